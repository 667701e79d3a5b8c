// Stock balance as at a moment: what each branch held of each packaging (and batch) then, worked
// back from today's batches by undoing every batch operation booked after the moment, in decimal.
import Decimal from 'decimal.js'
import type { Row } from '../../engine/types.ts'
import { baseUnitsPerPackaging } from '../../ledger/stockLedger.ts'
import { parseReportDate } from '../reportArrayLiteral.ts'
import { dec, num, ReportRequestError, text } from './reportHelpers.ts'
import type { Context, ReportTable } from './reportContext.ts'

/**
 * A missing deletion flag counts as live; just a literal true, or a lookup that found nothing, is
 * turned away.
 */
const live = (row: Row | undefined): row is Row => row !== undefined && row.is_deleted !== true

/** One branch packaging as at the moment, with its batches' balances then. */
export interface PackagingBalance {
  packaging: Row
  /**
   * The branch's own product row, which may point to a master product.
   */
  copy: Row
  /**
   * The row behind the packaging's master_variant, undefined when that lookup fails; it supplies
   * the unit label and the conversion to base units.
   */
  variant: Row | undefined
  branchId: string
  /** Batch number ('' for the default batch) to its quantity in the packaging. */
  batches: { batchNumber: string; quantity: Decimal }[]
  /**
   * Sum of the batches above, in units of this packaging rather than base units.
   */
  quantity: Decimal
}

/**
 * The balance of every packaging held at a branch of the company as at `at` (undefined: now):
 * a batch's quantity today less what operations booked after `at` changed it by.
 */
export function packagingBalances(context: Context, at: number | undefined): PackagingBalance[] {
  const { ledger } = context
  const rows = ledger.rows
  const later = new Map<string, Decimal>()
  // Without a moment the map stays empty, so nothing is undone and today's quantities stand.
  if (at !== undefined) {
    for (const operation of rows('batch_operations')) {
      const time = Date.parse(text(operation.created_at))
      // Lot records of deliveries carry no packaging quantity: the ledger did not book them.
      if (Number.isNaN(time) || time <= at || operation.inventory_quantity == null) continue
      const batch = text(operation.batch)
      // Changes are added with their signs. A batch showing 7 today, with -3 and +5 booked later,
      // has a net +2 to undo and so held 5.
      later.set(batch, (later.get(batch) ?? new Decimal(0)).plus(dec(operation.inventory_quantity)))
    }
  }
  const batchesOf = new Map<string, Row[]>()
  for (const batch of rows('batches')) {
    const list = batchesOf.get(text(batch.variant)) ?? []
    list.push(batch)
    batchesOf.set(text(batch.variant), list)
  }
  const variants = new Map(rows('company_product_variants').map((row) => [text(row.company_product_variant_pk), row]))
  const balances: PackagingBalance[] = []
  for (const packaging of rows('branch_product_variants')) {
    if (!live(packaging)) continue
    const copy = ledger.products.get(text(packaging.branch_product))
    // A product row without a branch is not stock held anywhere, so its packagings are left out.
    if (!live(copy) || !copy.branch) continue
    const branchId = text(copy.branch)
    if (ledger.branches.get(branchId)?.company !== ledger.scope.companyId) continue
    // The token's branch limits the result here, ahead of any requested branches, so every caller
    // of this function inherits the scope.
    if (ledger.scope.branchId && branchId !== ledger.scope.branchId) continue
    const held = batchesOf.get(text(packaging.branch_product_variant_pk)) ?? []
    // The default batch gets an empty number, which sorts ahead of the named ones.
    const batches = held
      .map((batch) => ({
        batchNumber: batch.is_default === true ? '' : text(batch.batch_number),
        quantity: dec(batch.inventory_quantity).minus(later.get(text(batch.batch_pk)) ?? 0),
      }))
      .sort((a, b) => a.batchNumber.localeCompare(b.batchNumber))
    // A packaging never moved through the ledger holds what it shows, in its default batch.
    const quantity =
      held.length === 0
        ? dec(packaging.inventory_quantity)
        : batches.reduce((sum, batch) => sum.plus(batch.quantity), new Decimal(0))
    // Added after the quantity is settled, so each balance has at least one batch and gives at
    // least one line in the table. This quantity is the packaging's present figure, with nothing
    // undone.
    if (held.length === 0) batches.push({ batchNumber: '', quantity })
    balances.push({
      packaging,
      copy,
      variant: variants.get(text(packaging.master_variant)),
      branchId,
      batches,
      quantity,
    })
  }
  return balances
}

interface ParLevel {
  minimum: unknown
  maximum: unknown
}

function parLevels(context: Context): Map<string, ParLevel> {
  const levels = new Map<string, ParLevel>()
  for (const row of context.ledger.rows('inventory_par_levels')) {
    // Just active rows of level 1 count. Should a packaging have several, the last one read
    // replaces the others.
    if (!live(row) || Number(row.level) !== 1 || row.is_par_level_active !== true) continue
    levels.set(text(row.branch_product_variant), { minimum: row.minimum_par_level, maximum: row.maximum_par_level })
  }
  return levels
}

function uomCodes(context: Context): Map<string, string> {
  return new Map(context.ledger.rows('uoms').map((row) => [text(row.uom_pk), text(row.code)]))
}

/** Whether the balance passes the request's branch, product, category, tag and search filters. */
function passes(context: Context, balance: PackagingBalance): boolean {
  const { filters, ledger } = context
  // Products are identified by their master's key when they have one, so a single filter value can
  // match the same product in several branches. The branch's own key is accepted as well.
  const product = text(balance.copy.master_product ?? balance.copy.company_product_pk)
  if (filters.branches && !filters.branches.has(balance.branchId)) return false
  if (
    filters.products &&
    !filters.products.has(product) &&
    !filters.products.has(text(balance.copy.company_product_pk))
  )
    return false
  if (filters.categories && !filters.categories.has(text(balance.copy.category))) return false
  // The master's tags are used when the branch's product has no tag entry of its own; the two
  // lists are not merged, unlike in the adjustment report.
  const tags = ledger.productTags.get(text(balance.copy.company_product_pk)) ?? ledger.productTags.get(product) ?? []
  if (filters.productTagNames && !tags.some((tag) => filters.productTagNames!.has(tag))) return false
  const search = filters.search
  // A match in either the displayed name or the code is enough. Both are lower-cased here, so the
  // search text must already be in lower case.
  if (
    search &&
    !text(balance.copy.alias_name ?? balance.copy.product_name)
      .toLowerCase()
      .includes(search) &&
    !text(balance.copy.sku).toLowerCase().includes(search)
  )
    return false
  return true
}

/**
 * The as-at moment of a request: `end_date` when given, else the end of the day-first
 * `stock_count_date` (a day of the company's zone), else now.
 */
function asAt(context: Context): number | undefined {
  if (context.filters.end !== undefined) return context.filters.end
  const day = context.body.stock_count_date
  // A blank date means now and is no error; a filled one that cannot be read is refused just
  // below.
  if (day === null || day === undefined || day === '') return undefined
  const at = parseReportDate(day, 'end', context.ledger.offset)
  if (at === undefined) throw new ReportRequestError(400, 'stock_count_date is not a date')
  return at
}

/** The packagings (of the request's branches) below their minimum par level as at `at`. */
export function breachingBalances(context: Context, at: number | undefined): PackagingBalance[] {
  const levels = parLevels(context)
  const branches = context.filters.branches
  // Of the request's filters only the branches are applied here; product, category, tag and search
  // filters have no effect on this list.
  return packagingBalances(context, at).filter((balance) => {
    if (branches && !branches.has(balance.branchId)) return false
    const minimum = levels.get(text(balance.packaging.branch_product_variant_pk))?.minimum
    // A packaging without an active par level never breaches, and neither does one that holds
    // exactly its minimum.
    return minimum !== null && minimum !== undefined && balance.quantity.lessThan(dec(minimum))
  })
}

function common(context: Context, balance: PackagingBalance, units: Map<string, string>): Row {
  const { ledger } = context
  const copy = balance.copy
  // The key shown is the master's, which branches may share. The tables therefore group by the
  // branch product's own key, which keeps the stock of different branches apart.
  const product = text(copy.master_product ?? copy.company_product_pk)
  // Follows the same rule as the tag filter in passes, so a line shows the tags it was matched by.
  const tags = ledger.productTags.get(text(copy.company_product_pk)) ?? ledger.productTags.get(product) ?? []
  const currency = ledger.currency()
  return {
    product_pk: product,
    branch_pk: balance.branchId,
    product: copy.product_name,
    alias_name: text(copy.alias_name ?? copy.product_name),
    product_code: copy.sku,
    product_tag_names: tags.length > 0 ? tags.join(',') : null,
    outlet: ledger.branchName(balance.branchId),
    category: copy.category ? text(ledger.categories.get(text(copy.category))?.name) || null : null,
    base_uom: units.get(text(copy.base_uom)) ?? null,
    currency: currency.currency,
    currency_symbol: currency.symbol,
  }
}

/** One line per branch packaging and batch, with the packaging's product total beside it. */
function stockBalanceTable(context: Context): Row[] {
  // The filters look at nothing but the product and its branch, so all packagings of a branch
  // product pass or fail together and the totals below are never partial.
  const balances = packagingBalances(context, asAt(context)).filter((balance) => passes(context, balance))
  const levels = parLevels(context)
  const units = uomCodes(context)
  const productTotals = new Map<string, Decimal>()
  for (const balance of balances) {
    const key = text(balance.copy.company_product_pk)
    // Packagings are converted to base units before adding: 2 cartons of 12 and 3 single units
    // make 27.
    productTotals.set(
      key,
      (productTotals.get(key) ?? new Decimal(0)).plus(balance.quantity.times(baseUnitsPerPackaging(balance.variant))),
    )
  }
  const belowParOnly = context.body.is_below_par_level === true
  const lines: Row[] = []
  for (const balance of balances) {
    const level = levels.get(text(balance.packaging.branch_product_variant_pk))
    // The whole packaging is measured against its minimum, not each batch. Batches of 3 and 4 with
    // a minimum of 6 hold 7 together, so neither line is flagged.
    const breaching = level?.minimum != null && balance.quantity.lessThan(dec(level.minimum))
    // Skipping happens after the totals are summed, so the product total on the remaining lines
    // still includes packagings left out here.
    if (belowParOnly && !breaching) continue
    const perPackaging = baseUnitsPerPackaging(balance.variant)
    const cost = dec(balance.packaging.inventory_cost)
    const productOnHand = productTotals.get(text(balance.copy.company_product_pk)) ?? new Decimal(0)
    for (const batch of balance.batches) {
      // The cost is per packaging, so it is multiplied by the batch quantity in that packaging and
      // not by the base-unit figure. Par levels and the product total repeat on each batch line
      // and must not be added up across them.
      lines.push({
        ...common(context, balance, units),
        branch_product_variant_pk: balance.packaging.branch_product_variant_pk,
        batch_number: batch.batchNumber || null,
        inventory_uom: text(balance.variant?.label ?? balance.variant?.from_uom) || null,
        on_hand: num(batch.quantity),
        base_on_hand: num(batch.quantity.times(perPackaging)),
        sum_on_hand: num(productOnHand),
        minimum_par_level: level?.minimum ?? null,
        maximum_par_level: level?.maximum ?? null,
        is_breaching: breaching,
        avg_price: num(cost),
        total_price: num(batch.quantity.times(cost)),
        last_order_date: null,
      })
    }
  }
  // Falling through outlet, name, unit and batch number keeps the lines of one packaging together
  // in a repeatable order.
  return lines.sort(
    (a, b) =>
      text(a.outlet).localeCompare(text(b.outlet)) ||
      text(a.alias_name).localeCompare(text(b.alias_name)) ||
      text(a.inventory_uom).localeCompare(text(b.inventory_uom)) ||
      text(a.batch_number).localeCompare(text(b.batch_number)),
  )
}

/** One line per branch product: its base-unit balance and what each packaging holds. */
function stockBalanceProductTable(context: Context): Row[] {
  const balances = packagingBalances(context, asAt(context)).filter((balance) => passes(context, balance))
  const units = uomCodes(context)
  const byProduct = new Map<string, PackagingBalance[]>()
  for (const balance of balances) {
    // The branch product's own key gives each branch a separate group, even where branches share a
    // master.
    const key = text(balance.copy.company_product_pk)
    byProduct.set(key, [...(byProduct.get(key) ?? []), balance])
  }
  const lines: Row[] = []
  for (const group of byProduct.values()) {
    const first = group[0]
    let base = new Decimal(0)
    let value = new Decimal(0)
    for (const balance of group) {
      base = base.plus(balance.quantity.times(baseUnitsPerPackaging(balance.variant)))
      // Value is quantity times cost per packaging, while the base total counts units. With 2
      // cartons of 12 at 24 and 3 singles at 2.50, value is 55.50 over 27 units, an average of
      // about 2.06.
      value = value.plus(balance.quantity.times(dec(balance.packaging.inventory_cost)))
    }
    // The first packaging can speak for the group because the shared columns come from the product
    // and branch that all of them have in common. A zero base quantity gives an average of 0,
    // which avoids dividing by zero.
    lines.push({
      ...common(context, first, units),
      on_hand: num(base),
      product_base_on_hand: num(base),
      avg_price: base.isZero() ? 0 : num(value.dividedBy(base)),
      product_avg_cost: base.isZero() ? 0 : num(value.dividedBy(base)),
      total_price: num(value),
      product_package_on_hand: group
        .map((balance) => ({
          uom: text(balance.variant?.label ?? balance.variant?.from_uom),
          quantity: num(balance.quantity),
        }))
        .sort((a, b) => a.uom.localeCompare(b.uom)),
    })
  }
  return lines.sort(
    (a, b) => text(a.outlet).localeCompare(text(b.outlet)) || text(a.alias_name).localeCompare(text(b.alias_name)),
  )
}

/** The branches with a balance line for the request, each with its number of lines. */
export function branchesInStockBalance(context: Context, perProduct: boolean): Row[] {
  // Reusing the table functions keeps the counts in step with what the report lists, including its
  // filters and, for the packaging table, the below-par option. There each batch counts as a line,
  // so one packaging with three batches adds 3.
  const lines = perProduct ? stockBalanceProductTable(context) : stockBalanceTable(context)
  const counts = new Map<string, { name: unknown; count: number }>()
  for (const line of lines) {
    const entry = counts.get(text(line.branch_pk)) ?? { name: line.outlet, count: 0 }
    entry.count += 1
    counts.set(text(line.branch_pk), entry)
  }
  // A branch without any line has no entry, so it is absent rather than listed with a count of 0.
  return [...counts.entries()]
    .map(([branch_pk, { name, count }]) => ({ branch_pk, branch_name: name, record_count: count }))
    .sort((a, b) => text(a.branch_name).localeCompare(text(b.branch_name)))
}

/**
 * Each name is a key of the lines that stockBalanceTable builds, so renaming a column there means
 * changing it here too.
 */
const SORTABLE = [
  'category',
  'alias_name',
  'product_code',
  'base_uom',
  'inventory_uom',
  'product_tag_names',
  'minimum_par_level',
  'maximum_par_level',
  'on_hand',
]

/**
 * Both compute functions return every matching line in their default order; neither reads a page
 * or a requested sort.
 */
export const STOCK_BALANCE_TABLES: Record<string, ReportTable> = {
  reports_branch_stock_balance_table_report: { compute: stockBalanceTable, sortable: SORTABLE, paged: true },
  reports_branch_stock_balance_product_table_report: {
    compute: stockBalanceProductTable,
    sortable: SORTABLE,
    paged: true,
  },
}
