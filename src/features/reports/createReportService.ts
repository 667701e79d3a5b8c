// The buying-side report service: the signed-in company filled in, branch lists narrowed in branch
// view, lists braced, error results thrown, and the two paged loaders of the stock screens.
import { shallowRef, ref, type Ref, type ShallowRef } from 'vue'
import type { RestaurantReportRepository } from '@/api/repositories/restaurantReport/createRestaurantReportRepository'
import type * as Args from '@/api/repositories/restaurantReport/restaurantReportArguments'
import type { SalesMenuIngredientsRow, StockCountRow } from '@/api/repositories/restaurantReport/reportRecords'
import type { ReportOrderBy } from '@/api/repositories/restaurantReport/reportSortBuilders'
import type { ReportPage, ReportSort, ReportType } from '@/api/repositories/reportShared/ReportType'
import { toBracedList, toBracedListOrNull, toCompanyZoneTime } from '@/api/repositories/reportShared/reportEncoding'
import type { DateInput } from '@/app/dates/timeSince'
import { toZonedIsoString } from '@/app/dates/toZonedIsoString'
import type { HandleError } from '@/app/errors/useErrorHandler'
import type { MessageKey } from '@/app/i18n/useI18n'
import { isFailure } from '@/app/http/result'
import { usePagination, type OffsetPagination } from '@/app/composables/usePagination'

export const MUST_BE_LOGGED_IN_UNDER_A_COMPANY = 'Must be logged in under a company to perform this action'

/**
 * Null, undefined and an empty array all count as no range: callers destructure with `?? []`,
 * which leaves both ends undefined. Of a longer array just the first two entries are read.
 */
type DateRange =
  readonly [DateInput | null | undefined, DateInput | null | undefined] | readonly DateInput[] | null | undefined
type List = readonly string[] | null | undefined

/** What the service reads of the session, at call time. */
export interface ReportSessionView {
  /**
   * Undefined or empty means no company. Methods guarded by requireCompany then throw, while the
   * paged loaders quietly load nothing.
   */
  companyId(): string | undefined
  /**
   * A set value means branch view, which overrides the outlets passed to branchList.
   */
  branchId(): string | undefined
  /**
   * Sets the zone for the dates this service writes as text itself: TH gives an offset of +07:00.
   */
  countryCode(): string | undefined
  companyType(): string | undefined
}

/**
 * The session and the route query are given as functions, not values, so that a long-lived service
 * follows a change of company, branch or address without being rebuilt.
 */
export interface ReportServiceDeps {
  repository: RestaurantReportRepository
  session: ReportSessionView
  handleError: HandleError
  translate(key: MessageKey): string
  /** The current route's query, read when a paged loader runs. */
  routeQuery(): Record<string, unknown>
}

/**
 * One shape serves both exports, but some fields count in just one of them. exportVariables
 * decides which, and a field it does not take for the chosen export has no effect.
 */
export interface ReportExportParams {
  dateRange?: DateRange
  requestedDeliveryDate?: DateRange
  /**
   * Read only by the export with time zones.
   */
  supplierInvoiceDate?: DateRange
  type: ReportType
  orderStatuses?: List
  productIds?: List
  categoryIds?: List
  ingredientCategoryIds?: List
  supplierIds?: List
  toRestaurantPks?: List
  fromRestaurantPks?: List
  outletIds?: List
  /**
   * When true, no branch list is sent, even in branch view.
   */
  excludeBranchPk?: boolean
  vendorBranchPks?: List
  merchantBranchPks?: List
  searchKeyword?: string | null
  transferBranchPk?: string | null
  categoryNames?: List
  /**
   * Product tags for the plain export; the one with time zones reads productTagNames for the same
   * request field and ignores this one.
   */
  tagNames?: List
  productTagNames?: List
  orderTagNames?: List
  productNames?: List
  branchOperationType?: string | null
  /**
   * Sent only when true and only by the plain export; false is the same as leaving it out.
   */
  isBelowParLevel?: boolean
  stockBalanceDate?: DateInput | null
  /** The first-generation stock balance's as-at moment, written in the company's zone. */
  stockCountDate?: DateInput | null
}

export interface GenerateAccountDataParams {
  dateRange: DateRange
  /**
   * Goes out under one of two field names, depending on isCustom in generateAccountData.
   */
  integrationTypeCompanyModuleId: string
  supplierIds?: List
  outletIds?: List
  dateType?: string
}

/**
 * Pairs of message key and wire code; their order is the order of the filter's options. The
 * satisfies clause checks the keys against the catalogue while `as const` keeps the literal types.
 */
const ORDER_STATUSES = [
  ['pending', 'PENDING'],
  ['approved', 'APPROVED'],
  ['notApproved', 'NOT_APPROVED'],
  ['cancelled', 'CANCELLED'],
  ['rejected', 'REJECTED'],
  ['inProcess', 'IN_PROCESS'],
  ['completed', 'COMPLETED'],
] as const satisfies readonly (readonly [MessageKey, string])[]

/** The order statuses a report filters by, as the wire names them. */
export const ORDER_STATUS_CODES: readonly string[] = ORDER_STATUSES.map(([, code]) => code)

const FIRST_PAGE = { limit: 20, offset: 0 }

/** The value itself; an error result is thrown unchanged. */
function thrown<T>(value: T): Exclude<T, Error> {
  // The repository can hand back an error as an ordinary value, so without this step a caller
  // would receive it as data. Throwing the same object keeps its class and fields for whoever
  // catches it.
  if (isFailure(value) || value instanceof Error) throw value
  return value as Exclude<T, Error>
}

/**
 * Reads a list of ids from an address parameter, where anything may stand. A missing, empty or
 * repeated parameter, broken JSON and JSON that is not an array all give an empty list, so a bad
 * address loads unfiltered by that field and does not fail.
 */
function readIdList(text: unknown): string[] {
  if (typeof text !== 'string' || text === '') return []
  try {
    const value: unknown = JSON.parse(text)
    // Entries that are not strings are dropped one by one: '["p1",2]' gives ['p1'].
    return Array.isArray(value) ? value.filter((entry): entry is string => typeof entry === 'string') : []
  } catch {
    return []
  }
}

const has = (list: List): list is readonly string[] => Boolean(list && list.length > 0)

/**
 * The refs below belong to one service instance and hold the filters and rows of its paged
 * loaders. Methods read the session when called, so nothing of the company or branch is captured
 * here.
 */
export function createReportService(deps: ReportServiceDeps) {
  const { repository, session } = deps

  // The default applies only to undefined. An empty string passed by the caller is checked as it
  // is and throws, even when the session has a company.
  function requireCompany(companyId = session.companyId()): string {
    if (!companyId) throw new Error(MUST_BE_LOGGED_IN_UNDER_A_COMPANY)
    return companyId
  }

  /** The branch rule: branch view narrows to its branch; else the chosen outlets; else nothing. */
  function branchList(outletIds: List, excludeBranchPk?: boolean): string | undefined | 'exclude' {
    // A separate marker from undefined, which means that there was nothing to narrow by. Tested
    // ahead of the branch, so exclusion beats branch view.
    if (excludeBranchPk) return 'exclude'
    const branch = session.branchId()
    if (branch) return toBracedList([branch])
    return toBracedList(outletIds)
  }

  // Labels are translated once, when the service is created, and are not looked up again
  // afterwards.
  const orderStatusOptions = ORDER_STATUSES.map(([key, value]) => ({ label: deps.translate(key), value }))
  // One flag for both paged loaders.
  const isLoadingTable = ref(false)
  // A shallowRef reacts to a new array, not to changes inside it, so rows must be replaced and
  // never pushed to.
  const rows: ShallowRef<SalesMenuIngredientsRow[]> = shallowRef([])
  const orderBy: Ref<ReportOrderBy | null> = ref(null)
  const searchKeyword = ref('')
  const categoryIds: Ref<string[]> = ref([])
  // Start and end by position, read by the sales menu request as well as the stock count. While
  // the array is empty both dates are undefined.
  const dateRangeStockCount: Ref<DateInput[]> = ref([])
  const rowsStockCount: ShallowRef<StockCountRow[]> = shallowRef([])
  const orderByStockCount: Ref<ReportOrderBy | null> = ref(null)

  // Builds the variables for both exports. The company is checked first, so nothing is assembled
  // without one. Filters that hold nothing are left out as fields instead of being sent as null,
  // and withTimeZones decides which fields count and whether dates are converted here.
  function exportVariables(params: ReportExportParams, withTimeZones: boolean): Record<string, unknown> {
    const companyId = requireCompany()
    const variables: Record<string, unknown> = { branch_company_pk: companyId }
    const [start, end] = params.dateRange ?? []
    // Compared with undefined, so a null end is still sent as null, while a missing range adds no
    // field.
    if (start !== undefined) variables.start_date = start
    if (end !== undefined) variables.end_date = end
    const [rddStart, rddEnd] = params.requestedDeliveryDate ?? []
    if (withTimeZones) {
      // Tests the length of the range, so an empty one adds no delivery dates. The cast is there
      // because has is typed for string lists.
      if (has(params.requestedDeliveryDate as List)) {
        variables.start_date_rdd = rddStart
        variables.end_date_rdd = rddEnd
      }
      const [invoiceStart, invoiceEnd] = params.supplierInvoiceDate ?? []
      if (params.supplierInvoiceDate && params.supplierInvoiceDate.length > 0) {
        variables.supplier_invoice_start_date = invoiceStart
        variables.supplier_invoice_end_date = invoiceEnd
      }
    } else if (params.requestedDeliveryDate && params.requestedDeliveryDate.length > 0) {
      // Converted at this point for the plain export, unlike start_date above, which stays as
      // given. With TH, midnight on 1 March 2024 becomes 2024-03-01T00:00:00+07:00.
      variables.start_date_rdd = toCompanyZoneTime(rddStart, session.countryCode())
      variables.end_date_rdd = toCompanyZoneTime(rddEnd, session.countryCode())
    }
    // Keyed by request field, so that one loop can brace them all and skip the empty ones.
    // Branches are kept out because they follow the session as well as the parameters.
    const lists: Record<string, List> = {
      order_statuses: params.orderStatuses,
      product_pks: params.productIds,
      category_pks: params.categoryIds,
      ingredient_category_pks: params.ingredientCategoryIds,
      supplier_company_pks: params.supplierIds,
      to_branch_pks: params.toRestaurantPks,
      from_branch_pks: params.fromRestaurantPks,
      category_names: params.categoryNames,
      product_names: params.productNames,
      product_tag_names: withTimeZones ? params.productTagNames : params.tagNames,
    }
    if (withTimeZones) {
      lists.vendor_branch_pks = params.vendorBranchPks
      lists.merchant_branch_pks = params.merchantBranchPks
      lists.order_tag_names = params.orderTagNames
    }
    for (const [name, list] of Object.entries(lists)) {
      const braced = toBracedList(list)
      // With supplierIds ['s1'] and an empty productIds, only supplier_company_pks is added, as
      // {"s1"}.
      if (braced) variables[name] = braced
    }
    const branches = branchList(params.outletIds, params.excludeBranchPk)
    // Both the exclude marker and an empty choice end without a field. The marker must be tested
    // by name, since it is a non-empty string and would otherwise be sent as the branch list.
    if (branches && branches !== 'exclude') variables.branch_pks = branches
    if (params.searchKeyword) variables.search_text = params.searchKeyword
    if (params.transferBranchPk) variables.transfer_branch_pk = params.transferBranchPk
    if (params.branchOperationType) variables.batch_operation_type = params.branchOperationType
    // These three count for the plain export alone; the other one ignores them when given.
    if (!withTimeZones) {
      if (params.isBelowParLevel) variables.is_below_par_level = params.isBelowParLevel
      if (params.stockBalanceDate) variables.stock_balance_date = params.stockBalanceDate
      if (params.stockCountDate)
        variables.stock_count_date = toCompanyZoneTime(params.stockCountDate, session.countryCode())
    }
    return variables
  }

  // Joins a paged request to the array it fills. A failure is reported through handleError and
  // then turned into an empty page, so load does not reject because of the request. That empty
  // page also ends paging until the matching reset is called.
  function pagedLoader<R>(options: {
    target: ShallowRef<R[]>
    load: (companyId: string, pagination: OffsetPagination) => Promise<R[] | Error>
    action: string
    payload: (companyId: string, pagination: OffsetPagination) => unknown
  }) {
    return usePagination<R[]>({
      customInitPagination: { ...FIRST_PAGE },
      loadPage: async (pagination) => {
        const companyId = session.companyId()
        // No company is treated as no data: there is no request, no error report and no change to
        // the loading flag.
        if (!companyId) return []
        // A first page starts a new list, so the old rows go before the request and do not stay on
        // screen if it fails.
        if (pagination.offset === 0) options.target.value = []
        isLoadingTable.value = true
        try {
          const result = await options.load(companyId, { ...pagination })
          // Thrown into the catch below, so an error returned as a value and a rejected request
          // are reported in the same way.
          if (result instanceof Error) throw result
          return result
        } catch (error) {
          deps.handleError(
            { module: 'reporting', action: options.action },
            { payload: options.payload(companyId, pagination) },
            error,
          )
          return []
        } finally {
          // Runs after success and failure alike, so a failed page does not leave the table
          // loading.
          isLoadingTable.value = false
        }
      },
      callbackResponse: (result) => {
        // Appends by building a new array, since the targets are shallow refs and a push would not
        // be noticed. After a first page the old part is empty, so the rows are just that page.
        options.target.value = [...options.target.value, ...result]
      },
    })
  }

  // Used for the request and again for the payload of an error report. It reads the refs when
  // called, so each page takes the filters as they stand at that moment.
  const salesMenuRequest = (companyId: string, pagination: OffsetPagination): Args.SalesMenuIngredientsQuery => ({
    restaurantCompanyId: companyId,
    pagination,
    orderBy: orderBy.value,
    searchKeyword: searchKeyword.value,
    categoryIds: categoryIds.value,
    // Branch view narrows every page to its branch, whatever the address's outlets hold.
    selectedOutlets: session.branchId() ? [session.branchId() ?? ''] : readIdList(deps.routeQuery().outlets),
    start_date: dateRangeStockCount.value[0],
    end_date: dateRangeStockCount.value[1],
  })

  // Takes its search text and id lists from the address, not from the searchKeyword and
  // categoryIds refs, which serve the sales menu. Branch view does not narrow this request:
  // branchIds is whatever the address holds.
  const stockCountRequest = (companyId: string, pagination: OffsetPagination): Args.StockCountQuery => {
    const query = deps.routeQuery()
    return {
      restaurantCompanyId: companyId,
      pagination,
      start_date: dateRangeStockCount.value[0],
      end_date: dateRangeStockCount.value[1],
      orderBy: orderByStockCount.value,
      searchKeyword: typeof query.searchKeyword === 'string' ? query.searchKeyword : '',
      productIds: readIdList(query.productIds),
      branchIds: readIdList(query.branchIds),
      categoryIds: readIdList(query.categoryIds),
    }
  }

  const salesMenuPages = pagedLoader({
    target: rows,
    load: (companyId, pagination) => repository.getSalesMenuIngredients(salesMenuRequest(companyId, pagination)),
    action: 'Fetch Sales Menu & ingredients report data table',
    payload: salesMenuRequest,
  })
  const stockCountPages = pagedLoader({
    target: rowsStockCount,
    load: (companyId, pagination) => repository.getStockCount(stockCountRequest(companyId, pagination)),
    action: 'Fetch stock count report data table',
    payload: stockCountRequest,
  })

  return {
    orderStatusOptions,
    isLoadingTable,
    rows,
    orderBy,
    searchKeyword,
    categoryIds,
    dateRangeStockCount,
    rowsStockCount,
    orderByStockCount,

    async getPurchaseOrderHistory(params: {
      dateRange?: DateRange
      statuses?: List
      outletIds?: List
      supplierIds?: List
      searchKeyword?: string | null
      pagination?: ReportPage
    }) {
      const [start, end] = params.dateRange ?? []
      // The exclude flag is not passed, so the marker cannot come back here; the test for it below
      // satisfies the type. In branch view the chosen outlets give way to the session's branch.
      const branches = branchList(params.outletIds)
      return thrown(
        await repository.getPurchaseOrderHistory({
          start_date: start,
          end_date: end,
          order_statuses: toBracedListOrNull(params.statuses),
          restaurant_company_pk: session.companyId() ?? '',
          restaurant_pks: branches === 'exclude' ? null : (branches ?? null),
          supplier_company_pks: toBracedListOrNull(params.supplierIds),
          search_text: params.searchKeyword || null,
          ...(params.pagination?.limit
            ? { limit: params.pagination.limit, offset: params.pagination.offset ?? 0 }
            : {}),
        }),
      )
    },

    async getOrderHistorySummary(params: { dateRange?: DateRange; statuses?: List }) {
      const [start, end] = params.dateRange ?? []
      return thrown(
        await repository.getOrderHistorySummary({
          start_date: start,
          end_date: end,
          order_statuses: toBracedListOrNull(params.statuses),
          restaurant_company_pk: session.companyId() ?? '',
        }),
      )
    },

    async getPurchasePriceHistoryChartsData(params: { dateRange?: DateRange }) {
      const [start, end] = params.dateRange ?? []
      return thrown(
        await repository.getPurchasePriceHistoryChartsData({
          start_date: start,
          end_date: end,
          restaurant_company_pk: session.companyId() ?? '',
        }),
      )
    },

    async getOrderStateToDateReport(companyId: string) {
      return thrown(await repository.getOrderStateToDateReport(companyId))
    },

    // Checks the company it is given, not the session's, because that is the one the request uses.
    async getStockBalanceChartsData(
      branchIds: List,
      companyId: string,
      noOfDays?: number,
      limit?: number,
      noOfItems?: number,
    ) {
      requireCompany(companyId)
      return thrown(await repository.getStockBalanceChartsData(branchIds, companyId, noOfDays, limit, noOfItems))
    },

    async getProductVarianceReport(
      filters: Args.ProductVarianceFilters,
      pagination?: ReportPage | null,
      sort?: ReportSort | null,
    ) {
      requireCompany()
      return thrown(await repository.getProductVarianceReport(filters, pagination, sort))
    },

    // The check is on the session's company, while the query goes on exactly as the caller built
    // it.
    async getReportDocuments(query: Args.ReportDocumentsQuery) {
      requireCompany()
      return thrown(await repository.getReportDocuments(query))
    },

    async getSuppliersInOrders(filters: Args.OrderLookupFilters) {
      requireCompany()
      return thrown(await repository.getSuppliersInOrders(filters))
    },

    // Being async turns the missing-company throw of exportVariables into a rejection, so callers
    // handle one kind of failure.
    async exportReport(params: ReportExportParams): Promise<string> {
      return repository.export(exportVariables(params, false), params.type)
    },

    async exportReportWithTimeZones(params: ReportExportParams): Promise<string> {
      return repository.exportWithTimeZones(exportVariables(params, true), params.type)
    },

    // The dates are written with the company's offset and milliseconds, such as
    // 2024-03-01T00:00:00.000+07:00. A missing company is not checked for here.
    async generateAccountData(params: GenerateAccountDataParams, isCustom: boolean, isGroupByCategory?: boolean) {
      const country = session.countryCode()
      const [start, end] = params.dateRange ?? []
      const body: Record<string, unknown> = {
        [isCustom ? 'integration_type_company_pk' : 'integration_type_company_module']:
          params.integrationTypeCompanyModuleId,
        start_date: toZonedIsoString(start, country),
        end_date: toZonedIsoString(end, country),
      }
      // The outlets go under a different field for a supplier company, and supplierIds is then not
      // sent.
      if (session.companyType() === 'SUPPLIER') body.merchant_company_pks = params.outletIds
      else {
        body.merchant_branches = params.outletIds
        body.vendor_branches = params.supplierIds
      }
      body.filter_date_type = params.dateType
      // Compared with both booleans so that an explicit false is sent and an omitted argument
      // leaves the field out.
      if (isGroupByCategory === true || isGroupByCategory === false) body.is_group_by_category = isGroupByCategory
      return thrown(await repository.generateAccountingData(body))
    },

    getIntegrationTypes: () => repository.getIntegrationTypes(),
    // From here to the loaders, the methods pass on the company and branches the caller put into
    // the arguments: neither requireCompany nor branchList is applied. What they add is the throw
    // for a returned error.
    getRestaurantStockBalance: async (query: Args.StockBalanceQuery) =>
      thrown(await repository.getStockBalanceReportData(query)),
    getSalesMenuIngredients: async (query: Args.SalesMenuIngredientsQuery) =>
      thrown(await repository.getSalesMenuIngredients(query)),
    getStocKWastageReportTableData: async (filters: Args.StockWastageFilters) =>
      thrown(await repository.getStocKWastageReportTableData(filters)),
    getMenuIngredientsReportTableData: async (filters: Args.MenuIngredientsFilters) =>
      thrown(await repository.getMenuIngredientsReportTableData(filters)),
    getProductionHistoryReportTableData: async (filters: Args.ProductionHistoryFilters) =>
      thrown(await repository.getProductionHistoryReportTableData(filters)),
    getStockWastageReportChartData: async (filters: Args.StockWastageChartFilters) =>
      thrown(await repository.getStockWastageReportChartData(filters)),
    getStockTransferReportTableData: async (filters: Args.StockTransferFilters) =>
      thrown(await repository.getStockTransferReportData(filters)),
    getStockAdjustmentReportTableData: async (filters: Args.StockAdjustmentFilters) =>
      thrown(await repository.getStockAdjustmentReportData(filters)),
    getStockTransferReportChartData: async (filters: Args.StockTransferChartFilters) =>
      thrown(await repository.getStockTransferReportChartData(filters)),
    getItemizedPurchaseAnalysisReportTableData: async (
      filters: Args.ItemizedPurchaseAnalysisFilters,
      sort?: ReportSort | null,
    ) => thrown(await repository.getItemizedPurchaseAnalysisReportTableData(filters, sort)),
    getDeliveryOrderReportTableData: async (filters: Args.DocumentSummaryFilters, sort?: ReportSort | null) =>
      thrown(await repository.getDeliveryOrderReportData(filters, sort)),
    getGoodsReceivedNoteReportData: async (filters: Args.DocumentSummaryFilters, sort?: ReportSort | null) =>
      thrown(await repository.getGoodsReceivedNoteReportData(filters, sort)),
    getPOSummaryReportTableData: async (filters: Args.DocumentSummaryFilters, sort?: ReportSort | null) =>
      thrown(await repository.getPOSummaryReportData(filters, sort)),
    getInvoiceReportTableData: async (filters: Args.DocumentSummaryFilters, sort?: ReportSort | null) =>
      thrown(await repository.getInvoiceReportTableData(filters, sort)),

    // Loads the next page and appends it to rows. After a filter change call resetPagination
    // first, so that paging starts again at offset 0 and the old rows are cleared.
    loadNewSalesMenuIngredientsList: () => salesMenuPages.load(),
    resetPagination: () => salesMenuPages.reset(),
    loadNewStockCount: () => stockCountPages.load(),
    // Resets the stock count's paging alone; the sales menu keeps its position.
    resetPaginationStockCount: () => stockCountPages.reset(),
  }
}

export type ReportService = ReturnType<typeof createReportService>
