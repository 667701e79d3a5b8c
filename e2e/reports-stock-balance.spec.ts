/*
 * Walks the stock balance by package on wide and phone layouts and checks both the screen and the
 * requests behind it. Collectors record report reads and exports from before the page opens, and
 * after each action the tests poll the latest read until it reflects that action. The first test
 * is one long journey in which the order matters: the day chosen midway must survive leaving the
 * screen and reach the download at the end. The others cover grouping, a failing download, a token
 * bound to one branch and a user without the on-hand right.
 */
import type { Page } from '@playwright/test'
import { BranchId, CompanyId, UserId } from '../dev-server/seed/ids'
import { CONTROL_HEADERS, STAND_IN, expect, signedIn, test, widths } from './fixtures'
import { readsOf, reportExports, reportReads } from './reports-purchase-reads'
import { issueToken, openWithToken } from './tokens'
import { expectApart, expectInsideWindow, expectOpaqueFooter, expectScrollsInsideTable } from './layoutChecks'
import { malayCatalogue } from '../src/locales/malayCatalogue'

widths('desktop and phone', 'the screen lays out differently on a phone and its journeys walk both layouts')

const TABLE = 'reports_branch_stock_balance_table_report'
const PATH = '/reports/stock-balance'
const ROW = '.el-table__row, .el-table-v2__row'

/**
 * Opens the screen at company level. Collectors must be attached by the caller beforehand, since
 * reads can be sent during this call.
 */
async function open(page: Page) {
  await signedIn(page, UserId.aisyah, PATH)
  await expect(page.getByTestId('heading').first()).toHaveText('Stock balance (package)')
}

const table = (page: Page) => page.getByTestId('stock-balance-report-table')

test.use({ timezoneId: 'Asia/Kuala_Lumpur' })

test.describe('stock balance by package', () => {
  test('the first page, below par, the name sort, an as-at day and the download', async ({ page, isMobile }) => {
    const reads = reportReads(page)
    const exports = reportExports(page)
    await open(page)
    await expect.poll(() => readsOf(reads, TABLE).length).toBeGreaterThan(0)
    const first = readsOf(reads, TABLE)[0]
    // At company level with nothing chosen, the filters are sent as explicit nulls. A field left
    // out would not satisfy this match, as undefined is not null.
    expect(first).toMatchObject({
      branch_company_pk: CompanyId.kopiKita,
      branch_pks: null,
      product_pks: null,
      category_pks: null,
      product_tag_names: null,
      offset: 0,
      limit: 30,
    })
    // The end carries the company's offset of eight hours, and the count date is a bare day
    // without zone.
    expect(String(first.end_date)).toMatch(/\+08:00$/)
    expect(String(first.stock_count_date)).toMatch(/^\d{4}-\d{2}-\d{2}$/)
    // Absent, not false: the field is expected only while the filter is ticked, which the steps
    // further down rely on.
    expect(first).not.toHaveProperty('is_below_par_level')
    await expect(table(page).locator(ROW).first()).toBeVisible()
    // Each line is numbered in a first column of its own.
    await expect(table(page).locator(ROW).first().locator('.kit-table__index')).toHaveText('1')
    await expect(page.getByTestId('stock-balance-total-quantity')).toBeVisible()
    // The table scrolls inside its box, the totals hide the rows under them, the buttons keep apart.
    await expectScrollsInsideTable(page, table(page))
    // The footer lies over the scrolling rows, so a see-through one would mix their text with the
    // totals.
    await expectOpaqueFooter(page.getByTestId('stock-balance-footer'))
    const filters = page.getByTestId('filters-and-groups-button')
    await expectInsideWindow(page, filters, 'Filters')
    await expectApart(filters.getByText('Filters'), page.getByTestId('report-download-button'), 'Filters and Export')
    await expectApart(filters.locator('svg'), filters.getByText('Filters'), 'the filter icon and its label')
    // The page's content keeps off the sidebar and the window's edges.
    const main = (await page.locator('main.main-layout__main').boundingBox())!
    const title = (await page.locator('main.main-layout__main h1, main.main-layout__main h2').first().boundingBox())!
    // Compares left edges, so the sidebar's width drops out: a title at 264 in content starting at
    // 240 is 24 pixels in and passes.
    expect(title.x - main.x, "the title's distance from the content's edge").toBeGreaterThanOrEqual(16)

    // Below par: only the breaching lines, and the field goes again when unticked.
    await page.getByTestId('filters-and-groups-button').click()
    await page.getByText('Below par', { exact: true }).click()
    // The read proves that the filter was sent; the marks below then prove what came back was
    // drawn.
    await expect.poll(() => readsOf(reads, TABLE).at(-1)?.is_below_par_level).toBe(true)
    await expect(table(page).getByTestId('stock-balance-below-par').first()).toBeVisible()
    // Taken once, after a first mark is visible. If 8 rows are shown, 8 marks are required, so one
    // unmarked row fails the test.
    const shown = await table(page).locator(ROW).count()
    await expect(table(page).getByTestId('stock-balance-below-par')).toHaveCount(shown)
    await page.getByText('Below par', { exact: true }).click()
    // Tests for the key itself, because a value of false or undefined under that key would still
    // count as present.
    await expect.poll(() => 'is_below_par_level' in (readsOf(reads, TABLE).at(-1) ?? {})).toBe(false)
    await page.getByTestId('heading').first().click()

    // Sorting by the name orders on the server (the phone's stacked table keeps the wide one's headers).
    await table(page).locator('.el-table-v2__header-cell, th', { hasText: 'Product name' }).first().click()
    // The whole order object is compared, so a second sort key left beside the name would fail.
    await expect.poll(() => readsOf(reads, TABLE).at(-1)?.orderBy).toEqual({ alias_name: 'asc' })

    // 1 March: the whole day, up to its last moment.
    const year = new Date().getFullYear()
    const picker = page.getByTestId('report-date')
    // The phone layout may keep the date field behind the filters button. The button is pressed
    // only when the field is hidden, as a needless press could change what is open.
    if (isMobile && !(await picker.isVisible())) await page.getByTestId('filters-and-groups-button').click()
    await picker.fill(`01/03/${year}`)
    await picker.press('Enter')
    await page.getByTestId('heading').first().click()
    await expect.poll(() => readsOf(reads, TABLE).at(-1)?.stock_count_date).toBe(`${year}-03-01`)
    // The day's last second must be given in the company's zone; the milliseconds may be written
    // or left out.
    expect(String(readsOf(reads, TABLE).at(-1)?.end_date)).toMatch(
      new RegExp(`^${year}-03-01T23:59:59(\\.999)?\\+08:00$`),
    )

    // Leaving and coming back keeps the day and resets the rest.
    await page.getByTestId('report-search-input').fill('Arabica')
    // The search must have reached the server before leaving, or its reset on return would prove
    // nothing.
    await expect.poll(() => readsOf(reads, TABLE).at(-1)?.search_text).toBe('Arabica')
    // Away and back inside the application (a reload would start it afresh).
    await page.evaluate(() => {
      // Changing the history by script does not raise popstate by itself, so the event is sent by
      // hand to make the application follow the new address.
      history.pushState({}, '', '/reports/purchase-order-summary')
      dispatchEvent(new PopStateEvent('popstate'))
    })
    // Waits until the other screen has taken over. Going back sooner could let the title check
    // below pass on the screen that was never left.
    await expect(page.getByTestId('heading').first()).not.toHaveText('Stock balance (package)')
    await page.goBack()
    await expect(page.getByTestId('heading').first()).toHaveText('Stock balance (package)')
    // An absent search and a null one both count as reset. Polling is needed because the last read
    // is still the old one, with "Arabica", until the screen reads again.
    await expect.poll(() => readsOf(reads, TABLE).at(-1)?.search_text ?? null).toBe(null)
    // Needs no polling: the read that dropped the search is the one that must still hold the day.
    expect(readsOf(reads, TABLE).at(-1)?.stock_count_date).toBe(`${year}-03-01`)

    // The download.
    await expect(table(page).locator(ROW).first()).toBeVisible()
    await page.getByTestId('report-download-button').click()
    await expect(page.getByText('Report generation has started. Please see the download history.')).toBeVisible()
    await expect.poll(() => exports.length).toBeGreaterThan(0)
    expect(exports.at(-1)).toMatchObject({ type: 'STOCK_BALANCE_V2' })
    // Searched as text, so the day is found whichever variable carries it.
    expect(JSON.stringify(exports.at(-1))).toContain(`${year}-03-01`)
  })

  test('grouping by branch opens the first panel and reads its first 15 lines for the branch', async ({ page }) => {
    const reads = reportReads(page)
    await open(page)
    await expect(table(page).locator(ROW).first()).toBeVisible()
    await page.getByTestId('filters-and-groups-button').click()
    await page.getByTestId('group-by-branch').click()
    await page.getByTestId('heading').first().click()
    const group = page.getByTestId('stock-balance-group-table').first()
    await expect(group).toBeVisible()
    // Looks through all the reads, not just the last, since other reads may follow it. A limit of
    // 15 marks a panel's read, and a branch value that is not null shows it is for a chosen
    // branch.
    await expect
      .poll(() => readsOf(reads, TABLE).some((read) => read.limit === 15 && read.offset === 0 && read.branch_pks))
      .toBe(true)
    // While grouped, the search cannot be changed and the overall totals are gone.
    await expect(page.getByTestId('report-search-input')).toBeDisabled()
    await expect(page.getByTestId('stock-balance-footer')).toHaveCount(0)
  })
})

test.describe('stock balance by package at both widths', () => {
  test('a refused download says it failed, not that it started', async ({ page, request }) => {
    await open(page)
    await expect(table(page).locator(ROW).first()).toBeVisible()
    // The failure is set up only once the rows are shown, so the screen has loaded normally and
    // the export is what meets the 500.
    await request.post(`${STAND_IN}/__control/fail`, {
      headers: CONTROL_HEADERS,
      data: { path: '/document/api/v1/reports', method: 'POST', status: 500 },
    })
    await page.getByTestId('report-download-button').click()
    await expect(page.getByText('Well, this is awkward! We are working to fix it. Try again in sometime')).toBeVisible()
    // Checked after the failure text has appeared; earlier, the absence of the success text would
    // say nothing.
    await expect(page.getByText('Report generation has started. Please see the download history.')).toHaveCount(0)
  })

  test("Aisyah's Bangsar token: no branch column, filter or grouping; every read names Bangsar", async ({
    page,
    request,
  }) => {
    const reads = reportReads(page)
    const token = await issueToken(request, {
      user_id: UserId.aisyah,
      company_id: CompanyId.kopiKita,
      branch_id: BranchId.kopiBangsar,
    })
    await openWithToken(page, token, PATH)
    await expect(page.getByTestId('heading').first()).toHaveText('Stock balance (package)')
    await expect(table(page).locator(ROW).first()).toBeVisible()
    await expect(page.getByTestId('internal-buying-branches-select')).toHaveCount(0)
    await expect(table(page).getByText('Branch name', { exact: true })).toHaveCount(0)
    // The panel has to be open for the missing grouping choice to mean anything, because a closed
    // panel might not show it to anyone.
    await page.getByTestId('filters-and-groups-button').click()
    await expect(page.getByTestId('group-by-branch')).toHaveCount(0)
    expect(readsOf(reads, TABLE).length).toBeGreaterThan(0)
    // One distinct value across all reads, equal to Bangsar's, means that none went out for
    // another branch or for the whole company.
    expect(new Set(readsOf(reads, TABLE).map((read) => read.branch_pks))).toEqual(
      new Set([`{"${BranchId.kopiBangsar}"}`]),
    )
  })

  test('without the on-hand right neither on-hand column nor the total quantity shows', async ({ page, request }) => {
    // Bound to one branch, with the report rights listed but none for on-hand quantities.
    const token = await issueToken(request, {
      user_id: UserId.daniel,
      company_id: CompanyId.kopiKita,
      branch_id: BranchId.kopiBangsar,
      allowed_modules: { REPORTS: ['READ'], STOCK_BALANCE: ['READ'], DASHBOARD: ['READ'] },
    })
    await openWithToken(page, token, PATH)
    // Daniel reads Malay.
    await expect(page.getByTestId('heading').first()).toHaveText(malayCatalogue.stockBalancePackage!)
    await expect(table(page).locator(ROW).first()).toBeVisible()
    // Searched on the whole page, not just in the table, and only after a row is visible. The cost
    // total must remain, so the right hides quantities and not the footer.
    await expect(page.getByTestId('stock-balance-on-hand')).toHaveCount(0)
    await expect(page.getByTestId('stock-balance-total-quantity')).toHaveCount(0)
    await expect(page.getByTestId('stock-balance-total-cost')).toBeVisible()
  })
})
