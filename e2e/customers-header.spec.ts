// The customer screen's header on a wide frame: one split button whose main action invites a
// customer, and whose menu offers creating a sponsored customer with its line of explanation.
import { CompanyId, UserId } from '../dev-server/seed/ids'
import { expect, test, widths } from './fixtures'
import { issueToken, openWithToken } from './tokens'

widths(
  'desktop',
  'the header and its split button show on wide frames only; a phone reaches the same entries from its "+"',
)

test('the header invites from its split button and creates from the menu its caret opens', async ({
  page,
  request,
}) => {
  const token = await issueToken(request, { user_id: UserId.kumar, company_id: CompanyId.segarFresh })
  await openWithToken(page, token, '/customers')
  const actions = page.getByTestId('customer-listing-actions')
  const invite = page.getByTestId('button-invite-customer').locator('visible=true')
  const create = page.getByTestId('button-create-customer').locator('visible=true')
  await expect(invite).toHaveText('Invite customer')
  await expect(create).toHaveCount(0)

  await actions.click()
  await expect(create).toContainText('Create customer')
  await expect(create).toContainText('Onboard your customers and gently nudge them to get started')
  await create.click()
  await expect(page).toHaveURL(/\/customers\/create$/)
  await expect(page.getByTestId('sponsored-customer-form-drawer')).toBeVisible()

  await page.goto('/customers')
  await invite.click()
  await expect(page).toHaveURL(/\/customers\/invite$/)
})
