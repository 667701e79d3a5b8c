// The workbooks the report-layout screens build themselves: every row loaded first through the
// list's load-all, then one sheet "Data" of plain values, the spreadsheet library loaded only now.
import { saveXlsxFile } from '@/app/files/saveXlsxFile'
import { addWorksheet, loadSpreadsheetLibrary, type WorksheetColumn } from '@/app/files/workbook'
import { safeFileName } from '../screen/reportQuery'

export const REPORT_SHEET = 'Data'

export interface ReportWorkbook {
  columns: readonly WorksheetColumn[]
  rows: ReadonlyArray<Readonly<Record<string, unknown>>>
  fileName: string
}

/** "<title> <first day> - <last day>.xlsx", each day in the browser's short date form. */
export function reportWorkbookName(title: string, range: readonly (Date | null | undefined)[] | undefined): string {
  const day = (value: Date | null | undefined) => (value ? new Date(value).toLocaleDateString() : '')
  return safeFileName(`${title} ${day(range?.[0])} - ${day(range?.[1])}.xlsx`)
}

/** Writes the workbook and hands it to the user. */
export async function saveReportWorkbook(workbook: ReportWorkbook): Promise<void> {
  const { Workbook } = await loadSpreadsheetLibrary()
  const book = new Workbook()
  addWorksheet(book, workbook.columns, workbook.rows, REPORT_SHEET)
  const bytes = (await book.xlsx.writeBuffer()) as ArrayBuffer
  await saveXlsxFile(bytes, workbook.fileName)
}

/**
 * The download of a client-built workbook: marks it busy while the list reloads every row, then
 * builds the workbook from the list as it then stands. A failure is handed to `onError`.
 */
export async function downloadReportWorkbook(options: {
  loadAll: () => Promise<void> | undefined
  setBusy: (busy: boolean) => void
  build: () => ReportWorkbook
  onError: (error: unknown) => void
}): Promise<void> {
  options.setBusy(true)
  try {
    await options.loadAll()
  } finally {
    options.setBusy(false)
  }
  try {
    await saveReportWorkbook(options.build())
  } catch (error) {
    options.onError(error)
  }
}
