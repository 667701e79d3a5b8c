import { useI18n } from '@/app/i18n/useI18n'
import { useRepositories } from '@/api/services/useRepositories'
import { useSession } from '@/app/services/appServices'
import { createInventoryProductService, type InventoryProductService } from './inventoryProductService'

/** The inventory item's saves and reads for the current branch, in the user's language. */
export function useInventoryProductService(): InventoryProductService {
  const { branchProduct, companyProduct } = useRepositories()
  const session = useSession()
  const { t } = useI18n()
  return createInventoryProductService({
    branchProduct,
    companyProduct,
    currentBranchId: () => session.currentBranchId.value || undefined,
    t,
  })
}
