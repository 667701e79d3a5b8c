// The batches tab's list: pages of 10 of the branch's batches, with the search, channel and staff
// filters and the sort kept in the address; a change of any, or of the branch, reloads from the top.
import { reactive, shallowRef, watch, type Ref } from 'vue'
import { useRoute, useRouter } from 'vue-router'
import { OrderByDirection } from '@/api/graphql/OrderByDirection'
import type { BatchReportRow, BatchReportSort } from '@/api/repositories/batchReport/batchReportRecords'
import { useRepositories } from '@/api/services/useRepositories'
import { usePagination } from '@/app/composables/usePagination'
import { isFailure } from '@/app/http/result'
import { useNotify, useSession } from '@/app/services/appServices'

export const BATCH_PAGE_SIZE = 10

export interface BatchFilterState {
  search: string
  channel: string[]
  staff: string[]
}

type Query = Record<string, unknown>

const textOf = (value: unknown) => (typeof value === 'string' ? value : '')
const listOf = (value: unknown) => textOf(value).split(',').filter(Boolean)

/** The filters and sort a route query holds; a sort needs both of its keys. */
export function readBatchQuery(query: Query): { filter: BatchFilterState; sort?: BatchReportSort } {
  const sortBy = textOf(query.sortBy)
  const orderBy = textOf(query.orderBy)
  const direction = orderBy === 'asc' ? OrderByDirection.asc : orderBy === 'desc' ? OrderByDirection.desc : undefined
  return {
    filter: { search: textOf(query.search), channel: listOf(query.channel), staff: listOf(query.staff) },
    ...(sortBy && direction ? { sort: { sortBy, orderBy: direction } } : {}),
  }
}

/** The route query with the filters and sort written over it; empty ones leave it. */
export function writeBatchQuery(query: Query, filter: BatchFilterState, sort: BatchReportSort | undefined): Query {
  const next: Query = { ...query }
  for (const name of ['search', 'channel', 'staff', 'sortBy', 'orderBy']) delete next[name]
  if (filter.search) next.search = filter.search
  if (filter.channel.length > 0) next.channel = filter.channel.join(',')
  if (filter.staff.length > 0) next.staff = filter.staff.join(',')
  if (sort?.sortBy && sort.orderBy) Object.assign(next, { sortBy: sort.sortBy, orderBy: sort.orderBy })
  return next
}

export function useBatchReportList() {
  const { batchReport } = useRepositories()
  const session = useSession()
  const { handleError } = useNotify()
  const route = useRoute()
  const router = useRouter()

  const list = shallowRef<BatchReportRow[]>([])
  const isLoading = shallowRef(false)
  const filterDataState = reactive<BatchFilterState>({ search: '', channel: [], staff: [] })
  const sort: Ref<BatchReportSort | undefined> = shallowRef()
  let inFlight = 0

  const pagination = usePagination<BatchReportRow[]>({
    customInitPagination: { offset: 0, limit: BATCH_PAGE_SIZE },
    loadPage: async (page) => {
      const branchId = session.currentBranchId.value
      if (!branchId) return []
      const request = {
        branchId,
        search_text: filterDataState.search,
        pagination: { offset: page.offset, limit: page.limit },
        ...(sort.value ? { sort: sort.value } : {}),
        ...(filterDataState.channel.length > 0 ? { channel: [...filterDataState.channel] } : {}),
        ...(filterDataState.staff.length > 0 ? { staff: [...filterDataState.staff] } : {}),
      }
      inFlight += 1
      isLoading.value = true
      try {
        const answer = await batchReport.getBatchReport(request)
        if (isFailure(answer)) {
          handleError({ module: 'inventory', action: 'Fetch batch report listing' }, request, answer)
          return []
        }
        return answer
      } catch (error) {
        handleError({ module: 'inventory', action: 'Fetch batch report listing' }, request, error)
        return []
      } finally {
        inFlight -= 1
        isLoading.value = inFlight > 0
      }
    },
    // Called for the latest load only: an older page answering late is dropped.
    callbackResponse: (rows, _page, context) => {
      list.value = context.isResetting ? rows : [...list.value, ...rows]
    },
  })

  function loadNewPageBatchReportList(): void {
    if (session.currentBranchId.value) void pagination.load()
  }

  function resetList(): void {
    if (!session.currentBranchId.value) return
    pagination.reset()
    void pagination.load({ isResetting: true })
  }

  function init(): void {
    const read = readBatchQuery(route.query)
    Object.assign(filterDataState, read.filter)
    sort.value = read.sort
    watch(
      [filterDataState, sort],
      () => {
        resetList()
        void router.replace({
          path: route.path,
          hash: route.hash,
          query: writeBatchQuery(route.query, filterDataState, sort.value) as never,
        })
      },
      { deep: true },
    )
    watch(session.currentBranchId, () => resetList())
    resetList()
  }

  return {
    list,
    isLoading,
    /** A full page came last: another may follow, so the list's end does not say it is reached. */
    hasNextPage: pagination.hasNextPage,
    init,
    sort,
    filterDataState,
    loadNewPageBatchReportList,
    resetList,
  }
}

export type BatchReportList = ReturnType<typeof useBatchReportList>
