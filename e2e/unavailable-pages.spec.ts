// The pages a new user could reach that are no screen of their own: the phone navigation's "Contact
// us" entry opens the help chat (the journeys' build has no chat address, so the empty state), and
// routes without a screen say that the page is not available.
import { UserId } from '../dev-server/seed/ids'
import { expect, signedIn, test, widths } from './fixtures'

widths('phone', 'the contact-us entry is in the phone navigation only; the other pages lay out alike at both widths')

test('"Contact us" in the phone navigation opens the help chat, here its empty state', async ({ page }) => {
  await signedIn(page, UserId.aisyah, '/orders')
  await page.getByTestId('hamburger-button').click()
  await page.getByTestId('sidebar').getByTestId('contact-us').click()
  await expect(page).toHaveURL(/\/contact-us$/)
  await expect(page.getByTestId('empty-state')).toContainText('Chat is not available here')
  await expect(page.getByText('contact-us')).toHaveCount(0)
})

for (const path of ['/settings/documents-config', '/reports/gross-profit']) {
  test(`${path} says the page is not available instead of naming its route`, async ({ page }) => {
    await signedIn(page, UserId.aisyah, path)
    await expect(page.getByTestId('placeholder-screen')).toHaveText('This page is not available in this build.')
  })
}
