/*
 * Walks the bulk add drawer of the sell catalogue table, then the activity log that records what
 * was added. openBulkAdd ticks two catalogues and opens the drawer, choosePackagings ticks a
 * product with both its packagings, and the tests put a search, a save or a forced failure around
 * them. Requests gather in arrays that keep growing, so a test notes the length before a step and
 * compares it afterwards. A failure is planted through the control address before the click that
 * should meet it.
 */
import type { Page } from '@playwright/test'
import { SellCatalogueId } from '../dev-server/seed/sellCatalogueSeed'
import { CONTROL_HEADERS, STAND_IN, expect, test, widths } from './fixtures'
import { aisyah, graphqlOperations, kumar, openAs, restRequests, toast } from './cataloguePageSteps'
import { pickOption } from './ordersDocumentSteps'
import { chooseLanguage } from './localesSteps'
import { malayCatalogue } from '../src/locales/malayCatalogue'
import { companyDay } from './orderLifeSteps'
import { settled } from './settle'

widths('desktop and phone', 'the screen lays out differently on a phone and its journeys walk both layouts')

/**
 * hasText matches any part of the row's text and ignores case, so a name passed here must occur in
 * one row only; a click on two matches would fail.
 */
const catalogueRow = (page: Page, name: string) =>
  page.getByTestId('selling-catalogue-table').locator('tr.el-table__row').filter({ hasText: name })
const drawer = (page: Page) => page.getByTestId('bulk-add-products-drawer')
/**
 * Finds the field by its English placeholder, so it works only while the page is in English.
 */
const searchBox = (page: Page) => drawer(page).getByPlaceholder('Search', { exact: true })
/**
 * Matches part of the text in any case: "apple" alone would find Pineapple as well as Apple Fuji,
 * so callers pass the full product name.
 */
const productRow = (page: Page, name: string) => drawer(page).locator('tr.el-table__row').filter({ hasText: name })

async function openBulkAdd(page: Page, request: Parameters<typeof openAs>[1], path = '/catalogues#sell-catalogue') {
  await openAs(page, request, kumar, path)
  // The row must be on screen before the absence check below, which would otherwise pass on a page
  // that has not loaded yet.
  await expect(catalogueRow(page, 'Segar Standard Prices')).toBeVisible()
  // The action is offered only once a catalogue is ticked.
  await expect(page.locator('[data-test-id="button-add-products"]:visible')).toHaveCount(0)
  // The append test expects the two catalogue ids in this same order.
  for (const name of ['Segar Standard Prices', 'Segar Fixed Prices'])
    await catalogueRow(page, name).locator('.el-checkbox').click()
  await page.locator('[data-test-id="button-add-products"]:visible').click()
  await expect(drawer(page)).toBeVisible()
}

/**
 * The drawer must be open and the product listed. Since a page holds fifteen products, callers
 * search for the name first.
 */
async function choosePackagings(page: Page, name: string): Promise<void> {
  await productRow(page, name).locator('.el-checkbox').click()
  const buttons = productRow(page, name).getByTestId('price-and-packaging-button')
  // Holds the helper to products with exactly two packagings: a third would stay unchosen without
  // notice, and without a second the click on nth(1) would wait until it timed out.
  await expect(buttons).toHaveCount(2)
  await buttons.nth(0).click()
  await buttons.nth(1).click()
}

// Bulk add on the sell catalogue table (1280 px only: the phone has no selection), and the activity log.
test.describe('bulk add to sell catalogues', () => {
  test.skip(({ isMobile }) => isMobile, 'the catalogue table')

  test('fifteen products a page; typing reloads from the first page and keeps the search in the address', async ({
    page,
    request,
  }) => {
    // Listening starts before the page opens, so the reads that fill the unfiltered drawer are
    // counted in before.
    const reads = graphqlOperations(page, 'fetchCatalogueProductWithVariants')
    await openBulkAdd(page, request)
    await expect(drawer(page).locator('tr.el-table__row')).toHaveCount(15)
    const before = reads.length
    // Types six separate keys 60 ms apart. fill would set the word in one go and could not show
    // that the drawer waits for a pause in the typing before it reads.
    await searchBox(page).pressSequentially('potato', { delay: 60 })
    await expect(page).toHaveURL(/[?&]search=potato/)
    await expect(productRow(page, 'Sweet Potato')).toBeVisible()
    // One read for the whole word, from the first page.
    await settled(page)
    // Slicing at before drops the reads of the unfiltered list. settled has run by now, so a
    // second read sent late would be in the slice too.
    const typed = reads.slice(before)
    expect(typed).toHaveLength(1)
    expect(typed[0]!.postData()).toContain('potato')
    expect(typed[0]!.postData()).toMatch(/"offset":0\b/)

    // Back to the empty search within two minutes: its page comes from the cache.
    await searchBox(page).fill('')
    await expect(drawer(page).locator('tr.el-table__row')).toHaveCount(15)
    await settled(page)
    // The one extra read is still the one for potato; reading the empty search again would make it
    // before + 2.
    expect(reads.length).toBe(before + 1)

    // Opened again with the search in its address, the list starts with it.
    const reopened = graphqlOperations(page, 'fetchCatalogueProductWithVariants')
    // Nothing is ticked and the drawer is not opened after this visit: the address alone has to
    // bring the read. The fresh array makes reopened[0] the first read of this visit, not one from
    // the steps above.
    await page.goto('/catalogues?search=potato#sell-catalogue')
    await expect.poll(() => reopened.length).toBeGreaterThan(0)
    expect(reopened[0]!.postData()).toContain('potato')
  })

  test('two packagings of one product go to both catalogues in one append', async ({ page, request }) => {
    const appends = restRequests(page, 'POST', '/rule/append')
    await openBulkAdd(page, request)
    // Save is followed through four states: nothing ticked, Pineapple ticked without a packaging,
    // packagings chosen for both products, and Pineapple unticked while Apple Fuji keeps its two.
    const save = drawer(page).getByTestId('button-save-bulk-add')
    await expect(save).toBeDisabled()
    await searchBox(page).fill('apple')
    await expect(productRow(page, 'Apple Fuji')).toBeVisible()
    await expect(productRow(page, 'Pineapple')).toBeVisible()
    // A ticked product without a chosen packaging keeps Save disabled.
    await productRow(page, 'Pineapple').locator('.el-checkbox').click()
    await expect(save).toBeDisabled()
    await productRow(page, 'Pineapple').getByTestId('price-and-packaging-button').first().click()
    await choosePackagings(page, 'Apple Fuji')
    await expect(save).toBeEnabled()
    // Unticking a product whose packaging was chosen leaves the other's choice to save.
    await productRow(page, 'Pineapple').locator('.el-checkbox').click()
    await expect(save).toBeEnabled()
    await save.click()
    await expect(toast(page, 'Products added successfully')).toBeVisible()
    // Two catalogues and two packagings make four additions, yet they travel in one request that
    // carries both lists.
    expect(appends).toHaveLength(1)
    const body = appends[0]!.postDataJSON() as Record<string, unknown>
    // Comparing the sorted keys makes an extra field in the body fail as well as a missing one.
    expect(Object.keys(body).sort()).toEqual(['rules', 'variants'])
    expect(body.rules).toEqual([SellCatalogueId.standard, SellCatalogueId.fixed])
    // Both are Apple Fuji's. Pineapple's packaging was chosen before it was unticked, so a choice
    // left behind would make three.
    expect(body.variants).toHaveLength(2)
    await expect(drawer(page)).toBeHidden()

    for (const name of ['Segar Standard Prices', 'Segar Fixed Prices']) {
      await catalogueRow(page, name).locator('[data-test-id="button-view-catalogue"]:visible').click()
      const products = page.getByTestId('sell-catalogue-products-drawer')
      await expect(products.locator('tr.el-table__row').filter({ hasText: 'Apple Fuji' })).toBeVisible()
      // The drawer has the same test id for both catalogues. Waiting until it is hidden keeps the
      // second round from finding the first catalogue's Apple Fuji.
      await page.keyboard.press('Escape')
      await expect(products).toBeHidden()
    }
  })

  test('a refused append keeps the drawer and every choice', async ({ page, request }) => {
    await openBulkAdd(page, request)
    await searchBox(page).fill('apple fuji')
    await choosePackagings(page, 'Apple Fuji')
    // Planted after the drawer is filled and before Save, so the append is the request that meets
    // it.
    await request.post(`${STAND_IN}/__control/fail`, {
      headers: CONTROL_HEADERS,
      data: { path: '/core/v1/rule/append', method: 'POST', status: 500 },
    })
    await drawer(page).getByTestId('button-save-bulk-add').click()
    await expect(toast(page, 'Error while adding products')).toBeVisible()
    // Checked after the error toast, when the refusal has been handled; earlier the drawer would
    // be open in any case.
    await expect(drawer(page)).toBeVisible()
    await expect(productRow(page, 'Apple Fuji').getByTestId('packaging-ticked')).toHaveCount(2)
    await expect(drawer(page).getByTestId('button-save-bulk-add')).toBeEnabled()
  })

  test('in Malay the drawer saves under its Malay label and tells its refusal and its success in Malay', async ({
    page,
    request,
  }) => {
    // The language is chosen, the page reloaded and the html lang awaited before anything is
    // ticked, so ticks, drawer and toasts all belong to the Malay page. openBulkAdd opens the page
    // and ticks in one go, which leaves no place for this.
    await openAs(page, request, kumar, '/catalogues#sell-catalogue')
    await chooseLanguage(page, 'ms-MY')
    await page.reload()
    await expect(page.locator('html')).toHaveAttribute('lang', /^ms/)
    await catalogueRow(page, 'Segar Standard Prices').locator('.el-checkbox').click()
    await page.locator('[data-test-id="button-add-products"]:visible').click()
    await expect(drawer(page)).toBeVisible()
    // searchBox looks for the English placeholder, so the field is found by its Malay one here.
    await drawer(page).getByPlaceholder(malayCatalogue.search!, { exact: true }).fill('apple fuji')
    await choosePackagings(page, 'Apple Fuji')
    const save = drawer(page).getByTestId('button-save-bulk-add')
    await expect(save).toHaveText(malayCatalogue.save!)
    // The planted failure is used up by one append: the first Save meets it, and the second sends
    // the kept choices and succeeds without anything being chosen again.
    await request.post(`${STAND_IN}/__control/fail`, {
      headers: CONTROL_HEADERS,
      data: { path: '/core/v1/rule/append', method: 'POST', status: 500 },
    })
    await save.click()
    await expect(toast(page, malayCatalogue.errorWhileAddingProducts!)).toBeVisible()
    await save.click()
    await expect(toast(page, malayCatalogue.productsAddedSuccessfully!)).toBeVisible()
    await expect(drawer(page)).toBeHidden()
  })
})

test.describe('catalogue activity log', () => {
  test('after a bulk add and a deletion: today’s entries, and yesterday’s seeded ones', async ({
    page,
    request,
  }, testInfo) => {
    test.skip(testInfo.project.name === 'phone', 'the bulk add and deletion need the table')
    const logReads = restRequests(page, 'GET', '/audit-log')
    await openBulkAdd(page, request)
    await searchBox(page).fill('apple fuji')
    await choosePackagings(page, 'Apple Fuji')
    await drawer(page).getByTestId('button-save-bulk-add').click()
    await expect(toast(page, 'Products added successfully')).toBeVisible()
    // The deletion comes after the bulk add, which puts it at the head of today's entries below.
    await catalogueRow(page, 'Segar Draft Catalogue').getByTestId('catalogue-actions').click()
    await page.locator('[data-test-id="button-delete-catalogue"]:visible').click()
    await page.getByRole('dialog').filter({ hasText: 'Delete Catalogue' }).getByRole('button', { name: 'Yes' }).click()
    await expect(toast(page, 'Catalogue deleted successfully')).toBeVisible()

    // The log is read when the page opens; a new visit reads it again.
    await page.reload()
    // The first visit made a read of its own, so more than one means the reload has asked again
    // and the last request is the one to inspect.
    await expect.poll(() => logReads.length).toBeGreaterThan(1)
    const params = new URL(logReads.at(-1)!.url()).searchParams
    // The company's last seven days and today, from Kuala Lumpur's midnight (16:00 UTC the day before).
    const { year, month, day } = companyDay(Date.now())
    // Gives the instant of Kuala Lumpur's midnight, offset days from today. Date.UTC counts months
    // from 0, hence month - 1, and it carries a day below 1 or past the month's end into the
    // neighbouring month. With today the 10th, midnight(-7) is 16:00 UTC on the 2nd, and
    // midnight(1) - 1 is 15:59:59.999 UTC on the 10th.
    const midnight = (offset: number) => Date.UTC(year, month - 1, day + offset) - 8 * 3_600_000
    const range = [new Date(midnight(-7)).toISOString(), new Date(midnight(1) - 1).toISOString()]
    // The whole set of parameters is compared, so a branch_pk sent without a chosen branch would
    // fail here.
    expect(Object.fromEntries(params)).toEqual({
      catalogue_type: 'PRODUCT',
      log_type: 'CATALOGUE',
      from_date: range[0],
      to_date: range[1],
    })

    await page.getByTestId('button-activity-log').click()
    const log = page.getByTestId('manage-company-category-drawer')
    await expect(log.getByTestId('activity-log-day').first()).toHaveText('Today')
    await log.getByTestId('activity-log-day').first().click()
    // Stands for today's entries only while no other day is open. The locator is evaluated anew at
    // each use, so yesterday is opened after the last check on it.
    const today = log.getByTestId('activity-log-entry').filter({ visible: true })
    // The seed's draft catalogue changed at 16:00 and 23:30 UTC yesterday: the company's today
    // until 16:00 UTC, when Kuala Lumpur's next day begins.
    const dayOf = (time: number) => new Date(time).toISOString().slice(0, 10)
    const companyToday = `${year}-${String(month).padStart(2, '0')}-${String(day).padStart(2, '0')}`
    // At 10:00 UTC it is 18:00 in Kuala Lumpur, both dates agree and the two seeded entries belong
    // to today. At 17:00 UTC it is already 1:00 of the next day there, the dates differ and none
    // is expected.
    const seededToday = companyToday === dayOf(Date.now()) ? ['Catalogue deleted', 'Catalogue updated'] : []
    // Newest first: the deletion, then one entry for each packaging in each catalogue, two times
    // two.
    await expect(today.getByTestId('activity-log-title')).toHaveText([
      'Catalogue deleted',
      'Product added',
      'Product added',
      'Product added',
      'Product added',
      ...seededToday,
    ])
    const added = today.filter({ hasText: 'Product added' })
    await expect(added.getByTestId('activity-log-description').first()).toContainText(
      /Apple Fuji \(.+\) added to the catalogue Segar/,
    )
    await expect(today.first().getByTestId('activity-log-description')).toHaveText(
      'Catalogue Segar Draft Catalogue has been deleted',
    )
    await expect(today.getByTestId('activity-log-footer').first()).toContainText(/^Company admin: Kumar Subramaniam \d/)
    // The seeded changes of yesterday's UTC office hours sit on that day in Kuala Lumpur too.
    const seededDay = log.locator(`[data-date="${dayOf(Date.now() - 86_400_000)}"]`)
    // Today's heading is a word, while this day's is written as a plain date.
    await expect(seededDay.getByTestId('activity-log-day')).toHaveText(/^\s*\d{4}-\d{2}-\d{2}\s*$/)
    await seededDay.getByTestId('activity-log-day').click()
    await expect(seededDay.getByTestId('activity-log-title').filter({ hasText: 'Branch assigned' })).not.toHaveCount(0)
  })

  test('on the buy tab the branch select narrows the log to a branch; the sell tab has none', async ({
    page,
    request,
  }, testInfo) => {
    test.skip(testInfo.project.name === 'phone', 'the phone has no room for the select and dates side by side')
    const logReads = restRequests(page, 'GET', '/audit-log')
    const every = ['READ', 'WRITE', 'DELETE']
    // Replaces aisyah's own modules, so that she can open the sell tab at the end as well as the
    // buy tab.
    const modules = { CATALOGUE: every, BUY_CATALOGUE: every, SELL_CATALOGUE: every }
    await openAs(page, request, { ...aisyah, modules }, '/catalogues#buy-catalogue')
    await page.getByTestId('button-activity-log').click()
    const log = page.getByTestId('manage-company-category-drawer')
    await log.getByTestId('internal-branch-select').click()
    // The options are sought on the page, not inside log, and an item may carry either of two
    // class names.
    const options = page.locator(
      '.internal-branch-select .el-select-dropdown__item:visible, .internal-branch-select .el-select-dropdown__option-item:visible',
    )
    await expect(options.filter({ hasText: 'Kopi Kita Bangsar' })).toBeVisible()
    await expect(options.filter({ hasText: 'Kopi Kita Mont Kiara' })).toBeVisible()
    // Noted after the list was opened and looked through, so only the choice of a branch counts
    // towards before + 1.
    const before = logReads.length
    await pickOption(page, log.getByTestId('internal-branch-select'), 'Kopi Kita Bangsar')
    await expect.poll(() => logReads.length).toBe(before + 1)
    expect(new URL(logReads.at(-1)!.url()).searchParams.get('branch_pk')).toBeTruthy()
    await log.getByTestId('activity-log-day').first().click()
    const descriptions = log.getByTestId('activity-log-description').filter({ visible: true })
    await expect(descriptions.first()).toBeVisible()
    // allTextContents neither waits nor trims: hence the wait for the first description, and the
    // space after the bracket in the expected ending.
    for (const text of await descriptions.allTextContents()) expect(text.endsWith(' (Kopi Kita Bangsar) ')).toBe(true)

    // The select shows its clear icon only while the pointer is over it.
    await log.getByTestId('internal-branch-select').hover()
    await log.locator('.el-select__clear').click()
    await expect.poll(() => logReads.length).toBe(before + 2)
    // Clearing drops the parameter altogether; an empty branch_pk would fail here.
    expect(new URL(logReads.at(-1)!.url()).searchParams.has('branch_pk')).toBe(false)

    await page.getByRole('button', { name: 'Close this dialog' }).click()
    await expect(log).toBeHidden()
    await page.getByTestId('tab-sell-catalogue').click()
    // The change of tab reads the log by itself, before the drawer is opened again. Polling the
    // last address waits for that read.
    await expect.poll(() => new URL(logReads.at(-1)!.url()).searchParams.get('catalogue_type')).toBe('PRODUCT')
    await page.getByTestId('button-activity-log').click()
    await expect(log.getByTestId('internal-branch-select')).toHaveCount(0)
  })
})
