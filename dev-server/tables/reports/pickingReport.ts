// The pick and pack report: the seller's open order lines still to be picked, by delivery date,
// with what was picked so far. A seller sees the orders placed with it (or with one of its
// central kitchens); in branch view only those its branch sells from.
import Decimal from 'decimal.js'
import type { FunctionContext, Row, Schema } from '../../engine/types.ts'
import { dec, num, text } from './reportHelpers.ts'
import type { Context, ReportTable } from './reportContext.ts'
import { parseArrayLiteral } from '../reportArrayLiteral.ts'
import { computedRows, runForSession } from './reportFunctions.ts'

/** Orders still to be picked: approved and not yet on their way. */
const OPEN = new Set(['APPROVED', 'ORDERED', 'IN_PROCESS'])

/**
 * Both bounds are inclusive and a missing bound leaves its side open. A value that Date.parse
 * can't read fails even when no period is given, so an order without a readable delivery date
 * stays out of the report.
 */
const inPeriod = (value: unknown, start?: number, end?: number) => {
  const at = Date.parse(text(value))
  return !Number.isNaN(at) && (start === undefined || at >= start) && (end === undefined || at <= end)
}

/**
 * Undefined means "no restriction" to the callers: it comes back for an absent or null field, for
 * a value that isn't a string, and when the parser yields nothing. A list that parses but holds no
 * ids gives an empty set, which is still truthy and so matches no order or line.
 */
function listArg(body: Record<string, unknown>, field: string): Set<string> | undefined {
  const value = body[field]
  if (typeof value !== 'string') return undefined
  const elements = parseArrayLiteral(value)
  return elements ? new Set(elements.filter((element): element is string => element !== null)) : undefined
}

/** The open lines of the request, latest delivery date first. */
export function pickingLines(context: Context): Row[] {
  const { ledger, filters, body } = context
  const company = ledger.scope.companyId
  const sellers = listArg(body, 'vendor_branch_pks')
  const buyers = listArg(body, 'merchant_branch_pks')
  const skus = listArg(body, 'skus')
  // The selling branch decides when the order has one, and vendor_company is then not looked at. A
  // branch id the ledger doesn't know gives undefined, which isn't the company, so that order is
  // left out.
  const sellsFrom = (order: Row) => {
    if (order.vendor_branch) return ledger.branches.get(text(order.vendor_branch))?.company === company
    return order.vendor_company === company
  }
  // One list may mix branch ids and company ids. An order with a selling branch is matched by that
  // branch alone; an order without one is matched by its selling company.
  const chosenSeller = (order: Row) =>
    !sellers || (order.vendor_branch ? sellers.has(text(order.vendor_branch)) : sellers.has(text(order.vendor_company)))
  const lines: Row[] = []
  for (const order of ledger.rows('orders')) {
    if (order.is_deleted === true || !OPEN.has(text(order.status)) || !sellsFrom(order)) continue
    // In branch view the match is exact, so an order placed with the company as a whole, with no
    // selling branch, is dropped here even though sellsFrom let it through.
    if (ledger.scope.branchId && order.vendor_branch !== ledger.scope.branchId) continue
    if (!chosenSeller(order) || (buyers && !buyers.has(text(order.merchant_branch)))) continue
    // The period applies to the requested delivery date, not to the day the order was placed.
    if (!inPeriod(order.requested_delivery_date, filters.start, filters.end)) continue
    const buyer = ledger.branches.get(text(order.merchant_branch))
    for (const line of ledger.linesByOrder.get(text(order.order_pk)) ?? []) {
      const product = ledger.products.get(text(line.company_product))
      // A product may point to a master product. Name and category are read from the master first,
      // while the item code below prefers the product's own sku. Without a master the product
      // stands in for itself.
      const master = ledger.products.get(text(product?.master_product)) ?? product
      const sku = text(product?.sku ?? master?.sku)
      // The filter tests the same resolved code that the row shows as item_code, so a code taken
      // from skusInOrders finds its lines again here.
      if (skus && !skus.has(sku)) continue
      if (filters.categories && !filters.categories.has(text(master?.category))) continue
      // A line can be split over several deliveries, so the picked quantity is the sum of their
      // dispatched quantities: splits of 3 and 2.5 give 5.5. A line without splits yields 0, not
      // null.
      const picked = (ledger.splitLinesByLine.get(text(line.order_product_pk)) ?? []).reduce(
        (sum, split) => sum.plus(dec(split.quantity_dispatched)),
        new Decimal(0),
      )
      lines.push({
        order_product_pk: line.order_product_pk,
        item_code: sku,
        product_name: text(master?.alias_name ?? master?.product_name ?? product?.product_name),
        category: text(ledger.categories.get(text(master?.category))?.name) || null,
        branch_pk: order.merchant_branch,
        branch_code: buyer?.code ?? null,
        branch_name: text(buyer?.name),
        order_number: order.order_number ?? null,
        delivery_date: order.requested_delivery_date ?? null,
        to_be_picked_qty: num(dec(line.quantity_to_be_delivered ?? line.quantity_ordered)),
        actual_picked_qty: num(picked),
        // A line carries no remark of its own: the order's is the picker's.
        remarks: order.remarks || null,
        uom: line.variant_uom ?? line.base_uom ?? null,
      })
    }
  }
  // Only the row's side is lower-cased here, so the search text must arrive in lower case already.
  // It runs after the rows are built because it matches the resolved name and code.
  const search = filters.search
  return lines
    .filter(
      (row) => !search || [row.product_name, row.item_code].some((value) => text(value).toLowerCase().includes(search)),
    )
    .sort((a, b) => text(b.delivery_date).localeCompare(text(a.delivery_date)))
}

const SORTABLE = [
  'item_code',
  'category',
  'branch_code',
  'branch_name',
  'order_number',
  'delivery_date',
  'to_be_picked_qty',
  'actual_picked_qty',
  'remarks',
]

export const PICKING_TABLES: Record<string, ReportTable> = {
  reports_picking_table_report: { compute: pickingLines, sortable: SORTABLE, paged: true },
}

/** The buying branches of the lines, each with its number of orders; two of one name stay two. */
function branchesInPicking(context: Context): Row[] {
  // Grouped by branch id, not by name. The set holds order numbers, so an order with three lines
  // in the report counts once for its branch.
  const groups = new Map<string, { name: string; orders: Set<string> }>()
  // The buyer filter is cleared so that the list of choices doesn't shrink to the branches already
  // chosen. listArg turns the null into "no restriction"; the remaining filters still apply.
  for (const line of pickingLines({ ...context, body: { ...context.body, merchant_branch_pks: null } })) {
    const entry = groups.get(text(line.branch_pk)) ?? { name: text(line.branch_name), orders: new Set() }
    entry.orders.add(text(line.order_number))
    groups.set(text(line.branch_pk), entry)
  }
  // The id settles equal names, which keeps the order stable between two branches called the same.
  return [...groups.entries()]
    .map(([id, entry]) => ({ branch_pk: id, branch_name: entry.name, orders_count: entry.orders.size }))
    .sort((a, b) => a.branch_name.localeCompare(b.branch_name) || a.branch_pk.localeCompare(b.branch_pk))
}

/** The item codes of the lines, each with its number of orders. */
function skusInOrders(context: Context): Row[] {
  const groups = new Map<string, Set<string>>()
  // As with the branches, the list's own filter is lifted, so picking one code still leaves the
  // others on offer.
  for (const line of pickingLines({ ...context, body: { ...context.body, skus: null } })) {
    // Order numbers are collected in a set: a code on two lines of order A and one line of order B
    // has an order_count of 2.
    const orders = groups.get(text(line.item_code)) ?? new Set()
    orders.add(text(line.order_number))
    groups.set(text(line.item_code), orders)
  }
  return [...groups.entries()]
    .map(([code, orders]) => ({ item_code: code, order_count: orders.size }))
    .sort((a, b) => a.item_code.localeCompare(b.item_code))
}

/**
 * The keys must match those of the rows pickingLines builds, so a column added there for the
 * export has to be added here too. Of the row's fields only branch_pk is left out;
 * branchesInPicking needs it for grouping.
 */
const EXPORT_COLUMNS = {
  order_product_pk: 'uuid',
  item_code: 'String',
  product_name: 'String',
  category: 'String',
  branch_name: 'String',
  branch_code: 'String',
  order_number: 'String',
  delivery_date: 'timestamptz',
  to_be_picked_qty: 'numeric',
  actual_picked_qty: 'numeric',
  remarks: 'String',
  uom: 'String',
}

/**
 * Builds a new schema and leaves base as it was. The spreads come first, so an entry here replaces
 * one of the same name in base.
 */
export function withPickingTables(base: Schema): Schema {
  const dates = { start_date: 'timestamptz', end_date: 'timestamptz' }
  return {
    ...base,
    tables: {
      ...base.tables,
      reports_picking_branches: computedRows('branch_pk', {
        branch_pk: 'uuid',
        branch_name: 'String',
        orders_count: 'Int',
      }),
      reports_picking_skus: computedRows('item_code', { item_code: 'String', order_count: 'Int' }),
      reports_picking_lines: computedRows('order_product_pk', EXPORT_COLUMNS),
    },
    functions: {
      ...base.functions,
      reports_get_branches_in_picking: {
        returns: 'reports_picking_branches',
        args: { branch_company_pk: 'uuid', vendor_branch_pks: '_uuid', merchant_branch_pks: '_uuid', ...dates },
        run: (given: Record<string, unknown>, context: FunctionContext) =>
          runForSession(given, context, branchesInPicking),
      },
      // The option read names the sellers under the report's branch field.
      reports_get_skus_in_orders: {
        returns: 'reports_picking_skus',
        args: { branch_company_pk: 'uuid', branch_pks: '_uuid', ...dates },
        // The later keys override the spread. The ids move to vendor_branch_pks, where
        // pickingLines looks for sellers, and branch_pks is emptied so the same ids don't also
        // stand as the report's branch filter.
        run: (given: Record<string, unknown>, context: FunctionContext) =>
          runForSession({ ...given, vendor_branch_pks: given.branch_pks, branch_pks: null }, context, skusInOrders),
      },
      // The export root: the table's lines, for the document service.
      reports_picking_table_report: {
        returns: 'reports_picking_lines',
        args: {
          branch_company_pk: 'uuid',
          category_pks: '_uuid',
          merchant_branch_pks: '_uuid',
          search_text: 'String',
          skus: '_text',
          vendor_branch_pks: '_uuid',
          ...dates,
        },
        // No renaming is needed here: the arguments already bear the field names that pickingLines
        // reads from the body.
        run: (given: Record<string, unknown>, context: FunctionContext) => runForSession(given, context, pickingLines),
      },
    },
  }
}
