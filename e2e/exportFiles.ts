// Reading back the files a journey downloads: a CSV as its lines of cells, a workbook's first sheet
// as rows of text, a PDF as its text, and the download a click gives.
import type { Download, Locator, Page } from '@playwright/test'
import { readFile } from 'node:fs/promises'
import ExcelJS from 'exceljs'
import { parseCsv } from '../dev-server/rest/reports/csvText'

/** The file one click on `control` gives. */
export async function downloadOf(page: Page, control: Locator): Promise<Download> {
  const download = page.waitForEvent('download')
  await control.click()
  return download
}

/** A downloaded CSV as its lines, after checking it opens as UTF-8 in a spreadsheet (a byte-order mark). */
export async function csvLines(file: Download): Promise<string[][]> {
  const text = await readFile(await file.path(), 'utf8')
  if (!text.startsWith('\uFEFF')) throw new Error(`${file.suggestedFilename()} does not start with a byte-order mark`)
  return parseCsv(text.slice(1))
}

/** A downloaded workbook's first sheet as rows of cell texts, the header row first. */
export async function sheetRows(file: Download): Promise<string[][]> {
  const workbook = new ExcelJS.Workbook()
  await workbook.xlsx.readFile(await file.path())
  const rows: string[][] = []
  workbook.worksheets[0].eachRow((row) => {
    rows.push(
      (row.values as unknown[]).slice(1).map((value) => (value === null || value === undefined ? '' : String(value))),
    )
  })
  return rows
}

/** An amount as the screen writes it ("RM 1,020.50"), as a number. */
export const amountOf = (shown: string): number => Number(shown.replace(/[^\d.-]/g, ''))

/** The text layer of a PDF, page after page. */
export async function pdfText(bytes: Uint8Array): Promise<string> {
  const { getDocument } = await import('pdfjs-dist/legacy/build/pdf.mjs')
  const pdf = await getDocument({ data: new Uint8Array(bytes), useSystemFonts: false }).promise
  const pages: string[] = []
  for (let number = 1; number <= pdf.numPages; number++) {
    const content = await (await pdf.getPage(number)).getTextContent()
    pages.push(content.items.map((item) => ('str' in item ? item.str : '')).join(' '))
  }
  return pages.join('\n')
}
