import type { Worksheet } from 'exceljs'
import { convertUrlToFile } from '@/api/files/convertUrlToFile'
import { addPdfFonts, BASE_PDF_FONT, pdfFontFor } from './pdfFonts'
import { loadWorkbook, minimumWidthByKeyword } from './workbook'

export interface XlsxToPdfOptions {
  /** The sheets' first rows are data, not heads. */
  hasEmptyHeader?: boolean
  /** Minimum widths by a keyword of the head text. */
  doUseAutoWidth?: boolean
  /** Minimum widths (mm) by exact head text; they win over the keyword widths. */
  columnWidths?: Readonly<Record<string, number>>
  /** The user's language, which chooses the Han face (default: the page's language). */
  locale?: string
}

export interface SheetTable {
  head: string[]
  body: string[][]
  /** Minimum width (mm) by column position. */
  minWidths: Record<number, number>
}

function columnHeader(header: string | string[] | undefined): string {
  return Array.isArray(header) ? header.join(' ') : (header ?? '')
}

/** One worksheet as a PDF table: its head, its rows as shown texts and the minimum widths of its columns. */
export function sheetTable(worksheet: Worksheet, options: XlsxToPdfOptions = {}): SheetTable {
  const { hasEmptyHeader = false, doUseAutoWidth = true, columnWidths = {} } = options
  const columns = worksheet.columns ?? []
  const hasOwnHeaders = columns.some((column) => columnHeader(column.header) !== '')
  const firstRowIsHead = !hasOwnHeaders && !hasEmptyHeader
  const width = worksheet.columnCount
  const rows: string[][] = []
  for (let number = 1; number <= worksheet.rowCount; number++) {
    const row = worksheet.getRow(number)
    rows.push(Array.from({ length: width }, (_, index) => row.getCell(index + 1).text ?? ''))
  }
  const head = firstRowIsHead
    ? (rows[0] ?? Array.from({ length: width }, () => ''))
    : columns.map((column) => columnHeader(column.header))
  const minWidths: Record<number, number> = {}
  head.forEach((text, index) => {
    const byKeyword = doUseAutoWidth ? minimumWidthByKeyword(text) : undefined
    const width = columnWidths[text] ?? byKeyword
    if (width !== undefined) minWidths[index] = width
  })
  return { head, body: firstRowIsHead ? rows.slice(1) : rows, minWidths }
}

/**
 * The PDF's name: the last path segment of the address (its query and fragment left out), decoded as a
 * name ("Sales%20history.xlsx" is saved as "Sales history.pdf"), with "pdf" for its extension; an
 * address without one, "untitled.pdf".
 */
export function pdfFileName(address: string): string {
  // A data address carries the file itself, no name.
  const path = /^data:/i.test(address) ? '' : (address.split(/[?#]/)[0] ?? '')
  const segment = path.slice(path.lastIndexOf('/') + 1)
  let name = segment
  try {
    name = decodeURIComponent(segment)
  } catch {
    // A stray "%" is part of the name.
  }
  const dot = name.lastIndexOf('.')
  return `${(dot === -1 ? name : name.slice(0, dot)) || 'untitled'}.pdf`
}

type PdfLibraries = [typeof import('jspdf'), typeof import('jspdf-autotable')]
let tablePlugin: Promise<PdfLibraries> | undefined

/** The PDF builder with its table extension installed once. */
function loadPdfLibraries(): Promise<PdfLibraries> {
  tablePlugin ??= Promise.all([import('jspdf'), import('jspdf-autotable')]).then((libraries) => {
    libraries[1].applyPlugin(libraries[0].jsPDF)
    return libraries
  })
  return tablePlugin
}

/** Turns the .xlsx file at `address` into a PDF of one table per sheet and saves it. */
export async function convertXlsxToPdf(address: string, options: XlsxToPdfOptions = {}): Promise<void> {
  const locale = options.locale ?? (globalThis.document?.documentElement.lang || 'en')
  const workbook = await loadWorkbook(await convertUrlToFile(address))
  const [{ jsPDF }, { autoTable }] = await loadPdfLibraries()
  const tables = workbook.worksheets.map((worksheet) => sheetTable(worksheet, options))
  const document = new jsPDF({ orientation: 'landscape', format: 'a4', unit: 'mm' })
  await addPdfFonts(
    document,
    tables.flatMap((table) => [table.head, ...table.body].flat().map((text) => pdfFontFor(text, locale))),
  )
  let startY: number | undefined
  for (const table of tables) {
    autoTable(document, {
      head: [table.head],
      body: table.body,
      startY,
      theme: 'grid',
      styles: { fontSize: 7, font: BASE_PDF_FONT },
      headStyles: { fillColor: false, textColor: 20, lineWidth: 0.1 },
      columnStyles: Object.fromEntries(
        Object.entries(table.minWidths).map(([index, width]) => [index, { minCellWidth: width }]),
      ),
      // Each cell in the face of its script.
      didParseCell: ({ cell }) => {
        cell.styles.font = pdfFontFor(cell.text.join(' '), locale)
      },
    })
    startY = (document as unknown as { lastAutoTable?: { finalY?: number } }).lastAutoTable?.finalY
  }
  document.save(pdfFileName(address))
}
