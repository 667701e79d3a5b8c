import { loadWorkbook } from '@/app/files/workbook'
import { readWorksheetRows } from '@/app/files/worksheetRows'
import { readXlsxRows } from '@/app/files/xlsxRows'
import {
  checkCells,
  checkRows,
  mapRows,
  type CellCheckRequest,
  type RowCheckRequest,
  type RowMapRequest,
} from '../gridChecks'
import { importRules, type ImportRuleTables } from '../importRules'

/** What reading an uploaded workbook gives: its first sheet's rows, or that the bytes are no workbook. */
export type WorkbookRead = { kind: 'rows'; rows: Record<string, string>[] } | { kind: 'unreadable' }

export interface WorkbookReadRequest {
  bytes: ArrayBuffer
  keys: string[]
}

/**
 * The first worksheet's data rows; a workbook without any worksheet has none. The quick reader
 * reads the common forms; the spreadsheet library reads whatever it leaves.
 */
export async function readWorkbook(request: WorkbookReadRequest): Promise<WorkbookRead> {
  const rows = readXlsxRows(request.bytes, request.keys)
  if (rows) return { kind: 'rows', rows }
  let workbook: Awaited<ReturnType<typeof loadWorkbook>>
  try {
    workbook = await loadWorkbook(request.bytes)
  } catch {
    return { kind: 'unreadable' }
  }
  const sheet = workbook.worksheets[0]
  return { kind: 'rows', rows: sheet ? readWorksheetRows(sheet, request.keys) : [] }
}

/** The tasks an import worker runs, by name, over the rule tables compiled into it: plain data in, plain data out. */
export function createImportTasks(tables: ImportRuleTables) {
  return {
    checkCells: (request: CellCheckRequest) => checkCells(request, tables),
    checkRows: (request: RowCheckRequest) => checkRows(request, tables),
    mapRows: (request: RowMapRequest) => mapRows(request, tables),
    readWorkbook,
  }
}

/** The kit's own worker: the kit's rules only. */
export const importTasks = createImportTasks(importRules)

/** The tasks a worker bundle serves, by name: plain data in, plain data (or its promise) out. */
export type WorkerTasks = Record<string, (request: never) => unknown>

export type ImportTasks = typeof importTasks
export type ImportTaskName = keyof ImportTasks
export type ImportTaskRequest<Name extends ImportTaskName> = Parameters<ImportTasks[Name]>[0]
export type ImportTaskAnswer<Name extends ImportTaskName> = Awaited<ReturnType<ImportTasks[Name]>>
