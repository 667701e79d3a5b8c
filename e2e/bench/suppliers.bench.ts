// Figures of the supplier table over Kopi Kita's 5,000 generated supplier associations (1280 px):
// scrolled to its end, every page must be appended, no append may hold a long task over 100 ms, and
// the page may draw at most about 50 row elements. Prints each figure and checks it against its
// budget; a figure that could not be measured (no page appended, no long-task support) fails the run.
// SUPPLIERS_BENCH_COUNT=<n> runs it over fewer associations to try it out.
import { CompanyId, UserId } from '../../dev-server/seed/ids'
import { CONTROL_HEADERS, STAND_IN, expect, test } from '../fixtures'
import { issueToken, openWithToken } from '../tokens'
import { loadedAssociations } from './associationPages'
import { watchLongTasks } from './longTasks'
import { figures } from './benchFigures'
import { BUDGETS } from './figures'

const GENERATED = Number(process.env.SUPPLIERS_BENCH_COUNT ?? 5000)
const PAGE_SIZE = 10
const LONG_TASK_BUDGET_MS = BUDGETS.longTaskMs
const ROW_BUDGET = 50

const report = figures('suppliers')

test.beforeEach(async ({ request }) => {
  const answer = await request.post(`${STAND_IN}/__control/suppliers/generate`, {
    headers: CONTROL_HEADERS,
    data: { count: GENERATED },
  })
  expect(answer.ok(), 'the stand-in generated the associations').toBe(true)
})

test('scrolling the supplier table to its end', async ({ page, request, isMobile }) => {
  test.skip(isMobile, 'the table is the wide layout')
  const loaded = loadedAssociations(page, 'getSuppliersForRestaurant')
  const token = await issueToken(request, { user_id: UserId.aisyah, company_id: CompanyId.kopiKita })
  await openWithToken(page, token, '/suppliers')
  const rows = page.locator('[data-test-id="supplier-table"] .el-table__body .el-table__row')
  // The invitations come first and the first page after them: start once association rows show.
  await expect.poll(() => loaded.count, { timeout: 30_000 }).toBeGreaterThan(0)
  await expect(rows.nth(2)).toBeVisible()
  await watchLongTasks(page)
  let worstAppend = 0
  let mostRows = 0
  const slowAppends: string[] = []
  let count = loaded.count
  // The table asks for a page when its end comes into view and it is not loading. Every page load
  // also refreshes the invitations through their throttle, so the end may come into view while that
  // runs: scroll to the end again until the page arrives. A listing that stops growing fails; a
  // short page is the last.
  const scrollToEnd = async () => {
    await page.evaluate(() => document.querySelector('[data-test-id="table-end-marker"]')?.scrollIntoView())
    await page.mouse.wheel(0, 3000)
    return loaded.count
  }
  await page.locator('[data-test-id="supplier-table"] .el-table__body').first().hover()
  while (loaded.lastPage === PAGE_SIZE) {
    await page.evaluate(() => {
      ;(window as unknown as { longTasks: number[] }).longTasks = []
    })
    await expect.poll(scrollToEnd, { timeout: 15_000, intervals: [200] }).toBeGreaterThan(count)
    count = loaded.count
    // The appended rows are drawn in the frames after the answer.
    await page.waitForTimeout(100)
    const longest = await page.evaluate(() => Math.max(0, ...(window as unknown as { longTasks: number[] }).longTasks))
    if (longest > LONG_TASK_BUDGET_MS) slowAppends.push(`${count} rows: ${longest.toFixed(0)} ms`)
    worstAppend = Math.max(worstAppend, longest)
    mostRows = Math.max(mostRows, await rows.count())
  }
  report('associations loaded', count, 'rows')
  report('pages appended', loaded.pages, 'pages')
  report('longest task of one append', worstAppend, 'ms', { max: LONG_TASK_BUDGET_MS })
  report('most row elements drawn', mostRows, 'rows', { max: ROW_BUDGET })
  report('appends over the long-task budget', slowAppends.length, 'appends')
  if (slowAppends.length > 0) console.log(`suppliers bench: slow appends: ${slowAppends.slice(0, 20).join('; ')}`)
  expect(count, 'every generated association was appended').toBeGreaterThan(GENERATED)
  expect(loaded.pages, 'every page was appended').toBe(Math.floor(count / PAGE_SIZE) + 1)
})
