import { UserId } from '../dev-server/seed/ids'
import { expect, signedIn, test, widths } from './fixtures'
import { readsOf, reportReads } from './reports-purchase-reads'

widths('desktop and phone', 'the table is the wide layout, the cards and their filter sheet the phone one')

const WASTAGE = 'reports_stock_wastage_report_table'
const list = (ids: string[]) => encodeURIComponent(JSON.stringify(ids))
const EARLY_2024 = list(['2024-01-01T00:00:00.000+08:00', '2024-06-30T23:59:59.999+08:00'])
const PATH = `/__dev/first-generation-reports/reports-wastage-summary?dates=${EARLY_2024}`

test.use({ timezoneId: 'Asia/Kuala_Lumpur' })

const ROW = '.el-table__row, .el-table-v2__row'

test.describe('first-generation stock wastage summary at 1280 px', () => {
  test.skip(({ isMobile }) => isMobile, 'the wide layout')

  test('the sorts and the category filter go to the address and the read, the figures in the company format', async ({
    page,
  }) => {
    const reads = reportReads(page)
    await signedIn(page, UserId.aisyah, PATH)
    const table = page.getByTestId('stock-wastage-table')
    const beans = table.locator(ROW, { hasText: 'Arabica Coffee Beans' }).first()
    await expect(beans).toBeVisible()
    // Unit name, wasted against procured and wasted value with two decimals, the value after its symbol.
    await expect(beans).toContainText('Kilogram')
    await expect(beans).toContainText('25.00%')
    await expect(beans).toContainText('RM 34.00')

    const header = (name: string) => table.locator('th, .el-table-v2__header-cell').filter({ hasText: name }).first()
    for (const [name, key] of [
      ['Product code', 'product_code'],
      ['Batch', 'batch_number'],
      ['Category', 'product_category'],
      ['Product name', 'product_name'],
    ] as const) {
      // The user presses the column's name, beside the category's filter trigger.
      await header(name).getByText(name, { exact: true }).click()
      await expect(page).toHaveURL(new RegExp(`sort_by=${key}&order_by=asc`))
      await expect.poll(() => readsOf(reads, WASTAGE).at(-1)?.orderBy).toEqual({ [key]: 'asc' })
    }

    await header('Category').locator('.el-table__column-filter-trigger').click()
    const filter = page.locator('.el-table-filter:visible')
    await filter.getByText('Coffee & Tea', { exact: true }).click()
    await filter.getByRole('button', { name: /confirm|filter/i }).click()
    await expect(page).toHaveURL(/categoryIds=/)
    await expect.poll(() => String(readsOf(reads, WASTAGE).at(-1)?.category_pks ?? '')).toMatch(/^\{"[^"]+"\}$/)
    await expect(table.locator(ROW).first()).toContainText('Arabica Coffee Beans')
  })
})

test.describe('first-generation stock wastage summary on a phone', () => {
  test.skip(({ isMobile }) => !isMobile, 'the narrow layout')

  test('the filter sheet starts from the range the cards are of, and applying it keeps that range', async ({
    page,
  }) => {
    const reads = reportReads(page)
    await signedIn(page, UserId.aisyah, PATH)
    const cards = page.getByTestId('stock-wastage-report-card-listing')
    await expect(cards.getByTestId('report-card').first()).toBeVisible()
    await page.getByTestId('button-filter-bottom-sheet').click()
    const sheet = page.getByTestId('stock-wastage-filter-bottom-sheet').filter({ visible: true })
    await expect(sheet.getByTestId('date-range-start')).toHaveValue('01/01/2024')
    await expect(sheet.getByTestId('date-range-end')).toHaveValue('30/06/2024')
    const before = readsOf(reads, WASTAGE).length
    await sheet.getByTestId('apply').click()
    await expect.poll(() => readsOf(reads, WASTAGE).length).toBeGreaterThan(before)
    expect(readsOf(reads, WASTAGE).at(-1)).toMatchObject({ start_date: '2024-01-01', end_date: '2024-06-30' })
    // The address keeps the same two moments it was opened with.
    const kept = () =>
      JSON.parse(new URL(page.url()).searchParams.get('dates') ?? '[]').map((at: string) => Date.parse(at))
    await expect
      .poll(kept)
      .toEqual([Date.parse('2024-01-01T00:00:00.000+08:00'), Date.parse('2024-06-30T23:59:59.999+08:00')])
    await expect(cards.getByTestId('report-card').first()).toBeVisible()
  })
})
