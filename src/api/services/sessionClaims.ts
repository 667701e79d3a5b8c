// The signed-in company and user-company ids as the services ask them, read at call time.
import { useSession } from '@/app/services/appServices'

export const MUST_BE_LOGGED_IN_UNDER_COMPANY = 'Must be logged in under a company to perform this action'

export const currentCompanyId = (): string | undefined => useSession().currentCompanyId.value
export const currentUserCompanyId = (): string | undefined => useSession().currentUserCompanyId.value

/** The signed-in company id, or the refusal every company-scoped service throws without one. */
export function requireCompanyId(): string {
  const companyId = currentCompanyId()
  if (!companyId) throw new Error(MUST_BE_LOGGED_IN_UNDER_COMPANY)
  return companyId
}
