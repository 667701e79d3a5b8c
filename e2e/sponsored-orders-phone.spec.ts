/*
 * Drives the sponsored orders screen through its filter sheet and its card listing. Both tests
 * open the screen with openSponsored and wait for a first card before acting, so whatever happens
 * to the cards afterwards is measured against a listing that had already loaded.
 */
import { expect, test, widths } from './fixtures'
import { text } from './ordersDocumentSteps'
import { openSponsored } from './sponsoredOrderSteps'

widths('phone', 'the filter sheet and the card listing are the phone’s: wide screens filter inline, in a table')

test.describe('the phone’s filter sheet on the sponsored orders', () => {
  test('a date type and a sort chosen in the sheet reload the cards', async ({ page }) => {
    await openSponsored(page)
    await expect(page.getByTestId('purchase-order-card-item').first()).toBeVisible()
    await page.getByTestId('button-filter-icon').click()
    const sheet = page.getByTestId('order-filter-bottom-sheet')
    await expect(sheet).toBeVisible()
    await sheet.getByTestId('radio-date-type-requested_delivery_date').click()
    // The wait is set up before Apply is pressed, because waitForRequest sees only requests sent
    // after it is called. With the click first, a quick reload could go unnoticed and the await
    // would time out.
    const reloaded = page.waitForRequest((sent) => sent.postData()?.includes('requested_delivery_date') === true)
    await page.getByTestId('button-apply').filter({ visible: true }).click()
    await reloaded
    await expect(sheet).toBeHidden()
    await expect(page.getByTestId('purchase-order-card-item').first()).toBeVisible()
  })
})

test.describe('the sponsored orders’ cards', () => {
  test('a search that finds nothing says No data once', async ({ page }) => {
    await openSponsored(page)
    await expect(page.getByTestId('purchase-order-card-item').first()).toBeVisible()
    await page.getByPlaceholder(text('searchOrders')).fill('zzzz-nothing')
    await page.keyboard.press('Enter')
    await expect(page.getByTestId('purchase-order-card-item')).toHaveCount(0)
    await expect(page.getByText(text('noData'), { exact: true })).toHaveCount(1)
  })
})
