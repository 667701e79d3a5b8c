// Figures of purchase analysis on the report layout over a generated year: the longest task while
// 5,000 lines load in pages of 100 and scroll, and the time from a filter change's first page
// request to its new lines drawn. Prints each figure and checks it against its budget (a figure over
// budget fails the run after the others are measured); a figure that could not be measured, or a
// year that holds too few lines, fails it at once.
import type { Page } from '@playwright/test'
import { CompanyId, UserId } from '../../dev-server/seed/ids'
import { expect, signedIn, test } from '../fixtures'
import { ROW_SELECTOR, generateYearsUntil, loadUntil, loadedRows } from './generatedYear'
import { figures } from './benchFigures'
import { BUDGETS } from './figures'
import { longestTask, watchLongTasks } from './longTasks'
import { requestToRowsDrawn, watchRowsDrawn } from './rowsDrawn'

const LINES = 5000
const LONG_TASK_BUDGET_MS = BUDGETS.longTaskMs
const NEW_ROWS_BUDGET_MS = 300
const TABLE = 'reports_purchase_analysis_table_report_v2'
const DAY = 86_400_000
// The products the year buys are named "BUY <run> <five-digit number>", the run drawn at random: a
// search by number matches some products of every run, never none, and a first page of other lines.
const SEARCHED = '0001'

const report = figures('purchase analysis')

const shown = (date: Date) =>
  `${String(date.getDate()).padStart(2, '0')}/${String(date.getMonth() + 1).padStart(2, '0')}/${date.getFullYear()}`

test.use({ timezoneId: 'Asia/Kuala_Lumpur' })

// A line is a product bought by a branch from a supplier: the year buys 1,200 products at five branches.
const PRODUCTS = 1200

test.beforeEach(({ request }) =>
  generateYearsUntil(request, TABLE, LINES, { branch_company_pk: CompanyId.kopiKita }, { products: PRODUCTS }),
)

async function openOverTheYear(page: Page): Promise<void> {
  await signedIn(page, UserId.aisyah)
  await expect(page).not.toHaveURL(/\/login/)
  await page.goto('/reports/purchase-analysis')
  const picker = page.getByTestId('report-date-range')
  await expect(picker).toBeVisible()
  const end = new Date()
  await picker.fill(`${shown(new Date(end.getTime() - 365 * DAY))} - ${shown(end)}`)
  await picker.press('Enter')
}

test.describe('purchase analysis over a generated year', () => {
  test.skip(({ isMobile }) => isMobile, 'the table layout')

  test('5,000 lines loaded and scrolled, and a filter change to its first new page', async ({ page }) => {
    const loaded = loadedRows(page, TABLE)
    await openOverTheYear(page)
    const table = page.getByTestId('purchase-analysis-report-table')
    const rows = table.locator(ROW_SELECTOR)
    await expect(rows.first()).toBeVisible({ timeout: 60_000 })

    await watchLongTasks(page)
    const count = await loadUntil(page, loaded, LINES)
    report('lines loaded', count, 'lines')
    expect(count, 'the year held the lines to load').toBeGreaterThanOrEqual(LINES)
    await rows.first().hover()
    for (let step = 0; step < 40; step++) {
      await page.mouse.wheel(0, 1200)
      await page.waitForTimeout(30)
    }
    const loading = await longestTask(page)
    report(`longest task loading and scrolling ${count} lines`, loading, 'ms', { max: LONG_TASK_BUDGET_MS })

    await watchRowsDrawn(page, ROW_SELECTOR)
    const changed = page.waitForRequest((request) => {
      const sent = request.postDataJSON() as { report_types?: string[]; search_text?: string; offset?: number } | null
      return Boolean(sent?.report_types?.includes(TABLE) && sent.search_text === SEARCHED && sent.offset === 0)
    })
    await page.getByTestId('report-search-input').fill(SEARCHED)
    const request = await changed
    await request.response()
    await expect(rows.first()).toBeVisible()
    await page.waitForTimeout(500)
    const timing = await requestToRowsDrawn(page, request.url())
    report('filter change: first page answered', timing.answered, 'ms')
    report('filter change: first page request to new lines drawn', timing.total, 'ms', { max: NEW_ROWS_BUDGET_MS })
    expect(Number.isNaN(timing.total), 'the new lines were timed').toBe(false)
  })
})
