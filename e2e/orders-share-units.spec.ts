import type { Page } from '@playwright/test'
import { UserId } from '../dev-server/seed/ids'
import { SalesListingNumber } from '../dev-server/seed/salesListingSeed'
import { toast } from './cataloguePageSteps'
import { expect, signedIn, test, widths } from './fixtures'

widths('desktop', 'the copy goes to the clipboard from the tables, which only the wide screen shows')

// A shared text names each line's unit as the user reads it ("Kilogram"), not by its stored code ("KG").
async function copied(page: Page): Promise<string> {
  await expect(toast(page, 'Copied to clipboard').first()).toBeVisible()
  return page.evaluate(() => navigator.clipboard.readText())
}

test.beforeEach(async ({ context }) => {
  await context.grantPermissions(['clipboard-read', 'clipboard-write'])
})

test("the buyer's copied purchase order names the unit of each line", async ({ page }) => {
  await signedIn(page, UserId.aisyah, '/orders?search=KK-PO-1049')
  const row = page.getByTestId('purchase-order-table').locator('tr.el-table__row').filter({ hasText: 'KK-PO-1049' })
  await row.getByTestId('button-social-icon').click()
  await page.getByTestId('share-link-popover').getByTestId('button-copy-icon').click()
  const text = await copied(page)
  expect(text).toContain('15(Kilogram) X Red Onion (India)')
  expect(text).not.toContain('(KG)')
})

test("the seller's copied goods received note of a split order names its parties, its lines and their units", async ({
  page,
}) => {
  await signedIn(page, UserId.kumar, '/sales')
  const row = page
    .getByTestId('sale-order-table')
    .locator('tr.el-table__row')
    .filter({ hasText: SalesListingNumber.partlyDispatched })
  await row.getByTestId('button-order-status').click()
  const split = page
    .getByTestId('vendor-order-table-split-order-row')
    .getByTestId('vendor-order-split-order')
    .filter({ hasText: 'DN-1871-1' })
  // In a browser the share button copies the document's text at once.
  await split.getByTestId('button-social-icon').click()
  const text = await copied(page)
  // The document's own order and lines: who delivers to whom, and what the note received.
  expect(text).toContain('From supplier: Segar Fresh Produce Sdn Bhd\nTo merchant: Warung Mak Cik Kiah Kajang\n')
  expect(text).toMatch(/^Requested delivery date: \d{2} \w+ \d{4} \(\w+\)$/m)
  expect(text).toMatch(/^10\(Kilogram\) X Red Onion \(India\)$/m)
  expect(text).not.toContain('(KG)')
})
