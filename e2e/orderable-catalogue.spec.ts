import { UserId } from '../dev-server/seed/ids'
import { expect, signedIn, test, widths } from './fixtures'

widths('desktop', 'the order of the catalogue comes from the server; the phone lists the same cards')

test('a price sort in the address orders the kitchen’s products and the suppliers’ together by the prices shown', async ({
  page,
}) => {
  await signedIn(page, UserId.aisyah, '/orders/create?sort=PRICE_DESC')
  const cards = page.getByTestId('catalogue-product-summary-card')
  // Kopi Kita's own kitchen sells Kaya Spread by the jar beside Indah Seafood's and Segar Fresh's products.
  await expect(cards.filter({ hasText: 'Kaya Spread' })).toBeVisible()
  const prices = (await page.getByTestId('catalogue-product-price').allInnerTexts()).map((text) =>
    Number(text.replace(/[^\d.]/g, '')),
  )
  expect(prices.length).toBeGreaterThan(5)
  expect(prices).toEqual([...prices].sort((left, right) => right - left))
})
