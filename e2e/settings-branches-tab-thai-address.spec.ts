// A Thai reader of the wide branches table meets the places of a one-line address in Thai, as on the branch cards.
import { UserId } from '../dev-server/seed/ids'
import { expect, signedIn, test, widths } from './fixtures'
import { chooseLanguage } from './localesSteps'

widths(
  'desktop',
  'the one-line address is a column of the wide table; the phone shows cards, whose place line has its own journey',
)

test('Aisyah reading Thai finds the Bangsar branch in มาเลเซีย, not Malaysia', async ({ page }) => {
  await signedIn(page, UserId.aisyah, '/settings#branches')
  await chooseLanguage(page, 'th-TH')
  await page.reload()
  await expect(page.locator('html')).toHaveAttribute('lang', 'th-TH')
  const code = page.getByTestId('branch-row-code').filter({ hasText: 'BGS' })
  const row = page.locator('.data-test-id-row').filter({ has: code })
  const address = row.getByTestId('branch-row-address')
  await expect(address).toContainText('3 Jalan Telawi 3, Bangsar Baru')
  await expect(address).toContainText('59100, มาเลเซีย')
  await expect(address).not.toContainText('Malaysia')
})
