/*
 * Checks the decimal totals of purchase analysis: the cost of a packaging's orders, the footer
 * sums of a list, and the running sums that carry over between calls as pages arrive.
 */
import { describe, expect, it } from 'vitest'
import { listTotals, runningListTotals, totalCostOfOrders } from './purchaseAnalysisV2Amounts'

const order = (unitQuantity: unknown, unitPrice: unknown) => ({
  createdAt: null,
  orderNumber: '1',
  grnDocumentNumber: '-',
  unitQuantity: unitQuantity as number,
  unitPrice: unitPrice as number,
})

describe('purchase analysis amounts', () => {
  it('the packaging total is the decimal sum of quantity × unit price', () => {
    // 3 × 0.1 is 0.3 and the text '0.2' × 3 is 0.6, giving 0.9. The null quantity counts as 0, and
    // 'x' makes Decimal throw, so that order is skipped.
    expect(totalCostOfOrders([order(3, 0.1), order('0.2', 3), order(null, 5), order('x', 2)])).toBe(0.9)
    expect(totalCostOfOrders([])).toBe(0)
  })

  it('the footer sums count an absent value as 0', () => {
    const rows = [
      { totalCP: 0.1, onHandQty: 2 },
      { totalCP: 0.2, onHandQty: undefined },
    ] as never
    expect(listTotals(rows)).toEqual({ totalCP: 0.3, onHandQty: 2 })
  })

  it('the running sums add appended pages and start again for a new list', () => {
    const page = (...values: number[]) => values.map((totalCP) => ({ totalCP, onHandQty: 1 })) as never[]
    const totals = runningListTotals()
    const first = page(0.1, 0.2)
    expect(totals(first)).toEqual({ totalCP: 0.3, onHandQty: 2 })
    // The spread keeps the same row objects, which is how the list is recognised as grown: 0.4 is
    // added to 0.3. The next list is shorter, so its sums start from zero.
    const grown = [...first, ...page(0.4)]
    expect(totals(grown)).toEqual({ totalCP: 0.7, onHandQty: 3 })
    expect(totals(page(5))).toEqual({ totalCP: 5, onHandQty: 1 })
    expect(totals([])).toEqual({ totalCP: 0, onHandQty: 0 })
  })
})
