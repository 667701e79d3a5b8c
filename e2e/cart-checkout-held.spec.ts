// A checkout the cart holds says why beside itself, where the lines that hold it are folded away.
import { UserId } from '../dev-server/seed/ids'
import { expect, signedIn, test, widths } from './fixtures'

widths('desktop', 'the folded cart summary is the wide layout’s; the phone’s cart drawer shows each line’s message')

test('the cart summary says why its checkout waits on a quantity past the limit', async ({ page }) => {
  await signedIn(page, UserId.aisyah, '/orders/create')
  const cards = page.getByTestId('catalogue-product-summary-card')
  await expect(cards.first(), 'the catalogue').toBeVisible()
  await page.getByTestId('input-search-products').fill('Carrot')
  await expect(cards).toHaveCount(1)
  await cards.getByTestId('button-plus-icon').click()
  const quantity = cards.getByTestId('input-quantity').locator('input')
  await expect(quantity, 'the carrot’s quantity').toBeVisible()
  await quantity.fill('99999999999')
  await quantity.press('Tab')

  const summary = page.getByTestId('cart-summary-card')
  await expect(summary.getByTestId('button-checkout')).toBeDisabled()
  const reason = summary.getByTestId('checkout-held-reason')
  await expect(reason).toHaveText('Enter a quantity of at most 1,000,000,000')
  await expect(reason).toBeInViewport({ ratio: 1 })

  // Back within the limit, the checkout opens and says nothing more.
  await quantity.fill('4')
  await quantity.press('Tab')
  await expect(summary.getByTestId('button-checkout')).toBeEnabled()
  await expect(reason).toHaveCount(0)
})
