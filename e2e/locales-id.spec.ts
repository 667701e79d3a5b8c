import type { Page } from '@playwright/test'
import { IndonesianBuyer } from '../dev-server/seed/orderLinesSeed'
import { indonesianMessages } from '../src/locales/indonesianCatalogue'
import { expect, signedIn, test, widths } from './fixtures'
import { eachSettingsTab, englishLeftOver, rawKeys, visibleTexts } from './localesSteps'

widths('desktop and phone', 'the screen lays out differently on a phone and its journeys walk both layouts')

const dewi = { lineNumber: IndonesianBuyer.adminLineNumber }

/** The screen reads in the Indonesian table: no key, and no English text of a key the table translates. */
async function expectIndonesian(page: Page, where: string): Promise<void> {
  const texts = await visibleTexts(page)
  expect(englishLeftOver(indonesianMessages, texts), where).toEqual([])
  expect(rawKeys(texts), where).toEqual([])
}

// Run at the desktop and the phone width (the two projects).
test.describe('the Indonesian admin', () => {
  test('reads the dashboard, the orders and the settings tabs in Indonesian, with amounts in rupiah', async ({
    page,
    isMobile,
  }) => {
    await signedIn(page, dewi)
    await expect(page.locator('html')).toHaveAttribute('lang', 'id-ID')
    await page.goto('/dashboard')
    // A phone opens the orders list in the dashboard's place.
    if (isMobile) await expect(page).toHaveURL(/\/orders/)
    else await expect(page.getByTestId('dashboard-greeting')).toContainText(indonesianMessages.weAreGladToSeeYou!)
    await page.waitForLoadState('networkidle')
    await expectIndonesian(page, 'dashboard')

    await page.goto('/orders')
    const listing = page.getByTestId('purchase-order-listing')
    await expect(listing.getByText(IndonesianBuyer.order.number).first()).toBeVisible()
    // The table's amounts are in the company's rupiah, never the ringgit of the fallback locale; a phone's
    // card shows each order's total in the order's own currency instead.
    if (!isMobile) await expect(listing.getByText(/\(Rp\)/).first()).toBeVisible()
    await expect(listing).not.toContainText('RM')
    await page.waitForLoadState('networkidle')
    await expectIndonesian(page, 'orders')

    await page.goto('/settings')
    await expect(page.getByTestId('tab-personal-settings')).toBeVisible()
    await eachSettingsTab(page, (tab) => expectIndonesian(page, `settings ${tab}`))
  })

  test('the reconciliation rule form reads Indonesian, the sentence that is its own key too', async ({ page }) => {
    await signedIn(page, dewi)
    await expect(page.locator('html')).toHaveAttribute('lang', 'id-ID')
    await page.goto('/settings#rules')
    await page.getByTestId('button-create-new-rule').click()
    await page.getByTestId('rule-kind-reconciliation').click()
    const form = page.getByTestId('form-reconciliation')
    await expect(form).toBeVisible()
    // Indonesian around them ...
    await expect(form).toContainText(indonesianMessages.howDoYouWantToWithThis!)
    await expect(form).toContainText(indonesianMessages.stayAccurateEfficientWithHassleFreeAutomaticReconciliation!)
    await expect(form).toContainText(indonesianMessages.ChooseAndReconcileInvoicesAccuratelyStayInControl!)
    // ... and the sentence that is its own key, in Indonesian as well.
    const sentence =
      'We have set the default option to automatic reconciliation, but you can switch to manual if you prefer.'
    await expect(form).toContainText(indonesianMessages[sentence]!)
    await expect(form).not.toContainText(sentence)
    expect(rawKeys(await visibleTexts(page))).toEqual([])
  })
})
