// What start-up does with the session a page opens with: a sign-out in another tab, a page opened with a
// company's token and a signed-out visit of a screen's address; and what every usage event says of
// who acted, where, on what device and in which version.
import type { Page } from '@playwright/test'
import { BranchId, CompanyId, UserId } from '../dev-server/seed/ids'
import { expect, signedIn, test, widths } from './fixtures'
import { settled } from './settle'
import { issueToken, openWithToken, storedToken } from './tokens'

widths('desktop', 'start-up and the usage events do the same at every width; the device type is read at desktop')

/**
 * Held as raw text because the tests compare the stored string itself: the same carts written back
 * with other spacing or key order would count as a difference.
 */
const CARTS = '{"carts":{"kept":true}}'
const stored = (page: Page, key: string) => page.evaluate((name) => localStorage.getItem(name), key)

/** Carts stored before the application starts, once: what a previous visit of this device left. */
const leaveCarts = (page: Page) =>
  page.addInitScript((carts) => {
    // An init script runs again on every navigation and reload. Without this marker the carts
    // would be put back after the application had dropped them, and the signed-out visit could not
    // find them gone. sessionStorage suits the marker because it survives navigation within the
    // tab.
    if (!sessionStorage.getItem('__carts_left')) {
      localStorage.setItem('create_order', carts)
      sessionStorage.setItem('__carts_left', '1')
    }
  }, CARTS)

test.describe('the session a page opens with', () => {
  test('a sign-out in another tab sends this tab to sign-in and leaves no cart, products or rights behind', async ({
    page,
    context,
  }) => {
    await signedIn(page, UserId.aisyah, '/orders')
    await expect(page.getByTestId('button-social-icon').first()).toBeVisible()
    await page.evaluate((carts) => localStorage.setItem('create_order', carts), CARTS)
    // Shows that the rights were stored while signed in, so that finding null at the end means
    // they were removed and not that they never existed.
    expect(await stored(page, 'permissions')).not.toBeNull()

    // Pages of one context share localStorage, so the sign-out here reaches the first tab's
    // storage. The test never navigates that first tab itself; it has to react on its own to
    // arrive at sign-in.
    const other = await context.newPage()
    await other.goto('/logout')

    await expect(page).toHaveURL(/\/login/)
    await expect(page.getByTestId('button-using-password')).toBeVisible()
    for (const key of ['access_token', 'create_order', 'merchant_products', 'permissions'])
      expect(await stored(page, key), key).toBeNull()
  })

  test("a page opened with a company's token keeps the carts through the token's re-issue", async ({
    page,
    request,
  }) => {
    // A lifetime of its own, so the re-issued token (the stand-in's usual lifetime) differs from it.
    const opened = await issueToken(request, {
      user_id: UserId.aisyah,
      company_id: CompanyId.kopiKita,
      ttl_seconds: 7200,
    })
    await leaveCarts(page)
    await openWithToken(page, opened, '/orders')
    // Polls until the stored token differs from the one issued above. The carts are read only
    // after this, so the final check covers the state after the re-issue and not the moment before
    // it.
    await expect.poll(() => storedToken(page), { message: 'the token re-issued at start' }).not.toBe(opened)
    await expect(page.getByTestId('button-social-icon').first()).toBeVisible()
    expect(await stored(page, 'create_order')).toBe(CARTS)
  })

  test("a signed-out visit of a screen's address opens sign-in and drops the carts left behind", async ({ page }) => {
    await leaveCarts(page)
    await page.goto('/orders')
    await expect(page).toHaveURL(/\/login/)
    await expect(page.getByTestId('button-using-password')).toBeVisible()
    expect(await stored(page, 'create_order')).toBeNull()
  })
})

type Captured = { event: string; properties: Record<string, unknown> }
/**
 * Gives an empty list while the probe is not there, so the poll in the test below tries again
 * instead of failing on an undefined value.
 */
const events = (page: Page): Promise<Captured[]> =>
  page.evaluate(() => (window as { __analyticsProbe?: { events(): Captured[] } }).__analyticsProbe?.events() ?? [])

/**
 * Each entry pairs the claims of a token with what the event must then say. The two differ in
 * branch_id alone: without it the view type is Company, with it Branch.
 */
const views = [
  {
    view: 'the company view',
    as: { user_id: UserId.aisyah, company_id: CompanyId.kopiKita },
    expected: { branch: '', branch_name: 'Kopi Kita Sdn Bhd - Company Panel', view_type: 'Company' },
  },
  {
    view: "an outlet's view",
    as: { user_id: UserId.aisyah, company_id: CompanyId.kopiKita, branch_id: BranchId.kopiBangsar },
    expected: { branch_name: 'Kopi Kita Bangsar', view_type: 'Branch' },
  },
]

test.describe('usage events', () => {
  for (const { view, as, expected } of views)
    test(`a tab clicked in ${view} says who acted, where, on what and in which version`, async ({ page, request }) => {
      await openWithToken(page, await issueToken(request, as), '/orders')
      await settled(page)
      await page.getByRole('tab', { name: 'Awaiting delivery' }).click()
      // The click can return before its event is recorded, so the list is read repeatedly until an
      // event whose name starts this way appears.
      await expect
        .poll(async () => (await events(page)).map(({ event }) => event))
        .toContainEqual(expect.stringMatching(/^Order tab clicked/))
      // The poll has just seen such an event, which is why the result is asserted to be present.
      const clicked = (await events(page)).find(({ event }) => event.startsWith('Order tab clicked'))!
      // toMatchObject ignores properties not listed here, so the absence of account details needs
      // the separate checks below. The dotted names are single flat keys, not paths into nested
      // objects.
      expect(clicked.properties).toMatchObject({
        ...expected,
        action: clicked.event,
        user_name: 'Aisyah Rahman',
        company_name: 'Kopi Kita Sdn Bhd',
        company_type: 'RESTAURANT',
        device_type: 'Desktop',
        version_number: expect.stringMatching(/^v\d+\.\d+\.\d+/),
        'user.phoneNumber.dialCode': '60',
        'user.phoneNumber.lineNumber': '123456701',
        'company.xenditPayoutConfig.bankName': 'CIMB Bank',
      })
      // The payout account's number and holder stay out of what the analytics service receives.
      expect(Object.keys(clicked.properties).filter((key) => /accountN(umber|ame)/i.test(key))).toEqual([])
      // The check above looks at top-level key names only. Searching the serialised text also
      // finds the number under a differently named key or deeper inside a value.
      expect(JSON.stringify(clicked.properties)).not.toContain('8001234500')
    })
})
