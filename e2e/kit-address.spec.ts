// The kit's address fields where their users meet them: the branch form of the settings.
import { UserId } from '../dev-server/seed/ids'
import { expect, signedIn, test, widths } from './fixtures'
import { pickOption } from './ordersDocumentSteps'

widths('desktop', 'the address fields are the same at both widths; the phone only opens their lists in a drawer')

test('another state drops the chosen city it does not have, and offers its own', async ({ page }) => {
  await signedIn(page, UserId.aisyah, '/settings#branches')
  await page.getByTestId('button-add-branch').first().click()
  const shipping = page.getByRole('dialog').getByTestId('shipping-address-form')
  const [state, city] = [shipping.getByTestId('input-state').first(), shipping.getByTestId('input-city').first()]
  // The new branch starts with the company's address.
  await expect(state).toContainText('Wilayah Persekutuan')
  await expect(city).toContainText('Kuala Lumpur')
  await pickOption(page, state, 'Selangor')
  await expect(city, 'Kuala Lumpur is no city of Selangor').not.toContainText('Kuala Lumpur')
  await pickOption(page, city, 'Shah Alam')
  await expect(city).toContainText('Shah Alam')
})

test('the name and the street line each take the whole width of the form', async ({ page }) => {
  await signedIn(page, UserId.aisyah, '/settings#branches')
  await page.getByTestId('button-add-branch').first().click()
  // The branch form names its address form by its own test id.
  const form = page.getByRole('dialog').getByTestId('shipping-address-form')
  await expect(form).toBeVisible()
  const width = (await form.boundingBox())?.width ?? 0
  for (const testId of ['input-address-company-name', 'input-line-address-number']) {
    // The field's frame is the form item around the input box.
    const frame = form.locator('.el-form-item').filter({ has: page.getByTestId(testId) })
    expect((await frame.boundingBox())?.width, `${testId} spans the form`).toBeCloseTo(width, 0)
  }
})
