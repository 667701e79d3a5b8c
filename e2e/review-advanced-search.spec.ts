/*
 * Presses two pills of the search pop-over in turn and types after each, then reads both chips to
 * see that neither took the other's text.
 */
import { UserId } from '../dev-server/seed/ids'
import { expect, signedIn, test, widths } from './fixtures'

widths('desktop', "the search box's pop-over and chips take the same steps at every width")

test.describe('the advanced search box', () => {
  test('a chip added from the pop-over takes the typing, the chip before it keeps its value', async ({ page }) => {
    await signedIn(page, UserId.aisyah, '/orders')
    const box = page.getByTestId('advance-search').first()
    await box.click()
    const pills = page.getByTestId('tree-pill').locator('visible=true')
    await expect(pills.nth(1)).toBeVisible()
    const chips = box.getByTestId('advance-search-chip-input')
    for (const [pill, typed] of [
      [0, 'abc'],
      [1, 'xyz'],
    ] as const) {
      await pills.nth(pill).click()
      // Typing goes to whatever holds the focus, so without this wait "xyz" could land in the
      // first chip.
      await expect(chips.nth(pill), `the chip of pill ${pill} has the focus`).toBeFocused()
      await page.keyboard.type(typed)
    }
    await expect(chips.nth(0)).toHaveValue('abc')
    await expect(chips.nth(1)).toHaveValue('xyz')
  })
})
