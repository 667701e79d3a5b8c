import { afterEach, describe, expect, it, vi } from 'vitest'
import type { RuleIngredientListProduct } from '@/api/repositories/rule/ingredientRuleMappers'
import { ingredientRow } from './ingredientRow.fixture'
import { ingredientFromRuleProduct } from './ingredientRows'
import { acceptsNumericKey } from './components/numericKeys'
import { packagingBranchNames } from './packagingBranches'
import { searchItemsOf } from './recipeSearchItems'
import { replacementRowsOf, selectedIngredientOf, storedReplacements } from './replacementRows'
import { throttleFirstAndLast } from './throttle'

const listed = (overrides: Partial<RuleIngredientListProduct>): RuleIngredientListProduct => ({
  id: 'p1',
  name: 'Robusta Beans',
  type: 'PRODUCT',
  sku: 'ROB',
  batchCost: 0,
  menuCost: 0,
  sponsoredCost: 0,
  baseCost: 0,
  cost: 0,
  ingredientOfUnit: 1,
  unit: 1,
  onHandBaseQuantity: 0,
  packages: [],
  ...overrides,
})

describe('the ingredient search', () => {
  const rows = [
    listed({ id: 'a', name: 'Robusta Beans', sku: 'ROB' }),
    listed({ id: 'b', name: 'Condensed Milk', sku: 'MILK-ROB' }),
    listed({ id: 'c', name: 'Sambal', sku: 'SMB', type: 'MENU' }),
    listed({ id: 'd', name: 'Oat Milk', sku: 'MILK-ROB' }),
  ]
  it.each([
    ['by name or item code, an item code once', 'rob', [], 'ALL', ['a', 'b']],
    ['without the avoided products', 'milk', ['b'], 'ALL', ['d']],
    ['of one type', '', [], 'MENU', ['c']],
    ['everything for an empty keyword', '', [], 'ALL', ['a', 'b', 'c', 'd']],
  ])('offers the rule products %s', (_case, keyword, avoided, types, ids) => {
    expect(searchItemsOf(rows, keyword, avoided, types).map((item) => item.id)).toEqual(ids)
  })
})

describe('a row from a rule product', () => {
  it('takes one unit of the first packaging, or of the menu when there is none', () => {
    const withPackaging = ingredientFromRuleProduct(
      listed({
        packages: [{ id: 'v1', unit: 1, uom: { code: 'KG', name: 'Kilogram' }, label: '1 KG', conversionToBase: 1000 }],
      }),
    )
    expect(withPackaging).toMatchObject({
      quantity: 1,
      variantQuantity: 1,
      selectedPackagingId: 'v1',
      conversionPerUnit: 1000,
    })
    const bare = ingredientFromRuleProduct(listed({ type: 'MENU', cost: 3 }))
    expect(bare).toMatchObject({ quantity: 1, variantQuantity: 1, selectedPackagingId: '', cost: 3, packages: [] })
  })
})

describe('the replacement editor’s rows', () => {
  it('carry the on-hand figure and unit, and go back without them', () => {
    const swap = { ...ingredientRow({ id: 's1', onHands: 3 }), baseCost: null }
    const row = ingredientRow({ onHands: undefined as unknown as number, ingredientReplacements: [swap] })
    expect(selectedIngredientOf(row)).toMatchObject({ onHandQuantity: 0, uom: { code: 'G' } })
    const rows = replacementRowsOf(row)
    expect(rows[0]).toMatchObject({ onHandQuantity: 3, uom: { code: 'G' } })
    const stored = storedReplacements([{ ...rows[0]!, onHandQuantity: 0.003 }])
    expect(stored[0]).toMatchObject({ onHands: 0.003 })
    expect(stored[0]).not.toHaveProperty('onHandQuantity')
    expect(stored[0]).not.toHaveProperty('uom')
  })
})

describe('the packaging removal prompt', () => {
  it('lists each branch once over every packaging', () => {
    const names = packagingBranchNames([
      { allocatedBranches: [{ branches: { name: 'Bangsar' } }, { branches: null }] },
      { allocatedBranches: [{ branches: { name: 'Bangsar' } }, { branches: { name: 'Damansara' } }] },
    ])
    expect(names).toEqual(['Bangsar', 'Damansara'])
  })
})

describe('the figure fields’ keys', () => {
  const key = (name: string, value = '') => ({
    key: name,
    target: { value } as unknown as EventTarget,
    ctrlKey: false,
    metaKey: false,
  })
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
  afterEach(() => vi.useRealTimers())
  it('runs the first change at once and the last when the period ends', () => {
    vi.useFakeTimers()
    const run = vi.fn()
    const throttled = throttleFirstAndLast(run, 1000)
    throttled('a')
    throttled('ab')
    throttled('abc')
    expect(run.mock.calls).toEqual([['a']])
    vi.advanceTimersByTime(1000)
    expect(run.mock.calls).toEqual([['a'], ['abc']])
    vi.advanceTimersByTime(1000)
    expect(run).toHaveBeenCalledTimes(2)
  })
})
