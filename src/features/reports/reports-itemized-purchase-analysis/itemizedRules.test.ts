/*
 * Checks the route from address query to page request, back to query values, and on to the export
 * parameters. The cases start from filters read with a fixed clock, so the default range can be
 * compared exactly.
 */
import { describe, expect, it } from 'vitest'
import { itemizedExportParams, itemizedQueryValues, itemizedRequest, readItemizedQuery } from './itemizedRules'

/**
 * Months count from zero, so this is 5 March 2026, 14:30 local time.
 */
const NOW = new Date(2026, 2, 5, 14, 30)

describe('the itemized purchase analysis request', () => {
  it('opens on today with null search and lists, offset 0 and limit 15', () => {
    const filters = readItemizedQuery({}, NOW)
    expect(itemizedRequest(filters, 'company-1', { offset: 0, limit: 15 })).toEqual({
      start_date: new Date(2026, 2, 5, 0, 0, 0, 0),
      end_date: new Date(2026, 2, 5, 23, 59, 59, 999),
      restaurant_company_pk: 'company-1',
      search_text: null,
      category_names: null,
      product_tag_names: null,
      pagination: { offset: 0, limit: 15 },
    })
  })

  it('takes a missing date as the present time', () => {
    const filters = { ...readItemizedQuery({}, NOW), dateRange: [null, null] as [null, null] }
    // The fourth argument replaces the real clock; without it the two missing ends could not be
    // compared with NOW.
    const request = itemizedRequest(filters, 'c', { offset: 15, limit: 15 }, () => NOW)
    expect([request.start_date, request.end_date]).toEqual([NOW, NOW])
  })

  it('reads the query once into the lists and writes them back', () => {
    const query = {
      search: 'beans',
      dates: JSON.stringify(['2026-03-01T00:00:00.000Z', '2026-03-02T00:00:00.000Z']),
      categoryNames: '["Dairy"]',
      tagNames: '["Fresh","Local"]',
    }
    // Lists arrive as JSON text, become arrays in the filters, go into the request as braced text
    // and return to the address as arrays.
    const filters = readItemizedQuery(query, NOW)
    expect(itemizedRequest(filters, 'c', { offset: 0, limit: 15 })).toMatchObject({
      search_text: 'beans',
      category_names: '{"Dairy"}',
      product_tag_names: '{"Fresh","Local"}',
    })
    expect(itemizedQueryValues(filters)).toEqual({
      search: 'beans',
      dates: ['2026-03-01T00:00:00.000Z', '2026-03-02T00:00:00.000Z'],
      categoryNames: ['Dairy'],
      tagNames: ['Fresh', 'Local'],
    })
  })

  it('exports the range and the keyword alone, no branch', () => {
    // Category and tag are set on purpose: the expected parameters below must stay free of them.
    const filters = readItemizedQuery({ search: 'beans', categoryNames: '["Dairy"]', tagNames: '["Fresh"]' }, NOW)
    expect(itemizedExportParams(filters)).toEqual({
      dateRange: filters.dateRange,
      outletIds: [],
      productIds: [],
      categoryIds: [],
      supplierIds: [],
      searchKeyword: 'beans',
      excludeBranchPk: true,
      type: 'PURCHASE_ANALYSIS_ITEMIZED',
    })
  })
})
