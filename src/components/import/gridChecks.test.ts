/*
 * Calls the cell, row and mapper checks directly with small rule tables made for the purpose,
 * without a grid or a worker. Requests name their rules, helpers and mappers as text, so the
 * lookup from name to function is tested along with the checks. Expectations are message keys and
 * attributes, not translated sentences. The tests share nothing but constant tables and two small
 * builders, so their order does not matter.
 */
import { describe, expect, it } from 'vitest'
import { checkCells, checkRows, mapRows } from './gridChecks'
import { mergeRuleTables } from './importRules'
import type { WorkerColumn } from './types'

const tables = mergeRuleTables({
  cellRules: {
    notSoup: ({ value }) => (value === 'soup' ? { message: 'noSoup', attributeMessage: { what: value } } : undefined),
    // `allowed` is sent as JSON text and has become an array by the time the rule reads it.
    inList: ({ value, dependenciesObject }) =>
      (dependenciesObject.allowed as string[]).includes(value) ? undefined : { message: 'notAllowed' },
    usesHelper: ({ value, dependencies }) =>
      (dependencies.shout as (text: string) => string)(value) === 'X' ? { message: 'isX' } : undefined,
  },
  disabledOnRules: { whenFirstRow: ({ row }) => row === 0 },
  updateOnRules: {
    // Joins the left cell and the triggering value: with `a` in column 0 and a triggering `a`,
    // column 1 is to receive `a:a`.
    copyLeft: ({ rowIndex, data, triggeredCell }) => [
      { column: 1, row: rowIndex, value: `${data[rowIndex]?.[0]}:${triggeredCell?.value ?? ''}` },
    ],
  },
  rowRules: {
    // A row with neither name nor quantity passes; only a name without a quantity is an error.
    nameNeedsQty: ({ rowData }) => (rowData[0] && !rowData[1] ? { message: 'qtyMissing' } : undefined),
    boom: () => {
      throw new Error('boom')
    },
  },
  helpers: { shout: (text: string) => text.toUpperCase() },
})

const column = (extra: Partial<WorkerColumn>): WorkerColumn => ({ prop: 'c', label: 'Quantity', ...extra })

/**
 * Checks a sheet of one cell. A cell with nothing to report gets no result at all, hence the
 * fallback to an empty list.
 */
function messagesOf(
  columns: WorkerColumn[],
  value: string,
  extra: { dependencies?: string[]; dependenciesObject?: Record<string, string> } = {},
) {
  const answer = checkCells({ cells: [[value]], originalData: [], columns, ...extra }, tables)
  return answer.invalidateColumns[0]?.errorMessages.map((message) => message.key) ?? []
}

describe('checkCells', () => {
  // `Number` decides what is numeric: it ignores outer blanks and turns blank text into 0, so ` 12
  // ` and `   ` pass while `1,5` and `=1+1` give NaN. A character limit of 0 is falsy and means no
  // limit.
  it.each([
    ['an empty required numeric cell', column({ isRequired: true, type: 'numeric' }), '', ['inputIsRequired']],
    ['a comma decimal', column({ type: 'numeric' }), '1,5', ['inputShouldBeANumber']],
    ['digits between blanks', column({ type: 'numeric', isRequired: true }), ' 12 ', []],
    ['blanks in a numeric cell', column({ type: 'numeric' }), '   ', []],
    ['a text over the limit', column({ maxCharacter: 5 }), 'abcdef', ['maxNumberOfCharacters']],
    ['a text at the limit', column({ maxCharacter: 5 }), 'abcde', []],
    ['a limit of 0', column({ maxCharacter: 0 }), 'abcdef', []],
    [
      'the required and the custom rule, in that order',
      column({ isRequired: true, validate: 'inList' }),
      '',
      ['inputIsRequired', 'notAllowed'],
    ],
    ['a text that looks like a formula', column({ type: 'numeric' }), '=1+1', ['inputShouldBeANumber']],
  ])('%s', (_, col, value, keys) => {
    // Every case is given `allowed`, though only the one using `inList` reads it. An empty text is
    // not in the list, so that case collects both messages.
    expect(messagesOf([col], value, { dependenciesObject: { allowed: '["kg"]' } })).toEqual(keys)
  })

  it('names the column in the required message and the limit in the length message', () => {
    const answer = checkCells(
      {
        cells: [['', 'abcdef']],
        originalData: [],
        columns: [column({ isRequired: true }), column({ maxCharacter: 3 })],
      },
      tables,
    )
    expect(answer.invalidateColumns.map((result) => result.errorMessages[0])).toEqual([
      { key: 'inputIsRequired', attribute: { input: 'Quantity' } },
      { key: 'maxNumberOfCharacters', attribute: { value: 3 } },
    ])
  })

  it.each([
    ['a column of the grid', 'code', 'Stock code'],
    ['a field no column has', 'barcode', 'barcode'],
  ])('names %s by its heading in a rule that speaks of a field', (_, field, named) => {
    const speaking = mergeRuleTables({
      cellRules: {
        // Reports an error for whatever value it gets, so the test turns only on how `field` is
        // named.
        repeated: () => ({ message: 'duplicateFieldAtRowAddress', attributeMessage: { address: '2', field } }),
      },
    })
    const answer = checkCells(
      {
        cells: [['K-1']],
        originalData: [],
        columns: [column({ prop: 'code', label: 'Stock code', validate: 'repeated' })],
      },
      speaking,
    )
    // `code` matches the column's `prop` and is replaced by its label; `barcode` matches none and
    // stays as the rule gave it. `address` is passed through untouched.
    expect(answer.invalidateColumns[0]?.errorMessages).toEqual([
      { key: 'duplicateFieldAtRowAddress', attribute: { address: '2', field: named } },
    ])
  })

  it('reaches named helpers and JSON data, and answers only the cells with something to report', () => {
    const answer = checkCells(
      {
        cells: [
          ['x', 'soup'],
          ['y', 'ok'],
        ],
        originalData: [],
        columns: [column({ validate: 'usesHelper' }), column({ validate: 'notSoup', disabledOn: 'whenFirstRow' })],
        dependencies: ['shout'],
      },
      tables,
    )
    // The second row is missing because `y` and `ok` break no rule and its cell is not read-only.
    // Being read-only is enough for a cell to be answered, even without an error.
    expect(answer.invalidateColumns).toEqual([
      { col: 0, row: 0, errorMessages: [{ key: 'isX', attribute: {} }], updateCells: [], doDisabled: false },
      {
        col: 1,
        row: 0,
        errorMessages: [{ key: 'noSoup', attribute: { what: 'soup' } }],
        updateCells: [],
        doDisabled: true,
      },
    ])
  })

  it('checks one cell with its new value, and only the rows asked for', () => {
    const columns = [column({ isRequired: true }), column({ updateOn: 'copyLeft' })]
    const cells = [
      ['', ''],
      ['', ''],
    ]
    // The sheet still holds an empty text at row 1, column 0, but `cell.value` is what gets
    // checked, so the required rule passes. The equally empty row 0 is not visited.
    const single = checkCells({ cells, originalData: [], columns, cell: { row: 1, col: 0, value: 'new' } }, tables)
    expect(single.invalidateColumns).toEqual([])
    const onlyRow = checkCells(
      {
        cells: [
          ['a', ''],
          ['', ''],
        ],
        originalData: [],
        columns,
        rows: [0],
        triggeredCell: { col: '0', row: '0', value: 'a' },
      },
      tables,
    )
    // The edited column has no update rule of its own; the update comes from checking column 1 of
    // the same row. Row 1 lacks its required value but was not asked for.
    expect(onlyRow.invalidateColumns).toEqual([
      { col: 1, row: 0, errorMessages: [], updateCells: [{ column: 1, row: 0, value: 'a:a' }], doDisabled: false },
    ])
  })

  // `toString` exists on every plain object through its prototype, so a bare property lookup would
  // find a function. The own-property test in the lookup makes it as unknown as the other name.
  it.each([
    ['an unknown rule name', { validate: 'noSuchRule' }],
    ['an inherited name', { validate: 'toString' }],
  ])('fails the whole check on %s', (_, extra) => {
    expect(() => checkCells({ cells: [['a']], originalData: [], columns: [column(extra)] }, tables)).toThrow(
      /No cell rule/,
    )
  })

  it('gives an empty object for empty dependency data', () => {
    // An empty text is not valid JSON, and parsing `other` as it stands would fail the whole
    // check. It becomes an empty object instead, and `allowed` is still read.
    expect(
      messagesOf([column({ validate: 'inList' })], 'kg', { dependenciesObject: { allowed: '["kg"]', other: '' } }),
    ).toEqual([])
  })
})

describe('checkRows', () => {
  it('answers the rows in error with their message', () => {
    const cells = [
      ['Rice', ''],
      ['Salt', '2'],
      ['', ''],
    ]
    expect(checkRows({ cells, rule: 'nameNeedsQty' }, tables)).toEqual({
      invalidateRows: [{ row: 0, message: 'qtyMissing' }],
    })
    // Row 0 would fail, but only row 1 is asked for, and it has both name and quantity.
    expect(checkRows({ cells, rule: 'nameNeedsQty', rows: [1] }, tables)).toEqual({ invalidateRows: [] })
  })

  it('fails when the rule throws', () => {
    // The error passes through to the caller, so a broken rule cannot look like a sheet without
    // errors.
    expect(() => checkRows({ cells: [['a']], rule: 'boom' }, tables)).toThrow('boom')
  })
})

describe('mapRows', () => {
  // Hides the outer `tables` within this block; only a mapper is needed here.
  const tables = mergeRuleTables({
    rowMappers: {
      upper: ({ rows, dependenciesObject }) =>
        rows.map((row) => ({ name: (row.name ?? '').toUpperCase(), suffix: dependenciesObject.suffix })),
    },
  })

  it('maps the rows with the named mapper over its parsed data', () => {
    // The suffix is written as JSON text, quotes included, and reaches the mapper as a plain `!`.
    expect(
      mapRows({ mapper: 'upper', rows: [{ name: 'tea' }], dependenciesObject: { suffix: '"!"' } }, tables),
    ).toEqual({
      rows: [{ name: 'TEA', suffix: '!' }],
    })
  })

  it('fails for a mapper it does not know', () => {
    // An inherited name is refused here just as it is for cell rules.
    expect(() => mapRows({ mapper: 'toString', rows: [] }, tables)).toThrow('No row mapper named "toString"')
  })
})
