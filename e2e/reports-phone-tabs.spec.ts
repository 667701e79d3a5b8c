import { UserId } from '../dev-server/seed/ids'
import { expect, signedIn, test, widths } from './fixtures'

widths('phone', 'a phone leaves out the tabs whose charts only a wide window draws')

const screens: [string, string][] = [
  ['/reports/order-history', UserId.aisyah],
  ['/reports/purchase-price-history', UserId.aisyah],
  ['/reports/purchase-analytics', UserId.aisyah],
  ['/reports/sales-analytics', UserId.kumar],
  ['/reports/sales-history', UserId.kumar],
  // The first-generation stock wastage summary, which its route opens only where its flag is off.
  ['/__dev/first-generation-reports/reports-wastage-summary', UserId.aisyah],
]

for (const [path, account] of screens) {
  test(`${path} offers a phone only the tabs that show something`, async ({ page }) => {
    await signedIn(page, account, path)
    // Its insight tab opened onto a blank page: the charts are drawn on a wide window alone.
    await expect(page.getByRole('tab')).toHaveText(['Report', 'Download history'])
  })
}
