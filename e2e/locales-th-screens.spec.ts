/*
 * Signs in once as a user whose language is Thai, then opens two pages in turn and checks every
 * visible text on each. The check takes a single reading, so each page is first awaited by a test
 * id of its own and then until the network is idle.
 */
import type { Page } from '@playwright/test'
import { LanguageUserId } from '../dev-server/seed/peopleSeed'
import thaiFacts from '../src/locales/fixture/th.json' with { type: 'json' }
import { thaiCatalogue } from '../src/locales/thaiCatalogue'
import { expect, signedIn, test, widths } from './fixtures'
import { englishOutsideLackList, rawKeys, visibleTexts } from './localesSteps'

widths('desktop and phone', 'the purchase order summary is a table on the desktop and cards on the phone')

// Somchai reads Thai: only the keys the Thai table is meant to lack may still show their English text.
async function expectNoEnglishOutsideLackList(page: Page, where: string): Promise<void> {
  await page.waitForLoadState('networkidle')
  const texts = await visibleTexts(page)
  // Both lists hold the offending texts, so a failure names them; a raw key stops the test before
  // the English is looked at.
  expect(rawKeys(texts), `${where}: keys on screen`).toEqual([])
  expect(englishOutsideLackList(thaiCatalogue, thaiFacts.mustLack, texts), `${where}: English on screen`).toEqual([])
}

test('the Thai-reading admin finds personal settings and the purchase order summary in Thai', async ({
  page,
  isMobile,
}) => {
  await signedIn(page, LanguageUserId.somchai)
  await expect(page).not.toHaveURL(/\/login/)
  await expect(page.locator('html')).toHaveAttribute('lang', 'th-TH')

  await page.goto('/settings#personal-settings')
  await expect(page.getByTestId('personal-settings')).toBeVisible()
  await expectNoEnglishOutsideLackList(page, 'personal settings')

  await page.goto('/reports/purchase-order-summary')
  // The layouts carry different test ids, so the width decides which one proves the summary has
  // rendered.
  await expect(page.getByTestId(isMobile ? 'po-summary-card-listing' : 'po-summary-report-table')).toBeVisible()
  await expectNoEnglishOutsideLackList(page, 'purchase order summary')
})
