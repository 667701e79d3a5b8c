/*
 * Checks how ingredient rows and replacements are built from a listed product and spread over the
 * menu and its packagings, and how the packaging fields read typed text. The row tests work on a
 * real form model, where the menu and each packaging hold their own ingredient list, so they look
 * at several records after one call. Adding must come before removing, and a replacement needs its
 * ingredient in the record first. The field helpers are plain functions from typed text to stored
 * numbers or an error.
 */
import { describe, expect, it } from 'vitest'
import type { RuleIngredientListProduct } from '@/api/repositories/rule/ingredientRuleMappers'
import {
  addIngredientEverywhere,
  addReplacement,
  avoidedProductIds,
  ingredientFromProductOutsideRule,
  removeIngredientEverywhere,
  removeReplacement,
  replacementFromProduct,
} from './ingredientRows'
import { newMenuFormModel, newMenuPackage } from './menuFormModel'
import {
  conversionFromTyped,
  fillPackagingCodes,
  fixedConversion,
  ingredientQuantityOf,
  itemCodeError,
  quantityOnLeave,
  shownConversion,
} from './packagingFields'

/**
 * The 6000 base units on hand give different figures by packaging: 6 in `v-1l` and 1.2 in `v-5l`,
 * so a result tells which one was used.
 */
function product(overrides: Partial<RuleIngredientListProduct> = {}): RuleIngredientListProduct {
  return {
    id: 'p-oil',
    name: 'Cooking Oil',
    type: 'PRODUCT',
    sku: 'OIL',
    batchCost: 0,
    menuCost: 0,
    sponsoredCost: 4,
    baseCost: 4,
    cost: 4,
    ingredientOfUnit: 1,
    unit: 1,
    onHandBaseQuantity: 6000,
    packages: [
      { id: 'v-1l', unit: 1, uom: { code: 'L', name: 'Litre' }, label: '1 L', conversionToBase: 1000 },
      { id: 'v-5l', unit: 5, uom: { code: 'L', name: 'Litre' }, label: '5 L', conversionToBase: 5000 },
    ],
    ...overrides,
  }
}

/**
 * The counter restarts with each call, so the packagings are `pkg-1`, `pkg-2` and so on in every
 * model.
 */
function menuWithPackagings(count: number) {
  const model = newMenuFormModel()
  let n = 0
  for (let i = 0; i < count; i++) model.menuProductPackages.push(newMenuPackage(model, () => `pkg-${++n}`))
  return model
}

describe('ingredients across records', () => {
  it('makes a product from outside the rule a row with quantity 1, no yield loss and its first packaging', () => {
    // Batch and menu cost are 0, so the cost falls through to the sponsored cost of 4. On hand is
    // 6000 / 1000 = 6 of the first packaging.
    expect(ingredientFromProductOutsideRule(product())).toMatchObject({
      id: 'p-oil',
      companyProductId: 'p-oil',
      quantity: 1,
      yieldLossInPercent: 0,
      cost: 4,
      onHands: 6,
      conversionPerUnit: 1000,
      selectedPackagingId: 'v-1l',
      selectedPackagingLabel: '1 L',
    })
    expect(ingredientFromProductOutsideRule(product({ packages: [] }))).toBeUndefined()
  })

  it('adds a row to every packaging and the menu once, and removes the product everywhere', () => {
    const model = menuWithPackagings(2)
    const row = ingredientFromProductOutsideRule(product())!
    addIngredientEverywhere(model, row)
    // The second call finds the product in each record and adds nothing.
    addIngredientEverywhere(model, row)
    expect([model, ...model.menuProductPackages].map((r) => r.ingredients.length)).toEqual([1, 1, 1])
    // Each record gets its own copy of the row. With a shared one, this edit in a packaging would
    // change the menu's quantity too.
    model.menuProductPackages[0]!.ingredients[0]!.quantity = 9
    expect(model.ingredients[0]!.quantity).toBe(1)
    const other = ingredientFromProductOutsideRule(product({ id: 'p-rice', name: 'Rice' }))!
    // Puts the oil second in this packaging while it is first elsewhere, so removing by position
    // would take the rice instead.
    model.menuProductPackages[1]!.ingredients.unshift({ ...other })
    removeIngredientEverywhere(model, 'p-oil')
    expect(model.ingredients).toEqual([])
    expect(model.menuProductPackages[1]!.ingredients.map((r) => r.companyProductId)).toEqual(['p-rice'])
  })

  it('keeps the menu, its packagings and chosen rows out of the search', () => {
    const model = menuWithPackagings(1)
    model.companyProductId = 'cp-menu'
    model.ingredients.push(ingredientFromProductOutsideRule(product())!)
    // The model is passed twice because the menu itself is the record being edited here; for a
    // packaging, the second argument would bring that packaging's rows.
    expect(avoidedProductIds(model, model)).toEqual(['cp-menu', 'pkg-1', 'p-oil'])
  })
})

describe('replacements', () => {
  it('builds a row in the chosen packaging, or nothing without one', () => {
    // On hand follows the chosen packaging, not the first: 6000 / 5000 = 1.2.
    expect(replacementFromProduct(product(), 'v-5l')).toMatchObject({
      onHandQuantity: 1.2,
      uom: { code: 'L', name: 'Litre' },
      selectedPackagingId: 'v-5l',
      selectedPackagingLabel: '5 L',
    })
    expect(replacementFromProduct(product({ packages: [] }), 'v-5l')).toBeUndefined()
  })

  it('adds a replacement once per ingredient and removes it by product in every record', () => {
    const model = menuWithPackagings(1)
    const ingredient = ingredientFromProductOutsideRule(product({ id: 'p-rice' }))!
    addIngredientEverywhere(model, ingredient)
    // The ingredient is in place before the records are used, since `addReplacement` skips a
    // record that does not hold it.
    const records = [...model.menuProductPackages, model]
    const swap = replacementFromProduct(product(), 'v-1l')!
    addReplacement(records, 'p-rice', swap)
    addReplacement(records, 'p-rice', swap)
    expect(records.map((r) => r.ingredients[0]!.ingredientReplacements.length)).toEqual([1, 1])
    // `replacementFromProduct` leaves `onHands` at 0 and carries the figure in `onHandQuantity`;
    // storing moves that 6 into `onHands`.
    expect(model.ingredients[0]!.ingredientReplacements[0]).toMatchObject({ companyProductId: 'p-oil', onHands: 6 })
    removeReplacement(records, 'p-rice', 'p-oil')
    expect(records.map((r) => r.ingredients[0]!.ingredientReplacements.length)).toEqual([0, 0])
  })
})

describe('packaging fields', () => {
  it('fixes the conversion of convertible units and shows it for the whole packaging', () => {
    expect(fixedConversion('KG', 'G')).toBe(1000)
    expect(fixedConversion('BOX', 'G')).toBeUndefined()
    // The stored conversion is for one unit and the shown one for the packaging: 1000 × 2 = 2000.
    // A blank quantity counts as 1.
    expect(shownConversion(1000, 1)).toBe(1000)
    expect(shownConversion(1000, 2)).toBe(2000)
    expect(shownConversion(1000, '')).toBe(1000)
  })

  // The reverse of `shownConversion`: 30 typed for 3 units is stored as 10 each. Text that is not
  // a number becomes 0 instead of NaN.
  it.each([
    ['30', 3, 10],
    ['30', '', 30],
    ['0', 3, 0],
    ['abc', 3, 0],
  ])('stores %s typed at quantity %s as %s per unit', (typed, quantity, stored) => {
    expect(conversionFromTyped(typed, quantity)).toBe(stored)
  })

  // Blank, zero and negative quantities fall back to 1, while a fraction is kept.
  it.each([
    ['', 1],
    ['0', 1],
    ['-2', 1],
    ['2.5', 2.5],
  ])('leaves quantity %s as %s', (typed, kept) => {
    expect(quantityOnLeave(typed)).toBe(kept)
  })

  // Unlike the packaging quantity above, unusable text counts as 0 here, and so does the
  // half-typed "0.". The `%j` in the title prints quotes, which makes the blanks visible.
  it.each([
    ['0.25', 0.25],
    [' 2 ', 2],
    ['0.', 0],
    ['', 0],
    ['-3', 0],
    ['abc', 0],
  ])('counts an ingredient quantity typed as %j as %s', (typed, counted) => {
    expect(ingredientQuantityOf(typed)).toBe(counted)
  })

  it('gives packagings without an item code the menu’s and checks the code', () => {
    const packagings = [{ sku: '' }, { sku: 'OWN' }]
    // The list is changed in place, and a packaging with a code of its own keeps it.
    fillPackagingCodes(packagings, 'NAS')
    expect(packagings).toEqual([{ sku: 'NAS' }, { sku: 'OWN' }])
    expect(itemCodeError('')).toEqual({ key: 'inputIsRequired', input: 'code' })
    // Blanks are trimmed before the length is checked: three spaces count as missing, and " ab "
    // as 2 characters, one short of the minimum.
    expect(itemCodeError('   ')).toEqual({ key: 'inputIsRequired', input: 'code' })
    expect(itemCodeError('ab')).toEqual({ key: 'minNumberOfCharacters', count: 3 })
    expect(itemCodeError(' ab ')).toEqual({ key: 'minNumberOfCharacters', count: 3 })
    expect(itemCodeError('abc')).toBeUndefined()
  })
})
