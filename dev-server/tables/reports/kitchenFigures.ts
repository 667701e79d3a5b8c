// The kitchen's figure reports: the recipe table (one line per menu and ingredient, with the line's
// cost, yield-loss cost and their total), the ingredients of the menus sold, and the order summary (per product, what the company's
// outlets ordered from its branches against what those branches hold). Both follow the reports'
// row rule: the company's rows, in branch view the token's branch's only.
import Decimal from 'decimal.js'
import type { FunctionContext, Row, Schema } from '../../engine/types.ts'
import { parseArrayLiteral } from '../reportArrayLiteral.ts'
import { dec, num, ReportRequestError, text } from './reportHelpers.ts'
import type { Context, ReportTable } from './reportContext.ts'
import { productionLines } from './kitchenReports.ts'
import { computedRows, runForSession } from './reportFunctions.ts'

/**
 * A type guard: a map lookup that finds nothing is rejected together with deleted rows, so code
 * after the check can read the row directly. Only an `is_deleted` of exactly true drops a row; a
 * null or absent flag keeps it.
 */
const live = (row: Row | undefined): row is Row => row !== undefined && row.is_deleted !== true
const inRange = (value: unknown, start?: number, end?: number) => {
  // With neither bound given, even a row without a date passes. As soon as one bound is set, a
  // date that cannot be parsed is out. Both bounds are epoch milliseconds and inclusive.
  if (start === undefined && end === undefined) return true
  const at = Date.parse(text(value))
  return !Number.isNaN(at) && (start === undefined || at >= start) && (end === undefined || at <= end)
}

/** An id list the shared filters do not read. */
function idList(body: Record<string, unknown>, field: string): Set<string> | undefined {
  // Undefined means "no filter" to the caller, while an empty set is a filter that matches
  // nothing, so the two must stay distinct. Null elements are dropped from the list.
  const value = body[field]
  if (value === null || value === undefined) return undefined
  const elements = typeof value === 'string' ? parseArrayLiteral(value) : undefined
  // A value that is not a string ends here too, since `elements` is then undefined.
  if (!elements) throw new ReportRequestError(400, `${field} is not a valid array literal`)
  return new Set(elements.filter((element): element is string => element !== null))
}

function uomCodes(context: Context): Map<string, string> {
  // Built once per report, so each line finds its unit code by id without scanning the units
  // again.
  return new Map(context.ledger.rows('uoms').map((row) => [text(row.uom_pk), text(row.code)]))
}

/**
 * One matching value is enough, and an absent or empty search lets everything through. Only the
 * values are lower-cased here, so the search text has to arrive in lower case.
 */
const hits = (search: string | undefined, ...values: unknown[]) =>
  !search || values.some((value) => text(value).toLowerCase().includes(search))

/** The company's recipe lines; a missing yield-loss cost stays missing and adds nothing to the total. */
export function recipeLines(context: Context): Row[] {
  const { ledger, filters, body } = context
  // Read before the loop, so a malformed list fails the request with a 400 even when the company
  // has no recipe lines.
  const ingredientCategories = idList(body, 'ingredient_category_pks')
  const units = uomCodes(context)
  const currency = ledger.currency().currency
  const lines: Row[] = []
  for (const line of ledger.rows('ingredients')) {
    if (!live(line)) continue
    const menu = ledger.products.get(text(line.menu))
    // The company is tested on the menu the line belongs to, so a line whose menu is not found or
    // is deleted is left out as well.
    if (!live(menu) || menu.company !== ledger.scope.companyId) continue
    // A menu without a branch gets the empty string: it shows in the company's view with a null
    // `branch_name`, and drops out in branch view because it cannot equal the token's branch.
    const branch = menu.branch ? text(menu.branch) : ''
    if (ledger.scope.branchId && branch !== ledger.scope.branchId) continue
    if (filters.branches && !filters.branches.has(branch)) continue
    if (filters.categories && !filters.categories.has(text(menu.category))) continue
    // The item may be missing from the ledger. The line is still built then, which is why every
    // read of `item` below is optional.
    const item = ledger.products.get(text(line.company_product))
    if (ingredientCategories && !ingredientCategories.has(text(item?.category))) continue
    const menuName = text(menu.alias_name ?? menu.product_name)
    const itemName = text(item?.alias_name ?? item?.product_name)
    // A hit on either the menu or the item keeps the line.
    if (!hits(filters.search, menuName, menu.sku, itemName, item?.sku)) continue
    // `ingredient_cost` wins when it is present, even at 0; `cost` is read only when it is null or
    // undefined.
    const cost = dec(line.ingredient_cost ?? line.cost)
    // Undefined is folded into null so that one test decides both yield columns. A recorded loss
    // of 0 is therefore still reported as 0. With a cost of 12.5 and a loss of 0.5 the total is
    // 13; with no loss recorded the total stays 12.5.
    const yieldLoss = line.ingredient_yield_loss_cost ?? null
    lines.push({
      ingredient_pk: line.ingredient_pk,
      branch_name: branch ? ledger.branchName(branch) : null,
      menu_name: menuName,
      menu_code: menu.sku ?? null,
      menu_category: text(ledger.categories.get(text(menu.category))?.name) || null,
      menu_type: menu.type ?? null,
      item_name: itemName || null,
      item_code: item?.sku ?? null,
      item_category: text(ledger.categories.get(text(item?.category))?.name) || null,
      item_qty: num(dec(line.quantity)),
      item_uom: line.variant_uom ?? (units.get(text(item?.base_uom)) || null),
      cost: num(cost),
      // One figure under both names: the list reads yield_loss_cost, the export yield_loss.
      yield_loss_cost: yieldLoss === null ? null : num(dec(yieldLoss)),
      yield_loss: yieldLoss === null ? null : num(dec(yieldLoss)),
      total_cost: num(cost.plus(dec(yieldLoss))),
      currency,
    })
  }
  // Lines of one menu stay together, ordered by item within it.
  return lines.sort(
    (a, b) => text(a.menu_name).localeCompare(text(b.menu_name)) || text(a.item_name).localeCompare(text(b.item_name)),
  )
}

/** The company's branches an order may be placed with: in branch view the token's branch alone. */
function sellingBranches(context: Context): Set<string> {
  const { ledger, filters } = context
  const branches = new Set<string>()
  for (const [id, branch] of ledger.branches) {
    // The scope checks come before the request's own filter, so `branch_pks` can narrow the set
    // but not widen it past the company or the token's branch.
    if (branch.company !== ledger.scope.companyId || !live(branch)) continue
    if (ledger.scope.branchId && id !== ledger.scope.branchId) continue
    if (filters.branches && !filters.branches.has(id)) continue
    branches.add(id)
  }
  return branches
}

/** Per product: ordered from the company's branches in the range, held there now, and their difference. */
export function orderSummaryLines(context: Context): Row[] {
  const { ledger, filters } = context
  // The same set limits both the orders and the stock, so the two sides of the variance cover the
  // same branches. An empty set gives an empty report.
  const branches = sellingBranches(context)
  const units = uomCodes(context)
  // Resolves a branch's copy of a product to its master, so copies from several branches add up in
  // one line. A product without a master, or whose master is not in the ledger, stands for itself.
  const masterOf = (product: Row | undefined) => ledger.products.get(text(product?.master_product)) ?? product
  const ordered = new Map<string, { product: Row; quantity: Decimal }>()
  for (const order of ledger.rows('orders')) {
    // An order counts by the branch it was placed with, not by the outlet that placed it.
    if (!live(order) || order.status === 'CANCELLED' || !branches.has(text(order.vendor_branch))) continue
    // The range is tested on the requested delivery date, not on when the order was made.
    if (!inRange(order.requested_delivery_date, filters.start, filters.end)) continue
    for (const line of ledger.linesByOrder.get(text(order.order_pk)) ?? []) {
      const product = masterOf(ledger.products.get(text(line.company_product)))
      // With no product row there is nothing to key or name a summary line by.
      if (!product) continue
      const key = text(product.company_product_pk)
      const entry = ordered.get(key) ?? { product, quantity: new Decimal(0) }
      // Decimal values are immutable, so the sum has to be assigned back to the entry.
      entry.quantity = entry.quantity.plus(dec(line.quantity_ordered))
      ordered.set(key, entry)
    }
  }
  // Stock is today's figure and ignores the requested range. It is summed over all live packagings
  // of a product in the selected branches, under the same master key as `ordered`, so the two maps
  // can be matched.
  const held = new Map<string, Decimal>()
  for (const packaging of ledger.rows('branch_product_variants')) {
    if (!live(packaging)) continue
    const copy = ledger.products.get(text(packaging.branch_product))
    // The stock row carries no branch of its own that is read here; its branch is that of the
    // product copy it belongs to.
    if (!live(copy) || !branches.has(text(copy.branch))) continue
    const key = text(masterOf(copy)?.company_product_pk)
    held.set(key, (held.get(key) ?? new Decimal(0)).plus(dec(packaging.inventory_quantity)))
  }
  const lines: Row[] = []
  // The ordered products drive the report: a product that is in stock but was not ordered in the
  // range gets no line.
  for (const [key, { product, quantity }] of ordered) {
    // Category and search are applied to the master product, after the quantities have been
    // summed.
    if (filters.categories && !filters.categories.has(text(product.category))) continue
    const name = text(product.alias_name ?? product.product_name)
    if (!hits(filters.search, name, product.sku)) continue
    // No packaging found means 0 on hand here, not null. With 30 ordered and 12 held the variance
    // is 12 - 30 = -18, so a negative figure means the branches hold less than was ordered.
    const onHand = held.get(key) ?? new Decimal(0)
    lines.push({
      product_pk: key,
      product_code: product.sku ?? null,
      product_name: name,
      category_pk: product.category ?? null,
      category: text(ledger.categories.get(text(product.category))?.name) || null,
      type: product.type ?? null,
      uom: units.get(text(product.base_uom)) || null,
      ordered_quantity: num(quantity),
      on_hand_quantity: num(onHand),
      variance: num(onHand.minus(quantity)),
      product_images: Array.isArray(product.image_links) ? product.image_links : [],
    })
  }
  return lines.sort((a, b) => text(a.product_name).localeCompare(text(b.product_name)))
}

/** The order summary's categories, each with its number of lines in the range. */
export function orderSummaryCategories(context: Context): Row[] {
  const counts = new Map<string, { name: string; count: number }>()
  // Counting the finished lines keeps these counts in step with the summary under the same
  // filters. Two lines in Sauces and one in Bread give Bread 1, Sauces 2.
  for (const line of orderSummaryLines(context)) {
    const key = text(line.category_pk)
    const entry = counts.get(key) ?? { name: text(line.category), count: 0 }
    entry.count += 1
    counts.set(key, entry)
  }
  // Lines with an empty category key form one group, whose id is given back as null.
  return [...counts.entries()]
    .map(([id, entry]) => ({ category_pk: id || null, category_name: entry.name, category_order_count: entry.count }))
    .sort((a, b) => a.category_name.localeCompare(b.category_name))
}

/**
 * The ingredients of the menus sold: one line per sale (a branch's menu on one sync day) and
 * recipe line, the menu's own recipe, else its master menu's. Quantities and costs are the recipe
 * line's times the quantity sold.
 */
export function salesMenuIngredientLines(context: Context): Row[] {
  const { ledger, filters } = context
  const units = uomCodes(context)
  const currency = ledger.currency().currency
  // Recipe lines are grouped by menu up front. Deleted lines are skipped before a list is created,
  // so a menu whose lines are all deleted has no entry at all, and the lookup below can fall
  // through to the master's recipe.
  const recipes = new Map<string, Row[]>()
  for (const line of ledger.rows('ingredients')) {
    if (!live(line)) continue
    const list = recipes.get(text(line.menu)) ?? []
    list.push(line)
    recipes.set(text(line.menu), list)
  }
  const lines: Row[] = []
  for (const sale of ledger.rows('integration_menu_sales_data')) {
    if (!live(sale) || sale.company !== ledger.scope.companyId) continue
    // The sale is dated by its record's `created_at`, which is also what `sales_date` shows.
    if (!inRange(sale.created_at, filters.start, filters.end)) continue
    const menu = ledger.products.get(text(sale.company_product))
    if (!live(menu)) continue
    // The branch comes from the menu that was sold, while category, code and name come from its
    // master, so one menu reads the same across branches.
    const branch = text(menu.branch)
    if (ledger.scope.branchId && branch !== ledger.scope.branchId) continue
    if (filters.branches && !filters.branches.has(branch)) continue
    const master = ledger.products.get(text(menu.master_product)) ?? menu
    if (filters.categories && !filters.categories.has(text(master.category))) continue
    // The menu's own recipe replaces the master's as a whole; the two are not merged. A menu with
    // neither yields no lines, so its sale does not appear.
    const recipe = recipes.get(text(menu.company_product_pk)) ?? recipes.get(text(master.company_product_pk)) ?? []
    const sold = dec(sale.total_quantity)
    const menuName = text(master.alias_name ?? master.product_name ?? menu.alias_name)
    for (const line of recipe) {
      const item = ledger.products.get(text(line.company_product))
      const itemName = text(item?.alias_name ?? item?.product_name)
      // The search is tested per recipe line: a hit on the menu keeps all its ingredients, a hit
      // on an item keeps that ingredient alone.
      if (!hits(filters.search, menuName, master.sku, itemName, item?.sku)) continue
      const quantity = dec(line.quantity)
      const cost = dec(line.ingredient_cost ?? line.cost)
      // One recipe line returns for every sale that uses it, so the key joins the sale's id with
      // the ingredient's. For 3 sold, a recipe quantity of 0.2 costing 5 gives a `total_quantity`
      // of 0.6 and a `total_cost` of 15.
      lines.push({
        line_pk: `${text(sale.integration_menu_sales_data_pk)}:${text(line.ingredient_pk)}`,
        branch_name: branch ? ledger.branchName(branch) : null,
        menu_category: text(ledger.categories.get(text(master.category))?.name) || null,
        item_category: text(ledger.categories.get(text(item?.category))?.name) || null,
        menu_code: master.sku ?? null,
        menu_name: menuName,
        sales_menu_qty: num(sold),
        item_code: item?.sku ?? null,
        item_name: itemName || null,
        item_qty: num(quantity),
        item_uom: line.variant_uom ?? (units.get(text(item?.base_uom)) || null),
        cost: num(cost),
        total_cost: num(cost.times(sold)),
        total_quantity: num(quantity.times(sold)),
        sales_date: sale.created_at ?? null,
        currency,
      })
    }
  }
  // Newest sale first, then branch, menu and item. The dates are compared as text, which follows
  // time order as long as the timestamps share one format.
  return lines.sort(
    (a, b) =>
      text(b.sales_date).localeCompare(text(a.sales_date)) ||
      text(a.branch_name).localeCompare(text(b.branch_name)) ||
      text(a.menu_name).localeCompare(text(b.menu_name)) ||
      text(a.item_name).localeCompare(text(b.item_name)),
  )
}

/**
 * These entries use the same compute functions as the exports registered below, so a changed
 * figure reaches both. Each `sortable` name has to be a key of the lines its function returns.
 */
export const KITCHEN_FIGURE_TABLES: Record<string, ReportTable> = {
  reports_recipe_table_report: {
    compute: recipeLines,
    sortable: ['menu_name', 'branch_name', 'menu_category', 'item_category'],
    paged: true,
  },
  reports_sales_menu_ingredients_table_report: {
    compute: salesMenuIngredientLines,
    sortable: ['branch_name', 'item_category'],
    paged: true,
  },
  reports_order_summary_report: {
    compute: orderSummaryLines,
    sortable: ['product_code', 'product_name', 'uom', 'ordered_quantity', 'on_hand_quantity', 'variance'],
    paged: true,
  },
}

/**
 * The names must match the keys `recipeLines` puts on a line; a renamed field has to change in
 * both places.
 */
const RECIPE_COLUMNS = {
  ingredient_pk: 'uuid',
  branch_name: 'String',
  menu_name: 'String',
  menu_code: 'String',
  menu_category: 'String',
  menu_type: 'String',
  item_name: 'String',
  item_code: 'String',
  item_category: 'String',
  item_qty: 'numeric',
  item_uom: 'String',
  cost: 'numeric',
  yield_loss_cost: 'numeric',
  yield_loss: 'numeric',
  total_cost: 'numeric',
  currency: 'String',
}

/**
 * `line_pk` is a String rather than a uuid because it holds two ids joined by a colon.
 */
const SALES_MENU_COLUMNS = {
  line_pk: 'String',
  branch_name: 'String',
  menu_category: 'String',
  item_category: 'String',
  menu_code: 'String',
  menu_name: 'String',
  sales_menu_qty: 'numeric',
  item_code: 'String',
  item_name: 'String',
  item_qty: 'numeric',
  item_uom: 'String',
  cost: 'numeric',
  total_cost: 'numeric',
  total_quantity: 'numeric',
  sales_date: 'timestamptz',
  currency: 'String',
}

/**
 * A selection of the fields `productionLines` returns, plus the currency that
 * `productionExportLines` adds.
 */
const PRODUCTION_HISTORY_COLUMNS = {
  line_pk: 'String',
  document_number: 'String',
  product_name: 'String',
  branch_name: 'String',
  production_quantity: 'numeric',
  uom: 'String',
  production_date: 'timestamptz',
  total_production_cost: 'numeric',
  ingredient_name: 'String',
  ingredient_quantity: 'numeric',
  ingredient_uom: 'String',
  ingredient_cost: 'numeric',
  total_ingredient_cost: 'numeric',
  currency: 'String',
}

/** The production history's lines with the company's currency, for its export. */
function productionExportLines(context: Context): Row[] {
  // The currency is read once and spread onto a copy of each line, leaving the shared production
  // lines without it.
  const { currency } = context.ledger.currency()
  return productionLines(context).map((line) => ({ ...line, currency }))
}

/**
 * The summary lines also carry `category_pk` and `product_images`, which are not declared as
 * columns here.
 */
const ORDER_SUMMARY_COLUMNS = {
  product_pk: 'uuid',
  product_code: 'String',
  product_name: 'String',
  category: 'String',
  type: 'String',
  uom: 'String',
  ordered_quantity: 'numeric',
  on_hand_quantity: 'numeric',
  variance: 'numeric',
}

/** The export roots take the company as `company_pk`; the computation reads it as the report body's. */
function exportRoot(returns: string, args: Record<string, string>, compute: (context: Context) => Row[]) {
  return {
    returns,
    args,
    run: (given: Record<string, unknown>, context: FunctionContext) => {
      // Only the company's name changes: `company_pk` is taken out and handed on as
      // `branch_company_pk`, while the other arguments pass through untouched.
      const { company_pk: company, ...rest } = given
      return runForSession({ ...rest, branch_company_pk: company }, context, compute)
    },
  }
}

/**
 * Returns a new schema and leaves `base` unmodified. The spreads come first, so a table or
 * function here replaces one of the same name in `base`.
 */
export function withKitchenFigureTables(base: Schema): Schema {
  return {
    ...base,
    tables: {
      ...base.tables,
      reports_recipe_lines: computedRows('ingredient_pk', RECIPE_COLUMNS),
      reports_order_summary_lines: computedRows('product_pk', ORDER_SUMMARY_COLUMNS),
      reports_sales_menu_ingredient_lines: computedRows('line_pk', SALES_MENU_COLUMNS),
      reports_production_history_lines: computedRows('line_pk', PRODUCTION_HISTORY_COLUMNS),
    },
    functions: {
      ...base.functions,
      reports_recipe_table_report: exportRoot(
        'reports_recipe_lines',
        {
          company_pk: 'uuid',
          search_text: 'String',
          category_pks: '_uuid',
          branch_pks: '_uuid',
          ingredient_category_pks: '_uuid',
        },
        recipeLines,
      ),
      reports_sales_menu_ingredients_table_report: exportRoot(
        'reports_sales_menu_ingredient_lines',
        {
          company_pk: 'uuid',
          branch_pks: '_uuid',
          category_pks: '_uuid',
          search_text: 'String',
          start_date: 'timestamptz',
          end_date: 'timestamptz',
        },
        salesMenuIngredientLines,
      ),
      // The export names the company `branch_company_pk` and its range as days.
      reports_production_history_table_report: {
        returns: 'reports_production_history_lines',
        args: {
          branch_company_pk: 'uuid',
          start_date: 'date',
          end_date: 'date',
          search_text: 'String',
          branch_pks: '_uuid',
        },
        // The company already arrives as `branch_company_pk`, so this root calls `runForSession`
        // directly instead of going through `exportRoot`.
        run: (given: Record<string, unknown>, context: FunctionContext) =>
          runForSession(given, context, productionExportLines),
      },
      reports_order_summary_report: exportRoot(
        'reports_order_summary_lines',
        {
          branch_pks: '_uuid',
          category_pks: '_uuid',
          company_pk: 'uuid',
          search_text: 'String',
          start_date: 'timestamptz',
          end_date: 'timestamptz',
        },
        orderSummaryLines,
      ),
      // The order summary's groups: the categories of its lines in the range.
      reports_get_categories_by_orders: exportRoot(
        'reports_category_options',
        { company_pk: 'uuid', start_date: 'timestamptz', end_date: 'timestamptz' },
        orderSummaryCategories,
      ),
    },
  }
}
