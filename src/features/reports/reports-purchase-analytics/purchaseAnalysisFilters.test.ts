/*
 * Exercises the path from address text to request fields, then the currency totals and product
 * options shown beside them. A values() helper supplies a complete set of filters with nothing
 * chosen but a one-day issued range, and each case overrides just what it is about. The date cases
 * run the same kind through the page and the chart builders, since the two name their fields
 * differently. Reader cases feed malformed text and expect defaults instead of errors.
 */
import { describe, expect, it } from 'vitest'
import {
  chartFilters,
  exportDates,
  pageFilters,
  readAdvancedFilters,
  readDateRange,
  readList,
  totalsByCurrency,
  type PurchaseAnalysisFilterValues,
} from './purchaseAnalysisFilters'
import { productOptions } from './purchaseAnalysisOptions'

const start = new Date(2026, 2, 5)
/**
 * The last millisecond of the same local day as start, the shape today() produces.
 */
const end = new Date(2026, 2, 5, 23, 59, 59, 999)
const values = (overrides: Partial<PurchaseAnalysisFilterValues> = {}): PurchaseAnalysisFilterValues => ({
  advancedFilters: { filters: {} },
  keyword: undefined,
  dateRange: [start, end],
  dateRangeType: 'issued_date',
  productNames: [],
  selectedOutlets: [],
  supplierIds: [],
  tagNames: [],
  orderTagNames: [],
  categoryNames: [],
  sort: undefined,
  ...overrides,
})

describe('purchase analysis requests', () => {
  it.each([
    ['issued_date', { start_date: start, end_date: end }, { start_date: start, end_date: end }],
    [
      'requested_delivery_date',
      { rdd_start_date: start, rdd_end_date: end },
      { start_date_rdd: start, end_date_rdd: end },
    ],
    [
      'supplier_invoice_date',
      { supplier_invoice_start_date: start, supplier_invoice_end_date: end },
      { supplier_invoice_start_date: start, supplier_invoice_end_date: end },
    ],
    ['foo', {}, {}],
  ])('date kind %s sends only its own pair', (kind, page, chart) => {
    // Keeps just the fields with "date" in their name, so company, branch and paging fields don't
    // matter, while a pair left over from another date kind would break the equality.
    const dateFields = (body: object) =>
      Object.fromEntries(Object.entries(body).filter(([name]) => name.includes('date')))
    expect(dateFields(pageFilters(values({ dateRangeType: kind }), 'c1', 0, false))).toEqual(page)
    expect(dateFields(chartFilters(values({ dateRangeType: kind }), 'c1', []))).toEqual(chart)
  })

  it('braces the lists of the plain page and leaves the line filters out of the grouped one', () => {
    const chosen = values({
      advancedFilters: { filters: { status: ['PENDING'] } },
      keyword: 'rice',
      tagNames: ['Halal'],
      supplierIds: ['s1'],
      selectedOutlets: ['b1', 'b2'],
    })
    // order_tag_names is null because no order tag was chosen: on the plain page an empty list
    // still sends its field.
    expect(pageFilters(chosen, 'c1', 40, false)).toMatchObject({
      order_statuses: '{"PENDING"}',
      product_tag_names: '{"Halal"}',
      supplier_company_pks: '{"s1"}',
      restaurant_pks: '{"b1","b2"}',
      order_tag_names: null,
      search_text: 'rice',
      limit: 20,
      offset: 40,
    })
    // The same choices go in again with grouped set to true; the six fields must be absent
    // altogether, not merely null.
    const grouped = pageFilters(chosen, 'c1', 0, true)
    for (const field of [
      'order_statuses',
      'product_tag_names',
      'order_tag_names',
      'category_names',
      'supplier_company_pks',
      'search_text',
    ])
      expect(grouped).not.toHaveProperty(field)
    // Without a keyword the field is left out, unlike the lists, which are sent as null.
    expect(pageFilters(values(), 'c1', 0, false)).not.toHaveProperty('search_text')
    // toEqual rejects extra fields, so this also shows that keyword, tags, suppliers and statuses
    // stay out. The branches come from the third argument: it is empty here, so restaurant_pks is
    // null although chosen holds b1 and b2.
    expect(chartFilters(chosen, 'c1', [])).toEqual({
      start_date: start,
      end_date: end,
      restaurant_company_pk: 'c1',
      restaurant_pks: null,
    })
  })

  it('names the export range after its kind, and sends none for an unknown kind', () => {
    expect(exportDates(values({ dateRangeType: 'requested_delivery_date' }))).toEqual({
      requestedDeliveryDate: [start, end],
    })
    expect(exportDates(values({ dateRangeType: 'foo' }))).toEqual({})
  })
})

describe('purchase analysis address values', () => {
  it.each([
    ['["a","b"]', ['a', 'b']],
    ['not json', []],
    ['{"a":1}', []],
    [undefined, []],
  ])('reads the list %s', (text, list) => {
    // The object case is valid JSON and still gives an empty list, because the result must be an
    // array.
    expect(readList(text)).toEqual(list)
  })

  it('reads the grouping and the range, with defaults for bad text', () => {
    expect(readAdvancedFilters('{"filters":{"status":["PENDING"]},"groupBy":"products"}')).toEqual({
      filters: { status: ['PENDING'] },
      groupBy: 'products',
    })
    expect(readAdvancedFilters('oops')).toEqual({ filters: {}, groupBy: undefined })
    const now = new Date(2026, 2, 5, 12)
    const [from, to] = readDateRange(undefined, now)
    expect([from.getHours(), from.getMinutes(), to.getHours(), to.getMilliseconds()]).toEqual([0, 0, 23, 999])
    // ISO text keeps the milliseconds and names the same instant, so both dates come back equal
    // whatever the local time zone.
    expect(readDateRange(JSON.stringify([start.toISOString(), end.toISOString()]))).toEqual([start, end])
  })
})

describe('purchase analysis figures', () => {
  it('gives one total per currency in the order they first appear', () => {
    const rows = [
      { totalValue: 0.1, currency: 'MYR' },
      { totalValue: 5, currency: 'SGD' },
      { totalValue: '0.2', currency: 'MYR' },
    ]
    // The two MYR amounts, one a number and one text, must give exactly 0.3; plain floating-point
    // addition would give 0.30000000000000004.
    expect(totalsByCurrency(rows, 'MYR')).toEqual([
      { currency: 'MYR', total: 0.3 },
      { currency: 'SGD', total: 5 },
    ])
    expect(totalsByCurrency([], 'SGD')).toEqual([{ currency: 'SGD', total: 0 }])
  })

  it('names products by alias, then the master alias', () => {
    // The last product has no alias at all and still yields an option, with empty text as its
    // value.
    expect(
      productOptions([{ alias_name: 'Rice', type: 'PRODUCT' }, { master_products: { alias_name: 'Oil' } }, {}]).map(
        (option) => option.value,
      ),
    ).toEqual(['Rice', 'Oil', ''])
  })
})
