/*
 * Gives components one lazily created staff list and ties its URL handling to the route of
 * whichever component asks. The list's state is shared by all callers, while the route adapter is
 * made anew per call. Resetting stops the list, and the next caller creates another.
 */
import { useRoute, useRouter } from 'vue-router'
import { useRepositories } from '@/api/services/useRepositories'
import { useNotify, useSession } from '@/app/services'
import { createStaffList, type StaffList, type StaffListUrl } from './staffList'

let shared: StaffList | undefined

function sharedStaffList(): StaffList {
  if (!shared) {
    const { userCompany, user } = useRepositories()
    const session = useSession()
    shared = createStaffList({
      userCompany,
      user,
      // Passed as a getter so the list's watchers follow a company change; a plain value would
      // freeze the first company.
      companyIdOf: () => session.currentCompanyId.value,
      userIdOf: () => session.currentUserId.value,
      handleError: useNotify().handleError,
    })
  }
  return shared
}

export type UseStaffList = Omit<StaffList, 'init' | 'forceReset' | 'stop'> & {
  init(): () => void
  forceReset(): Promise<void>
}

/** The one staff list of the application; `init` and `forceReset` follow the caller's route query. */
export function useStaffList(): UseStaffList {
  const list = sharedStaffList()
  const route = useRoute()
  const router = useRouter()
  const url: StaffListUrl = {
    query: () => route.query,
    pushQuery: (query) => void router.push({ path: route.path, hash: route.hash, query }),
  }
  // The later keys replace the list's own `init` and `forceReset`, binding them to this caller's
  // route.
  return { ...list, init: () => list.init(url), forceReset: () => list.forceReset(url) }
}

export function resetStaffList(): void {
  shared?.stop()
  shared = undefined
}
