/*
 * Checks Thai screens for two kinds of reader: accounts that sign in with Thai already set, and
 * accounts that pick it during the test and must reload. Each test waits for the page's language
 * to become th-TH before it reads any text. The texts are then compared with the Thai table, and
 * amounts and country names are checked where a screen shows them.
 */
import type { Page } from '@playwright/test'
import { CompanyServiceSeed, ThaiBuyer } from '../dev-server/seed/companyServiceSeed'
import { UserId } from '../dev-server/seed/ids'
import { thaiCatalogue } from '../src/locales/thaiCatalogue'
import { expect, signedIn, test, widths } from './fixtures'
import { chooseLanguage, eachSettingsTab, englishLeftOver, openRule, rawKeys, visibleTexts } from './localesSteps'

widths('desktop', 'what it checks does not depend on the window width')

// The Thai table on the order approval rules, at both widths (the two projects).

test('a user who chose Thai reads a rule that needs two approvals as "2 Nos."', async ({ page }) => {
  // Aisyah administers Kopi Kita, whose seeded parallel rule asks for two approvers.
  await signedIn(page, UserId.aisyah)
  await expect(page).not.toHaveURL(/\/login/)
  await chooseLanguage(page, 'th-TH')
  // Choosing a language only stores it; the page changes once the user record is loaded again, so
  // without this reload the next check would time out.
  await page.reload()
  await expect(page.locator('html')).toHaveAttribute('lang', 'th-TH')

  await openRule(page, 'Mont Kiara approvals by two')
  // A string here must match the element's whole text, so "12 Nos." would fail as well.
  await expect(page.getByTestId('rule-approver-required')).toHaveText('2 Nos.')
  await page.waitForLoadState('networkidle')
  const texts = await visibleTexts(page)
  expect(rawKeys(texts)).toEqual([])
  expect(englishLeftOver(thaiCatalogue, texts)).toEqual([])
})

/**
 * Takes one reading with no retry and does not wait for the page, so content still loading would
 * be missed: let the screen settle before calling it.
 */
async function expectThai(page: Page, where: string): Promise<string[]> {
  const texts = await visibleTexts(page)
  expect(rawKeys(texts), `${where}: keys on screen`).toEqual([])
  expect(englishLeftOver(thaiCatalogue, texts), `${where}: English left over`).toEqual([])
  return texts
}

async function signedInAsBangkokAdmin(page: Page): Promise<void> {
  await signedIn(page, { lineNumber: ThaiBuyer.adminLineNumber })
  await expect(page).not.toHaveURL(/\/login/)
  await expect(page.locator('html')).toHaveAttribute('lang', 'th-TH')
}

test('the Bangkok admin reads the dashboard and the orders in baht in Thai', async ({ page }) => {
  await signedInAsBangkokAdmin(page)
  await page.goto('/dashboard')
  await page.waitForLoadState('networkidle')
  await expectThai(page, '/dashboard')

  await page.goto('/orders')
  const listing = page.getByTestId('purchase-order-listing')
  await expect(listing.getByText(ThaiBuyer.order.number).first()).toBeVisible()
  // Three sacks at ฿1,250.50, in baht, never in ringgit.
  await expect(listing.getByText(/3,751\.50/).first()).toBeVisible()
  // This would pass at once on a listing still empty; the order number and amount awaited above
  // make it meaningful.
  await expect(listing).not.toContainText('RM')
  await page.waitForLoadState('networkidle')
  await expectThai(page, '/orders')
})

test('the Bangkok admin reads every settings tab in Thai', async ({ page }) => {
  await signedInAsBangkokAdmin(page)
  await page.goto('/settings')
  await expect(page.getByTestId('tab-personal-settings')).toBeVisible()
  await eachSettingsTab(page, (tab) => expectThai(page, `/settings ${tab}`))
})

test('the serviceable areas of a London supplier name the United Kingdom in Thai', async ({ page }) => {
  // The London admin has no password yet: the invitation to set one is put away whenever it shows.
  const closeInvitation = page.locator('.el-dialog__headerbtn').filter({ visible: true }).first()
  // Registered before sign-in because the dialog may open at any later step; Playwright runs the
  // handler whenever the button blocks an action or a retried check.
  await page.addLocatorHandler(closeInvitation, () => closeInvitation.click())
  await signedIn(page, { lineNumber: CompanyServiceSeed.londonAdminLineNumber })
  await expect(page).not.toHaveURL(/\/login/)
  await chooseLanguage(page, 'th-TH')
  await page.reload()
  await expect(page.locator('html')).toHaveAttribute('lang', 'th-TH')
  await page.goto('/settings#serviceable')
  const form = page.getByTestId('serviceable-area-form')
  await expect(form.getByTestId('serviceable-country')).toContainText(thaiCatalogue.unitedKingdom!)
  await page.waitForLoadState('networkidle')
  await expectThai(page, 'serviceable areas')
})
