/*
 * Drives the purchase analysis report in the browser and checks both what it draws and what it
 * asks of the server. Collectors are attached before the action whose requests they record,
 * because a listener misses whatever was sent earlier; their arrays fill as the test goes on and
 * are polled until the expected read turns up. The wide tests go through packagings, sorting,
 * download and grouping by supplier, while the narrow one opens the page with a token for one
 * branch and checks that its reads keep to that branch.
 */
import type { Page } from '@playwright/test'
import { BranchId, CompanyId, UserId } from '../dev-server/seed/ids'
import { PurchaseAnalysisV2Seed } from '../dev-server/seed/purchaseAnalysisV2Seed'
import { expect, signedIn, test, widths } from './fixtures'
import { readsOf, reportExports, reportReads } from './reports-purchase-reads'
import { issueToken, openWithToken } from './tokens'
import { expectTextsWhole } from './layoutChecks'

widths('desktop and phone', 'the screen lays out differently on a phone and its journeys walk both layouts')

const TABLE = 'reports_purchase_analysis_table_report_v2'
const PATH = '/reports/purchase-analysis'

type AnalyticsWindow = { __analyticsProbe?: { events(): { event: string }[] } }
/**
 * Reads the names of the recorded events inside the page; a page without the probe gives an empty
 * list, so a poll on it goes on instead of throwing.
 */
const events = (page: Page) =>
  page.evaluate(() => ((window as unknown as AnalyticsWindow).__analyticsProbe?.events() ?? []).map((e) => e.event))

/** The GraphQL operations the page sends, by the text of their query. */
function graphqlQueries(page: Page): string[] {
  // Keeps the whole body as text, so a caller looks for an operation's name with a plain substring
  // test, whether or not several operations share one request.
  const seen: string[] = []
  page.on('request', (request) => {
    if (request.method() === 'POST' && /graphql|edge/.test(new URL(request.url()).pathname))
      seen.push(request.postData() ?? '')
  })
  return seen
}

async function open(page: Page) {
  await signedIn(page, UserId.aisyah, PATH)
  await expect(page.getByTestId('heading').first()).toHaveText('Purchase analysis report')
}

const tea = PurchaseAnalysisV2Seed.threePackagings.name
// The main table draws its lines windowed; the group and packaging tables plainly.
const ROW = '.el-table__row, .el-table-v2__row'

test.use({ timezoneId: 'Asia/Kuala_Lumpur', reportLedger: true })

test.describe('purchase analysis on the report layout at 1280 px', () => {
  // Being on a phone decides which group runs: this one is skipped there, and the narrow group is
  // skipped everywhere else.
  test.skip(({ isMobile }) => isMobile, 'the wide layout')

  test('today, pages of 100, the packagings of a line, the product sort and the download', async ({ page }) => {
    const reads = reportReads(page)
    const exports = reportExports(page)
    await open(page)
    await expect.poll(() => readsOf(reads, TABLE).length).toBeGreaterThan(0)
    // This list is a snapshot and may still be empty, as the first read can lack a start date. The
    // poll below waits for a dated read, and the fallback then picks it from the live array.
    const dated = readsOf(reads, TABLE).filter((read) => read.start_date)
    await expect.poll(() => readsOf(reads, TABLE).filter((read) => read.start_date).length).toBeGreaterThan(0)
    const first = dated[0] ?? readsOf(reads, TABLE).find((read) => read.start_date)!
    expect(first).toMatchObject({ limit: 100, offset: 0 })
    // The range covers whole days, from midnight at its start to the last second of its end.
    expect(String(first.start_date)).toMatch(/T00:00:00/)
    expect(String(first.end_date)).toMatch(/T23:59:59/)
    // No read ever goes out without the range after the frame filled it, and none names a sort yet.
    expect(readsOf(reads, TABLE).every((read) => read.orderBy === undefined)).toBe(true)

    const table = page.getByTestId('purchase-analysis-report-table')
    await expect(table.locator(ROW).first()).toBeVisible()
    // A packaging the order named by its unit alone reads as the unit's name.
    await page.getByTestId('report-search-input').fill('Holland Potato')
    const potato = table.locator(ROW, { hasText: 'Holland Potato' }).first()
    await expect(potato.getByTestId('packaging-and-cost-price-button').first()).toContainText('Kilogram')
    // The table draws only the lines in view: the search brings the tea line up.
    await page.getByTestId('report-search-input').fill('Teh Tarik')
    // A locator is looked up again at each use, so this one still finds the tea line after the
    // table is sorted and drawn anew.
    const line = table.locator(ROW, { hasText: tea })
    await expect(line).toBeVisible()
    // Units by their names, as every report writes them: the inventory unit, and a packaging named by its unit.
    await expect(line).toContainText('Kilogram')
    await expect(line).not.toContainText(/\bKG\b/)
    // The product has three packagings: two are drawn in the cell and the third is counted by "+
    // 1", while the popover lists all three.
    await expect(line.getByTestId('packaging-and-cost-price-button')).toHaveCount(2)
    await expect(line.getByTestId('packaging-and-cost-price-more')).toHaveText('+ 1')
    await line.getByTestId('packaging-and-cost-price-more').click()
    const popover = page.getByTestId('packaging-and-cost-price-popover').filter({ visible: true })
    await expect(popover.getByTestId('packaging-and-cost-price-button')).toHaveCount(3)

    // The 250g packaging: two orders, 4 × 4.50 + 2 × 4.75.
    await popover.getByTestId('packaging-and-cost-price-button').filter({ hasText: '250g' }).click()
    const details = page.getByTestId('packaging-and-cost-price-details-table')
    await expect(details).toBeVisible()
    await expect(details.locator('.el-table__body .el-table__row')).toHaveCount(2)
    // 4 × 4.50 is 18.00 and 2 × 4.75 is 9.50, which together make the 27.50 of the footer.
    await expect(page.getByTestId('packaging-and-cost-price-footer')).toContainText('27.50')
    // The pattern matches any value, even an empty one, so only the presence of the attribute
    // counts. The range and the search are locked while the details are open, and the range is
    // checked to be free again after closing.
    await expect(page.getByTestId('report-date-range')).toHaveAttribute('readonly', /.*/)
    await expect(page.getByTestId('report-search-input')).toBeDisabled()
    await page.getByTestId('close-packaging-and-cost-price-details-table').click()
    await expect(details).toBeHidden()
    await expect(page.getByTestId('report-date-range')).not.toHaveAttribute('readonly', /.*/)

    // Sorting the product column orders on the server.
    await table.locator('.el-table-v2__header-cell', { hasText: 'Product name' }).click()
    // A read without a sort is turned into null first, because JSON.stringify gives undefined for
    // undefined and the substring test would throw on it.
    await expect
      .poll(() => readsOf(reads, TABLE).some((read) => JSON.stringify(read.orderBy ?? null).includes('product')))
      .toBe(true)

    await expect(line).toBeVisible()
    await page.getByTestId('report-download-button').click()
    await expect.poll(() => exports.length).toBe(1)
    expect(exports[0].type).toBe('PURCHASE_ANALYSIS_V2')
    // The table is sorted by product at this point, yet the export request must carry no sort, at
    // whatever depth of its body.
    expect(JSON.stringify(exports[0])).not.toContain('orderBy')
    await expect(page.getByText('Report generation has started. Please see the download history.')).toBeVisible()
    await expect.poll(async () => (await events(page)).includes('Purchase analysis v2 export')).toBe(true)
  })

  test("a line's packaging buttons sit whole inside its row, and the first opens from the cell", async ({ page }) => {
    await open(page)
    const table = page.getByTestId('purchase-analysis-report-table')
    await page.getByTestId('report-search-input').fill('Teh Tarik')
    const line = table.locator(ROW, { hasText: tea })
    const buttons = line.getByTestId('packaging-and-cost-price-button')
    await expect(buttons).toHaveCount(2)
    await line.getByTestId('packaging-and-cost-price-more').scrollIntoViewIfNeeded()
    // Nothing of the line of buttons is hidden sideways in its cell.
    await expect
      .poll(() =>
        buttons.first().evaluate((button) => button.parentElement!.scrollWidth - button.parentElement!.clientWidth),
      )
      .toBeLessThanOrEqual(0)
    // Boxes are relative to the viewport, so the row and its buttons are measured with no
    // scrolling in between. In a row at y 200 and 48 high, a button at 208 and 24 high ends at
    // 232, within the 248 limit.
    const row = (await line.boundingBox())!
    for (const button of [buttons.first(), buttons.last(), line.getByTestId('packaging-and-cost-price-more')]) {
      const box = (await button.boundingBox())!
      expect(box.y, 'the button starts inside its row').toBeGreaterThanOrEqual(row.y)
      expect(box.y + box.height, 'the button ends inside its row').toBeLessThanOrEqual(row.y + row.height)
    }
    // The headers show whole in their one-row band, the total's with its currency too.
    await expectTextsWhole(table.locator('.el-table-v2__header-cell'), 'the headers')
    // The first packaging, 250g, pressed where it shows in the cell.
    await expect(buttons.first()).toContainText('250g')
    await buttons.first().click()
    const details = page.getByTestId('packaging-and-cost-price-details-table')
    await expect(details.locator('.el-table__body .el-table__row')).toHaveCount(2)

    // The product tag stays usable with the view open: the list is read again underneath, the view
    // keeps the packaging it opened.
    const reads = reportReads(page)
    await page.getByTestId('product-tag-select').first().click()
    await page.locator('.el-select-dropdown__item').filter({ visible: true }).first().click()
    await page.keyboard.press('Escape')
    // This collector was started after the packaging was opened, so only a read caused by the tag
    // choice can match. The whole read is searched for "tag", in either case.
    await expect.poll(() => readsOf(reads, TABLE).some((read) => /tag/i.test(JSON.stringify(read)))).toBe(true)
    await expect(page.getByTestId('packaging-and-cost-price-footer')).toContainText('27.50')
    await expect(details.locator('.el-table__body .el-table__row')).toHaveCount(2)
  })

  test('grouping by supplier: the group read, the first panel and its first 15 lines', async ({ page }) => {
    const reads = reportReads(page)
    // Grouping uses two channels: the suppliers come from a GraphQL query, the lines of a group
    // from the same report read as the main table, so both are recorded.
    const queries = graphqlQueries(page)
    await open(page)
    await expect(page.getByTestId('purchase-analysis-report-table').locator(ROW).first()).toBeVisible()
    await page.getByTestId('filters-and-groups-button').click()
    await page.getByTestId('group-by-supplierOrMerchant').click()
    await expect
      .poll(() => queries.some((query) => query.includes('reports_get_vendor_companies_in_orders')))
      .toBe(true)
    const group = page.getByTestId('purchase-analysis-report-group-by-table').first()
    await expect(group).toBeVisible()
    // A group's page is told from the main table's by its limit of 15 instead of 100, and it must
    // also name its suppliers.
    await expect
      .poll(() =>
        readsOf(reads, TABLE).some((read) => read.limit === 15 && read.offset === 0 && read.supplier_company_pks),
      )
      .toBe(true)
    await expect(page.getByTestId('report-download-button')).toHaveCount(0)
    await expect(page.getByTestId('report-search-input')).toBeDisabled()
  })
})

test.describe('purchase analysis on the report layout at 390 px', () => {
  test.skip(({ isMobile }) => !isMobile, 'the narrow layout')

  test("Aisyah's Bangsar token: no branch select, every read narrowed to Bangsar", async ({ page, request }) => {
    const reads = reportReads(page)
    // The token names the branch itself, so the session is narrowed before the page opens and
    // nothing has to be chosen on the screen.
    const token = await issueToken(request, {
      user_id: UserId.aisyah,
      company_id: CompanyId.kopiKita,
      branch_id: BranchId.kopiBangsar,
    })
    await openWithToken(page, token, PATH)
    await expect(page.getByTestId('heading').first()).toHaveText('Purchase analysis report')
    await expect(page.getByTestId('purchase-analysis-report-table').locator(ROW, { hasText: tea })).toBeVisible()
    await expect(page.getByTestId('internal-buying-branches-select')).toHaveCount(0)
    await expect(page.getByTestId('suppliers-select')).toBeVisible()
    const sent = readsOf(reads, TABLE)
    // Without this check the loop below would pass on an empty list and prove nothing.
    expect(sent.length).toBeGreaterThan(0)
    // The branches travel as one string in array form, a quoted id within braces; a second id, or
    // a read with no branch, would fail the exact comparison.
    for (const read of sent) expect(read.branch_pks).toBe(`{"${BranchId.kopiBangsar}"}`)
    await expect(page.getByTestId('purchase-analysis-footer')).toContainText('Total cost of purchase')
  })
})
