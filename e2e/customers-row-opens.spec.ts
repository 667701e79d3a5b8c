/*
 * Walks one signed-in page through two presses and an Escape, reading the address and the drawer
 * after each. An invitation's name leaves the list address in place with the drawer hidden, a
 * deactivated customer's name puts its id in the address and fills the drawer, and Escape undoes
 * both. The row locator is chosen by layout, so the same steps run on table rows and on cards.
 */
import { CustomerSeedId, CustomerSeedName } from '../dev-server/seed/customerSeed'
import { UserId } from '../dev-server/seed/ids'
import { expect, signedIn, test, widths } from './fixtures'

widths(
  'desktop and phone',
  'a row is a table row on a wide frame and a card on a phone, each opened where it is pressed',
)

test('an invitation opens nothing, a switched-off customer opens its details, and closing them returns to the list', async ({
  page,
  isMobile,
}) => {
  await signedIn(page, UserId.kumar, '/customers')
  const drawer = page.getByTestId('customer-details-drawer')
  const rowOf = (text: string) =>
    (isMobile ? page.getByTestId('customer-card') : page.getByRole('row')).filter({ hasText: text }).first()
  // The name is what the user presses: a row's own cells and a card's own heading.
  const nameIn = (text: string) => rowOf(text).getByText(text, { exact: true }).first()

  await nameIn('+60377001762').click()
  await expect(page).toHaveURL(/\/customers$/)
  await expect(drawer).toBeHidden()

  await nameIn(CustomerSeedName.deactivated).click()
  await expect(page).toHaveURL(new RegExp(`/customers/${CustomerSeedId.deactivated}$`))
  await expect(drawer).toBeVisible()
  await expect(drawer.getByText(CustomerSeedName.deactivated).first()).toBeVisible()
  await page.keyboard.press('Escape')
  await expect(page).toHaveURL(/\/customers$/)
  await expect(drawer).toBeHidden()
})
