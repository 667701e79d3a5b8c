/*
 * Checks the price sync listing from both ends: the query parameters it sends and the products it
 * builds from the answer. A fake REST client returns one canned answer and records what was sent,
 * so each case runs the real reader and its mapping with no network. The `supplier` and `product`
 * builders supply rows just rich enough for the selection rules, and the last case pins that a
 * failed request rejects.
 */
import { describe, expect, it } from 'vitest'
import { HttpError } from '@/app/http/HttpError'
import { createFakeRestClient, testHandleResponse } from '@/test/fakeClients'
import { priceSyncReads, type SyncPricingSupplierRow } from './priceSyncReads'

/**
 * The base packaging comes first at the given price and the box second at five times it, so 10
 * gives 10 and 50. The check on `variants[0]` relies on that order.
 */
const supplier = (id: string, isSelected: boolean, base: number): SyncPricingSupplierRow => ({
  company_pk: id,
  name: id,
  currency: 'MYR',
  is_selected: isSelected,
  variants: [
    { company_product_variant_pk: `${id}-kg`, to_uom: 'KG', is_base: true, selling_price: base },
    { company_product_variant_pk: `${id}-box`, to_uom: 'KG', is_base: false, selling_price: base * 5 },
  ],
})
const product = (suppliers: SyncPricingSupplierRow[]) => ({ variant_id: 'own-kg', alias_name: 'Broccoli', suppliers })

function setUp(data: unknown, status = 200) {
  const rest = createFakeRestClient(() => ({ status, data }))
  return { rest, reads: priceSyncReads(testHandleResponse, rest.client) }
}

describe('getSyncPricingCatalogueProducts', () => {
  it.each([
    ['no supplier and an empty search', { search: '', selectedSupplierIds: [] }, { offset: 0, limit: 25 }],
    ['a search', { search: 'broc' }, { offset: 0, limit: 25, search_text: 'broc' }],
    ['two suppliers', { selectedSupplierIds: ['a', 'b'] }, { offset: 0, limit: 25, supplier_pks: 'a,b' }],
  ])('sends only what is set: %s', async (_case, filter, params) => {
    const { rest, reads } = setUp([])
    await reads.getSyncPricingCatalogueProducts(0, 25, filter)
    expect(rest.sent[0]).toMatchObject({ url: '/rule/catalogue-price-sync/list-products', params })
    // `toMatchObject` lets extra keys in `params` pass, so this exact comparison is what catches
    // an unset filter sent as an empty value.
    expect(rest.sent[0].params).toEqual(params)
  })

  it.each([
    ['one selected supplier: no base products', [supplier('a', true, 10), supplier('b', false, 13)], ['a'], []],
    [
      'two: both base packagings, the first supplier’s first',
      [supplier('a', true, 10), supplier('b', true, 13)],
      ['a', 'b'],
      ['a-kg', 'b-kg'],
    ],
  ])('%s', async (_case, suppliers, selected, base) => {
    const { reads } = setUp([product(suppliers)])
    const [row] = await reads.getSyncPricingCatalogueProducts(0, 25)
    expect(row.selectedSupplierId).toEqual(selected)
    expect(row.baseProducts.map((variant) => variant.id)).toEqual(base)
    expect(row.suppliers[0].variants[0]).toMatchObject({
      supplierId: 'a',
      uoms: { code: 'KG', name: 'KG' },
      isBase: true,
    })
  })

  it('rejects on a failed request', async () => {
    const { reads } = setUp({ message: 'down' }, 500)
    await expect(reads.getSyncPricingCatalogueProducts(0, 25)).rejects.toBeInstanceOf(HttpError)
  })
})
