// What a partner listing takes from the session and the router, built from the provided services.
import { useRoute, useRouter } from 'vue-router'
import { useRepositories } from '@/api/services/useRepositories'
import { useNotify, useSession } from '@/app/services/appServices'
import type { ListNavigation, PartnerListSession } from './partnerList'

export function usePartnerListSession(): PartnerListSession {
  const session = useSession()
  return {
    invitation: useRepositories().invitation,
    companyIdOf: () => session.currentCompanyId.value,
    branchIdOf: () => session.currentBranchId.value,
    userIdOf: () => session.currentUserId.value,
    handleError: useNotify().handleError,
  }
}

/** The address bar of the screen that calls it: read, and pushed with the listing's keys. */
export function useRouteNavigation(): ListNavigation {
  const router = useRouter()
  const route = useRoute()
  return {
    currentQuery: () => route.query,
    pushQuery: (query) => void router.push({ path: route.path, query, hash: route.hash }),
  }
}
