// A sponsored supplier that cannot be read closes its drawer after saying so; a save the back end
// refuses for the name or the phone names the field on the details tab and keeps what was typed.
import type { Locator, Page } from '@playwright/test'
import { CompanyId, UserId } from '../dev-server/seed/ids'
import { SPONSORED_SUPPLIER_FORM_NAME, SponsoredSupplierFormId } from '../dev-server/seed/sponsoredSupplierFormSeed'
import { CONTROL_HEADERS, STAND_IN, expect, test, widths } from './fixtures'
import { field } from './suppliers-sponsored-steps'
import { issueToken, openWithToken } from './tokens'

widths('desktop', 'the steps and controls are the same at both widths; the width journey opens this screen at 390 px')

const EDIT_PATH = `/suppliers/${SponsoredSupplierFormId.supplier}/edit`

async function signIn(page: Page, request: Parameters<typeof issueToken>[0]): Promise<Locator> {
  const token = await issueToken(request, { user_id: UserId.aisyah, company_id: CompanyId.kopiKita })
  await openWithToken(page, token, EDIT_PATH)
  return page.getByTestId('sponsored-supplier-form-drawer')
}

/** The form item of a field, whether the test id sits on the item or inside it. */
const formItem = (drawer: Locator, testId: string): Locator =>
  drawer.locator(`.el-form-item:has([data-test-id="${testId}"]), .el-form-item[data-test-id="${testId}"]`).first()

test('a supplier that cannot be read closes its drawer after the error', async ({ page, request }) => {
  // The failure has to be in place before sign-in, because opening the edit page is what triggers
  // this read; set afterwards, it could miss the request.
  await request.post(`${STAND_IN}/__control/fail`, {
    headers: CONTROL_HEADERS,
    data: {
      path: '/edge',
      operationName: 'getSponsoredCompanyById',
      status: 500,
    },
  })
  const drawer = await signIn(page, request)
  await expect(page.getByTestId('toast-item').filter({ hasText: 'Well, this is awkward!' })).toBeVisible()
  await expect(drawer).toBeHidden()
  // The pattern ends at the listing path, so neither the supplier's id nor its edit segment may
  // remain in the address.
  await expect(page).toHaveURL(/\/suppliers$/)
})

test.describe('a refused save', () => {
  for (const [refusal, shownUnder, notUnder] of [
    ['Another company with the same name and phone number exists', 'input-company-name', 'input-mobile-contact'],
    ['This phone number is taken', 'input-mobile-contact', 'input-company-name'],
  ] as const)
    test(`"${refusal}" is named under its field on the details tab`, async ({ page, request }) => {
      const drawer = await signIn(page, request)
      const name = field(drawer, 'input-company-name')
      // Waiting for the stored name shows that the read has filled the form; typing sooner could
      // be overwritten when the data lands.
      await expect(name).toHaveValue(SPONSORED_SUPPLIER_FORM_NAME)
      await name.fill('Rempah Murni Trading Sdn Bhd')
      // Only a POST to this supplier's path is refused, and only from here on, so the form above
      // loads normally.
      await request.post(`${STAND_IN}/__control/fail`, {
        headers: CONTROL_HEADERS,
        data: {
          path: `/core/v1/company/sponsored/supplier/${SponsoredSupplierFormId.supplier}`,
          method: 'POST',
          status: 400,
          body: { message: refusal },
        },
      })
      // Saving from another tab makes the later check meaningful: Details can only be selected
      // again because the refusal brought the user back.
      await page.getByRole('tab', { name: 'Stocks assignment' }).click()
      const save = page.getByTestId('button-update-supplier')
      await expect(save).toBeEnabled()
      await save.click()
      await expect(page.getByRole('tab', { name: 'Details' })).toHaveAttribute('aria-selected', 'true')
      const message = drawer.getByText(refusal, { exact: true })
      // One match in the whole drawer, together with the two checks below, pins the message to a
      // single field.
      await expect(message).toHaveCount(1)
      await expect(formItem(drawer, shownUnder).getByText(refusal)).toBeVisible()
      // An absence check passes at once on a page that has not reacted yet, so it follows the wait
      // for the visible message.
      await expect(formItem(drawer, notUnder).getByText(refusal)).toHaveCount(0)
      await expect(name).toHaveValue('Rempah Murni Trading Sdn Bhd')
      await expect(page.getByTestId('toast-item')).toHaveCount(0)
    })
})
