import type { SheetRows } from '@/app/files/xlsxRows'
import { nextTask } from './nextTask'
import type { SheetLayout } from './sheetLayout'
import { ImportFileRefusal } from './workbookProblems'
import type { WorkbookRead } from './worker/importTasks'
import { runImportTask, type RunOptions } from './worker/runImportTask'

export interface ReadImportOptions extends RunOptions {
  /** The template's heading row: a sheet of another layout is refused before its rows are read. */
  layout?: SheetLayout
}

/**
 * Reads an uploaded workbook's first sheet in a worker: the bytes go in, plain rows by `keys` (or by
 * the layout's headings) come out, or why the file is not read.
 */
export async function readImportFile(
  file: Blob,
  keys: readonly string[],
  options: ReadImportOptions = {},
): Promise<WorkbookRead> {
  const bytes = await file.arrayBuffer()
  const { layout, onProgress } = options
  const read = await runImportTask('readWorkbook', { bytes, keys: [...keys], layout }, [bytes], { onProgress })
  await afterTheAnswer()
  return read
}

/**
 * Hands a read on in a task of its own: taking in a large answer from the worker is itself as long
 * as the page may stay busy, and the caller's next step (showing or checking the rows) would add to it.
 */
const afterTheAnswer = nextTask

/** One sheet to read: its column keys in order, or the template's layout. */
export interface ImportSheet {
  keys: readonly string[]
  layout?: SheetLayout
}

/**
 * Reads the first sheets of an uploaded workbook in a worker, one entry of rows per sheet asked for
 * (a sheet the workbook lacks gives none). A file that is not read rejects with an
 * `ImportFileRefusal` naming why.
 */
export async function readImportSheets(
  file: Blob,
  sheets: readonly ImportSheet[],
  options: RunOptions = {},
): Promise<SheetRows[]> {
  const bytes = await file.arrayBuffer()
  const read = await runImportTask(
    'readWorkbookSheets',
    { bytes, sheets: sheets.map(({ keys, layout }) => ({ keys: [...keys], layout })) },
    [bytes],
    options,
  )
  await afterTheAnswer()
  if (read.kind === 'refused') throw new ImportFileRefusal(read.problem)
  return read.sheets
}
