/*
 * Checks the two steps of adding a catalogue page to the cart: which products get an entry, and
 * how much of each is ordered.
 */
import { describe, expect, it } from 'vitest'
import { pricing, product } from '../testing'
import { addAllEntries, addAllQuantity } from './addAll'

describe('addAllQuantity', () => {
  // Only the par levels differ between cases; the packaging is passed separately.
  const withPar = (maximumParLevel: number, onHandQty: number) => ({
    ...product('p', [pricing('a')]),
    maximumParLevel,
    onHandQty,
  })
  // The first finite candidate other than 0 wins. A maximum of 10 with 4 on hand gives 6, and with
  // 12 on hand gives -2, which is not 0 and so is kept. With 5 and 5 the gap is 0, and so is the
  // last order, so the minimum of 4 is taken.
  it.each([
    ['up to the maximum par level', withPar(10, 4), pricing('a', { previousOrderedQuantity: 3 }), 6],
    ['what was ordered last without par levels', withPar(0, 0), pricing('a', { previousOrderedQuantity: 3 }), 3],
    [
      'what was ordered last for stock kept without a par level',
      withPar(0, 6.5),
      pricing('a', { previousOrderedQuantity: 3 }),
      3,
    ],
    ['the negative gap above the maximum, for the cart to raise', withPar(10, 12), pricing('a'), -2],
    [
      'the minimum without par level or last order',
      withPar(5, 5),
      pricing('a', { previousOrderedQuantity: 0, minimum: 4 }),
      4,
    ],
    ['one when nothing else says', withPar(0, 0), pricing('a', { previousOrderedQuantity: 0, minimum: 0 }), 1],
  ])('takes %s', (_case, entry, packaging, quantity) => {
    expect(addAllQuantity(entry, packaging)).toBe(quantity)
  })
})

describe('addAllEntries', () => {
  it('adds the first packaging of products not yet in their cart group, in list order', () => {
    const products = [
      product('in-cart', [pricing('x')]),
      product('bare', []),
      product('branch', [pricing('b1'), pricing('b2')], { branch: 'seller-branch' }),
      product('plain', [pricing('p1')]),
    ]
    // `bare` drops out for having no packaging.
    const entries = addAllEntries(products, (group, id) => group === 'segar' && id === 'in-cart')
    expect(entries.map((entry) => [entry.product.id, entry.pricing.id])).toEqual([
      ['branch', 'b1'],
      ['plain', 'p1'],
    ])
  })
})
