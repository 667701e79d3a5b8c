/*
 * Checks the wastage report's footer figures and the way its filters travel through the page
 * address. The footer cases call the rule functions directly, with the rounding passed in by the
 * test. The address cases hand `WASTAGE_LISTS` to the shared `reportQuery` and `readReportQuery`,
 * so the mapping between address keys and id lists is tested in both directions.
 */
import { describe, expect, it } from 'vitest'
import type { StockWastageV2Row } from '@/api/repositories/report/reportLayoutRecords'
import { readReportQuery, reportQuery } from '../layout/reportAddress'
import { daysInRange, periodChange, WASTAGE_LISTS, wastageTotalCost } from './stockWastageV2Rules'

/**
 * Two decimals, as in 3.14159 * 100 = 314.159, rounded to 314, then 3.14.
 */
const round = (value: number) => Math.round(value * 100) / 100

describe('the wastage footer', () => {
  it.each([
    ['a fall', -12.5, false, '12.5%'],
    ['no change', 0, true, '0%'],
    ['a rise, trailing zeros dropped', 20.1, true, '20.1%'],
    ['a rounded rise', 3.14159, true, '3.14%'],
    ['no figure', null, true, '0%'],
    ['an unreadable figure', 'x', true, '0%'],
  ])('writes %s', (_, value, isRising, text) => {
    expect(periodChange(value, round)).toEqual({ isRising, text })
  })

  it.each([
    ['1 to 31 March', [new Date('2024-03-01T00:00:00'), new Date('2024-03-31T23:59:59.999')], 31],
    ['1 to 7 March, ending on the second', [new Date('2024-03-01T00:00:00'), new Date('2024-03-07T23:59:59')], 7],
    ['a range within one day', [new Date('2024-03-01T00:00:00'), new Date('2024-03-01T23:59:59.999')], 1],
    ['a cleared range', undefined, 0],
  ] as const)('counts the days of %s', (_, range, days) => {
    // The range ending on the second spans 7 days less 1000 ms; with the added millisecond it is
    // still just under 7, and rounding up gives 7. An end at .999 lands exactly on a whole number
    // of days, so it is not pushed to the next one.
    expect(daysInRange(range)).toBe(days)
  })

  it('adds the costs, a missing or non-numeric one as 0', () => {
    const rows = [{ wastageCost: 0.1 }, { wastageCost: '0.2' }, { wastageCost: null }, { wastageCost: 'n/a' }]
    // `toBe` can demand exactly 0.3 because the sum is kept in `Decimal`; plain number addition of
    // 0.1 and 0.2 gives 0.30000000000000004.
    expect(wastageTotalCost(rows as StockWastageV2Row[])).toBe(0.3)
  })
})

describe('the wastage address', () => {
  it('writes the filters and the sort and reads them back', () => {
    const range = [new Date('2024-03-01T00:00:00Z'), new Date('2024-03-31T00:00:00Z')]
    const filters = { dateRange: range, keyword: 'milk', categoryIds: ['c1'], branchIds: [], productIds: ['p1'] }
    const query = reportQuery(
      { other: 'kept', branch: 'old' },
      filters,
      { sortBy: 'wastageCost', orderBy: 'desc' },
      (date) => date.toISOString(),
      WASTAGE_LISTS,
    )
    // The empty `branchIds` must remove the `branch: 'old'` already in the address, while `other`,
    // which belongs to no filter, stays.
    expect(query).toEqual({
      other: 'kept',
      date_range: range.map((date) => date.toISOString()),
      keyword: 'milk',
      category: ['c1'],
      product: ['p1'],
      sort_by: 'wastageCost',
      order_by: 'desc',
    })
    const read = readReportQuery(query as never, WASTAGE_LISTS)
    // The empty branch list does not come back as an empty array: with no `branch` key in the
    // address, the filter is simply absent.
    expect(read.filters).toEqual({ dateRange: range, keyword: 'milk', categoryIds: ['c1'], productIds: ['p1'] })
    expect(read.sort).toEqual({ sortBy: 'wastageCost', orderBy: 'desc' })
  })

  it('leaves out a range of one value and a sort without its order', () => {
    expect(readReportQuery({ date_range: '2024-03-01', sort_by: 'uom' }, WASTAGE_LISTS)).toEqual({
      filters: {},
      sort: undefined,
    })
  })
})
