/*
 * Covers the order history's pure rules: address to page request and export parameters, range
 * labels, the merging of chart points into days, and the browser-side sort. Dates are built from
 * local parts and the clock is passed in, so the expected days do not depend on when the tests
 * run.
 */
import { describe, expect, it } from 'vitest'
import type { OrderHistoryChartPoint, PurchaseOrderHistoryRow } from '@/api/repositories/restaurantReport/reportRecords'
import {
  orderHistoryChart,
  orderHistoryExportParams,
  orderHistoryPageParams,
  rangeLabels,
  readOrderHistoryQuery,
  sortedRows,
} from './orderHistoryRules'

const NOW = new Date(2026, 2, 5, 14, 30)

describe('the order history address', () => {
  it('opens on today with every status and supplier', () => {
    const filters = readOrderHistoryQuery({}, NOW)
    expect(orderHistoryPageParams(filters, 0)).toEqual({
      dateRange: [new Date(2026, 2, 5), new Date(2026, 2, 5, 23, 59, 59, 999)],
      statuses: [],
      outletIds: [],
      supplierIds: [],
      searchKeyword: '',
      pagination: { limit: 15, offset: 0 },
    })
    // Both ends fall in 2026, so only the end names the year.
    expect(rangeLabels(filters.dateRange)).toEqual({ start: '05 Mar', end: '05 Mar 2026' })
    expect(rangeLabels(filters.dateRange, 'zh-TW')).toEqual({ start: '3月05日', end: '2026年3月05日' })
  })

  it('names the start year of a range that runs into another year', () => {
    const range = [new Date(2026, 0, 1), new Date(2027, 0, 4, 23, 59)] as const
    expect(rangeLabels(range)).toEqual({ start: '01 Jan 2026', end: '04 Jan 2027' })
    expect(rangeLabels(range, 'zh-TW')).toEqual({ start: '2026年1月01日', end: '2027年1月04日' })
    // The last day of a year is still a range within one year, so the start stays short.
    expect(rangeLabels([new Date(2026, 11, 31), new Date(2026, 11, 31, 23, 59)])).toEqual({
      start: '31 Dec',
      end: '31 Dec 2026',
    })
  })

  it('exports the statuses, suppliers and search of the address', () => {
    const filters = readOrderHistoryQuery(
      { statuses: '["PENDING","COMPLETED"]', supplierIds: '["s1"]', search: 'KK-' },
      NOW,
    )
    expect(orderHistoryExportParams(filters)).toEqual({
      dateRange: filters.dateRange,
      outletIds: [],
      productIds: [],
      categoryIds: [],
      supplierIds: ['s1'],
      searchKeyword: 'KK-',
      orderStatuses: ['PENDING', 'COMPLETED'],
      type: 'ORDER_HISTORY',
    })
  })
})

describe('the order history chart', () => {
  // The item count may be a number, numeric text or null, and the case below uses all three.
  const point = (at: Date, value: number, items: number | string | null): OrderHistoryChartPoint => ({
    createdAt: at,
    totalPrice: value,
    orderedQuantity: items,
    currencyCode: 'MYR',
  })
  // The three points of 3 March give 21 + 17 + 21 = 59 in value and 2 + 4 + 0 = 6 items. The text
  // '4' has to be added as a number, and null counts as 0. The points arrive with 4 March first,
  // so the order is checked too.
  it('merges the orders of one local day and runs earliest first', () => {
    const chart = orderHistoryChart(
      [
        point(new Date(2026, 2, 4, 18), 5, 1),
        point(new Date(2026, 2, 3, 9), 21, 2),
        point(new Date(2026, 2, 3, 12), 17, '4'),
        point(new Date(2026, 2, 3, 15), 21, null),
      ],
      Intl.DateTimeFormat().resolvedOptions().timeZone,
    )
    expect(chart).toEqual({ labels: ['3/3', '4/3'], orderValues: [59, 5], noOfItems: [6, 1] })
  })
})

describe('the local sort', () => {
  // Only the fields the sort reads are filled in, hence the cast.
  const row = (orderId: string, orderValue: number, invoiceDate: Date | null) =>
    ({ orderId, orderValue, invoiceDate, orderDate: null }) as PurchaseOrderHistoryRow
  const rows = [row('B', 20, null), row('A', 5, new Date(2026, 1, 2)), row('C', 12, new Date(2026, 1, 1))]
  // A null sort and a field without a sorter, 'outlet', both keep the loaded order. By invoice
  // date C (1 February) comes before A (2 February), and B, which has none, goes last.
  it.each([
    [null, ['B', 'A', 'C']],
    [{ sortBy: 'orderValue', orderBy: 'asc' }, ['A', 'C', 'B']],
    [{ sortBy: 'orderValue', orderBy: 'desc' }, ['B', 'C', 'A']],
    [{ sortBy: 'orderId', orderBy: 'desc' }, ['C', 'B', 'A']],
    [{ sortBy: 'invoiceDate', orderBy: 'asc' }, ['C', 'A', 'B']],
    [{ sortBy: 'outlet', orderBy: 'asc' }, ['B', 'A', 'C']],
  ] as const)('%j', (sort, order) => {
    expect(sortedRows(rows, sort).map((entry) => entry.orderId)).toEqual(order)
    // Array sort works in place, so this proves that a copy was sorted. The cases share `rows`,
    // and a changed order would carry over into the next one.
    expect(rows.map((entry) => entry.orderId)).toEqual(['B', 'A', 'C'])
  })
})
