import { UserId } from '../dev-server/seed/ids'
import { expect, signedIn, test, widths } from './fixtures'

widths('phone', 'a wide window sets the filters side by side; a phone stacks them')

test.use({ timezoneId: 'Asia/Kuala_Lumpur', reportLedger: true })

// The first-generation screens, which their routes open only where the second generation's flag is off.
const screens: [string, string[]][] = [
  ['reports-stock-balance', ['stock-balance-as-at', 'stock-balance-branches']],
  ['reports-wastage-summary', ['stock-wastage-outlets']],
]

for (const [route, filters] of screens) {
  test(`${route} stacks its filters at the page's full width on a phone`, async ({ page }) => {
    await signedIn(page, UserId.aisyah, `/__dev/first-generation-reports/${route}`)
    const tabs = await page.getByRole('tablist').first().boundingBox()
    expect(tabs).not.toBeNull()
    for (const filter of filters) {
      const box = await page.getByTestId(filter).first().boundingBox()
      // Right-aligned at their wide sizes, the date stood 220 px wide and the branches 320 px, ragged on the left.
      expect(box, filter).not.toBeNull()
      expect(Math.abs(box!.x - tabs!.x), `${filter} starts where the page does`).toBeLessThanOrEqual(1)
      expect(Math.abs(box!.width - tabs!.width), `${filter} is as wide as the page`).toBeLessThanOrEqual(1)
    }
  })
}
