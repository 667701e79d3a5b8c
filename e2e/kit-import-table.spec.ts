/*
 * Uploads a supplier workbook with two faulty rows and steps through its errors, checking that the
 * selected cell is scrolled into sight each time. supplierSheet builds the file in memory and
 * openImport signs in and waits for the import screen. The position text, the selected cell and
 * the viewport are checked together after each step.
 */
import type { Page } from '@playwright/test'
import ExcelJS from 'exceljs'
import { CompanyId, UserId } from '../dev-server/seed/ids'
import { expect, test, widths } from './fixtures'
import { XLSX } from './partners-bulk-steps'
import { issueToken, openWithToken } from './tokens'

widths('desktop and phone', "a phone shows the paged import table's first columns only and scrolls it sideways")

// The paged import table as the sponsored supplier import shows it: stepping to an error brings its cell into sight.

const HEADINGS = ['Company name', 'Mobile contact', 'Email', 'Supplier code(optional)', 'Additional emails']

/**
 * The headings become the first row of the sheet, so rows holds data only and its cells must
 * follow the order of HEADINGS.
 */
async function supplierSheet(rows: string[][]): Promise<Buffer> {
  const workbook = new ExcelJS.Workbook()
  workbook.addWorksheet('Sponsoredsuppliers').addRows([HEADINGS, ...rows])
  return Buffer.from(await workbook.xlsx.writeBuffer())
}

async function openImport(page: Page, request: Parameters<typeof issueToken>[0]) {
  const token = await issueToken(request, { user_id: UserId.aisyah, company_id: CompanyId.kopiKita })
  await openWithToken(page, token, '/suppliers/import')
  await expect(page.getByTestId('sponsored-supplier-import')).toBeVisible()
}

test('the error stepped to is brought into sight, in a later column too', async ({ page, request }) => {
  await openImport(page, request)
  const rows = Array.from({ length: 4 }, (_, index) => [
    `Supplier ${index + 1}`,
    '+60123456780',
    `s${index}@x.io`,
    '',
    '',
  ])
  // One fault sits in the last column and one in the first, so each step has to scroll the table
  // sideways where it does not fit the window.
  rows[1] = ['Supplier 2', '+60123456780', 's1@x.io', '', 'not-an-address']
  rows[2] = ['', '+60123456780', 's2@x.io', '', '']
  await page.getByTestId('single-file-upload-input').setInputFiles({
    name: 'suppliers.xlsx',
    mimeType: XLSX,
    buffer: await supplierSheet(rows),
  })
  const position = page.getByTestId('import-error-position')
  const selected = page.getByTestId('import-table').locator('.is-selected')
  const tableRows = page.getByTestId('import-table-row')
  const stepper = page.getByTestId('import-error-navigation').getByTestId('button-icon-chevron-right')

  // The first error, in the last column, is selected and in sight once the file is read.
  await expect(position).toHaveText('1 / 2')
  // The faulty rows are the second and third of the file but are expected at 0 and 1 in the table,
  // so these positions are not those of the file.
  await expect(tableRows.nth(0).getByTestId('import-cell-additionalEmails')).toHaveClass(/is-selected/)
  await expect(selected).toBeInViewport()

  // Both step buttons answer to the same test id and are told apart by place: the last goes
  // forward, the first goes back.
  await stepper.last().click()
  await expect(position).toHaveText('2 / 2')
  await expect(tableRows.nth(1).getByTestId('import-cell-name')).toHaveClass(/is-selected/)
  await expect(selected).toBeInViewport()

  await stepper.first().click()
  await expect(position).toHaveText('1 / 2')
  await expect(tableRows.nth(0).getByTestId('import-cell-additionalEmails')).toHaveClass(/is-selected/)
  await expect(selected).toBeInViewport()
})
