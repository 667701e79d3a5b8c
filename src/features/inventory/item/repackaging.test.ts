/*
 * Checks the stock-moving arithmetic and the rule for confirming it on plain fixtures. The
 * fixtures go from base units per packaging, to the quantity in another packaging, to whether the
 * form may be confirmed, and last to the request built from it. The carton and the bottle carry
 * the main cases, and a packaging without figures covers the fallbacks.
 */
import { describe, expect, it } from 'vitest'
import { baseUnitsPerPackaging, canRepackage, repackagedQuantity, repackageRequest } from './repackaging'

/**
 * The casts let a case leave a figure absent although the type asks for a number. Stock is 0 here,
 * so a packaging built this way cannot pass the on-hand check as a source.
 */
const packaging = (id: string, unit?: number, baseConversion?: number) => ({
  id,
  inventories: [{ unit: unit as number, baseConversion: baseConversion as number, label: id, quantity: 0 }] as const,
})
/**
 * Holds 3, which sets the limit for the confirming cases: 3 passes, 3.5 does not.
 */
const carton = {
  ...packaging('carton', 12, 1),
  inventories: [{ unit: 12, baseConversion: 1, label: 'carton', quantity: 3 }] as const,
}
const bottle = packaging('bottle', 1, 1)
/**
 * Both factors fall back to 1, so this packaging counts 1 × 1 = 1 base unit, the same as the
 * bottle.
 */
const bare = packaging('bare', undefined, 0)

describe('base units per packaging', () => {
  it.each([
    ['unit 12, conversion 1', carton, 12],
    ['absent unit, conversion 0', bare, 1],
    ['unit 6, conversion 2.5', packaging('tray', 6, 2.5), 15],
  ])('%s', (_name, entry, expected) => {
    expect(baseUnitsPerPackaging(entry).toNumber()).toBe(expected)
  })
})

describe('repackaged quantity', () => {
  it.each([
    ['2 cartons give 24 bottles', carton, 2, bottle, 24],
    ['1 bottle gives a twelfth of a carton, unrounded', bottle, 1, carton, 1 / 12],
    ['equal base units give equal quantities', bottle, 3.5, bare, 3.5],
    ['a source of 0 gives 0', carton, 0, bottle, 0],
    ['no target gives 0', carton, 2, undefined, 0],
  ])('%s', (_name, source, quantity, target, expected) => {
    // 1/12 has no finite decimal form, so the comparison allows a difference past the twelfth
    // decimal.
    expect(repackagedQuantity(source, quantity, target)).toBeCloseTo(expected, 12)
  })
})

describe('confirming a repackaging', () => {
  it.each([
    ['both quantities above 0', { source: carton, target: bottle, sourceQuantity: 2, targetQuantity: 24 }, true],
    ['a source of 0', { source: carton, target: bottle, sourceQuantity: 0, targetQuantity: 0 }, false],
    [
      'a source of -1 with the target typed as 5',
      { source: carton, target: bottle, sourceQuantity: -1, targetQuantity: 5 },
      false,
    ],
    ['a target of 0', { source: carton, target: bottle, sourceQuantity: 2, targetQuantity: 0 }, false],
    ['no target', { source: carton, sourceQuantity: 2, targetQuantity: 24 }, false],
    ['no source', { target: bottle, sourceQuantity: 2, targetQuantity: 24 }, false],
    ['a packaging into itself', { source: carton, target: carton, sourceQuantity: 2, targetQuantity: 2 }, false],
    ['all the source holds', { source: carton, target: bottle, sourceQuantity: 3, targetQuantity: 36 }, true],
    ['more than the source holds', { source: carton, target: bottle, sourceQuantity: 3.5, targetQuantity: 42 }, false],
  ])('%s', (_name, form, expected) => {
    // The source of -1 comes with a valid target of 5, so that only the source check can refuse
    // it.
    expect(canRepackage(form)).toBe(expected)
  })

  it('sends the product of the packaging the action was taken on with one target', () => {
    // The product comes from the first argument and the variant from the second. The target
    // quantity is passed on as given, not worked out again.
    expect(repackageRequest({ productId: 'milk' }, carton, 2, bottle, 24)).toEqual({
      company_product: 'milk',
      repackage_from: { variant: 'carton', quantity: 2 },
      repackage_to: [{ variant: 'bottle', quantity: 24 }],
    })
  })
})
