import type { Page } from '@playwright/test'
import { expect, test } from './fixtures'

// The code the stand-in accepts is its own setting; no endpoint tells it.
const OTP_CODE = process.env.STAND_IN_OTP_CODE ?? '123456'
// Farid is seeded as a registered user without a company.
const FARID_LINE_NUMBER = '123456705'

async function signInByOtp(page: Page, path: string, lineNumber: string): Promise<void> {
  await page.goto(path)
  await page.getByTestId('input-mobile-number').locator('input').last().fill(lineNumber)
  await page.getByTestId('button-get-otp').click()
  const boxes = page.getByTestId('otp-input').locator('input')
  await boxes.first().click()
  await page.keyboard.type(OTP_CODE)
  // A full code does not submit itself: the form waits for its confirm button.
  await page.getByTestId('button-confirm').click()
}

async function fillDetails(page: Page, name: string): Promise<void> {
  await page.getByTestId('input-company-name').fill(name)
  await page.getByTestId('input-email').fill(`hello@${name.toLowerCase().replace(/\W+/g, '')}.example`)
}

test.describe('company registration', () => {
  test.use({ viewport: { width: 1280, height: 900 } })

  test('a registered user without a company lands on "register", registers and lands on the dashboard', async ({ page }) => {
    await signInByOtp(page, '/login', FARID_LINE_NUMBER)
    await expect(page).toHaveURL(/\/register$/)
    await expect(page.getByTestId('registration-details-form')).toBeVisible()

    await page.getByTestId('type-card-supplier').click()
    await fillDetails(page, 'Farid Fresh Supplies')
    await page.getByTestId('button-confirm').click()
    await expect(page.getByTestId('button-confirm')).toBeDisabled()

    await expect(page).toHaveURL(/\/dashboard$/)
    await expect(page.getByTestId('dashboard-greeting')).toContainText('Farid Fresh Supplies')
  })

  test('a name contained in a registered company of the same country is refused', async ({ page }) => {
    await signInByOtp(page, '/login', FARID_LINE_NUMBER)
    await expect(page).toHaveURL(/\/register$/)
    // The seed's restaurant company of Malaysia.
    await page.getByTestId('input-company-name').fill('kopi')
    await page.getByTestId('input-email').click()
    await expect(page.getByTestId('input-error').first()).toBeVisible()
    await expect(page).toHaveURL(/\/register$/)
  })

  test('back to login signs out and opens "/"', async ({ page }) => {
    await signInByOtp(page, '/login', FARID_LINE_NUMBER)
    await expect(page).toHaveURL(/\/register$/)
    await page.getByTestId('button-back-to-login').click()
    await expect(page).toHaveURL(/\/login/)
    expect(await page.evaluate(() => localStorage.getItem('access_token'))).toBeFalsy()
  })
})
