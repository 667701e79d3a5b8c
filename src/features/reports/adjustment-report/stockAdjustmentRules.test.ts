/*
 * Checks how one set of filters becomes a page request and an export, and how loaded pages add up
 * to totals. Both request tests share the same filters, so they also show where the two outputs
 * differ. The totals tests fold pages through addPage, starting from noTotals. The table cases at
 * the end cover the text shown for a batch and for an adjustment type.
 */
import { describe, expect, it } from 'vitest'
import type { StockAdjustmentSummary } from '@/api/repositories/restaurantReport/reportRecords'
import {
  addPage,
  adjustmentTypeText,
  batchText,
  noTotals,
  stockAdjustmentExportParams,
  stockAdjustmentRequest,
} from './stockAdjustmentRules'
import { englishCatalogue } from '@/locales/englishCatalogue'

/**
 * The blank search is deliberate input: the page request turns it into null, while the export
 * keeps an empty string.
 */
const filters = {
  dates: [new Date(2024, 2, 1), new Date(2024, 2, 1, 23, 59, 59, 999)] as const,
  products: ['p1'],
  categoryIds: [],
  tagNames: ['a,b', 'Dry'],
  branchIds: ['b1'],
  search: '',
}

describe('stock adjustment requests', () => {
  it('braces the tag names so that one holding a comma stays one element, and leaves empty lists out', () => {
    const request = stockAdjustmentRequest(
      filters,
      'c1',
      { sortBy: 'product_category', orderBy: 'asc' },
      { offset: 15, limit: 15 },
    )
    expect(request).toMatchObject({
      restaurant_company_pk: 'c1',
      product_tag_names: '{"a,b","Dry"}',
      category_pks: null,
      search_text: null,
      product_pks: ['p1'],
      branch_pks: ['b1'],
      pagination: { offset: 15, limit: 15 },
    })
  })

  it('exports the same filters with the empty search text and the report type', () => {
    expect(stockAdjustmentExportParams(filters)).toMatchObject({
      outletIds: ['b1'],
      productIds: ['p1'],
      tagNames: ['a,b', 'Dry'],
      supplierIds: [],
      searchKeyword: '',
      type: 'STOCK_ADJUSTMENT_TABLE',
    })
  })
})

describe('running totals', () => {
  it('add each page to the pages before it', () => {
    const page = (count: number, grandTotal: number, quantity: number): StockAdjustmentSummary => ({
      count,
      grandTotal,
      quantity,
      nodes: [],
    })
    const totals = [page(15, 100.25, 20), page(7, 9.5, -3)].reduce(addPage, noTotals())
    expect(totals).toEqual({ entries: 22, grandTotal: 109.75, quantity: 17 })
  })

  // Plain floating-point addition fails both sums: 0.1 + 0.2 gives 0.30000000000000004 and 0.7 +
  // 0.1 gives 0.7999999999999999.
  it('add in decimal, so costs of 0.1 and 0.2 make 0.3', () => {
    const page = (grandTotal: number, quantity: number): StockAdjustmentSummary => ({
      count: 1,
      grandTotal,
      quantity,
      nodes: [],
    })
    expect([page(0.1, 0.7), page(0.2, 0.1)].reduce(addPage, noTotals())).toEqual({
      entries: 2,
      grandTotal: 0.3,
      quantity: 0.8,
    })
  })

  it.each([
    ['DEFAULT', '-'],
    ['', '-'],
    ['B-7', 'B-7'],
  ])('shows batch %j as %j', (batch, shown) => expect(batchText(batch)).toBe(shown))

  // RECOUNT has no entry in the key table, so it comes back as stored without a catalogue lookup.
  it.each([
    ['STOCK_IN', 'Stock in'],
    ['STOCK_OUT', 'Stock out'],
    ['RECOUNT', 'RECOUNT'],
  ])('shows the type %s as "%s"', (type, shown) =>
    expect(adjustmentTypeText(type, (key) => englishCatalogue[key])).toBe(shown),
  )
})
