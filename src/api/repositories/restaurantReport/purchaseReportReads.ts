// The purchase report reads: purchase analysis, price and order history, and their charts.
import { isHttpError, type HttpError } from '@/app/http/HttpError'
import type { ResultObject } from '@/app/http/result'
import type { ReportPage, ReportSort } from '../reportShared/ReportType'
import { toUtcInstant } from '../reportShared/reportEncoding'
import { memberRows, type ReportWireRow } from './reportValues'
import type * as Args from './restaurantReportArguments'
import * as Records from './reportRecords'
import * as Sorts from './reportSortBuilders'
import { pageAsGiven, type ReportBody, type ReportRequests } from './reportRequests'

/**
 * Results come in different shapes. Price history wraps its outcome in {data} or {error}, the
 * other reads return the value or the HttpError, and the itemized read may also give undefined. A
 * caller can't handle them all with one check.
 */
export interface PurchaseReportReads {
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
  getItemizedPurchaseAnalysisReportTableData(
    filters: Args.ItemizedPurchaseAnalysisFilters,
    sort?: ReportSort | null,
  ): Promise<Records.ItemizedPurchaseAnalysisRow[] | undefined | HttpError>
}

/**
 * `readRows` serves the plain lists. `report` hands back the raw reply for reads that need several
 * tables, a page wrapper, totals or the difference between missing and empty rows.
 */
export function purchaseReportReads(requests: ReportRequests): PurchaseReportReads {
  const { report, readRows, zoned, zonedWhenSet, country } = requests

  // Shared by the row and grouped reports so both filter alike. Three independent periods can
  // apply: the main one, the one on requested delivery and the one on the supplier invoice. The
  // filters' rdd_start_date is renamed to start_date_rdd on the wire, while lists such as
  // supplier_company_pks go out without bracing.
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

  // Asks for one table and wraps its rows as a page. The mapper decides the row type T. The body
  // is spread after report_types, so it must not contain that key, or the reply would no longer
  // match `table`.
  async function purchaseAnalysisPage<T>(body: ReportBody, table: string, map: (row: ReportWireRow) => T) {
    const reply = await report({ report_types: [table], ...body })
    // The error has to be returned before memberRows looks for the table, since an HttpError is
    // not a reply with members.
    if (isHttpError(reply)) return reply
    return Records.toPurchaseAnalysisPage(memberRows(reply, table), map)
  }

  return {
    // The sort and page are separate arguments; without a page, offset and limit are undefined.
    // `table` is used both to request the data and to find it in the reply, so the two can't drift
    // apart.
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
      // Here the error is put under `error` instead of being returned bare, so callers test the
      // wrapper and not isHttpError.
      if (isHttpError(reply)) return { error: reply }
      // `data` is undefined when memberRows finds no rows for the table, and [] when the table is
      // there but empty.
      return { data: memberRows(reply, table)?.map(Records.toPurchasePriceHistoryRow) }
    },

    // The mapper is wrapped in an arrow so that its second argument is the country. Passed bare,
    // it would get the row's index from Array.map instead, and the types would not object.
    getPurchaseAnalysisReport(filters, sort) {
      return purchaseAnalysisPage(
        purchaseAnalysisBody(filters, sort),
        'reports_purchase_analysis_table_report',
        (row) => Records.toPurchaseAnalysisRow(row, country()),
      )
    },

    // Sends the same filters and sort as the ungrouped report and changes only the table and the
    // mapper. The grouped rows hold no dates, so no country is needed.
    getPurchaseAnalysisGroupByReport(filters, sort) {
      return purchaseAnalysisPage(
        purchaseAnalysisBody(filters, sort),
        'reports_purchase_analysis_group_by_product_table_report',
        Records.toPurchaseAnalysisProductGroupRow,
      )
    },

    // One request fetches all four charts. The map of names drives both report_types and the
    // look-ups in the reply, so a new chart needs an entry here and a member below.
    async getPurchaseAnalysisChartReport(filters) {
      const tables = {
        purchaseValue: 'reports_purchase_value_report',
        topProducts: 'reports_purchase_analysis_top_products_report',
        topCategories: 'reports_purchase_analysis_top_categories_report',
        topSuppliers: 'reports_purchase_analysis_top_suppliers_report',
      }
      // The limit of 6 sits in the common body and is sent once for all four tables, not per
      // chart. The delivery period already has its wire names in these filters, unlike in
      // PurchaseAnalysisFilters.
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
      // A member may be undefined if its table is not in the reply; the record builder turns that
      // into an empty chart, so one absent table doesn't spoil the other three.
      return Records.toPurchaseAnalysisCharts({
        purchaseValue: memberRows(reply, tables.purchaseValue),
        topProducts: memberRows(reply, tables.topProducts),
        topCategories: memberRows(reply, tables.topCategories),
        topSuppliers: memberRows(reply, tables.topSuppliers),
      })
    },

    // Both period dates go through `zoned` and not zonedWhenSet, as this read expects a period to
    // be given.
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

    // Reads the same table as getPurchaseOrderHistory but maps each row to a chart point. It sends
    // no limit or offset, so the chart isn't tied to the page a user is viewing in the table.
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

    // Dates are converted with toUtcInstant, not with the zoned helpers used by the other reads
    // here. Swapping one for the other could move the edges of the period and so change the
    // totals.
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
      // Past this check, missing rows are no error: the chart builder accepts undefined and
      // returns empty series.
      if (isHttpError(reply)) return reply
      return Records.toPurchaseValueChart(memberRows(reply, table))
    },

    // Sends the company and nothing else, so no period or branch narrows the counts. The status
    // rows of the reply are then folded into five counters.
    async getOrderStateToDateReport(companyId) {
      const table = 'reports_purchase_order_state_to_date_report'
      const reply = await report({ report_types: [table], branch_company_pk: companyId })
      if (isHttpError(reply)) return reply
      return Records.toOrderStateCounters(memberRows(reply, table))
    },

    // The company key is company_pk here, where the other purchase reads send branch_company_pk.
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
      // Missing rows stay undefined instead of becoming [], so a caller must allow for three
      // outcomes: rows, undefined and the HttpError.
      return memberRows(reply, table)?.map(Records.toItemizedPurchaseAnalysisRow)
    },
  }
}
