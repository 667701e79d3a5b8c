// The kitchen reports: the production summary and history table (one line per production menu and
// ingredient line, with the menu's ordered, produced, delivered and on-hand quantities), and its
// product groups. Productions are the company's branches', in branch view the token's branch's only.
import Decimal from 'decimal.js'
import type { FunctionContext, Row, Schema } from '../../engine/types.ts'
import { dec, num, text } from './reportHelpers.ts'
import type { Context, ReportTable } from './reportContext.ts'
import { computedRows, runForSession } from './reportFunctions.ts'

/**
 * Also narrows the type, so a product looked up by id can be used without further checks once it
 * passes.
 */
const live = (row: Row | undefined): row is Row => row !== undefined && row.is_deleted !== true
const inPeriod = (value: unknown, start?: number, end?: number) => {
  // A date that cannot be read fails even when no bounds are given. Both bounds are inclusive.
  const at = Date.parse(text(value))
  return !Number.isNaN(at) && (start === undefined || at >= start) && (end === undefined || at <= end)
}

/** The day of an instant in the company's offset ("+08:00"): orders are due on a calendar day. */
function localDay(value: unknown, offset: string): string {
  // An unreadable date gives an empty day instead of throwing, which `toISOString` would do on an
  // invalid date.
  const at = Date.parse(text(value))
  if (Number.isNaN(at)) return ''
  const match = /^([+-])(\d{2}):(\d{2})$/.exec(offset)
  // "+08:00" gives 480 minutes and "-03:30" gives -210. An offset of another shape counts as 0,
  // which leaves the UTC day.
  const minutes = match ? (match[1] === '-' ? -1 : 1) * (Number(match[2]) * 60 + Number(match[3])) : 0
  // The instant is shifted and then read as UTC, so the server's own time zone plays no part.
  // 18:00 UTC on 1 March at "+08:00" becomes 02:00 on 2 March, and the day is 2 March.
  return new Date(at + minutes * 60_000).toISOString().slice(0, 10)
}

/** What the outlets ordered of a menu from a branch for a day, and what of it was dispatched. */
function orderedAndDispatched(context: Context) {
  const { ledger } = context
  // Keyed by selling branch, master product and local day. `productionLines` builds the same key
  // to look a figure up, so its parts and their order must agree in both places.
  const figures = new Map<string, { ordered: Decimal; dispatched: Decimal }>()
  // Branch copies are keyed by their master's id, so an order naming a copy meets the production
  // of the same menu.
  const masterOf = (productId: unknown) => {
    const product = ledger.products.get(text(productId))
    return text(product?.master_product ?? product?.company_product_pk)
  }
  for (const order of ledger.orders) {
    if (!order.vendor_branch || order.status === 'CANCELLED') continue
    const day = localDay(order.requested_delivery_date, ledger.offset)
    for (const line of ledger.linesByOrder.get(text(order.order_pk)) ?? []) {
      const key = `${text(order.vendor_branch)}|${masterOf(line.company_product)}|${day}`
      const entry = figures.get(key) ?? { ordered: new Decimal(0), dispatched: new Decimal(0) }
      entry.ordered = entry.ordered.plus(dec(line.quantity_ordered))
      // One order line can be dispatched in several splits: 10 ordered with splits of 4 and 3 adds
      // 10 to `ordered` and 7 to `dispatched`.
      for (const split of ledger.splitLinesByLine.get(text(line.order_product_pk)) ?? [])
        entry.dispatched = entry.dispatched.plus(dec(split.quantity_dispatched))
      figures.set(key, entry)
    }
  }
  return figures
}

/** What a branch holds of a menu now; none when it keeps no stock of it. */
function onHandOf(context: Context): (branch: string, master: string) => number | null {
  const held = new Map<string, Decimal>()
  for (const packaging of context.ledger.rows('branch_product_variants')) {
    // Packagings without a quantity are skipped rather than counted as 0, so a branch that has
    // only such rows ends up with null, while a recorded 0 stays 0.
    if (!live(packaging) || packaging.inventory_quantity === null || packaging.inventory_quantity === undefined)
      continue
    const copy = context.ledger.products.get(text(packaging.branch_product))
    if (!live(copy) || !copy.branch) continue
    const key = `${text(copy.branch)}|${text(copy.master_product ?? copy.company_product_pk)}`
    held.set(key, (held.get(key) ?? new Decimal(0)).plus(dec(packaging.inventory_quantity)))
  }
  // The sums are finished before this function is returned, so each call is a single map lookup.
  return (branch, master) => {
    const quantity = held.get(`${branch}|${master}`)
    return quantity === undefined ? null : num(quantity)
  }
}

/** The cost of one unit of a line, none for a line of no quantity. */
const perUnit = (cost: Decimal, quantity: Decimal): number | null =>
  quantity.isZero() ? null : num(cost.dividedBy(quantity))

/** The lines of the request, newest production first. */
export function productionLines(context: Context): Row[] {
  const { ledger, filters } = context
  // A production carries its company through its branch, so one whose branch is not in the ledger
  // is dropped by the first filter.
  const productions = ledger
    .rows('productions')
    .filter((production) => ledger.branches.get(text(production.branch))?.company === ledger.scope.companyId)
    .filter((production) => !ledger.scope.branchId || production.branch === ledger.scope.branchId)
    .filter((production) => !filters.branches || filters.branches.has(text(production.branch)))
    // A production without a date of its own falls in the period of its creation.
    .filter((production) => inPeriod(production.production_date ?? production.created_at, filters.start, filters.end))
  // Holds only the productions that passed the filters, so looking a menu up here also applies
  // them to the menus.
  const byProduction = new Map(productions.map((production) => [text(production.production_pk), production]))
  // Grouped by production menu in advance, to avoid scanning all ingredients for every menu.
  const ingredientsOf = new Map<string, Row[]>()
  for (const ingredient of ledger.rows('production_menu_ingredients')) {
    const list = ingredientsOf.get(text(ingredient.production_menu)) ?? []
    list.push(ingredient)
    ingredientsOf.set(text(ingredient.production_menu), list)
  }
  const orders = orderedAndDispatched(context)
  const onHand = onHandOf(context)
  const lines: Row[] = []
  for (const made of ledger.rows('production_menus')) {
    const production = byProduction.get(text(made.production))
    if (!production) continue
    const product = ledger.products.get(text(made.menu))
    // Names, code and category come from the master product; the product itself stands in when no
    // master is found.
    const master = ledger.products.get(text(product?.master_product)) ?? product
    if (!master) continue
    const masterId = text(master.company_product_pk)
    if (filters.products && !filters.products.has(masterId)) continue
    if (filters.categories && !filters.categories.has(text(master.category))) continue
    const branch = text(production.branch)
    const day = localDay(production.production_date, ledger.offset)
    // The figure belongs to the branch, menu and day, not to one production. Two productions of 20
    // and 30 against 50 ordered both show 50, so adding this column up over lines counts the order
    // twice.
    const ordered = orders.get(`${branch}|${masterId}|${day}`)
    const ingredients = ingredientsOf.get(text(made.production_menu_pk)) ?? []
    // Repeated on every ingredient line of the menu, including `total_production_cost`, so these
    // are figures per menu and not per line.
    const shared = {
      production_pk: production.production_pk,
      production_date: production.production_date,
      document_number: production.document_number ?? null,
      product_pk: masterId,
      product_name: text(master.alias_name ?? master.product_name ?? made.name),
      product_code: master.sku ?? null,
      category: text(ledger.categories.get(text(master.category))?.name) || null,
      branch_name: ledger.branchName(branch),
      uom: made.base_uom ?? null,
      quantity_ordered: num(ordered?.ordered ?? new Decimal(0)),
      production_quantity: num(dec(made.quantity)),
      quantity_dispatched: num(ordered?.dispatched ?? new Decimal(0)),
      inventory_quantity: onHand(branch, masterId),
      total_production_cost: num(dec(made.cost)),
    }
    // Without an ingredient the menu's own id becomes the line's key and the ingredient fields are
    // null. For an ingredient of quantity 4 and cost 8, the unit cost is 2 and the total 8.
    const ingredientRow = (ingredient: Row | undefined): Row => {
      const taken = ingredient ? ledger.products.get(text(ingredient.company_product)) : undefined
      const takenMaster = ledger.products.get(text(taken?.master_product)) ?? taken
      return {
        ...shared,
        line_pk: text(ingredient?.production_menu_ingredient_pk ?? made.production_menu_pk),
        ingredient_name: takenMaster ? text(takenMaster.alias_name ?? takenMaster.product_name) : null,
        ingredient_quantity: ingredient ? num(dec(ingredient.quantity)) : null,
        ingredient_uom: ingredient?.ingredient_uom ?? null,
        // A line's `cost` is what its whole quantity cost: the report gives it as the line's total
        // and, divided by the quantity, as the cost of one unit.
        ingredient_cost: ingredient ? perUnit(dec(ingredient.cost), dec(ingredient.quantity)) : null,
        total_ingredient_cost: ingredient ? num(dec(ingredient.cost)) : null,
      }
    }
    // A menu recorded without ingredients still gets one line, otherwise its production would
    // vanish from the history.
    if (ingredients.length === 0) lines.push(ingredientRow(undefined))
    else for (const ingredient of ingredients) lines.push(ingredientRow(ingredient))
  }
  // The search covers the product and the document number but not the ingredients, so a menu's
  // lines are kept or dropped together.
  const search = filters.search
  return lines
    .filter(
      (row) =>
        !search ||
        [row.product_name, row.product_code, row.document_number].some((value) =>
          text(value).toLowerCase().includes(search),
        ),
    )
    .sort((a, b) => text(b.production_date).localeCompare(text(a.production_date)))
}

/**
 * Every name here has to be a key of the lines `productionLines` returns.
 */
const SORTABLE = [
  'production_date',
  'product_name',
  'product_code',
  'category',
  'branch_name',
  'uom',
  'quantity_ordered',
  'production_quantity',
  'quantity_dispatched',
  'inventory_quantity',
  'document_number',
  'total_production_cost',
  'ingredient_name',
]

export const KITCHEN_TABLES: Record<string, ReportTable> = {
  reports_production_history_table_report: { compute: productionLines, sortable: SORTABLE, paged: true },
}

/** The products made in the request's period, each with its number of productions. */
function productsInProduction(context: Context): Row[] {
  // A production yields one line per ingredient, so its ids are collected in a set: a production
  // with three ingredients counts once, not three times.
  const counts = new Map<string, { name: string; productions: Set<string> }>()
  for (const line of productionLines(context)) {
    const entry = counts.get(text(line.product_pk)) ?? { name: text(line.product_name), productions: new Set() }
    entry.productions.add(text(line.production_pk))
    counts.set(text(line.product_pk), entry)
  }
  // The set's size becomes the count, and the products are listed by name.
  return [...counts.entries()]
    .map(([id, entry]) => ({ product_pk: id, product_name: entry.name, production_count: entry.productions.size }))
    .sort((a, b) => a.product_name.localeCompare(b.product_name))
}

/**
 * Adds to copies of the table and function maps, so `base` itself stays unchanged.
 */
export function withKitchenTables(base: Schema): Schema {
  return {
    ...base,
    tables: {
      ...base.tables,
      reports_products_in_production: computedRows('product_pk', {
        product_pk: 'uuid',
        product_name: 'String',
        production_count: 'Int',
      }),
    },
    functions: {
      ...base.functions,
      reports_get_products_in_production_history: {
        returns: 'reports_products_in_production',
        args: { branch_company_pk: 'uuid', branch_pks: '_uuid', start_date: 'timestamptz', end_date: 'timestamptz' },
        // The groups are derived from the history's own lines, so the period and branch filters
        // act on both alike.
        run: (given: Record<string, unknown>, context: FunctionContext) =>
          runForSession(given, context, productsInProduction),
      },
    },
  }
}
