/*
 * Drives the personal settings tab in a browser and checks both what the screen shows and what the
 * page posts. A test that inspects traffic attaches the recorder from `posts` before it opens the
 * page, goes in through `openPersonal`, acts, waits for a visible result and then reads the
 * recorded requests by position. The tests of the code step share `codeStep`, which puts the page
 * on a controllable clock so that a minute's countdown passes at once. Failures are forced by
 * routes added midway, after the steps that have to succeed.
 */
import type { Page, Request } from '@playwright/test'
import { BranchId, CompanyId, UserId } from '../dev-server/seed/ids'
import { KopiKitaStaff } from '../dev-server/seed/staffSeed'
import { expect, test, widths } from './fixtures'
import { personalField, setFirstPassword } from './personalSettingsSteps'
import { issueToken, openWithToken } from './tokens'
import { pastTimer } from './settle'
import { TOAST_SHOWN_MS } from './toasts'
import { pickOption } from './ordersDocumentSteps'

widths('desktop and phone', 'the screen lays out differently on a phone and its journeys walk both layouts')
// These journeys read the files the page uploads.
test.use({ readsUploads: true })

// The kit puts the test id on the input itself.
const field = personalField

/**
 * Returns a live array: the listener goes on adding to it in the order the requests are issued, so
 * attach it before the action and read it after something visible has been awaited. A request is
 * recorded when it is sent, not when it is answered, so refused calls count too.
 */
function posts(page: Page, pattern: RegExp) {
  const seen: { path: string; request: Request }[] = []
  page.on('request', (request) => {
    // Matching the path alone leaves out host and query, so a pattern ending in `$` still fits an
    // address that carries a query.
    const path = new URL(request.url()).pathname
    if (request.method() === 'POST' && pattern.test(path)) seen.push({ path, request })
  })
  return seen
}

/**
 * Daniel gets a token for one branch and every other user one for the Kopi Kita company, so a user
 * of another company would need a scope of their own here.
 */
async function openPersonal(page: Page, request: Parameters<typeof issueToken>[0], userId: string = UserId.aisyah) {
  // Daniel works at one branch only.
  const scope = userId === UserId.daniel ? { branch_id: BranchId.kopiBangsar } : { company_id: CompanyId.kopiKita }
  const token = await issueToken(request, { user_id: userId, ...scope })
  await openWithToken(page, token, '/settings#personal-settings')
  await expect(page.getByTestId('personal-settings')).toBeVisible()
  // A filled name shows that the profile has reached the form. Typing before that would race with
  // the load, and a check that something is absent would pass on a page still loading.
  await expect(field(page, 'input-name')).not.toHaveValue('')
}

/**
 * Playwright refuses to click a locator that matches several elements, hence `first()`.
 */
const save = (page: Page) => page.getByTestId('button-save').first()

test.describe('personal settings', () => {
  test('saves the profile as multipart; a taken e-mail shows under its field; a new language switches at once', async ({
    page,
    request,
    isMobile,
  }) => {
    // Both saves of this test match, the refused one as well: `sent[0]` is the taken address and
    // `sent[1]` the good save.
    const sent = posts(page, new RegExp(`/user/${UserId.aisyah}$`))
    await openPersonal(page, request)

    await field(page, 'input-email').fill('daniel.tan@kopikita.com.my')
    await save(page).click()
    await expect(page.getByText('This email is already being used')).toBeVisible()
    // A refusal must leave the typed address in place for the user to correct.
    await expect(field(page, 'input-email')).toHaveValue('daniel.tan@kopikita.com.my')

    // With this address back in the field the language is the one change left, which is why the
    // count below reads 1 and not 2.
    await field(page, 'input-email').fill('aisyah@kopikita.com.my')
    await pickOption(page, page.getByTestId('select-display-language'), 'Malay (Malaysia)')
    if (!isMobile) await expect(page.getByTestId('unsaved-changes')).toHaveText('1 unsaved change')
    await save(page).click()
    // The test does not reload between the save and this check, so the page itself has to apply
    // the new language.
    await expect(page.locator('html')).toHaveAttribute('lang', 'ms-MY')
    // The page is in Malay by now, so the check looks for the digit and not for the English
    // wording.
    if (!isMobile) await expect(page.getByTestId('unsaved-changes')).toContainText('0')

    expect(sent).toHaveLength(2)
    // A multipart body is read as raw text. `postData()` can be null, and the empty string then
    // fails the checks below with a readable message.
    const body = sent[1].request.postData() ?? ''
    expect(sent[1].request.headers()['content-type']).toContain('multipart/form-data')
    // Each form field opens with a header holding `name="…"`, so finding that text proves the
    // field was sent, whatever its value.
    for (const part of ['name', 'email', 'preferred_language']) expect(body).toContain(`name="${part}"`)
    expect(body).toContain('ms-MY')
  })

  test('the name table', async ({ page, request }) => {
    await openPersonal(page, request)
    const name = field(page, 'input-name')
    // Hyphen, apostrophe, Thai and Chinese letters pass, while an accented Latin letter and an
    // emoji do not. `as const` keeps each row a pair of text and boolean; without it both would
    // widen to a union.
    for (const [value, isValid] of [
      ['Nur Aisyah', true],
      ['Mary-Jane', true],
      ["O'Brien", true],
      ['สมชาย', true],
      ['陈美玲', true],
      ['José', false],
      ['Aisyah 😀', false],
    ] as const) {
      await name.fill(value)
      // The field has to lose focus before its message is looked for.
      await name.blur()
      await expect(page.getByText('Please enter a valid', { exact: false })).toHaveCount(isValid ? 0 : 1)
    }
  })

  test('without write there is no save and no count', async ({ page, request }) => {
    // `openPersonal` has already waited for the loaded form, so the two absences below are read
    // from a finished page.
    await openPersonal(page, request, KopiKitaStaff.staffReader.user)
    await expect(page.getByTestId('button-save')).toHaveCount(0)
    await expect(page.getByTestId('unsaved-changes')).toHaveCount(0)
  })
})

test.describe('passwords', () => {
  test('the change rules, and a wrong old password keeps the fields', async ({ page, request }) => {
    await openPersonal(page, request)
    const oldField = field(page, 'input-change-old-password')
    const newField = field(page, 'input-change-new-password')
    // Each row breaks one rule: `Abcdefg` has 7 characters, `abcdefgh` no capital, `ABCDEFGH` no
    // small letter, and the last a space. `Abcdefgh`, used further down, has 8 characters with
    // both cases and passes without a digit.
    for (const [value, message] of [
      ['Abcdefg', 'Please enter a valid'],
      ['abcdefgh', 'Please enter a valid'],
      ['ABCDEFGH', 'Please enter a valid'],
      ['Abcd efgh', 'Spaces are not allowed'],
    ] as const) {
      await newField.fill(value)
      await newField.blur()
      await expect(page.getByText(message, { exact: false })).toHaveCount(1)
    }
    // The same value goes into both fields to set off the comparison rule. It then stays in the
    // old field, where it serves as the wrong old password once the new one is valid.
    await oldField.fill('Wrongpass1')
    await newField.fill('Wrongpass1')
    await newField.blur()
    await expect(page.getByText('The new password cannot be the same as the old password')).toBeVisible()
    await newField.fill('Abcdefgh')
    await field(page, 'input-re-enter-password').fill('Abcdefgh')
    await page.getByTestId('button-confirm-change-password').click()
    await expect(page.getByText('Incorrect old password, please try again')).toBeVisible()
    await expect(oldField).toHaveValue('Wrongpass1')
    await expect(newField).toHaveValue('Abcdefgh')
  })

  test('a user without a password sets one with his own token', async ({ page, request }) => {
    const sent = posts(page, new RegExp(`/auth/password/${UserId.daniel}$`))
    await openPersonal(page, request, UserId.daniel)
    await setFirstPassword(page, 'Abcdefgh')
    expect(sent).toHaveLength(1)
    // The comparison is exact: a first password is sent without any old password beside it.
    expect(sent[0].request.postDataJSON()).toEqual({ password: 'Abcdefgh' })
    // Playwright gives header names in lower case, hence `authorization`.
    expect(sent[0].request.headers().authorization).toMatch(/^Bearer /)
  })
})

test.describe('account deletion', () => {
  test('the listed account resends its profile; other accounts see no button', async ({ page, request }) => {
    // The deletion request goes to the same address as a profile save, so the same pattern catches
    // it.
    const sent = posts(page, new RegExp(`/user/${UserId.aisyah}$`))
    // The toast's timer runs on the page's clock, moved on past it below.
    await page.clock.install()
    await openPersonal(page, request)
    await page.getByTestId('button-request-account-deletion').click()
    // The confirming button may carry either test id, and `or` accepts whichever is there.
    await page.getByTestId('button-okay').or(page.getByTestId('button-confirm')).click()
    // A locator is looked up afresh at each use, so this one serves for the toast's arrival, its
    // departure and its absence after the failure.
    const success = page.getByText('Request for deletion successful', { exact: false })
    await expect(success).toBeVisible()
    expect(sent).toHaveLength(1)
    // The first toast has to be gone before the second round, or the last check would find the old
    // success message and fail.
    await pastTimer(page, TOAST_SHOWN_MS)
    await expect(success).toHaveCount(0)

    // Added after the first request went through, so only what follows gets the 500.
    await page.route(`**/user/${UserId.aisyah}`, (route) =>
      route.fulfill({ status: 500, contentType: 'application/json', body: '{"message":"down"}' }),
    )
    await page.getByTestId('button-request-account-deletion').click()
    await page.getByTestId('button-okay').or(page.getByTestId('button-confirm')).click()
    await expect(page.getByText('Well, this is awkward', { exact: false }).first()).toBeVisible()
    await expect(success).toHaveCount(0)
  })

  test('an account not listed sees no deletion button', async ({ page, request }) => {
    await openPersonal(page, request, UserId.daniel)
    await expect(page.getByTestId('button-request-account-deletion')).toHaveCount(0)
  })
})

test.describe('phone number change', () => {
  test('refuses the current number without a call, cleans and sends a new one, verifies and shows it', async ({
    page,
    request,
  }) => {
    // One pattern covers both calls, so the array keeps the whole exchange in order: `sent[0]`
    // asks for the code, `sent[1]` carries the wrong code and `sent[2]` the right one.
    const sent = posts(page, /\/user\/(phone|verify-otp)$/)
    await openPersonal(page, request)
    // The number the user signs in with is never optional.
    await expect(page.locator('.kit-field__label', { hasText: 'Mobile phone number' })).toHaveText(
      'Mobile phone number',
    )
    await page.getByTestId('button-edit-icon').click()
    // The equals sign is part of the test id and has to be matched as it stands.
    const modal = page.getByTestId('edit-phone=number-modal')
    // The new number is required: its label carries no "(optional)".
    await expect(modal.getByText('Enter new mobile phone number', { exact: true })).toBeVisible()
    // The test id may sit on the input itself or on an element around it; the selector finds the
    // input in both cases.
    const line = modal.locator('input[data-test-id="tel-input"], [data-test-id="tel-input"] input').first()
    // The first two rows are the user's current number without and with its leading zero, and both
    // count as identical. The third is too short to be a number.
    for (const [typed, message] of [
      ['123456701', 'identical'],
      ['0123456701', 'identical'],
      ['12345', 'Invalid number'],
    ] as const) {
      await line.fill(typed)
      await modal.getByTestId('button-get-otp-confirm').click()
      await expect(modal.getByText(message, { exact: false })).toBeVisible()
    }
    // All three refusals above happened in the page, without a request.
    expect(sent).toEqual([])

    // Hyphen and space are dropped, giving 0123456789, and then the leading zero, giving 123456789
    // to go with dial code 60.
    await line.fill('012-3456 789')
    await modal.getByTestId('button-get-otp-confirm').click()
    await expect(modal.getByTestId('input-otp').or(modal.locator('[name="otp"]')).first()).toBeVisible()
    expect(sent.map((call) => call.request.postDataJSON())).toEqual([{ phone_code: '60', phone_number: '123456789' }])
    // This test runs on real time, so the exact second is unknown: `0:5` fits anything from 0:59
    // down to 0:50.
    await expect(modal.getByTestId('send-otp-button')).toContainText('0:5')
    // The number's last line (a phone wraps it) ends before Edit starts.
    const numberEnd = await modal
      .getByTestId('otp-phone-number')
      .evaluate((element) => [...element.getClientRects()].at(-1)!.right)
    // `boundingBox()` gives null for an element that is not visible, and the `!` states that Edit
    // is on screen.
    const edit = (await modal.getByTestId('button-edit').boundingBox())!
    // Edit must begin more than 2 pixels past the number: if the number ends at 200, a start at
    // 202 still fails.
    expect(edit.x, 'Edit stands apart from the number').toBeGreaterThan(numberEnd + 2)

    // The same button now confirms the code. Pressed with the code empty it must send nothing, so
    // the count stays at 1.
    await modal.getByTestId('button-get-otp-confirm').click()
    expect(sent).toHaveLength(1)
    const otp = modal.locator('input[data-test-id="input-otp"], [data-test-id="input-otp"] input').first()
    await otp.fill('000000')
    await modal.getByTestId('button-get-otp-confirm').click()
    // Nothing on the screen is awaited after the wrong code, so the recorded requests are polled
    // until the call appears.
    await expect.poll(() => sent.length).toBe(2)
    await expect(modal).toBeVisible()
    // The code can be set through the environment, and has to be the one the running service
    // accepts.
    await otp.fill(process.env.STAND_IN_OTP_CODE ?? '123456')
    await modal.getByTestId('button-get-otp-confirm').click()
    await expect(page.getByText('Successfully updated phone number')).toBeVisible()
    expect(sent[2].request.postDataJSON()).toMatchObject({ phone_code: '60', phone_number: '123456789' })
    // Device, session and code are checked by name and not by value. Sorting both lists makes the
    // order of the keys irrelevant, while an extra or missing key still fails.
    expect(Object.keys(sent[2].request.postDataJSON() as object).sort()).toEqual(
      ['device_id', 'otp', 'phone_code', 'phone_number', 'pre_auth_session_id'].sort(),
    )
    // The field shows dial code and number joined, +60 and 123456789, without the leading zero
    // that was typed.
    await expect(field(page, 'input-mobile-phone-number')).toHaveValue('+60123456789')
  })
})

test.describe('phone number change, the code step', () => {
  // Stops at the number step with nothing sent and hands back the locators with a `send` that
  // moves on to the code step. The clock is installed before the page opens, so the timers the app
  // starts belong to it.
  const codeStep = async (page: Page, request: Parameters<typeof issueToken>[0]) => {
    await page.clock.install()
    await openPersonal(page, request)
    await page.getByTestId('button-edit-icon').click()
    const modal = page.getByTestId('edit-phone=number-modal')
    const line = modal.locator('input[data-test-id="tel-input"], [data-test-id="tel-input"] input').first()
    const otp = modal.locator('input[data-test-id="input-otp"], [data-test-id="input-otp"] input').first()
    // Waits for the code field at the end, so it suits only numbers the service accepts.
    const send = async (number: string) => {
      await line.fill(number)
      // The wait begins before the click; begun after it, a quick answer could be missed.
      const sent = page.waitForResponse((answer) => new URL(answer.url()).pathname.endsWith('/user/phone'))
      await modal.getByTestId('button-get-otp-confirm').click()
      await sent
      await expect(otp).toBeVisible()
    }
    return { modal, line, otp, send }
  }

  test('the countdown reads 0:59 a second after sending; a wrong code shows the message under the code', async ({
    page,
    request,
  }) => {
    const { modal, otp, send } = await codeStep(page, request)
    await send('123456789')
    await expect(modal.getByTestId('send-otp-button')).toContainText('1:00')
    // Moves the page's timers on by one second without waiting for it.
    await page.clock.runFor(1000)
    await expect(modal.getByTestId('send-otp-button')).toContainText('0:59')
    // While the minute runs no second code can be asked for.
    await expect(modal.getByTestId('send-otp-button')).toBeDisabled()

    await otp.fill('000000')
    const verified = page.waitForResponse((answer) => new URL(answer.url()).pathname.endsWith('/user/verify-otp'))
    await modal.getByTestId('button-get-otp-confirm').click()
    // The service answers a wrong code with 401, and the dialog has to stay open to show the
    // message.
    expect((await verified).status()).toBe(401)
    // Under the code, inside the dialog (a toast would stand outside it).
    await expect(modal.getByText('Invalid OTP', { exact: true })).toBeVisible()
    await expect(otp).toHaveValue('000000')
  })

  test('a resend the service refuses with a message says it in the code step, which stays', async ({
    page,
    request,
  }) => {
    const { modal, otp, send } = await codeStep(page, request)
    await send('123456789')
    // The full minute shown as 1:00 has run out, which makes the button usable again.
    await page.clock.runFor(60_000)
    await expect(modal.getByTestId('send-otp-button')).toBeEnabled()
    // Added after the first code was sent, so the first request succeeds and the resend is the one
    // refused.
    await page.route(/\/user\/phone$/, (route) =>
      route.fulfill({ status: 500, json: { message: 'The text message service is busy' } }),
    )
    await modal.getByTestId('send-otp-button').click()
    await expect(modal.getByText('The text message service is busy', { exact: true })).toBeVisible()
    await expect(otp).toBeVisible()
  })

  test('a number the service refuses keeps its message once the field has read a pasted dial code', async ({
    page,
    request,
  }) => {
    // `send` is left out because it waits for the code field, which must not appear for a refused
    // number.
    const { modal, line, otp } = await codeStep(page, request)
    // Wong Mei Ling's number, pasted with Singapore's dial code.
    await line.fill('+65 9123 4567')
    // The pasted +65 has to switch the selected country before the number is sent.
    await expect(modal.locator('.kit-tel__selected')).toHaveText(/\+65/)
    const refused = page.waitForResponse((answer) => new URL(answer.url()).pathname.endsWith('/user/phone'))
    await modal.getByTestId('button-get-otp-confirm').click()
    expect((await refused).status()).toBe(500)
    const message = modal.getByText('This phone number is already in use', { exact: true })
    await expect(message).toBeVisible()
    // The field tells the switched country's number again a moment later: nothing new was typed.
    await pastTimer(page, 500)
    // The repeated check catches a message that is cleared when the field reports the same number
    // again.
    await expect(message).toBeVisible()
    await expect(otp).toHaveCount(0)
  })

  test('"button-edit" returns to the number and stops the countdown', async ({ page, request }) => {
    const { modal, line, otp, send } = await codeStep(page, request)
    await send('123456789')
    await page.clock.runFor(10_000)
    await expect(modal.getByTestId('send-otp-button')).toContainText('0:50')
    await modal.getByTestId('button-edit').click()
    await expect(line).toBeVisible()
    await expect(otp).toBeHidden()
    // Back on the number the old count is gone: the next code starts a fresh minute.
    await page.clock.runFor(5_000)
    // Had the old count gone on, it would stand near 0:45 here: 60 less the 10 and 5 seconds run
    // above.
    await send('123456788')
    await expect(modal.getByTestId('send-otp-button')).toContainText('1:00')
  })
})

test.describe('the avatar', () => {
  // A 1×1 PNG.
  const PNG = Buffer.from(
    'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==',
    'base64',
  )

  test("is uploaded with the profile and then shown from the stand-in's file store", async ({ page, request }) => {
    const sent = posts(page, new RegExp(`/user/${UserId.aisyah}$`))
    await openPersonal(page, request)
    // The file goes straight into Dropzone's hidden input, which needs no file dialog. `last()`
    // settles on one input should there be several.
    await page
      .locator('input.dz-hidden-input')
      .last()
      .setInputFiles({ name: 'me.png', mimeType: 'image/png', buffer: PNG })
    const avatar = page.getByTestId('avatar-dropzone').locator('img').first()
    // Before the save the picture is a preview held in the page as a data URL.
    await expect(avatar).toHaveAttribute('src', /^data:image/)
    await save(page).click()
    await expect(page.getByText('Personal settings successfully updated').first()).toBeVisible()
    // The address ends in 36 hex digits and hyphens, the shape of a UUID. Matching it shows that
    // the preview has given way to the stored file.
    const address = new RegExp(`^http://127\\.0\\.0\\.1:\\d+/files/user/${UserId.aisyah}/[0-9a-f-]{36}$`)
    await expect(avatar).toHaveAttribute('src', address)
    // `naturalWidth` is 0 until an image has loaded and stays 0 if it fails; 1 is this picture's
    // real width.
    await expect.poll(() => avatar.evaluate((image: HTMLImageElement) => image.naturalWidth)).toBe(1)
    const served = await request.get((await avatar.getAttribute('src')) ?? '')
    expect(served.headers()['content-type']).toBe('image/png')
    // A result of 0 means equal bytes: the file is served back unchanged.
    expect(Buffer.compare(await served.body(), PNG)).toBe(0)
    // `filename=` marks a file part; a plain text field would have the name alone.
    expect(sent[0].request.postData() ?? '').toContain('name="avatar"; filename=')

    // The next save sends the stored avatar again from its address.
    const first = await avatar.getAttribute('src')
    // A changed name gives the second save something to send while the avatar is left alone.
    await field(page, 'input-name').fill('Nur Aisyah Binti Ahmad')
    await save(page).click()
    await expect.poll(() => sent.length).toBe(2)
    // The second save stores the picture under a new address, so the old one must be gone while
    // the shape stays the same.
    await expect(avatar).not.toHaveAttribute('src', first ?? '')
    await expect(avatar).toHaveAttribute('src', address)
    expect(sent[1].request.postData() ?? '').toContain('name="avatar"; filename=')
  })
})
