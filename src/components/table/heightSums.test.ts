/*
 * Checks the tree-based range sums against a plain sum over the same heights, after a build and
 * after single changes, and then the ranges and indexes at or outside the list's ends. The heights
 * are whole numbers, so sums can be compared exactly.
 */
import { describe, expect, it } from 'vitest'
import { createHeightSums } from './heightSums'

const naive = (heights: number[], from: number, to: number) =>
  heights.slice(Math.max(0, from), Math.max(0, to)).reduce((sum, height) => sum + height, 0)

describe('createHeightSums', () => {
  const heights = [48, 60, 48, 120, 33, 48, 48, 72, 51, 48, 90]

  it('sums every range as a row-by-row sum does', () => {
    const sums = createHeightSums()
    sums.reset(heights)
    // The loops also cover inverted ranges, which give 0, and ends up to two past the list, which
    // are cut to its length.
    for (let from = 0; from <= heights.length; from++)
      for (let to = 0; to <= heights.length + 2; to++)
        expect(sums.between(from, to), `${from}..${to}`).toBe(naive(heights, from, to))
  })

  it('follows a changed height in every range that holds it, and only those', () => {
    const sums = createHeightSums()
    sums.reset(heights)
    // Copied because the other tests share `heights`.
    const changed = [...heights]
    changed[4] = 200
    sums.set(4, 200)
    changed[0] = 10
    sums.set(0, 10)
    for (let from = 0; from <= heights.length; from++)
      for (let to = from; to <= heights.length; to++) expect(sums.between(from, to)).toBe(naive(changed, from, to))
  })

  it.each([
    ['an empty list', [], 0, 5, 0],
    ['a range past the end', [10, 20], 1, 9, 20],
    ['an inverted range', [10, 20, 30], 2, 1, 0],
  ])('gives a sum over %s', (_, list, from, to, total) => {
    const sums = createHeightSums()
    sums.reset(list)
    expect(sums.between(from, to)).toBe(total)
  })

  it('ignores a height set outside the list', () => {
    const sums = createHeightSums()
    sums.reset([10, 20])
    sums.set(2, 99)
    // Without the bounds check, -1 would start the climb at node 0, whose step is 0, and the loop
    // would not end.
    sums.set(-1, 99)
    expect(sums.between(0, 2)).toBe(30)
    expect(sums.size()).toBe(2)
  })
})
