// Test controls under `/__control`; the app never calls them. They exist only when the stand-in is
// started for tests, and answer only a caller that sends the control key and is not a web page.

import { timingSafeEqual } from 'node:crypto'
import { buildClaims, ClaimsError, defaultTarget } from '../../auth/buildClaims.ts'
import { CLAIMS_NAMESPACE } from '../../../src/app/jwt.ts'
import type { StandInState } from '../../StandInState.ts'
import { demoAccounts } from '../../seed/demoAccounts.ts'
import { addInventoryControlRoutes } from './inventoryControlRoutes.ts'
import { failure, json, type Router, type StandInRequest, type StandInResponse } from '../Router.ts'

export const CONTROL_KEY_HEADER = 'x-control-key'

function sameText(a: string, b: string): boolean {
  const left = Buffer.from(a)
  const right = Buffer.from(b)
  return left.length === right.length && timingSafeEqual(left, right)
}

/**
 * The refusal of a control request, or undefined when it may go through. Without a key the controls
 * do not exist (404). A request from a web page (it carries an `Origin`) is refused whatever it holds:
 * the controls mint tokens and read recorded requests, so no page may reach them. Only the health
 * probe needs no key (it tells nothing and changes nothing).
 */
export function refuseControlRequest(
  key: string | undefined,
  request: StandInRequest,
  pathname: string,
): StandInResponse | undefined {
  if (key === undefined) return failure(404, `No service at ${request.method.toUpperCase()} ${pathname}`)
  if (request.headers.origin !== undefined) return failure(403, 'The test controls answer no web page')
  if (pathname === '/__control/health') return undefined
  const sent = request.headers[CONTROL_KEY_HEADER]
  return sent && sameText(sent, key)
    ? undefined
    : failure(401, `The test controls need the ${CONTROL_KEY_HEADER} header printed at start`)
}

export interface ForcedFailure {
  path: string
  method?: string
  /** Only GraphQL requests whose body names this operation. */
  operationName?: string
  /** Only GraphQL requests whose variables hold these values (each compared as JSON). */
  variables?: Record<string, unknown>
  status: number
  body: unknown
  remaining: number
}

export interface RecordedRequest {
  method: string
  path: string
  query: Record<string, string>
  headers: Record<string, string | undefined>
  body: unknown
  at: string
}

export interface ControlState {
  failures: ForcedFailure[]
  requests: RecordedRequest[]
  /**
   * Back to the seed; `reportLedger` chooses the seed with or without the reports' ledger (default: the
   * setting), `batchesLedger` chooses it with or without Bangsar's batches and received lines waiting for mapping (default: the setting),
   * `oddNames` with the names some tests need that a demo would not show (default: the setting).
   */
  reset: (options?: { reportLedger?: boolean; batchesLedger?: boolean; oddNames?: boolean }) => void
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

const optionalText = (value: unknown): string | undefined =>
  typeof value === 'string' && value !== '' ? value : undefined

/** Takes one forced failure for a request, when one is armed for its path (and method, and operation). */
export function takeForcedFailure(
  control: ControlState,
  method: string,
  pathname: string,
  body?: unknown,
  /** One operation of a GraphQL batch: only failures that name an operation apply to it. */
  isBatchEntry = false,
): StandInResponse | undefined {
  const operationName = isRecord(body) && typeof body.operationName === 'string' ? body.operationName : undefined
  const sent = isRecord(body) && isRecord(body.variables) ? body.variables : {}
  const index = control.failures.findIndex(
    (armed) =>
      armed.path === pathname &&
      (!isBatchEntry || armed.operationName !== undefined) &&
      (!armed.method || armed.method === method) &&
      (!armed.operationName || armed.operationName === operationName) &&
      Object.entries(armed.variables ?? {}).every(
        ([key, value]) => JSON.stringify(sent[key]) === JSON.stringify(value),
      ),
  )
  if (index < 0) return undefined
  const armed = control.failures[index]
  armed.remaining -= 1
  if (armed.remaining <= 0) control.failures.splice(index, 1)
  return { status: armed.status, body: armed.body }
}

export function addControlRoutes(
  router: Router,
  state: StandInState,
  control: ControlState,
  base = '/__control',
): void {
  router.add('GET', `${base}/health`, () => json(200, { ok: true }))
  // Who may sign in, without the code or the password (both are settings: see the README).
  router.add('GET', `${base}/accounts`, () =>
    json(
      200,
      demoAccounts(state.settings).map(({ name, phone, role, password }) => ({
        name,
        phone,
        role,
        hasPassword: password !== null,
      })),
    ),
  )

  router.add('POST', `${base}/reset`, ({ body }) => {
    const choice: Record<string, boolean | undefined> = {}
    for (const name of ['reportLedger', 'batchesLedger', 'oddNames']) {
      const value = isRecord(body) ? body[name] : undefined
      if (value !== undefined && typeof value !== 'boolean') return failure(400, `${name} must be true or false`)
      choice[name] = value
    }
    control.reset(choice)
    return json(200, { ok: true })
  })

  router.add('POST', `${base}/fail`, ({ body }) => {
    if (!isRecord(body) || typeof body.path !== 'string' || !body.path.startsWith('/'))
      return failure(400, 'path (starting with "/") is required')
    const status = body.status
    if (typeof status !== 'number' || !Number.isInteger(status) || status < 100 || status > 599)
      return failure(400, 'status must be an HTTP status code')
    const times = body.times ?? 1
    if (typeof times !== 'number' || !Number.isInteger(times) || times < 1)
      return failure(400, 'times must be a positive whole number')
    if (body.variables !== undefined && !isRecord(body.variables))
      return failure(400, 'variables must be an object of the values to match')
    control.failures.push({
      path: body.path,
      method: optionalText(body.method)?.toUpperCase(),
      operationName: optionalText(body.operationName),
      variables: body.variables,
      status,
      body: body.body ?? { message: `Forced failure ${status} of ${body.path}` },
      remaining: times,
    })
    return json(200, { ok: true })
  })

  router.add('GET', `${base}/requests`, () => json(200, control.requests))
  router.add('DELETE', `${base}/requests`, () => {
    control.requests.length = 0
    return json(200, { ok: true })
  })

  router.add('POST', `${base}/token`, ({ body }) => {
    const fields = isRecord(body) ? body : {}
    const userId = optionalText(fields.user_id)
    if (!userId) return failure(400, 'user_id is required')
    const companyId = optionalText(fields.company_id)
    const branchId = optionalText(fields.branch_id)
    const ttl = fields.ttl_seconds
    if (ttl !== undefined && (typeof ttl !== 'number' || !Number.isInteger(ttl)))
      return failure(400, 'ttl_seconds must be a whole number')
    const modules = fields.allowed_modules
    if (
      modules !== undefined &&
      (!isRecord(modules) ||
        !Object.values(modules).every((levels) => Array.isArray(levels) && levels.every((l) => typeof l === 'string')))
    )
      return failure(400, 'allowed_modules must map module names to lists of levels')
    try {
      const target = companyId || branchId ? { userId, companyId, branchId } : defaultTarget(state.db, userId)
      // Journeys may give one signed-in user another set of module rights, kept across token renewals.
      if (modules === undefined) state.moduleOverrides.delete(target.userId)
      else state.moduleOverrides.set(target.userId, modules as Record<string, string[]>)
      // A token some claims are missing from, as older sign-ins issued them (`omit_claims`).
      const omitted = Array.isArray(fields.omit_claims) ? fields.omit_claims.filter((c) => typeof c === 'string') : []
      if (omitted.length > 0) {
        const claims = buildClaims(state.db, target)
        for (const claim of omitted) delete claims[claim]
        const token = state.tokens.sign({ sub: target.userId, [CLAIMS_NAMESPACE]: claims }, ttl as number | undefined)
        return json(200, { access_token: token })
      }
      return json(200, { access_token: state.issueToken(target, ttl as number | undefined) })
    } catch (error) {
      state.moduleOverrides.delete(userId)
      if (error instanceof ClaimsError) return failure(error.status, error.message)
      throw error
    }
  })

  router.add('POST', `${base}/version`, ({ body }) => {
    if (!isRecord(body) || typeof body.dashboard_version !== 'string')
      return failure(400, 'dashboard_version is required')
    state.dashboardVersion = body.dashboard_version
    return json(200, { dashboard_version: state.dashboardVersion })
  })

  // The time rules read; tokens and everything else keep real time.
  router.add('POST', `${base}/clock`, ({ body }) => {
    const now = isRecord(body) ? body.now : undefined
    if (now === null) {
      state.ruleClock = undefined
      return json(200, { now: null })
    }
    const at = typeof now === 'string' ? Date.parse(now) : Number.NaN
    if (Number.isNaN(at)) return failure(400, 'now must be an instant or null')
    state.ruleClock = at
    return json(200, { now: new Date(at).toISOString() })
  })

  addInventoryControlRoutes(router, state, base)
}
