// Figures of the pending mapping tab at Bangsar over 5,000 generated products added to its stock
// (1280 px): the one request that brings every stock row and the time to the tab's first lines, then
// the longest task while the first line's search pop-over opens and a keyword is typed, and the
// result rows the pop-over draws. Prints each figure and checks it against its budget; a figure that
// could not be measured (no stock request seen, no results drawn, no long-task reports) fails the run.
import type { Page } from '@playwright/test'
import { BranchId, CompanyId, UserId } from '../../dev-server/seed/ids'
import { CONTROL_HEADERS, STAND_IN, expect, test } from '../fixtures'
import { issueToken, openWithToken } from '../tokens'
import { figures } from './benchFigures'
import { BUDGETS } from './figures'
import { longestTask, watchLongTasks } from './longTasks'

const PRODUCTS = 5000
const LONG_TASK_BUDGET_MS = BUDGETS.longTaskMs
// A window of results, not the list: the pop-over draws the rows in view and a few more.
const RESULT_ROW_BUDGET = 60
const KEYWORD = 'Generated'

test.use({ batchesLedger: true })

const report = figures('pending mapping')

test.beforeEach(async ({ request }) => {
  const answer = await request.post(`${STAND_IN}/__control/inventory/generate`, {
    headers: CONTROL_HEADERS,
    data: { branch: BranchId.kopiBangsar, products: PRODUCTS, packagings: 1 },
  })
  expect(answer.ok()).toBe(true)
})

// The generated products stay with this stand-in only until the next journey resets it; reset now.
test.afterEach(async ({ request }) => {
  await request.post(`${STAND_IN}/__control/reset`, { headers: CONTROL_HEADERS, data: {} })
})

interface StockRead {
  rows: number
  ms: number
}

/** The requests for the branch's stock rows, with the rows each answer brought and how long it took. */
function stockReads(page: Page): StockRead[] {
  const reads: StockRead[] = []
  page.on('requestfinished', async (request) => {
    const body = request.postData() ?? ''
    if (!body.includes('getBranchProductsQuery(')) return
    const answers = ([] as { data?: { company_products?: { branch_product_variants?: unknown[] }[] } }[]).concat(
      ((await (await request.response())?.json()) ?? []) as never,
    )
    const rows = answers.reduce(
      (sum, answer) =>
        sum +
        (answer.data?.company_products ?? []).reduce(
          (count, product) => count + (product.branch_product_variants?.length ?? 0),
          0,
        ),
      0,
    )
    reads.push({ rows, ms: request.timing().responseEnd })
  })
  return reads
}

test('the stock rows in one request, and a keyword searched among them', async ({ page, request, isMobile }) => {
  test.skip(isMobile === true, 'the pop-over is measured at 1280 px')
  const reads = stockReads(page)
  const token = await issueToken(request, {
    user_id: UserId.aisyah,
    company_id: CompanyId.kopiKita,
    branch_id: BranchId.kopiBangsar,
  })
  const started = Date.now()
  await openWithToken(page, token, '/products/inventory#pending-product-mapping')
  const lines = page.getByTestId('pending-product-mapping-listing').locator('.el-table__body .el-table__row')
  await expect(lines.first()).toBeVisible({ timeout: 60_000 })
  await expect.poll(() => reads.length, { timeout: 60_000 }).toBeGreaterThan(0)
  const loaded = Date.now() - started
  expect(reads, 'one request brings every stock row').toHaveLength(1)
  expect(reads[0].rows, 'the stock rows brought').toBeGreaterThanOrEqual(PRODUCTS)
  report('stock rows', reads[0].rows, 'rows')
  report('stock request', reads[0].ms, 'ms')
  report('tab loaded', loaded, 'ms')

  await watchLongTasks(page)
  const keyword = lines
    .first()
    .locator(
      '[data-test-id="input-search-product-category"] input, input[data-test-id="input-search-product-category"]',
    )
    .first()
  await keyword.click()
  await expect(page.getByTestId('product-search-popover').filter({ visible: true })).toBeVisible()
  report('longest task opening the pop-over', await longestTask(page), 'ms')
  await keyword.fill('')
  await keyword.pressSequentially(KEYWORD, { delay: 50 })
  const popover = page.getByTestId('product-search-popover').filter({ visible: true })
  const results = popover.getByTestId('product-search-list').getByRole('option')
  await expect(results.first()).toBeVisible()
  const drawn = await results.count()
  const longest = await longestTask(page)
  report('result rows drawn', drawn, 'rows', { max: RESULT_ROW_BUDGET })
  report('longest task', longest, 'ms', { max: LONG_TASK_BUDGET_MS })
  expect(drawn, 'results drawn').toBeGreaterThan(0)
  expect(reads, 'the search asks nothing more').toHaveLength(1)
})
