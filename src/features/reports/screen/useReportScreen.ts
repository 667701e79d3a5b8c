// The state of a defined report: filters kept in the address, a coalesced reload, offset pages,
// the branch and supplier selects, CSV and PDF exports through the download history. A report
// passes only what it reads; nothing here names a report.
import { computed, onScopeDispose, ref, shallowRef, watch, type Ref, type ShallowRef } from 'vue'
import { useI18n } from '@/app/i18n/useI18n'
import { useRoute, useRouter, type LocationQuery } from 'vue-router'
import type { DocumentSummaryFilters } from '@/api/repositories/restaurantReport/restaurantReportArguments'
import type { ReportSort, ReportType } from '@/api/repositories/reportShared/ReportType'
import { useBranchService } from '@/api/services/useBranchService'
import { BranchType } from '@/api/enums/BranchType'
import { postHogInit } from '@/app/analytics'
import { usePagination, type OffsetPagination } from '@/app/composables/usePagination'
import { useSortParamURI } from '@/app/composables/useSortParamURI'
import { useFlags, useNotify, useSession } from '@/app/services/appServices'
import { useCompanyDay } from '@/app/services/companyDate'
import { exportColumnWidths } from '@/app/files/workbook'
import type { ReportExportParams, ReportService } from '../createReportService'
import { useReportService } from '../useReportService'
import { documentFileAddress } from '@/app/files/documentAddress'
import { firstText, readDates, readIds, watchedTexts, withQueryValues } from './reportQuery'
import type { ReportHistoryHandle, ReportOption, ReportScreenState, ReportSelectView } from './reportScreenState'

export const RELOAD_DELAY_MS = 500
const PAGE_SIZE = 15
const BRANCH_TYPES = [BranchType.OUTLET, BranchType.CK, BranchType.WAREHOUSE]

/** What a screen's rules see of the session. */
export interface ReportScope {
  branchId: string | undefined
  branchType: string | undefined
  companyType: string | undefined
}

type ReportTrackerOperation = keyof ReturnType<typeof postHogInit>['report']
/** Which ids a request sends for the ids the address holds, in the session's scope. */
export type IdRule = (ids: string[], scope: ReportScope) => string[]

/** One state of the address, as the reload compares it with the one before. */
export interface ReportAddress {
  path: string
  query: LocationQuery
}
/** Whether the address's move from `previous` to `next` reloads the list. */
export type AddressChangeRule = (
  next: ReportAddress,
  previous: ReportAddress,
  watchedKeys: readonly string[],
) => boolean

/** One export: its report type and the action its failure is reported under. */
export interface ReportExportKind {
  type: ReportType
  action: string
}

/** The branch select: shown while no branch is in view. */
export interface ReportBranchSelect {
  /** Fetched (optionally followed by the associated companies' branches), or the session's branches. */
  options: 'fetched' | 'fetchedWithAssociated' | 'session'
  /** The action a failure to fetch the options is reported under. */
  optionsAction?: string
  /** The branch ids of the page request (and the statement); default the address's. */
  page?: IdRule
  /** The branch ids of the exports; default the address's. */
  export?: IdRule
}

/** The supplier select: its options are the suppliers in the range's orders. */
export interface ReportSupplierSelect {
  isShown(scope: ReportScope): boolean
  /** The action a failure to read the options is reported under. */
  optionsAction: string
  /** When the options are read: at opening (and a company or branch change; the default), or at each noticed change too. */
  optionsRead?: 'atOpening' | 'atEachChange'
  /** The ids in force: the address's (the default), or only those among the loaded options. */
  inForce?: 'addressed' | 'amongOptions'
  /** What a failure to read the options carries: its request (the default), or the branch ids in scope. */
  failureCarries?: 'request' | 'branchesInScope'
  /** The supplier ids of the page request; default the ones in force. */
  page?: IdRule
  /** The supplier ids of the exports; default the ones in force. */
  export?: IdRule
}

/** What a report reads: its pages, its filters kept in the address, its selects and its exports. */
export interface ReportReads<Row> {
  /** Query keys whose change reloads the list. */
  watchedKeys: readonly string[]
  /**
   * Which change of the address reloads: default a change of the watched keys on the same path. A
   * query left without any key (the last filter cleared) is a change too: the rows then follow it.
   */
  isChange?: AddressChangeRule
  /** The opening loads the first page at once, or counts as a change (options at once, the page after the delay). */
  opening?: 'loadsAtOnce' | 'isAChange'
  /** The reload's event goes when the reload starts, or once its first page has loaded. */
  trackedWhen?: 'reloadStarts' | 'firstPageLoaded'
  readPage(service: ReportService, request: DocumentSummaryFilters, sort: ReportSort | null): Promise<Row[]>
  /** The action a failed page is reported under. */
  pageAction: string
  tracker: ReportTrackerOperation
  exports: {
    operation: 'exportReport' | 'exportReportWithTimeZones'
    csv: ReportExportKind
    /** After a PDF export the history reloads, or stays as it is. */
    pdf: ReportExportKind & { history?: 'reloads' | 'stays' }
  }
  /** Without `suppliers` the report has no supplier select and reads no supplier options. */
  selects: { outlets: ReportBranchSelect; suppliers?: ReportSupplierSelect }
}

/** Default: the watched keys changed on the same path. */
export const watchedKeysChange: AddressChangeRule = (next, previous, keys) =>
  next.path === previous.path && watchedTexts(next.query, keys) !== watchedTexts(previous.query, keys)

/** Any change of the query reloads, whatever its keys. */
export const anyQueryChange: AddressChangeRule = (next, previous) =>
  JSON.stringify(next.query) !== JSON.stringify(previous.query)

export interface UseReportScreen<Row> extends ReportScreenState<Row> {
  rows: ShallowRef<Row[]>
  isLoadingRows: Ref<boolean>
  /** Writable: a report's own export (the statement of account) holds the others off while it runs. */
  isExporting: Ref<boolean>
  reload(): void
  applySheet(values: {
    dateRange: readonly unknown[]
    outletIds: readonly string[]
    supplierIds: readonly string[]
  }): void
  /** The page request of the filters in force, for a report's own read of every row. */
  pageRequest(pagination?: OffsetPagination): DocumentSummaryFilters
  reloadHistory(): void
}

const same: IdRule = (ids) => ids

export function useReportScreen<Row>(options: ReportReads<Row>): UseReportScreen<Row> {
  const { outlets: branchSelect, suppliers: supplierSelect } = options.selects
  const { t } = useI18n()
  const route = useRoute()
  const router = useRouter()
  const session = useSession()
  const flags = useFlags()
  const { handleError, toast } = useNotify()
  const service = useReportService()
  const branchService = useBranchService()
  const tracker = postHogInit().report
  const { sortUri } = useSortParamURI()

  const rows: ShallowRef<Row[]> = shallowRef([])
  const isLoadingRows = ref(false)
  const isExporting = ref(false)
  const search = ref(firstText(route.query.search) ?? '')
  const activeTab = ref('report')
  const history = ref<ReportHistoryHandle | null>(null)
  const fetchedBranches = shallowRef<ReportOption[]>([])
  const isLoadingFetchedBranches = ref(false)
  const supplierOptions = shallowRef<ReportOption[]>([])
  const isLoadingSupplierOptions = ref(false)
  const haveSupplierOptions = ref(false)

  const companyDay = useCompanyDay()
  // Today is the company's: the range is written on its clock and sent with its offset.
  const dates = computed(() => readDates(route.query.dates, companyDay.now()))
  const outlets = computed(() => readIds(route.query.outlets))
  const suppliers = computed(() => readIds(route.query.suppliers))
  const products = computed(() => readIds(route.query.products))
  const sort = computed<ReportSort | null>(() => (sortUri.value ? { ...sortUri.value } : null) as ReportSort | null)
  const scope = computed<ReportScope>(() => ({
    branchId: session.currentBranchId.value || undefined,
    branchType: session.readonlyBranch.value?.type,
    companyType: session.readonlyCompany.value?.type ?? session.companyType.value,
  }))
  const suppliersInForce = computed(() => {
    if (supplierSelect?.inForce !== 'amongOptions') return suppliers.value
    const loaded = new Set(supplierOptions.value.map((option) => option.value))
    return haveSupplierOptions.value ? suppliers.value.filter((id) => loaded.has(id)) : []
  })
  const isBranchSelectShown = computed(() => !scope.value.branchId)
  const isSupplierSelectShown = computed(() => supplierSelect?.isShown(scope.value) ?? false)
  const isPdfExportOn = computed(() => flags.isVisible('export_reports_as_pdf'))

  const sessionBranches = computed<ReportOption[]>(() =>
    session.currentCompanyBranches.value
      .filter((branch) => branch.isActive)
      .map((branch) => ({ value: branch.id, label: branch.name ?? '' })),
  )
  const branchOptions = computed(() =>
    branchSelect.options === 'session' ? sessionBranches.value : fetchedBranches.value,
  )
  const isLoadingBranchOptions = computed(() =>
    branchSelect.options === 'session' ? session.isLoadingBranches.value : isLoadingFetchedBranches.value,
  )

  const pageBranchIds = branchSelect.page ?? same
  const pageSupplierIds = supplierSelect?.page ?? same
  const exportOutletIds = branchSelect.export ?? same
  const exportSupplierIds = supplierSelect?.export ?? same

  async function writeFilters(values: Record<string, readonly unknown[] | string | undefined>): Promise<void> {
    await router.push({ path: route.path, hash: route.hash, query: withQueryValues(route.query, values) })
  }

  // The last search text written to or read from the address: a late navigation of an earlier
  // keystroke must not set the input back.
  let knownSearch = search.value
  watch(search, (text) => {
    if (text === knownSearch) return
    knownSearch = text
    void writeFilters({ search: text })
  })

  function pageRequest(pagination?: OffsetPagination): DocumentSummaryFilters {
    const [start, end] = dates.value
    return {
      start_date: start,
      end_date: end,
      branch_pks: pageBranchIds(outlets.value, scope.value),
      product_pks: [],
      supplierIds: pageSupplierIds(suppliersInForce.value, scope.value),
      search_text: search.value || null,
      ...(pagination ? { pagination: { limit: pagination.limit, offset: pagination.offset } } : {}),
    }
  }

  function exportFilters(type: ReportType): ReportExportParams {
    return {
      dateRange: dates.value,
      outletIds: exportOutletIds(outlets.value, scope.value),
      productIds: [],
      categoryIds: [],
      supplierIds: exportSupplierIds(suppliersInForce.value, scope.value),
      searchKeyword: search.value || '',
      type,
    }
  }

  function track(payload: unknown): void {
    tracker[options.tracker]({ payload })
  }

  function trackReload(): void {
    const [start, end] = dates.value
    track({
      start_date: start,
      end_date: end,
      restaurant_company_pk: session.currentCompanyId.value,
      branch_pks: outlets.value,
      supplier_company_pk: suppliersInForce.value,
      search_text: search.value || undefined,
      ...(options.watchedKeys.includes('products') ? { product_pks: products.value } : {}),
    })
  }

  let pendingFirstPageEvent = false
  const pagination = usePagination<Row[]>({
    customInitPagination: { limit: PAGE_SIZE, offset: 0 },
    loadPage: async (page) => {
      if (page.offset === 0) rows.value = []
      isLoadingRows.value = true
      const request = pageRequest(page)
      try {
        return await options.readPage(service, request, sort.value)
      } catch (error) {
        handleError({ module: 'reporting', action: options.pageAction }, { payload: request }, error, true)
        // Not an empty page, which would end the list: the rows stay and the next load asks again.
        throw error
      }
    },
    // The rows and the end of loading in one change: the table draws the page once. A superseded
    // load never gets here, and leaves the loading to the load that replaced it.
    callbackResponse: (page, at) => {
      rows.value = at.offset === 0 ? page : [...rows.value, ...page]
      pageSettled(at)
    },
    failedResponse: (_error, at) => pageSettled(at),
  })

  function pageSettled(at: OffsetPagination): void {
    isLoadingRows.value = false
    if (at.offset === 0 && pendingFirstPageEvent) {
      pendingFirstPageEvent = false
      trackReload()
    }
  }

  function reload(): void {
    if (!session.currentCompanyId.value) return
    isLoadingRows.value = true
    pagination.reset()
    void pagination.load({ isResetting: true })
    if (options.trackedWhen === 'firstPageLoaded') pendingFirstPageEvent = true
    else trackReload()
  }

  async function loadSuppliers(): Promise<void> {
    const companyPk = session.currentCompanyId.value
    if (!companyPk || !supplierSelect) return
    const [start, end] = dates.value
    const filters = { company_pk: companyPk, start_date: start, end_date: end }
    isLoadingSupplierOptions.value = true
    try {
      const answer = await service.getSuppliersInOrders(filters)
      supplierOptions.value = answer.map((row) => ({ value: row.supplier_pk, label: row.supplier_name ?? '' }))
      haveSupplierOptions.value = true
    } catch (error) {
      const extra =
        supplierSelect.failureCarries === 'branchesInScope'
          ? scope.value.branchId
            ? [scope.value.branchId]
            : session.currentCompanyBranches.value.map((branch) => branch.id)
          : filters
      handleError({ module: 'REPORTS', action: supplierSelect.optionsAction }, extra, error, false)
    } finally {
      isLoadingSupplierOptions.value = false
    }
  }

  async function loadBranches(): Promise<void> {
    if (branchSelect.options === 'session') return
    isLoadingFetchedBranches.value = true
    const filter = { types: BRANCH_TYPES, isActive: true }
    try {
      const own = await branchService.getBranchesList(filter)
      const associated =
        branchSelect.options === 'fetchedWithAssociated'
          ? await branchService.getAssociatedCompanyBranchesList(filter)
          : []
      fetchedBranches.value = [...own, ...associated].map((branch) => ({ value: branch.id, label: branch.name ?? '' }))
    } catch (error) {
      handleError(
        { module: 'reporting', action: branchSelect.optionsAction ?? 'Fetch branch options' },
        {},
        error,
        false,
      )
    } finally {
      isLoadingFetchedBranches.value = false
    }
  }

  // The coalesced reload: one load 500 ms after the last noticed change.
  let timer: ReturnType<typeof setTimeout> | undefined
  function scheduleReload(): void {
    if (timer !== undefined) clearTimeout(timer)
    timer = setTimeout(() => {
      timer = undefined
      reload()
    }, RELOAD_DELAY_MS)
  }
  onScopeDispose(() => {
    if (timer !== undefined) clearTimeout(timer)
  })

  const isChange = options.isChange ?? watchedKeysChange
  watch(
    (): ReportAddress => ({ path: route.path, query: route.query }),
    (next, previous) => {
      if (!isChange(next, previous, options.watchedKeys)) return
      const text = firstText(route.query.search) ?? ''
      if (text !== knownSearch && route.query.search !== undefined) {
        knownSearch = text
        search.value = text
      }
      if (supplierSelect?.optionsRead === 'atEachChange') void loadSuppliers()
      scheduleReload()
    },
  )

  // Leaving a company or branch drops what was read for it.
  watch([session.currentCompanyId, session.currentBranchId], () => {
    rows.value = []
    supplierOptions.value = []
    haveSupplierOptions.value = false
    void loadSuppliers()
    void loadBranches()
    reload()
  })

  void loadBranches()
  void loadSuppliers()
  if (options.opening === 'isAChange') {
    // The first page is on its way: the list shows it loading, not "No data", until it comes.
    isLoadingRows.value = true
    scheduleReload()
  } else reload()

  function reloadHistory(): void {
    void history.value?.loadReportExportList()
  }

  async function runExport(type: ReportType, action: string, afterRequest: (address: string) => void) {
    if (isExporting.value || rows.value.length === 0) return
    isExporting.value = true
    const filters = exportFilters(type)
    try {
      const address = await service[options.exports.operation](filters)
      toast({ message: t('reportGenerationHasStartedPleaseSeeDownloadHistory'), preset: 'success' })
      afterRequest(address)
      track(filters)
    } catch (error) {
      handleError({ module: 'reporting', action }, { payload: filters }, error, true)
    } finally {
      isExporting.value = false
    }
  }

  const { csv, pdf } = options.exports
  const exportCsv = () => runExport(csv.type, csv.action, reloadHistory)

  const exportPdf = () =>
    runExport(pdf.type, pdf.action, (address) => {
      // The screen does not wait for the conversion; a failed fetch or conversion saves nothing.
      void import('@/app/files/convertXlsxToPdf')
        .then(({ convertXlsxToPdf }) =>
          convertXlsxToPdf(documentFileAddress(address), { columnWidths: exportColumnWidths }),
        )
        .catch(() => undefined)
      if (pdf.history !== 'stays') reloadHistory()
    })

  function applySheet(values: {
    dateRange: readonly unknown[]
    outletIds: readonly string[]
    supplierIds: readonly string[]
  }): void {
    const [start, end] = values.dateRange
    const range =
      start && end ? [new Date(start as Date).toISOString(), new Date(end as Date).toISOString()] : undefined
    void writeFilters({ dates: range, outlets: values.outletIds, suppliers: values.supplierIds })
    reload()
  }

  const selects = computed<ReportSelectView[]>(() => [
    ...(isBranchSelectShown.value
      ? [
          {
            key: 'outlets',
            value: outlets.value,
            options: branchOptions.value,
            placeholder: 'allBranches',
            isLoading: isLoadingBranchOptions.value,
            testId: 'select-report-branches',
          } satisfies ReportSelectView,
        ]
      : []),
    ...(isSupplierSelectShown.value
      ? [
          {
            key: 'suppliers',
            value: suppliersInForce.value,
            options: supplierOptions.value,
            placeholder: 'allSuppliers',
            isLoading: isLoadingSupplierOptions.value,
            testId: 'select-report-suppliers',
          } satisfies ReportSelectView,
        ]
      : []),
  ])

  return {
    rows,
    isLoadingRows,
    hasNextPage: pagination.hasNextPage,
    hasRows: computed(() => rows.value.length > 0),
    isExporting,
    selects,
    setSelect: (key, ids) => void writeFilters({ [key]: ids }),
    setDates: (range) => void writeFilters({ dates: range?.map((date) => date.toISOString()) }),
    search,
    dates,
    sort,
    isPdfExportOn,
    activeTab,
    history,
    setSort: (next) => {
      sortUri.value = next ? { sortBy: next.sortBy, orderBy: next.orderBy } : undefined
    },
    loadMore: () => pagination.load(),
    reload,
    applySheet,
    exportCsv,
    exportPdf,
    pageRequest,
    reloadHistory,
  }
}

/** Central kitchens in view: the kitchen itself stands in for the ids. */
export const kitchenInstead: IdRule = (ids, scope) =>
  scope.branchType === BranchType.CK && scope.branchId ? [scope.branchId] : ids

/** At branch level the current branch alone, whatever the address holds. */
export const currentBranchInstead: IdRule = (ids, scope) => (scope.branchId ? [scope.branchId] : ids)

/**
 * A central kitchen sells to the company's branches: its branch filter stays the address's outlets
 * (its own id would name it as the buyer); elsewhere the current branch alone.
 */
export const buyersOfKitchen: IdRule = (ids, scope) =>
  scope.branchType === BranchType.CK ? ids : currentBranchInstead(ids, scope)
