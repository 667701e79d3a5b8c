// The last step of the seed: every order's stored totals worked from its lines by the back end's own
// rule, so no seeded order, delivery or payment states an amount its lines do not add up to.
import type { Row, SeedRows } from '../engine/types.ts'
import {
  invoicedTotalOf,
  lineSummaryOf,
  orderRounding,
  orderSummaryOf,
  splitSummaryOf,
  type OrderRowsView,
} from '../rest/orders/orderAmounts.ts'

const KEYS: Record<string, string> = {
  branches: 'branch_pk',
  companies: 'company_pk',
  countries: 'iso2',
  company_products: 'company_product_pk',
  taxes: 'tax_pk',
  orders: 'order_pk',
  order_products: 'order_product_pk',
  split_orders: 'split_order_pk',
}

/** The seed's rows read as the database would answer them. */
function viewOf(rows: SeedRows): OrderRowsView {
  const indexes = new Map<string, Map<unknown, Row>>()
  const indexOf = (table: string) => {
    let index = indexes.get(table)
    if (!index) {
      index = new Map((rows[table] ?? []).map((row) => [row[KEYS[table]], row]))
      indexes.set(table, index)
    }
    return index
  }
  return {
    rows: (table) => rows[table] ?? [],
    findByPk: (table, key) => (KEYS[table] ? indexOf(table).get(key) : undefined),
  }
}

export function withComputedOrderTotals(rows: SeedRows): SeedRows {
  const view = viewOf(rows)
  const orderOf = (id: unknown) => view.findByPk('orders', id)
  const orderProducts = (rows.order_products ?? []).map((line) => {
    const order = orderOf(line.order)
    return order ? { ...line, summary: lineSummaryOf(view, line, orderRounding(view, order)) } : line
  })
  // Summaries read the lines as they are now stored.
  const withLines = viewOf({ ...rows, order_products: orderProducts })
  const orders = (rows.orders ?? []).map((order): Row => {
    const summary = orderSummaryOf(withLines, order)
    const total = (summary.grand_total as { ordered: number }).ordered
    return { ...order, order_summary: summary, sales_summary: summary, total_amount: total }
  })
  const splitOrders = (rows.split_orders ?? []).map((split): Row => ({
    ...split,
    summary: splitSummaryOf(withLines, split),
  }))
  const splitById = new Map(splitOrders.map((split) => [split.split_order_pk, split]))
  const orderById = new Map(orders.map((order) => [order.order_pk, order]))
  // Every seeded payment pays in full: a delivery's its invoiced total, an order paid up front its total.
  const payments = (rows.payments ?? []).map((payment) => {
    const split = splitById.get(payment.split_order)
    if (split) return { ...payment, amount: invoicedTotalOf(split).toNumber() }
    const order = orderById.get(payment.order)
    if (!order) return payment
    return { ...payment, amount: order.total_amount }
  })
  return { ...rows, orders, order_products: orderProducts, split_orders: splitOrders, payments }
}
