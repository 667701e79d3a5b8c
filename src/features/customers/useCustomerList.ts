// The customer listing of one screen: built from the provided services, stopped with the screen.
import { onScopeDispose } from 'vue'
import { useRoute, useRouter } from 'vue-router'
import { useRepositories } from '@/api/services/useRepositories'
import { useNotify, useSession } from '@/app/services/appServices'
import { createCustomerList } from './customerList'
import { useCustomerService } from './useCustomerService'

/**
 * Call it during a component's setup or inside another active effect scope, since the injected
 * services and the scope hook below both depend on one.
 */
export function useCustomerList() {
  const { companyAssociation, invitation } = useRepositories()
  const session = useSession()
  const { handleError } = useNotify()
  const router = useRouter()
  const route = useRoute()
  const list = createCustomerList({
    service: useCustomerService(),
    companyAssociation,
    invitation,
    // Passed as functions so that the list reads the session's ids at the moment it needs them;
    // plain values would freeze the company of the opening.
    companyIdOf: () => session.currentCompanyId.value,
    branchIdOf: () => session.currentBranchId.value,
    userIdOf: () => session.currentUserId.value,
    handleError,
  })
  onScopeDispose(list.stop)
  return {
    ...list,
    // Stands after the spread so that it replaces the list's own init.
    init: () =>
      list.init({
        currentQuery: () => route.query,
        // The hash is passed along because a push without it would clear it.
        pushQuery: (query) => void router.push({ path: route.path, query, hash: route.hash }),
      }),
  }
}

export type UseCustomerList = ReturnType<typeof useCustomerList>
