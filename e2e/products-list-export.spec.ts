import ExcelJS from 'exceljs'
import { UserId } from '../dev-server/seed/ids'
import { STAND_IN, expect, signedIn, test, widths } from './fixtures'
import { switchBranch } from './inventoryPageSteps'
import { settled } from './settle'

widths('desktop', 'the header entry of the wide screen; the phone menu export is read by the workbooks journey')

// Kumar exports Segar Fresh's products to sell after switching to the Selayang warehouse.
test('in a branch "ProductList.xlsx" has no branch column and carries the branch’s minimum orders and prices', async ({
  page,
}) => {
  await signedIn(page, UserId.kumar, '/products')
  await switchBranch(page, 'Segar Selayang Warehouse')
  await expect(page).toHaveURL(/\/products/)
  await expect(page.locator('.el-table__body .el-table__row').first()).toBeVisible()
  await page.getByTestId('manage-products-button').click()
  // The wait starts before the click, because a download that began before anyone waited for it
  // would be missed.
  const download = page.waitForEvent('download')
  await page.getByTestId('button-export-products').last().click()
  const saved = await download
  expect(saved.suggestedFilename()).toBe('ProductList.xlsx')
  const book = new ExcelJS.Workbook()
  await book.xlsx.readFile(await saved.path())
  const rows: string[][] = []
  book.getWorksheet('Products')!.eachRow((row) => rows.push(cellsOf(row)))
  expect(rows[0]).toEqual([
    'Product code',
    'Product name',
    'Description',
    'UOM',
    'Category',
    'Tags',
    'Packaging',
    'Min order',
    'Price',
  ])
  // The company sells red onion by the kilogram from 1 at 3.90 and the sack from 5 at 18.50; Selayang
  // from 3 at 4.20 and from 1 at 19.90.
  const onion = rows.findIndex((cells) => cells[1] === 'Red Onion (India)')
  // The first packaging shares the row with the product's own fields and the second follows with
  // those cells blank, so two rows from the name's index hold the whole product. Had the name not
  // been found, the index -1 would give an empty slice and fail here.
  expect(rows.slice(onion, onion + 2)).toEqual([
    ['SGR-VEG-002', 'Red Onion (India)', '', 'KG (Kilogram)', 'Vegetables', '', 'per kg', '3', '4.2'],
    ['', '', '', '', '', '', '5 kg sack', '1', '19.9'],
  ])
  // Selayang's products only, by code.
  const codes = rows.slice(1).flatMap((cells) => (cells[0] ? [cells[0]] : []))
  // Only the first row of a product carries a code, so dropping blank first cells counts a product
  // with two packagings once.
  expect(codes).toEqual(['SGR-DRY-010', 'SGR-EGG-030', 'SGR-VEG-001', 'SGR-VEG-002', 'SGR-VEG-101', 'SGR-VEG-103'])
})

function cellsOf(row: ExcelJS.Row): string[] {
  // ExcelJS numbers cells from 1. Reading a fixed nine keeps blank cells as empty strings in their
  // place, and a branch column would push the later headings along and break the header
  // comparison.
  return Array.from({ length: 9 }, (_, index) => row.getCell(index + 1).text)
}

test('an export whose products cannot be read saves nothing and says so in the user’s words', async ({
  page,
  request,
}) => {
  // Counting starts before sign-in, so a download at any point of the test shows in the total.
  let downloads = 0
  page.on('download', () => (downloads += 1))
  await signedIn(page, UserId.kumar, '/products')
  await expect(page.locator('.el-table__body .el-table__row').first()).toBeVisible()
  // The export's read of every product to sell fails, at the edge or the engine.
  for (const path of ['/edge', '/hasura/v1/graphql']) {
    const armed = await request.post(`${STAND_IN}/__control/fail`, {
      data: { path, operationName: 'getAllProductsInCompany', status: 500, times: 1 },
    })
    expect(armed.ok()).toBe(true)
  }
  await page.getByTestId('manage-products-button').click()
  await page.getByTestId('button-export-products').last().click()
  await expect(page.getByTestId('toast-item').first()).toContainText(
    'Well, this is awkward! We are working to fix it. Try again in sometime',
  )
  // A zero read while requests were still running would prove nothing, so the page settles first.
  await settled(page)
  expect(downloads).toBe(0)
  // The list is as it was.
  await expect(page.locator('.el-table__body .el-table__row').first()).toBeVisible()
})
