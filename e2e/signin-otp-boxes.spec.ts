// The one-time-password boxes of the sign-in form as a user types and pastes into them, and the
// resend button that waits out its countdown.
import type { Page } from '@playwright/test'
import { expect, test, widths } from './fixtures'

widths('desktop and phone', 'the code is typed on a phone keyboard as often as on a desktop one')

const AISYAH = '123456701'
/**
 * Needs six digits, one for each box: the test that pastes it compares the boxes with its single
 * characters.
 */
const OTP = process.env.STAND_IN_OTP_CODE ?? '123456'

const boxes = (page: Page) => page.locator('input[data-test-id="otp-input"]')
/**
 * Reads all the boxes in one go and does not retry, so a comparison judges the values as they are
 * at that moment.
 */
const values = (page: Page) =>
  boxes(page).evaluateAll((inputs) => inputs.map((input) => (input as HTMLInputElement).value))

/** Puts `text` on the clipboard and pastes it into box `index` with the keyboard, as the user does. */
async function pasteInto(page: Page, index: number, text: string, isMobile: boolean): Promise<void> {
  // Writing to the clipboard from the page relies on the permissions granted in beforeEach.
  await page.evaluate((copied) => navigator.clipboard.writeText(copied), text)
  const box = boxes(page).nth(index)
  if (isMobile) await box.tap()
  else await box.click()
  // ControlOrMeta becomes Meta on macOS and Control elsewhere, so the shortcut pastes on either
  // system.
  await page.keyboard.press('ControlOrMeta+V')
}

test.describe('the one-time-password boxes', () => {
  test.beforeEach(async ({ page, context }) => {
    await context.grantPermissions(['clipboard-read', 'clipboard-write'])
    await page.goto('/login')
    const number = page.getByTestId('input-mobile-number').locator('input[type="tel"]')
    await number.fill(AISYAH)
    await number.blur()
    await page.getByTestId('button-get-otp').click()
    // The boxes come only after the code is requested. Waiting for all six lets the tests address
    // them by index at once.
    await expect(boxes(page)).toHaveCount(6)
  })

  test('typing moves on after a digit, a letter empties its box, Backspace walks back', async ({ page }) => {
    await expect(boxes(page).first(), 'the first box takes the focus').toBeFocused()
    await page.keyboard.type('4')
    await expect(boxes(page).nth(1)).toBeFocused()
    await page.keyboard.type('x')
    await expect(boxes(page).nth(1), 'the letter is gone and the focus stays').toBeFocused()
    expect(await values(page)).toEqual(['4', '', '', '', '', ''])
    // The second box is already empty, so this press has to move the focus back. The next one, in
    // the first box, removes the 4.
    await page.keyboard.press('Backspace')
    await expect(boxes(page).first()).toBeFocused()
    await page.keyboard.press('Backspace')
    expect(await values(page)).toEqual(['', '', '', '', '', ''])
    await expect(page.getByTestId('button-confirm')).toBeDisabled()
  })

  test('a pasted code fills the boxes from where it lands; one with a letter changes nothing', async ({
    page,
    isMobile,
  }) => {
    const confirm = page.getByTestId('button-confirm')
    // The code is refused as a whole: not even the 1 and 2 before the letter are kept.
    await pasteInto(page, 0, '12a456', isMobile)
    expect(await values(page)).toEqual(['', '', '', '', '', ''])
    await expect(confirm).toBeDisabled()

    // Index 4 is the fifth box, so only two boxes are left for six digits: 1 and 2 land, and 3456
    // is dropped.
    await pasteInto(page, 4, '123456', isMobile)
    expect(await values(page), 'only the boxes from the fifth on are filled').toEqual(['', '', '', '', '1', '2'])

    // The 1 and 2 left in the last two boxes must go as well, which shows that a paste into the
    // first box clears the rest and does not just overwrite from the left.
    await pasteInto(page, 0, '12', isMobile)
    expect(await values(page), 'pasted into the first box, it replaces every box').toEqual(['1', '2', '', '', '', ''])
    // Two digits out of six are enough to enable the button, so it does not wait for a full code.
    await expect(confirm, 'any code may be confirmed').toBeEnabled()

    await pasteInto(page, 0, OTP, isMobile)
    expect(await values(page)).toEqual(OTP.split(''))
    await confirm.click()
    await expect(page).not.toHaveURL(/\/login/)
  })

  test('the resend button is held while its countdown runs, shown as minutes and seconds', async ({ page }) => {
    // The first code went by WhatsApp: the button offers the SMS once the wait is over.
    const resend = page.locator('.resend-otp-button')
    // The pattern accepts 0:00 to 0:59 with the seconds in two digits, so the exact moment of the
    // check does not matter. A wait of a minute or more would not match.
    await expect(resend).toHaveText(/^\s*Get OTP by SMS in 0:[0-5]\d$/)
    await expect(resend).toBeDisabled()
  })
})
