// The purchase order report's orders, 30 a page; every filter, sort, company or branch change
// starts again from the first page.
import { ref, shallowRef, watch } from 'vue'
import type { ReportFilters } from '@/api/repositories/report/ReportFilters'
import type { PurchaseOrderReportRow } from '@/api/repositories/report/purchaseOrderSamples'
import type { ReportSort } from '@/api/repositories/reportShared/ReportType'
import { useRepositories } from '@/api/services/useRepositories'
import { useInfiniteListWithOffsetPagination, type OffsetListPagination } from '@/app/composables/useInfiniteList'
import { useSession } from '@/app/services/appServices'

/**
 * Shared with the variance details, so both lists page in the same steps.
 */
export const PURCHASE_ORDER_PAGE_SIZE = 30

/** Pages of a sample read: the next starts after this one, and an empty page ends the list. */
export function nextOffsetPage<T>(rows: readonly T[], page: OffsetListPagination) {
  // A short page does not end the list. One row for offset 0 and limit 30 still gives offset 30 as
  // the next page; only a page without rows says there is no more.
  return {
    data: rows,
    meta: { pagination: { offset: page.offset + page.limit, limit: page.limit }, hasNextPage: rows.length > 0 },
  }
}

/**
 * The first page is read at once, and each watched change runs the same start again. Loading more
 * goes straight to the infinite list, which goes on from the page reported last.
 */
export function usePurchaseOrderReportList() {
  const { report } = useRepositories()
  const session = useSession()
  const filters = ref<ReportFilters>({
    keyword: undefined,
    dateRange: undefined,
    internalBuyingBranchIds: [],
    orderStatuses: [],
  })
  const sort = shallowRef<ReportSort | undefined>()
  // Used both as the list's default and at each restart, so the two cannot drift apart.
  const first = { offset: 0, limit: PURCHASE_ORDER_PAGE_SIZE }
  const infinite = useInfiniteListWithOffsetPagination<PurchaseOrderReportRow, OffsetListPagination, ReportFilters>({
    defaultPagination: first,
    async loadPage({ signal, pagination, payload }) {
      const page = pagination ?? first
      const result = await report.getPurchaseOrderReport(payload ?? {}, page, signal)
      // A refusal is handed to the list as an error value and not thrown.
      if (result.error || !result.data) return { error: { message: 'The purchase order page was refused' } }
      return nextOffsetPage(result.data, page)
    },
  })

  function init(): void {
    // Without a company nothing is read; the watcher calls again once one is set.
    if (!session.currentCompanyId.value) return
    // A copy, so assigning a filter later does not alter the payload already handed over.
    void infinite.init({ ...filters.value }, first)
  }

  // Deep, because callers change single fields of the filters in place.
  watch([filters, sort, session.currentCompanyId, session.currentBranchId], init, { deep: true })
  init()

  return {
    filters,
    sort,
    list: infinite.list,
    isLoading: infinite.isLoading,
    isInitialized: infinite.isInitialized,
    init,
    loadMore: infinite.loadMore,
  }
}
