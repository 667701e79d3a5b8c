// Steps of the products-to-sell import journeys: the import drawer, its template filled, and the grid.
import type { Locator, Page } from '@playwright/test'
import ExcelJS from 'exceljs'
import { expect } from './fixtures'

export const grid = (page: Page) => page.getByTestId('import-grid')
export const cell = (page: Page, row: number, col: number): Locator =>
  grid(page)
    .locator('tbody tr')
    .nth(row)
    .locator('td')
    .nth(col + 1)

// Grid columns: name, description, category, base unit, code, tax, then per level unit, packaging
// unit, conversion, conversion unit, price; tags last.
export const COL = { name: 0, code: 4, uom0: 7, conversion0: 8, conversionUom0: 9, conversionUom1: 14 }

/** Opens the import drawer from the products-to-sell header of the page shown. */
export async function openImportDrawer(page: Page) {
  await page.getByTestId('manage-products-button').click()
  await page.getByTestId('button-select-excel-file-to-import').last().click()
  await expect(page.getByTestId('import-file-drawer')).toBeVisible()
}

/** The template the drawer saves, filled with `rows` from row 2 (the sample row replaced). */
export async function filledTemplate(page: Page, rows: (string | number)[][]): Promise<Buffer> {
  const download = page.waitForEvent('download')
  await page.getByTestId('button-download-template').click()
  const saved = await download
  expect(saved.suggestedFilename()).toBe('SampleProducts.xlsx')
  const book = new ExcelJS.Workbook()
  await book.xlsx.readFile((await saved.path())!)
  const sheet = book.getWorksheet('Products')!
  rows.forEach((values, index) => {
    const row = sheet.getRow(index + 2)
    for (let col = 1; col <= 17; col++) row.getCell(col).value = values[col - 1] ?? null
  })
  return Buffer.from(await book.xlsx.writeBuffer())
}

export async function pickAndProceed(page: Page, buffer: Buffer) {
  const drawer = page.getByTestId('import-file-drawer')
  const chooser = page.waitForEvent('filechooser')
  await drawer.getByTestId('dropzone-area').click()
  await (await chooser).setFiles({ name: 'products.xlsx', mimeType: 'application/octet-stream', buffer })
  const proceed = page.locator('.el-drawer').filter({ has: drawer }).getByTestId('button-proceed')
  await expect(proceed).toBeEnabled()
  await proceed.click()
  await expect(page).toHaveURL(/\/products\/import$/)
  await expect(grid(page)).toHaveAttribute('data-validated', 'true')
}
