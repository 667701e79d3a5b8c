/*
 * Pins the arithmetic that turns a row's cost fields into a price: choosing the unit cost,
 * multiplying it, pricing one row, and summing rows. The helpers come straight from their module,
 * the row functions through `useRecipeCost()`. Results are compared with `toBe`, which allows no
 * rounding tolerance, so a switch from decimal to plain floating-point arithmetic fails here.
 */
import { describe, expect, it } from 'vitest'
import { getIngredientUnitCost, multiplyCost } from './getIngredientUnitCost'
import { useRecipeCost, type RecipeCostRow } from './useRecipeCost'

describe('getIngredientUnitCost', () => {
  // A cost of 0 counts as not set, just like null or undefined: with 0, 4 and 2 the choice falls
  // through to 4.
  it.each([
    [{ batchCost: 3, menuCost: 4, sponsoredCost: 2 }, 3],
    [{ batchCost: 0, menuCost: 4, sponsoredCost: 2 }, 4],
    [{ batchCost: 0, menuCost: 0, sponsoredCost: 2 }, 2],
    [{ batchCost: null, menuCost: undefined, sponsoredCost: 5 }, 5],
    [{ batchCost: 0, menuCost: 0, sponsoredCost: 0 }, 0],
    [{}, 0],
  ])('picks the unit cost of %j', (costs, expected) => {
    expect(getIngredientUnitCost(costs)).toBe(expected)
  })
})

describe('multiplyCost', () => {
  // `Number(null)` is 0, so a null cost gives 0, while `Number(undefined)` is NaN and carries
  // through the product. `toBe` treats NaN as equal to NaN.
  it.each([
    [2, 3, 4, 24],
    ['1.5', 1, 1, 1.5],
    [5, 0, 1, 0],
    [1.1, 3, 1, 3.3],
    [null, 2, 2, 0],
    [undefined, 2, 2, Number.NaN],
  ])('multiplies %j by %j and %j', (cost, a, b, expected) => {
    expect(multiplyCost(cost, a, b)).toBe(expected)
  })
})

describe('useRecipeCost', () => {
  const { getCostQuantityInTotal, getAllCostIngredients, getTotalYieldLossCost } = useRecipeCost()
  // Priced as 3 × 2 ÷ 0.5 = 12, plus a yield loss of 0.1 × 2 = 0.2, which gives 12.2.
  const example: RecipeCostRow = {
    costPerUnit: 3,
    quantityPerUnit: 0.5,
    quantityUseInTotal: 2,
    yieldLossCostPerUnit: 0.1,
  }

  // With a quantity used of 0 or none, one unit is priced: 3 × 1 ÷ 0.5 + 0.1 = 6.1. A missing cost
  // or an unusable quantity per unit gives 0 at once, dropping the yield loss too; a cost of 0 is
  // still a cost, so there the yield loss remains.
  it.each([
    ['the worked example', example, 12.2],
    ['a quantity used of 0, priced as 1', { ...example, quantityUseInTotal: 0 }, 6.1],
    ['a missing quantity used, priced as 1', { ...example, quantityUseInTotal: undefined }, 6.1],
    ['no yield loss', { ...example, yieldLossCostPerUnit: undefined }, 12],
    ['a quantity per unit of 0', { ...example, quantityPerUnit: 0 }, 0],
    ['no cost per unit', { ...example, costPerUnit: undefined }, 0],
    ['a null cost per unit', { ...example, costPerUnit: null }, 0],
    ['no quantity per unit', { ...example, quantityPerUnit: undefined }, 0],
    // Decimal arithmetic: binary floating point gives 3.3000000000000003 and 0.30000000000000004.
    ['1.1 a unit for 3 units', { costPerUnit: 1.1, quantityPerUnit: 1, quantityUseInTotal: 3 }, 3.3],
    [
      'a yield loss of 0.1 a unit for 3 units',
      { ...example, costPerUnit: 0, yieldLossCostPerUnit: 0.1, quantityUseInTotal: 3 },
      0.3,
    ],
  ])('prices %s', (_label, row, expected) => {
    expect(getCostQuantityInTotal(row)).toBe(expected)
  })

  it.each([
    ['the worked example', example, 0.2],
    ['a quantity used of 0', { ...example, quantityUseInTotal: 0 }, 0.1],
    ['no yield loss', { ...example, yieldLossCostPerUnit: undefined }, 0],
    ['0.1 a unit for 3 units', { ...example, quantityUseInTotal: 3 }, 0.3],
  ])('gives the yield-loss cost of %s', (_label, row, expected) => {
    expect(getTotalYieldLossCost(row)).toBe(expected)
  })

  it('totals a menu', () => {
    expect(getAllCostIngredients([])).toBe(0)
    // The rows give 12.2, 0 and 2; the last states no quantity used and so counts as one unit.
    expect(
      getAllCostIngredients([example, { ...example, quantityPerUnit: 0 }, { costPerUnit: 2, quantityPerUnit: 1 }]),
    ).toBe(14.2)
    // 0.1 + 0.2 is 0.3.
    expect(
      getAllCostIngredients([
        { costPerUnit: 0.1, quantityPerUnit: 1 },
        { costPerUnit: 0.2, quantityPerUnit: 1 },
      ]),
    ).toBe(0.3)
  })
})
