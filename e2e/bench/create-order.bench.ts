// Figures of the create-order catalogue, the screen buyers use most, over 5,000 generated products of
// two packagings of Segar Fresh, put in Kopi Kita Bangsar's buy catalogue of Segar Fresh, as Aisyah
// orders for Bangsar (rows at 1280 px, cards at 390 px): the longest task of its opening and its first page drawn after its answer, a search typed (its answer to its first page, and
// the longest task while typing), the catalogue scrolled to its end (every page appended, the longest
// task of an append), and a product added to the cart with a quantity typed (the longest task).
// Prints each figure and checks it against its budget (a figure short of it fails the run after the
// others are measured); a figure that could not be measured fails it at once.
import { UserId } from '../../dev-server/seed/ids'
import { expect, signedIn, test } from '../fixtures'
import { figures } from './benchFigures'
import {
  CATALOGUE_CARD as CARD,
  CATALOGUE_PAGE_SIZE as PAGE_SIZE,
  CATALOGUE_PRODUCTS as PRODUCTS,
  isCatalogueRead,
  loadedProducts,
  seedCatalogue,
} from './createOrderCatalogue'
import { BUDGETS } from './figures'
import { answeredAt, firstDrawnAt, watchFirstDrawn } from './firstPage'
import { longestLoadTaskBefore, longestTask, watchLoadTasks, watchLongTasks } from './longTasks'
import { pageToEnd } from './pageToEnd'

const SEARCHED = 'Generated Product 04210'
/** Opening the catalogue holds the page no longer than the long-task threshold at any one time. */
const OPENING_TASK_MS = 50

const report = figures('create order')

test.beforeEach(({ request }) => seedCatalogue(request))

test('the catalogue of 5,000 products: first page, a search, scrolled to its end, and into the cart', async ({
  page,
}) => {
  const loaded = loadedProducts(page)
  await watchFirstDrawn(page, CARD)
  await watchLoadTasks(page)
  const firstPage = page.waitForResponse((response) => isCatalogueRead(response.request()))
  await signedIn(page, UserId.aisyah)
  await expect(page).not.toHaveURL(/\/login/)
  await page.goto('/orders/create')
  const cards = page.locator(CARD)
  await expect(cards.first()).toBeVisible({ timeout: 30_000 })
  report(
    'first page: answer to products drawn',
    (await firstDrawnAt(page)) - (await answeredAt(await firstPage)),
    'ms',
    {
      max: BUDGETS.firstPageMs,
    },
  )
  report(
    'opening: longest task until the first page is drawn',
    await longestLoadTaskBefore(page, await firstDrawnAt(page)),
    'ms',
    {
      max: OPENING_TASK_MS,
    },
  )

  // A search typed as a buyer types it; its answer to its first page drawn, timed in the page.
  await watchLongTasks(page)
  const searched = page.waitForResponse(
    (response) => isCatalogueRead(response.request()) && (response.request().postData() ?? '').includes(SEARCHED),
  )
  const input = page.getByTestId('input-search-products')
  await input.click()
  await input.pressSequentially(SEARCHED, { delay: 60 })
  await expect(input).toHaveValue(SEARCHED)
  const answer = await searched
  await expect(cards.first()).toContainText(SEARCHED, { timeout: 30_000 })
  const drawnAt = await page.evaluate(() => performance.timeOrigin + performance.now())
  report('search: answer to its first page drawn', drawnAt - (await answeredAt(answer)), 'ms', {
    max: BUDGETS.firstPageMs,
  })
  report('search: longest task while typing', await longestTask(page), 'ms', { max: BUDGETS.longTaskMs })
  await input.fill('')
  await expect(cards.first()).not.toContainText(SEARCHED, { timeout: 30_000 })

  // Scrolled to the end, page by page, as a buyer reads.
  await watchLongTasks(page)
  const { worstAppend, slowAppends } = await pageToEnd(page, loaded, {
    pageSize: PAGE_SIZE,
    budgetMs: BUDGETS.longTaskMs,
    firstRow: cards.first(),
    endMarker: 'end-of-list-div',
  })
  report('products loaded', loaded.count, 'products', { min: PRODUCTS })
  report('longest task of one append', worstAppend, 'ms', { max: BUDGETS.longTaskMs })
  if (slowAppends.length) console.log(`create order bench: slow appends: ${slowAppends.join('; ')}`)
  report('product cards in the page', await cards.count(), 'cards')

  // Into the cart: the plus, then a quantity typed.
  await page.evaluate(() => window.scrollTo(0, 0))
  const card = cards.first()
  // Only the cards near the view are drawn: until the top's are, the first card drawn is one near
  // the end, which scrolling it into view would take the page back to.
  await expect(card).toBeInViewport()
  await watchLongTasks(page)
  await card.getByTestId('button-plus-icon').first().click()
  const quantity = card.getByTestId('input-quantity').first().locator('input')
  await expect(quantity).toBeVisible()
  await quantity.pressSequentially('12', { delay: 80 })
  await expect(page.getByTestId('cart-item-count').filter({ visible: true }).first()).toContainText('1')
  report('adding to the cart and typing a quantity: longest task', await longestTask(page), 'ms', {
    max: BUDGETS.longTaskMs,
  })
})
