/*
 * Walks from the stock list to the stock transfer form at a width where the header's stock button
 * is missing and a floating button leads to the actions.
 */
import { expect, test, widths } from './fixtures'
import { openAsAisyah } from './inventoryItemsSession'

widths('desktop', 'a window between the phone layout and the persisted side bar, set below')
// Wide enough for the stock table, too narrow for the side bar and the page header.
test.use({ viewport: { width: 700, height: 800 } })

test('a 700 px window reaches the stock actions through the floating button', async ({ page, request }) => {
  await openAsAisyah(page, request, '/products/inventory#packages')
  await expect(page.getByTestId('stock-row-sku').first()).toBeVisible()
  // Checked once a row is showing, because a count of zero would also hold on a page that has not
  // drawn yet.
  await expect(page.getByTestId('manage-stocks-button')).toHaveCount(0)
  await page.getByTestId('button-stock-actions').click()
  const sheet = page.getByTestId('stock-actions-list')
  await sheet.getByTestId('button-stock-transfer').click()
  await expect(page).toHaveURL(/\/stock-transfer\/create/)
})
