/*
 * Checks the fixed conversion table over length, mass and volume, including units defined by a
 * ratio, whose results must be exact.
 */
import { describe, expect, it } from 'vitest'
import { useUomConversion } from './useUomConversion'

describe('useUomConversion', () => {
  // CM to INCH works out as 0.01 × 0.393701 ÷ 0.01, which gives 0.393701 with no rounding residue.
  it.each([
    [1, 'KG', 'G', 1000],
    [1, 'G', 'KG', 0.001],
    [1, 'KG', 'MG', 1000000],
    [1, 'KG', 'POUND', 2.20462],
    [1, 'LB', 'KG', 0.453592],
    [1, 'OZ', 'KG', 0.0283495],
    [1, 'L', 'ML', 1000],
    [1, 'CUP', 'L', 0.236588],
    [1, 'KM', 'M', 1000],
    [1, 'KM', 'CM', 100000],
    [1, 'CM', 'INCH', 0.393701],
    [1, 'CM', 'FT', 0.0328084],
    [1, 'M', 'MM', 1000],
    [5, 'G', 'G', 5],
  ])('converts %d %s to %s', (quantity, from, to, expected) => {
    expect(useUomConversion(quantity, from, to).doConvert()).toBe(expected)
  })

  // Codes are case-sensitive here, and both are looked up before they are compared, so BOX to BOX
  // gives nothing.
  it.each([
    ['KG', 'L'],
    ['CM', 'G'],
    ['BOX', 'BOX'],
    ['kg', 'G'],
    ['KG', 'BOX'],
  ])('gives nothing from %s to %s', (from, to) => {
    expect(useUomConversion(1, from, to).doConvert()).toBeUndefined()
  })
})
