// The order items by branch matrix over a generated month: 31 days, 20 buying branches and 500
// products. Times the Apply from click to the first page drawn and the cut of a later page, and
// checks that neither the matrix nor its pages hold the page's thread for more than 100 ms. A run
// whose matrix or worker did not show measured nothing and fails. Run by hand, niced up on a
// shared machine:
//   nice -n -15 ip netns exec <netns> npx playwright test -c e2e/bench/reports-order-items.config.ts
import type { Page } from '@playwright/test'
import { kumar, openAs } from '../cataloguePageSteps'
import { expect, test } from '../fixtures'
import { watchLongTasks } from './longTasks'
import { figures } from './benchFigures'
import { BUDGETS } from './figures'

const DAYS = 31
const BRANCHES = 20
const PRODUCTS = 500
// Each product is asked by every branch on every third day: every day and branch has quantities.
const EVERY_NTH_DAY = 3
const LONG_TASK_BUDGET_MS = BUDGETS.longTaskMs
const DAY = 86_400_000
const ROW = '[data-test-id="order-items-table"] tbody .order-items-table__row'

/**
 * Records each long task with its start. The observer hears of a task some time after it ended, so
 * a phase's tasks are those that started in it, read once the page has settled.
 */
async function recordTaskStarts(page: Page): Promise<void> {
  await watchLongTasks(page)
  await page.evaluate(() => {
    const target = window as unknown as { taskStarts: [number, number][] }
    target.taskStarts = []
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) target.taskStarts.push([entry.startTime, entry.duration])
    }).observe({ type: 'longtask', buffered: false })
  })
}
const pageNow = (page: Page) => page.evaluate(() => performance.now())
async function longestFrom(page: Page, from: number, to: number): Promise<number> {
  await page.waitForTimeout(1_000)
  return page.evaluate(
    ([start, end]) =>
      Math.max(
        0,
        ...(window as unknown as { taskStarts: [number, number][] }).taskStarts
          .filter(([at]) => at >= start && at < end)
          .map(([, duration]) => duration),
      ),
    [from, to],
  )
}

const report = figures('order items by branch')

/** The records of May 2024 in Kuala Lumpur, delivered at noon. */
function records() {
  const rows = []
  for (let product = 0; product < PRODUCTS; product++)
    for (let branch = 0; branch < BRANCHES; branch++)
      for (let day = (product + branch) % EVERY_NTH_DAY; day < DAYS; day += EVERY_NTH_DAY)
        rows.push({
          requested_delivery_date: new Date(Date.UTC(2024, 4, 1, 4) + day * DAY).toISOString(),
          category: `Category ${product % 12}`,
          product: `Product ${product}`,
          product_code: `SKU-${String(product).padStart(4, '0')}`,
          product_tag_names: product % 5 === 0 ? 'Organic' : '',
          branch_name: `Outlet ${String(branch).padStart(2, '0')}`,
          uom: 'kg',
          quantity: (product % 7) + 1,
        })
  return rows
}

test('31 days, 20 branches and 500 products: the matrix and its pages off the page thread', async ({
  page,
  request,
}, testInfo) => {
  test.skip(testInfo.project.name !== 'desktop', 'one width is enough for the worker')
  test.setTimeout(600_000)
  await page.clock.setFixedTime(new Date('2024-05-31T12:00:00+08:00'))
  const body = JSON.stringify({ reports_order_item_by_branch: records() })
  // The generated month answers the report read; every other request goes to the stand-in.
  await page.route('**/report', async (route) => {
    const sent = route.request().postDataJSON() as { report_types?: string[] } | null
    if (!sent?.report_types?.includes('reports_order_item_by_branch')) return route.fallback()
    await route.fulfill({ status: 200, contentType: 'application/json', body })
  })
  const workers: string[] = []
  page.on('worker', (worker) => workers.push(worker.url()))

  await page.emulateMedia({ reducedMotion: 'reduce' })
  await openAs(page, request, kumar, '/reports/order-items-by-branch')
  await expect(page.getByTestId('order-items-table')).toBeVisible()
  const picker = page
    .locator('[data-test-id="order-items-date-range"] input, input[data-test-id="order-items-date-range"]')
    .first()
  await picker.fill('01/05/2024 - 31/05/2024')
  await picker.press('Enter')
  await page.getByTestId('heading').first().click()
  await page.waitForTimeout(500)

  await recordTaskStarts(page)
  const workersBefore = workers.length
  const applyFrom = await pageNow(page)
  const started = Date.now()
  await page.getByTestId('button-apply').click()
  const pager = page.getByTestId('order-items-pager')
  await expect(pager.locator('.number').last()).toHaveText(String(PRODUCTS / 10), { timeout: 120_000 })
  await expect(page.locator(ROW).first()).toContainText('Product 0')
  report('apply to first page', Date.now() - started, 'ms')
  const cutFrom = await pageNow(page)
  const applyLongest = await longestFrom(page, applyFrom, cutFrom)
  report('longest task from Apply to the first page', applyLongest, 'ms', { max: LONG_TASK_BUDGET_MS })

  const cutClick = await pageNow(page)
  const cutStarted = Date.now()
  await pager.locator('.number').nth(2).click()
  await expect(page.locator(ROW).first()).toContainText('Product 20', {
    timeout: 60_000,
  })
  report('page cut and drawn', Date.now() - cutStarted, 'ms')
  const cutLongest = await longestFrom(page, cutClick, await pageNow(page))
  report('longest task of the page change', cutLongest, 'ms', { max: LONG_TASK_BUDGET_MS })

  // Nothing measured unless the matrix holds every branch and the jobs ran in workers: the table
  // draws the columns near the view, so the last branch shows once scrolled to the end.
  const table = page.getByTestId('order-items-table')
  await table.evaluate((element) => (element.scrollLeft = element.scrollWidth))
  await expect(table.locator('thead th').filter({ hasText: 'Outlet 19' })).toHaveCount(1)
  await expect(table.locator('thead th').filter({ hasText: 'Outlet 00' })).toHaveCount(0)
  expect(workers.length - workersBefore, 'the matrix and the page ran in workers').toBeGreaterThanOrEqual(2)
})
