/*
 * Browser journeys for the company information form, from loading and editing to saving, reloading
 * and read-only access. openCompany signs a user in, stores a logo first if asked, and returns
 * once the form holds the company's data. The tests then edit through the field locators while
 * recorders collect the requests the page issues, and partsOf takes a multipart body apart so that
 * its parts can be compared. Several tests reload afterwards to tell stored values from what the
 * page merely still shows. Checks of the unsaved-changes count are left out on a phone.
 */
import type { Locator, Page, Request } from '@playwright/test'
import { COMPANY_WITHOUT_BILLING_NAME, CompanySettingsSeedId } from '../dev-server/seed/companySettingsSeed'
import { CompanyId, UserId } from '../dev-server/seed/ids'
import { KopiKitaBranchStaff } from '../dev-server/seed/settingsBranchesSeed'
import { onePixelPng } from '../dev-server/testing/pictures'
import { STAND_IN, expect, test, widths } from './fixtures'
import { issueToken, openWithToken } from './tokens'
import { settled } from './settle'

widths('desktop and phone', 'the screen lays out differently on a phone and its journeys walk both layouts')
// These journeys read the files the page uploads.
test.use({ readsUploads: true })

// The kit puts the test id on the input itself.
const field = (page: Page | Locator, testId: string) =>
  page.locator(`input[data-test-id="${testId}"], [data-test-id="${testId}"] input`).first()
/**
 * Both address forms use the same test ids for their inputs, so an address field is looked up
 * inside one of these two and not on the page.
 */
const billing = (page: Page) => page.getByTestId('billing-address-form')
const shipping = (page: Page) => page.getByTestId('shipping-address-form')
const sameAsBilling = (page: Page) =>
  page.locator('.el-checkbox').filter({ hasText: 'Company shipping address same as billing address' })
const save = (page: Page) => page.getByTestId('button-save').first()

/** Whether the middle of a field is the field itself, not a bar or layer drawn over it. */
const isUncovered = (locator: Locator) =>
  locator.evaluate((element) => {
    // elementFromPoint takes viewport coordinates, as this box does: left 100, width 200, top 300
    // and height 40 probe the point (200, 320). Outside the viewport it gives null, so a field
    // scrolled out of view counts as covered too.
    const box = element.getBoundingClientRect()
    const top = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2)
    // A hit on a child still counts as the field, while a hit on a parent or a neighbour does not.
    return top !== null && (element === top || element.contains(top))
  })

/**
 * The path must end with the company id, so calls to longer paths below the company are not
 * counted. The logo that openCompany stores goes through the request fixture and not the page, so
 * it never shows up here, even when recording starts first.
 */
function companyPosts(page: Page, companyId: string) {
  const seen: Request[] = []
  page.on('request', (request) => {
    if (request.method() === 'POST' && new URL(request.url()).pathname.endsWith(`/company/${companyId}`))
      seen.push(request)
  })
  return seen
}

/** The multipart parts of a request body, in their order. */
function partsOf(request: Request): [string, string][] {
  // postData gives the body as text, which is enough for part names and text values. Picture bytes
  // have to be compared through postDataBuffer.
  const body = request.postData() ?? ''
  const boundary = /boundary=(.+)$/.exec(request.headers()['content-type'] ?? '')?.[1] ?? ''
  // The pieces before the first and after the last boundary have no name, fail the pattern and are
  // filtered out. In the others the pattern takes the name, skips the remaining headers up to the
  // blank line and drops the line break that ends the value. An email part holding a@b becomes
  // ['email', 'a@b'], and an emptied logo becomes ['logo', '']. Pairs keep the order and any
  // repeated name, which an object would lose.
  return body
    .split(`--${boundary}`)
    .map((part) => /name="([^"]+)"[^\r\n]*\r\n(?:[^\r\n]+\r\n)*\r\n([\s\S]*)\r\n$/.exec(part))
    .filter((match): match is RegExpExecArray => match !== null)
    .map((match) => [match[1], match[2]])
}

/**
 * Lookups are recognised by their body and not by their path. A save of the company carries a part
 * of the same name and would be counted as well, so a test using this recorder must not save.
 */
function registrationLookups(page: Page) {
  const seen: string[] = []
  page.on('request', (request) => {
    const body = request.postData() ?? ''
    if (request.method() === 'POST' && body.includes('registration_number')) seen.push(body)
  })
  return seen
}

// A real picture: the stand-in reads a logo's bytes to its size.
const PNG = Buffer.from(onePixelPng())

async function openCompany(
  page: Page,
  request: Parameters<typeof issueToken>[0],
  userId: string,
  companyId: string,
  options: { withLogo?: boolean } = {},
) {
  const token = await issueToken(request, { user_id: userId, company_id: companyId })
  if (options.withLogo) {
    // Stored with the user's own token before the page opens, so the form loads with the logo
    // already in place.
    const stored = await request.post(`${STAND_IN}/core/v1/company/${companyId}`, {
      headers: { authorization: `Bearer ${token}` },
      multipart: { logo: { name: 'logo.png', mimeType: 'image/png', buffer: PNG } },
    })
    expect(stored.ok(), 'the logo is stored').toBe(true)
  }
  await openWithToken(page, token, '/settings#company-information')
  await expect(page.getByTestId('company-details-form')).toBeVisible()
  // A visible form does not prove that its data has arrived. The filled name does, and an edit
  // made before that could be overwritten by the load.
  await expect(field(page, 'input-company-name')).not.toHaveValue('')
}

test.describe('company information', () => {
  test('the company name and the website take both columns of their section', async ({ page, request, isMobile }) => {
    test.skip(isMobile, 'a phone lays every field in one column')
    await openCompany(page, request, UserId.aisyah, CompanyId.kopiKita)
    const width = async (testId: string) => (await field(page, testId).boundingBox())!.width
    // This field takes a single column and serves as the unit: with a column of 300 px the wide
    // fields must exceed 540 px. A factor a little under 2 leaves room for rounding.
    const column = await width('input-business-registration-number')
    expect(await width('input-company-name'), 'the company name spans two columns').toBeGreaterThan(column * 1.8)
    expect(await width('input-website-google-business'), 'the website spans two columns').toBeGreaterThan(column * 1.8)
  })

  test('saves the details as one multipart call with the shared address in both parts', async ({
    page,
    request,
    isMobile,
  }) => {
    const sent = companyPosts(page, CompanyId.kopiKita)
    await openCompany(page, request, UserId.aisyah, CompanyId.kopiKita, { withLogo: true })
    await expect(sameAsBilling(page)).toHaveClass(/is-checked/)
    await expect(shipping(page)).toBeHidden()
    if (!isMobile) await expect(page.getByTestId('unsaved-changes')).toHaveText('0 unsaved changes')

    // With the box ticked, this edit goes out in both address parts, yet it counts as one change.
    await field(billing(page), 'input-post-code').fill('59100')
    if (!isMobile) await expect(page.getByTestId('unsaved-changes')).toHaveText('1 unsaved change')
    await save(page).click()
    await expect(page.getByText('Company information successfully updated', { exact: false })).toBeVisible()

    // The success message is already up, so the post has gone out and the length can be checked
    // without polling.
    expect(sent).toHaveLength(1)
    const parts = partsOf(sent[0])
    // This fixes both the set of parts and their order, so a field added to the form's request has
    // to be added here too.
    expect(parts.map(([name]) => name)).toEqual([
      'logo',
      'name',
      'email',
      'group_name',
      'company_document_language',
      'billing_address',
      'shipping_address',
      'phone_number',
      'phone_code',
      'registration_number',
      'tax_number',
      'registration_link',
      'metadata',
    ])
    // A missing part reads as an empty string, on which JSON.parse throws, so an absent address
    // fails the test as well.
    const part = (name: string) => parts.find(([key]) => key === name)?.[1] ?? ''
    for (const name of ['billing_address', 'shipping_address']) {
      const address = JSON.parse(part(name)) as Record<string, unknown>
      expect(address).toMatchObject({ name: 'Kopi Kita HQ', zipcode: '59100' })
      // toMatchObject lets extra keys pass, so the absence of these two needs checks of its own.
      expect(Object.keys(address)).not.toContain('country_code')
      expect(Object.keys(address)).not.toContain('iso2')
    }
    expect(JSON.parse(part('metadata'))).toEqual({ terms_and_conditions: true })
    // The stored logo was downloaded again and goes out byte for byte.
    expect(sent[0].postDataBuffer()?.includes(PNG)).toBe(true)
    expect(part('registration_link')).toBe('https://kopikita.com.my')

    // The reload fills the form from the stored company: the count is back at 0 and the edit stays.
    await expect(field(billing(page), 'input-post-code')).toHaveValue('59100')
    if (!isMobile) await expect(page.getByTestId('unsaved-changes')).toHaveText('0 unsaved changes')
  })

  test('removing the stored logo counts one change, sends an empty logo part and leaves no logo', async ({
    page,
    request,
    isMobile,
  }) => {
    const sent = companyPosts(page, CompanyId.kopiKita)
    await openCompany(page, request, UserId.aisyah, CompanyId.kopiKita, { withLogo: true })
    const dropzone = page.getByTestId('company-details-form').getByTestId('dropzone-area')
    await expect(dropzone.getByTestId('file')).toHaveCount(1)
    await dropzone.getByTestId('button-remove-file').click()
    if (!isMobile) await expect(page.getByTestId('unsaved-changes')).toHaveText('1 unsaved change')
    await save(page).click()
    await expect(page.getByText('Company information successfully updated', { exact: false })).toBeVisible()
    expect(sent).toHaveLength(1)
    // Filtering instead of finding proves that there is exactly one logo part and that it is
    // empty. A body without the part would give an empty list and fail.
    expect(partsOf(sent[0]).filter(([name]) => name === 'logo')).toEqual([['logo', '']])
    // The reloaded company has no logo: nothing to show, nothing left to save.
    await expect(dropzone.getByTestId('file')).toHaveCount(0)
    if (!isMobile) await expect(page.getByTestId('unsaved-changes')).toHaveText('0 unsaved changes')
    await page.reload()
    await expect(page.getByTestId('company-details-form')).toBeVisible()
    // No file is shown before the data arrives either, so the count of 0 below means something
    // only once the name is filled.
    await expect(field(page, 'input-company-name')).not.toHaveValue('')
    await expect(dropzone.getByTestId('file')).toHaveCount(0)
  })

  test('clearing the tax number, the group name and the phone stores them cleared', async ({ page, request }) => {
    await openCompany(page, request, UserId.aisyah, CompanyId.kopiKita)
    // Locators are resolved anew at each use, so the same three serve before and after the reload.
    // The phone's test id sits on a wrapper, hence the separate lookup of its tel input.
    const optional = [
      field(page, 'input-tax-registration-number'),
      field(page, 'input-group-name'),
      page.getByTestId('input-phone-number-line-number').locator('input[type="tel"]'),
    ]
    for (const input of optional) await input.fill('')
    await save(page).click()
    await expect(page.getByText('Company information successfully updated', { exact: false })).toBeVisible()
    await page.reload()
    // Empty fields would also match a form that has not loaded yet, so the name is awaited first.
    await expect(field(page, 'input-company-name')).not.toHaveValue('')
    for (const input of optional) await expect(input, 'the optional field stays cleared').toHaveValue('')
  })

  test('an e-mail that is no address is refused under its field and nothing is sent', async ({ page, request }) => {
    await openCompany(page, request, UserId.aisyah, CompanyId.kopiKita)
    const posts = companyPosts(page, CompanyId.kopiKita)
    const email = field(page, 'input-email')
    await email.fill('finance@kopikita')
    await email.blur()
    // Form items can be nested, and each one around the input matches. Outer elements come first
    // in document order, so the last match is the innermost, the field's own item.
    const message = page.locator('.el-form-item').filter({ has: email }).last().getByTestId('input-error')
    await expect(message).toHaveText('Email is not a valid e-mail address')
    // Saved from the foot of the page, the form brings the field back into view clear of the bars.
    await save(page).scrollIntoViewIfNeeded()
    await save(page).click()
    await settled(page)
    await expect(message).toHaveText('Email is not a valid e-mail address')
    // Polled because the field may still be scrolling into place after the save is refused.
    await expect.poll(() => isUncovered(email)).toBe(true)
    expect(posts).toHaveLength(0)
    // The corrected address clears the message as it is typed, with no blur or save in between.
    await email.fill('finance@kopikita.com.my')
    await expect(message).toHaveCount(0)
  })

  test('a refused save keeps what the user typed and says it failed', async ({ page, request }) => {
    await openCompany(page, request, UserId.aisyah, CompanyId.kopiKita)
    // Only the POST is refused. Other methods fall through, so a read of the company at the same
    // address still gets its real answer.
    await page.route(`**/company/${CompanyId.kopiKita}`, (route) =>
      route.request().method() === 'POST'
        ? route.fulfill({ status: 500, contentType: 'application/json', body: '{"message":"down"}' })
        : route.fallback(),
    )
    await field(page, 'input-group-name').fill('Kopi Kita Holdings')
    await save(page).click()
    // The failure is awaited first, since the absence of a success message proves nothing while
    // the save is still running. After it, the button must work again and the text must remain, so
    // the user can retry without typing it anew.
    await expect(page.getByText('Well, this is awkward!', { exact: false })).toBeVisible()
    await expect(page.getByText('Company information successfully updated', { exact: false })).toHaveCount(0)
    await expect(save(page)).toBeEnabled()
    await expect(field(page, 'input-group-name')).toHaveValue('Kopi Kita Holdings')
  })

  test('a company without a billing name shows its own name there and counts no change', async ({
    page,
    request,
    isMobile,
  }) => {
    await openCompany(page, request, CompanySettingsSeedId.admin, CompanySettingsSeedId.withoutBillingName)
    await expect(field(billing(page), 'input-address-company-name')).toHaveValue(COMPANY_WITHOUT_BILLING_NAME)
    // The name shown comes from the screen and not from an edit, so it must not count as unsaved.
    if (!isMobile) await expect(page.getByTestId('unsaved-changes')).toHaveText('0 unsaved changes')
  })

  test('a reader of another language opens the form of a company without a document language with no change', async ({
    page,
    request,
    isMobile,
  }) => {
    test.skip(isMobile, 'the phone shows no change count')
    // Mei Ling reads Chinese; Lion City stored no document language, so the form shows the default.
    await openCompany(page, request, UserId.meiLing, CompanyId.lionCity)
    // The words around the number follow the reader's language, so only the number is compared.
    // The non-digit after the 0 makes sure that the number ends there.
    await expect(page.getByTestId('unsaved-changes')).toHaveText(/^0\D/)
  })

  test('unticking the same-as-billing box brings back the earlier shipping address', async ({ page, request }) => {
    await openCompany(page, request, UserId.aisyah, CompanyId.kopiKita)
    await field(billing(page), 'input-post-code').fill('59100')
    await sameAsBilling(page).click()
    await expect(shipping(page)).toBeVisible()
    // The billing code was changed to 59100 while the box was ticked. Seeing 59000 here shows that
    // the shipping address from before the edit came back, not a copy of the billing one.
    await expect(field(shipping(page), 'input-post-code')).toHaveValue('59000')
    await expect(field(shipping(page), 'input-address-company-name')).toHaveValue('Kopi Kita HQ')
  })

  test.describe('with the sponsored suppliers of the report ledger', () => {
    test.use({ reportLedger: true })

    test('a number another company holds fails on blur; the own number asks nothing', async ({ page, request }) => {
      await openCompany(page, request, UserId.aisyah, CompanyId.kopiKita)
      // Recording starts after the form has opened, so only requests caused by the typing below
      // are counted.
      const lookups = registrationLookups(page)
      const number = field(page, 'input-business-registration-number')
      await number.fill('201901012345')
      await number.blur()
      await settled(page)
      expect(lookups).toHaveLength(0)

      await number.fill('TH-0001')
      await number.blur()
      await expect(
        page.getByText('A company with this registration number already exists', { exact: false }),
      ).toBeVisible()
      // One entry in all: the other company's number was asked about once, and the own number has
      // still added nothing.
      expect(lookups).toHaveLength(1)
    })
  })

  test('without write on the company settings every input is disabled and nothing can be saved', async ({
    page,
    request,
  }) => {
    await openCompany(page, request, KopiKitaBranchStaff.branchReader.user, CompanyId.kopiKita)
    for (const testId of [
      'input-company-name',
      'input-business-registration-number',
      'input-tax-registration-number',
      'input-group-name',
      'input-email',
      'input-website-google-business',
    ])
      await expect(field(page, testId)).toBeDisabled()
    await expect(field(billing(page), 'input-address-company-name')).toBeDisabled()
    await expect(field(billing(page), 'input-post-code')).toBeDisabled()
    await expect(sameAsBilling(page)).toHaveClass(/is-disabled/)
    // For this user the button and the change count are not drawn at all, instead of being drawn
    // disabled, so both are checked by count.
    await expect(page.getByTestId('button-save')).toHaveCount(0)
    await expect(page.getByTestId('unsaved-changes')).toHaveCount(0)
  })

  // Each row gives a title, a user, a company and the sub-tab ids expected in display order, and
  // becomes a test of its own. `as const` keeps the rows as tuples, so each destructured name has
  // its own type and not a union of them all.
  for (const [who, userId, companyId, expected] of [
    [
      'a seller lists its service criteria',
      UserId.kumar,
      CompanyId.segarFresh,
      ['company-information', 'service-criteria', 'feature-toggle'],
    ],
    ['a restaurant does not', UserId.aisyah, CompanyId.kopiKita, ['company-information', 'feature-toggle']],
  ] as const) {
    test(`the sub-tabs: ${who}`, async ({ page, request, isMobile }) => {
      await openCompany(page, request, userId, companyId)
      if (isMobile) {
        await page.getByTestId('select-company-sub-tab').click()
        // The phone's list shows labels where the desktop has radio values, so the expected ids
        // are translated. Given an array, toHaveText checks the number of options and their order
        // too, and an id without an entry here has no label to compare.
        const labelOf: Record<string, string> = {
          'company-information': 'Information',
          'service-criteria': 'Service criteria',
          'feature-toggle': 'Feature toggle',
        }
        // The options draw once the select's list opens.
        await expect(page.locator('.el-select-dropdown__item:visible')).toHaveText(expected.map((id) => labelOf[id]))
      } else {
        // evaluateAll reads the inputs at once without waiting for them, so it relies on
        // openCompany having waited for the loaded form.
        const values = await page
          .locator('[data-test-id^="radio-sub-tab-"] input')
          .evaluateAll((inputs) => inputs.map((input) => (input as HTMLInputElement).value))
        expect(values).toEqual(expected)
      }
    })
  }
})
