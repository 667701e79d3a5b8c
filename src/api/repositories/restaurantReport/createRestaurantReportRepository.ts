// The buying-side report repository: the report tables and charts of POST "/report", the GraphQL
// look-ups over orders, the integrations service and the server-built exports. Three result
// conventions: most reads resolve to the value or the HttpError; the price history and the
// integration modules to {data} or {error}; the exports and the integration types reject.
import type { AxiosInstance } from 'axios'
import { parse } from 'graphql'
import { queryCall } from '@/api/graphql/operationCalls'
import { runQuery } from '@/api/graphql/runQuery'
import type { GraphqlClient } from '@/app/graphql/GraphqlClient'
import type { DateInput } from '@/app/dates/timeSince'
import { isHttpError, type HttpError } from '@/app/http/HttpError'
import type { QueryError } from '@/app/http/QueryError'
import type { ResponseHandler } from '@/app/http/ResponseHandler'
import { isFailure, type ResultObject } from '@/app/http/result'
import type { SessionScope } from '../SessionScope'
import type { ReportPage, ReportSort, ReportType } from '../reportShared/ReportType'
import {
  isDateSet,
  toBracedList,
  toBracedListOrNull,
  toCompanyZoneTime,
  toDayFirstDate,
  toLocalDate,
  toUtcInstant,
  withoutUnset,
} from '../reportShared/reportEncoding'
import { getReportExportQuery } from '../reportShared/reportExportDocuments'
import type * as Args from './restaurantReportArguments'
import * as Records from './reportRecords'
import * as Sorts from './reportSortBuilders'
import { memberRows, toText, type ReportWireRow } from './reportValues'

export type ReportBody = Record<string, unknown>

/** One entry of the download history. */
export interface ReportDocument {
  reportDocumentId: string
  documentNumber: string
  date: string
  filePath: string
  hasuraQuery: { status?: string; [key: string]: unknown } | null
}

interface ReportDocumentWire {
  report_document_pk: string
  document_number: string | null
  created_at: string
  file_path: string | null
  type: string
  hasura_query: { status?: string; [key: string]: unknown } | null
  created_by: string | null
}

export function toReportDocument(row: ReportDocumentWire): ReportDocument {
  return {
    reportDocumentId: row.report_document_pk,
    documentNumber: row.document_number ?? '',
    date: row.created_at,
    filePath: row.file_path ?? '',
    hasuraQuery: row.hasura_query,
  }
}

const reportDocumentsQuery = parse(`
  query getReportDocuments($where: reports_report_documents_bool_exp) {
    reports_report_documents(where: $where, limit: 50, order_by: { created_at: desc }) {
      created_at
      document_number
      file_path
      type
      hasura_query
      report_document_pk
      created_by
    }
  }
`)

const categoriesQuery = parse(`
  query getCategoryQuery($company_pk: uuid, $start_date: timestamptz, $end_date: timestamptz) {
    reports_get_categories_by_orders(args: { company_pk: $company_pk, start_date: $start_date, end_date: $end_date }) {
      label: category_name
      value: category_pk
      totalRowCount: category_order_count
    }
  }
`)

const suppliersQuery = parse(`
  query getSuppliersInOrders($branch_company_pk: uuid, $start_date: timestamptz, $end_date: timestamptz) {
    reports_get_suppliers_in_order_table_report(
      args: { branch_company_pk: $branch_company_pk, start_date: $start_date, end_date: $end_date }
    ) {
      supplier_pk
      supplier_name
    }
  }
`)

// One document per branch case: with a branch id the branch must equal it, without one it must be empty.
function integrationModulesQuery(branchCondition: string) {
  return parse(`
    query getIntegrationTypesCompanyModules(
      $companyId: uuid!
      ${branchCondition === 'branch: { _eq: $branchId }' ? '$branchId: uuid' : ''}
      $integration_types: integration_integration_type_bool_exp
      $orderBy: [integration_integration_type_company_modules_order_by!]
    ) {
      integration_integration_type_company_modules(
        where: {
          integration_type_companies: {
            company: { _eq: $companyId }
            integration_types: $integration_types
            ${branchCondition}
          }
        }
        order_by: $orderBy
      ) {
        integration_type_company_module_pk
        integration_type_company
        module
        integration_type_companies {
          integration_types {
            type
            name
          }
        }
      }
    }
  `)
}
const modulesOfBranchQuery = integrationModulesQuery('branch: { _eq: $branchId }')
const modulesWithoutBranchQuery = integrationModulesQuery('branch: { _is_null: true }')

export interface CategoryOption {
  label: string
  value: string
  totalRowCount: number
}

export interface SupplierInOrders {
  supplier_pk: string
  supplier_name: string
  [column: string]: unknown
}

export interface RestaurantReportRepository {
  getPurchasePriceHistory(
    filters: Args.PurchasePriceHistoryFilters,
    sort?: ReportSort | null,
    page?: ReportPage,
  ): Promise<ResultObject<Records.PurchasePriceHistoryRow[] | undefined, undefined, HttpError>>
  getPurchaseAnalysisReport(
    filters: Args.PurchaseAnalysisFilters,
    sort?: ReportSort | null,
  ): Promise<Records.PurchaseAnalysisPage<Records.PurchaseAnalysisRow> | HttpError>
  getPurchaseAnalysisGroupByReport(
    filters: Args.PurchaseAnalysisFilters,
    sort?: ReportSort | null,
  ): Promise<Records.PurchaseAnalysisPage<Records.PurchaseAnalysisProductGroupRow> | HttpError>
  getPurchaseAnalysisChartReport(
    filters: Args.PurchaseAnalysisChartFilters,
  ): Promise<Records.PurchaseAnalysisCharts | HttpError>
  getPurchaseOrderHistory(
    filters: Args.PurchaseOrderHistoryFilters,
  ): Promise<Records.PurchaseOrderHistoryRow[] | HttpError>
  getOrderHistorySummary(
    filters: Args.OrderHistorySummaryFilters,
  ): Promise<Records.OrderHistoryChartPoint[] | HttpError>
  getPurchasePriceHistoryChartsData(
    filters: Args.PurchaseValueChartFilters,
  ): Promise<Records.PurchaseValueChart | HttpError>
  getOrderStateToDateReport(companyId: string): Promise<Records.OrderStateCounters | HttpError>
  getStockTransferReportData(filters: Args.StockTransferFilters): Promise<Records.StockTransferRow[] | HttpError>
  getStockAdjustmentReportData(
    filters: Args.StockAdjustmentFilters,
  ): Promise<Records.StockAdjustmentSummary | HttpError>
  getDeliveryOrderReportData(
    filters: Args.DocumentSummaryFilters,
    sort?: ReportSort | null,
  ): Promise<Records.DeliveryOrderReportRow[] | HttpError>
  getGoodsReceivedNoteReportData(
    filters: Args.DocumentSummaryFilters,
    sort?: ReportSort | null,
  ): Promise<Records.GoodsReceivedNoteReportRow[] | HttpError>
  getPOSummaryReportData(
    filters: Args.DocumentSummaryFilters,
    sort?: ReportSort | null,
  ): Promise<Records.PurchaseOrderSummaryRow[] | HttpError>
  getStockTransferReportChartData(
    filters: Args.StockTransferChartFilters,
  ): Promise<Records.StockTransferCharts | HttpError>
  getStockBalanceReportData(query: Args.StockBalanceQuery): Promise<Records.StockBalanceRow[] | HttpError>
  getInvoiceReportTableData(
    filters: Args.DocumentSummaryFilters,
    sort?: ReportSort | null,
  ): Promise<Records.InvoiceSummaryRow[] | HttpError>
  getSalesMenuIngredients(query: Args.SalesMenuIngredientsQuery): Promise<Records.SalesMenuIngredientsRow[] | HttpError>
  getStockCount(query: Args.StockCountQuery): Promise<Records.StockCountRow[] | HttpError>
  getOrderSummary(query: Args.OrderSummaryQuery): Promise<Records.OrderSummaryRow[] | HttpError>
  getStockBalanceChartsData(
    branchIds: readonly string[] | null | undefined,
    companyId: string,
    noOfDays: number | undefined,
    limit: number | undefined,
    noOfItems: number | undefined,
  ): Promise<Records.StockBalanceCharts | HttpError>
  getStocKWastageReportTableData(filters: Args.StockWastageFilters): Promise<Records.StockWastageRow[] | HttpError>
  getMenuIngredientsReportTableData(
    filters: Args.MenuIngredientsFilters,
  ): Promise<Records.MenuIngredientsRow[] | HttpError>
  getProductionHistoryReportTableData(
    filters: Args.ProductionHistoryFilters,
  ): Promise<Records.ProductionHistoryRow[] | HttpError>
  getItemizedPurchaseAnalysisReportTableData(
    filters: Args.ItemizedPurchaseAnalysisFilters,
    sort?: ReportSort | null,
  ): Promise<Records.ItemizedPurchaseAnalysisRow[] | undefined | HttpError>
  getStockWastageReportChartData(
    filters: Args.StockWastageChartFilters,
  ): Promise<Records.StockWastageCharts | HttpError>
  getProductVarianceReport(
    filters: Args.ProductVarianceFilters,
    page?: ReportPage | null,
    sort?: ReportSort | null,
    signal?: AbortSignal,
  ): Promise<Records.ProductVarianceRow[] | HttpError>
  getAllCategories(filters: Args.OrderLookupFilters): Promise<CategoryOption[] | HttpError | QueryError>
  getSuppliersInOrders(filters: Args.OrderLookupFilters): Promise<SupplierInOrders[] | HttpError | QueryError>
  getIntegrationTypesCompanyModules(
    companyId: string,
    type?: string | null,
    isOnline?: boolean | null,
    integrationTypeId?: string | null,
    branchId?: string | null,
  ): Promise<ResultObject<Records.IntegrationTypeCompanyModule[], undefined, HttpError | QueryError>>
  /** Rejects with the HttpError. */
  getIntegrationTypes(): Promise<Records.IntegrationType[]>
  generateAccountingData(body: Record<string, unknown>): Promise<string[] | HttpError>
  /** Rejects with the HttpError. */
  export(variables: Record<string, unknown>, type: ReportType): Promise<string>
  /** Rejects with the HttpError. */
  exportWithTimeZones(variables: Record<string, unknown>, type: ReportType): Promise<string>
  getReportDocuments(query: Args.ReportDocumentsQuery): Promise<ReportDocument[] | HttpError | QueryError>
}

const EXPORT_DATES = ['start_date', 'end_date'] as const
const EXPORT_ZONED_DATES = [
  'start_date',
  'end_date',
  'start_date_rdd',
  'end_date_rdd',
  'supplier_invoice_start_date',
  'supplier_invoice_end_date',
] as const

/** `limit` and `offset` (0 when absent) only when the page has a limit. */
function pageWhenLimited(page: ReportPage | undefined): { limit?: number; offset?: number } {
  return page?.limit ? { limit: page.limit, offset: page.offset ?? 0 } : {}
}

/** `limit` and `offset` of the page, each left out when absent. */
function pageAsGiven(page: ReportPage | undefined): { limit?: number; offset?: number } {
  return { limit: page?.limit, offset: page?.offset }
}

export function createRestaurantReportRepository(
  handleResponse: ResponseHandler,
  graphqlClient: GraphqlClient,
  documentClient: AxiosInstance,
  coreClient: AxiosInstance,
  integrationsClient: AxiosInstance,
  scope?: SessionScope,
): RestaurantReportRepository {
  const country = () => scope?.countryCode?.()
  const zoned = (value: DateInput | null | undefined) => toCompanyZoneTime(value, country())
  const zonedWhenSet = (value: DateInput | null | undefined) => (isDateSet(value) ? zoned(value) : undefined)
  const localWhenSet = (value: DateInput | null | undefined) => (isDateSet(value) ? toLocalDate(value) : undefined)

  /** POST "/report" with the body's unset fields left out; the reply or the HttpError. */
  async function report(body: ReportBody, signal?: AbortSignal): Promise<unknown> {
    return handleResponse(() =>
      coreClient.post<unknown>('/report', withoutUnset(body), signal ? { signal } : undefined),
    )
  }

  async function readRows<T>(body: ReportBody, table: string, map: (row: ReportWireRow) => T, signal?: AbortSignal) {
    const reply = await report({ report_types: [table], ...body }, signal)
    if (isHttpError(reply)) return reply
    return (memberRows(reply, table) ?? []).map(map)
  }

  function documentSummaryBody(
    filters: Args.DocumentSummaryFilters,
    orderBy: Sorts.ReportOrderBy,
    withProducts: boolean,
  ) {
    return {
      start_date: zoned(filters.start_date),
      end_date: zoned(filters.end_date),
      branch_company_pk: filters.restaurant_company_pk,
      product_pks: withProducts ? toBracedListOrNull(filters.product_pks) : undefined,
      branch_pks: toBracedListOrNull(filters.branch_pks),
      supplier_company_pks: toBracedListOrNull(filters.supplierIds),
      search_text: filters.search_text,
      orderBy,
      ...pageAsGiven(filters.pagination),
    }
  }

  function purchaseAnalysisBody(filters: Args.PurchaseAnalysisFilters, sort?: ReportSort | null) {
    return {
      branch_pks: filters.restaurant_pks,
      branch_company_pk: filters.restaurant_company_pk,
      start_date: zonedWhenSet(filters.start_date),
      end_date: zonedWhenSet(filters.end_date),
      start_date_rdd: zonedWhenSet(filters.rdd_start_date),
      end_date_rdd: zonedWhenSet(filters.rdd_end_date),
      supplier_invoice_start_date: zonedWhenSet(filters.supplier_invoice_start_date),
      supplier_invoice_end_date: zonedWhenSet(filters.supplier_invoice_end_date),
      order_statuses: filters.order_statuses,
      product_names: filters.product_names,
      product_tag_names: filters.product_tag_names,
      order_tag_names: filters.order_tag_names,
      category_names: filters.category_names,
      supplier_company_pks: filters.supplier_company_pks,
      search_text: filters.search_text,
      orderBy: Sorts.toPurchaseAnalysisOrderBy(sort),
      limit: filters.limit,
      offset: filters.offset,
    }
  }

  async function purchaseAnalysisPage<T>(body: ReportBody, table: string, map: (row: ReportWireRow) => T) {
    const reply = await report({ report_types: [table], ...body })
    if (isHttpError(reply)) return reply
    return Records.toPurchaseAnalysisPage(memberRows(reply, table), map)
  }

  async function exportReport(variables: Record<string, unknown>, type: ReportType, dates: readonly string[]) {
    const converted: Record<string, unknown> = { ...variables }
    for (const name of dates) {
      if (!(name in converted)) continue
      const value = converted[name] as DateInput | null | undefined
      if (isDateSet(value)) converted[name] = zoned(value)
      else delete converted[name]
    }
    const reply = await handleResponse(() =>
      documentClient.post<{ message?: string }>(
        '/reports',
        withoutUnset({ hasura_query: getReportExportQuery(type), variables: converted, type }),
      ),
    )
    if (isHttpError(reply)) throw reply
    return toText(reply.message)
  }

  return {
    async getPurchasePriceHistory(filters, sort, page) {
      const table = 'reports_purchase_price_history_table_report'
      const reply = await report({
        report_types: [table],
        branch_company_pk: filters.restaurant_company_pk,
        start_date: zonedWhenSet(filters.start_date),
        end_date: zonedWhenSet(filters.end_date),
        product_pks: filters.product_pks,
        search_text: filters.search_text,
        supplier_company_pks: filters.supplier_company_pks,
        category_names: filters.category_names,
        product_tag_names: filters.product_tag_names,
        orderBy: Sorts.toPriceHistoryOrderBy(sort),
        offset: page?.offset,
        limit: page?.limit,
      })
      if (isHttpError(reply)) return { error: reply }
      return { data: memberRows(reply, table)?.map(Records.toPurchasePriceHistoryRow) }
    },

    getPurchaseAnalysisReport(filters, sort) {
      return purchaseAnalysisPage(
        purchaseAnalysisBody(filters, sort),
        'reports_purchase_analysis_table_report',
        (row) => Records.toPurchaseAnalysisRow(row, country()),
      )
    },

    getPurchaseAnalysisGroupByReport(filters, sort) {
      return purchaseAnalysisPage(
        purchaseAnalysisBody(filters, sort),
        'reports_purchase_analysis_group_by_product_table_report',
        Records.toPurchaseAnalysisProductGroupRow,
      )
    },

    async getPurchaseAnalysisChartReport(filters) {
      const tables = {
        purchaseValue: 'reports_purchase_value_report',
        topProducts: 'reports_purchase_analysis_top_products_report',
        topCategories: 'reports_purchase_analysis_top_categories_report',
        topSuppliers: 'reports_purchase_analysis_top_suppliers_report',
      }
      const reply = await report({
        report_types: Object.values(tables),
        branch_pks: filters.restaurant_pks,
        branch_company_pk: filters.restaurant_company_pk,
        start_date: zonedWhenSet(filters.start_date),
        end_date: zonedWhenSet(filters.end_date),
        start_date_rdd: zonedWhenSet(filters.start_date_rdd),
        end_date_rdd: zonedWhenSet(filters.end_date_rdd),
        supplier_invoice_start_date: zonedWhenSet(filters.supplier_invoice_start_date),
        supplier_invoice_end_date: zonedWhenSet(filters.supplier_invoice_end_date),
        order_statuses: filters.order_statuses,
        product_pks: filters.product_pks,
        category_pks: filters.category_pks,
        supplier_company_pks: filters.supplier_company_pks,
        search_text: filters.search_text,
        limit: 6,
      })
      if (isHttpError(reply)) return reply
      return Records.toPurchaseAnalysisCharts({
        purchaseValue: memberRows(reply, tables.purchaseValue),
        topProducts: memberRows(reply, tables.topProducts),
        topCategories: memberRows(reply, tables.topCategories),
        topSuppliers: memberRows(reply, tables.topSuppliers),
      })
    },

    getPurchaseOrderHistory(filters) {
      return readRows(
        {
          branch_pks: filters.restaurant_pks,
          branch_company_pk: filters.restaurant_company_pk,
          start_date: zoned(filters.start_date),
          end_date: zoned(filters.end_date),
          order_statuses: filters.order_statuses,
          supplier_company_pks: filters.supplier_company_pks,
          search_text: filters.search_text,
          limit: filters.limit,
          offset: filters.offset,
        },
        'reports_purchase_order_history_table_report',
        Records.toPurchaseOrderHistoryRow,
      )
    },

    getOrderHistorySummary(filters) {
      return readRows(
        {
          start_date: zoned(filters.start_date),
          end_date: zoned(filters.end_date),
          branch_company_pk: filters.restaurant_company_pk,
          order_statuses: filters.order_statuses,
        },
        'reports_purchase_order_history_table_report',
        Records.toOrderHistoryChartPoint,
      )
    },

    async getPurchasePriceHistoryChartsData(filters) {
      const table = 'reports_purchase_value_report'
      const reply = await report({
        report_types: [table],
        branch_company_pk: filters.restaurant_company_pk,
        start_date: toUtcInstant(filters.start_date),
        end_date: toUtcInstant(filters.end_date),
        branch_pks: filters.restaurant_pks,
        order_statuses: filters.order_statuses,
      })
      if (isHttpError(reply)) return reply
      return Records.toPurchaseValueChart(memberRows(reply, table))
    },

    async getOrderStateToDateReport(companyId) {
      const table = 'reports_purchase_order_state_to_date_report'
      const reply = await report({ report_types: [table], branch_company_pk: companyId })
      if (isHttpError(reply)) return reply
      return Records.toOrderStateCounters(memberRows(reply, table))
    },

    getStockTransferReportData(filters) {
      return readRows(
        {
          start_date: toLocalDate(filters.start_date),
          end_date: toLocalDate(filters.end_date),
          branch_company_pk: filters.restaurant_company_pk,
          product_pks: toBracedListOrNull(filters.product_pks),
          from_branch_pks: toBracedListOrNull(filters.from_restaurant_pks),
          to_branch_pks: toBracedListOrNull(filters.to_restaurant_pks),
          batch_operation_type: filters.batch_operation_type,
          search_text: filters.search_text,
          category_pks: filters.category_pks,
          transfer_branch_pk: filters.transfer_branch_pk,
          orderBy: Sorts.toPurchaseAnalysisOrderBy(filters.sort),
          ...pageAsGiven(filters.pagination),
        },
        'reports_branch_stock_transfer_table',
        Records.toStockTransferRow,
      )
    },

    async getStockAdjustmentReportData(filters) {
      const table = 'reports_stock_adjustment_report_table'
      const reply = await report({
        report_types: [table],
        start_date: toLocalDate(filters.start_date),
        end_date: toLocalDate(filters.end_date),
        branch_company_pk: filters.restaurant_company_pk,
        product_pks: toBracedListOrNull(filters.product_pks),
        branch_pks: toBracedListOrNull(filters.branch_pks),
        search_text: filters.search_text,
        category_pks: filters.category_pks,
        product_tag_names: filters.product_tag_names,
        orderBy: Sorts.toPurchaseAnalysisOrderBy(filters.sort),
        ...pageAsGiven(filters.pagination),
      })
      if (isHttpError(reply)) return reply
      return Records.toStockAdjustmentSummary(memberRows(reply, table))
    },

    getDeliveryOrderReportData(filters, sort) {
      return readRows(
        documentSummaryBody(filters, Sorts.toDocumentSummaryOrderBy(sort), true),
        'reports_do_summary_table_report',
        (row) => Records.toDeliveryOrderReportRow(row, country()),
      )
    },

    getGoodsReceivedNoteReportData(filters, sort) {
      return readRows(
        documentSummaryBody(filters, Sorts.toGoodsReceivedOrderBy(sort), true),
        'reports_grn_summary_table_report',
        (row) => Records.toGoodsReceivedNoteReportRow(row, country()),
      )
    },

    getPOSummaryReportData(filters, sort) {
      return readRows(
        documentSummaryBody(filters, Sorts.toDocumentSummaryOrderBy(sort), false),
        'reports_po_summary_table_report',
        (row) => Records.toPurchaseOrderSummaryRow(row, country()),
      )
    },

    async getStockTransferReportChartData(filters) {
      const tables = {
        byDate: 'reports_branch_stock_transfer_item_by_date_chart',
        topInitiator: 'reports_branch_stock_transfer_top_initiator',
        topItems: 'reports_branch_stock_transfer_top_item_transfered',
      }
      const reply = await report({
        report_types: Object.values(tables),
        start_date: toUtcInstant(filters.start_date),
        end_date: toUtcInstant(filters.end_date),
        branch_company_pk: filters.restaurant_company_pk,
        initiatorlimit: filters.initiatorlimit || 7,
        transferedlimit: filters.transferedlimit || 10,
      })
      if (isHttpError(reply)) return reply
      return Records.toStockTransferCharts({
        byDate: memberRows(reply, tables.byDate),
        topInitiator: memberRows(reply, tables.topInitiator),
        topItems: memberRows(reply, tables.topItems),
      })
    },

    getStockBalanceReportData(query) {
      return readRows(
        {
          branch_company_pk: query.restaurantCompanyId,
          stock_count_date: toDayFirstDate(isDateSet(query.stockDate) ? query.stockDate : new Date()),
          search_text: query.search,
          branch_pks: toBracedListOrNull(query.outletIds),
          product_pks: toBracedListOrNull(query.productIds),
          category_pks: toBracedListOrNull(query.categoryIds),
          ...pageWhenLimited(query.pagination),
        },
        'reports_branch_stock_balance_table_report',
        Records.toStockBalanceRow,
      )
    },

    getInvoiceReportTableData(filters, sort) {
      return readRows(
        documentSummaryBody(filters, Sorts.toInvoiceSummaryOrderBy(sort), true),
        'reports_invoice_summary_table_report',
        (row) => Records.toInvoiceSummaryRow(row, country()),
      )
    },

    getSalesMenuIngredients(query) {
      const currentBranch = scope?.branchId()
      const branches = query.selectedOutlets?.length
        ? toBracedList(query.selectedOutlets)
        : currentBranch
          ? toBracedList([currentBranch])
          : undefined
      return readRows(
        {
          branch_company_pk: query.restaurantCompanyId,
          orderBy: query.orderBy ?? undefined,
          search_text: query.searchKeyword || undefined,
          category_pks: toBracedList(query.categoryIds),
          branch_pks: branches,
          ...pageWhenLimited(query.pagination),
          start_date: zonedWhenSet(query.start_date),
          end_date: zonedWhenSet(query.end_date),
        },
        'reports_sales_menu_ingredients_table_report',
        Records.toSalesMenuIngredientsRow,
      )
    },

    getStockCount(query) {
      return readRows(
        {
          branch_company_pk: query.restaurantCompanyId,
          start_date: localWhenSet(query.start_date),
          end_date: localWhenSet(query.end_date),
          orderBy: query.orderBy ?? undefined,
          search_text: query.searchKeyword || undefined,
          product_pks: toBracedList(query.productIds),
          branch_pks: toBracedList(query.branchIds),
          category_pks: toBracedList(query.categoryIds),
          ...pageWhenLimited(query.pagination),
        },
        'reports_stock_count_report_table',
        Records.toStockCountRow,
      )
    },

    getOrderSummary(query) {
      return readRows(
        {
          branch_company_pk: query.restaurantCompanyId,
          start_date: zonedWhenSet(query.start_date),
          end_date: zonedWhenSet(query.end_date),
          orderBy: query.orderBy ?? undefined,
          search_text: query.searchKeyword || undefined,
          category_pks: toBracedList(query.categoryIds),
          branch_pks: toBracedList(query.branchIds),
          ...pageWhenLimited(query.pagination),
        },
        'reports_order_summary_report',
        Records.toOrderSummaryRow,
      )
    },

    async getStockBalanceChartsData(branchIds, companyId, noOfDays, limit, noOfItems) {
      const tables = {
        today: 'reports_branch_stock_item_breaching_today_report',
        byDate: 'reports_branch_stock_item_breaching_report',
      }
      const reply = await report({
        report_types: Object.values(tables),
        branch_pks: toBracedListOrNull(branchIds),
        branch_company_pk: companyId,
        no_of_days: noOfDays,
        limit,
        no_of_items: noOfItems,
      })
      if (isHttpError(reply)) return reply
      return Records.toStockBalanceCharts({
        today: memberRows(reply, tables.today),
        byDate: memberRows(reply, tables.byDate),
      })
    },

    getStocKWastageReportTableData(filters) {
      return readRows(
        {
          start_date: toLocalDate(filters.start_date),
          end_date: toLocalDate(filters.end_date),
          branch_company_pk: filters.restaurant_company_pk,
          product_pks: toBracedList(filters.product_pks),
          category_pks: toBracedList(filters.category_pks),
          branch_pks: toBracedList(filters.branch_pks),
          search_text: filters.search_text,
          orderBy: Sorts.toStockWastageOrderBy(filters.sort),
          ...pageAsGiven(filters.pagination),
        },
        'reports_stock_wastage_report_table',
        Records.toStockWastageRow,
      )
    },

    getMenuIngredientsReportTableData(filters) {
      return readRows(
        {
          company_pk: filters.restaurant_company_pk,
          search_text: filters.search_text,
          category_pks: toBracedListOrNull(filters.category_pks),
          branch_pks: toBracedListOrNull(filters.branch_pks),
          ingredient_category_pks: toBracedListOrNull(filters.ingredient_category_pks),
          orderBy: Sorts.toMenuIngredientsOrderBy(filters.sort),
          ...pageAsGiven(filters.pagination),
        },
        'reports_recipe_table_report',
        Records.toMenuIngredientsRow,
      )
    },

    getProductionHistoryReportTableData(filters) {
      return readRows(
        {
          start_date: toLocalDate(filters.start_date),
          end_date: toLocalDate(filters.end_date),
          company_pk: filters.restaurant_company_pk,
          branch_pks: toBracedListOrNull(filters.branch_pks),
          search_text: filters.search_text,
          orderBy: Sorts.toProductionHistoryOrderBy(filters.sort),
          ...pageAsGiven(filters.pagination),
        },
        'reports_production_history_table_report',
        Records.toProductionHistoryRow,
      )
    },

    async getItemizedPurchaseAnalysisReportTableData(filters, sort) {
      const table = 'reports_purchase_analysis_itemized_table_report'
      const reply = await report({
        report_types: [table],
        start_date: zoned(filters.start_date),
        end_date: zoned(filters.end_date),
        company_pk: filters.restaurant_company_pk,
        search_text: filters.search_text,
        category_names: filters.category_names,
        product_tag_names: filters.product_tag_names,
        orderBy: Sorts.toItemizedPurchaseOrderBy(sort),
        ...pageAsGiven(filters.pagination),
      })
      if (isHttpError(reply)) return reply
      return memberRows(reply, table)?.map(Records.toItemizedPurchaseAnalysisRow)
    },

    async getStockWastageReportChartData(filters) {
      const tables = {
        topProducts: 'reports_stock_wastage_top_products_report',
        topOutlet: 'reports_stock_wastage_top_outlet_report',
        lineChart: 'reports_stock_wastage_line_chart_report',
      }
      const reply = await report({
        report_types: Object.values(tables),
        start_date: toLocalDate(filters.start_date),
        end_date: toLocalDate(filters.end_date),
        branch_company_pk: filters.restaurant_company_pk,
        limit: filters.limit || 8,
        branch_pks: toBracedListOrNull(filters.branch_pks),
      })
      if (isHttpError(reply)) return reply
      return Records.toStockWastageCharts({
        topProducts: memberRows(reply, tables.topProducts),
        topOutlet: memberRows(reply, tables.topOutlet),
        lineChart: memberRows(reply, tables.lineChart),
      })
    },

    getProductVarianceReport(filters, page, sort, signal) {
      return readRows(
        {
          branch_company_pk: filters.companyId,
          branch_pks: toBracedListOrNull(filters.branchIds),
          start_date: filters.startDate,
          end_date: filters.endDate,
          orderBy: Sorts.toProductVarianceOrderBy(sort),
          company_product_id: filters.productId,
          category_pks: toBracedListOrNull(filters.categoryIds),
          limit: page?.limit ?? 20,
          offset: page?.offset ?? 0,
        },
        'reports_product_variance_report_table',
        Records.toProductVarianceRow,
        signal,
      )
    },

    async getAllCategories(filters) {
      const result = await runQuery(
        handleResponse,
        queryCall<{ reports_get_categories_by_orders: CategoryOption[] }>(graphqlClient, categoriesQuery, {
          company_pk: filters.company_pk,
          start_date: zoned(filters.start_date),
          end_date: zoned(filters.end_date),
        }),
        (data) => data.reports_get_categories_by_orders ?? [],
      )
      return result
    },

    getSuppliersInOrders(filters) {
      return runQuery(
        handleResponse,
        queryCall<{ reports_get_suppliers_in_order_table_report: SupplierInOrders[] }>(graphqlClient, suppliersQuery, {
          branch_company_pk: filters.company_pk,
          start_date: zoned(filters.start_date),
          end_date: zoned(filters.end_date),
        }),
        (data) => data.reports_get_suppliers_in_order_table_report ?? [],
      )
    },

    async getIntegrationTypesCompanyModules(companyId, type, isOnline, integrationTypeId, branchId) {
      const integrationTypes: Record<string, unknown> = {}
      if (isOnline === true || isOnline === false) integrationTypes.is_online = { _eq: isOnline }
      if (type) integrationTypes.type = { _eq: type }
      if (integrationTypeId) integrationTypes.integration_type_pk = { _eq: integrationTypeId }
      type Modules = { integration_integration_type_company_modules: Records.IntegrationTypeCompanyModuleWire[] | null }
      const variables: Record<string, unknown> = {
        companyId,
        integration_types: integrationTypes,
        orderBy: [{ integration_type_companies: { integration_types: { name: 'asc' } } }],
      }
      if (branchId) variables.branchId = branchId
      const result = await runQuery(
        handleResponse,
        queryCall<Modules>(graphqlClient, branchId ? modulesOfBranchQuery : modulesWithoutBranchQuery, variables),
        (data) => (data.integration_integration_type_company_modules ?? []).map(Records.toIntegrationTypeCompanyModule),
      )
      return isFailure(result) ? { error: result } : { data: result }
    },

    async getIntegrationTypes() {
      const reply = await handleResponse(() =>
        integrationsClient.get<{ integration_types?: ReportWireRow[] }>('/integration/types'),
      )
      if (isHttpError(reply)) throw reply
      return (reply.integration_types ?? []).map(Records.toIntegrationType)
    },

    async generateAccountingData(body) {
      const reply = await handleResponse(() => integrationsClient.post<{ csv: string }[]>('/integration/data', body))
      if (isHttpError(reply)) return reply
      return (Array.isArray(reply) ? reply : []).map((file) => `data:text/csv;base64,${file.csv}`)
    },

    export(variables, type) {
      return exportReport(variables, type, EXPORT_DATES)
    },

    exportWithTimeZones(variables, type) {
      return exportReport(variables, type, EXPORT_ZONED_DATES)
    },

    getReportDocuments({ company, types, branch }) {
      const where: Record<string, unknown> = { company: { _eq: company }, type: { _in: types } }
      if (branch) where.branch = { _eq: branch }
      return runQuery(
        handleResponse,
        queryCall<{ reports_report_documents: ReportDocumentWire[] | null }>(graphqlClient, reportDocumentsQuery, {
          where,
        }),
        (data) => (data.reports_report_documents ?? []).map(toReportDocument),
      )
    },
  }
}
