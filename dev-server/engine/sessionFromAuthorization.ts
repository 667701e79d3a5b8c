import { CLAIMS_NAMESPACE } from '../../src/app/jwt.ts'
import type { TokenStanding } from '../auth/buildClaims.ts'
import { bearerToken, type TokenClaims, type TokenService } from '../auth/createTokenService.ts'
import { GraphqlRequestError } from './GraphqlRequestError.ts'
import type { Session } from './types.ts'

/** The role of a request that carries no token. */
export const ANONYMOUS_ROLE = 'anonymous'

const JWT_FAILURES = {
  malformed: 'Could not verify JWT: JWSError (CompactDecodeError Invalid number of parts)',
  signature: 'Could not verify JWT: JWSError JWSInvalidSignature',
  expired: 'Could not verify JWT: JWTExpired',
  removed: 'Could not verify JWT: its membership has ended',
  outdated: 'Could not verify JWT: its access rights have changed',
} as const

/** Where a token's claims stand against the memberships and rights of now. */
export type SessionStanding = (claims: TokenClaims) => TokenStanding

/**
 * The engine's session for an Authorization header: no header is the anonymous role; a token is
 * verified and its claims become the session variables. Throws the engine's JWT errors, also for a
 * token that `standing` finds removed or outdated, so the app regenerates it as it does an expired one.
 */
export function sessionFromAuthorization(
  header: string | undefined,
  tokens: TokenService,
  requestedRole?: string,
  standing?: SessionStanding,
): Session {
  if (!header) return { role: ANONYMOUS_ROLE, variables: {} }
  const token = bearerToken(header)
  if (!token) throw new GraphqlRequestError('Malformed Authorization header', 'invalid-headers', '$')
  const verified = tokens.verify(token)
  if (!verified.ok) {
    throw new GraphqlRequestError(
      JWT_FAILURES[verified.failure === 'missing' ? 'malformed' : verified.failure],
      'invalid-jwt',
      '$',
    )
  }
  const claims = verified.payload[CLAIMS_NAMESPACE]
  if (!claims || typeof claims !== 'object') {
    throw new GraphqlRequestError(`claims key: '${CLAIMS_NAMESPACE}' not found`, 'jwt-missing-role-claims', '$')
  }
  const now = standing?.(claims) ?? 'current'
  if (now !== 'current') throw new GraphqlRequestError(JWT_FAILURES[now], 'invalid-jwt', '$')
  const variables: Record<string, string> = {}
  for (const [key, value] of Object.entries(claims)) {
    if (typeof value === 'string') variables[key.toLowerCase()] = value
  }
  const allowed = claims['x-hasura-allowed-roles']
  const allowedRoles = Array.isArray(allowed) ? allowed.map(String) : []
  const defaultRole = variables['x-hasura-default-role']
  if (!defaultRole)
    throw new GraphqlRequestError('JWT claim does not contain x-hasura-default-role', 'jwt-missing-role-claims', '$')
  if (requestedRole && requestedRole !== defaultRole && !allowedRoles.includes(requestedRole)) {
    throw new GraphqlRequestError('Your requested role is not in allowed roles', 'access-denied', '$')
  }
  return { role: requestedRole || defaultRole, variables }
}
