// Figures of the buyer's orders table over Kopi Kita's 5,000 generated orders (1280 px): paged to
// its end, then rows expanded and the table scrolled back up. Prints the longest task of an append,
// of an expansion and of the scroll, and the row elements in the page; checks each against its
// budget. A figure that could not be measured (no page appended, no long-task support, no row
// expanded) fails the run. PURCHASE_ORDERS_BENCH_COUNT=<n> runs it over fewer.
import type { Page } from '@playwright/test'
import { UserId } from '../../dev-server/seed/ids'
import { CONTROL_HEADERS, STAND_IN, expect, signedIn, test } from '../fixtures'
import { figures } from './benchFigures'
import { BUDGETS } from './figures'
import { profileWhile } from './cpuProfile'
import { longestTask, watchLongTasks } from './longTasks'

const GENERATED = Number(process.env.PURCHASE_ORDERS_BENCH_COUNT ?? 5000)
const LONG_TASK_BUDGET_MS = BUDGETS.longTaskMs
const EXPANDED_ROWS = 10

const report = figures('purchase orders')

/** The highest offset + rows the listing has received, the pages, the size of the last one and the page size asked. */
function loadedOrders(page: Page): { count: number; pages: number; lastPage: number; limit: number } {
  const loaded = { count: 0, pages: 0, lastPage: 0, limit: 0 }
  page.on('requestfinished', async (request) => {
    const body = request.postData() ?? ''
    if (!body.includes('"operationName":"GET_ORDERS"')) return
    type Sent = { operationName?: string; variables?: { offset?: number; limit?: number } }
    type Answer = { data?: { orders?: unknown[] } }
    const sent = ([] as Sent[]).concat(JSON.parse(body) as Sent | Sent[])
    const answers = ([] as Answer[]).concat(((await (await request.response())?.json()) ?? []) as Answer | Answer[])
    sent.forEach((operation, index) => {
      if (operation.operationName !== 'GET_ORDERS') return
      loaded.pages += 1
      loaded.limit = operation.variables?.limit ?? loaded.limit
      const rows = answers[index]?.data?.orders ?? []
      loaded.lastPage = rows.length
      loaded.count = Math.max(loaded.count, (operation.variables?.offset ?? 0) + rows.length)
    })
  })
  return loaded
}

const resetLongTasks = (page: Page) =>
  page.evaluate(() => {
    ;(window as unknown as { longTasks: number[] }).longTasks = []
  })

test.beforeEach(async ({ request }) => {
  const answer = await request.post(`${STAND_IN}/__control/orders/generate`, {
    headers: CONTROL_HEADERS,
    data: { count: GENERATED },
  })
  expect(answer.ok(), 'the stand-in generated the orders').toBe(true)
})

test('paging, expanding and scrolling the buyer orders table', async ({ page, isMobile }) => {
  test.skip(isMobile, 'the table is the wide layout')
  const loaded = loadedOrders(page)
  await signedIn(page, UserId.aisyah)
  await expect(page).not.toHaveURL(/\/login/)
  await page.goto('/orders')
  const table = page.getByTestId('purchase-order-table')
  await expect.poll(() => loaded.count, { timeout: 30_000 }).toBeGreaterThan(0)
  await expect(table.getByTestId('order-po-number').first()).toBeVisible()
  await watchLongTasks(page)

  let worstAppend = 0
  let count = loaded.count
  const scrollToEnd = async () => {
    await page.evaluate(() => {
      const markers = document.querySelectorAll('[data-test-id="table-end-marker"]')
      markers[markers.length - 1]?.scrollIntoView()
    })
    await page.mouse.wheel(0, 3000)
    return loaded.count
  }
  await table.getByTestId('order-po-number').first().hover()
  let profile = await profileWhile(page, 'purchase-orders-append')
  while (loaded.limit > 0 && loaded.lastPage === loaded.limit) {
    await resetLongTasks(page)
    await expect.poll(scrollToEnd, { timeout: 15_000, intervals: [200] }).toBeGreaterThan(count)
    count = loaded.count
    await page.waitForTimeout(100)
    worstAppend = Math.max(worstAppend, await longestTask(page))
  }

  await profile.stop()

  // Expand rows near the end: each shows its split orders.
  await resetLongTasks(page)
  profile = await profileWhile(page, 'purchase-orders-expand')
  const toggles = table.getByTestId('button-order-status')
  let expanded = 0
  for (let index = 0; index < EXPANDED_ROWS; index += 1) {
    const toggle = toggles.nth(index)
    if (!(await toggle.isVisible())) continue
    await toggle.click()
    expanded += 1
  }
  await page.waitForTimeout(200)
  const worstExpand = await longestTask(page)
  await profile.stop()

  await resetLongTasks(page)
  profile = await profileWhile(page, 'purchase-orders-scroll')
  for (let step = 0; step < 20; step += 1) await page.mouse.wheel(0, -2000)
  await page.waitForTimeout(200)
  const worstScroll = await longestTask(page)
  await profile.stop()
  const rowElements = await page.locator('tr.el-table__row').count()

  report('orders loaded', count, 'rows')
  report('pages appended', loaded.pages, 'pages')
  report('longest task of one append', worstAppend, 'ms', { max: LONG_TASK_BUDGET_MS })
  report('rows expanded', expanded, 'rows')
  report('longest task of the expansions', worstExpand, 'ms', { max: LONG_TASK_BUDGET_MS })
  report('longest task of the scroll', worstScroll, 'ms', { max: LONG_TASK_BUDGET_MS })
  report('row elements in the page', rowElements, 'rows')
  expect(count, 'every generated order was appended').toBeGreaterThan(GENERATED)
  expect(loaded.pages, 'more than one page was appended').toBeGreaterThan(1)
  expect(expanded, 'rows were expanded').toBeGreaterThan(0)
  expect(rowElements, 'the table drew rows').toBeGreaterThan(0)
})
