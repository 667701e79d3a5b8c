// The phone field against the stand-in's countries, the session across an expired token, and the
// FAQ page without a help-chat address.
import type { APIRequestContext, Page } from '@playwright/test'
import { CompanyId, UserId } from '../dev-server/seed/ids'
import { STAND_IN, expect, test } from './fixtures'

/**
 * The leading ** matches any host, so the pattern holds wherever the app sends its renewals.
 */
const REGENERATE = '**/core/v1/auth/token/regenerate'
const CLAIMS = 'https://hasura.io/jwt/claims'

async function issueToken(request: APIRequestContext, body: Record<string, unknown>): Promise<string> {
  const answer = await request.post(`${STAND_IN}/__control/token`, { data: body })
  expect(answer.ok()).toBe(true)
  return ((await answer.json()) as { access_token: string }).access_token
}

/**
 * Reads the expiry from the middle part of the JWT without checking the signature. It is in whole
 * seconds since the epoch, so callers compare it with Date.now() / 1000. Text without a dot leaves
 * nothing to parse and throws.
 */
function expiryOf(token: string): number {
  const payload = JSON.parse(Buffer.from(token.split('.')[1] ?? '', 'base64url').toString()) as { exp: number }
  return payload.exp
}

/**
 * Gives undefined, not an error, when the token has no claims object or no company in it.
 */
function companyOf(token: string): unknown {
  const payload = JSON.parse(Buffer.from(token.split('.')[1] ?? '', 'base64url').toString()) as Record<string, Record<string, unknown>>
  return payload[CLAIMS]?.['x-hasura-company-id']
}

/** Stores `token` before the app starts, for the first document only. */
async function openWithToken(page: Page, token: string, path: string): Promise<void> {
  // An init script runs again in every document the page loads. The mark in sessionStorage
  // survives a reload of the same tab, so a token renewed or replaced by then is not overwritten
  // with the first one.
  await page.addInitScript((value) => {
    if (!sessionStorage.getItem('__repairs_token_set')) {
      localStorage.setItem('access_token', value)
      sessionStorage.setItem('__repairs_token_set', '1')
    }
  }, token)
  await page.goto(path)
}

/** Counts every time the forced sign-out dialog enters the page, also when it leaves again at once. */
async function watchForcedSignOut(page: Page): Promise<void> {
  await page.addInitScript(() => {
    // A reload runs this script again and starts a new count, so the number covers the current
    // document only.
    const seen = { count: 0 }
    ;(window as unknown as { __forcedSignOut: typeof seen }).__forcedSignOut = seen
    // The document itself is observed because the script runs before the page has a body.
    new MutationObserver((records) => {
      for (const record of records) {
        for (const node of record.addedNodes) {
          // An inserted subtree is reported by its top node alone, so the dialog is looked for
          // inside the node as well as on it.
          if (node instanceof Element && (node.matches('[data-test-id="force-logout-modal"]') || node.querySelector('[data-test-id="force-logout-modal"]'))) seen.count += 1
        }
      }
    }).observe(document, { childList: true, subtree: true })
  })
}

const forcedSignOuts = (page: Page) => page.evaluate(() => (window as unknown as { __forcedSignOut: { count: number } }).__forcedSignOut.count)
const storedToken = (page: Page) => page.evaluate(() => localStorage.getItem('access_token') ?? '')

test.describe('phone number field', () => {
  test('offers the countries the stand-in marks active and preselects the network country among them', async ({ page }) => {
    // The IP-location double says Malaysia; this visitor's network is in Singapore.
    await page.route('**/ip-location/json/', (route) => route.fulfill({ json: { country_code: 'SG' } }))
    await page.goto('/login')
    const field = page.getByTestId('input-mobile-number')
    await expect(field.locator('.kit-tel__selected')).toHaveText(/\+65/)

    // The preselection is checked before the list is opened, while no choice has been made by
    // hand.
    await field.getByTestId('tel-input-country').click()
    // The seed: Malaysia, Singapore and Indonesia are active, Thailand is not.
    const options = page.locator('.el-select-dropdown__item:visible')
    await expect(options).toHaveText([/Indonesia\s*\+62/, /Malaysia\s*\+60/, /Singapore\s*\+65/])
    await options.filter({ hasText: 'Malaysia' }).click()
    await expect(field.locator('.kit-tel__selected')).toHaveText(/\+60/)
  })
})

test.describe('an expired token', () => {
  test.beforeEach(async ({ page }) => {
    await page.setViewportSize({ width: 1280, height: 900 })
    await watchForcedSignOut(page)
  })

  test('coming back after its lifetime: the start-up renewal keeps the session without the sign-out dialog', async ({ page, request }) => {
    // A negative lifetime puts the expiry a minute in the past, so the token has run out before
    // the page opens.
    const expired = await issueToken(request, { user_id: UserId.aisyah, company_id: CompanyId.kopiKita, ttl_seconds: -60 })
    // The wait starts before the page opens, because the renewal belongs to the start-up and could
    // be over by the time openWithToken returns.
    const renewed = page.waitForResponse((response) => response.url().endsWith('/core/v1/auth/token/regenerate') && response.ok())
    await openWithToken(page, expired, '/dashboard')
    await renewed
    await expect(page.getByTestId('dashboard-greeting')).toContainText('Kopi Kita')
    expect(expiryOf(await storedToken(page))).toBeGreaterThan(Date.now() / 1000)
    await expect(page.getByTestId('force-logout-modal')).toHaveCount(0)
    // The check above sees only a dialog that is there now; this count also catches one that came
    // and went.
    expect(await forcedSignOuts(page)).toBe(0)
  })

  test('working past its lifetime: the next screen renews it, no dialog; with the renewal refused the dialog comes', async ({ page, request }) => {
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
    const sessionToken = await storedToken(page)
    // Waits until more than a second past the expiry: with an expiry of 1000 the poll ends after
    // 1001. A token of 4 seconds fits well within the 10 allowed.
    await expect.poll(() => Date.now() / 1000, { timeout: 10_000 }).toBeGreaterThan(expiryOf(sessionToken) + 1)

    await page.getByTestId('plugin-card-see-all').click()
    await expect(page).toHaveURL(/\/settings.*#integrations$/)
    const renewed = await storedToken(page)
    // A different token shows that a renewal took place, and the company below that it kept the
    // session where it was.
    expect(renewed).not.toBe(sessionToken)
    expect(companyOf(renewed)).toBe(CompanyId.kopiKita)
    expect(await forcedSignOuts(page)).toBe(0)

    // Back later, with the renewal refused this time: the user must sign in again.
    const expired = await issueToken(request, { user_id: UserId.aisyah, company_id: CompanyId.kopiKita, ttl_seconds: -60 })
    // Changes the stored token under the running app; the reload below is what makes the app start
    // with it.
    await page.evaluate((token) => localStorage.setItem('access_token', token), expired)
    // The page's own route has already spent its short token and passes renewals on, so this
    // refusal reaches the app. Five are set so that a repeated attempt is refused as well.
    await request.post(`${STAND_IN}/__control/fail`, {
      data: { path: '/core/v1/auth/token/regenerate', status: 401, body: { message: 'Could not verify JWT: JWTExpired' }, times: 5 },
    })
    await page.reload()
    await expect(page.getByTestId('force-logout-modal')).toBeVisible()
  })
})

test.describe('a form filled past the token\'s lifetime', () => {
  const FARID_LINE_NUMBER = '123456705'

  // Signs in with a phone number and a one-time code. `lineNumber` goes in without the dial code,
  // which the field holds separately.
  async function signInByOtp(page: Page, lineNumber: string): Promise<void> {
    await page.goto('/login')
    await page.getByTestId('input-mobile-number').locator('input').last().fill(lineNumber)
    await page.getByTestId('button-get-otp').click()
    await page.getByTestId('otp-input').locator('input').first().click()
    await page.keyboard.type('123456')
    await page.getByTestId('button-confirm').click()
  }

  test('the registration number typed before expiry is saved after it, without the sign-out dialog', async ({ page, request }) => {
    // The journey signs in, registers and then sits out a token's lifetime, so it gets a longer
    // limit.
    test.setTimeout(60_000)
    await page.setViewportSize({ width: 1280, height: 900 })
    await watchForcedSignOut(page)
    // While the form is being reached, every renewal hands a token of the same session that lives 6 s.
    let shortLived = true
    await page.route(REGENERATE, async (route) => {
      const response = await route.fetch()
      const body = (await response.json()) as { access_token?: string }
      // A failed renewal, an answer without a token and everything after the switch go to the page
      // as they came.
      if (!shortLived || !response.ok() || !body.access_token) return route.fulfill({ response })
      const payload = JSON.parse(Buffer.from(body.access_token.split('.')[1] ?? '', 'base64url').toString()) as Record<string, Record<string, string>>
      const claims = payload[CLAIMS] ?? {}
      // An empty branch claim becomes undefined, which JSON leaves out, so the request carries no
      // branch at all.
      const target = { user_id: claims['x-hasura-user-id'], company_id: claims['x-hasura-company-id'], branch_id: claims['x-hasura-branch-id'] || undefined }
      await route.fulfill({ response, json: { ...body, access_token: await issueToken(request, { ...target, ttl_seconds: 6 }) } })
    })

    await signInByOtp(page, FARID_LINE_NUMBER)
    await expect(page).toHaveURL(/\/register$/)
    await page.getByTestId('type-card-supplier').click()
    await page.getByTestId('input-company-name').fill('Farid Fresh Supplies')
    await page.getByTestId('input-email').fill('hello@faridfresh.example')
    await page.getByTestId('button-confirm').click()
    await expect(page.getByTestId('dashboard-greeting')).toContainText('Farid Fresh Supplies')
    // Signed in by code only: the dashboard first invites to set up a password.
    await page.getByRole('dialog').getByRole('button', { name: 'Close', exact: true }).click()

    await page.getByTestId('dashboard-task').filter({ hasText: 'Upload product' }).getByTestId('button-start').click()
    const field = page.locator('input[data-test-id="input-company-registration-number"]')
    await field.fill('202401099999')
    shortLived = false
    const sessionToken = await storedToken(page)
    await expect.poll(() => Date.now() / 1000, { timeout: 10_000 }).toBeGreaterThan(expiryOf(sessionToken) + 1)
    // The typed number must still be there after the expiry; otherwise the save below would prove
    // nothing about it.
    await expect(field).toHaveValue('202401099999')

    await page.getByTestId('button-update').click()
    await expect(page.getByText('Company registration number success')).toBeVisible()
    await expect(page.getByTestId('company-register-number-modal')).toBeHidden()
    await expect(page.getByTestId('force-logout-modal')).toHaveCount(0)
    // More than a minute ahead is out of reach for a 6-second token, so the stored one must come
    // from an unshortened renewal.
    expect(expiryOf(await storedToken(page))).toBeGreaterThan(Date.now() / 1000 + 60)
  })
})

test('the FAQ page without a help-chat address shows the empty state and frames nothing', async ({ page, request }) => {
  await openWithToken(page, await issueToken(request, { user_id: UserId.aisyah, company_id: CompanyId.kopiKita }), '/faq')
  await expect(page.getByTestId('empty-state')).toContainText('No data available yet')
  await expect(page.locator('iframe')).toHaveCount(0)
})
