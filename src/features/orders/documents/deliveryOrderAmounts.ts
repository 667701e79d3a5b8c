// The amounts of a delivery order: taken off the tax-inclusive product total as entered.
import type { AmountRounding, ChargeDiscountRow, DiscountProduct, DiscountScope } from './chargeDiscountRows'
import { discountAmountError, makeRound } from './chargeDiscountRows'

/** What the DO totals read of a line form. */
export interface DeliveryOrderAmountLine {
  unitPrice?: number | null
  quantity?: number | null
  tax?: number | string | null
}

export interface DeliveryOrderTotals {
  estimatedProductTotal: number
  chargeTotal: number
  discountTotal: number
  estimatedValue: number
}

const finite = (value: unknown): number => {
  const number = Number(value)
  return value !== null && value !== '' && Number.isFinite(number) ? number : 0
}

/** Selected line forms and the rows to the DO's totals. */
export function deliveryOrderTotals(
  selectedLines: readonly DeliveryOrderAmountLine[],
  rows: readonly ChargeDiscountRow[],
  rounding: AmountRounding,
): DeliveryOrderTotals {
  const round = makeRound(rounding)
  let products = 0
  for (const line of selectedLines) {
    const value = finite(line.unitPrice) * finite(line.quantity)
    products += round(value) + (value / 100) * finite(line.tax)
  }
  const sumOf = (type: ChargeDiscountRow['type']) =>
    rows.filter((row) => row.type === type).reduce((sum, row) => round(sum + round(row.amount)), 0)
  const estimatedProductTotal = round(products)
  const chargeTotal = sumOf('Charge')
  const discountTotal = sumOf('Discount')
  return {
    estimatedProductTotal,
    chargeTotal,
    discountTotal,
    estimatedValue: round(estimatedProductTotal + chargeTotal - discountTotal),
  }
}

/**
 * The DO's discount value rule. Its limit is the DO's estimated value, not the product total alone,
 * so that several discounts together cannot take the document below zero; an edited row adds back
 * its own amount.
 */
export function deliveryOrderDiscountError(
  value: number | string | null | undefined,
  input: { scope?: DiscountScope; product?: DiscountProduct; totals: DeliveryOrderTotals; editedRowAmount?: number },
  rounding: AmountRounding,
) {
  return discountAmountError(
    value,
    {
      scope: input.scope,
      product: input.product,
      estimatedValue: input.totals.estimatedValue,
      editedRowAmount: input.editedRowAmount,
    },
    rounding,
  )
}
