// The sales history: filters in the address, one reload 500 ms after any change of the address
// (the open tab's), pages of 15, and the insight's counters and chart when its tab is picked.
import { computed, onScopeDispose, ref, shallowRef, watch } from 'vue'
import { useRoute, useRouter } from 'vue-router'
import type {
  SalesHistoryChart,
  SalesHistoryRow,
  SalesOrderStateCounters,
} from '@/api/repositories/supplierReport/supplierReportRecords'
import type { ReportSort } from '@/api/repositories/reportShared/ReportType'
import { postHogInit } from '@/app/analytics'
import { usePagination } from '@/app/composables/usePagination'
import { useNotify, useSession } from '@/app/services/appServices'
import { firstText, withQueryValues } from '../screen/reportQuery'
import { RELOAD_DELAY_MS } from '../screen/useReportScreen'
import { useSalesReportService } from '../useSalesReportService'
import {
  readSalesHistoryQuery,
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
  const router = useRouter()
  const session = useSession()
  const service = useSalesReportService()
  const { handleError } = useNotify()
  const tracker = postHogInit().report

  const rows = shallowRef<SalesHistoryRow[]>([])
  const isLoading = ref(true)
  const isLoadingInsight = ref(false)
  const activeTab = ref('report')
  const filters = computed(() => readSalesHistoryQuery(route.query))
  const search = ref(filters.value.searchKeyword)
  const local = ref<SalesHistoryLocal>({ productIds: [], categoryIds: [], sort: filters.value.sort })
  const chart = shallowRef<SalesHistoryChart>({ labels: [], orderValues: [], noOfItems: [] })
  const counters = shallowRef<SalesOrderStateCounters | null>(null)

  async function writeFilters(values: Record<string, readonly unknown[] | string | undefined>): Promise<void> {
    await router.push({ path: route.path, hash: route.hash, query: withQueryValues(route.query, values) })
  }
  let knownSearch = search.value
  watch(search, (text) => {
    if (text === knownSearch) return
    knownSearch = text
    void writeFilters({ search: text })
  })

  let pendingFilterEvent = false
  const pagination = usePagination<SalesHistoryRow[]>({
    customInitPagination: { limit: SALES_HISTORY_PAGE_SIZE, offset: 0 },
    loadPage: async (page) => {
      if (page.offset === 0) rows.value = []
      isLoading.value = true
      const params = salesHistoryPageParams(filters.value, local.value, page.offset)
      try {
        return await service.getSalesOrderHistory(params)
      } catch (error) {
        handleError({ module: 'reporting', action: 'Fetch sales order history page' }, { payload: params }, error, true)
        return []
      }
    },
    callbackResponse: (page, at) => {
      rows.value = at.offset === 0 ? page : [...rows.value, ...page]
      isLoading.value = false
      if (at.offset === 0 && pendingFilterEvent) {
        pendingFilterEvent = false
        tracker.trackSalesHistoryFilter({ payload: salesHistoryPageParams(filters.value, local.value, 0) })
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
    if (activeTab.value === 'report') reload()
    else if (activeTab.value === 'insight') {
      if (withCounters) void loadCounters()
      void loadChart()
    }
  }

  let timer: ReturnType<typeof setTimeout> | undefined
  onScopeDispose(() => clearTimeout(timer))
  watch(
    () => ({ path: route.path, text: JSON.stringify(route.query) }),
    (next, previous) => {
      if (next.path !== previous.path || next.text === previous.text) return
      const text = firstText(route.query.search) ?? ''
      if (text !== knownSearch) {
        knownSearch = text
        search.value = text
      }
      clearTimeout(timer)
      timer = setTimeout(() => reloadOpenTab(false), RELOAD_DELAY_MS)
    },
  )
  // Another company: what was read is dropped and the open tab reads again.
  watch(session.currentCompanyId, (companyId) => {
    rows.value = []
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
    if (record.sort) void writeFilters({ sort_by: record.sort.sortBy, order_by: record.sort.orderBy })
    reload()
  }

  function selectTab(tab: string): void {
    activeTab.value = tab
    clearTimeout(timer)
    reloadOpenTab(true)
  }

  return {
    rows,
    isLoading,
    isLoadingInsight,
    activeTab,
    filters,
    local,
    search,
    chart,
    counters,
    writeFilters,
    applyFilter,
    selectTab,
    loadMore: () => pagination.load(),
  }
}
