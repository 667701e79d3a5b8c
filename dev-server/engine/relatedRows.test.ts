/*
 * Checks that relatedRows finds the remote rows a link points at, in table order, and that asking
 * again gives the same answer. Each case repeats one lookup three times over the same source and
 * compares the keys found.
 */
import { describe, expect, it } from 'vitest'
import { relatedRows, type RowSource } from './evaluateBoolExp.ts'
import type { Relationship, Row } from './types.ts'

// Rows of the remote table, in table order: text keys, a numeric key, an empty one.
const remote: Row[] = [
  { pk: 1, parent: 'a' },
  { pk: 2, parent: null },
  { pk: 3, parent: 7 },
  { pk: 4, parent: 'b' },
  { pk: 5, parent: 'a' },
  { pk: 6, parent: '7' },
  { pk: 7 },
]
/**
 * The same array comes back on each call, so repeated lookups see unchanged data.
 */
const source: RowSource = { schema: { tables: {}, relationships: {}, functions: {} } as never, rows: () => remote }
/**
 * The row's own id is matched against the remote column parent, so id 'a' finds pk 1 and 5.
 */
const children: Relationship = { type: 'array', table: 'remote', columns: { id: 'parent' } }

describe('related rows', () => {
  // Asked twice: the second answer comes from the column's index, and must equal the scan's.
  it.each([
    ['a text key, in table order', { id: 'a' }, [1, 5]],
    ['a numeric text also meets the number', { id: '7' }, [3, 6]],
    ['a number meets the numeric text', { id: 7 }, [3, 6]],
    ['an empty link reaches nothing', { id: null }, []],
    ['a missing link reaches nothing', {}, []],
    ['an unknown key reaches nothing', { id: 'z' }, []],
  ])('%s', (_case, row, expected) => {
    for (let round = 0; round < 3; round += 1)
      expect(relatedRows(source, children, row).map((found) => found.pk)).toEqual(expected)
  })

  it('matches every column of a link through two columns', () => {
    const pairs: Row[] = [
      { a: 'x', b: 'y', pk: 1 },
      { a: 'x', b: 'z', pk: 2 },
    ]
    const twoColumns: RowSource = { ...source, rows: () => pairs }
    // Both rows have a = 'x' and only pk 2 has b = 'z', so matching the left column alone would
    // wrongly return 1 and 2.
    const link: Relationship = { type: 'array', table: 'pairs', columns: { left: 'a', right: 'b' } }
    for (let round = 0; round < 3; round += 1)
      expect(relatedRows(twoColumns, link, { left: 'x', right: 'z' }).map((found) => found.pk)).toEqual([2])
  })
})
