import { describe, expect, it } from 'vitest'
import { leastAmountRule, leastIncrement, leastMinimumOrder } from './pricingFields'

/** What the blur rule answers for a typed value: its message, or nothing. */
function check(least: number, value: unknown): string | undefined {
  let answer: string | undefined
  leastAmountRule(least, 'Should be more than 0').validator(undefined, value, (error) => (answer = error?.message))
  return answer
}

describe('the least amounts of a pricing', () => {
  it.each([
    // precision, typed minimum order, refused
    [2, '0', true],
    [2, '0.001', true],
    [2, '0.01', false],
    [2, '3', false],
    [4, '0', true],
    [4, '0.0001', false],
    [3, '0.001', true],
    [2, 'abc', true],
    // An empty field is the required rule's to refuse.
    [2, '', false],
  ])('precision %i: a minimum order of "%s" refused: %s', (precision, typed, refused) => {
    expect(check(leastMinimumOrder(precision), typed)).toBe(refused ? 'Should be more than 0' : undefined)
  })

  it.each([
    [2, 0.5],
    [3, 0.5],
    [4, 0.0001],
  ])('precision %i: the least increment is %d', (precision, least) => {
    expect(leastIncrement(precision)).toBe(least)
  })
})
