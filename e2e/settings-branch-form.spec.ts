/*
 * Walks the branch drawer of the settings page through adding and editing, comparing what the
 * drawer shows with what the browser posts. A test that saves starts the request recorder first,
 * then signs in with an issued token, opens the drawer, fills it and saves. It waits for the
 * drawer to hide before reading the recorded posts, because the post goes out asynchronously after
 * the click. The company and user signed in decide which fields the drawer offers, so the tests
 * switch between a restaurant, an enterprise and a supplier.
 */
import type { Page, Request } from '@playwright/test'
import { BranchId, CompanyId, UserId } from '../dev-server/seed/ids'
import { expect, test, widths } from './fixtures'
import { issueToken, openWithToken } from './tokens'
import { meiLingText } from './texts'
import { pickOption } from './ordersDocumentSteps'

widths('desktop and phone', 'the screen lays out differently on a phone and its journeys walk both layouts')

// A text field: the kit puts the test id on the input itself.
const field = (scope: ReturnType<Page['getByTestId']>, testId: string) =>
  scope.locator(`input[data-test-id="${testId}"], [data-test-id="${testId}"] input`).first()

/**
 * Returns its array at once, still empty, while the listener goes on pushing into it, so the
 * caller holds a live record. Call it before the step that saves, since requests sent earlier are
 * not recovered. Only posts for outlets, central kitchens and warehouses are kept; a post to
 * `/branch/status`, for instance, does not match.
 */
function branchPosts(page: Page) {
  const posts: { path: string; body: Record<string, unknown> }[] = []
  page.on('request', (request: Request) => {
    const path = new URL(request.url()).pathname
    // The cut drops whatever stands before `/branch/`, so `/some/prefix/branch/outlet/7` is kept
    // as `/branch/outlet/7` and the tests need not know the service's prefix.
    if (request.method() === 'POST' && /\/branch\/(outlet|ck|warehouse)/.test(path))
      posts.push({ path: path.replace(/^.*\/branch\//, '/branch/'), body: request.postDataJSON() })
  })
  return posts
}

/**
 * Does not wait for the list, unlike `addingAs`. A caller must first wait for a row or card, or
 * click something in the list, which waits by itself.
 */
async function openBranches(page: Page, request: Parameters<typeof issueToken>[0]) {
  const token = await issueToken(request, { user_id: UserId.aisyah, company_id: CompanyId.kopiKita })
  await openWithToken(page, token, '/settings#branches')
}

/** Signs `user` of `company` in on the branches tab and opens the add drawer once the list shows. */
async function addingAs(
  page: Page,
  request: Parameters<typeof issueToken>[0],
  isMobile: boolean,
  user: string,
  company: string,
) {
  const token = await issueToken(request, { user_id: user, company_id: company })
  await openWithToken(page, token, '/settings#branches')
  // The branches come as cards or as table rows depending on the width, so either one counts.
  // `.first()` narrows the match to one element, because Playwright's strict mode refuses a
  // visibility check on several.
  await expect(
    page.getByTestId('branch-card-item').or(page.locator('[data-test-id="branches-table"] .data-test-id-row')).first(),
  ).toBeVisible()
  return openAddBranch(page, isMobile)
}

/** The three fields a new branch must be given besides its prefilled addresses. */
async function fillRequired(drawer: ReturnType<Page['getByTestId']>, code: string, name: string, phone: string) {
  await field(drawer, 'input-branch-code').fill(code)
  await field(drawer, 'input-branch-name').fill(name)
  // The test id names the whole phone control, so the number goes into the input found inside it,
  // whether `tel-input` marks that input or an element around it.
  await drawer
    .getByTestId('input-branch-office-contact-number')
    .locator('input[data-test-id="tel-input"], [data-test-id="tel-input"] input')
    .first()
    .fill(phone)
}

/**
 * On a phone the add button lies in a sheet that the floating button opens, hence two clicks; on a
 * wide screen it stands among the header actions. Both paths end at the same drawer, which is
 * returned once visible so that the caller can scope its fields to it.
 */
async function openAddBranch(page: Page, isMobile: boolean) {
  if (isMobile) {
    await page.getByTestId('floating-button').click()
    await page.getByTestId('branch-action-drawer').getByTestId('button-add-branch').click()
  } else await page.getByTestId('branch-actions-button').getByTestId('button-add-branch').click()
  const drawer = page.getByTestId('branch-form-drawer')
  await expect(drawer).toBeVisible()
  return drawer
}

test.describe('branch form', () => {
  test('adds an outlet with the checks of its code and name', async ({ page, request, isMobile }) => {
    const posts = branchPosts(page)
    await openBranches(page, request)
    await expect(
      page
        .getByTestId('branch-card-item')
        .or(page.locator('[data-test-id="branches-table"] .data-test-id-row'))
        .first(),
    ).toBeVisible()
    const drawer = await openAddBranch(page, isMobile)
    // The office number is required: its label carries no "(optional)", as the e-mail's does.
    await expect(drawer.getByText('Office contact number', { exact: true })).toBeVisible()
    await expect(drawer.getByText(/^Email/)).toContainText('(optional)')

    const code = field(drawer, 'input-branch-code')
    // The two lengths sit on either side of the limit: 31 characters is the shortest code refused
    // and 30 the longest accepted. Each fill is followed by a blur, so the message is read after
    // the field has been left.
    await code.fill('C'.repeat(31))
    await code.blur()
    await expect(drawer.getByText('Branch code cannot more than 30 characters')).toBeVisible()
    await code.fill('C'.repeat(30))
    await code.blur()
    await expect(drawer.getByText('Branch code cannot more than 30 characters')).toHaveCount(0)

    const name = field(drawer, 'input-branch-name')
    // The clash is reported on leaving the field, before anything is posted. For this step to
    // hold, `mtk` must count as a taken name for this company, while `Kopi Kita Sentul` must still
    // be free.
    await name.fill('mtk')
    await name.blur()
    await expect(drawer.getByText('This branch name is already in use')).toBeVisible()
    await name.fill('Kopi Kita Sentul')
    await name.blur()
    await expect(drawer.getByText('This branch name is already in use')).toHaveCount(0)

    await drawer
      .getByTestId('input-branch-office-contact-number')
      .locator('input[data-test-id="tel-input"], [data-test-id="tel-input"] input')
      .first()
      .fill('123456790')
    // An address without a domain ending is refused; hyphens, plus signs and underscores are not.
    await field(drawer, 'input-email').fill('sentul@kopikita')
    await page.getByTestId('button-add').click()
    await expect(page.getByText('Invalid email format. Please enter a valid email address.')).toBeVisible()
    // The refusal has to happen in the browser. The message is awaited first, so the click has had
    // its effect by now; an empty array read straight after the click would prove little.
    expect(posts).toEqual([])

    // This address has a hyphen and a plus sign before the `@`, and a hyphen and a two-part ending
    // after it, so a stricter pattern would fail here.
    await field(drawer, 'input-email').fill('sentul-ops+1@kopi-kita.com.my')
    await page.getByTestId('button-add').click()
    await expect(drawer).toBeHidden()
    // Exactly one post means that the refused attempt sent nothing, even late, and that the
    // accepted click sent the branch once.
    expect(posts).toHaveLength(1)
    const [{ path, body }] = posts
    expect(path).toBe('/branch/outlet')
    // Comparing the key list with `toEqual` pins the order as well as the set, so a field that is
    // added, dropped or moved in the body fails here. The values are checked separately below.
    expect(Object.keys(body)).toEqual([
      'name',
      'email',
      'code',
      'country_code',
      'shipping_address',
      'billing_address',
      'phone_code',
      'phone_number',
      'config',
      'tags',
    ])
    // `toMatchObject` passes over keys not listed here, such as the name and the code, but `tags`
    // must be truly empty. No ordering source was picked in this test, so `EXTERNAL` is what an
    // untouched form sends.
    expect(body).toMatchObject({
      email: 'sentul-ops+1@kopi-kita.com.my',
      country_code: 'MY',
      shipping_address: { country_code: 'MY' },
      billing_address: { country_code: 'MY' },
      config: { ordering_source: 'EXTERNAL' },
      tags: [],
    })
    await expect(page.getByText('Kopi Kita Sentul').first()).toBeVisible()
    // Its creator is entered in the new outlet: the toolbar's switcher lists it without a reload (the
    // phone's sheet draws the same companies-with-branches read).
    if (!isMobile) {
      await page.getByTestId('company-switcher').click()
      const kopiCard = page.locator(`[data-test-id="company-switcher-card"][id="${CompanyId.kopiKita}"]`)
      await expect(kopiCard.getByTestId('branch').filter({ hasText: 'Kopi Kita Sentul' })).toBeVisible()
    }
  })

  test('an unchanged edit counts nothing and keeps save disabled; the update sends no country', async ({
    page,
    request,
  }) => {
    const posts = branchPosts(page)
    await openBranches(page, request)
    // The table keeps its actions in a column of their own at the right edge: the edit button names its branch.
    await page
      .locator(`[data-test-id="button-edit"][data-branch-id="${BranchId.kopiMontKiara}"]`)
      .or(page.getByTestId('branch-card-item').filter({ hasText: 'Mont Kiara' }).getByTestId('button-edit'))
      .click()
    const drawer = page.getByTestId('branch-form-drawer')
    // Read before any typing: filling the drawer from the stored branch must not itself count as a
    // change. A count above zero here would leave save enabled on an untouched form.
    await expect(drawer.getByTestId('unsaved-changes')).toHaveText('0 unsaved changes')
    await expect(page.getByTestId('button-save')).toBeDisabled()
    await field(drawer, 'input-branch-name').fill('Kopi Kita Mont Kiara 2')
    await expect(page.getByTestId('button-save')).toBeEnabled()
    // Mont Kiara is billed at the head office: the edit goes through as it is.
    await page.getByTestId('button-save').click()
    await expect(drawer).toBeHidden()
    // An edit posts to the path of the branch's type followed by its id, where adding posts to the
    // type alone.
    expect(posts.map((post) => post.path)).toEqual([`/branch/outlet/${BranchId.kopiMontKiara}`])
    // Searching the serialised body finds the key at any depth. That matters because a new outlet
    // carries `country_code` in three places: at the top and inside both addresses.
    expect(JSON.stringify(posts[0].body)).not.toContain('country_code')
  })

  test('a kitchen edit of its name alone keeps the stored routing code', async ({ page, request }) => {
    const posts = branchPosts(page)
    await openBranches(page, request)
    // The table keeps its actions in a column of their own at the right edge: the edit button names its branch.
    await page
      .locator(`[data-test-id="button-edit"][data-branch-id="${BranchId.kopiKitchen}"]`)
      .or(page.getByTestId('branch-card-item').filter({ hasText: 'Central Kitchen' }).getByTestId('button-edit'))
      .click()
    const drawer = page.getByTestId('branch-form-drawer')
    // The payout compared after the save belongs to this section, so the test waits for the
    // section before it changes anything.
    await expect(drawer.getByTestId('payment-source-section')).toBeVisible()
    await field(drawer, 'input-branch-name').fill('Kopi Kita Central Kitchen 2')
    // Either way the billing address is then a full one.
    await drawer.getByTestId('checkbox-is-same-address').click()
    await page.getByTestId('button-save').click()
    await expect(drawer).toBeHidden()
    expect(posts.map((post) => post.path)).toEqual([`/branch/ck/${BranchId.kopiKitchen}`])
    // The whole of `metadata` is compared, although the test touched none of it. The routing
    // code's type and value must both come back with the bank details, and a payout sent with one
    // field missing fails.
    expect(posts[0].body.metadata).toEqual({
      payout: {
        bank_account_name: 'Kopi Kita Central Kitchen',
        bank_name: 'Maybank',
        bank_account_number: '514098765432',
        routing_code_type1: 'CHANNEL_CODE',
        routing_code_value1: 'DD_MAYB2U_FPX',
      },
    })
  })

  test('an enterprise adds a warehouse without an ordering source', async ({ page, request, isMobile }) => {
    const posts = branchPosts(page)
    const drawer = await addingAs(page, request, isMobile, UserId.meiLing, CompanyId.lionCity)
    // Seen here first, so that its absence after the pick is the effect of choosing the warehouse
    // type and not of a section that never showed.
    await expect(drawer.getByTestId('ordering-source-section')).toBeVisible()
    await pickOption(page, drawer.getByTestId('branch-type-select'), meiLingText('sellingAlsoKnownAsWarehouse'))
    await expect(drawer.getByTestId('ordering-source-section')).toHaveCount(0)
    await fillRequired(drawer, 'LC-WH2', 'Lion City Woodlands Store', '61234567')
    await page.getByTestId('button-add').click()
    await expect(drawer).toBeHidden()
    expect(posts.map((post) => post.path)).toEqual(['/branch/warehouse'])
    // Hiding the section is not enough: the key itself must be left out, and an empty `config`
    // object would fail too.
    expect(posts[0].body).not.toHaveProperty('config')
  })

  test('a supplier adds a warehouse with no type to pick and no ordering source', async ({
    page,
    request,
    isMobile,
  }) => {
    const posts = branchPosts(page)
    const drawer = await addingAs(page, request, isMobile, UserId.kumar, CompanyId.segarFresh)
    // The code field is awaited before the absences are checked. `toHaveCount(0)` passes at once
    // on a drawer that has not drawn its fields yet.
    await expect(drawer.getByTestId('input-branch-code')).toBeVisible()
    await expect(drawer.getByTestId('branch-type-select')).toHaveCount(0)
    await expect(drawer.getByTestId('ordering-source-section')).toHaveCount(0)
    await fillRequired(drawer, 'SF-WH9', 'Segar Fresh Shah Alam Store', '123456791')
    await page.getByTestId('button-add').click()
    await expect(drawer).toBeHidden()
    // With no type picked in the form, the path alone shows which kind of branch a supplier
    // creates.
    expect(posts.map((post) => post.path)).toEqual(['/branch/warehouse'])
    expect(posts[0].body).not.toHaveProperty('config')
  })

  test('a restaurant picks no branch type and is offered the three ordering sources of a restaurant', async ({
    page,
    request,
    isMobile,
  }) => {
    const posts = branchPosts(page)
    const drawer = await addingAs(page, request, isMobile, UserId.aisyah, CompanyId.kopiKita)
    await expect(drawer.getByTestId('input-branch-code')).toBeVisible()
    await expect(drawer.getByTestId('branch-type-select')).toHaveCount(0)
    // The count rules out a fourth choice, which the loop below would not notice because it looks
    // up only the three it knows.
    await expect(drawer.getByTestId('ordering-source-section').getByRole('radio')).toHaveCount(3)
    for (const [testId, text] of [
      [
        'radio-allow-to-order-only-from-selected-sponsored-suppliers',
        'Allow to order only from preferred suppliers (including CK)',
      ],
      ['radio-allow-to-order-from-all-suppliers', 'Allow to order from all suppliers'],
      [
        'radio-allow-to-order-from-all--sponsored-suppliers-including-ck',
        'Allow to order from all sponsored suppliers (including CK)',
      ],
    ])
      await expect(drawer.getByTestId(testId)).toHaveText(text)
    // Picks a radio on purpose: the first test adds an outlet for the same company without
    // touching this section and sends `EXTERNAL`, so `PREFERRED` below can only come from this
    // click.
    await drawer.getByTestId('radio-allow-to-order-only-from-selected-sponsored-suppliers').click()
    await fillRequired(drawer, 'KK-SEN', 'Kopi Kita Sentosa', '123456792')
    await page.getByTestId('button-add').click()
    await expect(drawer).toBeHidden()
    expect(posts.map((post) => post.path)).toEqual(['/branch/outlet'])
    expect(posts[0].body.config).toEqual({ ordering_source: 'PREFERRED' })
  })

  test('billing the same as shipping sends the shipping post code twice; unticking brings back the billing typed', async ({
    page,
    request,
    isMobile,
  }) => {
    const posts = branchPosts(page)
    const drawer = await addingAs(page, request, isMobile, UserId.aisyah, CompanyId.kopiKita)
    // Both address forms hold a post code field with the same test id, so the lookup must start
    // from the form.
    const postCode = (form: string) => field(drawer.getByTestId(form), 'input-post-code')
    const same = drawer.getByTestId('checkbox-is-same-address')
    await fillRequired(drawer, 'KK-DSR', 'Kopi Kita Damansara', '123456793')
    await postCode('billingAddressForm').fill('11111')
    // Ticking removes the billing form from the page while 11111 is in it. The shipping code
    // becomes 22222 meanwhile, and unticking must bring back 11111, neither blank nor 22222.
    await same.click()
    await expect(drawer.getByTestId('billingAddressForm')).toHaveCount(0)
    await postCode('shipping-address-form').fill('22222')
    await same.click()
    await expect(postCode('billingAddressForm')).toHaveValue('11111')
    // Ticked again before saving, so the remembered 11111 is still there to be sent by mistake;
    // the post must carry 22222 in both addresses.
    await same.click()
    await expect(drawer.getByTestId('billingAddressForm')).toHaveCount(0)
    await page.getByTestId('button-add').click()
    await expect(drawer).toBeHidden()
    expect(posts).toHaveLength(1)
    const body = posts[0].body as Record<'shipping_address' | 'billing_address', { zipcode: string }>
    expect([body.shipping_address.zipcode, body.billing_address.zipcode]).toEqual(['22222', '22222'])
  })

  test('a company without branch tags goes from the empty tag picker to the tags tab', async ({
    page,
    request,
    isMobile,
  }) => {
    const token = await issueToken(request, { user_id: UserId.meiLing, company_id: CompanyId.lionCity })
    await openWithToken(page, token, '/settings#branches')
    await expect(
      page
        .getByTestId('branch-card-item')
        .or(page.locator('[data-test-id="branches-table"] .data-test-id-row'))
        .first(),
    ).toBeVisible()
    const drawer = await openAddBranch(page, isMobile)
    // Nothing is saved in this test, so no posts are recorded; the way out is the button in the
    // open picker, which is looked up on the page and not inside the drawer.
    await drawer.getByTestId('tag-group-select-box').click()
    await page.getByTestId('create-group-tag-btn').click()
    await expect(drawer).toBeHidden()
    // `page.url()` is a plain value read once, so it is polled until the hash has changed; no page
    // load marks the moment.
    await expect.poll(() => new URL(page.url()).hash).toBe('#tags')
    await expect(page.getByTestId('tab-tags')).toHaveAttribute('aria-selected', 'true')
  })
})
