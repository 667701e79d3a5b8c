import { kumar, openAs } from './cataloguePageSteps'
import { expect, test, widths } from './fixtures'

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
  await page.getByRole('tab', { name: 'Insights' }).click()
  for (const [card, row] of [
    ['sales-insight-top-products', 'product'],
    ['sales-insight-top-customers', 'customer'],
  ] as const) {
    const first = page.getByTestId(card).getByTestId(row).first()
    await expect(first).toBeVisible()
    const picture = await first.getByTestId('product-image').boundingBox()
    // Sized by the row's width, a picture stood over 200 px tall and four rows filled the window.
    expect(Math.abs(picture!.height - picture!.width), `${card}: a square picture`).toBeLessThanOrEqual(1)
    expect(picture!.height, `${card}: a small picture`).toBeLessThanOrEqual(40)
  }
})
