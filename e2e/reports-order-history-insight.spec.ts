import { UserId } from '../dev-server/seed/ids'
import { LanguageUserId } from '../dev-server/seed/peopleSeed'
import { chineseHongKongCatalogue } from '../src/locales/chineseHongKongCatalogue'
import { thaiCatalogue } from '../src/locales/thaiCatalogue'
import { expect, signedIn, test, widths } from './fixtures'

widths('desktop', 'the insight tab draws its charts only on a wide window')

test.use({ timezoneId: 'Asia/Kuala_Lumpur', reportLedger: true })

const DECEMBER = encodeURIComponent(
  JSON.stringify([new Date('2026-12-01T00:00:00+08:00'), new Date('2026-12-31T23:59:59.999+08:00')]),
)

test('the order history chart is headed by its range once', async ({ page }) => {
  await signedIn(page, UserId.aisyah, `/reports/order-history?dates=${DECEMBER}`)
  await page.getByRole('tab', { name: 'Insight', exact: true }).click()
  // The range followed its own sentence a second time: "Orders between 01 Dec and 31 Dec 2026 01 Dec - 31 Dec 2026".
  await expect(page.getByTestId('sales-history-line-chart-title')).toHaveText('Orders between 01 Dec and 31 Dec 2026')
})

test('in Thai the chart names its range with Thai months', async ({ page }) => {
  await signedIn(page, LanguageUserId.somchai, `/reports/order-history?dates=${DECEMBER}`)
  await page.getByRole('tab', { name: thaiCatalogue.insight!, exact: true }).click()
  // The months were English whatever the reader's language: "01 Dec" and "31 Dec 2026" in a Thai sentence.
  const title = page.getByTestId('sales-history-line-chart-title')
  await expect(title).toContainText('01 ธ.ค.')
  await expect(title).toContainText('31 ธ.ค. 2569')
})

test('the sales history chart names its range in the reader’s language, with the year of each end', async ({
  page,
}) => {
  const acrossYears = encodeURIComponent(
    JSON.stringify([new Date('2026-01-01T00:00:00+08:00'), new Date('2027-01-04T23:59:59.999+08:00')]),
  )
  await signedIn(page, LanguageUserId.chanKaYan, `/reports/sales-history?dates=${acrossYears}`)
  await page.getByRole('tab', { name: chineseHongKongCatalogue.insight!, exact: true }).click()
  // The title read "01 Jan" and "04 Jan 2027" in a Chinese sentence, the start's year left out.
  const title = page.getByTestId('sales-history-line-chart-title')
  await expect(title).toContainText('2026')
  await expect(title).toContainText('2027')
  await expect(title).not.toContainText('Jan')
})
