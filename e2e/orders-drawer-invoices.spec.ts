/*
 * Takes a buyer through two ways to an invoice: uploading a file for a listed order and reviewing
 * what was read from it, and starting from a received split order. Both begin in openOrders, which
 * waits for the listing. The upload sends two posts in turn, the file and then the reviewed
 * invoice, and ends in that order's drawer. The second journey stops once the invoice form is open
 * and saves nothing.
 */
import type { Page } from '@playwright/test'
import { OrderId, UserId } from '../dev-server/seed/ids'
import { expect, signedIn, test, widths } from './fixtures'
import { nextPost, text } from './ordersDocumentSteps'

widths('desktop and phone', 'the screen lays out differently on a phone and its journeys walk both layouts')

// The invoice flows of the buyer's orders screen: an invoice uploaded for one row's order, and an
// invoice created from a received split order, against the stand-in.
const isPhone = (page: Page) => (page.viewportSize()?.width ?? 1280) < 768
/**
 * Just enough text to begin and end like a PDF; it has no pages, so nothing here may rely on its
 * content.
 */
const PDF = Buffer.from('%PDF-1.4\n1 0 obj<<>>endobj\ntrailer<<>>\n%%EOF\n')

async function openOrders(page: Page, query = ''): Promise<void> {
  await signedIn(page, UserId.aisyah, `/orders${query}`)
  await expect(page.getByTestId('purchase-order-listing')).toBeVisible()
}

test.describe('invoices from the buyer’s orders screen', () => {
  // Fixes the browser's time zone, so dates on the screen do not depend on the machine running the
  // journey.
  test.use({ timezoneId: 'Asia/Kuala_Lumpur' })

  test('a row’s upload reads the invoice, and saving its review opens that order', async ({ page }) => {
    // The table renders only the rows in view: the search brings the order to the top.
    await openOrders(page, '?search=KK-PO-1041')
    // The same button sits on a card on phones and in a table row on wide screens, so only the
    // container differs.
    const upload = isPhone(page)
      ? page.getByTestId('merchant-orders-listings-card').filter({ hasText: 'KK-PO-1041' })
      : page.locator('.el-table__row').filter({ hasText: 'KK-PO-1041' })
    await upload.getByTestId('button-upload-invoice').click()
    const drawer = page.getByTestId('upload-invoice-ocr-drawer')
    await expect(drawer.getByTestId('file-upload-picture')).toBeVisible()
    // Looked up from the page rather than the drawer, and taken last because other file inputs may
    // come before it.
    await page.locator('input[type="file"]').last().setInputFiles({
      name: 'invoice.pdf',
      mimeType: 'application/pdf',
      buffer: PDF,
    })
    const sent = nextPost(page, '/order/invoice-upload')
    await drawer.getByTestId('save-button').click()
    // The drawer was opened from a row, so the id in the request shows that the file goes to that
    // row's order.
    expect(new URL((await sent).url()).searchParams.get('orderId')).toBe(OrderId.montKiaraFromSegar)

    const review = page.getByTestId('upload-invoice-processed-data-drawer')
    // The review names the order's parties as the upload drawer before it did, from the row as listed.
    await expect(review.getByTestId('order-company-card-buyer')).toContainText('Kopi Kita Mont Kiara')
    await expect(review.getByTestId('order-company-card-seller')).toContainText('Segar')
    const saved = nextPost(page, '/order/order-invoice')
    await review.getByTestId('button-create-invoice').click()
    await saved
    await expect(page.getByText(text('saveInvoiceSuccess'))).toBeVisible()
    await expect(page).toHaveURL(new RegExp(`/orders/${OrderId.montKiaraFromSegar}`))
    await expect(page.getByTestId('merchant-order-details-drawer').getByTestId('order-number-header')).toHaveText(
      'KK-PO-1041',
    )
  })

  test('create invoice lists the received split orders, and one opens its invoice', async ({ page }) => {
    await openOrders(page)
    if (isPhone(page)) {
      await page.getByTestId('button-fab').click()
      await page.getByTestId('create-invoice-button').click()
    } else {
      const actions = page.getByTestId('purchase-order-listing-actions')
      await actions.click()
      await page
        .locator('.kit-split-button__menu [data-test-id="button-create-invoice"]')
        .filter({ visible: true })
        .click()
    }
    const selection = page.getByTestId('merchant-payment-drawer')
    // Found by the goods received note's number, which ties the choice to one received delivery.
    const row = selection.locator('tr').filter({ hasText: 'KK-GRN-1704-1' })
    await expect(row).toBeVisible()
    await row.getByTestId('generate-invoice').click()
    await expect(page.getByTestId('generate-invoice-drawer')).toBeVisible()
  })
})
