import { HttpError } from '@/app/http/HttpError'
import { useSession } from '@/app/services/appServices'
import { useRepositories } from '@/api/services/useRepositories'
import { createProductService, type BranchProductPort, type ProductService } from './productService'

// Until the branch-product repository carries these reads, each resolves to a failure naming it.
const missingBranchRead = (name: string) => async () => new HttpError(501, `branchProduct.${name} is not available yet`)
const pendingBranchProduct: BranchProductPort = {
  getBranchProducts: missingBranchRead('getBranchProducts'),
  getBranchProductPerRow: missingBranchRead('getBranchProductPerRow'),
  getStockCountProducts: missingBranchRead('getStockCountProducts'),
}

function branchProductPort(repository: object): BranchProductPort {
  const candidate = repository as Partial<BranchProductPort>
  return typeof candidate.getBranchProducts === 'function' &&
    typeof candidate.getBranchProductPerRow === 'function' &&
    typeof candidate.getStockCountProducts === 'function'
    ? (candidate as BranchProductPort)
    : pendingBranchProduct
}

export function useProductService(): ProductService {
  const { companyProduct, masterProduct, branchProduct } = useRepositories()
  const { currentCompanyId, currentBranchId } = useSession()
  return createProductService({
    companyProduct,
    masterProduct,
    branchProduct: branchProductPort(branchProduct),
    session: { companyId: () => currentCompanyId.value, branchId: () => currentBranchId.value },
  })
}
