import { UserId } from '../dev-server/seed/ids'
import { malayCatalogue } from '../src/locales/malayCatalogue'
import { expect, signedIn, test, widths } from './fixtures'
import { setFirstPassword } from './personalSettingsSteps'

widths('desktop', 'the offer is the same dialog at every width, and a phone opening the dashboard goes to the orders')

const ms = (key: string) => malayCatalogue[key]!

test('a user without a password is offered one at every opening of the dashboard, until he has one', async ({
  page,
}) => {
  await page.setViewportSize({ width: 1280, height: 800 })
  // Daniel signs in by code only and may read his personal settings; he reads Malay.
  await signedIn(page, UserId.daniel, '/dashboard')
  const offer = page.getByTestId('set-up-password-modal')
  await expect(offer.getByRole('heading', { name: ms('newFeatureLoginUsingPassword') })).toBeVisible()
  await offer.getByRole('button', { name: ms('close'), exact: true }).click()
  await expect(offer).toBeHidden()

  // Closing lasts for this visit only: away to the orders and back, the offer is there again.
  const sidebar = page.getByTestId('sidebar')
  await sidebar.getByText(ms('orders'), { exact: true }).click()
  await expect(page).toHaveURL(/\/orders/)
  await sidebar.getByText(ms('dashboard'), { exact: true }).click()
  await expect(offer).toBeVisible()

  // Its main button opens his personal settings, where he sets a password.
  await offer.getByRole('button', { name: ms('setUpYourPasswordToday') }).click()
  await expect(page).toHaveURL(/\/settings#personal-settings$/)
  await expect(offer).toHaveCount(0)
  await setFirstPassword(page, 'Abcdefgh')

  // With a password on his record the dashboard, decided as it opens, offers nothing.
  await sidebar.getByText(ms('dashboard'), { exact: true }).click()
  await expect(page.getByTestId('dashboard-greeting')).toBeVisible()
  await expect(offer).toHaveCount(0)
})
