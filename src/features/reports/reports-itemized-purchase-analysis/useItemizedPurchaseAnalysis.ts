// The itemized purchase analysis's state: the address read once, one reload and one address
// write 500 ms after the filters settle, pages of 15; a company switch reloads, a branch switch not.
import { computed, onScopeDispose, ref, shallowRef, watch } from 'vue'
import { useRoute, useRouter } from 'vue-router'
import type { ItemizedPurchaseAnalysisRow } from '@/api/repositories/restaurantReport/reportRecords'
import type { ReportSort } from '@/api/repositories/reportShared/ReportType'
import { usePagination } from '@/app/composables/usePagination'
import { useSortParamURI } from '@/app/composables/useSortParamURI'
import { useNotify, useSession } from '@/app/services/appServices'
import { withQueryValues } from '../screen/reportQuery'
import type { ReportHistoryHandle, ReportScreenState } from '../screen/reportScreenState'
import { useReportExport } from '../screen/useReportExport'
import { RELOAD_DELAY_MS } from '../screen/useReportScreen'
import { useReportService } from '../useReportService'
import {
  ITEMIZED_PAGE_SIZE,
  itemizedExportParams,
  itemizedQueryValues,
  itemizedRequest,
  readItemizedQuery,
} from './itemizedRules'

/** The filters the table's column headers set. */
export type ItemizedColumnFilter = 'tagNames' | 'categoryNames'

export interface ItemizedPurchaseAnalysisScreen extends ReportScreenState<ItemizedPurchaseAnalysisRow> {
  setColumnFilter(field: ItemizedColumnFilter, names: string[]): void
}

/**
 * Setters only write refs or the sort parameter. One watcher collects those changes and, after the
 * delay, calls `reload`, which restarts the pagination; `loadPage` then fetches and
 * `callbackResponse` puts the page into `rows`.
 */
export function useItemizedPurchaseAnalysis(): ItemizedPurchaseAnalysisScreen {
  const route = useRoute()
  const router = useRouter()
  const session = useSession()
  const service = useReportService()
  const { handleError } = useNotify()
  const { sortUri } = useSortParamURI()

  const rows = shallowRef<ItemizedPurchaseAnalysisRow[]>([])
  const isLoadingTable = ref(false)
  // A plain read, not a reactive one: the refs below take their starting values here, so the
  // address write further down does not feed back into them.
  const opening = readItemizedQuery(route.query)
  const keyword = ref(opening.keyword)
  const dateRange = ref(opening.dateRange)
  const categoryNames = ref(opening.categoryNames)
  const tagNames = ref(opening.tagNames)
  const sort = computed<ReportSort | null>(() =>
    sortUri.value ? { sortBy: sortUri.value.sortBy, orderBy: sortUri.value.orderBy as ReportSort['orderBy'] } : null,
  )
  const filters = () => ({
    keyword: keyword.value,
    dateRange: dateRange.value,
    categoryNames: categoryNames.value,
    tagNames: tagNames.value,
  })

  const pagination = usePagination<ItemizedPurchaseAnalysisRow[]>({
    customInitPagination: { limit: ITEMIZED_PAGE_SIZE, offset: 0 },
    // A missing company and a failed request both yield an empty page, so the caller gets an array
    // in either case.
    loadPage: async (page) => {
      const companyId = session.currentCompanyId.value
      if (!companyId) return []
      // Offset 0 marks a fresh list: the old rows go before the request, so lines of the former
      // filters are not shown while it runs. Later pages keep what is loaded.
      if (page.offset === 0) rows.value = []
      isLoadingTable.value = true
      // The filters are read at call time, so a further page uses the values the refs hold then.
      const request = itemizedRequest(filters(), companyId, page)
      try {
        return (await service.getItemizedPurchaseAnalysisReportTableData(request, sort.value)) ?? []
      } catch (error) {
        handleError(
          { module: 'reporting', action: 'Fetch itemized purchase analysis report data table' },
          { payload: request },
          error,
          true,
        )
        return []
      }
    },
    callbackResponse: (page, at) => {
      // The first page replaces, later ones append: with 15 rows loaded, a full page at offset 15
      // makes 30.
      rows.value = at.offset === 0 ? page : [...rows.value, ...page]
      isLoadingTable.value = false
    },
  })

  function reload(): void {
    if (!session.currentCompanyId.value) return
    pagination.reset()
    void pagination.load({ isResetting: true })
  }

  let timer: ReturnType<typeof setTimeout> | undefined
  // Stops a pending reload and address write from firing after the screen is gone.
  onScopeDispose(() => clearTimeout(timer))

  watch(
    () => [
      keyword.value,
      sort.value,
      dateRange.value.map((date) => date?.getTime()),
      categoryNames.value,
      tagNames.value,
    ],
    (next, previous) => {
      // The getter builds a new array on each run, so the callback can fire without a real change.
      // Comparing the JSON text drops those runs, such as picking a range whose dates have the
      // same times.
      if (JSON.stringify(next) === JSON.stringify(previous)) return
      // The path is remembered when the change is made. If the reader has moved to another route
      // by the time the timer fires, neither the reload nor the push happens, so they are not
      // pulled back.
      const path = route.path
      clearTimeout(timer)
      // Each change cancels the previous timer, so several quick edits end in one reload and one
      // history entry.
      timer = setTimeout(() => {
        if (route.path !== path) return
        reload()
        void router.push({
          path,
          hash: route.hash,
          query: withQueryValues(route.query, itemizedQueryValues(filters())),
        })
      }, RELOAD_DELAY_MS)
    },
    { deep: true },
  )
  // A company switch reloads; a branch switch leaves the company's lines as they are.
  watch(
    session.currentCompanyId,
    (companyId) => {
      // Being immediate, this also makes the first load: at setup when the company is already
      // known, otherwise once its id arrives.
      if (companyId) reload()
    },
    { immediate: true },
  )

  const history = ref<ReportHistoryHandle | null>(null)
  const { isExporting, isPdfOn, runExport } = useReportExport({
    hasNoRows: computed(() => rows.value.length === 0),
    // Passed as a function so that the filters are read when it is called, not frozen at setup.
    params: () => itemizedExportParams(filters()),
    send: (params) => service.exportReportWithTimeZones(params),
    action: (kind) => `Export itemized purchase analysis report as ${kind}`,
    reloadHistory: () => void history.value?.loadReportExportList(),
  })

  return {
    rows,
    isLoadingRows: isLoadingTable,
    hasRows: computed(() => rows.value.length > 0),
    isExporting,
    isPdfExportOn: isPdfOn,
    search: computed({
      get: () => keyword.value ?? '',
      // Cleared text is stored as null, the same value an absent search has on opening, so the
      // search drops out of the query values.
      set: (text) => (keyword.value = text || null),
    }),
    // The range is read whole from the address and picked whole.
    dates: computed<[Date, Date]>(() => [dateRange.value[0] ?? new Date(), dateRange.value[1] ?? new Date()]),
    setDates(range) {
      if (range) dateRange.value = range
    },
    selects: computed(() => []),
    setSelect: () => undefined,
    sort,
    setSort(next) {
      // The sort is held in `sortUri`, not here. The `sort` computed follows it and is one of the
      // watched values, so a new sort goes through the same delay.
      sortUri.value = next ? { sortBy: next.sortBy, orderBy: next.orderBy } : undefined
    },
    loadMore: () => pagination.load(),
    exportCsv: () => runExport('csv'),
    exportPdf: () => runExport('pdf'),
    activeTab: ref('report'),
    history,
    setColumnFilter(field, names) {
      if (field === 'tagNames') tagNames.value = names
      else categoryNames.value = names
    },
  }
}
