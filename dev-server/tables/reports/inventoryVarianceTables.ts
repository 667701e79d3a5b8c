// What the inventory variance adds to the schema: the point-of-sale menu sales its expected usage
// is worked out from (one record per branch menu and sync day, read by the company, a branch token
// its own branch's only, written by the integrations service alone), and the two group functions,
// computed as POST /core/v1/report computes the variance table, for the token's company only.
import type { FunctionContext, Row, Schema, Session, TableDefinition } from '../../engine/types.ts'
import { branchesInVariance, categoriesInVariance } from './inventoryVarianceReport.ts'
import { checkCompanyFields, ReportRequestError } from './reportHelpers.ts'
import { ledgerFor } from './reportLedger.ts'
import { memberNames, readFilters } from './reportContext.ts'
import { addRelationships, now, object, sessionCompany } from '../inventory/stockTables.ts'

const NO_COMPANY = '00000000-0000-0000-0000-000000000000'
const no = () => false
const scopeOf = (session: Session) => ({
  companyId: session.variables['x-hasura-company-id'] || NO_COMPANY,
  branchId: session.variables['x-hasura-branch-id'] || undefined,
})

const menuSales: TableDefinition = {
  primaryKey: 'integration_menu_sales_data_pk',
  columns: {
    integration_menu_sales_data_pk: 'uuid',
    company: 'uuid',
    company_product: 'uuid',
    total_quantity: 'numeric',
    total_sales: 'numeric',
    cost: 'numeric',
    yield_lost_cost: 'numeric',
    total_cost: 'numeric',
    gross_profit: 'numeric',
    gross_profit_percentage: 'numeric',
    cogs_percentage: 'numeric',
    is_deleted: 'Boolean',
    created_at: 'timestamptz',
    updated_at: 'timestamptz',
  },
  defaults: { is_deleted: no, created_at: now, updated_at: now },
  permissions: {
    user: {
      select: (session) => {
        const branch = session.variables['x-hasura-branch-id']
        const company = { company: { _eq: sessionCompany(session) }, is_deleted: { _eq: false } }
        return branch ? { ...company, company_products: { branch: { _eq: branch } } } : company
      },
    },
  },
}

/** Rows a function computed for the session: every row it returns is the caller's already. */
function resultTable(primaryKey: string, columns: Record<string, string>): TableDefinition {
  return { primaryKey, columns, permissions: { user: { select: () => ({}) } } }
}

const bodyOf = (given: Record<string, unknown>) =>
  Object.fromEntries(Object.entries(given).filter(([, value]) => value !== null && value !== undefined))

/** A group function over the variance lines; another company's id answers nothing. */
function groupFunction(returns: string, args: Record<string, string>, compute: typeof branchesInVariance) {
  return {
    returns,
    args,
    run: (given: Record<string, unknown>, context: FunctionContext): Row[] => {
      const { company_id: companyId, ...rest } = bodyOf(given)
      const body = { ...rest, branch_company_pk: companyId }
      const scope = scopeOf(context.session)
      try {
        checkCompanyFields(body, scope)
        const ledger = ledgerFor(context.rows, scope)
        return compute({ ledger, filters: readFilters(body, ledger), body, memberName: memberNames(context.rows) })
      } catch (error) {
        if (error instanceof ReportRequestError && error.status === 403) return []
        throw error
      }
    },
  }
}

export function withInventoryVarianceTables(base: Schema): Schema {
  const merged: Schema = {
    ...base,
    tables: {
      ...base.tables,
      integration_menu_sales_data: menuSales,
      reports_branches_in_product_variance: resultTable('branch_pk', {
        branch_pk: 'uuid',
        branch_name: 'String',
        product_count: 'Int',
      }),
      reports_categories_in_product_variance: resultTable('category_pk', {
        category_pk: 'uuid',
        category_name: 'String',
        product_count: 'Int',
      }),
    },
    relationships: { ...base.relationships },
    functions: {
      ...base.functions,
      reports_get_branches_in_product_variance: groupFunction(
        'reports_branches_in_product_variance',
        { company_id: 'uuid', category_pks: '_uuid', start_date: 'timestamptz', end_date: 'timestamptz' },
        branchesInVariance,
      ),
      reports_get_categories_in_product_variance: groupFunction(
        'reports_categories_in_product_variance',
        { company_id: 'uuid', branch_pks: '_uuid', start_date: 'timestamptz', end_date: 'timestamptz' },
        categoriesInVariance,
      ),
    },
  }
  addRelationships(merged, 'integration_menu_sales_data', {
    company_products: object('company_products', 'company_product', 'company_product_pk'),
  })
  return merged
}
