// The paged report list of the report-layout screens: 30 rows a page as the table is scrolled to its
// end, at most one load started per second, a newer load aborting the older one. Each screen gives
// its read and its differences as options; a change of filters, sort, company or branch starts
// again from the first page.
import { onScopeDispose, shallowRef, watch, type Ref } from 'vue'
import type { ReportFilters } from '@/api/repositories/report/ReportFilters'
import type { ReportPage, ReportSort } from '@/api/repositories/reportShared/ReportType'
import { useInfiniteListWithOffsetPagination, type OffsetListPagination } from '@/app/composables/useInfiniteList'
import { isAbortedResult } from '@/app/http/isAbortedResult'
import type { ResultObject } from '@/app/http/result'
import { useSession } from '@/app/services/appServices'

export const REPORT_PAGE_SIZE = 30

/** The one message the list drops an aborted page by. */
const CANCELED = 'canceled'

export type ReportListRead<Row> = (
  companyId: string,
  filters: ReportFilters,
  sort: ReportSort | null | undefined,
  pagination: ReportPage,
  signal: AbortSignal,
) => Promise<ResultObject<Row[], undefined, unknown>>

/** What one page read was asked with: what a failed page hands to the error callback. */
export interface ReportListPayload {
  companyId: string
  filters: ReportFilters
  sort: ReportSort | undefined
  /** A load-all: one read without a limit. */
  isLoadingAll: boolean
}

/**
 * How a load of every row ended: with every row of its filters in the list, overtaken by a newer
 * load (a filter, sort, company or branch change) or by leaving the screen, or refused.
 */
export type LoadAllOutcome = 'complete' | 'interrupted' | 'failed'

type BranchField = 'internalBuyingBranchIds' | 'outletIds' | 'internalBranchIds' | 'branchIds' | 'buyingBranchIds'

export interface ReportListOptions<Row> {
  filters: Ref<ReportFilters>
  read: ReportListRead<Row>
  /** The filter list that in branch view always holds the session branch alone. */
  branchField?: BranchField
  /** A failed page other than an aborted one; without it a failed page ends silently. */
  onError?: (error: unknown, payload: ReportListPayload & { pagination: ReportPage }) => void
  /** The list ends as soon as a page comes back short, without asking for an empty one. */
  doEndOnShortPage?: boolean
  /** Filters as they go out (an empty as-at date read as now, and the like). */
  prepare?: (filters: ReportFilters) => ReportFilters
}

/** The filters a read sends: in branch view the branch field names the session branch, whatever it holds. */
export function narrowToSessionBranch(
  filters: ReportFilters,
  field: BranchField | undefined,
  currentBranchId: string | undefined,
): ReportFilters {
  if (!field || !currentBranchId) return { ...filters }
  return { ...filters, [field]: [currentBranchId] }
}

export function useReportList<Row>(options: ReportListOptions<Row>) {
  const session = useSession()
  const sort = shallowRef<ReportSort | undefined>()

  const infinite = useInfiniteListWithOffsetPagination<Row, OffsetListPagination, ReportListPayload>({
    defaultPagination: { offset: 0, limit: REPORT_PAGE_SIZE },
    async loadPage({ signal, pagination, payload }) {
      if (!payload) return { data: [] }
      const page = pagination ?? { offset: 0, limit: REPORT_PAGE_SIZE }
      const asked: ReportPage = payload.isLoadingAll ? { offset: 0 } : page
      const result = await options.read(payload.companyId, payload.filters, payload.sort, asked, signal)
      if (result.error || !result.data) {
        if (isAbortedResult(result.error)) return { error: { message: CANCELED } }
        options.onError?.(result.error, { ...payload, pagination: asked })
        return { error: { message: 'The report page was refused' } }
      }
      const rows = result.data
      // A load-all holds every row; the next change pages by 30 again (its own run).
      const hasNextPage = payload.isLoadingAll
        ? false
        : options.doEndOnShortPage
          ? rows.length >= page.limit
          : rows.length > 0
      return {
        data: rows,
        meta: { pagination: { offset: page.offset + page.limit, limit: page.limit }, hasNextPage },
      }
    },
  })

  function payloadOf(isLoadingAll: boolean): ReportListPayload | undefined {
    const companyId = session.currentCompanyId.value
    if (!companyId) return undefined
    const narrowed = narrowToSessionBranch(
      options.filters.value,
      options.branchField,
      session.currentBranchId.value ?? undefined,
    )
    return {
      companyId,
      filters: options.prepare ? options.prepare(narrowed) : narrowed,
      sort: sort.value,
      isLoadingAll,
    }
  }

  // Every run started, so that a load-all knows whether a newer one overtook it.
  let runs = 0
  let isDisposed = false
  onScopeDispose(() => (isDisposed = true))

  function init(): Promise<void> | undefined {
    const payload = payloadOf(false)
    if (!payload) return undefined
    runs += 1
    return infinite.init(payload, { offset: 0, limit: REPORT_PAGE_SIZE })
  }

  /**
   * Reloads with every row in one read and resolves once it has settled, saying how: only
   * 'complete' means the list now holds every row of one set of filters.
   */
  async function loadAll(): Promise<LoadAllOutcome | undefined> {
    const payload = payloadOf(true)
    if (!payload) return undefined
    const own = (runs += 1)
    await infinite.init(payload, { offset: 0, limit: REPORT_PAGE_SIZE })
    if (isDisposed || runs !== own) return 'interrupted'
    // Only an applied answer of the load-all ends the paging; a refused one leaves it open.
    return infinite.isInitialized.value && !infinite.hasNextPage.value ? 'complete' : 'failed'
  }

  watch([options.filters, sort, session.currentCompanyId, session.currentBranchId], () => void init(), {
    deep: true,
  })
  void init()

  return {
    filters: options.filters,
    sort,
    list: infinite.list,
    isLoading: infinite.isLoading,
    hasNextPage: infinite.hasNextPage,
    isInitialized: infinite.isInitialized,
    init,
    loadAll,
    loadMore: infinite.loadMore,
  }
}
