// Figures of the buyer's request listing over Kopi Kita's 5,000 generated requests for quotation
// (1280 px): paged to its end, every page must be appended and no append may hold a long task over
// 100 ms. Prints each figure and checks it against its budget; a figure that could not be measured
// (no page appended, no long-task support) fails the run. RFQ_BENCH_COUNT=<n> runs it over fewer.
import type { Page } from '@playwright/test'
import { UserId } from '../../dev-server/seed/ids'
import { CONTROL_HEADERS, STAND_IN, expect, signedIn, test } from '../fixtures'
import { watchLongTasks } from './longTasks'
import { pageToEnd } from './pageToEnd'
import { figures } from './benchFigures'
import { BUDGETS } from './figures'

const GENERATED = Number(process.env.RFQ_BENCH_COUNT ?? 5000)
const PAGE_SIZE = 10
const LONG_TASK_BUDGET_MS = BUDGETS.longTaskMs

const report = figures('rfq')

/**
 * The highest offset + rows the listing has received, the pages, the size of the last one and the
 * number of the last request received.
 */
function loadedRequests(page: Page): { count: number; pages: number; lastPage: number; lastNumber: string } {
  const loaded = { count: 0, pages: 0, lastPage: 0, lastNumber: '' }
  page.on('requestfinished', async (request) => {
    const body = request.postData() ?? ''
    if (!body.includes('getRfqList')) return
    type Sent = { operationName?: string; variables?: { offset?: number } }
    type Answer = { data?: { rfqs?: Array<{ rfq_number?: string }> } }
    const sent = ([] as Sent[]).concat(JSON.parse(body) as Sent | Sent[])
    const answers = ([] as Answer[]).concat(((await (await request.response())?.json()) ?? []) as Answer | Answer[])
    sent.forEach((operation, index) => {
      if (operation.operationName !== 'getRfqList') return
      loaded.pages += 1
      const rows = answers[index]?.data?.rfqs ?? []
      loaded.lastPage = rows.length
      const end = (operation.variables?.offset ?? 0) + rows.length
      if (end >= loaded.count && rows.length > 0) loaded.lastNumber = rows[rows.length - 1].rfq_number ?? ''
      loaded.count = Math.max(loaded.count, end)
    })
  })
  return loaded
}

test.beforeEach(async ({ request }) => {
  const answer = await request.post(`${STAND_IN}/__control/rfq/generate`, {
    headers: CONTROL_HEADERS,
    data: { count: GENERATED },
  })
  expect(answer.ok(), 'the stand-in generated the requests').toBe(true)
})

test('paging the request listing to its end', async ({ page, isMobile }) => {
  test.skip(isMobile, 'the table is the wide layout')
  const loaded = loadedRequests(page)
  await signedIn(page, UserId.aisyah)
  await expect(page).not.toHaveURL(/\/login/)
  await page.goto('/rfq')
  const table = page.getByTestId('merchant-rfq-table')
  await expect.poll(() => loaded.count, { timeout: 30_000 }).toBeGreaterThan(0)
  await expect(table.getByTestId('rfq-row-number').first()).toBeVisible()
  await watchLongTasks(page)
  const { worstAppend, slowAppends } = await pageToEnd(page, loaded, {
    pageSize: PAGE_SIZE,
    budgetMs: LONG_TASK_BUDGET_MS,
    firstRow: table.getByTestId('rfq-row-number').first(),
  })
  const count = loaded.count
  report('requests loaded', count, 'rows')
  report('pages appended', loaded.pages, 'pages')
  report('longest task of one append', worstAppend, 'ms', { max: LONG_TASK_BUDGET_MS })
  report('appends over the long-task budget', slowAppends.length, 'appends')
  if (slowAppends.length > 0) console.log(`rfq bench: slow appends: ${slowAppends.slice(0, 20).join('; ')}`)
  expect(count, 'every generated request was appended').toBeGreaterThan(GENERATED)
  expect(loaded.pages, 'every page was appended').toBe(Math.floor(count / PAGE_SIZE) + 1)
  // The table draws only the rows near the viewport: at the end, the last of them is the last request.
  await expect(table.getByTestId('rfq-row-number').last(), 'the table ends with the last request').toHaveText(
    loaded.lastNumber,
  )
})
