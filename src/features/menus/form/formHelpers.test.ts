/*
 * Checks the menu form's small helpers group by group: search results, rows built from a found
 * product, the replacement editor's round trip, branch names, key filtering and throttling.
 * Products of the rule start as wire rows and pass through the real rule mapper, so those cases
 * exercise mapper and helper together and a change in either can break them. The helpers are
 * called directly with plain values and no component is mounted. Only the throttle group replaces
 * the timers, and it puts the real ones back afterwards.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import {
  ruleIngredientProductsMapper,
  type RuleIngredientProduct,
  type RuleProductRow,
} from '@/api/repositories/rule/ingredientRuleMappers'
import { ingredientRow } from './ingredientRow.fixture'
import { ingredientFromSearchedProduct } from './ingredientRows'
import { acceptsNumericKey } from './components/numericKeys'
import { packagingBranchNames } from './packagingBranches'
import { extraOptionsOf, searchItemsOf } from './recipeSearchItems'
import { replacementRowsOf, selectedIngredientOf, storedReplacements } from './replacementRows'
import { throttleFirstAndLast } from './throttle'

/** A product of the search's answer, made from its wire row as the repository maps it. */
function searched(
  product: NonNullable<RuleProductRow['company_products']>,
  packagings: RuleProductRow['company_variants'][] = [null],
): RuleIngredientProduct {
  // Each packaging becomes a wire row of its own around the same product, and the mapper folds
  // them into one entry, hence the `[0]`. The default `[null]` still gives one row, for a product
  // without packaging; an empty list would leave nothing to map.
  const rows = packagings.map((company_variants) => ({ company_variants, company_products: product }))
  return ruleIngredientProductsMapper.toViewModel({ rule_products: rows })[0]!
}
const beans = (id: string, name: string, sku: string, type = 'PRODUCT') =>
  searched({ company_product_pk: id, product_name: name, sku, type })

describe('the ingredient search', () => {
  // `b` and `d` share an item code: "rob" matches both by it, and only `b`, the earlier one, is
  // listed.
  const rows = [
    beans('a', 'Robusta Beans', 'ROB'),
    beans('b', 'Condensed Milk', 'MILK-ROB'),
    beans('c', 'Sambal', 'SMB', 'MENU'),
    beans('d', 'Oat Milk', 'MILK-ROB'),
    // Found by its category only: fetched, not listed.
    beans('e', 'Arabica Beans', 'ARA'),
  ]
  // Avoided products must go before repeated codes are dropped: with `b` avoided, "milk" still has
  // to give `d`, which `b` would otherwise push out through their common code. The empty keyword
  // lists both, so codes are not compared there.
  it.each([
    ['by name or item code, an item code once', 'rob', [], ['a', 'b']],
    ['without the avoided products', 'milk', ['b'], ['d']],
    ['leaving out a match by category alone', 'coffee', [], []],
    ['everything for an empty keyword', '', [], ['a', 'b', 'c', 'd', 'e']],
  ])('offers the rule products %s', (_case, keyword, avoided, ids) => {
    expect(searchItemsOf(rows, keyword, avoided).map((item) => item.id)).toEqual(ids)
  })
  it('names each item with its product type', () => {
    expect(searchItemsOf(rows, 'sambal', []).map((item) => item.type)).toEqual(['MENU'])
  })
})

describe('the products outside the rule offered under a keyword', () => {
  // The list read before the keyword's own answer came.
  const outside = [
    { id: 'kaya', name: 'Kaya Jam Jar', sku: 'LC-SPRING' },
    { id: 'onion', name: 'Spring Onion', sku: 'LC-VEG-001' },
    { id: 'rolls', name: 'Spring Rolls', sku: 'LC-RLS' },
  ]
  // The item code of `kaya` contains SPRING, so its absence from the first answer shows that codes
  // play no part in this match.
  it.each([
    ['those whose name holds it, in any case', 'spRING', ['onion', 'rolls']],
    ['not one by its item code alone, as the list is searched by name', 'LC-SPRING', []],
    ['the keyword without its surrounding blanks', ' onion ', ['onion']],
    ['none when no name holds it', 'Sprung', []],
  ])('are %s', (_case, keyword, ids) => {
    expect(extraOptionsOf(outside, keyword).map((option) => option.id)).toEqual(ids)
  })
})

describe('a row from a searched product', () => {
  const unitName = (code: string) => ({ PKT: 'Pack', KG: 'Kilogram' })[code] ?? code
  it('is given in the packaging the answer names, with every packaging of the product', () => {
    const rice = searched(
      { company_product_pk: 'p1', product_name: 'Jasmine Rice', sku: 'RICE', type: 'PRODUCT', base_cost: 2.4 },
      [
        { company_product_variant_pk: 'v6', from_uom: 'PKT', label: '6 kg pack', unit: 6, base_uom_conversion: 6 },
        { company_product_variant_pk: 'v1', from_uom: 'KG', label: 'per kg', unit: 1, base_uom_conversion: 1 },
      ],
    )
    const row = ingredientFromSearchedProduct(rice, unitName)
    // The answer's quantity 1 is divided by the 6 units of the packaging listed first, giving 1 /
    // 6, while `variantQuantity` keeps the undivided 1.
    expect(row).toMatchObject({
      id: 'p1',
      companyProductId: 'p1',
      type: 'PRODUCT',
      quantity: 1 / 6,
      variantQuantity: 1,
      yieldLossInPercent: 0,
      batchCost: 2.4,
      conversionPerUnit: 6,
      selectedPackagingId: 'v6',
      selectedPackagingUom: { code: 'PKT', name: 'Pack' },
      selectedPackagingLabel: '6 kg pack',
    })
    expect(row.packages.map((pkg) => [pkg.id, pkg.unit, pkg.conversionToBaseUom])).toEqual([
      ['v6', 6, 6],
      ['v1', 1, 1],
    ])
  })
  // The unit count is the divisor of the quantity, so 0 has to fall back to 1: 1 / 1 = 1, where
  // dividing by 0 would give no usable figure.
  it('takes a packaging without a unit count as one unit', () => {
    const bare = searched({ company_product_pk: 'm1', product_name: 'Sambal', type: 'MENU' }, [
      { company_product_variant_pk: 'v', from_uom: 'G', label: 'G', unit: 0 },
    ])
    expect(ingredientFromSearchedProduct(bare, unitName)).toMatchObject({
      quantity: 1,
      variantQuantity: 1,
      type: 'MENU',
    })
  })
})

describe('the replacement editor’s rows', () => {
  it('carry the on-hand figure and unit, and go back without them', () => {
    const swap = { ...ingredientRow({ id: 's1', onHands: 3 }), baseCost: null }
    // The explicit `undefined` replaces the fixture's 0, which is how the row comes to lack an
    // on-hand figure.
    const row = ingredientRow({ onHands: undefined as unknown as number, ingredientReplacements: [swap] })
    // The unit comes from the selected packaging, G, and not from the fixture's only package,
    // which is in KG.
    expect(selectedIngredientOf(row)).toMatchObject({ onHandQuantity: 0, uom: { code: 'G' } })
    const rows = replacementRowsOf(row)
    expect(rows[0]).toMatchObject({ onHandQuantity: 3, uom: { code: 'G' } })
    // The edited figure returns under `onHands` unrounded, and the two fields that only the editor
    // uses must not reach the stored replacement.
    const stored = storedReplacements([{ ...rows[0]!, onHandQuantity: 0.003 }])
    expect(stored[0]).toMatchObject({ onHands: 0.003 })
    expect(stored[0]).not.toHaveProperty('onHandQuantity')
    expect(stored[0]).not.toHaveProperty('uom')
  })
})

describe('the packaging removal prompt', () => {
  it('lists each branch once over every packaging', () => {
    // A null branch is skipped, and a name met again in a later packaging keeps its first place.
    const names = packagingBranchNames([
      { allocatedBranches: [{ branches: { name: 'Bangsar' } }, { branches: null }] },
      { allocatedBranches: [{ branches: { name: 'Bangsar' } }, { branches: { name: 'Damansara' } }] },
    ])
    expect(names).toEqual(['Bangsar', 'Damansara'])
  })
})

describe('the figure fields’ keys', () => {
  // `value` is the field's text before the key takes effect, which is what decides whether a point
  // may follow.
  const key = (name: string, value = '') => ({
    key: name,
    target: { value } as unknown as EventTarget,
    ctrlKey: false,
    metaKey: false,
  })
  // The letter case uses `e` because browsers let number inputs take it as an exponent sign.
  it.each([
    ['a digit', key('7'), true],
    ['a point after a digit', key('.', '3'), true],
    ['a point first', key('.', ''), false],
    ['a second point', key('.', '3.1'), false],
    ['a letter', key('e', '3'), false],
    ['Backspace', key('Backspace', '3'), true],
  ])('%s', (_case, event, accepted) => {
    expect(acceptsNumericKey(event)).toBe(accepted)
  })
})

describe('the search throttle', () => {
  // Runs even when an assertion fails, so fake timers cannot leak into another test.
  afterEach(() => vi.useRealTimers())
  it('runs the first change at once and the last when the period ends', () => {
    vi.useFakeTimers()
    const run = vi.fn()
    const throttled = throttleFirstAndLast(run, 1000)
    // No time passes between these calls: the first runs at once, and "abc" replaces the waiting
    // "ab", which never runs.
    throttled('a')
    throttled('ab')
    throttled('abc')
    expect(run.mock.calls).toEqual([['a']])
    vi.advanceTimersByTime(1000)
    expect(run.mock.calls).toEqual([['a'], ['abc']])
    // A further period without a change must not run the last value again.
    vi.advanceTimersByTime(1000)
    expect(run).toHaveBeenCalledTimes(2)
  })
})
