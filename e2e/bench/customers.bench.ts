// Figures of the customer table over Segar Fresh's 5,000 generated customer associations (1280 px):
// scrolled to its end, every page must be appended, no append may hold a long task over 100 ms, and
// the page may draw at most about 50 row elements. Prints each figure and checks it against its
// budget; a figure that could not be measured (no page appended, no long-task support) fails the run.
// CUSTOMERS_BENCH_COUNT=<n> runs it over fewer associations to try it out.
import { CompanyId, UserId } from '../../dev-server/seed/ids'
import { CONTROL_HEADERS, STAND_IN, expect, test } from '../fixtures'
import { issueToken, openWithToken } from '../tokens'
import { loadedAssociations } from './associationPages'
import { watchLongTasks } from './longTasks'
import { pageToEnd } from './pageToEnd'
import { figures } from './benchFigures'
import { BUDGETS } from './figures'

const GENERATED = Number(process.env.CUSTOMERS_BENCH_COUNT ?? 5000)
const PAGE_SIZE = 10
const LONG_TASK_BUDGET_MS = BUDGETS.longTaskMs
const ROW_BUDGET = 50

const report = figures('customers')

test.beforeEach(async ({ request }) => {
  const answer = await request.post(`${STAND_IN}/__control/customers/generate`, {
    headers: CONTROL_HEADERS,
    data: { count: GENERATED },
  })
  expect(answer.ok(), 'the stand-in generated the associations').toBe(true)
})

test('scrolling the customer table to its end', async ({ page, request, isMobile }) => {
  test.skip(isMobile, 'the table is the wide layout')
  const loaded = loadedAssociations(page, 'getRestaurantsForSupplier')
  const token = await issueToken(request, { user_id: UserId.kumar, company_id: CompanyId.segarFresh })
  await openWithToken(page, token, '/customers')
  const rows = page.locator('[data-test-id="customer-table"] .el-table__body .el-table__row')
  // The invitations come first and the first page after them: start once association rows show.
  await expect.poll(() => loaded.count, { timeout: 30_000 }).toBeGreaterThan(0)
  await expect(rows.nth(2)).toBeVisible()
  await watchLongTasks(page)
  const { worstAppend, slowAppends } = await pageToEnd(page, loaded, {
    pageSize: PAGE_SIZE,
    budgetMs: LONG_TASK_BUDGET_MS,
    firstRow: page.locator('[data-test-id="customer-table"] .el-table__body').first(),
  })
  // The table keeps only the rows near its viewport drawn, however many it has loaded.
  const mostRows = await rows.count()
  const count = loaded.count
  report('associations loaded', count, 'rows')
  report('pages appended', loaded.pages, 'pages')
  report('longest task of one append', worstAppend, 'ms', { max: LONG_TASK_BUDGET_MS })
  report('most row elements drawn', mostRows, 'rows', { max: ROW_BUDGET })
  report('appends over the long-task budget', slowAppends.length, 'appends')
  if (slowAppends.length > 0) console.log(`customers bench: slow appends: ${slowAppends.slice(0, 20).join('; ')}`)
  expect(count, 'every generated association was appended').toBeGreaterThan(GENERATED)
  expect(loaded.pages, 'every page was appended').toBe(Math.floor(count / PAGE_SIZE) + 1)
})
