// The phone number field against the stand-in's countries and its IP-location double.
import { expect, test, widths } from './fixtures'

widths('desktop', 'what it checks does not depend on the window width')

test.describe('phone number field', () => {
  test('offers the countries the stand-in marks active and preselects the network country among them', async ({
    page,
  }) => {
    // The IP-location double says Malaysia; this visitor's network is in Singapore.
    await page.route('**/ip-location/json/', (route) => route.fulfill({ json: { country_code: 'SG' } }))
    await page.goto('/login')
    const field = page.getByTestId('input-mobile-number')
    await expect(field.locator('.kit-tel__selected')).toHaveText(/\+65/)

    await field.getByTestId('tel-input-country').click()
    // The seed: Malaysia, Singapore and Indonesia are active, Thailand is not.
    const options = page.locator('.el-select-dropdown__item:visible')
    await expect(options).toHaveText([/Indonesia\s*\+62/, /Malaysia\s*\+60/, /Singapore\s*\+65/])
    await options.filter({ hasText: 'Malaysia' }).click()
    await expect(field.locator('.kit-tel__selected')).toHaveText(/\+60/)
  })
})
