/*
 * These tests check the delivery order's totals and the discount limit derived from them. The
 * limit cases compute the totals from the rows first and pass them on to the rule, as a caller has
 * to, so the discounts already present lower what a further one may take.
 */
import { describe, expect, it } from 'vitest'
import type { ChargeDiscountRow } from './chargeDiscountRows'
import { deliveryOrderDiscountError, deliveryOrderTotals } from './deliveryOrderAmounts'

const MY = { decimals: 2, countryCode: 'MY' }
/**
 * No scope is set, so a discount made here comes off exactly as entered.
 */
const row = (type: 'Charge' | 'Discount', amount: number): ChargeDiscountRow => ({
  id: `${type}-${amount}`,
  type,
  documentNumber: '',
  filePath: '',
  name: type,
  description: '',
  amount,
})

describe('deliveryOrderTotals', () => {
  it('adds tax to the products and takes discounts off as entered', () => {
    const totals = deliveryOrderTotals(
      [
        { unitPrice: 10, quantity: 3, tax: 6 },
        { unitPrice: null, quantity: 2, tax: 6 },
      ],
      [row('Charge', 5), row('Discount', 10)],
      MY,
    )
    // The products are 30 plus 6 % tax, 31.80, and the line without a price adds nothing. The
    // value is 31.80 + 5 - 10 = 26.80.
    expect(totals).toEqual({ estimatedProductTotal: 31.8, chargeTotal: 5, discountTotal: 10, estimatedValue: 26.8 })
  })
})

describe('deliveryOrderDiscountError', () => {
  // Lines totalling 100.00 with their tax.
  const lines = [{ unitPrice: 100 / 1.06, quantity: 1, tax: 6 }]
  it.each([
    ['a first discount of 60.00', [], 60, undefined, undefined],
    ['a second 60.00 beside one of 60.00', [row('Discount', 60)], 60, undefined, 'discountValueMustNotExceedTheTotal'],
    ['the 60.00 row edited to 100.00', [row('Discount', 60)], 100, 60, undefined],
    ['the 60.00 row edited to 100.01', [row('Discount', 60)], 100.01, 60, 'discountValueMustNotExceedTheTotal'],
    ['a charge raising the limit', [row('Charge', 5)], 105, undefined, undefined],
  ] as const)('%s', (_case, rows, value, edited, expected) => {
    const totals = deliveryOrderTotals(lines, rows, MY)
    expect(totals.estimatedProductTotal).toBe(100)
    // With one discount of 60 the document is worth 40, so a second 60 is refused. Editing that
    // same row adds its 60 back, giving a limit of 100; a charge of 5 raises the limit to 105.
    expect(deliveryOrderDiscountError(value, { scope: 'total', totals, editedRowAmount: edited }, MY)).toBe(expected)
  })
})
