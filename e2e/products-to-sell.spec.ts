import type { Page, Request } from '@playwright/test'
import { BranchId, CompanyId, UserId, seedUuid } from '../dev-server/seed/ids'
import { LionCityStaff } from '../dev-server/seed/lionCityStaffSeed'
import { KLANG_STOCK_MASTERS, ProductModelId } from '../dev-server/seed/productSeed'
import { TO_SELL_FORMULA_PRODUCT_NAME } from '../dev-server/seed/oddNamesFixture'
import { LionCitySupplier, TO_SELL_TAGGED_PRODUCT_ID } from '../dev-server/seed/productsToSellSeed'
import { CONTROL_HEADERS, STAND_IN, expect, signedIn, test, widths } from './fixtures'
import { pickOption } from './ordersDocumentSteps'
import { issueToken, openWithToken } from './tokens'
import { SEARCH_STORED_AFTER_MS, pastTimer, settled } from './settle'

widths('desktop and phone', 'the screen lays out differently on a phone and its journeys walk both layouts')

/**
 * Serves below as a branch id, in tokens as well as in assignments.
 */
const SEGAR_KLANG = ProductModelId.segarKlang
/** Selayang's copy of the Holland Potato: per kg and a 10 kg carton. */
const SELAYANG_POTATO = seedUuid('72100000', 1)

/**
 * Returns a live array that keeps growing after the call, so callers compare its length before and
 * after an action. Only requests sent after the call are seen. The opening bracket ties the match
 * to the query text, and a request carrying the query twice would still count once.
 */
const listReads = (page: Page) => {
  const seen: Request[] = []
  page.on('request', (request) => {
    if (request.postData()?.includes('getCompanyProductsWithVariantsAndBranches(')) seen.push(request)
  })
  return seen
}

async function openProducts(page: Page, path = '/products') {
  await signedIn(page, UserId.kumar, path)
}

/**
 * Opening a product adds an extra table row for its packagings. Leaving those out keeps nth() and
 * the counts in step with the products.
 */
const rows = (page: Page) => page.locator('.el-table__body .el-table__row:not(.el-table__expanded-row)')

test.describe('products to sell at 1280 px', () => {
  // The condition is evaluated for each test of the group, so the group runs in the wide project
  // only; the 390 px group below has the opposite condition.
  test.skip(({ isMobile }) => isMobile, 'the table layout')

  test('header, pages of 20 to the last short page, search in the address, sort', async ({ page }) => {
    // The lists' timers run on the page's clock, moved on past them below.
    await page.clock.install()
    // Attached before the page opens, so the reads of the first page are in the count as well.
    const reads = listReads(page)
    await openProducts(page)
    await expect(page.getByTestId('heading').first()).toHaveText('Products')
    await expect(page.getByText('Find a product you want or need')).toBeVisible()
    await expect(page.getByTestId('manage-products-button')).toBeVisible()
    await expect(page.getByTestId('button-single-product-upload')).toHaveText('Single product upload')
    // Each more-options entry carries its icon beside its label and description.
    await page.getByTestId('manage-products-button').click()
    for (const entry of [
      'button-select-excel-file-to-import',
      'button-edit-product-in-bulk',
      'button-export-products',
      'button-manage-categories',
    ])
      await expect(page.getByTestId(entry).locator('.special-button__icon svg')).toBeVisible()
    await page.keyboard.press('Escape')
    await expect(rows(page)).toHaveCount(20)
    // A row's expand chevron fits its cell: an overflowing cell draws the table's ellipsis beside it.
    const chevronCell = rows(page).first().getByTestId('button-expand-row').locator('xpath=..')
    // Content wider than its cell gives a positive difference: 30 in a cell of 24 would give 6.
    expect(await chevronCell.evaluate((cell) => cell.scrollWidth - cell.clientWidth)).toBeLessThanOrEqual(0)
    // The end of the table loads the next pages until the short last one, and only then says it was the last.
    const end = page.getByText('You have reached the last data').filter({ visible: true })
    // The pages hold 20, 20 and 17 products, so the totals run 20, 40, 57. The end message has to
    // be absent before each scroll, since the list still has more to load at 20 and at 40.
    for (const count of [40, 57]) {
      await expect(end).toHaveCount(0)
      await rows(page).last().scrollIntoViewIfNeeded()
      await page.mouse.wheel(0, 4000)
      await expect(rows(page)).toHaveCount(count)
    }
    await expect(end).toHaveCount(1)
    const afterLast = reads.length
    await page.mouse.wheel(0, 4000)
    // A load that waits on a timer would go out only once the clock has moved, so the comparison
    // comes after that.
    await pastTimer(page)
    expect(reads.length).toBe(afterLast)

    const search = page.getByTestId('product-to-sale-table').locator('input').first()
    await search.fill('potato')
    await search.press('Enter')
    await expect(page).toHaveURL(/search=potato/)
    await expect(rows(page).first()).toContainText('Potato')
    // The reload drops what the page held, so both the result and the text in the search box must
    // come from the address.
    await page.reload()
    await expect(rows(page).first()).toContainText('Potato')
    await expect(page.getByTestId('product-to-sale-table').locator('input').first()).toHaveValue('potato')

    // The same search again within the cache's 120 s is answered without a request.
    const again = page.getByTestId('product-to-sale-table').locator('input').first()
    await again.fill('onion')
    await again.press('Enter')
    await expect(rows(page).first()).toContainText(/onion/i)
    // Late reads of the onion search have to be over before the count is taken, or they would be
    // mistaken for a request by the repeated one.
    await pastTimer(page)
    const beforeRepeat = reads.length
    await again.fill('potato')
    await again.press('Enter')
    await expect(rows(page).first()).toContainText('Potato')
    // The clock moves on once more so that a delayed request for the repeated search would have
    // shown by now.
    await pastTimer(page)
    expect(reads.length).toBe(beforeRepeat)

    // A search without results keeps the table and its search box. The empty page belongs to a
    // list that has no products at all, as in the branch test further down.
    await page.goto('/products?search=nothing-matches-this')
    await expect(page.getByTestId('empty-page-vendor-products')).toHaveCount(0)
    await expect(page.getByTestId('table')).toBeVisible()
    await expect(rows(page)).toHaveCount(0)

    await page.goto('/products')
    await page.locator('th').filter({ hasText: 'SKU' }).locator('.sort-caret.ascending').click()
    await expect(page).toHaveURL(/sort_by=sku&order_by=asc/)
    // A sort given without a direction stays as it was written: the page adds no order_by of its
    // own.
    await page.goto('/products?sort_by=name')
    await expect(page).not.toHaveURL(/order_by/)
  })

  test('tags, branches, details and suppliers of a product', async ({ page }) => {
    await openProducts(page, '/products?search=broccoli')
    const broccoli = rows(page).filter({ hasText: 'Broccoli' }).first()
    // Three tags are drawn and the rest are counted: 3 shown and 2 behind the counter make the 5
    // of the pop-over.
    await expect(broccoli.getByTestId('product-tag')).toHaveCount(3)
    await expect(broccoli.getByTestId('product-tag-more')).toHaveText('...+2')
    // The pop-over of all five tags opens whole over the one-row table, not cut at its edge.
    await broccoli.getByTestId('product-tag-more').click()
    const allTags = page.locator('.kit-popover').filter({ visible: true }).locator('.kit-tag')
    await expect(allTags).toHaveCount(5)
    // A ratio of 1 asks for the whole tag inside the window; a partly cut one would fail.
    await expect(allTags.last()).toBeInViewport({ ratio: 1 })
    await page.keyboard.press('Escape')
    await page.goto('/products?search=Dried Chilli')
    await rows(page).first().getByTestId('link-with-popover').click()
    const branchTags = page.locator('.kit-popover').filter({ visible: true }).locator('.kit-tag')
    await expect(branchTags.last()).toBeInViewport({ ratio: 1 })
    // The count opens its pop-over only: the row does not expand on its packagings.
    await expect(page.getByTestId('pricing-expansion-table')).toHaveCount(0)
    await page.goto('/products?search=Chicken Thigh')
    await expect(rows(page).first().getByTestId('branch-cell')).toHaveText('-')

    await page.goto('/products?search=potato')
    const potato = rows(page).filter({ hasText: 'Holland Potato' }).first()
    await potato.getByTestId('button-view').first().click()
    // The product's id becomes part of the path while the search stays in the query.
    await expect(page).toHaveURL(/\/products\/[0-9a-f-]+\?search=potato/)
    const drawer = page.getByTestId('product-details-drawer')
    await expect(drawer.getByTestId('product-details')).toContainText('SGR-VEG-001')
    await expect(drawer.getByTestId('pricing-caption')).toHaveText('Pricing')
    await expect(drawer.getByTestId('pricing-tag').first()).toContainText(' / ')
    // Kept with its id, which the test never spells out. Below, the query is cut off and replaced,
    // so /products/<id>?search=potato becomes /products/<id>?mapping_product_details=true.
    const address = page.url()
    await drawer.getByText('Suppliers details').click()
    await expect(drawer.getByTestId('supplier-name').first()).toHaveText('Ladang Hijau Farms')
    // The supplier is named by its company row, its picture beside the name.
    await expect(drawer.getByTestId('supplier-name').first().getByTestId('avatar')).toBeVisible()
    await expect(drawer.getByTestId('supplier-packaging').first()).not.toBeEmpty()

    await page.goto(address.replace(/\?.*$/, '') + '?mapping_product_details=true')
    await expect(drawer.getByTestId('product-details')).toContainText('SGR-VEG-001')
    await expect(drawer.getByText('Mapping details')).toHaveCount(0)
    // Closed, then Back: the address names the product again, and the drawer shows it again.
    await page.keyboard.press('Escape')
    await expect(drawer).toBeHidden()
    // The drawer hides at once; the listing's address follows once it has closed.
    await expect(page).toHaveURL(/\/products\?mapping_product_details=true$/)
    // Going back works only because closing the drawer added a history entry. The listing's
    // address is awaited first, or the step back would start from the product's own entry.
    await page.goBack()
    await expect(page).toHaveURL(/\/products\/[0-9a-f-]+\?mapping_product_details=true$/)
    await expect(drawer.getByTestId('product-details')).toContainText('SGR-VEG-001')
  })

  test('selection across pages, select all, deletion', async ({ page }) => {
    await openProducts(page)
    await expect(rows(page)).toHaveCount(20)
    await rows(page).nth(0).locator('.el-checkbox').click()
    await rows(page).nth(1).locator('.el-checkbox').click()
    // The pattern is tied to the start of the text, so "12 of" cannot pass for "2 of".
    await expect(page.getByTestId('number-of-selections-header')).toContainText(/^\s*2 of/)
    // A row of page 2 joins them; unticking one of page 1 removes only it.
    await rows(page).last().scrollIntoViewIfNeeded()
    await page.mouse.wheel(0, 4000)
    await expect(rows(page)).toHaveCount(40)
    // Rows count from 0 and a page holds 20, so row 25 belongs to the second page.
    await rows(page).nth(25).locator('.el-checkbox').click()
    await expect(page.getByTestId('number-of-selections-header')).toContainText(/^\s*3 of/)
    await rows(page).nth(0).locator('.el-checkbox').click()
    await expect(page.getByTestId('number-of-selections-header')).toContainText(/^\s*2 of/)
    // The total alone would not tell which rows are left, so the two that should still be ticked
    // are checked one by one.
    await expect(rows(page).nth(1).locator('.el-checkbox')).toHaveClass(/is-checked/)
    await expect(rows(page).nth(25).locator('.el-checkbox')).toHaveClass(/is-checked/)
    await page.getByTestId('select-all-button').click()
    // The button goes off once the selection is complete, and the test waits for that before
    // undoing it.
    await expect(page.getByTestId('select-all-button')).toBeDisabled()
    await page.getByTestId('deselect-all-button').click()
    await expect(page.getByText('Are you sure you want to deselect all')).toBeVisible()
    await page.getByTestId('button-deselect-all').click()
    // Confirming empties the selection, and the counter leaves the screen instead of showing 0.
    await expect(page.getByTestId('number-of-selections-header')).toHaveCount(0)

    // Taken before the deletion, because the row is gone when the name is needed.
    const first = await rows(page).nth(0).locator('td').nth(2).innerText()
    await rows(page).nth(0).locator('.el-checkbox').click()
    await rows(page).nth(1).locator('.el-checkbox').click()
    const deletes: string[] = []
    page.on('request', (request) => {
      // The action is part of the match, so other calls to the deletion address are not collected.
      if (request.url().includes('product/delete?action=DELETE')) deletes.push(request.postData() ?? '')
    })
    await page.getByTestId('button-delete-products').click()
    const modal = page.getByTestId('delete-products-modal')
    await expect(modal).toContainText('Check where these products are still used before you delete them.')
    await modal.getByTestId('checkbox-is-agree').click()
    await modal.getByTestId('button-delete-number-products').click()
    await expect(page.getByText(/deleted successfully/i)).toBeVisible()
    // Without a captured request the fallback {} has no company_products, so the length check
    // fails instead of passing.
    expect(JSON.parse(deletes[0] ?? '{}').company_products).toHaveLength(2)
    // The cell can hold several lines and only the first is searched for. If that line were empty
    // the filter would match all rows, and the check would fail.
    await expect(rows(page).filter({ hasText: first.split('\n')[0] ?? '' })).toHaveCount(0)
  })

  test('a refused deletion with a long message keeps the selection', async ({ page, request }) => {
    await openProducts(page)
    await expect(rows(page)).toHaveCount(20)
    // 400 characters without a space give the text no natural place to break, and the comparison
    // below expects all of them.
    const message = 'x'.repeat(400)
    await rows(page).nth(0).locator('.el-checkbox').click()
    await page.getByTestId('button-delete-products').click()
    const modal = page.getByTestId('delete-products-modal')
    // The one product's preview loads at once; the refusal is armed for the deletion after it.
    await expect(modal.getByTestId('delete-preview-0')).not.toBeEmpty()
    await expect(modal.getByTestId('delete-preview-loading')).toHaveCount(0)
    await request.post(`${STAND_IN}/__control/fail`, {
      headers: CONTROL_HEADERS,
      data: { path: '/core/v1/product/delete', method: 'POST', status: 400, body: { message } },
    })
    await modal.getByTestId('checkbox-is-agree').click()
    await modal.getByTestId('button-delete-number-products').click()
    await expect(page.getByTestId('unable-to-remove-product-message')).toHaveText(message)
    // The product was not deleted, so it stays selected and the user can try again.
    await expect(page.getByTestId('number-of-selections-header')).toContainText(/^\s*1 of/)
  })
})

test.describe('products to sell at 390 px', () => {
  test.skip(({ isMobile }) => !isMobile, 'the card layout')

  test('cards, select all displayed, the filter sheet and the phone menu', async ({ page }) => {
    await openProducts(page)
    await expect(page.getByTestId('product-to-sale-card')).toHaveCount(20)
    await page.getByTestId('product-to-sale-card').first().locator('.el-checkbox').first().click()
    const displayed = page.getByTestId('checkbox-select-all-displayed')
    // One card of twenty is ticked, which is neither none nor all, hence the in-between state.
    await expect(displayed.locator('.el-checkbox__input')).toHaveClass(/is-indeterminate/)
    await page.getByTestId('button-filter').click()
    const sheet = page.getByTestId('filter-bottom-sheet')
    await sheet.getByText('SKU - (A to Z)').click()
    await pickOption(page, sheet.getByTestId('filter-tag'), 'Seasonal')
    // The sort and the tag are both set before this one click, and the address must then carry the
    // two together.
    await sheet.getByTestId('button-apply').click()
    await expect(page).toHaveURL(/sort_by=sku&order_by=asc/)
    await expect(page).toHaveURL(/tags=Seasonal/)
    await expect(page.getByTestId('product-to-sale-card')).toHaveCount(1)
    await expect(page.getByTestId('product-to-sale-card')).toContainText('Broccoli')

    // Refresh asks the first page again, past the cache, with the filters kept.
    const reads = listReads(page)
    await page.getByTestId('button-refresh-list-icon').click()
    // The listener was attached after the filters had been applied, so the refresh must account
    // for exactly one read.
    await expect.poll(() => reads.length).toBe(1)
    // The body may be one operation or a batch in an array. Both are turned into a list, and the
    // entry whose variables have an offset is the list read; offset 0 is its first page.
    const sent = JSON.parse(reads[0]?.postData() ?? '[]') as unknown
    const variables = (Array.isArray(sent) ? sent : [sent])
      .map((entry: { variables?: Record<string, unknown> }) => entry.variables ?? {})
      .find((entry) => 'offset' in entry)
    expect(variables).toMatchObject({ offset: 0, tag_names: ['Seasonal'] })
    await expect(page.getByTestId('product-to-sale-card')).toHaveCount(1)

    await page.getByTestId('floating-button').click()
    await expect(page.getByTestId('menu-single-product-upload')).toBeVisible()
  })

  test('a search that finds no product says "No data", not that the last product was reached', async ({ page }) => {
    await openProducts(page)
    await expect(page.getByTestId('product-to-sale-card')).toHaveCount(20)
    // No Enter is pressed: on a phone, typing alone starts the search.
    await page.getByTestId('input-search-products').fill('no-such-product')
    await expect(page.getByTestId('product-to-sale-card')).toHaveCount(0)
    await expect(page.getByText('No data', { exact: true })).toBeVisible()
    await expect(page.getByText('You have reached the last data')).toHaveCount(0)
  })

  test('the selection acts through a bottom sheet, and the assignment footer replaces the navigation', async ({
    page,
  }) => {
    await openProducts(page)
    await expect(page.getByTestId('product-to-sale-card')).toHaveCount(20)
    await page.getByTestId('product-to-sale-card').first().locator('.el-checkbox').first().click()
    // Seeing one selection action first proves that the bar is drawn, before the sheet is checked
    // for what it leaves out.
    await expect(page.getByTestId('button-delete-products')).toBeVisible()
    await page.getByTestId('selection-actions').click()
    await expect(page.getByTestId('button-assign-to-branches').last()).toBeVisible()
    // Bulk editing is not among the phone's actions, although the same selection allows assigning.
    await expect(page.getByTestId('button-edit-products-in-bulk')).toHaveCount(0)
    await page.getByTestId('button-assign-to-branches').last().click()
    await expect(page.getByTestId('assign-outlet-branch-mobile-listing')).toBeVisible()
    await expect(page.getByTestId('product-assign-footer')).toBeVisible()
    // The assignment footer takes the place of the navigation, so the two must not be on screen
    // together.
    await expect(page.locator('.main-layout__footer--nav')).toHaveCount(0)
    await page.getByTestId('button-back').click()
    await expect(page.getByTestId('product-to-sale-card').first()).toBeVisible()
  })
})

test.describe('assigning products to branches', () => {
  test.skip(({ isMobile }) => isMobile, 'the wide chooser')

  test('a product held at Selayang and one held nowhere go to Klang too', async ({ page, request }) => {
    await openProducts(page, '/products?search=broccoli')
    const search = page.getByTestId('product-to-sale-table').locator('input').first()
    // Ticked under one search, this product is no longer listed under the next. The count of 2
    // further down shows that the selection outlives the change of search.
    await rows(page).filter({ hasText: 'Broccoli' }).first().locator('.el-checkbox').click()
    await search.fill('chicken thigh')
    await search.press('Enter')
    await expect(rows(page).first()).toContainText('Chicken Thigh')
    await rows(page).first().locator('.el-checkbox').click()
    await expect(page.getByTestId('number-of-selections-header')).toContainText(/^\s*2 of/)
    await page.getByTestId('selection-actions').click()
    await expect(page.getByTestId('button-assign-to-branches').last()).toHaveText('Assign to Branches')
    await page.getByTestId('button-assign-to-branches').last().click()

    const chooser = page.getByTestId('product-allocation-branches')
    await expect(chooser.getByTestId('multiple-product-selected-caution')).toBeVisible()
    const selayang = chooser.locator('.el-table__row').filter({ hasText: 'Segar Selayang Warehouse' })
    // Selayang already holds one of the two products, so its box starts ticked and cannot be
    // cleared in this chooser, which only adds.
    await expect(selayang.locator('.el-checkbox')).toHaveClass(/is-checked/)
    await expect(selayang.locator('.el-checkbox')).toHaveClass(/is-disabled/)

    // The first answer is refused as too large: the chooser, the selection and the choice stay.
    await request.post(`${STAND_IN}/__control/fail`, {
      data: { path: '/core/v1/company/product/branches/assignment', method: 'POST', status: 413 },
    })
    await chooser.locator('.el-table__row').filter({ hasText: 'Segar Klang Warehouse' }).locator('.el-checkbox').click()
    // Both attempts land in this list: the refused one first, the accepted one after it.
    const sent: string[] = []
    page.on('request', (entry) => {
      if (entry.url().includes('company/product/branches/assignment')) sent.push(entry.postData() ?? '')
    })
    await page.getByTestId('button-confirm-assignment').click()
    await expect(page.getByText('Try selecting fewer products and branches')).toBeVisible()
    await expect(chooser).toBeVisible()
    // Confirmed again without ticking anything anew, which works only if the refusal left the
    // choice in place.
    await page.getByTestId('button-confirm-assignment').click()
    await expect(page.getByText('Product assigned successfully')).toBeVisible()
    // The last body is the accepted attempt. With nothing captured the fallback is an empty list,
    // and the length check fails.
    const entries = JSON.parse(sent.at(-1) ?? '[]') as {
      branch_pk: string
      action: string
      company_product_pks: string[]
    }[]
    // There is one entry per ticked branch, Selayang and Klang, and each names both products.
    // Selayang's therefore includes the product it already holds.
    expect(entries).toHaveLength(2)
    expect(entries.every((entry) => entry.action === 'ASSIGN' && entry.company_product_pks.length === 2)).toBe(true)
    await expect(page.getByTestId('product-assign-footer')).toHaveCount(0)
    await expect(page.getByTestId('number-of-selections-header')).toHaveCount(0)

    // Klang's branch view now lists both beside its stock, with neither the branch column nor the branch actions.
    const klangToken = await issueToken(request, {
      user_id: UserId.kumar,
      company_id: CompanyId.segarFresh,
      branch_id: SEGAR_KLANG,
    })
    // Opened with the token of the branch, the list shows that branch's products, so a single row
    // here means that the assignment has reached Klang.
    await openWithToken(page, klangToken, '/products?search=chicken thigh')
    await expect(rows(page)).toHaveCount(1)
    await expect(rows(page).filter({ hasText: 'Chicken Thigh' })).toHaveCount(1)
    await openWithToken(page, klangToken, '/products?search=broccoli')
    await expect(rows(page)).toHaveCount(1)
    await expect(rows(page).filter({ hasText: 'Broccoli' })).toHaveCount(1)
    // The heading must be exactly "Branch"; a longer heading containing the word is not meant.
    await expect(page.locator('.el-table__header th').filter({ hasText: /^Branch$/ })).toHaveCount(0)
    await rows(page).first().locator('.el-checkbox').click()
    // The deletion button proves that the selection bar is there, so the two zero counts after it
    // are not merely early.
    await expect(page.getByTestId('button-delete-products')).toBeVisible()
    await expect(page.getByTestId('button-assign-to-branches')).toHaveCount(0)
    await expect(page.getByTestId('button-unassign-from-branches')).toHaveCount(0)
  })
})

test.describe('taking products off branches', () => {
  test.skip(({ isMobile }) => isMobile, 'the wide chooser')

  // Each element is the body of one request, itself a list with one entry per branch, so
  // sent[0][0] is the first branch of the first request. It has to be called before the confirming
  // click.
  const assignmentsSent = (page: Page) => {
    const sent: { branch_pk: string; action: string; company_product_pks: string[] }[][] = []
    page.on('request', (entry) => {
      if (entry.url().includes('company/product/branches/assignment')) sent.push(JSON.parse(entry.postData() ?? '[]'))
    })
    return sent
  }

  test('offers only the branches holding a selected product and sends only the products held there', async ({
    page,
  }) => {
    const sent = assignmentsSent(page)
    await openProducts(page, '/products?search=broccoli')
    const search = page.getByTestId('product-to-sale-table').locator('input').first()
    await rows(page).filter({ hasText: 'Broccoli' }).first().locator('.el-checkbox').click()
    await search.fill('chicken thigh')
    await search.press('Enter')
    await expect(rows(page).first()).toContainText('Chicken Thigh')
    await rows(page).first().locator('.el-checkbox').click()
    await page.getByTestId('selection-actions').click()
    await page.getByTestId('button-unassign-from-branches').last().click()

    const chooser = page.getByTestId('product-allocation-branches')
    // A list with a single pattern also fixes the number of rows: a second branch on offer would
    // fail.
    await expect(chooser.locator('.el-table__row')).toHaveText([/Segar Selayang Warehouse/])
    await chooser.locator('.el-table__row').first().locator('.el-checkbox').click()
    await page.getByTestId('button-confirm-assignment').click()
    await expect(page.getByText('Product assigned successfully')).toBeVisible()
    // Chicken Thigh is selected too but is held by no branch, so its id must not appear. The
    // comparison covers the whole list, so a second request would fail as well.
    expect(sent).toEqual([
      [{ branch_pk: BranchId.segarSelayang, action: 'UNASSIGN', company_product_pks: [TO_SELL_TAGGED_PRODUCT_ID] }],
    ])
  })

  test('after select all, each branch is sent only its own products', async ({ page }) => {
    const sent = assignmentsSent(page)
    await openProducts(page)
    await expect(rows(page)).toHaveCount(20)
    // The select-all button belongs to the selection bar, which needs one ticked row to appear.
    await rows(page).first().locator('.el-checkbox').click()
    await page.getByTestId('select-all-button').click()
    await expect(page.getByTestId('select-all-button')).toBeDisabled()
    await page.getByTestId('selection-actions').click()
    await page.getByTestId('button-unassign-from-branches').last().click()
    const chooser = page.getByTestId('product-allocation-branches')
    const selayang = chooser.locator('.el-table__row').filter({ hasText: 'Segar Selayang Warehouse' })
    await selayang.locator('.el-checkbox').click()
    await page.getByTestId('button-confirm-assignment').click()
    await expect(page.getByText('Product assigned successfully')).toBeVisible()
    // If no request was captured, entry is undefined and the match below fails.
    const [entry] = sent[0] ?? []
    expect(entry).toMatchObject({ branch_pk: BranchId.segarSelayang, action: 'UNASSIGN' })
    expect(entry?.company_product_pks).toContain(TO_SELL_TAGGED_PRODUCT_ID)
    // Select all includes Chicken Thigh, yet Selayang does not hold it. Sending the whole
    // selection to the branch would fail here, while the line above makes sure a held product is
    // sent.
    expect(entry?.company_product_pks).not.toContain(ProductModelId.segarChickenThigh)
  })
})

test.describe('duplicate codes and the branch view', () => {
  test('the duplicate-code callout lists only the generated codes until view all', async ({ page, isMobile }) => {
    test.skip(isMobile, 'the wide selection bar')
    // The callout is switched on by this parameter; the next test opens the list without it.
    await openProducts(page, '/products?duplicate_sku_callout=true')
    await page.getByTestId('duplicate-sku-callout-view').click()
    await expect(page).toHaveURL(/isRandomGeneratedSku=true/)
    await expect(rows(page)).toHaveCount(1)
    await expect(rows(page).first()).toContainText('Pandan Leaves')
    await page.getByTestId('viewing-duplicate-sku-products-view-all').click()
    // Twenty rows are a full first page, so the narrowing to generated codes has been lifted.
    await expect(rows(page)).toHaveCount(20)
  })

  test('no duplicate count is asked without the switch', async ({ page }) => {
    const counts: string[] = []
    page.on('request', (entry) => {
      // The count is recognised by its body: the prefix of the generated codes together with an
      // aggregate. Either word alone does not make a match.
      if (entry.postData()?.includes('RANDOM-') && entry.postData()?.includes('aggregate')) counts.push('count')
    })
    await openProducts(page)
    await expect(page.getByTestId('product-to-sale-table')).toBeVisible()
    // An empty list of counts means something only after the page's requests have come to rest.
    await settled(page)
    expect(counts).toEqual([])
    await expect(page.getByTestId('duplicate-sku-callout')).toHaveCount(0)
  })

  test('a branch without products: the empty page adds one', async ({ page, request, isMobile }) => {
    const token = await issueToken(request, {
      user_id: UserId.kumar,
      company_id: CompanyId.segarFresh,
      branch_id: SEGAR_KLANG,
    })
    // Klang's stocked range taken off first, as the products list would.
    const cleared = await request.post(`${STAND_IN}/core/v1/company/product/branches/assignment`, {
      headers: { authorization: `Bearer ${token}` },
      data: [{ company_product_pks: KLANG_STOCK_MASTERS, branch_pk: SEGAR_KLANG, action: 'UNASSIGN' }],
    })
    // If the clearing failed, the branch would still have products and the empty page below would
    // be missing for an unrelated reason.
    expect(cleared.ok()).toBe(true)
    // Opened only after the clearing, so the first read already finds the branch empty.
    await openWithToken(page, token, '/products')
    await expect(page.getByTestId('empty-page-vendor-products')).toBeVisible()
    await expect(page.getByTestId('manage-products-button')).toHaveCount(0)
    // Each entry carries its icon: a plus to add, an upload to import (wide windows only).
    await expect(page.getByTestId('button-add-product')).toHaveText('Add product')
    await expect(page.getByTestId('button-add-product').locator('svg')).toBeVisible()
    if (!isMobile) await expect(page.getByTestId('button-upload-icon').locator('svg')).toBeVisible()
    await page.getByTestId('button-add-product').click()
    await expect(page).toHaveURL(/\/products\/create/)
  })

  test('a branch copy names the suppliers of its company product', async ({ page, request }) => {
    const token = await issueToken(request, {
      user_id: UserId.kumar,
      company_id: CompanyId.segarFresh,
      branch_id: BranchId.segarSelayang,
    })
    // The id is that of Selayang's own copy, not of the company's product, yet the supplier has to
    // be found through the latter.
    await openWithToken(page, token, `/products/${SELAYANG_POTATO}`)
    const drawer = page.getByTestId('product-details-drawer')
    await drawer.getByText('Suppliers details').click()
    await expect(drawer.getByTestId('supplier-name').first()).toHaveText('Ladang Hijau Farms')
    await expect(drawer.getByTestId('no-suppliers-callout')).toHaveCount(0)
  })

  test('a packaging taken off a branch product leaves its row and its details', async ({ page, request, isMobile }) => {
    test.skip(isMobile, 'the table’s packaging rows')
    const token = await issueToken(request, {
      user_id: UserId.kumar,
      company_id: CompanyId.segarFresh,
      branch_id: BranchId.segarSelayang,
    })
    await openWithToken(page, token, `/products/${SELAYANG_POTATO}/edit`)
    const form = page.getByTestId('product-to-sell-create-update-drawer')
    const packagings = form.getByTestId('chaining-variant')
    // The copy is sold per kg and by the carton, in that order, so index 1 below is the carton.
    await expect(packagings).toHaveCount(2)
    // Selayang's copy was stocked without a tax rate, which the form asks for.
    await pickOption(page, form.getByTestId('tax-rate-select'), /SVT8/)
    await packagings.nth(1).getByTestId('button-trash-outline-icon').click()
    await expect(packagings).toHaveCount(1)
    await form.getByTestId('button-save-changes').click()
    // The form closes once the save is done; opening the row earlier could show the old
    // packagings.
    await expect(form).toBeHidden()

    // The page is not reloaded here, so the list behind the form has to take up the change by
    // itself.
    const potato = rows(page).filter({ hasText: 'Holland Potato' })
    await potato.getByTestId('button-expand-row').click()
    const held = page.getByTestId('pricing-expansion-table')
    await expect(held).toContainText('per kg')
    await expect(held).not.toContainText('carton')
    // The details read the same row again, also after a reload.
    await page.goto(`/products/${SELAYANG_POTATO}`)
    const details = page.getByTestId('product-details-drawer')
    // The list form asks for exactly one tag, so a carton still present would fail by number as
    // well as by text.
    await expect(details.getByTestId('pricing-tag')).toHaveText(['RM 4.500 / per kg'])
  })
})

test.describe('the product list export', () => {
  // A product named like a formula, which the workbook must keep as text.
  test.use({ oddNames: true })
  test.skip(({ isMobile }) => isMobile, 'the header entry')

  test('"ProductList.xlsx" holds every product by code, a row per packaging, the formula name as text', async ({
    page,
  }) => {
    // Collects the address of each script the page receives, from before it opens.
    const scripts: string[] = []
    page.on('response', (response) => {
      if (response.url().endsWith('.js')) scripts.push(response.url())
    })
    await openProducts(page)
    await expect(rows(page)).toHaveCount(20)
    // Nothing loaded for the screen carries the spreadsheet library before an export starts.
    const before = new Set(scripts)
    await page.getByTestId('manage-products-button').click()
    const download = page.waitForEvent('download')
    await page.getByTestId('button-export-products').last().click()
    const saved = await download
    expect(saved.suggestedFilename()).toBe('ProductList.xlsx')
    // At least one script must arrive only after the export has begun, which shows that part of
    // the code is fetched on demand.
    expect(scripts.filter((url) => !before.has(url)).length).toBeGreaterThan(0)

    // This import runs in the test's own process and not in the page, so it adds nothing to the
    // scripts collected above.
    const { default: ExcelJS } = await import('exceljs')
    const workbook = new ExcelJS.Workbook()
    await workbook.xlsx.readFile(await saved.path())
    const sheet = workbook.getWorksheet('Products')!
    // ExcelJS counts columns from 1 and leaves index 0 of the values empty, hence the slice. In
    // the company's view the header has a Branch column between Category and Tags.
    const header = (sheet.getRow(1).values as unknown[]).slice(1)
    expect(header).toEqual([
      'Product code',
      'Product name',
      'Description',
      'UOM',
      'Category',
      'Branch',
      'Tags',
      'Packaging',
      'Min order',
      'Price',
    ])
    const codes: string[] = []
    sheet.eachRow((row, index) => {
      const code = row.getCell(1).value
      // Skips the header in row 1 and the further packaging rows of a product, whose code cell is
      // blank.
      if (index > 1 && typeof code === 'string' && code) codes.push(code)
    })
    // Sorted on a copy, or the list would be compared with itself. Lower-casing puts "a-2" before
    // "B-1", while plain comparison would put capitals first. Comparing characters directly also
    // keeps the expected order independent of the machine's language.
    expect(codes).toEqual(
      [...codes].sort((a, b) => (a.toLowerCase() < b.toLowerCase() ? -1 : a.toLowerCase() > b.toLowerCase() ? 1 : 0)),
    )
    // Rows count from 1, so 0 stands for not found.
    let formulaRow = 0
    sheet.eachRow((row, index) => {
      if (row.getCell(1).value === 'SGR-FML-302') formulaRow = index
    })
    const name = sheet.getRow(formulaRow).getCell(2)
    expect(name.value).toBe(TO_SELL_FORMULA_PRODUCT_NAME)
    // The text alone is not enough: a cell holding a real formula has a type of its own, so the
    // type must be string as well.
    expect(name.type).toBe(ExcelJS.ValueType.String)
    // Without packagings: one row with empty packaging cells.
    expect([8, 9, 10].map((column) => sheet.getRow(formulaRow).getCell(column).text)).toEqual(['', '', ''])
  })
})

test.describe('recent searches', () => {
  test.skip(({ isMobile }) => isMobile, 'the advanced search of the wide layout')

  test('a search left for 2 s is offered again to its user only', async ({ page }) => {
    // The wait before a search is stored runs on the page's clock, moved on past it below.
    await page.clock.install()
    await openProducts(page)
    await expect(rows(page)).toHaveCount(20)
    await page.getByTestId('advance-search-input').fill('#category:vegetables')
    // The typed filter must have become a chip before the clock moves, so that there is a search
    // to store.
    await expect(page.getByTestId('advance-search-chip')).toHaveCount(1)
    await pastTimer(page, SEARCH_STORED_AFTER_MS)
    // Storing follows the timer, so the browser's storage is polled. Keys are found by their
    // beginning because they end in the ids of the user and the company.
    await expect
      .poll(() =>
        page.evaluate(() =>
          Object.keys(localStorage)
            .filter((key) => key.startsWith('search_product_to_sale_storage'))
            .map((key) => localStorage.getItem(key))
            .join(),
        ),
      )
      .toMatch(/vegetables/i)
    // After a reload the suggestion can come only from what was stored.
    await page.reload()
    await page.getByTestId('advance-search-input').click()
    await expect(page.getByTestId('recent-search-row').first()).toContainText(/vegetables/i)

    // Mei Ling signs in on the same browser: nothing of Kumar's is hers.
    await page.evaluate(() => localStorage.removeItem('access_token'))
    // Her sign-in uses the same browser storage; only the access token was removed, so Kumar's
    // entry is still there.
    await signedIn(page, UserId.meiLing)
    await expect(page).not.toHaveURL(/\/login/)
    const keys = await page.evaluate(() =>
      Object.keys(localStorage).filter((key) => key.startsWith('search_product_to_sale_storage')),
    )
    // Exactly one key is left and it bears Kumar's id: his searches were kept, and none were
    // stored under hers.
    expect(keys).toEqual([`search_product_to_sale_storage_${UserId.kumar}_${CompanyId.segarFresh}`])

    await page.evaluate(() => localStorage.removeItem('access_token'))
    await signedIn(page, UserId.kumar, '/products')
    await page.getByTestId('advance-search-input').click()
    // His entry is still usable after someone else's session in between.
    await expect(page.getByTestId('recent-search-row').first()).toContainText(/vegetables/i)
  })

  test('after leaving and reopening the screen twice, one filter change adds one history entry', async ({ page }) => {
    // The lists' timers run on the page's clock, moved on past them below.
    await page.clock.install()
    await openProducts(page)
    await expect(rows(page)).toHaveCount(20)
    for (let visit = 0; visit < 2; visit += 1) {
      await page.goto('/dashboard')
      await page.goBack()
      // The list has to be drawn again before the next round, or the second departure would leave
      // a screen that never finished opening.
      await expect(rows(page).first()).toBeVisible()
    }
    // Attached only after the visits, whose own reads must not count towards the single one
    // expected.
    const reads = listReads(page)
    await page.locator('th').filter({ hasText: 'SKU' }).locator('.sort-caret.ascending').click()
    await expect(page).toHaveURL(/sort_by=sku/)
    await pastTimer(page)
    // The clock has moved past the list's timers, so a second, delayed read would be in the count
    // by now.
    expect(reads).toHaveLength(1)
    // One entry: going back leaves the sort.
    await page.goBack()
    // With two entries for the one change, a single step back would still show the sort in the
    // address.
    await expect(page).toHaveURL(/\/products$/)
  })
})

test.describe('a staff member who may not see prices', () => {
  test.skip(({ isMobile }) => isMobile, 'the table layout')

  test('reads packagings without an amount in the panel, the packaging rows or the supplier table', async ({
    page,
  }) => {
    await signedIn(page, { lineNumber: LionCityStaff.phoneNumber })
    // The sign-in must have succeeded before the search page is opened, or the test would go on
    // from the login screen.
    await expect(page).not.toHaveURL(/\/login/)
    await page.goto('/products?search=jasmine')
    const rice = rows(page).filter({ hasText: 'Jasmine Rice' }).first()
    await expect(rice).toBeVisible()
    await rice.getByTestId('button-expand-row').click()
    const packagings = page.locator('.el-table__body [data-test-id="pricing-expansion-table"]')
    // Two packaging lines must be present first; without them the zero price count below would
    // also hold for an empty panel.
    await expect(packagings.getByTestId('pricing-line')).toHaveCount(2)
    await expect(packagings.getByTestId('pricing-unit-price')).toHaveCount(0)
    await expect(packagings).not.toContainText('Price')

    await rice.getByTestId('button-view').first().click()
    const drawer = page.getByTestId('product-details-drawer')
    // A user who may see prices reads "Pricing" here, as in the details test above, so the caption
    // changes along with the amounts.
    await expect(drawer.getByTestId('pricing-caption')).toHaveText('Packaging')
    // A tag with a price reads like "RM 4.500 / per kg". Here the full text is the packaging name,
    // so neither an amount nor a separator may remain.
    await expect(drawer.getByTestId('pricing-tag')).toHaveText(['6 kg pack', '6 kg bag'])
    await drawer.getByText('Suppliers details').click()
    await expect(drawer.getByTestId('supplier-name')).toHaveText([LionCitySupplier.name])
    await expect(drawer.getByTestId('supplier-packaging')).toHaveText(['1 PKT (10 KG)'])
    // The seeded price is looked for as text in the whole table, so it may not turn up in another
    // column either.
    await expect(drawer.getByTestId('suppliers-table')).not.toContainText(String(LionCitySupplier.price))
  })
})
