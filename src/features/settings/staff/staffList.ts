// The company's staff list: rows, filter, sort and the loads in flight are one state for the whole
// application (the tab and its filter sheet share them), emptied when the company or user changes.
import { effectScope, ref, shallowRef, watch, type WatchStopHandle } from 'vue'
import type { StaffMember } from '@/api/repositories/user/userMappers'
import type { StaffSort, UserCompanyRepository } from '@/api/repositories/userCompany/createUserCompanyRepository'
import type { UserRepository } from '@/api/repositories/user/createUserRepository'
import type { HandleError } from '@/app/errors/useErrorHandler'
import { isFailure } from '@/app/http/result'

export const STAFF_PAGE_SIZE = 10

export interface StaffFilterDataState {
  search?: string
  isActive?: boolean
}

export interface StaffSortDataState {
  sortBy: string
  orderBy: 'asc' | 'desc'
}

/** The query of the tab's route. */
export interface StaffListUrl {
  query(): Record<string, unknown>
  pushQuery(query: Record<string, string>): void
}

export interface StaffListDeps {
  userCompany: Pick<UserCompanyRepository, 'getCompanyUserWithRoles'>
  user: Pick<UserRepository, 'getUsersCount'>
  companyIdOf(): string | undefined
  userIdOf(): string | undefined
  handleError: HandleError
  /** Page loads run at most once in this many milliseconds (leading and trailing). */
  throttleMs?: number
}

const QUERY_KEYS = ['search', 'is-active', 'sort_by', 'order_by'] as const

const textOf = (value: unknown): string | undefined => {
  const one = Array.isArray(value) ? value[0] : value
  return typeof one === 'string' && one !== '' ? one : undefined
}

/** The filter and sort a route query gives, as the tab reads it when it opens. */
export function readStaffQuery(query: Record<string, unknown>): {
  filter: StaffFilterDataState
  sort?: StaffSortDataState
} {
  const active = textOf(query['is-active'])
  const filter: StaffFilterDataState = {
    search: textOf(query.search) ?? '',
    ...(active === undefined ? {} : { isActive: active === 'true' }),
  }
  const sortBy = textOf(query.sort_by)
  const orderBy = textOf(query.order_by)
  return { filter, sort: sortBy && (orderBy === 'asc' || orderBy === 'desc') ? { sortBy, orderBy } : undefined }
}

/** The route query with the list's four keys written, each left out when empty; other keys kept. */
export function writeStaffQuery(
  query: Record<string, unknown>,
  filter: StaffFilterDataState,
  sort: StaffSortDataState | undefined,
): Record<string, string> {
  const next: Record<string, string> = {}
  for (const [key, value] of Object.entries(query)) {
    const text = textOf(value)
    if (text !== undefined && !(QUERY_KEYS as readonly string[]).includes(key)) next[key] = text
  }
  if (filter.search) next.search = filter.search
  if (typeof filter.isActive === 'boolean') next['is-active'] = String(filter.isActive)
  if (sort) {
    next.sort_by = sort.sortBy
    next.order_by = sort.orderBy
  }
  return next
}

export function createStaffList(deps: StaffListDeps) {
  const scope = effectScope(true)
  const throttleMs = deps.throttleMs ?? 1000
  const list = shallowRef<StaffMember[]>([])
  const isLoading = ref(false)
  const filterDataState = ref<StaffFilterDataState>({ search: '' })
  const sortDataState = ref<StaffSortDataState | undefined>(undefined)
  const staffCount = ref(0)
  const numberOfRequest = ref(0)
  // The latest read was refused: the tab keeps its listing, without rows, rather than say the company
  // has no staff.
  const isReadRefused = ref(false)
  // Another page follows the rows shown: the cards' end marker must not say the list has ended.
  const hasNextPage = ref(false)

  const running = new Set<number>()
  let latest = 0
  let offset = 0
  let isEnd = false
  let lastRunAt = -Infinity
  let trailing: ReturnType<typeof setTimeout> | undefined
  let pendingReset: boolean | undefined

  async function runLoad(isReset: boolean): Promise<void> {
    if (!isReset && isEnd) return
    const companyId = deps.companyIdOf()
    if (!companyId) return
    const ticket = ++latest
    running.add(ticket)
    isLoading.value = true
    const filter = filterDataState.value
    const sort: StaffSort | undefined = sortDataState.value ? { ...sortDataState.value } : undefined
    const page = { offset: isReset ? 0 : offset, limit: STAFF_PAGE_SIZE }
    const answer = await deps.userCompany.getCompanyUserWithRoles(
      companyId,
      typeof filter.isActive === 'boolean' ? filter.isActive : undefined,
      filter.search || undefined,
      sort,
      page,
    )
    running.delete(ticket)
    isLoading.value = running.size > 0
    if (isFailure(answer)) {
      deps.handleError(
        { module: 'settings', action: 'Fetch staff listing' },
        { isActive: filter.isActive, pagination: page, sort, search: filter.search },
        answer,
      )
      if (ticket !== latest) return
      // No answer to count: no more pages until the next reset, and a refused reset shows no rows.
      if (isReset) list.value = []
      isEnd = true
      hasNextPage.value = false
      isReadRefused.value = true
      return
    }
    // A superseded answer is dropped, never written.
    if (ticket !== latest) return
    if (isReset) list.value = []
    isReadRefused.value = false
    numberOfRequest.value += 1
    list.value = [...list.value, ...answer]
    offset = page.offset + STAFF_PAGE_SIZE
    isEnd = answer.length < STAFF_PAGE_SIZE
    hasNextPage.value = !isEnd
  }

  /** Leading and trailing throttle: one load now, the last one asked meanwhile when the window ends. */
  function load(isReset: boolean): Promise<void> {
    const now = Date.now()
    if (now - lastRunAt >= throttleMs && !trailing) {
      lastRunAt = now
      return runLoad(isReset)
    }
    pendingReset = isReset || pendingReset === true
    if (!trailing)
      trailing = setTimeout(
        () => {
          trailing = undefined
          const next = pendingReset
          pendingReset = undefined
          lastRunAt = Date.now()
          if (next !== undefined) void runLoad(next)
        },
        Math.max(0, lastRunAt + throttleMs - now),
      )
    return Promise.resolve()
  }

  async function fetchStaffCount(isActive?: boolean): Promise<void> {
    const companyId = deps.companyIdOf()
    if (!companyId) return
    const answer = await deps.user.getUsersCount(companyId, isActive)
    if (isFailure(answer) || deps.companyIdOf() !== companyId) return
    staffCount.value = answer.users_aggregate?.aggregate?.count ?? 0
  }

  function resetList(): Promise<void> {
    if (!deps.companyIdOf()) return Promise.resolve()
    isEnd = false
    void fetchStaffCount()
    return load(true)
  }

  function clearState(): void {
    latest++
    list.value = []
    offset = 0
    isEnd = false
    hasNextPage.value = false
    staffCount.value = 0
    isReadRefused.value = false
  }
  scope.run(() => {
    watch(() => [deps.companyIdOf(), deps.userIdOf()], clearState)
  })

  function writeUrl(url: StaffListUrl | undefined): void {
    url?.pushQuery(writeStaffQuery(url.query(), filterDataState.value, sortDataState.value))
  }

  /** Starts the list for the tab: the route query seeds filter and sort, and changes reload the list. */
  function init(url?: StaffListUrl): WatchStopHandle {
    numberOfRequest.value = 0
    if (url) {
      const read = readStaffQuery(url.query())
      filterDataState.value = read.filter
      // Without both keys the sort keeps its previous value.
      if (read.sort) sortDataState.value = read.sort
    }
    const stopState = watch(
      [filterDataState, sortDataState],
      () => {
        void resetList()
        writeUrl(url)
      },
      { deep: true },
    )
    const stopCompany = watch(
      () => deps.companyIdOf(),
      () => void resetList(),
      { immediate: true },
    )
    return () => {
      stopState()
      stopCompany()
    }
  }

  return {
    list,
    isLoading,
    filterDataState,
    sortDataState,
    staffCount,
    numberOfRequest,
    isReadRefused,
    hasNextPage,
    init,
    resetList,
    forceReset: async (url?: StaffListUrl) => {
      await resetList()
      writeUrl(url)
    },
    loadMoreStaff: () => load(false),
    fetchStaffCount,
    stop: () => {
      if (trailing) clearTimeout(trailing)
      scope.stop()
    },
  }
}

export type StaffList = ReturnType<typeof createStaffList>
