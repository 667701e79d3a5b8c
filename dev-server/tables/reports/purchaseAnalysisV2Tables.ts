// What purchase analysis on the report layout adds to the schema: the export root over its lines
// and the three group functions. Each runs the same computation as POST /core/v1/report, for the
// token's company (and, in branch view, its branch) only.
import type { FunctionContext, Row, Schema, Session, TableDefinition } from '../../engine/types.ts'
import { purchaseAnalysisGroups, type GroupKind } from './purchaseAnalysisV2.ts'
import { ReportRequestError } from './reportHelpers.ts'
import { runReport } from './runReport.ts'

const NO_COMPANY = '00000000-0000-0000-0000-000000000000'
const scopeOf = (session: Session) => ({
  companyId: session.variables['x-hasura-company-id'] || NO_COMPANY,
  branchId: session.variables['x-hasura-branch-id'] || undefined,
})

/** Rows a function computed for the session: every row it returns is the caller's already. */
function resultTable(primaryKey: string, columns: Record<string, string>): TableDefinition {
  return { primaryKey, columns, permissions: { user: { select: () => ({}) } } }
}

const V2_TABLE = 'reports_purchase_analysis_table_report_v2'

const V2_COLUMNS = {
  product: 'String',
  product_code: 'String',
  category: 'String',
  suppliers: 'String',
  vendor_branch_name: 'String',
  branch_name: 'String',
  total_value: 'numeric',
  total_qty: 'numeric',
  base_uom: 'String',
  product_tag_names: 'String',
  order_tag_names: 'String',
  on_hand_value: 'numeric',
  packaging_cost_prices: 'jsonb',
}

const EXPORT_ARGS = {
  branch_company_pk: 'uuid',
  branch_name: 'String',
  branch_pks: '_uuid',
  category_name: 'String',
  category_names: '_text',
  category_pks: '_uuid',
  end_date: 'timestamptz',
  end_date_rdd: 'timestamptz',
  supplier_company_pks: '_uuid',
  start_date_rdd: 'timestamptz',
  start_date: 'timestamptz',
  search_text: 'String',
  product_tag_names: '_text',
  product_pks: '_uuid',
  product_name: 'String',
  order_tag_names: '_text',
  order_statuses: '_order_status_codes',
}

const GROUP_ARGS = {
  branch_company_pk: 'uuid',
  branch_pks: '_uuid',
  supplier_company_pks: '_uuid',
  start_date: 'timestamptz',
  end_date: 'timestamptz',
}

/** The args given, as a report body (nulls left out). */
function bodyOf(given: Record<string, unknown>): Record<string, unknown> {
  return Object.fromEntries(Object.entries(given).filter(([, value]) => value !== null && value !== undefined))
}

// Another company's id, or a branch of another company: nothing of theirs.
function orNothing(compute: () => Row[]): Row[] {
  try {
    return compute()
  } catch (error) {
    if (error instanceof ReportRequestError && error.status === 403) return []
    throw error
  }
}

function groupFunction(kind: GroupKind, returns: string, args: Record<string, string>) {
  return {
    returns,
    args,
    run: (given: Record<string, unknown>, context: FunctionContext) =>
      orNothing(() => purchaseAnalysisGroups(kind, bodyOf(given), context.rows, scopeOf(context.session))),
  }
}

export function withPurchaseAnalysisV2Tables(base: Schema): Schema {
  return {
    ...base,
    tables: {
      ...base.tables,
      reports_purchase_analysis_v2_table: resultTable('product_code', V2_COLUMNS),
      reports_branches_in_orders: resultTable('branch_pk', {
        branch_pk: 'uuid',
        branch_name: 'String',
        orders_count: 'Int',
      }),
      reports_vendor_companies_in_orders: resultTable('company_pk', {
        company_pk: 'uuid',
        company_name: 'String',
        total_count: 'Int',
      }),
      reports_months_in_orders: resultTable('month_year', { month_year: 'String', total_count: 'Int' }),
    },
    functions: {
      ...base.functions,
      reports_purchase_analysis_table_report_v2_1: {
        returns: 'reports_purchase_analysis_v2_table',
        args: EXPORT_ARGS,
        orderByItemsNullable: true,
        run: (given, context) =>
          orNothing(
            () =>
              runReport({ report_types: [V2_TABLE], ...bodyOf(given) }, context.rows, scopeOf(context.session))[
                V2_TABLE
              ],
          ),
      },
      // The buying branches: `branch_pks` names the sellers here, as the screen sends them.
      reports_get_branches_in_orders: groupFunction('branch', 'reports_branches_in_orders', {
        branch_company_pk: 'uuid',
        branch_pks: '_uuid',
        order_statuses: '_order_status_codes',
        start_date: 'timestamptz',
        end_date: 'timestamptz',
      }),
      reports_get_vendor_companies_in_orders: groupFunction(
        'supplier',
        'reports_vendor_companies_in_orders',
        GROUP_ARGS,
      ),
      reports_get_months_in_orders: groupFunction('month', 'reports_months_in_orders', GROUP_ARGS),
    },
  }
}
