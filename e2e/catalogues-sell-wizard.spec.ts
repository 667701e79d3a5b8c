/*
 * Walks the sell catalogue wizard in the browser: products and a name, then packagings, then
 * customers, and a save that posts the whole rule. The create tests check when each step lets the
 * user go on and what the new rule holds. The edit tests open seeded catalogues and check that
 * prices, markup and validity set elsewhere go back unchanged. Recorders for the post are attached
 * before the save is clicked and read after it has gone out. Row helpers match a table row or a
 * phone card, so the same steps run in both layouts.
 */
import type { APIRequestContext, Locator, Page, Request } from '@playwright/test'
import { BranchId, CompanyId } from '../dev-server/seed/ids'
import { CustomerSeedId } from '../dev-server/seed/customerSeed'
import { SellCatalogueId, segarCarton, segarPackaging } from '../dev-server/seed/sellCatalogueSeed'
import { ProductModelId } from '../dev-server/seed/productSeed'
import { analyticsEvents } from './products-bulk-edit-steps'
import { STAND_IN, expect, test, widths } from './fixtures'
import { kumar, openAs, restRequests, toast } from './cataloguePageSteps'
import { buyerPotato, saveMarkupPercentage } from './catalogueSellSteps'
import { issueToken } from './tokens'
import { expectFooterButtonsInside } from './footerSteps'

widths('desktop and phone', 'the screen lays out differently on a phone and its journeys walk both layouts')

type Body = Record<string, unknown>

/**
 * The first of Holland Potato's two packaging buttons stands for this id: the create test ticks
 * that button and expects the id in the body.
 */
const HOLLAND_POTATO_PER_KG = '71000000-0000-4000-8000-000000000001'
const CABBAGE = segarPackaging(4)

const cards = (page: Page) => page.getByTestId('catalogue-product-summary-card')
const next = (page: Page) => page.getByTestId('button-next')
/** The wizard's own save, not the branch drawer's. */
const saveButton = (page: Page) => page.getByTestId('layout-footer').getByTestId('button-save')
const productSearch = (page: Page) => page.getByTestId('search-products')
/**
 * Judged by viewport width, not by project name; without a known viewport the width counts as 0
 * and the phone branch is taken.
 */
const isDesktop = (page: Page) => (page.viewportSize()?.width ?? 0) >= 768
/** A product's preview row (table) or card (phone). */
const previewOf = (page: Page, name: string) =>
  page
    .locator(
      '[data-test-id="product-preview-catalogue-table"] tr.el-table__row, [data-test-id="product-preview-catalogue-card"]',
    )
    .filter({ hasText: name })
/**
 * Scoped to one product, so first() and last() pick among that product's packagings and not across
 * the page.
 */
const packagingButtons = (page: Page, name: string) =>
  previewOf(page, name).getByTestId('product-catalogue-preview-button')
/** The count once it stays the same across the list's one-page-a-second pace. */
async function settledCount(list: Locator): Promise<number> {
  // No count can equal -1, so at least two readings are needed, even for an empty list. Readings
  // are 1.5 seconds apart, longer than the list's pace of one page a second: 10, 20, 20 ends with
  // 20.
  let last = -1
  await expect
    .poll(
      async () => {
        const now = await list.count()
        const settled = now === last
        last = now
        return settled
      },
      { intervals: [1500] },
    )
    .toBe(true)
  return last
}
/**
 * Throws when nothing has been sent, so wait for the save's effect, such as the new URL, before
 * calling it.
 */
const bodyOf = (sent: Request[]) => sent[0].postDataJSON() as Body

/**
 * Scrolled to its end, the step's last card ends clear of the footer, and the footer hides what
 * scrolls under it.
 */
async function endsClearOfFooter(page: Page, list: Locator): Promise<void> {
  // Bringing the card into view may leave it under the footer, so the window is then scrolled to
  // the very end, where the card has to stand clear.
  await list.last().scrollIntoViewIfNeeded()
  await page.evaluate(() => window.scrollTo(0, document.documentElement.scrollHeight))
  const footer = page.getByTestId('layout-footer')
  // Both edges are measured from the top of the viewport with no scrolling in between, which makes
  // them comparable.
  const cardEnd = await list.last().evaluate((card) => card.getBoundingClientRect().bottom)
  const footerTop = await footer.evaluate((bar) => bar.getBoundingClientRect().top)
  expect(cardEnd, 'the last card ends above the footer').toBeLessThan(footerTop)
  // The colour is read from the footer's first child. A see-through bar would compute to an rgba
  // value and fail the check.
  const background = await footer
    .locator('> *')
    .first()
    .evaluate((bar) => getComputedStyle(bar).backgroundColor)
  expect(background, 'the footer is opaque').toBe('rgb(255, 255, 255)')
}

/**
 * The click toggles a card, so calling this for a product already chosen would untick it. The
 * search is emptied afterwards to leave the full list for the next step.
 */
async function pickProduct(page: Page, search: string, name: string): Promise<void> {
  await productSearch(page).fill(search)
  await cards(page).filter({ hasText: name }).first().click()
  await productSearch(page).fill('')
}

/** The fixed-price catalogue opened for editing, on its packaging step; what its save will send. */
async function openFixedPricePackagings(page: Page, request: APIRequestContext): Promise<Request[]> {
  // Set up before the page opens and returned while still empty; it fills when the test saves.
  const sent = restRequests(page, 'POST', `/core/v1/rule/${SellCatalogueId.fixed}`)
  await openAs(page, request, kumar, `/catalogues/${SellCatalogueId.fixed}/edit`)
  // Waits for the stored name to arrive, so that Next is not clicked on a form that is still
  // blank.
  await expect(page.getByTestId('input-catalogue-name')).toHaveValue('Segar Fixed Prices')
  await next(page).click()
  return sent
}

/**
 * hasText matches any part of the row and ignores case, so a name has to be distinctive among the
 * customers listed.
 */
const customerRow = (page: Page, name: string) =>
  page
    .locator('[data-test-id="customer-company-table"] tr.el-table__row, [data-test-id="customer-company-card"]')
    .filter({ hasText: name })

/**
 * Ticks one branch and confirms with the drawer's own save. The lookup stays inside the drawer
 * because the wizard's footer has a button with the same test id.
 */
async function chooseBranchInDrawer(page: Page, branch: string): Promise<void> {
  const drawer = page.getByTestId('customer-company-table-branch-drawer')
  await expect(drawer).toBeVisible()
  if (isDesktop(page))
    await drawer.locator('tr.el-table__row').filter({ hasText: branch }).locator('.el-checkbox').click()
  else
    await drawer.getByTestId('customer-company-branch-list').filter({ hasText: branch }).locator('.el-checkbox').click()
  await drawer.getByTestId('button-save').click()
}

test.describe('sell catalogue wizard: create', () => {
  test('products, packagings and customers go out as the new catalogue', async ({ page, request }) => {
    // Listens on the path without an id, which is where a new catalogue is posted.
    const sent = restRequests(page, 'POST', '/core/v1/rule')
    await openAs(page, request, kumar, '/catalogues/create')
    await expect(cards(page).first()).toBeVisible()
    await expect(next(page)).toBeDisabled()
    await expectFooterButtonsInside(page)
    if (isDesktop(page)) {
      // The count badge is one line, its tick the size of its text.
      const badge = page.getByTestId('selected-products-badge')
      await expect(badge).toHaveText('0 products selected')
      const [badgeBox, tickBox] = await Promise.all([badge.boundingBox(), badge.locator('svg').boundingBox()])
      expect(badgeBox?.height ?? 0).toBeLessThanOrEqual(32)
      expect(tickBox?.height ?? 0).toBeLessThanOrEqual(16)
    }

    // Naming first, with nothing chosen, is refused.
    const name = page.getByTestId('input-catalogue-name')
    await name.fill('Wizard Catalogue')
    await name.press('Enter')
    await expect(toast(page, 'Please select at least one product before naming your catalog')).toBeVisible()
    await expect(next(page)).toBeDisabled()

    // Three columns wide, one on a phone; more cards at the end of the list.
    const columns = await page
      .getByTestId('create-catalogue')
      .locator('.create-catalogue__grid')
      .evaluate((grid) => getComputedStyle(grid).gridTemplateColumns.split(' ').length)
    // The computed value lists one pixel width per column, such as "300px 300px 300px", so
    // splitting at spaces counts the columns.
    expect(columns).toBe(isDesktop(page) ? 3 : 1)
    // Pages of ten fill the screen, and the next comes at the end of the list.
    const drawn = await settledCount(cards(page))
    expect(drawn % 10).toBe(0)
    await cards(page).last().scrollIntoViewIfNeeded()
    // Reaching the end brings exactly one more page: with 20 cards drawn, 30 are expected.
    await expect(cards(page)).toHaveCount(drawn + 10)

    await productSearch(page).fill('Holland')
    // The typed search is kept in the address as well.
    await expect(page).toHaveURL(/search=Holland/)
    await cards(page).filter({ hasText: 'Holland Potato' }).click()
    await productSearch(page).fill('')
    await pickProduct(page, 'Carrot', 'Carrot')
    await expect(next(page)).toBeEnabled()
    // A name of blanks is no name (recorded in CONTRIBUTING.md, Menus and catalogues that differ from their
    // first description on purpose).
    await name.fill('   ')
    await expect(next(page)).toBeDisabled()
    await name.fill('Wizard Catalogue')
    await next(page).click()

    // Nothing ticked yet: next waits for a packaging of every product.
    await expect(page.getByTestId('preview-catalogue').getByText('Catalogue: Wizard Catalogue')).toBeVisible()
    // Two packagings are offered; the first is the per-kg one expected in the body.
    await expect(packagingButtons(page, 'Holland Potato')).toHaveCount(2)
    // A phone card names the product's base unit, as the packagings name theirs.
    if (!isDesktop(page))
      await expect(previewOf(page, 'Holland Potato').getByTestId('product-row')).toContainText('Kilogram')
    await expect(next(page)).toBeDisabled()
    await packagingButtons(page, 'Holland Potato').first().click()
    // Two clicks on the same button tick and untick it. Holland Potato has its packaging by now,
    // so Next stays disabled on Carrot's account alone.
    await packagingButtons(page, 'Carrot').last().click()
    await packagingButtons(page, 'Carrot').last().click()
    await expect(packagingButtons(page, 'Carrot').getByTestId('packaging-ticked')).toHaveCount(0)
    await expect(next(page)).toBeDisabled()
    await packagingButtons(page, 'Carrot').first().click()
    await expect(next(page)).toBeEnabled()

    // Carrot unticked on the first step leaves the preview; Cabbage comes in without a packaging.
    await page.getByTestId('button-back').click()
    // A second click on a chosen card removes the product.
    await cards(page).filter({ hasText: 'Carrot' }).first().click()
    await pickProduct(page, 'Cabbage', 'Cabbage')
    await next(page).click()
    await expect(previewOf(page, 'Cabbage')).toHaveCount(1)
    await expect(previewOf(page, 'Carrot')).toHaveCount(0)
    // Holland Potato's tick has to survive the way back to the first step and forward again.
    await expect(packagingButtons(page, 'Holland Potato').getByTestId('packaging-ticked')).toHaveCount(1)
    await expect(next(page)).toBeDisabled()
    await endsClearOfFooter(
      page,
      page.locator('[data-test-id="product-preview-catalogue-table"], [data-test-id="product-preview-catalogue-card"]'),
    )
    // The first button is the packaging held in CABBAGE.
    await packagingButtons(page, 'Cabbage').first().click()
    await next(page).click()

    // Customers: a one-branch company by its button, another through the branch drawer.
    await expect(customerRow(page, 'Lion City')).toHaveCount(1)
    await endsClearOfFooter(
      page,
      page.locator('[data-test-id="customer-company-table"], [data-test-id="customer-company-card"]'),
    )
    if (isDesktop(page)) {
      // The customer search narrows the list and is written to the address as customerSearch;
      // emptying it brings the other companies back.
      const search = page.getByTestId('input-search-customer')
      await search.fill('lion')
      await expect(customerRow(page, 'Kopi Kita')).toHaveCount(0)
      await expect(customerRow(page, 'Lion City')).toHaveCount(1)
      await expect(page).toHaveURL(/customerSearch=lion/)
      await search.fill('')
      await expect(customerRow(page, 'Kopi Kita')).toHaveCount(1)
    }
    // With a single branch the button chooses it at once. Kopi Kita's button opens the drawer
    // instead, where the branch has to be ticked and saved.
    await customerRow(page, 'Pelita Jaya').getByTestId('button-branch').click()
    await customerRow(page, 'Kopi Kita').getByTestId('button-branch').click()
    await chooseBranchInDrawer(page, 'Kopi Kita Bangsar')

    await saveButton(page).click()
    await expect(toast(page, 'Catalogue saved successfully')).toBeVisible()
    await expect(page).toHaveURL(/\/catalogues#sell-catalogue$/)
    // Exactly one post: a second would mean a duplicate catalogue.
    expect(sent).toHaveLength(1)
    const body = bodyOf(sent)
    const customers = body.rule_customers as { company: string; branch: string }[]
    // The order of customers is not part of the check, so both sides are sorted by company id, the
    // sent list as a copy. The variants are compared in order, and as toEqual is exact, Carrot's
    // packaging must be gone.
    expect({ ...body, rule_customers: [...customers].sort((a, b) => a.company.localeCompare(b.company)) }).toEqual({
      name: 'Wizard Catalogue',
      is_active: true,
      type: 'PRODUCT',
      config: { apply_type: 'BASED_PRICE' },
      rule_customers: [
        { company: CompanyId.kopiKita, branch: BranchId.kopiBangsar },
        { company: CustomerSeedId.sponsoredSameAddress, branch: CustomerSeedId.outlets[0] },
      ].sort((a, b) => a.company.localeCompare(b.company)),
      variants: [{ variant: HOLLAND_POTATO_PER_KG }, { variant: CABBAGE }],
    })
    expect(await analyticsEvents(page)).toContain('Create sell catalogue')
  })

  test('select all takes every product, also while a search is typed', async ({ page, request }) => {
    await openAs(page, request, kumar, '/catalogues/create')
    // Starts with one product chosen, so select all has to add to a selection and not only fill an
    // empty one.
    await pickProduct(page, 'Holland', 'Holland Potato')
    const count = page.getByTestId('number-of-selections-header')
    await expect(count).toHaveText(/^1 of \d+ items selected$/)
    // The total is read from the header text, "1 of N items selected", so the test does not depend
    // on how many products are seeded.
    const total = Number(/of (\d+)/.exec(await count.innerText())![1])
    await productSearch(page).fill('Carrot')
    await page.getByTestId('select-all-button').click()
    // With "Carrot" typed, a select all limited to the cards shown would stop short of the total.
    await expect(count).toHaveText(`${total} of ${total} items selected`)
  })

  test('the preview table: select all and deselect all reach products the search hides', async ({ page, request }) => {
    test.skip(!isDesktop(page), 'the phone preview lists cards without these buttons')
    await openAs(page, request, kumar, '/catalogues/create')
    await pickProduct(page, 'Holland', 'Holland Potato')
    await pickProduct(page, 'Carrot', 'Carrot')
    await page.getByTestId('input-catalogue-name').fill('All or none')
    await next(page).click()
    // The SKU and the category are two lines, the category under the SKU.
    const [sku, category] = await Promise.all(
      [/^SKU: SGR-VEG-103$/, /^Category: Vegetables$/].map((text) =>
        previewOf(page, 'Carrot').getByText(text).boundingBox(),
      ),
    )
    // The category starts no higher than the end of the SKU line, with a pixel allowed for
    // rounding.
    expect(category!.y, 'the category line').toBeGreaterThanOrEqual(sku!.y + sku!.height - 1)
    const search = page.getByTestId('input-search-product-catalogue')
    // Counts the ticks within one product: 2 means both of its packagings, 0 means neither.
    const ticked = (name: string) => packagingButtons(page, name).getByTestId('packaging-ticked')
    await search.fill('carrot')
    await expect(previewOf(page, 'Holland Potato')).toHaveCount(0)
    // Pressed while the search hides Holland Potato, whose two ticks below show that hidden rows
    // were reached. Deselect all is tried the same way afterwards.
    await page.getByTestId('select-all-button').click()
    await search.fill('')
    await expect(ticked('Holland Potato')).toHaveCount(2)
    await expect(ticked('Carrot')).toHaveCount(2)
    await expect(next(page)).toBeEnabled()
    await search.fill('carrot')
    await page.getByTestId('deselect-all-button').click()
    await search.fill('')
    await expect(ticked('Holland Potato')).toHaveCount(0)
    await expect(next(page)).toBeDisabled()
  })

  test('a save refused with 422 keeps the customer step and every choice', async ({ page, request }) => {
    // Only the POST is answered with 422; fallback passes other methods on, so the rest of the
    // page works as usual. Registered before the page opens, so it is in place well before the
    // save.
    await page.route('**/core/v1/rule', (route) =>
      route.request().method() === 'POST'
        ? route.fulfill({
            status: 422,
            contentType: 'application/json',
            body: JSON.stringify({ message: 'Name taken' }),
          })
        : route.fallback(),
    )
    await openAs(page, request, kumar, '/catalogues/create')
    await pickProduct(page, 'Holland', 'Holland Potato')
    await page.getByTestId('input-catalogue-name').fill('Refused')
    await next(page).click()
    await packagingButtons(page, 'Holland Potato').first().click()
    await next(page).click()
    await customerRow(page, 'Pelita Jaya').getByTestId('button-branch').click()
    await saveButton(page).click()
    await expect(toast(page, 'Name taken')).toBeVisible()
    await expect(page.getByTestId('branch-catalogue-assignment')).toBeVisible()
    await expect(saveButton(page)).toBeEnabled()
    // The button's wording shows that the branch is still chosen. Going back then checks that the
    // packaging tick was kept too.
    await expect(customerRow(page, 'Pelita Jaya').getByTestId('button-branch')).toHaveText('Unselect branch')
    await page.getByTestId('button-back').click()
    await expect(packagingButtons(page, 'Holland Potato').first().getByTestId('packaging-ticked')).toHaveCount(1)
  })
})

test.describe('sell catalogue wizard: edit', () => {
  test('the fixed-price catalogue resends its fixed price; 0, none and a new packaging go at list', async ({
    page,
    request,
  }) => {
    const sent = await openFixedPricePackagings(page, request)
    await expect(packagingButtons(page, 'Banana').getByTestId('packaging-ticked')).toHaveCount(1)
    // Ticks Banana's carton, which has no fixed price in this catalogue yet.
    await packagingButtons(page, 'Banana').last().click()
    await next(page).click()
    await saveButton(page).click()
    await expect(page).toHaveURL(new RegExp(`sell-catalogue-rule-id=${SellCatalogueId.fixed}#sell-catalogue$`))
    const body = bodyOf(sent)
    // Compared exactly, so no value, value type or menu-cost flag may be added. The validity keys
    // have to be absent rather than null.
    expect(body.config).toEqual({ apply_type: 'FIXED_PRICE' })
    expect(body).not.toHaveProperty('valid_from')
    expect(body).not.toHaveProperty('valid_to')
    expect(body.rule_customers).toEqual([{ company: CompanyId.lionCity }])
    // The stored 12 goes back as it was, while the new carton goes out at its list price of 73.15.
    // It stands right after Banana's other packaging, not at the end. The last two entries,
    // without a usable fixed price, go at list: 2.4 and 6.1.
    expect(body.variants).toEqual([
      { variant: segarPackaging(21), fixed_price: 12 },
      { variant: segarCarton(21), fixed_price: 73.15 },
      { variant: segarPackaging(22), fixed_price: 2.4 },
      { variant: segarPackaging(23), fixed_price: 6.1 },
    ])
    expect(await analyticsEvents(page)).toContain('Save sell catalogue')
  })

  test('an edit goes on with a product left without packagings, and saves only the packagings still ticked', async ({
    page,
    request,
  }) => {
    const sent = await openFixedPricePackagings(page, request)
    const ticked = (name: string) => packagingButtons(page, name).getByTestId('packaging-ticked')
    await expect(ticked('Papaya')).toHaveCount(1)
    await packagingButtons(page, 'Papaya').first().click()
    await expect(ticked('Papaya')).toHaveCount(0)
    // Unlike in the create journey, a product without a ticked packaging does not hold Next back
    // here.
    await expect(next(page)).toBeEnabled()
    await next(page).click()
    // Going on to the customers and back must not restore Papaya's tick from the stored catalogue.
    await page.getByTestId('button-back').click()
    await expect(ticked('Papaya')).toHaveCount(0)
    await expect(ticked('Banana')).toHaveCount(1)
    await next(page).click()
    await saveButton(page).click()
    await expect(page).toHaveURL(new RegExp(`sell-catalogue-rule-id=${SellCatalogueId.fixed}#sell-catalogue$`))
    // The entry for segarPackaging(22) is gone, and the other two keep their order and prices.
    expect(bodyOf(sent).variants).toEqual([
      { variant: segarPackaging(21), fixed_price: 12 },
      { variant: segarPackaging(23), fixed_price: 6.1 },
    ])
  })

  test('the markup catalogue resends its value; a base-price one sends only its type', async ({ page, request }) => {
    // The two catalogues run one after the other on the same page. "as const" keeps each pair a
    // tuple, so id and config hold their own types.
    for (const [id, config] of [
      [SellCatalogueId.markup, { apply_type: 'MARKUP', value: 10, value_type: 'PERCENTAGE' }],
      [SellCatalogueId.standard, { apply_type: 'BASED_PRICE' }],
    ] as const) {
      // A recorder per round, since the path contains the catalogue's id; its first entry is then
      // this round's save.
      const sent = restRequests(page, 'POST', `/core/v1/rule/${id}`)
      await openAs(page, request, kumar, `/catalogues/${id}/edit`)
      // A name that is no longer empty shows that the catalogue has filled the form.
      await expect(page.getByTestId('input-catalogue-name')).not.toHaveValue('')
      await next(page).click()
      await next(page).click()
      await saveButton(page).click()
      await expect(page).toHaveURL(new RegExp(`sell-catalogue-rule-id=${id}#sell-catalogue$`))
      expect(bodyOf(sent).config).toEqual(config)
    }
  })

  test('at Selayang the own company is listed with Klang only, after the first page; at company level through its self-link', async ({
    page,
    request,
  }) => {
    // The same user, but signed in at the Selayang branch instead of at company level.
    await openAs(
      page,
      request,
      { ...kumar, branch: BranchId.segarSelayang },
      `/catalogues/${SellCatalogueId.markup}/edit`,
    )
    await next(page).click()
    await next(page).click()
    const own = customerRow(page, 'Segar Fresh')
    await expect(own).toHaveCount(1)
    await expect(customerRow(page, 'Lion City')).toHaveCount(1)
    // allInnerTexts does not wait, so the two row checks above have to come first or the list
    // could be read half drawn.
    const names = await page
      .locator('[data-test-id="customer-company-table"] tr.el-table__row, [data-test-id="customer-company-card"]')
      .allInnerTexts()
    // The own company has to be the last row, after the customers.
    expect(names.at(-1)).toContain('Segar Fresh')
    // One branch: its button chooses it, and the body names Klang.
    await expect(own.getByTestId('button-branch')).toHaveText('Select branch')
    // The page is open already, so this only has to come before the save.
    const sent = restRequests(page, 'POST', `/core/v1/rule/${SellCatalogueId.markup}`)
    await own.getByTestId('button-branch').click()
    await saveButton(page).click()
    // Waits for the request itself, since the body is all that is checked here.
    await expect.poll(() => sent.length).toBe(1)
    // Looks for one entry only, so customers the catalogue already had may stand beside it.
    expect(bodyOf(sent).rule_customers).toContainEqual({
      company: CompanyId.segarFresh,
      branch: ProductModelId.segarKlang,
    })

    // Opened again without the branch: at company level the own company has to be listed too, and
    // just once.
    await openAs(page, request, kumar, `/catalogues/${SellCatalogueId.markup}/edit`)
    await next(page).click()
    await next(page).click()
    await expect(customerRow(page, 'Lion City')).toHaveCount(1)
    await expect(customerRow(page, 'Segar Fresh')).toHaveCount(1)
  })

  test('an unknown id shows the error and returns to the sell tab', async ({ page, request }) => {
    await openAs(page, request, kumar, '/catalogues/00000000-0000-4000-8000-00000000dead/edit')
    await expect(page.getByTestId('toast-item').first()).toBeVisible()
    await expect(page).toHaveURL(/\/catalogues#sell-catalogue$/)
  })
})

test.describe('sell catalogue wizard: what it keeps and what reaches the buyer', () => {
  test('an edit keeps the menu-cost option and the validity the pricing page saved', async ({ page, request }) => {
    const token = await issueToken(request, { user_id: kumar.user, company_id: kumar.company })
    // Writes the rule directly in the shape the pricing page saves, with a validity and the
    // menu-cost flag, so that the wizard has something to lose.
    const priced = await request.post(`${STAND_IN}/core/v1/rule/${SellCatalogueId.discount}`, {
      headers: { authorization: `Bearer ${token}` },
      data: {
        name: 'Segar Discount RM10',
        is_active: true,
        type: 'PRODUCT',
        config: { apply_type: 'DISCOUNT', value_type: 'AMOUNT', value: 10, is_menu_cost_applied: true },
        valid_from: '2030-03-01',
        valid_to: '2030-03-31',
        rule_customers: [{ company: CompanyId.lionCity }],
        variants: [4, 16, 26].map((n) => ({ variant: segarPackaging(n) })),
      },
    })
    expect(priced.ok()).toBe(true)
    await openAs(page, request, kumar, `/catalogues/${SellCatalogueId.discount}/edit`)
    await expect(page.getByTestId('input-catalogue-name')).toHaveValue('Segar Discount RM10')
    await next(page).click()
    await next(page).click()
    await saveButton(page).click()
    await expect(page).toHaveURL(/#sell-catalogue$/)
    // Read back on the pricing page, so the check covers what was stored after the wizard's save:
    // 2030-03-01 appears there as 01/03/2030.
    await page.goto(`/catalogues/${SellCatalogueId.discount}/set-pricing`)
    const inputs = page.getByTestId('validity-date').locator('input')
    await expect(inputs.nth(0)).toHaveValue('01/03/2030')
    await expect(inputs.nth(1)).toHaveValue('31/03/2030')
    await expect(page.getByTestId('use-cogs-for-menu-product-checkbox').locator('input')).toBeChecked()
  })

  test('a catalogue made here for Bangsar, priced at 10 % markup, offers Holland Potato at 4.95; deleted, at 4.50', async ({
    page,
    request,
    browser,
  }) => {
    // Set up before the click that causes the answer and not awaited here, as waiting now would
    // block the test. The path has to end in /rule, so a later save to /rule/<id> does not match.
    const created = page.waitForResponse(
      (answer) => answer.request().method() === 'POST' && new URL(answer.url()).pathname.endsWith('/core/v1/rule'),
    )
    await openAs(page, request, kumar, '/catalogues/create')
    await pickProduct(page, 'Holland', 'Holland Potato')
    await page.getByTestId('input-catalogue-name').fill('Bangsar potato')
    await next(page).click()
    await packagingButtons(page, 'Holland Potato').first().click()
    await next(page).click()
    await customerRow(page, 'Kopi Kita').getByTestId('button-branch').click()
    await chooseBranchInDrawer(page, 'Kopi Kita Bangsar')
    await saveButton(page).click()
    // The id is taken from the answer to the save, and the pricing page, the URL check and the
    // delete below all use it.
    const id = ((await (await created).json()) as { rule_pk: string }).rule_pk
    await expect(page).toHaveURL(/#sell-catalogue$/)

    await page.goto(`/catalogues/${id}/set-pricing`)
    await expect(page.getByTestId('catalogue-pricing-table')).toBeVisible()
    // Pricing is a second save on top of the wizard's, which creates the catalogue at base price.
    await saveMarkupPercentage(page, 10)
    await expect(page).toHaveURL(new RegExp(`sell-catalogue-rule-id=${id}#sell-catalogue`))

    const potato = buyerPotato(browser, page, request)
    // 4.50 with the 10 % markup is 4.95.
    await expect((await potato()).getByTestId('catalogue-product-price')).toContainText('4.95')
    const token = await issueToken(request, { user_id: kumar.user, company_id: kumar.company })
    const deleted = await request.delete(`${STAND_IN}/core/v1/rule`, {
      headers: { authorization: `Bearer ${token}` },
      data: { rule_pks: [id] },
    })
    expect(deleted.ok()).toBe(true)
    // The buyer's page is looked up again after the delete, and the price has to be back at 4.50.
    await expect((await potato()).getByTestId('catalogue-product-price')).toContainText('4.50')
  })
})
