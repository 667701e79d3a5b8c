/*
 * Runs createGridChecks against a grid held in memory: an array of cells, a map of marks and a set
 * of read-only cells. Requests go to the real checkCells and checkRows on the same thread, and
 * their answers come back through the surface, where the tests read them. The last three tests
 * hold answers back and release them newest first, to show that the start order of checks decides
 * which answer stands.
 */
import { describe, expect, it } from 'vitest'
import { checkCells, checkRows } from './gridChecks'
import { createGridChecks, type GridSurface } from './gridState'
import { mergeRuleTables } from './importRules'
import type { ImportColumn } from './types'
import type { RunImportTask } from './worker/runImportTask'

const tables = mergeRuleTables({
  cellRules: { notSoup: ({ value }) => (value === 'soup' ? { message: 'noSoup' } : undefined) },
  disabledOnRules: { never: () => false },
  updateOnRules: {
    // 'noSoup' is a key of TEXTS and 'plain' is not, so one write is translated and the other
    // lands as it is.
    writeKey: ({ rowIndex }) => [
      { column: 1, row: rowIndex, value: 'noSoup' },
      { column: 2, row: rowIndex, value: 'plain' },
    ],
  },
  rowRules: {
    firstNeedsSecond: ({ rowData }) => (rowData[0] && !rowData[1] ? { message: 'secondMissing' } : undefined),
    boom: () => {
      throw new Error('boom')
    },
  },
})

/**
 * Being async, it turns a rule that throws into a rejected promise, and the await keeps an answer
 * from arriving before the caller has gone on. The request is passed without a copy, so object
 * identity can still be tested.
 */
const inProcess: RunImportTask = async (task, request) => {
  await Promise.resolve()
  if (task === 'checkCells') return checkCells(request as never, tables) as never
  if (task === 'checkRows') return checkRows(request as never, tables) as never
  throw new Error(`unexpected task ${task}`)
}

const TEXTS: Record<string, string> = {
  inputIsRequired: '{input} is required',
  noSoup: 'No soup',
  secondMissing: 'Second missing',
  failed: 'Check failed',
}

function fixture(
  columns: ImportColumn[],
  cells: string[][],
  options: { rowRule?: string | { name: string }; run?: RunImportTask } = {},
) {
  const marks = new Map<string, string>()
  const readOnly = new Set<string>()
  const surface: GridSurface = {
    // Copies the rows, so a check that is still waiting keeps the cells as they were when it
    // started, even if the test edits them meanwhile.
    readCells: () => cells.map((row) => [...row]),
    writeCell: (row, col, value) => {
      cells[row]![col] = value
    },
    setReadOnly: (row, col, state) => (state ? readOnly.add(`${row}:${col}`) : readOnly.delete(`${row}:${col}`)),
    // A row's mark goes under 'row' in place of a column number, such as '0:row'. The map keeps
    // insertion order, so tests can also see which mark was drawn first.
    mark: (row, col, tooltip) =>
      tooltip ? marks.set(`${row}:${col ?? 'row'}`, tooltip) : marks.delete(`${row}:${col ?? 'row'}`),
    // With no elements, checkValidation scrolls nowhere and resolves to an empty list.
    elementOf: () => undefined,
  }
  const checks = createGridChecks({
    surface,
    columns: () => columns,
    // Read again at each check, so a test that passes an object can switch rules by changing its
    // name.
    rowRule: () => (typeof options.rowRule === 'object' ? options.rowRule.name : options.rowRule),
    dependencies: () => [],
    dependenciesObject: () => undefined,
    translate: (key, values) => (TEXTS[key] ?? key).replace('{input}', String(values?.input ?? '')),
    isMessageKey: (key) => key in TEXTS,
    run: options.run ?? inProcess,
    failureText: () => TEXTS.failed!,
  })
  return { checks, marks, readOnly, cells }
}

describe('grid checks', () => {
  it('sends the first-loaded rows with the cells, an unchanged row as the very row of the cells', async () => {
    const sent: { cells: string[][]; originalData: string[][] }[] = []
    const run: RunImportTask = (task, request) => {
      sent.push(request as never)
      return inProcess(task, request)
    }
    const cells = [
      ['tea', 'a'],
      ['soup', 'b'],
    ]
    const { checks } = fixture(
      [
        { prop: 'name', label: 'Name' },
        { prop: 'code', label: 'Code' },
      ],
      cells,
      { run },
    )
    checks.setOriginalData(cells)
    // The first-loaded rows were copied by setOriginalData, so this edit leaves 'soup' in them and
    // makes only row 1 differ.
    cells[1]![0] = 'rice'
    await checks.checkValidation()
    const [request] = sent
    expect(request!.originalData).toEqual([
      ['tea', 'a'],
      ['soup', 'b'],
    ])
    // toBe compares identity: the unchanged row must be the same array in both lists, because a
    // structured clone copies an array it meets twice only once.
    expect(request!.originalData[0]).toBe(request!.cells[0])
    expect(request!.originalData[1]).not.toBe(request!.cells[1])
    // What a worker receives: the copy keeps the first-loaded texts.
    expect(structuredClone(request)!.originalData).toEqual([
      ['tea', 'a'],
      ['soup', 'b'],
    ])
  })

  it('marks a cell failing the required and the custom rule with two lines, once however often it is checked', async () => {
    const { checks, marks } = fixture(
      [{ prop: 'a', label: 'Name', isRequired: true, validate: 'notSoup' }],
      [['soup'], ['']],
    )
    // Without removal, marks are still set but not cleared. Marks are stored by cell, so the
    // repeated checks overwrite them and the count stays at two.
    await checks.checkValidation({ doRemoveEl: false })
    await checks.checkValidation()
    await checks.checkValidation()
    expect([...marks]).toEqual([
      ['0:0', 'No soup'],
      ['1:0', 'Name is required'],
    ])
    expect(checks.cellErrors.value).toHaveLength(2)
  })

  it('clears the marks of cells that became valid, and marks rows through the row rule', async () => {
    const { checks, marks, cells } = fixture(
      [
        { prop: 'a', label: 'A' },
        { prop: 'b', label: 'B', isRequired: true },
      ],
      [['x', '']],
      { rowRule: 'firstNeedsSecond' },
    )
    await checks.checkValidation()
    // Row marks are applied before cell marks, hence '0:row' comes first.
    expect([...marks.keys()]).toEqual(['0:row', '0:1'])
    cells[0]![1] = 'y'
    await checks.checkValidation()
    expect([...marks]).toEqual([])
    expect(checks.cellErrors.value).toEqual([])
  })

  it('counts a check that throws as an error and applies nothing of it, until a check succeeds', async () => {
    const rule = { name: 'boom' }
    const { checks, marks } = fixture([{ prop: 'a', label: 'A', isRequired: true }], [['']], { rowRule: rule })
    await expect(checks.checkValidation()).rejects.toThrow('boom')
    expect(checks.cellErrors.value).toEqual([{ row: -1, tooltip: 'Check failed', failed: true }])
    // The empty required cell fails too, but its answer is dropped along with the row check that
    // threw.
    expect(marks.size).toBe(0)
    rule.name = 'firstNeedsSecond'
    await checks.checkValidation()
    // The success clears the failure entry. The row rule passes since the first cell is empty,
    // which leaves only the required error.
    expect(checks.cellErrors.value).toEqual([{ row: 0, col: 0, tooltip: 'A is required' }])
  })

  it('writes update values, a message key as its text, and keeps a disabled column read-only', async () => {
    const columns: ImportColumn[] = [
      { prop: 'a', label: 'A', updateOn: 'writeKey', disabledOn: 'never' },
      { prop: 'b', label: 'B', disabled: true, disabledOn: 'never' },
      { prop: 'c', label: 'C' },
    ]
    const { checks, cells, readOnly } = fixture(columns, [['x', '', '']])
    // Stands for a column the grid already locked. 'never' answers false, which would unlock the
    // cell if columns with `disabled` set were not skipped.
    readOnly.add('0:1')
    await checks.checkValidation()
    expect(cells[0]).toEqual(['x', 'No soup', 'plain'])
    expect(readOnly.has('0:1')).toBe(true)
  })

  it('never lets a late answer for a cell replace a newer one', async () => {
    const pending: (() => void)[] = []
    // The rules run only on release, against the request captured at the start. With no row rule
    // each check makes one run at once, so `pending` follows the order in which the checks were
    // started.
    const held: RunImportTask = (task, request) =>
      new Promise((resolve) => {
        pending.push(() => resolve(inProcess(task, request) as never))
      })
    const { checks, marks } = fixture([{ prop: 'a', label: 'A', validate: 'notSoup' }], [['']], { run: held })
    const first = checks.checkEditedCell(0, 0, 'soup')
    const second = checks.checkEditedCell(0, 0, 'bread')
    pending[1]!()
    await second
    // The first check has stamp 1 and the cell already carries stamp 2, so its 'No soup' is
    // dropped.
    pending[0]!()
    await first
    expect(marks.size).toBe(0)
    expect(checks.cellErrors.value).toEqual([])
  })

  it('lets a single-cell answer stand over an older full check that answers later', async () => {
    const pending: (() => void)[] = []
    const held: RunImportTask = (task, request) =>
      new Promise((resolve) => {
        pending.push(() => resolve(inProcess(task, request) as never))
      })
    const cells = [['soup']]
    const { checks, marks } = fixture([{ prop: 'a', label: 'A', validate: 'notSoup' }], cells, { run: held })
    const full = checks.checkValidation()
    // The full check read 'soup' before this edit, so its late answer still reports an error, and
    // only the newer stamp of the cell keeps that mark away.
    cells[0]![0] = 'bread'
    const edit = checks.checkEditedCell(0, 0, 'bread')
    pending[1]!()
    await edit
    pending[0]!()
    await full
    expect(marks.size).toBe(0)
  })

  it('lets a row check stand over an older whole-sheet check that answers later', async () => {
    const pending: (() => void)[] = []
    const held: RunImportTask = (task, request) =>
      new Promise((resolve) => {
        pending.push(() => resolve(inProcess(task, request) as never))
      })
    const cells = [['soup'], ['soup']]
    const { checks, marks } = fixture([{ prop: 'a', label: 'A', validate: 'notSoup' }], cells, { run: held })
    const full = checks.checkValidation()
    cells[1]![0] = 'bread'
    // A row check stamps its own row and leaves the whole-sheet stamp alone. Otherwise the older
    // full check would be thrown away entirely, and row 0 would never get its mark.
    const row = checks.checkValidation({ checkSpecificRow: 1 })
    pending[1]!()
    await row
    pending[0]!()
    await full
    // Row 1 carries stamp 2 against the full check's 1 and is left out, while row 0 has no stamp
    // and takes the late answer.
    expect([...marks.keys()]).toEqual(['0:0'])
    expect(checks.cellErrors.value).toEqual([{ row: 0, col: 0, tooltip: 'No soup' }])
  })
})
