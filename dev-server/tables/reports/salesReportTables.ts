// The seller's report functions and tables in the schema: each computed as POST /core/v1/report
// computes its table, for the token's company (and, in branch view, its branch) only.
import type { FunctionContext, Row, Schema } from '../../engine/types.ts'
import { ReportRequestError } from './reportHelpers.ts'
import { computedRows } from './reportFunctions.ts'
import { runReport } from './runReport.ts'

const TEXT = 'String'
const NUMBER = 'numeric'
const TIME = 'timestamptz'

/**
 * The names are the keys of the rows salesAnalysis returns. A figure added there can be queried
 * through GraphQL after it is added here too.
 */
const SALES_ANALYSIS_COLUMNS = {
  branch_name: TEXT,
  outlets: TEXT,
  product_code: TEXT,
  product: TEXT,
  category: TEXT,
  uom: TEXT,
  qty: NUMBER,
  product_tag_names: TEXT,
  order_tag_names: TEXT,
  total_value: NUMBER,
  avg_unit_price: NUMBER,
  currency: TEXT,
  currency_symbol: TEXT,
  document_number: TEXT,
  so_quantity: NUMBER,
  so_total_value: NUMBER,
  so_unit_price: NUMBER,
  do_quantity: NUMBER,
  do_total_value: NUMBER,
  do_unit_price: NUMBER,
  grn_quantity: NUMBER,
  invoice_quantity: NUMBER,
  invoice_total_value: NUMBER,
  invoice_unit_price: NUMBER,
  requested_delivery_date: TIME,
  supplier_name: TEXT,
}

/**
 * salesOrderHistory also returns order_invoices, a list of objects. It has no column here;
 * order_invoices_string carries the same numbers and statuses as text.
 */
const SALES_HISTORY_COLUMNS = {
  order_pk: 'uuid',
  order_id: TEXT,
  order_status: TEXT,
  order_date: TIME,
  company_name: TEXT,
  outlet: TEXT,
  order_tag_names: TEXT,
  no_of_items: NUMBER,
  order_value: NUMBER,
  currency: TEXT,
  currency_symbol: TEXT,
  do_total_value: NUMBER,
  do_quantity: NUMBER,
  invoice_quantity: NUMBER,
  invoice_total_value: NUMBER,
  invoice_final_value: NUMBER,
  order_invoices_string: TEXT,
  invoice_status: TEXT,
}

/**
 * The union of what the two functions accept. merchant_branch_pks and restaurant_pks both name
 * buying branches: the analysis takes the first, the order history the second, and salesOrders
 * reads either.
 */
const SALES_ARGS = {
  supplier_company_pk: 'uuid',
  vendor_branch_pks: '_uuid',
  start_date: TIME,
  end_date: TIME,
  start_date_rdd: TIME,
  end_date_rdd: TIME,
  order_statuses: '_order_status_codes',
  category_pks: '_uuid',
  product_pks: '_uuid',
  merchant_branch_pks: '_uuid',
  restaurant_pks: '_uuid',
  search_text: TEXT,
  product_tag_names: '_text',
  order_tag_names: '_text',
}

/**
 * Filters the shared list, so a name that SALES_ARGS lacks is dropped without an error, and the
 * result keeps the order of SALES_ARGS rather than that of the names passed in.
 */
const pick = (names: readonly string[]) =>
  Object.fromEntries(Object.entries(SALES_ARGS).filter(([name]) => names.includes(name)))

/** An export root over one sales table: its arguments become the body of a report request. */
function salesFunction(table: string, returns: string, args: Record<string, string>) {
  return {
    returns,
    args,
    orderByItemsNullable: true,
    run: (given: Record<string, unknown>, context: FunctionContext): Row[] => {
      const body: Record<string, unknown> = { report_types: [table] }
      // Names pass through unchanged, so each argument must be called what the report body calls
      // it. Null counts as not given: { search_text: null, start_date: 'x' } adds just start_date.
      for (const [name, value] of Object.entries(given)) if (value !== null && value !== undefined) body[name] = value
      // Company and branch come from the session. An empty branch variable becomes undefined,
      // which salesOrders reads as company view.
      const scope = {
        companyId: context.session.variables['x-hasura-company-id'] || '00000000-0000-0000-0000-000000000000',
        branchId: context.session.variables['x-hasura-branch-id'] || undefined,
      }
      try {
        // The reply is keyed by table name and one table was asked for, so this key holds the
        // whole answer.
        return runReport(body, context.rows, scope)[table]
      } catch (error) {
        // Another company's id: nothing of theirs.
        if (error instanceof ReportRequestError && error.status === 403) return []
        // A 400, for instance for a malformed id list, stays an error so that the caller does not
        // take it for an empty report.
        throw error
      }
    },
  }
}

/**
 * Returns a new schema and leaves the base as it was. Tables and functions of the same name in the
 * base are replaced. The engine table and the GraphQL function of the order history share one
 * name, while the analysis function adds _v1.
 */
export function withSalesReportTables(base: Schema): Schema {
  return {
    ...base,
    tables: {
      ...base.tables,
      // Named so that the export documents' order types (`<table>_order_by`) exist.
      reports_sales_analysis_table: computedRows('product_code', SALES_ANALYSIS_COLUMNS),
      reports_sales_order_history_table: computedRows('order_pk', SALES_HISTORY_COLUMNS),
    },
    functions: {
      ...base.functions,
      reports_sales_analysis_table_report_v1: salesFunction(
        'reports_sales_analysis_table_report',
        'reports_sales_analysis_table',
        pick([
          'supplier_company_pk',
          'vendor_branch_pks',
          'start_date',
          'end_date',
          'order_statuses',
          'category_pks',
          'product_pks',
          'merchant_branch_pks',
          'search_text',
          'product_tag_names',
          'order_tag_names',
          'start_date_rdd',
          'end_date_rdd',
        ]),
      ),
      reports_sales_order_history_report_table: salesFunction(
        'reports_sales_order_history_report_table',
        'reports_sales_order_history_table',
        pick([
          'supplier_company_pk',
          'restaurant_pks',
          'category_pks',
          'product_pks',
          'order_statuses',
          'order_tag_names',
          'search_text',
          'start_date',
          'end_date',
        ]),
      ),
    },
  }
}
