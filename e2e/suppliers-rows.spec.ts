// What a supplier row does in place: its tags (a new one offered to the other rows, five shown as
// three and a count), its activation switch (one request per change, a refusal leaving it as it was)
// and a deletion preview that fails without a message.
import type { Page } from '@playwright/test'
import { CompanyId, UserId } from '../dev-server/seed/ids'
import { SupplierSeedId } from '../dev-server/seed/supplierSeed'
import { CONTROL_HEADERS, STAND_IN, expect, test, widths } from './fixtures'
import { addTypedTag, chooseSupplierAction, closeTagPicker, openedTagList, supplierRowOf } from './supplierScreenSteps'
import { issueToken, openWithToken } from './tokens'

widths('desktop and phone', 'the screen lays out differently on a phone and its journeys walk both layouts')

/**
 * The user and the company are fixed here, so a test that needs another user, or needs the token
 * before the page opens, calls issueToken and openWithToken itself. The five-tag test and the
 * read-only test below do that.
 */
async function open(page: Page, request: Parameters<typeof issueToken>[0], path: string): Promise<string> {
  const token = await issueToken(request, { user_id: UserId.aisyah, company_id: CompanyId.kopiKita })
  await openWithToken(page, token, path)
  return token
}

const rowOf = supplierRowOf

/**
 * Recording starts when this is called, so call it before the action whose posts are to be
 * counted. The returned array is live: it goes on filling after the return, and a test polls its
 * length instead of reading it once. Only the path is compared, so a query string makes no
 * difference. Requests sent through the `request` fixture are not page traffic and do not land
 * here.
 */
const associationPosts = (page: Page) => {
  const bodies: unknown[] = []
  page.on('request', (request) => {
    if (request.method() === 'POST' && new URL(request.url()).pathname.endsWith('/company/associations'))
      bodies.push(request.postDataJSON())
  })
  return bodies
}

test.describe('supplier tags', () => {
  test('a tag created on one row is offered to the others', async ({ page, request, isMobile }) => {
    const posts = associationPosts(page)
    await open(page, request, '/suppliers')
    const delima = rowOf(page, isMobile, 'Delima Spice House')
    await expect(delima).toBeVisible()
    await addTypedTag(delima, page, 'chilled')
    // The click and the request event are not in step, so the length is polled first; posts[0] is
    // read only once there is one.
    await expect.poll(() => posts.length).toBe(1)
    expect(posts[0]).toEqual({
      company_associations_pk: SupplierSeedId.sponsoredLink[3],
      vendor_code: '',
      vendor_tags: ['chilled'],
    })
    await expect(delima.getByTestId('partner-tag')).toHaveText(['chilled'])
    await closeTagPicker(page)

    // The list is opened on another row than the one that got the tag. The exact name keeps a
    // longer tag containing "chilled" from matching, and the count of one also rules out the tag
    // being offered twice.
    const offered = await openedTagList(rowOf(page, isMobile, 'Embun Dairy'), page)
    await expect(offered.getByRole('option', { name: 'chilled', exact: true })).toHaveCount(1)
  })

  test('a row with five tags shows three and the count of the others', async ({ page, request, isMobile }) => {
    const token = await issueToken(request, { user_id: UserId.aisyah, company_id: CompanyId.kopiKita })
    // The tags are stored through the API before the page opens, so the row draws them from its
    // first load. The same token authorises this post and then the page, which is why the `open`
    // helper is not used.
    const saved = await request.post(`${STAND_IN}/core/v1/company/associations`, {
      headers: { Authorization: `Bearer ${token}` },
      data: {
        company_associations_pk: SupplierSeedId.sponsoredLink[1],
        vendor_tags: ['bread', 'flour', 'yeast', 'butter', 'sugar'],
      },
    })
    expect(saved.ok()).toBe(true)
    await openWithToken(page, token, '/suppliers?search=Bukit')
    const bukit = rowOf(page, isMobile, 'Bukit Bintang Bakery Supply')
    // Given a list, toHaveText wants exactly these elements in this order, so a fourth tag drawn
    // in the row would fail here. Of the five stored, 5 - 3 = 2 are left over, and the button
    // below has to start with "...+2".
    await expect(bukit.getByTestId('partner-tag')).toHaveText(['bread', 'flour', 'yeast'])
    await expect(bukit.getByTestId('button-add-more-tags')).toHaveText(/^\.\.\.\+2/)
  })
})

test.describe('the activation switch', () => {
  test.skip(({ isMobile }) => isMobile, 'the partner card shows the state as a pill only, without a switch')

  test('a second click while the change runs sends nothing more, and the row shows what the server holds', async ({
    page,
    request,
  }) => {
    const sent: unknown[] = []
    // The answer is held back until the second click has landed, while the change runs.
    let release = () => {}
    // A promise runs its executor at once, so `release` already holds the real resolve when the
    // next statement runs. The empty function before it only gives the variable a callable start
    // value.
    const released = new Promise<void>((resolve) => (release = resolve))
    // The body is recorded before the wait, so a second request would be counted even while it is
    // held. Once released the promise stays resolved, and later calls pass straight through to the
    // server.
    await page.route('**/company/sponsored/status', async (route) => {
      sent.push(route.request().postDataJSON())
      await released
      await route.continue()
    })
    await open(page, request, '/suppliers?search=Anggerik')
    const row = rowOf(page, false, 'Anggerik Dry Goods')
    const control = row.getByTestId('switch-activation')
    await expect(row.getByTestId('pill-active')).toBeVisible()
    // The wait is set up before the click and awaited after it; set up afterwards, it could miss a
    // request that had already left. Once it resolves, the change is known to be running and the
    // second click falls inside it.
    const asked = page.waitForRequest('**/company/sponsored/status')
    await control.click()
    await asked
    // Without `force`, Playwright would first wait for the switch to be enabled and uncovered, and
    // the click might not land until the change was over.
    await control.click({ force: true })
    release()
    await expect(page.getByText('Successfully deactivated supplier')).toBeVisible()
    await expect(row.getByTestId('pill-deactivated')).toBeVisible()
    // One comparison settles both the number of requests and their content: a second click that
    // got through would make the list two long. It is read after the pill has changed, when the
    // first change has been answered.
    expect(sent).toEqual([{ sponsored_companies: [{ company_pk: SupplierSeedId.sponsored[0] }], is_active: false }])
    // A fresh load reads the same state from the server.
    await page.reload()
    await expect(rowOf(page, false, 'Anggerik Dry Goods').getByTestId('pill-deactivated')).toBeVisible()
  })

  test('a refused change leaves the switch and the pill as they were', async ({ page, request }) => {
    await open(page, request, '/suppliers?search=Anggerik')
    const row = rowOf(page, false, 'Anggerik Dry Goods')
    await expect(row.getByTestId('pill-active')).toBeVisible()
    // The failure is armed after the row has loaded, and only for POST on the status path, so the
    // listing itself is unaffected.
    const armed = await request.post(`${STAND_IN}/__control/fail`, {
      headers: CONTROL_HEADERS,
      data: { path: '/core/v1/company/sponsored/status', method: 'POST', status: 500 },
    })
    expect(armed.ok()).toBe(true)
    const answered = page.waitForResponse('**/company/sponsored/status')
    await row.getByTestId('switch-activation').click()
    // The 500 proves that the armed failure is what the page received. Without this check, the
    // unchanged switch below could simply mean that no answer had come yet.
    expect((await answered).status()).toBe(500)
    // Two things are asked of the switch: it is still on, and it is no longer disabled, so the
    // user can try again after the refusal.
    await expect(row.getByTestId('switch-activation')).toHaveClass(/is-checked/)
    await expect(row.getByTestId('switch-activation')).not.toHaveClass(/is-disabled/)
    await expect(row.getByTestId('pill-active')).toBeVisible()
    // An active pill alone would not rule out both pills standing side by side, hence the count of
    // the other one.
    await expect(row.getByTestId('pill-deactivated')).toHaveCount(0)
  })
})

test.describe('a failed deletion preview', () => {
  test.skip(({ isMobile }) => isMobile, 'the partner card offers no deletion')

  test('without a message it shows the generic text in red', async ({ page, request }) => {
    await open(page, request, '/suppliers?search=Gemilang')
    const row = rowOf(page, false, 'Gemilang Packaging')
    await expect(row).toBeVisible()
    // The empty body is the point of this case: with no message in the answer, the page has to
    // fall back on its own generic text.
    const armed = await request.post(`${STAND_IN}/__control/fail`, {
      headers: CONTROL_HEADERS,
      // One company's preview is asked for on opening and again when its panel opens.
      data: { path: '/core/v1/company/sponsored', method: 'DELETE', status: 500, body: {}, times: 2 },
    })
    expect(armed.ok()).toBe(true)
    // Hidden copies of the button are left out before the first is taken, since Playwright would
    // wait in vain for a hidden one to become clickable.
    await row.getByTestId('button-delete').locator('visible=true').first().click()
    const modal = page.getByTestId('delete-sponsored-modal')
    await modal.getByText('1. Gemilang Packaging').click()
    const error = modal.getByTestId('preview-error')
    await expect(error).toHaveText('Well, this is awkward! We are working to fix it. Try again in sometime')
    const color = await error.evaluate((element) => getComputedStyle(element).color)
    // A computed colour is a string such as "rgb(245, 108, 108)". Its digit runs become 245, 108
    // and 108, which pass as red: 245 is over 150 and both others are under 110. With no digits
    // the list is empty, `red` is undefined and the first check fails.
    const [red, green, blue] = (color.match(/\d+/g) ?? []).map(Number)
    expect(red, `the text is red (${color})`).toBeGreaterThan(150)
    expect(green).toBeLessThan(110)
    expect(blue).toBeLessThan(110)
  })
})

test.describe('where a row leads, and what the read-only staff may do', () => {
  test('a sponsored supplier opens its edit address', async ({ page, request, isMobile }) => {
    await open(page, request, '/suppliers?search=Harum')
    // The card opens it from its edit button, the table from anywhere on the row.
    if (isMobile) await rowOf(page, true, 'Harum Coffee Roasters').getByTestId('button-edit-icon').click()
    else await page.getByTestId('supplier-name').filter({ hasText: 'Harum Coffee Roasters' }).first().click()
    // The pattern is anchored at its end, so the address must stop at /edit with no query left
    // from the search.
    await expect(page).toHaveURL(new RegExp(`/suppliers/${SupplierSeedId.sponsored[7]}/edit$`))
  })

  test('the read-only staff may not add tags', async ({ page, request, isMobile }) => {
    const token = await issueToken(request, { user_id: SupplierSeedId.reader, company_id: CompanyId.kopiKita })
    await openWithToken(page, token, '/suppliers?search=Cahaya')
    const cahaya = rowOf(page, isMobile, 'Cahaya Rice Traders')
    // The tags are awaited first, so the row is known to be drawn. Only then does a count of zero
    // mean that the add button is withheld and not merely late. That count covers the whole page,
    // not this row alone.
    await expect(cahaya.getByTestId('partner-tag')).toHaveText(['dry', 'bulk'])
    await expect(page.getByTestId('button-add-more-tags')).toHaveCount(0)
  })
})

test.describe('after inviting', () => {
  test('the new invitations come first in the listing', async ({ page, request, isMobile }) => {
    await open(page, request, '/suppliers')
    await chooseSupplierAction(page, 'button-invite-supplier')
    const drawer = page.getByTestId('invite-companies-drawer')
    await drawer.getByTestId('input-phone-number').locator('input').last().fill('123456793')
    await drawer.getByTestId('input-email').fill('new@supplier.example')
    await drawer.getByTestId('button-send-invitations-to-number').click()
    const success = page.getByTestId('invitation-success-drawer')
    // The success drawer is awaited before leaving the page, because navigating earlier could cut
    // off the invitation request.
    await expect(success).toBeVisible()
    // The order is asked for in the address, latest update first, so the invitation just sent is
    // expected at the top.
    await page.goto('/suppliers?sort_by=updated_at&order_by=desc')
    // Name elements holding nothing but white space are dropped, so `first()` lands on a name that
    // is really written out. The local number 123456793 is then expected with its country code in
    // front, joined to the email.
    const names = (isMobile ? page.getByTestId('partner-name') : page.getByTestId('supplier-name')).filter({
      hasText: /\S/,
    })
    await expect(names.first()).toHaveText('+60123456793 / new@supplier.example')
  })
})
