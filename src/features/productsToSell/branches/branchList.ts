// The company's branch list shared by the branches tab and the branch pick lists: its rows, filter,
// sort, counters and selections are one state for the whole application, emptied when the signed-in
// company, branch or user changes.
import type { MessageKey } from '@/app/i18n/useI18n'
import { computed, effectScope, ref, shallowRef, watch, type WatchStopHandle } from 'vue'
import type { QueryClient } from '@tanstack/vue-query'
import type { BranchListFilter, BranchRepository } from '@/api/repositories/branch/createBranchRepository'
import type { BranchListRow } from '@/api/repositories/branch/branchMappers'
import { BranchType } from '@/api/enums/BranchType'
import type { HandleError } from '@/app/errors/useErrorHandler'
import { isFailure } from '@/app/http/result'
import { PermissionModule } from '@/app/permissions/PermissionModule'
import { createListQueryClient } from '@/app/composables/listQueryCache'
import { LIST_THROTTLE_MS } from '@/app/composables/throttle'

/** The short form of a branch in pick lists. */
export interface OutletBranchOption {
  id: string
  name: string
  isCK: boolean
  location: string
  isCheckboxDisabled?: boolean
}

/** The type filter of the list: unset (every type), "BRANCH" (outlets and warehouses) or "CK". */
export type BranchTypeFilter = 'BRANCH' | 'CK'

export interface BranchFilterDataState {
  search: string
  filter?: BranchTypeFilter
}

export interface BranchSortDataState {
  sortBy: string
  orderBy: 'asc' | 'desc'
}

export interface BranchListOptions {
  /** Keep search, type filter and sort in the route query. */
  followUrl?: boolean
  /** Read every matching branch at once instead of pages of 15. */
  withoutPaging?: boolean
}

/** The query of the list's own route, read and written when the list follows the URL. */
export interface BranchListUrl {
  query(): Record<string, unknown>
  replaceQuery(query: Record<string, string>): void
}

export interface BranchListDeps {
  /** The service's look-up, which throws "Missing companyId" and the repository's errors. */
  getBranchesList(filter: BranchListFilter): Promise<BranchListRow[]>
  branch: Pick<BranchRepository, 'initAllBranchList' | 'getBranchDetails'>
  companyIdOf(): string | undefined
  branchIdOf(): string | undefined
  userIdOf(): string | undefined
  canRead(module: PermissionModule): boolean
  handleError: HandleError
  queryClient?: QueryClient
  /** Page loads run at most once in this many milliseconds (leading and trailing). */
  throttleMs?: number
}

export const BRANCH_PAGE_SIZE = 15
export const BRANCH_ALL_IDS_KEY = 'get-branch-all-ids'
const ALL_IDS_STALE_TIME_MS = 120_000
const LIST_QUERY_KEYS = ['search', 'filter', 'sort_by', 'order_by'] as const

/** The branch types a type filter keeps; undefined keeps every type. */
export function typesOfFilter(filter: BranchTypeFilter | undefined): BranchType[] | undefined {
  if (!filter) return undefined
  return filter === 'BRANCH' ? [BranchType.OUTLET, BranchType.WAREHOUSE] : [filter as BranchType]
}

export function toOutletBranchOption(
  row: Pick<BranchListRow, 'id' | 'name' | 'type' | 'shippingAddress'>,
): OutletBranchOption {
  return {
    id: row.id,
    name: row.name ?? '',
    isCK: row.type === BranchType.CK,
    location: row.shippingAddress?.city ?? '',
  }
}

const textOf = (value: unknown): string | undefined => {
  const one = Array.isArray(value) ? value[0] : value
  return typeof one === 'string' && one !== '' ? one : undefined
}

export function createBranchList(deps: BranchListDeps) {
  const scope = effectScope(true)
  const throttleMs = deps.throttleMs ?? LIST_THROTTLE_MS
  const queryClient = deps.queryClient ?? createListQueryClient(ALL_IDS_STALE_TIME_MS)
  const list = shallowRef<BranchListRow[]>([])
  const isLoading = ref(false)
  const filterDataState = ref<BranchFilterDataState>({ search: '' })
  const sortDataState = ref<BranchSortDataState | undefined>(undefined)
  const branchesCount = ref(0)
  const numberOfRequest = ref(0)
  const selectedBranches = ref<OutletBranchOption[]>([])
  const notEditableSelectedBranches = ref<OutletBranchOption[]>([])
  const search = computed({
    get: () => filterDataState.value.search,
    set: (text: string) => (filterDataState.value = { ...filterDataState.value, search: text }),
  })

  const running = new Set<number>()
  let latest = 0
  let offset = 0
  let isEnd = false
  let lastRunAt = -Infinity
  let trailing: ReturnType<typeof setTimeout> | undefined
  let pending: { isReset: boolean; options: BranchListOptions } | undefined

  const filters = computed<{ value: BranchTypeFilter | undefined; label: MessageKey }[]>(() => [
    { value: undefined, label: 'all' },
    ...(deps.canRead(PermissionModule.OUTLET_BRANCH) || deps.canRead(PermissionModule.WAREHOUSE_BRANCH)
      ? [{ value: 'BRANCH' as const, label: 'branch' as const }]
      : []),
    ...(deps.canRead(PermissionModule.CK_BRANCH) ? [{ value: 'CK' as const, label: 'centralKitchen' as const }] : []),
  ])

  async function runLoad(isReset: boolean, options: BranchListOptions): Promise<void> {
    if (!isReset && isEnd) return
    if (!deps.companyIdOf()) return
    const ticket = ++latest
    running.add(ticket)
    isLoading.value = true
    const filter: BranchListFilter = {
      types: typesOfFilter(filterDataState.value.filter),
      ...(options.withoutPaging ? {} : { pagination: { offset, limit: BRANCH_PAGE_SIZE } }),
      ...(sortDataState.value ? { sortQuery: { ...sortDataState.value } } : {}),
      search: filterDataState.value.search,
    }
    let rows: BranchListRow[] = []
    try {
      rows = await deps.getBranchesList(filter)
    } catch (error) {
      if (ticket === latest)
        deps.handleError({ module: 'branch', action: 'Fetch branches listing' }, { data: filter }, error)
      rows = []
    } finally {
      running.delete(ticket)
      isLoading.value = running.size > 0 || trailing !== undefined
    }
    if (ticket !== latest) return
    if (isReset || filter.pagination?.offset === 0) list.value = []
    numberOfRequest.value += 1
    list.value = [...list.value, ...rows]
    offset += BRANCH_PAGE_SIZE
    isEnd = options.withoutPaging === true || rows.length < BRANCH_PAGE_SIZE
  }

  /** Leading and trailing throttle: one load now, the last one asked in the meantime when the window ends. */
  function load(isReset: boolean, options: BranchListOptions): Promise<void> {
    // Past the last page a next page has nothing to ask: it neither waits its turn nor reads as loading, or the
    // end marker, asking again while in view, kept the list's end line hidden.
    if (!isReset && isEnd && !pending) return Promise.resolve()
    const now = Date.now()
    if (now - lastRunAt >= throttleMs && !trailing) {
      lastRunAt = now
      return runLoad(isReset, options)
    }
    pending = { isReset: isReset || pending?.isReset === true, options }
    if (!trailing) {
      trailing = setTimeout(
        () => {
          trailing = undefined
          const next = pending
          pending = undefined
          lastRunAt = Date.now()
          isLoading.value = running.size > 0
          if (next) void runLoad(next.isReset, next.options)
        },
        Math.max(0, lastRunAt + throttleMs - now),
      )
      // A reset has emptied the list already: until its turn comes it reads as loading, not as no branches.
      isLoading.value = true
    }
    return Promise.resolve()
  }

  async function refreshCount(): Promise<void> {
    const companyId = deps.companyIdOf()
    if (!companyId) return
    // A failed count, thrown or answered, keeps the previous one.
    const answer = await Promise.resolve()
      .then(() =>
        deps.branch.initAllBranchList(companyId, typesOfFilter(filterDataState.value.filter)).getBranchesCount(),
      )
      .catch((error: unknown) => (error instanceof Error ? error : new Error(String(error))))
    if (isFailure(answer) || deps.companyIdOf() !== companyId) return
    branchesCount.value = answer.branches_aggregate?.aggregate?.count ?? 0
  }

  function resetList(options: BranchListOptions = {}): Promise<void> {
    list.value = []
    if (!deps.companyIdOf()) return Promise.resolve()
    offset = 0
    isEnd = false
    void refreshCount()
    return load(true, options)
  }

  function clearState(): void {
    latest++
    list.value = []
    offset = 0
    isEnd = false
    branchesCount.value = 0
    selectedBranches.value = []
    notEditableSelectedBranches.value = []
    filterDataState.value = { search: '' }
    sortDataState.value = undefined
    queryClient.clear()
  }

  scope.run(() => {
    watch(() => [deps.companyIdOf(), deps.branchIdOf(), deps.userIdOf()], clearState)
  })

  function writeUrl(url: BranchListUrl | undefined): void {
    if (!url) return
    const next: Record<string, string> = {}
    for (const [key, value] of Object.entries(url.query())) {
      const text = textOf(value)
      if (text !== undefined && !(LIST_QUERY_KEYS as readonly string[]).includes(key)) next[key] = text
    }
    const written: Record<(typeof LIST_QUERY_KEYS)[number], string | undefined> = {
      search: filterDataState.value.search,
      filter: filterDataState.value.filter,
      sort_by: sortDataState.value?.sortBy,
      order_by: sortDataState.value?.orderBy,
    }
    for (const key of LIST_QUERY_KEYS) if (written[key]) next[key] = written[key] as string
    url.replaceQuery(next)
  }

  /**
   * Starts the list for the calling screen: with `followUrl` the route query seeds the filter and
   * sort; changes of filter, sort or company reload the list while the caller's scope lasts.
   */
  function init(options: BranchListOptions = {}, url?: BranchListUrl): WatchStopHandle {
    if (options.followUrl && url) {
      const query = url.query()
      const filter = textOf(query.filter)
      filterDataState.value = {
        search: textOf(query.search) ?? '',
        ...(filter === 'BRANCH' || filter === 'CK' ? { filter } : {}),
      }
      const sortBy = textOf(query.sort_by)
      const orderBy = textOf(query.order_by)
      if (sortBy && (orderBy === 'asc' || orderBy === 'desc')) sortDataState.value = { sortBy, orderBy }
    }
    const stopState = watch(
      [filterDataState, sortDataState],
      () => {
        void resetList(options)
        if (options.followUrl) writeUrl(url)
      },
      { deep: true },
    )
    const stopCompany = watch(
      () => deps.companyIdOf(),
      () => void resetList(options),
      { immediate: true },
    )
    return () => {
      stopState()
      stopCompany()
    }
  }

  /** Ids and names of every branch of the company of the filtered types, cached for two minutes. */
  async function getAllBranches(): Promise<{ id: string; name: string }[]> {
    const companyId = deps.companyIdOf()
    if (!companyId) return []
    const types = typesOfFilter(filterDataState.value.filter)
    return queryClient.fetchQuery({
      queryKey: [BRANCH_ALL_IDS_KEY, types ?? [], companyId],
      staleTime: ALL_IDS_STALE_TIME_MS,
      queryFn: async () => {
        const answer = await deps.branch.initAllBranchList(companyId, types).getBranches()
        if (isFailure(answer)) throw answer
        return answer.branches.map((row) => ({ id: row.branch_pk, name: row.name }))
      },
    })
  }

  async function getBranchDetailsById(branchId: string): Promise<OutletBranchOption> {
    const answer = await deps.branch.getBranchDetails(branchId)
    if (isFailure(answer)) throw answer
    return toOutletBranchOption(answer)
  }

  return {
    list,
    isLoading,
    filterDataState,
    sortDataState,
    /** The search text of `filterDataState`, for pick lists that bind it directly. */
    search,
    branchesCount,
    numberOfRequest,
    selectedBranches,
    notEditableSelectedBranches,
    filters,
    init,
    resetList,
    loadNewPageBranchList: (options: BranchListOptions = {}) => load(false, options),
    forceReset: async (options: BranchListOptions = {}, url?: BranchListUrl) => {
      await resetList(options)
      writeUrl(url)
    },
    getAllBranches,
    getBranchDetailsById,
    getBranchesList: deps.getBranchesList,
    stop: () => {
      if (trailing) clearTimeout(trailing)
      scope.stop()
    },
  }
}

export type BranchList = ReturnType<typeof createBranchList>
