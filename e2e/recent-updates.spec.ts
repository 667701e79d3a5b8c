/*
 * Opens the recent-updates dialog from the version button on the sign-in page, without signing in.
 */
import { expect, test, widths } from './fixtures'

widths('desktop and phone', 'the sign-in page is the first screen on either device')

test.describe('the recent-updates dialog', () => {
  test('the version button opens it with the running version and its check mark at icon size', async ({ page }) => {
    await page.goto('/login')
    await page.getByRole('button', { name: /^v\d+\.\d+/ }).click()
    const dialog = page.locator('.el-dialog', { has: page.getByTestId('recent-updates-text') })
    await expect(dialog.getByTestId('recent-updates-text')).toContainText(/You are running version \d+\.\d+/)
    // boundingBox gives null for an element that is not visible, so a hidden icon fails the test
    // here.
    const icon = (await dialog.locator('.recent-updates > svg').boundingBox())!
    expect([Math.round(icon.width), Math.round(icon.height)], 'the check mark').toEqual([48, 48])
  })
})
