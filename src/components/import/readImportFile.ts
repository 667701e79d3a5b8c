import type { WorkbookRead } from './worker/importTasks'
import { runImportTask } from './worker/runImportTask'

/** Reads an uploaded workbook's first sheet in a worker: the bytes go in, plain rows by `keys` come out. */
export async function readImportFile(file: Blob, keys: readonly string[]): Promise<WorkbookRead> {
  const bytes = await file.arrayBuffer()
  return runImportTask('readWorkbook', { bytes, keys: [...keys] }, [bytes])
}
