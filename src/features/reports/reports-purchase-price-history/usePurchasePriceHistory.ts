// The purchase price history's state: filters in the address, a reload at once on a change, pages
// of 15, the keyword narrowing the loaded rows before the server's answer comes, and the insight's
// purchase value chart over the range.
import { computed, onScopeDispose, ref, shallowRef, watch, type ComputedRef, type Ref } from 'vue'
import { useRoute, useRouter } from 'vue-router'
import type { PurchasePriceHistoryRow, PurchaseValueChart } from '@/api/repositories/restaurantReport/reportRecords'
import type { ReportSort } from '@/api/repositories/reportShared/ReportType'
import { useRepositories } from '@/api/services/useRepositories'
import { postHogInit } from '@/app/analytics'
import { usePagination } from '@/app/composables/usePagination'
import { useSortParamURI } from '@/app/composables/useSortParamURI'
import { useNotify, useSession } from '@/app/services/appServices'
import type { MerchantReportFilterValues } from '../filters/merchantReportFilterValues'
import { withQueryValues, watchedTexts } from '../screen/reportQuery'
import type { ReportHistoryHandle, ReportScreenState } from '../screen/reportScreenState'
import { useReportExport } from '../screen/useReportExport'
import { RELOAD_DELAY_MS } from '../screen/useReportScreen'
import { useReportService } from '../useReportService'
import {
  PRICE_HISTORY_PAGE_SIZE,
  PRICE_HISTORY_RELOAD_KEYS,
  chartFilterPayload,
  priceHistoryExportParams,
  priceHistoryQueryValues,
  priceHistoryRequest,
  readPriceHistoryQuery,
  rowsMatching,
  type PriceHistoryFilters,
} from './priceHistoryRules'
import { usePriceHistoryDisplay, type PriceHistoryDisplayRow } from './usePriceHistoryDisplay'

/** The filters the table's column headers set. */
export type PriceHistoryColumnFilter = 'supplierIds' | 'tagNames' | 'categoryNames'

/**
 * Adds to the common report state what only this report has: the header filters, the chart with
 * its loading flag, and the translated variance label.
 */
export interface PurchasePriceHistoryScreen extends ReportScreenState<PriceHistoryDisplayRow> {
  /**
   * Replaces the field's whole list; an empty array takes the filter off.
   */
  setColumnFilter(field: PriceHistoryColumnFilter, values: string[]): void
  chart: Readonly<Ref<PurchaseValueChart>>
  isLoadingChart: Readonly<Ref<boolean>>
  varianceLabel: ComputedRef<string>
}

/**
 * Zeros and empty series, so the chart has a complete shape to draw before its first answer.
 */
const emptyChart = (): PurchaseValueChart => ({
  chartData: { salesOrderData: [], noOfOrdersData: [], labels: [] },
  totalPurchaseValue: 0,
  totalOrderValue: 0,
})

/**
 * Filters are the centre of the state. Setting them narrows the loaded rows at once and writes the
 * address; the address watcher then reloads the list or, on the insight tab, the chart. Links and
 * back navigation enter at the address and are read into the filters. Products are the exception,
 * as they are never written to the address and need their own reload in applySheet.
 */
export function usePurchasePriceHistory(): PurchasePriceHistoryScreen {
  const route = useRoute()
  const router = useRouter()
  const session = useSession()
  const { handleError } = useNotify()
  const repository = useRepositories().restaurantReport
  const service = useReportService()
  const tracker = postHogInit().report
  const { sortUri } = useSortParamURI()
  const display = usePriceHistoryDisplay()

  // Rows as the server gave them, before the keyword narrows them. A shallow ref keeps the row
  // objects themselves, which the display cache uses as its keys.
  const list = shallowRef<PurchasePriceHistoryRow[]>([])
  const isLoading = ref(false)
  const filters = ref<PriceHistoryFilters>(readPriceHistoryQuery(route.query))
  const activeTab = ref('report')
  const history = ref<ReportHistoryHandle | null>(null)
  const chart = shallowRef<PurchaseValueChart>(emptyChart())
  const isLoadingChart = ref(false)
  const sort = computed<ReportSort | null>(() =>
    sortUri.value ? { sortBy: sortUri.value.sortBy, orderBy: sortUri.value.orderBy as ReportSort['orderBy'] } : null,
  )
  // The keyword works twice: here on the loaded rows while the request is under way, and in the
  // request as search_text.
  const shownRows = computed(() => display.rows(rowsMatching(list.value, filters.value.keyword)))
  // Counts loaded rows, not shown ones, so a keyword that hides every row for a moment does not
  // turn the export off.
  const hasRows = computed(() => list.value.length > 0)

  const pagination = usePagination<PurchasePriceHistoryRow[]>({
    customInitPagination: { limit: PRICE_HISTORY_PAGE_SIZE, offset: 0 },
    loadPage: async (page) => {
      const companyId = session.currentCompanyId.value
      // An empty page rather than an error: the session may not have its company yet, and the
      // watcher on it loads again once it does.
      if (!companyId) return []
      isLoading.value = true
      // Built before the request so that an error report carries the very filters that were sent,
      // even if the user changes them meanwhile.
      const request = priceHistoryRequest(filters.value, companyId)
      try {
        const result = await repository.getPurchasePriceHistory(request, sort.value, { ...page })
        // An error in the result is thrown so that it takes the same path as a rejected call.
        if (result.error) throw result.error
        return result.data ?? []
      } catch (error) {
        handleError(
          { module: 'reporting', action: 'Fetch purchase price history listing' },
          { payload: request },
          error,
          true,
        )
        // A failed load counts as an empty page: at offset 0 it clears the list, at a later offset
        // the rows already loaded stay.
        return []
      }
    },
    // A superseded load never gets here; the load that replaced it ends the loading.
    callbackResponse: (page, at) => {
      // Offset 0 starts the list anew, any other appends: 15 rows loaded and a page of 15 at
      // offset 15 make 30. A new array is needed each time, since the shallow ref does not see a
      // push.
      list.value = at.offset === 0 ? page : [...list.value, ...page]
      isLoading.value = false
    },
  })

  function resetList(): void {
    // Without a company the list is left as it is, and no load starts.
    if (!session.currentCompanyId.value) return
    pagination.reset()
    void pagination.load({ isResetting: true })
  }

  async function loadPurchaseValueChart(): Promise<void> {
    isLoadingChart.value = true
    // Payload and range are taken before the wait, so the event and the error report describe this
    // request and not a later choice.
    const payload = chartFilterPayload(filters.value, sort.value)
    const dateRange = filters.value.dateRange
    try {
      chart.value = await service.getPurchasePriceHistoryChartsData({ dateRange })
      // Tracked only after the chart has come; a failed load sends the error report instead.
      tracker.trackPurchasePriceHistoryFilter({ payload })
    } catch (error) {
      handleError(
        { module: 'reporting', action: 'Fetch purchase price history data & charts data' },
        { getPurchasePriceHistoryChartDataPayload: { dateRange }, getPurchasePriceHistoryPayload: payload },
        error,
        true,
      )
    } finally {
      isLoadingChart.value = false
    }
  }

  // A filter change reaches the address; the address's change reloads. The addresses written here
  // are not read back: a late navigation of an earlier keystroke must not set the filters back.
  const written = new Set<string>()
  watch(
    filters,
    (next) => {
      const query = withQueryValues(route.query, priceHistoryQueryValues(next))
      // Ends the circle between the two watchers: filters just read from the address give the same
      // query again, and nothing is pushed.
      if (JSON.stringify(query) === JSON.stringify(route.query)) return
      // Noted before the push, because the address watcher looks the text up when the navigation
      // lands. It removes the entry then, so a later return to the same address by the back button
      // is read as usual.
      written.add(watchedTexts(query, PRICE_HISTORY_RELOAD_KEYS))
      void router.push({ path: route.path, hash: route.hash, query })
    },
    { deep: true },
  )

  let chartTimer: ReturnType<typeof setTimeout> | undefined
  onScopeDispose(() => clearTimeout(chartTimer))
  watch(
    () => ({
      path: route.path,
      keys: watchedTexts(route.query, PRICE_HISTORY_RELOAD_KEYS),
      all: JSON.stringify(route.query),
    }),
    (next, previous) => {
      // The source builds a new object on every run, so the callback has to compare the fields
      // itself. A changed path means the user is leaving this screen, and its query is not ours to
      // read.
      if (next.path !== previous.path || next.all === previous.all) return
      // The address stays the filters' source on every tab; only the report tab reloads the list.
      if (next.keys !== previous.keys && !written.delete(next.keys)) filters.value = readPriceHistoryQuery(route.query)
      // Any change of the query counts here, not just the watched keys. Each one restarts the
      // timer, so a run of keystrokes loads the chart once, after the last.
      if (activeTab.value === 'insight') {
        clearTimeout(chartTimer)
        chartTimer = setTimeout(() => void loadPurchaseValueChart(), RELOAD_DELAY_MS)
        return
      }
      // On other tabs the list is not reloaded; selectTab does that on the return to the report.
      if (activeTab.value !== 'report' || next.keys === previous.keys) return
      resetList()
    },
  )

  // The immediate run is the screen's first load. If the company is not known by then, resetList
  // does nothing and the company's arrival triggers it again.
  watch([session.currentCompanyId, session.currentBranchId], () => resetList(), { immediate: true })

  const { isExporting, isPdfOn, runExport } = useReportExport({
    hasNoRows: computed(() => !hasRows.value),
    // Read when an export is started, so it carries the filters of that moment.
    params: (kind) => priceHistoryExportParams(filters.value, kind),
    send: (params) => service.exportReportWithTimeZones(params),
    action: (kind) => `Export purchase price history data as ${kind}`,
    onExported: (params) => tracker.trackPurchasePriceHistoryExport({ payload: params }),
    // Does nothing while no history list has set its handle.
    reloadHistory: () => void history.value?.loadReportExportList(),
  })

  // Takes over the phone sheet's values. The keyword stays, while the three column filters are
  // cleared, and a range without both ends keeps the current one.
  function applySheet(values: MerchantReportFilterValues): void {
    const [start, end] = values.dateRange
    const next: PriceHistoryFilters = {
      ...filters.value,
      productIds: [...values.productIds],
      dateRange: start && end ? [new Date(start), new Date(end)] : filters.value.dateRange,
      supplierIds: [],
      categoryNames: [],
      tagNames: [],
    }
    // The products stay out of the address, so a change of products alone moves no watched key:
    // the list reloads here, or the sheet's Apply would leave it as it was.
    const movesAddress =
      watchedTexts(withQueryValues(route.query, priceHistoryQueryValues(next)), PRICE_HISTORY_RELOAD_KEYS) !==
      watchedTexts(route.query, PRICE_HISTORY_RELOAD_KEYS)
    // Both comparisons must come before the filters are replaced, or they would compare the new
    // values with themselves. Order counts: ['a','b'] to ['b','a'] is a change.
    const productsChanged = JSON.stringify(next.productIds) !== JSON.stringify(filters.value.productIds)
    filters.value = next
    // When the address moves as well, its watcher reloads the list, and doing it here too would
    // load it twice.
    if (productsChanged && !movesAddress && activeTab.value === 'report') resetList()
    void loadPurchaseValueChart()
  }

  return {
    rows: shownRows,
    isLoadingRows: isLoading,
    hasRows,
    isExporting,
    isPdfExportOn: isPdfOn,
    search: computed({
      get: () => filters.value.keyword ?? '',
      // An emptied field becomes null, which leaves the search key without a value in the address.
      set: (text) => (filters.value = { ...filters.value, keyword: text || null }),
    }),
    dates: computed(() => filters.value.dateRange),
    setDates(range) {
      // A cleared picker is ignored: the report always has a range.
      if (range) filters.value = { ...filters.value, dateRange: range }
    },
    selects: computed(() => []),
    setSelect: () => undefined,
    sort,
    setSort(next) {
      // The sort is kept outside the filters, so setting it does not run the filter watcher.
      sortUri.value = next ? { sortBy: next.sortBy, orderBy: next.orderBy } : undefined
    },
    loadMore: () => pagination.load(),
    applySheet,
    exportCsv: () => runExport('csv'),
    exportPdf: () => runExport('pdf'),
    activeTab,
    selectTab(id) {
      // The chart loads at once here, without the delay used for address changes. The list is
      // loaded anew because changes made on another tab did not reload it.
      if (id === 'insight') void loadPurchaseValueChart()
      else if (id === 'report') resetList()
    },
    history,
    setColumnFilter(field, values) {
      // The header filter's field names are keys of the filters, so one assignment serves all
      // three.
      filters.value = { ...filters.value, [field]: values }
    },
    chart,
    isLoadingChart,
    varianceLabel: display.varianceLabel,
  }
}
