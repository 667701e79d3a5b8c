// The order history's state: filters in the address, one reload 500 ms after the last change while
// the report tab is open, pages of 15, the loaded rows sorted in the browser, and the insight read
// each time its tab is picked.
import { computed, onScopeDispose, ref, shallowRef, watch, type ComputedRef, type Ref } from 'vue'
import { useRoute, useRouter } from 'vue-router'
import type { OrderStateCounters, PurchaseOrderHistoryRow } from '@/api/repositories/restaurantReport/reportRecords'
import type { ReportSort } from '@/api/repositories/reportShared/ReportType'
import { postHogInit } from '@/app/analytics'
import { usePagination } from '@/app/composables/usePagination'
import { useNotify, useSession } from '@/app/services/appServices'
import { useCompanyDay } from '@/app/services/companyDate'
import { firstText, watchedTexts, withQueryValues } from '../screen/reportQuery'
import type { ReportHistoryHandle, ReportScreenState } from '../screen/reportScreenState'
import { useReportExport } from '../screen/useReportExport'
import { RELOAD_DELAY_MS } from '../screen/useReportScreen'
import { useReportService } from '../useReportService'
import {
  ORDER_HISTORY_KEYS,
  ORDER_HISTORY_PAGE_SIZE,
  orderHistoryChart,
  orderHistoryExportParams,
  orderHistoryFilterPayload,
  orderHistoryPageParams,
  readOrderHistoryQuery,
  sortedRows,
  type OrderHistoryFilters,
} from './orderHistoryRules'
import { useOrderHistoryDisplay, type OrderHistoryDisplayRow } from './useOrderHistoryDisplay'

export interface OrdersHistoryScreen extends ReportScreenState<OrderHistoryDisplayRow> {
  filters: ComputedRef<OrderHistoryFilters>
  writeFilters(values: Record<string, readonly unknown[] | string | undefined>): Promise<void>
  chart: Readonly<Ref<{ labels: string[]; orderValues: number[]; noOfItems: number[] }>>
  counters: Readonly<Ref<OrderStateCounters | null>>
}

/**
 * The filters are never set directly: a setter pushes a new query, the computed reads it back, and
 * the route watcher below asks for the reload. A link, the back button and the screen's own
 * controls therefore all take the same path.
 */
export function useOrdersHistory(): OrdersHistoryScreen {
  const route = useRoute()
  const router = useRouter()
  const session = useSession()
  const service = useReportService()
  const { handleError } = useNotify()
  const tracker = postHogInit().report

  const rows = shallowRef<PurchaseOrderHistoryRow[]>([])
  const isLoading = ref(false)
  const activeTab = ref('report')
  const companyDay = useCompanyDay()
  // Today is the company's: the range is written on its clock and sent with its offset.
  const filters = computed(() => readOrderHistoryQuery(route.query, companyDay.now()))
  const search = ref(filters.value.searchKeyword)
  const chart = shallowRef({ labels: [] as string[], orderValues: [] as number[], noOfItems: [] as number[] })
  const counters = shallowRef<OrderStateCounters | null>(null)

  // Resolves once the navigation is done, not once the rows are loaded. Path and hash are passed
  // on so that only the query changes.
  async function writeFilters(values: Record<string, readonly unknown[] | string | undefined>): Promise<void> {
    await router.push({ path: route.path, hash: route.hash, query: withQueryValues(route.query, values) })
  }
  // The last text that the search box and the address agreed on, which keeps the two watchers from
  // answering each other. Typing "abc" sets it before the push, so the route watcher finds it
  // equal and leaves the box alone; going back sets it before the box, so this watcher returns
  // without pushing again.
  let knownSearch = search.value
  watch(search, (text) => {
    if (text === knownSearch) return
    knownSearch = text
    void writeFilters({ search: text })
  })

  const pagination = usePagination<PurchaseOrderHistoryRow[]>({
    customInitPagination: { limit: ORDER_HISTORY_PAGE_SIZE, offset: 0 },
    loadPage: async (page) => {
      // A first page clears the table at once, so rows of the earlier filters are not shown under
      // the new ones while the request runs.
      if (page.offset === 0) rows.value = []
      isLoading.value = true
      const params = orderHistoryPageParams(filters.value, page.offset)
      try {
        // The await keeps a rejected request inside this try; returning the bare promise would
        // skip the catch.
        return await service.getPurchaseOrderHistory(params)
      } catch (error) {
        handleError(
          { module: 'reporting', action: 'Fetch order history report data table' },
          { payload: params },
          error,
          true,
        )
        // Not an empty page, which would end the list: the rows stay and the next load asks again.
        throw error
      }
    },
    callbackResponse: (page, at) => {
      // Offset 0 replaces the list and a later page is added to its end. Either way a new array is
      // assigned, because a shallowRef does not notice a push.
      rows.value = at.offset === 0 ? page : [...rows.value, ...page]
      isLoading.value = false
    },
    failedResponse: () => {
      isLoading.value = false
    },
  })

  // Starts the list over from its first page; without a company it does nothing. The address, a
  // change of company or branch, and the return to the report tab all end here.
  function reload(): void {
    if (!session.currentCompanyId.value) return
    isLoading.value = true
    pagination.reset()
    void pagination.load({ isResetting: true })
    tracker.trackOrderHistoryFilter({ payload: orderHistoryFilterPayload(filters.value) })
  }

  let timer: ReturnType<typeof setTimeout> | undefined
  // Drops a waiting reload when the scope ends, so none starts for a screen that is gone.
  onScopeDispose(() => clearTimeout(timer))
  watch(
    () => ({
      path: route.path,
      text: watchedTexts(route.query, ORDER_HISTORY_KEYS),
      count: Object.keys(route.query).length,
    }),
    (next, previous) => {
      // The getter builds a new object each time, so this callback runs even when nothing in it
      // differs, and the comparison has to be made here. A move to another path, unchanged watched
      // texts and an address without any query are passed over.
      if (next.path !== previous.path || next.text === previous.text || next.count === 0) return
      const text = firstText(route.query.search) ?? ''
      if (text !== knownSearch) {
        knownSearch = text
        search.value = text
      }
      // The search box is already in step at this point, whichever tab is open. With another tab
      // open no rows are asked for, since picking the report tab reloads them anyway.
      if (activeTab.value !== 'report') return
      // Each change restarts the wait: with a delay of 500 ms, changes at 0 and 300 ms give one
      // reload, at 800 ms.
      clearTimeout(timer)
      timer = setTimeout(reload, RELOAD_DELAY_MS)
    },
  )
  // A new company or branch reloads straight away, without the delay the filters have.
  watch([session.currentCompanyId, session.currentBranchId], reload)
  reload()

  async function loadInsight(): Promise<void> {
    const companyId = session.currentCompanyId.value
    if (!companyId) return
    isLoading.value = true
    // Taken before the requests, so an error is reported with the filters that were sent, even if
    // the address has changed since.
    const { dateRange, statuses } = filters.value
    try {
      // Both requests run side by side and nothing is assigned until both have answered, so if
      // either fails the earlier counters and chart stay together.
      const [stateCounters, points] = await Promise.all([
        service.getOrderStateToDateReport(companyId),
        service.getOrderHistorySummary({ dateRange, statuses }),
      ])
      counters.value = stateCounters
      chart.value = orderHistoryChart(points, companyDay.zone())
    } catch (error) {
      handleError(
        { module: 'reporting', action: 'Fetch order history insight' },
        { payload: { dateRange, statuses } },
        error,
        true,
      )
    } finally {
      isLoading.value = false
    }
  }

  function selectTab(tab: string): void {
    activeTab.value = tab
    // A waiting reload is dropped first; otherwise coming back to the report tab would load at
    // once and then again when the timer ran out.
    clearTimeout(timer)
    if (tab === 'report') reload()
    else if (tab === 'insight') void loadInsight()
  }

  // Null until a history list is attached; an export finished before that skips the refresh.
  const history = ref<ReportHistoryHandle | null>(null)
  const { isExporting, isPdfOn, runExport } = useReportExport({
    hasNoRows: computed(() => rows.value.length === 0),
    params: () => orderHistoryExportParams(filters.value),
    send: (params) => service.exportReport(params),
    action: (kind) => `Export order history as ${kind}`,
    onExported: (params) => tracker.trackOrderHistoryExport({ payload: params }),
    reloadHistory: () => void history.value?.loadReportExportList(),
  })

  // The loaded rows are sorted here, on a copy the table receives: no request and no address change.
  const sort = ref<ReportSort | null>(null)
  const display = useOrderHistoryDisplay()

  return {
    rows: computed(() => display.rows(sortedRows(rows.value, sort.value))),
    isLoadingRows: isLoading,
    hasRows: computed(() => rows.value.length > 0),
    isExporting,
    isPdfExportOn: isPdfOn,
    search,
    dates: computed(() => filters.value.dateRange),
    setDates(range) {
      // Writes the dates as ISO texts into the address; without a range the present one stays.
      if (range) void writeFilters({ dates: range.map((date) => date.toISOString()) })
    },
    selects: computed(() => []),
    // The shared screen state asks for selects, and this report offers none, so there is nothing
    // to set.
    setSelect: () => undefined,
    sort: computed(() => sort.value),
    setSort(next) {
      sort.value = next
    },
    loadMore: () => pagination.load(),
    exportCsv: () => runExport('csv'),
    exportPdf: () => runExport('pdf'),
    activeTab,
    selectTab,
    history,
    filters,
    writeFilters,
    chart,
    counters,
  }
}
