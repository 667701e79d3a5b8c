// Steps of the inventory product import journeys: a workbook of rows, picked and opened as Mei Ling.
import type { APIRequestContext, Page } from '@playwright/test'
import ExcelJS from 'exceljs'
import { BranchId, CompanyId, UserId } from '../dev-server/seed/ids'
import { expect } from './fixtures'
import { issueToken, openedWithToken } from './tokens'

/**
 * Seven fixed columns, two levels of five, four blanks and two marker columns make 23. The rows
 * from product() are matched to these headings by position alone.
 */
const HEADER = [
  'Product name',
  'Description',
  'Category',
  'UOM',
  'Stock code',
  'Tax rate',
  'Tags',
  ...['Unit 1', 'UOM 1', 'Conversion 1', 'Conversion UOM 1', 'Price 1'],
  ...['Unit 2', 'UOM 2', 'Conversion 2', 'Conversion UOM 2', 'Price 2'],
  '',
  '',
  '',
  '',
  'do-not-remove',
  'do-not-remove',
]
/**
 * An empty code makes a row that needs review. One level takes five values; a row with fewer than
 * two levels leaves the later cells unset.
 */
export const product = (name: string, code: string, levels: (string | number)[]) => [
  name,
  '',
  'coffee & tea',
  'G',
  code,
  'SST10 10%',
  '',
  ...levels,
]

/**
 * The header must go in first, so that it is row 1 and the products start at row 2.
 */
async function workbook(rows: (string | number)[][]): Promise<Buffer> {
  const book = new ExcelJS.Workbook()
  const sheet = book.addWorksheet('Products')
  sheet.addRow(HEADER)
  for (const row of rows) sheet.addRow(row)
  return Buffer.from(await book.xlsx.writeBuffer())
}

/** Mei Ling at Kopi Kita's central kitchen picks a workbook of `rows` and opens the import screen with it. */
export async function openImport(page: Page, request: APIRequestContext, rows: (string | number)[][]) {
  const token = await issueToken(request, {
    user_id: UserId.meiLing,
    company_id: CompanyId.kopiKita,
    branch_id: BranchId.kopiKitchen,
  })
  await openedWithToken(page, token, '/__gallery/product-pieces')
  await page.getByTestId('button-open-inventory-import-drawer').click()
  const drawer = page.getByTestId('import-file-drawer')
  // Listening starts before the click that opens the chooser, or the event could pass unseen.
  const chooser = page.waitForEvent('filechooser')
  await drawer.getByTestId('dropzone-area').click()
  await (
    await chooser
  ).setFiles({ name: 'inventory.xlsx', mimeType: 'application/octet-stream', buffer: await workbook(rows) })
  // The button is sought in the whole el-drawer around the import content, not just inside that
  // content.
  await page.locator('.el-drawer').filter({ has: drawer }).getByTestId('button-proceed').click()
  await expect(page).toHaveURL(/\/products\/inventory\/import$/)
  await expect(page.getByTestId('product-import')).toBeVisible()
}

/**
 * The tab is 'success' for matched rows or 'errors' for rows to review.
 */
export const badge = (page: Page, tab: string) => page.getByTestId(`tab-${tab}`).locator('.kit-tabs__badge')
export const tableRows = (page: Page) => page.getByTestId('import-table-row')
