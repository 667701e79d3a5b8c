/*
 * Checks that summands are added in decimal, that unusable ones add nothing, and that the total is
 * rounded when decimals are given.
 */
import { describe, expect, it } from 'vitest'
import { sumAmounts } from './sumAmounts'

describe('sumAmounts', () => {
  it.each([
    [[0.1, 0.2], undefined, 0.3],
    [['1.005', 0], 2, 1.01],
    [[null, undefined, '', 'x', 2], undefined, 2],
    [[], 2, 0],
    [[-1.5, '0.25'], 2, -1.25],
  ])('%j rounded to %s gives %s', (amounts, decimals, total) => {
    expect(sumAmounts(amounts, decimals)).toBe(total)
  })
})
