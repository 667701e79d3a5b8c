// Figures of the stock count configuration wizard over 5,000 generated products at Kopi Kita
// Warehouse (1280 px): the first page of the selection step, add all (the rest fetched in one
// request, every product selected), the longest task and the elements drawn while scrolling the
// product grid and the cart through, and the save of the configuration with its read back. Prints
// each figure and checks it against its budget (a figure over budget fails the run after the others
// are measured); a figure that could not be measured fails it at once.
import type { Locator, Page, Request } from '@playwright/test'
import { BranchId, CompanyId, UserId } from '../../dev-server/seed/ids'
import { CONTROL_HEADERS, STAND_IN, expect, test } from '../fixtures'
import { issueToken, openWithToken } from '../tokens'
import { figures } from './benchFigures'
import { BUDGETS } from './figures'
import { longestTask, watchLongTasks } from './longTasks'

const PRODUCTS = 5000
const LONG_TASK_BUDGET_MS = BUDGETS.longTaskMs
// A window of the list, not the list: a few screens' worth at most.
const CARD_ELEMENT_BUDGET = 60
const CART_ROW_ELEMENT_BUDGET = 40

const report = figures('stock count configuration')

type SentOperation = { query?: string; variables?: { limit?: number; offset?: number } }

/** The product list's pages the wizard asked for, by their limits. */
function listRequests(page: Page): { limit: number; offset: number }[] {
  const asked: { limit: number; offset: number }[] = []
  page.on('request', (request: Request) => {
    const body = request.postData() ?? ''
    if (request.method() !== 'POST' || !body.includes('company_products_aggregate')) return
    let sent: SentOperation[]
    try {
      sent = ([] as SentOperation[]).concat(JSON.parse(body) as SentOperation | SentOperation[])
    } catch {
      return
    }
    for (const operation of sent)
      if ((operation.query ?? '').includes('company_products_aggregate') && operation.variables?.limit !== undefined)
        asked.push({ limit: operation.variables.limit, offset: operation.variables.offset ?? 0 })
  })
  return asked
}

/** Scrolls a box from its top to its end a screen at a time, a frame for each. Runs in the page. */
async function scrollThrough(box: Locator): Promise<void> {
  await box.evaluate(async (element) => {
    const frame = () => new Promise((resolve) => requestAnimationFrame(resolve))
    element.scrollTop = 0
    await frame()
    const step = Math.max(100, element.clientHeight)
    for (let top = 0; top <= element.scrollHeight; top += step) {
      element.scrollTop = top
      await frame()
      await frame()
    }
  })
}

const now = (page: Page) => page.evaluate(() => performance.now())

test.beforeEach(async ({ request }) => {
  const answer = await request.post(`${STAND_IN}/__control/inventory/generate`, {
    headers: CONTROL_HEADERS,
    data: { branch: BranchId.kopiWarehouse, products: PRODUCTS, packagings: 1 },
  })
  expect(answer.ok()).toBe(true)
})

test('add all selects 5,000 products, the grid and the cart scroll by windows, and the configuration saves', async ({
  page,
  request,
  isMobile,
}) => {
  test.skip(isMobile, 'add all is a desktop control')
  const asked = listRequests(page)
  const token = await issueToken(request, {
    user_id: UserId.aisyah,
    company_id: CompanyId.kopiKita,
    branch_id: BranchId.kopiWarehouse,
  })
  await openWithToken(page, token, '/products/inventory#stock-count')
  const cards = page.getByTestId('catalogue-product-select-card')
  const grid = page.getByTestId('product-card-list')
  const cart = page.getByTestId('stock-count-config-cart-card')

  const loadStarted = await now(page)
  await page.getByTestId('button-select-products').filter({ visible: true }).click()
  await expect(cards.first()).toBeVisible({ timeout: 30_000 })
  report('selection step: first page of cards drawn', (await now(page)) - loadStarted, 'ms')

  await expect(page.getByTestId('button-add-all-products')).toBeVisible()
  const before = asked.length
  const selectStarted = await now(page)
  await page.getByTestId('button-add-all-products').click()
  await expect(cart.getByTestId('stock-count-config-cart-row').first()).toBeVisible({ timeout: 60_000 })
  await expect(cart).toContainText(/\d{1,3}(,\d{3})+|\d{4,}/, { timeout: 60_000 })
  const selection = (await now(page)) - selectStarted
  const added = asked.slice(before)
  const cartCount = Number(((await cart.locator('strong').first().textContent()) ?? '').replace(/\D/g, ''))
  report('add all: click to every product in the cart', selection, 'ms')
  report('add all: product requests', added.length, 'requests')
  report('add all: products selected', cartCount, 'products')
  expect(added.length, 'add all fetched the rest in one request').toBe(1)
  expect(added[0]!.limit, 'the request asked for every remaining product').toBeGreaterThanOrEqual(PRODUCTS - 10)
  expect(cartCount, 'every generated product selected').toBeGreaterThanOrEqual(PRODUCTS)

  await watchLongTasks(page)
  await scrollThrough(grid)
  const gridLongest = await longestTask(page)
  const gridDrawn = await cards.count()
  const gridScrolled = await grid.evaluate((element) => element.scrollTop)
  report('product grid: longest task scrolling through', gridLongest, 'ms', { max: LONG_TASK_BUDGET_MS })
  report('product grid: card elements in the page', gridDrawn, 'cards', { max: CARD_ELEMENT_BUDGET })
  expect(gridDrawn, 'cards were drawn').toBeGreaterThan(0)
  // A grid that never moved measured nothing.
  expect(gridScrolled, 'the grid scrolled').toBeGreaterThan(PRODUCTS)

  const cartRows = cart.locator('.windowed-cart-rows')
  await watchLongTasks(page)
  await scrollThrough(cartRows)
  const cartLongest = await longestTask(page)
  const cartDrawn = await cart.getByTestId('stock-count-config-cart-row').count()
  const cartScrolled = await cartRows.evaluate((element) => element.scrollTop)
  report('cart: longest task scrolling through', cartLongest, 'ms', { max: LONG_TASK_BUDGET_MS })
  report('cart: row elements in the page', cartDrawn, 'rows', { max: CART_ROW_ELEMENT_BUDGET })
  expect(cartDrawn, 'cart rows were drawn').toBeGreaterThan(0)
  expect(cartScrolled, 'the cart scrolled').toBeGreaterThan(PRODUCTS)

  await page.getByTestId('button-step-assign-frequency').filter({ visible: true }).click()
  await page.getByTestId('button-skip').filter({ visible: true }).click({ timeout: 60_000 })
  await expect(page.getByTestId('stock-count-step-assign_storage_area').filter({ visible: true })).toBeVisible({
    timeout: 60_000,
  })
  const saved = page.waitForResponse(
    (answer) => answer.request().method() === 'POST' && /\/rule$/.test(new URL(answer.url()).pathname),
    { timeout: 120_000 },
  )
  const read = page.waitForResponse(
    (answer) => (answer.request().postData() ?? '').includes('fetchStockConfigurationDetail'),
    { timeout: 120_000 },
  )
  const saveStarted = Date.now()
  await page.getByTestId('button-save').filter({ visible: true }).click()
  const answer = await saved
  const sent = answer.request().postDataJSON() as { variants: unknown[] }
  report('save: click to the rule stored', Date.now() - saveStarted, 'ms')
  report('save: packagings sent', sent.variants.length, 'packagings')
  expect(answer.status(), 'the rule was stored').toBe(200)
  expect(sent.variants.length).toBeGreaterThanOrEqual(PRODUCTS)
  await read
  await expect(page.getByTestId('button-stock-count-by-frequency').filter({ visible: true })).toBeVisible({
    timeout: 60_000,
  })
  report('save: click to the configuration read back and shown', Date.now() - saveStarted, 'ms')
})
