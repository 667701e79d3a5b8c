// The selling-side report repository: the sales tables and charts of POST "/report", the first
// cost-of-goods read over the menu sales, the server-built exports and the accounting files. The
// reads resolve to their value or the HttpError; the COGS read to {data} or {error}; the export,
// regenerate and accounting calls reject with the HttpError.
import type { AxiosInstance } from 'axios'
import { parse } from 'graphql'
import { queryCall } from '@/api/graphql/operationCalls'
import { runQuery } from '@/api/graphql/runQuery'
import type { DateInput } from '@/app/dates/timeSince'
import type { GraphqlClient } from '@/app/graphql/GraphqlClient'
import { isHttpError, type HttpError } from '@/app/http/HttpError'
import type { ResponseHandler } from '@/app/http/ResponseHandler'
import type { ResultObject } from '@/app/http/result'
import type { CogsReportRow, CogsWireRow } from '../report/reportLayoutRecords'
import type { SessionScope } from '../SessionScope'
import type { ReportSort, ReportType } from '../reportShared/ReportType'
import { isDateSet, toCompanyZoneTime, toUtcInstant, withoutUnset } from '../reportShared/reportEncoding'
import { getSalesReportExportQuery } from '../reportShared/reportExportDocuments'
import { memberRows, toNumber, toText, type ReportWireRow, type WireValue } from '../restaurantReport/reportValues'
import * as Records from './supplierReportRecords'

/** The request fields of the selling-side reads: the service's own names, lists already braced. */
export interface SalesReportFields {
  supplier_company_pk?: string
  start_date?: DateInput | null
  end_date?: DateInput | null
  start_date_rdd?: DateInput | null
  end_date_rdd?: DateInput | null
  order_statuses?: string | null
  product_pks?: string | null
  category_pks?: string | null
  branch_pks?: string | null
  merchant_branch_pks?: string | null
  restaurant_pks?: string | null
  vendor_branch_pks?: string | null
  vendor_company_pks?: string | null
  product_tag_names?: string | null
  order_tag_names?: string | null
  search_text?: string
  limit?: number
  offset?: number
}

/** A COGS line of the first screen: no image, and the yield lost over the whole quantity. */
export type SalesCogsReportRow = Omit<CogsReportRow, 'imageUrl'> & { totalYieldLostCostAmount: number }

/**
 * A missing list and an empty list mean the same here: no filter on that column. A sort whose name
 * is not in the COGS column table also counts as no sort, so an unknown column gives unordered
 * rows and not a failure.
 */
export interface SalesCogsOptions {
  productIds?: readonly string[]
  categoryIds?: readonly string[]
  buyingBranchIds?: readonly string[]
  sort?: ReportSort | null
}

/** The answer of a report request: the rows of each table asked for, keyed by the table. */
export interface ReportTables {
  [table: string]: ReportWireRow[] | undefined
}

/**
 * The index signature lets other tables of the reply pass through untyped. The list is optional in
 * the type because the wire may omit it, but getOrderItemByBranchReport fills it with an empty
 * list on success.
 */
export interface OrderItemByBranchReply {
  reports_order_item_by_branch?: ReportWireRow[]
  [table: string]: unknown
}

/**
 * Callers must handle failure per method. For the reads that resolve to a value or an HttpError, a
 * try/catch alone misses the failure, so narrow with isHttpError before touching the value. The
 * rejecting calls need the catch.
 */
export interface SupplierReportRepository {
  getSalesAnalysis(fields: SalesReportFields, sort?: ReportSort | null): Promise<Records.SalesAnalysisPage | HttpError>
  getSalesAnalysisChart(fields: SalesReportFields): Promise<Records.SalesAnalysisCharts | HttpError>
  getSalesOrderHistory(fields: SalesReportFields, sort?: ReportSort | null): Promise<ReportWireRow[] | HttpError>
  getSalesOrderStateToDateReport(companyId: string): Promise<Records.SalesOrderStateCounters | HttpError>
  getCogsReport(
    companyId: string,
    dateRange: readonly [DateInput, DateInput],
    pagination: { offset: number; limit: number },
    options?: SalesCogsOptions,
  ): Promise<ResultObject<SalesCogsReportRow[]>>
  /** Rejects with the HttpError. */
  export(variables: Record<string, unknown>, type: ReportType): Promise<string>
  /** Asks the document service to build a report document's file again; rejects with the HttpError. */
  regenerateReport(reportDocumentId: string): Promise<string>
  /** Rejects with the HttpError. */
  generateAccountingData(body: Record<string, unknown>): Promise<string[]>
  /**
   * Of the two date ranges in the fields, this read sends the start_date_rdd and end_date_rdd
   * pair; a range given in start_date and end_date has no effect on it.
   */
  getOrderItemByBranchReport(fields: SalesReportFields): Promise<OrderItemByBranchReply | HttpError>
}

/**
 * Parsed once when the module loads, so a syntax error in the text shows at import and not at the
 * first call. The three comparison variables are whole filter objects, not ids: an empty object
 * adds no condition, which lets one document serve every mix of filters. Both date bounds are
 * inclusive, so the caller has to pass the last instant of the final day.
 */
const cogsV1Query = parse(`
  query getCogsReport(
    $offset: Int
    $limit: Int
    $orderBy: [integration_menu_sales_data_order_by!] = {}
    $companyId: uuid
    $startDate: timestamptz
    $endDate: timestamptz
    $productIdsComparison: uuid_comparison_exp
    $categoryIdsComparison: uuid_comparison_exp
    $branchIdsComparison: uuid_comparison_exp
  ) {
    integration_menu_sales_data(
      offset: $offset
      limit: $limit
      order_by: $orderBy
      where: {
        company: { _eq: $companyId }
        created_at: { _lte: $endDate, _gte: $startDate }
        company_products: {
          master_product: $productIdsComparison
          branch: $branchIdsComparison
          master_products: { category: $categoryIdsComparison }
        }
      }
    ) {
      total_sales
      total_quantity
      total_cost
      gross_profit_percentage
      gross_profit
      created_at
      cost
      cogs_percentage
      yield_lost_cost
      company_products {
        master_products {
          alias_name
          categories {
            name
          }
        }
        sku
        branches {
          name
        }
      }
    }
  }
`)

/**
 * Replaces the shared row's product relation with the shape this query selects. Each relation may
 * be null, so the mapper has to check them before reading a name.
 */
type CogsV1WireRow = Omit<CogsWireRow, 'company_products'> & {
  company_products: {
    sku: string
    master_products: { alias_name: string; categories: { name: string } | null } | null
    branches: { name: string } | null
  } | null
}

/**
 * A COGS line; a product without its branch or product record cannot be read. A menu may stand in no
 * category: its line has an empty category rather than failing the whole page.
 */
export function toSalesCogsReportRow(row: CogsV1WireRow): SalesCogsReportRow {
  const product = row.company_products
  const master = product?.master_products
  // The category is left out of this check on purpose, since it falls back to empty text below.
  // The throw escapes the map over the rows in getCogsReport, so one such line costs the whole
  // page instead of silently shortening it.
  if (!product || !master || !product.branches) throw new Error('A sold menu lacks its branch or product')
  // Converted once because both the unit price and the total yield loss depend on it. With
  // total_sales 120, yield_lost_cost 0.5 and quantity 8, the unit price is 120 / 8 = 15 and the
  // total yield loss is 0.5 * 8 = 4. With quantity 0 the price is undefined, as dividing would
  // give Infinity or NaN, and the total loss is 0.
  const quantity = toNumber(row.total_quantity)
  return {
    buyingBranchName: product.branches.name,
    productName: master.alias_name,
    sku: product.sku,
    category: master.categories?.name ?? '',
    grossProfitAmount: row.gross_profit,
    grossProfitInPercentage: row.gross_profit_percentage,
    perUnitSellingPrice: quantity === 0 ? undefined : toNumber(row.total_sales) / quantity,
    totalSalesAmount: row.total_sales,
    totalCostAmount: row.total_cost,
    cogsInPercentage: row.cogs_percentage,
    costAmount: row.cost,
    yieldLostCostAmount: row.yield_lost_cost,
    totalQuantity: row.total_quantity,
    totalYieldLostCostAmount: toNumber(row.yield_lost_cost) * quantity,
  }
}

/**
 * Works on a new Date because setHours changes its object in place, and the caller's date must
 * stay as it was. The hours are those of the device's time zone: 5 March 14:30 becomes 5 March
 * 00:00:00.000 local time.
 */
function startOfDay(value: DateInput): Date {
  const date = new Date(value)
  date.setHours(0, 0, 0, 0)
  return date
}

/**
 * Stops at the day's last millisecond, 23:59:59.999 local time, to suit the query's inclusive
 * upper bound. Midnight of the next day would let in a sale made exactly then.
 */
function endOfDay(value: DateInput): Date {
  const date = new Date(value)
  date.setHours(23, 59, 59, 999)
  return date
}

/**
 * The methods share the closures below and keep no state between calls. Each client serves its own
 * group: the core client the "/report" reads, the GraphQL client the COGS read, the document
 * client export and regenerate, the integrations client the accounting files.
 */
export function createSupplierReportRepository(
  handleResponse: ResponseHandler,
  graphqlClient: GraphqlClient,
  documentClient: AxiosInstance,
  coreClient: AxiosInstance,
  integrationsClient: AxiosInstance,
  scope?: SessionScope,
): SupplierReportRepository {
  // A function and not a constant, so the country is looked up at each conversion and a session
  // that changes after the repository is built is still followed. Without a scope it gives
  // undefined.
  const country = () => scope?.countryCode?.()
  const zoned = (value: DateInput | null | undefined) => toCompanyZoneTime(value, country())
  // An unset date becomes undefined, and JSON drops undefined keys, so the request carries no such
  // bound. Use this where the range is optional; zoned hands even an unset date to the conversion.
  const zonedWhenSet = (value: DateInput | null | undefined) => (isDateSet(value) ? zoned(value) : undefined)
  // The session's branch, sent bare: the branch view reads only what its branch sells.
  const sellingBranch = () => scope?.branchId?.() || undefined

  // The common path of the five "/report" reads. A failure comes back as a value, so each caller
  // must test it with isHttpError before reading any table. The request is passed as a function,
  // which leaves it to the response handler to start it.
  function report(body: Record<string, unknown>): Promise<ReportTables | HttpError> {
    return handleResponse(() => coreClient.post<ReportTables>('/report', withoutUnset(body)))
  }

  // The keys are the request's own names, so the result can be spread straight into a body. Both
  // ranges are independent: one may be set while the other stays out.
  const datesWhenSet = (fields: SalesReportFields) => ({
    start_date: zonedWhenSet(fields.start_date),
    end_date: zonedWhenSet(fields.end_date),
    start_date_rdd: zonedWhenSet(fields.start_date_rdd),
    end_date_rdd: zonedWhenSet(fields.end_date_rdd),
  })

  return {
    async getSalesAnalysis(fields, sort) {
      // The same constant asks for the table and picks its rows out of the reply. If the two names
      // drifted apart, the read would show an empty page and no error.
      const table = 'reports_sales_analysis_table_report'
      // The branch filter vendor_branch_pks is taken from the session and not from the caller's
      // fields, so a caller cannot widen the view through this method. An empty branch id turns
      // into undefined and is left out of the body.
      const reply = await report({
        report_types: [table],
        supplier_company_pk: fields.supplier_company_pk,
        ...datesWhenSet(fields),
        order_statuses: fields.order_statuses,
        product_pks: fields.product_pks,
        branch_pks: fields.branch_pks,
        merchant_branch_pks: fields.merchant_branch_pks,
        category_pks: fields.category_pks,
        product_tag_names: fields.product_tag_names,
        order_tag_names: fields.order_tag_names,
        search_text: fields.search_text,
        limit: fields.limit,
        offset: fields.offset,
        orderBy: Records.toSalesAnalysisOrderBy(sort),
        vendor_branch_pks: sellingBranch(),
      })
      if (isHttpError(reply)) return reply
      // The mapper accepts undefined rows, so a reply without the table gives a page of zeros and
      // not a crash.
      return Records.salesAnalysisMapper(memberRows(reply, table))
    },

    // One request fetches the four chart tables together, and the limit of 6 is set for that
    // request as a whole. The charts are narrowed by company, session branch, dates and order
    // statuses; the product, category, tag and search filters of the table are not sent, so the
    // two need not add up to the same total.
    async getSalesAnalysisChart(fields) {
      const tables = Records.SALES_CHART_TABLES
      const reply = await report({
        report_types: [tables.topProducts, tables.topCustomers, tables.topCategories, tables.lineChart],
        supplier_company_pk: fields.supplier_company_pk,
        vendor_branch_pks: sellingBranch(),
        ...datesWhenSet(fields),
        order_statuses: fields.order_statuses,
        limit: 6,
      })
      if (isHttpError(reply)) return reply
      return Records.salesAnalysisChartsMapper({
        topProducts: memberRows(reply, tables.topProducts),
        topCustomers: memberRows(reply, tables.topCustomers),
        topCategories: memberRows(reply, tables.topCategories),
        lineChart: memberRows(reply, tables.lineChart),
      })
    },

    // Returns the wire rows unmapped, in the form salesHistoryRowMapper and
    // salesHistoryChartMapper take. Unlike the analysis reads, it converts its dates without the
    // isDateSet test and sends no session branch.
    async getSalesOrderHistory(fields, sort) {
      const table = 'reports_sales_order_history_report_table'
      const reply = await report({
        report_types: [table],
        supplier_company_pk: fields.supplier_company_pk,
        restaurant_pks: fields.restaurant_pks,
        category_pks: fields.category_pks,
        product_pks: fields.product_pks,
        start_date: zoned(fields.start_date),
        end_date: zoned(fields.end_date),
        order_statuses: fields.order_statuses,
        order_tag_names: fields.order_tag_names,
        search_text: fields.search_text,
        limit: fields.limit,
        offset: fields.offset,
        orderBy: Records.toSalesHistoryOrderBy(sort),
      })
      if (isHttpError(reply)) return reply
      return memberRows(reply, table) ?? []
    },

    // Sends the company and no date range or filter, so the counters do not follow the choices
    // made for the other reads.
    async getSalesOrderStateToDateReport(companyId) {
      const table = 'reports_sales_order_state_to_date_report'
      const reply = await report({ report_types: [table], supplier_company_pk: companyId })
      if (isHttpError(reply)) return reply
      return Records.salesOrderStateMapper(memberRows(reply, table))
    },

    async getCogsReport(companyId, dateRange, pagination, options = {}) {
      // An empty list must not become { _in: [] }, which matches no row at all; it becomes {} and
      // leaves the column free. For example ['a', 'b'] gives { _in: ['a', 'b'] }. The copy turns
      // the readonly list into a plain array.
      const comparison = (list: readonly string[] | undefined) => (list && list.length > 0 ? { _in: [...list] } : {})
      // The range is widened to whole days on the device's clock before it becomes UTC instants. A
      // range of 5 March to 5 March therefore covers 00:00:00.000 to 23:59:59.999 of that local
      // day. The "/report" reads use the company's zone instead.
      const outcome = await runQuery(
        handleResponse,
        queryCall<{ integration_menu_sales_data: CogsV1WireRow[] | null }>(graphqlClient, cogsV1Query, {
          offset: pagination.offset,
          limit: pagination.limit,
          orderBy: Records.toCogsV1OrderBy(options.sort),
          companyId,
          startDate: toUtcInstant(startOfDay(dateRange[0])),
          endDate: toUtcInstant(endOfDay(dateRange[1])),
          productIdsComparison: comparison(options.productIds),
          categoryIdsComparison: comparison(options.categoryIds),
          branchIdsComparison: comparison(options.buyingBranchIds),
        }),
        (data) => (data.integration_menu_sales_data ?? []).map(toSalesCogsReportRow),
      )
      // The rows are an array and so can never be an Error, which makes this test enough to split
      // success from failure.
      return outcome instanceof Error ? { error: outcome } : { data: outcome }
    },

    // No rows travel from here: the document service gets the query text chosen by the type,
    // together with its variables.
    async export(variables, type) {
      const reply = await handleResponse(() =>
        documentClient.post<{ message?: WireValue }>('/reports', {
          hasura_query: getSalesReportExportQuery(type),
          variables,
          type,
        }),
      )
      // Turns the failure value into a rejection. The promised string has no room for an error,
      // and returning it would let a caller take it for the export's answer.
      if (isHttpError(reply)) throw reply
      return toText(reply.message)
    },

    async regenerateReport(reportDocumentId) {
      const reply = await handleResponse(() =>
        documentClient.post<{ message?: string }>('/reports/regenerate', { report_document: reportDocumentId }),
      )
      if (isHttpError(reply)) throw reply
      return toText(reply.message)
    },

    async generateAccountingData(body) {
      const reply = await handleResponse(() => integrationsClient.post<{ csv: string }[]>('/integration/data', body))
      if (isHttpError(reply)) throw reply
      // Builds one data URL per file and keeps the reply's order. The csv text is inserted as it
      // is, so it must already be base64: 'YSxi' gives 'data:text/csv;base64,YSxi'. A reply that
      // is not an array gives an empty list.
      return (Array.isArray(reply) ? reply : []).map((file) => `data:text/csv;base64,${file.csv}`)
    },

    async getOrderItemByBranchReport(fields) {
      const reply = await report({
        report_types: ['reports_order_item_by_branch'],
        start_date_rdd: zoned(fields.start_date_rdd),
        end_date_rdd: zoned(fields.end_date_rdd),
        branch_pks: fields.branch_pks,
        merchant_branch_pks: fields.merchant_branch_pks,
        product_tag_names: fields.product_tag_names,
        order_statuses: fields.order_statuses,
      })
      if (isHttpError(reply)) return reply
      // The order matters: the checked list comes after the spread, so it replaces whatever the
      // reply held under that key, while the reply's other keys are kept.
      return { ...reply, reports_order_item_by_branch: memberRows(reply, 'reports_order_item_by_branch') ?? [] }
    },
  }
}
