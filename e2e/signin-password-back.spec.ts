import { expect, test, widths } from './fixtures'

widths('desktop and phone', 'the sign-in page is the first screen on either device')

// Aisyah, a seeded merchant admin with a password.
const AISYAH = '123456701'
const OTP = '123456'

test('back from the password step keeps the number for a code, and forgets the password typed', async ({ page }) => {
  await page.goto('/login')
  const number = page.getByTestId('input-mobile-number').locator('input[type="tel"]')
  await number.fill(AISYAH)
  await number.blur()
  await page.getByTestId('button-using-password').click()

  const password = page.locator('input[data-test-id="input-login-password"]')
  await password.fill('not-the-password')
  // The eye beside the field shows what was typed, and hides it again, keeping its size in both states.
  const eye = page.getByTestId('button-toggle-password')
  const eyeSize = async () => {
    const box = await eye.locator('svg').boundingBox()
    return box && { width: Math.round(box.width), height: Math.round(box.height) }
  }
  const hiddenEye = await eyeSize()
  await eye.click()
  await expect(password).toHaveAttribute('type', 'text')
  expect(await eyeSize()).toEqual(hiddenEye)
  await eye.click()
  await expect(password).toHaveAttribute('type', 'password')

  await page.getByTestId('button-back-to-login-otp').click()
  await expect(number).toHaveValue(AISYAH)
  await page.getByTestId('button-using-password').click()
  await expect(password).toHaveValue('')
  await page.getByTestId('button-back-to-login-otp').click()

  await page.getByTestId('button-get-otp').click()
  await expect(page.locator('.login-form__otp-label')).toContainText(`+60 ${AISYAH}`)
  // The consent line names the terms and the privacy policy; a link among them always has a page to open.
  const consent = page.locator('.login-form__consent')
  await expect(consent).toContainText('Terms of Use')
  await expect(consent.locator('a:not([href])')).toHaveCount(0)
  await page.locator('input[data-test-id="otp-input"]').first().click()
  await page.keyboard.type(OTP)
  await page.getByTestId('button-confirm').click()
  await expect(page).not.toHaveURL(/\/login/)
})
