/*
 * Checks that reordering from an open order either leads to the new-order page or stops with a
 * reason. Each test is signed in as the same buyer, opens a seeded order at its address and
 * triggers the reorder through one shared helper, then reads the outcome from the URL and the
 * missing-products notice. The order decides the branch: a complete one skips the notice, an
 * incomplete one raises it, and a failed catalogue read leaves the page on the order.
 */
import type { Page } from '@playwright/test'
import { UserId } from '../dev-server/seed/ids'
import { ReorderOrderId } from '../dev-server/seed/reorderSeed'
import { expect, signedIn, test, widths } from './fixtures'
import { runOrderAction } from './orderDrawerSteps'

widths('desktop', 'the steps and controls are the same at both widths; the width journey opens this screen at 390 px')

// Reordering from the buyer's order drawer, against the stand-in: KK-PO-0991 reorders cleanly,
// KK-PO-0990 names a product its supplier no longer sells.
const drawer = (page: Page) => page.getByTestId('merchant-order-details-drawer')
const notice = (page: Page) => page.getByTestId('missing-products-modal')

/**
 * Loads the order afresh on every call, so it also serves for a second reorder after a cancelled
 * notice. The header is awaited so that the action runs on a drawer already showing its order.
 */
async function reorderFromDrawer(page: Page, orderId: string): Promise<void> {
  await page.goto(`/orders/${orderId}`)
  await expect(drawer(page).getByTestId('order-number-header')).toBeVisible()
  await runOrderAction(page, drawer(page), 'button-reorder')
}

test.describe('reorder from the order drawer', () => {
  test.beforeEach(async ({ page }) => {
    await signedIn(page, UserId.aisyah)
    await expect(page).not.toHaveURL(/\/login/)
  })

  test('an order whose products are all offered fills the cart and opens the new order', async ({ page }) => {
    await reorderFromDrawer(page, ReorderOrderId.complete)
    await expect(page).toHaveURL(/\/orders\/create/)
    await expect(notice(page)).toHaveCount(0)
  })

  test('a product no longer sold is named; after cancelling, a clean reorder still goes through', async ({ page }) => {
    await reorderFromDrawer(page, ReorderOrderId.incomplete)
    // An array of one demands exactly one named product, not merely this one among several.
    await expect(notice(page).getByTestId('missing-product-name')).toContainText(['Butter Lettuce'])
    await notice(page).getByTestId('button-cancel').click()
    await expect(notice(page)).toBeHidden()
    await expect(page).not.toHaveURL(/\/orders\/create/)

    await reorderFromDrawer(page, ReorderOrderId.complete)
    await expect(page).toHaveURL(/\/orders\/create/)
  })

  test('continuing past the notice opens the new order with what could be taken', async ({ page }) => {
    await reorderFromDrawer(page, ReorderOrderId.incomplete)
    await notice(page).getByTestId('button-okay-yes-confirm-delete-menu-modal').click()
    await expect(page).toHaveURL(/\/orders\/create/)
  })

  // The route is set before the order opens. A request without a body, like one that doesn't
  // mention order_pk, falls through to the normal answer.
  test('a reorder whose catalogue cannot be read says so and stays on the order', async ({ page }) => {
    // Only the reorder's own read of the catalogue (the one naming the order) fails.
    await page.route(/\/order\/list-products/, (route) =>
      route.request().postData()?.includes('order_pk')
        ? route.fulfill({ status: 503, contentType: 'application/json', body: '{"message":"Service unavailable"}' })
        : route.fallback(),
    )
    await reorderFromDrawer(page, ReorderOrderId.complete)
    await expect(
      page.getByTestId('toast-item').filter({ hasText: 'This order could not be put back in the cart' }),
    ).toBeVisible()
    // Absence is checked after the toast: before the reorder had answered, both of these would
    // pass at once.
    await expect(notice(page)).toHaveCount(0)
    await expect(page).not.toHaveURL(/\/orders\/create/)
  })
})
