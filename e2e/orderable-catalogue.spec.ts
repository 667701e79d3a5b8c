import type { Page } from '@playwright/test'
import { UserId } from '../dev-server/seed/ids'
import { expect, signedIn, test, widths } from './fixtures'

widths('desktop', 'the order of the catalogue comes from the server; the phone lists the same cards')

const shownPrices = async (page: Page) =>
  (await page.getByTestId('catalogue-product-price').allInnerTexts()).map((text) => Number(text.replace(/[^\d.]/g, '')))

test('a price sort in the address orders the kitchen’s products and the suppliers’ together by the prices shown', async ({
  page,
}) => {
  await signedIn(page, UserId.aisyah, '/orders/create?sort=PRICE_DESC')
  // Kopi Kita's own kitchen sells Kaya Spread by the jar beside Indah Seafood's and Segar Fresh's products.
  await expect(page.getByTestId('catalogue-product-summary-card').filter({ hasText: 'Kaya Spread' })).toBeVisible()
  await expect.poll(async () => (await shownPrices(page)).length).toBeGreaterThan(5)
  // Every card priced above the one before it, as "before after"; none once the list is in order.
  const risesOf = async () => {
    const prices = await shownPrices(page)
    return prices.flatMap((price, at) => (at > 0 && price > prices[at - 1]! ? [`${prices[at - 1]} ${price}`] : []))
  }
  await expect.poll(risesOf).toEqual([])
})
