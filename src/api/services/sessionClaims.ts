// The signed-in company and user-company ids as the services ask them, read at call time.
import { useSession } from '@/app/services/appServices'

export const MUST_BE_LOGGED_IN_UNDER_COMPANY = 'Must be logged in under a company to perform this action'

/** Readers of the session's claims, for services that take them as replaceable functions. */
export const sessionCompanyIdOf = (): string | undefined => useSession().currentCompanyId.value
export const sessionUserCompanyIdOf = (): string | undefined => useSession().currentUserCompanyId.value

/** The signed-in company id, or the refusal every company-scoped service throws without one. */
export function requireCompanyId(): string {
  const companyId = useSession().currentCompanyId.value
  if (!companyId) throw new Error(MUST_BE_LOGGED_IN_UNDER_COMPANY)
  return companyId
}
