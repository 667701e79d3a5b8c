// What the stock balance, stock card and stock count screens add to the schema: the branch
// functions of the balance groups, the stock card's products and the export roots, each computed as
// POST /core/v1/report computes its table, for the token's company (and, in branch view, its
// branch) only.
import type { FunctionContext, Row, Schema, Session, TableDefinition } from '../../engine/types.ts'
import { checkCompanyFields, ReportRequestError } from './reportHelpers.ts'
import { ledgerFor } from './reportLedger.ts'
import { memberNames, readFilters } from './reportContext.ts'
import { runReport } from './runReport.ts'
import { branchesInStockBalance } from './stockBalanceReport.ts'
import { productsInStockCard, stockCardLines } from './stockCardReport.ts'
import { STOCK_ADJUSTMENT_COLUMNS } from './stockAdjustmentReport.ts'

const NO_COMPANY = '00000000-0000-0000-0000-000000000000'
const scopeOf = (session: Session) => ({
  companyId: session.variables['x-hasura-company-id'] || NO_COMPANY,
  branchId: session.variables['x-hasura-branch-id'] || undefined,
})

/** Rows a function computed for the session: every row it returns is the caller's already. */
function resultTable(primaryKey: string, columns: Record<string, string>): TableDefinition {
  return { primaryKey, columns, permissions: { user: { select: () => ({}) } } }
}

const GROUP_ARGS = {
  branch_company_pk: 'uuid',
  branch_pks: '_uuid',
  product_pks: '_uuid',
  start_date: 'timestamptz',
  end_date: 'timestamptz',
}

/** Another company's id, or a branch of another company: nothing of theirs. */
function orNothing(compute: () => Row[]): Row[] {
  try {
    return compute()
  } catch (error) {
    if (error instanceof ReportRequestError && error.status === 403) return []
    throw error
  }
}

const bodyOf = (given: Record<string, unknown>) =>
  Object.fromEntries(Object.entries(given).filter(([, value]) => value !== null && value !== undefined))

function branchFunction(perProduct: boolean) {
  return {
    returns: 'reports_branches_in_stock_balance',
    args: GROUP_ARGS,
    run: (given: Record<string, unknown>, context: FunctionContext): Row[] =>
      orNothing(() => {
        const body = bodyOf(given)
        const scope = scopeOf(context.session)
        checkCompanyFields(body, scope)
        const ledger = ledgerFor(context.rows, scope)
        return branchesInStockBalance(
          { ledger, filters: readFilters(body, ledger), body, memberName: memberNames(context.rows) },
          perProduct,
        )
      }),
  }
}

/** A report table of POST /core/v1/report as the rows of an export root. */
const tableRows = (table: string, body: Record<string, unknown>, context: FunctionContext): Row[] =>
  orNothing(() => runReport({ report_types: [table], ...body }, context.rows, scopeOf(context.session))[table])

const BALANCE_COLUMNS = {
  product_code: 'String',
  alias_name: 'String',
  product: 'String',
  outlet: 'String',
  product_tag_names: 'String',
  category: 'String',
  base_uom: 'String',
  inventory_uom: 'String',
  batch_number: 'String',
  minimum_par_level: 'numeric',
  maximum_par_level: 'numeric',
  on_hand: 'numeric',
  sum_on_hand: 'numeric',
  avg_price: 'numeric',
  total_price: 'numeric',
  is_breaching: 'Boolean',
  product_package_on_hand: 'jsonb',
  product_base_on_hand: 'numeric',
  product_avg_cost: 'numeric',
  // The first-generation export's columns.
  base_on_hand: 'numeric',
  last_order_date: 'timestamptz',
  currency_symbol: 'String',
}

const EXPORT_ARGS = {
  branch_company_pk: 'uuid',
  branch_pks: '_uuid',
  category_pks: '_uuid',
  is_below_par_level: 'Boolean',
  product_pks: '_uuid',
  product_tag_names: '_text',
  stock_balance_date: 'timestamptz',
  search_text: 'String',
  // The first-generation export's as-at moment and page, its page as texts.
  stock_count_date: 'timestamptz',
  rowlimit: 'String',
  rowoffset: 'String',
}

/** The export root over a balance table: the as-at day's balance, the whole day included. */
function exportFunction(table: string) {
  return {
    returns: 'reports_stock_balance_export',
    args: EXPORT_ARGS,
    orderByItemsNullable: true,
    run: (given: Record<string, unknown>, context: FunctionContext): Row[] => {
      const { stock_balance_date, stock_count_date, rowlimit, rowoffset, ...rest } = given
      const body = bodyOf(rest)
      // Either date is written in the company's zone, so its first ten characters are its day there.
      const day = stock_balance_date ?? stock_count_date
      if (typeof day === 'string' && day !== '') body.end_date = day.slice(0, 10)
      if (rowlimit !== null && rowlimit !== undefined) body.limit = Number(rowlimit)
      if (rowoffset !== null && rowoffset !== undefined) body.offset = Number(rowoffset)
      return tableRows(table, body, context)
    },
  }
}

const COUNT_COLUMNS = {
  stock_update_product_pk: 'uuid',
  product_name: 'String',
  item_code: 'String',
  branch_name: 'String',
  stock_count_date: 'timestamptz',
  document_number: 'String',
  staff_name: 'String',
  uom: 'String',
  current_quantity: 'numeric',
  previous_quantity: 'numeric',
  variance_quantity: 'numeric',
  total_current_inventory_cost: 'numeric',
  image_links: 'jsonb',
  category: 'String',
  currency: 'String',
}

/** The stock count analysis export root: the same lines as POST /core/v1/report. */
function countExportFunction() {
  return {
    returns: 'reports_stock_count_lines',
    args: {
      branch_company_pk: 'uuid',
      branch_pks: '_uuid',
      category_pks: '_uuid',
      end_date: 'date',
      product_pks: '_uuid',
      search_text: 'String',
      start_date: 'date',
    },
    run: (given: Record<string, unknown>, context: FunctionContext): Row[] =>
      tableRows('reports_stock_count_report_table', bodyOf(given), context),
  }
}

/** The stock adjustment export root: the same lines as POST /core/v1/report. */
function adjustmentExportFunction() {
  return {
    returns: 'reports_stock_adjustment_lines',
    args: {
      branch_company_pk: 'uuid',
      branch_pks: '_uuid',
      category_pks: '_uuid',
      product_pks: '_uuid',
      product_tag_names: '_text',
      search_text: 'String',
      start_date: 'timestamptz',
      end_date: 'timestamptz',
    },
    run: (given: Record<string, unknown>, context: FunctionContext): Row[] =>
      tableRows('reports_stock_adjustment_report_table', bodyOf(given), context),
  }
}

const VARIANCE_COLUMNS = {
  company_product_pk: 'uuid',
  branch_name: 'String',
  category: 'String',
  stock_code: 'String',
  stock_name: 'String',
  uom: 'String',
  opening_stock_qty: 'numeric',
  closing_stock_qty: 'numeric',
  opening_stock_count: 'numeric',
  closing_stock_count: 'numeric',
  expected_usage_qty: 'numeric',
  actual_qty: 'numeric',
  to_date_variance: 'numeric',
  to_date_variance_cost: 'numeric',
  currency: 'String',
  variance_stock_count_qty: 'numeric',
}

/** The product variance export root: the lines of POST /core/v1/report, one per product and branch. */
function varianceExportFunction() {
  return {
    returns: 'reports_product_variance_lines',
    args: {
      company_id: 'uuid',
      start_date: 'date',
      end_date: 'date',
      company_product_id: 'uuid',
      branch_id: 'uuid',
      category_pks: '_uuid',
      branch_pks: '_uuid',
    },
    run: (given: Record<string, unknown>, context: FunctionContext): Row[] => {
      const { company_id: company, branch_id: branch, ...rest } = bodyOf(given)
      const body = {
        ...rest,
        ...(company ? { branch_company_pk: company } : {}),
        ...(branch && !rest.branch_pks ? { branch_pks: `{${String(branch)}}` } : {}),
      }
      const { currency } = ledgerFor(context.rows, scopeOf(context.session)).currency()
      return tableRows('reports_product_variance_report_table', body, context).map((row) => ({ ...row, currency }))
    },
  }
}

const CARD_COLUMNS = {
  batch_operation_pk: 'uuid',
  company_product_pk: 'uuid',
  product_name: 'String',
  product_code: 'String',
  branch_name: 'String',
  date: 'timestamptz',
  operation: 'String',
  batch_number: 'String',
  uom: 'String',
  qty_in_out: 'numeric',
  qty_in: 'numeric',
  qty_out: 'numeric',
  balance_quantity: 'numeric',
  unit_cost: 'numeric',
  total_cost: 'numeric',
}

/** A stock card computed for the session over `branch_company_pk` (the company or one branch). */
function stockCardContext(body: Record<string, unknown>, context: FunctionContext) {
  const scope = scopeOf(context.session)
  const ledger = ledgerFor(context.rows, scope)
  return { ledger, filters: readFilters(body, ledger), body, memberName: memberNames(context.rows) }
}

/** The products the stock card offers: those with movements at the branch in the period. */
function stockCardProductsFunction() {
  return {
    returns: 'reports_stock_card_products',
    args: { branch_pk: 'uuid', start_date: 'timestamptz', end_date: 'timestamptz' },
    run: (given: Record<string, unknown>, context: FunctionContext): Row[] =>
      orNothing(() => {
        const { branch_pk: branch, ...rest } = bodyOf(given)
        return productsInStockCard(stockCardContext({ ...rest, branch_company_pk: branch }, context))
      }),
  }
}

/** The stock card export root: the lines of the chosen products, narrowed to the branch in branch view. */
function stockCardExportFunction() {
  return {
    returns: 'reports_stock_card_lines',
    args: { branch_company_pk: 'uuid', end_date: 'timestamptz', product_pks: '_uuid', start_date: 'timestamptz' },
    run: (given: Record<string, unknown>, context: FunctionContext): Row[] =>
      orNothing(() => stockCardLines(stockCardContext(bodyOf(given), context))),
  }
}

export function withStockBalanceTables(base: Schema): Schema {
  return {
    ...base,
    tables: {
      ...base.tables,
      reports_branches_in_stock_balance: resultTable('branch_pk', {
        branch_pk: 'uuid',
        branch_name: 'String',
        record_count: 'Int',
      }),
      reports_stock_balance_export: resultTable('product_code', BALANCE_COLUMNS),
      reports_stock_count_lines: resultTable('stock_update_product_pk', COUNT_COLUMNS),
      reports_stock_card_lines: resultTable('batch_operation_pk', CARD_COLUMNS),
      reports_stock_adjustment_lines: resultTable('stock_update_product_pk', STOCK_ADJUSTMENT_COLUMNS),
      reports_product_variance_lines: resultTable('company_product_pk', VARIANCE_COLUMNS),
      reports_stock_card_products: resultTable('company_product_pk', {
        company_product_pk: 'uuid',
        alias_name: 'String',
        product_code: 'String',
        report_count: 'Int',
      }),
    },
    functions: {
      ...base.functions,
      reports_get_branches_in_stock_balance_report: branchFunction(false),
      reports_get_branches_in_stock_balance_product_report: branchFunction(true),
      reports_stock_count_report_table: countExportFunction(),
      reports_stock_card_report: stockCardExportFunction(),
      reports_stock_adjustment_report_table: adjustmentExportFunction(),
      reports_product_variance_report_table: varianceExportFunction(),
      reports_get_products_in_stock_card_report: stockCardProductsFunction(),
      reports_branch_stock_balance_table_report_v1: exportFunction('reports_branch_stock_balance_table_report'),
      reports_branch_stock_balance_product_table_report_v1: exportFunction(
        'reports_branch_stock_balance_product_table_report',
      ),
    },
  }
}
