// What the reports add to the schema: the supplier's invoice number, date and remarks on invoice
// documents, the report documents of the download history, the integration modules, the GraphQL
// report functions over orders and the export root fields, which run the same computations as
// POST /core/v1/report.
import type { FunctionContext, Relationship, Row, Schema, Session, TableDefinition } from '../../engine/types.ts'
import { ReportRequestError } from './reportHelpers.ts'
import { suppliersInOrders } from './reportContext.ts'
import { runReport } from './runReport.ts'

// A token without a company matches no row: an impossible key stands in for it.
const companyOf = (session: Session) =>
  session.variables['x-hasura-company-id'] || '00000000-0000-0000-0000-000000000000'
/**
 * An empty branch variable becomes undefined like a missing one, so both count as company view in
 * the select filter below and in the scope given to runReport.
 */
const branchOf = (session: Session) => session.variables['x-hasura-branch-id'] || undefined

/** The columns the download history selects, and those its filter names. */
export const REPORT_DOCUMENT_COLUMNS = [
  'report_document_pk',
  'document_number',
  'created_at',
  'file_path',
  'type',
  'hasura_query',
  'created_by',
  'company',
  'branch',
] as const

/**
 * Ten columns are declared and nine can be selected by a user: updated_at is missing from
 * REPORT_DOCUMENT_COLUMNS, so a query for it needs that list extended first.
 */
const reportDocuments: TableDefinition = {
  primaryKey: 'report_document_pk',
  columns: {
    report_document_pk: 'uuid',
    company: 'uuid',
    branch: 'uuid',
    document_number: 'String',
    type: 'String',
    file_path: 'String',
    hasura_query: 'jsonb',
    created_by: 'uuid',
    created_at: 'timestamptz',
    updated_at: 'timestamptz',
  },
  // Read by the company it names, in branch view by that branch only; written by the document service alone.
  permissions: {
    user: {
      // In branch view both conditions must hold, so a document of the same company without a
      // branch, or with another one, stays out of the list. In company view the branch is not
      // looked at and the documents of all branches appear.
      select: (session) => {
        const branch = branchOf(session)
        return branch
          ? { company: { _eq: companyOf(session) }, branch: { _eq: branch } }
          : { company: { _eq: companyOf(session) } }
      },
      columns: { select: REPORT_DOCUMENT_COLUMNS },
    },
  },
}

/**
 * data_format and version are columns of the table but not in the user's select list.
 */
const integrationTypes: TableDefinition = {
  primaryKey: 'integration_type_pk',
  columns: {
    integration_type_pk: 'uuid',
    name: 'String',
    type: 'String',
    data_format: 'String',
    is_online: 'Boolean',
    version: 'String',
  },
  permissions: {
    user: {
      // The type row carries no company of its own, so the filter goes through the relationship
      // integration_type_companies, declared in withReportTables. Renaming that relationship there
      // without changing it here breaks this permission.
      select: (session) => ({ integration_type_companies: { company: { _eq: companyOf(session) } } }),
      columns: { select: ['integration_type_pk', 'name', 'type', 'is_online'] },
    },
  },
}

/**
 * The link between a company and an integration type. It is the one table of the three that holds
 * the company, so the filters of the other two lead here.
 */
const integrationTypeCompanies: TableDefinition = {
  primaryKey: 'integration_type_company_pk',
  columns: { integration_type_company_pk: 'uuid', company: 'uuid', branch: 'uuid', integration_type: 'uuid' },
  permissions: {
    user: {
      // Filtered by company alone: a session in branch view also reads the links of the company's
      // other branches, and has the branch column to tell them apart.
      select: (session) => ({ company: { _eq: companyOf(session) } }),
      columns: { select: ['integration_type_company_pk', 'company', 'branch', 'integration_type'] },
    },
  },
}

const integrationTypeCompanyModules: TableDefinition = {
  primaryKey: 'integration_type_company_module_pk',
  columns: { integration_type_company_module_pk: 'uuid', integration_type_company: 'uuid', module: 'String' },
  permissions: {
    user: {
      // A module row knows just its link row. The relationship has a plural name but is an object
      // one: it follows integration_type_company to the single link whose company is compared.
      select: (session) => ({ integration_type_companies: { company: { _eq: companyOf(session) } } }),
      columns: { select: ['integration_type_company_module_pk', 'integration_type_company', 'module'] },
    },
  },
}

/**
 * The column of the table that owns the relationship comes first, the column of the target table
 * second. Both are plain strings, so swapping them raises no type error.
 */
const object = (table: string, local: string, remote: string): Relationship => ({
  type: 'object',
  table,
  columns: { [local]: remote },
})
/**
 * Same argument order as object(), seen from the other side: the local column is usually the
 * primary key here and the remote one the column that refers to it.
 */
const array = (table: string, local: string, remote: string): Relationship => ({
  type: 'array',
  table,
  columns: { [local]: remote },
})

/** Rows a function computed for the session: every row it returns is the caller's already. */
function resultTable(primaryKey: string, columns: Record<string, string>): TableDefinition {
  // The empty filter lets each row through. That holds as long as the rows come from a function
  // that has already applied the session's company and branch, so a table with stored rows must
  // not be declared with this helper.
  return { primaryKey, columns, permissions: { user: { select: () => ({}) } } }
}

const TEXT = 'String'
const NUMBER = 'numeric'
const TIME = 'timestamptz'
const ID = 'uuid'

/**
 * One row shape shared by the PO, DO, GRN and invoice summary functions. A column added for one of
 * them becomes selectable on all four.
 */
const SUMMARY_COLUMNS = {
  order_pk: ID,
  branch_name: TEXT,
  supplier_name: TEXT,
  create_date: TIME,
  document_number: TEXT,
  po_document_number: TEXT,
  so_document_number: TEXT,
  order_number: TEXT,
  order_status: TEXT,
  tag: TEXT,
  total_products: NUMBER,
  total_quantity: NUMBER,
  total_tax: NUMBER,
  total_price: NUMBER,
  invoice_total_price: NUMBER,
  destination_batch: TEXT,
  currency: TEXT,
  requested_delivery_date: TIME,
  created_by_user: TEXT,
  updated_by_user: TEXT,
  supplier_invoice_number: TEXT,
  supplier_invoice_date: TIME,
  supplier_invoice_remarks: TEXT,
  supplier_code: TEXT,
  company_name: TEXT,
  do_document_number: TEXT,
  do_doc_created_at: TIME,
  do_doc_reference_date: TIME,
}

/**
 * Besides the general qty, avg_unit_price and total_value, the row has the same three figures for
 * each of the po_, grn_ and invoice_ stages, so one line can be compared across them.
 */
const LINE_COLUMNS = {
  order_pk: ID,
  po_document_number: TEXT,
  product: TEXT,
  product_code: TEXT,
  po_created_at: TIME,
  requested_delivery_date: TIME,
  grn_number: TEXT,
  supplier_invoice_number: TEXT,
  supplier_invoice_date: TIME,
  category: TEXT,
  product_category: TEXT,
  product_tag_names: TEXT,
  order_tag_names: TEXT,
  suppliers: TEXT,
  vendor_branch_name: TEXT,
  branch_name: TEXT,
  qty: NUMBER,
  uom: TEXT,
  avg_unit_price: NUMBER,
  total_value: NUMBER,
  currency: TEXT,
  currency_symbol: TEXT,
  po_quantity: NUMBER,
  po_unit_price: NUMBER,
  po_total_value: NUMBER,
  grn_quantity: NUMBER,
  grn_unit_price: NUMBER,
  grn_total_value: NUMBER,
  invoice_quantity: NUMBER,
  invoice_unit_price: NUMBER,
  invoice_total_value: NUMBER,
}

/**
 * A name that the source lacks is not rejected: it gives an entry whose type is undefined. The
 * names passed in must therefore match the keys of ANALYSIS_ARGS exactly.
 */
const pick = (source: Record<string, string>, names: string[]) =>
  Object.fromEntries(names.map((name) => [name, source[name]]))

const GROUP_COLUMNS = {
  product: TEXT,
  product_code: TEXT,
  branch_name: TEXT,
  base_uom: TEXT,
  total_qty: NUMBER,
  total_value: NUMBER,
  avg_unit_price: NUMBER,
}
const PRICE_COLUMNS = {
  product: TEXT,
  product_code: TEXT,
  product_category: TEXT,
  product_tag_names: TEXT,
  description: TEXT,
  uom: TEXT,
  order_date: TIME,
  supplier: TEXT,
  unit_price: NUMBER,
  price: NUMBER,
  product_price: NUMBER,
  previous_unit_price: NUMBER,
  variance: NUMBER,
  currency: TEXT,
  currency_symbol: TEXT,
}
const ITEMIZED_COLUMNS = {
  product_name: TEXT,
  product_category: TEXT,
  product_tag_names: TEXT,
  purchase_no: TEXT,
  po_quantity: NUMBER,
  po_unit_price: NUMBER,
  po_total_value: NUMBER,
  grn_quantity: NUMBER,
  grn_unit_price: NUMBER,
  grn_total_value: NUMBER,
  invoice_quantity: NUMBER,
  invoice_unit_price: NUMBER,
  invoice_total_value: NUMBER,
  order_tags: TEXT,
  supplier: TEXT,
  requested_delivery_date: TIME,
}
const ORDER_HISTORY_COLUMNS = {
  order_pk: ID,
  order_id: TEXT,
  order_status: TEXT,
  order_date: TIME,
  invoice_date: TIME,
  outlet: TEXT,
  supplier: TEXT,
  no_of_items: NUMBER,
  order_value: NUMBER,
  currency: TEXT,
  currency_symbol: TEXT,
  do_quantity: NUMBER,
  // The service spells the column so.
  do_totol_value: NUMBER,
  invoice_quantity: NUMBER,
  invoice_total_value: NUMBER,
}

/**
 * The summary functions call the company company_id, where the analysis functions say
 * branch_company_pk; reportFunction maps the first to the second. Types with a leading underscore
 * are Postgres array types.
 */
const DOCUMENT_ARGS = {
  company_id: ID,
  start_date: TIME,
  end_date: TIME,
  branch_pks: '_uuid',
  supplier_company_pks: '_uuid',
  search_text: TEXT,
}
/**
 * The full set is taken by reports_purchase_analysis_table_report_v1 alone. The other functions
 * pick a subset, so a new argument reaches them when its name is added to their lists as well.
 */
const ANALYSIS_ARGS = {
  start_date: TIME,
  end_date: TIME,
  branch_pks: '_uuid',
  branch_company_pk: ID,
  order_statuses: '_order_status_codes',
  product_pks: '_uuid',
  category_pks: '_uuid',
  supplier_company_pks: '_uuid',
  product_tag_names: '_text',
  order_tag_names: '_text',
  search_text: TEXT,
  product_names: '_text',
  start_date_rdd: TIME,
  end_date_rdd: TIME,
  supplier_invoice_start_date: TIME,
  supplier_invoice_end_date: TIME,
}

/** A report function over one engine table: its args become the body of a report request. */
function reportFunction(table: string, returns: string, args: Record<string, string>) {
  return {
    returns,
    args,
    // The paged report functions declare `order_by` as a list of nullable items.
    orderByItemsNullable: true,
    // Arguments become a request body, runReport computes the one table, and its rows are returned
    // for the type named in `returns`.
    run: (given: Record<string, unknown>, context: FunctionContext): Row[] => {
      // No args list in this module declares orderBy, limit or offset. With just the declared
      // arguments runReport therefore neither sorts nor pages, and gives back the whole result.
      const body: Record<string, unknown> = { report_types: [table] }
      for (const [name, value] of Object.entries(given)) {
        // A variable sent as null counts as not given, so it never reaches the body as a filter
        // value.
        if (value === null || value === undefined) continue
        // For example { company_id: 'A', start_date: null, search_text: 'rice' } gives {
        // report_types: [table], branch_company_pk: 'A', search_text: 'rice' }. Without the
        // renaming the company would travel under a name that the request body does not use for
        // it.
        body[name === 'company_id' || name === 'company_pk' ? 'branch_company_pk' : name] = value
      }
      try {
        // The scope comes from the session, not from the arguments. The company argument is a
        // claim to be checked against it and cannot widen it.
        const scope = { companyId: companyOf(context.session), branchId: branchOf(context.session) }
        return runReport(body, context.rows, scope)[table]
      } catch (error) {
        // Another company's id, or a branch of another company: nothing of theirs.
        if (error instanceof ReportRequestError && error.status === 403) return []
        // Other failures, such as the 400 for a table missing from the registry, go on to the
        // caller: an empty list would look like a period without orders.
        throw error
      }
    },
  }
}

function optionsFunction(
  args: Record<string, string>,
  map: (context: FunctionContext, given: Record<string, unknown>) => Row[],
) {
  // Swaps the two parameters so that a callback can leave out `given`. The result has no
  // `returns`, which the caller has to set next to the spread.
  return { args, run: (given: Record<string, unknown>, context: FunctionContext) => map(context, given) }
}

/** Categories and suppliers that occur in the company's orders of the period. */
function orderLines(context: FunctionContext, given: Record<string, unknown>) {
  const company = companyOf(context.session)
  // Either name may carry the company; company_pk is taken first when both are present.
  const asked = given.company_pk ?? given.branch_company_pk
  // Another company's id gives an empty list here, the same answer reportFunction gives for a 403.
  if (asked !== undefined && asked !== null && asked !== company) return []
  // The body holds the table and the period and nothing else, so the options are not narrowed by
  // any other filter the user has set.
  const body: Record<string, unknown> = { report_types: ['reports_purchase_analysis_table_report'] }
  if (given.start_date) body.start_date = given.start_date
  if (given.end_date) body.end_date = given.end_date
  return runReport(body, context.rows, { companyId: company, branchId: branchOf(context.session) })
    .reports_purchase_analysis_table_report
}

export function withReportTables(base: Schema): Schema {
  const tables = { ...base.tables }
  // The base schema must already contain order_documents, since its columns are read below. Both
  // the table map and this entry are copied, so the caller's schema keeps its own version.
  const documents = tables.order_documents
  // The supplier's own invoice number, date and remarks, written on an invoice document.
  tables.order_documents = {
    ...documents,
    columns: {
      ...documents.columns,
      supplier_invoice_number: 'String',
      supplier_invoice_date: 'timestamptz',
      supplier_invoice_remarks: 'String',
    },
  }
  // The keys of the result tables are what the functions below name in `returns`, so the two must
  // be renamed together. An entry of the same name in the base schema is replaced.
  Object.assign(tables, {
    reports_report_documents: reportDocuments,
    integration_integration_type: integrationTypes,
    integration_integration_type_companies: integrationTypeCompanies,
    integration_integration_type_company_modules: integrationTypeCompanyModules,
    reports_summary_rows: resultTable('document_number', SUMMARY_COLUMNS),
    // Named so that the export documents' order types (`<table>_order_by`) exist.
    reports_purchase_analysis_table: resultTable('order_pk', LINE_COLUMNS),
    reports_purchase_analysis_group_by_product_table: resultTable('product_code', GROUP_COLUMNS),
    reports_purchase_price_history_table: resultTable('product_code', PRICE_COLUMNS),
    reports_purchase_analysis_itemized_table: resultTable('purchase_no', ITEMIZED_COLUMNS),
    reports_purchase_order_history_table: resultTable('order_pk', ORDER_HISTORY_COLUMNS),
    reports_category_options: resultTable('category_name', {
      category_pk: ID,
      category_name: TEXT,
      category_order_count: 'Int',
    }),
    reports_supplier_options: resultTable('supplier_pk', { supplier_pk: ID, supplier_name: TEXT }),
  })
  // Each pair is declared from both ends: the link's integration_type points to the type's key,
  // and the type's key finds its links. The spread is shallow, so relationships the base had for
  // one of these three tables would be replaced, not merged.
  const relationships = {
    ...base.relationships,
    integration_integration_type_company_modules: {
      integration_type_companies: object(
        'integration_integration_type_companies',
        'integration_type_company',
        'integration_type_company_pk',
      ),
    },
    integration_integration_type_companies: {
      integration_types: object('integration_integration_type', 'integration_type', 'integration_type_pk'),
      integration_type_company_modules: array(
        'integration_integration_type_company_modules',
        'integration_type_company_pk',
        'integration_type_company',
      ),
    },
    integration_integration_type: {
      integration_type_companies: array(
        'integration_integration_type_companies',
        'integration_type_pk',
        'integration_type',
      ),
    },
  }
  // The first argument is the engine's table name, often the function name without its _v1:
  // reports_purchase_analysis_table_report_v1 runs reports_purchase_analysis_table_report. It must
  // be a key of REPORT_TABLES, or each call ends in a 400.
  const functions = {
    ...base.functions,
    reports_po_summary_table_report: reportFunction(
      'reports_po_summary_table_report',
      'reports_summary_rows',
      DOCUMENT_ARGS,
    ),
    reports_do_summary_table_report: reportFunction(
      'reports_do_summary_table_report',
      'reports_summary_rows',
      DOCUMENT_ARGS,
    ),
    reports_grn_summary_table_report: reportFunction(
      'reports_grn_summary_table_report',
      'reports_summary_rows',
      DOCUMENT_ARGS,
    ),
    reports_invoice_summary_table_report: reportFunction(
      'reports_invoice_summary_table_report',
      'reports_summary_rows',
      DOCUMENT_ARGS,
    ),
    reports_purchase_analysis_table_report_v1: reportFunction(
      'reports_purchase_analysis_table_report',
      'reports_purchase_analysis_table',
      ANALYSIS_ARGS,
    ),
    reports_purchase_analysis_group_by_product_table_report_v1: reportFunction(
      'reports_purchase_analysis_group_by_product_table_report',
      'reports_purchase_analysis_group_by_product_table',
      pick(ANALYSIS_ARGS, [
        'start_date',
        'end_date',
        'branch_pks',
        'branch_company_pk',
        'product_pks',
        'product_names',
        'start_date_rdd',
        'end_date_rdd',
        'supplier_invoice_start_date',
        'supplier_invoice_end_date',
      ]),
    ),
    reports_purchase_price_history_table_report_v1: reportFunction(
      'reports_purchase_price_history_table_report',
      'reports_purchase_price_history_table',
      {
        ...pick(ANALYSIS_ARGS, [
          'branch_company_pk',
          'start_date',
          'end_date',
          'product_pks',
          'search_text',
          'branch_pks',
          'supplier_company_pks',
          'product_tag_names',
          'category_pks',
        ]),
        category_names: '_text',
      },
    ),
    reports_purchase_analysis_itemized_table_report_v1: reportFunction(
      'reports_purchase_analysis_itemized_table_report',
      'reports_purchase_analysis_itemized_table',
      pick(ANALYSIS_ARGS, [
        'branch_company_pk',
        'search_text',
        'start_date',
        'end_date',
        'product_tag_names',
        'branch_pks',
      ]),
    ),
    reports_purchase_order_history_table_report: reportFunction(
      'reports_purchase_order_history_table_report',
      'reports_purchase_order_history_table',
      pick(ANALYSIS_ARGS, [
        'start_date',
        'end_date',
        'order_statuses',
        'branch_pks',
        'branch_company_pk',
        'search_text',
        'supplier_company_pks',
      ]),
    ),
    reports_get_categories_by_orders: {
      returns: 'reports_category_options',
      ...optionsFunction({ company_pk: ID, start_date: TIME, end_date: TIME }, (context, given) => {
        // Orders are kept as a set per category, since the input has one row per order line: an
        // order with three lines in one category counts once there, and an order spanning two
        // categories counts once in each.
        const counts = new Map<string, { name: string; orders: Set<unknown> }>()
        // The analysis lines give a product code but no category key, so the key is looked up by
        // sku. If two products share a sku, the later row decides.
        const products = new Map(context.rows('company_products').map((row) => [row.sku, row.category]))
        for (const line of orderLines(context, given)) {
          // Lines whose product is not found, or has no category, meet under the empty key.
          const key = String(products.get(line.product_code) ?? '')
          // The name shown is that of the first line met with this key.
          const entry = counts.get(key) ?? { name: String(line.category), orders: new Set() }
          entry.orders.add(line.order_pk)
          counts.set(key, entry)
        }
        // The empty key is turned back into null, because category_pk is declared as a uuid.
        return [...counts.entries()].map(([category_pk, entry]) => ({
          category_pk: category_pk || null,
          category_name: entry.name,
          category_order_count: entry.orders.size,
        }))
      }),
    },
    reports_get_suppliers_in_order_table_report: {
      returns: 'reports_supplier_options',
      ...optionsFunction({ branch_company_pk: ID, start_date: TIME, end_date: TIME }, (context, given) => {
        const company = companyOf(context.session)
        const asked = given.branch_company_pk
        // suppliersInOrders is called directly, without the company check that runReport makes, so
        // another company's id is turned away at this point.
        if (asked !== undefined && asked !== null && asked !== company) return []
        const body: Record<string, unknown> = {}
        if (given.start_date) body.start_date = given.start_date
        if (given.end_date) body.end_date = given.end_date
        return suppliersInOrders(body, context.rows, { companyId: company, branchId: branchOf(context.session) })
      }),
    },
  }
  return { tables, relationships, functions }
}
