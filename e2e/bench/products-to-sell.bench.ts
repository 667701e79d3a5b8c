// Figures of the products-to-sell screen over 5,000 generated products of two packagings: the time
// from the first page's answer to its rows drawn, long tasks while scrolling all the products (table
// at 1280 px, cards at 390 px), the time from a search to its first page drawn, select all in one request and the delete modal opened on it,
// and the time to write "ProductList.xlsx". Prints each figure and checks it against its budget (a
// figure over budget fails the run after the others are measured); a figure that could not be
// measured fails it at once.
import type { Page } from '@playwright/test'
import { CompanyId, UserId } from '../../dev-server/seed/ids'
import { CONTROL_HEADERS, STAND_IN, expect, signedIn, test } from '../fixtures'
import { figures } from './benchFigures'
import { BUDGETS } from './figures'
import { answeredAt, firstDrawnAt, watchFirstDrawn } from './firstPage'
import { profileWhile } from './cpuProfile'
import { longestTask, watchLongTasks } from './longTasks'

const PRODUCTS = 5000
const LONG_TASK_BUDGET_MS = BUDGETS.longTaskMs
const SEARCH_BUDGET_MS = 200
const EXPORT_BUDGET_MS = 3000
const SEARCHED = 'Generated Product 04'

const report = figures('products-to-sell')

async function openProducts(page: Page): Promise<void> {
  await signedIn(page, UserId.kumar)
  await expect(page).not.toHaveURL(/\/login/)
  await page.goto('/products')
}

const tableRows = (page: Page) => page.locator('.el-table__body .el-table__row:not(.el-table__expanded-row)')

test.beforeEach(async ({ request }) => {
  const answer = await request.post(`${STAND_IN}/__control/products/generate`, {
    headers: CONTROL_HEADERS,
    data: { company_id: CompanyId.segarFresh, count: PRODUCTS, packagings: 2 },
  })
  expect(answer.ok()).toBe(true)
})

type SentOperation = { query?: string; variables?: { offset?: number } }
type Answer = { data?: { company_products?: unknown[] } }

/** How many products the list has loaded, read from its answers: the table draws only those in view. */
function loadedProducts(page: Page): { count: number } {
  const loaded = { count: 0 }
  page.on('requestfinished', async (request) => {
    const body = request.postData() ?? ''
    if (!body.includes('getCompanyProductsWithVariantsAndBranches(')) return
    const sent = ([] as SentOperation[]).concat(JSON.parse(body) as SentOperation | SentOperation[])
    const answers = ([] as Answer[]).concat(((await (await request.response())?.json()) ?? []) as Answer | Answer[])
    sent.forEach((operation, index) => {
      if (!operation.query?.includes('getCompanyProductsWithVariantsAndBranches(')) return
      const rows = answers[index]?.data?.company_products?.length ?? 0
      loaded.count = Math.max(loaded.count, (operation.variables?.offset ?? 0) + rows)
    })
  })
  return loaded
}

test('the first page, and scrolling all 5,000 products', async ({ page, isMobile }) => {
  const loaded = loadedProducts(page)
  await watchFirstDrawn(page, isMobile ? '[data-test-id="product-to-sale-card"]' : '.el-table__body .el-table__row')
  const firstPage = page.waitForResponse((response) =>
    (response.request().postData() ?? '').includes('getCompanyProductsWithVariantsAndBranches('),
  )
  await openProducts(page)
  const item = isMobile ? page.getByTestId('product-to-sale-card') : tableRows(page)
  await expect(item.first()).toBeVisible({ timeout: 30_000 })
  report('first page: answer to rows drawn', (await firstDrawnAt(page)) - (await answeredAt(await firstPage)), 'ms', {
    max: BUDGETS.firstPageMs,
  })
  await watchLongTasks(page)
  const profile = await profileWhile(page, `products-to-sell-${isMobile ? 'cards' : 'table'}`)
  // Each round must bring more products; a list that stops growing fails rather than loops.
  let count = loaded.count
  const toTheEnd = async () => {
    // The table's end marker comes and goes with each load: reached from the page, not waited for.
    // Found by the page's own selector: the runner's locator over thousands of cards runs in the
    // page's thread, and its long tasks were counted as the screen's.
    await page.evaluate((isCards) => {
      const last = isCards
        ? Array.from(document.querySelectorAll('[data-test-id="product-to-sale-card"]')).at(-1)
        : document.querySelector('[data-test-id="table-end-marker"]')
      last?.scrollIntoView()
    }, isMobile)
    await page.mouse.wheel(0, 3000)
  }
  while (count < PRODUCTS) {
    // Rows drawn over frames push the end down again: keep scrolling, as a reader would, until the
    // next page comes.
    await expect
      .poll(
        async () => {
          if (loaded.count === count) await toTheEnd()
          return loaded.count
        },
        { timeout: 15_000, intervals: [250] },
      )
      .toBeGreaterThan(count)
    count = loaded.count
  }
  const longest = await longestTask(page)
  await profile.stop()
  report(`${isMobile ? 'cards' : 'table'}: longest task over ${count} products`, longest, 'ms', {
    max: LONG_TASK_BUDGET_MS,
  })
  // The cards are drawn only near the screen: a list drawing every card is a fault even within the time.
  report(`${isMobile ? 'cards' : 'table rows'} drawn`, await item.count(), 'items', isMobile ? { max: 99 } : {})
})

test('search, select all, delete modal and export', async ({ page, isMobile }) => {
  test.skip(isMobile, 'the wide layout')
  await openProducts(page)
  // Sorted by SKU the list starts with a product the search does not find, so that its first row
  // drawn tells the search's answer from the list before it.
  await page.goto('/products?sort_by=sku&order_by=asc')
  const rows = tableRows(page)
  await expect(rows.first()).toBeVisible({ timeout: 30_000 })
  await expect(rows.first()).not.toContainText(SEARCHED)

  // The list follows the search text as it is entered: the text is entered and its first row
  // awaited inside the page, so that no polling of the test runner competes with the screen.
  await page.waitForTimeout(3000)
  const searchTime = await page.evaluate(async (searched) => {
    const input = document.querySelector<HTMLInputElement>('[data-test-id="product-to-sale-table"] input')
    if (!input) return Number.NaN
    const drawn = new Promise<number>((resolve) => {
      const observer = new MutationObserver(() => {
        const first = document.querySelector('.el-table__body .el-table__row')
        if (!first?.textContent?.includes(searched)) return
        observer.disconnect()
        resolve(performance.now())
      })
      observer.observe(document.body, { childList: true, subtree: true, characterData: true })
    })
    input.value = searched
    const started = performance.now()
    input.dispatchEvent(new Event('input', { bubbles: true }))
    const timeout = new Promise<number>((resolve) => setTimeout(() => resolve(Number.NaN), 30_000))
    return (await Promise.race([drawn, timeout])) - started
  }, SEARCHED)
  await expect(rows.first()).toContainText(SEARCHED)
  report('search to first page drawn', searchTime, 'ms', { max: SEARCH_BUDGET_MS })
  expect(Number.isNaN(searchTime), 'the search was timed').toBe(false)

  await page.goto('/products')
  await expect(rows.first()).toBeVisible({ timeout: 30_000 })
  const summaries: string[] = []
  page.on('request', (entry) => {
    if (entry.postData()?.includes('productBranchesQuery')) summaries.push(entry.url())
  })
  await rows.first().locator('.el-checkbox').click()
  const selectAll = page.getByTestId('select-all-button')
  await selectAll.click()
  // The button is disabled while the answer loads as well: the selection is read once it has come.
  await expect(selectAll).not.toHaveClass(/is-loading/, { timeout: 30_000 })
  await expect(selectAll).toBeDisabled()
  // Every product of the company: the generated ones and the seed's own.
  await expect(page.getByTestId('number-of-selections-header')).toContainText(/\d,?\d{3}/)
  const selected = Number(
    /\d[\d,]*/
      .exec((await page.getByTestId('number-of-selections-header').innerText()) ?? '')?.[0]
      ?.replaceAll(',', ''),
  )
  report('products chosen by select all', selected, 'products', { min: PRODUCTS })
  report('select-all requests', summaries.length, 'requests')
  expect.soft(summaries).toHaveLength(1)

  await watchLongTasks(page)
  await page.getByTestId('button-delete-products').click()
  const modal = page.getByTestId('delete-products-modal')
  await expect(modal).toBeVisible()
  await page.waitForTimeout(1000)
  const modalLongest = await longestTask(page)
  const panels = await modal.locator('.el-collapse-item').count()
  report('delete modal over every product: longest task', modalLongest, 'ms', { max: LONG_TASK_BUDGET_MS })
  report('delete modal panels drawn', panels, 'panels', { max: 99 })
  expect(panels).toBeGreaterThan(0)
  await page.keyboard.press('Escape')
  await expect(modal).toHaveCount(0)

  await page.getByTestId('manage-products-button').click()
  const download = page.waitForEvent('download', { timeout: 60_000 })
  const exportStarted = Date.now()
  await page.getByTestId('button-export-products').last().click()
  await download
  const exportTime = Date.now() - exportStarted
  report(`"ProductList.xlsx" of ${PRODUCTS} products`, exportTime, 'ms', { max: EXPORT_BUDGET_MS })
})
