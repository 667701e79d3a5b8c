/*
 * Pins the recipe arithmetic with small figures that can be worked by hand. Ingredient rows start
 * from a shared fixture with a few fields overridden, are recomputed in place against one unit
 * table, and are then read back together with the record's total. The card figures and the
 * replacement rows are checked through direct calls, with attention to zero, empty and missing
 * values, since these decide between a cost of nothing and a divisor or quantity of 1.
 */
import { describe, expect, it } from 'vitest'
import { ingredientRow as row } from './ingredientRow.fixture'
import {
  choosePackaging,
  isDisabledIngredientCostInput,
  isReplacementShort,
  quantityAfterYieldLoss,
  recipeCardFigures,
  replacementCost,
  resyncIngredientCost,
  rowTotalCost,
  sellingPriceFromRecipePrice,
  yieldLossCost,
  type ReplacementRow,
  type UomOptionTable,
} from './recipeCost'

/**
 * Conversions are in grams, the key's own unit. Only G has options, so a menu row packaged in
 * another unit would take its figures from its packaging instead.
 */
const UOM: UomOptionTable = {
  G: [
    { value: 'G', label: 'Gram', conversion: 1 },
    { value: 'KG', label: 'Kilogram', conversion: 1000 },
  ],
}

describe('resyncIngredientCost', () => {
  // 2.5 per gram × 1000 grams per packaging × 0.2 packagings gives 500; the 10 % yield loss adds
  // 50 to the record's total but stays out of the row's own cost.
  it('costs a product from its batch cost and packaging, and the record with its yield loss', () => {
    const product = row({ batchCost: 2.5, quantity: 0.2, yieldLossInPercent: 10 })
    const record = { ingredients: [product], totalCost: 0 }
    resyncIngredientCost(record, UOM)
    expect(product.cost).toBe(500)
    expect(product.selectedPackagingLabel).toBe('1 KG')
    expect(product.selectedPackagingUom).toEqual({ code: 'KG', name: 'Kilogram' })
    expect(product.conversionPerUnit).toBe(1000)
    expect(yieldLossCost(product)).toBe(50)
    expect(rowTotalCost(product)).toBe(550)
    expect(quantityAfterYieldLoss(0.2, 10)).toBe(0.18)
    expect(record.totalCost).toBe(550)
  })

  // 30 divided by the yield of 3 is 10 per gram; half a kilogram is 0.5 × 1000 grams, hence 5000.
  // The option's conversion does the scaling here, as conversionPerUnit stays 1.
  it('costs a menu ingredient given in another unit from its menu cost per recipe yield', () => {
    const menu = row({
      type: 'MENU',
      menuCost: 30,
      ingredientOfUnit: 3,
      variantQuantity: 0.5,
      selectedScientificUom: 'KG',
      selectedPackagingUom: { code: 'G', name: 'Gram' },
      packages: [{ id: 'p1', label: '1 G', uom: { code: 'G', name: 'Gram' }, conversionToBaseUom: 1, unit: 1 }],
      conversionPerUnit: 1,
    })
    const record = { ingredients: [menu], totalCost: 0 }
    resyncIngredientCost(record, UOM)
    expect(menu.cost).toBe(5000)
    expect(record.totalCost).toBe(5000)
  })

  // With no batch, menu or sponsored cost above 0, the recomputation stops before it writes the
  // cost, yet the typed figure still counts in the total.
  it('keeps a typed cost when the product carries none, with the input enabled', () => {
    const typed = row({ cost: 7.25 })
    const record = { ingredients: [typed], totalCost: 0 }
    resyncIngredientCost(record, UOM)
    expect(typed.cost).toBe(7.25)
    expect(isDisabledIngredientCostInput(typed)).toBe(false)
    expect(record.totalCost).toBe(7.25)
  })

  it.each([
    ['batch', { batchCost: 1 }],
    ['menu', { menuCost: 1 }],
    ['sponsored', { sponsoredCost: 1 }],
  ])('disables the cost input for a %s cost', (_name, costs) => {
    expect(isDisabledIngredientCostInput(row(costs))).toBe(true)
  })

  // The total is summed afresh from 0, so the old 99 does not linger.
  it('gives a recipe without rows a cost of 0', () => {
    const record = { ingredients: [], totalCost: 99 }
    resyncIngredientCost(record, UOM)
    expect(record.totalCost).toBe(0)
  })

  // The row is left before its batch cost is looked at, so 4 stays although batchCost is 2, and
  // the total still includes it.
  it('leaves a row whose packaging is not among its packages as it is', () => {
    const orphan = row({ batchCost: 2, cost: 4, selectedPackagingId: 'gone', selectedPackagingLabel: 'Old' })
    const record = { ingredients: [orphan], totalCost: 0 }
    resyncIngredientCost(record, UOM)
    expect(orphan).toMatchObject({ cost: 4, selectedPackagingLabel: 'Old', conversionPerUnit: 1 })
    expect(record.totalCost).toBe(4)
  })

  // Plain number addition would give 0.30000000000000004, which toBe would reject.
  it('adds in decimal: 0.1 and 0.2 make 0.3', () => {
    const record = { ingredients: [row({ cost: 0.1 }), row({ cost: 0.2 })], totalCost: 0 }
    resyncIngredientCost(record, UOM)
    expect(record.totalCost).toBe(0.3)
  })
})

describe('recipeCardFigures', () => {
  const round = (amount: number) => Math.round(amount * 100) / 100
  it('gives the per-unit cost, the recipe price and the cost of goods', () => {
    // 12 over a yield of 4 costs 3 per unit; 5 × 4 is the recipe price, and 3 out of 5 is 60 %.
    expect(recipeCardFigures({ totalCost: 12, ingredientOfUnit: 4, sellingPrice: 5 }, round)).toEqual({
      perUnitCost: 3,
      recipeSellingPrice: 20,
      perUnitPrice: 5,
      cogsPercent: 60,
    })
  })
  // A price of 0 leaves no ratio, so the percentage is undefined, while a cost of 0 against a real
  // price is a true 0 and must not be confused with it.
  it.each([
    [
      'no figure for a price of 0, and a yield of 0 counts as 1',
      { totalCost: 12, ingredientOfUnit: 0, sellingPrice: 0 },
      12,
      undefined,
    ],
    ['0 % for a recipe that costs nothing', { totalCost: 0, ingredientOfUnit: 1, sellingPrice: 9.5 }, 0, 0],
  ])('gives a cost of goods of %s', (_case, record, perUnitCost, cogsPercent) => {
    expect(recipeCardFigures(record, round)).toMatchObject({ perUnitCost, cogsPercent })
  })
  // The typed price covers the whole yield, so 20 for 4 units is stored as 5. A cleared field
  // stores 0, and a yield of 0 divides by 1.
  it.each([
    [20, 4, 5],
    ['', 4, 0],
    [null, 4, 0],
    [9, 0, 9],
  ])('stores %s typed for a yield of %s as a price of %s', (entered, yieldOf, stored) => {
    expect(sellingPriceFromRecipePrice(entered, yieldOf)).toBe(stored)
  })
})

/**
 * Drops three fields of the ingredient row and adds the on-hand figure and unit of a replacement.
 * The overrides are spread last, so they win over both.
 */
function replacement(overrides: Partial<ReplacementRow> = {}): ReplacementRow {
  const { yieldLossInPercent: _y, conversionPerUnit: _c, ingredientReplacements: _r, ...base } = row()
  return { ...base, baseCost: null, onHandQuantity: 3, uom: { code: 'G', name: 'Gram' }, ...overrides }
}

describe('replacement rows', () => {
  // 0.005 per gram × 2 packagings × 1000 grams each makes 10.
  it('costs a product replacement by its packaging', () => {
    expect(replacementCost(replacement({ cost: 0.005, quantity: 2 }), UOM)).toBe(10)
  })
  // A quantity cleared or typed as 0 costs nothing; only a row that names no quantity counts one.
  it.each([
    ['2 in kilograms', 2, 20],
    ['0', 0, 0],
    ['none named', undefined, 10],
  ])('costs a menu replacement of %s in the chosen unit', (_case, variantQuantity, cost) => {
    // The kilogram option scales the cost per gram: 0.01 × 1000 × 2 is 20, and an undefined
    // quantity counts as 1, giving 10.
    const menu = replacement({
      type: 'MENU',
      cost: 0.01,
      variantQuantity,
      selectedScientificUom: 'KG',
      packages: [{ id: 'p1', label: '1 G', uom: { code: 'G', name: 'Gram' }, conversionToBaseUom: 1, unit: 1 }],
    })
    expect(replacementCost(menu, UOM)).toBe(cost)
  })
  // Stock equal to the quantity already counts as short; with on-hand hidden no row is short.
  it.each([
    [3, true, true],
    [2, true, false],
    [3, false, false],
  ])('with quantity %s and on-hand shown %s is short: %s', (quantity, shown, short) => {
    expect(isReplacementShort({ onHandQuantity: 3, quantity }, shown)).toBe(short)
  })
  it('divides the on-hand figure when the packaging converts to more base units', () => {
    const swap = replacement({
      onHandQuantity: 3000,
      packages: [
        { id: 'p1', label: '1 G', uom: { code: 'G', name: 'Gram' }, conversionToBaseUom: 1, unit: 1 },
        { id: 'p2', label: '1 KG', uom: { code: 'KG', name: 'Kilogram' }, conversionToBaseUom: 1000, unit: 1 },
      ],
    })
    // 3000 packagings of 1 gram become 3 of 1000 grams. An unknown id, tried next, returns before
    // anything changes, so p2 stays selected.
    choosePackaging(swap, 'p2')
    expect(swap).toMatchObject({ onHandQuantity: 3, selectedPackagingId: 'p2', selectedPackagingLabel: '1 KG' })
    choosePackaging(swap, 'missing')
    expect(swap.selectedPackagingId).toBe('p2')
  })
})
