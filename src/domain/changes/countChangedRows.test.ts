/*
 * Pins when a row counts as changed: flattened text is compared for plain fields, while named
 * object fields also go through a check of their own.
 */
import { describe, expect, it } from 'vitest'
import { countChangedRows } from './countChangedRows'

const ids = ['b1', 'b2']

describe('countChangedRows', () => {
  // With fewer than two plain keys named, the whole record is compared, so `['a']` still notices c
  // going from 3 to 4, while `['a', 'b']` ignores it. Dates flatten to nothing, so the changed
  // date is caught only by the `getTime` comparison of the object key.
  it.each([
    ['equal lists', [{ a: 1 }, { a: 2 }], [{ a: 1 }, { a: 2 }], undefined, 0],
    ['a nested change with no keys', [{ a: { b: 1 } }, { a: 2 }], [{ a: { b: 9 } }, { a: 2 }], undefined, 1],
    ['a third field outside two named keys', [{ a: 1, b: 2, c: 3 }], [{ a: 1, b: 2, c: 4 }], ['a', 'b'], 0],
    ['a named key changed', [{ a: 1, b: 2, c: 3 }], [{ a: 1, b: 5, c: 3 }], ['a', 'b'], 1],
    ['one plain key named: the whole record counts', [{ a: 1, c: 3 }], [{ a: 1, c: 4 }], ['a'], 1],
    ['the same list under an object key', [{ a: 1, branches: ids }], [{ a: 1, branches: ids }], ['a', 'branches'], 0],
    ['an equal but distinct list', [{ a: 1, branches: ['b1'] }], [{ a: 1, branches: ['b1'] }], ['a', 'branches'], 0],
    ['another list', [{ a: 1, branches: ['b1'] }], [{ a: 1, branches: ['b2'] }], ['a', 'branches'], 1],
    ['a changed date', [{ a: 1, on: new Date(2020, 0, 1) }], [{ a: 1, on: new Date(2021, 0, 1) }], ['a', 'on'], 1],
    ['an equal date', [{ a: 1, on: new Date(2020, 0, 1) }], [{ a: 1, on: new Date(2020, 0, 1) }], ['a', 'on'], 0],
    ['a null earlier value', [{ a: null, b: 1 }], [{ a: 'x', b: 1 }], ['a', 'b'], 1],
    ['empty lists', [], [], undefined, 0],
  ])('counts %s', (_label, before, after, keys, expected) => {
    expect(countChangedRows(before, after, keys)).toBe(expected)
  })

  it('compares list elements by identity', () => {
    // Both records flatten to the text "1", so the value count sees no difference between them;
    // only the `===` on list elements tells x from y.
    const [x, y] = [{ id: 1 }, { id: 1 }]
    expect(countChangedRows([{ a: 1, list: [x] }], [{ a: 1, list: [x] }], ['a', 'list'])).toBe(0)
    expect(countChangedRows([{ a: 1, list: [x] }], [{ a: 1, list: [y] }], ['a', 'list'])).toBe(1)
  })

  // The length check runs before any row is read, so 2 against 3 rows throws instead of returning
  // a partial count.
  it('throws for lists of different lengths', () => {
    expect(() => countChangedRows([{}, {}], [{}, {}, {}])).toThrow(
      'Both arrays must match to compare the objects within them',
    )
  })
})
