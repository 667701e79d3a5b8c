import { openWorkbookArchive, WorkbookRefusal, type WorkbookProblem } from '@/app/files/workbookArchive'
import { loadWorkbook } from '@/app/files/workbook'
import { readWorksheetSheet } from '@/app/files/worksheetRows'
import { readXlsxSheet, xlsxSheetCount, type KeysOf, type ReadProgress, type SheetRows } from '@/app/files/xlsxRows'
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
import { keysByLayout, type SheetLayout } from '../sheetLayout'

/** What reading an uploaded workbook gives: its first sheet's rows, or why the file is not read. */
export type WorkbookRead = ({ kind: 'rows' } & SheetRows) | WorkbookRefused

export interface WorkbookRefused {
  kind: 'refused'
  problem: WorkbookProblem
}

export interface WorkbookReadRequest {
  bytes: ArrayBuffer
  /** The keys of the columns in order; with a layout read by heading, the layout's own. */
  keys: string[]
  /** The template's heading row: a sheet of another layout is refused before its rows are read. */
  layout?: SheetLayout
}

/** An uploaded workbook for the named sheet mapper, with its data as JSON texts. */
export interface SheetMapRequest {
  bytes: ArrayBuffer
  mapper: string
  dependenciesObject?: Record<string, string>
}

export type SheetMapAnswer = { kind: 'rows'; rows: unknown[] } | WorkbookRefused

/** What a task may tell the page before it answers. */
export interface TaskContext {
  progress: ReadProgress
}

const quiet: TaskContext = { progress: () => undefined }

/**
 * The first worksheet's heading row and data rows by the keys `keysOf` gives for it; a workbook
 * without any worksheet has none. The bytes are checked first: no archive, no workbook part, parts
 * that would unpack past the limit, a damaged part or a heading row `keysOf` refuses, each gives
 * the refusal that names it. The quick reader reads the common forms; the spreadsheet library reads
 * whatever it leaves, from the parts already unpacked within the limit.
 */
export async function readSheet(
  bytes: ArrayBuffer,
  keysOf: KeysOf<string>,
  progress: ReadProgress = () => undefined,
): Promise<WorkbookRead> {
  const read = await readSheets(bytes, [keysOf], progress)
  return read.kind === 'sheets' ? { kind: 'rows', ...read.sheets[0]! } : read
}

/** The sheets of an opened workbook, read one at a time, each by the keys its heading row gives. */
export interface WorkbookSheets {
  /** How many worksheets the workbook holds. */
  count(): Promise<number>
  /** The sheet at `index` (from 0), or nothing when the workbook has no such sheet. */
  read(index: number, keysOf: KeysOf<string>, progress?: ReadProgress): Promise<SheetRows | undefined>
}

/**
 * Opens uploaded bytes as a workbook whose sheets are read one by one: the quick reader reads each
 * sheet it can, and the spreadsheet library (loaded once, from the parts already unpacked within
 * the limit) the others. Throws a `WorkbookRefusal` when the bytes are no workbook; a read throws
 * one for a damaged part or a heading row its keys refuse.
 */
export function openWorkbookSheets(bytes: ArrayBuffer): WorkbookSheets {
  const archive = openWorkbookArchive(new Uint8Array(bytes))
  let library: Promise<Awaited<ReturnType<typeof loadWorkbook>>> | undefined
  const fullWorkbook = () =>
    (library ??= (async () => {
      const repacked = archive.repacked()
      try {
        return await loadWorkbook(
          repacked.buffer.slice(repacked.byteOffset, repacked.byteOffset + repacked.byteLength) as ArrayBuffer,
        )
      } catch {
        throw new WorkbookRefusal('damaged')
      }
    })())
  return {
    async count() {
      const quick = xlsxSheetCount(archive)
      return quick ?? (await fullWorkbook()).worksheets.length
    },
    async read(index, keysOf, progress) {
      const quick = readXlsxSheet(archive, keysOf, progress, index)
      if (quick && index < (xlsxSheetCount(archive) ?? 0)) return quick
      if (quick) return undefined
      const sheet = (await fullWorkbook()).worksheets[index]
      return sheet ? readWorksheetSheet(sheet, keysOf) : undefined
    },
  }
}

/** Turns a refusal into the answer that names it. */
export async function answering<Answer>(read: () => Promise<Answer>): Promise<Answer | WorkbookRefused> {
  try {
    return await read()
  } catch (error) {
    if (error instanceof WorkbookRefusal) return { kind: 'refused', problem: error.problem }
    throw error
  }
}

/** The first worksheets' rows, one entry per `keysOf` of the list (none for a sheet it lacks), or why the file is not read. */
function readSheets(
  bytes: ArrayBuffer,
  keysOfSheets: readonly KeysOf<string>[],
  progress: ReadProgress,
): Promise<{ kind: 'sheets'; sheets: SheetRows[] } | WorkbookRefused> {
  const none: SheetRows = { headings: [], rows: [], rowNumbers: [] }
  return answering(async () => {
    const sheets = openWorkbookSheets(bytes)
    const read: SheetRows[] = []
    // The progress of the first sheet stands for the whole read: the others are its lists.
    for (const [index, keysOf] of keysOfSheets.entries())
      read.push((await sheets.read(index, keysOf, index === 0 ? progress : undefined)) ?? none)
    return { kind: 'sheets' as const, sheets: read }
  })
}

/** Several sheets of one workbook, from the first on, each by its keys (or layout). */
export interface WorkbookSheetsRequest {
  bytes: ArrayBuffer
  sheets: Omit<WorkbookReadRequest, 'bytes'>[]
}

export type WorkbookSheetsRead = { kind: 'sheets'; sheets: SheetRows[] } | WorkbookRefused

/** The rows of the workbook's first sheets, one entry per sheet of the request. */
export function readWorkbookSheets(
  request: WorkbookSheetsRequest,
  context: TaskContext = quiet,
): Promise<WorkbookSheetsRead> {
  return readSheets(
    request.bytes,
    request.sheets.map((sheet) => keysOfRequest({ ...sheet, bytes: request.bytes })),
    context.progress,
  )
}

/** The keys a read request names: by its layout when it has one, else its keys in order. */
function keysOfRequest(request: WorkbookReadRequest): KeysOf<string> {
  const { layout } = request
  if (!layout) return () => request.keys
  return (headings) => {
    const keys = keysByLayout(layout, headings)
    return layout.readBy === 'heading' ? keys : request.keys
  }
}

/** The first worksheet's data rows by the request's keys or layout. */
export function readWorkbook(request: WorkbookReadRequest, context: TaskContext = quiet): Promise<WorkbookRead> {
  return readSheet(request.bytes, keysOfRequest(request), context.progress)
}

/**
 * Reads a workbook and maps its rows with the named sheet mapper in one task, so that the rows never
 * travel to the page unmapped.
 */
export async function readAndMapSheet(
  request: SheetMapRequest,
  tables: ImportRuleTables,
  context: TaskContext = quiet,
): Promise<SheetMapAnswer> {
  const mapper = Object.hasOwn(tables.sheetMappers, request.mapper) ? tables.sheetMappers[request.mapper] : undefined
  if (!mapper) throw new Error(`No sheet mapper named "${request.mapper}" in the import rules`)
  const read = await readSheet(request.bytes, (headings) => mapper.keys(headings), context.progress)
  if (read.kind === 'refused') return read
  const dependenciesObject = parseDependencyObjects(request.dependenciesObject)
  return { kind: 'rows', rows: mapper.rows({ rows: read.rows, headings: read.headings, dependenciesObject }) }
}

/** The tasks an import worker runs, by name, over the rule tables compiled into it: plain data in, plain data out. */
export function createImportTasks(tables: ImportRuleTables) {
  return {
    checkCells: (request: CellCheckRequest) => checkCells(request, tables),
    checkRows: (request: RowCheckRequest) => checkRows(request, tables),
    mapRows: (request: RowMapRequest) => mapRows(request, tables),
    readAndMapSheet: (request: SheetMapRequest, context?: TaskContext) => readAndMapSheet(request, tables, context),
    readWorkbook,
    readWorkbookSheets,
  }
}

/** The kit's own worker: the kit's rules only. */
export const importTasks = createImportTasks(importRules)

/**
 * The tasks a worker bundle serves, by name: plain data in, plain data (or its promise) out; a long
 * task may report its progress through the context.
 */
export type WorkerTasks = Record<string, (request: never, context: TaskContext) => unknown>

export type ImportTasks = typeof importTasks
export type ImportTaskName = keyof ImportTasks
export type ImportTaskRequest<Name extends ImportTaskName> = Parameters<ImportTasks[Name]>[0]
export type ImportTaskAnswer<Name extends ImportTaskName> = Awaited<ReturnType<ImportTasks[Name]>>
