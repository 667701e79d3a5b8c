// The stock report reads: transfers, adjustments, balances, counts, wastage, production and variance.
import { isHttpError, type HttpError } from '@/app/http/HttpError'
import type { ReportPage, ReportSort } from '../reportShared/ReportType'
import {
  isDateSet,
  toBracedList,
  toBracedListOrNull,
  toDayFirstDate,
  toLocalDate,
  toUtcInstant,
} from '../reportShared/reportEncoding'
import { memberRows } from './reportValues'
import type * as Args from './restaurantReportArguments'
import * as Records from './reportRecords'
import * as Sorts from './reportSortBuilders'
import { pageAsGiven, pageWhenLimited, type ReportRequests } from './reportRequests'

/**
 * Each read gives either its records or an HttpError as the resolved value, so callers must narrow
 * with isHttpError before touching rows or totals. The table reads give a plain list, the
 * adjustment read adds totals, and the chart reads give one object built from several report
 * types.
 */
export interface StockReportReads {
  getStockTransferReportData(filters: Args.StockTransferFilters): Promise<Records.StockTransferRow[] | HttpError>
  getStockAdjustmentReportData(
    filters: Args.StockAdjustmentFilters,
  ): Promise<Records.StockAdjustmentSummary | HttpError>
  getStockTransferReportChartData(
    filters: Args.StockTransferChartFilters,
  ): Promise<Records.StockTransferCharts | HttpError>
  getStockBalanceReportData(query: Args.StockBalanceQuery): Promise<Records.StockBalanceRow[] | HttpError>
  getStockCount(query: Args.StockCountQuery): Promise<Records.StockCountRow[] | HttpError>
  getStockBalanceChartsData(
    branchIds: readonly string[] | null | undefined,
    companyId: string,
    noOfDays: number | undefined,
    limit: number | undefined,
    noOfItems: number | undefined,
  ): Promise<Records.StockBalanceCharts | HttpError>
  getStocKWastageReportTableData(filters: Args.StockWastageFilters): Promise<Records.StockWastageRow[] | HttpError>
  getStockWastageReportChartData(
    filters: Args.StockWastageChartFilters,
  ): Promise<Records.StockWastageCharts | HttpError>
  getProductionHistoryReportTableData(
    filters: Args.ProductionHistoryFilters,
  ): Promise<Records.ProductionHistoryRow[] | HttpError>
  getProductVarianceReport(
    filters: Args.ProductVarianceFilters,
    page?: ReportPage | null,
    sort?: ReportSort | null,
    signal?: AbortSignal,
  ): Promise<Records.ProductVarianceRow[] | HttpError>
}

/**
 * Reads of a single table go through readRows, which names the report type, returns an error
 * unchanged and maps each row. Reads that need several tables, or totals over the whole list, call
 * report themselves and must do the error check and the memberRows lookup on their own.
 */
export function stockReportReads(requests: ReportRequests): StockReportReads {
  const { report, readRows, localWhenSet } = requests

  return {
    getStockTransferReportData(filters) {
      // readRows spreads this body after its own report_types, so a report_types field added here
      // would replace the table asked for while the reply would still be searched under the table
      // name below.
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

    // This read uses report instead of readRows because the summary needs the raw rows twice, once
    // for the totals and once for the mapped nodes. The table name is held in one constant so that
    // the type requested and the member read from the reply stay the same.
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
      // The check has to come before memberRows, which gives undefined for a reply without the
      // table. An error let through would then look like a successful report with no rows.
      if (isHttpError(reply)) return reply
      return Records.toStockAdjustmentSummary(memberRows(reply, table))
    },

    // The date bounds go out through toUtcInstant, whereas the transfer table converts the same
    // filters with toLocalDate. Keep that difference in mind when comparing the chart with the
    // table near the edge of a day.
    async getStockTransferReportChartData(filters) {
      const tables = {
        byDate: 'reports_branch_stock_transfer_item_by_date_chart',
        topInitiator: 'reports_branch_stock_transfer_top_initiator',
        topItems: 'reports_branch_stock_transfer_top_item_transfered',
      }
      // One request fetches all three tables, and the keys of the tables object tie each requested
      // type to its member in the reply. A new chart needs an entry there and a matching member
      // below. The || defaults also replace a limit of 0, so 0 cannot be used to ask for no
      // entries.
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

    // The balance is for one day, not a range, and that day is sent as DD/MM/YYYY. Without a
    // stockDate the current moment is used, read when the call is made. A page of { limit: 50 }
    // adds limit 50 and offset 0, while { offset: 50 } alone adds nothing.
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

    // Unset dates become undefined through localWhenSet, and so does an empty search text through
    // ||, so report drops those fields from the body. The order is forwarded as the caller built
    // it, with no sort builder in between.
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

    // The arguments are positional, and the last three are all optional numbers: noOfDays, limit,
    // noOfItems. Swapping two of them still compiles. They are forwarded without defaults, unlike
    // the limits of the other chart reads.
    async getStockBalanceChartsData(branchIds, companyId, noOfDays, limit, noOfItems) {
      const tables = {
        today: 'reports_branch_stock_item_breaching_today_report',
        byDate: 'reports_branch_stock_item_breaching_report',
      }
      // Both report types share this one body, so the branches, the day count and the limits apply
      // to today's figures and to the series by date alike.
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

    // The capital K in the name is part of the interface, so callers must spell it that way. The
    // page is passed as given: an offset is forwarded even without a limit, unlike in the balance
    // and count reads.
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

    async getStockWastageReportChartData(filters) {
      const tables = {
        topProducts: 'reports_stock_wastage_top_products_report',
        topOutlet: 'reports_stock_wastage_top_outlet_report',
        lineChart: 'reports_stock_wastage_line_chart_report',
      }
      // The limit falls back to 8 when absent or 0. It belongs to the whole request and not to one
      // of the three tables.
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

    // The company goes out as company_pk here, not as branch_company_pk, so this body cannot
    // simply be copied from or to a neighbouring read.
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

    // This is the one stock read that takes an abort signal, which readRows hands on to the HTTP
    // call. Paging is always sent: no page means limit 20 and offset 0, and { limit: 20, offset:
    // 40 } asks for the third page. Because ?? is used, an explicit limit of 0 is sent as 0,
    // unlike the chart limits that replace it.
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
  }
}
