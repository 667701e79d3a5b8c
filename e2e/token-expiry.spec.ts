// A session across an expired token: renewals keep it (and what a form holds) without the forced
// sign-out dialog; a refused renewal ends it with that dialog.
import type { Page } from '@playwright/test'
import { CompanyId, UserId } from '../dev-server/seed/ids'
import { STAND_IN, expect, signedIn, test, widths } from './fixtures'
import { claimOf, expiryOf, issueToken, openWithToken, pastExpiry, storedToken } from './tokens'

widths('desktop', 'each journey sets its own window width, so the phone project would repeat it')

const REGENERATE = '**/core/v1/auth/token/regenerate'

/** Counts every time the forced sign-out dialog enters the page, also when it leaves again at once. */
async function watchForcedSignOut(page: Page): Promise<void> {
  // An init script runs in each new document before the page's own scripts, so call this before
  // the first navigation. A reload runs it again, and the count restarts at 0.
  await page.addInitScript(() => {
    const seen = { count: 0 }
    ;(window as unknown as { __forcedSignOut: typeof seen }).__forcedSignOut = seen
    // Mutation records still list a node that was removed before the callback ran, which is how a
    // dialog that leaves at once is counted. The observer sits on `document` because the body does
    // not exist yet.
    new MutationObserver((records) => {
      for (const record of records) {
        for (const node of record.addedNodes) {
          // A dialog can arrive as the added node itself or deep inside an added wrapper; either
          // way that node adds one. Text nodes are skipped, as they have no `matches`.
          if (
            node instanceof Element &&
            (node.matches('[data-test-id="force-logout-modal"]') ||
              node.querySelector('[data-test-id="force-logout-modal"]'))
          )
            seen.count += 1
        }
      }
    }).observe(document, { childList: true, subtree: true })
  })
}

/**
 * Reads the current document's count only, so take it before a reload wipes it.
 */
const forcedSignOuts = (page: Page) =>
  page.evaluate(() => (window as unknown as { __forcedSignOut: { count: number } }).__forcedSignOut.count)
test.describe('an expired token', () => {
  test.beforeEach(async ({ page }) => {
    await page.setViewportSize({ width: 1280, height: 900 })
    await watchForcedSignOut(page)
  })

  test('coming back after its lifetime: the start-up renewal keeps the session without the sign-out dialog', async ({
    page,
    request,
  }) => {
    // A negative lifetime puts `exp` a minute in the past, so no waiting is needed.
    const expired = await issueToken(request, {
      user_id: UserId.aisyah,
      company_id: CompanyId.kopiKita,
      ttl_seconds: -60,
    })
    // Listening starts before the navigation; a renewal answered during start-up would otherwise
    // be missed.
    const renewed = page.waitForResponse(
      (response) => response.url().endsWith('/core/v1/auth/token/regenerate') && response.ok(),
    )
    await openWithToken(page, expired, '/dashboard')
    await renewed
    await expect(page.getByTestId('dashboard-greeting')).toContainText('Kopi Kita')
    // `exp` is in seconds and `Date.now()` in milliseconds, hence the division. The expired token
    // still in storage would fail here by about 60 seconds.
    expect(expiryOf(await storedToken(page))).toBeGreaterThan(Date.now() / 1000)
    await expect(page.getByTestId('force-logout-modal')).toHaveCount(0)
    // The check above sees only the present page; the count also covers a dialog that came and
    // went.
    expect(await forcedSignOuts(page)).toBe(0)
  })

  test('working past its lifetime: the next screen renews it, no dialog; with the renewal refused the dialog comes', async ({
    page,
    request,
  }) => {
    // The session's first tokens live a few seconds; the renewal after that is the stand-in's own.
    const short = () => issueToken(request, { user_id: UserId.aisyah, company_id: CompanyId.kopiKita, ttl_seconds: 4 })
    let handedShort = false
    await page.route(REGENERATE, async (route) => {
      if (handedShort) return route.continue()
      handedShort = true
      await route.fulfill({ json: { access_token: await short() } })
    })
    await openWithToken(page, await short(), '/dashboard')
    await expect(page.getByTestId('dashboard-greeting')).toContainText('Kopi Kita')
    // Read back from storage, since a renewal during opening may have replaced the token that was
    // passed in.
    const sessionToken = await storedToken(page)
    await pastExpiry(sessionToken)

    await page.getByTestId('plugin-card-see-all').click()
    await expect(page).toHaveURL(/\/settings.*#integrations$/)
    const renewed = await storedToken(page)
    expect(renewed).not.toBe(sessionToken)
    expect(claimOf(renewed, 'x-hasura-company-id')).toBe(CompanyId.kopiKita)
    expect(await forcedSignOuts(page)).toBe(0)

    // Back later, with the renewal refused this time: the user must sign in again.
    const expired = await issueToken(request, {
      user_id: UserId.aisyah,
      company_id: CompanyId.kopiKita,
      ttl_seconds: -60,
    })
    // This survives the reload: the init script of `openWithToken` finds its mark in
    // `sessionStorage` and does not store the first token again.
    await page.evaluate((token) => localStorage.setItem('access_token', token), expired)
    // The changed token above proves a renewal has taken place, so the route now lets requests
    // through and this refusal reaches the page.
    await request.post(`${STAND_IN}/__control/fail`, {
      data: {
        path: '/core/v1/auth/token/regenerate',
        status: 401,
        body: { message: 'Could not verify JWT: JWTExpired' },
        times: 5,
      },
    })
    await page.reload()
    await expect(page.getByTestId('force-logout-modal')).toBeVisible()
  })
})

test.describe("a form filled past the token's lifetime", () => {
  test('the registration number typed before expiry is saved after it, without the sign-out dialog', async ({
    page,
    request,
  }) => {
    await page.setViewportSize({ width: 1280, height: 900 })
    await watchForcedSignOut(page)
    // While the form is being reached, every renewal hands a token of the same session that lives 6 s.
    let shortLived = true
    await page.route(REGENERATE, async (route) => {
      const response = await route.fetch()
      const body = (await response.json()) as { access_token?: string }
      if (!shortLived || !response.ok() || !body.access_token) return route.fulfill({ response })
      const token = body.access_token
      // The claims come from the token just issued, so the short one keeps its user, company and
      // branch. An absent claim is undefined and drops out of the JSON body.
      const target = {
        user_id: claimOf(token, 'x-hasura-user-id'),
        company_id: claimOf(token, 'x-hasura-company-id'),
        branch_id: claimOf(token, 'x-hasura-branch-id'),
      }
      await route.fulfill({
        response,
        json: { ...body, access_token: await issueToken(request, { ...target, ttl_seconds: 6 }) },
      })
    })

    await signedIn(page, UserId.farid)
    await expect(page).toHaveURL(/\/register$/)
    await page.getByTestId('type-card-supplier').click()
    await page.getByTestId('input-company-name').fill('Farid Fresh Supplies')
    await page.getByTestId('input-email').fill('hello@faridfresh.example')
    await page.getByTestId('button-confirm').click()
    await expect(page.getByTestId('dashboard-greeting')).toContainText('Farid Fresh Supplies')
    // Signed in by code only: the dashboard first invites to set up a password.
    await page.getByRole('dialog').getByRole('button', { name: 'Close', exact: true }).click()

    // A supplier's wide dashboard offers its first three tasks (customer, order, sales); the narrow
    // form lists every task as a card.
    await page.setViewportSize({ width: 390, height: 844 })
    await page
      .getByTestId('onboarding-card')
      .filter({ hasText: 'Upload product' })
      .getByTestId('button-explore')
      .click()
    const field = page.locator('input[data-test-id="input-company-registration-number"]')
    await field.fill('202401099999')
    // Cleared before the expiry, so the renewal that saving needs passes through with its full
    // lifetime.
    shortLived = false
    const sessionToken = await storedToken(page)
    await pastExpiry(sessionToken)
    await expect(field).toHaveValue('202401099999')

    await page.getByTestId('button-update').click()
    await expect(page.getByText('Company registration number success')).toBeVisible()
    await expect(page.getByTestId('company-register-number-modal')).toBeHidden()
    await expect(page.getByTestId('force-logout-modal')).toHaveCount(0)
    expect(expiryOf(await storedToken(page))).toBeGreaterThan(Date.now() / 1000 + 60)
  })
})
