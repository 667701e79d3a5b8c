// Collaborators of the root watcher owned by the sign-in state: the order-creation product list,
// permissions and company type.
import { clearPermissions, loadPermissions } from '@/app/permissions'
import { clearCompanyTypeRecord, useLocalData } from '@/app/session'

export const sessionHooks = {
  emptyMerchantProducts(): void {
    useLocalData().merchantProducts.value = []
  },
  clearPermissions,
  clearCompanyTypeRecord,
  loadPermissions,
}
