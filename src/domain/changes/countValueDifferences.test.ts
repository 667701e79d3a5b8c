/*
 * Pins the comparison by position that row counting rests on: records become lists of texts, and
 * each text of the first is held against the same position in the second.
 */
import { describe, expect, it } from 'vitest'
import { countDifferencesInKeys, countValueDifferences, isSameArray } from './countValueDifferences'

describe('countValueDifferences', () => {
  // Only positions of the first record are counted. Three values against one give 2, but one
  // against three gives 0, so a caller that needs equality must compare both ways. Swapped fields
  // flatten to "1", "2" and "2", "1", which makes 2 differences.
  it.each([
    ['equal records', { a: 1, b: 'x' }, { a: 1, b: 'x' }, 0],
    ['a number and its text', { a: 2 }, { a: '2' }, 0],
    ['null and an empty text', { a: null }, { a: '' }, 0],
    ['absent and an empty text', { a: undefined }, { a: '' }, 0],
    ['a changed date', { d: new Date(2020, 0, 1), a: 1 }, { d: new Date(2025, 0, 1), a: 1 }, 0],
    ['a changed nested value', { a: { b: [1, 2] } }, { a: { b: [1, 3] } }, 1],
    ['booleans', { on: true }, { on: false }, 1],
    ['the same values in another field order', { a: 1, b: 2 }, { b: 2, a: 1 }, 2],
    ['fewer values in b', { a: 1, b: 2, c: 3 }, { a: 1 }, 2],
    ['more values in b', { a: 1 }, { a: 1, b: 2, c: 3 }, 0],
  ])('counts %s', (_label, a, b, expected) => {
    expect(countValueDifferences(a, b)).toBe(expected)
  })

  // JavaScript lists integer-like keys in rising order before text keys, so both literals flatten
  // to "z", "y", "x".
  it('walks whole-number keys first, rising', () => {
    expect(countValueDifferences({ b: 'x', 2: 'y', 1: 'z' }, { 1: 'z', 2: 'y', b: 'x' })).toBe(0)
  })

  it('does not change its arguments', () => {
    const a = { a: { b: 1 } }
    const b = { a: { b: 2 } }
    countValueDifferences(a, b)
    expect(a).toEqual({ a: { b: 1 } })
    expect(b).toEqual({ a: { b: 2 } })
  })
})

describe('countDifferencesInKeys', () => {
  // Both records are rebuilt in the order of the key list, so their own field order no longer
  // matters. A key absent from both sides yields two empty texts and no difference.
  it.each([
    ['only the named keys', { a: 1, b: 2, c: 3 }, { a: 1, b: 5, c: 9 }, ['a', 'b'], 1],
    ['keys neither record has', { a: 1 }, { a: 2 }, ['x', 'y'], 0],
    ['a key missing in b', { a: 1, b: 2 }, { a: 1 }, ['a', 'b'], 1],
    ['the order of the key list', { a: 1, b: 2 }, { b: 2, a: 1 }, ['b', 'a'], 0],
  ])('counts %s', (_label, a, b, keys, expected) => {
    expect(countDifferencesInKeys(a, b, keys)).toBe(expected)
  })
})

describe('isSameArray', () => {
  // One object sits in both lists, so its elements are identical by reference.
  const shared = { id: 1 }
  it.each([
    ['the same elements in order', [1, 'a', shared], [1, 'a', shared], true],
    ['another order', [1, 2], [2, 1], false],
    ['another length', [1, 2], [1, 2, 3], false],
    ['equal-looking but distinct records', [{ id: 1 }], [{ id: 1 }], false],
    ['two empty lists', [], [], true],
  ])('%s: %s', (_label, a, b, expected) => {
    expect(isSameArray(a, b)).toBe(expected)
  })
})
