/*
 * Checks what the user sees and what is reported when a failure reaches `handleError`. The report
 * hook is replaced by a mock, while the toast list is the real one shared with the handler. Toasts
 * appear during the call, but a report is sent only after its request text has been built
 * asynchronously, so the cases flush pending promises before looking at the mock. Both the mock's
 * calls and the toasts are cleared between cases.
 */
import { CancelledError } from '@tanstack/vue-query'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { HttpError } from '@/app/http/HttpError'
import { loadHttpLibrary } from '@/app/http/lazyHttpClient'
import { QueryError } from '@/app/http/QueryError'
import { ValidationError } from '@/app/http/ValidationError'
import { useToast } from '@/app/toast/useToast'
import { transportError } from './transportError.fixture'
import { reportError, type ErrorReportDetails } from './reportError'
import { useErrorHandler } from './useErrorHandler'

// Vitest moves this call above the imports, so the handler receives the mock too.
vi.mock('./reportError', () => ({ reportError: vi.fn() }))

const GENERIC = 'Well, this is awkward! We are working to fix it. Try again in sometime'
const context = { module: 'misc', action: 'Load orders' }
const { toasts, remove } = useToast()
const { handleError } = useErrorHandler()

/**
 * A REST failure is an `HttpError` wrapped around a transport error; the handler needs both to
 * treat it as one. Without a status the error has no response, and the handler then counts it as a
 * 500.
 */
function rest(status?: number): HttpError {
  return new HttpError(status, 'Server says no', transportError({ status, data: { message: 'Server says no' } }))
}

// A report loads the HTTP library to write its request text; loaded here, a case awaits only the report.
await loadHttpLibrary()

beforeEach(() => vi.mocked(reportError).mockClear())
afterEach(() => {
  // The loop walks a copy, so removing entries from the list cannot make it skip any.
  for (const entry of [...toasts]) remove(entry)
})

type Case = [string, unknown, boolean, string | undefined, string | null, boolean]

// Two things decide the outcome: whether a transport error lies inside, and its status. A 402 is
// not among the statuses whose server message is shown, so it gives the generic text and a report.
// The GraphQL error has status 400 but wraps a plain `Error`, so it gives the generic text and no
// report. A cancelled read is known by its message together with its `revert` and `silent`
// properties, which is why an ordinary error with the same message still shows a toast.
describe('handleError', () => {
  // kind and status, show-toast flag, caller's message, toast shown (null: none), reported
  const cases: Case[] = [
    ['REST 400', rest(400), true, 'Custom', 'Server says no', false],
    ['REST 401', rest(401), true, undefined, 'Server says no', false],
    ['REST 403', rest(403), true, undefined, 'Server says no', false],
    ['REST 404 with a custom message', rest(404), true, 'Custom', 'Server says no', false],
    ['REST 409', rest(409), true, undefined, 'Server says no', false],
    ['REST 422 without toast', rest(422), false, undefined, null, false],
    ['REST 500', rest(500), true, undefined, GENERIC, true],
    ['REST 500 with a custom message', rest(500), true, 'Custom', 'Custom', true],
    ['REST 500 without toast', rest(500), false, 'Custom', null, true],
    ['REST 402', rest(402), true, undefined, GENERIC, true],
    ['REST without a response', rest(undefined), true, 'Custom', 'Custom', true],
    ['REST without a response, empty message', rest(undefined), true, '', GENERIC, true],
    ['GraphQL HttpError with status 400', new HttpError(400, 'gql', new Error('x')), true, undefined, GENERIC, false],
    ['QueryError', new QueryError(), true, 'Custom', 'Custom', false],
    ['QueryError without toast', new QueryError(), false, undefined, null, false],
    ['ValidationError', new ValidationError('Bad field', 'name'), true, undefined, GENERIC, false],
    ['plain error', new Error('boom'), true, undefined, GENERIC, false],
    ['not an error at all', 'oops', true, undefined, GENERIC, false],
    // A read the query cache let go of (a reset, a company switch) did not fail: its caller reads again.
    ['a read the query cache cancelled', new CancelledError(), true, 'Custom', null, false],
    ['a read cancelled to be reverted', new CancelledError({ revert: true }), true, undefined, null, false],
    ['an error that only says "CancelledError"', new Error('CancelledError'), true, undefined, GENERIC, false],
  ]

  it.each(cases)('%s', async (_case, error, showToast, message, shown, reported) => {
    handleError(context, { id: 1 }, error, showToast, message)
    // Checked before the flush, which also proves that the toast does not wait for the report.
    expect(toasts.map((entry) => [entry.message, entry.preset])).toEqual(shown === null ? [] : [[shown, 'error']])
    await flushPromises()
    expect(vi.mocked(reportError).mock.calls.length).toBe(reported ? 1 : 0)
  })

  it('shows a toast unless told otherwise', () => {
    handleError(context, {}, new Error('x'))
    expect(toasts).toHaveLength(1)
  })

  it('reports the method, the response and a request text without Authorization or secrets', async () => {
    // A 502 is reported even though the toast is switched off below. Secrets sit in both the
    // request body and the response, since each is masked on its own path.
    const networkError = transportError({
      status: 502,
      method: 'post',
      body: JSON.stringify({ phone: '60123', password: 'hunter2', otp: '654321' }),
      data: { message: 'Bad gateway', access_token: 'leaked-token' },
    })
    handleError(context, {}, new HttpError(502, 'Bad gateway', networkError), false)
    await flushPromises()
    const [reportContext, details] = vi.mocked(reportError).mock.calls[0] as [typeof context, ErrorReportDetails]
    expect(reportContext).toEqual(context)
    expect(details.method).toBe('post')
    // The response arrives as JSON text, so it is parsed before the comparison.
    expect(JSON.parse(details.response ?? '')).toEqual({ message: 'Bad gateway', access_token: '********' })
    expect(details.curl).toContain('60123')
    expect(details.curl).not.toMatch(/authorization|SECRET-JWT|hunter2|654321/i)
  })

  it('reports no response text when the request got no response', async () => {
    // Having no response still leads to a report, so the first call read below exists.
    handleError(context, {}, rest(undefined), false)
    await flushPromises()
    expect((vi.mocked(reportError).mock.calls[0][1] as ErrorReportDetails).response).toBeUndefined()
  })

  it('drops a report that cannot be made and still shows its toast', async () => {
    // An empty request has no final URL, and with path and base address both empty none can be
    // built, so `requestToCurl` rejects. The base address is cleared afterwards because the
    // fixture has no field for it.
    const broken = transportError({ status: 500, request: {}, url: '' })
    broken.config!.baseURL = ''
    expect(() => handleError(context, {}, new HttpError(500, 'x', broken))).not.toThrow()
    await flushPromises()
    // The rejection comes after `handleError` has returned and is swallowed by the handler's own
    // `catch` on the promise; the hook is never reached.
    expect(reportError).not.toHaveBeenCalled()
    expect(toasts.map((entry) => entry.message)).toEqual([GENERIC])
  })
})
