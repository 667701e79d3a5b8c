/*
 * Walks the actions offered on a connection's panel in the integrations overview: sync time, sync
 * now, disconnect and connect, issue reports, requests for a new system and offline sales files.
 * Each test signs in afresh and opens the panel of one seeded system, then presses a control and
 * checks both what is sent and what the screen says. Waits for requests are started before the
 * press and awaited after it. JSON bodies are compared directly, while multipart bodies are first
 * split into name and value pairs.
 */
import type { APIRequestContext, Page, Request } from '@playwright/test'
import { CompanyId, UserId } from '../dev-server/seed/ids'
import { IntegrationSeedId } from '../dev-server/seed/integrationSeed'
import { expect, test, widths } from './fixtures'
import { issueToken, openWithToken } from './tokens'
import { strToU8, zipSync } from 'fflate'

/** A workbook's smallest parts: the service reads the sales in it; its name says whether it can. */
const SALES_WORKBOOK = Buffer.from(zipSync({ 'xl/workbook.xml': strToU8('<workbook/>') }))

widths('desktop and phone', 'the screen lays out differently on a phone and its journeys walk both layouts')
// These journeys read the files the page uploads.
test.use({ readsUploads: true })

/**
 * The item is found by the name given, which may be a system code such as XERO or a template's own
 * name such as Monthly purchases. The returned panel is already visible, so callers can press its
 * buttons at once.
 */
async function openOverview(page: Page, request: APIRequestContext, system: string) {
  const token = await issueToken(request, { user_id: UserId.aisyah, company_id: CompanyId.kopiKita })
  await openWithToken(page, token, '/settings#integrations')
  await expect(page.getByTestId('radio-button-overview')).toHaveAttribute('aria-selected', 'true')
  await page.getByTestId(`overview-item-${system}`).click()
  const panel = page.getByTestId('panel-overview').getByTestId('integration-layout')
  await expect(panel).toBeVisible()
  return panel
}

/**
 * Call it before the press and await it afterwards, since an earlier request is not seen. It
 * settles when the request is sent, not when it is answered, so the toast checks are what prove
 * the answer. The query string is left out of the comparison.
 */
const posted = (page: Page, path: string, method = 'POST') =>
  page.waitForRequest((r: Request) => r.method() === method && new URL(r.url()).pathname.endsWith(path))
/**
 * Splits a multipart body into pairs in the order sent: a part named title with the text Late sync
 * gives ['title', 'Late sync']. A value ends at its first carriage return, so only the first line
 * of a longer text is kept, and a file part gives just the start of its bytes. A request without a
 * body gives an empty list.
 */
const fieldsOf = (request: Request) =>
  [
    ...(request.postData() ?? '').matchAll(
      /name="([^"]+)"(?:; filename="[^"]*")?\r\n(?:Content-Type: [^\r]*\r\n)?\r\n([^\r]*)/g,
    ),
  ].map(([, name, value]) => [name, value])
const toast = (page: Page, text: string) => page.getByTestId('toast-item').filter({ hasText: text })

test.describe('integration actions', () => {
  test('SHOPCHAMP’s sync time opens at its stored hour and saves a whole hour', async ({ page, request }) => {
    const panel = await openOverview(page, request, 'SHOPCHAMP')
    await panel.getByTestId('sync-time-button').click()
    const dialog = page.getByTestId('integration-sync-time-dialog')
    const input = dialog.locator('input')
    // Only the start is matched, so the field may show seconds after the hour and minute.
    await expect(input).toHaveValue(/^09:00/)
    await input.click()
    await input.fill('14:00:00')
    // Enter hands the typed time to the picker before Save reads it.
    await input.press('Enter')
    const saved = posted(page, `/integration/company/${IntegrationSeedId.kopiShopchamp}`)
    await dialog.getByTestId('save-button').click()
    // Typed as 14:00:00 but sent as 14:00: the seconds are dropped from the body.
    expect((await saved).postDataJSON()).toEqual({ sync_time: '14:00' })
    await expect(toast(page, 'Integration sync time updated successfully')).toBeVisible()
    await expect(dialog).toBeHidden()
    // Opened again to show that the panel now holds the saved hour; the same input locator finds
    // the field of the reopened dialog.
    await panel.getByTestId('sync-time-button').click()
    await expect(input).toHaveValue(/^14:00/)
  })

  test('AutoCount’s version pill names the version in a tip where it is tapped or pointed at', async ({
    page,
    request,
    isMobile,
  }) => {
    const panel = await openOverview(page, request, 'AUTOCOUNT')
    const tip = panel.getByTestId('version-tooltip')
    await expect(tip).toBeHidden()
    const pill = panel.getByTestId('version-pill')
    // tap() throws in a context without touch, so the desktop run points at the pill instead.
    if (isMobile) await pill.tap()
    else await pill.hover()
    await expect(tip).toBeVisible()
    await expect(tip).toHaveText('We are currently using version v2.1 for our integration process')
  })

  test('sync now asks for the sales and says so', async ({ page, request }) => {
    const panel = await openOverview(page, request, 'SHOPCHAMP')
    const sent = posted(page, '/integration/fetch-sales-data')
    await panel.getByTestId('sync-now-button').click()
    expect((await sent).postDataJSON()).toEqual({ integration_type_company_pk: IntegrationSeedId.kopiShopchamp })
    await expect(toast(page, 'Integration sync started successfully')).toBeVisible()
  })

  test('disconnecting asks nothing and leaves the system in the overview as not active', async ({ page, request }) => {
    const panel = await openOverview(page, request, 'XERO')
    await expect(panel.getByTestId('integration-active-pill')).toBeVisible()
    // Disconnecting is a DELETE on the connection's own path, the path that saving its sync time
    // or connecting it again would POST to.
    const sent = posted(page, `/integration/company/${IntegrationSeedId.kopiXero}`, 'DELETE')
    await panel.getByTestId('disconnect-button').click()
    await sent
    await expect(toast(page, 'Integration is successfully disconnected')).toBeVisible()
    // Only the active pill goes; the system's item must still be there, since it is the way back
    // to connecting it.
    await expect(panel.getByTestId('integration-active-pill')).toHaveCount(0)
    await expect(page.getByTestId('overview-item-XERO')).toBeVisible()
  })

  test('a disconnected file format connects again on one press, on its own connection', async ({ page, request }) => {
    const panel = await openOverview(page, request, 'Monthly purchases')
    await panel.getByTestId('disconnect-button').click()
    await expect(toast(page, 'Integration is successfully disconnected')).toBeVisible()
    await expect(panel.getByTestId('integration-active-pill')).toHaveCount(0)
    // The wait names the id of the existing connection, so a connect that made a new one would not
    // satisfy it. The DELETE sent just before used the same path, but this wait takes only a POST.
    const sent = posted(page, `/integration/company/${IntegrationSeedId.kopiTemplate}`)
    await panel.getByTestId('integrate-button').click()
    expect((await sent).postDataJSON()).toEqual({})
    await expect(toast(page, 'Integrated successfully')).toBeVisible()
    await expect(panel.getByTestId('integration-active-pill')).toBeVisible()
  })

  test('an issue report without a picture, then another on the same connection', async ({ page, request }) => {
    const panel = await openOverview(page, request, 'XERO')
    await panel.getByTestId('report-issue-button').click()
    const drawer = page.getByTestId('integration-report-issue-drawer')
    // Sent empty first, so the required message shows before anything is typed.
    await drawer.getByTestId('submit-button').click()
    await expect(drawer.getByText('Issue is required')).toBeVisible()
    await drawer.locator('input[data-test-id="issue-summary-input"]').fill('Invoices missing')
    await drawer.locator('textarea[data-test-id="issue-description-textarea"]').fill('Two invoices did not arrive')
    let sent = posted(page, '/integration/issue')
    await drawer.getByTestId('submit-button').click()
    const first = await sent
    expect(first.headers()['content-type']).toContain('multipart/form-data')
    // The exact list, order included, also shows that no picture part is sent when none was added.
    expect(fieldsOf(first)).toEqual([
      ['integration_type_company', IntegrationSeedId.kopiXero],
      ['title', 'Invoices missing'],
      ['description', 'Two invoices did not arrive'],
    ])
    await expect(drawer.getByTestId('integration-report-thank-you')).toContainText('Thank you')
    await expect(drawer.getByTestId('submit-button')).toHaveCount(0)
    await drawer.getByTestId('report-another-issue-button').click()
    // The second report must start blank in the same drawer, without the first summary carried
    // over.
    await expect(drawer.locator('input[data-test-id="issue-summary-input"]')).toHaveValue('')
    await drawer.locator('input[data-test-id="issue-summary-input"]').fill('Late sync')
    await drawer.locator('textarea[data-test-id="issue-description-textarea"]').fill('It ran at noon')
    // A wait answers for one request only, so the second report needs a new one, again started
    // before the press.
    sent = posted(page, '/integration/issue')
    await drawer.getByTestId('submit-button').click()
    // Clearing the form must not clear the connection, so the first field is checked once more.
    expect(fieldsOf(await sent)[0]).toEqual(['integration_type_company', IntegrationSeedId.kopiXero])
    await drawer.getByTestId('close-this-window-button').click()
    await expect(drawer).toBeHidden()
  })

  test('the request form asks for five answers and sends no phone that was never typed', async ({ page, request }) => {
    await openOverview(page, request, 'XERO')
    await page.getByTestId('radio-button-accounting').click()
    await page.getByTestId('panel-accounting').getByTestId('request-integration-button').click()
    const drawer = page.getByTestId('integration-request-integration-drawer')
    await drawer.getByTestId('submit-button').click()
    // The five are name, description, priority, contact name and contact email. The phone raises
    // no error, since it may be left empty.
    await expect(drawer.locator('.el-form-item__error, [data-test-id="input-error"]')).toHaveCount(5)
    await drawer.locator('input[data-test-id="integration-name-input"]').fill('Loyverse')
    await drawer.locator('textarea[data-test-id="description-textarea"]').fill('Our new outlets use it')
    await drawer.getByText('Important', { exact: true }).click()
    await drawer.locator('input[data-test-id="contact-name-input"]').fill('Dana Lee')
    await drawer.locator('input[data-test-id="contact-email-input"]').fill('dana@loyverse.example')
    const sent = posted(page, '/integration/request')
    await drawer.getByTestId('submit-button').click()
    // An exact match, so a phone sent as an empty string would fail here.
    expect((await sent).postDataJSON()).toEqual({
      name: 'Loyverse',
      description: 'Our new outlets use it',
      priority: 'IMPORTANT',
      partner_name: 'Dana Lee',
      partner_email: 'dana@loyverse.example',
    })
    await expect(drawer.getByTestId('integration-request-thank-you')).toContainText('Thank you for sharing your ideas')
    await drawer.getByTestId('close-this-window-button').click()
    await expect(drawer).toBeHidden()
  })

  test('an offline sales upload: a refused file keeps the drawer with the error only, a good one is taken', async ({
    page,
    request,
  }, testInfo) => {
    test.skip(testInfo.project.name === 'phone', 'the upload is offered at desktop widths only')
    const panel = await openOverview(page, request, 'ZEONIQ_OFFLINE')
    await panel.getByTestId('button-upload-ZEONIQ_OFFLINE').click()
    const drawer = page.getByTestId('import-file-drawer')
    await expect(drawer).toContainText('Zeoniq')
    // Both files hold the same bytes; only the name differs, and the name decides whether the
    // service takes the file.
    const file = (name: string) => ({
      name,
      mimeType: 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet',
      buffer: SALES_WORKBOOK,
    })
    await page.locator('input[type="file"]').last().setInputFiles(file('bad-sales.xlsx'))
    let sent = posted(page, '/integration/sync-offline-pos')
    await page.getByTestId('button-proceed').click()
    const refused = await sent
    // Form fields travel as text, hence 'false' in quotes. The match is partial, so the file part
    // beside these fields is not compared.
    expect(Object.fromEntries(fieldsOf(refused))).toMatchObject({
      integration_type_company_pk: IntegrationSeedId.kopiZeoniq,
      sync_item: 'SALES',
      is_custom: 'false',
    })
    await expect(toast(page, 'could not be read')).toBeVisible()
    // Checked after the error toast has shown, when the refusal has been handled, so a success
    // toast shown along with it would be caught.
    await expect(toast(page, 'Sales file imported successfully')).toHaveCount(0)
    await expect(drawer).toBeVisible()
    // The second file goes into the drawer that stayed open, which shows that a refusal can be
    // followed by another try without starting over.
    await page.locator('input[type="file"]').last().setInputFiles(file('sales-january.xlsx'))
    sent = posted(page, '/integration/sync-offline-pos')
    await page.getByTestId('button-proceed').click()
    await sent
    await expect(toast(page, 'Sales file imported successfully')).toBeVisible()
    await expect(drawer).toBeHidden()
  })
})
