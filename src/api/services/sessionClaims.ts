// The signed-in company, branch and user-company ids, read from the stored token's claims.
import { claimText, claimsOf, tokenPayload } from '@/app/http/accessTokenStorage'

export const MUST_BE_LOGGED_IN_UNDER_COMPANY = 'Must be logged in under a company to perform this action'

function claim(name: string): string | undefined {
  return claimText(claimsOf(tokenPayload.value), name)
}

export const currentCompanyId = (): string | undefined => claim('x-hasura-company-id')
export const currentBranchId = (): string | undefined => claim('x-hasura-branch-id')
export const currentUserCompanyId = (): string | undefined => claim('x-hasura-user-company-id')
export const currentUserId = (): string | undefined => claim('x-hasura-user-id')

/** The signed-in company id, or the refusal every company-scoped service throws without one. */
export function requireCompanyId(): string {
  const companyId = currentCompanyId()
  if (!companyId) throw new Error(MUST_BE_LOGGED_IN_UNDER_COMPANY)
  return companyId
}
