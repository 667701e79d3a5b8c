/*
 * Lends one branch list to each screen that asks for it. The list is built at the first call and
 * kept in a module variable, so rows, filter, sort and selections are the same refs for every
 * caller, while each caller's options travel with its own calls. A caller must run `init` to start
 * loading, and call the function it returns to stop its watchers.
 */
import { useRoute, useRouter } from 'vue-router'
import { useBranchService } from '@/api/services/useBranchService'
import { useRepositories } from '@/api/services/useRepositories'
import { useNotify, usePermissions, useSession } from '@/app/services/appServices'
import { createBranchList, type BranchList, type BranchListOptions, type BranchListUrl } from './branchList'

let shared: BranchList | undefined

function sharedBranchList(): BranchList {
  if (!shared) {
    const { branch } = useRepositories()
    const session = useSession()
    const permission = usePermissions().usePermission()
    const service = useBranchService()
    shared = createBranchList({
      getBranchesList: (filter) => service.getBranchesList(filter),
      branch,
      // The ids are passed as getters because the list watches them: a value read once here would
      // never change, and the list would not empty on a switch of company.
      companyIdOf: () => session.currentCompanyId.value,
      branchIdOf: () => session.currentBranchId.value,
      userIdOf: () => session.currentUserId.value,
      canRead: (module) => permission.isUserHasReadPermission(module),
      handleError: useNotify().handleError,
    })
  }
  return shared
}

export type UseBranchList = Omit<BranchList, 'init' | 'resetList' | 'loadNewPageBranchList' | 'forceReset'> & {
  init(): () => void
  resetList(): Promise<void>
  loadNewPageBranchList(): Promise<void>
  forceReset(): Promise<void>
}

/**
 * The one branch list of the application, built from the provided services on first use; `init`,
 * the reloads and the URL writes follow this caller's options (and its route).
 */
export function useBranchList(options: BranchListOptions = {}): UseBranchList {
  const list = sharedBranchList()
  const route = options.followUrl ? useRoute() : undefined
  const router = options.followUrl ? useRouter() : undefined
  const url: BranchListUrl | undefined =
    route && router
      ? {
          query: () => route.query,
          replaceQuery: (query) => void router.push({ path: route.path, hash: route.hash, query }),
        }
      : undefined
  return {
    ...list,
    // These wrappers must come after the spread, since they replace the list's functions of the
    // same names with ones bound to this caller's options.
    init: () => list.init(options, url),
    resetList: () => list.resetList(options),
    loadNewPageBranchList: () => list.loadNewPageBranchList(options),
    forceReset: () => list.forceReset(options, url),
  }
}

/**
 * Stopping comes first: it cancels a page load still waiting for its turn and ends the session
 * watcher, which lives in a detached scope and would otherwise go on.
 */
export function resetBranchList(): void {
  shared?.stop()
  shared = undefined
}
