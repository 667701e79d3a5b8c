// The customer screen of a seller: its listing (invitations first), row actions and invitation text,
// a customer's details with its outlets and credit, the access rules of the details route, ordering
// for a customer and the empty page.
import type { Locator, Page } from '@playwright/test'
import { CompanyId, UserId } from '../dev-server/seed/ids'
import { CUSTOMER_REGISTRATION_LINK, CustomerSeedId, CustomerSeedName } from '../dev-server/seed/customerSeed'
import { CustomerOrderNumber } from '../dev-server/seed/customerOrdersSeed'
import { CONTROL_HEADERS, STAND_IN, expect, test, widths } from './fixtures'
import { SLOT } from './slots'
import { issueToken, openWithToken } from './tokens'

widths('desktop and phone', 'the screen lays out differently on a phone and its journeys walk both layouts')

/**
 * Taken from the first parameter of issueToken, so the helper below accepts exactly what that
 * function accepts and follows it when its signature changes.
 */
type Request = Parameters<typeof issueToken>[0]

/**
 * Signs in and navigates in one go: a token is issued for the given person and company, then
 * openWithToken receives it with the path. Without the last argument the journey runs as Kumar at
 * Segar Fresh, so it is passed only for another person or company. Listeners and init scripts that
 * must see the first load have to be set up before this call.
 */
async function open(
  page: Page,
  request: Request,
  path: string,
  as = { user_id: UserId.kumar, company_id: CompanyId.segarFresh },
) {
  const token = await issueToken(request, as)
  await openWithToken(page, token, path)
}

/** Every address the page opens in a new tab, caught before it leaves the machine. */
async function catchOpenedTabs(page: Page): Promise<void> {
  // An init script runs in each new document before the page's own scripts, so this helper must be
  // called before the page is opened. It also means that the list starts empty again after a
  // reload or a full navigation.
  await page.addInitScript(() => {
    const opened: string[] = []
    ;(window as unknown as { __opened: string[] }).__opened = opened
    // Replaces the browser's own function, so no tab appears. The address is kept as text even
    // when a URL object is passed, and the caller gets null, which is also what a browser returns
    // when it blocks a pop-up.
    window.open = (url?: string | URL) => {
      opened.push(String(url))
      return null
    }
  })
}
/**
 * Returns a copy of the list as it stands at the time of the call, so a later address needs
 * another call. It relies on catchOpenedTabs having run before the page was loaded; otherwise
 * there is no list on the window to read.
 */
const openedTabs = (page: Page) => page.evaluate(() => (window as unknown as { __opened: string[] }).__opened)

// The table draws each name once more, empty, for measuring: only names with text count.
const names = (page: Page, isMobile: boolean) =>
  (isMobile ? page.getByTestId('partner-name') : page.getByTestId('customer-name')).filter({ hasText: /\S/ })
/**
 * Matches a row that contains the text anywhere, ignoring case, and takes the topmost one, so a
 * name that is also part of another customer's name could pick the wrong row. The locator is
 * looked up afresh at each use and therefore keeps working after the listing is drawn again.
 */
const rowOf = (page: Page, name: string): Locator => page.getByRole('row').filter({ hasText: name }).first()
const cardOf = (page: Page, name: string): Locator =>
  page.getByTestId('customer-card').filter({ hasText: name }).first()

/** The orders tab, opened first: this customer's sales only, without the expand and DO actions. */
async function expectCustomerOrdersOnly(drawer: Locator): Promise<void> {
  const orders = drawer.getByTestId('customer-details-orders')
  // The two expected orders are waited for before anything is counted as absent. A count of zero
  // passes immediately on a tab that is still empty, so with the order reversed the checks below
  // would prove nothing.
  await expect(orders.getByText(CustomerOrderNumber.completed)).toBeVisible()
  await expect(orders.getByText(CustomerOrderNumber.awaiting)).toBeVisible()
  // Segar's other buyers' sales stay out.
  await expect(orders.getByText('WK-SO-1871')).toHaveCount(0)
  await expect(orders.getByTestId('button-order-status')).toHaveCount(0)
  await expect(orders.getByTestId('button-generate-do')).toHaveCount(0)
}

/**
 * Builds the whole message, white space included, because one journey compares the clipboard with
 * it exactly. It starts with a line break, each filled line is indented by four spaces, the blank
 * line stays a bare line break, and four spaces close the text. The plus sign is added here, so
 * the number is passed without it: '6062821005' becomes 'Account number: +6062821005'.
 */
const invitationText = (path: string, dialled: string, name: string) =>
  '\n' +
  [
    'We have made ordering from Segar Fresh Produce Sdn Bhd easier.',
    'Now you can look at our catalogue, specially curated for you using below link and directly place an order.',
    `${SLOT.app}${path}`,
    '',
    'Login on this link using below credentials',
    `Account number: +${dialled}`,
    `Account Name: ${name}`,
  ]
    .map((line) => (line ? `    ${line}\n` : '\n'))
    .join('') +
  '    '

test.describe('the customer listing', () => {
  test('lists the invitations first, then the customers without the company itself', async ({
    page,
    request,
    isMobile,
  }) => {
    await open(page, request, '/customers')
    const listed = names(page, isMobile)
    // Only the beginning is matched here, so the first entry may show more text after its number.
    // The second entry must be its number and nothing else.
    await expect(listed.first()).toHaveText(/^\+60377001761/)
    await expect(listed.nth(1)).toHaveText('+60377001762')
    await expect(listed.filter({ hasText: CustomerSeedName.registered })).toHaveCount(1)
    await expect(listed.filter({ hasText: 'Segar Fresh Produce Sdn Bhd' })).toHaveCount(0)
    // The unsearched total: two invitations and every customer association but the link to itself.
    const search = page.getByTestId('input-search-customers')
    // Kept from before the search and compared again after it: the number in the placeholder must
    // stay the unsearched total although the list shrinks to one name.
    const placeholder = await search.getAttribute('placeholder')
    expect(placeholder).toMatch(/^Search \d+ customers$/)
    await search.fill('Bunga')
    // Both counts are needed. This one shows that the searched customer is listed, the next that
    // all the others have gone.
    await expect(listed.filter({ hasText: CustomerSeedName.sponsoredWithCredit })).toHaveCount(1)
    await expect(listed).toHaveCount(1)
    // The fallback only satisfies the type: a missing placeholder would already have failed the
    // pattern check above.
    await expect(search).toHaveAttribute('placeholder', placeholder ?? '')
  })

  test('a cancelled invitation leaves the list, which never turns into the empty page meanwhile', async ({
    page,
    request,
    isMobile,
  }) => {
    await open(page, request, '/customers')
    const listed = names(page, isMobile)
    const search = page.getByTestId('input-search-customers').locator('visible=true')
    // Ten is the two invitations and eight customers, and cancelling one invitation must leave
    // nine. Both numbers depend on the seed, so a customer added there for Segar Fresh changes
    // them together.
    await expect(search).toHaveAttribute('placeholder', 'Search 10 customers')
    const invitation = isMobile ? cardOf(page, '+60377001761') : rowOf(page, '+60377001761')
    await invitation.getByTestId('button-cancel-invitation').click()
    await expect(page.getByText('Customer invitation cancelled').locator('visible=true').first()).toBeVisible()
    // Read as the toast shows, not waited for: the list reads again right after its first read, and
    // meanwhile "no customers yet" stood over nine of them.
    expect(await page.getByTestId('empty-page-merchant-customer').count()).toBe(0)
    // The second invitation moves up to the first place, which shows that the cancelled one is
    // gone and that invitations still come before customers.
    await expect(listed.first()).toHaveText('+60377001762')
    await expect(search).toHaveAttribute('placeholder', 'Search 9 customers')
    await expect(page.getByTestId('empty-page-merchant-customer')).toHaveCount(0)
  })

  test('starts sorted by code from the address', async ({ page, request, isMobile }) => {
    const reads: Record<string, unknown>[] = []
    // Registered before the page is opened, since the read of interest is the very first one and
    // would otherwise be missed.
    page.on('request', (sent) => {
      if (sent.method() !== 'POST') return
      const body = sent.postDataJSON() as unknown
      // A request may carry a single operation or a batch of them, so a single one is wrapped: {a}
      // becomes [{a}] and [{a}, {b}] stays as it is. A POST without a body gives null and so
      // [null], which is why the name is read with an optional step below.
      const operations = (Array.isArray(body) ? body : [body]) as {
        operationName?: string
        variables?: Record<string, unknown>
      }[]
      for (const operation of operations)
        if (operation?.operationName === 'getRestaurantsForSupplier' && operation.variables)
          reads.push(operation.variables)
    })
    await open(page, request, '/customers?sort_by=merchant_code&order_by=desc')
    await expect(names(page, isMobile).first()).toBeVisible()
    await expect.poll(() => reads.length).toBeGreaterThan(0)
    // Looks at the first read rather than at any later one: the sort order has to come from the
    // address from the start, not from a second read that corrects the first. Searching the
    // serialised variables finds the pair at whatever depth it is nested.
    expect(JSON.stringify(reads[0])).toContain('"merchant_code":"desc"')
  })
})

/**
 * Reduces the events of the probe on the window to their names. When the page has no probe the
 * result is an empty list, so a journey that expects an event fails on its own comparison instead
 * of on an error inside the page.
 */
const analyticsEvents = (page: Page) =>
  page.evaluate(() =>
    (
      (window as unknown as { __analyticsProbe?: { events(): { event: string }[] } }).__analyticsProbe?.events() ?? []
    ).map((sent) => sent.event),
  )

test('a tag change saves the code as empty for a customer without one, and is reported at once', async ({
  page,
  request,
  isMobile,
}) => {
  const posts: unknown[] = []
  page.on('request', (sent) => {
    // Compares the end of the path only, so neither the host nor a query string matters.
    if (sent.method() === 'POST' && new URL(sent.url()).pathname.endsWith('/company/associations'))
      posts.push(sent.postDataJSON())
  })
  await open(page, request, '/customers')
  const customer = isMobile
    ? cardOf(page, CustomerSeedName.sponsoredWithCredit)
    : rowOf(page, CustomerSeedName.sponsoredWithCredit)
  await expect(customer).toBeVisible()
  await customer.getByTestId('button-add-more-tags').click()
  // The pop-over may still be settling into place: the field is used where it stands.
  await page.getByTestId('select-partner-tags').locator('visible=true').first().click({ force: true })
  await page.keyboard.type('halal')
  await page.getByRole('option', { name: 'halal', exact: true }).locator('visible=true').click({ force: true })
  // Waits for the save to leave the page, because choosing the option and sending the request do
  // not happen in the same instant. The body is compared only once it has been caught.
  await expect.poll(() => posts.length).toBe(1)
  // The save carries the code and the tags together, so a tag change has to send a code too. For a
  // customer without one that is an empty string; a body that left the field out would not equal
  // this object. The key is that of the link between the two companies, not the customer's company
  // id used by the deletion journeys.
  expect(posts[0]).toEqual({
    company_associations_pk: CustomerSeedId.sponsoredLinks[1],
    merchant_code: '',
    merchant_tags: ['halal'],
  })
  // Read once and not polled, so the event must already be there when the request has been seen.
  expect(await analyticsEvents(page)).toContain('Tags added')
  await expect(customer.getByTestId('partner-tag')).toHaveText(['halal'])
  // The new tag is offered to every other customer of the listing.
  await page.keyboard.press('Escape')
  const other = isMobile
    ? cardOf(page, CustomerSeedName.sponsoredWithoutCredit)
    : rowOf(page, CustomerSeedName.sponsoredWithoutCredit)
  await other.getByTestId('button-add-more-tags').click()
  await page.getByTestId('select-partner-tags').locator('visible=true').first().click({ force: true })
  // Exactly one visible option is expected: none would mean that the new tag stayed with the first
  // customer, and two that it was offered twice.
  await expect(page.getByRole('option', { name: 'halal', exact: true }).locator('visible=true')).toHaveCount(1)
})

test('a staff member who may only read customers sees three tags, nothing beyond them, and no code to edit', async ({
  page,
  request,
  isMobile,
}) => {
  // Segar's admin gives Kafe Bunga Raya five tags and a code first.
  const admin = await issueToken(request, { user_id: UserId.kumar, company_id: CompanyId.segarFresh })
  // The tags and the code are saved by a direct request with the admin's token, before the staff
  // member's page exists. The listing therefore has them at its first read and no refresh is
  // needed.
  const saved = await request.post(`${STAND_IN}/core/v1/company/associations`, {
    headers: { authorization: `Bearer ${admin}` },
    data: {
      company_associations_pk: CustomerSeedId.sponsoredLinks[1],
      merchant_code: 'KBR',
      merchant_tags: ['a1', 'b2', 'c3', 'd4', 'e5'],
    },
  })
  // Stops here when the preparation was refused, so that missing tags further down are not
  // mistaken for a fault of the listing.
  expect(saved.ok()).toBe(true)
  await open(page, request, '/customers', {
    user_id: CustomerSeedId.sponsoredOnlyStaff,
    company_id: CompanyId.segarFresh,
  })
  const customer = isMobile
    ? cardOf(page, CustomerSeedName.sponsoredWithCredit)
    : rowOf(page, CustomerSeedName.sponsoredWithCredit)
  // Five tags were saved and the first three must be shown, in their saved order. The remainder
  // would be 5 - 3 = 2, hence the '...+2' that must not appear below.
  await expect(customer.getByTestId('partner-tag')).toHaveText(['a1', 'b2', 'c3'])
  await expect(customer).toContainText('KBR')
  await expect(customer).not.toContainText('...+2')
  // Searched on the whole page and not just in this row, so no other customer may offer the
  // editing buttons either. The row has already been seen with its tags, so the listing is drawn
  // by the time the zero is read.
  await expect(page.getByTestId('button-add-more-tags')).toHaveCount(0)
  await expect(page.getByRole('button', { name: 'Customise customer code' })).toHaveCount(0)
})

test.describe('at 1280 px', () => {
  // Skips the whole group on a phone. The journeys inside may therefore use rowOf directly and
  // pass false to names.
  test.skip(({ isMobile }) => isMobile, 'the table is the wide layout')

  test("a customer's code is saved without spaces from the code modal, and the modal closes", async ({
    page,
    request,
  }) => {
    const posts: unknown[] = []
    page.on('request', (sent) => {
      if (sent.method() === 'POST' && new URL(sent.url()).pathname.endsWith('/company/associations'))
        posts.push(sent.postDataJSON())
    })
    await open(page, request, '/customers')
    const customer = rowOf(page, CustomerSeedName.sponsoredWithCredit)
    await customer.getByRole('button', { name: 'Customise customer code' }).click()
    const modal = page.getByTestId('merchant-vendor-code-modal')
    // Typed key by key, so the field handles each space as it would from a keyboard. The input ' K
    // 1' has two spaces, one in front and one inside, and both must be gone from the row and from
    // the request: 'K1'.
    await modal.getByTestId('input-custom-code').pressSequentially(' K 1')
    await modal.getByTestId('button-submitted').click()
    await expect(modal).toHaveCount(0)
    await expect(customer.getByTestId('customer-code')).toHaveText('K1')
    // Compares the whole list, so a second save would fail as well. The customer has no tags, and
    // the empty list is still sent along with the code.
    expect(posts).toEqual([
      { company_associations_pk: CustomerSeedId.sponsoredLinks[1], merchant_code: 'K1', merchant_tags: [] },
    ])
    // Reported once on opening and once on the save.
    const reported = (await analyticsEvents(page)).filter((event) => event === 'Customer code clicked')
    expect(reported).toHaveLength(2)
  })

  test('on an 800 px window with the sidebar open the code form is still a dialog, not a sheet from the bottom', async ({
    page,
    request,
  }) => {
    // The window is narrowed before the page is opened, so the layout is worked out for 800 px
    // from its first drawing.
    await page.setViewportSize({ width: 800, height: 800 })
    await open(page, request, '/customers')
    const layout = page.locator('.main-layout')
    await expect(page.getByTestId('sidebar')).toBeVisible()
    // The main area narrows to about 560 px beside the open sidebar; the window is still wider than a phone.
    if (await layout.evaluate((element) => element.classList.contains('main-layout--collapsed')))
      await page.getByTestId('collapse-button').click()
    // The sidebar may start open or collapsed, and the button is pressed only in the second case.
    // Either way the open state is confirmed here before the form is opened, because the narrow
    // main area is the condition under test.
    await expect(layout).not.toHaveClass(/main-layout--collapsed/)
    await rowOf(page, CustomerSeedName.registered).getByRole('button', { name: 'Customise customer code' }).click()
    const form = page.getByTestId('merchant-vendor-code-modal')
    await expect(form).toHaveClass(/kit-modal/)
    await expect(form.getByTestId('button-cancel')).toBeVisible()
  })

  test("a refused code save keeps the modal open with the code typed, and the row's code as it was", async ({
    page,
    request,
  }) => {
    await open(page, request, '/customers')
    const customer = rowOf(page, CustomerSeedName.registered)
    await expect(customer.getByTestId('customer-code')).toHaveText('HSM-01')
    // The failure is requested after the listing has shown the seeded code and just before the
    // form is opened. It names the method and the path, and is meant for one request only.
    const armed = await request.post(`${STAND_IN}/__control/fail`, {
      headers: CONTROL_HEADERS,
      data: { path: '/core/v1/company/associations', method: 'POST', status: 500, body: {}, times: 1 },
    })
    expect(armed.ok()).toBe(true)
    await customer.getByRole('button', { name: 'Customise customer code' }).click()
    const modal = page.getByTestId('merchant-vendor-code-modal')
    await expect(modal.getByTestId('preset-code')).toHaveText('HSM-01')
    await modal.getByTestId('input-custom-code').fill('HSM-02')
    await modal.getByTestId('button-submitted').click()
    await expect(page.getByText('Well, this is awkward!', { exact: false }).first()).toBeVisible()
    // The error message alone does not show that the form can be used again. The button must be
    // enabled once more and the field must still hold 'HSM-02', so the same save could be repeated
    // without typing.
    await expect(modal.getByTestId('button-submitted')).toBeEnabled()
    await expect(modal.getByTestId('input-custom-code')).toHaveValue('HSM-02')
    await modal.getByTestId('button-cancel').click()
    await expect(modal).toHaveCount(0)
    // The row must show the stored code, not the one that was refused, which also rules out a row
    // that was changed ahead of the answer and never put back.
    await expect(customer.getByTestId('customer-code')).toHaveText('HSM-01')
    // Opened again, the field starts empty.
    await customer.getByRole('button', { name: 'Customise customer code' }).click()
    await expect(modal.getByTestId('input-custom-code')).toHaveValue('')
    // An empty field cannot be submitted. The code that was typed before the cancel must not have
    // survived in the form and enabled the button.
    await expect(modal.getByTestId('button-submitted')).toBeDisabled()
  })

  test('row actions follow the row: cancel for invitations, order for active customers, delete for sponsored ones', async ({
    page,
    request,
  }) => {
    await open(page, request, '/customers')
    const invitation = rowOf(page, '+60377001762')
    // Counting the buttons catches an additional action that a check by name would miss. An
    // invitation has exactly one, and the deactivated customer below has none.
    await expect(invitation.getByTestId('customer-table-row-actions').getByRole('button')).toHaveCount(1)
    await expect(invitation.getByTestId('button-cancel-invitation')).toBeVisible()
    const registered = rowOf(page, CustomerSeedName.registered)
    await expect(registered.getByTestId('button-order')).toBeVisible()
    await expect(registered.getByTestId('button-delete')).toHaveCount(0)
    const deactivated = rowOf(page, CustomerSeedName.deactivated)
    await expect(deactivated.getByTestId('customer-table-row-actions').getByRole('button')).toHaveCount(0)
    await expect(rowOf(page, CustomerSeedName.sponsoredWithCredit).getByTestId('button-delete')).toBeVisible()
  })

  test('deleting sponsored customers previews what each touches, and asks for the confirmation first', async ({
    page,
    request,
  }) => {
    // The preview and the real deletion are both DELETE requests to the same path and differ in
    // the action parameter of the address. It is therefore recorded next to the body, and the
    // checks below depend on it to tell them apart.
    const deletes: { action: string | null; body: unknown }[] = []
    page.on('request', (sent) => {
      const url = new URL(sent.url())
      if (sent.method() === 'DELETE' && url.pathname.endsWith('/company/sponsored'))
        deletes.push({ action: url.searchParams.get('action'), body: sent.postDataJSON() })
    })
    await open(page, request, '/customers')
    const modal = page.getByTestId('delete-sponsored-modal')
    const deleteButton = modal.getByTestId('button-delete-number-sponsored')

    // One customer: named in the title (set apart from the words around it), its preview asked for at once.
    await rowOf(page, CustomerSeedName.sponsoredWithCredit).getByTestId('button-delete').click()
    // The two escapes are Unicode's invisible directional isolate marks around the name. They are
    // part of the heading's text, so a comparison with the plain words would fail although both
    // look the same on the screen.
    await expect(modal.getByRole('heading')).toHaveText(`Delete \u2068${CustomerSeedName.sponsoredWithCredit}\u2069`)
    await expect(modal).toContainText('Check where these merchants are still used before you delete them.')
    await expect
      .poll(() => deletes)
      .toEqual([{ action: 'PREVIEW', body: { company_ids: [CustomerSeedId.sponsoredWithCredit] } }])
    // One company's preview is asked for again whenever its panel opens or closes.
    await modal.getByText(`1. ${CustomerSeedName.sponsoredWithCredit}`).click()
    await expect(modal.getByText('Bunga Raya Klang')).toBeVisible()
    // One request came from opening the modal and the second from pressing the panel's title.
    await expect.poll(() => deletes.length).toBe(2)
    await expect(deleteButton).toHaveText('Delete 1 merchant')
    // The deletion has not been agreed to, so the button is disabled even though the preview is
    // shown. This half ends with the cancel button and deletes nothing, which leaves the customer
    // available for the second half.
    await expect(deleteButton).toBeDisabled()
    await modal.getByTestId('button-cancel').click()
    await expect(modal).toHaveCount(0)
    // Emptied in place, because the listener above keeps adding to this same array. The second
    // half then counts its own requests from zero.
    deletes.length = 0

    // Three: nothing asked for until a panel opens, and each company once.
    const three = [
      CustomerSeedName.sponsoredWithCredit,
      CustomerSeedName.sponsoredWithoutCredit,
      CustomerSeedName.sponsoredSameAddress,
    ]
    // The numbers in front of the panel titles and the company ids of the final request are both
    // expected in the order of this list, so a change of order here has to be made in those places
    // too.
    for (const name of three) await rowOf(page, name).locator('.el-checkbox').first().click()
    await page.getByTestId('delete-bulk').click()
    await expect(modal.getByRole('heading')).toHaveText('Delete 3 merchants')
    await expect(deleteButton).toHaveText('Delete 3 merchants')
    await modal.getByText(`2. ${CustomerSeedName.sponsoredWithoutCredit}`).click()
    await expect(modal.getByText('Mee Sotong Ali Shah Alam')).toBeVisible()
    await modal.getByText(`3. ${CustomerSeedName.sponsoredSameAddress}`).click()
    await expect(modal.getByText('Pelita Jaya SS2')).toBeVisible()
    // Pressing the second panel twice more must end with its content visible and must not ask
    // again. Four presses on panels have been made by then, and the list below still holds two
    // previews, one for each company opened.
    await modal.getByText(`2. ${CustomerSeedName.sponsoredWithoutCredit}`).click()
    await modal.getByText(`2. ${CustomerSeedName.sponsoredWithoutCredit}`).click()
    await expect(modal.getByText('Mee Sotong Ali Shah Alam')).toBeVisible()
    expect(deletes).toEqual([
      { action: 'PREVIEW', body: { company_ids: [CustomerSeedId.sponsoredWithoutCredit] } },
      { action: 'PREVIEW', body: { company_ids: [CustomerSeedId.sponsoredSameAddress] } },
    ])
    await expect(deleteButton).toBeDisabled()
    await modal.getByTestId('checkbox-is-agree').click()
    await deleteButton.click()
    await expect(modal).toHaveCount(0)
    // Takes the last request, since the two previews stand before it in the list. It names all
    // three companies, including the first, whose panel was not opened in this round.
    expect(deletes.at(-1)).toEqual({
      action: 'DELETE',
      body: {
        company_ids: [
          CustomerSeedId.sponsoredWithCredit,
          CustomerSeedId.sponsoredWithoutCredit,
          CustomerSeedId.sponsoredSameAddress,
        ],
      },
    })
    // The listing is read again without them.
    for (const name of three) await expect(names(page, false).filter({ hasText: name })).toHaveCount(0)
    // A customer that was not deleted must still be there. Without this check a listing that had
    // come back empty would pass too.
    await expect(names(page, false).filter({ hasText: CustomerSeedName.registered })).toHaveCount(1)
  })

  test('a refused deletion keeps the modal open and ticked, and the customer listed', async ({ page, request }) => {
    await open(page, request, '/customers')
    // The wait is started before the click and awaited after it. Started afterwards, it could miss
    // an answer that arrives quickly.
    const previewed = page.waitForResponse((answer) => answer.url().includes('action=PREVIEW'))
    await rowOf(page, CustomerSeedName.sponsoredWithCredit).getByTestId('button-delete').click()
    // The preview must be finished before the failure is armed. It uses the same method and path
    // as the deletion, so an earlier failure could be spent on the preview and the deletion would
    // then go through.
    await previewed
    const armed = await request.post(`${STAND_IN}/__control/fail`, {
      headers: CONTROL_HEADERS,
      data: { path: '/core/v1/company/sponsored', method: 'DELETE', status: 500, body: {}, times: 1 },
    })
    expect(armed.ok()).toBe(true)
    const modal = page.getByTestId('delete-sponsored-modal')
    await modal.getByTestId('checkbox-is-agree').click()
    // Started before the click for the same reason as the preview's wait, and matched by the
    // action in the address, so a late preview cannot be taken for the deletion.
    const refused = page.waitForResponse((answer) => answer.url().includes('action=DELETE'))
    await modal.getByTestId('button-delete-number-sponsored').click()
    expect((await refused).status()).toBe(500)
    await expect(page.getByText('Well, this is awkward!', { exact: false }).first()).toBeVisible()
    await expect(modal).toBeVisible()
    // The test id belongs to the checkbox as a whole, while the ticked state is read from the
    // input inside it. Together with the enabled button it shows that the deletion can be tried
    // again without agreeing a second time.
    await expect(modal.getByTestId('checkbox-is-agree').locator('input')).toBeChecked()
    await expect(modal.getByTestId('button-delete-number-sponsored')).toBeEnabled()
    await expect(names(page, false).filter({ hasText: CustomerSeedName.sponsoredWithCredit })).toHaveCount(1)
  })

  test("while a customer's deletion preview is on its way, its panel shows a two-row placeholder", async ({
    page,
    request,
  }) => {
    let release = () => {}
    // The promise runs its callback immediately, so release already points to the real resolve
    // when the route is set up. The empty function above only gives the variable a value until
    // then.
    const held = new Promise<void>((resolve) => (release = resolve))
    await page.route(
      (url) => url.pathname.endsWith('/company/sponsored') && url.searchParams.get('action') === 'PREVIEW',
      async (route) => {
        // Every matching preview waits for the same promise. Once it is resolved, those held go on
        // together and later ones pass without delay, so it does not matter that opening the panel
        // may ask a second time.
        await held
        await route.continue()
      },
    )
    await open(page, request, '/customers')
    await rowOf(page, CustomerSeedName.sponsoredWithCredit).getByTestId('button-delete').click()
    const modal = page.getByTestId('delete-sponsored-modal')
    await modal.getByText(`1. ${CustomerSeedName.sponsoredWithCredit}`).click()
    const placeholder = modal.getByTestId('preview-loading')
    // One line of placeholder, drawn twice.
    await expect(placeholder.locator('.el-skeleton__paragraph')).toHaveCount(2)
    // Released only after the placeholder has been seen. The answer cannot arrive before this
    // line, so the loading state is observed without depending on timing.
    release()
    await expect(modal.getByText('Bunga Raya Klang')).toBeVisible()
    await expect(placeholder).toHaveCount(0)
  })

  test("the activation switch flips a sponsored customer's pill in place and reports it; a registered one's is refused", async ({
    page,
    request,
  }) => {
    await open(page, request, '/customers')
    const sponsored = rowOf(page, CustomerSeedName.sponsoredWithoutCredit)
    // The presses go to the element with the test id, but the checked and enabled states are read
    // from the element inside it that has the switch role.
    const statusOf = (row: Locator) => row.getByTestId('switch-activation').getByRole('switch')
    await expect(sponsored.getByTestId('pill-active')).toBeVisible()
    await expect(statusOf(sponsored)).toBeChecked()
    await expect(rowOf(page, '+60377001762').getByTestId('switch-activation')).toHaveCount(0)

    // Turned off, then back on, so the seeded state stays for the other journeys of this stand-in.
    const sent: unknown[] = []
    page.on('request', (req) => {
      if (req.url().endsWith('/company/sponsored/status')) sent.push(req.postDataJSON())
    })
    await sponsored.getByTestId('switch-activation').click()
    await expect(page.getByText('Customer deactivated')).toBeVisible()
    await expect(sponsored.getByTestId('pill-deactivated')).toBeVisible()
    await expect(statusOf(sponsored)).not.toBeChecked()
    // Deactivated now, so it may not be ordered for; the row changed in place, no reload.
    await expect(sponsored.getByTestId('button-order')).toHaveCount(0)
    await sponsored.getByTestId('switch-activation').click()
    await expect(page.getByText('Customer activated')).toBeVisible()
    await expect(sponsored.getByTestId('pill-active')).toBeVisible()
    await expect(sponsored.getByTestId('button-order')).toBeVisible()
    // Two presses must give exactly two requests, in this order and with opposite values. A
    // request sent twice or a missing one changes the length of the list and fails.
    expect(sent).toEqual([
      { sponsored_companies: [{ company_pk: CustomerSeedId.sponsoredWithoutCredit }], is_active: false },
      { sponsored_companies: [{ company_pk: CustomerSeedId.sponsoredWithoutCredit }], is_active: true },
    ])
    // Accepts the two events in either order and among others, since opening the page may report
    // events of its own.
    expect(await analyticsEvents(page)).toEqual(
      expect.arrayContaining(['Deactivate switch clicked', 'Activate switch clicked']),
    )

    // Only companies Segar Fresh sponsors are switched: a registered customer's change is refused.
    const registered = rowOf(page, CustomerSeedName.deactivated)
    await registered.getByTestId('switch-activation').click()
    await expect(page.getByText('Only companies you sponsor can be activated or deactivated')).toBeVisible()
    await expect(registered.getByTestId('pill-deactivated')).toBeVisible()
    // The refused switch must stay off and must be usable again, not left disabled as if the
    // request were still running.
    await expect(statusOf(registered)).not.toBeChecked()
    await expect(statusOf(registered)).toBeEnabled()
    const activations = (await analyticsEvents(page)).filter((event) => event === 'Activate switch clicked')
    // The single event belongs to the sponsored customer that was turned back on earlier. The
    // refused press must not add a second one, so only changes that went through are counted.
    expect(activations).toHaveLength(1)
  })

  test('the share pop-over copies the invitation text and hands it to WhatsApp encoded', async ({
    page,
    request,
    context,
  }) => {
    // Reading the clipboard back from the page needs this permission; without it the comparison
    // below could not be made.
    await context.grantPermissions(['clipboard-read', 'clipboard-write'])
    // Has to come before the page is opened, because the replacement of window.open takes effect
    // only in documents loaded afterwards.
    await catchOpenedTabs(page)
    await open(page, request, '/customers')
    const row = rowOf(page, CustomerSeedName.registered)
    await row.getByTestId('button-social-icon').click()
    const popover = page.getByTestId('share-link-popover').locator('visible=true')
    await popover.getByTestId('button-copy-icon').click()
    const expected = invitationText('/orders/create', '6062821005', CustomerSeedName.registered)
    // Polled because the clipboard is written asynchronously after the press. The comparison is
    // exact, so indentation and line breaks count as well.
    await expect.poll(() => page.evaluate(() => navigator.clipboard.readText())).toBe(expected)
    // Copying leaves the pop-over open; the trigger would close it, so it is pressed only when it closed.
    const whatsApp = page.getByTestId('share-link-popover').locator('visible=true').getByTestId('button-whatsapp-icon')
    if (!(await whatsApp.isVisible())) await row.getByTestId('button-social-icon').click()
    await whatsApp.click()
    await page.getByTestId('button-share').locator('visible=true').click()
    await expect.poll(async () => (await openedTabs(page)).length).toBe(1)
    const url = new URL((await openedTabs(page))[0])
    // Reading the parameter decodes it, so this compares the readable text. The outer white space
    // is cut from the expected text and the rest has to be contained, which leaves room for
    // differences at the two ends only.
    expect(url.searchParams.get('text')).toContain(expected.trim())
    // Checks the raw address, because the plus sign is where encoding matters: an unencoded one is
    // read as a space in a query. The expected part is 'Account%20number%3A%20%2B6062821005'.
    expect((await openedTabs(page))[0]).toContain(encodeURIComponent('Account number: +6062821005'))
  })

  test("a row's share trigger opens its pop-over from the keyboard and from a press alone", async ({
    page,
    request,
  }) => {
    await open(page, request, '/customers')
    const shown = page.getByTestId('share-link-popover').locator('visible=true')
    const registered = rowOf(page, CustomerSeedName.registered).getByTestId('button-social-icon')
    await registered.focus()
    await expect(registered).toBeFocused()
    // Sent to whatever holds the focus, which is why the focus is confirmed first. The second
    // Enter, on the same trigger, must close the pop-over again.
    await page.keyboard.press('Enter')
    await expect(shown).toHaveCount(1)
    await registered.press('Enter')
    await expect(shown).toHaveCount(0)
    // A press that no pointer came before (a script's, an assistive tool's) still opens it.
    await rowOf(page, CustomerSeedName.deactivated).getByTestId('button-social-icon').dispatchEvent('click')
    await expect(shown).toHaveCount(1)
    await expect(shown.getByTestId('button-copy-icon')).toBeVisible()
  })

  test("a registered customer's details: header with its link, no credit, its outlets", async ({ page, request }) => {
    await open(page, request, '/customers')
    await rowOf(page, CustomerSeedName.registered).getByTestId('customer-name').click()
    await expect(page).toHaveURL(new RegExp(`/customers/${CustomerSeedId.registered}$`))
    const drawer = page.getByTestId('customer-details-drawer')
    const header = drawer.getByTestId('company-details-header')
    await expect(header).toContainText(CustomerSeedName.registered)
    // The visible text and the target are checked separately because they differ: the target has a
    // slash at its end that the text does not show.
    await expect(header.getByRole('link', { name: CUSTOMER_REGISTRATION_LINK })).toHaveAttribute(
      'href',
      `${CUSTOMER_REGISTRATION_LINK}/`,
    )
    await expect(drawer.getByTestId('customer-details-credit')).toHaveCount(0)
    await expect(drawer.getByTestId('button-edit')).toHaveCount(0)
    await expectCustomerOrdersOnly(drawer)
    await drawer.getByText('Branches (2)').click()
    const banquet = drawer
      .getByTestId('customer-details-outlets-table')
      .getByRole('row')
      .filter({ hasText: 'Seri Melaka Banquet Hall' })
    await expect(banquet).toContainText('-')
    await page.keyboard.press('Escape')
    await expect(page).toHaveURL(/\/customers$/)
  })

  test('a sponsored customer shows its credit and the edit button', async ({ page, request }) => {
    // Opened by its address and not through the row, so the details must also work as the first
    // page of a visit.
    await open(page, request, `/customers/${CustomerSeedId.sponsoredWithCredit}`)
    const drawer = page.getByTestId('customer-details-drawer')
    await expect(drawer.getByText('Total credit limit')).toBeVisible()
    await expect(drawer.getByTestId('total-credit')).toContainText('4,000')
    await expect(drawer.getByTestId('available-credit')).toContainText('1,500')
    await expect(drawer.getByTestId('button-edit')).toBeVisible()
    // A long e-mail wraps at its "@", never inside the domain.
    const domainLines = await drawer.getByTestId('company-details-email').evaluate((line) => {
      const walker = document.createTreeWalker(line, NodeFilter.SHOW_TEXT)
      // Looks for the text node that holds the domain and measures just that part. The range gives
      // rectangles for each line it touches, and the distinct rounded tops are the number of
      // lines: an unbroken domain gives 1, a domain split once gives 2. If no single text node
      // contains it the result is 0, which fails the check as well.
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        const at = node.textContent!.indexOf('customers.example')
        if (at < 0) continue
        const range = document.createRange()
        range.setStart(node, at)
        range.setEnd(node, at + 'customers.example'.length)
        return new Set([...range.getClientRects()].map((rect) => Math.round(rect.top))).size
      }
      return 0
    })
    expect(domainLines, 'lines the domain of the e-mail takes').toBe(1)
    await page.goto(`/customers/${CustomerSeedId.sponsoredWithoutCredit}`)
    await expect(
      page.getByTestId('customer-details-drawer').getByText("You don't have any available payments or credit"),
    ).toBeVisible()
  })

  test('ordering for a customer resets the sale-order cart and opens the sale order', async ({ page, request }) => {
    await open(page, request, '/customers')
    await rowOf(page, CustomerSeedName.registered).getByTestId('button-order').click()
    // The backslash is doubled because this is a string first and a pattern second; the pattern
    // then sees a literal question mark. There is no end anchor, so more parameters may follow the
    // id.
    await expect(page).toHaveURL(new RegExp(`/sales/create\\?customerId=${CustomerSeedId.registered}`))
    expect(await analyticsEvents(page)).toContain('Order button clicked')
    // The carts are stored under one key in local storage, as an object with an entry per company.
    // If nothing was stored the empty object is compared, and the failure shows which entry is
    // missing.
    const cart = await page.evaluate(
      () => JSON.parse(localStorage.getItem('create_order') ?? '{}') as Record<string, unknown>,
    )
    // Other entries and other fields of the cart are ignored. The outlet must be present as null,
    // though, so a cart that kept an earlier outlet would not pass.
    expect(cart).toMatchObject({
      [`sale-order-cart-${CompanyId.segarFresh}`]: {
        customer: { id: CustomerSeedId.registered, name: CustomerSeedName.registered },
        outlet: null,
      },
    })
  })
})

test.describe("an aggregator's customers", () => {
  const siti = { user_id: UserId.siti, company_id: CompanyId.dapurRakyat }

  test('no invitation entry, and ordering resets the aggregator cart and opens the sponsored order', async ({
    page,
    request,
    isMobile,
  }) => {
    await open(page, request, '/customers', siti)
    // The same action has a different test id in each layout. The first visible one is taken
    // without knowing whose it is, so the customer is read from the address after the press.
    const orderButton = page
      .getByTestId(isMobile ? 'button-plus-icon' : 'button-order')
      .locator('visible=true')
      .first()
    await expect(orderButton).toBeVisible()
    if (isMobile) {
      // The add button is named and draws the kit's plus icon, as the supplier screen's does.
      await expect(page.getByTestId('customer-fab')).toHaveAccessibleName('Add')
      await expect(page.getByTestId('customer-fab').locator('svg')).toBeVisible()
      await page.getByTestId('customer-fab').click()
      await expect(page.getByTestId('customer-overlay-menu').getByTestId('button-create-customer')).toBeVisible()
    }
    // On a phone the overlay menu is still open at this point, so its entries are covered by the
    // count too. That is why the menu is closed only after this line.
    await expect(page.getByTestId('button-invite-customer')).toHaveCount(0)
    if (isMobile) await page.keyboard.press('Escape')
    await orderButton.click()
    await expect(page).toHaveURL(/\/sponsored-orders\/create\?customerId=/)
    const customerId = new URL(page.url()).searchParams.get('customerId')
    const cart = await page.evaluate(
      () => JSON.parse(localStorage.getItem('create_order') ?? '{}') as Record<string, unknown>,
    )
    // The customer in the cart must be the one in the address. The key starts differently from the
    // seller's, so the aggregator's cart is a separate entry even for the same browser.
    expect(cart).toMatchObject({
      [`aggregator-order-cart-${CompanyId.dapurRakyat}`]: { customer: { id: customerId }, outlet: null },
    })
  })

  test("the share pop-over's text sends an aggregator's customer to the order list", async ({
    page,
    request,
    context,
    isMobile,
  }) => {
    test.skip(isMobile, 'the share pop-over sits in the wide table')
    await context.grantPermissions(['clipboard-read', 'clipboard-write'])
    await open(page, request, '/customers', siti)
    await rowOf(page, 'Warung Mak Cik Kiah').getByTestId('button-social-icon').click()
    await page.getByTestId('share-link-popover').locator('visible=true').getByTestId('button-copy-icon').click()
    const copied = () => page.evaluate(() => navigator.clipboard.readText())
    // The line is matched with its indentation and its line break, so the address must end at
    // '/orders'. The seller's '/orders/create' would not match.
    await expect.poll(copied).toContain(`    ${SLOT.app}/orders\n`)
    expect(await copied()).toContain('We have made ordering from Dapur Rakyat Aggregator Sdn Bhd easier.')
    expect(await copied()).toContain('Account number: +60387370600')
  })
})

// The addresses a guard refuses, walked in one signed-in page: each is opened afresh and ends on the list.
test('who may open a customer: the guard sends every address it refuses to the list', async ({ page, request }) => {
  // Each pair is a label for the report and an address. The constant assertion keeps them as fixed
  // pairs, so both parts keep their exact types when they are taken apart in the loop.
  const refused = [
    ['a company with no tie', `/customers/${CustomerSeedId.unrelated}`],
    ['a company that only supplies Segar Fresh', `/customers/${CustomerSeedId.onlySupplier}`],
    ['Segar Fresh itself', `/customers/${CompanyId.segarFresh}`],
    ['a registered customer, which opens, but not for editing', `/customers/${CustomerSeedId.registered}/edit`],
  ] as const
  for (const [index, [label, path]] of refused.entries()) {
    await test.step(`${label} ends on the list`, async () => {
      // Only the first address needs the sign-in; the others are loaded in the same page with the
      // session it left. The first entry must therefore stay the one that calls open.
      if (index === 0) await open(page, request, path)
      else await page.goto(path)
      // The end anchor matters here, since every refused address also begins with '/customers'.
      // Without it the check would pass before the guard had sent anyone away.
      await expect(page).toHaveURL(/\/customers$/)
      await expect(page.getByTestId('customer-details-drawer')).toBeHidden()
    })
  }
})

test.describe('the empty page', () => {
  test('a supplier without customers is offered both buttons', async ({ page, request, isMobile }) => {
    await open(page, request, '/customers', {
      user_id: CustomerSeedId.emptyAdmin,
      company_id: CustomerSeedId.withoutCustomers,
    })
    const empty = page.getByTestId('empty-page-merchant-customer')
    await expect(empty).toBeVisible()
    await expect(empty.getByTestId('button-invite-customer')).toBeVisible()
    await expect(empty.getByTestId('button-create-customer')).toBeVisible()
    if (isMobile) {
      // Full width on a phone, the one under the other, neither pushed aside by the gap between them.
      const invite = (await empty.getByTestId('button-invite-customer').boundingBox())!
      const create = (await empty.getByTestId('button-create-customer').boundingBox())!
      // The left edge and the width are compared as a pair. A gap applied as a margin beside the
      // second button would move its left edge or shrink its width, and either makes the pairs
      // differ.
      expect([create.x, create.width], 'the create button lines up with the invite button').toEqual([
        invite.x,
        invite.width,
      ])
    }
  })

  test("Siti's aggregator company without customers offers creating only, in the overlay menu too", async ({
    page,
    request,
    isMobile,
  }) => {
    // Siti is the same user as in the aggregator journeys above, signed in for another of her
    // companies. The company in the token decides which customers are listed.
    await open(page, request, '/customers', {
      user_id: UserId.siti,
      company_id: CustomerSeedId.aggregatorWithoutCustomers,
    })
    const empty = page.getByTestId('empty-page-merchant-customer')
    await expect(empty).toBeVisible()
    await expect(empty.getByTestId('button-create-customer')).toBeVisible()
    if (isMobile) {
      // The add button is named and draws the kit's plus icon, as the supplier screen's does.
      await expect(page.getByTestId('customer-fab')).toHaveAccessibleName('Add')
      await expect(page.getByTestId('customer-fab').locator('svg')).toBeVisible()
      await page.getByTestId('customer-fab').click()
      await expect(page.getByTestId('customer-overlay-menu').getByTestId('button-create-customer')).toBeVisible()
    }
    // Counted on the whole page, and on a phone while the overlay menu is open, so neither the
    // empty page nor the menu may offer an invitation.
    await expect(page.getByTestId('button-invite-customer')).toHaveCount(0)
    if (isMobile) await page.keyboard.press('Escape')
    await empty.getByTestId('button-create-customer').click()
    await expect(page).toHaveURL(/\/customers\/create/)
  })
})

test.describe('at 390 px', () => {
  // The counterpart of the wide group: it runs on phones only, so its journeys use cardOf without
  // asking for the layout.
  test.skip(({ isMobile }) => !isMobile, 'the cards are the narrow layout')

  test("an invitation's card shares the sign-in address to WhatsApp and LINE, each reported", async ({
    page,
    request,
  }) => {
    await catchOpenedTabs(page)
    await open(page, request, '/customers')
    const invitation = cardOf(page, '+60377001762')
    await invitation.getByTestId('button-whatsapp-invite').click()
    await invitation.getByTestId('button-line-chat-icon').click()
    // The addresses come in the order of the presses, WhatsApp first and LINE second, so swapping
    // the two clicks above would swap the names here.
    const [whatsapp, line] = await openedTabs(page)
    expect(whatsapp).toMatch(/whatsapp/i)
    expect(line).toMatch(/line/i)
    // The shared address sits inside another address, so its slash must be encoded: '/login' is
    // looked for as '%2Flogin'.
    for (const address of [whatsapp, line]) expect(address).toContain(encodeURIComponent('/login'))
    expect(await analyticsEvents(page)).toEqual(
      expect.arrayContaining(['Whatsapp share button clicked', 'Line share button clicked']),
    )
  })

  test('cards, the sort sheet and the details drawer with its outlet cards', async ({ page, request }) => {
    await open(page, request, '/customers')
    await expect(cardOf(page, CustomerSeedName.registered)).toBeVisible()
    // The cards offer no activation switch: they show the state only.
    await expect(cardOf(page, CustomerSeedName.deactivated).getByTestId('pill-deactivated')).toBeVisible()
    await expect(cardOf(page, CustomerSeedName.registered).getByTestId('pill-active')).toBeVisible()
    await expect(page.getByTestId('switch-activation')).toHaveCount(0)
    await page.getByTestId('button-filter-icon').click()
    const sheet = page.getByTestId('customer-filter-sort-bottom-sheet')
    await sheet.getByTestId('radio-sort-merchant_code-desc').click()
    // Choosing a sort order in the sheet is followed by the apply button, and only then is the
    // address expected to carry the choice.
    await sheet.getByTestId('button-apply').click()
    await expect(page).toHaveURL(/sort_by=merchant_code&order_by=desc/)
    await cardOf(page, CustomerSeedName.registered).getByTestId('partner-name').click()
    // Left open at the end, unlike in the wide journey, because a sort order has just been put
    // into the address and a query may follow the customer's id.
    await expect(page).toHaveURL(new RegExp(`/customers/${CustomerSeedId.registered}`))
    const drawer = page.getByTestId('customer-details-drawer')
    // Checked before the outlets tab is pressed, since the orders must be visible and they belong
    // to the tab that is open first.
    await expectCustomerOrdersOnly(drawer)
    await drawer.getByTestId('tab-outlets').click()
    const banquet = drawer.getByTestId('customer-details-outlets-card').filter({ hasText: 'Seri Melaka Banquet Hall' })
    await expect(banquet).toContainText('Shipping Address:')
    await expect(banquet).toContainText('Billing Address:')
    // An outlet without a phone number shows a dash. The exact match makes sure that nothing else
    // stands beside it.
    await expect(banquet.getByTestId('outlet-phone')).toHaveText('-')
  })
})
