/*
 * Checks the pure functions behind the stock balance: what the page request and the export carry,
 * which card lines appear, and how loaded rows are sorted. One shared filter set feeds the request
 * cases, which spread it to clear the date. The sort assertions share one row list, so a sort that
 * changed its input would show up in the last of them.
 */
import { describe, expect, it } from 'vitest'
import type { StockBalanceRow } from '@/api/repositories/restaurantReport/reportRecords'
import {
  orDash,
  sortLoadedRows,
  stockBalanceCardLines,
  stockBalanceExportParams,
  stockBalanceRecord,
  type StockBalanceFilters,
} from './stockBalanceRules'

const asAt = new Date(2024, 2, 5, 9, 30)
const filters: StockBalanceFilters = {
  asAt,
  search: 'abc',
  outlets: ['b1', 'b2'],
  productIds: ['p1'],
  categoryIds: [],
}

describe('stock balance requests', () => {
  it('carries the as-at date, the branches and the search into the page record', () => {
    expect(stockBalanceRecord(filters, 'c1')).toEqual({
      restaurantCompanyId: 'c1',
      stockDate: asAt,
      search: 'abc',
      outletIds: ['b1', 'b2'],
      productIds: ['p1'],
      categoryIds: [],
    })
    // A cleared date asks for now.
    expect(stockBalanceRecord({ ...filters, asAt: null }, 'c1').stockDate).toBeUndefined()
  })

  it('exports the as-at date with the filters, and now when the date was cleared', () => {
    expect(stockBalanceExportParams(filters)).toMatchObject({
      type: 'STOCK_BALANCE',
      stockCountDate: asAt,
      outletIds: ['b1', 'b2'],
      productIds: ['p1'],
      supplierIds: [],
      searchKeyword: 'abc',
    })
    // Unlike the page record, which leaves a cleared date undefined, the export fills in the
    // current time, so only the type can be checked.
    const cleared = stockBalanceExportParams({ ...filters, asAt: null }).stockCountDate
    expect(cleared).toBeInstanceOf(Date)
  })
})

describe('stock balance cards', () => {
  it.each([
    [
      'a company holding batches, with the on-hand right',
      { holdsBatches: true, seesOnHand: true },
      [
        'branch',
        'inventoryUOM',
        'category',
        'minParLevel',
        'batch',
        'maxParLevel',
        'onHand',
        'lastOrderDate',
        'latestPrice',
      ],
    ],
    [
      'an aggregator, without the on-hand right',
      { holdsBatches: false, seesOnHand: false },
      ['branch', 'inventoryUOM', 'category', 'minParLevel', 'maxParLevel', 'lastOrderDate', 'latestPrice'],
    ],
  ])('list their lines in order for %s', (_, options, labels) => {
    expect(stockBalanceCardLines(options).map((line) => line.label)).toEqual(labels)
  })

  it.each([
    [null, false, '-'],
    ['', false, '-'],
    [0, false, 0],
    [0, true, '-'],
    [12.5, true, 12.5],
  ])('shows %j (zero is none: %s) as %j', (value, zeroIsNone, shown) => {
    expect(orDash(value, zeroIsNone)).toBe(shown)
  })
})

describe('in-place sort of the loaded rows', () => {
  // Only the sortable fields are filled, since the sort calls `localeCompare` on them and would
  // throw on undefined.
  const row = (productName: string, outlet: string) => ({ productName, outlet, productCode: '' }) as StockBalanceRow
  const rows = [row('Milo', 'Bangsar'), row('Butter', 'Mont Kiara'), row('Milo', 'Aa')]

  it('orders by the column either way, ties in load order, leaving the loaded list as it was', () => {
    const names = (list: StockBalanceRow[]) => list.map((entry) => `${entry.productName}@${entry.outlet}`)
    expect(names(sortLoadedRows(rows, { key: 'productName', order: 'asc' }))).toEqual([
      'Butter@Mont Kiara',
      'Milo@Bangsar',
      'Milo@Aa',
    ])
    // The direction multiplies the name comparison but not the index tie-break. Both Milo rows
    // compare as 0, so index 0 (Bangsar) still comes before index 2 (Aa).
    expect(names(sortLoadedRows(rows, { key: 'productName', order: 'desc' }))).toEqual([
      'Milo@Bangsar',
      'Milo@Aa',
      'Butter@Mont Kiara',
    ])
    expect(names(sortLoadedRows(rows, null))).toEqual(names(rows))
    // The sort runs on a mapped copy, so the input keeps its order.
    expect(names(rows)).toEqual(['Milo@Bangsar', 'Butter@Mont Kiara', 'Milo@Aa'])
  })
})
