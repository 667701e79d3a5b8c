/*
 * Checks the pure functions behind the import table: ordering rows by error, putting error marks
 * on rows, stepping through errors, paging and deleting. Errors go onto rows through
 * rowsWithErrors and are read back as a flat list by unresolvedErrorsOf, which the error counter
 * and navigation work from. An error's rowIndex counts from 0, while rowNumber, page numbers and
 * error numbers count from 1. Several tests compare object identity, since unchanged rows must be
 * passed on uncopied.
 */
import { describe, expect, it } from 'vitest'
import { moveErrorRowsFirst } from './moveErrorRowsFirst'
import {
  currentErrorNumberOf,
  navigationTarget,
  pageOfRow,
  rowsWithCellUpdate,
  rowsWithErrors,
  rowsWithout,
  selectionAfterDelete,
  unresolvedErrorsOf,
} from './importTableState'
import { importRow } from './testing'

describe('moveErrorRowsFirst', () => {
  it('orders the error rows by the first error naming them and re-points the errors', () => {
    // The first error names row 3, so D takes position 0; the second names row 1, so B takes
    // position 1. The third names row 3 again and reuses position 0. A and C have no errors and
    // follow in their old order.
    const result = {
      rows: ['A', 'B', 'C', 'D'].map((name) => importRow(name)),
      validationErrors: [
        { message: 'e1', rowIndex: 3 },
        { message: 'e2', rowIndex: 1, column: 'x' },
        { message: 'e3', rowIndex: 3, column: 'y' },
      ],
    }
    const moved = moveErrorRowsFirst(result)
    expect(moved.rows.map((row) => row.name)).toEqual(['D', 'B', 'A', 'C'])
    expect(moved.validationErrors).toEqual([
      { message: 'e1', rowIndex: 0 },
      { message: 'e2', rowIndex: 1, column: 'x' },
      { message: 'e3', rowIndex: 0, column: 'y' },
    ])
    // The given result is changed as well: its rows shrink to those without errors, so a caller
    // has to go on with the returned one.
    expect(result.rows.map((row) => row.name)).toEqual(['A', 'C'])
  })

  it('leaves a result without errors as it is', () => {
    const rows = ['A', 'B'].map((name) => importRow(name))
    expect(moveErrorRowsFirst({ rows, validationErrors: [] })).toEqual({ rows, validationErrors: [] })
  })
})

describe('errors of the rows', () => {
  // These rows are shared by the tests below, which works because no function here writes to the
  // rows it is given.
  const rows = rowsWithErrors(
    [importRow('A'), importRow('B'), importRow('C')],
    [
      { message: 'qty', rowIndex: 0, column: 'qty' },
      { message: 'row', rowIndex: 0 },
      { message: 'name', rowIndex: 2, column: 'name' },
      { message: 'name again', rowIndex: 2, column: 'name' },
    ],
  )

  it('lists per row its row error first, then its cell errors; a later error for the same place wins', () => {
    expect(unresolvedErrorsOf(rows)).toEqual([
      { message: 'row', rowIndex: 0 },
      { message: 'qty', rowIndex: 0, column: 'qty' },
      { message: 'name again', rowIndex: 2, column: 'name' },
    ])
  })

  it('copies only the rows whose marks change: new errors, and errors that are gone', () => {
    const next = rowsWithErrors(rows, [{ message: 'qty', rowIndex: 1, column: 'qty' }])
    expect(next[1]).toMatchObject({ name: 'B', columnErrors: { qty: 'qty' }, rowError: '' })
    expect(next[0]).toMatchObject({ name: 'A', columnErrors: {}, rowError: '' })
    expect(next[2]).toMatchObject({ name: 'C', columnErrors: {}, rowError: '' })
    expect(rows[0]!.rowError).toBe('row')
    // Row A lost its marks in the previous call, so nothing changes for it now and the same object
    // comes back. Row B still has an error and is copied again, which is why it is not compared.
    const again = rowsWithErrors(next, [{ message: 'qty', rowIndex: 1, column: 'qty' }])
    expect(again[0]).toBe(next[0])
    expect(again[2]).toBe(next[2])
  })

  it('clears the cell message and the row error on an edit of that cell', () => {
    const edited = rowsWithCellUpdate(rows, 1, 'qty', '3')
    // The edited cell's message becomes an empty string rather than a missing key;
    // unresolvedErrorsOf skips empty messages, so the error no longer counts.
    expect(edited[0]).toMatchObject({ qty: '3', rowError: '', columnErrors: { qty: '' } })
    expect(unresolvedErrorsOf(edited)).toEqual([{ message: 'name again', rowIndex: 2, column: 'name' }])
    expect(rows[0]!.rowError).toBe('row')
  })

  // The unresolved list is the row error of row 1, its qty error, then the name error of row 3, so
  // that last one is number 3. A selection that is not found gives index -1, hence 0.
  it.each([
    ['nothing selected, errors left', undefined, 1],
    ['the row error of row 1', { rowNumber: 1 }, 1],
    ['the cell of row 3', { rowNumber: 3, column: 'name' }, 3],
    ['a cell no longer in error', { rowNumber: 2, column: 'qty' }, 0],
  ])('the current error number with %s', (_, selected, number) => {
    expect(currentErrorNumberOf(selected, unresolvedErrorsOf(rows))).toBe(number)
  })

  it('counts 0 without errors', () => {
    expect(currentErrorNumberOf(undefined, [])).toBe(0)
  })
})

describe('navigation and pages', () => {
  const unresolved = [0, 1, 2].map((rowIndex) => ({ message: 'm', rowIndex }))
  // The step is added first and the sum is then held between 1 and 3: error 3 plus 1 gives 4,
  // which falls back to 3, the error on row index 2. Current number 0 with a step of 1 lands on
  // the first error.
  it.each([
    [1, -1, 0],
    [3, 1, 2],
    [1, 1, 1],
    [0, 1, 0],
  ])('from error %i a step of %i lands on row %i', (current, step, rowIndex) => {
    expect(navigationTarget(unresolved, current, step)?.rowIndex).toBe(rowIndex)
  })

  it('has no target without errors', () => {
    expect(navigationTarget([], 0, 1)).toBeUndefined()
  })

  it.each([
    [1, 1],
    [20, 1],
    [21, 2],
    [40, 2],
    [41, 3],
  ])('row %i is on page %i of 20-row pages', (row, page) => {
    expect(pageOfRow(row, 20)).toBe(page)
  })

  // Only a row error is cleared with its row. A cell selection keeps number 3, which after the
  // deletion belongs to the row that moved up.
  it.each([
    ['a selection on a later row moves up', { rowNumber: 7, column: 'qty' }, 3, { rowNumber: 6, column: 'qty' }],
    ['the deleted row error is cleared', { rowNumber: 3 }, 3, undefined],
    [
      'a cell error on the deleted row keeps its number',
      { rowNumber: 3, column: 'qty' },
      3,
      { rowNumber: 3, column: 'qty' },
    ],
    ['an earlier selection stays', { rowNumber: 2 }, 3, { rowNumber: 2 }],
  ])('deleting: %s', (_, selected, deleted, after) => {
    expect(selectionAfterDelete(selected, deleted)).toEqual(after)
  })
})

describe('copies of reactive rows', () => {
  it('copies rows held in reactive state', async () => {
    const { reactive } = await import('vue')
    const rows = reactive([importRow('A', { columnErrors: { qty: 'bad' } })])
    const edited = rowsWithCellUpdate(rows, 1, 'qty', '2')
    expect(edited[0]).toMatchObject({ qty: '2', columnErrors: { qty: '' } })
    // The copy needs a columnErrors object of its own; sharing it would blank the message in the
    // owner's reactive row too.
    expect(rows[0]!.columnErrors.qty).toBe('bad')
  })

  // Copies are shallow, so the reactive unit is shared instead of cloned; a deep clone would fail
  // on it.
  it("edits and marks a plain row holding a reactive value, leaving the owner's row as it was", async () => {
    const { reactive } = await import('vue')
    const unit = reactive({ code: 'KG', name: 'Kilogram' })
    const rows = [importRow('A', { unit }), importRow('B')]
    const edited = rowsWithCellUpdate(rows, 1, 'qty', '2')
    expect(edited[0]).toMatchObject({ qty: '2', unit: { code: 'KG' } })
    expect(edited[1]).toBe(rows[1])
    const marked = rowsWithErrors(edited, [{ message: 'bad', rowIndex: 0, column: 'qty' }])
    expect(marked[0]!.columnErrors).toEqual({ qty: 'bad' })
    expect(rows[0]).toMatchObject({ qty: '', columnErrors: {} })
    expect(rowsWithout(marked, 1).map((row) => row.name)).toEqual(['B'])
  })
})
