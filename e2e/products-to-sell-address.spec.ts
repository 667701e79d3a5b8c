/*
 * Follows the query of the products list through the address bar as drawers open and close, the
 * page reloads and a filter is cleared. The first test runs in both layouts and reaches the edit
 * and create forms by the entries each layout offers; the second needs the wide table. Both find
 * products through the shared rows locator, which matches table rows or cards.
 */
import { UserId } from '../dev-server/seed/ids'
import { expect, signedIn, test, widths } from './fixtures'

widths('desktop and phone', 'the drawers open from the table on a wide window and from the cards on a phone')

/**
 * Expanded rows are left out, so first() is a product and count() counts products, not opened
 * packaging panels.
 */
const rows = (page: import('@playwright/test').Page) =>
  page.locator('.el-table__body .el-table__row:not(.el-table__expanded-row), [data-test-id="product-to-sale-card"]')

test('the form drawer keeps the list’s search in the address when it opens and closes', async ({ page, isMobile }) => {
  await signedIn(page, UserId.kumar, '/products?search=potato')
  await expect(rows(page).first()).toContainText('Potato')
  if (isMobile) await rows(page).first().getByTestId('button-edit').click()
  else {
    // The row's edit action sits in the more-options menu of its view button.
    await rows(page).first().locator('[data-test-id^="row-actions-"]').first().click()
    // The same test id can occur on hidden elements too, so only the visible button is clicked.
    await page.getByTestId('button-edit').locator('visible=true').click()
  }
  // The pattern accepts one id segment and ends right after the search, so a lost or an added
  // parameter fails it.
  await expect(page).toHaveURL(/\/products\/[^/?]+\/edit\?search=potato$/)
  await page.screenshot({ path: `/tmp/T5-shots/edit-${isMobile ? 'phone' : 'desktop'}.png` })
  await page.getByTestId('button-close-changes').click()
  await expect(page).toHaveURL(/\/products\?search=potato$/)
  await expect(rows(page).first()).toContainText('Potato')
  // After a reload only the address can bring the search back, not what the page held in memory.
  await page.reload()
  await expect(rows(page).first()).toContainText('Potato')
  await page.screenshot({ path: `/tmp/T5-shots/list-${isMobile ? 'phone' : 'desktop'}.png` })

  // Creating: from the header on a wide window, from the phone menu on a phone.
  if (isMobile) {
    await page.getByTestId('floating-button').click()
    await page.getByTestId('menu-single-product-upload').click()
  } else await page.getByTestId('button-single-product-upload').click()
  await expect(page).toHaveURL(/\/products\/create\?search=potato$/)
  await page.getByTestId('button-close-changes').click()
  await expect(page).toHaveURL(/\/products\?search=potato$/)
  await expect(rows(page).first()).toContainText('Potato')
})

test('a tag filter from the address is offered a clear on the wide table, which shows every product again', async ({
  page,
  isMobile,
}) => {
  test.skip(isMobile, 'the phone offers the filter sheet, which shows its tags')
  await signedIn(page, UserId.kumar, '/products?tags=Organic')
  await expect(rows(page).first()).toContainText('Organic')
  // Waiting for a tagged first row above matters: on a table still empty, this count of zero would
  // pass at once.
  await expect(rows(page).filter({ hasNotText: 'Organic' })).toHaveCount(0)
  const filtered = await rows(page).count()
  await page.getByTestId('clear-search').click()
  await expect(page).not.toHaveURL(/tags=/)
  // The full list arrives after the address changes, so the count is polled until it exceeds the
  // filtered one.
  await expect.poll(() => rows(page).count()).toBeGreaterThan(filtered)
  await expect(page.getByTestId('clear-search')).toHaveCount(0)
})
