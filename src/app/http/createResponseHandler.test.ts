/*
 * Drives the response wrapper with a real axios client over a fake adapter that records each
 * request, so the tests can check both the outcome and what was sent, in which order and under
 * which bearer. The token cases share one route that refuses the old bearer until a regeneration
 * hands out the new one. The rest cover how failures are shaped, which results come back whole,
 * calls that bypass axios, the hook that holds a body back, and the test for aborted results.
 */
import axios, { type AxiosInstance } from 'axios'
import { describe, expect, it } from 'vitest'
import { ref } from 'vue'
import { flushPromises } from '@vue/test-utils'
import { createFakeAdapter, type Reply, type Route } from '@/test/createFakeAdapter'
import { makeTestToken } from '@/test/tokens'
import { createResponseHandler } from './createResponseHandler'
import { HttpError } from './HttpError'
import { isAbortedResult } from './isAbortedResult'

const OLD = makeTestToken({ 'x-hasura-company-id': 'company-1' })
const BRANCH_OLD = makeTestToken({ 'x-hasura-company-id': 'company-1', 'x-hasura-branch-id': 'branch-9' })
/**
 * The extra user claim makes this token's text differ from the old one, which the routes rely on
 * to tell a repeated call from a first one.
 */
const NEW = makeTestToken({ 'x-hasura-company-id': 'company-1', 'x-hasura-user-id': 'renewed' })
const JWT_REFUSAL: Reply = { status: 401, data: { message: 'Could not verify JWT: JWTExpired' } }

/**
 * The Promise constructor runs its callback at once, so resolve is assigned before the function
 * returns. Tests use this to keep a reply pending and release it at a chosen moment.
 */
function deferred<T>() {
  let resolve!: (value: T) => void
  const promise = new Promise<T>((done) => (resolve = done))
  return { promise, resolve }
}

function setup(route: Route, initial = OLD) {
  const { adapter, sent } = createFakeAdapter(route)
  const token = ref(initial)
  const forceLogout = ref(false)
  const client: AxiosInstance = axios.create({ baseURL: 'https://core.test/v1', adapter })
  // The bearer is a default header of the client, and axios merges defaults when a call is made. A
  // request thunk run a second time therefore picks up the renewed token without being changed.
  const applyToken = (value: string) => {
    client.defaults.headers.common.Authorization = `Bearer ${value}`
  }
  // Must run before the first request, or that request would leave without the initial bearer.
  applyToken(initial)
  const handleResponse = createResponseHandler(client, { token, forceLogout, applyToken })
  const regenerations = () => sent.filter((request) => request.url.endsWith('/auth/token/regenerate'))
  return { client, sent, token, forceLogout, handleResponse, regenerations }
}

/** Refuses every call made with the old bearer; regeneration answers with the new token. */
function staleTokenRoute(options: { regeneration?: () => Promise<Reply> | Reply; afterRenewal?: Reply } = {}): Route {
  return (request) => {
    // Tested before the bearer, because the regeneration itself still goes out under the old token
    // and would otherwise be refused like any other call.
    if (request.url.endsWith('/auth/token/regenerate')) {
      return options.regeneration ? options.regeneration() : { status: 200, data: { access_token: NEW } }
    }
    if (request.authorization === `Bearer ${NEW}`)
      return options.afterRenewal ?? { status: 200, data: { id: request.url } }
    return JWT_REFUSAL
  }
}

describe('handleResponse: a call refused for its token', () => {
  it('regenerates once for the token company, repeats the call with the new bearer and returns that outcome', async () => {
    const { client, sent, token, forceLogout, handleResponse, regenerations } = setup(staleTokenRoute())

    const result = await handleResponse(() => client.get<{ id: string }>('/orders'))

    expect(result).toEqual({ id: 'https://core.test/v1/orders' })
    expect(regenerations()).toEqual([expect.objectContaining({ method: 'POST', body: { company_id: 'company-1' } })])
    // The order matters as much as the count: the regeneration leaves with the old bearer, and the
    // new one appears only on the repetition.
    expect(sent.map((request) => [request.url, request.authorization])).toEqual([
      ['https://core.test/v1/orders', `Bearer ${OLD}`],
      ['https://core.test/v1/auth/token/regenerate', `Bearer ${OLD}`],
      ['https://core.test/v1/orders', `Bearer ${NEW}`],
    ])
    expect(token.value).toBe(NEW)
    expect(forceLogout.value).toBe(false)
  })

  it('sends the branch claim as branch_id when the token has one', async () => {
    const { client, handleResponse, regenerations } = setup(staleTokenRoute(), BRANCH_OLD)
    await handleResponse(() => client.get('/orders'))
    expect(regenerations().map((request) => request.body)).toEqual([{ company_id: 'company-1', branch_id: 'branch-9' }])
  })

  it('raises the forced sign-out flag when the repetition is refused again, and sends nothing more', async () => {
    const { client, sent, forceLogout, handleResponse } = setup(staleTokenRoute({ afterRenewal: JWT_REFUSAL }))

    const result = await handleResponse(() => client.get('/orders'))

    expect(result).toBeInstanceOf(HttpError)
    expect(result).toMatchObject({ statusCode: 401, message: 'Could not verify JWT: JWTExpired' })
    expect(forceLogout.value).toBe(true)
    // The three are the refused call, the regeneration and the one repetition. A fourth would mean
    // that a refusal of the repetition starts another round, which could go on without end.
    expect(sent).toHaveLength(3)
  })

  // The flag depends on why the repetition failed: a 422 after a successful renewal says nothing
  // about the token, so the user stays signed in and the caller gets that failure.
  it('passes a repetition failing otherwise through, without raising the flag', async () => {
    const { client, forceLogout, handleResponse } = setup(
      staleTokenRoute({ afterRenewal: { status: 422, data: { message: 'Quantity is required' } } }),
    )
    const result = await handleResponse(() => client.post('/orders', {}))
    expect(result).toMatchObject({ statusCode: 422, message: 'Quantity is required' })
    expect(forceLogout.value).toBe(false)
  })

  // The regeneration request is built from the company claim, so without one there is nothing to
  // ask for. Just the refused call is sent, and the flag goes up without a regeneration being
  // tried.
  it.each([
    ['a token without a company claim', makeTestToken({ 'x-hasura-user-id': 'u' }), 1],
    ['no token at all', '', 1],
  ])('raises the flag at once for %s', async (_case, initial, requests) => {
    const { client, sent, forceLogout, handleResponse, regenerations } = setup(staleTokenRoute(), initial)
    const result = await handleResponse(() => client.get('/orders'))
    expect(result).toMatchObject({ statusCode: 401 })
    expect(forceLogout.value).toBe(true)
    expect(regenerations()).toEqual([])
    expect(sent).toHaveLength(requests)
  })

  // The caller sees the 401 of its own call, not the 500 or network failure of the regeneration it
  // knows nothing about, and the stored token is left as it was.
  it.each<[string, () => Reply]>([
    ['is refused', () => ({ status: 500, data: { message: 'down' } })],
    ['answers without a token', () => ({ status: 200, data: {} })],
    ['never reaches the server', () => ({ networkError: 'Network Error' })],
  ])('raises the flag and returns the first failure when the regeneration %s', async (_case, regeneration) => {
    const { client, token, forceLogout, handleResponse } = setup(staleTokenRoute({ regeneration }))
    const result = await handleResponse(() => client.get('/orders'))
    expect(result).toMatchObject({ statusCode: 401, message: 'Could not verify JWT: JWTExpired' })
    expect(forceLogout.value).toBe(true)
    expect(token.value).toBe(OLD)
  })

  it('lets three calls refused together share one regeneration, each repeated with the new bearer', async () => {
    // The gate keeps the regeneration unanswered, so all three refusals arrive while it is still
    // under way. Answered at once, it could finish before the others were refused and the sharing
    // would go untested.
    const gate = deferred<Reply>()
    const { client, sent, handleResponse, regenerations } = setup(staleTokenRoute({ regeneration: () => gate.promise }))

    const pending = ['/a', '/b', '/c'].map((path) => handleResponse(() => client.get<{ id: string }>(path)))
    // All three refused, the one regeneration under way.
    await flushPromises()
    // Four requests at this point: the three refused calls and a single regeneration. No
    // repetition may leave before the new token has arrived.
    expect(sent.map((request) => request.url.replace('https://core.test/v1', ''))).toEqual([
      '/a',
      '/b',
      '/c',
      '/auth/token/regenerate',
    ])
    gate.resolve({ status: 200, data: { access_token: NEW } })
    const results = await Promise.all(pending)

    expect(regenerations()).toHaveLength(1)
    expect(results.map((result) => (result as { id: string }).id)).toEqual(
      ['/a', '/b', '/c'].map((path) => `https://core.test/v1${path}`),
    )
    // The regeneration is not among these three, since it was sent with the old bearer.
    expect(sent.filter((request) => request.authorization === `Bearer ${NEW}`)).toHaveLength(3)
  })

  it('repeats without regenerating when the refused call left before a renewal that has since finished', async () => {
    const late = deferred<Reply>()
    let first = true
    const { client, handleResponse, regenerations } = setup((request) => {
      // Just the first request to this path is held back. Its repetition falls through to the
      // shared route, which accepts the new bearer.
      if (request.url.endsWith('/slow') && first) {
        first = false
        return late.promise
      }
      return staleTokenRoute()(request, {} as never)
    })

    const slow = handleResponse(() => client.get('/slow'))
    // Awaited to the end, so that the renewal is complete before the slow call's refusal is
    // released. That refusal then concerns a token that has already been replaced.
    await handleResponse(() => client.get('/fast'))
    late.resolve(JWT_REFUSAL)

    expect(await slow).toEqual({ id: 'https://core.test/v1/slow' })
    // The one regeneration belongs to the fast call. The slow call finds a newer token in place
    // and is simply repeated; renewing again would replace a token that still works.
    expect(regenerations()).toHaveLength(1)
  })

  // None of these replies has status 401, so it is the message that marks them as token errors.
  // The second does not contain the letters JWT and has to be recognised by its own wording, and
  // the third has no response body to read.
  it.each([
    ['a server message naming the JWT in any case', { status: 400, data: { message: 'invalid jWt claims' } }],
    ['the signing-key message', { status: 400, data: { message: 'unable to find a signing key' } }],
    ['a transport message naming the jwt when the body has none', { networkError: 'jwt malformed' }],
  ] as [string, Reply][])('counts %s as a token error', async (_case, refusal) => {
    const { client, handleResponse, regenerations } = setup((request) => {
      if (request.url.endsWith('/auth/token/regenerate')) return { status: 200, data: { access_token: NEW } }
      return request.authorization === `Bearer ${NEW}` ? { status: 200, data: { ok: true } } : refusal
    })
    expect(await handleResponse(() => client.get('/x'))).toEqual({ ok: true })
    expect(regenerations()).toHaveLength(1)
  })
})

describe('handleResponse: results and failure shapes', () => {
  const jsonBlob = (text: string, type = 'application/json') => new Blob([text], { type })

  // The fourth column is the request config. With a blob response type the error body is a blob as
  // well, so its message has to be read out of it first. A body that yields no message leaves it
  // undefined, while an empty message in a plain JSON body falls back to the text axios gives.
  it.each<[string, Reply, Record<string, unknown>, { responseType?: 'blob' }?]>([
    ['network down', { networkError: 'Network Error' }, { statusCode: undefined, message: 'Network Error' }],
    [
      'a 4xx JSON body',
      { status: 422, data: { message: 'Name is taken' } },
      { statusCode: 422, message: 'Name is taken' },
    ],
    [
      'a 4xx body with an empty message',
      { status: 404, data: { message: '' } },
      { statusCode: 404, message: 'Request failed with status code 404' },
    ],
    [
      'a file with a JSON error',
      { status: 404, data: jsonBlob('{"message":"No such report"}') },
      { statusCode: 404, message: 'No such report' },
      { responseType: 'blob' },
    ],
    [
      'a file with broken JSON',
      { status: 500, data: jsonBlob('{"message":') },
      { statusCode: 500, message: undefined },
      { responseType: 'blob' },
    ],
    [
      'a file with a plain-text error',
      { status: 502, data: jsonBlob('Bad gateway', 'text/plain') },
      { statusCode: 502, message: undefined },
      { responseType: 'blob' },
    ],
  ])('%s resolves to an HttpError', async (_case, reply, expected, config) => {
    const { client, handleResponse } = setup(() => reply)
    const result = await handleResponse(() => client.get('/report', config))
    expect(result).toBeInstanceOf(HttpError)
    expect(result).toMatchObject(expected)
    // The original error is kept on the result, so its details are not lost when the message is
    // replaced.
    expect((result as HttpError).networkError).toBeInstanceOf(Error)
  })

  // The two causes carry different texts, and both must come out as the same "cancelled" message.
  // The route is never consulted, as these calls reject without using the client.
  it.each([
    ['the HTTP client cancels the call', () => Promise.reject(new axios.CanceledError())],
    ['the platform aborts the request', () => Promise.reject(new Error('The user aborted a request.'))],
  ])('gives "cancelled" without status when %s', async (_case, call) => {
    const { handleResponse } = setup(() => undefined)
    const result = await handleResponse(call)
    expect(result).toMatchObject({ statusCode: undefined, message: 'cancelled' })
    expect(isAbortedResult(result)).toBe(true)
  })

  it('gives "cancelled" for a call aborted through its signal before it left', async () => {
    const { client, sent, handleResponse } = setup(() => ({ status: 200, data: {} }))
    const controller = new AbortController()
    controller.abort()
    expect(await handleResponse(() => client.get('/list', { signal: controller.signal }))).toMatchObject({
      message: 'cancelled',
    })
    // Axios checks the signal before it calls the adapter, so nothing is recorded as sent.
    expect(sent).toEqual([])
  })

  // An empty string and a zero are both falsy, and for such a body the whole response is returned
  // instead, so a caller can still read the status. A raw request gets the whole response even
  // when there is a body.
  it.each([
    ['a body', { status: 200, data: { id: 1 } }, false, { id: 1 }],
    ['a 204 without body', { status: 204, data: '' }, false, expect.objectContaining({ status: 204 })],
    ['a zero body', { status: 200, data: 0 }, false, expect.objectContaining({ status: 200, data: 0 })],
    [
      'a raw request',
      { status: 200, data: { id: 1 } },
      true,
      expect.objectContaining({ status: 200, data: { id: 1 } }),
    ],
  ] as [string, Reply, boolean, unknown][])('returns for %s', async (_case, reply, raw, expected) => {
    const { client, handleResponse } = setup(() => reply)
    // The cast only selects an overload for the type checker; the value passed is still the row's
    // own true or false.
    expect(await handleResponse(() => client.get('/x'), raw as false)).toEqual(expected)
  })
})

describe('handleResponse: GraphQL calls', () => {
  it('runs an operation refused with a JWT error once more after one regeneration', async () => {
    const { token, handleResponse, regenerations } = setup(staleTokenRoute())
    const bearers: string[] = []
    const query = async () => {
      // Reads the token on each run, so the second entry shows that the new token was stored
      // before the operation was repeated.
      bearers.push(token.value)
      return token.value === NEW
        ? { data: { orders: [{ id: 1 }] } }
        : { data: undefined, error: new Error('Could not verify JWT: JWTExpired') }
    }
    expect(await handleResponse(query)).toEqual({ orders: [{ id: 1 }] })
    expect(bearers).toEqual([OLD, NEW])
    expect(regenerations()).toHaveLength(1)
  })

  // A GraphQL failure can arrive in the result, in a list or as a rejection, and all three must
  // end in the same shape. The message does not name the token, so no regeneration follows.
  it.each([
    ['an error in the result', async () => ({ data: undefined, error: new Error('field "x" not found') })],
    ['a list of errors', async () => ({ data: null, errors: [{ message: 'field "x" not found' }] })],
    ['a rejected call', () => Promise.reject(new Error('field "x" not found'))],
  ])('turns %s into an HttpError without status', async (_case, query) => {
    const { handleResponse, regenerations } = setup(() => undefined)
    const result = await handleResponse(query as () => Promise<{ data: unknown }>)
    expect(result).toBeInstanceOf(HttpError)
    expect(result).toMatchObject({ statusCode: undefined, message: 'field "x" not found' })
    expect(regenerations()).toEqual([])
  })

  it('returns the whole result when its data is empty', async () => {
    const { handleResponse } = setup(() => undefined)
    const outcome = { data: null }
    // Checks identity, not equality: the very object the call resolved to is handed back, neither
    // copied nor unwrapped to null.
    expect(await handleResponse(async () => outcome)).toBe(outcome)
  })
})

describe('handleResponse: readying a body before it is handed on', () => {
  it('holds each body until the page has readied it; a raw answer and a failure are not held', async () => {
    const { adapter } = createFakeAdapter((request) =>
      request.url.endsWith('/fail')
        ? { status: 422, data: { message: 'No' } }
        : { status: 200, data: { name: '咖啡豆' } },
    )
    const client = axios.create({ baseURL: 'https://core.test/v1', adapter })
    const readied: unknown[] = []
    const gate = deferred<void>()
    const handleResponse = createResponseHandler(client, {
      token: ref(OLD),
      forceLogout: ref(false),
      // No call here is refused for its token, so there is no new bearer to apply.
      applyToken: () => undefined,
      beforeBody: (body) => {
        readied.push(body)
        return gate.promise
      },
    })
    let handed: unknown
    // Not awaited, because the handler cannot resolve until the gate opens and the test would hang
    // on this line.
    void handleResponse(() => client.get('/product')).then((body) => (handed = body))
    await flushPromises()
    expect(readied).toEqual([{ name: '咖啡豆' }])
    expect(handed).toBeUndefined()
    gate.resolve()
    await flushPromises()
    expect(handed).toEqual({ name: '咖啡豆' })
    await handleResponse(() => client.get('/product'), true)
    await handleResponse(() => client.get('/fail'))
    // Still just the first body: neither the raw answer nor the 422 went through the hook.
    expect(readied).toHaveLength(1)
  })
})

describe('isAbortedResult', () => {
  // A missing status is not enough to count as aborted, as the "Network Error" row shows. Both
  // spellings of the message count, and the DOMException is known by its name, since its message
  // says only "stop". An HttpError without a message, a plain result and undefined must all give
  // false without throwing.
  it.each([
    [new HttpError(undefined, 'cancelled'), true],
    [new Error('canceled'), true],
    [new axios.CanceledError(), true],
    [new DOMException('stop', 'AbortError'), true],
    [new HttpError(undefined, 'Network Error'), false],
    [new HttpError(500, undefined), false],
    [{ data: [] }, false],
    [undefined, false],
  ])('%o → %s', (value, expected) => {
    expect(isAbortedResult(value)).toBe(expected)
  })
})
