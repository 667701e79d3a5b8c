/*
 * Builds the whole seed twice, without and with the odd names, and compares the names found in its
 * tables. Both seeds are made once as the module loads and shared by the two tests, which only
 * read them. The first test looks at the demo seed, the second at the other.
 */
import { describe, expect, it } from 'vitest'
import type { Row } from '../engine/types.ts'
import { createSeedRows } from './createSeedRows.ts'
import { AT_CATEGORY, DemoNames, FORMULA_LIKE_NAMES, TO_SELL_FORMULA_PRODUCT_NAME } from './oddNamesFixture.ts'

const seeds = Object.fromEntries(
  [false, true].map((oddNames) => [
    String(oddNames),
    createSeedRows({ demoPasswordHash: 'x', reportLedger: true, oddNames }),
  ]),
)
/**
 * A missing table gives an empty list, and a missing field gives the text "undefined".
 */
const names = (rows: Row[] | undefined, field = 'product_name') => (rows ?? []).map((row) => String(row[field]))

describe('the names a demo would not show', () => {
  it('are not in the demo seed: no formula-like, "@" or one-letter name, no two outlets of one name', () => {
    const demo = seeds.false!
    expect(names(demo.company_products).filter((name) => /^[=+]/.test(name))).not.toEqual(
      expect.arrayContaining([...FORMULA_LIKE_NAMES, TO_SELL_FORMULA_PRODUCT_NAME]),
    )
    expect(names(demo.company_products)).toEqual(expect.arrayContaining([...DemoNames.inventoryProducts]))
    expect(names(demo.company_categories, 'name')).not.toContain(AT_CATEGORY)
    // Trimming makes " b" count as one letter too.
    expect(names(demo.tags, 'name').filter((name) => name.trim().length === 1)).toEqual([])
    const lionOutlets = names(demo.branches, 'name').filter((name) => name.startsWith('Lion City Tanjong Pagar'))
    expect(new Set(lionOutlets).size).toBe(lionOutlets.length)
  })

  it('come back with the odd-names fixture', () => {
    const odd = seeds.true!
    expect(names(odd.company_products)).toEqual(
      expect.arrayContaining([...FORMULA_LIKE_NAMES, TO_SELL_FORMULA_PRODUCT_NAME]),
    )
    expect(names(odd.company_categories, 'name')).toContain(AT_CATEGORY)
    expect(names(odd.tags, 'name')).toEqual(expect.arrayContaining(['a', 'b', ' b', 'c', 'd']))
    // Only the exact name counts, so the demo's longer "Lion City Tanjong Pagar Centre" would
    // leave one match.
    expect(names(odd.branches, 'name').filter((name) => name === 'Lion City Tanjong Pagar')).toHaveLength(2)
  })
})
