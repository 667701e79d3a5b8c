/*
 * Covers the product mapper with one complete row and a table of rows that each lack something.
 */
import { describe, expect, it } from 'vitest'
import { productWithUomMapper } from './productWithUomMapper'

describe('productWithUomMapper.toViewModel', () => {
  // Two pictures are given to show that only the first one is used.
  it('maps a full row', () => {
    expect(
      productWithUomMapper.toViewModel({
        company_product_pk: 'p1',
        product_name: 'Rice',
        image_links: ['a.png', 'b.png'],
        sku: 'R1',
        slug: 'rice',
        type: 'PRODUCT',
        base_uoms: { uom_pk: 'u1', code: 'KG', name: 'kilogram', is_scientific: true },
        categories: { company_category_pk: 'c1', name: 'Grains' },
      }),
    ).toEqual({
      id: 'p1',
      name: 'Rice',
      imageUrl: 'a.png',
      sku: 'R1',
      slug: 'rice',
      type: 'PRODUCT',
      uom: { id: 'u1', code: 'KG', name: 'kilogram', isScientific: true },
      category: { id: 'c1', name: 'Grains' },
    })
  })

  // Each case brings its own check because the fallbacks differ in kind: a missing type leaves no
  // key, a missing category gives empty texts, and a missing base unit still gives a uom object.
  it.each([
    ['no type', {}, (product: object) => expect(product).not.toHaveProperty('type')],
    [
      'no category',
      { categories: null },
      (product: object) => expect(product).toMatchObject({ category: { id: '', name: '' } }),
    ],
    ['no pictures', { image_links: [] }, (product: object) => expect(product).toMatchObject({ imageUrl: undefined })],
    ['no base unit', { base_uoms: null }, (product: object) => expect(product).toMatchObject({ uom: {} })],
  ])('falls back for %s', (_label, extra, check) => {
    // The key is the only required field, so this is the smallest valid row plus the case's
    // override.
    check(productWithUomMapper.toViewModel({ company_product_pk: 'p1', ...extra }))
  })
})
