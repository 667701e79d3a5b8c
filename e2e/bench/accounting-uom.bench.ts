// Figures of the accounting unit mapping over 5,000 generated packagings of Kopi Kita: the time from
// "button-download-template" to the "Products.xlsx" download (read and written), the time from the
// filled workbook picked to its preview shown, and the longest task while paging the preview. Prints
// each figure, then checks the long task against its budget; a figure that could not be measured
// fails at once. Run by hand, niced up on a shared machine:
//   nice -n -15 ip netns exec <netns> npx playwright test -c e2e/bench/accounting-uom.config.ts
import type { Page } from '@playwright/test'
import { CompanyId, UserId } from '../../dev-server/seed/ids'
import { CONTROL_HEADERS, STAND_IN, expect, test } from '../fixtures'
import { issueToken, openWithToken } from '../tokens'
import { figures } from './benchFigures'
import { BUDGETS } from './figures'
import { longestTask, watchLongTasks } from './longTasks'

const PACKAGINGS = 5000
const LONG_TASK_BUDGET_MS = BUDGETS.longTaskMs
const PAGES_VISITED = 10
const XLSX = 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet'

const report = figures('accounting unit mapping')

const pageOf = (page: Page) =>
  page.getByTestId('map-accounting-uom-drawer').locator('.import-table__pager .number.is-active')

test('5,000 packagings: the template written, filled and read back into the preview, then paged', async ({
  page,
  request,
}, testInfo) => {
  test.skip(testInfo.project.name !== 'desktop', 'the unit mapping is offered at desktop widths only')
  test.setTimeout(600_000)
  const generated = await request.post(`${STAND_IN}/__control/products/generate`, {
    headers: CONTROL_HEADERS,
    data: { company_id: CompanyId.kopiKita, count: PACKAGINGS / 2, packagings: 2 },
  })
  expect(generated.ok(), await generated.text()).toBe(true)
  expect(((await generated.json()) as { packagings: number }).packagings).toBe(PACKAGINGS)

  const token = await issueToken(request, { user_id: UserId.aisyah, company_id: CompanyId.kopiKita })
  await openWithToken(page, token, '/settings#integrations')
  await page.getByTestId('overview-item-AUTOCOUNT').click()
  await page.getByTestId('panel-overview').getByTestId('button-map-accounting-uom').click()
  const drawer = page.getByTestId('map-accounting-uom-drawer')

  // Written: the packagings and the stored rule read, the workbook built and handed over.
  const started = Date.now()
  const download = page.waitForEvent('download', { timeout: 300_000 })
  await drawer.getByTestId('button-download-template').click()
  const saved = await download
  await saved.path()
  const writtenMs = Date.now() - started
  const { default: ExcelJS } = await import('exceljs')
  const workbook = new ExcelJS.Workbook()
  await workbook.xlsx.readFile(await saved.path())
  const sheet = workbook.worksheets[0]
  // A template without the generated rows measured nothing.
  expect(sheet.rowCount - 1, 'every packaging is written').toBeGreaterThanOrEqual(PACKAGINGS)
  report('template written', writtenMs, 'ms')
  for (let row = 2; row <= sheet.rowCount; row++) sheet.getRow(row).getCell(5).value = 'CTN'
  const filled = Buffer.from(await workbook.xlsx.writeBuffer())

  // Read back: from the picked file to the preview's first page and its pager.
  const readStarted = Date.now()
  await drawer
    .getByTestId('single-file-upload-input')
    .setInputFiles({ name: 'Products.xlsx', mimeType: XLSX, buffer: filled })
  await expect(drawer.getByTestId('import-success-message-callout')).toBeVisible({ timeout: 300_000 })
  await expect(drawer.getByTestId('import-table-row').first()).toBeVisible()
  const readMs = Date.now() - readStarted
  const pages = Number(await drawer.locator('.import-table__pager .number').last().textContent())
  expect(pages, 'the preview pages the rows').toBeGreaterThan(PAGES_VISITED)
  report('read back into the preview', readMs, 'ms', { max: BUDGETS.workbook5000Ms })

  // Paging the preview.
  await watchLongTasks(page)
  for (let step = 2; step <= PAGES_VISITED + 1; step++) {
    await drawer.locator('.import-table__pager .btn-next').click()
    await expect(pageOf(page)).toHaveText(String(step))
    await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))))
  }
  const longest = await longestTask(page)
  report('longest task while paging the preview', longest, 'ms', { max: LONG_TASK_BUDGET_MS })
})
