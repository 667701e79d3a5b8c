import { UserId } from '../dev-server/seed/ids'
import { expect, signedIn, test, widths } from './fixtures'

widths('desktop and phone', 'the details form stands in a side panel on a wide window and fills a phone screen')

test.describe('the registration details form', () => {
  test('every field, refused or not, stands apart from the one above it', async ({ page }) => {
    // A sourcing user's form has every field: name, e-mail, country, address, state and city.
    await page.goto('/login?type=rfq')
    await signedIn(page, UserId.farid, '/register')
    const form = page.getByTestId('registration-details-form')
    await expect(page.getByTestId('input-city')).toBeVisible()
    const gaps = async () =>
      form.locator('.el-form-item').evaluateAll((items) =>
        items.slice(1).map((item, index) => {
          const above = items[index].getBoundingClientRect()
          // The error line under a refused field is part of what must keep clear of the next one.
          const bottoms = [
            above.bottom,
            ...[...items[index].querySelectorAll('*')].map((e) => e.getBoundingClientRect().bottom),
          ]
          return Math.round(item.getBoundingClientRect().top - Math.max(...bottoms))
        }),
      )
    expect(await gaps(), 'space between the fields').toEqual(Array(5).fill(16))
    // Every field but the country, which the user's dial code fills, is refused empty.
    await page.getByTestId('button-confirm').click()
    await expect(form.getByTestId('input-error')).toHaveCount(5)
    for (const gap of await gaps()) expect(gap, 'space under a refused field').toBeGreaterThanOrEqual(4)
  })
})
