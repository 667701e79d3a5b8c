// The phone number field against the stand-in's countries and its IP-location double.
import { UserId } from '../dev-server/seed/ids'
import { expect, signedIn, test, widths } from './fixtures'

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

  test('reads a number pasted with another country’s dial code as that country’s, also before its plans arrived', async ({
    page,
  }) => {
    await signedIn(page, UserId.aisyah, '/settings#staffs')
    await page.getByTestId('button-add-user').click()
    const drawer = page.getByTestId('user-details-drawer')
    const field = drawer.getByTestId('input-mobile-number')
    await expect(field.locator('.kit-tel__selected')).toHaveText(/\+60/)
    // Pasted at once into a field not used before: the numbering plans are still on their way.
    await field.locator('input[type="tel"]').fill('+65 9123 4567')
    await expect(field.locator('.kit-tel__selected'), 'the country of the pasted dial code').toHaveText(/\+65/)
    await drawer.getByTestId('input-name').fill('Nur Iman')
    await drawer.getByTestId('button-save').click()
    // Wong Mei Ling's number: judged as the Singapore number it is, not refused for its format.
    await expect(field.getByTestId('input-error')).toHaveText('This phone number is already in use')
  })
})
