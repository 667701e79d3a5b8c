// Every amount of the order loop in decimal arithmetic: line amounts and their tax at full
// precision, each total rounded once to cents (half up) when it is stored.
import Decimal from 'decimal.js'

export type Amount = number | string | Decimal

export interface PricedLine {
  price: Amount
  quantity: Amount
  /** Percent; none for an untaxed product. */
  taxRate?: Amount | null
}

export interface DocumentTotals {
  subTotal: number
  taxTotal: number
  chargesTotal: number
  discountsTotal: number
  grandTotal: number
  quantity: number
}

export const decimal = (value: Amount | null | undefined): Decimal => new Decimal(value ?? 0)

/** Rounded to cents, half up, as a JSON number. */
export const money = (value: Decimal): number => value.toDecimalPlaces(2, Decimal.ROUND_HALF_UP).toNumber()

export const lineAmount = (line: PricedLine): Decimal => decimal(line.price).times(decimal(line.quantity))

/**
 * Lines, then charges added and discounts taken off as they were sent (a product discount of an
 * invoice already carries its tax): grand = sub-total + tax + charges - discounts.
 */
export function documentTotals(
  lines: PricedLine[],
  charges: { amount: Amount }[] = [],
  discounts: { amount: Amount }[] = [],
): DocumentTotals {
  const sub = lines.reduce((sum, line) => sum.plus(lineAmount(line)), new Decimal(0))
  const tax = lines.reduce(
    (sum, line) => sum.plus(lineAmount(line).times(decimal(line.taxRate)).dividedBy(100)),
    new Decimal(0),
  )
  const chargeSum = charges.reduce((sum, charge) => sum.plus(decimal(charge.amount)), new Decimal(0))
  const discountSum = discounts.reduce((sum, discount) => sum.plus(decimal(discount.amount)), new Decimal(0))
  const quantity = lines.reduce((sum, line) => sum.plus(decimal(line.quantity)), new Decimal(0))
  return {
    subTotal: money(sub),
    taxTotal: money(tax),
    chargesTotal: money(chargeSum),
    discountsTotal: money(discountSum),
    grandTotal: money(sub.plus(tax).plus(chargeSum).minus(discountSum)),
    quantity: quantity.toNumber(),
  }
}

/** A number the form sent: finite and not below zero, else undefined. */
export function nonNegative(value: unknown): Decimal | undefined {
  if (typeof value !== 'number' && typeof value !== 'string') return undefined
  try {
    const parsed = new Decimal(value)
    return parsed.isFinite() && !parsed.isNegative() ? parsed : undefined
  } catch {
    return undefined
  }
}
