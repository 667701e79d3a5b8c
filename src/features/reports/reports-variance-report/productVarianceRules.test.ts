/*
 * Checks that the page request and the export narrow the outlets alike, and how a stock count
 * reads in a cell.
 */
import { describe, expect, it } from 'vitest'
import { countText, productVarianceExportParams, productVarianceRequest } from './productVarianceRules'

const march = [new Date(2024, 2, 1), new Date(2024, 2, 31, 23, 59, 59, 999)] as const

describe('product variance requests', () => {
  it.each([
    ['company level', undefined, ['b1', 'b2']],
    ['branch level', 'b9', ['b9']],
  ])('at %s send the local days and the branches in scope', (_, branchId, branches) => {
    // With a session branch the picked outlets are ignored, so "b9" replaces both.
    const filters = { dates: march, outlets: ['b1', 'b2'], categoryIds: ['c1'], branchId }
    expect(productVarianceRequest(filters, 'co')).toEqual({
      companyId: 'co',
      startDate: '2024-03-01',
      endDate: '2024-03-31',
      categoryIds: ['c1'],
      branchIds: branches,
    })
    // The range stays a pair of dates here, while the page request sends day texts.
    expect(productVarianceExportParams(filters)).toMatchObject({
      dateRange: march,
      outletIds: branches,
      productIds: [],
      supplierIds: [],
      searchKeyword: '',
      type: 'VARIANCE_REPORT',
    })
  })

  // Zero is tested after conversion to a number, so the text "0" also reads as a dash.
  it.each([
    [0, '-'],
    [null, '-'],
    ['0', '-'],
    [4.5, 4.5],
  ])('show a stock count of %j as %j', (value, shown) => expect(countText(value)).toBe(shown))
})
