import { UserId } from '../dev-server/seed/ids'
import { signedIn, test, widths } from './fixtures'
import { expectSmallSquarePictures } from './insightPictures'
import { ledgerRange } from './reportRange'

widths('desktop', 'the insight tab draws its charts and top lists only on a wide window')

test.use({ timezoneId: 'Asia/Kuala_Lumpur', reportLedger: true })

test('the top products and suppliers show each picture as a small square beside its name', async ({ page }) => {
  await signedIn(page, UserId.aisyah, `/reports/purchase-analytics?dates=${ledgerRange()}`)
  await page.getByRole('tab', { name: 'Insights' }).click()
  await expectSmallSquarePictures(page, [
    ['purchase-insight-top-products', 'product'],
    ['purchase-insight-top-suppliers', 'supplier'],
  ])
})
