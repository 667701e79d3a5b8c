/*
 * Follows one plug-in card from the dashboard to the settings page and checks that the address and
 * the open drawer name the same system.
 */
import { UserId } from '../dev-server/seed/ids'
import { expect, signedIn, test, widths } from './fixtures'

widths('desktop', 'the plug-in row belongs to the wide dashboard; a phone is sent on to the orders')

test('a plug-in card on the dashboard opens that system in the integrations tab', async ({ page }) => {
  await page.setViewportSize({ width: 1280, height: 800 })
  // Aisyah admins Kopi Kita, which has not connected Eats365 yet.
  await signedIn(page, UserId.aisyah, '/dashboard')
  await page.getByTestId('plugin-card-EATS365').getByText('EAT365').click()
  // The query must come before the hash, and `$` refuses anything after it.
  await expect(page).toHaveURL(/\/settings\?integration=EATS365#integrations$/)
  const drawer = page.getByTestId('integration-summary-drawer')
  await expect(drawer).toBeVisible()
  await expect(drawer.getByRole('heading', { name: 'Eats365' }).first()).toBeVisible()
})
