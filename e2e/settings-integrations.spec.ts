/*
 * Drives the integrations tab of the settings page in a browser and checks which systems can be
 * connected, how, and what is sent. Each test signs in with a fresh token and lands on the tab,
 * then most pick a sub-tab and a card and work in the summary drawer. Connecting takes one of
 * three paths: a single press, a form of credentials, or a trip to an authorisation page that
 * returns with values in the address. The returning tests follow the values from that address into
 * the form and on into the request. Requests are watched from before the press that sends them,
 * since a wait begun later could miss them.
 */
import type { APIRequestContext, Page } from '@playwright/test'
import { CompanyId, UserId } from '../dev-server/seed/ids'
import { IntegrationMember } from '../dev-server/seed/integrationSeed'
import { expect, test, widths } from './fixtures'
import { issueToken, openWithToken } from './tokens'

widths('desktop', 'the steps and controls are the same at both widths; the width journey opens this screen at 390 px')

/**
 * Issues a token for the given user in the one company used here and waits for the tab itself, so
 * a test may act at once. A path of its own lets a test arrive with query values, as a return from
 * the authorisation page does.
 */
async function openTab(page: Page, request: APIRequestContext, userId: string, path = '/settings#integrations') {
  const token = await issueToken(request, { user_id: userId, company_id: CompanyId.kopiKita })
  await openWithToken(page, token, path)
  await expect(page.getByTestId('settings-integrations-tab')).toBeVisible()
}

/**
 * A locator is looked up anew at each use, so the same call serves before and after the drawer is
 * closed, reopened or drawn on a freshly loaded page.
 */
const summary = (page: Page) => page.getByTestId('integration-summary-drawer')

test.describe('integrations tab', () => {
  test('opens on the overview and lists active systems first', async ({ page, request }) => {
    await openTab(page, request, UserId.aisyah)
    await expect(page.getByTestId('panel-overview')).toBeVisible()
    await expect(page.getByTestId('overview-item-XERO')).toBeVisible()
    await page.getByTestId('overview-item-AUTOCOUNT').click()
    // The name and the version tooltip may stand on the page more than once, and an assertion on
    // several matches fails, hence first().
    await expect(page.getByTestId('integration-layout-name').first()).toHaveText('AutoCount')
    await expect(page.getByTestId('version-tooltip').first()).toHaveText(
      'We are currently using version v2.1 for our integration process',
    )
    await page.getByTestId('radio-button-accounting').click()
    const cards = page.getByTestId('panel-accounting').getByTestId('integration-card-name')
    // Only the first card is compared: Xero must lead, and the AutoCount version text need only be
    // somewhere in the same panel.
    await expect(cards.first()).toHaveText('Xero')
    await expect(page.getByTestId('panel-accounting').getByText('AutoCount v2.1')).toBeVisible()
  })

  test('shows a member who only reads the integrations the callout alone', async ({ page, request }) => {
    await openTab(page, request, IntegrationMember.reader.user)
    await expect(page.getByTestId('account-and-pos-feature-toggle-off-callout')).toBeVisible()
    // Absence is checked after the callout shows. Asked earlier, a count of zero would also pass
    // on a tab that had not drawn its content yet.
    await expect(page.getByTestId('radio-button-accounting')).toHaveCount(0)
  })

  test('connects HUBBO on one press and shows its code', async ({ page, request }) => {
    await openTab(page, request, UserId.aisyah)
    await page.getByTestId('radio-button-pos').click()
    await page.getByTestId('integration-card-HUBBO').getByTestId('view-integration-button').click()
    // The wait starts before the press and is awaited after it. The method is part of the match
    // because the same address could also be read with a GET.
    const connect = page.waitForRequest((r) => r.method() === 'POST' && r.url().endsWith('/integration/company'))
    await summary(page).getByTestId('integrate-button').click()
    const sent = await connect
    expect(sent.headers()['content-type']).toContain('multipart/form-data')
    // Each part of a multipart body carries its field as name="...", so the capture group gives
    // the field names in sending order. A file part would add its filename="..." to the list too,
    // and the exact comparison below would then fail.
    const fields = [...(sent.postData() ?? '').matchAll(/name="([^"]+)"/g)].map((match) => match[1])
    expect(fields).toEqual(['integration_type_pk', 'type'])
    const success = page.getByTestId('integration-successful-drawer')
    // Its picture stands between the heading and the thanks.
    await expect(success.getByTestId('integration-success-illustration')).toBeVisible()
    // The code's value is not fixed by the test; it need only be there, and the clipboard is later
    // compared with what was shown.
    await expect(success.getByTestId('integration-success-code')).not.toBeEmpty()
    await expect(success.getByTestId('button-copy-icon')).toBeVisible()
    await expect(success.getByTestId('hubbo-note')).toBeVisible()
    // Copy puts the code itself on the clipboard, and says so.
    await page.context().grantPermissions(['clipboard-read', 'clipboard-write'])
    // The shown text is read before the copy, so the clipboard is compared with this very code.
    // The fallback to an empty string only satisfies the type, as textContent may be null.
    const code = (await success.getByTestId('integration-success-code').textContent()) ?? ''
    await success.getByTestId('button-copy-icon').click()
    await expect(page.getByText('Copied to clipboard')).toBeVisible()
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(code)
    // A direct accounting system connected next carries no HUBBO note.
    await page.keyboard.press('Escape')
    // The same locator is used for the next system's drawer. Without this wait the checks after
    // the second connection could match the HUBBO drawer still closing.
    await expect(success).toBeHidden()
    await page.getByTestId('radio-button-accounting').click()
    await page.getByTestId('integration-card-SQL_ACCOUNTING').getByTestId('view-integration-button').click()
    await summary(page).getByTestId('integrate-button').click()
    await expect(success.getByTestId('integration-success-illustration')).toBeVisible()
    // The illustration is awaited first, so the note is counted in a drawer that has been drawn.
    await expect(success.getByTestId('hubbo-note')).toHaveCount(0)
  })

  test('does not claim a code was copied when the clipboard refuses it', async ({ page, request }) => {
    // An init script runs before the page's own scripts on each load, so it has to be added before
    // the tab is opened. The replaced writeText rejects as a browser does when it denies the
    // permission.
    await page.addInitScript(() => {
      navigator.clipboard.writeText = () =>
        Promise.reject(new DOMException('Write permission denied.', 'NotAllowedError'))
    })
    await openTab(page, request, UserId.aisyah)
    await page.getByTestId('radio-button-pos').click()
    await page.getByTestId('integration-card-HUBBO').getByTestId('view-integration-button').click()
    await summary(page).getByTestId('integrate-button').click()
    const success = page.getByTestId('integration-successful-drawer')
    await expect(success.getByTestId('integration-success-code')).not.toBeEmpty()
    await success.getByTestId('button-copy-icon').click()
    await expect(page.getByText('The code could not be copied. Select it and copy it yourself.')).toBeVisible()
    // The failure message has appeared by now, so the outcome of the copy is known when the
    // success message is counted.
    await expect(page.getByText('Copied to clipboard')).toHaveCount(0)
  })

  test('asks ACCREVO’s credentials with the API key masked', async ({ page, request }) => {
    await openTab(page, request, UserId.aisyah)
    await page.getByTestId('radio-button-pos').click()
    await page.getByTestId('integration-card-ACCREVO').getByTestId('view-integration-button').click()
    const drawer = summary(page)
    // The type attribute is what masks the key, so it is checked before anything is typed.
    await expect(drawer.locator('input[data-test-id="input-apiKey"]')).toHaveAttribute('type', 'password')
    // The steps stand under the form and point up at it.
    const step = drawer.getByText('Enter it in the form above and save.', { exact: true })
    await expect(step).toBeVisible()
    // The box is null for an element that is not visible, which the assertion mark rules out.
    // Heights grow downwards: a field at 300 that is 40 high ends at 340, and the step must begin
    // below that.
    const lastField = (await drawer.locator('input[data-test-id="input-apiKey"]').boundingBox())!
    expect(lastField.y + lastField.height).toBeLessThan((await step.boundingBox())!.y)
    // The other two fields are filled properly, which leaves the address as the one entry to
    // complain about. Later it alone is replaced, so the second save also relies on the password
    // and key still being in the form.
    await drawer.locator('input[data-test-id="input-email"]').fill('not-an-email')
    await drawer.locator('input[data-test-id="input-password"]').fill('secret-pass')
    await drawer.locator('input[data-test-id="input-apiKey"]').fill('key-1')
    await page.getByTestId('save-button').click()
    await expect(drawer.getByText('is not a valid e-mail address', { exact: false })).toBeVisible()
    await drawer.locator('input[data-test-id="input-email"]').fill('pos@kopikita.com.my')
    await page.getByTestId('save-button').click()
    await expect(page.getByTestId('integration-successful-drawer')).toBeVisible()
  })

  test('connects ACCURATE through the authorisation page, and the address drops the values', async ({
    page,
    request,
  }) => {
    await openTab(page, request, UserId.aisyah)
    await page.getByTestId('radio-button-accounting').click()
    await page.getByTestId('integration-card-ACCURATE').getByTestId('view-integration-button').click()
    await summary(page).getByTestId('start-integrate-button').click()
    // The authorisation page must name the system that was pressed before access is allowed.
    await expect(page.getByTestId('authorize-system')).toHaveText('ACCURATE')
    await page.getByTestId('authorize-allow').click()
    await expect(page.getByTestId('settings-integrations-tab')).toBeVisible()
    // The pattern wants the hash directly after /settings, so an address still holding ?code=...
    // before the hash does not match.
    await expect(page).toHaveURL(/\/settings#integrations$/)
    const drawer = summary(page)
    // The token must have reached the form although the address no longer shows it. Its value is
    // not known here, only that it is not empty.
    await expect(drawer.locator('input[data-test-id="input-client-access-token"]')).not.toHaveValue('')
    await drawer.locator('input[data-test-id="input-client-name"]').fill('Kopi Kita Sdn Bhd')
    await page.getByTestId('save-button').click()
    await expect(page.getByTestId('integration-successful-drawer')).toBeVisible()
  })

  test('opens nothing for a forged return, and warns', async ({ page, request }) => {
    // The address carries a code and a realm id, yet this page never left for an authorisation
    // page, so there is no started connection the return could belong to.
    await openTab(page, request, UserId.aisyah, '/settings?code=c1&realmId=r1#integrations')
    await expect(page.getByText('This integration return could not be verified', { exact: false })).toBeVisible()
    await expect(page).toHaveURL(/\/settings#integrations$/)
    // The warning is awaited before the form is counted, so zero means the return was turned down
    // and not that it was still being handled.
    await expect(summary(page).getByTestId('integration-form')).toHaveCount(0)
  })

  test('brings Deny back with nothing opened', async ({ page, request }) => {
    await openTab(page, request, UserId.aisyah)
    await page.getByTestId('radio-button-pos').click()
    await page.getByTestId('integration-card-DINLR').getByTestId('view-integration-button').click()
    await summary(page).getByTestId('start-integrate-button').click()
    await page.getByTestId('authorize-deny').click()
    await expect(page.getByTestId('settings-integrations-tab')).toBeVisible()
    // Deny ends on the same tab as Allow, and the missing form is what tells the two apart.
    await expect(summary(page).getByTestId('integration-form')).toHaveCount(0)
  })

  // Goes from the open tab to the authorisation page of one system and stops there with nothing
  // chosen. The caller presses Allow, or first changes how the answer comes back.
  async function leaveFor(page: Page, subTab: 'accounting' | 'pos', system: string) {
    await page.getByTestId(`radio-button-${subTab}`).click()
    await page.getByTestId(`integration-card-${system}`).getByTestId('view-integration-button').click()
    await summary(page).getByTestId('start-integrate-button').click()
    await expect(page.getByTestId('authorize-system')).toHaveText(system)
  }
  const field = (page: Page, testId: string) => summary(page).locator(`input[data-test-id="${testId}"]`)

  test('brings QUICKBOOKS back with code and realm id and connects it as a form', async ({ page, request }) => {
    await openTab(page, request, UserId.aisyah)
    await leaveFor(page, 'accounting', 'QUICKBOOKS')
    await page.getByTestId('authorize-allow').click()
    await expect(page).toHaveURL(/\/settings#integrations$/)
    await expect(field(page, 'input-client-id')).not.toHaveValue('')
    await expect(field(page, 'input-client-access-token')).not.toHaveValue('')
    await field(page, 'input-client-name').fill('Kopi Kita')
    const connect = page.waitForRequest((r) => r.method() === 'POST' && r.url().endsWith('/integration/company'))
    await page.getByTestId('save-button').click()
    const sent = await connect
    expect(sent.headers()['content-type']).toContain('multipart/form-data')
    const fields = [...(sent.postData() ?? '').matchAll(/name="([^"]+)"/g)].map((match) => match[1])
    // The names are sorted before the comparison, so a different sending order passes here while a
    // missing or extra field does not.
    expect(fields.sort()).toEqual(['client_access_token', 'client_id', 'client_name', 'integration_type_pk', 'type'])
    await expect(page.getByTestId('integration-successful-drawer')).toBeVisible()
  })

  test('locks the returned code of MICROSOFT_BC and saves its config', async ({ page, request }) => {
    await openTab(page, request, UserId.aisyah)
    await leaveFor(page, 'accounting', 'MICROSOFT_BC')
    await page.getByTestId('authorize-allow').click()
    // A disabled field still has to be sent: the code is expected among the saved config keys
    // below.
    await expect(field(page, 'input-code')).toBeDisabled()
    await field(page, 'input-environment-name').fill('Production')
    await field(page, 'input-company-name').fill('Kopi Kita')
    const connect = page.waitForRequest((r) => r.method() === 'POST' && r.url().endsWith('/integration/company'))
    await page.getByTestId('save-button').click()
    // This system is sent as JSON with its values under config, unlike the multipart form above.
    // The keys are compared in order, with the returned code ahead of the two typed names.
    const body = (await connect).postDataJSON() as { config: Record<string, string> }
    expect(Object.keys(body.config)).toEqual(['code', 'environmentName', 'companyName'])
    await expect(page.getByTestId('integration-successful-drawer')).toBeVisible()
  })

  test('locks the returned code, restaurant id and state of DINLR', async ({ page, request }) => {
    await openTab(page, request, UserId.aisyah)
    await leaveFor(page, 'pos', 'DINLR')
    await page.getByTestId('authorize-allow').click()
    for (const testId of ['input-code', 'input-restaurant-id', 'input-state'])
      await expect(field(page, testId)).toBeDisabled()
    const connect = page.waitForRequest((r) => r.method() === 'POST' && r.url().endsWith('/integration/company'))
    await page.getByTestId('save-button').click()
    const body = (await connect).postDataJSON() as { config: Record<string, string> }
    // Nothing was typed, so all three values sent come from the return. Sorting leaves their order
    // open.
    expect(Object.keys(body.config).sort()).toEqual(['code', 'restaurantId', 'state'])
    await expect(page.getByTestId('integration-successful-drawer')).toBeVisible()
  })

  test('refuses a return whose state was changed', async ({ page, request }) => {
    await openTab(page, request, UserId.aisyah)
    await leaveFor(page, 'pos', 'MOKA')
    // The page's answer is edited on its way back: the same code, another state.
    await page.route('**/integration/authorize/allow**', async (route) => {
      // With no redirects followed, the redirect answer itself comes back and its location header
      // can be edited. Otherwise fetch would go on to the target page.
      const answer = await route.fetch({ maxRedirects: 0 })
      const location = new URL(answer.headers().location)
      // set replaces the one value and leaves the other parameters alone, so only the state
      // differs from a genuine return.
      location.searchParams.set('state', 'edited')
      await route.fulfill({ status: 303, headers: { location: location.href } })
    })
    await page.getByTestId('authorize-allow').click()
    await expect(page.getByText('This integration return could not be verified', { exact: false })).toBeVisible()
    await expect(page).toHaveURL(/\/settings#integrations$/)
    await expect(summary(page).getByTestId('integration-form')).toHaveCount(0)
  })

  test('opens MOKA from the dashboard’s link with nothing prefilled', async ({ page, request }) => {
    // The integration named in the address opens its form without a card being pressed. No
    // authorisation took place, so the token field has to be empty.
    await openTab(page, request, UserId.aisyah, '/settings?integration=MOKA#integrations')
    await expect(field(page, 'input-client-access-token')).toHaveValue('')
  })
})
