// Figures of the invoice summary over a generated year of purchase orders: the longest task while
// the table scrolls through 5,000 loaded invoices, and the time from a reload's page request to
// its first page drawn (the screen's own 500 ms coalescing before the request is not counted).
// Prints each figure and checks it against its budget (a figure over budget fails the run after
// the others are measured); a figure that could not be measured fails it at once.
import { UserId } from '../../dev-server/seed/ids'
import { expect, signedIn, test } from '../fixtures'
import { ROW_SELECTOR, generateYearsUntil, loadUntil, loadedRows, yearRange } from './generatedYear'
import { figures } from './benchFigures'
import { BUDGETS } from './figures'
import { longestTask, watchLongTasks } from './longTasks'

const INVOICES = 5000
const LONG_TASK_BUDGET_MS = BUDGETS.longTaskMs
const FIRST_PAGE_BUDGET_MS = 300
const TABLE = 'reports_invoice_summary_table_report'

const report = figures('invoice summary')

test.use({ timezoneId: 'Asia/Kuala_Lumpur' })

test.beforeEach(({ request }) => generateYearsUntil(request, TABLE, INVOICES))

test('scrolling through 5,000 invoices, and a reload to its first page', async ({ page, isMobile }) => {
  test.skip(isMobile, 'the table layout')
  const loaded = loadedRows(page, TABLE)
  await signedIn(page, UserId.aisyah)
  await expect(page).not.toHaveURL(/\/login/)
  const dates = encodeURIComponent(JSON.stringify(yearRange()))
  await page.goto(`/reports/invoice-summary?dates=${dates}`)
  const rows = page.locator(ROW_SELECTOR)
  await expect(rows.first()).toBeVisible({ timeout: 60_000 })

  await watchLongTasks(page)
  const count = await loadUntil(page, loaded, INVOICES)
  const longest = await longestTask(page)
  report(`longest task over ${count} invoices`, longest, 'ms', { max: LONG_TASK_BUDGET_MS })
  report('table rows drawn', await rows.count(), 'rows')

  // The reload: from the start of its page request (resource timing) to the first row drawn.
  await page.addInitScript((selector) => {
    const target = window as unknown as { firstRowAt?: number }
    new MutationObserver((_, observer) => {
      if (!document.querySelector(selector)) return
      target.firstRowAt = performance.now()
      observer.disconnect()
    }).observe(document, { childList: true, subtree: true })
  }, ROW_SELECTOR)
  await page.reload()
  await expect(rows.first()).toBeVisible({ timeout: 60_000 })
  const firstPage = await page.evaluate(() => {
    const drawn = (window as unknown as { firstRowAt?: number }).firstRowAt
    const requests = performance
      .getEntriesByType('resource')
      .filter(
        (entry) => new URL(entry.name).pathname.endsWith('/report') && drawn !== undefined && entry.startTime < drawn,
      )
    const last = requests.at(-1) as PerformanceResourceTiming | undefined
    return drawn !== undefined && last
      ? { total: drawn - last.startTime, answered: last.responseEnd - last.startTime, requests: requests.length }
      : { total: Number.NaN, answered: Number.NaN, requests: requests.length }
  })
  report('reload: page request answered', firstPage.answered, 'ms')
  report('reload: page request to first page drawn', firstPage.total, 'ms', { max: FIRST_PAGE_BUDGET_MS })
  expect(Number.isNaN(firstPage.total), 'the reload was timed').toBe(false)
})
