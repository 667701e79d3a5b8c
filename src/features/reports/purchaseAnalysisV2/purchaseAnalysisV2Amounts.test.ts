/*
 * Pins the arithmetic and the texts of the purchase analysis amounts, with inputs that plain
 * floating-point sums would get wrong.
 */
import { describe, expect, it } from 'vitest'
import { createAmounts, listTotals, totalCostOfOrders } from './purchaseAnalysisV2Amounts'

const order = (unitQuantity: unknown, unitPrice: unknown) => ({
  createdAt: null,
  orderNumber: '1',
  grnDocumentNumber: '-',
  unitQuantity: unitQuantity as number,
  unitPrice: unitPrice as number,
})

describe('purchase analysis amounts', () => {
  it('the packaging total is the decimal sum of quantity × unit price', () => {
    // 3 × 0.1 gives 0.3 and '0.2' × 3 gives 0.6, while the rows with null and 'x' add 0. toBe
    // allows no tolerance, so a float sum would fail.
    expect(totalCostOfOrders([order(3, 0.1), order('0.2', 3), order(null, 5), order('x', 2)])).toBe(0.9)
    expect(totalCostOfOrders([])).toBe(0)
  })

  it('the footer sums count an absent value as 0', () => {
    const rows = [{ totalCP: 0.1, onHandQty: 2 }, { totalCP: 0.2, onHandQty: undefined }] as never
    expect(listTotals(rows)).toEqual({ totalCP: 0.3, onHandQty: 2 })
  })

  it('money keeps the sign, plain drops it, both at the company precision', () => {
    const amounts = createAmounts({ currencyCode: 'MYR', precision: 2 })
    // The optional \s accepts the symbol with no space, a plain space or a no-break space after
    // it.
    expect(amounts.money(5)).toMatch(/RM\s?5\.00/)
    expect(amounts.plainRange(0, 12.5)).toBe('0.00 - 12.50')
    expect(amounts.caption('Total')).toBe('Total (RM) ')
  })
})
