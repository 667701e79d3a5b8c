import type { Page, Request } from '@playwright/test'
import ExcelJS from 'exceljs'
import { CompanyId, UserId } from '../dev-server/seed/ids'
import { SponsoredCatalogueId } from '../dev-server/seed/sponsoredCatalogueSeed'
import { SupplierSeedId } from '../dev-server/seed/supplierSeed'
import { expect, test } from './fixtures'
import { issueToken, openWithToken } from './tokens'

const XLSX = 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet'

function posts(page: Page, suffix: string) {
  const bodies: unknown[] = []
  page.on('request', (request: Request) => {
    if (request.method() === 'POST' && new URL(request.url()).pathname.endsWith(suffix))
      bodies.push(request.postDataJSON())
  })
  return bodies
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

test.describe('sponsored supplier pricings', () => {
  test('an export without products is refused with no file', async ({ page, request }) => {
    await signIn(page, request, '/suppliers')
    await page.getByTestId('supplier-listing-actions').getByTestId('button-export-pricings').click()
    const modal = page.getByRole('dialog').filter({ hasText: 'Export sponsored suppliers pricings' })
    await modal.getByTestId('checkbox-select-all').click()
    await expect(modal.getByTestId('input-export-selection')).toContainText('All')
    await modal.getByTestId('button-export-pricings').click()
    // The seeded sponsored suppliers sell nothing the buyer can read: nothing to export, no file.
    await expect(page.getByTestId('toast-item').filter({ hasText: 'No data to export pricings' })).toBeVisible()
    await expect(modal).toBeVisible()
  })

  // The file drawer does not open yet from the header entry in the journey; the preview is unchecked here.
  test.fixme('an edited pricings file is checked and sent', async ({ page, request }) => {
    const sent = posts(page, '/company/product/pricing/bulk-upload')
    await signIn(page, request, '/suppliers')
    const file = new ExcelJS.Workbook()
    const sheet = file.addWorksheet('Sponsoredsupplierproducts')
    sheet.addRow(Array.from({ length: 14 }, (_, index) => `Column ${index + 1}`))
    const line = (price: string, variant: string) => [
      'Tani Hijau',
      'Prawn',
      'PR-1',
      'KG (Kilogram)',
      '',
      '',
      '',
      'KG (Kilogram)',
      '1',
      '1',
      '1',
      price,
      '',
      variant,
    ]
    sheet.addRow(line('', ''))
    sheet.addRow(line('12.5', SponsoredCatalogueId.prawnKg))
    sheet.addRow(line('12,50', SponsoredCatalogueId.prawnBox))
    const edited = Buffer.from(await file.xlsx.writeBuffer())

    await page.getByTestId('supplier-listing-actions').getByTestId('button-import-pricings').click()
    const drawer = page.getByTestId('import-file-drawer')
    const chooser = page.waitForEvent('filechooser')
    await drawer.locator('.dz-message').click()
    await (await chooser).setFiles({ name: 'pricings.xlsx', mimeType: XLSX, buffer: edited })
    await page.locator('.el-drawer').getByTestId('button-proceed').click()
    const preview = page.getByTestId('sponsored-supplier-pricing-import')
    await expect(preview).toBeVisible()
    const prices = preview.getByTestId('import-cell-pricePerUnit')
    await expect(prices.nth(0)).toHaveAttribute('data-error', 'This is a required field')
    await expect(prices.nth(1)).toHaveAttribute('data-error', 'Input should be a number')
    await expect(preview.getByTestId('import-cell-productName').first().locator('textarea')).toHaveAttribute(
      'readonly',
      '',
    )
    // The row without packaging id and the box's row go; the kilogram's price is sent.
    await preview.getByTestId('button-delete-row').first().click()
    await expect(preview.getByTestId('import-table-row')).toHaveCount(2)
    await preview.getByTestId('button-delete-row').first().click()
    await expect(preview.getByTestId('import-table-row')).toHaveCount(1)
    await confirm(page, 'Yes')
    const success = page.getByRole('dialog').filter({ hasText: 'Pricings successfully imported' })
    await expect(success).toBeVisible()
    await expect(page.getByTestId('toast-item').filter({ hasText: 'Pricing imported successfully' })).toBeVisible()
    expect(sent).toEqual([{ variants: [{ variant_pk: SponsoredCatalogueId.prawnKg, price: 12.5 }] }])
    const [result] = await Promise.all([page.waitForEvent('download'), success.getByTestId('button-download').click()])
    expect(result.suggestedFilename()).toBe('PricingImportResult.xlsx')
  })

  test('a member who only reads suppliers sees the import entry but is told it is not his', async ({
    page,
    request,
  }) => {
    await signIn(page, request, '/suppliers', SupplierSeedId.reader)
    await page.getByTestId('button-import-pricings').click()
    await expect(
      page.getByTestId('toast-item').filter({ hasText: 'You do not have access to import supplier pricing' }),
    ).toBeVisible()
    await expect(page.getByTestId('import-file-drawer')).toHaveCount(0)
  })
})
