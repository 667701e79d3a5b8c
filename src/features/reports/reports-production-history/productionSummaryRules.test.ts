/*
 * Checks the rules behind the production summary: collapsing repeated production lines, summing
 * them, naming the sort key of a column and laying out the workbook. The rows come from one
 * builder with fixed default quantities of 2 ordered, 3 produced and 1 delivered, so expected
 * totals are multiples of those. Collapsing comes before summing when a total must count each
 * production once, and one case runs the two in that order.
 */
import { describe, expect, it } from 'vitest'
import type { ProductionSummaryRow } from '@/api/repositories/report/reportLayoutRecords'
import {
  oneLinePerProduction,
  productionSortKey,
  productionTotals,
  productionWorkbookColumns,
  productionWorkbookRows,
} from './productionSummaryRules'

const line = (onHandQuantity: number | undefined, quantities = [2, 3, 1]): ProductionSummaryRow => ({
  productionDate: new Date('2024-05-18T00:30:00.000Z'),
  productName: 'Kaya Toast',
  productCode: 'KT-1',
  categoryName: 'Mains',
  buyingBranchName: 'Bangsar',
  uomLabel: 'PC',
  orderedQuantity: quantities[0],
  productionQuantity: quantities[1],
  deliveredQuantity: quantities[2],
  onHandQuantity,
})

// These rows carry no product id, so a line's identity falls back to the product name, as in
// "p1|Kopi O". That is why one production of three products keeps three lines.
describe('one line per production', () => {
  // The production id is left off entirely when undefined, so the expected rows have the same
  // shape as the input.
  const of = (productionId: string | undefined, productName = 'Kaya Toast') => ({
    ...line(3),
    productName,
    ...(productionId ? { productionId } : {}),
  })
  // The page boundary case pins that repeats are found across the whole list and not just between
  // neighbours: p1, p2, p1 gives p1, p2. Lines without a production id can't be told apart, so
  // both are kept.
  it.each([
    ['a production given once per ingredient', [of('p1'), of('p1'), of('p1')], [of('p1')]],
    ['two productions of one product on one day', [of('p1'), of('p1'), of('p2'), of('p2')], [of('p1'), of('p2')]],
    ['a production whose lines a page boundary split', [of('p1'), of('p2'), of('p1')], [of('p1'), of('p2')]],
    [
      'one production of three products',
      [of('p1', 'Kopi O'), of('p1', 'Kopi O'), of('p1', 'Kaya Toast'), of('p1', 'Nasi Lemak')],
      [of('p1', 'Kopi O'), of('p1', 'Kaya Toast'), of('p1', 'Nasi Lemak')],
    ],
    ['lines that name no production', [of(undefined), of(undefined)], [of(undefined), of(undefined)]],
    ['no lines', [], []],
  ])('%s', (_, rows, expected) => {
    expect(oneLinePerProduction(rows)).toEqual(expected)
  })

  // Summed without collapsing, the three repeats would give 9 instead of 3.
  it('sums what a production made once, however many ingredients it used', () => {
    expect(productionTotals(oneLinePerProduction([of('p1'), of('p1'), of('p1')])).production).toBe(3)
  })
})

describe('production summary totals', () => {
  // An on-hand of 0 is a real figure and an absent one is not: 0 and 4 sum to 4, while 5 and
  // undefined give no sum at all. In binary floating point 0.1 + 0.2 is 0.30000000000000004, so
  // the decimal case fails if the sums stop using Decimal.
  it.each([
    ['an on-hand of 0 is kept', [line(0), line(4)], { ordered: 4, production: 6, delivered: 2, onHand: 4 }],
    [
      'a missing on-hand leaves the on-hand sum out',
      [line(5), line(undefined)],
      { ordered: 4, production: 6, delivered: 2, onHand: undefined },
    ],
    [
      'decimal quantities add exactly',
      [line(0.1, [0.1, 0.2, 0.1]), line(0.2, [0.2, 0.1, 0.2])],
      { ordered: 0.3, production: 0.3, delivered: 0.3, onHand: 0.3 },
    ],
    ['no lines', [], { ordered: 0, production: 0, delivered: 0, onHand: 0 }],
  ])('%s', (_, rows, expected) => {
    expect(productionTotals(rows)).toEqual(expected)
  })
})

describe('the production summary’s sort keys', () => {
  it.each([
    ['categoryName', 'category'],
    ['uomLabel', 'uom'],
    ['deliveredQuantity', 'deliveredQuantity'],
  ])('the %s column sorts by %s', (column, key) => {
    expect(productionSortKey(column)).toBe(key)
  })
})

describe('the production summary workbook', () => {
  it('writes the date as a date, the quantities as numbers and leaves a missing on-hand empty', () => {
    // The translator returns its key, so no message catalogue is needed. The expected list also
    // fixes the order of the columns.
    const columns = productionWorkbookColumns((key) => key)
    expect(columns.map((column) => column.key)).toEqual([
      'productionDate',
      'productName',
      'productCode',
      'categoryName',
      'buyingBranchName',
      'uomLabel',
      'orderedQuantity',
      'productionQuantity',
      'deliveredQuantity',
      'onHandQuantity',
    ])
    // Testing the on-hand quantity for truthiness would turn the first row's 0 into an empty cell.
    const [kept, missing] = productionWorkbookRows([line(0), line(undefined)])
    expect(kept.productionDate).toBeInstanceOf(Date)
    expect(kept).toMatchObject({ orderedQuantity: 2, onHandQuantity: 0 })
    expect(missing.onHandQuantity).toBeUndefined()
  })
})
