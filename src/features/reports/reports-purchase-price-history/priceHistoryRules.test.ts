/*
 * Covers the rules of the price history as plain functions, with no component and no mocks.
 * Address queries are read into filters, and those filters are then followed into the request,
 * back into query values and into the export parameters. The remaining groups check the keyword
 * match on loaded rows and the lookup of unit names. The present time is passed in, so the default
 * range does not depend on the day of the run.
 */
import { describe, expect, it } from 'vitest'
import type { PurchasePriceHistoryRow } from '@/api/repositories/restaurantReport/reportRecords'
import {
  priceHistoryExportParams,
  priceHistoryQueryValues,
  priceHistoryRequest,
  readPriceHistoryQuery,
  rowsMatching,
  unitNameKey,
} from './priceHistoryRules'

/**
 * Local time, with months counted from 0: the 5th of March, in the afternoon. The default range
 * has to stretch from there to both ends of that day.
 */
const NOW = new Date(2026, 2, 5, 14, 30)
const range = ['2026-03-01T00:00:00.000Z', '2026-03-04T23:59:59.999Z']

describe('the price history address', () => {
  it('opens on today, no lists and no search without a query', () => {
    const filters = readPriceHistoryQuery({}, NOW)
    expect(filters).toEqual({
      keyword: null,
      dateRange: [new Date(2026, 2, 5, 0, 0, 0, 0), new Date(2026, 2, 5, 23, 59, 59, 999)],
      productIds: [],
      supplierIds: [],
      categoryNames: [],
      tagNames: [],
    })
    // Empty lists and a missing keyword go out as null, not as empty values.
    expect(priceHistoryRequest(filters, 'company-1')).toEqual({
      start_date: filters.dateRange[0],
      end_date: filters.dateRange[1],
      restaurant_company_pk: 'company-1',
      product_pks: null,
      supplier_company_pks: null,
      category_names: null,
      product_tag_names: null,
      search_text: null,
    })
  })

  it('reads every key into the request and writes all but the products back', () => {
    const filters = readPriceHistoryQuery(
      {
        search: 'kaya',
        dates: JSON.stringify(range),
        productIds: '["p1"]',
        supplierIds: '["s1","s2"]',
        categoryNames: '["Herb, Spice And Seasonings"]',
        tagNames: '["Grade \\"A\\""]',
      },
      NOW,
    )
    // Lists travel as array literals in braces with each item quoted. The samples show why: a
    // comma inside a name must not split it, and a quote inside a name is escaped.
    expect(priceHistoryRequest(filters, 'c')).toMatchObject({
      product_pks: '{"p1"}',
      supplier_company_pks: '{"s1","s2"}',
      category_names: '{"Herb, Spice And Seasonings"}',
      product_tag_names: '{"Grade \\"A\\""}',
      search_text: 'kaya',
    })
    // The dates come back as the ISO texts they were read from, and the product ids are left out.
    expect(priceHistoryQueryValues(filters)).toEqual({
      search: 'kaya',
      dates: range,
      supplierIds: ['s1', 's2'],
      categoryNames: ['Herb, Spice And Seasonings'],
      tagNames: ['Grade "A"'],
    })
  })

  // A malformed value must neither throw nor pass through; it gives the same result as a missing
  // key.
  it.each([
    ['a list that is no JSON', { supplierIds: '[s1' }, 'supplierIds', []],
    [
      'dates that are no dates',
      { dates: '["x","y"]' },
      'dateRange',
      [new Date(2026, 2, 5), new Date(2026, 2, 5, 23, 59, 59, 999)],
    ],
    ['an empty search', { search: '' }, 'keyword', null],
  ])('takes %s as absent', (_, query, key, expected) => {
    expect(readPriceHistoryQuery(query, NOW)[key as keyof ReturnType<typeof readPriceHistoryQuery>]).toEqual(expected)
  })
})

describe('the price history exports', () => {
  const filters = readPriceHistoryQuery(
    { dates: JSON.stringify(range), supplierIds: '["s1"]', categoryNames: '["Dairy"]', tagNames: '["Fresh"]' },
    NOW,
  )
  // The filters do hold a tag, so these cases show that it is dropped. Category names go into the
  // csv alone, while the category ids stay empty in both kinds.
  it.each([
    ['csv', { categoryNames: ['Dairy'] }],
    ['pdf', {}],
  ] as const)('%s carries no tag names', (kind, extra) => {
    expect(priceHistoryExportParams(filters, kind)).toEqual({
      dateRange: filters.dateRange,
      productIds: [],
      categoryIds: [],
      supplierIds: ['s1'],
      outletIds: [],
      searchKeyword: '',
      type: 'PURCHASE_PRICE_HISTORY',
      ...extra,
    })
  })
})

describe('the loaded rows a keyword lets through', () => {
  // Only the two fields the match looks at are filled in; the cast stands in for the rest of the
  // row.
  const row = (product: string, supplier: string) => ({ product, supplier }) as PurchasePriceHistoryRow
  // The last row has neither product nor supplier and is left out even when there is no keyword.
  const rows = [row('Kaya Jam Jar', 'Lion City Foods'), row('Arabica Beans', 'Segar Fresh'), row('', '')]
  it.each([
    [null, ['Kaya Jam Jar', 'Arabica Beans']],
    ['KAYA', ['Kaya Jam Jar']],
    ['segar', ['Arabica Beans']],
    ['tea', []],
  ])('%s', (keyword, products) => {
    // The match ignores case and looks at both fields: "segar" finds the beans through their
    // supplier.
    expect(rowsMatching(rows, keyword).map((entry) => entry.product)).toEqual(products)
  })
})

describe('unit names', () => {
  it.each([
    ['KG', 'kilogram'],
    ['BOX', 'BOX'],
  ])('%s reads as %s', (code, key) => {
    // A code missing from the map is returned as it is, so a unit still shows a name.
    expect(unitNameKey(code, new Map([['KG', 'kilogram']]))).toBe(key)
  })
})
