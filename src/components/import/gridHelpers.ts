import type { ImportColumn, WorkerColumn } from './types'

/** A cell's text from a row object: a missing value shows as an empty cell; 0 and false show as they are. */
export function cellValue(value: unknown): string {
  if (value === undefined || value === null) return ''
  return String(value)
}

/** The grid's cells: for each row object, its values under each column's `prop`, in column order. */
export function initialCells(
  data: readonly Readonly<Record<string, unknown>>[],
  columns: readonly ImportColumn[],
): string[][] {
  return data.map((row) => columns.map((column) => cellValue(row[column.prop])))
}

/** The columns as plain data for the worker (the page-side option filter stays behind). */
export function workerColumns(columns: readonly ImportColumn[]): WorkerColumn[] {
  return columns.map(({ optionFilter: _pageOnly, ...column }) => ({
    ...column,
    options: column.options?.map((option) => ({ ...option })),
  }))
}

/** Columns kept in place when scrolling sideways: up to and including the one named; none when no column has that name. */
export function frozenColumnCount(columns: readonly ImportColumn[], prop: string | undefined): number {
  if (!prop) return 0
  return columns.findIndex((column) => column.prop === prop) + 1
}

/** A tooltip of messages: one a line, every line after the first beginning with "-". */
export function tooltipText(messages: readonly string[]): string {
  return messages.map((message, index) => (index === 0 ? message : `- ${message}`)).join('\n')
}

/** Reads a row of cells by column `prop`. */
export function dataSerialization(row: readonly string[], columns: readonly Pick<ImportColumn, 'prop'>[]) {
  return {
    getDataColumn(prop: string): string | undefined {
      const index = columns.findIndex((column) => column.prop === prop)
      return index === -1 ? undefined : row[index]
    },
  }
}

const text = (value: unknown): string => (value === undefined || value === null ? '' : String(value))

/**
 * How many current rows differ from their first-loaded version, found by the cell at `keyIndex`.
 * A row whose key matches no first-loaded row counts unless all its cells are empty.
 */
export function getTotalRowUpdated(
  originalRows: readonly (readonly unknown[])[],
  currentRows: readonly (readonly unknown[])[],
  keyIndex: number,
): number {
  const byKey = new Map<string, readonly unknown[]>()
  for (const row of originalRows) {
    const key = text(row[keyIndex])
    if (!byKey.has(key)) byKey.set(key, row)
  }
  let changed = 0
  for (const row of currentRows) {
    const original = byKey.get(text(row[keyIndex])) ?? []
    const width = Math.max(row.length, original.length)
    for (let index = 0; index < width; index++) {
      if (text(row[index]) !== text(original[index])) {
        changed++
        break
      }
    }
  }
  return changed
}
