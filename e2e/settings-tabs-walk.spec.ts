// Every tab of the settings page, opened by its own tab row, and every other page of the settings area, at each
// width: no raw key or code on screen, every text readable on its own background, nothing cut at its edge or past
// the window.
import { UserId } from '../dev-server/seed/ids'
import { expect, test, widths } from './fixtures'
import { expectScreenReadable } from './screenChecks'
import { WALK_LANGUAGES, signedInReading } from './screenWalk'

widths('desktop and phone', 'the tab row, the forms and the tables lay out differently at each width')

// The settings area's own pages besides the tabs, with the seed's integration records and drafts.
const SETTINGS_PAGES = [
  '/settings/integrations/sync',
  '/settings/integrations/offline-pos',
  '/settings/integrations',
  '/settings/accounting-uom-import',
  '/settings/branches/import',
  '/settings/staff/import',
]

for (const language of WALK_LANGUAGES) {
  test(`${language.name}: each settings tab shows texts, readable and whole`, async ({ page }) => {
    await signedInReading(page, UserId.aisyah, language, '/settings#personal-settings')
    await expect(page.getByTestId('tab-personal-settings')).toHaveAttribute('aria-selected', 'true')
    const tabs = await page
      .locator('[data-test-id^="tab-"]:not([data-test-id="tab-pane"])')
      .evaluateAll((elements) => elements.map((element) => element.getAttribute('data-test-id') ?? ''))
    expect(tabs.length, 'tabs in the row').toBeGreaterThan(1)
    for (const tab of tabs) {
      await page.getByTestId(tab).click()
      await expect(page.getByTestId(tab), `${tab}: one click selects it`).toHaveAttribute('aria-selected', 'true')
      await expectScreenReadable(page, tab)
    }
  })

  test(`${language.name}: each page of the settings area shows texts, readable and whole`, async ({ page }) => {
    for (const [index, path] of SETTINGS_PAGES.entries()) {
      if (index === 0) await signedInReading(page, UserId.aisyah, language, path)
      else await page.goto(path)
      await expect(page).toHaveURL(new RegExp(`${path}(\\?|#|$)`))
      await expectScreenReadable(page, path)
    }
  })
}
