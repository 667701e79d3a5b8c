// The groups of the cost of goods sold by menu: the branches and the menu categories of the
// point-of-sale menu sales in the period, each with its number of sale records. In branch view only
// the token's branch's sales count.
import type { FunctionContext, Row, Schema } from '../../engine/types.ts'
import { text } from './reportHelpers.ts'
import type { Context } from './reportContext.ts'
import { computedRows, runForSession } from './reportFunctions.ts'

/**
 * Sales fall into one group when their `id` is equal; `name` is only the label shown and sorted
 * by.
 */
interface SaleGroup {
  id: string
  name: string
}

/** The period's sales of the company, each with its branch and its menu's category. */
function salesOf(context: Context): { branch: SaleGroup; category?: SaleGroup }[] {
  const { ledger, filters } = context
  const sales: { branch: SaleGroup; category?: SaleGroup }[] = []
  for (const sale of ledger.rows('integration_menu_sales_data')) {
    if (sale.is_deleted === true || sale.company !== ledger.scope.companyId) continue
    const at = Date.parse(text(sale.created_at))
    // A sale without a readable time is dropped even when the request sets no period.
    if (Number.isNaN(at)) continue
    // Both ends are inclusive, and an undefined end leaves that side open.
    if ((filters.start !== undefined && at < filters.start) || (filters.end !== undefined && at > filters.end)) continue
    const copy = ledger.products.get(text(sale.company_product))
    const branch = text(copy?.branch)
    // The branch comes from the sold product's row, not from the sale, so a sale of a product
    // without a branch counts nowhere.
    if (!copy || branch === '') continue
    // The token's branch and the chosen branches must both match: choosing another branch in
    // branch view gives no rows, not wider access.
    if (ledger.scope.branchId && branch !== ledger.scope.branchId) continue
    if (filters.branches && !filters.branches.has(branch)) continue
    // The category is read from the master product; a copy whose master is not found answers with
    // its own.
    const menu = ledger.products.get(text(copy.master_product)) ?? copy
    const category = ledger.categories.get(text(menu.category))
    // A sale without a known category is kept, so it still counts for its branch; category totals
    // can therefore add up to less than branch totals.
    sales.push({
      branch: { id: branch, name: ledger.branchName(branch) },
      category: category ? { id: text(category.company_category_pk), name: text(category.name) } : undefined,
    })
  }
  return sales
}

/**
 * `id` and `name` are the column names of the resulting rows. Groups with ids A, B, A give A a
 * `total_count` of 2 and B of 1; undefined groups are skipped.
 */
function counted(groups: (SaleGroup | undefined)[], id: string, name: string): Row[] {
  const counts = new Map<string, Row>()
  for (const group of groups) {
    if (!group) continue
    const entry = counts.get(group.id) ?? { [id]: group.id, [name]: group.name, total_count: 0 }
    entry.total_count = Number(entry.total_count) + 1
    counts.set(group.id, entry)
  }
  return [...counts.values()].sort((a, b) => text(a[name]).localeCompare(text(b[name])))
}

export const branchesInCogs = (context: Context) =>
  counted(
    salesOf(context).map((sale) => sale.branch),
    'branch_pk',
    'branch_name',
  )
export const categoriesInCogs = (context: Context) =>
  counted(
    salesOf(context).map((sale) => sale.category),
    'category_pk',
    'category_name',
  )

/**
 * `returns` must name a table registered in `withCogsGroups`; `dates` is the column type given to
 * both date arguments.
 */
function groupFunction(returns: string, dates: string, compute: (context: Context) => Row[]) {
  return {
    returns,
    args: { company_id: 'uuid', branch_pks: '_uuid', start_date: dates, end_date: dates },
    run: (given: Record<string, unknown>, context: FunctionContext): Row[] => {
      // The company id is handed on as `branch_company_pk`, while the other arguments keep their
      // names.
      const { company_id: companyId, ...rest } = given
      return runForSession({ ...rest, branch_company_pk: companyId }, context, compute)
    },
  }
}

/**
 * Builds a new schema and leaves `base` unchanged; an entry of the same name in `base` is
 * replaced.
 */
export function withCogsGroups(base: Schema): Schema {
  return {
    ...base,
    tables: {
      ...base.tables,
      reports_branches_in_cogs: computedRows('branch_pk', {
        branch_pk: 'uuid',
        branch_name: 'String',
        total_count: 'Int',
      }),
      reports_categories_in_cogs: computedRows('category_pk', {
        category_pk: 'uuid',
        category_name: 'String',
        total_count: 'Int',
      }),
    },
    functions: {
      ...base.functions,
      reports_get_branches_in_cogs: groupFunction('reports_branches_in_cogs', 'timestamptz', branchesInCogs),
      reports_get_categories_in_cogs: groupFunction('reports_categories_in_cogs', 'date', categoriesInCogs),
    },
  }
}
