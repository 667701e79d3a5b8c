import { createI18n } from 'vue-i18n'
import { datetimeFormats } from '@/app/i18n/formats'
import { englishCatalogue } from '@/locales/englishCatalogue'
import type { ImportRow } from './types'
import { vi } from 'vitest'
import { importTasks, readWorkbookSheets, type TaskContext } from './worker/importTasks'
import type { RunImportTask } from './worker/runImportTask'

export function createImportTestI18n() {
  return createI18n({
    legacy: false,
    locale: 'en-MY',
    fallbackLocale: 'en-MY',
    messages: { 'en-MY': englishCatalogue },
    datetimeFormats,
    missingWarn: false,
    fallbackWarn: false,
  })
}

/** A row of the test sheet: a name and its fields, no errors. */
export function importRow(name: string, extra: Record<string, unknown> = {}): ImportRow {
  return { name, qty: '', columnErrors: {}, rowError: '', ...extra }
}

/**
 * A workbook's first sheets as the import worker reads them, run in place: one list of rows per list
 * of keys. Fails the test when the workbook is refused.
 */
export async function sheetRowsOf(
  bytes: ArrayBuffer,
  keys: readonly (readonly string[])[],
): Promise<Record<string, string>[][]> {
  const read = await readWorkbookSheets({ bytes, sheets: keys.map((sheetKeys) => ({ keys: [...sheetKeys] })) })
  if (read.kind === 'refused') throw new Error(`The workbook was refused: ${read.problem}`)
  return read.sheets.map((sheet) => sheet.rows)
}

/**
 * The kit's runner module for `vi.mock('@/components/import/worker/runImportTask', ...)`: each task
 * runs in place over a copy of its request, as no worker runs in the tests; its progress reaches
 * `onProgress` as the worker's would.
 */
export async function runImportTaskInPlace(): Promise<typeof import('./worker/runImportTask')> {
  const actual = await vi.importActual<typeof import('./worker/runImportTask')>('./worker/runImportTask')
  const run: RunImportTask = async (task, request, _transfer, options = {}) => {
    const perform = importTasks[task] as (request: unknown, context: TaskContext) => unknown
    const answer = await perform(structuredClone(request), { progress: options.onProgress ?? (() => undefined) })
    return structuredClone(answer) as never
  }
  return { ...actual, runImportTask: run, prepareImportWorkers: () => undefined }
}
