// The customer service: the signed-in company's customers, over the association repository.
import { useRepositories } from '@/api/services/useRepositories'
import type { CustomerCompany } from '@/api/repositories/companyAssociation/customerMappers'
import type { CustomerListQuery } from '@/api/repositories/companyAssociation/customerReads'
import type { Outcome } from '@/app/http/result'
import { useSession } from '@/app/services/appServices'

export const MUST_BE_LOGGED_IN_WITH_COMPANY = 'Must be logged in with company to perform action'

export type CustomerListItem = CustomerCompany

export interface CustomerService {
  /** The companies the signed-in company sells to, itself excluded, by name A to Z. */
  getCustomersForCompany(
    query?: Omit<CustomerListQuery, 'isBranchSession'>,
  ): Promise<Outcome<CustomerListItem[]> | Error>
}

export function useCustomerService(): CustomerService {
  const session = useSession()
  const registry = useRepositories()
  return {
    async getCustomersForCompany(query = {}) {
      const companyId = session.currentCompanyId.value
      if (!companyId) return new Error(MUST_BE_LOGGED_IN_WITH_COMPANY)
      return registry.companyAssociation.getRestaurantsForSupplier(companyId, {
        ...query,
        isBranchSession: Boolean(session.currentBranchId.value),
      })
    },
  }
}
