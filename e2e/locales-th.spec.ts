import { UserId } from '../dev-server/seed/ids'
import { thaiCatalogue } from '../src/locales/thaiCatalogue'
import { expect, signedIn, test } from './fixtures'
import { chooseLanguage, englishLeftOver, openRule, rawKeys, visibleTexts } from './localesSteps'

// The Thai table on the order approval rules, at both widths (the two projects).

test('a user who chose Thai reads a rule that needs two approvals as "2 Nos."', async ({ page }) => {
  // Aisyah administers Kopi Kita, whose seeded parallel rule asks for two approvers.
  await signedIn(page, UserId.aisyah)
  await expect(page).not.toHaveURL(/\/login/)
  await chooseLanguage(page, 'th-TH')
  await page.reload()
  await expect(page.locator('html')).toHaveAttribute('lang', 'th-TH')

  await openRule(page, 'Mont Kiara approvals by two')
  await expect(page.getByTestId('rule-approver-required')).toHaveText('2 Nos.')
  await page.waitForLoadState('networkidle')
  const texts = await visibleTexts(page)
  expect(rawKeys(texts)).toEqual([])
  expect(englishLeftOver(thaiCatalogue, texts)).toEqual([])
})
