// The stock count workbook: the template from the page's import drawer, filled in and picked, its
// rows checked in the grid, corrected, sent as one bulk count, and the counts on the packages tab.
import { readFileSync } from 'node:fs'
import type { APIRequestContext, Locator, Page, Request } from '@playwright/test'
import ExcelJS from 'exceljs'
import { BranchId, BranchVariantId, CompanyId, UserId } from '../dev-server/seed/ids'
import { englishCatalogue } from '../src/locales/englishCatalogue'
import { expect, test, widths } from './fixtures'
import { editGridCell } from './importGridSteps'
import { issueToken, openWithToken } from './tokens'

widths(
  'desktop and phone',
  'a phone opens the import page by its address (its stock actions have no import entry) and shows stock as cards',
)

const XLSX = 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet'
const IMPORT_PATH = '/products/inventory/stock-count/bulk-import'
const aisyahAtBangsar = { user_id: UserId.aisyah, company_id: CompanyId.kopiKita, branch_id: BranchId.kopiBangsar }

const pad = (value: number) => String(value).padStart(2, '0')
const dayText = (at: Date) => `${pad(at.getDate())}/${pad(at.getMonth() + 1)}/${at.getFullYear()}`

async function openAs(page: Page, request: APIRequestContext, path: string) {
  await openWithToken(page, await issueToken(request, aisyahAtBangsar), path)
}

/** The template through the page's import drawer, which needs the header's wide card. */
async function downloadTemplate(page: Page, request: APIRequestContext): Promise<Buffer> {
  await openAs(page, request, '/products/inventory#packages')
  await page.getByTestId('manage-stocks-button').click()
  await page.getByTestId('button-bulk-import-stock-count').filter({ visible: true }).first().click()
  const drawer = page.getByTestId('import-file-drawer')
  const download = page.waitForEvent('download')
  await drawer.getByTestId('button-download-template').click()
  const template = await download
  expect(template.suggestedFilename()).toBe('SampleStockCount.xlsx')
  return readFileSync(await template.path())
}

/**
 * The template at any width, from the journey's own page widened to the desktop for the download: the phone's
 * stock actions have no import entry. A second browser context for it would start the app cold once more (every
 * chunk and the spreadsheet library fetched and compiled again), the slowest step of the journey on a busy machine.
 */
async function templateAtDesktopWidth(page: Page, request: APIRequestContext): Promise<Buffer> {
  const size = page.viewportSize()
  await page.setViewportSize({ width: 1280, height: 900 })
  try {
    return await downloadTemplate(page, request)
  } finally {
    if (size) await page.setViewportSize(size)
  }
}

interface Filled {
  bytes: Buffer
  rows: number
}

/** Quantities outside the stock bounds, by sheet row: below zero, above a billion, five decimals. */
const OUT_OF_BOUNDS: Record<number, number> = { 5: -5, 6: 1_000_000_000_000, 7: 1.123456 }

/**
 * New counts for every row; a date of tomorrow, a quantity "abc", the impossible "31/02/2024" and
 * three quantities outside the stock bounds.
 */
async function fill(template: Buffer): Promise<Filled> {
  const book = new ExcelJS.Workbook()
  await book.xlsx.load(template as unknown as ArrayBuffer)
  const sheet = book.worksheets[0]!
  const tomorrow = new Date()
  tomorrow.setDate(tomorrow.getDate() + 1)
  let rows = 0
  sheet.eachRow((row, number) => {
    if (number === 1) return
    rows++
    row.getCell(5).value = number === 3 ? 'abc' : (OUT_OF_BOUNDS[number] ?? 70 + number)
    row.getCell(7).value = number === 2 ? dayText(tomorrow) : number === 4 ? '31/02/2024' : null
  })
  return { bytes: Buffer.from(await book.xlsx.writeBuffer()), rows }
}

async function unknownIds(template: Buffer): Promise<Buffer> {
  const book = new ExcelJS.Workbook()
  await book.xlsx.load(template as unknown as ArrayBuffer)
  book.worksheets[0]!.eachRow((row, number) => {
    if (number > 1) row.getCell(1).value = `00000000-0000-4000-8000-${String(number).padStart(12, '0')}`
  })
  return Buffer.from(await book.xlsx.writeBuffer())
}

/**
 * The template with its columns moved about (the quantity first, the id last), every count set, and
 * the item of the last row replaced by one no longer counted at the branch.
 */
async function moved(template: Buffer): Promise<{ bytes: Buffer; counts: Map<string, number>; rows: number }> {
  const book = new ExcelJS.Workbook()
  await book.xlsx.load(template as unknown as ArrayBuffer)
  const source = book.worksheets[0]!
  const order = [5, 7, 2, 3, 4, 6, 8, 9, 10, 1]
  const out = new ExcelJS.Workbook()
  const sheet = out.addWorksheet('StockCount')
  const counts = new Map<string, number>()
  source.eachRow((row, number) => {
    const cells = order.map((column) => row.getCell(column).value)
    if (number > 1) {
      cells[0] = 100 + number
      counts.set(String(row.getCell(1).value), 100 + number)
    }
    sheet.addRow(cells)
  })
  const last = sheet.rowCount
  counts.delete(String(sheet.getRow(last).getCell(10).value))
  sheet.getRow(last).getCell(10).value = '00000000-0000-4000-8000-000000000999'
  return { bytes: Buffer.from(await out.xlsx.writeBuffer()), counts, rows: last }
}

const grid = (page: Page) => page.getByTestId('import-grid')
const cell = (page: Page, row: number, col: number): Locator =>
  grid(page)
    .locator('tbody tr')
    .nth(row)
    .locator('td')
    .nth(col + 1)
const QUANTITY = 4
const DATE = 5

async function checked(page: Page) {
  await expect(grid(page)).toHaveAttribute('data-validated', 'true')
}

async function editQuantity(page: Page, row: number, text: string) {
  await editGridCell(cell(page, row, QUANTITY), text, 'Enter')
}

/** Another row's date, copied over as a user would. */
async function copyDate(page: Page, from: number, to: number) {
  await cell(page, from, DATE).click()
  await page.keyboard.press('ControlOrMeta+C')
  await cell(page, to, DATE).click()
  await page.keyboard.press('ControlOrMeta+V')
  await expect(cell(page, to, DATE)).toHaveText(dayText(new Date()))
}

function bulkUploads(page: Page): Request[] {
  const seen: Request[] = []
  page.on('request', (sent) => {
    if (sent.method() === 'POST' && new URL(sent.url()).pathname.endsWith('/inventory/stock-count/bulk-upload'))
      seen.push(sent)
  })
  return seen
}

async function proceed(page: Page, rows: number) {
  await page.getByTestId('button-proceed').filter({ visible: true }).first().click()
  // The confirmation says what the import changes.
  await expect(page.getByRole('dialog').filter({ hasText: 'Import stock counts?' })).toContainText(
    `The on-hand quantities of ${rows} stock items become their counted quantities`,
  )
  await page.getByRole('button', { name: 'Yes, import stock counts' }).click()
}

/** Takes the configuration's first packaging out of Bangsar's stock count, through the wizard at 1280 px. */
async function takeFirstOutOfConfiguration(page: Page, request: APIRequestContext): Promise<void> {
  const size = page.viewportSize()
  await page.setViewportSize({ width: 1280, height: 900 })
  try {
    await openAs(page, request, '/products/inventory#stock-count')
    await page.getByTestId('button-stock-configuration').filter({ visible: true }).first().click()
    const rows = page
      .getByTestId('stock-count-config-cart-card')
      .filter({ visible: true })
      .getByTestId('stock-count-config-cart-row')
    await expect(rows.first()).toContainText('Arabica Coffee Beans')
    await expect(rows.first()).toContainText('per kg')
    await rows.first().getByTestId('button-remove-product').click()
    await page.getByTestId('button-step-assign-frequency').filter({ visible: true }).click()
    await page.getByTestId('button-skip').filter({ visible: true }).click()
    await page.getByTestId('button-save').filter({ visible: true }).click()
    await expect(page.getByText('Stock configuration update successfully')).toBeVisible()
  } finally {
    if (size) await page.setViewportSize(size)
  }
}

test.describe('the stock count workbook', () => {
  test('filled, checked, corrected in the grid, imported and shown on the packages tab', async ({
    page,
    request,
    isMobile,
  }) => {
    let filled: Filled
    if (isMobile) {
      filled = await fill(await templateAtDesktopWidth(page, request))
      await openAs(page, request, IMPORT_PATH)
      await page.getByTestId('single-file-upload-input').setInputFiles({
        name: 'SampleStockCount.xlsx',
        mimeType: XLSX,
        buffer: filled.bytes,
      })
    } else {
      filled = await fill(await downloadTemplate(page, request))
      const drawer = page.getByTestId('import-file-drawer')
      const chooser = page.waitForEvent('filechooser')
      await drawer.getByTestId('dropzone-area').click()
      await (await chooser).setFiles({ name: 'SampleStockCount.xlsx', mimeType: XLSX, buffer: filled.bytes })
      await page.locator('.el-drawer').filter({ has: drawer }).getByTestId('button-proceed').click()
      await expect(page).toHaveURL(new RegExp(IMPORT_PATH))
    }
    expect(filled.rows).toBe(12)
    const screen = page.getByTestId('products-stock-count-bulk-import')
    await expect(screen).toContainText('Stock count bulk import preview')
    await checked(page)
    await expect(grid(page).locator('tbody tr')).toHaveCount(12)

    // Only the quantity and the date can be changed.
    const firstRow = grid(page).locator('tbody tr').first().locator('td')
    for (const col of [0, 1, 2, 3, 6, 7]) await expect(firstRow.nth(col + 1)).toHaveClass(/readonly/)
    for (const col of [QUANTITY, DATE]) await expect(firstRow.nth(col + 1)).not.toHaveClass(/readonly/)

    await expect(cell(page, 0, DATE)).toHaveAttribute('data-error', 'Date cannot be a future date')
    await expect(cell(page, 1, QUANTITY)).toHaveAttribute('data-error', 'Input should be a number')
    await expect(cell(page, 2, DATE)).toHaveAttribute('data-error', '"31/02/2024" is not a valid date')
    for (const number of Object.keys(OUT_OF_BOUNDS).map(Number))
      await expect(cell(page, number - 2, QUANTITY)).toHaveAttribute(
        'data-error',
        englishCatalogue.stockCountQuantityOutOfBounds,
      )

    const uploads = bulkUploads(page)
    await proceed(page, 12)
    await expect(page.getByText('Please resolve the errors in the table')).toBeVisible()
    expect(uploads).toHaveLength(0)

    await editQuantity(page, 1, '71')
    for (const number of Object.keys(OUT_OF_BOUNDS).map(Number))
      await editQuantity(page, number - 2, String(70 + number))
    // Row 3 holds today (its file cell was empty).
    await copyDate(page, 3, 0)
    await copyDate(page, 3, 2)
    await checked(page)
    await expect(grid(page).locator('[data-error]')).toHaveCount(0)

    const answer = page.waitForResponse((response) => response.url().includes('/inventory/stock-count/bulk-upload'))
    await proceed(page, 12)
    const answered = await (await answer).body()
    await expect(page.getByText('Stock count successfully imported')).toBeVisible()
    expect(uploads).toHaveLength(1)
    const body = uploads[0]!.postDataJSON() as { products: Record<string, unknown>[]; remarks: string }
    expect(body.remarks).toBe('')
    expect(body.products).toHaveLength(12)
    for (const product of body.products) {
      expect(Object.keys(product).sort()).toEqual(['company_product_pk', 'date', 'name', 'quantity', 'variant'])
      expect(product.date).toMatch(/^\d{4}-\d{2}-\d{2}$/)
    }

    const download = page.waitForEvent('download')
    await page.getByTestId('button-download').click()
    const result = await download
    expect(result.suggestedFilename()).toBe('BulkImportStockCountResult.xlsx')
    expect(readFileSync(await result.path()).equals(answered)).toBe(true)

    await page.getByTestId('button-back-to-staff').click()
    await expect(page).toHaveURL(/\/products\/inventory(\?[^#]*)?(#.*)?$/)
    await expect(page).not.toHaveURL(/bulk-import/)
    // Sorted by name, the two packagings of Arabica, counted 72 and (corrected) 71, come first.
    await page.goto('/products/inventory?sort_by=name&order_by=asc#packages')
    const arabica = page
      .locator('.el-table__row, [data-test-id="stock-product-card"]')
      .filter({ visible: true })
      .filter({ hasText: 'Arabica Coffee Beans' })
    await expect(arabica).toHaveCount(2)
    const onHand = arabica.locator(
      '[data-test-id="stock-row-inventory-qty"], [data-test-id="stock-card-inventory-qty"]',
    )
    // The phone's cards show on hand in the base unit: the 5 kg bag's 71 as 355 kg.
    const corrected = isMobile ? '355' : '71'
    await expect
      .poll(async () => (await onHand.allInnerTexts()).join(' '))
      .toMatch(new RegExp(`\\b72\\b.*\\b${corrected}\\b|\\b${corrected}\\b.*\\b72\\b`))
  })

  test('a file of another type is not read, and a file of unknown ids shows no grid', async ({ page, request }) => {
    const template = await templateAtDesktopWidth(page, request)
    await openAs(page, request, IMPORT_PATH)
    const input = page.getByTestId('single-file-upload-input')
    const proceedButton = page.getByTestId('button-proceed').filter({ visible: true }).first()
    await input.setInputFiles({ name: 'Counts.xlsx', mimeType: XLSX, buffer: template })
    await checked(page)
    await expect(proceedButton).toBeEnabled()
    // With nothing to say between them, Proceed stands right under the file's box at every width.
    const fileBox = (await page.getByTestId('single-file-upload').boundingBox())!
    const proceedBox = (await proceedButton.boundingBox())!
    if (proceedBox.y > fileBox.y + fileBox.height)
      expect(proceedBox.y - (fileBox.y + fileBox.height), 'the band between the file and Proceed').toBeLessThanOrEqual(
        24,
      )

    // Not read: the rows shown stay, and nothing can be proceeded with.
    await input.setInputFiles({ name: 'Counts.csv', mimeType: 'text/csv', buffer: Buffer.from('id,quantity\n') })
    await expect(page.getByTestId('import-preview-header')).toContainText('Counts.csv')
    await expect(page.getByTestId('import-error-message')).toHaveText('Only xlsx files are allowed')
    await expect(proceedButton).toBeDisabled()
    await expect(grid(page).locator('tbody tr')).toHaveCount(12)

    // A file that is no workbook: said what it is in the user's language, the rows shown stay.
    await input.setInputFiles({ name: 'Broken.xlsx', mimeType: XLSX, buffer: Buffer.from('not a workbook') })
    await expect(page.getByTestId('import-error-message')).toHaveText(englishCatalogue.spreadsheetIsText!)
    await expect(grid(page).locator('tbody tr')).toHaveCount(12)
    await expect(proceedButton).toBeDisabled()

    // Items no longer counted at the branch: every row left out, and told by its row number.
    await input.setInputFiles({ name: 'Unknown.xlsx', mimeType: XLSX, buffer: await unknownIds(template) })
    await expect(page.getByTestId('stock-count-rows-left-out')).toContainText(
      'Rows 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12, 13 were left out',
    )
    await expect(grid(page)).toHaveCount(0)
    await expect(page.getByTestId('import-preview-header')).toContainText('Unknown.xlsx')
    await expect(proceedButton).toBeDisabled()
  })

  test('a packaging taken out of the configuration leaves the template, and its row of an older file is left out', async ({
    page,
    request,
  }) => {
    await takeFirstOutOfConfiguration(page, request)
    const template = await templateAtDesktopWidth(page, request)
    const book = new ExcelJS.Workbook()
    await book.xlsx.load(template as unknown as ArrayBuffer)
    const sheet = book.worksheets[0]!
    const ids = sheet.getColumn(1).values.slice(2).map(String)
    expect(ids).toHaveLength(11)
    expect(ids).not.toContain(BranchVariantId.bangsarArabica)

    // A file made before, still holding the packaging: its row is left out, and said so.
    sheet.addRow([BranchVariantId.bangsarArabica, 'Arabica Coffee Beans', 'KK-BEAN-001', 'per kg', 5])
    await openAs(page, request, IMPORT_PATH)
    await page
      .getByTestId('single-file-upload-input')
      .setInputFiles({ name: 'Counts.xlsx', mimeType: XLSX, buffer: Buffer.from(await book.xlsx.writeBuffer()) })
    await checked(page)
    await expect(page.getByTestId('stock-count-rows-left-out')).toContainText('Row 13 was left out')
    await expect(grid(page).locator('tbody tr')).toHaveCount(11)
  })

  test('a file named in upper case with its columns moved is read by its headings and imported', async ({
    page,
    request,
  }) => {
    const file = await moved(await templateAtDesktopWidth(page, request))
    await openAs(page, request, IMPORT_PATH)
    await page
      .getByTestId('single-file-upload-input')
      .setInputFiles({ name: 'COUNTS.XLSX', mimeType: XLSX, buffer: file.bytes })
    await checked(page)
    // The last row's item is no longer counted: left out, and said so by its row number.
    await expect(page.getByTestId('stock-count-rows-left-out')).toContainText(`Row ${file.rows} was left out`)
    await expect(grid(page).locator('tbody tr')).toHaveCount(file.counts.size)
    await expect(grid(page).locator('[data-error]')).toHaveCount(0)
    const uploads = bulkUploads(page)
    await proceed(page, file.counts.size)
    await expect(page.getByText('Stock count successfully imported')).toBeVisible()
    const body = uploads[0]!.postDataJSON() as { products: { variant: string; quantity: unknown }[] }
    expect(new Map(body.products.map((product) => [product.variant, Number(product.quantity)]))).toEqual(file.counts)
  })

  test('the grid brings the first wrong quantity into its view, its row numbers still at its left edge', async ({
    page,
    request,
  }) => {
    const book = new ExcelJS.Workbook()
    await book.xlsx.load(Uint8Array.from(await templateAtDesktopWidth(page, request)).buffer)
    book.worksheets[0]!.getRow(2).getCell(5).value = 'abc'
    await openAs(page, request, IMPORT_PATH)
    await page.getByTestId('single-file-upload-input').setInputFiles({
      name: 'SampleStockCount.xlsx',
      mimeType: XLSX,
      buffer: Buffer.from(await book.xlsx.writeBuffer()),
    })
    await checked(page)
    const wrong = cell(page, 0, QUANTITY)
    await expect(wrong).toHaveAttribute('data-error', 'Input should be a number')
    const shownWhole = () =>
      wrong.evaluate((element) => {
        const box = element.getBoundingClientRect()
        const area = element.closest('.jss_content')!.getBoundingClientRect()
        return box.left >= area.left - 1 && box.right <= area.right + 1
      })
    await expect.poll(shownWhole).toBe(true)
    // Only the grid's own area scrolled: its outer box still starts at the row numbers.
    expect(await grid(page).evaluate((element) => element.scrollLeft)).toBe(0)
  })
})
