/*
 * Drives the two drawers of the integrations tab that post a form, the issue report and the
 * integration request, and checks both what their fields accept and what the browser sends. Each
 * journey starts postsTo before it opens the tab through openXero, submits an incomplete form,
 * then completes and submits it. The recorder's final length of one shows that the refused submits
 * sent nothing, while posted hands over the request whose body is examined.
 */
import type { APIRequestContext, Page, Request } from '@playwright/test'
import { CompanyId, UserId } from '../dev-server/seed/ids'
import { IntegrationSeedId } from '../dev-server/seed/integrationSeed'
import { expect, test, widths } from './fixtures'
import { issueToken, openWithToken } from './tokens'

widths('desktop and phone', 'the drawers stack their fields on a phone and the journeys walk both layouts')
test.use({ readsUploads: true })

const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8DwHwAFBQIAX8jx0gAAAABJRU5ErkJggg==',
  'base64',
)
/**
 * One character more than the descriptions keep: a field that did not cut the text would hold 501
 * and miss the comparison with LONG.slice(0, 500).
 */
const LONG = 'x'.repeat(501)

/**
 * Returns the Xero layout inside the overview panel. The request journey ignores that result and
 * calls this only to reach the tab signed in.
 */
async function openXero(page: Page, request: APIRequestContext) {
  const token = await issueToken(request, { user_id: UserId.aisyah, company_id: CompanyId.kopiKita })
  await openWithToken(page, token, '/settings#integrations')
  await page.getByTestId('overview-item-XERO').click()
  return page.getByTestId('panel-overview').getByTestId('integration-layout')
}
/**
 * Compares the end of the pathname, so host, leading path and query string play no part.
 */
const isPostTo = (r: Request, path: string) => r.method() === 'POST' && new URL(r.url()).pathname.endsWith(path)
/**
 * Call it before the click that sends, and await it afterwards: waitForRequest sees only requests
 * that start once it is waiting.
 */
const posted = (page: Page, path: string) => page.waitForRequest((r: Request) => isPostTo(r, path))
/** Every POST to `path` the page sends from now on. */
function postsTo(page: Page, path: string): Request[] {
  // The listener keeps filling this same array after the return, so its length is current whenever
  // a test reads it.
  const sent: Request[] = []
  page.on('request', (r) => {
    if (isPostTo(r, path)) sent.push(r)
  })
  return sent
}

test.describe('integration request and issue report forms', () => {
  test('an issue report takes 500 characters, refuses a document and sends the picture chosen', async ({
    page,
    request,
  }) => {
    const reports = postsTo(page, '/integration/issue')
    const panel = await openXero(page, request)
    await panel.getByTestId('report-issue-button').click()
    const drawer = page.getByTestId('integration-report-issue-drawer')
    const title = drawer.locator('input[data-test-id="issue-summary-input"]')
    const description = drawer.locator('textarea[data-test-id="issue-description-textarea"]')
    // A report of blanks says nothing: both fields ask for their text and nothing is sent.
    await title.fill('   ')
    await description.fill(' \n ')
    await drawer.getByTestId('submit-button').click()
    await expect(drawer.locator('[data-test-id="input-error"]')).toHaveText([
      'Issue is required',
      'Description is required',
    ])
    await title.fill('Invoices missing')
    await description.fill(LONG)
    await expect(description).toHaveValue(LONG.slice(0, 500))

    const pick = async (name: string, mimeType: string, buffer: Buffer) => {
      // The wait starts before the click, as the chooser event could otherwise pass unheard.
      const chooser = page.waitForEvent('filechooser')
      await drawer.getByTestId('button-replace-upload').click()
      await (await chooser).setFiles({ name, mimeType, buffer })
    }
    // The refused PDF is named to the user but not kept: after the picture is picked, one file is
    // listed, not two.
    await pick('invoice.pdf', 'application/pdf', Buffer.from('%PDF-1.4'))
    await expect(drawer.getByTestId('refused-file')).toContainText('invoice.pdf')
    await pick('screen.png', 'image/png', PNG)
    await expect(drawer.getByTestId('file')).toHaveCount(1)

    const sent = posted(page, '/integration/issue')
    await drawer.getByTestId('submit-button').click()
    const body = (await sent).postData() ?? ''
    expect(reports).toHaveLength(1)
    // The body is multipart text, where a blank line parts a field's header from its value. The
    // \r\n that closes the description below pins its end, so a 501st character would fail.
    expect(body).toContain(`name="integration_type_company"\r\n\r\n${IntegrationSeedId.kopiXero}`)
    expect(body).toContain(`name="description"\r\n\r\n${LONG.slice(0, 500)}\r\n`)
    expect(body).toMatch(/name="attachments"; filename="[^"]*"\r\nContent-Type: image\/png/)
    await expect(drawer.getByTestId('integration-report-thank-you')).toBeVisible()
  })

  test('a request names each missing answer, takes 500 characters and sends no phone typed and cleared', async ({
    page,
    request,
  }) => {
    const requests = postsTo(page, '/integration/request')
    await openXero(page, request)
    await page.getByTestId('radio-button-accounting').click()
    await page.getByTestId('panel-accounting').getByTestId('request-integration-button').click()
    const drawer = page.getByTestId('integration-request-integration-drawer')
    await drawer.getByTestId('submit-button').click()
    // An array makes toHaveText check number and order too. "Name is required" stands twice: first
    // for the integration, then for the contact.
    await expect(drawer.locator('[data-test-id="input-error"]')).toHaveText([
      'Name is required',
      'Description is required',
      'This is a required field',
      'Name is required',
      'Email is required',
    ])
    // Blanks name nothing, and an address without its domain reaches nobody: the fields say so, nothing is sent.
    const name = drawer.locator('input[data-test-id="integration-name-input"]')
    await name.fill('   ')
    const email = drawer.locator('input[data-test-id="contact-email-input"]')
    await email.fill('dana')
    // Leaving the field is enough to change its message; submit is not pressed again, and the
    // other four messages stay.
    await email.blur()
    await expect(drawer.locator('[data-test-id="input-error"]')).toHaveText([
      'Name is required',
      'Description is required',
      'This is a required field',
      'Name is required',
      'Email is not a valid e-mail address',
    ])
    await name.fill('Loyverse')
    const description = drawer.locator('textarea[data-test-id="description-textarea"]')
    await description.fill(LONG)
    await expect(description).toHaveValue(LONG.slice(0, 500))
    await drawer.getByText('Nice to have', { exact: true }).click()
    // A choice answers the question at once.
    await expect(drawer.getByText('This is a required field')).toHaveCount(0)
    await drawer.locator('input[data-test-id="contact-name-input"]').fill('Dana Lee')
    await drawer.locator('input[data-test-id="contact-email-input"]').fill('dana@loyverse.example')
    const phone = drawer.locator('input[data-test-id="contact-phone-number-input"]')
    // A phone typed and then emptied must leave no key behind: toEqual on the body below would
    // fail on an empty string or null just as on a number.
    await phone.fill('0123')
    await phone.fill('')
    await expect(drawer.locator('[data-test-id="input-error"]')).toHaveCount(0)
    const sent = posted(page, '/integration/request')
    await drawer.getByTestId('submit-button').click()
    expect((await sent).postDataJSON()).toEqual({
      name: 'Loyverse',
      description: LONG.slice(0, 500),
      priority: 'NICE_TO_HAVE',
      partner_name: 'Dana Lee',
      partner_email: 'dana@loyverse.example',
    })
    await expect(drawer.getByTestId('integration-request-thank-you')).toBeVisible()
    expect(requests).toHaveLength(1)
  })
})
