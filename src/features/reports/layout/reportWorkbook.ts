// The workbooks the report-layout screens build themselves: every row loaded first through the
// list's load-all, then one sheet "Data" of plain values, the spreadsheet library loaded only now.
import { saveXlsxFile } from '@/app/files/saveXlsxFile'
import type { MessageKey } from '@/app/i18n/useI18n'
import { addWorksheet, loadSpreadsheetLibrary, type WorksheetColumn } from '@/app/files/workbook'
import { safeFileName } from '../screen/reportQuery'
import type { LoadAllOutcome } from './useReportList'
import { formatDate } from '@/app/dates/formatDate'

export const REPORT_SHEET = 'Data'

export interface ReportWorkbook {
  columns: readonly WorksheetColumn[]
  rows: ReadonlyArray<Readonly<Record<string, unknown>>>
  fileName: string
}

/** "<title> <first day> - <last day>.xlsx", each day written day first. */
export function reportWorkbookName(title: string, range: readonly (Date | null | undefined)[] | undefined): string {
  const day = (value: Date | null | undefined) => formatDate(value)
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

/** The message of a download whose rows did not all load: nothing was saved, and why. */
export function incompleteDownloadMessage(outcome: Exclude<LoadAllOutcome, 'complete'>): MessageKey {
  return outcome === 'interrupted' ? 'reportDownloadInterrupted' : 'reportDownloadFailed'
}

/**
 * The download of a client-built workbook: marks it busy while the list reloads every row, then
 * builds the workbook from the list as it then stands. A load overtaken by a filter change, or
 * refused, saves no file (a part of the rows is never written as if whole): `onIncomplete` gets the
 * message that says so. A failure of the build is handed to `onError`.
 */
export async function downloadReportWorkbook(options: {
  loadAll: () => Promise<LoadAllOutcome | undefined> | undefined
  setBusy: (busy: boolean) => void
  build: () => ReportWorkbook
  onIncomplete: (messageKey: MessageKey) => void
  onError: (error: unknown) => void
}): Promise<void> {
  options.setBusy(true)
  let outcome: LoadAllOutcome | undefined
  try {
    outcome = await options.loadAll()
  } finally {
    options.setBusy(false)
  }
  // Without a company nothing was loaded, and there is nothing to save.
  if (outcome === undefined) return
  if (outcome !== 'complete') {
    options.onIncomplete(incompleteDownloadMessage(outcome))
    return
  }
  try {
    await saveReportWorkbook(options.build())
  } catch (error) {
    options.onError(error)
  }
}
