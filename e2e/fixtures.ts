import { test as base, expect, type Page } from '@playwright/test'
import { demoUsers } from '../dev-server/seed/peopleSeed'
import { trackRequests } from './settle'
import { SLOT } from './slots'

export const STAND_IN = SLOT.standIn

/** The header the stand-in's test controls require (the key is set by playwright.config.ts). */
export const CONTROL_HEADERS: Record<string, string> = { 'x-control-key': process.env.STAND_IN_CONTROL_KEY ?? '' }

/** An address with a host other than this machine's (data: and blob: addresses have none). */
const FOREIGN_ADDRESS = /^(?!(?:https?|wss?):\/\/(?:127\.0\.0\.1|localhost|\[::1\])(?:[:/?#]|$))[a-z][a-z0-9+.-]*:\/\//i

/** Every journey starts from the seed and fails if the page reaches any host but this machine. */
export const test = base.extend<{
  stillMotion: void
  foreignRequests: string[]
  translatorWarnings: string[]
  reportLedger: boolean
  batchesLedger: boolean
  oddNames: boolean
  readsUploads: boolean
}>({
  /** Whether the journey starts from the seed with the reports' ledger (dated orders, invoices, documents). */
  reportLedger: [false, { option: true }],
  /** Whether the seed adds Bangsar's batches and the received lines waiting for mapping. */
  batchesLedger: [false, { option: true }],
  /** Whether the seed carries the names a demo would not show (formula-like, "@", one-letter tags, two outlets of one name). */
  oddNames: [false, { option: true }],
  /** Whether the journey reads the file parts of what the page uploads (`request.postDataBuffer()`). */
  readsUploads: [false, { option: true }],
  // Requests of the test itself (not of the page) carry the control key.
  request: async ({ playwright }, use) => {
    const context = await playwright.request.newContext({ extraHTTPHeaders: CONTROL_HEADERS })
    await use(context)
    await context.dispose()
  },
  /**
   * Transitions and animations take no time in a journey: each step waits for what it clicks to
   * stand still, and a drawer sliding in for 300 ms costs that wait and the frames drawn meanwhile,
   * about a fifth of the journeys' time. What the step then finds is the state the motion ends in.
   */
  stillMotion: [
    async ({ page }, use) => {
      await page.addInitScript(() => {
        const still = () => {
          const style = document.createElement('style')
          style.textContent =
            '*,*::before,*::after{transition-duration:0s!important;transition-delay:0s!important;animation-duration:0s!important;animation-delay:0s!important}'
          document.documentElement.append(style)
        }
        if (document.documentElement) still()
        else document.addEventListener('DOMContentLoaded', still, { once: true })
      })
      await use()
    },
    { auto: true },
  ],
  /** Every journey fails on a warning of the translator (a text looked up outside its scope, a missing key…). */
  translatorWarnings: [
    async ({ page }, use) => {
      const warnings: string[] = []
      page.on('console', (message) => {
        if (message.text().includes('[intlify]')) warnings.push(message.text())
      })
      await use(warnings)
      expect(warnings, 'warnings of the translator').toEqual([])
    },
    { auto: true },
  ],
  foreignRequests: [
    async ({ page, request, reportLedger, batchesLedger, oddNames, readsUploads }, use) => {
      const reset = await request.post(`${STAND_IN}/__control/reset`, {
        data: { reportLedger, batchesLedger, oddNames },
      })
      expect(reset.ok(), 'the stand-in is back at its seed').toBe(true)
      // The browser resolves no host name but this machine's (`--host-resolver-rules` in
      // playwright.config.ts): a request for another host fails there and is named here. Listening
      // costs the page nothing, where a route stops each of its requests on the way.
      const foreign: string[] = []
      const isForeign = (address: string) => FOREIGN_ADDRESS.test(address)
      // The context's event also names the requests of a background worker.
      page.context().on('requestfailed', (failed) => {
        if (isForeign(failed.url())) foreign.push(failed.url())
      })
      page.on('websocket', (socket) => {
        if (isForeign(socket.url())) foreign.push(socket.url())
      })
      // Only a route makes the browser hand over the file parts of a multipart body: a journey that
      // reads them asks for it. The route stops foreign requests before they are resolved; they fail
      // all the same and are named above.
      if (readsUploads) await page.route(FOREIGN_ADDRESS, (route) => route.abort('blockedbyclient'))
      // Before the first step, so that `settled(page)` knows every request still in flight.
      trackRequests(page)
      await use(foreign)
      expect(foreign, 'requests that left this machine').toEqual([])
    },
    { auto: true },
  ],
})

export { expect }

// The code the stand-in accepts is its own setting; no endpoint tells it.
const OTP_CODE = process.env.STAND_IN_OTP_CODE ?? '123456'

/** Who signs in: a seeded user (by id), or a phone number the seed does not know (a new user). */
export type Account = string | { lineNumber: string }

function lineNumberOf(account: Account): string {
  if (typeof account !== 'string') return account.lineNumber
  const user = demoUsers.find((candidate) => candidate.key === account)
  if (!user) throw new Error(`No seeded user ${account}`)
  return user.phoneNumber
}

/**
 * Signs `account` in through the sign-in form with a one-time code, starting at `from`. Returns once
 * the code is confirmed; the journey checks where the app then lands. For the journeys of sign-in
 * itself; the others use `signedIn`.
 */
export async function signedInThroughForm(page: Page, account: Account, from = '/login'): Promise<void> {
  await page.goto(from)
  await page.getByTestId('input-mobile-number').locator('input[type="tel"]').fill(lineNumberOf(account))
  await page.getByTestId('button-get-otp').click()
  await page.locator('input[data-test-id="otp-input"]').first().click()
  await page.keyboard.type(OTP_CODE)
  // A full code does not submit itself: the form waits for its confirm button.
  await page.getByTestId('button-confirm').click()
}

let tokenMarks = 0

/**
 * Signs a seeded user in as the form would leave them: the stand-in's control issues the token a
 * sign-in issues (the user's latest company, or their first branch there), the page stores it before
 * the app starts, and the app opens where the form would have led — the address a sign-in page was
 * reached from, else the root. A phone number the seed may not know goes through the form.
 */
export async function signedIn(page: Page, account: Account, from = '/login'): Promise<void> {
  if (typeof account !== 'string') return signedInThroughForm(page, account, from)
  const answer = await page.request.post(`${STAND_IN}/__control/token`, {
    data: { user_id: account },
    headers: CONTROL_HEADERS,
  })
  expect(answer.ok(), `a token for ${account}`).toBe(true)
  const { access_token: token } = (await answer.json()) as { access_token: string }
  // Stored once, in the first document after this call: a later sign-out and reload stays signed out.
  const mark = `__journey_token_${++tokenMarks}`
  await page.addInitScript(
    ([value, key]) => {
      if (sessionStorage.getItem(key)) return
      localStorage.setItem('access_token', value)
      sessionStorage.setItem(key, '1')
    },
    [token, mark] as const,
  )
  await page.goto(/^\/login(\/support)?(\?|$)/.test(from) ? '/' : from)
}

/** The widths a journey file covers: both projects, or only the one where its screen differs. */
export type Widths = 'desktop and phone' | 'desktop' | 'phone'

/**
 * Said once at the top of every journey file: which widths its journeys cover and why. A file that
 * covers one width is left out of the other project (playwright.config.ts reads this line), so a
 * template the phone shows as on the desktop is not walked twice; the skip here holds where a file is
 * run by hand at the other width.
 */
export function widths(covered: Widths, why: string): void {
  if (!why.trim()) throw new Error('Say why a journey file covers these widths')
  if (covered === 'desktop') test.skip(({ isMobile }) => isMobile, why)
  else if (covered === 'phone') test.skip(({ isMobile }) => !isMobile, why)
}
