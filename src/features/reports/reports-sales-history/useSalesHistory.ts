// The sales history: filters in the address, one reload of the open tab 500 ms after the last
// change of them, pages of 15, and the insight's counters and chart when its tab is picked.
import { computed, ref, shallowRef, watch } from 'vue'
import { useRoute } from 'vue-router'
import type {
  SalesHistoryChart,
  SalesHistoryRow,
  SalesOrderStateCounters,
} from '@/api/repositories/supplierReport/supplierReportRecords'
import type { ReportSort } from '@/api/repositories/reportShared/ReportType'
import { postHogInit } from '@/app/analytics'
import { useNotify, useSession } from '@/app/services/appServices'
import { useCompanyDay } from '@/app/services/companyDate'
import { useQueryKeptReport, useReportPages } from '../firstGeneration/useQueryKeptReport'
import { useSalesReportService } from '../useSalesReportService'
import {
  readSalesHistoryQuery,
  SALES_HISTORY_KEYS,
  SALES_HISTORY_PAGE_SIZE,
  salesHistoryPageParams,
  type SalesHistoryLocal,
} from './salesHistoryRules'

export interface SalesHistoryRecord {
  productIds?: string[]
  categoryIds?: string[]
  sort?: ReportSort | null
}

export function useSalesHistory() {
  const route = useRoute()
  const session = useSession()
  const service = useSalesReportService()
  const { handleError } = useNotify()
  const tracker = postHogInit().report

  const isLoadingInsight = ref(false)
  const companyDay = useCompanyDay()
  // Without a range in the address the report covers the company's today, not the device's.
  const filters = computed(() => readSalesHistoryQuery(route.query, companyDay.now()))
  const local = ref<SalesHistoryLocal>({ productIds: [], categoryIds: [], sort: filters.value.sort })
  const chart = shallowRef<SalesHistoryChart>({ labels: [], orderValues: [], noOfItems: [] })
  const counters = shallowRef<SalesOrderStateCounters | null>(null)
  const report = useQueryKeptReport({
    watchedKeys: SALES_HISTORY_KEYS,
    timing: 'coalesced',
    apply: () => reloadOpenTab(false),
  })

  let pendingFilterEvent = false
  const pages = useReportPages<SalesHistoryRow>({
    pageSize: SALES_HISTORY_PAGE_SIZE,
    loadPage: async (page) => {
      const params = salesHistoryPageParams(filters.value, local.value, page.offset)
      try {
        return await service.getSalesOrderHistory(params)
      } catch (error) {
        handleError({ module: 'reporting', action: 'Fetch sales order history page' }, { payload: params }, error, true)
        return []
      }
    },
    onPage: (_page, offset) => {
      if (offset !== 0 || !pendingFilterEvent) return
      pendingFilterEvent = false
      tracker.trackSalesHistoryFilter({ payload: salesHistoryPageParams(filters.value, local.value, 0) })
    },
  })

  function reload(): void {
    if (!session.currentCompanyId.value) return
    pendingFilterEvent = true
    pages.reset()
    void pages.load()
  }

  async function loadChart(): Promise<void> {
    const { dateRange, statuses } = filters.value
    isLoadingInsight.value = true
    try {
      chart.value = await service.getSalesOrderHistoryChartData({ dateRange, statuses })
      tracker.trackSalesHistoryChartFilter({ payload: { dateRange, statuses } })
    } catch (error) {
      handleError(
        { module: 'reporting', action: 'Fetch sales order history chart' },
        { payload: { dateRange, statuses } },
        error,
        true,
      )
    } finally {
      isLoadingInsight.value = false
    }
  }

  async function loadCounters(): Promise<void> {
    try {
      counters.value = await service.getSalesOrderStateToDateReport()
    } catch {
      // A failed count shows nothing new: the counters stay as they were.
    }
  }

  function reloadOpenTab(withCounters: boolean): void {
    if (report.activeTab.value === 'report') reload()
    else if (report.activeTab.value === 'insight') {
      if (withCounters) void loadCounters()
      void loadChart()
    }
  }

  // Another company: what was read is dropped and the open tab reads again.
  watch(session.currentCompanyId, (companyId) => {
    pages.rows.value = []
    counters.value = null
    if (companyId) reloadOpenTab(true)
  })
  reload()

  /** A sort or sheet record, applied at once. */
  function applyFilter(record: SalesHistoryRecord): void {
    local.value = {
      productIds: record.productIds ?? local.value.productIds,
      categoryIds: record.categoryIds ?? local.value.categoryIds,
      sort: record.sort ?? null,
    }
    if (record.sort) void report.writeQuery({ sort_by: record.sort.sortBy, order_by: record.sort.orderBy })
    reload()
  }

  /** A tab picked, the open one too: it reads again. */
  function selectTab(tab: string): void {
    report.activeTab.value = tab
    report.cancel()
    reloadOpenTab(true)
  }

  return {
    report,
    rows: pages.rows,
    isLoading: pages.isLoading,
    isLoadingInsight,
    filters,
    local,
    chart,
    counters,
    applyFilter,
    selectTab,
    loadMore: pages.loadMore,
  }
}
