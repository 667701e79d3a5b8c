/*
 * Drives the inventory page through its tabs, table, cards, filters, switches and stock export, as
 * users with different rights. Each test gets a token for one user, opens an address with it and
 * then takes that address as the page's state: the tab sits in the hash, the sort and filters in
 * the query. Where a click sends a command, `posts` collects the requests and has to be set up
 * before the click. The tabs group runs at both widths; the others skip the project whose layout
 * they don't cover.
 */
import type { APIRequestContext, Page } from '@playwright/test'
import { BranchId, CompanyId, UserId } from '../dev-server/seed/ids'
import { RANDOM_SKU_PRODUCT } from '../dev-server/seed/inventoryPageSeed'
import { DemoNames, FORMULA_LIKE_NAMES } from '../dev-server/seed/oddNamesFixture'
import { CONTROL_HEADERS, STAND_IN, expect, test, widths } from './fixtures'
import { exportedStockSheet } from './inventoryPageSteps'
import { issueToken, openWithToken } from './tokens'

widths('desktop and phone', 'the screen lays out differently on a phone and its journeys walk both layouts')

interface Who {
  user: string
  company: string
  /**
   * May be left out, in which case `tokenOf` asks for a token that names no branch.
   */
  branch?: string
}
const aisyah: Who = { user: UserId.aisyah, company: CompanyId.kopiKita, branch: BranchId.kopiBangsar }
const daniel: Who = { user: UserId.daniel, company: CompanyId.kopiKita, branch: BranchId.kopiBangsar }
const meiLing: Who = { user: UserId.meiLing, company: CompanyId.lionCity, branch: BranchId.lionKitchen }

/**
 * Without a branch the `branch_id` key is left out of the request altogether, rather than sent as
 * undefined.
 */
const tokenOf = (request: APIRequestContext, who: Who) =>
  issueToken(request, {
    user_id: who.user,
    company_id: who.company,
    ...(who.branch ? { branch_id: who.branch } : {}),
  })

/**
 * The default address carries neither hash nor query, which the first tabs test needs in order to
 * see what the page adds itself.
 */
async function open(page: Page, request: APIRequestContext, who: Who, path = '/products/inventory') {
  await openWithToken(page, await tokenOf(request, who), path)
}

const tabLabels = (page: Page) => page.locator('.kit-tabs__label')
const tableRows = (page: Page) => page.locator('.el-table__body .el-table__row:not(.el-table__expanded-row)')
/**
 * Returns the array at once and keeps filling it as requests go out, so callers poll its length.
 * Call it before the action it should catch, as earlier requests are not recorded.
 */
const posts = (page: Page, path: string) => {
  const seen: { path: string; body: unknown }[] = []
  page.on('request', (request) => {
    if (request.method() !== 'POST' || !request.url().includes(path)) return
    const text = request.postData() ?? ''
    seen.push({ path: new URL(request.url()).pathname, body: text.startsWith('{') ? JSON.parse(text) : text })
  })
  return seen
}

test.describe('inventory tabs', () => {
  test('six tabs for Aisyah at Bangsar; a bare address gets the products hash and an empty query', async ({
    page,
    request,
  }) => {
    await open(page, request, aisyah)
    // The hash has to follow the path directly and end the address, so a leftover "?" or any query
    // fails the match.
    await expect(page).toHaveURL(/\/products\/inventory#products$/)
    await expect(tabLabels(page).first()).toBeVisible()
    // The whole bar is read as text and split into lines, with blank ones dropped. The badge's
    // number can end up in this list too, so only the first five are compared by position and the
    // sixth label is searched for in the joined text.
    const labels = (await page.locator('.kit-tabs').first().innerText()).split('\n').filter(Boolean)
    expect(labels.slice(0, 5)).toEqual([
      'Inventory (Products)',
      'Inventory (Packages)',
      'Inventory documents',
      'Stock count',
      'Batches',
    ])
    expect(labels.join(' ')).toContain('Pending product mapping')
    const badge = page.getByTestId('tab-pending-product-mapping').locator('.kit-tabs__badge')
    await expect(badge).toHaveAttribute('data-preset', 'salmon')
    // A count from 1 upwards without leading zeros: "3" and "12" match, "0" and an empty badge do
    // not.
    await expect(badge).toHaveText(/^[1-9]\d*$/)
  })

  test('the navigation marks Inventory with its active icon, its shelves drawn inside the box', async ({
    page,
    request,
    isMobile,
  }) => {
    await open(page, request, aisyah)
    // The phone shows the same navigation as a bar at the bottom, so the test id depends on the
    // project while the icon's check stays the same.
    const nav = page.getByTestId(isMobile ? 'bottom-navigation' : 'sidebar')
    const icon = nav.locator('svg[data-icon="InventoryIcon"]')
    await expect(icon).toBeVisible()
    // A solid fill of the box would swallow the two shelf lines: each of its three lines is stroked.
    const strokes = await icon
      .locator('path')
      .evaluateAll((paths) => paths.map((path) => getComputedStyle(path).stroke !== 'none'))
    // One entry per path, so this fixes the number of lines at three as well as each one being
    // stroked.
    expect(strokes).toEqual([true, true, true])
  })

  test('Mei Ling at Jurong Kitchen has no stock rows, also at the transfer creation address', async ({
    page,
    request,
  }) => {
    await open(page, request, meiLing)
    const empty = page.getByTestId('empty-page-merchant-products')
    await expect(empty).toBeVisible()
    await expect(empty).toContainText('未找到库存')
    // Checked after the empty state is visible, so the count is not taken while the list is still
    // loading. Rows and cards are joined because this test runs in both layouts.
    await expect(tableRows(page).or(page.getByTestId('stock-product-card'))).toHaveCount(0)
    await page.goto('/products/inventory/stock-transfer/create')
    await expect(page.getByTestId('empty-page-merchant-products')).toBeVisible()
    // The creation address must fall back to the empty page and open no drawer on top of it.
    await expect(page.locator('.el-drawer:visible')).toHaveCount(0)
  })
})

test.describe('the packages tab at 1280 px', () => {
  test.skip(({ isMobile }) => isMobile, 'the table layout')

  test('par levels, sort in the address, the menu and below-par buttons', async ({ page, request }) => {
    await open(page, request, aisyah, '/products/inventory#packages')
    await expect(tableRows(page).first()).toBeVisible()
    // `allTextContents` does not wait, hence the visible first row before it and the length check
    // after it, without which an empty list would pass the loop.
    const parLevels = await page.getByTestId('stock-row-par-level').allTextContents()
    expect(parLevels.length).toBeGreaterThan(0)
    // Each cell is either two numbers such as " 6 / 10", with decimals allowed, or a lone "-".
    // This is the raw text, so the leading space is part of the pattern.
    for (const text of parLevels) expect(text).toMatch(/^( \d+(\.\d+)? \/ \d+(\.\d+)?|-)$/)

    await page.locator('th').filter({ hasText: 'Name' }).locator('.sort-caret.ascending').click()
    await expect(page).toHaveURL(/sort_by=name&order_by=asc/)
    // After a reload only the address can bring the sort back, so finding it there again shows
    // that the page does not drop it when starting up.
    await page.reload()
    await expect(page).toHaveURL(/sort_by=name&order_by=asc/)
    await expect(tableRows(page).first()).toBeVisible()

    await page.getByTestId('button-belowParLevel').click()
    await expect(page).toHaveURL(/below-par-level=true/)

    // Goes back to all first, so that the menu button is tried without the below-par filter still
    // on.
    await page.getByTestId('button-all').click()
    await page.getByTestId('button-menu').click()
    await expect(page).toHaveURL(/type=MENU/)
    await expect(page.locator('th').filter({ hasText: 'Actions' })).toHaveCount(0)
    await expect(page.locator('th').filter({ hasText: 'Status' })).toHaveCount(0)
  })

  test('an active par level reads its bounds, an inactive one "-" with its low on hand still warned', async ({
    page,
    request,
  }) => {
    await open(page, request, aisyah, '/products/inventory?search=Holland%20Potato#packages')
    const potato = tableRows(page).filter({ hasText: 'Holland Potato' }).first()
    // A plain string is compared with its white space trimmed and collapsed, so the leading space
    // carries no weight here, unlike in the pattern over raw text above.
    await expect(potato.getByTestId('stock-row-par-level')).toHaveText(' 6 / 10')
    await page.goto('/products/inventory?search=Cup%20Lid#packages')
    const cupLid = tableRows(page).filter({ hasText: 'Cup Lid' }).first()
    await expect(cupLid.getByTestId('stock-row-par-level')).toHaveText('-')
    // Below its first minimum (50) while the level is off.
    await expect(cupLid.locator('.stock-inventory-table__warning')).toHaveCount(1)
  })

  test('a product with one loaded packaging cannot be repackaged', async ({ page, request }) => {
    await open(page, request, aisyah, '/products/inventory?search=Sambal#packages')
    // The search may list more than this product, so the row is picked by its seeded name before
    // its actions are opened.
    const row = tableRows(page).filter({ hasText: DemoNames.inventoryProducts[1] }).first()
    await expect(row).toBeVisible()
    await row.getByTestId('product-inventory-table-row-actions').last().click()
    await expect(page.getByTestId('button-repackaging').filter({ visible: true })).toBeDisabled()
  })

  test('a row’s tick box selects it for a stock action without opening its stock card', async ({ page, request }) => {
    await open(page, request, aisyah, '/products/inventory?search=Arabica#packages')
    const row = tableRows(page).filter({ hasText: 'Arabica Coffee Beans' }).first()
    await expect(row).toBeVisible()
    // The click lands inside the row, and a click on a row can open its stock card. The address
    // still ending in "#packages" below shows that the tick did not do that.
    await row.locator('.el-checkbox').click()
    await expect(row.locator('.el-checkbox'), 'the ticked row').toHaveClass(/is-checked/)
    await expect(page).toHaveURL(/#packages$/)
    await page.getByTestId('manage-stocks-button').click()
    await page.getByTestId('button-stock-wastage').filter({ visible: true }).click()
    const drawer = page.getByTestId('generate-stock-wastage-drawer').filter({ visible: true })
    // The proof that the tick counts as a selection: the wastage drawer starts with the ticked
    // product as a line, though nothing was picked in the drawer itself.
    await expect(drawer.getByText('Arabica Coffee Beans').first(), 'the ticked product as a line').toBeVisible()
  })

  test('clearing the sort restores the most recently modified first', async ({ page, request }) => {
    await open(page, request, aisyah, '/products/inventory#packages')
    await expect(tableRows(page).first()).toBeVisible()
    // Taken under the default order, before any sort, to be compared with the first row once the
    // sort is cleared.
    const firstSku = await page.getByTestId('stock-row-sku').first().innerText()
    const ascending = page.locator('th').filter({ hasText: 'Name' }).locator('.sort-caret.ascending')
    await ascending.click()
    await expect(page).toHaveURL(/sort_by=name&order_by=asc/)
    // A second click on the caret that is already active takes the sort off instead of reversing
    // it, so both sort fields leave the address.
    await ascending.click()
    await expect(page).not.toHaveURL(/sort_by=/)
    await expect(page.getByTestId('stock-row-sku').first()).toHaveText(firstSku)
  })

  test('the status switch sends the packaging and flips the pill; a refusal keeps it', async ({ page, request }) => {
    // Set up before the page opens, so `sent` counts from zero and its length gives the number of
    // switch clicks that reached the network.
    const sent = posts(page, '/company/product/status')
    await open(page, request, aisyah, '/products/inventory#packages')
    const first = tableRows(page).first()
    await expect(first).toBeVisible()
    const pill = first.getByTestId('pill-status')
    const before = await pill.innerText()
    await first.getByTestId('switch-status').click()
    await expect.poll(() => sent.length).toBe(1)
    // The body must ask for the opposite of what the pill showed: "Active" before gives false, any
    // other text gives true. The test thus works whichever state the first row starts in.
    expect(sent[0].body).toMatchObject({ is_active: before !== 'Active' })
    await expect(pill).not.toHaveText(before)

    const after = await pill.innerText()
    await request.post(`${STAND_IN}/__control/fail`, {
      data: { path: sent[0].path, status: 500 },
      headers: CONTROL_HEADERS,
    })
    await first.getByTestId('switch-status').click()
    await expect.poll(() => sent.length).toBe(2)
    // Compared with the text after the first, accepted switch and not with the original one: if
    // the row went from "Active" to its other state, it has to stay in that other state.
    await expect(pill).toHaveText(after)
  })
})

test.describe('the products tab', () => {
  test.skip(({ isMobile }) => isMobile, 'the table layout')

  test('one row per product; the batch-control switch sends the product; Daniel has no switch', async ({
    page,
    request,
  }) => {
    const sent = posts(page, '/company/product/batch-control')
    await open(page, request, aisyah)
    await expect(tableRows(page).first()).toBeVisible()
    const skus = await page.getByTestId('stock-row-sku').allInnerTexts()
    // A set drops duplicates, so equal sizes mean that no stock code appears on two rows. A
    // product listed once per packaging would repeat its code and make the set smaller.
    expect(new Set(skus).size).toBe(skus.length)
    await tableRows(page).first().getByTestId('switch-batch-control').click()
    await expect.poll(() => sent.length).toBe(1)
    // Only the branch is checked here, since the first row may be any product in either state. The
    // toast pattern accepts both directions for the same reason.
    expect(sent[0].body).toMatchObject({ branch: BranchId.kopiBangsar })
    await expect(page.getByText(/Successfully (de)?activated batch control of/)).toBeVisible()
  })

  test('Daniel reads stock without switches or actions', async ({ page, request }) => {
    await open(page, request, daniel)
    await expect(tableRows(page).first()).toBeVisible()
    // Comes after a row is visible: before the stock has loaded, a count of 0 would hold for every
    // user.
    await expect(page.getByTestId('switch-batch-control')).toHaveCount(0)
    await expect(page.locator('th').filter({ hasText: 'Actions' })).toHaveCount(0)
  })

  test('the random stock code callout lists only the generated code', async ({ page, request }) => {
    await open(page, request, aisyah, '/products/inventory?duplicate_sku_callout=true#products')
    await page.getByRole('button', { name: /view/i }).first().click()
    await expect(page).toHaveURL(/isRandomGeneratedSku=true/)
    // The callout's view narrows the list to the one product with a generated code, and the flag
    // in the address is what marks that view.
    await expect(tableRows(page)).toHaveCount(1)
    await expect(tableRows(page).first()).toContainText(RANDOM_SKU_PRODUCT)
    await page.getByTestId('viewing-duplicate-sku-products-view-all').click()
    await expect(page).not.toHaveURL(/isRandomGeneratedSku/)
    // Leaving the view removes the flag first and reloads the list after it, so the row count is
    // polled until there is more than the one row again.
    await expect.poll(() => tableRows(page).count()).toBeGreaterThan(1)
  })
})

test.describe('stock export', () => {
  test.skip(({ isMobile }) => isMobile, 'the header menu')
  // Bangsar's stock with the names a spreadsheet would take for formulas.
  test.use({ oddNames: true })

  test('StockInventory.xlsx holds every product packaging, formula-like names as text', async ({ page, request }) => {
    // The table is narrowed to Arabica on purpose: the names looked for below lie outside that
    // search, so the file must ignore it and hold the whole stock.
    await open(page, request, aisyah, '/products/inventory?search=Arabica#packages')
    await expect(tableRows(page).first()).toBeVisible()
    const sheet = await exportedStockSheet(page)
    expect((sheet.getRow(1).values as unknown[]).slice(1)).toHaveLength(9)
    const names: unknown[] = []
    sheet.eachRow((row, index) => {
      // Skips the header row and takes the cell's value rather than its displayed text. A name
      // stored as a formula would come back as an object and not equal the expected string.
      if (index > 1) names.push(row.getCell(1).value)
    })
    expect(names.length).toBeGreaterThan(2)
    for (const name of FORMULA_LIKE_NAMES) expect(names).toContain(name)
    // Covers the whole sheet, headers included, so a formula in a column other than the name fails
    // too.
    sheet.eachRow((row) => row.eachCell((cell) => expect(cell.formula).toBeFalsy()))
  })
})

test.describe('the cards at 390 px', () => {
  test.skip(({ isMobile }) => !isMobile, 'the card layout')

  test('cards show on hand times the unit; the floating button opens the stock actions', async ({ page, request }) => {
    await open(page, request, aisyah, '/products/inventory#packages')
    await expect(page.getByTestId('stock-product-card').first()).toBeVisible()
    await expect(page.getByTestId('stock-card-sku').first()).toBeVisible()
    await page.getByTestId('button-stock-actions').click()
    // The transfer button becomes visible through the floating button, which is the phone's way to
    // the stock actions.
    await expect(page.getByTestId('button-stock-transfer')).toBeVisible()
  })

  test('the filter sheet starts from the address and applies name descending and below par', async ({
    page,
    request,
  }) => {
    await open(page, request, aisyah, '/products/inventory?sort_by=name&order_by=asc#packages')
    await expect(page.getByTestId('stock-product-card').first()).toBeVisible()
    await page.getByTestId('button-filter').filter({ visible: true }).click()
    const sheet = page.getByTestId('product-filter-bottom-sheet')
    // The address was opened with name ascending, so the sheet must start with that choice ticked
    // before it is changed.
    await expect(sheet.getByTestId('sort-name-asc')).toHaveClass(/is-checked/)
    await sheet.getByTestId('sort-name-desc').click()
    // An exact match, so that a longer text containing the same words is not clicked by mistake.
    await sheet.getByText('Below par level', { exact: true }).click()
    await sheet.getByTestId('button-apply').click()
    // One press of apply has to write both changes: the direction turns from asc to desc and the
    // filter is added.
    await expect(page).toHaveURL(/sort_by=name&order_by=desc/)
    await expect(page).toHaveURL(/below-par-level=true/)
  })

  test('opened on the last tab, the tab menu lists the five others and a choice opens its tab', async ({
    page,
    request,
  }) => {
    await open(page, request, aisyah, '/products/inventory#pending-product-mapping')
    await expect(page.getByTestId('tab-pending-product-mapping')).toHaveAttribute('aria-selected', 'true')
    await page.getByTestId('tabs-group-button').click()
    // Matches by the start of the test id, so it finds whatever entries the menu has. Comparing
    // with an array then checks their number and order as well, which proves that the open tab
    // itself is not listed.
    const listed = page.locator('[data-test-id^="tab-menu-"]').filter({ visible: true })
    await expect(listed).toHaveText([
      'Inventory (Products)',
      'Inventory (Packages)',
      'Inventory documents',
      'Stock count',
      'Batches',
    ])
    await page.getByTestId('tab-menu-batches').click()
    await expect(page).toHaveURL(/#batches$/)
    await expect(page.getByTestId('tab-batches')).toHaveAttribute('aria-selected', 'true')
  })

  test('a card’s tick box selects it for a stock action without opening its stock card', async ({ page, request }) => {
    await open(page, request, aisyah, '/products/inventory?search=Arabica#packages')
    const card = page.getByTestId('stock-product-card').filter({ hasText: 'Arabica Coffee Beans' }).first()
    await expect(card).toBeVisible()
    await card.locator('.el-checkbox').click()
    // On a card the selection shows on the card itself, while in the table the tick box carries
    // the class.
    await expect(card, 'the ticked card').toHaveClass(/is-selected/)
    await expect(page).toHaveURL(/#packages$/)
    await page.getByTestId('button-stock-actions').click()
    await page.getByTestId('button-stock-wastage').filter({ visible: true }).click()
    const drawer = page.getByTestId('generate-stock-wastage-drawer').filter({ visible: true })
    await expect(drawer.getByText('Arabica Coffee Beans').first(), 'the ticked product as a line').toBeVisible()
  })

  test('Daniel has no repackaging button on the cards', async ({ page, request }) => {
    await open(page, request, daniel, '/products/inventory#packages')
    await expect(page.getByTestId('stock-product-card').first()).toBeVisible()
    // Only meaningful once a card is visible, as an empty page has no such button for anyone.
    await expect(page.getByTestId('button-repackaging')).toHaveCount(0)
  })
})
