/*
 * Replaces the answer to the code request with a chosen status and body, and checks what the
 * sign-in form makes of it. Each test goes through askForCode, which submits the number, and then
 * looks for the message shown. The code boxes must stay away in every case, as no code was
 * accepted as sent.
 */
import type { Page } from '@playwright/test'
import { expect, test, widths } from './fixtures'

widths('desktop', 'the answers are judged by the sign-in service; the form draws them alike at either width')

const AISYAH = '123456701'
const GENERIC_FAILURE = 'Well, this is awkward! We are working to fix it. Try again in sometime'

/**
 * The route is registered before the page opens, so the request cannot slip past it. The body is
 * passed on as raw text, which lets a caller send an empty one. The pattern is anchored at the end
 * and leaves longer addresses alone.
 */
async function askForCode(page: Page, status: number, body: string): Promise<void> {
  await page.route(/\/auth\/otp$/, (route) => route.fulfill({ status, contentType: 'application/json', body }))
  await page.goto('/login')
  const field = page.getByTestId('input-mobile-number').locator('input[type="tel"]')
  await field.fill(AISYAH)
  await field.blur()
  await page.getByTestId('button-get-otp').click()
}

test.describe('answers to a code request', () => {
  test('a refusal with the service’s message shows that message beside the number', async ({ page }) => {
    await askForCode(page, 401, JSON.stringify({ message: 'This number is blocked' }))
    await expect(page.getByText('This number is blocked')).toBeVisible()
    await expect(page.locator('input[data-test-id="otp-input"]')).toHaveCount(0)
  })

  test('a number the text-message service cannot reach is called invalid beside the number', async ({ page }) => {
    // Unlike the refusal above, this message is not shown as it came: the form puts its own
    // wording in its place.
    await askForCode(page, 503, JSON.stringify({ message: 'SMS SERVICE FAIL TO SEND SMS' }))
    await expect(page.getByText('Invalid phone number')).toBeVisible()
    await expect(page.getByText(GENERIC_FAILURE)).toHaveCount(0)
    await expect(page.locator('input[data-test-id="otp-input"]')).toHaveCount(0)
  })

  // The first row is valid JSON with no message to show; the second has a success status but
  // nothing to parse. Both must end in the same generic text.
  for (const [answer, status, body] of [
    ['a server failure without a message', 500, '{}'],
    ['an answer without a body', 200, ''],
  ] as const) {
    test(`${answer} is a failure in the user's words, and the number stays`, async ({ page }) => {
      await askForCode(page, status, body)
      await expect(page.getByText(GENERIC_FAILURE)).toBeVisible()
      // Guards against raw error text from the request or the JSON parser reaching the user.
      await expect(page.getByText(/Request failed|JSON data/)).toHaveCount(0)
      await expect(page.locator('input[data-test-id="otp-input"]')).toHaveCount(0)
      await expect(page.getByTestId('input-mobile-number').locator('input[type="tel"]')).toHaveValue(AISYAH)
    })
  }
})
