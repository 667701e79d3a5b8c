/*
 * Changes the phone number using the keyboard alone once the dialog is open, and checks that Enter
 * does the work of the confirming button in both steps. `openDialog` ends at the number step; the
 * test then goes through an invalid number, a valid one and a wrong code in that order.
 */
import type { Page } from '@playwright/test'
import { CompanyId, UserId } from '../dev-server/seed/ids'
import { expect, test, widths } from './fixtures'
import { issueToken, openWithToken } from './tokens'

widths('desktop and phone', 'the dialog is typed into on a phone keyboard too, whose go key is Enter')

async function openDialog(page: Page, request: Parameters<typeof issueToken>[0]) {
  const token = await issueToken(request, { user_id: UserId.aisyah, company_id: CompanyId.kopiKita })
  await openWithToken(page, token, '/settings#personal-settings')
  await expect(page.getByTestId('personal-settings')).toBeVisible()
  await page.getByTestId('button-edit-icon').click()
  const modal = page.getByTestId('edit-phone=number-modal')
  const line = modal.locator('input[data-test-id="tel-input"], [data-test-id="tel-input"] input').first()
  const otp = modal.locator('input[data-test-id="input-otp"], [data-test-id="input-otp"] input').first()
  return { modal, line, otp }
}

test.describe('phone number change from the keyboard', () => {
  test('Enter in the number checks it, then sends the code; Enter in the code verifies it', async ({
    page,
    request,
  }) => {
    const { modal, line, otp } = await openDialog(page, request)
    // Five digits are too few, so Enter stops at the check and keeps what was typed.
    await line.fill('12345')
    await line.press('Enter')
    await expect(modal.getByText('Invalid number', { exact: true })).toBeVisible()
    await expect(line).toHaveValue('12345')
    // Typing again takes the message away until the next check.
    await line.press('6')
    await expect(modal.getByText('Invalid number', { exact: true })).toHaveCount(0)

    await line.fill('0123-456 789')
    // Waiting starts before the key press, so a request sent at once is still caught.
    const sent = page.waitForRequest((call) => new URL(call.url()).pathname.endsWith('/user/phone'))
    await line.press('Enter')
    // 0123-456 789 loses its hyphen, space and leading zero on the way.
    expect((await sent).postDataJSON()).toEqual({ phone_code: '60', phone_number: '123456789' })
    await expect(otp).toBeVisible()

    await otp.fill('000000')
    const verified = page.waitForResponse((answer) => new URL(answer.url()).pathname.endsWith('/user/verify-otp'))
    await otp.press('Enter')
    // The 401 proves that Enter sent the code for checking.
    expect((await verified).status()).toBe(401)
    await expect(modal.getByText('Invalid OTP', { exact: true })).toBeVisible()
    // Enter verified the code: it asked for no second one.
    await expect(modal.getByTestId('send-otp-button')).toBeDisabled()
  })
})
