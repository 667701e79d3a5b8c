/*
 * Pins the inventory variance's footer totals, the address keys that keep its filters and sort,
 * and its workbook. Totals and workbook cases vary one consistent row, while the address cases
 * write a query and read it back. The two directions have to agree, since a key written in a form
 * the reader does not accept would lose the filter.
 */
import { describe, expect, it } from 'vitest'
import type { InventoryVarianceRow } from '@/api/repositories/report/reportLayoutRecords'
import {
  readVarianceQuery,
  varianceQuery,
  varianceTotals,
  varianceWorkbookColumns,
  varianceWorkbookRows,
} from './inventoryVarianceRules'
import { reportWorkbookName } from '../layout/reportWorkbook'

/**
 * The default figures agree with each other: 15 − 12 = 3, and 3 ÷ 12 is 25 %. Nothing is
 * recomputed, so a case that overrides one figure has to override those that depend on it.
 */
const row = (extra: Partial<InventoryVarianceRow>): InventoryVarianceRow => ({
  productName: 'Jasmine Tea Leaves',
  branchName: 'Kopi Kita Mont Kiara',
  productSku: 'KK-TEA-130',
  categoryName: 'Tea',
  uomCode: 'KG',
  openingStockQuantity: 20,
  closingStockQuantity: 5,
  actualUsageQuantity: 15,
  expectedUsageQuantity: 12,
  varianceQuantity: 3,
  variancePercentage: 25,
  varianceCostAmount: 114,
  ...extra,
})

describe('the inventory variance totals', () => {
  it.each([
    ['no rows', [], { variance: 0, percentage: undefined, cost: 0 }],
    ['one row of 25 %: the footer reads its row', [row({})], { variance: 3, percentage: 25, cost: 114 }],
    [
      'two rows: the rows’ formula over the totals, in decimals',
      [
        row({ actualUsageQuantity: 0.3, expectedUsageQuantity: 0.2, varianceQuantity: 0.1, variancePercentage: 50 }),
        row({ actualUsageQuantity: 0.1, expectedUsageQuantity: 0.2, varianceQuantity: -0.1, variancePercentage: -50 }),
      ],
      { variance: 0, percentage: 0, cost: 228 },
    ],
    [
      'a usage below what was expected gives a negative total',
      [row({ actualUsageQuantity: 9, varianceQuantity: -3, variancePercentage: -25 })],
      { variance: -3, percentage: -25, cost: 114 },
    ],
    [
      'a row without expected usage turns all three to none',
      [
        row({}),
        row({
          expectedUsageQuantity: undefined,
          varianceQuantity: undefined,
          variancePercentage: undefined,
          varianceCostAmount: undefined,
        }),
      ],
      { variance: undefined, percentage: undefined, cost: undefined },
    ],
  ])('%s', (_, rows, expected) => {
    // The percentage comes from the summed usages, not from the row percentages: in the two-row
    // case both usages total 0.4, which gives 0 %. Without rows the sums are 0, but an expected
    // total of 0 has no ratio, so only the percentage is none.
    const totals = varianceTotals(rows)
    expect(totals.variance).toBe(expected.variance)
    expect(totals.cost).toBe(expected.cost)
    // None is checked apart because toBeCloseTo accepts only numbers. The tolerance allows for a
    // quotient that has no exact decimal form.
    if (expected.percentage === undefined) expect(totals.percentage).toBeUndefined()
    else expect(totals.percentage).toBeCloseTo(expected.percentage, 10)
  })
})

describe('the inventory variance address keys', () => {
  // The explicit offsets fix the two moments, whatever time zone the tests run in.
  const range = [new Date('2026-11-01T00:00:00+08:00'), new Date('2026-11-30T23:59:59.999+08:00')]
  // The ISO text keeps the milliseconds, so the end of the range survives being written and parsed
  // again.
  const zoned = (date: Date) => date.toISOString()

  it('writes the filters and the sort, keeps other keys and removes empty ones', () => {
    const query = varianceQuery(
      { other: 'kept', keyword: 'old' },
      { dateRange: range, keyword: '', categoryIds: ['c1'], internalBuyingBranchIds: ['b1', 'b2'] },
      { sortBy: 'varianceCostAmount', orderBy: 'desc' },
      zoned,
    )
    // The empty keyword removes the old one instead of leaving it in place, and "other", which is
    // not one of the report's keys, passes through.
    expect(query).toEqual({
      other: 'kept',
      date_range: range.map(zoned),
      category: ['c1'],
      buying_branch: ['b1', 'b2'],
      sort_by: 'varianceCostAmount',
      order_by: 'desc',
    })
    // The first result serves as the current query here, so clearing everything has to remove each
    // key the report wrote. The cast is needed because the writer returns vue-router's looser raw
    // type.
    expect(varianceQuery(query as never, { dateRange: undefined }, undefined, zoned)).toEqual({ other: 'kept' })
  })

  it('reads back what it wrote', () => {
    const query = varianceQuery(
      {},
      { dateRange: range, keyword: 'tea', categoryIds: ['c1'], internalBuyingBranchIds: ['b1'] },
      { sortBy: 'uom', orderBy: 'asc' },
      zoned,
    )
    expect(readVarianceQuery(query as never)).toEqual({
      filters: { dateRange: range, keyword: 'tea', categoryIds: ['c1'], internalBuyingBranchIds: ['b1'] },
      sort: { sortBy: 'uom', orderBy: 'asc' },
    })
  })

  it.each([
    ['a range of one value', { date_range: '2026-11-01T00:00:00.000Z' }, {}],
    ['a range with a value that is no date', { date_range: ['2026-11-01', 'soon'] }, {}],
    ['a single category', { category: 'c1' }, { categoryIds: ['c1'] }],
  ])('ignores or reads %s', (_, query, filters) => {
    // One bad date discards the whole range, since half a range would be no use as a filter. A
    // lone category is wrapped in a list because vue-router gives a key that occurs once as a
    // plain string.
    expect(readVarianceQuery(query).filters).toEqual(filters)
  })

  it('leaves the sort unset without both keys or with an unknown direction', () => {
    expect(readVarianceQuery({ sort_by: 'uom' }).sort).toBeUndefined()
    // A known column does not save an unknown direction: the two are dropped together.
    expect(readVarianceQuery({ sort_by: 'uom', order_by: 'up' }).sort).toBeUndefined()
  })
})

describe('the inventory variance workbook', () => {
  const COLUMNS_A_TO_K = [
    'productCode',
    'productName',
    'category',
    'uom',
    'openingStock',
    'closingStock',
    'actualUsage',
    'expectedUsage',
    'variance',
    'variance %',
    'varianceCost (RM)',
  ]

  it.each([
    ['in branch view, the columns A to K', false, COLUMNS_A_TO_K],
    ['at company level, the branch of each line after them', true, [...COLUMNS_A_TO_K, 'branch']],
  ])('has %s, the cost header with the currency symbol', (_, hasBranch, headers) => {
    // The translator returns the key itself, so the headers show what is added around it: " %" for
    // the percentage and the symbol for the cost.
    const columns = varianceWorkbookColumns((key) => key, 'RM', hasBranch)
    expect(columns.map((column) => column.header)).toEqual(headers)
    // Cutting at 11 leaves out the branch column, so one list of widths serves both cases and
    // proves that A to K keep their places.
    expect(columns.slice(0, 11).map((column) => column.width)).toEqual([17, 40, 15, ...Array(7).fill(undefined), 15])
  })

  it('tells apart the lines of one product at two branches', () => {
    const rows = varianceWorkbookRows([row({}), row({ branchName: 'Kopi Kita Bangsar' })], (code) => code, String)
    // The rows carry the branch whether or not the columns include it; the column list alone
    // decides if it is shown.
    expect(rows.map((line) => [line.name, line.branch])).toEqual([
      ['Jasmine Tea Leaves', 'Kopi Kita Mont Kiara'],
      ['Jasmine Tea Leaves', 'Kopi Kita Bangsar'],
    ])
  })

  it('writes numbers as numbers, the cost as formatted text, "-" for what a row lacks and an unknown unit as its code', () => {
    // The fallback to the code "XX" lies in the lookup passed in, since the rows write whatever
    // name it returns.
    const rows = varianceWorkbookRows(
      [
        row({}),
        row({
          uomCode: 'XX',
          expectedUsageQuantity: undefined,
          varianceQuantity: undefined,
          variancePercentage: undefined,
          varianceCostAmount: undefined,
        }),
      ],
      (code) => (code === 'KG' ? 'Kilogram' : code),
      (value) => value.toFixed(2),
    )
    expect(rows[0]).toMatchObject({
      uom: 'Kilogram',
      opening: 20,
      expected: 12,
      variance: 3,
      percentage: 25,
      cost: '114.00',
    })
    // Each missing figure gets its own dash, and the cost formatter is not called without a value,
    // as it would fail on undefined.
    expect(rows[1]).toMatchObject({ uom: 'XX', expected: '-', variance: '-', percentage: '-', cost: '-' })
  })

  it('is named after the range, day first, without folder separators', () => {
    // Months count from 0, so 10 is November.
    const name = reportWorkbookName('Inventory Variance Report', [new Date(2026, 10, 1), new Date(2026, 10, 30)])
    expect(name).toBe('Inventory Variance Report 01-11-2026 - 30-11-2026.xlsx')
    expect(name).not.toMatch(/[/\\]/)
  })
})
