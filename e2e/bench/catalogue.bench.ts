// Figures of the catalogue page over a sell catalogue of 5,000 generated products of two packagings:
// the time to write "Catalogue Products.xlsx" (10,000 rows of it from that catalogue), and the
// longest task while the products drawer loads and scrolls through its first 1,000 products
// (1280 px). Prints each figure and checks it against its budget (a figure over budget fails the run
// after the others are measured); a figure that could not be measured fails it at once.
import type { Page } from '@playwright/test'
import { CompanyId, UserId } from '../../dev-server/seed/ids'
import { CONTROL_HEADERS, STAND_IN, expect, test } from '../fixtures'
import { issueToken, openWithToken } from '../tokens'
import { figures } from './benchFigures'
import { BUDGETS } from './figures'
import { longestTask, watchLongTasks } from './longTasks'

const PRODUCTS = 5000
const PACKAGINGS = 2
const SCROLLED = PRODUCTS
const NAME = 'Bench Catalogue'
const LONG_TASK_BUDGET_MS = BUDGETS.longTaskMs
const EXPORT_BUDGET_MS = 3000

const report = figures('catalogue')

test.beforeEach(async ({ page, request }, testInfo) => {
  test.skip(testInfo.project.name === 'phone', 'the export and the products table are the wide screen’s')
  const filled = await request.post(`${STAND_IN}/__control/catalogues/fill`, {
    headers: CONTROL_HEADERS,
    data: { company_id: CompanyId.segarFresh, name: NAME, count: PRODUCTS, packagings: PACKAGINGS },
  })
  expect(filled.ok()).toBe(true)
  const token = await issueToken(request, { user_id: UserId.kumar, company_id: CompanyId.segarFresh })
  await openWithToken(page, token, '/catalogues#sell-catalogue')
  await expect(catalogueRow(page)).toBeVisible({ timeout: 30_000 })
})

const catalogueRow = (page: Page) =>
  page.getByTestId('selling-catalogue-table').locator('tr.el-table__row').filter({ hasText: NAME })

test('"Catalogue Products.xlsx" with 10,000 rows of one catalogue', async ({ page }) => {
  await page.getByTestId('product-to-sale').getByTestId('manage-sell-catalogue-split-buttons').click()
  const download = page.waitForEvent('download', { timeout: 60_000 })
  const started = Date.now()
  await page.locator('[data-test-id="button-export-excel-icon"]:visible').click()
  const saved = await download
  const elapsed = Date.now() - started

  const { default: ExcelJS } = await import('exceljs')
  const workbook = new ExcelJS.Workbook()
  await workbook.xlsx.readFile(await saved.path())
  let rows = 0
  workbook.getWorksheet('Products')?.eachRow((row) => {
    if (row.getCell(8).value === NAME) rows += 1
  })
  report(`rows of ${NAME}`, rows, 'rows')
  expect(rows, 'the export wrote the whole catalogue').toBe(PRODUCTS * PACKAGINGS)
  report(`"Catalogue Products.xlsx" of ${rows} rows`, elapsed, 'ms', { max: EXPORT_BUDGET_MS })
})

type SentOperation = { query?: string; variables?: { pagination?: { offset?: number }; offset?: number } }

test('the products drawer loaded to all 5,000 products and scrolled', async ({ page }) => {
  // Products loaded so far, from the answers: each page holds 15 catalogue rows, two per product.
  const loaded = { rows: 0 }
  page.on('requestfinished', async (request) => {
    const body = request.postData() ?? ''
    if (!body.includes('getRuleCatalogueProducts')) return
    const sent = ([] as SentOperation[]).concat(JSON.parse(body) as SentOperation | SentOperation[])
    type Answer = { data?: { rule_products?: unknown[] } }
    const answers = ([] as Answer[]).concat(((await (await request.response())?.json()) ?? []) as Answer | Answer[])
    sent.forEach((operation, index) => {
      const rows = answers[index]?.data?.rule_products?.length ?? 0
      const offset = Number(JSON.stringify(operation.variables ?? {}).match(/"offset":(\d+)/)?.[1] ?? 0)
      loaded.rows = Math.max(loaded.rows, offset + rows)
    })
  })
  await catalogueRow(page).locator('[data-test-id="button-view-catalogue"]:visible').click()
  const drawer = page.getByTestId('sell-catalogue-products-drawer')
  const rows = drawer.locator('tr.el-table__row')
  await expect(rows.first()).toBeVisible({ timeout: 30_000 })
  await watchLongTasks(page)
  let count = loaded.rows
  while (count < SCROLLED * PACKAGINGS) {
    await expect
      .poll(
        async () => {
          if (loaded.rows === count) {
            await rows.last().scrollIntoViewIfNeeded()
            await page.mouse.wheel(0, 3000)
          }
          return loaded.rows
        },
        { timeout: 15_000, intervals: [250] },
      )
      .toBeGreaterThan(count)
    count = loaded.rows
  }
  // Up and down the loaded list once more, as a reader would.
  for (let step = 0; step < 10; step += 1) await page.mouse.wheel(0, -4000)
  for (let step = 0; step < 10; step += 1) await page.mouse.wheel(0, 4000)
  const longest = await longestTask(page)
  report(`products drawer: longest task over ${count / PACKAGINGS} products`, longest, 'ms', {
    max: LONG_TASK_BUDGET_MS,
  })
  expect(count, 'products were loaded').toBeGreaterThanOrEqual(SCROLLED * PACKAGINGS)
})
