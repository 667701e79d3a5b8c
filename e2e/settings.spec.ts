/*
 * Opens the settings page at different addresses and checks which address and tab the page settles
 * on for the user and company signed in. The journeys issue a token, open an address with it, and
 * then wait for the page to rewrite that address before looking at the tabs. Some start from a
 * hash the user may not see or from a query that should be dropped, so the starting and the final
 * address differ. The last journey checks the layout at both frame widths instead.
 */
import type { Page } from '@playwright/test'
import { CompanyId, UserId } from '../dev-server/seed/ids'
import { KopiKitaBranchStaff } from '../dev-server/seed/settingsBranchesSeed'
import { expect, test, widths } from './fixtures'
import { issueToken, openWithToken } from './tokens'

widths('desktop and phone', 'the screen lays out differently on a phone and its journeys walk both layouts')

/**
 * Leaves out the origin, so an expected value holds on any host or port. Query and hash stay in,
 * because the journeys check what happens to both.
 */
const path = (page: Page) => {
  const url = new URL(page.url())
  return `${url.pathname}${url.search}${url.hash}`
}

test.describe('settings page address rules', () => {
  test('no hash gives personal settings and drops the query', async ({ page, request }) => {
    const token = await issueToken(request, { user_id: UserId.aisyah, company_id: CompanyId.kopiKita })
    await openWithToken(page, token, '/settings?x=1')
    // The address is polled because `page.url()` gives only its value at that moment, and the page
    // may not have rewritten it yet.
    await expect.poll(() => path(page)).toBe('/settings#personal-settings')
    await expect(page.getByTestId('tab-personal-settings')).toHaveAttribute('aria-selected', 'true')
  })

  test('a reader of company settings without personal settings lands on company information', async ({
    page,
    request,
  }) => {
    const member = KopiKitaBranchStaff.branchReader
    const token = await issueToken(request, { user_id: member.user, company_id: CompanyId.kopiKita })
    await openWithToken(page, token, '/settings?x=1')
    await expect.poll(() => path(page)).toBe('/settings#company-information')
    // An absent tab also counts as zero before the page has drawn, so this check comes after the
    // address has settled.
    await expect(page.getByTestId('tab-personal-settings')).toHaveCount(0)
  })

  test('payment for a Singaporean company gives the first shown tab', async ({ page, request }) => {
    const token = await issueToken(request, { user_id: UserId.meiLing, company_id: CompanyId.lionCity })
    await openWithToken(page, token, '/settings?y=2#payment')
    await expect.poll(() => path(page)).toBe('/settings#personal-settings')
    await expect(page.getByTestId('tab-payment')).toHaveCount(0)
  })

  test('an unverified integrations return loses its values; a tab change keeps the query for staffs, not branches', async ({
    page,
    request,
  }) => {
    const token = await issueToken(request, { user_id: UserId.aisyah, company_id: CompanyId.kopiKita })
    // A return with a code that this browser tab never asked for opens nothing and leaves the address at once.
    await openWithToken(page, token, '/settings?code=abc&realmId=r1&view=1#integrations')
    await expect(page.getByText('This integration return could not be verified.', { exact: false })).toBeVisible()
    // Only the values of the return go: `code` and `realmId` are removed, while `view=1` and the
    // hash stay.
    await expect.poll(() => path(page)).toBe('/settings?view=1#integrations')

    // Staffs has to come before branches: the move to branches drops `view=1`, and after it there
    // would be no query left to keep.
    await page.getByTestId('tab-staffs').click()
    await expect.poll(() => path(page)).toBe('/settings?view=1#staffs')
    await page.getByTestId('tab-branches').click()
    await expect.poll(() => path(page)).toBe('/settings#branches')
  })

  test('the heading and floating button follow the frame width', async ({ page, request, isMobile }) => {
    const token = await issueToken(request, { user_id: UserId.aisyah, company_id: CompanyId.kopiKita })
    await openWithToken(page, token, '/settings#branches')
    if (isMobile) {
      await expect(page.getByTestId('settings-title')).toHaveCount(0)
      // The top bar names the page instead.
      await expect(page.getByTestId('heading')).toHaveText('Settings')
      await expect(page.getByTestId('floating-button')).toBeVisible()
      // The button was seen on branches just before, so its count of zero here shows that it left
      // with the tab change and was not merely late to appear.
      await page.getByTestId('tab-staffs').click()
      await expect(page.getByTestId('floating-button')).toHaveCount(0)
    } else {
      await expect(page.getByTestId('settings-title')).toHaveText('Settings')
      await expect(page.getByTestId('floating-button')).toHaveCount(0)
    }
  })
})
