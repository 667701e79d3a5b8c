// Inventory variance: per stock product and covered branch, the stock held at the start and at the
// end of the period, what the movements took out of it (actual usage) and what the point-of-sale
// menu sales of the period say should have been used by their recipes (expected usage), with the
// difference as a quantity, a percentage of the expected usage and a cost at the product's base cost;
// beside them what the branch's stock counts say (counted at the start and at the end, and what the
// counts of the period found missing).
import Decimal from 'decimal.js'
import type { Row } from '../../engine/types.ts'
import { baseUnitsPerPackaging } from '../../ledger/stockLedger.ts'
import { dec, num, text } from './reportHelpers.ts'
import type { Context, ReportTable } from './reportContext.ts'
import { movementsByProduct } from './stockCardReport.ts'

const live = (row: Row | undefined): row is Row => row !== undefined && row.is_deleted !== true

/** The company's branches the request covers: the token's branch in branch view, else the chosen ones. */
export function varianceBranches(context: Context, chosen?: Set<string>): Set<string> {
  const { ledger, filters } = context
  const wanted = chosen ?? filters.branches
  const covered = [...ledger.branches.values()]
    .filter((branch) => live(branch) && branch.company === ledger.scope.companyId)
    .map((branch) => text(branch.branch_pk))
    .filter((branch) => !ledger.scope.branchId || branch === ledger.scope.branchId)
    .filter((branch) => !wanted || wanted.has(branch))
  return new Set(covered)
}

const inPeriod = (context: Context, at: number) =>
  (context.filters.start === undefined || at >= context.filters.start) &&
  (context.filters.end === undefined || at <= context.filters.end)

/** Expected usage per stock product in base units: each sale's quantity times its menu's recipe lines. */
function expectedUsage(context: Context, branches: Set<string>): Map<string, Decimal> {
  const { ledger } = context
  const rows = ledger.rows
  const variants = new Map(rows('company_product_variants').map((row) => [text(row.company_product_variant_pk), row]))
  const recipes = new Map<string, Row[]>()
  for (const line of rows('ingredients')) {
    if (!live(line)) continue
    const list = recipes.get(text(line.menu)) ?? []
    list.push(line)
    recipes.set(text(line.menu), list)
  }
  const usage = new Map<string, Decimal>()
  for (const sale of rows('integration_menu_sales_data')) {
    if (!live(sale) || sale.company !== ledger.scope.companyId) continue
    const copy = ledger.products.get(text(sale.company_product))
    if (!copy || !branches.has(text(copy.branch))) continue
    const at = Date.parse(text(sale.created_at))
    if (Number.isNaN(at) || !inPeriod(context, at)) continue
    const menu = text(copy.master_product ?? copy.company_product_pk)
    for (const line of recipes.get(menu) ?? []) {
      const product = text(line.company_product)
      const used = dec(sale.total_quantity)
        .times(dec(line.quantity))
        .times(baseUnitsPerPackaging(variants.get(text(line.variant))))
      usage.set(product, (usage.get(product) ?? new Decimal(0)).plus(used))
    }
  }
  return usage
}

/** One stock count of a product at a branch, in the product's base unit. */
interface Count {
  at: number
  counted: Decimal
  held: Decimal
}

/** The stock counts of the covered branches, by branch and product, oldest first. */
function stockCounts(context: Context, branches: Set<string>): Map<string, Count[]> {
  const { ledger } = context
  const rows = ledger.rows
  const packagings = new Map(rows('branch_product_variants').map((row) => [text(row.branch_product_variant_pk), row]))
  const variants = new Map(rows('company_product_variants').map((row) => [text(row.company_product_variant_pk), row]))
  const documents = new Map(
    rows('stock_updates')
      .filter((row) => live(row) && row.type === 'STOCK_COUNT' && branches.has(text(row.branch)))
      .map((row) => [text(row.stock_update_pk), row]),
  )
  // A count may hold several packagings of one product: they add up to one counted quantity.
  const byDocument = new Map<string, Count & { key: string }>()
  for (const line of rows('stock_update_products')) {
    const document = documents.get(text(line.stock_update))
    const copy = ledger.products.get(text(line.company_product))
    const at = Date.parse(text(document?.date ?? document?.created_at))
    if (!document || !live(line) || !copy || Number.isNaN(at)) continue
    const packaging = packagings.get(text(line.variant))
    const perPackaging = baseUnitsPerPackaging(variants.get(text(packaging?.master_variant)))
    const key = `${text(document.branch)}|${text(copy.master_product ?? copy.company_product_pk)}`
    const entry = byDocument.get(`${key}|${text(document.stock_update_pk)}`) ?? {
      key,
      at,
      counted: new Decimal(0),
      held: new Decimal(0),
    }
    entry.counted = entry.counted.plus(dec(line.quantity).times(perPackaging))
    entry.held = entry.held.plus(dec(line.on_hand_quantity).times(perPackaging))
    byDocument.set(`${key}|${text(document.stock_update_pk)}`, entry)
  }
  const counts = new Map<string, Count[]>()
  for (const { key, ...count } of byDocument.values()) counts.set(key, [...(counts.get(key) ?? []), count])
  for (const list of counts.values()) list.sort((a, b) => a.at - b.at)
  return counts
}

/**
 * What the stock counts say of a period: the count standing at its start (the last one made by
 * then), the last count made within it, and how far the counts within it set the book stock right
 * (held before the count minus counted, summed: what the counts found missing). None without counts.
 */
function countFigures(context: Context, counts: readonly Count[]) {
  const { start } = context.filters
  // A count at the period's first instant is made within it, as every other movement is.
  const within = counts.filter((count) => inPeriod(context, count.at))
  const opening = start === undefined ? undefined : counts.filter((count) => count.at < start).at(-1)
  const closing = within.at(-1)
  const corrected = within.reduce((sum, count) => sum.plus(count.held.minus(count.counted)), new Decimal(0))
  return {
    opening_stock_count: opening ? num(opening.counted) : null,
    closing_stock_count: closing ? num(closing.counted) : null,
    variance_stock_count_qty: within.length > 0 ? num(corrected) : null,
    is_stock_count: within.length > 0 ? 1 : 0,
  }
}

/** The variance lines of the request: one per product and branch, by product name, then branch name. */
export function varianceLines(context: Context, chosenBranches?: Set<string>): Row[] {
  const { ledger, filters } = context
  const branches = varianceBranches(context, chosenBranches)
  const units = new Map(ledger.rows('uoms').map((row) => [text(row.uom_pk), text(row.code)]))
  const counts = stockCounts(context, branches)
  const lines: Row[] = []
  for (const branch of branches) {
    const only = new Set([branch])
    const expected = expectedUsage(context, only)
    for (const [product, entries] of movementsByProduct(context, only)) {
      const master = ledger.products.get(product)
      if (!live(master)) continue
      if (filters.categories && !filters.categories.has(text(master.category))) continue
      if (filters.companyProduct && filters.companyProduct !== product) continue
      const today = entries.at(-1)?.balance ?? new Decimal(0)
      let sinceStart = new Decimal(0)
      let sinceEnd = new Decimal(0)
      let taken = new Decimal(0)
      for (const { movement } of entries) {
        const { at, quantity } = movement
        if (filters.start === undefined || at >= filters.start) sinceStart = sinceStart.plus(quantity)
        if (filters.end !== undefined && at > filters.end) sinceEnd = sinceEnd.plus(quantity)
        if (inPeriod(context, at) && quantity.isNegative()) taken = taken.minus(quantity)
      }
      const usage = expected.get(product)
      const hasExpected = usage !== undefined && !usage.isZero()
      const variance = hasExpected ? taken.minus(usage) : undefined
      const category = ledger.categories.get(text(master.category))
      const line: Row = {
        company_product_pk: product,
        branch_pk: branch,
        branch_name: ledger.branchName(branch),
        stock_name: text(master.alias_name ?? master.product_name),
        stock_code: master.sku ?? null,
        image_links: master.image_links ?? [],
        category_pk: master.category ?? null,
        category: category ? text(category.name) : null,
        uom: units.get(text(master.base_uom)) ?? null,
        opening_stock_qty: num(today.minus(sinceStart)),
        closing_stock_qty: num(today.minus(sinceEnd)),
        actual_qty: num(taken),
        expected_usage_qty: hasExpected ? num(usage) : null,
        to_date_variance: variance ? num(variance) : null,
        variance_percentage: variance && usage ? num(variance.dividedBy(usage).times(100)) : null,
        to_date_variance_cost: variance ? num(variance.times(dec(master.base_cost))) : null,
        ...countFigures(context, counts.get(`${branch}|${product}`) ?? []),
      }
      const search = filters.search
      if (
        search &&
        ![line.stock_name, line.stock_code, line.category, line.to_date_variance_cost, line.variance_percentage].some(
          (value) => text(value).toLowerCase().includes(search),
        )
      )
        continue
      lines.push(line)
    }
  }
  return lines.sort(
    (a, b) =>
      text(a.stock_name).localeCompare(text(b.stock_name)) || text(a.branch_name).localeCompare(text(b.branch_name)),
  )
}

/** The branches offered as groups, each with its number of lines. */
export function branchesInVariance(context: Context): Row[] {
  return [...varianceBranches(context)]
    .map((branch) => ({
      branch_pk: branch,
      branch_name: context.ledger.branchName(branch),
      product_count: varianceLines(context, new Set([branch])).length,
    }))
    .filter((row) => row.product_count > 0)
    .sort((a, b) => a.branch_name.localeCompare(b.branch_name))
}

/** The categories offered as groups (uncategorised lines belong to none), each with its number of lines. */
export function categoriesInVariance(context: Context): Row[] {
  const counts = new Map<string, Row>()
  for (const line of varianceLines(context)) {
    if (line.category_pk === null) continue
    const key = text(line.category_pk)
    const entry = counts.get(key) ?? { category_pk: key, category_name: line.category, product_count: 0 }
    entry.product_count = Number(entry.product_count) + 1
    counts.set(key, entry)
  }
  return [...counts.values()].sort((a, b) => text(a.category_name).localeCompare(text(b.category_name)))
}

export const INVENTORY_VARIANCE_TABLES: Record<string, ReportTable> = {
  reports_product_variance_report_table: {
    compute: (context) => varianceLines(context),
    sortable: [
      'branch_name',
      'stock_name',
      'stock_code',
      'uom',
      'opening_stock_qty',
      'closing_stock_qty',
      'actual_qty',
      'expected_usage_qty',
      'to_date_variance',
      'variance_percentage',
      'to_date_variance_cost',
      'opening_stock_count',
      'closing_stock_count',
      'variance_stock_count_qty',
    ],
    paged: true,
  },
}
