import { UserId } from '../dev-server/seed/ids'
import { expect, signedIn, test, widths } from './fixtures'

widths('desktop', 'the insight tab draws its charts only on a wide window')

test.use({ timezoneId: 'Asia/Kuala_Lumpur', reportLedger: true })

const DECEMBER = encodeURIComponent(
  JSON.stringify([new Date('2026-12-01T00:00:00+08:00'), new Date('2026-12-31T23:59:59.999+08:00')]),
)

test('the order history chart is headed by its range once', async ({ page }) => {
  await signedIn(page, UserId.aisyah, `/reports/order-history?dates=${DECEMBER}`)
  await page.getByRole('tab', { name: 'Insights' }).click()
  // The range followed its own sentence a second time: "Orders between 01 Dec and 31 Dec 2026 01 Dec - 31 Dec 2026".
  await expect(page.getByTestId('sales-history-line-chart-title')).toHaveText('Orders between 01 Dec and 31 Dec 2026')
})
