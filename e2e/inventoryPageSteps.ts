// Steps the inventory page journeys share: the stock export saved from the header menu, read back.
import type { Page } from '@playwright/test'
import type { Worksheet } from 'exceljs'
import { expect } from './fixtures'

/** Saves "StockInventory.xlsx" through the header's stock actions and gives its one sheet. */
export async function exportedStockSheet(page: Page): Promise<Worksheet> {
  await page.getByTestId('manage-stocks-button').click()
  const download = page.waitForEvent('download')
  await page.getByTestId('button-download-icon').filter({ visible: true }).click()
  const saved = await download
  expect(saved.suggestedFilename()).toBe('StockInventory.xlsx')
  const { default: ExcelJS } = await import('exceljs')
  const workbook = new ExcelJS.Workbook()
  await workbook.xlsx.readFile(await saved.path())
  const sheet = workbook.getWorksheet('StockInventory')
  expect(sheet, 'the sheet "StockInventory"').toBeDefined()
  return sheet!
}
