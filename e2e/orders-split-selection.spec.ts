/*
 * Drives the split-order selection drawer on the orders bench as Kumar. A shared opening step
 * signs in with the drawer named in the address and waits for the first row, so the tests start
 * from a list that has begun to show. From there they page by scrolling, search, hand a row on to
 * the invoice drawer and check a long address. Those that act on one row first narrow the list by
 * its full number and wait until just that row is left.
 */
import type { Locator, Page } from '@playwright/test'
import { UserId } from '../dev-server/seed/ids'
import { InvoiceDocsSeedId } from '../dev-server/seed/invoiceDocsSeed'
import { expect, signedIn, test, widths } from './fixtures'
import { expectTextsWhole } from './layoutChecks'
import { boxOf } from './ordersDocumentSteps'

widths('desktop', 'the document drawers on the orders bench keep their controls and steps at every width')

// The received split orders Kumar may invoice from a listing, on the bench.
async function openSelection(page: Page): Promise<Locator> {
  await signedIn(page, UserId.kumar, '/__orders-bench?drawer=selection&cart=sale-order-cart')
  const drawer = page.getByTestId('merchant-payment-drawer')
  await expect(drawer.getByTestId('split-order-grn-number').first()).toBeVisible()
  return drawer
}

/** Brings the table's end marker into view, where the table asks for its next page, and waits for `until`. */
async function scrollToEnd(drawer: Locator, until: Locator) {
  await drawer.getByTestId('table-end-marker').scrollIntoViewIfNeeded()
  await expect(until).toBeVisible()
}

test.describe('the split-order selection on the bench', () => {
  test('lists the received split orders 20 at a time, the oldest after scrolling', async ({ page }) => {
    const drawer = await openSelection(page)
    // The anchors matter: hasText looks for a part, so unanchored text would also match
    // GPM-GRN-1901-12.
    const oldest = drawer.getByTestId('split-order-grn-number').filter({ hasText: /^GPM-GRN-1901-1$/ })
    // Zero matches would also hold for an empty table; the count of 20 below shows that the first
    // page is there and the oldest order is not on it.
    await expect(oldest).toHaveCount(0)
    await expect(drawer.getByTestId('split-order-grn-number')).toHaveCount(20)
    await scrollToEnd(drawer, oldest)
    await expect(drawer.getByTestId('split-order-amount').first()).toBeVisible()
  })

  test('a search of blanks lists the same as none; a document number narrows the list', async ({ page }) => {
    const drawer = await openSelection(page)
    const numbers = drawer.getByTestId('split-order-grn-number')
    // A single reading without retries, so it relies on openSelection having waited for a row.
    const before = await numbers.allTextContents()
    const search = boxOf(drawer.getByTestId('input-search'))
    await search.fill('   ')
    await expect.poll(() => numbers.allTextContents()).toEqual(before)
    await search.fill('GPM-GRN-1901-12')
    await expect(numbers).toHaveText(['GPM-GRN-1901-12'])
  })

  test('"generate-invoice" hands on the row\'s order and split order', async ({ page }) => {
    const drawer = await openSelection(page)
    await boxOf(drawer.getByTestId('input-search')).fill('GPM-GRN-1901-3')
    await expect(drawer.getByTestId('split-order-grn-number')).toHaveText(['GPM-GRN-1901-3'])
    await drawer.getByTestId('generate-invoice').click()
    // The pattern fixes the order of the parameters: the order's id, then the invoice drawer, then
    // a split order id of whatever value.
    await expect(page).toHaveURL(
      new RegExp(`orderId=${InvoiceDocsSeedId.receivedInParts}.*drawer=invoice&splitOrderId=`),
    )
    await expect(page.getByTestId('generate-invoice-drawer')).toBeVisible()
  })

  test("a buyer's long address wraps whole in its issued-to cell", async ({ page }) => {
    const drawer = await openSelection(page)
    await boxOf(drawer.getByTestId('input-search')).fill('KK-GRN-1048-1')
    await expect(drawer.getByTestId('split-order-grn-number')).toHaveText(['KK-GRN-1048-1'])
    const issuedTo = drawer.getByTestId('company-details')
    await expect(issuedTo).toContainText('Level 8, Menara Bangsar, 5 Jalan Maarof')
    await expectTextsWhole(issuedTo.locator('div'), "the buyer's address")
  })
})
