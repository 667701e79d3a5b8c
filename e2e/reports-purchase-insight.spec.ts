import { UserId } from '../dev-server/seed/ids'
import { expect, signedIn, test, widths } from './fixtures'
import { ledgerRange } from './reportRange'

widths('desktop', 'the insight tab draws its charts and top lists only on a wide window')

test.use({ timezoneId: 'Asia/Kuala_Lumpur', reportLedger: true })

test('the top products and suppliers show each picture as a small square beside its name', async ({ page }) => {
  await signedIn(page, UserId.aisyah, `/reports/purchase-analytics?dates=${ledgerRange()}`)
  await page.getByRole('tab', { name: 'Insights' }).click()
  for (const [card, row] of [
    ['purchase-insight-top-products', 'product'],
    ['purchase-insight-top-suppliers', 'supplier'],
  ] as const) {
    const first = page.getByTestId(card).getByTestId(row).first()
    await expect(first).toBeVisible()
    const picture = await first.getByTestId('product-image').boundingBox()
    // Sized by the row's width, a picture stood 190 px tall and each row took a fifth of the window.
    expect(Math.abs(picture!.height - picture!.width), `${card}: a square picture`).toBeLessThanOrEqual(1)
    expect(picture!.height, `${card}: a small picture`).toBeLessThanOrEqual(40)
  }
})
