import { useRepositories } from '@/api/services/useRepositories'
import { useNotify, useSession } from '@/app/services/appServices'
import { createBranchList, type BranchList } from './branchList'

let shared: BranchList | undefined

/** The one branch list of the application, built from the provided services on first use. */
export function useBranchList(): BranchList {
  if (!shared) {
    const { branch } = useRepositories()
    const session = useSession()
    shared = createBranchList({
      branch,
      companyIdOf: () => session.currentCompanyId.value,
      userIdOf: () => session.currentUserId.value,
      handleError: useNotify().handleError,
    })
  }
  return shared
}

export function resetBranchList(): void {
  shared?.stop()
  shared = undefined
}
