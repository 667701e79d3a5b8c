/*
 * Opens five reports as one signed-in user and checks that their cells carry a word and that no
 * cell is just the matching stored code. Each test picks the table rows or the cards the current
 * width draws and hands them to expectWordNotCode, which reads the cell texts once the first row
 * is visible. The periods travel in the address, so a report opens on its rows without a date
 * being picked; only the stock card also needs two choices and a press before it has a table to
 * read.
 */
import type { Locator } from '@playwright/test'
import { UserId } from '../dev-server/seed/ids'
import { expect, signedIn, test, widths } from './fixtures'
import { markOption, wholeLabel } from './ordersDocumentSteps'

widths('desktop and phone', 'the reports are tables on the desktop and cards on a phone')

// A menu's or product's type and an ingredient's unit are shown by their words, not by the codes the server stores
// ("MENU", "PRODUCT", "KG").
const ROW = '.el-table__row, .el-table-v2__row'
/**
 * The ends are UTC moments of local day edges: 16:00Z on 31 December is midnight of 1 January 2024
 * at +08:00, and 15:59:59.999Z is the last millisecond of 3 January 2027.
 */
const WHOLE_HISTORY = JSON.stringify(['2023-12-31T16:00:00.000Z', '2027-01-03T15:59:59.999Z'])
const FEBRUARY = JSON.stringify(['2024-01-31T16:00:00.000Z', '2024-02-29T15:59:59.999Z'])

test.use({ timezoneId: 'Asia/Kuala_Lumpur', reportLedger: true })

/** The texts of the rows' cells (a table's cells, a card's values), each whole. */
const cellTexts = (rows: Locator) =>
  rows.locator('td, .el-table-v2__row-cell, dd').evaluateAll((cells) => cells.map((cell) => cell.textContent?.trim()))

async function expectWordNotCode(rows: Locator, word: string, code: string) {
  await expect(rows.first()).toBeVisible()
  // The texts are read once, without retrying, which is why a visible row is awaited first. Both
  // checks compare whole cells of that one snapshot: a cell "Menu" satisfies the word, while "Menu
  // set" would not, and only a cell that is exactly "MENU" fails the second check.
  const texts = await cellTexts(rows)
  expect(texts).toContain(word)
  expect(texts).not.toContain(code)
}

test('the menu ingredients name each menu\u2019s type', async ({ page, isMobile }) => {
  await signedIn(page, UserId.aisyah, '/reports/menu-ingredients')
  const rows = isMobile
    ? page.getByTestId('menu-ingredients-card-listing').getByTestId('report-card')
    : page.getByTestId('menu-ingredients-report-table').locator(ROW)
  await expectWordNotCode(rows, 'Menu', 'MENU')
  await expectWordNotCode(rows, 'Kilogram', 'KG')
})

test('the order production summary names each product\u2019s type', async ({ page, isMobile }) => {
  test.skip(isMobile, 'its report is shown on a wide window only')
  await signedIn(page, UserId.aisyah, `/reports/order-summary?dates=${encodeURIComponent(FEBRUARY)}`)
  const rows = page.getByTestId('order-summary-report-table').locator(ROW)
  await expectWordNotCode(rows, 'Product', 'PRODUCT')
})

test('the stock adjustment cards name each line\u2019s unit', async ({ page, isMobile }) => {
  test.skip(!isMobile, 'the table shows the unit\u2019s code')
  await signedIn(page, UserId.aisyah, `/reports/adjustment?dates=${encodeURIComponent(WHOLE_HISTORY)}`)
  const cards = page.getByTestId('stock-adjustment-card-listing').getByTestId('report-card')
  await expectWordNotCode(cards, 'Kilogram', 'KG')
})

test('the production history names each line\u2019s units', async ({ page, isMobile }) => {
  const spring = JSON.stringify(['2024-02-29T16:00:00.000Z', '2024-04-30T15:59:59.999Z'])
  await signedIn(page, UserId.aisyah, `/reports/production-history?dates=${encodeURIComponent(spring)}`)
  const rows = isMobile
    ? page.getByTestId('production-history-card-listing').getByTestId('report-card')
    : page.getByTestId('production-history-report-table').locator(ROW)
  await expectWordNotCode(rows, 'Piece', 'PC')
  await expectWordNotCode(rows, 'Kilogram', 'KG')
})

test('the stock card names each movement\u2019s operation', async ({ page, isMobile }) => {
  test.skip(isMobile, 'the card is the same table at both widths')
  // This report takes its period as a repeated date_range parameter, start then end, not as one
  // JSON list in dates.
  const range = ['2024-04-01T00:00:00.000+08:00', '2024-05-31T23:59:59.999+08:00']
  await signedIn(
    page,
    UserId.aisyah,
    `/reports/stock-card?${range.map((end) => `date_range=${encodeURIComponent(end)}`).join('&')}`,
  )
  await markOption(page, page.getByTestId('internal-branches-select'), 'Kopi Kita Bangsar', true)
  await page.getByTestId('heading').first().click()
  await markOption(page, page.getByTestId('inventory-product-select'), wholeLabel('Arabica Coffee Beans'), true)
  await page.getByTestId('heading').first().click()
  await page.getByTestId('stock-card-generate').click()
  const rows = page.getByTestId('stock-card-table').locator(ROW)
  await expectWordNotCode(rows, 'Stock created', 'STOCK_CREATE')
  await expectWordNotCode(rows, 'Stock transfer out', 'STOCK_TRANSFER_SOURCE')
  await expectWordNotCode(rows, 'Stock transfer cancelled', 'STOCK_TRANSFER_CANCEL')
})
