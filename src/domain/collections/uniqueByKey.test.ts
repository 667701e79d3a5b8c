/*
 * Pins that the first occurrence wins and sets the order, for whole records and for bare values
 * alike.
 */
import { describe, expect, it } from 'vitest'
import { uniqueByKey, uniqueValuesByKey } from './uniqueByKey'

const rows = [
  { id: 1, name: 'first' },
  { id: 2, name: 'second' },
  { id: 1, name: 'third' },
  { id: 3, name: 'fourth' },
]

describe('unique by key', () => {
  it('keeps the first record of each value', () => {
    expect(uniqueByKey(rows, 'id').map((row) => row.name)).toEqual(['first', 'second', 'fourth'])
  })

  it('lists each value once in order of first appearance', () => {
    expect(uniqueValuesByKey(rows, 'id')).toEqual([1, 2, 3])
  })

  // A Set holds `undefined` like any other value, so the second `{}` is dropped as a duplicate of
  // the first.
  it('counts a missing value as one value', () => {
    const sparse: { id?: number }[] = [{}, { id: 1 }, {}]
    expect(uniqueValuesByKey(sparse, 'id')).toEqual([undefined, 1])
    expect(uniqueByKey(sparse, 'id')).toEqual([{}, { id: 1 }])
  })

  it('leaves its argument alone', () => {
    // Each row is copied too, so an edit inside a row would show up as well as a reordered list.
    const copy = rows.map((row) => ({ ...row }))
    uniqueByKey(rows, 'id')
    expect(rows).toEqual(copy)
  })
})
