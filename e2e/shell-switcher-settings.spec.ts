/*
 * Opens the company switcher over the settings page while its staffs tab is shown, then presses
 * the personal settings button inside it. The address, the settings panel and the vanished
 * switcher are checked in turn. The window width decides which opener is pressed and which
 * container must disappear.
 */
import { UserId } from '../dev-server/seed/ids'
import { expect, signedIn, test, widths } from './fixtures'

widths('desktop and phone', 'the wide window opens the switcher as a pop-over, the phone as a sheet over the page')

test.describe('the switcher’s personal settings', () => {
  test('opened from the settings page, they replace the tab shown and the switcher gives way', async ({ page }) => {
    await signedIn(page, UserId.aisyah, '/settings#staffs')
    // With no fixed viewport the width counts as 1280, which takes the wide branch; 719 is the
    // widest phone.
    const isPhone = (page.viewportSize()?.width ?? 1280) < 720
    await page.getByTestId(isPhone ? 'company-avatar-button' : 'company-switcher').click()
    const button = page.getByTestId('personal-settings-button')
    await button.click()

    await expect(page).toHaveURL(/\/settings#personal-settings$/)
    await expect(page.getByTestId('personal-settings')).toBeVisible()
    await expect(button).toBeHidden()
    await expect(page.getByTestId(isPhone ? 'company-switcher-v2' : 'company-switcher-card').first()).toBeHidden()
  })
})
