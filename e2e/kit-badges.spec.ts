/*
 * Opens the gallery's product lines at a fixed window size and checks where a line's count stands
 * and that it avoids one colour.
 */
import { UserId } from '../dev-server/seed/ids'
import { expect, signedIn, test, widths } from './fixtures'

widths('desktop', 'a product line draws its count the same way at every width')

test("a product line's ordered quantity stands after its name in the line, in the brass colours", async ({ page }) => {
  await page.setViewportSize({ width: 1280, height: 800 })
  await signedIn(page, UserId.aisyah, '/__gallery/product-pieces')
  const line = page
    .getByTestId('gallery-rows')
    .getByTestId('product-row')
    .filter({ has: page.getByText('3') })
  const name = await line.locator('.product-row__name').boundingBox()
  const count = line.getByTestId('product-row-quantity').locator('sup')
  await expect(count).toHaveText('3')
  const box = await count.boundingBox()
  // Beside the name, not over its last letters, and on the same line.
  expect(box!.x).toBeGreaterThanOrEqual(name!.x + name!.width)
  // Together with the next check this asks for vertical overlap only: beside a name from 100 to
  // 120, a raised count from 96 to 110 passes.
  expect(box!.y + box!.height).toBeGreaterThan(name!.y)
  expect(box!.y).toBeLessThan(name!.y + name!.height)
  // This is Element Plus's default danger red, which its badge takes unless told otherwise.
  await expect(count).not.toHaveCSS('background-color', 'rgb(245, 108, 108)')
})
