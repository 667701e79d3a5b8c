// A buying company fills its sponsored supplier's stocks from a workbook: the template lists the
// stored pricings with look-ups for new rows, and the read rows, once checked, join the stocks tab
// unsaved.
import ExcelJS from 'exceljs'
import type { Locator, Page } from '@playwright/test'
import { CompanyId, UserId } from '../dev-server/seed/ids'
import { SPONSORED_SUPPLIER_FORM_NAME, SponsoredSupplierFormId } from '../dev-server/seed/sponsoredSupplierFormSeed'
import { expect, test, widths } from './fixtures'
import { openCell } from './importGridSteps'
import { field, productRows, supplierPosts } from './suppliers-sponsored-steps'
import { CLAIMS, issueToken, openWithToken, payloadOf } from './tokens'

widths('desktop and phone', 'the screen lays out differently on a phone and its journeys walk both layouts')

const EDIT_PATH = `/suppliers/${SponsoredSupplierFormId.supplier}/edit`

/**
 * Signs in, opens the seeded supplier's edit page, moves to the stocks tab and returns the drawer,
 * within which the tests then look things up. Passing pricing levels swaps the token for one with
 * those rights before the page is opened, so the app never starts with the default ones.
 */
async function openStocks(
  page: Page,
  request: Parameters<typeof issueToken>[0],
  user = UserId.aisyah,
  pricingLevels?: string[],
) {
  let token = await issueToken(request, { user_id: user, company_id: CompanyId.kopiKita })
  if (pricingLevels) {
    // The same rights, but for the supplier prices, held only at the levels given.
    const claims = payloadOf(token)[CLAIMS] as Record<string, string>
    // The claim holds the modules as JSON text; an absent claim counts as no modules, so the
    // spread below still works.
    const modules = JSON.parse(claims['x-hasura-allowed-modules'] ?? '{}') as Record<string, string[]>
    // The key written after the spread wins, so only SUPPLIER_PRODUCT_PRICE changes and the other
    // modules keep the levels the first token carried.
    token = await issueToken(request, {
      user_id: user,
      company_id: CompanyId.kopiKita,
      allowed_modules: { ...modules, SUPPLIER_PRODUCT_PRICE: pricingLevels },
    })
  }
  await openWithToken(page, token, EDIT_PATH)
  const drawer = page.getByTestId('sponsored-supplier-form-drawer')
  // The stored name in the field tells that the supplier has been read, so the stocks tab is not
  // opened on a form still loading.
  await expect(field(drawer, 'input-company-name')).toHaveValue(SPONSORED_SUPPLIER_FORM_NAME)
  await page.getByRole('tab', { name: 'Stocks assignment' }).click()
  await expect(drawer.getByTestId('stocks-assignment-sponsored-supplier')).toBeVisible()
  return drawer
}

/** Drops the workbook on the file drawer and proceeds to the preview. */
async function pickWorkbook(page: Page, files: Locator, book: ExcelJS.Workbook): Promise<void> {
  // The wait starts before the click and is awaited after it; started later, it could miss a
  // chooser that opens during the click.
  const chooser = page.waitForEvent('filechooser')
  await files.locator('.dz-message').click()
  await (
    await chooser
  ).setFiles({
    name: 'SponsoredSupplierStocks.xlsx',
    mimeType: 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet',
    buffer: Buffer.from(await book.xlsx.writeBuffer()),
  })
  await files.getByTestId('button-proceed').click()
}

/** The company card names the phone and the e-mail each beside a drawn icon. */
async function expectContacts(card: Locator): Promise<void> {
  for (const [testId, text] of [
    ['company-phone', '+60361420400'],
    ['company-email', 'orders@rempahmurni.example'],
  ]) {
    await expect(card.getByTestId(testId)).toHaveText(text)
    await expect(card.getByTestId(testId).locator('svg')).toBeVisible()
  }
}

const grid = (page: Page) => page.getByTestId('sponsored-supplier-products-import').getByTestId('import-grid')
const gridRows = (page: Page) => grid(page).locator('tbody tr')
/**
 * Columns count from 0 and follow the preview, not the workbook: the price written to workbook
 * column 12 is read back from grid column 7.
 */
const cell = (row: Locator, col: number) => row.locator(`td[data-x="${col}"]`)

test.describe('the stocks workbook', () => {
  test.skip(({ isMobile }) => isMobile, 'the import is offered on the wide layout only')

  test('downloads the template, reads it back with a new row, and ticks the products unsaved', async ({
    page,
    request,
  }) => {
    const drawer = await openStocks(page, request)
    await drawer.getByTestId('button-import-stock-pricing').click()
    const files = page.getByTestId('sponsored-supplier-stocks-import-drawer')
    await expect(files).toContainText('stocks')
    // Both start together so that the download event cannot fire before anything listens for it.
    const [download] = await Promise.all([
      page.waitForEvent('download'),
      files.getByTestId('button-download-template').click(),
    ])
    expect(download.suggestedFilename()).toBe('SponsoredSupplierStocks.xlsx')
    const book = new ExcelJS.Workbook()
    await book.xlsx.readFile(await download.path())
    expect(book.worksheets.map((sheet) => [sheet.name, sheet.state])).toEqual([
      ['Sponsoredsupplierproducts', 'visible'],
      ['Products', 'visible'],
      ['Pricings', 'visible'],
      ['UOM', 'hidden'],
    ])
    const main = book.worksheets[0]!
    // ExcelJS indexes column values by row number, so index 0 is empty and index 1 is the header;
    // the slice drops both and the filter drops the blank rows prepared for new entries.
    const stored = main.getColumn(2).values.slice(2).filter(Boolean)
    expect(stored).toEqual(['Condensed Milk', 'Gula Melaka Block', 'Robusta Coffee Beans', 'Robusta Coffee Beans'])
    // As many blank rows as Kopi Kita has products, plus 20; the look-ups cover those products only.
    const products = book.worksheets[1]!
    // Works the product count back from the sheet's length. With 30 products and 4 stored pricings
    // the sheet has 1 + 4 + 30 + 20 = 55 rows, and 55 - 1 - 4 - 20 gives 30 again.
    const companyProducts = main.rowCount - 1 - stored.length - 20
    // The Products sheet holds one row more than its header and the company's products. With 30
    // products it has 32 rows, while the look-up range below ends at row 31.
    expect(products.rowCount - 1).toBe(companyProducts + 1)
    // The formula matches the name in B2 exactly, takes the second column of the range, and gives
    // an empty text when the name is blank or unknown.
    expect(main.getCell('C2').value).toMatchObject({
      formula: `IFERROR(VLOOKUP(B2,Products!$A$2:$F$${companyProducts + 1},2,FALSE),"")`,
    })

    // A new row: only the name, a tax in other case, a unit by its code, a price and a long note.
    const blank = stored.length + 2
    const robustaProduct = products.getColumn(1).values.findIndex((value) => value === 'Robusta Coffee Beans')
    // The index is a row number here, so anything above 1 is a product row; a name that is not
    // found gives -1 and fails as well.
    expect(robustaProduct).toBeGreaterThan(1)
    main.getRow(blank).getCell(2).value = 'Robusta Coffee Beans'
    main.getRow(blank).getCell(7).value = 'sst10 10%'
    main.getRow(blank).getCell(8).value = 'ctn'
    main.getRow(blank).getCell(9).value = 1
    main.getRow(blank).getCell(10).value = 24
    main.getRow(blank).getCell(12).value = 12.5
    // The text has 24 characters and the padding adds one exclamation mark to make 25. The preview
    // is expected to show the first 20, ending in "25 ch".
    main.getRow(blank).getCell(13).value = 'A note that is 25 chars.'.padEnd(25, '!')
    await pickWorkbook(page, files, book)

    const preview = page.getByTestId('sponsored-supplier-products-import')
    await expect(preview).toBeVisible()
    await expect(preview.getByTestId('company-assignment-row-card')).toContainText(SPONSORED_SUPPLIER_FORM_NAME)
    await expectContacts(preview.getByTestId('company-assignment-row-card'))
    // The cells are read only after the grid reports its check as done, since that check may still
    // change the rows' texts and marks.
    await expect(grid(page)).toHaveAttribute('data-validated', 'true')
    // Four stored pricings and the one new row: the untouched blank rows of the template are not
    // read as products.
    await expect(gridRows(page)).toHaveCount(5)
    const added = gridRows(page).nth(4)
    await expect(cell(added, 0)).toHaveText('New')
    await expect(cell(added, 1)).toHaveText('Robusta Coffee Beans')
    await expect(cell(added, 2)).toHaveText('SST10 10%')
    await expect(cell(added, 3)).toHaveText(/^CTN \(/)
    // The number 12.5 went into the workbook; the grid shows prices with two decimals.
    await expect(cell(added, 7)).toHaveText('12.50')
    await expect(cell(added, 8)).toHaveText('A note that is 25 ch')
    await expect(cell(gridRows(page).nth(0), 0)).toHaveText('Existing')
    await expect(preview.getByTestId('import-success-message-callout')).toContainText('All rows are ready')

    // Recording starts before the user proceeds, so a save sent by confirming the preview would be
    // caught by the empty-list check below.
    const posts = supplierPosts(page)
    await preview.getByTestId('button-proceed').click()
    await page.getByRole('button', { name: 'Yes' }).click()
    await expect(preview).toBeHidden()
    expect(posts).toHaveLength(0)
    // Robusta now carries three pricings, nothing saved until the drawer's own save.
    const robusta = productRows(drawer).filter({ hasText: 'Robusta Coffee Beans' })
    await field(drawer.getByTestId('stocks-assignment-sponsored-supplier'), 'input-search-products').fill('Robusta')
    await expect(robusta.getByTestId('checkbox-select-product').locator('input[type="checkbox"]')).toBeChecked()
    await robusta.getByTestId('button-set-pricing').click()
    // Two pricings were stored for this product and the import adds the third.
    await expect(robusta.getByTestId('input-packaging')).toHaveCount(3)
  })

  test('marks two identical new rows, and offers no proceed while they are marked', async ({ page, request }) => {
    const drawer = await openStocks(page, request)
    await drawer.getByTestId('button-import-stock-pricing').click()
    const files = page.getByTestId('sponsored-supplier-stocks-import-drawer')
    const book = new ExcelJS.Workbook()
    // A workbook built by hand needs the template's first sheet name and its column order: name in
    // 2, tax in 7, unit in 8, conversion in 10, price in 12. An empty id makes the row a new one.
    const sheet = book.addWorksheet('Sponsoredsupplierproducts')
    sheet.addRow(['id', 'name', 'sku', 'base', 'category', 'tags', 'tax', 'uom', 'unit', 'conversion', 'min', 'price'])
    for (let copy = 0; copy < 2; copy++) sheet.addRow(['', 'Condensed Milk', '', '', '', '', 'SST10', 'PC', 1, 1, 1, 3])
    await pickWorkbook(page, files, book)
    await expect(grid(page)).toHaveAttribute('data-validated', 'true')
    // The intersection counts grid rows that also carry the error class, so both copies must be
    // marked and not just the second.
    await expect(gridRows(page).and(page.locator('.import-grid-row-error'))).toHaveCount(2)
    await expect(gridRows(page).first()).toHaveAttribute('data-error', /same product/)
    const preview = page.getByTestId('sponsored-supplier-products-import')
    await expect(preview.getByTestId('button-proceed')).toBeDisabled()
    // The header says why it cannot proceed.
    await expect(preview.getByTestId('import-error-message')).toHaveText('2 errors to fix')

    // Once one of them has another unit, neither repeats the other: the other row's mark goes too.
    await cell(gridRows(page).nth(1), 3).click()
    // Clearing the unit is enough to make the rows differ. A row without a unit may be marked for
    // that instead, so the checks below rule out only the duplicate message.
    await page.keyboard.press('Delete')
    await expect(cell(gridRows(page).nth(1), 3)).toHaveText('')
    await expect(gridRows(page).first()).not.toHaveAttribute('data-error', /same product/)
    await expect(gridRows(page).nth(1)).not.toHaveAttribute('data-error', /same product/)
  })

  test('a new row given another product in the grid goes to that product, and the one read stays as stored', async ({
    page,
    request,
  }) => {
    const drawer = await openStocks(page, request)
    await drawer.getByTestId('button-import-stock-pricing').click()
    const files = page.getByTestId('sponsored-supplier-stocks-import-drawer')
    const book = new ExcelJS.Workbook()
    const sheet = book.addWorksheet('Sponsoredsupplierproducts')
    sheet.addRow(['id', 'name', 'sku', 'base', 'category', 'tags', 'tax', 'uom', 'unit', 'conversion', 'min', 'price'])
    // The carton at 77 is unlike the stored pricing of Condensed Milk, so a trace of this row left
    // on that product would show up in the last assertion.
    sheet.addRow(['', 'Condensed Milk', '', '', '', '', 'SST10', 'CTN', 1, 24, 1, 77])
    await pickWorkbook(page, files, book)
    await expect(grid(page)).toHaveAttribute('data-validated', 'true')
    // This locator is looked up again at each use, so the same constant shows Condensed Milk now
    // and the newly picked product later.
    const read = cell(gridRows(page).first(), 1)
    await expect(read).toHaveText('Condensed Milk')
    // The user meant another of the company's products and picks it in the row's own list.
    const items = page.locator('.jdropdown-item')
    await openCell(read, items.first())
    // The anchors keep out any list entry that merely contains this name.
    await items.filter({ hasText: /^Evaporated Milk$/ }).click()
    await expect(read, 'the product cell holds the product picked').toHaveText('Evaporated Milk')
    const preview = page.getByTestId('sponsored-supplier-products-import')
    await expect(grid(page)).toHaveAttribute('data-validated', 'true')
    await preview.getByTestId('button-proceed').click()
    await page.getByRole('button', { name: 'Yes' }).click()
    await expect(preview).toBeHidden()

    const search = field(drawer.getByTestId('stocks-assignment-sponsored-supplier'), 'input-search-products')
    await search.fill('Evaporated Milk')
    const evaporated = productRows(drawer).filter({ hasText: 'Evaporated Milk' })
    await expect(evaporated.getByTestId('checkbox-select-product').locator('input[type="checkbox"]')).toBeChecked()
    await evaporated.getByTestId('button-set-pricing').click()
    // The imported row is this product's only pricing, so a single packaging line must appear.
    await expect(evaporated.getByTestId('input-packaging')).toHaveCount(1)
    await search.fill('Condensed Milk')
    const condensed = productRows(drawer).filter({ hasText: 'Condensed Milk' })
    await condensed.getByTestId('button-set-pricing').click()
    // Its stored piece at RM 4.50, not the carton at 77 the row was read with.
    await expect(condensed.getByTestId('input-packaging')).toHaveCount(1)
    // Both 4.5 and 4.50 are accepted, so the check does not depend on how the input pads its
    // decimals.
    await expect(field(condensed, 'input-unit-price')).toHaveValue(/^4\.50?$/)
  })

  test.describe('without the right to change supplier prices', () => {
    // The two cases differ only by DELETE, so the outcome turns on that level: with READ alone the
    // import is refused, with both it opens.
    for (const [label, levels, isOffered] of [
      ['reading them only', ['READ'], false],
      ['deleting them', ['READ', 'DELETE'], true],
    ] as const)
      test(`a member ${label} ${isOffered ? 'is offered' : 'is told the import is not his'}`, async ({
        page,
        request,
      }) => {
        // The levels are a readonly tuple because of the const assertion; spreading them gives the
        // mutable array the parameter asks for.
        const drawer = await openStocks(page, request, UserId.aisyah, [...levels])
        await drawer.getByTestId('button-import-stock-pricing').click()
        const files = page.getByTestId('sponsored-supplier-stocks-import-drawer')
        const refusal = page
          .getByTestId('toast-item')
          .filter({ hasText: 'You do not have access to import supplier pricing' })
        // Each branch first waits for what must appear and then checks what must not, because an
        // absence would already hold before the click has had any effect.
        if (isOffered) {
          await expect(files).toBeVisible()
          await expect(refusal).toHaveCount(0)
        } else {
          await expect(refusal).toBeVisible()
          await expect(files).toHaveCount(0)
        }
      })
  })
})

// Counterpart of the workbook tests above, which skip phones. The contacts are checked on the
// drawer's own company card, since no preview can be reached here.
test('a narrow drawer offers no stocks workbook', async ({ page, request, isMobile }) => {
  test.skip(!isMobile, 'the wide layout offers it')
  const drawer = await openStocks(page, request)
  await expectContacts(drawer.getByTestId('company-assignment-row-card'))
  // The company card has been seen by now, so the missing button is not simply a drawer that has
  // yet to render.
  await expect(drawer.getByTestId('button-import-stock-pricing')).toHaveCount(0)
})
