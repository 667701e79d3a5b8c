// The kit's fields stay inside their column on a phone, however wide the library draws them by default.
import { expect, test, widths } from './fixtures'

widths('phone', "a column narrower than the library's default width of a field is a phone's")

test('a date range field is no wider than its own field', async ({ page }) => {
  await page.goto('/__gallery/listing')
  await page.getByText('Selects and dates').click()
  const range = page.locator('.kit-date-picker')
  const frame = range.locator('xpath=ancestor::*[contains(concat(" ", @class, " "), " kit-field ")][1]')
  await expect(range).toBeVisible()
  const [rangeBox, frameBox] = [await range.boundingBox(), await frame.boundingBox()]
  expect(rangeBox!.x + rangeBox!.width, "the range's right edge").toBeLessThanOrEqual(
    frameBox!.x + frameBox!.width + 0.5,
  )
})
