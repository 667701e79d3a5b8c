import { CLAIMS_NAMESPACE } from '../src/app/jwt.ts'
import { buildClaims, tokenStanding, type TokenStanding, type TokenTarget } from './auth/buildClaims.ts'
import { bearerToken, type TokenClaims, type TokenPayload, type TokenService } from './auth/createTokenService.ts'
import type { Database } from './engine/Database.ts'
import type { Row } from './engine/types.ts'
import { failure, type StandInRequest, type StandInResponse } from './rest/Router.ts'
import type { StandInSettings } from './settings.ts'

/** What every route of the stand-in shares. */
export interface StandInState {
  db: Database
  tokens: TokenService
  settings: StandInSettings
  /** Minimum app version answered by GET /versioning; tests may change it. */
  dashboardVersion: string
  log: (line: string) => void
  /** A signed session token for a user at a company or branch (claims from the rows). */
  issueToken: (target: TokenTarget, ttlSeconds?: number) => string
  /** When each user was last issued a session token (ms), for services that act only for a signed-in user. */
  sessionsIssuedAt: Map<string, number>
  /** The delay before a new document's file is produced, when a test control set one (ms). */
  documentDelayOverrideMs?: number
  /** Document files still waiting for their delay; a test control produces them at once. */
  waitingFiles: Set<() => void>
  /** Module rights a test control gave a user, in every token issued to them until the next reset. */
  moduleOverrides: Map<string, Record<string, string[]>>
  /** The instant rules read (validity of catalogues and schedules) when a test control set one (ms). */
  ruleClock?: number
}

export function createIssueToken(
  db: Database,
  tokens: TokenService,
  issuedAt?: Map<string, number>,
  moduleOverrides?: Map<string, Record<string, string[]>>,
) {
  return (target: TokenTarget, ttlSeconds?: number): string => {
    const claims = buildClaims(db, target)
    const modules = moduleOverrides?.get(target.userId)
    if (modules) claims['x-hasura-allowed-modules'] = JSON.stringify(modules)
    const token = tokens.sign({ sub: target.userId, [CLAIMS_NAMESPACE]: claims }, ttlSeconds)
    issuedAt?.set(target.userId, Date.now())
    return token
  }
}

const REST_TOKEN_FAILURES = {
  missing: 'jwt must be provided',
  malformed: 'jwt malformed',
  signature: 'invalid jwt signature',
  expired: 'jwt expired',
  removed: 'jwt revoked: its membership has ended',
  outdated: 'jwt outdated: its access rights have changed',
} as const

export interface SessionTokenOptions {
  /** Accepts a token that expired at most this long ago. */
  graceSeconds?: number
  /** Accepts a token whose rights have changed since it was issued: the renewal that replaces it. */
  acceptOutdated?: boolean
}

/** Where a session token's claims stand against the memberships and rights of now. */
export const standingOf =
  (state: Pick<StandInState, 'db' | 'moduleOverrides'>) =>
  (claims: TokenClaims): TokenStanding =>
    tokenStanding(state.db, claims, state.moduleOverrides)

/**
 * The verified session token of a REST call, or the 401 answer. Refusals always name the "jwt", which
 * is what the app's response wrapper looks for before it regenerates the token. A token whose
 * membership has ended is refused at once; one whose rights have been cut is refused as outdated, so
 * that the app regenerates it and carries the narrower rights from then on.
 */
export function requireSessionToken(
  state: StandInState,
  request: StandInRequest,
  options: SessionTokenOptions = {},
): { payload: TokenPayload; userId: string } | StandInResponse {
  const verified = state.tokens.verify(bearerToken(request.headers.authorization), options.graceSeconds)
  if (!verified.ok) return failure(401, REST_TOKEN_FAILURES[verified.failure])
  const claims = verified.payload[CLAIMS_NAMESPACE]
  const userId = claims?.['x-hasura-user-id']
  // Only session tokens carry engine claims; a passkey assertion token does not sign anyone in here.
  if (!claims || typeof userId !== 'string' || verified.payload.purpose !== undefined)
    return failure(401, 'jwt is not a session token')
  const standing = standingOf(state)(claims)
  if (standing === 'removed' || (standing === 'outdated' && !options.acceptOutdated))
    return failure(401, REST_TOKEN_FAILURES[standing])
  return { payload: verified.payload, userId }
}

export function isResponse(value: unknown): value is StandInResponse {
  return (
    typeof value === 'object' &&
    value !== null &&
    'status' in value &&
    typeof (value as StandInResponse).status === 'number'
  )
}

export function claimOf(payload: TokenPayload, name: string): string | undefined {
  const value = payload[CLAIMS_NAMESPACE]?.[`x-hasura-${name}`]
  return typeof value === 'string' && value !== '' ? value : undefined
}

/** Digits only; a line number loses its leading zeros so "012 345" and "12345" are one number. */
export function normalisePhone(code: unknown, number: unknown): { code: string; number: string } | undefined {
  if (typeof code !== 'string' && typeof code !== 'number') return undefined
  if (typeof number !== 'string' && typeof number !== 'number') return undefined
  const digitsCode = String(code).replace(/\D/g, '')
  const digitsNumber = String(number).replace(/\D/g, '').replace(/^0+/, '')
  return digitsCode && digitsNumber ? { code: digitsCode, number: digitsNumber } : undefined
}

/** E-mail addresses are one address whatever the case of their letters. */
export function sameAddress(stored: unknown, address: string): boolean {
  return typeof stored === 'string' && stored.toLowerCase() === address.toLowerCase()
}

export function findUserByPhone(db: Database, phone: { code: string; number: string }): Row | undefined {
  return db.rows('users').find((user) => {
    const stored = normalisePhone(user.phone_code, user.phone_number)
    return stored?.code === phone.code && stored.number === phone.number
  })
}
