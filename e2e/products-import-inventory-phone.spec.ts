/*
 * Reads the inventory import and its confirmation on a phone-sized screen, with one row that
 * matches and one that needs review. It switches between the two tabs by tap and follows the
 * matched row as far as the import button, without pressing it.
 */
import { expect, test, widths } from './fixtures'
import { badge, openImport, product, tableRows } from './products-import-inventory-steps'
import { expectScreenReadable } from './screenChecks'

widths('phone', 'the steps are walked at 1280 px; here the screen is read at 390 px, where its table scrolls inside it')

test('at 390 px the import reads whole, its tabs and its proceed answer a tap', async ({ page, request }) => {
  await openImport(page, request, [
    product('Kitchen Gula Melaka', 'KGM-1', [1, 'KG', 1000, 'G', 12]),
    product('Kitchen Santan', '', [1, 'KG', 1000, 'G', 8]),
  ])
  // The empty stock code sends the second product to review, giving one row on each tab.
  await expect(badge(page, 'success')).toHaveText('1')
  await expect(badge(page, 'errors')).toHaveText('1')
  await expectScreenReadable(page, 'the inventory product import at 390 px')
  // The table scrolls inside its box; the page itself is no wider than the phone.
  expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(390)

  await page.getByTestId('tab-errors').tap()
  await expect(tableRows(page).first().getByTestId('import-cell-name').locator('textarea')).toHaveValue(
    'Kitchen Santan',
  )
  // Proceed follows the open tab: disabled over the rows to review, enabled again over the matched
  // ones, even while an error remains.
  await expect(page.getByTestId('button-proceed')).toBeDisabled()
  await page.getByTestId('tab-success').tap()
  await expect(page.getByTestId('button-proceed')).toBeEnabled()
  await page.getByTestId('button-proceed').tap()
  const confirmation = page.getByTestId('product-import-confirmation')
  await expect(confirmation.getByTestId('button-import-products')).toBeInViewport()
  await expectScreenReadable(page, 'the import confirmation at 390 px')
})
