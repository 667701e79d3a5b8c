/*
 * Checks the pure helpers that turn row objects into grid text and back, four of them against one
 * shared column list, while the changed-row count brings its own rows.
 */
import { describe, expect, it } from 'vitest'
import {
  dataSerialization,
  frozenColumnCount,
  getTotalRowUpdated,
  initialCells,
  tooltipText,
  workerColumns,
} from './gridHelpers'
import type { ImportColumn } from './types'

/**
 * Positions matter to the tests: 'unit' sits at index 2, and it alone carries a function.
 */
const columns: ImportColumn[] = [
  { prop: 'name', label: 'Name' },
  { prop: 'qty', label: 'Qty' },
  { prop: 'unit', label: 'Unit', optionFilter: () => [] },
]

describe('initialCells', () => {
  it('shows missing and empty values as empty cells, and 0 and false as they are, in column order', () => {
    expect(
      initialCells([{ qty: 0, name: 'Rice', unit: false }, { name: '=1+1', qty: 12.5, unit: null }, {}], columns),
    ).toEqual([
      ['Rice', '0', 'false'],
      ['=1+1', '12.5', ''],
      ['', '', ''],
    ])
  })
})

describe('frozenColumnCount', () => {
  // The count is the found index plus one: 'unit' at index 2 gives 3, and an unknown name gives -1
  // + 1 = 0.
  it.each([
    ['unit', 3],
    ['name', 1],
    ['nope', 0],
    [undefined, 0],
  ])('naming %s freezes %i', (prop, count) => {
    expect(frozenColumnCount(columns, prop)).toBe(count)
  })
})

describe('tooltipText', () => {
  it('puts one message a line, the later ones beginning with "-"', () => {
    expect(tooltipText(['Name is required', 'Too long'])).toBe('Name is required\n- Too long')
    expect(tooltipText(['Only one'])).toBe('Only one')
  })
})

describe('workerColumns and dataSerialization', () => {
  it('leaves the page-side option filter behind', () => {
    expect(workerColumns(columns)[2]).toEqual({ prop: 'unit', label: 'Unit', options: undefined })
    // structuredClone throws on a function, so this fails if the filter is still on a column.
    expect(() => structuredClone(workerColumns(columns))).not.toThrow()
  })

  it('reads a row by prop, nothing for an unknown prop', () => {
    const row = dataSerialization(['Rice', '3', 'kg'], columns)
    expect([row.getDataColumn('qty'), row.getDataColumn('nope')]).toEqual(['3', undefined])
  })
})

describe('getTotalRowUpdated', () => {
  const original = [
    ['u1', 'Rice', '3'],
    ['u2', 'Salt', ''],
  ]
  // Rows are compared up to the longer length, a missing cell reading as ''. A row with an unknown
  // key is compared with an empty row, so three empty cells count 0 while 'u9' counts 1.
  it.each([
    ['an unchanged row', [['u1', 'Rice', '3']], 0],
    ['a changed cell', [['u1', 'Rice', '4']], 1],
    ['a missing cell against an empty one', [['u2', 'Salt']], 0],
    ['a new key', [['u9', 'Sugar', '1']], 1],
    ['a new row with every cell empty', [['', '', '']], 0],
    [
      'two rows, one changed',
      [
        ['u1', 'Rice', '3'],
        ['u2', 'Salt', '9'],
      ],
      1,
    ],
  ])('%s', (_, current, count) => {
    expect(getTotalRowUpdated(original, current, 0)).toBe(count)
  })
})
