/*
 * Exercises what surrounds the tables on the catalogue page, from the header's export to the state
 * a change of tab leaves behind. The export tests attach their download listener, call startExport
 * and then either read the saved workbook back or count the files. Tests that expect nothing more
 * to happen call settled before comparing a count, so that a late request or download is still
 * seen. Checks that something is absent mostly follow a wait for a part of the page that must be
 * there.
 */
import type { Page } from '@playwright/test'
import { BranchId } from '../dev-server/seed/ids'
import { CONTROL_HEADERS, STAND_IN, expect, test, widths } from './fixtures'
import { graphqlOperations, kumar, openAs } from './cataloguePageSteps'
import { settled } from './settle'

widths('desktop and phone', 'the screen lays out differently on a phone and its journeys walk both layouts')

const every = ['READ', 'WRITE', 'DELETE']
/**
 * Spread over kumar as modules, this replaces his own rights; the tests that cross to the buy tab
 * need it.
 */
const allRights = { CATALOGUE: every, BUY_CATALOGUE: every, SELL_CATALOGUE: every, PRODUCTS: every }

/**
 * Opens the header's pop-over and clicks its export item. It returns after the click, not when the
 * file is saved, so a caller must be listening for the download beforehand.
 */
async function startExport(page: Page): Promise<void> {
  await page.getByTestId('product-to-sale').getByTestId('manage-sell-catalogue-split-buttons').click()
  await page.locator('[data-test-id="button-export-excel-icon"]:visible').click()
}

// The catalogue page's frame: the products export, the activity toggle per tab, the floating button
// and what a change of tab empties.
test.describe('catalogue products export at 1280 px', () => {
  test.skip(({ isMobile }) => isMobile, 'phones have no header actions')

  test('"Catalogue Products.xlsx": nine headers, one row per packaging per catalogue, by catalogue name', async ({
    page,
    request,
  }) => {
    const scripts: string[] = []
    page.on('response', (response) => {
      if (response.url().endsWith('.js')) scripts.push(response.url())
    })
    await openAs(page, request, kumar, '/catalogues#sell-catalogue')
    await expect(page.getByTestId('selling-catalogue-table')).toBeVisible()
    // A copy, because scripts goes on growing: before has to stay at what the page had loaded when
    // its table appeared, so that the difference is what the export fetched.
    const before = new Set(scripts)
    // Left without await on purpose: the wait has to begin before the click, or a quick download
    // could be missed, and awaiting it here would block the click that causes it.
    const download = page.waitForEvent('download')
    await startExport(page)
    const saved = await download
    expect(saved.suggestedFilename()).toBe('Catalogue Products.xlsx')
    // The spreadsheet library came only with the export.
    expect(scripts.filter((url) => !before.has(url)).length).toBeGreaterThan(0)
    expect([...before].some((url) => /exceljs/i.test(url))).toBe(false)

    const { default: ExcelJS } = await import('exceljs')
    const workbook = new ExcelJS.Workbook()
    await workbook.xlsx.readFile(await saved.path())
    expect(workbook.worksheets.map((sheet) => sheet.name)).toEqual(['Products'])
    const sheet = workbook.getWorksheet('Products')!
    // ExcelJS numbers columns from 1 and leaves index 0 of values empty, so slice(1) brings the
    // first header to index 0.
    expect((sheet.getRow(1).values as unknown[]).slice(1)).toEqual([
      'Product name',
      'Category',
      'SKU',
      'Price type',
      'Price',
      'UOM',
      'Unit',
      'Catalogue name',
      'Currency code',
    ])
    // Holds the data rows without the header, every cell as text and an empty one as ''. Indexes
    // follow the headers from 0: row[0] is the product name, row[4] the price, row[7] the
    // catalogue name and row[8] the currency code.
    const rows: string[][] = []
    sheet.eachRow((row, index) => {
      if (index > 1) rows.push((row.values as unknown[]).slice(1).map((value) => String(value ?? '')))
    })
    const catalogues = rows.map((row) => row[7] ?? '')
    // sort works in place, so it is given a copy; sorting catalogues itself would compare the
    // array with itself and pass in any order. The comparator orders by character code, not by a
    // language's rules, so capitals come before small letters.
    expect(catalogues).toEqual([...catalogues].sort((a, b) => (a < b ? -1 : a > b ? 1 : 0)))
    // The markup catalogue's Watermelon in both its packagings, Mango once; prices at Segar's three decimals.
    const markup = rows.filter((row) => row[7] === 'Segar Markup 10%')
    // Prices are compared as text, since as numbers 4.950 and 4.95 would be equal and the third
    // decimal would go unchecked.
    expect(markup.map((row) => [row[0], row[4]])).toEqual([
      ['Mango', '4.950'],
      ['Watermelon', '10.780'],
      ['Watermelon', '102.410'],
    ])
    expect(rows.filter((row) => row[7] === 'Segar Standard Prices')).toHaveLength(16)
    expect(new Set(rows.map((row) => row[8]))).toEqual(new Set(['RM']))
  })

  test('while the products are read the export item is disabled and spins, and one file is saved', async ({
    page,
    request,
  }) => {
    await openAs(page, request, kumar, '/catalogues#sell-catalogue')
    await expect(page.getByTestId('selling-catalogue-table')).toBeVisible()
    // The export's read of the catalogue products waits until the step below lets it go.
    let release = () => {}
    // The promise runs its function at once, so release is already the real resolver when the
    // route below is set. After release() has been called, later reads pass without waiting.
    const held = new Promise<void>((resolve) => (release = resolve))
    // Set after the table is shown, so the page's first reads are not held. Only requests whose
    // body names the operation wait; the others, and those without a body, go straight on through
    // fallback.
    await page.route(/\/(edge|hasura\/v1\/graphql)/, async (route) => {
      if ((route.request().postData() ?? '').includes('getRuleCatalogueProducts')) await held
      await route.fallback()
    })
    // waitForEvent reports just the first download, so a separate counter is needed to notice a
    // second file.
    let downloads = 0
    page.on('download', () => (downloads += 1))
    const download = page.waitForEvent('download')
    await startExport(page)
    const item = page.locator('[data-test-id="button-export-excel-icon"]:visible')
    // The pop-over closes with the click; opened again, the item shows its export running.
    await expect(item).toHaveCount(0)
    await page.getByTestId('product-to-sale').getByTestId('manage-sell-catalogue-split-buttons').click()
    await expect(item).toBeDisabled()
    await expect(item).toHaveAttribute('aria-busy', 'true')
    const spinner = item.locator('.el-icon.is-loading')
    await expect(spinner).toBeVisible()
    // The spinner stands in the icon's 28 px box, not at half of it.
    expect((await spinner.boundingBox())!.width, 'the spinner’s width').toBeGreaterThanOrEqual(24)
    // Until this call the export cannot finish, so the disabled item and its spinner were checked
    // without racing against it.
    release()
    await download
    // Shown or not, the item is free again once the file is saved.
    await expect(
      page.locator('[data-test-id="button-export-excel-icon"]:is([aria-busy="true"], :disabled)'),
    ).toHaveCount(0)
    await settled(page)
    expect(downloads).toBe(1)
  })

  test('a failed read shows the error toast and saves nothing', async ({ page, request }) => {
    await openAs(page, request, kumar, '/catalogues#sell-catalogue')
    await expect(page.getByTestId('selling-catalogue-table')).toBeVisible()
    let downloads = 0
    page.on('download', () => (downloads += 1))
    // The export reads the catalogue products, at the edge or the engine, and so may the screen's own
    // table as the export starts: both reads of them fail.
    for (const path of ['/edge', '/hasura/v1/graphql'])
      await request.post(`${STAND_IN}/__control/fail`, {
        headers: CONTROL_HEADERS,
        data: { path, operationName: 'getRuleCatalogueProducts', status: 500, times: 2 },
      })
    await startExport(page)
    await expect(page.getByTestId('toast-item').first()).toBeVisible()
    // The toast tells that the read failed; settled then leaves time for a file that might still
    // be saved in spite of it.
    await settled(page)
    expect(downloads).toBe(0)
  })

  test('at Selayang Warehouse the split button holds the export and the price sync', async ({ page, request }) => {
    await openAs(page, request, { ...kumar, branch: BranchId.segarSelayang }, '/catalogues#sell-catalogue')
    const header = page.getByTestId('product-to-sale')
    // Its main action creates a catalogue; the pop-over holds the export and the price sync.
    await expect(header.locator('[data-test-id="button-upload-product"]:visible')).toHaveCount(1)
    // startExport would also click the export, so the pop-over is opened by hand here, through a
    // button with another test id.
    await header.getByTestId('manage-products-button').click()
    await expect(page.locator('[data-test-id="button-export-excel-icon"]:visible')).toBeVisible()
    // Each item's icon fills its 28 px box beside the label, not half of it.
    for (const item of ['button-export-excel-icon', 'button-bulk-edit-products']) {
      const icon = await page.locator(`[data-test-id="${item}"]:visible svg`).first().boundingBox()
      expect(icon!.width, `${item}: the icon’s width`).toBeGreaterThanOrEqual(24)
      expect(icon!.height, `${item}: the icon’s height`).toBeGreaterThanOrEqual(24)
    }
    await page.locator('[data-test-id="button-bulk-edit-products"]:visible').click()
    // The ending allows a query or a hash after the path, but not a longer path.
    await expect(page).toHaveURL(/\/catalogues\/sync-pricing(?:[?#]|$)/)
  })
})

test.describe('catalogue page frame', () => {
  test('the activity toggle shows on the buy and sell tabs, not on the schedule tab', async ({ page, request }) => {
    await openAs(page, request, { ...kumar, modules: allRights }, '/catalogues#sell-catalogue')
    await expect(page.getByTestId('button-activity-log')).toBeVisible()
    await page.getByTestId('tab-buy-catalogue').click()
    await expect(page.getByTestId('button-activity-log')).toBeVisible()
    // Going from one hash to another on the same path would not load the page again. The detour
    // through the dashboard makes it open afresh on the schedule tab.
    await page.goto('/dashboard')
    await page.goto('/catalogues#schedule-pricing')
    await expect(page).toHaveURL(/#schedule-pricing$/)
    // Shows that the tab's pane has been built before the toggle is looked for; its absence means
    // nothing on a page still loading.
    await expect(page.getByTestId('catalogue-pane-placeholder').first()).toBeAttached()
    await expect(page.getByTestId('button-activity-log')).toHaveCount(0)
  })

  test('a company with generated codes sees the duplicate-code callout, whose view hides it', async ({
    page,
    request,
  }) => {
    // Segar holds Pandan Leaves under a generated "RANDOM-" code.
    await openAs(
      page,
      request,
      { ...kumar, modules: allRights },
      '/catalogues?duplicate_sku_callout=true#sell-catalogue',
    )
    const callout = page.getByTestId('duplicate-sku-callout').filter({ visible: true })
    await expect(callout).toContainText('randomly generated SKUs')
    // One click has two effects: the callout goes away and the address gains the filter for
    // generated codes.
    await callout.getByTestId('duplicate-sku-callout-view').click()
    await expect(callout).toHaveCount(0)
    await expect(page).toHaveURL(/[?&]isRandomGeneratedSku=true/)
    // Without the flag there is no callout.
    await page.goto('/dashboard')
    await page.goto('/catalogues#sell-catalogue')
    // The pane is awaited first, so a callout that is merely late is not taken for a missing one.
    await expect(page.getByTestId('product-sell-catalogue')).toBeVisible()
    await expect(page.getByTestId('duplicate-sku-callout')).toHaveCount(0)
  })

  test('the scroll-to-top button is offered on phones only', async ({ page, request }, testInfo) => {
    await openAs(page, request, kumar, '/catalogues#sell-catalogue')
    await expect(page.getByTestId('product-sell-catalogue')).toBeVisible()
    // The layout's floating slot holds it; the button itself appears once the page is scrolled.
    if (testInfo.project.name === 'phone') await expect(page.getByTestId('layout-fab')).toBeAttached()
    else {
      // On the wide layout the table marks the page as drawn, after which the missing slot can be
      // relied on.
      await expect(page.getByTestId('selling-catalogue-table')).toBeVisible()
      await expect(page.getByTestId('layout-fab')).toHaveCount(0)
    }
  })

  test('changing tab and back empties the keyword, the chosen catalogue and its products', async ({
    page,
    request,
  }, testInfo) => {
    const reads = graphqlOperations(page, 'getRuleCatalogueProducts')
    await openAs(page, request, { ...kumar, modules: allRights }, '/catalogues#sell-catalogue')
    const listing = page.getByTestId('selling-catalogue-listing')
    await expect(listing).toBeVisible()
    if (testInfo.project.name !== 'phone') {
      await listing.getByTestId('advance-search-input').fill('markup 10%')
      // The single row matters for the tick below: its locator names no catalogue, and a click
      // fails if it matches several checkboxes.
      await expect(listing.locator('tr.el-table__row')).toHaveCount(1)
      await page.getByTestId('product-to-sale').click()
      await listing.locator('tr.el-table__row .el-checkbox').click()
      await expect(page.locator('[data-test-id="button-add-products"]:visible')).toBeVisible()
    }
    // Makes sure products were being read before the tabs change; a count that had stayed at zero
    // would prove nothing at the end.
    await expect.poll(() => reads.length).toBeGreaterThan(0)
    await page.getByTestId('tab-buy-catalogue').click()
    await page.getByTestId('tab-sell-catalogue').click()
    await expect(page).toHaveURL(/#sell-catalogue$/)
    // Taken after the return to the sell tab, so reads made up to then are left out and only a new
    // one would break the last comparison.
    const after = reads.length
    if (testInfo.project.name !== 'phone') {
      await expect(listing.getByTestId('advance-search-input')).toHaveValue('')
      // More or fewer rows than one show that the table is no longer narrowed to the keyword, not
      // just that the field looks empty.
      await expect(listing.locator('tr.el-table__row')).not.toHaveCount(1)
      await expect(page.locator('[data-test-id="button-add-products"]:visible')).toHaveCount(0)
    }
    // No catalogue is chosen any more: nothing asks for its products.
    await settled(page)
    expect(reads.length).toBe(after)
  })
})
