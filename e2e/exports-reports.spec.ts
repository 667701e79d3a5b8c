import type { Locator, Page } from '@playwright/test'
import { UserId } from '../dev-server/seed/ids'
import { amountOf, csvLines, downloadOf } from './exportFiles'
import { expect, signedIn, test, widths } from './fixtures'
import { watchToasts } from './toasts'

widths(
  'desktop',
  'the export buttons and the files are the same at both widths; the report journeys walk the phone cards',
)

// A Malaysian buyer over the dated ledger: the browser's days are the company's days.
test.use({ timezoneId: 'Asia/Kuala_Lumpur', reportLedger: true })

const STARTED = 'Report generation has started. Please see the download history.'
const rows = (page: Page) => page.locator('.el-table__body .el-table__row, .el-table-v2__row')

/** The cells of a table row under their column headings. */
async function cellsByHeading(page: Page, row: Locator): Promise<Record<string, string>> {
  const headings = await page.locator('.el-table-v2__header-cell, .el-table__header th').allInnerTexts()
  const cells = await row.locator('.el-table-v2__row-cell, td').allInnerTexts()
  return Object.fromEntries(headings.map((heading, index) => [heading.trim(), (cells[index] ?? '').trim()]))
}

// Each older buying-side report: its path, search box, file title, and the columns that name a row and
// hold its total, on screen and in the file.
const REPORTS = [
  {
    path: '/reports/purchase-order-summary',
    search: 'Search PO number',
    file: /^PO report \d{4}-\d{2}-\d{2}\.csv$/,
    number: ['PO document', 'DO document number'],
    total: ['Total PO amount', 'Total PO price'],
  },
  {
    path: '/reports/delivery-order',
    search: 'Search DO number',
    file: /^Delivery order report \d{4}-\d{2}-\d{2}\.csv$/,
    number: ['DO document number', 'DO document number'],
    total: ['Total price', 'Total price'],
  },
  {
    path: '/reports/goods-received-note',
    search: 'Search GRN number',
    file: /^Goods received note report \d{4}-\d{2}-\d{2}\.csv$/,
    number: ['GRN document number', 'GRN document number'],
    total: ['Total price', 'Total price'],
  },
]

test.describe('report exports to CSV', () => {
  for (const report of REPORTS) {
    test(`${report.path}: enabled with rows, the history's file holds the rows shown`, async ({ page }) => {
      await signedIn(page, UserId.aisyah)
      await page.goto(report.path)
      const exportButton = page.getByTestId('button-export-to-csv')
      await expect(rows(page).first()).toBeVisible()
      const shown = await rows(page).count()
      const drawn = await Promise.all((await rows(page).all()).map((row) => cellsByHeading(page, row)))

      // No rows, no export; the rows back, the export back.
      const search = page.getByPlaceholder(report.search)
      await search.fill('no such number')
      await expect(rows(page)).toHaveCount(0)
      await expect(exportButton, 'Export to CSV without rows').toBeDisabled()
      await search.fill('')
      await expect(rows(page)).toHaveCount(shown)
      await expect(exportButton, 'Export to CSV with the rows back').toBeEnabled()

      const toasts = await watchToasts(page)
      const exported = page.waitForResponse((response) => response.url().endsWith('/document/api/v1/reports'))
      await exportButton.click()
      expect((await exported).status()).toBe(200)
      await expect.poll(toasts, { message: 'the click says the file is on its way' }).toContain(STARTED)

      await page.getByRole('tab', { name: 'Download history' }).click()
      const file = await downloadOf(page, page.getByTestId('button-download').first())
      expect(file.suggestedFilename()).toMatch(report.file)
      const [header, ...lines] = await csvLines(file)
      expect(header).toEqual(expect.arrayContaining(['Branch name', report.number[1], report.total[1]]))
      // Every row drawn is a line of the file, at the amount shown (the file holds every page).
      expect(lines.length).toBeGreaterThanOrEqual(shown)
      const [number, total] = [header.indexOf(report.number[1]), header.indexOf(report.total[1])]
      for (const row of drawn) {
        const line = lines.find((cells) => cells[number] === row[report.number[0]])
        expect(line, `the file's line of ${row[report.number[0]]}`).toBeTruthy()
        expect(Number(line![total]), `the total of ${row[report.number[0]]}`).toBe(amountOf(row[report.total[0]]))
      }
    })
  }
})
