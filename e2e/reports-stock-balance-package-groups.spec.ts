// Stock balance by package grouped by branch: a group table marks a line below par as the flat table does, and the
// download still covers the flat report with the search held before grouping.
import type { Page } from '@playwright/test'
import { UserId } from '../dev-server/seed/ids'
import { expect, signedIn, test, widths } from './fixtures'
import { readsOf, reportExports, reportReads } from './reports-purchase-reads'

widths('desktop', 'the group panels lay out alike at both widths; the flat screen walks both')

const TABLE = 'reports_branch_stock_balance_table_report'
const ROW = '.el-table__row, .el-table-v2__row'

/**
 * Signs in without a branch token, so the report can be grouped by branch, and waits for the title
 * that tells this report from the product one.
 */
async function open(page: Page) {
  await signedIn(page, UserId.aisyah, '/reports/stock-balance')
  await expect(page.getByTestId('heading').first()).toHaveText('Stock balance (package)')
}

test.use({ timezoneId: 'Asia/Kuala_Lumpur' })

test('below par and grouped by branch, every line of the open group carries the below-par mark', async ({ page }) => {
  const reads = reportReads(page)
  await open(page)
  await expect(page.getByTestId('stock-balance-report-table').locator(ROW).first()).toBeVisible()
  await page.getByTestId('filters-and-groups-button').click()
  await page.getByText('Below par', { exact: true }).click()
  // Waits until the latest read carries the filter before grouping, so that the group tables open
  // with below par already in force.
  await expect.poll(() => readsOf(reads, TABLE).at(-1)?.is_below_par_level).toBe(true)
  await page.getByTestId('group-by-branch').click()
  // A click outside the filters panel, made before the group tables are looked at.
  await page.getByTestId('heading').first().click()

  const group = page.getByTestId('stock-balance-group-table').first()
  await expect(group.locator(ROW).first()).toBeVisible()
  // Counting does not wait, hence the visible first row above, which also keeps the count from
  // being zero. With 6 rows, for example, exactly 6 marks must follow.
  const lines = await group.locator(ROW).count()
  await expect(group.getByTestId('stock-balance-below-par')).toHaveCount(lines)
})

test('grouped by branch, the download carries the search typed before grouping', async ({ page }) => {
  const reads = reportReads(page)
  const exports = reportExports(page)
  await open(page)
  await page.getByTestId('report-search-input').fill('Arabica')
  // The read is searched as text, whatever field holds the term. Grouping before this point could
  // start from a screen that has not yet taken the search in.
  await expect.poll(() => JSON.stringify(readsOf(reads, TABLE).at(-1))).toContain('Arabica')
  await expect(page.getByTestId('stock-balance-report-table').locator(ROW).first()).toBeVisible()
  await page.getByTestId('filters-and-groups-button').click()
  await page.getByTestId('group-by-branch').click()
  await page.getByTestId('heading').first().click()
  await expect(page.getByTestId('stock-balance-group-table').first()).toBeVisible()

  await page.getByTestId('report-download-button').click()
  await expect(page.getByText('Report generation has started. Please see the download history.')).toBeVisible()
  // Exactly one request is expected for one click, which makes the first entry the one to examine.
  await expect.poll(() => exports.length).toBe(1)
  expect(exports[0]).toMatchObject({ type: 'STOCK_BALANCE_V2' })
  // At this point the group tables are on screen, so finding the term here shows that grouping did
  // not drop it from the download.
  expect(JSON.stringify(exports[0])).toContain('Arabica')
})
