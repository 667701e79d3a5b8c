/*
 * Pins the rounding and the operand checks of the money arithmetic, for country "MY" only: usable
 * operands give an exact number, anything else gives NaN without throwing.
 */
import { describe, expect, it } from 'vitest'
import { calculateAmount, computeAmount, type AmountOperation } from './calculateAmount'

describe('calculateAmount', () => {
  // Halves round away from zero: 1.005 becomes 1.01 and -1.005 becomes -1.01. With 0 decimals, 2 /
  // 3 = 0.666… becomes 1.
  it.each<[number | string, number | string, AmountOperation, number, number]>([
    [0.1, 0.2, 'ADDITION', 2, 0.3],
    [12.5, 3, 'MULTIPLICATION', 2, 37.5],
    [10, 3, 'DIVISION', 2, 3.33],
    [2, 3, 'DIVISION', 0, 1],
    [100, 13.5, 'SUBTRACTION', 2, 86.5],
    ['12.5', '3', 'MULTIPLICATION', 2, 37.5],
    [1.005, 1, 'MULTIPLICATION', 2, 1.01],
    [-1.005, 1, 'MULTIPLICATION', 2, -1.01],
    [' 4 ', '1e2', 'ADDITION', 2, 104],
  ])('%s and %s by %s at %i decimals gives %s', (first, second, operation, decimals, expected) => {
    expect(calculateAmount(first, second, operation, decimals, 'MY')).toBe(expected)
  })

  // The empty text must not count as 0, as Number('') would. The cast lets 'MODULO' past the type
  // check to reach the switch's default branch.
  it.each<[string, number | string, number | string, AmountOperation]>([
    ['a division by zero', 1, 0, 'DIVISION'],
    ['a text that is no number', 'abc', 1, 'ADDITION'],
    ['an empty text', '', 1, 'ADDITION'],
    ['a number that is not finite', Number.POSITIVE_INFINITY, 1, 'ADDITION'],
    ['NaN', Number.NaN, 1, 'SUBTRACTION'],
    ['an unknown operation', 1, 1, 'MODULO' as AmountOperation],
  ])('gives NaN for %s', (_case, first, second, operation) => {
    expect(calculateAmount(first, second, operation, 2, 'MY')).toBeNaN()
  })

  it('is the arithmetic the order documents call computeAmount', () => {
    expect(computeAmount(0.1, 0.2, 'ADDITION', 2, 'MY')).toBe(0.3)
  })
})
