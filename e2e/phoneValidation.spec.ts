import type { Page } from '@playwright/test'
import { STAND_IN, expect, test, widths } from './fixtures'

widths('desktop', 'what it checks does not depend on the window width')

// The login form checks a number against the line-number pattern the stand-in serves for the
// country: Malaysian numbers carry no trunk "0", which a digits-and-length check alone would take.
async function enterNumber(page: Page, lineNumber: string): Promise<void> {
  const field = page.getByTestId('input-mobile-number').locator('input[type="tel"]')
  await field.fill(lineNumber)
  await field.blur()
}

test.describe('phone number field', () => {
  test('refuses a number outside the country pattern and takes one inside it', async ({ page, request }) => {
    // The controls answer the test's own keyed client, never the page's.
    await request.delete(`${STAND_IN}/__control/requests`)
    await page.goto('/login')
    await enterNumber(page, '0123456701')
    await expect(page.getByText('Invalid phone number format')).toBeVisible()
    await page.getByTestId('button-get-otp').click()
    await expect(page.getByText('Invalid phone number format')).toBeVisible()
    await enterNumber(page, '123456701')
    await expect(page.getByText('Invalid phone number format')).toHaveCount(0)
    await page.getByTestId('button-get-otp').click()
    await expect(page.locator('input[data-test-id="otp-input"]')).toHaveCount(6)
    const recorded = (await (await request.get(`${STAND_IN}/__control/requests`)).json()) as {
      path: string
      body: unknown
    }[]
    // The patterns came from the stand-in, and only the valid number asked for a code.
    expect(recorded.some((entry) => String(JSON.stringify(entry.body)).includes('phone_validation'))).toBe(true)
    expect(
      recorded
        .filter((entry) => entry.path === '/core/v1/auth/otp')
        .map((entry) => (entry.body as { phone_number: string }).phone_number),
    ).toEqual(['123456701'])
  })
})
