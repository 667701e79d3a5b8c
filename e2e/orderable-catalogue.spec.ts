import type { Page } from '@playwright/test'
import { UserId } from '../dev-server/seed/ids'
import { expect, signedIn, test, widths } from './fixtures'

widths('desktop', 'the order of the catalogue comes from the server; the phone lists the same cards')

/** Each card's price as shown, in card order; null for a card that shows none. */
const cardPrices = (page: Page) =>
  page.getByTestId('catalogue-product-summary-card').evaluateAll((cards) =>
    cards.map((card) => {
      const price = card.querySelector('[data-test-id="catalogue-product-price"]')?.textContent
      return price ? Number(price.replace(/[^\d.]/g, '')) : null
    }),
  )

/** Where the cards break the descending order: a price above the one before it, or a price after a card without one. */
async function breaksOfDescending(page: Page): Promise<string[]> {
  const prices = await cardPrices(page)
  return prices.flatMap((price, at) => {
    const before = prices[at - 1]
    if (at === 0 || price === null) return []
    return before === null || price > before! ? [`${before} ${price}`] : []
  })
}

test.describe('a price sort in the address, highest first', () => {
  test('the buyer’s catalogue orders the kitchen’s products and the suppliers’ together by the prices shown', async ({
    page,
  }) => {
    await signedIn(page, UserId.aisyah, '/orders/create?sort=PRICE_DESC')
    // Kopi Kita's own kitchen sells Kaya Spread by the jar beside Indah Seafood's and Segar Fresh's products.
    await expect(page.getByTestId('catalogue-product-summary-card').filter({ hasText: 'Kaya Spread' })).toBeVisible()
    await expect.poll(async () => (await cardPrices(page)).length).toBeGreaterThan(5)
    await expect.poll(() => breaksOfDescending(page)).toEqual([])
  })

  test('the seller’s catalogue starts with its dearest product, not with the ones it has no price for', async ({
    page,
  }) => {
    await signedIn(page, UserId.kumar, '/sales/create?sort=PRICE_DESC')
    await page.getByTestId('create-order-for-option').filter({ hasText: 'Lion City Foods' }).click()
    const branches = page.getByTestId('create-order-for-outlet-drawer')
    await branches.getByTestId('create-order-for-outlet-option').filter({ hasText: 'Lion City Tanjong Pagar' }).click()
    await expect(branches).toBeHidden()
    await expect.poll(async () => (await cardPrices(page)).length).toBeGreaterThan(5)
    // Curry Leaves and Frozen Prawn Dumplings have no packaging to price: they come after every priced product.
    await expect.poll(async () => (await cardPrices(page))[0]).not.toBeNull()
    await expect.poll(() => breaksOfDescending(page)).toEqual([])
  })
})
