// Figures of the partner workbooks: a sponsored supplier of 5,000 priced packagings is exported,
// read back through the pricings import, checked and ordered (budget: under 10 s from the export's
// press to the checked preview, no long task over 200 ms while the preview pages), and a workbook of
// 5,000 sponsored suppliers is checked row by row against the stand-in. Prints each figure; a figure
// over budget fails after the others are measured, and a run that measured nothing fails at once.
import type { Page } from '@playwright/test'
import ExcelJS from 'exceljs'
import { CompanyId, UserId } from '../../dev-server/seed/ids'
import { STAND_IN, expect, test } from '../fixtures'
import { issueToken, openWithToken } from '../tokens'
import { figures } from './benchFigures'
import { BUDGETS } from './figures'
import { longestTask, watchLongTasks } from './longTasks'

const VARIANTS = 5000
const SUPPLIER_ROWS = 5000
const ROUND_TRIP_BUDGET_MS = 10_000
const LONG_TASK_BUDGET_MS = BUDGETS.longTaskMs
const XLSX = 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet'
const BENCH_SUPPLIER = 'Bench Priced Supplier'

const report = figures('partners-bulk')

/**
 * Milliseconds on the page's own clock, which restarts with each document. Two readings can be
 * subtracted only if no full page load lies between them.
 */
const now = (page: Page) => page.evaluate(() => performance.now())

test.beforeEach(async ({ isMobile }) => {
  test.skip(isMobile, 'measured at the desktop width')
})

test('pricings of 5,000 packagings: export, read back, check and order', async ({ page, request }) => {
  const seeded = await request.post(`${STAND_IN}/__control/sponsored-pricings`, {
    data: { name: BENCH_SUPPLIER, variants: VARIANTS },
  })
  expect(seeded.ok(), 'the stand-in holds the large supplier').toBe(true)
  const token = await issueToken(request, { user_id: UserId.aisyah, company_id: CompanyId.kopiKita })
  await openWithToken(page, token, '/suppliers')

  await page.getByTestId('button-export-pricings').first().click()
  const modal = page.getByRole('dialog').filter({ hasText: 'Export sponsored suppliers pricings' })
  await modal.getByTestId('input-export-selection').click()
  await page.keyboard.type(BENCH_SUPPLIER)
  // The click needs exactly one match, so options in the document that are not displayed are
  // filtered out.
  await page.getByRole('option', { name: BENCH_SUPPLIER }).locator('visible=true').click()
  await modal.getByText('Export the prices of your sponsored suppliers to a spreadsheet').click()
  // Read once the dialog is filled in, so choosing the supplier is not part of the export figure.
  const pressed = await now(page)
  // The wait is registered before the click, so a quick download cannot slip past it.
  const [download] = await Promise.all([
    page.waitForEvent('download', { timeout: 120_000 }),
    modal.getByTestId('button-export-pricings').click(),
  ])
  const exported = (await now(page)) - pressed
  report('export of 5,000 packagings', exported, 'ms')
  const workbook = new ExcelJS.Workbook()
  await workbook.xlsx.readFile(await download.path())
  // One header row plus one row per packaging: 5,001 for 5,000.
  expect(workbook.worksheets[0]!.rowCount, 'the workbook holds every packaging').toBe(VARIANTS + 1)
  const bytes = Buffer.from(await workbook.xlsx.writeBuffer())

  await page.getByTestId('button-import-pricings').first().click()
  const drawer = page.getByTestId('import-file-drawer')
  // Left unawaited until after the click, because the click is what opens the chooser.
  const chooser = page.waitForEvent('filechooser')
  await drawer.locator('.dz-message').click()
  await (await chooser).setFiles({ name: 'pricings.xlsx', mimeType: XLSX, buffer: bytes })
  // The file is already handed over here, so this span runs from just before the proceed press to
  // the first preview page.
  const picked = await now(page)
  await page.locator('.el-drawer').filter({ has: drawer }).getByTestId('button-proceed').click()
  const preview = page.getByTestId('sponsored-supplier-pricing-import')
  await expect(preview.getByTestId('import-success-message-callout')).toBeVisible({ timeout: 120_000 })
  await expect(preview.getByTestId('import-table-row')).toHaveCount(20)
  const checked = (await now(page)) - picked
  report('read back, check and order of 5,000 rows', checked, 'ms', { max: BUDGETS.workbook5000Ms })

  // Starts after the check has finished and does not ask for earlier entries, so the figure covers
  // paging alone.
  await watchLongTasks(page)
  const first = await preview.getByTestId('import-cell-productName').first().locator('textarea').inputValue()
  // Ten presses lead from page 1 to page 11; at 20 rows a page, that is rows 201 to 220.
  for (let step = 0; step < 10; step++) await preview.locator('.el-pagination .btn-next').click()
  // Waits until the table shows another page's first product, so the long tasks are not read
  // before the paging is drawn.
  await expect(preview.getByTestId('import-cell-productName').first().locator('textarea')).not.toHaveValue(first)
  const longest = await longestTask(page)
  const tasks = await page.evaluate(() => (window as unknown as { longTasks: number[] }).longTasks)
  console.log(`partners-bulk bench: long tasks while paging = ${tasks.map((task) => task.toFixed(0)).join(', ')} ms`)
  report('longest task while paging the preview', longest, 'ms', { max: LONG_TASK_BUDGET_MS })
  // Adds the two measured spans; rewriting the workbook and opening the drawer fall between them
  // and are not counted. 4,000 ms and 3,000 ms would give 7,000 of the 10,000 allowed.
  report('export and read back', exported + checked, 'ms', { max: ROUND_TRIP_BUDGET_MS })
})

test('a workbook of 5,000 sponsored suppliers is checked row by row', async ({ page, request }) => {
  // Leaves room for the 540-second wait on the checks below, plus building the workbook and
  // opening the page.
  test.setTimeout(600_000)
  const book = new ExcelJS.Workbook()
  const sheet = book.addWorksheet('Sponsoredsuppliers')
  sheet.addRow(['Company name', 'Mobile contact', 'Email', 'Code', 'Additional emails'])
  // The index keeps every name, number and email distinct: row 0 gets +60121000000, row 4999 gets
  // +60121004999.
  for (let index = 0; index < SUPPLIER_ROWS; index++)
    sheet.addRow([`Bench Supplier ${index}`, `+6012${String(1000000 + index)}`, `bench${index}@x.io`, '', ''])
  const bytes = Buffer.from(await book.xlsx.writeBuffer())
  const token = await issueToken(request, { user_id: UserId.aisyah, company_id: CompanyId.kopiKita })
  await openWithToken(page, token, '/suppliers/import')
  await expect(page.getByTestId('sponsored-supplier-import')).toBeVisible()
  // Taken before the file is set, so handing it over counts here, unlike in the pricings test.
  const picked = await now(page)
  await page
    .getByTestId('single-file-upload-input')
    .setInputFiles({ name: 'bench.xlsx', mimeType: XLSX, buffer: bytes })
  await expect(page.getByTestId('import-success-message-callout')).toBeVisible({ timeout: 540_000 })
  const rows = page.getByTestId('import-table-row')
  // A count does not wait, so it relies on the callout having appeared first. It sees only the
  // rows in the document, hence more than zero rather than 5,000.
  expect(await rows.count(), 'the checked table shows its rows').toBeGreaterThan(0)
  // Reported without a maximum, so this figure has no budget to exceed.
  report('checks of 5,000 supplier rows', (await now(page)) - picked, 'ms')
})
