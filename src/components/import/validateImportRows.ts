import { runtimeKey, type MessageKey } from '@/app/i18n/useI18n'
import { toRaw } from 'vue'
import { initialCells } from './gridHelpers'
import type { ImportColumn, ImportMessage, ImportRow, ImportValidationError } from './types'
import { workerColumns } from './gridHelpers'
import { nextTask } from './nextTask'
import { runImportTask, type RunImportTask } from './worker/runImportTask'

export interface ImportRowChecks {
  columns: readonly ImportColumn[]
  /** Name of the row rule. */
  rowRule?: string
  dependencies?: string[]
  dependenciesObject?: Record<string, string>
  translate: (key: MessageKey, values?: Record<string, unknown>) => string
  run?: RunImportTask
}

/** A row of texts read from a sheet, with no errors yet. */
export function toImportRows(records: readonly Record<string, string>[]): ImportRow[] {
  return records.map((record) => ({ ...record, columnErrors: {}, rowError: '' }))
}

function messageText(messages: readonly ImportMessage[], translate: ImportRowChecks['translate']): string {
  return messages.map((message) => translate(runtimeKey(message.key), message.attribute)).join(' ')
}

/**
 * Checks the rows of a paged import in workers with the rules of the grid: row errors first, then
 * cell errors, in row order. Rejects when a rule fails, so that a failed check never reads as passed.
 * Copying the rows into cells and sending them to each worker are tasks of their own: over 50,000
 * rows each takes as long as the page may stay busy.
 */
export async function validateImportRows(
  rows: readonly ImportRow[],
  checks: ImportRowChecks,
): Promise<ImportValidationError[]> {
  const run = checks.run ?? runImportTask
  // The plain rows: read through a reactive array every row would be wrapped and tracked.
  const plainRows = toRaw(rows)
  await nextTask()
  const cells = initialCells(plainRows, checks.columns)
  await nextTask()
  const rowCheck = checks.rowRule
    ? run('checkRows', { cells, rule: checks.rowRule, dependenciesObject: checks.dependenciesObject })
    : Promise.resolve({ invalidateRows: [] })
  // Its failure is taken below, with the cells' answer.
  rowCheck.catch(() => undefined)
  if (checks.rowRule) await nextTask()
  const cellCheck = run('checkCells', {
    cells,
    originalData: cells,
    columns: workerColumns(checks.columns),
    dependencies: checks.dependencies,
    dependenciesObject: checks.dependenciesObject,
  })
  const [rowAnswer, cellAnswer] = await Promise.all([rowCheck, cellCheck])
  const errors: ImportValidationError[] = []
  const rowErrors = new Map(rowAnswer.invalidateRows.map((result) => [result.row, result.message]))
  const cellErrors = new Map<number, { column: string; message: string }[]>()
  for (const result of cellAnswer.invalidateColumns) {
    const column = checks.columns[result.col]
    if (!column || !result.errorMessages.length) continue
    const list = cellErrors.get(result.row) ?? []
    list.push({ column: column.prop, message: messageText(result.errorMessages, checks.translate) })
    cellErrors.set(result.row, list)
  }
  plainRows.forEach((_, rowIndex) => {
    const rowMessage = rowErrors.get(rowIndex)
    if (rowMessage) errors.push({ message: checks.translate(runtimeKey(rowMessage)), rowIndex })
    for (const cell of cellErrors.get(rowIndex) ?? []) errors.push({ ...cell, rowIndex })
  })
  return errors
}
