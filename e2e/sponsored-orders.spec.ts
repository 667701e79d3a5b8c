/*
 * Checks the sponsored orders screen both as a listing and with one order open in its drawer. Each
 * test starts from openSponsored, given either the bare listing or an address that names an order.
 * The payment tests then press pay-now on a chosen split order through runSplitAction and look for
 * the outcome in creditDrawer. The expected order numbers, amounts and row count depend on the
 * seeded data, so a change to the seed can break them.
 */
import type { Locator, Page } from '@playwright/test'
import { OrderId } from '../dev-server/seed/ids'
import { InvoicePaymentOrderNumber, InvoicePaymentSeedId } from '../dev-server/seed/invoicePaymentSeed'
import { expect, test, widths } from './fixtures'
import { text } from './ordersDocumentSteps'
import { isPhone, openSponsored, runSplitAction } from './sponsoredOrderSteps'

widths('desktop', 'the steps and controls are the same at both widths; the width journey opens this screen at 390 px')

// The aggregator's sponsored-orders screen against the stand-in: its tabs and listing at both
// widths, one order open in the route, and an invoice paid with the buyer's credit.
const creditDrawer = (page: Page): Locator =>
  page.getByTestId('merchant-payment-drawer').filter({ has: page.getByTestId('order-company-card') })

test.describe('the aggregator’s sponsored orders', () => {
  test('lists the orders under four tabs, as cards with New order on a phone', async ({ page }) => {
    await openSponsored(page)
    // A tab may be drawn as a tab or as an entry of a menu, so either test id is accepted. Being
    // attached is enough, which lets an entry folded away in a closed menu pass.
    for (const id of ['all', 'pendingPayment', 'completed', 'cancelled'])
      await expect(
        page
          .getByTestId(`tab-${id}`)
          .or(page.getByTestId(`tab-menu-${id}`))
          .first(),
      ).toBeAttached()
    // The text filter keeps only table rows that carry an order number, so the count below is a
    // count of orders at both widths.
    const rows = isPhone(page)
      ? page.getByTestId('purchase-order-card-item')
      : page.locator('.el-table__row').filter({ hasText: /WK-PO-/ })
    await expect(rows.filter({ hasText: 'WK-PO-0007' })).toBeVisible()
    await expect(rows).toHaveCount(11)
    if (isPhone(page)) await expect(page.getByText(text('newOrder'))).toBeVisible()
    else await expect(page.getByTestId('sponsored-order-listing-actions')).toBeVisible()
  })

  test('offers no Upload invoice on an order awaiting delivery: this screen takes no uploaded invoice', async ({
    page,
  }) => {
    await openSponsored(page)
    const row = page.locator('.el-table__row').filter({ hasText: 'WK-PO-2511' })
    // The cancel button is awaited first because a count of zero also holds for a row not yet
    // drawn. Once it shows, the row's actions have rendered and the missing upload button means
    // something.
    await expect(row.getByTestId('button-cancel-order')).toBeVisible()
    await expect(row.getByTestId('button-upload-invoice')).toHaveCount(0)
  })

  test('opens an order from its address, and closing returns to the listing with the query', async ({ page }) => {
    await openSponsored(page, `/sponsored-orders/${OrderId.warungKiahFromPasarBorong}?search=WK`)
    const drawer = page.getByTestId('merchant-order-details-drawer')
    await expect(drawer.getByTestId('order-number-header')).toHaveText('WK-PO-0007')
    await page.keyboard.press('Escape')
    // The question mark must follow the listing's path directly and the pattern ends at WK, so the
    // order's id has to be gone and the search kept.
    await expect(page).toHaveURL(/\/sponsored-orders\?search=WK$/)
  })

  test('pays an invoice with the buyer’s credit, carrying its order', async ({ page }) => {
    await openSponsored(page, `/sponsored-orders/${OrderId.warungKiahFromPasarBorong}`)
    await runSplitAction(page, 'button-pay-now', /0007-1/)
    const drawer = creditDrawer(page)
    // Five kilos of chicken at 14.60 and their 6 % tax.
    await expect(drawer.getByTestId('invoice-amount')).toHaveText(/77\.38$/)
    await expect(drawer.getByTestId('available-credit')).toHaveText(/150\.00$/)
    const paid = page.waitForRequest(
      (sent) => sent.method() === 'POST' && new URL(sent.url()).pathname.endsWith('/payment/funding-society'),
    )
    await drawer.getByTestId('button-pay').click()
    // The order must be the one opened, while the split order's id need only be a string. toEqual
    // also fails on an additional field, so the body is held to these two.
    expect((await paid).postDataJSON()).toEqual({
      splitOrderId: expect.any(String) as unknown,
      orderId: OrderId.warungKiahFromPasarBorong,
    })
    await expect(page.getByText(text('paymentSuccess'))).toBeVisible()
    await expect(drawer).toBeHidden()
  })

  test('keeps Pay disabled when the buyer’s credit is below the invoice', async ({ page }) => {
    await openSponsored(page, `/sponsored-orders/${InvoicePaymentSeedId.warungLargeInvoice}`)
    await expect(page.getByTestId('order-number-header')).toHaveText(InvoicePaymentOrderNumber.warungLargeInvoice)
    await runSplitAction(page, 'button-pay-now', /2364-1/)
    const drawer = creditDrawer(page)
    // Twelve kilos at 14.60 and their 6 % tax, above the credit of 150.00.
    await expect(drawer.getByTestId('invoice-amount')).toHaveText(/185\.71$/)
    // 12 × 14.60 is 175.20, and 6 % of that is 10.51, giving 185.71: that is 35.71 more than the
    // credit, whereas the 77.38 of the test above fits within it.
    await expect(drawer.getByTestId('button-pay')).toBeDisabled()
  })

  test('refuses to pay a supplier without a bank name', async ({ page }) => {
    await openSponsored(page, `/sponsored-orders/${InvoicePaymentSeedId.warungFromUnbanked}`)
    await expect(page.getByTestId('order-number-header')).toHaveText(InvoicePaymentOrderNumber.warungFromUnbanked)
    await runSplitAction(page, 'button-pay-now', /2365-1/)
    await expect(page.getByText(text('unableToProceedPayment'))).toBeVisible()
    // Read after the notice has shown, since zero drawers would also be true before the press had
    // taken effect.
    await expect(creditDrawer(page)).toHaveCount(0)
  })
})
