// The amounts of a delivery order: taken off the tax-inclusive product total as entered.
import { documentAmounts, sumAmounts, type AmountRounding } from '@/app/money/money'
import type { ChargeDiscountRow, DiscountProduct, DiscountScope } from './chargeDiscountRows'
import { discountAmountError, sentDiscountAmount } from './chargeDiscountRows'

/** What the DO totals read of a line form. */
export interface DeliveryOrderAmountLine {
  unitPrice?: number | null
  quantity?: number | null
  tax?: number | string | null
  /** The packagings of one product are valued together. */
  productId?: string
}

export interface DeliveryOrderTotals {
  estimatedProductTotal: number
  chargeTotal: number
  discountTotal: number
  estimatedValue: number
}

/**
 * Selected line forms and the rows to the DO's totals, by the rule the stored delivery total follows:
 * the products with their tax, plus the charges, less the discounts, each rounded first.
 */
export function deliveryOrderTotals(
  selectedLines: readonly DeliveryOrderAmountLine[],
  rows: readonly ChargeDiscountRow[],
  rounding: AmountRounding,
): DeliveryOrderTotals {
  const amounts = documentAmounts(
    selectedLines.map((line) => ({
      price: line.unitPrice,
      quantity: line.quantity,
      taxRate: line.tax,
      productId: line.productId,
    })),
    {
      charges: rows.filter((row) => row.type === 'Charge'),
      discounts: rows
        .filter((row) => row.type === 'Discount')
        .map((row) => ({ amount: sentDiscountAmount(row, rounding.decimals, rounding.countryCode) })),
    },
    rounding,
  )
  return {
    estimatedProductTotal: sumAmounts([amounts.subTotal, amounts.taxTotal]),
    chargeTotal: amounts.chargesTotal,
    // Shown as entered; a product discount is taken off with its tax.
    discountTotal: documentAmounts([], { discounts: rows.filter((row) => row.type === 'Discount') }, rounding)
      .discountsTotal,
    estimatedValue: amounts.grandTotal,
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
