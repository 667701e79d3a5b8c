import { UserId } from '../dev-server/seed/ids'
import { expect, signedIn, test } from './fixtures'
import { readsOf, reportExports, reportReads } from './reports-purchase-reads'

const TABLE = 'reports_stock_count_report_table'
const ROW = '.el-table__row, .el-table-v2__row'

test.use({ timezoneId: 'Asia/Kuala_Lumpur' })

test.describe('stock count analysis', () => {
  test("today's counts, one short page, a count's document and the export", async ({ page }) => {
    const reads = reportReads(page)
    const exports = reportExports(page)
    await signedIn(page, UserId.aisyah)
    await expect(page).not.toHaveURL(/\/login/)
    await page.goto('/reports/stock-count-analysis')
    await expect(page.getByTestId('heading').first()).toHaveText('Stock count analysis')
    const table = page.getByTestId('stock-count-analysis-table')
    await expect(table.locator(ROW).first()).toBeVisible()
    const today = await page.evaluate(() => {
      const now = new Date()
      return `${now.getFullYear()}-${String(now.getMonth() + 1).padStart(2, '0')}-${String(now.getDate()).padStart(2, '0')}`
    })
    expect(readsOf(reads, TABLE).every((read) => read.start_date === today && read.end_date === today)).toBe(true)
    // A short first page: no second request, also after scrolling to the end.
    await table.locator(ROW).last().scrollIntoViewIfNeeded()
    await page.waitForTimeout(1200)
    expect(readsOf(reads, TABLE).filter((read) => read.offset === 30)).toHaveLength(0)

    await table.getByTestId('stock-count-document-number').first().click()
    await expect(page.getByTestId('document-preview-drawer').filter({ visible: true })).toBeVisible()
    await page.keyboard.press('Escape')
    await expect(page.getByTestId('document-preview-drawer').filter({ visible: true })).toHaveCount(0)

    await page.getByTestId('report-download-button').click()
    await expect(page.getByText('Report generation has started. Please see the download history.')).toBeVisible()
    expect(exports.at(-1)).toMatchObject({ type: 'STOCK_COUNT_ANALYSIS' })
  })
})
