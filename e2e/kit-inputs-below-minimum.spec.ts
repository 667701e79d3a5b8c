/*
 * Types a quantity below a product's minimum order, first on its catalogue card and then on its
 * cart line, and expects both to return to the minimum with a warning. The cart step relies on the
 * product added on the card, so the two halves cannot be swapped.
 */
import type { Locator, Page } from '@playwright/test'
import { UserId } from '../dev-server/seed/ids'
import { expect, signedIn, test, widths } from './fixtures'

widths('desktop and phone', 'the desktop edits the cart in the aside beside grid cards; the phone in the cart drawer')

const cards = (page: Page) => page.getByTestId('catalogue-product-summary-card')
const warning = (page: Page) => page.getByTestId('toast-item').filter({ hasText: 'You cannot order fewer than' })

/** Types a quantity and leaves the field, as the buyer does. */
async function typeAndLeave(field: Locator, quantity: string): Promise<void> {
  // fill alone leaves the focus in the field; the Tab moves it on, which ends the edit.
  await field.fill(quantity)
  await field.press('Tab')
}

test('a quantity typed below the minimum order is raised to it and the buyer is told why', async ({
  page,
  isMobile,
}) => {
  await signedIn(page, UserId.aisyah, '/orders/create')
  await expect(cards(page).first()).toBeVisible()
  await page.getByTestId('input-search-products').fill('Carrot')
  // Waits until the search has narrowed the list, so the clicks that follow do not meet cards
  // about to be replaced.
  await expect(cards(page)).toHaveCount(1)
  const carrot = cards(page).filter({ hasText: 'Carrot' })
  // Carrot is sold from 2 kg.
  await carrot.getByTestId('button-plus-icon').click()
  const onCard = carrot.getByTestId('input-quantity').locator('input')
  await expect(onCard).toHaveValue('2.00')
  await typeAndLeave(onCard, '1')
  await expect(onCard).toHaveValue('2.00')
  await expect(warning(page)).toHaveText(/You cannot order fewer than 2 KG of Carrot\./)
  await warning(page).getByRole('button').click()
  // The first warning has to be gone before the cart is tried, or the last check could pass on the
  // old toast.
  await expect(warning(page)).toHaveCount(0)

  // The cart's own line for it takes the same rule.
  let cart: Locator
  if (isMobile) {
    await page.getByTestId('mobile-cart-button').click()
    cart = page.getByTestId('merchant-cart-drawer')
  } else {
    await page.getByTestId('cart-summary-card').getByTestId('button-expand').click()
    cart = page.getByTestId('cart-details-card')
  }
  const line = cart.getByTestId('pricing').filter({ hasText: 'Carrot' })
  const inCart = line.getByTestId('input-pricing-quantity').locator('input')
  await expect(inCart).toHaveValue('2.00')
  await typeAndLeave(inCart, '1')
  await expect(inCart).toHaveValue('2.00')
  await expect(warning(page)).toHaveText(/You cannot order fewer than 2 KG of Carrot\./)
})
