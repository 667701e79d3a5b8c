import { loadWorkbook } from '@/app/files/workbook'
import { cellText, readWorksheetRows } from '@/app/files/worksheetRows'
import { readXlsxSheet } from '@/app/files/xlsxRows'
import {
  checkCells,
  checkRows,
  mapRows,
  parseDependencyObjects,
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

/** An uploaded workbook for the named sheet mapper, with its data as JSON texts. */
export interface SheetMapRequest {
  bytes: ArrayBuffer
  mapper: string
  dependenciesObject?: Record<string, string>
}

export type SheetMapAnswer = { kind: 'rows'; rows: unknown[] } | { kind: 'unreadable' }

type SheetRead = { kind: 'rows'; headings: string[]; rows: Record<string, string>[] } | { kind: 'unreadable' }

/**
 * The first worksheet's heading texts and data rows by the keys `keysOf` gives for those headings; a
 * workbook without any worksheet has none. The quick reader reads the common forms; the spreadsheet
 * library reads whatever it leaves.
 */
async function readSheet(bytes: ArrayBuffer, keysOf: (headings: string[]) => readonly string[]): Promise<SheetRead> {
  const quick = readXlsxSheet(bytes, keysOf)
  if (quick) return { kind: 'rows', ...quick }
  let workbook: Awaited<ReturnType<typeof loadWorkbook>>
  try {
    workbook = await loadWorkbook(bytes)
  } catch {
    return { kind: 'unreadable' }
  }
  const sheet = workbook.worksheets[0]
  if (!sheet) return { kind: 'rows', headings: [], rows: [] }
  const headings: string[] = []
  sheet.getRow(1).eachCell({ includeEmpty: false }, (cell) => {
    const text = cellText(cell)
    if (text) headings.push(text)
  })
  return { kind: 'rows', headings, rows: readWorksheetRows(sheet, keysOf(headings)) }
}

/** The first worksheet's data rows by `keys`. */
export async function readWorkbook(request: WorkbookReadRequest): Promise<WorkbookRead> {
  const read = await readSheet(request.bytes, () => request.keys)
  return read.kind === 'rows' ? { kind: 'rows', rows: read.rows } : read
}

/**
 * Reads a workbook and maps its rows with the named sheet mapper in one task, so that the rows never
 * travel to the page unmapped.
 */
export async function readAndMapSheet(request: SheetMapRequest, tables: ImportRuleTables): Promise<SheetMapAnswer> {
  const mapper = Object.hasOwn(tables.sheetMappers, request.mapper) ? tables.sheetMappers[request.mapper] : undefined
  if (!mapper) throw new Error(`No sheet mapper named "${request.mapper}" in the import rules`)
  const read = await readSheet(request.bytes, (headings) => mapper.keys(headings))
  if (read.kind === 'unreadable') return read
  const dependenciesObject = parseDependencyObjects(request.dependenciesObject)
  return { kind: 'rows', rows: mapper.rows({ rows: read.rows, headings: read.headings, dependenciesObject }) }
}

/** The tasks an import worker runs, by name, over the rule tables compiled into it: plain data in, plain data out. */
export function createImportTasks(tables: ImportRuleTables) {
  return {
    checkCells: (request: CellCheckRequest) => checkCells(request, tables),
    checkRows: (request: RowCheckRequest) => checkRows(request, tables),
    mapRows: (request: RowMapRequest) => mapRows(request, tables),
    readAndMapSheet: (request: SheetMapRequest) => readAndMapSheet(request, tables),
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
