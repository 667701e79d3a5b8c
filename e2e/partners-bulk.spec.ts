import type { APIRequestContext, Download, Page } from '@playwright/test'
import ExcelJS from 'exceljs'
import { CompanyId, UserId } from '../dev-server/seed/ids'
import { PartnerBulkSeedId } from '../dev-server/seed/partnerBulkSeed'
import { SponsoredCatalogueId } from '../dev-server/seed/sponsoredCatalogueSeed'
import { SupplierSeedId } from '../dev-server/seed/supplierSeed'
import { STAND_IN, expect, test, widths } from './fixtures'
import { XLSX, posts } from './partners-bulk-steps'
import { issueToken, openWithToken } from './tokens'

widths('desktop and phone', 'the screen lays out differently on a phone and its journeys walk both layouts')

/**
 * Runs a supplier screen action as its user reaches it: from the header's split button on a wide frame (its menu
 * opened by its caret), from the floating "+" and its menu on a phone, whose export entry is "button-export".
 */
async function supplierAction(page: Page, testId: string): Promise<void> {
  if ((page.viewportSize()?.width ?? 0) >= 768) {
    await page.getByTestId('supplier-listing-actions').click()
    await page.getByTestId(testId).locator('visible=true').first().click()
  } else {
    await page.getByTestId('supplier-fab').tap()
    const entry = testId === 'button-export-pricings' ? 'button-export' : testId
    await page.getByTestId('supplier-overlay-menu').getByTestId(entry).tap()
  }
}

async function book(rows: string[][]): Promise<Buffer> {
  const workbook = new ExcelJS.Workbook()
  const sheet = workbook.addWorksheet('Sponsoredsuppliers')
  sheet.addRow(['Company name', 'Mobile contact', 'Email', 'Supplier code(optional)', 'Additional emails'])
  for (const row of rows) sheet.addRow(row)
  return Buffer.from(await workbook.xlsx.writeBuffer())
}

async function signIn(page: Page, request: Parameters<typeof issueToken>[0], path: string, userId = UserId.aisyah) {
  const token = await issueToken(request, { user_id: userId, company_id: CompanyId.kopiKita })
  await openWithToken(page, token, path)
}

const pick = async (page: Page, name: string, buffer: Buffer) =>
  page.getByTestId('single-file-upload-input').setInputFiles({ name, mimeType: XLSX, buffer })

async function confirm(page: Page, button: string) {
  await page.getByTestId('import-preview-header').getByTestId('button-proceed').click()
  await page.getByRole('dialog').getByRole('button', { name: button }).click()
}

test.describe('sponsored supplier import', () => {
  test('the sample is refused, errors come first, and a corrected file creates the supplier', async ({
    page,
    request,
  }) => {
    const sent = posts(page, '/company/sponsored/bulk-upload')
    await signIn(page, request, '/suppliers/import')
    await expect(page.getByTestId('sponsored-supplier-import')).toBeVisible()
    const rows = page.getByTestId('import-table-row')

    await pick(
      page,
      'sample.xlsx',
      await book([
        [
          'Sample sponsored supplier',
          '+60123456789',
          'supplier@sample.example',
          '12345',
          'orders@sample.example, accounts@sample.example',
        ],
      ]),
    )
    await expect(rows.first().locator('td').first()).toHaveAttribute('data-error', 'Please remove sample data')

    await pick(
      page,
      'mixed.xlsx',
      await book([
        ['Fine Foods Bulk', '+60123456780', 'fine@x.io', '', ''],
        ['Acme', '+99912345', 'a@x.io', 'C1', 'b@x.io,'],
        ['ACME', '+60123456789', 'a@x.io', '', ''],
      ]),
    )
    await expect(rows).toHaveCount(3)
    // Five columns keep a readable width on a phone and scroll sideways, rather than breaking every word.
    const nameHead = page.getByTestId('import-table-labels').locator('td', { hasText: 'Company name' })
    expect((await nameHead.boundingBox())!.width, 'the company name column').toBeGreaterThanOrEqual(150)
    await expect(rows.nth(0).getByTestId('import-cell-name')).toHaveAttribute(
      'data-error',
      'Name is being used for another sponsored supplier',
    )
    await expect(rows.nth(0).getByTestId('import-cell-additionalEmails')).toHaveAttribute(
      'data-error',
      ' is not a valid e-mail address',
    )
    await expect(rows.nth(0).getByTestId('import-cell-phone')).toHaveAttribute('data-error', /Invalid phone number/)
    await expect(rows.nth(2).getByTestId('import-cell-name')).toContainText('')
    await expect(rows.nth(2).locator('textarea').first()).toHaveValue('Fine Foods Bulk')

    await pick(page, 'good.xlsx', await book([['Acme', '0060-12 345 6789', 'a@x.io', 'C1', 'b@x.io']]))
    await expect(rows).toHaveCount(1)
    await expect(page.getByTestId('import-success-message-callout')).toBeVisible()
    await confirm(page, 'Yes import sponsored suppliers')
    const success = page.getByRole('dialog').filter({ hasText: 'Successfully imported sponsored suppliers' })
    await expect(success).toBeVisible()
    expect(sent).toEqual([
      {
        company_type: 'SUPPLIER',
        companies: [
          {
            name: 'Acme',
            phone_number: '123456789',
            phone_code: '60',
            country_code: 'MY',
            email: 'a@x.io',
            additional_emails: ['b@x.io'],
            code: 'C1',
          },
        ],
      },
    ])
    await expect(page.getByTestId('single-file-upload-name')).toHaveText('No file uploaded')
    const [download] = await Promise.all([
      page.waitForEvent('download'),
      success.getByTestId('button-download').click(),
    ])
    expect(download.suggestedFilename()).toBe('SponsoredSupplierImportResult.xlsx')
    await success.getByTestId('button-back-to-suppliers').click()
    await expect(page).toHaveURL(/\/suppliers$/)
    await expect(page.getByText('Acme', { exact: true }).first()).toBeVisible()
  })
})

test.describe('sponsored supplier import names', () => {
  test('a supplier name is taken only by a supplier of that name, not by one that contains it', async ({
    page,
    request,
  }) => {
    await signIn(page, request, '/suppliers/import')
    await expect(page.getByTestId('sponsored-supplier-import')).toBeVisible()
    // Kopi Kita already buys from "Segar Fresh Produce Sdn Bhd".
    await pick(
      page,
      'names.xlsx',
      await book([
        ['Segar', '+60123456781', 's1@x.io', '', ''],
        ['segar fresh produce sdn bhd', '+60123456782', 's2@x.io', '', ''],
      ]),
    )
    const rows = page.getByTestId('import-table-row')
    await expect(rows).toHaveCount(2)
    // The row in error comes first; the name that only lies inside another is free.
    await expect(rows.nth(0).getByTestId('import-cell-name')).toHaveAttribute(
      'data-error',
      'Name is being used for another sponsored supplier',
    )
    await expect(rows.nth(0).locator('textarea').first()).toHaveValue('segar fresh produce sdn bhd')
    await expect(rows.nth(1).locator('textarea').first()).toHaveValue('Segar')
    await expect(rows.nth(1).getByTestId('import-cell-name')).not.toHaveAttribute('data-error', /./)
  })
})

test('a sheet of 25 suppliers pages by 20 and is imported whole', async ({ page, request }) => {
  const sent = posts(page, '/company/sponsored/bulk-upload')
  await signIn(page, request, '/suppliers/import')
  await expect(page.getByTestId('sponsored-supplier-import')).toBeVisible()
  const names = Array.from({ length: 25 }, (_, index) => `Paged Supplier ${String(index + 1).padStart(2, '0')}`)
  await pick(
    page,
    'paged.xlsx',
    await book(
      names.map((name, index) => [
        name,
        `+6013555${String(index + 1).padStart(4, '0')}`,
        `paged${String(index + 1)}@x.io`,
        '',
        '',
      ]),
    ),
  )
  const rows = page.getByTestId('import-table-row')
  await expect(rows).toHaveCount(20)
  await expect(page.getByTestId('import-success-message-callout')).toBeVisible()
  const pager = page.locator('.import-table__pager')
  await pager.getByText('2', { exact: true }).click()
  await expect(rows).toHaveCount(5)
  await expect(rows.nth(4).locator('textarea').first()).toHaveValue('Paged Supplier 25')
  await confirm(page, 'Yes import sponsored suppliers')
  await expect(page.getByRole('dialog').filter({ hasText: 'Successfully imported sponsored suppliers' })).toBeVisible()
  expect(sent).toHaveLength(1)
  const body = sent[0] as { companies: { name: string }[] }
  expect(body.companies.map((company) => company.name)).toEqual(names)
})

test.describe('sponsored supplier pricings', () => {
  const FORMULA_NAME = '=HYPERLINK("http://x","y")'

  /** Kopi Kita sponsors one more supplier, named like a formula, with two priced packagings. */
  async function addFormulaSupplier(request: APIRequestContext) {
    const answer = await request.post(`${STAND_IN}/__control/sponsored-pricings`, {
      data: { name: FORMULA_NAME, variants: 2 },
    })
    expect(answer.ok()).toBe(true)
  }

  async function savedWorkbook(download: Download): Promise<ExcelJS.Workbook> {
    const workbook = new ExcelJS.Workbook()
    await workbook.xlsx.readFile(await download.path())
    return workbook
  }

  /** The data rows of the pricings sheet by product name and packaging column. */
  const rowsOf = (sheet: ExcelJS.Worksheet) => {
    const rows: ExcelJS.Row[] = []
    sheet.eachRow((row, number) => {
      if (number > 1) rows.push(row)
    })
    return rows
  }
  const byName = (sheet: ExcelJS.Worksheet, product: string, uom: string) =>
    rowsOf(sheet).find((row) => row.getCell(2).value === product && String(row.getCell(8).value).startsWith(uom))

  async function exportAll(page: Page): Promise<Download> {
    await supplierAction(page, 'button-export-pricings')
    const modal = page.getByRole('dialog').filter({ hasText: 'Export sponsored suppliers pricings' })
    await modal.getByTestId('checkbox-select-all').click()
    await expect(modal.getByTestId('input-export-selection')).toContainText('All')
    await expect(modal.getByTestId('input-export-selection').locator('.is-disabled').first()).toBeVisible()
    const [download] = await Promise.all([
      page.waitForEvent('download'),
      modal.getByTestId('button-export-pricings').click(),
    ])
    return download
  }

  test('every sponsored supplier exports as text cells, a formula-like name included', async ({ page, request }) => {
    await addFormulaSupplier(request)
    await signIn(page, request, '/suppliers')
    const download = await exportAll(page)
    expect(download.suggestedFilename()).toBe('SponsoredSupplierPricings.xlsx')
    const workbook = await savedWorkbook(download)
    expect(workbook.worksheets.map((sheet) => sheet.name)).toEqual(['Sponsoredsupplierproducts'])
    const sheet = workbook.worksheets[0]!
    const headers = Array.from({ length: 15 }, (_, index) => sheet.getRow(1).getCell(index + 1).value ?? null)
    expect(headers.slice(0, 14).every((header) => typeof header === 'string' && header !== '')).toBe(true)
    expect(headers[14]).toBeNull()
    expect(headers.slice(2, 6).every((header) => String(header).endsWith(' (DO not edit field for reference)'))).toBe(
      true,
    )
    expect([headers[8], headers[11]]).toEqual(['UOM unit', 'Price per unit'])
    expect(headers[12]).toMatch(/ ID \(DO not amend existing value\)$/)
    const rows = rowsOf(sheet)
    // Indah Seafood's four packagings, Delima Spice House's three, Rempah Murni Trading's four and the
    // new supplier's two.
    expect(rows).toHaveLength(13)
    for (const row of rows)
      for (let column = 1; column <= 14; column++) {
        const cell = row.getCell(column)
        if (cell.value !== null) expect([typeof cell.value, cell.numFmt]).toEqual(['string', '@'])
      }
    expect(byName(sheet, 'Star Anise', 'PKT')?.getCell(12).value).toBe('0.00')
    expect(byName(sheet, 'Cumin Seeds', 'KG')?.getCell(9).value).toBe('1')
    expect(byName(sheet, 'Cumin Seeds', 'KG')?.getCell(10).value).toBe('1')
    // The tax by its name, which carries its rate, the rate not written twice; empty where the product has none.
    expect(byName(sheet, 'Condensed Milk', 'PC')?.getCell(7).value).toBe('Service Tax 8%')
    const formulaRow = rows.find((row) => row.getCell(2).value === 'Priced Item 0001')!
    expect(formulaRow.getCell(1).value).toBe(FORMULA_NAME)
    expect(formulaRow.getCell(1).formula).toBeUndefined()
  })

  test('suppliers that sell nothing give no file', async ({ page, request }) => {
    await signIn(page, request, '/suppliers')
    await supplierAction(page, 'button-export-pricings')
    const modal = page.getByRole('dialog').filter({ hasText: 'Export sponsored suppliers pricings' })
    await modal.getByTestId('input-export-selection').click()
    await page.keyboard.type('Anggerik')
    await page.getByRole('option', { name: 'Anggerik Dry Goods' }).locator('visible=true').click()
    // The choice list closes once the field loses focus.
    await modal.getByText('Export the prices of your sponsored suppliers to a spreadsheet').click()
    await expect(page.getByRole('option', { name: 'Anggerik Dry Goods' }).locator('visible=true')).toHaveCount(0)
    let downloads = 0
    page.on('download', () => downloads++)
    await modal.getByTestId('button-export-pricings').click()
    await expect(page.getByTestId('toast-item').filter({ hasText: 'No data to export pricings' })).toBeVisible()
    await expect(modal).toBeVisible()
    expect(downloads).toBe(0)
  })

  test('an edited pricings file is checked, corrected, sent, and the new price is read back', async ({
    page,
    request,
    isMobile,
  }) => {
    test.skip(isMobile, "the phone's menu of the supplier screen offers no pricings import")
    const sent = posts(page, '/company/product/pricing/bulk-upload')
    await signIn(page, request, '/suppliers')
    const exported = await savedWorkbook(await exportAll(page))
    await page.keyboard.press('Escape')
    const sheet = exported.worksheets[0]!
    byName(sheet, 'Cumin Seeds', 'KG')!.getCell(12).value = '12.5'
    byName(sheet, 'Star Anise', 'PKT')!.getCell(12).value = null
    byName(sheet, 'Tiger Prawn', 'CTN')!.getCell(12).value = '12,50'
    const stray = sheet.addRow(Array.from({ length: 12 }, (_, index) => (index === 11 ? '1' : 'stray')))
    stray.commit()
    const edited = Buffer.from(await exported.xlsx.writeBuffer())

    await supplierAction(page, 'button-import-pricings')
    const drawer = page.getByTestId('import-file-drawer')
    await expect(drawer).toBeVisible()
    const chooser = page.waitForEvent('filechooser')
    await drawer.locator('.dz-message').click()
    await (await chooser).setFiles({ name: 'pricings.xlsx', mimeType: XLSX, buffer: edited })
    await page.locator('.el-drawer').filter({ has: drawer }).getByTestId('button-proceed').click()
    const preview = page.getByTestId('sponsored-supplier-pricing-import')
    await expect(preview).toBeVisible()
    const rows = preview.getByTestId('import-table-row')
    const prices = preview.getByTestId('import-cell-pricePerUnit')
    // The row without packaging id first, then the two marked rows, then the others.
    await expect(rows.nth(0).getByTestId('import-cell-productName').locator('textarea')).toHaveValue('stray')
    await expect(prices.nth(1)).toHaveAttribute('data-error', /This is a required field|Input should be a number/)
    await expect(preview.locator('[data-error="This is a required field"]')).toHaveCount(1)
    await expect(preview.locator('[data-error="Input should be a number"]')).toHaveCount(1)
    await expect(rows.nth(0).getByTestId('import-cell-productName').locator('textarea')).toHaveAttribute('readonly', '')
    await expect(prices.nth(0).locator('textarea')).not.toHaveAttribute('readonly', '')

    // Deleting the stray row removes every row without packaging id.
    await rows.nth(0).getByTestId('button-delete-row').click()
    await expect(rows.nth(0).getByTestId('import-cell-productName').locator('textarea')).not.toHaveValue('stray')
    await expect(preview.locator('[data-error]')).toHaveCount(2)
    const fix = async (from: string, to: string) => {
      const cell = preview.locator(`[data-error="${from}"]`).locator('textarea')
      await cell.fill(to)
      await cell.blur()
      await expect(preview.locator(`[data-error="${from}"]`)).toHaveCount(0)
    }
    await fix('This is a required field', '3')
    await fix('Input should be a number', '12.50')
    await confirm(page, 'Yes')
    const success = page.getByRole('dialog').filter({ hasText: 'Pricings successfully imported' })
    await expect(success).toBeVisible()
    await expect(page.getByTestId('toast-item').filter({ hasText: 'Pricing imported successfully' })).toBeVisible()
    expect(sent).toHaveLength(1)
    const variants = (sent[0] as { variants: { variant_pk: string; price: number }[] }).variants
    expect(variants).toHaveLength(11)
    expect(variants).toEqual(
      expect.arrayContaining([
        { variant_pk: PartnerBulkSeedId.cuminKg, price: 12.5 },
        { variant_pk: PartnerBulkSeedId.starAnisePack, price: 3 },
        { variant_pk: SponsoredCatalogueId.prawnBox, price: 12.5 },
      ]),
    )
    const [result] = await Promise.all([page.waitForEvent('download'), success.getByTestId('button-download').click()])
    expect(result.suggestedFilename()).toBe('PricingImportResult.xlsx')
    await success.getByTestId('button-back-to-suppliers').click()
    await expect(preview).toHaveCount(0)

    // The supplier's own export reads the new price back from the stand-in, and holds it alone.
    const delima = (isMobile ? page.getByTestId('supplier') : page.getByRole('row'))
      .filter({ hasText: 'Delima Spice House' })
      .first()
    // On a wide frame the row's export sits in its actions' menu, opened by its caret.
    if (!isMobile) await delima.getByTestId('supplier-table-row-actions').click()
    const rowExport = isMobile
      ? delima.getByTestId('button-export')
      : page.getByTestId('button-export').locator('visible=true')
    const [again] = await Promise.all([page.waitForEvent('download'), rowExport.first().click()])
    const reread = (await savedWorkbook(again)).worksheets[0]!
    expect(rowsOf(reread).map((row) => row.getCell(1).value)).toEqual(Array(3).fill('Delima Spice House'))
    expect(byName(reread, 'Cumin Seeds', 'KG')?.getCell(12).value).toBe('12.50')
  })

  test('a member who only reads suppliers sees the import entry but is told it is not his', async ({
    page,
    request,
    isMobile,
  }) => {
    test.skip(isMobile, "the phone's menu of the supplier screen offers no pricings import")
    await signIn(page, request, '/suppliers', SupplierSeedId.reader)
    await supplierAction(page, 'button-import-pricings')
    await expect(
      page.getByTestId('toast-item').filter({ hasText: 'You do not have access to import supplier pricing' }),
    ).toBeVisible()
    await expect(page.getByTestId('import-file-drawer')).toHaveCount(0)
  })
})
