import { UserId } from '../dev-server/seed/ids'
import { expect, signedIn, test, widths } from './fixtures'

widths('phone', 'a phone leaves out the tabs whose charts only a wide window draws')

for (const path of ['/reports/order-history', '/reports/purchase-price-history']) {
  test(`${path} offers a phone only the tabs that show something`, async ({ page }) => {
    await signedIn(page, UserId.aisyah, path)
    // Its insight tab opened onto a blank page: the charts are drawn on a wide window alone.
    await expect(page.getByRole('tab')).toHaveText(['Report', 'Download history'])
  })
}
