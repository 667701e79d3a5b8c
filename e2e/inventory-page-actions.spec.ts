/*
 * Signs in as different seeded users, opens the inventory page and checks which stock actions are
 * offered, what they send and what the list shows afterwards. A user, company and branch are
 * turned into a token, and the page is opened with it at a path whose hash picks the tab and whose
 * query sets filters or flags. Request recording and the stored draft are set up before the page
 * opens, so nothing early is missed. The first two groups each skip one layout, while the last
 * copes with both.
 */
import type { APIRequestContext, Page } from '@playwright/test'
import { BranchId, CompanyId, UserId } from '../dev-server/seed/ids'
import { InventoryPageSeedId } from '../dev-server/seed/inventoryPageSeed'
import { StockSeedId, StockUserId } from '../dev-server/seed/stockSeed'
import { CONTROL_HEADERS, STAND_IN, expect, test, widths } from './fixtures'
import { expectMenuEntriesOfOneWidth } from './screenChecks'
import { exportedStockSheet } from './inventoryPageSteps'
import { issueToken, openWithToken } from './tokens'

widths('desktop and phone', 'the screen lays out differently on a phone and its journeys walk both layouts')

interface Who {
  user: string
  company: string
  branch: string
}
const aisyah: Who = { user: UserId.aisyah, company: CompanyId.kopiKita, branch: BranchId.kopiBangsar }
const daniel: Who = { user: UserId.daniel, company: CompanyId.kopiKita, branch: BranchId.kopiBangsar }
const hafiz: Who = { user: StockUserId.hafiz, company: CompanyId.kopiKita, branch: BranchId.kopiBangsar }
const meiLing: Who = { user: UserId.meiLing, company: CompanyId.lionCity, branch: BranchId.lionKitchen }
/**
 * The spread comes first so that the branch after it wins: same user and company as meiLing,
 * another branch.
 */
const meiLingAtTanjongPagar: Who = { ...meiLing, branch: BranchId.lionTanjongPagar }

const tokenOf = (request: APIRequestContext, who: Who) =>
  issueToken(request, { user_id: who.user, company_id: who.company, branch_id: who.branch })

async function open(page: Page, request: APIRequestContext, who: Who, path = '/products/inventory') {
  await openWithToken(page, await tokenOf(request, who), path)
}

const DRAFT = JSON.stringify({
  description: 'd',
  products: [{ variant: InventoryPageSeedId.sambalAtBangsar, quantity: 4 }],
})
/**
 * An init script runs before the page's own scripts on each navigation, so this has to be called
 * before open. The draft is passed as an argument because the callback runs in the browser and
 * cannot reach this module's constants. A reload writes the draft again, so a test using this
 * cannot check that the page removed it.
 */
const withDraft = (page: Page) => page.addInitScript((draft) => localStorage.setItem('draft_stock_count', draft), DRAFT)

/**
 * Expanded detail rows are also table rows, and leaving them out keeps one match per list entry,
 * which the row counts depend on.
 */
const tableRows = (page: Page) => page.locator('.el-table__body .el-table__row:not(.el-table__expanded-row)')
/**
 * Starts from the split button that contains the menu toggle, then takes its main half, so another
 * split button on the page cannot match.
 */
const mainAction = (page: Page) =>
  page
    .locator('.kit-split-button')
    .filter({ has: page.getByTestId('manage-stocks-button') })
    .locator('.kit-split-button__main')
/**
 * Hidden copies are filtered out, so a count of zero means that no such entry is on show, not that
 * it is absent from the DOM.
 */
const menuEntry = (page: Page, testId: string) => page.getByTestId(testId).filter({ visible: true })

/**
 * Returns a live array that keeps filling as the page sends matching POSTs, so call it before the
 * action and poll its length. A request is recorded when it is issued, which means refused ones
 * count too.
 */
const postsTo = (page: Page, path: string) => {
  const seen: { url: string; body: unknown }[] = []
  page.on('request', (request) => {
    if (request.method() !== 'POST' || !request.url().includes(path)) return
    seen.push({ url: request.url(), body: request.postDataJSON() as unknown })
  })
  return seen
}

test.describe('stock actions at 1280 px', () => {
  test.skip(({ isMobile }) => isMobile, 'the header split button')

  test('the main action follows the tab; the wastage entry names both rights', async ({ page, request }) => {
    await open(page, request, aisyah, '/products/inventory#packages')
    await expect(tableRows(page).first()).toBeVisible()
    await expect(mainAction(page)).toHaveAttribute('data-test-id', 'button-bulk-edit-products')
    await page.getByTestId('manage-stocks-button').click()
    await expect(menuEntry(page, 'button-stock-wastage')).toContainText('Stock adjustment / wastage')
    // One box an entry: the entry's holder draws no border around the special button.
    const holder = await menuEntry(page, 'button-stock-wastage').evaluate(
      (entry) => getComputedStyle(entry).borderTopWidth,
    )
    expect(holder, "the wastage entry holder's border").toBe('0px')
    await expectMenuEntriesOfOneWidth(page)
    await page.keyboard.press('Escape')
    await page.getByTestId('tab-stock-count').click()
    await expect(page).toHaveURL(/#stock-count/)
    await expect(mainAction(page)).toHaveAttribute('data-test-id', 'button-stock-configuration')
  })

  test('Daniel, who only reads the stock, is offered no bulk edit that would turn him away', async ({
    page,
    request,
  }) => {
    await open(page, request, daniel, '/products/inventory#packages')
    await expect(tableRows(page).first()).toBeVisible()
    // The export is his one stock action: it stands alone, without a menu.
    await expect(page.locator('.kit-split-button__main')).toHaveAttribute('data-test-id', 'button-download-icon')
    // The waits above show that the page has loaded, so a count of zero here is not just an early
    // look.
    await expect(page.getByTestId('button-bulk-edit-products')).toHaveCount(0)
  })

  test('Mei Ling at Jurong Kitchen has the row actions disabled', async ({ page, request }) => {
    await withDraft(page)
    await open(page, request, meiLing, '/products/inventory?offline_stock_count=true#packages')
    await expect(page.getByTestId('empty-page-merchant-products')).toBeVisible()
    await page.getByTestId('manage-stocks-button').click()
    for (const entry of ['button-stock-transfer', 'button-stock-wastage', 'button-save-draft-stock-count'])
      await expect(menuEntry(page, entry)).toBeDisabled()
  })

  test('a row removed through its prompt and the delete modal leaves the list', async ({ page, request }) => {
    const sent = postsTo(page, '/product/delete')
    // Fresh Milk is held in two packagings: removing the carton's row removes the product and both rows.
    await open(page, request, aisyah, '/products/inventory?search=Fresh%20Milk#packages')
    await expect(tableRows(page)).toHaveCount(2)
    const first = tableRows(page).filter({ hasText: 'Carton of 12' })
    // Read before the removal, since the row is gone by the time the SKU is needed for the last
    // check.
    const sku = await first.getByTestId('stock-row-sku').innerText()
    await first.getByTestId('product-inventory-table-row-actions').last().click()
    await menuEntry(page, 'button-delete').first().click()
    const prompt = page.getByTestId('stock-row-remove-prompt')
    await expect(prompt).toBeVisible()
    await prompt.getByTestId('button-confirm').click()
    const modal = page.getByTestId('delete-products-modal')
    await expect(modal).toBeVisible()
    await modal.locator('[data-test-id="checkbox-is-agree"]').click()
    await modal.getByTestId('button-delete-number-products').click()
    // The modal previews what the removal takes with it, then removes.
    const removals = () => sent.filter((entry) => new URL(entry.url).searchParams.get('action') === 'DELETE')
    // Only requests with action=DELETE count, so the modal's preview call to the same path does
    // not add to the one expected removal.
    await expect.poll(() => removals().length).toBe(1)
    // One product id is sent although the list showed two rows, because both packagings belong to
    // that product.
    expect(removals()[0].body).toEqual({ company_products: [StockSeedId.freshMilkBangsar] })
    await expect(page.getByTestId('stock-row-sku').filter({ hasText: new RegExp(`^${sku}$`) })).toHaveCount(0)
  })

  test('the status switch names the packaging, toasts, and works again after a refusal', async ({ page, request }) => {
    const sent = postsTo(page, '/company/product/status')
    await open(page, request, aisyah, '/products/inventory#packages')
    const active = tableRows(page)
      .filter({ has: page.getByTestId('pill-status').filter({ hasText: 'Active' }) })
      .first()
    await expect(active).toBeVisible()
    const sku = await active.getByTestId('stock-row-sku').innerText()
    // The row is found again by its SKU because locators are evaluated at each use: once the
    // status changes, the first active row would be a different one. The anchors demand the whole
    // text, so a SKU such as A-1 does not also match A-10.
    const row = tableRows(page).filter({
      has: page.getByTestId('stock-row-sku').filter({ hasText: new RegExp(`^${sku}$`) }),
    })
    // The failure is planned before the click so that the first switch meets it. Nothing clears it
    // before the second click, so the test relies on it being used up by one request.
    await request.post(`${STAND_IN}/__control/fail`, {
      data: { path: '/core/v1/company/product/status', status: 500 },
      headers: CONTROL_HEADERS,
    })
    await row.getByTestId('switch-status').click()
    await expect.poll(() => sent.length).toBe(1)
    // After the refused request the pill must still read Active, so the next click asks for
    // deactivation again.
    await expect(row.getByTestId('pill-status')).toHaveText('Active')
    await row.getByTestId('switch-status').click()
    await expect.poll(() => sent.length).toBe(2)
    // Index 1 is the second request, the one that is accepted. The packaging's key is only checked
    // to be a string, while the list must hold exactly one.
    expect(sent[1].body).toEqual({ branch_variant_pks: [expect.any(String)], is_active: false })
    await expect(row.getByTestId('pill-status')).not.toHaveText('Active')
    await expect(page.getByText(/^Successfully deactivated /).first()).toBeVisible()
  })

  test('the export holds the products but no menu while the page shows a filtered list', async ({ page, request }) => {
    await open(page, request, aisyah, '/products/inventory?type=MENU#packages')
    await expect(tableRows(page).first()).toBeVisible()
    const menus = await page.getByTestId('stock-row-sku').allInnerTexts()
    const sheet = await exportedStockSheet(page)
    const codes: string[] = []
    const parLevels: string[] = []
    sheet.eachRow((line, index) => {
      // Rows and cells are numbered from 1, so row 1 is the header; cell 2 holds the code and cell
      // 7 the par level.
      if (index === 1) return
      codes.push(line.getCell(2).text)
      parLevels.push(line.getCell(7).text)
    })
    // Guards the loop below, which would pass on an empty sheet without proving anything.
    expect(codes.length).toBeGreaterThan(3)
    // Blank SKUs are dropped, since an empty text could equal a blank code cell and fail the check
    // for no reason.
    for (const menu of menus.filter(Boolean)) expect(codes).not.toContain(menu)
    // A generated packaging without an active par level.
    expect(parLevels).toContain(' 0 / 0')
  })
})

test.describe('stock actions at 390 px', () => {
  test.skip(({ isMobile }) => !isMobile, 'the floating button and its sheet')

  test("a restaurant's Upload stock opens the stock item drawer over the list, not the products to sell", async ({
    page,
    request,
  }) => {
    await open(page, request, aisyah, '/products/inventory#packages')
    await expect(page.getByTestId('stock-product-card').first()).toBeVisible()
    await page.getByTestId('button-stock-actions').click()
    await menuEntry(page, 'button-upload-stock').click()
    // The pattern allows an optional query but requires the hash at the end, so the packages tab
    // is kept under the drawer.
    await expect(page).toHaveURL(/\/products\/inventory\/create(\?[^#]*)?#packages$/)
    await expect(page.getByTestId('product-inventory-form-drawer').filter({ visible: true })).toContainText(
      'Upload stock',
    )
  })
})

test.describe('sessions and flags', () => {
  test('without the offline flag no draft entry shows', async ({ page, request }) => {
    await withDraft(page)
    await open(page, request, hafiz, '/products/inventory#packages')
    await expect(page.getByTestId('stock-product-card').or(tableRows(page)).first()).toBeVisible()
    const floating = page.getByTestId('button-stock-actions')
    // isVisible answers at once without waiting, so the list is awaited first; otherwise a slow
    // phone layout would be taken for the wide one.
    if (await floating.isVisible()) await floating.click()
    else await page.getByTestId('manage-stocks-button').click()
    // Seeing another entry first proves that the menu is open, which gives the zero count on the
    // next line its meaning.
    await expect(menuEntry(page, 'button-stock-transfer')).toBeVisible()
    await expect(menuEntry(page, 'button-save-draft-stock-count')).toHaveCount(0)
  })

  test('Mei Ling signing in after Aisyah at the same address sees no Kopi Kita row', async ({ page, request }) => {
    await open(page, request, aisyah, '/products/inventory#packages')
    const item = page.getByTestId('stock-product-card').or(tableRows(page))
    await expect(item.first()).toBeVisible()
    // Only the token is removed, so anything else the first session left in local storage is still
    // there when the second user arrives.
    await page.evaluate(() => localStorage.removeItem('access_token'))
    await page.goto('/login')
    const token = await tokenOf(request, meiLingAtTanjongPagar)
    await page.evaluate((value) => localStorage.setItem('access_token', value), token)
    await page.goto('/products/inventory#packages')
    await expect(page.getByTestId('inventory-page')).toBeVisible()
    // Waits until the second user's list has either rows or its empty state, so the absence checks
    // below do not run on a page still loading.
    await expect(item.first().or(page.getByTestId('empty-page-merchant-products'))).toBeVisible()
    await expect(page.getByText(/KK-/)).toHaveCount(0)
    await expect(page.getByText('Arabica')).toHaveCount(0)
  })
})
