/*
 * Builds the product service from the application's repositories and session; the ids are wrapped
 * in functions that read the refs at call time, so an existing service follows a change of
 * company.
 */
import { useSession } from '@/app/services/appServices'
import { useRepositories } from '@/api/services/useRepositories'
import { createProductService, type ProductService } from './productService'

export function useProductService(): ProductService {
  const { companyProduct, masterProduct, branchProduct } = useRepositories()
  const { currentCompanyId, currentBranchId } = useSession()
  return createProductService({
    companyProduct,
    masterProduct,
    branchProduct,
    session: { companyId: () => currentCompanyId.value, branchId: () => currentBranchId.value },
  })
}
