// The selling-side report service: the signed-in company filled in as the seller, order or delivery
// dates chosen, lists braced, the sales history rows mapped and error results thrown.
import { useRepositories } from '@/api/services/useRepositories'
import { useSession } from '@/app/services/appServices'
import type {
  OrderItemByBranchReply,
  SalesReportFields,
  SupplierReportRepository,
} from '@/api/repositories/supplierReport/createSupplierReportRepository'
import {
  salesHistoryChartMapper,
  salesHistoryRowMapper,
  type SalesAnalysisCharts,
  type SalesAnalysisPage,
  type SalesHistoryChart,
  type SalesHistoryRow,
  type SalesOrderStateCounters,
} from '@/api/repositories/supplierReport/supplierReportRecords'
import type { ReportPage, ReportSort, ReportType } from '@/api/repositories/reportShared/ReportType'
import { toBracedList, toBracedListOrNull } from '@/api/repositories/reportShared/reportEncoding'
import type { DateInput } from '@/app/dates/timeSince'
import { toZonedIsoString } from '@/app/dates/toZonedIsoString'
import { isHttpError } from '@/app/http/HttpError'
import { toCompanyTimeZone } from '@/domain/orders/orderConditions'
import { MUST_BE_LOGGED_IN_UNDER_A_COMPANY } from './createReportService'

/**
 * The one date type that selects delivery dates; any other value, null or none means order dates.
 * The comparison is exact, including case.
 */
export const REQUESTED_DELIVERY_DATE = 'requested_delivery_date'

/**
 * Read by position: index 0 is the start and index 1 the end. Either side may be missing.
 */
type DateRange = readonly (DateInput | null | undefined)[] | null | undefined
type List = readonly string[] | null | undefined

/** The supplier choice of the sales analysis. */
export interface SalesSupplierChoice {
  /**
   * Sent as vendor_branch_pks, while sponsored_suppliers goes out as vendor_company_pks, so the
   * two lists must be kept apart.
   */
  ck_suppliers?: List
  sponsored_suppliers?: List
}

export interface SalesAnalysisParams {
  dateRange?: DateRange
  dateRangeType?: string | null
  statuses?: List
  productIds?: List
  categoryIds?: List
  tagNames?: List
  orderTagNames?: List
  customers?: List
  suppliers?: SalesSupplierChoice | null
  searchKeyword?: string | null
  sort?: ReportSort | null
  pagination?: ReportPage | null
}

export interface SalesHistoryParams {
  dateRange?: DateRange
  statuses?: List
  productIds?: List
  categoryIds?: List
  /**
   * Sent as restaurant_pks here, whereas the outletIds of the order items by branch go out as
   * merchant_branch_pks.
   */
  outletIds?: List
  searchKeyword?: string | null
  orderTagNames?: List
  sort?: ReportSort | null
  pagination?: ReportPage | null
}

export interface SalesExportParams {
  dateRange?: DateRange
  productIds?: List
  categoryIds?: List
  customers?: List
  statuses?: List
  searchKeyword?: string | null
  tagNames?: List
  orderTagNames?: List
  type: ReportType
  /**
   * With at least one end given, it takes the place of any delivery dates that came from
   * dateRange.
   */
  requestedDeliveryDate?: DateRange
  dateRangeType?: string | null
  vendor_branch_pks?: List
}

export interface OrderItemByBranchParams {
  requestedDeliveryDate: DateRange
  outletIds?: List
  supplierIds?: List
  tagNames?: List
  statuses?: List
}

export interface SalesAccountDataParams {
  dateRange: DateRange
  integrationTypeCompanyModuleId: string
  customerIds?: List
}

export interface SalesReportServiceDeps {
  repository: SupplierReportRepository
  /**
   * A function, so each request uses the company signed in at that moment, not the one at
   * creation.
   */
  companyId(): string | undefined
  /**
   * Used only by the export, to write its times in the company's zone.
   */
  countryCode?(): string | undefined
}

/**
 * One end is enough: [null, end] counts as a range, while null, [] and [null, null] do not.
 */
const hasEntries = (range: DateRange) => Boolean(range && range.length > 0 && (range[0] || range[1]))
/**
 * Only an empty keyword counts as none; blanks are passed on as typed.
 */
const searchText = (keyword: string | null | undefined) => (keyword ? keyword : undefined)
/**
 * Without a limit, or with a limit of 0, no page is sent and a given offset is dropped with it. {
 * limit: 15 } becomes limit 15, offset 0.
 */
const pageOf = (page: ReportPage | null | undefined) =>
  page?.limit ? { limit: page.limit, offset: page.offset ?? 0 } : {}

/** The date rule: delivery dates for "requested_delivery_date", order dates otherwise. */
function datePair(range: DateRange, type: string | null | undefined): SalesReportFields {
  // A null or absent range gives two undefined dates instead of failing on the destructuring.
  const [start, end] = range ?? []
  return type === REQUESTED_DELIVERY_DATE
    ? { start_date_rdd: start, end_date_rdd: end }
    : { start_date: start, end_date: end }
}

/**
 * Each method calls company() before it calls the repository, so without a company the promise
 * rejects and no request goes out. The report reads pass their result through thrown; export,
 * regeneration and accounting return the repository's promise directly, so its rejection reaches
 * the caller unchanged.
 */
export function createSalesReportService(deps: SalesReportServiceDeps) {
  const { repository } = deps

  // An empty id counts as no company. The callers are async, so the throw reaches their caller as
  // a rejection.
  function company(): string {
    const id = deps.companyId()
    if (!id) throw new Error(MUST_BE_LOGGED_IN_UNDER_A_COMPANY)
    return id
  }

  /** The read's value; an HttpError it resolved to is thrown unchanged. */
  function thrown<T>(value: T): Exclude<T, Error> {
    // The repository can hand an error back as a value; left unchecked, it would go on to the row
    // mappers as if it were data.
    if (isHttpError(value) || value instanceof Error) throw value
    return value as Exclude<T, Error>
  }

  return {
    async getSalesAnalysisReport(params: SalesAnalysisParams): Promise<SalesAnalysisPage> {
      const supplier_company_pk = company()
      // A delivery-date analysis with neither end leaves both date names out, so [null, null]
      // sends no nulls. Order dates have no such exception and go through datePair even when
      // empty.
      const dates =
        params.dateRangeType === REQUESTED_DELIVERY_DATE && !hasEntries(params.dateRange)
          ? {}
          : datePair(params.dateRange, params.dateRangeType)
      // toBracedList writes ['A', 'B'] as {"A","B"} and turns an empty list into undefined.
      const fields: SalesReportFields = {
        ...dates,
        supplier_company_pk,
        order_statuses: toBracedList(params.statuses),
        product_pks: toBracedList(params.productIds),
        category_pks: toBracedList(params.categoryIds),
        product_tag_names: toBracedList(params.tagNames),
        order_tag_names: toBracedList(params.orderTagNames),
        merchant_branch_pks: toBracedList(params.customers),
        vendor_branch_pks: toBracedList(params.suppliers?.ck_suppliers),
        vendor_company_pks: toBracedList(params.suppliers?.sponsored_suppliers),
        search_text: searchText(params.searchKeyword),
        ...pageOf(params.pagination),
      }
      return thrown(await repository.getSalesAnalysis(fields, params.sort))
    },

    async getSalesAnalysisLineChart(params: {
      dateRange?: DateRange
      statuses?: List
      dateRangeType?: string | null
    }): Promise<SalesAnalysisCharts> {
      const supplier_company_pk = company()
      // Here an empty status list is sent as null, not as undefined like in the analysis table.
      return thrown(
        await repository.getSalesAnalysisChart({
          supplier_company_pk,
          ...datePair(params.dateRange, params.dateRangeType),
          order_statuses: toBracedListOrNull(params.statuses),
        }),
      )
    },

    async getSalesOrderHistory(params: SalesHistoryParams): Promise<SalesHistoryRow[]> {
      const supplier_company_pk = company()
      const [start, end] = params.dateRange ?? []
      // The error check has to come before the mapping below, which needs an array. Empty tags are
      // sent as null while the other empty lists become undefined, a difference the tests hold
      // fixed.
      const rows = thrown(
        await repository.getSalesOrderHistory(
          {
            supplier_company_pk,
            start_date: start,
            end_date: end,
            order_tag_names: toBracedListOrNull(params.orderTagNames),
            order_statuses: toBracedList(params.statuses),
            product_pks: toBracedList(params.productIds),
            category_pks: toBracedList(params.categoryIds),
            restaurant_pks: toBracedList(params.outletIds),
            search_text: searchText(params.searchKeyword),
            ...pageOf(params.pagination),
          },
          params.sort,
        ),
      )
      return rows.map(salesHistoryRowMapper)
    },

    async getSalesOrderHistoryChartData(params: {
      dateRange?: DateRange
      statuses?: List
    }): Promise<SalesHistoryChart> {
      const supplier_company_pk = company()
      const [start, end] = params.dateRange ?? []
      // The same repository read as the history table, but without page, sort or the other
      // filters; the chart is worked out from the raw rows it returns.
      const rows = thrown(
        await repository.getSalesOrderHistory({
          start_date: start,
          end_date: end,
          order_statuses: toBracedListOrNull(params.statuses),
          supplier_company_pk,
        }),
      )
      return salesHistoryChartMapper(rows)
    },

    async getSalesOrderStateToDateReport(): Promise<SalesOrderStateCounters> {
      // company() is evaluated as the argument, so it still throws before the request starts.
      return thrown(await repository.getSalesOrderStateToDateReport(company()))
    },

    /** Resolves to the server's message; rejects with the HttpError. */
    async exportReport(params: SalesExportParams): Promise<string> {
      const supplier_company_pk = company()
      const country = deps.countryCode?.()
      // Empty values skip the conversion and become undefined, which the loop at the end removes.
      // For country 'MY', midnight on 1 May 2024 is written 2024-05-01T00:00:00.000+08:00.
      const zoned = (value: DateInput | null | undefined) =>
        value === null || value === undefined || value === '' ? undefined : toCompanyTimeZone(value, country)
      const [start, end] = params.dateRange ?? []
      const variables: Record<string, unknown> =
        params.dateRangeType === REQUESTED_DELIVERY_DATE
          ? { start_date_rdd: zoned(start), end_date_rdd: zoned(end) }
          : { start_date: zoned(start), end_date: zoned(end) }
      Object.assign(variables, {
        supplier_company_pk,
        vendor_branch_pks: toBracedList(params.vendor_branch_pks),
        product_pks: toBracedList(params.productIds),
        category_pks: toBracedList(params.categoryIds),
        product_tag_names: toBracedList(params.tagNames),
        order_tag_names: toBracedList(params.orderTagNames),
        merchant_branch_pks: toBracedList(params.customers),
        order_statuses: toBracedList(params.statuses),
        search_text: searchText(params.searchKeyword),
      })
      // Must follow the dates taken from dateRange, which it overwrites as a pair: with [null,
      // end] an earlier delivery start becomes undefined and is dropped. When order dates were
      // chosen, start_date and end_date stay and both pairs are sent.
      if (hasEntries(params.requestedDeliveryDate)) {
        const [deliveryStart, deliveryEnd] = params.requestedDeliveryDate ?? []
        variables.start_date_rdd = zoned(deliveryStart)
        variables.end_date_rdd = zoned(deliveryEnd)
      }
      // Runs last, when the names have their final values. Object.entries is a snapshot, so
      // deleting inside the loop skips no name. Only undefined is removed; a null would be kept.
      for (const [name, value] of Object.entries(variables)) if (value === undefined) delete variables[name]
      return repository.export(variables, params.type)
    },

    /** Rejects with the HttpError of the document service. */
    async regenerateReport(reportDocumentId: string): Promise<string> {
      // Only a check: the company id is not passed on, and the document id alone names the report.
      company()
      return repository.regenerateReport(reportDocumentId)
    },

    /** The CSV data addresses; rejects with the HttpError. */
    async generateAccountData(params: SalesAccountDataParams): Promise<string[]> {
      company()
      const [start, end] = params.dateRange ?? []
      // The dates become text, but the customers stay a plain list instead of a braced string. The
      // spread gives the request its own array, empty when no customers are named.
      return repository.generateAccountingData({
        integration_type_company_module: params.integrationTypeCompanyModuleId,
        // No country: the local clock time with the runtime's own offset.
        start_date: start ? toZonedIsoString(start) : undefined,
        end_date: end ? toZonedIsoString(end) : undefined,
        restaurant_company_pks: [...(params.customerIds ?? [])],
      })
    },

    async getOrderItemByBranchReport(params: OrderItemByBranchParams): Promise<OrderItemByBranchReply> {
      // The company is required but not part of the request. The four lists below are sent as null
      // when empty.
      company()
      const [start, end] = params.requestedDeliveryDate ?? []
      return thrown(
        await repository.getOrderItemByBranchReport({
          start_date_rdd: start,
          end_date_rdd: end,
          merchant_branch_pks: toBracedListOrNull(params.outletIds),
          branch_pks: toBracedListOrNull(params.supplierIds),
          product_tag_names: toBracedListOrNull(params.tagNames),
          order_statuses: toBracedListOrNull(params.statuses),
        }),
      )
    },
  }
}

export type SalesReportService = ReturnType<typeof createSalesReportService>

/**
 * The repository is fixed at creation, while company and country are read from the session on each
 * call, so a change of company applies from the next request.
 */
export function useSalesReportService(): SalesReportService {
  const session = useSession()
  return createSalesReportService({
    repository: useRepositories().supplierReport,
    companyId: () => session.currentCompanyId.value || undefined,
    countryCode: () => session.readonlyCompany.value?.iso2CountryCode,
  })
}
