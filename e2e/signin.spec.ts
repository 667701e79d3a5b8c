import type { Page } from '@playwright/test'
import { UserId } from '../dev-server/seed/ids'
import { CONTROL_HEADERS, STAND_IN, expect, test, widths } from './fixtures'
import { settled } from './settle'
import { SLOT } from './slots'
import { addVirtualAuthenticator } from './virtualAuthenticator'

widths('desktop and phone', 'the sign-in page is the first screen on either device')

// Seeded accounts: Aisyah (merchant admin, has a password), Kumar (supplier admin), Farid (no company).
const AISYAH = '123456701'
const KUMAR = '123456703'
const FARID = '123456705'
const OTP = '123456'
const PASSWORD = 'Demo-pass-2024'
const PASSKEY_KEY = 'local-demo-key'

interface Recorded {
  method: string
  path: string
  headers: Record<string, string | undefined>
  body: unknown
}

async function requests(page: Page, path: string): Promise<Recorded[]> {
  const answer = await page.request.get(`${STAND_IN}/__control/requests`, { headers: CONTROL_HEADERS })
  return ((await answer.json()) as Recorded[]).filter((request) => request.path === path)
}

async function enterNumber(page: Page, lineNumber: string): Promise<void> {
  const field = page.getByTestId('input-mobile-number').locator('input[type="tel"]')
  await field.fill(lineNumber)
  // Leaving the field lets whatever the page does on blur happen before the caller turns to a
  // button.
  await field.blur()
}

async function typeCode(page: Page, code: string): Promise<void> {
  // Clicks the first box only; the keystrokes then go to whatever has the focus, so the page
  // itself has to move from box to box. A code shorter than the row, such as '12', leaves the
  // remaining boxes empty.
  await page.locator('input[data-test-id="otp-input"]').first().click()
  await page.keyboard.type(code)
}

const token = (page: Page) => page.evaluate(() => localStorage.getItem('access_token') ?? '')

test.describe('sign-in', () => {
  test('one-time password leads back to the page that sent the user to login', async ({ page }) => {
    // A first visit logs no error and asks for nothing the stand-in refuses (a post to the root, a passkey call).
    const errors: string[] = []
    // The three listeners are attached before the first navigation, because events fired earlier
    // would be lost. They keep adding to one array for the whole test.
    page.on('console', (message) => {
      if (message.type() === 'error') errors.push(message.text())
    })
    page.on('pageerror', (error) => errors.push(error.message))
    page.on('response', (response) => {
      // Status, method and address are put into the entry so that a failed comparison names the
      // request by itself.
      if (response.status() >= 400) errors.push(`${response.status()} ${response.request().method()} ${response.url()}`)
    })
    await page.goto('/orders')
    await expect(page).toHaveURL(/\/login/)
    await expect(page.getByTestId('google-test-sign-in')).toBeVisible()
    await settled(page)
    // This comparison looks once and does not retry, so it comes after the wait. The same array is
    // compared again at the end, which also catches an error that arrives later.
    expect(errors, 'errors on a first visit to sign-in').toEqual([])
    await expect(page.getByTestId('button-get-otp')).toBeDisabled()
    await enterNumber(page, AISYAH)
    await page.getByTestId('button-get-otp').click()
    await expect(page.locator('input[data-test-id="otp-input"]')).toHaveCount(6)
    // The code never reaches the page.
    const sent = await requests(page, '/core/v1/auth/otp')
    // Exactly one entry: a form that submitted twice on one click would leave two.
    expect(sent).toHaveLength(1)
    // The country code travels apart from the number: '60' and '123456701', not one joined string.
    // The passkey journey below needs the joined form, +60123456701.
    expect(sent[0].body).toMatchObject({ phone_code: '60', phone_number: AISYAH, get_otp_via_whatsapp: true })
    await typeCode(page, OTP)
    await page.getByTestId('button-confirm').click()
    await expect(page).toHaveURL(/\/orders/)
    // The token is read once, without retrying, so the wait for the orders address has to come
    // first.
    expect(await token(page)).not.toBe('')
    expect(errors, 'errors while signing in').toEqual([])
  })

  test("the page's own first frame of the form gives way to the form, with what was typed in it", async ({ page }) => {
    // The code is held back until the number is typed into the frame the page draws by itself.
    let release: () => void = () => {}
    // A Promise runs its executor at once, so `release` already holds the real resolver when the
    // route is set. The empty function above only gives the variable a value the type checker
    // accepts.
    const typed = new Promise<void>((resolve) => (release = resolve))
    // Matches a script named index-….js directly under assets; `[^/]*` keeps deeper paths out.
    // Other files load undelayed.
    await page.route(/\/assets\/index-[^/]*\.js$/, async (route) => {
      await typed
      await route.continue()
    })
    // The page's load waits for the code held back: the frame is looked for once the page is there.
    await page.goto('/login', { waitUntil: 'commit' })
    const frame = page.locator('#boot-shell')
    await expect(frame).toBeVisible()
    await frame.locator('input').fill(AISYAH)
    release()
    // Count zero means the frame has left the document, not merely been hidden. Only then does the
    // value check below speak of the real form.
    await expect(frame).toHaveCount(0)
    await expect(page.getByTestId('input-mobile-number').locator('input[type="tel"]')).toHaveValue(AISYAH)
    // An enabled button shows that the form took the number into its own state; a value merely
    // copied into the input could leave it disabled.
    await expect(page.getByTestId('button-get-otp')).toBeEnabled()
  })

  test('five wrong codes lock the number: asking again says to wait 15 minutes, the number stays', async ({ page }) => {
    await page.goto('/login')
    await enterNumber(page, KUMAR)
    await page.getByTestId('button-get-otp').click()
    // Attempts run from 0 to 4. After the first four the button must become usable again before
    // the next code is typed; after the fifth there is no such wait, as no further code follows.
    for (let attempt = 0; attempt < 5; attempt += 1) {
      await page.locator('input[data-test-id="otp-input"]').first().click()
      await page.keyboard.press('Control+A')
      await typeCode(page, '000000')
      await page.getByTestId('button-confirm').click()
      if (attempt < 4) await expect(page.getByTestId('button-confirm')).toBeEnabled()
    }
    await page.getByTestId('send-otp-button').click()
    await expect(page.getByText('Too many wrong codes. Try again in 15 minutes.')).toBeVisible()
    await page.getByTestId('button-edit').click()
    const field = page.getByTestId('input-mobile-number').locator('input[type="tel"]')
    // Compares the last four digits, here 6703, as a pattern found anywhere in the value, so the
    // check does not depend on how the field writes the digits before them.
    await expect(field).toHaveValue(new RegExp(KUMAR.slice(-4)))
    await page.getByTestId('button-get-otp').click()
    await expect(page.getByText('Too many wrong codes. Try again in 15 minutes.')).toBeVisible()
    await expect(field).toHaveValue(new RegExp(KUMAR.slice(-4)))
  })

  // Both outcomes run on one page load: the refusal must leave the form usable, because the right
  // password is then filled into the same field.
  test('a wrong password is refused, the right one signs in', async ({ page }) => {
    await page.goto('/login')
    await enterNumber(page, AISYAH)
    await page.getByTestId('button-using-password').click()
    await page.getByTestId('input-login-password').fill('not-the-password')
    await page.getByTestId('button-login-password').click()
    await expect(page.getByText('Incorrect password, please try again')).toBeVisible()
    await expect(page).toHaveURL(/\/login/)
    // Enter in the field signs in, as the Login button does.
    await page.getByTestId('input-login-password').fill(PASSWORD)
    await page.getByTestId('input-login-password').press('Enter')
    await expect(page).not.toHaveURL(/\/login/)
    expect(await token(page)).not.toBe('')
  })

  test('Google sends the test credential as bearer with an empty body', async ({ page }) => {
    await page.goto('/login')
    // The wait starts before the click and is awaited after it. Begun after the click, it could
    // miss a request that had already gone out.
    const google = page.waitForRequest(
      (request) => request.url().endsWith('/auth/social-login/google') && request.method() === 'POST',
    )
    const button = page.getByTestId('google-test-sign-in')
    // Drawn like the page's other buttons, with the Google mark.
    await expect(button).toHaveText('Sign in with Google')
    await expect(button.locator('svg')).toBeVisible()
    await expect(button).toHaveCSS('height', '40px')
    await button.click()
    const request = await google
    expect(request.headers().authorization).toBe('Bearer stand-in-google-id-token')
    // The credential is expected in the header alone; the body must be an empty object, not
    // absent.
    expect(request.postData()).toBe('{}')
    await expect(page).not.toHaveURL(/\/login/)
  })

  // The passkey is first registered from within the page with a session obtained beside it, then
  // used to sign in, and last a number without a passkey takes the code route. The counts of
  // logged requests tell the two routes apart.
  test('a passkey signs in without a code; without one the code is sent', async ({ page, request }) => {
    // WebAuthn refuses IP addresses as relying party: this journey runs on localhost.
    const origin = SLOT.appOnLocalhost
    await addVirtualAuthenticator(page)
    // This token is handed to the registration calls and never stored in the page, so the page
    // itself is still signed out when the number is entered.
    const session = (await (
      await request.post(`${STAND_IN}/__control/token`, { data: { user_id: UserId.aisyah } })
    ).json()) as { access_token: string }

    await page.goto(`${origin}/login`)
    // The callback runs in the browser and cannot see this module's constants, so they are passed
    // in as a serialisable object.
    const registered = await page.evaluate(
      async ({ service, apiKey, sessionToken, username }) => {
        const headers = {
          'Content-Type': 'application/json',
          'x-api-key': apiKey,
          Authorization: `Bearer ${sessionToken}`,
        }
        // The answer is parsed whatever its status; the check on the returned name after the
        // evaluation is what proves the registration.
        const post = async (path: string, body: unknown) =>
          (
            await fetch(`${service}/api/${path}`, { method: 'POST', headers, body: JSON.stringify(body) })
          ).json() as Promise<{ options?: unknown; data?: unknown }>
        const started = await post('initiate-registration', { username })
        // The service sends binary fields as text. This call turns them into the buffers `create`
        // expects, and `toJSON` below turns the new credential back into text for the second post.
        const publicKey = PublicKeyCredential.parseCreationOptionsFromJSON(
          started.options as PublicKeyCredentialCreationOptionsJSON,
        )
        const credential = (await navigator.credentials.create({ publicKey })) as PublicKeyCredential
        return post('register', { username, options: credential.toJSON(), name: 'Journey laptop' })
      },
      {
        service: `${STAND_IN}/passkey`,
        apiKey: PASSKEY_KEY,
        sessionToken: session.access_token,
        username: `+60${AISYAH}`,
      },
    )
    expect(registered.data).toMatchObject({ name: 'Journey laptop' })

    await enterNumber(page, AISYAH)
    await page.getByTestId('button-get-otp').click()
    await expect(page).not.toHaveURL(/\/login/)
    // Zero code requests together with one biometric login show that the passkey was used, not
    // tried and then abandoned for a code.
    expect(await requests(page, '/core/v1/auth/otp')).toHaveLength(0)
    expect(await requests(page, '/core/v1/auth/social-login/biometric')).toHaveLength(1)

    // Dropping the token ends the first half's signed-in state, so that the login page can be used
    // again for another number.
    await page.evaluate(() => localStorage.removeItem('access_token'))
    await page.goto(`${origin}/login`)
    await enterNumber(page, KUMAR)
    await page.getByTestId('button-get-otp').click()
    await expect(page.locator('input[data-test-id="otp-input"]')).toHaveCount(6)
    // The log held no code request a few steps earlier, so this single entry belongs to the second
    // number.
    expect(await requests(page, '/core/v1/auth/otp')).toHaveLength(1)
  })

  test('the support login sends the code to the account manager and names a short code', async ({ page, request }) => {
    await page.goto('/login/support')
    await enterNumber(page, AISYAH)
    await page.getByTestId('button-get-otp').click()
    await expect(page.getByText('The OTP has been sent to your account manager')).toBeVisible()
    expect((await requests(page, '/core/v1/auth/otp'))[0].body).toMatchObject({
      get_otp_via_support: true,
      get_otp_via_whatsapp: false,
    })
    // The refusal is planned after the code was requested and before it is confirmed. Its raw
    // validation text differs from the sentence expected on screen, so the page has to translate
    // it.
    await request.post(`${STAND_IN}/__control/fail`, {
      data: {
        path: '/core/v1/auth/otp/verification',
        status: 400,
        body: { message: 'body/otp must NOT have fewer than 4 characters' },
      },
    })
    await typeCode(page, '12')
    await page.getByTestId('button-confirm').click()
    await expect(page.getByText('OTP must not have fewer than 4 characters')).toBeVisible()
    await expect(page).toHaveURL(/\/login\/support/)
  })

  test('password reset: code, verification without a token, new password, back to the number', async ({ page }) => {
    await page.goto('/login')
    await enterNumber(page, AISYAH)
    await page.getByTestId('button-using-password').click()
    await page.getByText('Forgot password?').click()
    await page.getByTestId('button-send-otp-for-password-reset').click()
    await expect(page.getByTestId('button-verify-otp-for-password-reset')).toBeDisabled()
    await typeCode(page, OTP)
    await page.getByTestId('button-verify-otp-for-password-reset').click()
    await expect(page.getByTestId('input-new-password')).toBeVisible()
    // Verifying a reset code must not sign the user in: the token is still '' while the new
    // password is being asked for.
    expect(await token(page)).toBe('')
    await page.getByTestId('input-new-password').fill('Fresh-pass-2025')
    await page.getByTestId('input-re-enter-new-password').fill('Fresh-pass-2025')
    await page.getByTestId('input-re-enter-new-password').blur()
    await page.getByTestId('button-submit-for-password-reset').click()
    await page.getByTestId('button-submit-for-password-reset-success').click()
    await expect(page.getByTestId('button-get-otp')).toBeVisible()
    // The journey ends at an empty field, so the number typed at the start is not carried over.
    await expect(page.getByTestId('input-mobile-number').locator('input[type="tel"]')).toHaveValue('')
  })

  // Follows the same steps as the reset above up to the verification, where a user without a
  // company gets the way to registration in place of the password fields.
  test('a reset for a user without a company offers registration', async ({ page }) => {
    await page.goto('/login')
    await enterNumber(page, FARID)
    await page.getByTestId('button-using-password').click()
    await page.getByText('Forgot password?').click()
    await page.getByTestId('button-send-otp-for-password-reset').click()
    await typeCode(page, OTP)
    await page.getByTestId('button-verify-otp-for-password-reset').click()
    await page.getByTestId('button-proceed-to-register').click()
    await expect(page).toHaveURL(/\/register/)
  })
})

test.describe('public pages', () => {
  // Puts a session into the browser and then opens /logout. localStorage belongs to an origin, so
  // a page of the app must be loaded before the token can be written; /maintenance serves for that
  // without signing in.
  async function openLogout(page: Page, request: import('@playwright/test').APIRequestContext): Promise<void> {
    const session = (await (
      await request.post(`${STAND_IN}/__control/token`, { data: { user_id: UserId.aisyah } })
    ).json()) as { access_token: string }
    await page.goto('/maintenance')
    await page.evaluate((value) => localStorage.setItem('access_token', value), session.access_token)
    await page.goto('/logout')
    await expect(page.getByText('Logging you out')).toBeVisible()
    // The dialog says the session has ended: it has, before any button is pressed.
    await expect.poll(() => token(page), { message: 'the token once /logout shows its dialog' }).toBe('')
  }

  test('/logout with a token ends the session and shows the forced sign-out dialog, whose relogin leads to login', async ({
    page,
    request,
  }) => {
    await openLogout(page, request)
    // The pattern ends in `$`, so the page must stay exactly on /logout until the button is
    // pressed.
    await expect(page).toHaveURL(/\/logout$/)
    await page.getByTestId('button-relogin').click()
    await expect(page).toHaveURL(/\/login/)
  })

  test('after /logout an address typed next opens sign-in', async ({ page, request }) => {
    await openLogout(page, request)
    // No button of the dialog is pressed first. The full page load must find the session already
    // gone.
    await page.goto('/orders')
    await expect(page).toHaveURL(/\/login/)
  })

  test('/maintenance shows its texts', async ({ page }) => {
    await page.goto('/maintenance')
    await expect(
      page.getByText('We would like to inform you that maintenance is underway during the following timings for today'),
    ).toBeVisible()
    await expect(
      page.getByText(/During this period, certain services or systems may be temporarily unavailable/),
    ).toBeVisible()
  })
})
