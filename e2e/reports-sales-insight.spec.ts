/*
 * Opens the sales analytics report as kumar over the last 36 days, switches to its Insights tab
 * and hands both top lists to expectSmallSquarePictures.
 */
import { kumar, openAs } from './cataloguePageSteps'
import { test, widths } from './fixtures'
import { expectSmallSquarePictures } from './insightPictures'

widths('desktop', 'the insight tab draws its charts and top lists only on a wide window')

test.use({ timezoneId: 'Asia/Kuala_Lumpur' })

const DAY = 86_400_000
// The seeded sales lie within the last 35 days.
const lastWeeks = encodeURIComponent(
  JSON.stringify([new Date(Date.now() - 36 * DAY).toISOString(), new Date().toISOString()]),
)

test('the top products and customers show each picture as a small square beside its name', async ({
  page,
  request,
}) => {
  await openAs(page, request, kumar, `/reports/sales-analytics?dates=${lastWeeks}`)
  // The lists are drawn on this tab, so it is opened before their pictures are checked.
  await page.getByRole('tab', { name: 'Insights' }).click()
  await expectSmallSquarePictures(page, [
    ['sales-insight-top-products', 'product'],
    ['sales-insight-top-customers', 'customer'],
  ])
})
