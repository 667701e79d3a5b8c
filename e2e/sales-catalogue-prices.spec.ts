/*
 * Follows one catalogue price through a seller's sale: product card, cart, summary line, the
 * request that places the order, and the order as stored. openForTanjongPagar settles the customer
 * and branch first, because the price depends on them. The test then orders a single unit, so
 * price and line amount stay at 12 throughout. The order ids in the answer to the placing request
 * are what the stored order is looked up by at the end.
 */
import type { Page } from '@playwright/test'
import { BranchId, UserId } from '../dev-server/seed/ids'
import { expect, signedIn, test, widths } from './fixtures'
import { isPlaceRequest, sentParts, storedOrders } from './orderSummarySteps'

widths('desktop', 'the prices come from the stand-in the same way at every width; the desktop walks the whole sale')

/** The seller's catalogue for Lion City Tanjong Pagar, whose sell catalogues price Segar's bananas at 12. */
async function openForTanjongPagar(page: Page): Promise<void> {
  await signedIn(page, UserId.kumar, '/sales/create')
  await page
    .getByTestId('create-order-for-drawer')
    .getByTestId('create-order-for-option')
    .filter({ hasText: 'Lion City Foods' })
    .click()
  const branches = page.getByTestId('create-order-for-outlet-drawer')
  await branches.getByTestId('create-order-for-outlet-option').filter({ hasText: 'Lion City Tanjong Pagar' }).click()
  // Returning while the drawer is still open would let the next step act on a covered page.
  await expect(branches).toBeHidden()
}

test('a seller’s sale for a customer with a sell catalogue shows and sends the catalogue’s prices', async ({
  page,
}) => {
  await openForTanjongPagar(page)
  await page
    .locator('input[data-test-id="input-search=products"], [data-test-id="input-search=products"] input')
    .first()
    .fill('Banana')
  const cards = page.getByTestId('catalogue-product-summary-card')
  // One card left means the search has narrowed the listing, so the steps below do not act on
  // cards about to leave.
  await expect(cards).toHaveCount(1)
  const banana = cards.filter({ hasText: 'Banana' })
  // The fixed price of Lion City's catalogue, not the list price of 7.70.
  await expect(banana.getByTestId('catalogue-product-price')).toContainText('12.00')
  await banana.getByTestId('button-plus-icon').click()
  await expect(banana.getByTestId('input-quantity')).toBeVisible()

  const summaryCard = page.getByTestId('cart-summary-card')
  // One unit at 12.00 makes 12; the list price would have given 7.70.
  await expect(summaryCard.getByTestId('cart-total')).toContainText('12')
  // A selling company places the order.
  await expect(summaryCard.getByTestId('button-checkout')).toHaveText('Place order')
  await summaryCard.getByTestId('button-checkout').click()
  await expect(page).toHaveURL(/\/sales\/summary$/)
  await expect(page.getByTestId('product-edit-quantity').getByTestId('line-amount')).toContainText('12.00')

  // Both waits start before the click, because they only notice traffic that comes after them.
  const request = page.waitForRequest(isPlaceRequest)
  const answer = page.waitForResponse((response) => isPlaceRequest(response.request()))
  await page.getByTestId('button-place-number-orders').click()
  const { orders } = sentParts(await request)
  expect(orders).toHaveLength(1)
  expect(orders[0]).toMatchObject({ merchant_branch: BranchId.lionTanjongPagar })
  // Exactly one line is allowed, though it may carry further fields.
  expect(orders[0].company_product_variants).toEqual([expect.objectContaining({ quantity_ordered: 1, price: 12 })])

  const placed = ((await (await answer).json()) as { data: { order_pk: string }[] }).data.map((entry) => entry.order_pk)
  await expect(page).toHaveURL(/\/sales(\?.*)?$/)
  // The order keeps the catalogue's price.
  const [stored] = await storedOrders(page, placed)
  expect(stored.order_products).toEqual([expect.objectContaining({ price: 12, quantity_ordered: 1 })])
})
