/*
 * Pins down the exact texts and flags worked out from a stock row's inventories, down to leading
 * spaces and separators. One factory builds an inventory that is below par by default, and each
 * case overrides just the fields it is about. A small name lookup stands in for the unit
 * translation on cards. The last case works on plain id pairs instead, as repackaging depends on
 * nothing else.
 */
import { describe, expect, it } from 'vitest'
import {
  cardOnHandText,
  cardParLevelText,
  isBelowParLevel,
  productsWithOtherPackaging,
  tableOnHandText,
  tableParLevelText,
} from './stockText'

/**
 * The default holds 3 against a minimum of 5, so it is below par until a case overrides quantity.
 */
const entry = (extra: Record<string, unknown> = {}) => ({
  isParLevelActive: true,
  minParLevel: 5,
  maxParLevel: 10,
  quantity: 3,
  unit: 1,
  uomInventory: 'PCS',
  ...extra,
})
const names = (code: string) => (code === 'PCS' ? 'Pieces' : code)

describe('stock texts', () => {
  // Each active entry brings its own leading space and the join adds a bare comma, hence ' 5 /
  // 10,-'. A null flag counts as inactive, because the code compares with true strictly.
  it.each([
    [[entry()], ' 5 / 10'],
    [[entry({ isParLevelActive: false })], '-'],
    [[entry(), entry({ isParLevelActive: null, minParLevel: 1 })], ' 5 / 10,-'],
  ])('table par level of %j is %j', (inventories, text) => {
    expect(tableParLevelText(inventories as never)).toBe(text)
  })

  // A quantity equal to the minimum is not below par: 5 > 5 is false.
  it.each([
    [{ quantity: 3 }, true],
    [{ quantity: 3, isParLevelActive: false }, true],
    [{ quantity: 5 }, false],
  ])('below par for %j is %s', (extra, below) => {
    expect(isBelowParLevel([entry(extra)] as never)).toBe(below)
  })

  it('has no warning without inventories', () => expect(isBelowParLevel([])).toBe(false))

  // Two packagings of 6 units read 2.00 in the table but 2 × 6 = 12.00 on a card.
  it('writes on hand with the precision, and on a card times the unit with the unit name', () => {
    expect(tableOnHandText([entry({ quantity: 2, unit: 6 })] as never, 2)).toBe(' 2.00')
    expect(cardOnHandText([entry({ quantity: 2, unit: 6 })] as never, 2, names)).toBe(' 12.00 Pieces')
    // Decimal products: 0.1 times 3 is exactly 0.3.
    expect(cardOnHandText([entry({ quantity: 0.1, unit: 3 })] as never, 3, names)).toBe(' 0.300 Pieces')
  })

  it('shows a card par level also when inactive', () => {
    expect(cardParLevelText([entry({ isParLevelActive: false })] as never, names)).toBe(' 5 Pieces / 10 Pieces')
  })

  it('finds another packaging of the same product only', () => {
    const rows = [
      { id: 'a', productId: 'p1' },
      { id: 'b', productId: 'p2' },
    ]
    expect(productsWithOtherPackaging(rows)).toEqual(new Set())
    expect(productsWithOtherPackaging([...rows, { id: 'c', productId: 'p1' }])).toEqual(new Set(['p1']))
    // The same row listed twice is no other packaging.
    expect(productsWithOtherPackaging([...rows, { id: 'a', productId: 'p1' }])).toEqual(new Set())
  })
})
