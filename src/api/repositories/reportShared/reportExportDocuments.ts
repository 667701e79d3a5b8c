// The query documents of report exports: the document service runs one with the export's variables
// and writes the file from its rows, under the aliases below (sent exactly as written, misspellings
// included). Each is parsed once, at its first use, and printed as the export's `hasura_query`.
import { parse, print } from 'graphql'
import { ReportType } from './ReportType'
import { MENU_EXPORT_DOCUMENTS } from './menuExportDocuments'
import { PURCHASE_EXPORT_DOCUMENTS } from './purchaseExportDocuments'
import { STOCK_EXPORT_DOCUMENTS } from './stockExportDocuments'

type BuyingDocumentType = Exclude<
  ReportType,
  | 'SALES_ANALYSIS'
  | 'SALES_HISTORY'
  | 'CREDIT_ANALYSIS'
  | 'QUOTATION_INSIGHTS'
  | 'RECIPE_TABLE_REPORT'
  | 'DELIVERY_ORDER_TABLE'
  | 'PRODUCTION_HISTORY'
  | 'COST_OF_GOOD_SOLD'
  | 'PURCHASE_ORDER_SUMMARY_REPORT'
  | 'INVENTORY_VARIANCE'
  | 'PRODUCTION_SUMMARY'
  | 'PURCHASE_ORDER'
  | 'STOCK_TRANSFER_HISTORY'
>

// One record per report family; their order is the order of the export types below.
const BUYING_DOCUMENTS: Record<BuyingDocumentType, string> = {
  ...PURCHASE_EXPORT_DOCUMENTS,
  ...STOCK_EXPORT_DOCUMENTS,
  ...MENU_EXPORT_DOCUMENTS,
}

const SELLING_DOCUMENTS: Record<'SALES_ANALYSIS' | 'SALES_HISTORY', string> = {
  SALES_ANALYSIS: `
query sales_analysis_table($supplier_company_pk: uuid, $vendor_branch_pks: _uuid, $start_date: timestamptz, $end_date: timestamptz, $order_statuses: _order_status_codes, $category_pks: _uuid, $product_pks: _uuid, $merchant_branch_pks: _uuid, $search_text: String, $product_tag_names: _text, $order_tag_names: _text, $start_date_rdd: timestamptz, $end_date_rdd: timestamptz, $orderBy: [reports_sales_analysis_table_order_by] = {}, $limit: Int, $offset: Int) {
  reports_sales_analysis_table_report_v1_aggregate(args: {supplier_company_pk: $supplier_company_pk, vendor_branch_pks: $vendor_branch_pks, start_date: $start_date, end_date: $end_date, order_statuses: $order_statuses, category_pks: $category_pks, product_pks: $product_pks, merchant_branch_pks: $merchant_branch_pks, search_text: $search_text, product_tag_names: $product_tag_names, order_tag_names: $order_tag_names, start_date_rdd: $start_date_rdd, end_date_rdd: $end_date_rdd}, order_by: $orderBy, limit: $limit, offset: $offset) {
    nodes {
      Product: product
      ProductCode: product_code
      Customer: branch_name
      Quantity: qty
      Uom: uom
      TotalValue: total_value
      SoQuantity: so_quantity
      SoTotalValue: so_total_value
      SoUnitPrice: so_unit_price
      SoNumber: document_number
      DoQuantity: do_quantity
      DoTotalValue: do_total_value
      DoUnitPrice: do_unit_price
      InvoiceQuantity: invoice_quantity
      InvoiceTotalValue: invoice_total_value
      InvoiceUnitPrice: invoice_unit_price
      productTagNames: product_tag_names
      OrderTagNames: order_tag_names
      AvgUnitPrice: avg_unit_price
      Category: category
      Currency: currency_symbol
      RequestedDeliveryDate: requested_delivery_date
    }
    aggregate {
      count
      sum {
        total_value
      }
    }
  }
}
`,
  SALES_HISTORY: `
query sales_order_history_report($supplier_company_pk: uuid, $restaurant_pks: _uuid, $category_pks: _uuid, $product_pks: _uuid, $order_statuses: _order_status_codes, $order_tag_names: _text, $search_text: String, $start_date: timestamptz, $end_date: timestamptz, $orderBy: [reports_sales_order_history_table_order_by] = {}) {
  reports_sales_order_history_report_table(args: {supplier_company_pk: $supplier_company_pk, restaurant_pks: $restaurant_pks, category_pks: $category_pks, product_pks: $product_pks, order_statuses: $order_statuses, order_tag_names: $order_tag_names, search_text: $search_text, start_date: $start_date, end_date: $end_date}, order_by: $orderBy) {
    OrderId: order_id
    OrderDate: order_date
    CompanyName: company_name
    Outlet: outlet
    NoOfItems: no_of_items
    DoQuantity: do_quantity
    orderTagNames: order_tag_names
    DoTotalValue: do_total_value
    InvoiceQuantity: invoice_quantity
    Invoices: order_invoices_string
    InvoiceTotalValue: invoice_total_value
    OrderValue: order_value
    Currency: currency_symbol
    OrderStatus: order_status
  }
}
`,
}

const printed = new Map<string, string>()

/** The document text parsed and printed, once per text. */
function printOnce(text: string): string {
  let value = printed.get(text)
  if (value === undefined) {
    value = print(parse(text))
    printed.set(text, value)
  }
  return value
}

/** The printed query of a buying-side report type, or undefined for a type without a document. */
export function getReportExportQuery(type: ReportType): string | undefined {
  return Object.hasOwn(BUYING_DOCUMENTS, type) ? printOnce(BUYING_DOCUMENTS[type as BuyingDocumentType]) : undefined
}

/** The printed query of `SALES_ANALYSIS` or `SALES_HISTORY`; the empty text for any other type. */
export function getSalesReportExportQuery(type: ReportType): string {
  return type === ReportType.SALES_ANALYSIS || type === ReportType.SALES_HISTORY
    ? printOnce(SELLING_DOCUMENTS[type])
    : ''
}

/** Every report type that has a document, buying side first. */
export const EXPORT_DOCUMENT_TYPES = [
  ...(Object.keys(BUYING_DOCUMENTS) as BuyingDocumentType[]),
  ...(Object.keys(SELLING_DOCUMENTS) as ('SALES_ANALYSIS' | 'SALES_HISTORY')[]),
]
