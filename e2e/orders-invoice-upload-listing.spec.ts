/*
 * Opens the supplier-invoice upload from an order's own entry in a listing and checks that the
 * drawer is about that order. The cases table supplies the account, listing and expected texts,
 * and the loop turns each entry into a separate test. orderEntry hides the difference between
 * table row and phone card, so the same steps run at both widths.
 */
import type { Locator, Page } from '@playwright/test'
import { UserId } from '../dev-server/seed/ids'
import { expect, signedIn, test, widths } from './fixtures'
import { text } from './ordersDocumentSteps'

widths('desktop and phone', 'the upload action sits in a table row on the wide screen and on a card on the phone')

// The supplier-invoice upload opened from one order's own action in the buyer's and the seller's listing.
const isPhone = (page: Page) => (page.viewportSize()?.width ?? 1280) < 768

/** The row or card of an order, by its document number. */
function orderEntry(page: Page, listing: string, number: string): Locator {
  // Card test ids end in either of two spellings, -listing-card or -listings-card, so the selector
  // accepts both.
  const entries = isPhone(page)
    ? page.getByTestId(listing).locator('[data-test-id$="-listing-card"], [data-test-id$="-listings-card"]')
    : page.getByTestId(listing).locator('tr.el-table__row')
  return entries.filter({ hasText: number })
}

const cases = [
  {
    who: 'Aisyah, from her purchase order',
    user: UserId.aisyah,
    path: '/orders',
    listing: 'purchase-order-listing',
    number: 'KK-PO-1054',
    orderType: 'purchaseOrderPo',
    parties: ['Kopi Kita Mont Kiara', 'Lion City Foods Pte Ltd'],
  },
  {
    who: 'Kumar, from his sales order',
    user: UserId.kumar,
    path: '/sales',
    listing: 'sale-order-listing',
    number: 'SF-SO-2410',
    orderType: 'salesOrderSO',
    parties: ['Restoran Seri Melaka Sdn Bhd', 'Seri Melaka Jonker'],
  },
] as const

test.describe("one order's supplier-invoice upload", () => {
  for (const entry of cases) {
    test(`${entry.who}: the drawer names the order and shows its parties`, async ({ page }) => {
      await signedIn(page, entry.user)
      await expect(page).not.toHaveURL(/\/login/)
      await page.goto(entry.path)
      const order = orderEntry(page, entry.listing, entry.number)
      // The number is matched as part of the entry's text, so this makes sure it picks out a
      // single order before its button is clicked.
      await expect(order).toHaveCount(1)
      await order.getByTestId('button-upload-invoice').click()
      const drawer = page.getByTestId('upload-invoice-ocr-drawer')
      await expect(drawer, 'the upload action opens the drawer').toBeVisible()
      await expect(drawer.getByText(text(entry.orderType), { exact: true })).toBeVisible()
      await expect(drawer.getByTestId('upload-invoice-document-number')).toHaveText(entry.number)
      const card = drawer.getByTestId('order-company-card')
      await expect(card, 'the drawer shows the order’s parties').toBeVisible()
      for (const party of entry.parties) await expect(card).toContainText(party)
    })
  }
})
