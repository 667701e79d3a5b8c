/*
 * Checks which prices appear in the invoice review and in the split-order selection for an account
 * with the price right and one without it. reviewOf uploads a picture and hands back the review
 * once its lines have rendered, and openSelection does the same for the selection drawer. The
 * tests compare what the two accounts see and, for the one without the right, also read the body
 * of the save request. Checks for absent prices come after a check that the same drawer has
 * content.
 */
import type { Locator, Page } from '@playwright/test'
import { UserId } from '../dev-server/seed/ids'
import { InvoiceListingSeedId } from '../dev-server/seed/invoiceListingSeed'
import { expect, signedIn, test, type Account, widths } from './fixtures'
import { boxOf, nextPost, text } from './ordersDocumentSteps'

widths('desktop', 'the document drawers on the orders bench keep their controls and steps at every width')

// Prices in the supplier-invoice review and the split-order selection, with and without the price
// right, on the bench against the stand-in.
const NURUL = { lineNumber: '123456782' }
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=',
  'base64',
)

/** Uploads a picture for Bangsar's order of three lines at 0.335 and opens the review. */
async function reviewOf(page: Page, account: Account, fileName: string): Promise<Locator> {
  await signedIn(page, account)
  // Holds the next navigation until the page has left the login screen, so the bench is opened
  // with the session in place.
  await expect(page).not.toHaveURL(/\/login/)
  await page.goto(
    `/__orders-bench?orderId=${InvoiceListingSeedId.awaitingThirds}&cart=purchase-order-cart&drawer=upload-po`,
  )
  const drawer = page.getByTestId('upload-invoice-ocr-drawer')
  await expect(drawer.getByTestId('file-upload-picture')).toBeVisible()
  await page.locator('input[type="file"]').last().setInputFiles({ name: fileName, mimeType: 'image/png', buffer: PNG })
  await drawer.getByTestId('save-button').click()
  const review = page.getByTestId('upload-invoice-processed-data-drawer')
  await expect(boxOf(review.getByTestId('input-invoice-product-name').first())).toBeVisible()
  return review
}

async function openSelection(page: Page, account: Account): Promise<Locator> {
  await signedIn(page, account)
  await expect(page).not.toHaveURL(/\/login/)
  await page.goto('/__orders-bench?drawer=selection&cart=purchase-order-cart')
  const drawer = page.getByTestId('merchant-payment-drawer')
  await expect(drawer.getByTestId('split-order-grn-number').filter({ hasText: 'KK-GRN-1704-1' })).toBeVisible()
  return drawer
}

test.describe('prices in the invoice review', () => {
  test.use({ timezoneId: 'Asia/Kuala_Lumpur' })

  test('Aisyah: three lines of 1 × 0.335 show 0.34 each and a subtotal of 1.01', async ({ page }) => {
    const review = await reviewOf(page, UserId.aisyah, 'ocr-empty.png')
    const amounts = review.getByTestId('upload-invoice-line-amount').filter({ visible: true })
    await expect(amounts).toHaveCount(3)
    // Rounding happens per line for display but not before adding up: 0.335 shows as 0.34, while
    // three lines make 1.005, which rounds to 1.01. Adding the rounded lines would give 1.02, so
    // the two assertions together pin the order of rounding.
    for (const amount of await amounts.all()) await expect(amount).toContainText('0.34')
    await expect(review.getByTestId('upload-invoice-subtotal')).toContainText('1.01')
  })

  test('Nurul, without the price right, reviews quantities only and saves no tax', async ({ page }) => {
    const review = await reviewOf(page, NURUL, 'invoice.png')
    // A visible quantity box proves the lines are there, so the zero counts that follow speak
    // about prices and not about an empty review. The test id passed as message names the control
    // that was found.
    await expect(boxOf(review.getByTestId('input-production-quantity').filter({ visible: true }).first())).toBeVisible()
    for (const testId of [
      'input-unit-price',
      'upload-invoice-line-amount',
      'input-line-discount',
      'upload-invoice-summary',
      'input-invoice-tax',
      'button-add-charge',
      'button-add-discount',
    ])
      await expect(review.getByTestId(testId).filter({ visible: true }), testId).toHaveCount(0)

    // The wait for the request is set up before the click that sends it; set up afterwards, it
    // could miss a fast request.
    const saved = nextPost(page, '/order/order-invoice')
    await review.getByTestId('button-create-invoice').click()
    const body = (await saved).postDataJSON() as { charges: { name: string }[]; discounts: unknown[] }
    expect(body.charges.filter((charge) => charge.name === 'Sales Tax')).toEqual([])
    expect(body.discounts).toEqual([])
    await expect(page.getByText(text('saveInvoiceSuccess'))).toBeVisible()
  })
})

test.describe('prices in the split-order selection', () => {
  test('Aisyah sees the amount of the sponsored supplier’s received delivery; Nurul does not', async ({ page }) => {
    const shown = await openSelection(page, UserId.aisyah)
    await expect(shown.getByTestId('split-order-amount').first()).toBeVisible()
    // Both accounts use the same page, so whatever the first session put in localStorage has to go
    // before the second one signs in.
    await page.evaluate(() => localStorage.clear())
    const hidden = await openSelection(page, NURUL)
    await expect(hidden.getByTestId('split-order-grn-number').first()).toBeVisible()
    await expect(hidden.getByTestId('split-order-amount')).toHaveCount(0)
    await expect(hidden).not.toContainText(text('amount'))
  })
})
