/*
 * Checks the plain functions behind the replacement screen: the rule for a valid quantity, the
 * mapping of a loaded menu to an option, and the candidate lists. The lists are passed in and
 * returned rather than kept in shared state, so the cases need no mocks or mounting.
 */
import { describe, expect, it } from 'vitest'
import type { ReplacementIngredientOption } from '@/api/repositories/menuRecipe/ingredientReads'
import { isReplacementQuantityValid, toMenuOption } from './replacementRows'
import { candidatesOf, withCandidates } from './useReplacementIngredientSearch'

describe('the replacement quantity rule', () => {
  // The value may be a number or text as typed, and both forms must agree: 0 and '0' fail, 0.5 and
  // '0.5' pass. Empty or non-numeric input fails as well.
  it.each([
    [undefined, false],
    ['', false],
    [0, false],
    ['0', false],
    ['abc', false],
    [Number.NaN, false],
    [0.5, true],
    ['0.5', true],
    [2, true],
  ])('%s passes: %s', (value, passes) => expect(isReplacementQuantityValid(value)).toBe(passes))
})

describe('a menu using the ingredient as a stage-2 option', () => {
  it('carries each packaging with its existing line and no replacement yet, and no picture of the menu', () => {
    const option = toMenuOption({
      id: 'menu-1',
      name: 'Kopi C',
      sku: 'KK-DRINK-001',
      imagesUrl: 'https://img.example/kopi.png',
      packagings: [
        {
          companyProductId: 'pkg-1',
          companyProductName: 'Kopi C',
          sku: 'KK-DRINK-001',
          imageUrl: '',
          qty: 0.03,
          uom: { label: 'per l', name: 'Litre', code: 'L' },
        },
      ],
    })
    // The menu's picture address must not appear in the result. `toEqual` treats a key set to
    // `undefined` as absent, so either form would pass.
    expect(option).toEqual({
      menuId: 'menu-1',
      menuName: 'Kopi C',
      sku: 'KK-DRINK-001',
      packagings: [
        {
          id: 'pkg-1',
          sku: 'KK-DRINK-001',
          name: 'Kopi C',
          existingQuantity: 0.03,
          existingPackage: { label: 'per l', uom: { name: 'Litre', code: 'L' } },
          replacementIngredientIds: [],
          replacementPackageOptions: [],
        },
      ],
    })
  })
})

describe('the candidate lists kept per menu and packaging', () => {
  const candidate = (name: string): ReplacementIngredientOption => ({ ingredientId: name, name, uoms: [], quantity: 1 })

  it('a new answer replaces only its own packaging’s list', () => {
    // The result has to be assigned back each time. The entries below share either the menu or the
    // packaging with the first one, so matching on just one of the two ids would overwrite the
    // wrong list.
    let entries = withCandidates([], 'm1', 'p1', [candidate('old')])
    entries = withCandidates(entries, 'm1', 'p2', [candidate('other packaging')])
    entries = withCandidates(entries, 'm2', 'p1', [candidate('other menu')])
    entries = withCandidates(entries, 'm1', 'p1', [candidate('new')])
    expect(candidatesOf(entries, 'm1', 'p1').map((entry) => entry.name)).toEqual(['new'])
    expect(candidatesOf(entries, 'm1', 'p2').map((entry) => entry.name)).toEqual(['other packaging'])
    expect(candidatesOf(entries, 'm2', 'p1').map((entry) => entry.name)).toEqual(['other menu'])
    // A pair that was never loaded gives an empty list, so callers can map over it directly.
    expect(candidatesOf(entries, 'm3', 'p1')).toEqual([])
  })
})
