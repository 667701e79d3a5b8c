// The stored totals of orders and their deliveries, worked by the app's own money rule
// (`documentAmounts`) in the order's currency digits: what the buyer confirmed in the summary is what
// the order stores, and every document stores what its form showed. The seed builds its totals with
// these functions too, so no seeded order disagrees with its lines.
import Decimal from 'decimal.js'
import type { Row } from '../../engine/types.ts'
import {
  currencyRounding,
  documentAmounts,
  lineAmounts,
  toDecimal,
  type AmountEntry,
  type AmountRounding,
  type Summand,
  type PricedLine,
} from '../../../src/app/money/money.ts'

export type Amount = number | string | Decimal

/** What the arithmetic reads of the stored rows: the database, or the seed's rows before it exists. */
export interface OrderRowsView {
  rows(table: string): readonly Row[]
  findByPk(table: string, key: unknown): Row | undefined
}

export const decimal = (value: Amount | null | undefined): Decimal => toDecimal(value) ?? new Decimal(0)

const companyOfBranch = (view: OrderRowsView, branchId: unknown) => {
  const branch = view.findByPk('branches', branchId)
  return branch ? view.findByPk('companies', branch.company) : undefined
}

/** The company whose country prices the order: a sponsored supplier sells in the buyer's currency. */
function pricingCompany(view: OrderRowsView, order: Row): Row | undefined {
  const vendor = view.findByPk('companies', order.vendor_company)
  return vendor?.is_sponsored === true ? companyOfBranch(view, order.merchant_branch) : vendor
}

/** The order's currency and its rounding; a company without a country is priced in cents. */
export function orderRounding(view: OrderRowsView, order: Row): AmountRounding {
  const company = pricingCompany(view, order)
  const country = company ? view.findByPk('countries', company.country_code) : undefined
  return currencyRounding(country?.currency as string | undefined, country?.iso2 as string | undefined)
}

/** The tax a product is sold under: its own, else its master product's. */
export function taxOf(view: OrderRowsView, productId: unknown): string | null {
  const product = view.findByPk('company_products', productId)
  const master = product?.master_product ? view.findByPk('company_products', product.master_product) : undefined
  return ((product?.tax ?? master?.tax) as string | null | undefined) ?? null
}

export function taxRateOf(view: OrderRowsView, productId: unknown): number | null {
  const tax = view.findByPk('taxes', taxOf(view, productId))
  return tax ? Number(tax.rate) : null
}

/** An ordered line's own tax, as its documents show it. */
export function lineTaxRate(view: OrderRowsView, line: Row): number | null {
  const tax = view.findByPk('taxes', line.tax)
  return tax ? Number(tax.rate) : null
}

export function orderedLinesOf(view: OrderRowsView, orderId: unknown): Row[] {
  return view.rows('order_products').filter((row) => row.order === orderId && row.is_deleted !== true)
}

export function splitLinesOf(view: OrderRowsView, splitId: unknown): Row[] {
  return view.rows('split_order_products').filter((row) => row.split_order === splitId)
}

const pricedOrderLine = (view: OrderRowsView, line: Row, quantity: unknown): PricedLine => ({
  price: line.price as number,
  quantity: quantity as number,
  taxRate: lineTaxRate(view, line),
  productId: (line.company_product as string | undefined) ?? null,
})

/** A line's own summary: its amount, tax and total. */
export function lineSummaryOf(view: OrderRowsView, line: Row, rounding: AmountRounding): Row {
  const totals = lineAmounts(pricedOrderLine(view, line, line.quantity_ordered), rounding)
  return { sub_total: totals.subTotal, tax_total: totals.taxTotal, grand_total: totals.grandTotal }
}

/** The order's summaries from its ordered lines. */
export function orderSummaryOf(view: OrderRowsView, order: Row): Row {
  const lines = orderedLinesOf(view, order.order_pk).map((line) => pricedOrderLine(view, line, line.quantity_ordered))
  const totals = documentAmounts(lines, {}, orderRounding(view, order))
  return {
    grand_total: { ordered: totals.grandTotal },
    sub_total: { ordered: totals.subTotal },
    tax_total: { ordered: totals.taxTotal },
    total_quantities: { ordered: totals.quantity },
  }
}

const STAGES = [
  ['dispatched', 'quantity_dispatched'],
  ['received', 'quantity_received'],
  ['invoiced', 'quantity_invoiced'],
] as const

const amountsOfSplit = (view: OrderRowsView, table: string, split: Row): AmountEntry[] =>
  view
    .rows(table)
    .filter((row) => row.split_order === split.split_order_pk)
    .map((row) => ({ amount: row.amount as Summand }))

/** A split order's summary per stage; a stage no document reached yet is all zero. */
export function splitSummaryOf(view: OrderRowsView, split: Row): Row {
  const order = view.findByPk('orders', split.order)
  const rounding = order ? orderRounding(view, order) : currencyRounding(undefined, undefined)
  const lines = splitLinesOf(view, split.split_order_pk)
  const charges = amountsOfSplit(view, 'split_order_charges', split)
  const discounts = amountsOfSplit(view, 'split_order_discounts', split)
  const summary: Record<string, Record<string, number>> = {
    grand_total: {},
    sub_total: {},
    tax_total: {},
    total_quantities: {},
  }
  for (const [stage, column] of STAGES) {
    const reached = lines.some((line) => line[column] !== null && line[column] !== undefined)
    const priced = lines.map((line) => {
      const ordered = view.findByPk('order_products', line.order_product) ?? {}
      return pricedOrderLine(view, { ...ordered, price: line.price }, line[column] ?? 0)
    })
    const totals = documentAmounts(reached ? priced : [], reached ? { charges, discounts } : {}, rounding)
    summary.grand_total[stage] = totals.grandTotal
    summary.sub_total[stage] = totals.subTotal
    summary.tax_total[stage] = totals.taxTotal
    summary.total_quantities[stage] = totals.quantity
  }
  const entries = documentAmounts([], { charges, discounts }, rounding)
  return { ...summary, charges_total: entries.chargesTotal, discounts_total: entries.discountsTotal }
}

/** What the buyer owes on a delivery's invoice: its invoiced total. */
export function invoicedTotalOf(split: Row): Decimal {
  const summary = split.summary as { grand_total?: { invoiced?: number } } | null
  return decimal(summary?.grand_total?.invoiced)
}
