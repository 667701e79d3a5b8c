// The shared supplier listing as the screen reaches it: built once from the provided services.
import { useRoute, useRouter } from 'vue-router'
import { useRepositories } from '@/api/services/useRepositories'
import { useNotify, useSession } from '@/app/services/appServices'
import { createSupplierList, type SupplierList } from './supplierList'
import { useSupplierService } from './useSupplierService'

/**
 * Held by the module, so rows, search and sort survive moving between screens.
 */
let shared: SupplierList | undefined

export function sharedSupplierList(): SupplierList {
  if (!shared) {
    const { companyAssociation, invitation } = useRepositories()
    const session = useSession()
    const { handleError } = useNotify()
    shared = createSupplierList({
      service: useSupplierService(),
      companyAssociation,
      invitation,
      // These read refs inside the listing's watch sources, which is how a session change reaches
      // its watchers.
      companyIdOf: () => session.currentCompanyId.value,
      branchIdOf: () => session.currentBranchId.value,
      userIdOf: () => session.currentUserId.value,
      handleError,
    })
  }
  return shared
}

/** Drops the shared listing (tests build one application per case). */
export function resetSupplierList(): void {
  // Stopped before it is let go, or its session watcher would keep running with no one able to end
  // it.
  shared?.stop()
  shared = undefined
}

export function useSupplierList() {
  const list = sharedSupplierList()
  const router = useRouter()
  const route = useRoute()
  return {
    ...list,
    // Placed after the spread to replace the listing's own init with one bound to the caller's
    // router.
    init: () =>
      list.init({
        currentQuery: () => route.query,
        // Path and hash are passed again so that the query alone changes.
        pushQuery: (query) => void router.push({ path: route.path, query, hash: route.hash }),
      }),
  }
}
