/*
 * Checks how a raw search row becomes a pop-over hit, once with its fields filled and once with
 * fallbacks.
 */
import { describe, expect, it } from 'vitest'
import { toProductSearchRow } from './searchRows'

describe('toProductSearchRow', () => {
  it.each([
    [
      'a full row',
      {
        company_product_pk: 'p1',
        alias_name: 'Holland Potato',
        image_links: ['a.png'],
        type: 'PRODUCT',
        company_product_tags: [{ tag_name: 'Dry' }],
      },
      { id: 'p1', name: 'Holland Potato', imageUrl: 'a.png', type: 'PRODUCT', tags: ['Dry'] },
    ],
    [
      'no alias of its own: the master product names it; no pictures or tags',
      { company_product_pk: 'p2', alias_name: null, master_products: { alias_name: 'Rice' }, image_links: null },
      { id: 'p2', name: 'Rice', tags: [] },
    ],
  ])('%s', (_case, row, expected) => {
    // The second case has no picture or type, so the result leaves those keys out, while tags is
    // still an empty list.
    expect(toProductSearchRow(row)).toEqual(expected)
  })
})
