// Collaborators of the root watcher owned by the sign-in state: the order-creation product list,
// permissions and company type.
import type { AppServices } from '@/app/services/appServices'

export function sessionHooksOf({ session, permissions }: Pick<AppServices, 'session' | 'permissions'>) {
  return {
    emptyMerchantProducts(): void {
      session.useLocalData().merchantProducts.value = []
    },
    clearPermissions: () => permissions.clearPermissions(),
    clearCompanyTypeRecord: () => session.clearCompanyTypeRecord(),
    loadPermissions: () => permissions.loadPermissions(),
  }
}
