import type { Workbook, Worksheet } from 'exceljs'
import { XLSX_MIME_TYPE } from './saveXlsxFile'

/** One column of a written worksheet. */
export interface WorksheetColumn {
  header: string
  key: string
  /** Width in the spreadsheet's character units. */
  width?: number
  /** Number format of the column, e.g. "dd/mm/yyyy". */
  format?: string
}

/** One column of another worksheet that feeds a drop-down. */
export interface ListRange {
  sheetName: string
  columnAlphabet: string
  startsAt: number
  endsAt: number
}

export type ListSource = readonly string[] | ListRange

export type WorksheetState = 'visible' | 'hidden' | 'veryHidden'

/** Minimum widths (mm) of PDF table columns by a keyword of the header, tried in this order. */
export const pdfColumnMinWidths: ReadonlyArray<readonly [keyword: string, width: number]> = [
  ['quantity', 7],
  ['value', 10],
  ['date', 16],
  ['name', 20],
]

/** Minimum widths (mm) of report columns whose header is exactly the key. */
export const exportColumnWidths: Readonly<Record<string, number>> = {
  currency_symbol: 5,
  qty: 7,
  currency: 10,
  uom: 15,
  category: 15,
  product_code: 15,
  order_status: 20,
  order_id: 21,
  product: 20,
  branch_name: 30,
  company_name: 30,
  customers: 30,
  supplier: 30,
  suppliers: 30,
  outlet: 30,
  last_order_date: 35,
}

/** The spreadsheet's own limit on sheet names. */
const SHEET_NAME_LIMIT = 31

/**
 * A sheet name of ASCII letters and digits only, at most 31 characters (the spreadsheet cuts longer
 * names itself, and a range naming the long one would point at no sheet). A name with nothing left
 * becomes "Sheet" and the sheet's position, since the library refuses an empty name.
 */
export function cleanSheetName(name: string, position = 1): string {
  const cleaned = name.replace(/[^A-Za-z0-9]/g, '').slice(0, SHEET_NAME_LIMIT)
  return cleaned || `Sheet${position}`
}

/** The spreadsheet library, loaded on first use (it is large). */
export async function loadSpreadsheetLibrary(): Promise<typeof import('exceljs')> {
  const module = (await import('exceljs')) as typeof import('exceljs') & { default?: typeof import('exceljs') }
  // The browser build is a CommonJS bundle: its members sit on the default export.
  return module.default?.Workbook ? module.default : module
}

/**
 * Adds a worksheet of `columns` filled with `rows`. Every row value is written as a plain value:
 * a text that starts with "=" stays a text, never a formula.
 */
export function addWorksheet(
  workbook: Workbook,
  columns: readonly WorksheetColumn[],
  rows: ReadonlyArray<Readonly<Record<string, unknown>>>,
  sheetName: string,
  state?: WorksheetState,
): Worksheet {
  const worksheet = workbook.addWorksheet(cleanSheetName(sheetName, workbook.worksheets.length + 1))
  worksheet.columns = columns.map((column) => ({
    header: column.header,
    key: column.key,
    width: column.width,
    style: column.format ? { numFmt: column.format } : undefined,
  }))
  for (const row of rows) {
    const added = worksheet.addRow([])
    columns.forEach((column, index) => {
      const value = row[column.key]
      if (value === undefined || value === null) return
      // Assigned as a plain value: the library reads an object with `formula` as a formula, so
      // only primitive and date values are written; anything else is written as its text.
      const cell = added.getCell(index + 1)
      cell.value = plainCellValue(value)
      // A spreadsheet program reads a typed "=", "+", "-" or "@" as the start of a formula once the
      // cell is edited; the text format keeps such a value the text it is.
      if (typeof cell.value === 'string' && FORMULA_START.test(cell.value)) cell.numFmt = '@'
    })
  }
  if (state) worksheet.state = state
  return worksheet
}

const FORMULA_START = /^[=+\-@]/

function plainCellValue(value: unknown): string | number | boolean | Date {
  if (typeof value === 'number' || typeof value === 'boolean' || value instanceof Date) return value
  return String(value)
}

/** The longest inline list a spreadsheet program accepts in a validation. */
export const INLINE_LIST_LIMIT = 255

/**
 * Puts a drop-down of `source` on column `columnLetters` of every existing row after the first. An
 * inline list the formula cannot carry is written to a hidden sheet and referenced there: one longer
 * than the spreadsheet accepts, or holding a choice with a comma (which separates the choices) or a
 * double quote (which closes the list).
 */
export function addListValidation(worksheet: Worksheet, columnLetters: string, source: ListSource): void {
  const column = columnLetters.toUpperCase()
  const range = isTextList(source) && !fitsInlineList(source) ? listSheet(worksheet, source) : source
  const formula = isTextList(range)
    ? `"${range.join(',')}"`
    : `'${cleanSheetName(range.sheetName)}'!$${range.columnAlphabet.toUpperCase()}$${range.startsAt}:$${range.columnAlphabet.toUpperCase()}$${range.endsAt}`
  for (let row = 2; row <= worksheet.rowCount; row++) {
    worksheet.getCell(`${column}${row}`).dataValidation = { type: 'list', allowBlank: false, formulae: [formula] }
  }
}

function fitsInlineList(values: readonly string[]): boolean {
  return values.join(',').length <= INLINE_LIST_LIMIT && !values.some((value) => /[,"]/.test(value))
}

function isTextList(source: ListSource): source is readonly string[] {
  return Array.isArray(source)
}

/** A hidden sheet holding `values` in column A from row 2, named after the sheet and column it serves. */
function listSheet(worksheet: Worksheet, values: readonly string[]): ListRange {
  const workbook = worksheet.workbook
  const stem = cleanSheetName(worksheet.name).slice(0, 20)
  let sheetName = `${stem}Lists`
  for (let suffix = 2; workbook.getWorksheet(sheetName); suffix++) sheetName = `${stem}Lists${suffix}`
  addWorksheet(
    workbook,
    [{ header: 'list', key: 'value' }],
    values.map((value) => ({ value })),
    sheetName,
    'hidden',
  )
  return { sheetName, columnAlphabet: 'A', startsAt: 2, endsAt: values.length + 1 }
}

/** Anything that gives its bytes: a picked file, a blob. */
export interface BytesSource {
  arrayBuffer(): Promise<ArrayBuffer>
}

/** Reads an xlsx file into a workbook; rejects when the bytes are no workbook. */
export async function loadWorkbook(file: BytesSource | ArrayBuffer): Promise<Workbook> {
  const bytes = file instanceof ArrayBuffer ? file : await file.arrayBuffer()
  const { Workbook: WorkbookClass } = await loadSpreadsheetLibrary()
  const workbook = new WorkbookClass()
  await workbook.xlsx.load(bytes)
  return workbook
}

/** The A1-notation letters of a zero-based column index. */
export function toColumnLetter(index: number): string {
  let rest = Math.floor(index) + 1
  let letters = ''
  while (rest > 0) {
    const digit = (rest - 1) % 26
    letters = String.fromCharCode(65 + digit) + letters
    rest = Math.floor((rest - 1) / 26)
  }
  return letters
}

/** The text after the last "." of the name (the whole name without a dot). */
export function getFileExtension(file: { name: string }): string {
  return file.name.split('.').pop() ?? ''
}

/**
 * Whether the file's extension is one of `accepted`, in any letter case ("STOCK.XLSX" is an xlsx
 * file). The name only sorts out a file picked by mistake: the reader checks the content.
 */
export function isAcceptedFileExtension(file: { name: string }, accepted: readonly string[]): boolean {
  const extension = getFileExtension(file).toLowerCase()
  return accepted.some((candidate) => candidate.toLowerCase() === extension)
}

/** Whether the file is named as an xlsx workbook, in any letter case. */
export function isXlsxFileName<File extends { name: string }>(file: File | undefined): file is File {
  return file !== undefined && isAcceptedFileExtension(file, ['xlsx'])
}

/**
 * Whether a chosen file is an xlsx workbook: of the workbook's type, or of no type and named .xlsx.
 * A browser on a machine without a spreadsheet program reports no type for a workbook.
 */
export function isXlsxFile(file: { name: string; type: string }): boolean {
  return file.type === XLSX_MIME_TYPE || (file.type === '' && isXlsxFileName(file))
}

/** Minimum PDF width of a column by its header text: the first keyword it contains. */
export function minimumWidthByKeyword(header: string): number | undefined {
  return pdfColumnMinWidths.find(([keyword]) => header.includes(keyword))?.[1]
}
