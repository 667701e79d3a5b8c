/*
 * Turns the mouse wheel over two fields of the gallery page, first an unfocused text field, then a
 * focused number field, and checks the page's scroll offset, the focus and the value.
 */
import { UserId } from '../dev-server/seed/ids'
import { expect, signedIn, test, widths } from './fixtures'

widths('desktop', 'the mouse wheel is a desktop matter; a phone scrolls by touch')

test('the page scrolls under the wheel over a text field; a number field left focused keeps its value', async ({
  page,
}) => {
  await signedIn(page, UserId.aisyah, '/__gallery')
  const name = page.getByTestId('input-field-name')
  await name.scrollIntoViewIfNeeded()
  const box = await name.boundingBox()
  await page.mouse.move(box!.x + box!.width / 2, box!.y + box!.height / 2)
  const before = await page.evaluate(() => scrollY)
  await page.mouse.wheel(0, 300)
  // Playwright's `wheel` does not wait for the scrolling to finish, so the offset is polled.
  await expect.poll(() => page.evaluate(() => scrollY)).toBeGreaterThan(before)

  // The rounded quantity field: focused, the wheel takes the focus away and changes no figure.
  const quantity = page.getByTestId('input-field-quantity')
  await quantity.fill('3')
  await expect(quantity).toBeFocused()
  // Measured only now: boxes are relative to the viewport, which the first wheel turn moved.
  const at = await quantity.boundingBox()
  await page.mouse.move(at!.x + at!.width / 2, at!.y + at!.height / 2)
  await page.mouse.wheel(0, -100)
  await expect(quantity).not.toBeFocused()
  // The typed 3 reads 3.00 afterwards, so only its form has changed; a step of one would show 4.00
  // or 2.00.
  await expect(quantity).toHaveValue('3.00')
})
