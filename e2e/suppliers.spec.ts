/*
 * Drives the supplier listing and its drawers in a browser and compares what the user sees with
 * what the page sends. Tests that check traffic attach `sent` before the page is opened, since a
 * listener hears only later requests, and then read its arrays as they grow. `open` signs a user
 * in to Kopi Kita at a given path, and `rows` finds the supplier names in whichever layout is
 * running. Absences are mostly checked after something visible has been awaited, because a page
 * still loading would satisfy them too.
 */
import type { Page, Request } from '@playwright/test'
import { CompanyId, UserId } from '../dev-server/seed/ids'
import { SupplierSeedId, SupplierSeedIndex } from '../dev-server/seed/supplierSeed'
import { expect, test, widths } from './fixtures'
import { analyticsEvents } from './cataloguePageSteps'
import { chooseSupplierAction } from './supplierScreenSteps'
import { issueToken, openWithToken } from './tokens'
import { SLOT } from './slots'
import { pastTimer, settled } from './settle'

widths('desktop and phone', 'the screen lays out differently on a phone and its journeys walk both layouts')

/**
 * Sorts the page's POST requests into GraphQL operations and other calls. The returned arrays are
 * live: the listener keeps adding to them, so a test can poll them or filter them again after each
 * step.
 */
function sent(page: Page) {
  const reads: { operationName?: string; variables?: Record<string, unknown> }[] = []
  const posts: { path: string; body: unknown }[] = []
  page.on('request', (request: Request) => {
    const path = new URL(request.url()).pathname
    // Other methods are ignored, which is why the deletion test keeps a listener of its own.
    if (request.method() !== 'POST') return
    const body = request.postDataJSON() as unknown
    // A body may be one operation or a batch; wrapping the single one lets the same check serve
    // both.
    const operations = (Array.isArray(body) ? body : [body]) as {
      operationName?: string
      variables?: Record<string, unknown>
    }[]
    // A request without a body gives null, and the `in` operator throws on anything but an object,
    // hence the two guards first. An invitation body is an array too, but its entries have no
    // query, so it is kept whole among the posts.
    if (operations.some((operation) => operation && typeof operation === 'object' && 'query' in operation))
      reads.push(...operations)
    else posts.push({ path, body })
  })
  return { reads, posts }
}

/**
 * The company is fixed to Kopi Kita and only the user varies; a test for another company has to
 * issue its token itself.
 */
async function open(
  page: Page,
  request: Parameters<typeof issueToken>[0],
  path: string,
  userId: string = UserId.aisyah,
) {
  const token = await issueToken(request, { user_id: userId, company_id: CompanyId.kopiKita })
  await openWithToken(page, token, path)
}

// The table draws each name once more, empty, for measuring: only names with text count.
const rows = (page: Page, isMobile: boolean) =>
  (isMobile ? page.getByTestId('partner-name') : page.getByTestId('supplier-name')).filter({ hasText: /\S/ })
/**
 * The probe is optional because a page may not carry it; the reader below then falls back to an
 * empty list.
 */
type ProbeWindow = { __analyticsProbe?: { events(): { event: string; properties: Record<string, unknown> }[] } }
/**
 * The placeholder contains the number of suppliers, so the pattern accepts any count and both
 * singular and plural.
 */
const search = (page: Page) => page.getByPlaceholder(/^Search \d+ suppliers?$/)

test.describe('the supplier listing', () => {
  // One sponsored supplier is named with markup, which the listing must show as text.
  test.use({ oddNames: true })

  test('lists the invitations first, then suppliers by name, and pages on scrolling', async ({
    page,
    request,
    isMobile,
  }) => {
    // Attached before the page opens, otherwise the first listing read, at offset 0, would be
    // missed.
    const calls = sent(page)
    await open(page, request, '/suppliers')
    const names = rows(page, isMobile)
    // An invitation has no company name, so it shows its phone number, followed by the e-mail
    // after a slash where there is one. The second invitation has only the number.
    await expect(names.first()).toHaveText('+60123456771 / sales@kebun-hijau.example')
    await expect(names.nth(1)).toHaveText('+60123456772')
    // Markup in a name is shown as its characters.
    await expect(names.filter({ hasText: '<img src=x onerror=alert(1)>' })).toHaveCount(1)
    // Had the name been parsed as HTML, an image element with this source would exist.
    await expect(page.locator('img[src="x"]')).toHaveCount(0)
    // Two invitations and the thirteen links whose supplier Kopi Kita may read: Pasar Borong's link
    // stays but its company does not read, so it is neither listed nor counted.
    await expect(search(page)).toHaveAttribute('placeholder', 'Search 15 suppliers')
    // Lists the offset of each listing read so far. It is a function so that polling computes it
    // afresh from the growing array.
    const pages = () =>
      calls.reads
        .filter((read) => read.operationName === 'getSuppliersForRestaurant')
        .map((read) => read.variables?.offset)
    await expect.poll(pages).toContain(0)
    // Bringing the last name into view puts the end of the list near, and the wheel then produces
    // the scroll that asks for offset 10.
    await names.last().scrollIntoViewIfNeeded()
    await page.mouse.wheel(0, 5000)
    await expect.poll(pages).toContain(10)
  })

  test('opens sorted by code from the address, and a search writes the address', async ({
    page,
    request,
    isMobile,
  }) => {
    await open(page, request, '/suppliers?sort_by=vendor_code&order_by=desc')
    const names = rows(page, isMobile)
    // The invitation leads even when the address asks for descending codes, so the sort does not
    // move it below the suppliers.
    await expect(names.first()).toHaveText('+60123456771 / sales@kebun-hijau.example')
    if (isMobile) {
      await page.getByTestId('button-filter-icon').click()
      const sheet = page.getByTestId('supplier-filter-sort-bottom-sheet')
      // The sheet must start from the sort in the address, not from a default; the next steps then
      // choose another one, which reaches the address once applied.
      await expect(sheet.getByTestId('radio-sort-vendor_code-desc').locator('input')).toBeChecked()
      await sheet.getByTestId('radio-sort-name-desc').click()
      await sheet.getByTestId('button-apply').click()
      await expect(page).toHaveURL(/sort_by=name&order_by=desc/)
    }
    await search(page).fill('dry')
    await expect(page).toHaveURL(/search=dry/)
    // This name does not contain "dry", yet it must be found: the search looks at more than the
    // supplier's name.
    await expect(names.filter({ hasText: 'Cahaya Rice Traders' })).toHaveCount(1)
    await expect(names.filter({ hasText: 'Anggerik Dry Goods' })).toHaveCount(1)
    await expect(names.filter({ hasText: 'Segar' })).toHaveCount(0)
  })
})

test.describe('activation and codes', () => {
  test('switches a sponsored supplier off once, and saves a code without spaces', async ({
    page,
    request,
    isMobile,
  }) => {
    test.skip(isMobile, 'the phone layout has no activation switch')
    const calls = sent(page)
    await open(page, request, '/suppliers?search=Embun')
    const row = page.getByRole('row').filter({ hasText: 'Embun Dairy' }).first()
    await expect(row).toBeVisible()
    // Embun Dairy is the one seeded switched off.
    expect(SupplierSeedIndex.deactivated).toBe(4)
    await expect(row.getByTestId('pill-deactivated')).toBeVisible()
    // The supplier starts deactivated, so this one click switches it on; the request and the event
    // below therefore carry a true value.
    await row.getByTestId('switch-activation').click()
    await expect(row.getByTestId('pill-active')).toBeVisible()
    // The whole list is compared, so a second event from the same click would fail the test.
    expect(await analyticsEvents(page)).toEqual(['Landed on supplier page', 'supplier activate switch clicked'])
    // Comparing the filtered list with a single entry checks the body and also that the request
    // was sent just once.
    expect(calls.posts.filter((post) => post.path.endsWith('/company/sponsored/status'))).toEqual([
      {
        path: expect.stringContaining('/company/sponsored/status'),
        body: { sponsored_companies: [{ company_pk: SupplierSeedId.sponsored[4] }], is_active: true },
      },
    ])
    const editCode = row.getByRole('button', { name: 'Customize supplier code' })
    expect(await editCode.locator('svg').boundingBox()).toMatchObject({ width: 20, height: 20 })
    await editCode.click()
    const modal = page.getByTestId('merchant-vendor-code-modal')
    // The code is typed straight away: the field has the focus once the modal shows.
    await expect(modal.getByTestId('input-custom-code')).toBeFocused()
    // The keys go to whatever has the focus, so this works only because the field was focused
    // above. Both the leading and the inner space are dropped, leaving AB.
    await page.keyboard.type(' A B')
    await expect(modal.getByTestId('input-custom-code')).toHaveValue('AB')
    await modal.getByTestId('button-submitted').click()
    await expect(row.getByTestId('supplier-code')).toHaveText('AB')
    // The probe lives in the page, so its events are copied out in one go; the newest is last, and
    // the earlier switch event is looked up by name.
    const reported = await page.evaluate(() => (window as Window & ProbeWindow).__analyticsProbe?.events() ?? [])
    expect(reported.at(-1)).toMatchObject({
      event: 'Supplier code edit',
      properties: { supplier_id: SupplierSeedId.sponsored[4], name: expect.stringContaining('Embun Dairy') },
    })
    expect(reported.find((sent) => sent.event === 'supplier activate switch clicked')?.properties).toMatchObject({
      // The analytics client flattens nested properties.
      'supplier.id': SupplierSeedId.sponsored[4],
      'supplier.isActive': true,
    })
    // A code belongs to the link between the two companies, so this request carries the link's id,
    // whereas the status request above carried the supplier's company id.
    expect(calls.posts.find((post) => post.path.endsWith('/company/associations'))?.body).toEqual({
      company_associations_pk: SupplierSeedId.sponsoredLink[4],
      vendor_code: 'AB',
      vendor_tags: [],
    })
  })
})

test.describe('inviting suppliers', () => {
  test('sends two rows in one request and lists them as sent', async ({ page, request, isMobile }) => {
    const calls = sent(page)
    await open(page, request, '/suppliers')
    await chooseSupplierAction(page, 'button-invite-supplier')
    await expect(page).toHaveURL(/\/suppliers\/invite$/)
    expect(await analyticsEvents(page)).toContain('MSUP Invitation button clicked')
    const drawer = page.getByTestId('invite-companies-drawer')
    // The phone control can match more than one input; the last match is the one that takes the
    // number.
    await drawer.getByTestId('input-phone-number').locator('input[type="tel"], input').last().fill('123456790')
    await drawer.getByTestId('button-plus-icon').click()
    await drawer.getByTestId('input-phone-number').nth(1).locator('input').last().fill('123456791')
    // A broken e-mail blocks the request.
    await drawer.getByTestId('input-email').nth(1).fill('a@')
    await drawer.getByTestId('button-send-invitations-to-number').click()
    // Waiting for the message first gives the form time to react, so the empty list below means
    // that the request was held back.
    await expect(drawer).toContainText('Email is not a valid e-mail address')
    // Filters the live array at each call, so the same helper shows none before the correction and
    // one request after it.
    const invitations = () => calls.posts.filter((post) => post.path.endsWith('/company/supplier/invitation'))
    expect(invitations()).toEqual([])
    await drawer.getByTestId('input-email').nth(1).fill('b@supplier.example')
    await drawer.getByTestId('button-send-invitations-to-number').click()
    await expect(page.getByText('Invite supplier success')).toBeVisible()
    const success = page.getByTestId('invitation-success-drawer')
    const parties = success.getByTestId('invited-party')
    await expect(parties).toHaveCount(2)
    if (isMobile) {
      // A phone stacks the e-mail under the number, whole, and names the copy button.
      await expect(parties.nth(1).getByText('b@supplier.example', { exact: true })).toBeVisible()
      await expect(parties.nth(1).getByText('+60123456791', { exact: true })).toBeVisible()
      await expect(parties.nth(0).getByTestId('invited-party-who')).toHaveText('+60123456790')
      const who = parties.nth(1).getByTestId('invited-party-who')
      // Content wider than its box would make the scroll width exceed the client width, so this
      // tells that nothing is cut off or overflowing.
      expect(await who.evaluate((element) => element.scrollWidth <= element.clientWidth)).toBe(true)
      await expect(parties.nth(0).getByTestId('button-copy-invitation-link')).toHaveText('Copy')
    } else {
      await expect(parties.nth(0)).toContainText('#1 +60123456790')
      // The slash separates number and e-mail; a party without an e-mail must not show a dangling
      // one.
      await expect(parties.nth(0)).not.toContainText('/')
      await expect(parties.nth(1)).toContainText('#2 +60123456791 / b@supplier.example')
    }
    // The row whose e-mail was never filled sends none.
    expect(invitations().map((post) => post.body)).toEqual([
      [
        { phone_number: '123456790', phone_code: '60', is_sponsored: false },
        { phone_number: '123456791', phone_code: '60', email: 'b@supplier.example', is_sponsored: false },
      ],
    ])
  })

  test('the read-only staff sees pills but no switch, edit icon or invite entry', async ({
    page,
    request,
    isMobile,
  }) => {
    await open(page, request, '/suppliers', SupplierSeedId.reader)
    // Something on the listing has to be visible before the absences below are counted, since they
    // would all hold on an empty page.
    if (isMobile) await expect(page.getByTestId('supplier').first()).toBeVisible()
    else await expect(page.getByTestId('pill-active').first()).toBeVisible()
    await expect(page.getByTestId('switch-activation')).toHaveCount(0)
    await expect(page.getByTestId('button-edit-code')).toHaveCount(0)
    await expect(page.getByTestId('button-invite-supplier')).toHaveCount(0)
    await expect(page.getByTestId('button-create-supplier')).toHaveCount(0)
    // The remaining checks concern the table's bin and export buttons, so the phone run ends here.
    if (isMobile) return
    // The visibility filter passes over hidden matches, so the first one left is a button the user
    // can really see.
    await expect(page.getByTestId('button-delete').locator('visible=true').first()).toBeVisible()
    // "Export pricings" leads the reader's rows: the bin beside it stays whole inside its cell.
    await expect(page.getByTestId('button-export').locator('visible=true').first()).toBeVisible()
    {
      const bin = page.getByTestId('button-delete').locator('visible=true').first()
      // As the table opens, what the user sees at the first bin's right edge is the bin, not what clips it.
      const isWhole = await bin.evaluate((button) => {
        const box = button.getBoundingClientRect()
        const seen = document.elementFromPoint(box.right - 2, box.top + box.height / 2)
        return seen !== null && button.contains(seen)
      })
      expect(isWhole, 'the bin is whole inside the table').toBe(true)
    }
  })
})

test.describe('deleting sponsored suppliers', () => {
  test('previews only an opened panel, waits for the tick and reloads without them', async ({
    page,
    request,
    isMobile,
  }) => {
    test.skip(isMobile, 'the phone layout offers no deletion')
    const deletes: { action: string | null; body: unknown }[] = []
    // Records only deletions of sponsored companies, with the action from the query string, so
    // that a preview and the real deletion can be told apart.
    page.on('request', (request) => {
      const url = new URL(request.url())
      if (request.method() === 'DELETE' && url.pathname.endsWith('/company/sponsored'))
        deletes.push({ action: url.searchParams.get('action'), body: request.postDataJSON() })
    })
    await open(page, request, '/suppliers?search=Fajar')
    const fajar = page.getByRole('row').filter({ hasText: 'Fajar Poultry' }).first()
    await fajar.locator('.el-checkbox').first().click()
    await page.getByTestId('input-search').fill('Gemilang')
    const gemilang = page.getByRole('row').filter({ hasText: 'Gemilang Packaging' }).first()
    await gemilang.locator('.el-checkbox').first().click()
    // Fajar was ticked under the previous search and is no longer searched for; the count of 2
    // shows that the selection outlives a change of search.
    await expect(page.getByTestId('delete-bulk')).toHaveText('Delete 2 suppliers')
    await page.getByTestId('delete-bulk').click()
    const modal = page.getByTestId('delete-sponsored-modal')
    await expect(modal).toBeVisible()
    // Opening the modal alone must not ask for a preview; the request comes when a supplier's
    // panel is opened.
    expect(deletes).toEqual([])
    await modal.getByText('1. Fajar Poultry').click()
    await expect.poll(() => deletes.length).toBe(1)
    // Only the opened supplier is previewed, although two are selected.
    expect(deletes[0]).toEqual({ action: 'PREVIEW', body: { company_ids: [SupplierSeedId.sponsored[5]] } })
    await expect(modal.getByTestId('button-delete-number-sponsored')).toBeDisabled()
    await modal.getByTestId('checkbox-is-agree').click()
    await modal.getByTestId('button-delete-number-sponsored').click()
    await expect(modal).toHaveCount(0)
    // The second recorded request is already the deletion of both, in the order they were ticked.
    // A preview of Gemilang, whose panel stayed closed, would have taken this place.
    expect(deletes[1]).toEqual({
      action: 'DELETE',
      body: { company_ids: [SupplierSeedId.sponsored[5], SupplierSeedId.sponsored[6]] },
    })
    await page.getByTestId('input-search').fill('')
    // Clearing the search brings back the full list; another supplier is awaited first so that the
    // missing Fajar is not just a list still loading.
    await expect(rows(page, false).filter({ hasText: 'Harum Coffee Roasters' })).toHaveCount(1)
    await expect(rows(page, false).filter({ hasText: 'Fajar Poultry' })).toHaveCount(0)
  })
})

test.describe('what a row offers', () => {
  test('an aggregator sees no invite action', async ({ page, request }) => {
    // This user belongs to another company, so the token is issued here and not through `open`.
    const token = await issueToken(request, { user_id: UserId.siti, company_id: CompanyId.dapurRakyat })
    await openWithToken(page, token, '/suppliers')
    // The search field shows that the listing has rendered, which gives the missing button below
    // its meaning.
    await expect(search(page)).toBeVisible()
    await expect(page.getByTestId('button-invite-supplier')).toHaveCount(0)
  })

  test('invitation rows have no checkbox, and a registered supplier opens nothing', async ({
    page,
    request,
    isMobile,
  }) => {
    await open(page, request, '/suppliers')
    const names = rows(page, isMobile)
    await expect(names.first()).toHaveText('+60123456771 / sales@kebun-hijau.example')
    if (!isMobile) {
      const invited = page.getByRole('row').filter({ hasText: '+60123456772' }).first()
      await expect(invited.locator('.el-checkbox')).toHaveCount(0)
    }
    // An invitation has no company yet: it wears the default company avatar.
    await expect(page.getByTestId('partner-default-avatar').locator('visible=true').first()).toBeVisible()
    // Beside it the e-mail keeps one line, never broken at its hyphen.
    const lines = await names
      .first()
      .getByText('sales@kebun-hijau.example')
      .evaluate((word) => {
        // A range over the text yields rectangles for each line it occupies, and distinct rounded
        // tops count those lines. Tops of 100.2 and 100.4 both round to 100 and count as one; a
        // wrapped word with tops 100 and 120 would give two.
        const range = document.createRange()
        range.selectNodeContents(word)
        return new Set([...range.getClientRects()].map((rect) => Math.round(rect.top))).size
      })
    expect(lines, 'lines the invitation e-mail takes').toBe(1)
    await search(page).fill('Segar')
    const segar = names.filter({ hasText: 'Segar Fresh Produce' }).first()
    await segar.click()
    // The search may or may not be in the address yet, so both forms pass, but a path leading to
    // the supplier itself does not.
    await expect(page).toHaveURL(/\/suppliers(\?search=Segar)?$/)
    // Typing the edit address by hand must not get further than the click did: it ends on the
    // listing.
    await open(page, request, `/suppliers/${CompanyId.segarFresh}/edit`)
    await expect(page).toHaveURL(/\/suppliers$/)
  })
})

test.describe('the invitation drawer', () => {
  test('browser back closes it and leaves the listing', async ({ page, request, isMobile }) => {
    await open(page, request, '/suppliers')
    await expect(rows(page, isMobile).first()).toBeVisible()
    await chooseSupplierAction(page, 'button-invite-supplier')
    await expect(page).toHaveURL(/\/suppliers\/invite$/)
    await expect(page.getByTestId('invite-companies-drawer')).toBeVisible()
    // The drawer has an address of its own, so going back undoes that navigation and the listing
    // is shown again beneath.
    await page.goBack()
    await expect(page).toHaveURL(/\/suppliers$/)
    await expect(page.getByTestId('invite-companies-drawer')).toBeHidden()
    await expect(rows(page, isMobile).first()).toBeVisible()
  })
})

test.describe('inviting with the keyboard', () => {
  test('Enter in the number field sends the invitation', async ({ page, request }) => {
    const calls = sent(page)
    await open(page, request, '/suppliers')
    await chooseSupplierAction(page, 'button-invite-supplier')
    const drawer = page.getByTestId('invite-companies-drawer')
    const invitations = () => calls.posts.filter((post) => post.path.endsWith('/company/supplier/invitation'))
    await drawer.getByTestId('input-phone-number').locator('input').last().fill('123456793')
    // No button is pressed in this test, so the request can only come from the Enter key.
    await drawer.getByTestId('input-phone-number').locator('input').last().press('Enter')
    await expect(page.getByTestId('invitation-success-drawer').getByTestId('invited-party')).toContainText(
      '+60123456793',
    )
    // The e-mail was left blank, so the row has no email key at all, not an empty one; exact
    // comparison would reject an extra key with a value.
    expect(invitations().map((post) => post.body)).toEqual([
      [{ phone_number: '123456793', phone_code: '60', is_sponsored: false }],
    ])
  })
})

test.describe('inviting at once twice', () => {
  test('Enter pressed twice while the rows are checked sends the invitation once', async ({ page, request }) => {
    const calls = sent(page)
    await open(page, request, '/suppliers')
    await chooseSupplierAction(page, 'button-invite-supplier')
    const drawer = page.getByTestId('invite-companies-drawer')
    const number = drawer.getByTestId('input-phone-number').locator('input').last()
    await number.fill('123456794')
    // The second press comes while the first still checks the number, before any request has gone.
    await number.press('Enter')
    await number.press('Enter')
    await expect(page.getByTestId('invitation-success-drawer').getByTestId('invited-party')).toContainText(
      '+60123456794',
    )
    // The success drawer can appear while a second request is still on its way, so the page is
    // left to settle before the requests are counted.
    await settled(page)
    expect(calls.posts.filter((post) => post.path.endsWith('/company/supplier/invitation'))).toHaveLength(1)
  })
})

test.describe('inviting a number already invited', () => {
  test('shows the server’s message and keeps the rows', async ({ page, request }) => {
    await open(page, request, '/suppliers')
    await chooseSupplierAction(page, 'button-invite-supplier')
    const drawer = page.getByTestId('invite-companies-drawer')
    // This is the number of the seeded invitation that heads the listing, so the back end refuses
    // it.
    await drawer.getByTestId('input-phone-number').locator('input').last().fill('123456771')
    await drawer.getByTestId('button-send-invitations-to-number').click()
    await expect(page.getByText('+60123456771 has already been invited')).toBeVisible()
    await expect(page.getByTestId('invitation-success-drawer')).toHaveCount(0)
    // The field may show the number grouped with spaces, so the pattern accepts it with or without
    // them; what matters is that the digits were kept.
    await expect(drawer.getByTestId('input-phone-number').locator('input').last()).toHaveValue(
      /123\s?4567\s?71|123456771/,
    )
  })
})

test.describe('the invitation link', () => {
  test('copies the sign-in page address', async ({ page, request, context }) => {
    // The page needs to write the clipboard and the test needs to read it back.
    await context.grantPermissions(['clipboard-read', 'clipboard-write'])
    await open(page, request, '/suppliers')
    await chooseSupplierAction(page, 'button-invite-supplier')
    const drawer = page.getByTestId('invite-companies-drawer')
    await drawer.getByTestId('input-phone-number').locator('input').last().fill('123456792')
    await drawer.getByTestId('button-send-invitations-to-number').click()
    const success = page.getByTestId('invitation-success-drawer')
    await success.getByTestId('button-copy-invitation-link').click()
    // Writing to the clipboard is asynchronous, so the text is polled until it becomes the sign-in
    // address.
    await expect.poll(() => page.evaluate(() => navigator.clipboard.readText())).toBe(`${SLOT.app}/login`)
  })
})

test.describe('paging', () => {
  test('stops after the last page', async ({ page, request, isMobile }) => {
    // The lists' timers run on the page's clock, moved on past them below.
    await page.clock.install()
    const calls = sent(page)
    await open(page, request, '/suppliers')
    const names = rows(page, isMobile)
    const pages = () =>
      calls.reads
        .filter((read) => read.operationName === 'getSuppliersForRestaurant')
        .map((read) => read.variables?.offset)
    // Exact equality, not containment: opening the listing must read one page and no more.
    await expect.poll(pages).toEqual([0])
    // The two invitations come on top of the first ten suppliers, since they do not count towards
    // the page of 10.
    await expect(names).toHaveCount(12)
    // A full first page says nothing of an end while more may follow; the short page after it does.
    const end = page.getByText('You have reached the last data')
    await expect(end).toHaveCount(0)
    // Moves the page's clock past the list's timer, so that the next scroll is not swallowed by
    // the throttle.
    await pastTimer(page)
    await names.last().scrollIntoViewIfNeeded()
    await page.mouse.wheel(0, 5000)
    // Ten suppliers came with offset 0, so the second read starts at 10.
    await expect.poll(pages).toEqual([0, 10])
    // As many as the search counts: Pasar Borong's link, whose company Kopi Kita may not read, is not listed.
    await expect(names).toHaveCount(15)
    await expect(end.filter({ visible: true })).toHaveCount(1)
    // The throttle has passed: a further scroll past the short page asks for nothing.
    await pastTimer(page)
    // Repeats the scroll that loaded the second page, so the only difference is that the end has
    // been reached.
    await names.last().scrollIntoViewIfNeeded()
    await page.mouse.wheel(0, 5000)
    await pastTimer(page)
    // Read once, after the clock has passed the timer again, so a delayed third request would
    // already be in the list.
    expect(pages()).toEqual([0, 10])
  })
})
