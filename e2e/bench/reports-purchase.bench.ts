// Figures of the purchase reports over a generated year of purchase orders: the longest task while
// the order history sorts 5,000 loaded rows on a header click and scrolls; the longest task while
// the purchase analysis insight draws the year's daily points; and the time from a filter change's
// page request to its new rows drawn (the screens' own 500 ms coalescing before the request is not
// counted). Prints each figure and checks it against its budget (a figure over budget fails the run
// after the others are measured); a figure that could not be measured fails it at once.
import type { Page } from '@playwright/test'
import { CompanyId, UserId } from '../../dev-server/seed/ids'
import { expect, signedIn, test } from '../fixtures'
import { drawnLine } from '../reports-purchase-reads'
import { ROW_SELECTOR, generateYearsUntil, loadUntil, loadedRows, yearRange } from './generatedYear'
import { figures } from './benchFigures'
import { BUDGETS } from './figures'
import { longestTask, watchLongTasks } from './longTasks'
import { requestToRowsDrawn, watchRowsDrawn } from './rowsDrawn'

const ORDERS = 5000
const DAYS = 365
const LONG_TASK_BUDGET_MS = BUDGETS.longTaskMs
const NEW_ROWS_BUDGET_MS = 300
const HISTORY = 'reports_purchase_order_history_table_report'
const PLAIN = 'reports_purchase_analysis_table_report'

const report = figures('purchase reports')

const yearQuery = () => `dates=${encodeURIComponent(JSON.stringify(yearRange()))}`

test.use({ timezoneId: 'Asia/Kuala_Lumpur' })

test.beforeEach(({ request }) =>
  generateYearsUntil(request, HISTORY, ORDERS, { branch_company_pk: CompanyId.kopiKita }),
)

async function open(page: Page, path: string): Promise<void> {
  await signedIn(page, UserId.aisyah)
  await expect(page).not.toHaveURL(/\/login/)
  await page.goto(path)
}

test.describe('purchase reports over a generated year', () => {
  test.skip(({ isMobile }) => isMobile, 'the table layout')

  test('order history: 5,000 loaded rows sorted by a header click and scrolled', async ({ page }) => {
    const loaded = loadedRows(page, HISTORY)
    await open(page, `/reports/order-history?${yearQuery()}`)
    const table = page.getByTestId('order-history-table')
    const rows = table.locator(ROW_SELECTOR)
    await expect(rows.first()).toBeVisible({ timeout: 60_000 })
    const count = await loadUntil(page, loaded, ORDERS)
    report('order history rows loaded', count, 'rows')

    await watchLongTasks(page)
    const firstBefore = await rows.first().textContent()
    await table.locator('th, .el-table-v2__header-cell').filter({ hasText: 'Order value' }).click()
    await expect.poll(() => rows.first().textContent(), { message: 'the sort redrew the rows' }).not.toBe(firstBefore)
    const sorting = await longestTask(page)
    report(`longest task sorting ${count} rows`, sorting, 'ms', { max: LONG_TASK_BUDGET_MS })

    await watchLongTasks(page)
    await rows.first().hover()
    for (let step = 0; step < 40; step++) {
      await page.mouse.wheel(0, 1200)
      await page.waitForTimeout(30)
    }
    const scrolling = await longestTask(page)
    report(`longest task scrolling ${count} sorted rows`, scrolling, 'ms', { max: LONG_TASK_BUDGET_MS })
    report('table rows drawn', await rows.count(), 'rows')
  })

  test("purchase analysis insight: the year's daily points drawn", async ({ page }) => {
    await open(page, `/reports/purchase-analytics?${yearQuery()}`)
    await expect(page.locator(ROW_SELECTOR).first()).toBeVisible({ timeout: 60_000 })
    await watchLongTasks(page)
    await page.getByText('Insights', { exact: true }).first().click()
    const chart = page.getByTestId('sales-order-analysis-line-chart-card').getByTestId('line-chart-v3')
    await expect(chart.locator('canvas')).toBeVisible({ timeout: 60_000 })
    const drawn = await drawnLine(chart)
    report('insight points drawn', drawn.labels.length, 'points')
    expect(drawn.labels.length, 'the insight drew the daily points of the year').toBeGreaterThanOrEqual(DAYS)
    // Two frames after the chart's canvas is in place: its first drawing is done.
    await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))))
    const longest = await longestTask(page)
    report(`longest task drawing ${drawn.labels.length} points`, longest, 'ms', { max: LONG_TASK_BUDGET_MS })
    const tasks = await page.evaluate(() => (window as unknown as { longTasks: number[] }).longTasks)
    console.log(`purchase reports bench: long tasks drawing = ${tasks.map((task) => task.toFixed(0)).join(', ')} ms`)
  })

  test("purchase analysis: a filter change's request to its new rows drawn", async ({ page }) => {
    await open(page, `/reports/purchase-analytics?${yearQuery()}`)
    const rows = page.locator(ROW_SELECTOR)
    await expect(rows.first()).toBeVisible({ timeout: 60_000 })
    await watchRowsDrawn(page, ROW_SELECTOR)
    const changed = page.waitForRequest((request) => {
      const sent = request.postDataJSON() as { report_types?: string[]; order_statuses?: string } | null
      return Boolean(sent?.report_types?.includes(PLAIN) && sent.order_statuses === '{"COMPLETED"}')
    })
    await page.getByTestId('button-upload-product').first().click()
    await page.getByTestId('reports-filter-panels').getByText('Completed', { exact: true }).click()
    const request = await changed
    await request.response()
    await expect(rows.first()).toBeVisible()
    await page.waitForTimeout(500)
    const timing = await requestToRowsDrawn(page, request.url())
    report('filter change: page request answered', timing.answered, 'ms')
    report('filter change: page request to new rows drawn', timing.total, 'ms', { max: NEW_ROWS_BUDGET_MS })
    expect(Number.isNaN(timing.total), 'the new rows were timed').toBe(false)
  })
})
