/*
 * Compares the bottom border the browser computes for two dialog headers within one signed-in
 * journey. The forced sign-out dialog gives the case without a title; its relogin button then
 * leads to the number field, from which the password reset reaches the dialog with a title.
 */
import type { Locator, Page } from '@playwright/test'
import { UserId } from '../dev-server/seed/ids'
import { expect, signedIn, test, widths } from './fixtures'

widths('desktop', 'a dialog draws its header the same way at every width')

/** The rule the dialog draws under its header, in pixels. */
const ruleUnderHeader = (dialog: Locator) =>
  dialog.locator('.el-dialog__header').evaluate((header) => getComputedStyle(header).borderBottomWidth)

async function enterNumber(page: Page, lineNumber: string): Promise<void> {
  const field = page.getByTestId('input-mobile-number').locator('input[type="tel"]')
  await field.fill(lineNumber)
  // Leaving the field lets handlers that wait for its change or blur event run before the next
  // step.
  await field.blur()
}

test.describe('dialog headers', () => {
  test('a dialog without a title draws no rule above its content; one with a title keeps it', async ({ page }) => {
    await signedIn(page, UserId.aisyah, '/logout')
    const loggingOut = page.locator('.el-dialog', { has: page.getByTestId('button-relogin') })
    await expect(loggingOut.getByText('Logging you out')).toBeVisible()
    expect(await ruleUnderHeader(loggingOut), 'the forced sign-out dialog').toBe('0px')
    await loggingOut.getByTestId('button-relogin').click()

    // A reset for a number without a company asks, under a title, whether to register.
    await enterNumber(page, '123456705')
    await page.getByTestId('button-using-password').click()
    await page.getByText('Forgot password?').click()
    await page.getByTestId('button-send-otp-for-password-reset').click()
    await page.locator('input[data-test-id="otp-input"]').first().click()
    await page.keyboard.type('123456')
    await page.getByTestId('button-verify-otp-for-password-reset').click()
    const notRegistered = page.locator('.el-dialog', { has: page.getByTestId('button-proceed-to-register') })
    // The title has to be visible before the border is read, because evaluate reads the style once
    // and does not retry.
    await expect(notRegistered.locator('.kit-modal__title')).toBeVisible()
    expect(await ruleUnderHeader(notRegistered), 'the titled dialog').toBe('1px')
  })
})
