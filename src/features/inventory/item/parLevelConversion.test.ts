/*
 * Checks when a packaging's conversion figure is worked out and locked, and when it is left for
 * the user to type.
 */
import { describe, expect, it } from 'vitest'
import { parLevelConversion } from './parLevelConversion'

describe('the conversion line of an inventory packaging', () => {
  // In the third case a gram is 0.001 of the parent kilogram, and the base conversion of 2 halves
  // that to 0.0005.
  it.each([
    ['the same unit is 1, locked', 'KG', 'KG', '', 1, { value: 1, isLocked: true }],
    ['grams into a kilogram base come from the library, locked', 'G', 'KG', '', 1, { value: 0.001, isLocked: true }],
    [
      'a unit converting only into the parent base is divided by the base conversion',
      'G',
      'CTN',
      'KG',
      2,
      { value: 0.0005, isLocked: true },
    ],
    ['units that do not convert keep the typed figure', 'CTN', 'KG', 'KG', 1, { isLocked: false }],
    ['no inventory unit yet sets nothing', '', 'KG', '', 1, { isLocked: false }],
  ] as const)('%s', (_label, inventory, base, parent, conversion, expected) => {
    const answer = parLevelConversion(inventory, base, parent, conversion)
    expect(answer.isLocked).toBe(expected.isLocked)
    // Conversions are floating-point, so values are compared closely, not exactly; cases without a
    // `value` must return none.
    if ('value' in expected) expect(answer.value).toBeCloseTo(expected.value, 12)
    else expect(answer.value).toBeUndefined()
  })
})
