/*
 * Checks the pure rules of the sales analysis without a screen or a server. The first group covers
 * reading the address into filters and writing a filter record back; the second covers the running
 * totals and the export parameters. The current time is passed in where the result depends on it.
 */
import { describe, expect, it } from 'vitest'
import {
  addPageTotals,
  filterRecordQuery,
  NO_TOTALS,
  readSalesAnalysisQuery,
  salesAnalysisExportParams,
} from './salesAnalysisRules'

describe('sales analysis address', () => {
  it('reads an empty address as today by issued date, without filters or sort', () => {
    // Months count from 0, so this is 2 May 2024 at 15:00; the expected range is that whole day,
    // down to its last millisecond.
    const filters = readSalesAnalysisQuery({}, new Date(2024, 4, 2, 15))
    expect(filters.dateRange).toEqual([new Date(2024, 4, 2), new Date(2024, 4, 2, 23, 59, 59, 999)])
    expect(filters).toMatchObject({ dateRangeType: 'issued_date', tagNames: [], customers: [], sort: null })
  })

  it.each([
    ['requested_delivery_date', 'requested_delivery_date'],
    ['issued_date', 'issued_date'],
    ['a text of no date type', 'nonsense'],
    ['an empty text', ''],
  ])('reads drt %s', (_case, drt) => {
    const expected = drt === 'requested_delivery_date' ? drt : 'issued_date'
    expect(readSalesAnalysisQuery({ drt }).dateRangeType).toBe(expected)
    // The same text is followed into the export, so screen and file agree on the date type.
    expect(salesAnalysisExportParams(readSalesAnalysisQuery({ drt }), undefined).dateRangeType).toBe(expected)
  })

  it('keeps the order statuses of a link and drops a code no order has', () => {
    // Statuses are a JSON array in the address, unlike the comma-joined lists; the kept codes stay
    // in the link's order.
    const filters = readSalesAnalysisQuery({ statuses: '["BOGUS","PENDING","COMPLETED"]' })
    expect(filters.statuses).toEqual(['PENDING', 'COMPLETED'])
    expect(salesAnalysisExportParams(filters, undefined).statuses).toEqual(['PENDING', 'COMPLETED'])
  })

  it('takes a sort only with both keys', () => {
    expect(readSalesAnalysisQuery({ sort_by: 'product' }).sort).toBeNull()
  })

  it('writes a record without a sort leaving the sort keys, and removes its empty lists', () => {
    // The record carries no categories, order tags, customers or range, and its tags are empty:
    // both cases end as undefined.
    expect(filterRecordQuery({ productIds: ['p1'], tagNames: [] })).toEqual({
      products: 'p1',
      categories: undefined,
      tags: undefined,
      orderTags: undefined,
      customers: undefined,
      rdd: undefined,
    })
  })
})

describe('sales analysis totals and export', () => {
  it('adds pages of 100 and 50 to 150, a missing figure counting 0', () => {
    // Starts from the zero totals, as a fresh list does. The second page has no soQuantity, so the
    // 2 of the first stays.
    const once = addPageTotals(NO_TOTALS, { grandTotal: 100, soQuantity: 2 })
    expect(addPageTotals(once, { grandTotal: 50 })).toEqual({
      grandTotal: 150,
      soQuantity: 2,
      doQuantity: 0,
      grnQuantity: 0,
      invoiceQuantity: 0,
    })
  })

  it.each([
    ['in branch view, the branch as vendor_branch_pks', 'b1', ['b1']],
    ['at company level, none', undefined, undefined],
  ])('exports %s', (_case, branch, expected) => {
    const params = salesAnalysisExportParams(readSalesAnalysisQuery({}), branch)
    // A single branch still goes out as a list.
    expect(params.vendor_branch_pks).toEqual(expected)
    expect(params).toMatchObject({ type: 'SALES_ANALYSIS', searchKeyword: '' })
  })
})
