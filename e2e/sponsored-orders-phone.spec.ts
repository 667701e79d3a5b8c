import { expect, test, widths } from './fixtures'
import { text } from './ordersDocumentSteps'
import { openSponsored } from './sponsoredOrderSteps'

widths('phone', 'the sponsored orders are cards in a card listing on a phone only')

// The aggregator's sponsored orders as cards on a phone, against the stand-in.
test.describe('the aggregator’s sponsored orders on a phone', () => {
  test('a search that finds nothing says No data once', async ({ page }) => {
    await openSponsored(page)
    await expect(page.getByTestId('purchase-order-card-item').first()).toBeVisible()
    await page.getByPlaceholder(text('searchOrders')).fill('zzzz-nothing')
    await page.keyboard.press('Enter')
    await expect(page.getByTestId('purchase-order-card-item')).toHaveCount(0)
    await expect(page.getByText(text('noData'), { exact: true })).toHaveCount(1)
  })
})
