/*
 * Checks that a supplier invoice upload abandoned halfway leaves nothing behind for the next one.
 * The helpers open the upload drawer by the route the layout offers, choose a purchase order
 * through the drawer's search and hand over a small in-memory PNG. The test fills a drawer and
 * closes it, then opens another, tries to save with a file alone and finally completes the upload.
 */
import type { Locator, Page } from '@playwright/test'
import { UserId } from '../dev-server/seed/ids'
import { expect, signedIn, test, widths } from './fixtures'
import { boxOf, text } from './ordersDocumentSteps'
import { watchToasts } from './toasts'

widths(
  'desktop and phone',
  'the upload opens from the header menu on a wide screen and from the floating menu on a phone',
)

// The supplier-invoice upload opened from the buyer's invoices tab, where the purchase order is searched for.
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=',
  'base64',
)
const isPhone = (page: Page) => (page.viewportSize()?.width ?? 1280) < 768

async function openUpload(page: Page): Promise<Locator> {
  if (isPhone(page)) {
    await page.getByTestId('button-fab').click()
    await page.getByTestId('upload-invoice-button').click()
  } else {
    // On a wide screen the upload sits in a split button's menu, which has to be opened first. The
    // menu is found from the page, and the visibility filter leaves closed menus out.
    await page.getByTestId('purchase-order-listing-actions').click()
    await page
      .locator('.kit-split-button__menu [data-test-id="button-upload-invoice"]')
      .filter({ visible: true })
      .click()
  }
  const drawer = page.getByTestId('merchant-payment-drawer')
  await expect(drawer.getByTestId('file-upload-picture')).toBeVisible()
  return drawer
}

async function choosePurchaseOrder(page: Page, drawer: Locator, number: string): Promise<void> {
  const search = boxOf(drawer.getByTestId('input-search-product-category'))
  await search.click()
  await search.fill(number)
  // Results are looked up on the whole page, not in the drawer. Filtering by the number waits for
  // the matching result instead of clicking one left from earlier typing.
  await page.getByTestId('product-search-result').filter({ hasText: number }).click()
}

// The drop zone's file input is not inside the drawer's element.
const chooseFile = (page: Page) =>
  page
    .locator('input[type="file"]')
    .last()
    .setInputFiles({ name: 'supplier-invoice.png', mimeType: 'image/png', buffer: PNG })

test.describe('the supplier-invoice upload from the invoices tab', () => {
  test('a discarded upload starts afresh: no file, no purchase order, and the next one reads its own order', async ({
    page,
  }) => {
    await signedIn(page, UserId.aisyah)
    await expect(page).not.toHaveURL(/\/login/)
    await page.goto('/orders')
    await page.getByTestId('tab-invoices').click()
    let drawer = await openUpload(page)
    await choosePurchaseOrder(page, drawer, 'KK-PO-1041')
    // Order and file are both set before closing, so the checks on the second drawer have
    // something that could have been carried over.
    await chooseFile(page)
    await expect(drawer.getByTestId('file-upload-picture')).toContainText('supplier-invoice.png')
    await drawer.getByTestId('close-button').click()
    await expect(drawer).toBeHidden()

    drawer = await openUpload(page)
    await expect(drawer.getByTestId('file-upload-picture')).not.toContainText('supplier-invoice.png')
    await expect(boxOf(drawer.getByTestId('input-search-product-category'))).toHaveValue('')
    await expect(drawer.getByTestId('save-button')).toBeDisabled()
    // A file alone, without a purchase order chosen again, asks for one.
    const toasts = await watchToasts(page)
    await chooseFile(page)
    await drawer.getByTestId('save-button').click()
    await expect.poll(toasts).toContain(text('pleaseSelectPo'))

    // The file chosen above is still attached after the refused save, so adding the purchase order
    // is enough to complete the upload.
    await choosePurchaseOrder(page, drawer, 'KK-PO-1041')
    await drawer.getByTestId('save-button').click()
    const review = page.getByTestId('upload-invoice-processed-data-drawer')
    await expect(review).toContainText('KK-PO-1041')
    // The toast is polled from the recorded ones, so it still counts if it has left the screen by
    // the time the review drawer shows.
    await expect.poll(toasts).toContain(text('uploadInvoiceFileSuccess'))
  })
})
