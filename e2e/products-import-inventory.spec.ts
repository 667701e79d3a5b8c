import type { Page, Request } from '@playwright/test'
import ExcelJS from 'exceljs'
import { BranchId, CompanyId, UserId } from '../dev-server/seed/ids'
import { STAND_IN, expect, test, widths } from './fixtures'
import { badge, openImport, product, tableRows } from './products-import-inventory-steps'
import { issueToken, openedWithToken } from './tokens'
import { pastTimer } from './settle'

widths('desktop', 'the steps and controls are the same at both widths; the phone journey reads this screen at 390 px')

function uploads(page: Page) {
  const bodies: unknown[] = []
  page.on('request', (request: Request) => {
    if (request.method() === 'POST' && new URL(request.url()).pathname.endsWith('/product/bulk-upload'))
      bodies.push(request.postDataJSON())
  })
  return bodies
}

test('inventory import: matched and to-be-reviewed rows, corrections, export and the import into the branch', async ({
  page,
  request,
}) => {
  // The lists' timers run on the page's clock, moved on past them below.
  await page.clock.install()
  const sent = uploads(page)
  await openImport(page, request, [
    product('Kitchen Pandan Paste', 'KPP-1', [1, 'KG', 5, 'G', 10, 1, 'CTN', 10, 'PCS', 90]),
    product('Kitchen Gula Melaka', 'KGM-1', [1, 'KG', 1000, 'G', 12]),
    product('Kitchen Santan', '', [1, 'KG', 1000, 'G', 8]),
    product('Kitchen Kaya', '', [1, 'KG', 1000, 'G', 8]),
  ])
  await expect(tableRows(page).first()).toBeVisible()
  const errors = await page
    .locator('[data-error]')
    .evaluateAll((cells) => cells.map((cell) => cell.getAttribute('data-error')))
  expect(errors).toEqual([])
  await expect(badge(page, 'success')).toHaveText('2')
  await expect(badge(page, 'errors')).toHaveText('2')
  await expect(badge(page, 'success')).toHaveAttribute('data-preset', 'gray')
  await expect(badge(page, 'errors')).toHaveAttribute('data-preset', 'salmon')
  // The matched count is drawn in gray, not in the alarm colour of the rows to review.
  const colour = (tab: string) => badge(page, tab).evaluate((element) => getComputedStyle(element).backgroundColor)
  expect(await colour('success')).not.toBe(await colour('errors'))
  // KG over G: 1000 and a read-only cell; the level-2 unit PCS is neither G nor KG: replaced by G.
  const first = tableRows(page).first()
  await expect(first.getByTestId('import-cell-packagingConversion-0').locator('textarea')).toHaveValue('1000')
  await expect(first.getByTestId('import-cell-packagingConversion-0').locator('textarea')).toHaveAttribute(
    'readonly',
    '',
  )
  await expect(first.getByTestId('import-cell-packagingConversionUom-1')).toContainText('G (克)')
  // Seventeen columns outgrow the window: each keeps a readable width and the table scrolls sideways,
  // rather than squeezing the name into a letter a line.
  expect((await first.getByTestId('import-cell-name').boundingBox())?.width).toBeGreaterThanOrEqual(110)
  // The category and the tax rate chosen for a row read whole, not "Coffee …" and "SST10 …".
  for (const cell of ['categoryName', 'taxId']) {
    const label = first.getByTestId(`import-cell-${cell}`).locator('.el-select__placeholder')
    await expect(label).toHaveText(cell === 'taxId' ? 'SST10 10%' : 'Coffee & Tea')
    expect(await label.evaluate((element) => element.scrollWidth <= element.clientWidth), cell).toBe(true)
  }
  // A unit the file left empty asks for a choice in Mei Ling's language, not in the library's English.
  const emptyUnit = tableRows(page).nth(1).getByTestId('import-cell-packagingUom-1')
  await expect(emptyUnit).toContainText('选择')
  await expect(emptyUnit).not.toContainText('Select')

  await page.getByTestId('tab-errors').click()
  await expect(page.getByTestId('button-proceed')).toBeDisabled()
  const reviewed = page.waitForEvent('download')
  await page.getByTestId('button-export').click()
  expect((await reviewed).suggestedFilename()).toBe('ToBeReviewedProducts.xlsx')
  // Correcting every message of a row does not move it; checking does.
  const santan = tableRows(page).first()
  await santan.getByTestId('import-cell-code').locator('textarea').fill('KS-1')
  await expect(santan.getByTestId('import-cell-code')).not.toHaveAttribute('data-error')
  // The table applies an edit 500 ms after its typing.
  await pastTimer(page, 500)
  await expect(badge(page, 'errors')).toHaveText('2')
  // Deleting a row lowers its badge.
  await tableRows(page).nth(1).getByTestId('button-delete-row').click()
  await expect(badge(page, 'errors')).toHaveText('1')
  await page.getByTestId('button-check-errors').click()
  // Mei Ling reads the screen in Chinese: the toast by its text there.
  await expect(page.getByText('您的产品已通过验证').or(page.getByText('您的產品已通過驗證'))).toBeVisible()
  await expect(badge(page, 'errors')).toHaveText('0')
  await expect(badge(page, 'success')).toHaveText('3')
  // The emptied tab exports its header row alone.
  const emptied = page.waitForEvent('download')
  await page.getByTestId('button-export').click()
  const emptiedFile = await emptied
  expect(emptiedFile.suggestedFilename()).toBe('ToBeReviewedProducts.xlsx')
  const emptiedBook = new ExcelJS.Workbook()
  await emptiedBook.xlsx.readFile(await emptiedFile.path())
  expect(emptiedBook.worksheets[0]?.actualRowCount).toBe(1)

  await page.getByTestId('tab-success').click()
  const exported = page.waitForEvent('download')
  await page.getByTestId('button-export').click()
  expect((await exported).suggestedFilename()).toBe('MatchedProducts.xlsx')

  // A matched row edited into a duplicate name stops the import and moves to the errors.
  await tableRows(page).nth(1).getByTestId('import-cell-name').locator('textarea').fill('Kitchen Pandan Paste')
  await pastTimer(page, 500)
  await page.getByTestId('button-proceed').click()
  await page.getByTestId('button-import-products').click()
  await expect(page.getByTestId('product-import-data-updated')).toBeVisible()
  await page.getByTestId('product-import-data-updated').getByTestId('button-back').click()
  await expect(badge(page, 'errors')).toHaveText('2')
  await expect(badge(page, 'success')).toHaveText('1')
  expect(sent).toHaveLength(0)

  await page.getByTestId('button-proceed').click()
  await page.getByTestId('button-import-products').click()
  const success = page.getByTestId('product-import-success')
  await expect(success).toBeVisible()
  expect(sent).toEqual([
    expect.objectContaining({
      branch_ids: [BranchId.kopiKitchen],
      products: [expect.objectContaining({ alias_name: 'Kitchen Santan', category: 'Coffee & Tea', sku: 'KS-1' })],
    }),
  ])
  const result = page.waitForEvent('download')
  await success.getByTestId('button-download').click()
  expect((await result).suggestedFilename()).toBe('ProductImportResult.xlsx')
  await success.getByTestId('button-back-to-products').click()
  await expect(page).toHaveURL(/\/products\/inventory(#.*)?$/)
})

test('an upload that times out says so over the screen, and its Back to products opens the inventory', async ({
  page,
  request,
}) => {
  const armed = await request.post(`${STAND_IN}/__control/fail`, {
    data: { path: '/core/v1/product/bulk-upload', method: 'POST', status: 504, times: 1 },
  })
  expect(armed.ok()).toBe(true)
  await openImport(page, request, [product('Kitchen Kaya', 'KK-1', [1, 'KG', 1000, 'G', 8])])
  await expect(badge(page, 'success')).toHaveText('1')
  await page.getByTestId('button-proceed').click()
  await page.getByTestId('button-import-products').click()
  const timedOut = page.getByTestId('product-import-timed-out')
  await expect(timedOut).toBeVisible()
  await expect(page.getByTestId('product-import-confirmation')).toBeHidden()
  await expect(page.getByTestId('product-import-success')).toBeHidden()
  // The rows stay for another try.
  await expect(tableRows(page)).toHaveCount(1)
  await timedOut.getByTestId('button-back-to-products').click()
  await expect(page).toHaveURL(/\/products\/inventory(#.*)?$/)
})

test("opening the inventory import without a picked file returns to the branch's inventory", async ({
  page,
  request,
}) => {
  const token = await issueToken(request, {
    user_id: UserId.meiLing,
    company_id: CompanyId.kopiKita,
    branch_id: BranchId.kopiKitchen,
  })
  await openedWithToken(page, token, '/products/inventory/import')
  await expect(page).toHaveURL(/\/products\/inventory(#.*)?$/)
})

test('a conversion unit the row cannot offer yet asks for a choice in the reader’s language', async ({
  page,
  request,
}) => {
  // No base unit: the level's conversion unit has nothing to offer and stays empty.
  const withoutBase = product('Kitchen Asam', 'KA-1', [1, 'KG', 1000, '', 8])
  withoutBase[3] = ''
  await openImport(page, request, [withoutBase])
  await page.getByTestId('tab-errors').click()
  const unit = tableRows(page).first().getByTestId('import-cell-packagingConversionUom-0')
  await expect(unit).toContainText('选择')
  await expect(unit).not.toContainText('Select')
})

test('a packaging unit or conversion unit chosen in the table fills the factor when the two convert, and locks it', async ({
  page,
  request,
}) => {
  // The table applies a choice on the page's clock, moved on past it below.
  await page.clock.install()
  // Level 1: a carton over grams (no factor to fill); level 2: kilograms over cartons.
  await openImport(page, request, [product('Kitchen Kaya', 'KK-1', [1, 'CTN', 12, 'G', 8, 1, 'KG', 3, 'CTN', 30])])
  const row = tableRows(page).first()
  const conversion = (level: number) => row.getByTestId(`import-cell-packagingConversion-${level}`).locator('textarea')
  await expect(conversion(0)).toHaveValue('12')
  await expect(conversion(0)).not.toHaveAttribute('readonly')
  await expect(conversion(1)).toHaveValue('3')
  const choose = async (cell: string, option: string) => {
    await row.getByTestId(`import-cell-${cell}`).locator('.el-select').click()
    await page.locator('.el-select-dropdown__item:visible').filter({ hasText: option }).first().click()
    await pastTimer(page, 500)
  }
  // Level 2's conversion unit becomes grams: a kilogram is 1000 of them, read-only.
  await expect(conversion(1)).not.toHaveAttribute('readonly')
  await choose('packagingConversionUom-1', 'G (克)')
  await expect(conversion(1)).toHaveValue('1000')
  await expect(conversion(1)).toHaveAttribute('readonly', '')
  // The carton becomes a kilogram: 1000 grams, read-only.
  await choose('packagingUom-0', 'KG (公斤)')
  await expect(conversion(0)).toHaveValue('1000')
  await expect(conversion(0)).toHaveAttribute('readonly', '')
})
