/*
 * Browser tests of the tab where a user lists, adds and deletes passkeys. A virtual authenticator
 * stands in for the device, and passkeyCalls records the POSTs to the passkey service in the order
 * they are sent, so the tests can pin which calls a step makes and which it must not make. Both
 * have to be set up before openAuthenticators loads the page, as the first listing goes out on
 * opening. The first test is one long chain in which the passkey it registers is later used to
 * sign in and then deleted.
 */
import type { Page, Request } from '@playwright/test'
import { UserId } from '../dev-server/seed/ids'
import { expect, test, widths } from './fixtures'
import { SLOT } from './slots'
import { issueToken, openWithToken } from './tokens'
import { addVirtualAuthenticator } from './virtualAuthenticator'
import { pastTimer } from './settle'

widths('desktop', 'the steps and controls are the same at both widths; the width journey opens this screen at 390 px')

// WebAuthn refuses IP addresses as relying party: these journeys run on localhost.
const ORIGIN = SLOT.appOnLocalhost
/**
 * Expected in the x-api-key header of the listing, which carries no authorization header.
 */
const PASSKEY_KEY = 'local-demo-key'

/**
 * Returns a live array that grows as the page works. Only POSTs count, so a cross-origin preflight
 * (OPTIONS) would not upset the expected sequences.
 */
function passkeyCalls(page: Page) {
  const seen: { path: string; request: Request }[] = []
  page.on('request', (request) => {
    const path = new URL(request.url()).pathname
    if (request.method() === 'POST' && path.startsWith('/passkey/api/')) seen.push({ path, request })
  })
  return seen
}

async function openAuthenticators(page: Page, token: string): Promise<void> {
  await openWithToken(page, token, `${ORIGIN}/settings#authenticators`)
  await expect(page.getByTestId('authenticators-tab')).toBeVisible()
}

/**
 * Matches the test id on the input itself or on an element wrapped around it.
 */
const nameInput = (page: Page) =>
  page
    .locator('input[data-test-id="input-authenticator-name"], [data-test-id="input-authenticator-name"] input')
    .first()
const drawer = (page: Page) => page.getByTestId('add-authenticator-drawer')
const names = (page: Page) => page.getByTestId('authenticator-name')

test.describe('authenticators', () => {
  test('lists, adds a passkey that then signs in without a code, and deletes it', async ({ page, request }) => {
    await addVirtualAuthenticator(page)
    const calls = passkeyCalls(page)
    await openAuthenticators(page, await issueToken(request, { user_id: UserId.aisyah }))

    // Waits for the listing, because the next line takes the first entry and would get undefined
    // from an empty array.
    await expect.poll(() => calls.length).toBeGreaterThan(0)
    const [listing] = calls
    expect(listing.path).toBe('/passkey/api/get-autenticators')
    expect(listing.request.postDataJSON()).toEqual({ username: '+60123456701' })
    expect(listing.request.headers()['x-api-key']).toBe(PASSKEY_KEY)
    expect(listing.request.headers().authorization).toBeUndefined()
    // The invited row: no name, no delete.
    await expect(names(page)).toHaveText(['-'])
    await expect(page.getByTestId('button-delete')).toHaveCount(0)

    await page.getByTestId('button-add-new').click()
    const save = drawer(page).getByTestId('button-save')
    await expect(save).toBeDisabled()
    // A name of blanks names nothing.
    await nameInput(page).fill('   ')
    await expect(save).toBeDisabled()
    await nameInput(page).fill('')
    await expect(save).toBeDisabled()
    await nameInput(page).fill('Work laptop')
    await save.click()
    await expect(drawer(page)).toBeHidden()
    await expect(names(page)).toHaveText(['-', 'Work laptop'])
    // Saving makes two calls, one to start the registration and one to finish it, and then the
    // list is read again to show the new row.
    expect(calls.map((call) => call.path)).toEqual([
      '/passkey/api/get-autenticators',
      '/passkey/api/initiate-registration',
      '/passkey/api/register',
      '/passkey/api/get-autenticators',
    ])
    // Index 2 is the register call. toMatchObject leaves the rest of the body free, as a new
    // credential differs from run to run.
    expect(calls[2].request.postDataJSON()).toMatchObject({ username: '+60123456701', name: 'Work laptop' })

    // The name stays for the next opening; cancel closes without a call.
    await page.getByTestId('button-add-new').click()
    await expect(nameInput(page)).toHaveValue('Work laptop')
    await drawer(page).getByTestId('button-cancel').click()
    await expect(drawer(page)).toBeHidden()
    expect(calls).toHaveLength(4)

    // The new passkey signs Aisyah in from the login page without a code.
    const codes: string[] = []
    page.on('request', (sent) => {
      if (new URL(sent.url()).pathname.endsWith('/auth/otp')) codes.push(sent.url())
    })
    // The stored token is removed first, so getting past /login takes a new sign-in.
    await page.evaluate(() => localStorage.removeItem('access_token'))
    await page.goto(`${ORIGIN}/login`)
    const number = page.getByTestId('input-mobile-number').locator('input[type="tel"]')
    // The dial code is left out here: "123456701" is the account's "+60123456701" without "+60".
    await number.fill('123456701')
    await number.blur()
    await page.getByTestId('button-get-otp').click()
    await expect(page).not.toHaveURL(/\/login/)
    // The button is the one for a code, yet no /auth/otp request went out: the passkey was enough.
    // The check follows the URL change, when the sign-in is over.
    expect(codes).toEqual([])

    await page.goto(`${ORIGIN}/settings#authenticators`)
    await expect(names(page)).toHaveText(['-', 'Work laptop'])
    // The array already holds the earlier calls, among them the listing of this second opening, so
    // the deletion is cut out from here on.
    const before = calls.length
    // Of the two rows only the named one has this button, so the locator finds a single element.
    await page.getByTestId('button-delete').click()
    await expect(names(page)).toHaveText(['-'])
    const deletion = calls.slice(before)
    expect(deletion.map((call) => call.path)).toEqual([
      '/passkey/api/delete-autenticator',
      '/passkey/api/get-autenticators',
    ])
    // The passkey is deleted by id alone; the body carries no username.
    expect(Object.keys(deletion[0].request.postDataJSON() as object)).toEqual(['id'])
  })

  test('a cancelled passkey prompt shows nothing and the drawer stays usable', async ({ page, request }) => {
    await addVirtualAuthenticator(page)
    await openAuthenticators(page, await issueToken(request, { user_id: UserId.aisyah }))
    await expect(names(page)).toHaveText(['-'])
    // Browsers reject with NotAllowedError when the user dismisses the prompt. The replacement
    // lives in the loaded document, so it must come after opening; a new page load would undo it.
    await page.evaluate(() => {
      navigator.credentials.create = () => Promise.reject(new DOMException('The prompt was closed.', 'NotAllowedError'))
    })
    await page.getByTestId('button-add-new').click()
    await nameInput(page).fill('Phone')
    const save = drawer(page).getByTestId('button-save')
    await save.click()
    // The button coming back to enabled shows that the rejection was handled; only then does the
    // absence of an error message below mean anything.
    await expect(save).toBeEnabled()
    await expect(drawer(page)).toBeVisible()
    await expect(page.getByText('Well, this is awkward', { exact: false })).toHaveCount(0)
    await expect(nameInput(page)).toHaveValue('Phone')
    await drawer(page).getByTestId('button-cancel').click()
    await expect(drawer(page)).toBeHidden()
    await expect(names(page)).toHaveText(['-'])
  })

  test('a user without a phone number makes no call and cannot add', async ({ page, request }) => {
    // The lists' timers run on the page's clock, moved on past them below.
    await page.clock.install()
    const calls = passkeyCalls(page)
    // Set only when a record with the number was really changed, so the test cannot pass on an
    // answer that went through as it was.
    let isUserRead = false
    // The session user's record is read without its number.
    await page.route(/\/(edge|hasura)(\/|$)/, async (route) => {
      // postData() is null for a request without a body, hence the empty string. Requests that do
      // not ask for the user go on unchanged.
      if (!(route.request().postData() ?? '').includes('users_by_pk')) return route.continue()
      const answer = await route.fetch()
      const body = (await answer.json()) as unknown
      // Walks the whole answer because the user may sit at any depth: in [{ data: { users_by_pk: {
      // phone_number: "1" } } }] it goes through the array, the object and data, and there sets
      // both phone fields to null.
      const strip = (value: unknown): void => {
        if (Array.isArray(value)) return value.forEach(strip)
        if (typeof value !== 'object' || value === null) return
        const record = value as Record<string, unknown>
        const user = record.users_by_pk as Record<string, unknown> | null | undefined
        if (user && 'phone_number' in user) {
          Object.assign(user, { phone_code: null, phone_number: null })
          isUserRead = true
        }
        Object.values(record).forEach(strip)
      }
      strip(body)
      // Status and headers stay those of the real answer; only the body is replaced.
      return route.fulfill({ response: answer, json: body })
    })
    await openAuthenticators(page, await issueToken(request, { user_id: UserId.aisyah }))
    // Until the user is read the button might be disabled for that reason alone, so the changed
    // answer is awaited first.
    await expect.poll(() => isUserRead).toBe(true)
    await expect(page.getByTestId('button-add-new')).toBeDisabled()
    // Past the list pace: a listing would have started by now.
    await pastTimer(page)
    expect(calls).toEqual([])
    await expect(names(page)).toHaveCount(0)
  })
})
