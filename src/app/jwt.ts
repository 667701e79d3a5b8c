// Token payload decoding shared by the app and the stand-in back end. No signature check:
// the client only reads its own token; the services verify it.

/** Namespace key under which the GraphQL engine expects the token's claims. */
export const CLAIMS_NAMESPACE = 'https://hasura.io/jwt/claims'

/** The claims the client reads from the token. */
export const Claim = {
  COMPANY_ID: 'x-hasura-company-id',
  BRANCH_ID: 'x-hasura-branch-id',
  USER_ID: 'x-hasura-user-id',
  USER_COMPANY_ID: 'x-hasura-user-company-id',
  USER_ROLE: 'x-hasura-user-role',
  DEFAULT_ROLE: 'x-hasura-default-role',
  ALLOWED_MODULES: 'x-hasura-allowed-modules',
  DECIMAL_PRECISION: 'x-hasura-decimal-precision',
  IS_AGGREGATOR_SPONSORED: 'x-hasura-is-aggregator-sponsored',
} as const

export type JwtPayload = Record<string, unknown> & { exp?: number }

function base64UrlDecode(segment: string): string {
  const base64 = segment.replace(/-/g, '+').replace(/_/g, '/')
  const padded = base64 + '='.repeat((4 - (base64.length % 4)) % 4)
  const binary = atob(padded)
  const bytes = Uint8Array.from(binary, (ch) => ch.charCodeAt(0))
  return new TextDecoder().decode(bytes)
}

/** The payload of a JSON Web Token, or undefined when the text is empty or not a token. */
export function decodeJwtPayload(token: string | null | undefined): JwtPayload | undefined {
  if (!token) return undefined
  const parts = token.split('.')
  if (parts.length !== 3 || !parts[1]) return undefined
  try {
    const payload: unknown = JSON.parse(base64UrlDecode(parts[1]))
    return payload && typeof payload === 'object' && !Array.isArray(payload) ? (payload as JwtPayload) : undefined
  } catch {
    return undefined
  }
}
