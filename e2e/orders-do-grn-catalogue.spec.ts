import type { Locator, Page } from '@playwright/test'
import { UserId } from '../dev-server/seed/ids'
import { SeededOrderId } from '../dev-server/seed/orderSeed'
import { expect, test, widths } from './fixtures'
import { boxOf, openDeliveryOrder } from './ordersDocumentSteps'
import { pastTimer } from './settle'

widths('desktop', 'the document drawers on the orders bench keep their controls and steps at every width')

// The add panel's catalogue in the delivery order drawer: Segar Fresh's own range of 57 products for
// Mont Kiara, read 25 at a time until a page comes back empty.
interface CatalogueRead {
  offset: number
  search: string
}

const isCatalogueRead = (url: URL) => url.pathname.endsWith('/order/list-products')

/** Every catalogue read, in order; while `hold` says so, a read's answer waits for `release`. */
async function watchCatalogue(page: Page, hold: (read: CatalogueRead) => boolean) {
  const reads: CatalogueRead[] = []
  const failed: string[] = []
  const held: (() => void)[] = []
  page.on('requestfailed', (request) => {
    if (isCatalogueRead(new URL(request.url())))
      failed.push((request.postDataJSON() as { search_text?: string }).search_text ?? '')
  })
  await page.route(isCatalogueRead, async (route) => {
    const read = {
      offset: Number(new URL(route.request().url()).searchParams.get('offset')),
      search: (route.request().postDataJSON() as { search_text?: string }).search_text ?? '',
    }
    reads.push(read)
    if (hold(read)) await new Promise<void>((go) => held.push(go))
    // A read the drawer dropped meanwhile has nothing left to answer.
    await route.fallback().catch(() => undefined)
  })
  return { reads, failed, release: () => held.splice(0).forEach((go) => go()) }
}

async function openCatalogue(page: Page, drawer: Locator) {
  await drawer.getByTestId('product-charge-discount-form').getByTestId('button-add-product').click()
  const catalogue = page.getByTestId('add-product-drawer')
  await expect(catalogue).toBeVisible()
  return catalogue
}

test.describe("the add panel's catalogue on the bench", () => {
  test('reads 25 products a page until an empty page, then stops', async ({ page }) => {
    // The list's one-load-a-second timer runs on the page's clock, moved on past it below.
    await page.clock.install()
    const watched = await watchCatalogue(page, () => false)
    const drawer = await openDeliveryOrder(page, UserId.kumar, SeededOrderId.montKiaraFromSegar)
    const catalogue = await openCatalogue(page, drawer)
    const cards = catalogue.getByTestId('product-item-card')
    const end = catalogue.getByTestId('catalogue-end-marker')
    const offsets = () => watched.reads.map((read) => read.offset)
    await expect.poll(offsets).toEqual(expect.arrayContaining([0]))
    // Each time the end comes into view the next page is read (a first page that leaves the end in view
    // reads the next at once), until a page comes back empty. The list reads at most once a second:
    // with the page's clock past that pause, the end in view reads at once.
    for (const offset of [25, 50, 75]) {
      await pastTimer(page)
      await end.scrollIntoViewIfNeeded()
      await expect.poll(offsets).toContain(offset)
    }
    expect(offsets()).toEqual([0, 25, 50, 75])
    // The empty page was the end: the marker in view again asks for nothing more.
    await cards.first().scrollIntoViewIfNeeded()
    await end.scrollIntoViewIfNeeded()
    await pastTimer(page)
    await expect(cards).toHaveCount(57)
    expect(offsets()).toEqual([0, 25, 50, 75])
  })

  test('three quick keystrokes drop the first two reads; the list holds the third answer', async ({ page }) => {
    let holding = true
    const watched = await watchCatalogue(page, (read) => holding && read.search !== '' && read.search !== 'egg')
    const drawer = await openDeliveryOrder(page, UserId.kumar, SeededOrderId.montKiaraFromSegar)
    const catalogue = await openCatalogue(page, drawer)
    const cards = catalogue.getByTestId('product-item-card')
    await expect(cards).toHaveCount(25)

    await boxOf(catalogue.getByTestId('input-search-num-products')).pressSequentially('egg')
    // Each keystroke reads a first page; the third search's short page leaves the end marker in view,
    // so its next page is read too, and comes back empty.
    await expect
      .poll(() => watched.reads)
      .toEqual([
        { offset: 0, search: '' },
        { offset: 0, search: 'e' },
        { offset: 0, search: 'eg' },
        { offset: 0, search: 'egg' },
        { offset: 25, search: 'egg' },
      ])
    await expect.poll(() => watched.failed).toEqual(['e', 'eg'])
    await expect(cards).toHaveCount(2)
    await expect(cards).toContainText(['Grade A Eggs', 'Quail Eggs'])
    // The dropped answers, let through late, change nothing.
    holding = false
    watched.release()
    await expect(cards).toHaveCount(2)
    await expect(cards).toContainText(['Grade A Eggs', 'Quail Eggs'])
  })
})
