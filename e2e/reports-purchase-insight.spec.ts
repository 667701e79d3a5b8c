import { UserId } from '../dev-server/seed/ids'
import { expect, signedIn, test, widths } from './fixtures'
import { expectSmallSquarePictures } from './insightPictures'
import { ledgerRange } from './reportRange'

widths('desktop', 'the insight tab draws its charts and top lists only on a wide window')

test.use({ timezoneId: 'Asia/Kuala_Lumpur', reportLedger: true })

test('the top products and suppliers show each picture as a small square beside its name, its amount on one line', async ({
  page,
}) => {
  await signedIn(page, UserId.aisyah, `/reports/purchase-analytics?dates=${ledgerRange()}`)
  await page.getByRole('tab', { name: 'Insights' }).click()
  await expectSmallSquarePictures(page, [
    ['purchase-insight-top-products', 'product'],
    ['purchase-insight-top-suppliers', 'supplier'],
  ])
  // Segar Fresh Produce Sdn Bhd, the top supplier, has a name too long for its card: the name gives way, and
  // its amount stays on one line with its currency.
  for (const card of ['purchase-insight-top-products', 'purchase-insight-top-suppliers']) {
    const amounts = page.getByTestId(card).getByTestId('price-display')
    await expect(amounts.first()).toBeVisible()
    for (const amount of await amounts.all()) {
      const { height } = (await amount.boundingBox())!
      expect(height, `${card}: ${await amount.textContent()} on one line`).toBeLessThan(24)
    }
  }
})
