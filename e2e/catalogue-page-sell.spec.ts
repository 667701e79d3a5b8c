import type { Page } from '@playwright/test'
import { SellCatalogueId } from '../dev-server/seed/sellCatalogueSeed'
import { CONTROL_HEADERS, STAND_IN, expect, test, widths } from './fixtures'
import {
  type GraphqlCall,
  fillCatalogue,
  graphqlOperations,
  kumar,
  openAs,
  refuseOperation,
  restRequests,
  toast,
} from './cataloguePageSteps'
import { pastTimer } from './settle'
import { chooseLanguage } from './localesSteps'
import { malayCatalogue } from '../src/locales/malayCatalogue'
import { LIST_THROTTLE_MS } from '../src/app/composables/throttle'

widths('desktop and phone', 'the screen lays out differently on a phone and its journeys walk both layouts')

const listing = (page: Page) => page.getByTestId('selling-catalogue-listing')
/**
 * The text filter is a case-insensitive substring match on the whole row: "Segar" counts every
 * catalogue showing that word, while a full name is needed to act on a single row.
 */
const rowOf = (page: Page, name: string) =>
  listing(page).locator('tr.el-table__row, [data-test-id="selling-catalogue-card"]').filter({ hasText: name })
const productsDrawer = (page: Page) => page.getByTestId('sell-catalogue-products-drawer')
/**
 * Hidden elements count too, so the expected numbers hold only while one of the two layouts is in
 * the DOM at a time.
 */
const productRows = (page: Page) =>
  productsDrawer(page).locator('tr.el-table__row, [data-test-id="sell-catalogue-product-card"]')

/**
 * Waiting for a seeded row means the first read has been answered, so a request count taken right
 * after this call already includes it. Tests in which that row cannot appear (no catalogues, a
 * refused read) call openAs directly, as this wait would time out.
 */
async function openSell(page: Page, request: Parameters<typeof openAs>[1]): Promise<void> {
  await openAs(page, request, kumar, '/catalogues#sell-catalogue')
  await expect(rowOf(page, 'Segar Standard Prices')).toBeVisible()
}

/**
 * Returns as soon as the drawer is visible, which says nothing about its products; callers wait on
 * productRows or the prices themselves. An earlier drawer still closing would satisfy the check as
 * well, so it has to be hidden before the next view.
 */
async function view(page: Page, name: string): Promise<void> {
  await rowOf(page, name).locator('[data-test-id="button-view-catalogue"]:visible').click()
  await expect(productsDrawer(page)).toBeVisible()
}

/** The stand-in refuses every deletion of a rule from now on. */
async function refuseDeletions(request: Parameters<typeof openAs>[1]): Promise<void> {
  // Only DELETE on this path is named, so the listing's own reads go on being answered.
  await request.post(`${STAND_IN}/__control/fail`, {
    headers: CONTROL_HEADERS,
    data: { path: '/core/v1/rule', method: 'DELETE', status: 500 },
  })
}

/** Opens the delete dialog from a catalogue's row. */
async function askToDelete(page: Page, name: string) {
  // The menu item is sought on the whole page, not in the row, and `:visible` keeps to the menu
  // just opened. The dialog comes back as a locator that nobody has waited for yet: the caller's
  // first assertion or click does that. It is found by its English title, so it cannot serve a
  // test in another language.
  await rowOf(page, name).getByTestId('catalogue-actions').click()
  await page.locator('[data-test-id="button-delete-catalogue"]:visible').click()
  return page.getByRole('dialog').filter({ hasText: 'Delete Catalogue' })
}

// The sell catalogue tab as Kumar (Segar Fresh, company level): the listing, the products drawer and deletion.
test.describe('sell catalogue listing', () => {
  test('the seeded catalogues with their pricing types, "-" for whole-company customers', async ({ page, request }) => {
    await openSell(page, request)
    for (const [name, label] of [
      ['Segar Standard Prices', 'Based price'],
      ['Segar Fixed Prices', 'Fixed price'],
      ['Segar Markup 10%', 'Markup'],
      ['Segar Discount RM10', 'Discount'],
    ])
      await expect(rowOf(page, name)).toContainText(label)
    await expect(rowOf(page, 'Segar Fixed Prices').getByTestId('catalogue-branches-none')).toHaveText('-')
    // An array makes this an exact check of the whole set: one tag more, or another order, fails
    // it.
    await expect(rowOf(page, 'Segar Standard Prices').getByTestId('catalogue-branch-tag')).toHaveText([
      'Kopi Kita Mont Kiara',
    ])
    // The branch catalogue of Selayang Warehouse is not a company-level one.
    await expect(rowOf(page, 'Selayang Walk-in Prices')).toHaveCount(0)
  })

  test('the products drawer: 15 products, then 16 at the end, and nothing more', async ({ page, request }) => {
    // The lists' timers run on the page's clock, moved on past them below.
    await page.clock.install()
    // Records product reads of whichever catalogue; the count at the end keeps only those whose
    // body carries this catalogue's id.
    const reads = graphqlOperations(page, 'getRuleCatalogueProducts')
    await openSell(page, request)
    await view(page, 'Segar Standard Prices')
    await expect(productRows(page)).toHaveCount(15)
    await productRows(page).last().scrollIntoViewIfNeeded()
    // Wheel events go to the element under the pointer, so the mouse must rest on the drawer's
    // list before it is turned.
    await productRows(page).last().hover()
    await page.mouse.wheel(0, 3000)
    await expect(productRows(page)).toHaveCount(16)
    // Past the list's pace: a third page is never asked for.
    await page.mouse.wheel(0, 3000)
    await pastTimer(page)
    const ofStandard = reads.filter((sent) => (sent.postData() ?? '').includes(SellCatalogueId.standard))
    // Sixteen products at 15 a page take two reads, 15 and then 1. A third would mean the list
    // kept asking after its last product had arrived.
    expect(ofStandard).toHaveLength(2)
  })

  test('a catalogue viewed while its first page waits for the list’s pace shows loading, not "No data"', async ({
    page,
    request,
  }) => {
    await page.clock.install()
    await openSell(page, request)
    // The page's time moves on by one window of the list's pace and then stands still: the next read goes
    // out at once, and the one after it waits for a pace no step of this test lets pass.
    await page.clock.pauseAt((await page.evaluate(() => Date.now())) + LIST_THROTTLE_MS)
    // This view exists to use up the read that may go out at once, so that the next catalogue's
    // read is the one held back.
    await view(page, 'Segar Standard Prices')
    await page.keyboard.press('Escape')
    // The drawer's closing takes a few frames of the page's time, well within the list's pace.
    await page.clock.runFor(200)
    await expect(productsDrawer(page)).toBeHidden()
    await view(page, 'Segar Fixed Prices')
    // The skeleton is a row in the table and a card on the phone, and several are drawn at once,
    // hence the first match of either.
    await expect(
      productsDrawer(page)
        .locator('[data-test-id="table-skeleton-row"], [data-test-id="skeleton-listing-card"]')
        .first(),
    ).toBeVisible()
    // Checked only after the skeleton has been seen; earlier, the absence of "No data" could
    // simply mean that the drawer had drawn nothing yet.
    await expect(productsDrawer(page).getByText('No data')).toHaveCount(0)
    // With time running again the held read goes out, and the three products show that it was
    // delayed, not dropped.
    await page.clock.resume()
    await expect(productRows(page)).toHaveCount(3)
  })

  test('offered prices at both widths: markup at the company precision, fixed prices, a discount floored at 0', async ({
    page,
    request,
  }) => {
    await openSell(page, request)
    // The drawer's prices, digits only, in order: polled until the viewed catalogue's own page is drawn.
    const prices = async () =>
      (await productRows(page).getByTestId('price-display').allInnerTexts())
        .map((text) => text.replace(/[^\d.]/g, ''))
        .sort()
    // The prices are sorted as text, not as numbers, so expected lists must be written that way:
    // "10.780" comes before "102.410" because "." sorts before "2", and "4.950" comes last.
    // Sorting also makes the check independent of the order in which products are drawn.
    await view(page, 'Segar Markup 10%')
    // Segar Fresh's precision is 3 decimals; the phone cards show the catalogue's prices, as the table does.
    await expect.poll(prices).toEqual(['10.780', '102.410', '4.950'])
    // The drawer must be gone before the next catalogue is viewed, or view would accept the one
    // still closing.
    await page.keyboard.press('Escape')
    await expect(productsDrawer(page)).toBeHidden()
    await view(page, 'Segar Fixed Prices')
    // A stored 12, a stored 0, and a packaging without a stored price at its list price (6.10).
    await expect.poll(prices).toEqual(['0.000', '12.000', '6.100'])
    await expect(productRows(page)).toHaveCount(3)
    await page.keyboard.press('Escape')
    await expect(productsDrawer(page)).toBeHidden()
    await view(page, 'Segar Discount RM10')
    // A price below the discount shows as zero. The digits-only filter drops a minus sign, but an
    // unfloored price would still fail here, since its digits would differ from 0.000.
    await expect.poll(prices).toEqual(['0.000', '0.000', '0.000'])
    await expect(productRows(page)).toHaveCount(3)
  })

  test('a catalogue named with markup is shown as text', async ({ page, request }) => {
    // Created before the page opens, so that the first read includes it. Were the name inserted as
    // HTML, the cell's text would be just "x" and the row would not be found by its literal tags.
    await fillCatalogue(request, '<b>x</b>', 1, 1)
    await openSell(page, request)
    await expect(rowOf(page, '<b>x</b>').getByTestId('catalogue-name')).toHaveText('<b>x</b>')
  })

  test('a refused first read of the catalogues is said and leaves the listing without rows, not the first-use page', async ({
    page,
    request,
  }) => {
    await refuseOperation(page, 'fetchCatalogueRules')
    await openAs(page, request, kumar, '/catalogues#sell-catalogue')
    // The toast is awaited first because it shows that the refusal has reached the page; the zero
    // counts below would otherwise pass while the read was still under way. Exactly one toast also
    // rules out the failure being reported twice.
    await expect(page.getByTestId('toast-item')).toHaveCount(1)
    await expect(listing(page)).toBeVisible()
    await expect(rowOf(page, 'Segar Standard Prices')).toHaveCount(0)
    await expect(page.getByTestId('empty-page-vendor-catalogue')).toHaveCount(0)
  })
})

test.describe('sell catalogue listing at 1280 px', () => {
  test.skip(({ isMobile }) => isMobile, 'the table and its actions')

  test('rule and product chips narrow by AND and by OR; a keyword matching nothing leaves an empty table', async ({
    page,
    request,
  }) => {
    await openSell(page, request)
    const input = listing(page).getByTestId('advance-search-input')
    // The `#rule:` prefix turns the keyword into a chip bound to the catalogue's name, whereas
    // plain text typed in the same box further down stays a general keyword.
    await input.fill('#rule:segar')
    await expect(listing(page).getByTestId('advance-search-chip')).toHaveCount(1)
    await listing(page).getByTestId('advance-search-chip-input').first().click()
    await page.locator('[data-test-id="tree-pill"]:visible').filter({ hasText: 'Product' }).click()
    // The second chip input belongs to the product chip just added; the first one still holds
    // "segar".
    await listing(page).getByTestId('advance-search-chip-input').nth(1).fill('broccoli')
    await expect(listing(page).getByTestId('advance-search-chip')).toHaveCount(2)
    // Under And a catalogue has to satisfy both chips, which leaves one; switching to Or below
    // widens the result to six.
    await expect(rowOf(page, 'Segar')).toHaveCount(1)
    await expect(rowOf(page, 'Segar Standard Prices')).toBeVisible()
    await listing(page).getByTestId('operator-selection').click()
    await page.locator('[data-test-id="base-operator"]:visible').filter({ hasText: 'Or' }).click()
    // Five seeded catalogues and the markup valid only next month.
    await expect(rowOf(page, 'Segar')).toHaveCount(6)
    await listing(page).getByTestId('clear-search').click()
    await expect(rowOf(page, 'Segar')).toHaveCount(6)
    await input.fill('no such catalogue')
    await expect(rowOf(page, 'Segar')).toHaveCount(0)
    // An empty search result must not be taken for a seller without catalogues: the first-use page
    // stays away and the table remains.
    await expect(page.getByTestId('empty-page-vendor-catalogue')).toHaveCount(0)
    await expect(page.getByTestId('selling-catalogue-table')).toBeVisible()
  })

  test('delete, then "Yes": the rule is deleted, and the list read again', async ({ page, request }) => {
    const deletes = restRequests(page, 'DELETE', '/rule')
    const reads = graphqlOperations(page, 'fetchCatalogueRules')
    await openSell(page, request)
    const before = reads.length
    const dialog = await askToDelete(page, 'Segar Draft Catalogue')
    await expect(dialog).toContainText('Are you sure you want to delete "Segar Draft Catalogue" ?')
    await dialog.getByRole('button', { name: 'Yes' }).click()
    await expect(toast(page, 'Catalogue deleted successfully')).toBeVisible()
    // Comparing the whole list proves two things at once: a single request was sent, and it named
    // this rule alone.
    expect(deletes.map((sent) => sent.postDataJSON())).toEqual([{ rule_pks: [SellCatalogueId.draft] }])
    await expect(rowOf(page, 'Segar Draft Catalogue')).toHaveCount(0)
    expect(reads.length).toBeGreaterThan(before)
  })

  test('sorting the products by name asks the server in that order; closing the drawer forgets the sort', async ({
    page,
    request,
  }) => {
    const reads = graphqlOperations(page, 'getRuleCatalogueProducts')
    await openSell(page, request)
    await view(page, 'Segar Standard Prices')
    await expect(productRows(page)).toHaveCount(15)
    // A function rather than a value, so that each poll reads the first cell afresh while the rows
    // are being replaced.
    const firstName = () => productRows(page).first().locator('td').first().innerText()
    const firstAscending = await firstName()
    const header = productsDrawer(page).locator('th').filter({ hasText: 'Product' })
    // Clicking the lower caret sorts descending directly; clicking the header text would step
    // through ascending first.
    await header.locator('.caret-wrapper .descending').click()
    // The quotes belong to the search: they match the sort direction as a JSON string value and
    // not a longer word that begins with "desc".
    await expect.poll(() => reads.some((sent) => (sent.postData() ?? '').includes('"desc"'))).toBe(true)
    await expect.poll(firstName).not.toBe(firstAscending)
    await page.keyboard.press('Escape')
    await expect(productsDrawer(page)).toBeHidden()
    // Marks where the recorded reads stand before reopening, so the slice below leaves out the
    // descending read made earlier in this test.
    const before = reads.length
    await view(page, 'Segar Standard Prices')
    // Waiting for the original first name makes sure that the reopened drawer's read has been sent
    // and drawn before the recorded reads are searched for a leftover sort.
    await expect.poll(firstName).toBe(firstAscending)
    await expect(header).not.toHaveClass(/descending/)
    expect(reads.slice(before).some((sent) => (sent.postData() ?? '').includes('"desc"'))).toBe(false)
  })

  test('without the delete right the delete action is disabled and edit stays open', async ({ page, request }) => {
    // Neither module carries DELETE. These modules replace the user's own entirely, so no right is
    // left over from kumar.
    const modules = { CATALOGUE: ['READ', 'WRITE'], SELL_CATALOGUE: ['READ', 'WRITE'] }
    await openAs(page, request, { ...kumar, modules }, '/catalogues#sell-catalogue')
    await rowOf(page, 'Segar Draft Catalogue').getByTestId('catalogue-actions').click()
    await expect(page.locator('[data-test-id="button-delete-catalogue"]:visible')).toBeDisabled()
    // Uses the menu opened two steps earlier: the disabled item was only inspected, not clicked,
    // so the menu is still open.
    await page.locator('[data-test-id="button-edit-catalogue"]:visible').click()
    await expect(page).toHaveURL(new RegExp(`/catalogues/${SellCatalogueId.draft}/edit$`))
  })

  test('a refused deletion keeps the dialog open and still reads the list again', async ({ page, request }) => {
    const reads = graphqlOperations(page, 'fetchCatalogueRules')
    await openSell(page, request)
    await refuseDeletions(request)
    const before = reads.length
    const dialog = await askToDelete(page, 'Segar Draft Catalogue')
    await dialog.getByRole('button', { name: 'Yes' }).click()
    await expect(toast(page, 'Error while deleting catalogue')).toBeVisible()
    await expect(dialog).toBeVisible()
    // Polled because nothing on the page marks this read: the catalogue stays in the list, so
    // there is no visible change to wait for.
    await expect.poll(() => reads.length).toBeGreaterThan(before)
    await expect(rowOf(page, 'Segar Draft Catalogue')).toBeVisible()
  })

  test('a refused deletion under a product search keeps every catalogue the search and its clearing show', async ({
    page,
    request,
  }) => {
    const reads = graphqlOperations(page, 'fetchCatalogueRules')
    await openSell(page, request)
    await refuseDeletions(request)
    // Watermelon is a product of the markup catalogue, named in no catalogue's name.
    await listing(page).getByTestId('advance-search-input').fill('Watermelon')
    await page.keyboard.press('Escape')
    await expect(listing(page).locator('tr.el-table__row')).toHaveCount(1)
    const before = reads.length
    const dialog = await askToDelete(page, 'Segar Markup 10%')
    await dialog.getByRole('button', { name: 'Yes' }).click()
    await expect(toast(page, 'Error while deleting catalogue')).toBeVisible()
    await expect.poll(() => reads.length).toBeGreaterThan(before)
    // The refusal left the dialog open, so it has to be dismissed before the listing behind it can
    // be used.
    await dialog.getByRole('button', { name: 'Cancel' }).click()
    await expect(rowOf(page, 'Segar Markup 10%')).toBeVisible()
    // The read after the refusal took place with the keyword still set. Had it left only the
    // matching catalogue in the list, clearing the keyword could not bring Segar Standard Prices
    // back.
    await listing(page).getByTestId('advance-search-input').fill('')
    await expect(rowOf(page, 'Segar Standard Prices')).toBeVisible()
  })

  test('in Malay the deletion asks, refuses and confirms in Malay', async ({ page, request }) => {
    await openSell(page, request)
    await chooseLanguage(page, 'ms-MY')
    await page.reload()
    // The reload has to finish in Malay before anything is clicked; the pattern accepts any
    // language tag that starts with "ms".
    await expect(page.locator('html')).toHaveAttribute('lang', /^ms/)
    // Walks the steps of askToDelete by hand, because that helper looks for the English dialog
    // title. Expected texts come from the app's own Malay catalogue, so rewording an entry there
    // does not break this test.
    await rowOf(page, 'Segar Draft Catalogue').getByTestId('catalogue-actions').click()
    await page.locator('[data-test-id="button-delete-catalogue"]:visible').click()
    const dialog = page.getByRole('dialog').filter({ hasText: malayCatalogue.deleteCatalogueTitle! })
    await expect(dialog).toContainText(
      malayCatalogue.areYouSureYouWantToDeleteCatalogueName!.replace('{name}', '"Segar Draft Catalogue"'),
    )
    // Without `exact` a button name matches as a substring, and a short word could pick out
    // another button too.
    const yes = dialog.getByRole('button', { name: malayCatalogue.yes!, exact: true })
    await expect(yes).toBeVisible()
    await request.post(`${STAND_IN}/__control/fail`, {
      headers: CONTROL_HEADERS,
      data: { path: '/core/v1/rule', method: 'DELETE', status: 500 },
    })
    await yes.click()
    await expect(toast(page, malayCatalogue.errorWhileDeletingCatalogue!)).toBeVisible()
    await expect(dialog).toBeVisible()
    // The same dialog is used for the second attempt, which shows that a refusal leaves its button
    // working. This deletion goes through, and only then does the dialog close.
    await yes.click()
    await expect(toast(page, malayCatalogue.catalogueDeletedSuccessfully!)).toBeVisible()
    await expect(dialog).toBeHidden()
    await expect(rowOf(page, 'Segar Draft Catalogue')).toHaveCount(0)
  })
})

test.describe('sell catalogue listing at 390 px', () => {
  test.skip(({ isMobile }) => !isMobile, 'the cards')

  test('a product of three packagings shows two; the right arrow shows the second and third', async ({
    page,
    request,
  }) => {
    // One product with three packagings, one more than the phone card shows at a time.
    await fillCatalogue(request, 'Three packagings', 1, 3)
    await openSell(page, request)
    await view(page, 'Three packagings')
    const card = productRows(page).first()
    const labels = card.getByTestId('price-and-packaging-cell')
    await expect(labels).toHaveCount(2)
    // Reading the texts does not wait for anything, so the count of two is awaited first.
    const [first, second] = await labels.allInnerTexts()
    await card.getByTestId('button-packaging-right').click()
    // The arrow moves the pair by one packaging, from first and second to second and third: the
    // former second label now leads and the former first is gone.
    await expect(labels).toHaveCount(2)
    expect((await labels.allInnerTexts())[0]).toBe(second)
    expect(await labels.allInnerTexts()).not.toContain(first)
  })
})

/**
 * Names only the fields these tests touch; a real row's other fields pass through untouched at run
 * time. Despite its plural name, `branches` holds one object or null.
 */
type RuleRow = { name: string; rule_customers?: { branches: { name: string } | null }[] }

/** Each read of the catalogues answers the rows `change` makes of the stand-in's, inside its batch. */
async function rewriteCatalogues(page: Page, change: (rules: RuleRow[]) => RuleRow[]): Promise<void> {
  // Must be registered before the page is opened, or the first read gets through unchanged.
  await page.route(/graphql|edge|hasura/, async (route) => {
    const body = route.request().postDataJSON() as GraphqlCall | GraphqlCall[] | null
    // A request may carry one call, a batch of calls or no JSON body; all three become a list,
    // which is empty in the last case.
    const calls = Array.isArray(body) ? body : body ? [body] : []
    const index = calls.findIndex((call) => call.operationName === 'fetchCatalogueRules')
    // `fallback` hands requests without this operation on to handlers registered earlier, so other
    // interceptions keep working.
    if (index < 0) return route.fallback()
    // The real request is still made for the whole batch, so the other calls in it get their true
    // answers.
    const response = await route.fetch()
    const answer = (await response.json()) as { data: { rules: RuleRow[] } } | { data: { rules: RuleRow[] } }[]
    // Answers come in the order of the calls: if fetchCatalogueRules is second in the batch, index
    // is 1 and answer[1] is the one rewritten. The change is made in place, so `answer` can be
    // sent back whole, with the original status and headers.
    const ours = Array.isArray(answer) ? answer[index] : answer
    ours.data.rules = change(ours.data.rules)
    await route.fulfill({ response, json: answer })
  })
}

const answerNoCatalogue = (page: Page) => rewriteCatalogues(page, () => [])

test('a catalogue of five customer branches shows three and "Show more"; pressed, all five and "Show less"', async ({
  page,
  request,
}) => {
  const branches = ['North', 'South', 'East', 'West', 'Centre'].map((name) => ({ branches: { name } }))
  // Only the customers of one row are replaced. Its name stays, which openSell needs in order to
  // find it.
  await rewriteCatalogues(page, (rules) =>
    rules.map((rule) => (rule.name === 'Segar Standard Prices' ? { ...rule, rule_customers: branches } : rule)),
  )
  await openSell(page, request)
  const row = rowOf(page, 'Segar Standard Prices')
  const tags = row.getByTestId('catalogue-branch-tag')
  await expect(tags).toHaveText(['North', 'South', 'East'])
  const link = row.getByTestId('button-show-more-branches')
  await expect(link).toHaveText('Show more')
  await link.click()
  await expect(tags).toHaveText(['North', 'South', 'East', 'West', 'Centre'])
  await expect(link).toHaveText('Show less')
  await link.click()
  await expect(tags).toHaveCount(3)
  // The other rows keep their own state.
  await expect(rowOf(page, 'Segar Markup 10%').getByTestId('button-show-more-branches')).toHaveCount(0)
})

test.describe('a seller without catalogues', () => {
  test('sees the first-use page, whose button opens the catalogue wizard', async ({ page, request }) => {
    await answerNoCatalogue(page)
    await openAs(page, request, kumar, '/catalogues#sell-catalogue')
    const empty = page.getByTestId('empty-page-vendor-catalogue')
    await expect(empty).toContainText('Welcome to our product catalogue creation platform')
    await expect(page.getByTestId('selling-catalogue-listing')).toHaveCount(0)
    await empty.getByTestId('button-create-catalogue').click()
    await expect(page).toHaveURL(/\/catalogues\/create$/)
  })

  test('with write on the sell catalogue and only read on CATALOGUE sees the first-use page too', async ({
    page,
    request,
  }) => {
    await answerNoCatalogue(page)
    const modules = { CATALOGUE: ['READ'], SELL_CATALOGUE: ['READ', 'WRITE'] }
    await openAs(page, request, { ...kumar, modules }, '/catalogues#sell-catalogue')
    await expect(page.getByTestId('empty-page-vendor-catalogue').getByTestId('button-create-catalogue')).toBeVisible()
  })
})

test('write on the sell catalogue with only read on CATALOGUE: an empty tab', async ({ page, request }) => {
  const modules = { CATALOGUE: ['READ'], SELL_CATALOGUE: ['READ', 'WRITE'] }
  await openAs(page, request, { ...kumar, modules }, '/catalogues#sell-catalogue')
  // Attached rather than visible, since Playwright treats an element without size as hidden and
  // this pane has nothing in it. The rights are those of the first-use test above; here the
  // catalogues are left in place, and neither the listing nor the first-use page may appear.
  await expect(page.getByTestId('product-sell-catalogue')).toBeAttached()
  await expect(page.getByTestId('selling-catalogue-listing')).toHaveCount(0)
  await expect(page.getByTestId('empty-page-vendor-catalogue')).toHaveCount(0)
})
