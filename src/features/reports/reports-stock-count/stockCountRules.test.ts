/*
 * Checks how a stock count line becomes table cells and how a table sort becomes the server's
 * order. The cases share one complete row and override the fields under test, while precision,
 * date form and unit names come in as plain arguments, so no session or locale is needed.
 */
import { describe, expect, it } from 'vitest'
import type { StockCountRow } from '@/api/repositories/restaurantReport/reportRecords'
import { stockCountOrderBy, stockCountTableRow } from './stockCountRules'

const row: StockCountRow = {
  documentNumber: 'MK-1',
  branchName: 'Mont Kiara',
  stockCountDate: '2024-03-05T02:00:00.000Z',
  staffName: '',
  productName: 'Milk',
  previousQuantity: 3,
  currentQuantity: 4.125,
  uom: 'KG',
  totalCurrentInventoryCost: 10,
  itemCode: 'M-1',
  category: 'Dairy',
}

describe('stock count table cells', () => {
  it('write quantities with the company decimals, the date in the locale form and the unit by name', () => {
    const cells = stockCountTableRow(row, {
      precision: 2,
      // Cutting the ISO text keeps the day in UTC, so the expected date is the same in whatever
      // time zone the tests run.
      date: (at) => at.toISOString().slice(0, 10),
      unitName: (code) => `name of ${code}`,
    })
    expect(cells).toMatchObject({
      previousQuantity: '3.00',
      currentQuantity: '4.13',
      stockCountDate: '2024-03-05',
      uom: 'name of KG',
    })
  })

  // Binary 1.005 lies just under the tie, but Decimal reads the number's printed digits, so it
  // rounds away from zero to 1.01, and -1.005 to -1.01. NaN is not finite and becomes a dash.
  it.each([
    [1.005, 2, '1.01'],
    [-1.005, 2, '-1.01'],
    [2.675, 2, '2.68'],
    [0.5, 0, '1'],
    [Number.NaN, 2, '-'],
  ])('write %s with %s decimals as %s', (quantity, precision, shown) => {
    const cells = stockCountTableRow(
      { ...row, previousQuantity: quantity, currentQuantity: quantity },
      { precision, date: String, unitName: String },
    )
    expect([cells.previousQuantity, cells.currentQuantity]).toEqual([shown, shown])
  })

  it('show "-" for a line without a date', () => {
    const cells = stockCountTableRow({ ...row, stockCountDate: null }, { precision: 0, date: String, unitName: String })
    expect(cells.stockCountDate).toBe('-')
  })
})

describe('stock count sort', () => {
  it.each([
    [{ sortBy: 'productName', orderBy: 'asc' } as const, { product_name: 'asc' }],
    [{ sortBy: 'stockCountDate', orderBy: 'desc' } as const, { stock_count_date: 'desc' }],
    [{ sortBy: 'category', orderBy: 'asc' } as const, { category: 'asc' }],
    [null, {}],
  ])('sends %j as %j', (sort, orderBy) => expect(stockCountOrderBy(sort)).toEqual(orderBy))
})
