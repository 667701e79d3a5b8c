import { toRaw } from 'vue'
import type { ImportRow, ImportValidationError } from './types'

/** The error the table has selected: its row number (from 1) and cell (none: the row's own error). */
export interface SelectedError {
  rowNumber: number
  column?: string
}

/**
 * A row the table may change: a shallow copy with its own marks. The owner's rows are never written
 * to; what a row holds beyond its own fields is shared (a deep clone fails on reactive values nested
 * in a row, and would copy every row of a large sheet on each edit).
 */
function ownCopy<Row extends ImportRow>(row: Row): Row {
  const raw = toRaw(row)
  return { ...raw, columnErrors: { ...raw.columnErrors } }
}

/**
 * The rows themselves, never through a reactive array: a loop over one wraps every row it reads in a
 * proxy and tracks each field, which over 50,000 rows holds the page for a second.
 */
const rawRows = <Row extends ImportRow>(rows: readonly Row[]): readonly Row[] => toRaw(rows)

/** Every error still shown: per row, its row error, then its cell errors in the order they were set. */
export function unresolvedErrorsOf(rows: readonly ImportRow[]): ImportValidationError[] {
  const errors: ImportValidationError[] = []
  rawRows(rows).forEach((reading, rowIndex) => {
    const row = toRaw(reading)
    if (row.rowError) errors.push({ message: row.rowError, rowIndex })
    for (const [column, message] of Object.entries(row.columnErrors ?? {})) {
      if (message) errors.push({ message, rowIndex, column })
    }
  })
  return errors
}

/** Position (from 1) of the selected error among the unresolved ones; 1 with nothing selected and errors left; else 0. */
export function currentErrorNumberOf(
  selected: SelectedError | undefined,
  unresolved: readonly ImportValidationError[],
): number {
  if (!selected) return unresolved.length ? 1 : 0
  const index = unresolved.findIndex(
    (error) => error.rowIndex === selected.rowNumber - 1 && error.column === selected.column,
  )
  return index + 1
}

/** The page (from 1) that shows a row number. */
export function pageOfRow(rowNumber: number, rowsPerPage: number): number {
  return Math.max(1, Math.ceil(rowNumber / rowsPerPage))
}

/** The selection once row `deletedRowNumber` is gone: its own row error is cleared, later rows move up one. */
export function selectionAfterDelete(
  selected: SelectedError | undefined,
  deletedRowNumber: number,
): SelectedError | undefined {
  if (!selected) return undefined
  if (selected.rowNumber === deletedRowNumber && selected.column === undefined) return undefined
  if (selected.rowNumber > deletedRowNumber) return { ...selected, rowNumber: selected.rowNumber - 1 }
  return selected
}

/** The rows after an edit: the cell takes the value, and its message and the row's error are cleared. */
export function rowsWithCellUpdate<Row extends ImportRow>(
  rows: readonly Row[],
  rowNumber: number,
  prop: string,
  value: unknown,
): Row[] {
  const copy = rawRows(rows).slice()
  const found = copy[rowNumber - 1]
  if (!found) return copy
  const row = ownCopy(found)
  copy[rowNumber - 1] = row
  row.rowError = ''
  row.columnErrors = { ...row.columnErrors, [prop]: '' }
  ;(row as Record<string, unknown>)[prop] = value
  return copy
}

const hasMarks = (row: ImportRow) =>
  Boolean(row.rowError) || Object.values(row.columnErrors ?? {}).some((message) => Boolean(message))

/**
 * The rows carrying exactly `errors` (a later error for the same place wins). Only the rows whose
 * marks change are copied: a sheet of 50,000 rows with a few errors is not copied whole.
 */
export function rowsWithErrors<Row extends ImportRow>(
  rows: readonly Row[],
  errors: readonly ImportValidationError[],
): Row[] {
  const list = rawRows(rows)
  const marks = new Map<number, { columnErrors: Record<string, string>; rowError: string }>()
  for (const error of errors) {
    if (!list[error.rowIndex]) continue
    let mark = marks.get(error.rowIndex)
    if (!mark) marks.set(error.rowIndex, (mark = { columnErrors: {}, rowError: '' }))
    if (error.column) mark.columnErrors[error.column] = error.message
    else mark.rowError = error.message
  }
  return list.map((reading, index) => {
    const row = toRaw(reading)
    const mark = marks.get(index)
    if (mark) return { ...row, ...mark }
    return hasMarks(row) ? { ...row, columnErrors: {}, rowError: '' } : row
  })
}

/** The rows without row `rowNumber`. */
export function rowsWithout<Row extends ImportRow>(rows: readonly Row[], rowNumber: number): Row[] {
  return rawRows(rows).filter((_, index) => index !== rowNumber - 1)
}

/** The target of a step from the current error: clamped to the first and last, never wrapping. */
export function navigationTarget(
  unresolved: readonly ImportValidationError[],
  currentErrorNumber: number,
  step: number,
): ImportValidationError | undefined {
  if (!unresolved.length) return undefined
  const position = Math.min(Math.max(currentErrorNumber + step, 1), unresolved.length)
  return unresolved[position - 1]
}
