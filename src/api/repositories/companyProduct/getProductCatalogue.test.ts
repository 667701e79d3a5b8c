/*
 * Checks the catalogue request and the way its reply is turned into products. The first group of
 * tests looks at the body and query parameters recorded by a fake REST client. The later ones feed
 * rows, a refused request or an abort through the same function and look at the result, which
 * carries either data or error. The sort preference is injected, except in the test that reads it
 * from local storage.
 */
import { describe, expect, it } from 'vitest'
import { createFakeRestClient, testHandleResponse } from '@/test/fakeClients'
import { StorageKey } from '@/app/StorageKey'
import {
  getProductCatalogue,
  storedSortPreference,
  type CatalogueSortPreference,
  type ProductCatalogueParams,
} from './getProductCatalogue'

/**
 * A fixed answer in place of the stored configuration, so these tests do not depend on what local
 * storage holds.
 */
const bySku = (isOn: boolean): CatalogueSortPreference => ({ isSortBySku: () => isOn })

/**
 * A row the mapper can read. Overrides are spread last, so a test can replace a field or blank it
 * with undefined or null.
 */
const row = (overrides: Record<string, unknown> = {}) => ({
  company_product_pk: 'p1',
  sku: 'S1',
  product_name: 'Potato',
  companies: { company_pk: 'c1', name: 'Farm', countries: { currency: 'MYR' } },
  taxes: { tax_pk: 't1', name: 'SST', code: 'SST10', rate: 10 },
  company_product_variants: [],
  ...overrides,
})

/**
 * Each call makes its own client, so sent[0] is the first request of the current test.
 */
function setup(preference = bySku(false), rows: unknown[] = []) {
  const { client, sent } = createFakeRestClient(() => ({ status: 200, data: rows }))
  return { call: getProductCatalogue(testHandleResponse, client, preference), sent }
}

describe('getProductCatalogue', () => {
  it('sends an empty parameter record with the defaults', async () => {
    const { call, sent } = setup()
    await call({})
    expect(sent).toHaveLength(1)
    expect(sent[0]).toMatchObject({
      method: 'POST',
      url: '/order/list-products',
      params: { offset: 0, limit: 100, from_settings: false, module: 'ORDERS' },
    })
    // Four keys are sent even when nothing is asked for; the optional ones, such as the outlet or
    // the search text, are absent.
    expect(sent[0].body).toEqual({ is_previously_ordered: false, sort_on: 'alias_name', order_by: 'asc', tags: [] })
  })

  // Each case names the parameters and the part of the body they must produce. An explicit sort
  // key wins over the company's preference, so 'name' gives alias_name although the preference
  // says SKU.
  it.each<[string, boolean, ProductCatalogueParams, Record<string, unknown>]>([
    ['the company sort by SKU', true, {}, { sort_on: 'sku' }],
    ['"name" even when the company sorts by SKU', true, { sort: { sortBy: 'name' } }, { sort_on: 'alias_name' }],
    ['"price"', false, { sort: { sortBy: 'price', orderBy: 'desc' } }, { sort_on: 'price', order_by: 'desc' }],
    // The seller's SKU sorts reach the wire as SKU, not as price.
    ['"sku"', false, { sort: { sortBy: 'sku' } }, { sort_on: 'sku' }],
    ['non-empty supplier ids only', false, { supplierIds: ['s1', '', 's2'] }, { supplier_company_pks: ['s1', 's2'] }],
    ['the first outlet only', false, { outletIds: ['b1', 'b2'] }, { branch_pk: 'b1' }],
    [
      'a par level and select-all',
      false,
      { parLevel: 2, isSelectAllProducts: true },
      { par_level: 2, is_select_all_product: true },
    ],
    [
      'the order and its products only',
      false,
      { orderId: 'o1', isOrderProductsOnly: true, search: 'pot', categoryIds: ['Veg'], tagNames: ['Fresh'] },
      { order_pk: 'o1', is_order_products_only: true, search_text: 'pot', categories: ['Veg'], tags: ['Fresh'] },
    ],
  ])('sends %s', async (_label, isSortBySku, params, expected) => {
    const { call, sent } = setup(bySku(isSortBySku))
    await call(params)
    // A partial match: the body also carries the defaults, which these cases leave unchecked.
    expect(sent[0].body).toMatchObject(expected)
  })

  it.each([
    ['the stored company configuration sorts by SKU', { orderListingSortConfig: { bySku: true, byName: false } }, true],
    ['it sorts by name', { orderListingSortConfig: { bySku: false, byName: true } }, false],
    ['nothing is stored', undefined, false],
  ])('reads the default sort at call time: %s', (_label, stored, expected) => {
    // Written before the read and after the module has loaded, so a preference captured at import
    // time would miss it.
    if (stored) localStorage.setItem(StorageKey.COMPANY_CONFIG, JSON.stringify(stored))
    expect(storedSortPreference.isSortBySku()).toBe(expected)
  })

  // Zero counts as no par level, so the key is dropped and the service cannot tell 0 from a
  // parameter that was never given.
  it('sends neither par level 0 nor select-all false', async () => {
    const { call, sent } = setup()
    await call({ parLevel: 0, isSelectAllProducts: false })
    expect(sent[0].body).not.toHaveProperty('par_level')
    expect(sent[0].body).not.toHaveProperty('is_select_all_product')
  })

  it('passes paging, settings and module as query parameters', async () => {
    const { call, sent } = setup()
    // Paging goes in the query string and not in the body: offset 25 with limit 25 asks for the
    // second page of 25.
    await call({ pagination: { offset: 25, limit: 25 }, fromSetting: true, orderModule: 'AGGREGATOR_ORDERS' })
    expect(sent[0].params).toEqual({ offset: 25, limit: 25, from_settings: true, module: 'AGGREGATOR_ORDERS' })
  })

  it('maps every row in order', async () => {
    const { call } = setup(bySku(false), [row(), row({ company_product_pk: 'p2', order_company_product_id: 'op2' })])
    // The second row has both keys, and its order product id 'op2' is used in preference to the
    // product key 'p2'.
    expect((await call({})).data?.map((product) => product.id)).toEqual(['p1', 'op2'])
  })

  // Each of these gaps makes the mapper throw, and the row is then replaced by an empty list that
  // flattening removes.
  it.each([
    ['without companies', { companies: undefined }],
    ['without the country of its supplier', { companies: { company_pk: 'c1' } }],
    ['without taxes', { taxes: null }],
  ])('leaves out a row %s and lists the others', async (_label, broken) => {
    // The broken row stands in the middle, which shows that the rows after it are still read and
    // keep their order.
    const { call } = setup(bySku(false), [
      row(),
      row({ ...broken, company_product_pk: 'p2' }),
      row({ company_product_pk: 'p3' }),
    ])
    const answer = await call({})
    // A skipped row leaves no trace in the result: the caller sees a shorter list and no error.
    expect(answer.error).toBeUndefined()
    expect(answer.data?.map((product) => product.id)).toEqual(['p1', 'p3'])
  })

  it('resolves a failed request to its error', async () => {
    const { client } = createFakeRestClient(() => ({
      status: 403,
      data: { message: 'This outlet is not of your company' },
    }))
    // The refusal is returned under error with the service's own status and message, so callers
    // check that field and need no try block.
    expect(await getProductCatalogue(testHandleResponse, client, bySku(false))({})).toMatchObject({
      error: { statusCode: 403, message: 'This outlet is not of your company' },
    })
  })

  it('resolves an aborted call to "canceled", passing the signal on', async () => {
    const controller = new AbortController()
    const { client, sent } = createFakeRestClient(async (_request, config) => {
      expect(config.signal).toBe(controller.signal)
      // Aborting inside the responder places the cancellation after the request has gone out and
      // before its reply is handled.
      controller.abort()
      return { networkError: 'canceled' }
    })
    const answer = await getProductCatalogue(testHandleResponse, client, bySku(false))({}, controller.signal)
    expect(sent).toHaveLength(1)
    // Callers recognise a dropped reply by this exact message, so the text is part of the
    // contract.
    expect(answer).toEqual({ error: expect.objectContaining({ message: 'canceled' }) })
  })
})
