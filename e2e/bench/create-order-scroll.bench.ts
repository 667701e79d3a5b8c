// The create-order catalogue scrolled to 1,000 of its 5,000 cards (rows at 1280 px, cards at 390 px),
// as a buyer reads it page by page: the longest task of an append, the resize observers the cards
// made meanwhile, and the page's heap once the 1,000 are in (after a garbage collection). Prints each
// figure and checks it against its budget; a figure that could not be measured fails the run.
import type { Page } from '@playwright/test'
import { UserId } from '../../dev-server/seed/ids'
import { expect, signedIn, test } from '../fixtures'
import { figures } from './benchFigures'
import { CATALOGUE_CARD, CATALOGUE_PAGE_SIZE, loadedProducts, seedCatalogue } from './createOrderCatalogue'
import { profileWhile } from './cpuProfile'
import { watchLongTasks } from './longTasks'
import { pageToEnd } from './pageToEnd'

const CARDS = 1000
const BUDGET = {
  appendLongestTaskMs: 50,
  heapMiB: 25,
  /** The listing's own, at most: a card makes none. */
  resizeObserversPerAppend: 0,
}

const report = figures('create order scroll')

test.beforeEach(({ request }) => seedCatalogue(request))

/** Counts the resize observers the page makes, from its first script on. */
async function countResizeObservers(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const Native = window.ResizeObserver
    const target = window as unknown as { resizeObserversMade: number }
    target.resizeObserversMade = 0
    window.ResizeObserver = class extends Native {
      constructor(callback: ResizeObserverCallback) {
        super(callback)
        target.resizeObserversMade++
      }
    }
  })
}

const resizeObserversMade = (page: Page) =>
  page.evaluate(() => (window as unknown as { resizeObserversMade?: number }).resizeObserversMade ?? Number.NaN)

/** The page's heap in use after a full garbage collection, in MiB. */
async function heapMiB(page: Page): Promise<number> {
  const session = await page.context().newCDPSession(page)
  await session.send('HeapProfiler.enable')
  await session.send('HeapProfiler.collectGarbage')
  const { usedSize } = await session.send('Runtime.getHeapUsage')
  await session.detach()
  return usedSize / 1024 / 1024
}

test('the catalogue scrolled to 1,000 cards', async ({ page, isMobile }) => {
  const loaded = loadedProducts(page)
  await countResizeObservers(page)
  await signedIn(page, UserId.aisyah)
  await expect(page).not.toHaveURL(/\/login/)
  await page.goto('/orders/create')
  const cards = page.locator(CATALOGUE_CARD)
  await expect(cards.first()).toBeVisible({ timeout: 30_000 })
  await expect.poll(() => loaded.count).toBeGreaterThanOrEqual(CATALOGUE_PAGE_SIZE)
  const firstPageCount = loaded.count
  // The pointer rests over the listing while it pages (pageToEnd): what brings it there is no append.
  await cards.first().hover()
  const observersBefore = await resizeObserversMade(page)

  await watchLongTasks(page)
  const profile = await profileWhile(page, `create-order-scroll-${isMobile ? 'cards' : 'rows'}`)
  const { worstAppend, slowAppends } = await pageToEnd(page, loaded, {
    pageSize: CATALOGUE_PAGE_SIZE,
    budgetMs: BUDGET.appendLongestTaskMs,
    firstRow: cards.first(),
    endMarker: 'end-of-list-div',
    until: CARDS,
  })
  await profile.stop()
  const appends = (loaded.count - firstPageCount) / CATALOGUE_PAGE_SIZE
  report('products loaded', loaded.count, 'products', { min: CARDS })
  report('longest task of one append, to 1,000 cards', worstAppend, 'ms', { max: BUDGET.appendLongestTaskMs })
  if (slowAppends.length) console.log(`create order scroll bench: slow appends: ${slowAppends.join('; ')}`)
  report(
    'resize observers made per append',
    appends > 0 ? ((await resizeObserversMade(page)) - observersBefore) / appends : Number.NaN,
    'observers',
    { max: BUDGET.resizeObserversPerAppend },
  )
  report('heap at 1,000 cards, after a collection', await heapMiB(page), 'MiB', { max: BUDGET.heapMiB })
  report('product cards drawn', await cards.count(), 'cards')
})
