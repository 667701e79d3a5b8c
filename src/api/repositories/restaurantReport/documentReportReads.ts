// The document summary reads: delivery orders, goods received notes, purchase orders and invoices.
import type { HttpError } from '@/app/http/HttpError'
import type { ReportSort } from '../reportShared/ReportType'
import { toBracedListOrNull } from '../reportShared/reportEncoding'
import type * as Args from './restaurantReportArguments'
import * as Records from './reportRecords'
import * as Sorts from './reportSortBuilders'
import { pageAsGiven, type ReportRequests } from './reportRequests'

/**
 * Each read takes the same filter shape and resolves to mapped rows or to the HttpError itself. A
 * failed request is returned as a value, so a caller must test the result before treating it as an
 * array.
 */
export interface DocumentReportReads {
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
  getInvoiceReportTableData(
    filters: Args.DocumentSummaryFilters,
    sort?: ReportSort | null,
  ): Promise<Records.InvoiceSummaryRow[] | HttpError>
}

/**
 * The helpers are taken out of `requests` and called on their own, so they must work without
 * `requests` as their `this`.
 */
export function documentReportReads(requests: ReportRequests): DocumentReportReads {
  const { readRows, zoned, country } = requests

  // The four reads share one body and differ in their sort builder, table name, row mapper and
  // `withProducts`. A filter added here therefore reaches all four tables.
  function documentSummaryBody(
    filters: Args.DocumentSummaryFilters,
    orderBy: Sorts.ReportOrderBy,
    withProducts: boolean,
  ) {
    // With `withProducts` false, product_pks is undefined even when the filters name products, and
    // JSON leaves out a key with that value. The page is spread last, so a key it shares with the
    // body would win.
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

  return {
    // The row callback calls `country()` while mapping, so the country in force when the reply is
    // mapped decides the day shown, not the one at the time of the request.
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

    // Purchase orders take the same sort builder as delivery orders, but are the one summary that
    // sends no product filter.
    getPOSummaryReportData(filters, sort) {
      return readRows(
        documentSummaryBody(filters, Sorts.toDocumentSummaryOrderBy(sort), false),
        'reports_po_summary_table_report',
        (row) => Records.toPurchaseOrderSummaryRow(row, country()),
      )
    },

    getInvoiceReportTableData(filters, sort) {
      return readRows(
        documentSummaryBody(filters, Sorts.toInvoiceSummaryOrderBy(sort), true),
        'reports_invoice_summary_table_report',
        (row) => Records.toInvoiceSummaryRow(row, country()),
      )
    },
  }
}
