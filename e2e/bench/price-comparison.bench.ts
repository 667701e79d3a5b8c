// Figures of the buyer's price comparison over Lion City's 5,000 generated packagings (1280 px):
// paged to its end, every page must be appended and no append may hold a long task over 100 ms.
// Prints each figure and checks it against its budget; a figure that could not be measured (no page
// appended, no long-task support) fails the run. PRICE_COMPARISON_BENCH_COUNT=<n> runs it over fewer.
import type { Page } from '@playwright/test'
import { CompanyId, UserId } from '../../dev-server/seed/ids'
import { PriceComparisonProducts } from '../../dev-server/seed/priceComparisonSeed'
import { CONTROL_HEADERS, STAND_IN, expect, test } from '../fixtures'
import { issueToken, openWithToken } from '../tokens'
import { watchLongTasks } from './longTasks'
import { figures } from './benchFigures'
import { BUDGETS } from './figures'

const GENERATED = Number(process.env.PRICE_COMPARISON_BENCH_COUNT ?? 5000)
const PAGE_SIZE = 15
const LONG_TASK_BUDGET_MS = BUDGETS.longTaskMs
const SEEDED = PriceComparisonProducts.flatMap((product) => product.packagings).length

const report = figures('price comparison')

/** The products and packagings the comparison has received, the pages and the products of the last one. */
function loadedPages(page: Page): { products: number; variants: number; pages: number; lastPage: number } {
  const loaded = { products: 0, variants: 0, pages: 0, lastPage: PAGE_SIZE }
  page.on('requestfinished', async (request) => {
    const body = request.postData() ?? ''
    if (!body.includes('getPriceComparisonProducts')) return
    type Sent = { operationName?: string }
    type Answer = { data?: { company_products?: Array<{ company_product_variants?: unknown[] }> } }
    const sent = ([] as Sent[]).concat(JSON.parse(body) as Sent | Sent[])
    const answers = ([] as Answer[]).concat(((await (await request.response())?.json()) ?? []) as Answer | Answer[])
    sent.forEach((operation, index) => {
      if (operation.operationName !== 'getPriceComparisonProducts') return
      const products = answers[index]?.data?.company_products ?? []
      loaded.pages += 1
      loaded.lastPage = products.length
      loaded.products += products.length
      loaded.variants += products.reduce((sum, product) => sum + (product.company_product_variants?.length ?? 0), 0)
    })
  })
  return loaded
}

test.beforeEach(async ({ request }) => {
  const answer = await request.post(`${STAND_IN}/__control/price-comparison/generate`, {
    headers: CONTROL_HEADERS,
    data: { count: GENERATED },
  })
  expect(answer.ok(), 'the stand-in generated the packagings').toBe(true)
})

test('paging the price comparison to its end', async ({ page, request, isMobile }) => {
  test.skip(isMobile, 'the table is the wide layout')
  const loaded = loadedPages(page)
  const token = await issueToken(request, { user_id: UserId.meiLing, company_id: CompanyId.lionCity })
  await openWithToken(page, token, '/rfq/price-comparison')
  const table = page.getByTestId('price-comparison-products-table')
  await expect.poll(() => loaded.pages, { timeout: 30_000 }).toBeGreaterThan(0)
  await expect(table.getByTestId('supplier-name').first()).toBeVisible()
  await watchLongTasks(page)
  let worstAppend = 0
  const slowAppends: string[] = []
  let pages = loaded.pages
  // The table asks for a page when its end comes into view: scroll to it until the page arrives. A
  // listing that stops growing fails; a short page is the last.
  const scrollToEnd = async () => {
    await page.evaluate(() => {
      const markers = document.querySelectorAll('[data-test-id="table-end-marker"]')
      markers[markers.length - 1]?.scrollIntoView()
    })
    await page.mouse.wheel(0, 3000)
    return loaded.pages
  }
  await table.getByTestId('supplier-name').first().hover()
  while (loaded.lastPage === PAGE_SIZE) {
    await page.evaluate(() => {
      ;(window as unknown as { longTasks: number[] }).longTasks = []
    })
    // Loads are throttled to one a second.
    await expect.poll(scrollToEnd, { timeout: 15_000, intervals: [200] }).toBeGreaterThan(pages)
    pages = loaded.pages
    // The appended rows are drawn a few a frame after the answer.
    await page.waitForTimeout(300)
    const longest = await page.evaluate(() => Math.max(0, ...(window as unknown as { longTasks: number[] }).longTasks))
    if (longest > LONG_TASK_BUDGET_MS) slowAppends.push(`${loaded.variants} rows: ${longest.toFixed(0)} ms`)
    worstAppend = Math.max(worstAppend, longest)
  }
  report('packagings loaded', loaded.variants, 'rows')
  report('pages appended', loaded.pages, 'pages')
  report('longest task of one append', worstAppend, 'ms', { max: LONG_TASK_BUDGET_MS })
  report('appends over the long-task budget', slowAppends.length, 'appends')
  if (slowAppends.length > 0)
    console.log(`price comparison bench: slow appends: ${slowAppends.slice(0, 20).join('; ')}`)
  expect(loaded.variants, 'every generated packaging was appended').toBe(GENERATED + SEEDED)
  expect(loaded.pages, 'every page was appended').toBe(Math.floor(loaded.products / PAGE_SIZE) + 1)
  // The generated products list after the seeded ones (never ordered): the last row is the last one generated.
  await expect(table.getByRole('row').last(), 'the table ends with the last packaging').toContainText('GEN-TFG-')
})
