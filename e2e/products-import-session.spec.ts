// The taxes the products import holds belong to the session: after a sign-out and another sign-in
// in the same tab, the import matches the new company's taxes only. The sign-out itself reloads the
// page; the lists held across a change of session without one are covered by the service's unit test.
import type { Page } from '@playwright/test'
import { UserId } from '../dev-server/seed/ids'
import { demoUsers } from '../dev-server/seed/peopleSeed'
import { expect, signedIn, test, widths } from './fixtures'
import { COL, cell, filledTemplate, openImportDrawer, pickAndProceed } from './products-import-steps'
import { pickOption } from './ordersDocumentSteps'

widths('desktop and phone', 'the screen lays out differently on a phone and its journeys walk both layouts')

const TAX = 5
const row = (name: string, code: string, tax: string) => [name, '', 'Others', 'G (Gram)', code, tax]

/** Opens the products through the app's own router: the page is not loaded again. */
async function openProductsInPlace(page: Page) {
  await page.evaluate(() => {
    history.pushState({}, '', '/products')
    dispatchEvent(new PopStateEvent('popstate'))
  })
  await expect(page).toHaveURL(/\/products$/)
}

test.describe('the products import across a session switch', () => {
  test.skip(({ isMobile }) => isMobile, 'the import entries of the header show on wide windows only')

  test('after Kumar signs out, Mei Ling at Lion City Foods matches the SG tax and not the MY ones', async ({
    page,
  }) => {
    await signedIn(page, UserId.kumar, '/products')
    await openImportDrawer(page)
    await page.getByTestId('input-total-packaging').fill('0')
    await pickAndProceed(page, await filledTemplate(page, [row('Session Rice', 'SES-1', 'SST10 10%')]))
    await expect(cell(page, 0, TAX)).toHaveText('SST10 10%')

    await page.getByTestId('company-switcher').click()
    await page.getByTestId('logout-button').click()
    await expect(page).toHaveURL(/\/login/)
    const meiLing = demoUsers.find((user) => user.key === UserId.meiLing)!
    const field = page.getByTestId('input-mobile-number')
    await pickOption(page, field.getByTestId('tel-input-country'), 'Singapore')
    await field.locator('input[type="tel"]').fill(meiLing.phoneNumber)
    await page.getByTestId('button-get-otp').click()
    await page.locator('input[data-test-id="otp-input"]').first().click()
    await page.keyboard.type(process.env.STAND_IN_OTP_CODE ?? '123456')
    await page.getByTestId('button-confirm').click()
    await expect(page).not.toHaveURL(/\/login|\/register/)

    await openProductsInPlace(page)
    await openImportDrawer(page)
    await page.getByTestId('input-total-packaging').fill('0')
    await pickAndProceed(
      page,
      await filledTemplate(page, [row('Lion Rice', 'LION-1', 'GST9 9%'), row('Lion Tea', 'LION-2', 'SST10 10%')]),
    )
    await expect(cell(page, 0, TAX)).toHaveText('GST9 9%')
    await expect(cell(page, 1, TAX)).toHaveText('')
    await expect(cell(page, 1, TAX)).toHaveAttribute('data-error', /.+/)
    await expect(cell(page, 0, COL.name)).not.toHaveAttribute('data-error')
  })
})
