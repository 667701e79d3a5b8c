/*
 * Follows an ingredient from search result to production line. A product with two packagings is
 * expanded into candidates, one of them is priced and turned into a line, and the comparison marks
 * and the conversion from base units are checked separately. The milk, its packs and its batch
 * share one set of numbers, so changing a conversion or a unit count also changes the expected
 * costs.
 */
import { describe, expect, it } from 'vitest'
import type { RuleIngredientProduct } from '@/api/repositories/rule/ingredientRuleMappers'
import {
  candidatesOf,
  lineFromCandidate,
  packagingCost,
  replacementFlags,
  toPackagingQuantity,
} from './ingredientCandidates'

/**
 * One packaging holds unit × conversion base units: the bottle 1 × 1000 ml, the carton 12 × 1000
 * ml.
 */
const pack = (id: string, unit: number, conversion: number, slug: string) => ({
  id,
  label: unit === 1 ? 'BTL' : `CTN of ${unit}`,
  unit,
  slug,
  uom: { name: 'BTL', code: 'BTL' },
  conversionToBaseUom: conversion,
  inventoryQuantity: 40,
  cost: 3,
})

const milk = {
  id: 'milk',
  name: 'Milk',
  sku: 'MLK',
  quantity: 1,
  oldCost: 0,
  batchCost: 0.5,
  menuCost: 0,
  sponsoredCost: 0,
  menuYieldLossCost: 0,
  cost: 0.5,
  costPerUnit: 0.5,
  quantityPerUnit: 1,
  ingredientOfUnit: 1,
  yieldLoss: 0,
  uom: 'ML',
  onHandQuantity: 0,
  packagingId: '',
  packagingUom: '',
  packagingLabel: '',
  unit: 1,
  conversionPerUnit: 1,
  companyProduct: {
    sku: 'MLK',
    id: 'milk-company',
    type: 'PRODUCT',
    name: 'Milk',
    uom: 'ML',
    baseCost: 0.5,
    sponsoredCost: 0,
    conversionPerUnit: 1,
  },
  masterProduct: {
    id: 'milk-master',
    name: 'Milk',
    uom: 'ML',
    packages: [pack('bottle', 1, 1000, 'milk-btl'), pack('carton', 12, 1000, 'milk-ctn')],
  },
} satisfies RuleIngredientProduct

/**
 * One carton in stock, with 12000 ml matching the carton's 12 × 1000.
 */
const batch = {
  batchId: 'b1',
  batchNumber: 'MILK-1',
  baseQuantity: 12000,
  baseUom: 'ML',
  inventoryQuantity: 1,
  inventoryUom: 'CTN',
  inventoryToBaseUomConversion: 12000,
  cost: 0.5,
}
/**
 * The slug is the link to a packaging; it equals the carton's, so the bottle ends up with no
 * batches.
 */
const batches = [{ branchVariantId: 'v', slug: 'milk-ctn', batches: [batch] }]

describe('candidatesOf', () => {
  it('offers each packaging once with the batches of its slug', () => {
    const first = candidatesOf(milk, batches, [])
    expect(first.map((row) => [row.packagingId, row.unit, row.batches?.length])).toEqual([
      ['bottle', 1, 0],
      ['carton', 12, 1],
    ])
    // Passing the first result as already offered takes both packaging ids, so nothing is left to
    // offer.
    expect(candidatesOf(milk, batches, first)).toEqual([])
  })
})

describe('a chosen candidate', () => {
  // Candidates keep the order of the packages, so index 1 is the carton. The entered quantity of 2
  // overrides the default of 1.
  const carton = { ...candidatesOf(milk, batches, [])[1], quantityUseInTotal: 2 }

  it('consumes the entered quantity of packagings at the packaging cost each', () => {
    const line = lineFromCandidate(carton)
    // 0.5 per ml x 12 units x 1000 ml each
    expect(packagingCost(carton)).toBe(6000)
    expect(line).toMatchObject({ typeGeneration: 'NEW', quantityUseInTotal: 2, quantityPerUnit: 1, cost: 6000 })
    // The line's cost is per packaging, so the total for two cartons is 6000 × 2.
    expect(line.costPerUnit * line.quantityUseInTotal!).toBe(12000)
  })

  // Availability needs strictly more stock (10 < 40) and a lower cost needs a strictly higher
  // replaced cost (5 > 3). The swap has 0 against 0, and its missing inventory cost rules out the
  // cheaper mark despite the 5.
  it.each([
    ['more stock', { onHandQuantity: 10, cost: 1 }, { onHandQuantity: 40, inventoryCost: 3 }, true, false],
    ['cheaper', { onHandQuantity: 50, cost: 5 }, { onHandQuantity: 40, inventoryCost: 3 }, false, true],
    ['a recorded swap, without inventory cost', { onHandQuantity: 0, cost: 5 }, { onHandQuantity: 0 }, false, false],
  ])('against the replaced line: %s', (_case, replaced, row, isHigherAvailability, isLowerCost) => {
    expect(replacementFlags(replaced, row)).toEqual({ isHigherAvailability, isLowerCost })
  })
})

describe('toPackagingQuantity', () => {
  // 24000 / (1000 × 12) gives 2 cartons. A missing quantity counts as 0, while a missing or zero
  // conversion or unit falls back to 1, which avoids dividing by zero.
  it.each([
    [2000, 1000, 1, 2],
    [24000, 1000, 12, 2],
    [undefined, 1000, 1, 0],
    [5, undefined, undefined, 5],
    [5, 0, 0, 5],
  ])('%s base units in packagings of %s x %s: %s', (quantity, conversion, unit, expected) => {
    expect(toPackagingQuantity(quantity, conversion, unit)).toBe(expected)
  })
})
