// The sales analysis: filters in the address, one reload 500 ms after the last change of what the
// open tab reads, pages of 15 whose totals add up as they arrive, and the insight of the range.
import { computed, ref, shallowRef, watch } from 'vue'
import { useRoute } from 'vue-router'
import type { SalesAnalysisCharts, SalesAnalysisRow } from '@/api/repositories/supplierReport/supplierReportRecords'
import type { ReportSort } from '@/api/repositories/reportShared/ReportType'
import { postHogInit } from '@/app/analytics'
import { subtractMonths } from '@/app/dates/dateArithmetic'
import { useNotify, useSession } from '@/app/services/appServices'
import { useCompanyDay } from '@/app/services/companyDate'
import { useQueryKeptReport, useReportPages } from '../firstGeneration/useQueryKeptReport'
import { watchedTexts } from '../screen/reportQuery'
import { useSalesReportService } from '../useSalesReportService'
import {
  addPageTotals,
  filterRecordQuery,
  NO_TOTALS,
  readSalesAnalysisQuery,
  SALES_ANALYSIS_INSIGHT_KEYS,
  SALES_ANALYSIS_PAGE_SIZE,
  SALES_ANALYSIS_RELOAD_KEYS,
  salesAnalysisFilterPayload,
  salesAnalysisPageParams,
  type SalesTotals,
} from './salesAnalysisRules'

export interface SalesFilterRecord {
  productIds?: string[]
  categoryIds?: string[]
  tagNames?: string[]
  orderTagNames?: string[]
  customers?: string[]
  dateRange?: readonly unknown[]
  sort?: ReportSort | null
}

const emptyCharts = (): SalesAnalysisCharts => ({
  chartData: { salesValue: [], topProducts: [], topCategories: [], topCustomers: [] },
  totalSalesValue: 0,
  totalOrderValue: 0,
})

export function useSalesAnalysis() {
  const route = useRoute()
  const session = useSession()
  const service = useSalesReportService()
  const { handleError } = useNotify()
  const tracker = postHogInit().report

  const totals = shallowRef<SalesTotals>(NO_TOTALS)
  const isLoadingInsight = ref(false)
  const charts = shallowRef<SalesAnalysisCharts>(emptyCharts())
  const companyDay = useCompanyDay()
  // Without a range in the address the report covers the company's today, not the device's.
  const filters = computed(() => readSalesAnalysisQuery(route.query, companyDay.now()))
  // The sort sent with the requests: the last filter record's, else the address's at opening.
  const sort = ref<ReportSort | null>(filters.value.sort)
  const requestFilters = computed(() => ({ ...filters.value, sort: sort.value }))
  const branchId = () => session.currentBranchId.value || undefined
  const report = useQueryKeptReport({ watchedKeys: SALES_ANALYSIS_RELOAD_KEYS, timing: 'coalesced', apply })

  // Each page's totals, beside its lines: added only when the page is taken (not when superseded).
  const pageTotals = new WeakMap<readonly SalesAnalysisRow[], Partial<SalesTotals>>()
  let pendingFilterEvent = false
  const pages = useReportPages<SalesAnalysisRow>({
    pageSize: SALES_ANALYSIS_PAGE_SIZE,
    onFirstPage: () => (totals.value = NO_TOTALS),
    loadPage: async (page) => {
      const params = salesAnalysisPageParams(requestFilters.value, page.offset)
      try {
        const answer = await service.getSalesAnalysisReport(params)
        const nodes = [...answer.nodes]
        pageTotals.set(nodes, answer)
        return nodes
      } catch (error) {
        handleError(
          { module: 'reporting', action: 'Fetch sales analysis report data page' },
          { payload: params },
          error,
          true,
        )
        return []
      }
    },
    onPage: (page, offset) => {
      totals.value = addPageTotals(offset === 0 ? NO_TOTALS : totals.value, pageTotals.get(page) ?? {})
      if (offset !== 0 || !pendingFilterEvent) return
      pendingFilterEvent = false
      tracker.trackSalesAnalysisFilter({ payload: salesAnalysisFilterPayload(requestFilters.value, branchId()) })
    },
  })

  // What each tab last read, so a change reloads only the open tab, and only when it reads the change.
  let listRead: string | undefined
  let insightRead: string | undefined

  function reload(): void {
    listRead = watchedTexts(route.query, SALES_ANALYSIS_RELOAD_KEYS)
    if (!session.currentCompanyId.value) return
    pendingFilterEvent = true
    pages.reset()
    void pages.load()
  }

  async function loadInsight(): Promise<void> {
    insightRead = watchedTexts(route.query, SALES_ANALYSIS_INSIGHT_KEYS)
    const { dateRange, statuses } = filters.value
    isLoadingInsight.value = true
    try {
      // The insight always reads by issued date, whatever the date type of the list.
      charts.value = await service.getSalesAnalysisLineChart({ dateRange, statuses })
      tracker.trackSalesAnalysisChartFilter({ payload: { dateRange, statuses } })
      tracker.trackSalesAnalysisChartFilter({
        payload: { dateRange: dateRange.map((date) => subtractMonths(date)), statuses },
      })
    } catch (error) {
      handleError({ module: 'reporting', action: 'Fetch sales analysis chart data' }, {}, error, true)
    } finally {
      isLoadingInsight.value = false
    }
  }

  function apply(): void {
    // An address emptied of every filter is not a filter of this screen's: what shows stays.
    if (Object.keys(route.query).length === 0) return
    const tab = report.activeTab.value
    if (tab === 'report' && watchedTexts(route.query, SALES_ANALYSIS_RELOAD_KEYS) !== listRead) reload()
    else if (tab === 'insight' && watchedTexts(route.query, SALES_ANALYSIS_INSIGHT_KEYS) !== insightRead)
      void loadInsight()
  }

  // Leaving a company or branch drops what was read for it.
  watch([session.currentCompanyId, session.currentBranchId], () => {
    pages.rows.value = []
    totals.value = NO_TOTALS
    charts.value = emptyCharts()
    if (report.activeTab.value === 'insight') void loadInsight()
    else reload()
  })
  reload()

  /** A filter record of the table or the phone sheet, applied at once. */
  function applyFilter(record: SalesFilterRecord): void {
    sort.value = record.sort ?? null
    void report.writeQuery(filterRecordQuery(record))
  }

  /** A tab picked, the open one too: it reads again. */
  function selectTab(tab: string): void {
    report.activeTab.value = tab
    report.cancel()
    if (tab === 'report') reload()
    else if (tab === 'insight') void loadInsight()
  }

  return {
    report,
    rows: pages.rows,
    totals,
    isLoading: pages.isLoading,
    isLoadingInsight,
    charts,
    filters,
    sort,
    branchId,
    applyFilter,
    selectTab,
    loadMore: pages.loadMore,
  }
}
