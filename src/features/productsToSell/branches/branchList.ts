// The company's branch list shared by the branch pick lists, with the branches a pick list has
// chosen and those it shows ticked and locked.
import { effectScope, ref, shallowRef, watch } from 'vue'
import { isFailure } from '@/app/http/result'
import type { BranchListFilter, BranchRepository } from '@/api/repositories/branch/createBranchRepository'
import type { BranchListRow } from '@/api/repositories/branch/branchMappers'
import type { HandleError } from '@/app/errors/useErrorHandler'

/** The short form of a branch in pick lists. */
export interface OutletBranchOption {
  id: string
  name: string
  isCK: boolean
  location: string
  isCheckboxDisabled?: boolean
}

export interface BranchListDeps {
  branch: Pick<BranchRepository, 'getCompanyBranches'>
  companyIdOf(): string | undefined
  userIdOf(): string | undefined
  handleError: HandleError
}

export function createBranchList(deps: BranchListDeps) {
  const scope = effectScope(true)
  const list = shallowRef<BranchListRow[]>([])
  const running = ref(0)
  const isLoading = ref(false)
  const search = ref('')
  const branchesCount = ref(0)
  const numberOfRequest = ref(0)
  const selectedBranches = ref<OutletBranchOption[]>([])
  const notEditableSelectedBranches = ref<OutletBranchOption[]>([])
  let latest = 0

  /** Every branch of the company in one request, searched on the server. */
  async function loadAll(): Promise<void> {
    const companyId = deps.companyIdOf()
    if (!companyId) return
    const ticket = ++latest
    running.value += 1
    isLoading.value = true
    const filter: BranchListFilter = search.value ? { search: search.value } : {}
    const answer = await deps.branch.getCompanyBranches(companyId, filter)
    running.value -= 1
    isLoading.value = running.value > 0
    if (ticket !== latest) return
    if (isFailure(answer)) {
      deps.handleError({ module: 'branch', action: 'Fetch branches listing' }, {}, answer)
      list.value = []
      return
    }
    numberOfRequest.value += 1
    list.value = answer
    if (!search.value) branchesCount.value = answer.length
  }

  scope.run(() => {
    watch(search, () => void loadAll())
    watch(
      () => [deps.companyIdOf(), deps.userIdOf()],
      () => {
        list.value = []
        branchesCount.value = 0
        selectedBranches.value = []
        notEditableSelectedBranches.value = []
      },
    )
  })

  return {
    list,
    isLoading,
    search,
    branchesCount,
    numberOfRequest,
    selectedBranches,
    notEditableSelectedBranches,
    init: loadAll,
    stop: () => scope.stop(),
  }
}

export type BranchList = ReturnType<typeof createBranchList>
