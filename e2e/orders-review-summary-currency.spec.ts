import { UserId } from '../dev-server/seed/ids'
import { expect, signedIn, test, widths } from './fixtures'
import { addFromSearch, checkout } from './orderSummarySteps'

widths('desktop and phone', "the group's subtotal and minimum warning stand in other places on a phone")

// Lion City Foods, which keeps its books in Singapore dollars, orders from Segar Fresh, a Malaysian
// supplier: the group of that supplier is priced in ringgit on every line of the order summary.
test.describe('the order summary of a supplier abroad', () => {
  test("Mei Ling's group from Segar Fresh reads its minimum, its lines and its subtotal in ringgit", async ({
    page,
  }) => {
    const width = page.viewportSize()?.width ?? 1280
    await signedIn(page, UserId.meiLing, '/orders/create')
    await expect(page.getByTestId('catalogue-product-summary-card').first()).toBeVisible()
    // Broccoli's least order, two kilos at RM 5.70, is below Segar Fresh's minimum of RM 150.00.
    await addFromSearch(page, 'Broccoli', 'Broccoli')
    await checkout(page, width)
    await expect(page).toHaveURL(/\/orders\/summary$/)

    const segar = page.getByTestId('supplier').filter({ hasText: 'Segar Fresh' })
    await expect(segar.getByTestId('supplier-min-order')).toContainText(/RM\s?150\.00/)
    await expect(segar.getByTestId('below-minimum-warning')).toContainText(/RM\s?150\.00/)
    await expect(segar.getByTestId('line-amount').filter({ visible: true })).toHaveText(/RM\s?11\.40/)
    await expect(page.getByTestId('subtotal-amount')).toHaveText(/^RM\s?11\.40$/)
    // The place button, in the footer from 768 px on, totals the order with its tax in ringgit as well.
    if (width >= 768) await expect(page.getByTestId('button-place-orders')).toHaveText(/\(RM\s?12\.31\)$/)
  })
})
