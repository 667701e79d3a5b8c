/*
 * Takes a registered user without a company through the details form: a completed registration, a
 * refused name and the way back to the sign-in page. Each test signs in afresh and waits for the
 * register address before touching the form.
 */
import type { Page } from '@playwright/test'
import { UserId } from '../dev-server/seed/ids'
import { expect, signedIn, test, widths } from './fixtures'

widths('desktop', 'each journey sets its own window width, so the phone project would repeat it')

// Farid is seeded as a registered user without a company.
const FARID = UserId.farid

async function fillDetails(page: Page, name: string): Promise<void> {
  await page.getByTestId('input-company-name').fill(name)
  await page.getByTestId('input-email').fill(`hello@${name.toLowerCase().replace(/\W+/g, '')}.example`)
}

test.describe('company registration', () => {
  test.use({ viewport: { width: 1280, height: 900 } })

  test('a registered user without a company lands on "register", registers and lands on the dashboard', async ({
    page,
  }) => {
    await signedIn(page, FARID)
    await expect(page).toHaveURL(/\/register$/)
    await expect(page.getByTestId('registration-details-form')).toBeVisible()

    await page.getByTestId('type-card-supplier').click()
    await fillDetails(page, 'Farid Fresh Supplies')
    await page.getByTestId('button-confirm').click()
    // The button must be disabled once pressed, so a second click cannot send the form again.
    await expect(page.getByTestId('button-confirm')).toBeDisabled()

    await expect(page).toHaveURL(/\/dashboard$/)
    await expect(page.getByTestId('dashboard-greeting')).toContainText('Farid Fresh Supplies')
  })

  test('a name contained in a registered company of the same country is refused', async ({ page }) => {
    await signedIn(page, FARID)
    await expect(page).toHaveURL(/\/register$/)
    // The seed's restaurant company of Malaysia.
    await page.getByTestId('input-company-name').fill('kopi')
    // Clicking the next field takes the focus from the name; the refusal has to show without the
    // form being submitted.
    await page.getByTestId('input-email').click()
    await expect(page.getByTestId('input-error').first()).toBeVisible()
    await expect(page).toHaveURL(/\/register$/)
  })

  test('back to login signs out and opens "/"', async ({ page }) => {
    await signedIn(page, FARID)
    await expect(page).toHaveURL(/\/register$/)
    await page.getByTestId('button-back-to-login').click()
    await expect(page).toHaveURL(/\/login/)
    // A missing key reads as null and a cleared one as an empty string; both count as signed out.
    expect(await page.evaluate(() => localStorage.getItem('access_token'))).toBeFalsy()
  })
})
