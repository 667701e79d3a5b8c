// The sponsored customer form of a seller: creating a customer with its outlets, the server's
// same-name refusal, editing a customer's outlets, and the outlet buttons on a phone.
import type { Locator, Page, Request } from '@playwright/test'
import { CompanyId, UserId } from '../dev-server/seed/ids'
import { CustomerSeedId, CustomerSeedName } from '../dev-server/seed/customerSeed'
import { expect, test, widths } from './fixtures'
import { issueToken, openWithToken } from './tokens'
import { pickOption, wholeLabel } from './ordersDocumentSteps'

widths('desktop and phone', 'the screen lays out differently on a phone and its journeys walk both layouts')

type ApiRequest = Parameters<typeof issueToken>[0]

async function open(page: Page, request: ApiRequest, path: string) {
  const token = await issueToken(request, { user_id: UserId.kumar, company_id: CompanyId.segarFresh })
  await openWithToken(page, token, path)
}

/**
 * The test id may stand on the input itself or on an element around it, so both shapes are matched
 * and the first hit is taken.
 */
const field = (scope: Locator, testId: string) =>
  scope.locator(`input[data-test-id="${testId}"], [data-test-id="${testId}"] input`).first()
/**
 * Goes through the telephone input's own test id, so that any other input inside the phone field
 * is not filled by mistake.
 */
const phoneOf = (scope: Locator, testId: string) =>
  scope.getByTestId(testId).locator('input[data-test-id="tel-input"], [data-test-id="tel-input"] input').first()
const outlets = (page: Page) => page.getByTestId('sponsored-customer-add-outlet-form')

/** The multipart parts of the sponsored customer saves the page sends. */
function customerSaves(page: Page) {
  // The array is handed back empty and the listener fills it as requests leave. A test must
  // therefore call this before it saves, and read the array only once the outcome shows on the
  // page.
  const saves: { url: string; parts: Record<string, string> }[] = []
  page.on('request', (sent: Request) => {
    // The path is not anchored at its end, so it catches both the creation and the update, whose
    // address goes on with the customer's id.
    if (sent.method() !== 'POST' || !/\/company\/sponsored\/restaurant/.test(sent.url())) return
    // A request without a readable body is still recorded, with no parts, so the number of saves
    // stays right.
    const body = sent.postDataBuffer()?.toString('utf8') ?? ''
    const parts: Record<string, string> = {}
    // Takes the parts whose name is followed directly by the blank line; one with a file name or a
    // type header in between does not match. The value ends at the line break before the next
    // boundary, so a part named country_code holding MY becomes parts.country_code = "MY". A
    // repeated name keeps its last value.
    for (const match of body.matchAll(/name="([^"]+)"\r\n\r\n([\s\S]*?)\r\n--/g)) parts[match[1]!] = match[2]!
    saves.push({ url: sent.url(), parts })
  })
  return saves
}
/**
 * The outlets travel as JSON text inside one part; without that part the list is empty.
 */
const branchesOf = (parts: Record<string, string>) => JSON.parse(parts.branches ?? '[]') as Record<string, unknown>[]

async function choose(page: Page, scope: Locator, testId: string, option: string) {
  await pickOption(page, scope.getByTestId(testId).first(), wholeLabel(option))
}

/**
 * Fills the shipping address only. Billing is left to the caller, and both callers tick the
 * same-address box afterwards.
 */
async function fillOutlet(page: Page, outlet: Locator, name: string, city: string) {
  await field(outlet, 'input-outlet-name').fill(name)
  await phoneOf(outlet, 'input-outlet-contact').fill('123456755')
  const shipping = outlet.getByTestId('shippingAddressForm')
  await field(shipping, 'input-address-company-name').fill(`${name} Sdn Bhd`)
  await field(shipping, 'input-line-address-number').fill('8 Jalan Sentosa')
  await choose(page, shipping, 'input-state', 'Selangor')
  await choose(page, shipping, 'input-city', city)
  await field(shipping, 'input-post-code').fill('40000')
}

test.describe('at 1280 px', () => {
  test.skip(({ isMobile }) => isMobile, 'the drawer is wide here')

  test('creates a sponsored customer with two outlets, after the server refuses a name in use', async ({
    page,
    request,
  }) => {
    // Listening starts before the page opens, so no save can be missed.
    const saves = customerSaves(page)
    await open(page, request, '/customers')
    // Creating waits in the header's split-button menu; inviting is its main action.
    await page.getByTestId('customer-listing-actions').click()
    await page.getByTestId('button-create-customer').locator('visible=true').click()
    await expect(page).toHaveURL(/\/customers\/create/)
    const drawer = page.getByTestId('sponsored-customer-form-drawer')
    await expect(drawer.getByText('Create sponsored customer').first()).toBeVisible()
    await expect(drawer.getByTestId('button-upload-icon')).toBeVisible()

    // This name already belongs to a seeded customer, which is what makes the first submit fail.
    await field(drawer, 'input-company-name').fill(CustomerSeedName.sponsoredWithCredit)
    await phoneOf(drawer, 'input-mobile-contact').fill('123456750')
    await field(drawer, 'input-email').fill('sentosa@kedai.example')
    // A locator is looked up again at each use, so this one keeps meaning the outlet in first
    // place after a copy is added.
    const first = outlets(page).first()
    await fillOutlet(page, first, 'Sentosa Ampang', 'Shah Alam')
    // Ticked, the billing address follows the shipping one: a city changed afterwards too.
    await first.getByTestId('checkbox-is-same-address').click()
    await expect(first.getByTestId('billingAddressForm')).toBeHidden()
    await choose(page, first.getByTestId('shippingAddressForm'), 'input-city', 'Petaling Jaya')
    // A lone outlet cannot be removed; the button is enabled further down, once there are two.
    await expect(first.getByTestId('button-remove-outlet')).toBeDisabled()
    // The copy is made after the city changed to Petaling Jaya, and only its name is edited. That
    // is why both saved branches are expected with that city, for shipping and for billing.
    await first.getByTestId('button-copy-outlet').click()
    await expect(outlets(page)).toHaveCount(2)
    await field(outlets(page).nth(1), 'input-outlet-name').fill('Sentosa Klang')
    await expect(first.getByTestId('button-remove-outlet')).toBeEnabled()

    await page.getByTestId('button-submit-button-title').click()
    await expect(drawer.getByText('A customer with the same name already exists')).toBeVisible()
    // One recorded save shows that the refused name did reach the server and was not stopped in
    // the form.
    expect(saves).toHaveLength(1)

    await field(drawer, 'input-company-name').fill('Kedai Runcit Sentosa')
    await page.getByTestId('button-submit-button-title').click()
    await expect(page.getByText('Sponsored customer created')).toBeVisible()
    await expect(page).toHaveURL(/\/customers(\?.*)?$/)
    expect(saves).toHaveLength(2)
    // The first entry is the refused attempt, so the accepted one is the second.
    const { parts, url } = saves[1]!
    expect(url).toMatch(/\/company\/sponsored\/restaurant$/)
    // The whole set of names is compared, so an unexpected part fails as well as a missing one.
    // Sorting keeps the order of sending out of it.
    expect(Object.keys(parts).sort()).toEqual([
      'branches',
      'country_code',
      'email',
      'name',
      'phone_code',
      'phone_number',
    ])
    const branches = branchesOf(parts)
    expect(branches.map((branch) => branch.name)).toEqual(['Sentosa Ampang', 'Sentosa Klang'])
    for (const branch of branches) {
      // A new outlet has no id yet, so it must go without one.
      expect(branch).not.toHaveProperty('branch_pk')
      expect(branch.shipping_address).toMatchObject({ iso2: 'MY', country_code: 'MY', city: 'Petaling Jaya' })
      expect(branch.billing_address).toMatchObject({ iso2: 'MY', country_code: 'MY', city: 'Petaling Jaya' })
    }

    await page.getByTestId('input-search-customers').fill('Sentosa')
    await expect(page.getByTestId('customer-name').filter({ hasText: 'Kedai Runcit Sentosa' })).toHaveCount(1)
    // The events are read from a probe on the window. Without the probe the list is empty, and the
    // check below fails on the missing event instead of on an undefined value.
    const events = await page.evaluate(() =>
      (
        (window as unknown as { __analyticsProbe?: { events(): { event: string }[] } }).__analyticsProbe?.events() ?? []
      ).map((entry) => entry.event),
    )
    expect(events).toContain('Create customer successful')
  })

  test("edits a customer's outlets: the loaded ones by id, an added one told its country", async ({
    page,
    request,
  }) => {
    const saves = customerSaves(page)
    const id = CustomerSeedId.sponsoredSameAddress
    await open(page, request, `/customers/${id}/edit`)
    const drawer = page.getByTestId('sponsored-customer-form-drawer')
    await expect(drawer.getByText('Update sponsored customer').first()).toBeVisible()
    await expect(field(drawer, 'input-company-name')).toHaveValue(CustomerSeedName.sponsoredSameAddress)
    await expect(drawer.getByTestId('button-upload-icon')).toHaveCount(0)
    // A count does not wait, so it is taken after the company name has loaded, and the check for
    // more than zero catches a form whose outlets are not there yet.
    const loaded = await outlets(page).count()
    expect(loaded).toBeGreaterThan(0)
    // Its stored shipping and billing addresses are equal: ticked, the billing form hidden.
    await expect(outlets(page).first().getByTestId('checkbox-is-same-address').locator('input')).toBeChecked()
    await expect(outlets(page).first().getByTestId('billingAddressForm')).toBeHidden()

    await drawer.getByTestId('button-add-branch').click()
    // Positions start at zero, so the number of loaded outlets is also the place of the added one:
    // with two loaded, it is the third block.
    const added = outlets(page).nth(loaded)
    await fillOutlet(page, added, 'Pelita Ampang', 'Shah Alam')
    await added.getByTestId('checkbox-is-same-address').click()
    await page.getByTestId('button-submit-button-title').click()
    await expect(page.getByText('Sponsored customer updated')).toBeVisible()
    await expect(page).toHaveURL(new RegExp(`/customers/${id}(\\?.*)?$`))
    await expect(page.getByTestId('customer-details-drawer')).toBeVisible()

    const { url, parts } = saves[0]!
    // An update is sent to the same path as a creation, with the customer's id at the end.
    expect(url).toMatch(new RegExp(`/company/sponsored/restaurant/${id}$`))
    const branches = branchesOf(parts)
    expect(branches).toHaveLength(loaded + 1)
    // The loaded outlets come first in the list. Each keeps its id, and its addresses are sent
    // without a country code, unlike those of the added outlet checked last.
    for (const branch of branches.slice(0, loaded)) {
      expect(branch.branch_pk).toEqual(expect.any(String))
      expect(branch.shipping_address).not.toHaveProperty('country_code')
      expect(branch.billing_address).not.toHaveProperty('country_code')
    }
    expect(branches[loaded]).not.toHaveProperty('branch_pk')
    expect(branches[loaded]!.shipping_address).toMatchObject({ country_code: 'MY', city: 'Shah Alam' })
  })

  test('closing the edit drawer returns to the details', async ({ page, request }) => {
    const id = CustomerSeedId.sponsoredWithCredit
    await open(page, request, `/customers/${id}`)
    // The edit form is reached from the details here, not by its address, and closing it must lead
    // back to the same customer.
    await page.getByTestId('customer-details-drawer').getByTestId('button-edit').click()
    await expect(page).toHaveURL(new RegExp(`/customers/${id}/edit`))
    await expect(field(page.getByTestId('sponsored-customer-form-drawer'), 'input-company-name')).toHaveValue(
      CustomerSeedName.sponsoredWithCredit,
    )
    await page.keyboard.press('Escape')
    await expect(page).toHaveURL(new RegExp(`/customers/${id}(\\?.*)?$`))
    await expect(page.getByTestId('customer-details-drawer')).toBeVisible()
  })
})

test.describe('at 390 px', () => {
  test.skip(({ isMobile }) => !isMobile, 'the outlet header is the narrow layout')

  test("an outlet's number, copy and remove sit in its header", async ({ page, request }) => {
    await open(page, request, '/customers/create')
    const drawer = page.getByTestId('sponsored-customer-form-drawer')
    await expect(drawer).toBeVisible()
    await expect(drawer.getByTestId('button-upload-icon')).toHaveCount(0)
    const first = outlets(page).first()
    await expect(first).toContainText('#1')
    await expect(first.getByTestId('button-trash-outline-icon')).toBeDisabled()
    await field(first, 'input-outlet-name').fill('Sentosa Ampang')
    // On this layout the add icon in an outlet's header copies that outlet: the second block
    // starts with the name typed into the first.
    await first.getByTestId('button-add-icon').click()
    await expect(outlets(page)).toHaveCount(2)
    await expect(outlets(page).nth(1)).toContainText('#2')
    await expect(field(outlets(page).nth(1), 'input-outlet-name')).toHaveValue('Sentosa Ampang')
    await outlets(page).nth(1).getByTestId('button-trash-outline-icon').click()
    await expect(outlets(page)).toHaveCount(1)
    // The company name was left empty on purpose, so submitting must bring up the form's own
    // message.
    await page.getByTestId('button-submit-button-title').click()
    await expect(drawer.getByText('Company name is required').first()).toBeVisible()
  })
})
