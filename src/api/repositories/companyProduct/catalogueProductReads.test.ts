/*
 * Checks how the base unit of a mapped product is put together, with name and code falling back
 * separately from product to master to empty text.
 */
import { describe, expect, it } from 'vitest'
import { toCatalogueProductWithVariants } from './catalogueProductReads'

describe('a catalogue product', () => {
  it.each([
    ['its own unit', { name: 'Kilogram', code: 'KG' }, { name: 'Gram', code: 'G' }, { name: 'Kilogram', code: 'KG' }],
    [
      'a unit without a name takes the name alone from the master',
      { code: 'KG' },
      { name: 'Gram', code: 'G' },
      { name: 'Gram', code: 'KG' },
    ],
    ['no unit of its own: the master’s', null, { name: 'Gram', code: 'G' }, { name: 'Gram', code: 'G' }],
    ['no unit anywhere: empty texts', null, null, { name: '', code: '' }],
  ])('base unit: %s', (_, own, master, expected) => {
    // Sets just the id and both units; the other mapped fields take their defaults.
    const row = { company_product_pk: 'p1', base_uoms: own, master_products: { base_uoms: master } }
    expect(toCatalogueProductWithVariants(row).baseUom).toEqual(expected)
  })
})
