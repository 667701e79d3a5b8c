// Figures of the inventory page over 5,000 generated products of two packagings at Kopi Kita
// Warehouse: the packages table (1280 px) and the cards (390 px) loaded to all 10,000 rows with the
// page's clock advanced past the list's pace between loads, the longest task and the row elements in
// the page while scrolling through them (the table also with one row's removal prompt open), the time
// from a filter's answer to its first page drawn, and the time to write "StockInventory.xlsx". Prints
// each figure and checks it against its budget (a figure over budget fails the run after the others
// are measured); a figure that could not be measured fails it at once.
import type { APIRequestContext, Page } from '@playwright/test'
import { BranchId, CompanyId, UserId } from '../../dev-server/seed/ids'
import { CONTROL_HEADERS, STAND_IN, expect, test } from '../fixtures'
import { issueToken, openWithToken } from '../tokens'
import { figures } from './benchFigures'
import { BUDGETS } from './figures'
import { longestTask, watchLongTasks } from './longTasks'

const PRODUCTS = 5000
const PACKAGINGS = 2
const ROWS = PRODUCTS * PACKAGINGS
const LONG_TASK_BUDGET_MS = BUDGETS.longTaskMs
const FIRST_PAGE_BUDGET_MS = 200
const EXPORT_BUDGET_MS = 3000
// A window of rows, not the list: a few pages' worth at most.
const ROW_ELEMENT_BUDGET = 200
const LIST_PACE_MS = 1000
/** Products per page of the list. */
const PAGE_PRODUCTS = 10

const report = figures('inventory')

test.beforeEach(async ({ request }) => {
  const answer = await request.post(`${STAND_IN}/__control/inventory/generate`, {
    headers: CONTROL_HEADERS,
    data: { branch: BranchId.kopiWarehouse, products: PRODUCTS, packagings: PACKAGINGS },
  })
  expect(answer.ok()).toBe(true)
})

async function openWarehouse(page: Page, request: APIRequestContext, path: string): Promise<void> {
  const token = await issueToken(request, {
    user_id: UserId.aisyah,
    company_id: CompanyId.kopiKita,
    branch_id: BranchId.kopiWarehouse,
  })
  await openWithToken(page, token, path)
}

type SentOperation = { query?: string; variables?: { offset?: number } }
type Answer = { data?: { company_products?: { branch_product_variants?: unknown[] }[] } }

/**
 * How many rows the list has loaded, read from its answers (the page draws only those in view): a
 * page holds products, each product a row per packaging. Only the listing operation counts: the
 * tabs' counters travel in the same batch, also reading `company_products_aggregate`, and without
 * an offset they stood for an empty first page.
 */
function loadedRows(page: Page): { count: number; ended: boolean } {
  const byOffset = new Map<number, number>()
  const loaded = { count: 0, ended: false }
  page.on('requestfinished', async (request) => {
    const body = request.postData() ?? ''
    if (!body.includes('getBranchProductsQuery(')) return
    const sent = ([] as SentOperation[]).concat(JSON.parse(body) as SentOperation | SentOperation[])
    const answers = ([] as Answer[]).concat(((await (await request.response())?.json()) ?? []) as Answer | Answer[])
    sent.forEach((operation, index) => {
      const query = operation.query ?? ''
      if (!query.includes('getBranchProductsQuery(') || !query.includes('company_products_aggregate')) return
      const products = answers[index]?.data?.company_products ?? []
      const rows = products.reduce((sum, product) => sum + (product.branch_product_variants?.length ?? 0), 0)
      byOffset.set(operation.variables?.offset ?? 0, rows)
      // A later page short of products is the list's last: the app asks no more.
      if ((operation.variables?.offset ?? 0) > 0 && products.length < PAGE_PRODUCTS) loaded.ended = true
      loaded.count = [...byOffset.values()].reduce((sum, value) => sum + value, 0)
    })
  })
  return loaded
}

// A long list in the table is drawn by the kit's virtual table, which scrolls in a body of its own.
const tableRows = (page: Page) =>
  page.locator('.el-table__body .el-table__row:not(.el-table__expanded-row), .el-table-v2__row')
const items = (page: Page, isMobile: boolean) => (isMobile ? page.getByTestId('stock-product-card') : tableRows(page))

/**
 * Scrolls the list to its end, or through it from the top a screen at a time as a reader would. The
 * list scrolls in the virtual table's body, else in the nearest scrolling box of a row. Runs in the
 * page: self-contained.
 */
async function scrollList(mode: 'end' | 'through'): Promise<void> {
  const scrolls = (el: HTMLElement, hidden: boolean) =>
    el.scrollHeight > el.clientHeight + 1 &&
    ['auto', 'scroll', ...(hidden ? ['hidden'] : [])].includes(getComputedStyle(el).overflowY)
  let scroller = [...document.querySelectorAll<HTMLElement>('.el-table-v2 *')].find((el) => scrolls(el, true))
  if (!scroller) {
    let el = document.querySelector<HTMLElement>('[data-test-id="stock-product-card"], .el-table__row')
    while (el && el !== document.body && !scrolls(el, false)) el = el.parentElement
    scroller =
      el && el !== document.body ? el : ((document.scrollingElement ?? document.documentElement) as HTMLElement)
  }
  if (mode === 'end') {
    document.querySelector('[data-test-id="table-end-marker"]')?.scrollIntoView()
    scroller.scrollTop = scroller.scrollHeight
    return
  }
  const frame = () => new Promise((resolve) => requestAnimationFrame(resolve))
  scroller.scrollTop = 0
  await frame()
  const step = Math.max(200, Math.min(scroller.clientHeight, window.innerHeight))
  for (let top = 0; top < scroller.scrollHeight; top += step) {
    scroller.scrollTop = top
    await frame()
  }
}
const toTheEnd = (page: Page) => page.evaluate(scrollList, 'end' as const)
const scrollThrough = (page: Page) => page.evaluate(scrollList, 'through' as const)

test('all 10,000 rows loaded and scrolled through', async ({ page, request, isMobile }) => {
  const loaded = loadedRows(page)
  // The list loads at most once a second: the page's clock is moved on between loads.
  await page.clock.install()
  await openWarehouse(page, request, '/products/inventory#packages')
  await expect(items(page, isMobile).first()).toBeVisible({ timeout: 30_000 })
  await watchLongTasks(page)
  // Each round must bring more rows or the list's end; a list that stops short of it fails rather than loops.
  // The clock moves on by the pace once a round (and again only after a real second without a
  // load), so the session's own timers see no more time pass than the loads need.
  let count = loaded.count
  const startedAt = Date.now()
  let reportedAt = 0
  while (!loaded.ended) {
    if (process.env.BENCH_PROGRESS && count - reportedAt >= 200) {
      reportedAt = count
      console.log(`inventory bench: ${count} rows after ${((Date.now() - startedAt) / 1000).toFixed(0)} s`)
    }
    let movedAt = 0
    await expect
      .poll(
        async () => {
          if (loaded.count === count) {
            if (Date.now() - movedAt > 1000) {
              await page.clock.fastForward(LIST_PACE_MS)
              movedAt = Date.now()
            }
            await toTheEnd(page)
          }
          // The list's end counts as progress: the loop then stops.
          return loaded.ended ? Number.MAX_SAFE_INTEGER : loaded.count
        },
        { timeout: 15_000, intervals: [100] },
      )
      .toBeGreaterThan(count)
    count = loaded.count
  }
  const layout = isMobile ? 'cards' : 'table'
  report(`${layout}: rows loaded`, count, 'rows', { min: ROWS })
  report(`${layout}: longest task while loading ${count} rows`, await longestTask(page), 'ms', {
    max: LONG_TASK_BUDGET_MS,
  })

  await watchLongTasks(page)
  await scrollThrough(page)
  const longest = await longestTask(page)
  const drawn = await items(page, isMobile).count()
  report(`${layout}: longest task scrolling through ${count} rows`, longest, 'ms', { max: LONG_TASK_BUDGET_MS })
  report(`${layout}: row elements in the page`, drawn, 'rows', { max: ROW_ELEMENT_BUDGET })
  expect(drawn, 'rows were drawn').toBeGreaterThan(0)

  if (isMobile) return
  // One row's removal prompt open: the table keeps its window of rows.
  await page.evaluate(() => (document.scrollingElement ?? document.documentElement).scrollTo(0, 0))
  const first = tableRows(page).first()
  await first.getByTestId('product-inventory-table-row-actions').last().click()
  await page.getByTestId('button-delete').filter({ visible: true }).first().click()
  await expect(page.getByTestId('stock-row-remove-prompt')).toBeVisible()
  await watchLongTasks(page)
  await scrollThrough(page)
  const promptLongest = await longestTask(page)
  const promptDrawn = await tableRows(page).count()
  report('table with a removal prompt: longest task scrolling through', promptLongest, 'ms', {
    max: LONG_TASK_BUDGET_MS,
  })
  report('table with a removal prompt: row elements in the page', promptDrawn, 'rows', { max: ROW_ELEMENT_BUDGET })
})

test('a filter switch and the export', async ({ page, request, isMobile }) => {
  test.skip(isMobile, 'the header menu')
  await openWarehouse(page, request, '/products/inventory#packages')
  await expect(tableRows(page).first()).toBeVisible({ timeout: 30_000 })
  await page.waitForTimeout(LIST_PACE_MS + 500)

  // From the answer of the below-par filter to its first page drawn, timed inside the page.
  const answered = page.waitForResponse(
    (response) =>
      (response.request().postData() ?? '').includes('getBranchProductsQuery(') &&
      (response.request().postData() ?? '').includes('out_of_par_level'),
  )
  await page.evaluate(() => {
    const target = window as unknown as { firstPageAt?: number }
    const before = document.querySelector('.el-table__body')?.textContent
    const observer = new MutationObserver(() => {
      if (document.querySelector('.el-table__body')?.textContent === before) return
      target.firstPageAt = performance.timeOrigin + performance.now()
      observer.disconnect()
    })
    observer.observe(document.body, { childList: true, subtree: true, characterData: true })
  })
  await page.getByTestId('button-belowParLevel').click()
  const answer = await answered
  const timing = await answer.request().timing()
  await expect(page).toHaveURL(/below-par-level=true/)
  await expect.poll(() => page.evaluate(() => (window as { firstPageAt?: number }).firstPageAt ?? 0)).toBeGreaterThan(0)
  const drawnAt = await page.evaluate(() => (window as { firstPageAt?: number }).firstPageAt ?? Number.NaN)
  const answerEnd = timing.startTime + timing.responseEnd
  const firstPage = drawnAt - answerEnd
  report('below-par filter: answer to first page drawn', firstPage, 'ms', { max: FIRST_PAGE_BUDGET_MS })
  expect(Number.isFinite(firstPage) && timing.responseEnd > 0, 'the filter was timed').toBe(true)

  await page.getByTestId('manage-stocks-button').click()
  const download = page.waitForEvent('download', { timeout: 60_000 })
  const exportStarted = Date.now()
  await page.getByTestId('button-download-icon').last().click()
  const saved = await download
  const exportTime = Date.now() - exportStarted
  const { default: ExcelJS } = await import('exceljs')
  const workbook = new ExcelJS.Workbook()
  await workbook.xlsx.readFile(await saved.path())
  const written = (workbook.getWorksheet('StockInventory')?.rowCount ?? 1) - 1
  report(`"StockInventory.xlsx" of ${written} rows`, exportTime, 'ms', { max: EXPORT_BUDGET_MS })
  expect(written, 'the export held every generated row').toBeGreaterThanOrEqual(ROWS)
})
