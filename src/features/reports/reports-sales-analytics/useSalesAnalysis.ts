// The sales analysis: filters in the address, one reload 500 ms after the last change while the
// report tab is open, pages of 15 whose totals add up as they arrive, and the insight of the range.
import { computed, onScopeDispose, ref, shallowRef, watch } from 'vue'
import { useRoute, useRouter } from 'vue-router'
import type { SalesAnalysisCharts, SalesAnalysisRow } from '@/api/repositories/supplierReport/supplierReportRecords'
import type { ReportSort } from '@/api/repositories/reportShared/ReportType'
import { postHogInit } from '@/app/analytics'
import { usePagination } from '@/app/composables/usePagination'
import { subtractMonths } from '@/app/dates/dateArithmetic'
import { useNotify, useSession } from '@/app/services/appServices'
import { firstText, watchedTexts, withQueryValues } from '../screen/reportQuery'
import { RELOAD_DELAY_MS } from '../screen/useReportScreen'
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
  const router = useRouter()
  const session = useSession()
  const service = useSalesReportService()
  const { handleError } = useNotify()
  const tracker = postHogInit().report

  const rows = shallowRef<SalesAnalysisRow[]>([])
  const totals = shallowRef<SalesTotals>(NO_TOTALS)
  const isLoading = ref(true)
  const isLoadingInsight = ref(false)
  const activeTab = ref('report')
  const charts = shallowRef<SalesAnalysisCharts>(emptyCharts())
  const filters = computed(() => readSalesAnalysisQuery(route.query))
  const search = ref(filters.value.searchKeyword)
  // The sort sent with the requests: the last filter record's, else the address's at opening.
  const sort = ref<ReportSort | null>(filters.value.sort)
  const requestFilters = computed(() => ({ ...filters.value, sort: sort.value }))
  const branchId = () => session.currentBranchId.value || undefined

  async function writeFilters(values: Record<string, readonly unknown[] | string | undefined>): Promise<void> {
    await router.push({ path: route.path, hash: route.hash, query: withQueryValues(route.query, values) })
  }
  let knownSearch = search.value
  watch(search, (text) => {
    if (text === knownSearch) return
    knownSearch = text
    void writeFilters({ search: text })
  })

  // Each page's totals, beside its lines: added only when the page is taken (not when superseded).
  const pageTotals = new WeakMap<readonly SalesAnalysisRow[], Partial<SalesTotals>>()
  let pendingFilterEvent = false
  const pagination = usePagination<SalesAnalysisRow[]>({
    customInitPagination: { limit: SALES_ANALYSIS_PAGE_SIZE, offset: 0 },
    loadPage: async (page) => {
      if (page.offset === 0) {
        rows.value = []
        totals.value = NO_TOTALS
      }
      isLoading.value = true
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
    callbackResponse: (page, at) => {
      rows.value = at.offset === 0 ? page : [...rows.value, ...page]
      totals.value = addPageTotals(at.offset === 0 ? NO_TOTALS : totals.value, pageTotals.get(page) ?? {})
      isLoading.value = false
      if (at.offset === 0 && pendingFilterEvent) {
        pendingFilterEvent = false
        tracker.trackSalesAnalysisFilter({ payload: salesAnalysisFilterPayload(requestFilters.value, branchId()) })
      }
    },
  })

  function reload(): void {
    if (!session.currentCompanyId.value) {
      isLoading.value = false
      return
    }
    isLoading.value = true
    pendingFilterEvent = true
    pagination.reset()
    void pagination.load({ isResetting: true })
  }

  async function loadInsight(): Promise<void> {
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

  let timer: ReturnType<typeof setTimeout> | undefined
  onScopeDispose(() => clearTimeout(timer))
  watch(
    () => ({
      path: route.path,
      list: watchedTexts(route.query, SALES_ANALYSIS_RELOAD_KEYS),
      insight: watchedTexts(route.query, SALES_ANALYSIS_INSIGHT_KEYS),
      count: Object.keys(route.query).length,
    }),
    (next, previous) => {
      if (next.path !== previous.path || next.count === 0) return
      const text = firstText(route.query.search) ?? ''
      if (text !== knownSearch) {
        knownSearch = text
        search.value = text
      }
      const listChanged = next.list !== previous.list
      const insightChanged = next.insight !== previous.insight
      if (!listChanged && !insightChanged) return
      clearTimeout(timer)
      timer = setTimeout(() => {
        if (activeTab.value === 'report' && listChanged) reload()
        else if (activeTab.value === 'insight' && insightChanged) void loadInsight()
      }, RELOAD_DELAY_MS)
    },
  )
  // Leaving a company or branch drops what was read for it.
  watch([session.currentCompanyId, session.currentBranchId], () => {
    rows.value = []
    totals.value = NO_TOTALS
    charts.value = emptyCharts()
    if (activeTab.value === 'insight') void loadInsight()
    else reload()
  })
  reload()

  /** A filter record of the table or the phone sheet, applied at once. */
  function applyFilter(record: SalesFilterRecord): void {
    sort.value = record.sort ?? null
    void writeFilters(filterRecordQuery(record))
  }

  function selectTab(tab: string): void {
    activeTab.value = tab
    clearTimeout(timer)
    if (tab === 'report') reload()
    else if (tab === 'insight') void loadInsight()
  }

  return {
    rows,
    totals,
    isLoading,
    isLoadingInsight,
    activeTab,
    charts,
    filters,
    sort,
    search,
    branchId,
    writeFilters,
    applyFilter,
    selectTab,
    loadMore: () => pagination.load(),
  }
}
