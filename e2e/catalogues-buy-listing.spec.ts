/*
 * Drives the buy tab of the catalogues page through Playwright and checks both what is drawn and
 * what is sent. The first describe walks the table and the second the cards, each skipping itself
 * on the other layout. Most tests start with openBuy, which signs in, opens the tab and waits for
 * SEGAR's row; the tests that rewrite or empty the list answer call openAs themselves, because
 * that row would never show. Request recorders, routes and planned failures are set up before the
 * step that triggers them. The locator helpers look the page up again at each use, so one locator
 * survives reloads and reopened drawers.
 */
import type { APIRequestContext, Locator, Page } from '@playwright/test'
import { BranchId, CompanyId } from '../dev-server/seed/ids'
import { SponsoredCatalogueId } from '../dev-server/seed/sponsoredCatalogueSeed'
import { aisyah, openAs, restRequests, toast, type Modules } from './cataloguePageSteps'
import { chineseMainlandCatalogue } from '../src/locales/chineseMainlandCatalogue'
import { malayCatalogue } from '../src/locales/malayCatalogue'
import { thaiCatalogue } from '../src/locales/thaiCatalogue'
import { CONTROL_HEADERS, STAND_IN, expect, test, widths } from './fixtures'
import { chooseLanguage } from './localesSteps'

widths('desktop and phone', 'the screen lays out differently on a phone and its journeys walk both layouts')

const every = ['READ', 'WRITE', 'DELETE']
/**
 * The spread is shallow, so this modules object replaces any that came with the shared user
 * instead of merging with it. A test that needs fewer rights passes its own modules to openBuy, as
 * the read-only one does.
 */
const buyer = {
  ...aisyah,
  modules: { CATALOGUE: every, BUY_CATALOGUE: every, SELL_CATALOGUE: every, ORDERS: every },
}
const SEGAR = 'Segar Fresh Produce Sdn Bhd'
const KITCHEN = 'Kopi Kita Central Kitchen'
const INDAH = 'Indah Seafood'

const listing = (page: Page) => page.getByTestId('buying-catalogue-listing')
/**
 * The selector joins two kinds of table row and the phone card, so the same helper serves both
 * layouts. hasText matches any part of the row's text, outlets included, so a name must not occur
 * in another supplier's row.
 */
const rowOf = (page: Page, name: string) =>
  listing(page).locator('tr.el-table__row, .kit-table__row, [data-test-id="buying-catalogue-card"]').filter({
    hasText: name,
  })
/**
 * Covers the name cell of the table and the title of the card. Matches come in page order, so
 * toHaveText with an array checks the number of suppliers and their sorting in one step.
 */
const names = (page: Page) =>
  listing(page).locator('[data-test-id="buy-catalogue-supplier-name"], [data-test-id="card-title"]')
/**
 * The visible filter leaves out drawers that are in the page but closed. The assignment drawer is
 * found through this locator too, so the tests never expect both to be open together.
 */
const viewDrawer = (page: Page) => page.getByTestId('view-supplier-products-drawer').filter({ visible: true })

async function openBuy(
  page: Page,
  request: APIRequestContext,
  who: { user: string; company: string; branch?: string; modules?: Modules } = buyer,
): Promise<void> {
  // The hash picks the buy tab directly, with no click on it.
  await openAs(page, request, who, '/catalogues#buy-catalogue')
  // Waiting for one known row means the list has been drawn. Checks for a count of zero depend on
  // this: on a page still loading they would pass at once and prove nothing.
  await expect(rowOf(page, SEGAR)).toBeVisible()
}

/** Opens a row's actions menu and presses one of its entries. */
async function action(page: Page, name: string, testId: string): Promise<void> {
  const row = rowOf(page, name)
  const main = row.getByTestId(testId)
  // isVisible answers at once and does not retry, so the row must already be drawn. A button shown
  // directly in the row is pressed and the helper ends there; otherwise the entry is sought in the
  // row's menu.
  if (await main.isVisible()) return main.click()
  await row.getByTestId('product-to-sale-listing-actions').click()
  // The entry is looked up in the whole page, not inside the row, and limited to what is visible.
  // That keeps it apart from entries with the same id that are present but hidden.
  await page.locator(`[data-test-id="${testId}"]:visible`).click()
}

/** Ticks the suppliers in the order given and opens the assignment drawer; the drawer. */
async function openAssign(page: Page, suppliers: string[]) {
  // The clicks are awaited one by one because their order shows in the result: the rule that is
  // sent names the suppliers in the order they were ticked.
  for (const name of suppliers) await rowOf(page, name).getByTestId('checkbox').click()
  // Both bulk buttons carry the same test id, so the label tells them apart. The label is English,
  // so this helper fits only tests that stay in that language; the translated tests press the
  // button by their own words.
  await page.getByTestId('button-edit-buy-catalogue').filter({ hasText: 'Assign to Branches' }).click()
  return viewDrawer(page)
}

/**
 * Gives the tick box of one outlet's row inside the drawer passed in, so the supplier boxes in the
 * listing behind it can't match.
 */
const outletInDrawer = (drawer: Locator, name: string) =>
  drawer.locator('tr.el-table__row, .kit-table__row').filter({ hasText: name }).getByTestId('checkbox')

test.describe('buy catalogue listing', () => {
  // Called with a function at describe level, the skip is worked out for each test in this group
  // from its isMobile fixture.
  test.skip(({ isMobile }) => isMobile, 'the table')

  test('suppliers sorted by name, with pills, ticks for kitchens and sponsored suppliers, and their outlets', async ({
    page,
    request,
  }) => {
    await openBuy(page, request)
    await expect(names(page)).toHaveText([INDAH, KITCHEN, SEGAR])
    await expect(rowOf(page, KITCHEN).getByTestId('pill-ck')).toBeVisible()
    await expect(rowOf(page, INDAH).getByTestId('pill-sponsored')).toBeVisible()
    // SEGAR's row has no box at all, while the kitchen and the sponsored supplier have one each.
    // This is why the header box below ticks just two of the three rows.
    await expect(rowOf(page, SEGAR).getByTestId('checkbox')).toHaveCount(0)
    await expect(rowOf(page, KITCHEN).getByTestId('checkbox')).toHaveCount(1)
    await expect(rowOf(page, INDAH).getByTestId('checkbox')).toHaveCount(1)
    await expect(rowOf(page, SEGAR).getByTestId('menu-row-allocated-branch')).toHaveText([
      'Kopi Kita Bangsar',
      'Kopi Kita Mont Kiara',
    ])

    // The header box ticks the two selectable suppliers; one unticked shows it partly ticked.
    const all = page.getByTestId('buy-catalogue-select-all')
    await all.click()
    await expect(rowOf(page, KITCHEN).locator('input[type="checkbox"]')).toBeChecked()
    await expect(rowOf(page, INDAH).locator('input[type="checkbox"]')).toBeChecked()
    // With both ticked, this click leaves INDAH alone: one of two selectable rows, which is the
    // partly ticked state. The bulk buttons are still there, since one supplier remains chosen.
    await rowOf(page, KITCHEN).getByTestId('checkbox').click()
    await expect(all.locator('.is-indeterminate')).toHaveCount(1)
    await expect(page.getByTestId('button-edit-buy-catalogue')).toHaveCount(2)
  })

  // The bulk buttons read in the buyer's language, and the words are the control the user presses.
  for (const [code, words] of [
    ['ms-MY', malayCatalogue],
    ['th-TH', thaiCatalogue],
    ['zh-CN', chineseMainlandCatalogue],
  ] as const) {
    test(`in ${code} the bulk buttons read in that language and assign to branches opens its drawer`, async ({
      page,
      request,
    }) => {
      await openBuy(page, request)
      await chooseLanguage(page, code)
      // The language is chosen first and the page then loaded again, so the checks below also show
      // that the choice outlasts a reload.
      await page.reload()
      // Only the first two letters are compared: 'ms-MY' gives /^ms/, which accepts both 'ms' and
      // 'ms-MY' as the page's language.
      await expect(page.locator('html')).toHaveAttribute('lang', new RegExp(`^${code.slice(0, 2)}`))
      await rowOf(page, KITCHEN).getByTestId('checkbox').click()
      const buttons = page.getByTestId('button-edit-buy-catalogue')
      // The array fixes the order as well as the words: assign to branches first, add products
      // second. The expected text comes from the catalogue the app's locales hold, so a reworded
      // translation needs no change here.
      await expect(buttons).toHaveText([words.assignToBranches!, words.addProducts!])
      await buttons.getByText(words.assignToBranches!, { exact: true }).click()
      await expect(viewDrawer(page)).toBeVisible()
    })
  }

  test('chips, free text and the outlet filter narrow the suppliers; nothing matched is an empty table', async ({
    page,
    request,
  }) => {
    await openBuy(page, request)
    const input = listing(page).getByTestId('advance-search-input')
    // No supplier name here contains this word, so a hit shows that free text looks further than
    // the name.
    await input.fill('potato')
    await expect(names(page)).toHaveText([SEGAR])
    await input.fill('')
    // Text in the form '#supplier:fresh' becomes a chip rather than staying free text, which the
    // chip count confirms.
    await input.fill('#supplier:fresh')
    await expect(listing(page).getByTestId('advance-search-chip')).toHaveCount(1)
    // A click into the first chip's input offers the kinds of chip to add. Choosing Product
    // creates a second chip, so its input is the one at index 1.
    await listing(page).getByTestId('advance-search-chip-input').first().click()
    await page.locator('[data-test-id="tree-pill"]:visible').filter({ hasText: 'Product' }).click()
    await listing(page).getByTestId('advance-search-chip-input').nth(1).fill('potato')
    await expect(listing(page).getByTestId('advance-search-chip')).toHaveCount(2)
    await expect(names(page)).toHaveText([SEGAR])
    await listing(page).getByTestId('clear-search').click()
    await expect(names(page)).toHaveCount(3)
    // A product of the kitchen's catalogue: AND with "fresh" keeps no one, OR keeps both.
    await input.fill('#supplier:fresh')
    await listing(page).getByTestId('advance-search-chip-input').first().click()
    await page.locator('[data-test-id="tree-pill"]:visible').filter({ hasText: 'Product' }).click()
    await listing(page).getByTestId('advance-search-chip-input').nth(1).fill('kaya')
    await expect(listing(page).getByTestId('advance-search-chip')).toHaveCount(2)
    // Only SEGAR has "fresh" in its name and only the kitchen sells "kaya", so no supplier meets
    // both conditions. Switching the operator to Or below brings back exactly these two, still
    // sorted by name.
    await expect(names(page)).toHaveCount(0)
    await listing(page).getByTestId('operator-selection').click()
    await page.locator('[data-test-id="base-operator"]:visible').filter({ hasText: 'Or' }).click()
    await expect(names(page)).toHaveText([KITCHEN, SEGAR])
    await listing(page).getByTestId('clear-search').click()
    await expect(names(page)).toHaveCount(3)
    await input.fill('#supplier:durian')
    await expect(listing(page).getByTestId('advance-search-chip')).toHaveCount(1)
    await expect(names(page)).toHaveCount(0)
    // The empty page belongs to a buyer with no catalogues at all. A search without hits must
    // leave the table in place, otherwise the user would lose the search box needed to clear it.
    await expect(page.getByTestId('empty-page-vendor-catalogue')).toHaveCount(0)
    await listing(page).getByTestId('clear-search').click()

    await page.getByTestId('outlet-branch-filter-tag').click()
    const options = page.locator('[data-test-id="outlet-branch-popover-option"]:visible')
    // This wait comes first on purpose: once one option is visible the popover is filled, so the
    // two zero counts after it speak about the options and not about a popover that has yet to
    // open.
    await expect(options.filter({ hasText: 'Mont Kiara' })).toBeVisible()
    await expect(options.filter({ hasText: 'Warehouse' })).toHaveCount(0)
    await expect(options.filter({ hasText: 'Damansara' })).toHaveCount(0)
    await options.filter({ hasText: 'Mont Kiara' }).click()
    await expect(page.getByTestId('outlet-branch-filter-tag')).toContainText('1 selected')
    await page.getByTestId('outlet-branch-filter-tag').click()
    // SEGAR is the one supplier allocated to this outlet, so it alone remains.
    await expect(names(page)).toHaveText([SEGAR])
    // The filter lives in the store: still chosen after another tab.
    await page.getByTestId('tab-sell-catalogue').click()
    await page.getByTestId('tab-buy-catalogue').click()
    await expect(names(page)).toHaveText([SEGAR])
  })

  test("the view drawer lists one outlet's products at a time and searches them", async ({ page, request }) => {
    await openBuy(page, request)
    await action(page, SEGAR, 'view-catalogue-products-button')
    await expect(viewDrawer(page)).toBeVisible()
    await expect(viewDrawer(page)).toContainText(SEGAR)
    // Outlet tabs are found by branch id, and the drawer opens with the first outlet already
    // selected.
    await expect(viewDrawer(page).getByTestId(`tab-${BranchId.kopiBangsar}`)).toHaveAttribute('aria-selected', 'true')
    await viewDrawer(page).getByTestId(`tab-${BranchId.kopiMontKiara}`).click()
    const rows = viewDrawer(page).locator('tr.el-table__row, .kit-table__row')
    // The product that must be present is awaited before the one that must be absent, so the
    // second check reads the new outlet's rows and not the moment before they are drawn.
    await expect(rows.filter({ hasText: 'Carrot' })).toHaveCount(1)
    await expect(rows.filter({ hasText: 'Broccoli' })).toHaveCount(0)
    await viewDrawer(page).getByTestId('input-search-product-catalogue').fill('carr')
    await expect(rows).toHaveCount(1)
  })

  test('delete asks with the name in bold, sends one emptied rule per outlet, and the list loses the supplier', async ({
    page,
    request,
  }) => {
    // The recorder starts before the page opens and its array keeps growing. It also holds the
    // refused attempt, which is why the body is later read from the last entry.
    const saves = restRequests(page, 'POST', '/rule/upsert')
    await openBuy(page, request)
    await action(page, SEGAR, 'delete-catalogue-products-button')
    const message = page.getByTestId('delete-supplier-catalogue-message')
    await expect(message).toContainText('Alert: ')
    await expect(message.locator('b')).toHaveText(SEGAR)

    // A refusal keeps the dialog open with the server's message.
    await request.post(`${STAND_IN}/__control/fail`, {
      headers: CONTROL_HEADERS,
      data: { path: '/core/v1/rule/upsert', method: 'POST', status: 409, body: { message: 'Catalogue in use' } },
    })
    // The failure has to be planned before this press. It is used up by one request, so the same
    // button pressed again below goes through without any reset.
    await page.getByTestId('button-okay-yes-confirm-delete-menu-modal').click()
    await expect(toast(page, 'Catalogue in use')).toBeVisible()
    await expect(message).toBeVisible()

    await page.getByTestId('button-okay-yes-confirm-delete-menu-modal').click()
    await expect(toast(page, 'Catalogue deleted')).toBeVisible()
    await expect(message).toBeHidden()
    await expect(rowOf(page, SEGAR)).toHaveCount(0)
    const sent = saves.at(-1)!
    expect(new URL(sent.url()).searchParams.get('delete_product')).toBe('true')
    // toEqual on the array demands exactly two rules in this order, one per outlet, while
    // objectContaining lets each carry further fields. The empty variants list is what takes the
    // products away, together with the delete_product flag in the address.
    expect(sent.postDataJSON()).toEqual([
      expect.objectContaining({
        branches: [BranchId.kopiBangsar],
        rule_customers: [{ company: CompanyId.segarFresh }],
        variants: [],
      }),
      expect.objectContaining({ branches: [BranchId.kopiMontKiara], variants: [] }),
    ])
  })

  test('a supplier named with markup shows those characters in the delete text', async ({ page, request }) => {
    const marked = '<b>x</b>'
    // The route must be in place before the page opens, since the list is read on opening. The
    // name is swapped in the raw answer text; the replacement has no quote or backslash, so the
    // JSON stays valid.
    await page.route('**/core/v1/rule/list-association**', async (route) => {
      const response = await route.fetch()
      const body = (await response.text()).replaceAll(SEGAR, marked)
      await route.fulfill({ response, body })
    })
    await openAs(page, request, buyer, '/catalogues#buy-catalogue')
    await expect(rowOf(page, marked)).toBeVisible()
    await action(page, marked, 'delete-catalogue-products-button')
    const message = page.getByTestId('delete-supplier-catalogue-message')
    // If the name were treated as markup, the text would read just "x" and a second b element
    // would sit inside the first. Full text plus no nested element shows that the characters were
    // written as text.
    await expect(message.locator('b')).toHaveText(marked)
    await expect(message.locator('b b')).toHaveCount(0)
  })

  test('assign to branches answered 500: the error shows, and the drawer still closes, resets and reloads', async ({
    page,
    request,
  }) => {
    const reads = restRequests(page, 'POST', '/rule/list-association')
    await openBuy(page, request)
    const drawer = await openAssign(page, [KITCHEN])
    await outletInDrawer(drawer, 'Mont Kiara').click()
    await request.post(`${STAND_IN}/__control/fail`, {
      headers: CONTROL_HEADERS,
      data: { path: '/core/v1/rule/upsert', method: 'POST', status: 500, body: { message: 'Assignment broke' } },
    })
    // Counted after the drawer is open and just before the press, so the reads made while opening
    // the page are left out and any growth comes from the assignment.
    const before = reads.length
    await drawer.getByRole('button', { name: 'Assign' }).click()
    // A server fault shows the general error, not the server's text.
    await expect(toast(page, 'Well, this is awkward!')).toBeVisible()
    await expect(drawer).toBeHidden()
    // A plain array length is not retried by expect, so it is polled until the reload's request
    // has been recorded.
    await expect.poll(() => reads.length).toBeGreaterThan(before)
    // The selection is dropped even though the save failed, and the outlet must not appear under
    // the supplier, as nothing was stored.
    await expect(rowOf(page, KITCHEN).locator('input[type="checkbox"]')).not.toBeChecked()
    await expect(
      rowOf(page, KITCHEN).getByTestId('menu-row-allocated-branch').filter({ hasText: 'Mont Kiara' }),
    ).toHaveCount(0)
    // Opened again, the drawer has no outlet ticked.
    await openAssign(page, [KITCHEN])
    // The earlier drawer locator finds the reopened drawer as well. A disabled button is the sign
    // that no outlet tick was carried over.
    await expect(drawer.getByRole('button', { name: 'Assign' })).toBeDisabled()
  })

  test('assign to branches sends one rule for the ticked suppliers and shows the new outlet under both', async ({
    page,
    request,
  }) => {
    const assigns = restRequests(page, 'POST', '/rule/upsert')
    await openBuy(page, request)
    // Ticked in this order: the rule names them so.
    const drawer = await openAssign(page, [KITCHEN, INDAH])
    await expect(drawer).toContainText('Select outlets')
    const assign = drawer.getByRole('button', { name: 'Assign' })
    // Two suppliers are chosen but no outlet yet, so there is nothing to assign and the button
    // stays disabled until the tick below.
    await expect(assign).toBeDisabled()
    await expect(drawer.getByTestId('assign-outlet-branch-name').filter({ hasText: 'Warehouse' })).toHaveCount(0)
    await outletInDrawer(drawer, 'Mont Kiara').click()
    await assign.click()
    await expect(toast(page, 'Catalogue successfully assigned to branches')).toBeVisible()
    await expect(drawer).toBeHidden()
    const sent = assigns.at(-1)!
    expect(new URL(sent.url()).searchParams.get('append_branch')).toBe('true')
    // The whole body is compared, so an extra field would fail here. The kitchen is named by
    // company and branch, because it is a branch of the buyer's own company, while the sponsored
    // supplier is named by company alone.
    expect(sent.postDataJSON()).toEqual([
      {
        name: 'Buy Catalogue',
        type: 'BUY_CATALOGUE',
        branches: [BranchId.kopiMontKiara],
        rule_customers: [
          { company: CompanyId.kopiKita, branch: BranchId.kopiKitchen },
          { company: SponsoredCatalogueId.supplier },
        ],
        is_active: true,
      },
    ])
    await expect(
      rowOf(page, KITCHEN).getByTestId('menu-row-allocated-branch').filter({ hasText: 'Mont Kiara' }),
    ).toBeVisible()
    await expect(
      rowOf(page, INDAH).getByTestId('menu-row-allocated-branch').filter({ hasText: 'Mont Kiara' }),
    ).toBeVisible()
    await expect(rowOf(page, KITCHEN).locator('input[type="checkbox"]')).not.toBeChecked()

    // The tab's activity log lists today's changes, made by Aisyah (the seeded ones are older).
    await page.reload()
    await expect(rowOf(page, SEGAR)).toBeVisible()
    await page.getByTestId('button-activity-log').click()
    const log = page.getByTestId('manage-company-category-drawer')
    await expect(log.getByTestId('activity-log-day').first()).toHaveText('Today')
    // The day's entries show once the day is pressed, and the visible filter then keeps entries of
    // closed days out of the checks.
    await log.getByTestId('activity-log-day').first().click()
    const today = log.getByTestId('activity-log-entry').filter({ visible: true })
    await expect(today.first()).toBeVisible()
    await expect(today.getByTestId('activity-log-description').filter({ hasText: 'Mont Kiara' }).first()).toBeVisible()
    // allTextContents does not wait and may return an empty list, in which case the loop would
    // check nothing. The wait for the first entry above rules that out.
    for (const footer of await today.getByTestId('activity-log-footer').allTextContents())
      expect(footer).toMatch(/: Aisyah /)
  })

  test('without write on CATALOGUE: no ticks, edit and delete disabled', async ({ page, request }) => {
    // The buy module keeps all its rights here and only CATALOGUE is cut to READ, so the test
    // shows that the latter decides on ticks and on the assign button.
    await openBuy(page, request, { ...aisyah, modules: { CATALOGUE: ['READ'], BUY_CATALOGUE: every } })
    await expect(listing(page).getByTestId('checkbox')).toHaveCount(0)
    await expect(rowOf(page, SEGAR).getByTestId('assign-branch-button')).toBeDisabled()
  })

  test('in branch view: the supplier and actions columns, view only, no outlet filter', async ({ page, request }) => {
    // Adding a branch to the signed-in user is all that switches the page to branch view.
    await openBuy(page, request, { ...buyer, branch: BranchId.kopiBangsar })
    await expect(listing(page).getByTestId('checkbox')).toHaveCount(0)
    await expect(listing(page).getByTestId('menu-row-allocated-branch')).toHaveCount(0)
    await expect(rowOf(page, SEGAR).getByTestId('view-catalogue-products-button')).toBeVisible()
    await expect(page.getByTestId('assign-branch-button')).toHaveCount(0)
    await expect(page.getByTestId('button-edit-buy-catalogue')).toHaveCount(0)
    await expect(page.getByTestId('buy-catalogue-select-all')).toHaveCount(0)
    await expect(page.getByTestId('outlet-branch-filter-tag')).toHaveCount(0)
    await rowOf(page, SEGAR).getByTestId('view-catalogue-products-button').click()
    await expect(viewDrawer(page)).toBeVisible()
    // With a single branch in view there is no outlet to choose between, so the drawer shows no
    // tab even for the branch itself.
    await expect(viewDrawer(page).getByTestId(`tab-${BranchId.kopiBangsar}`)).toHaveCount(0)
  })

  test('a company without buy catalogues sees the empty state, whose action opens the assignment', async ({
    page,
    request,
  }) => {
    // A refused read keeps the listing instead (refused-first-reads.spec.ts).
    await page.route(/\/rule\/list-association/, (route) => route.fulfill({ json: [] }))
    // openBuy can't be used here, since it waits for a supplier row and the list is empty.
    await openAs(page, request, buyer, '/catalogues#buy-catalogue')
    await expect(page.getByTestId('empty-page-vendor-catalogue')).toBeVisible()
    await page.getByTestId('button-create-catalogue').click()
    await expect(page).toHaveURL(/\/catalogues\/assign$/)
  })
})

test.describe('buy catalogue listing at 390 px', () => {
  test.skip(({ isMobile }) => !isMobile, 'the cards')

  test('cards with the pills and outlets, a view button, and no selection, edit or delete', async ({
    page,
    request,
  }) => {
    await openBuy(page, request)
    await expect(names(page)).toHaveText([INDAH, KITCHEN, SEGAR])
    // The search and the outlet filter stack inside the window; the page never scrolls sideways.
    const extent = await page.evaluate(() => ({ page: document.documentElement.scrollWidth, window: innerWidth }))
    // scrollWidth grows past the window's width as soon as something sticks out: at 390 px, one
    // element reaching 420 would give 420 and fail.
    expect(extent.page).toBeLessThanOrEqual(extent.window)
    const search = await listing(page).getByTestId('ingredient-advanced-search-input').boundingBox()
    const filter = await listing(page).getByTestId('outlet-branch-filter-tag').boundingBox()
    // Compares the filter's top edge with the search box's bottom edge. A search box at 100 that
    // is 40 high needs the filter at 140 or lower; side by side the two would fail.
    expect(filter!.y).toBeGreaterThanOrEqual(search!.y + search!.height)
    await expect(rowOf(page, KITCHEN).getByTestId('pill-ck')).toBeVisible()
    await expect(rowOf(page, INDAH).getByTestId('pill-sponsored')).toBeVisible()
    await expect(rowOf(page, SEGAR).getByTestId('menu-row-allocated-branch')).toHaveCount(2)
    await expect(listing(page).getByTestId('checkbox')).toHaveCount(0)
    await expect(page.getByTestId('assign-branch-button')).toHaveCount(0)
    await expect(page.getByTestId('delete-catalogue-products-button')).toHaveCount(0)
    // On a card this button opens the same view drawer as the table's menu entry, with products
    // drawn as cards too.
    await rowOf(page, INDAH).getByTestId('button-share-invoice').click()
    await expect(viewDrawer(page)).toBeVisible()
    await expect(viewDrawer(page).getByTestId('buy-catalogue-product-card').first()).toBeVisible()
  })

  test('the cards end with the last-data line, and a search matching no supplier says there is none', async ({
    page,
    request,
  }) => {
    await openBuy(page, request)
    await expect(listing(page).getByTestId('card-listing-end')).toHaveText('You have reached the last data')
    await listing(page).getByTestId('advance-search-input').fill('durian')
    await expect(names(page)).toHaveCount(0)
    await expect(listing(page).getByText('No data', { exact: true })).toBeVisible()
    // As in the table, a search without hits is not the empty page: the cards give way to a short
    // text and the search stays.
    await expect(page.getByTestId('empty-page-vendor-catalogue')).toHaveCount(0)
  })
})
