import { computed, type ComputedRef } from 'vue'
import { claimText, claimsOf, type AccessToken, type TokenClaimRecord } from '@/app/http/accessTokenStorage'
import { Claim, decodeJwtPayload } from '@/app/jwt'

export { Claim }

/** Default role of a user who has signed up and has no company yet. */
export const REGISTERED_USER_ROLE = 'registered_user'

export const DEFAULT_DECIMAL_PRECISION = 2
const MAX_DECIMAL_PRECISION = 20

export type TokenClaims = TokenClaimRecord

/** The claims object of a token text; empty without a token or claims. */
export function claimsOfToken(token: string | null | undefined): TokenClaims {
  return claimsOf(decodeJwtPayload(token))
}

/** The decimal-precision claim, or undefined when the token states none or no usable number. */
export function readDecimalPrecisionClaim(claims: TokenClaims): number | undefined {
  const text = claimText(claims, Claim.DECIMAL_PRECISION)
  if (text === undefined) return undefined
  const value = Number(text)
  // A precision that is not a whole number in the formatters' range would make them throw.
  return Number.isInteger(value) && value >= 0 && value <= MAX_DECIMAL_PRECISION ? value : undefined
}

export function readDecimalPrecision(claims: TokenClaims): number {
  return readDecimalPrecisionClaim(claims) ?? DEFAULT_DECIMAL_PRECISION
}

export function readIsAggregatorSponsored(claims: TokenClaims): boolean {
  const value = claims[Claim.IS_AGGREGATOR_SPONSORED]
  if (typeof value === 'boolean') return value
  try {
    return JSON.parse(typeof value === 'string' ? value : 'false') === true
  } catch {
    return false
  }
}

/** The claim readers of the token in force, one reactive value each. */
export function createClaims(accessToken: Pick<AccessToken, 'payload'>) {
  const tokenClaims: ComputedRef<TokenClaims> = computed(() => claimsOf(accessToken.payload.value))
  const claim = (name: string) => computed<string | undefined>(() => claimText(tokenClaims.value, name))
  return {
    tokenClaims,
    currentCompanyId: claim(Claim.COMPANY_ID),
    currentBranchId: claim(Claim.BRANCH_ID),
    currentUserId: claim(Claim.USER_ID),
    currentUserCompanyId: claim(Claim.USER_COMPANY_ID),
    /** The user's role, handed on as it is. */
    currentUserRole: claim(Claim.USER_ROLE),
    currentDefaultRole: claim(Claim.DEFAULT_ROLE),
    decimalPrecision: computed<number>(() => readDecimalPrecision(tokenClaims.value)),
    isAggregatorSponsored: computed<boolean>(() => readIsAggregatorSponsored(tokenClaims.value)),
  }
}

export type Claims = ReturnType<typeof createClaims>
