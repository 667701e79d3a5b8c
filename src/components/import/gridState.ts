import { shallowRef, type ShallowRef } from 'vue'
import type { CellCheckRequest } from './gridChecks'
import { tooltipText } from './gridHelpers'
import type { CellResult, ImportColumn, RowResult, TriggeredCell } from './types'
import type { RunImportTask } from './worker/runImportTask'
import { workerColumns } from './gridHelpers'
import { nextTask } from './nextTask'

/** The editable grid as the checks see it. */
export interface GridSurface {
  readCells(): string[][]
  /** Writes a cell, read-only or not. */
  writeCell(row: number, col: number, value: string): void
  setReadOnly(row: number, col: number, readOnly: boolean): void
  /** Shows (or, with no text, removes) the error mark of a cell; `col` undefined: of the row. */
  mark(row: number, col: number | undefined, tooltip: string | undefined): void
  /** The element of a mark, to scroll it into view; none while its row is not drawn. */
  elementOf(row: number, col: number | undefined): Element | undefined
  /** Draws the part of the grid that holds `row`, for a grid that draws only some of its rows. */
  reveal?(row: number): void
}

/** One error the grid shows. `col` is undefined for a row's error; `failed` for a check that could not run. */
export interface GridError {
  row: number
  col?: number
  tooltip: string
  failed?: boolean
}

export interface CheckOptions {
  doRemoveEl?: boolean
  doScrollToErrorCell?: boolean
  triggeredCell?: TriggeredCell
  checkSpecificRow?: number
}

export interface GridChecksOptions {
  surface: GridSurface
  columns: () => readonly ImportColumn[]
  rowRule: () => string | undefined
  dependencies: () => string[]
  dependenciesObject: () => Record<string, string> | undefined
  /** The text of a message key the rules give (the table checks the key itself). */
  translate: (key: string, values?: Record<string, unknown>) => string
  /** Whether `key` is a message key (values written by update rules are translated only then). */
  isMessageKey: (key: string) => boolean
  run: RunImportTask
  /** The text shown while a check has failed. */
  failureText: () => string
}

const cellKey = (row: number, col: number) => `${row}:${col}`

export interface GridChecks {
  cellErrors: ShallowRef<GridError[]>
  setOriginalData(cells: string[][]): void
  checkValidation(options?: CheckOptions): Promise<Element[]>
  checkEditedCell(row: number, col: number, value: string): Promise<void>
}

/**
 * The checks of the import grid and the marks they leave. Checks run in workers; their answers are
 * applied on the page. A check's answer never replaces what a later-started check already applied
 * for the same cell, and `cellErrors` comes from the answers, not from the marks drawn in the page.
 */
export function createGridChecks(options: GridChecksOptions): GridChecks {
  const { surface } = options
  const cellMarks = new Map<string, { row: number; col: number; tooltip: string }>()
  const rowMarks = new Map<number, string>()
  /** The stamp of the check whose answer a cell shows (cells not listed: `fullStamp`). */
  const cellStamps = new Map<string, number>()
  /** The stamp of the row check whose answer a row shows, when newer than the last whole-sheet check. */
  const rowStamps = new Map<number, number>()
  let fullStamp = 0
  let stampCounter = 0
  let failure: string | undefined
  let originalData: string[][] = []
  const cellErrors = shallowRef<GridError[]>([])

  function publish() {
    const errors: GridError[] = []
    if (failure) errors.push({ row: -1, tooltip: failure, failed: true })
    for (const [row, tooltip] of rowMarks) errors.push({ row, tooltip })
    for (const mark of cellMarks.values()) errors.push(mark)
    cellErrors.value = errors
  }

  function setCellMark(row: number, col: number, tooltip: string | undefined) {
    const key = cellKey(row, col)
    if (tooltip) cellMarks.set(key, { row, col, tooltip })
    else if (!cellMarks.delete(key)) return
    surface.mark(row, col, tooltip)
  }

  function setRowMark(row: number, tooltip: string | undefined) {
    if (tooltip) rowMarks.set(row, tooltip)
    else if (!rowMarks.delete(row)) return
    surface.mark(row, undefined, tooltip)
  }

  function messagesOf(result: CellResult): string[] {
    return result.errorMessages.map((message) => options.translate(message.key, message.attribute))
  }

  function applyCell(
    result: CellResult | undefined,
    row: number,
    col: number,
    clearing: boolean,
    columns: readonly ImportColumn[],
  ) {
    const column = columns[col]
    for (const update of result?.updateCells ?? []) {
      const value = update.value ?? ''
      surface.writeCell(update.row, update.column, options.isMessageKey(value) ? options.translate(value) : value)
    }
    if (column && !column.disabled && column.disabledOn) {
      if (result?.doDisabled) surface.setReadOnly(row, col, true)
      else if (clearing) surface.setReadOnly(row, col, false)
    }
    const messages = result ? messagesOf(result) : []
    if (messages.length) setCellMark(row, col, tooltipText(messages))
    else if (clearing) setCellMark(row, col, undefined)
  }

  /**
   * The first-loaded rows to send with `cells`: a row still as it was is sent as the current row
   * itself, so the worker's copy of the request holds it once rather than the whole sheet twice.
   */
  function sentOriginal(cells: readonly string[][]): string[][] {
    return originalData.map((row, index) => {
      const current = cells[index]
      return current && current.length === row.length && current.every((text, col) => text === row[col]) ? current : row
    })
  }

  function request(cells: string[][], extra: Partial<CellCheckRequest>): CellCheckRequest {
    return {
      cells,
      originalData: sentOriginal(cells),
      columns: workerColumns(options.columns()),
      dependencies: options.dependencies(),
      dependenciesObject: options.dependenciesObject(),
      ...extra,
    }
  }

  async function checkValidation(checkOptions: CheckOptions = {}): Promise<Element[]> {
    const { doRemoveEl = true, doScrollToErrorCell = true, triggeredCell, checkSpecificRow } = checkOptions
    const stamp = ++stampCounter
    const cells = surface.readCells()
    const rows = checkSpecificRow === undefined ? undefined : [checkSpecificRow]
    const rule = options.rowRule()
    const dependenciesObject = options.dependenciesObject()
    let rowAnswer: { invalidateRows: RowResult[] }
    let cellAnswer: { invalidateColumns: CellResult[] }
    try {
      // Each worker's copy of 50,000 rows is made in a task of its own.
      const rowCheck = rule
        ? options.run('checkRows', { cells, rule, rows, dependenciesObject })
        : Promise.resolve({ invalidateRows: [] })
      // Its failure is taken below, with the cells' answer.
      rowCheck.catch(() => undefined)
      if (rule) await nextTask()
      const cellCheck = options.run('checkCells', request(cells, { rows, triggeredCell }))
      ;[rowAnswer, cellAnswer] = await Promise.all([rowCheck, cellCheck])
    } catch (error) {
      // Nothing of a failed check is applied; the failure itself counts as an error until a check succeeds.
      if (stamp > fullStamp) {
        failure = options.failureText()
        publish()
      }
      throw error
    }
    if (stamp < fullStamp) return []
    if (!rows) fullStamp = stamp
    failure = undefined
    const columns = options.columns()
    // Workers answer in any order: rows a later-started row check already answered keep that answer.
    const checkedRows = new Set(
      (rows ?? cells.map((_, index) => index)).filter((row) => (rowStamps.get(row) ?? 0) <= stamp),
    )
    for (const row of rows ?? []) rowStamps.set(row, stamp)
    if (!rows) for (const [row, rowStamp] of rowStamps) if (rowStamp <= stamp) rowStamps.delete(row)
    /** The marks in error, rows first, then cells. */
    const targets: { row: number; col?: number }[] = []

    const rowErrors = new Map(rowAnswer.invalidateRows.map((result) => [result.row, result.message]))
    if (rule) {
      for (const row of checkedRows) {
        const message = rowErrors.get(row)
        if (message) setRowMark(row, options.translate(message))
        else if (doRemoveEl) setRowMark(row, undefined)
      }
      for (const row of rowErrors.keys()) if (checkedRows.has(row)) targets.push({ row })
    }

    const results = new Map(cellAnswer.invalidateColumns.map((result) => [cellKey(result.row, result.col), result]))
    // Cells a later single-cell check answered keep that answer.
    const isNewer = (key: string) => (cellStamps.get(key) ?? 0) > stamp
    if (doRemoveEl) {
      for (const mark of [...cellMarks.values()]) {
        const key = cellKey(mark.row, mark.col)
        if (checkedRows.has(mark.row) && !results.has(key) && !isNewer(key)) setCellMark(mark.row, mark.col, undefined)
      }
      const readOnlyColumns = columns.flatMap((column, col) => (column.disabledOn && !column.disabled ? [col] : []))
      for (const row of checkedRows) {
        for (const col of readOnlyColumns) {
          const key = cellKey(row, col)
          if (!results.has(key) && !isNewer(key)) surface.setReadOnly(row, col, false)
        }
      }
    }
    for (const [key, result] of results) {
      if (isNewer(key) || !checkedRows.has(result.row)) continue
      applyCell(result, result.row, result.col, doRemoveEl, columns)
      if (result.errorMessages.length) targets.push({ row: result.row, col: result.col })
    }
    if (!rows) cellStamps.clear()
    publish()
    const first = targets[0]
    if (doScrollToErrorCell && first) surface.reveal?.(first.row)
    const elements = targets.flatMap(({ row, col }) => surface.elementOf(row, col) ?? [])
    if (doScrollToErrorCell) elements[0]?.scrollIntoView({ behavior: 'smooth', block: 'center', inline: 'nearest' })
    return elements
  }

  async function checkEditedCell(row: number, col: number, value: string): Promise<void> {
    const stamp = ++stampCounter
    const key = cellKey(row, col)
    const cells = surface.readCells()
    const rule = options.rowRule()
    const rowCheck = rule
      ? options
          .run('checkRows', { cells, rule, rows: [row], dependenciesObject: options.dependenciesObject() })
          .then((answer) => {
            if (stamp < fullStamp) return
            setRowMark(row, answer.invalidateRows[0] ? options.translate(answer.invalidateRows[0].message) : undefined)
            publish()
          })
      : Promise.resolve()
    const cellCheck = options.run('checkCells', request(cells, { cell: { row, col, value } })).then((answer) => {
      if (stamp < fullStamp || (cellStamps.get(key) ?? 0) > stamp) return
      cellStamps.set(key, stamp)
      applyCell(answer.invalidateColumns[0], row, col, true, options.columns())
      publish()
    })
    // A failed single-cell check leaves the marks as they were.
    await Promise.allSettled([rowCheck, cellCheck])
  }

  return {
    cellErrors,
    setOriginalData(cells) {
      originalData = cells.map((row) => [...row])
    },
    checkValidation,
    checkEditedCell,
  }
}
