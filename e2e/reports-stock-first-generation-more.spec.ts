/*
 * Walks the first-generation stock balance, transfer and wastage reports through their development
 * routes, with one group of tests for the wide layout and one for the narrow. State is mostly set
 * through the address (dates, outlets, search and switches for charts or PDF export), and the
 * tests then follow it into the requests, the rows or cards, and the exports. The recorders are
 * attached before a screen opens and keep filling during the test, so the first entry stands for
 * the opening read and the last for the latest action. Dates change form on the way: day first in
 * some places, year first in others.
 */
import type { Page, Route } from '@playwright/test'
import { BranchId, CompanyId, UserId } from '../dev-server/seed/ids'
import { expect, signedIn, test, widths } from './fixtures'
import { readsOf, reportExports, reportReads, type ReportBody } from './reports-purchase-reads'
import { issueToken, openWithToken } from './tokens'
import { markOption, wholeLabel } from './ordersDocumentSteps'
import { pastTimer } from './settle'

widths('desktop and phone', 'the screen lays out differently on a phone and its journeys walk both layouts')

const BALANCE = 'reports_branch_stock_balance_table_report'
const BREACHING_TODAY = 'reports_branch_stock_item_breaching_today_report'
const TRANSFERS = 'reports_branch_stock_transfer_table'
const TRANSFER_BY_DATE = 'reports_branch_stock_transfer_item_by_date_chart'
const WASTAGE = 'reports_stock_wastage_report_table'
const WASTAGE_LINE = 'reports_stock_wastage_line_chart_report'
const ROW = '.el-table__row, .el-table-v2__row'
const STARTED = 'Report generation has started. Please see the download history.'

test.use({ timezoneId: 'Asia/Kuala_Lumpur' })

const screen = (route: string, query = '') => `/__dev/first-generation-reports/${route}${query ? `?${query}` : ''}`
/**
 * The list is written as JSON and percent-encoded. Without that, the + in a moment such as
 * 2024-01-01T00:00:00.000+08:00 would be read from the address as a space.
 */
const list = (ids: string[]) => encodeURIComponent(JSON.stringify(ids))
/** The seeded transfers and wastage lie in early 2024. */
const EARLY_2024 = list(['2024-01-01T00:00:00.000+08:00', '2024-06-30T23:59:59.999+08:00'])

async function openAs(page: Page, path: string): Promise<void> {
  await signedIn(page, UserId.aisyah, path)
}

/** Today in the browser, day first. */
const dayFirstToday = (page: Page) =>
  page.evaluate(() => {
    // Runs in the page, so the day is that of the browser's zone and not of the machine running
    // the tests.
    const now = new Date()
    return `${String(now.getDate()).padStart(2, '0')}/${String(now.getMonth() + 1).padStart(2, '0')}/${now.getFullYear()}`
  })

/**
 * Accepts the heading cell of either table kind. The name is matched as part of the cell's text,
 * so a name contained in two headings would give the first of them.
 */
const header = (page: Page, table: string, name: string) =>
  page.getByTestId(table).locator('th, .el-table-v2__header-cell').filter({ hasText: name }).first()

test.describe('first-generation stock balance, transfers and wastage, wide', () => {
  test.skip(({ isMobile }) => isMobile, 'the wide layout')

  test("stock balance: today's page, the address's branches and search, and the export of the as-at day", async ({
    page,
  }) => {
    const reads = reportReads(page)
    const exports = reportExports(page)
    await openAs(page, screen('reports-stock-balance'))
    await expect(page.getByTestId('heading').first()).toHaveText('Stock balance')
    const table = page.getByTestId('merchant-stock-balance-table')
    await expect(table.locator(ROW).first()).toBeVisible()
    // The opening read is taken by index 0. This report's reads send the day as 05/03/2024,
    // whereas its export sends it year first.
    expect(readsOf(reads, BALANCE)[0]).toMatchObject({
      stock_count_date: await dayFirstToday(page),
      limit: 20,
      offset: 0,
    })
    // Only the CSV action while PDF exports are off: no chevron opens more options.
    await expect(page.getByTestId('stock-balance-report-actions')).toHaveCount(0)
    await page.getByTestId('button-export-to-csv').click()
    await expect(page.getByText(STARTED)).toBeVisible()
    const sent = exports.at(-1) as { type?: string; variables?: Record<string, unknown> }
    expect(sent.type).toBe('STOCK_BALANCE')
    // Turns the day-first text round for the comparison with the export: 05/03/2024 splits into
    // 05, 03, 2024 and joins again as 2024-03-05. The pattern fixes the day and leaves the time
    // after the T open.
    const today = (await dayFirstToday(page)).split('/').reverse().join('-')
    expect(String(sent.variables?.stock_count_date)).toMatch(new RegExp(`^${today}T`))

    await page.goto(
      screen('reports-stock-balance', `outlets=${list([BranchId.kopiBangsar, BranchId.kopiMontKiara])}&search=abc`),
    )
    // The recorder still holds the reads of the first visit, so the poll waits until the newest
    // one carries both branches and the search text from the address.
    await expect
      .poll(() => readsOf(reads, BALANCE).at(-1))
      .toMatchObject({
        branch_pks: `{"${BranchId.kopiBangsar}","${BranchId.kopiMontKiara}"}`,
        search_text: 'abc',
      })
    await expect(
      page.locator('input[data-test-id="input-search-entries"], [data-test-id="input-search-entries"] input').first(),
    ).toHaveValue('abc')
  })

  test('stock balance: a past as-at day reloads at once, day first, and the export writes that day', async ({
    page,
  }) => {
    const reads = reportReads(page)
    const exports = reportExports(page)
    await openAs(page, screen('reports-stock-balance'))
    await expect(page.getByTestId('merchant-stock-balance-table').locator(ROW).first()).toBeVisible()
    const input = page.locator('[data-test-id="stock-balance-as-at"] input, input[data-test-id="stock-balance-as-at"]')
    // A day and month that can be swapped: taken month first this would be 3 May, and the export's
    // 2024-03-05 below shows that it was not.
    await input.first().fill('05/03/2024')
    await input.first().press('Enter')
    await expect.poll(() => readsOf(reads, BALANCE).at(-1)).toMatchObject({ stock_count_date: '05/03/2024', offset: 0 })
    // Rows are awaited again before exporting, since the poll above only shows that the read was
    // sent.
    await expect(page.getByTestId('merchant-stock-balance-table').locator(ROW).first()).toBeVisible()
    await page.getByTestId('button-export-to-csv').click()
    await expect(page.getByText(STARTED)).toBeVisible()
    const sent = exports.at(-1) as { variables?: Record<string, unknown> }
    expect(String(sent.variables?.stock_count_date)).toMatch(/^2024-03-05T/)
  })

  test("stock balance: the par-level charts ask for 30 days and 6 items, a branch without today's breaches says so", async ({
    page,
  }) => {
    const reads = reportReads(page)
    // The charts are switched on by the address, and the outlet is the warehouse, whose empty
    // result for today is what the pie chart's message is checked on.
    await openAs(
      page,
      screen('reports-stock-balance', `report_charts_and_graphs=true&outlets=${list([BranchId.kopiWarehouse])}`),
    )
    await expect(page.getByTestId('stock-balance-charts')).toBeVisible()
    // The breach read names its size twice, as limit and as no_of_items, and both must be 6.
    await expect
      .poll(() => readsOf(reads, BREACHING_TODAY).at(-1))
      .toMatchObject({
        no_of_days: 30,
        limit: 6,
        no_of_items: 6,
        branch_pks: `{"${BranchId.kopiWarehouse}"}`,
      })
    await expect(page.getByTestId('stock-balance-pie-chart-card')).toContainText('No items breaching par level today')
    await expect(page.getByTestId('bar-chart-card').first()).toBeVisible()
  })

  test('stock transfers: the operation choice by its words, the quantity sort, pages of 15 and the charts from one request', async ({
    page,
  }) => {
    const reads = reportReads(page)
    await openAs(
      page,
      screen('reports-stock-transfer-history', `stock_transfer_report_charts=true&dates=${EARLY_2024}`),
    )
    await expect(page.getByTestId('heading').first()).toHaveText('Stock transfer history')
    const table = page.getByTestId('stock-transfer-history-table')
    await expect(table.locator(ROW).first()).toBeVisible()
    // The moments in the address become plain days in the Kuala Lumpur zone. The start, midnight
    // at +08:00, is 16:00 UTC on 31 December, so cutting the day in UTC would ask for 2023-12-31.
    expect(readsOf(reads, TRANSFERS)[0]).toMatchObject({
      start_date: '2024-01-01',
      end_date: '2024-06-30',
      limit: 15,
      offset: 0,
    })
    // The three charts are awaited before the requests are counted, so that the single request
    // found below is the one that filled them.
    await expect(page.getByTestId('stock-transfer-progress-chart-card')).toBeVisible()
    await expect(page.getByTestId('stock-transfer-doughnut-chart')).toBeVisible()
    await expect(page.getByTestId('bar-chart-card').first()).toBeVisible()
    const charts = readsOf(reads, TRANSFER_BY_DATE)
    // One request serves all the charts: it is found by the by-date report's name and must also
    // list the initiator and item reports. A separate request for either would leave its name out
    // of this one.
    expect(charts).toHaveLength(1)
    expect(charts[0]).toMatchObject({ initiatorlimit: 7, transferedlimit: 10 })
    // The order of the names does not matter here, and the request may list others too.
    expect(charts[0].report_types).toEqual(
      expect.arrayContaining([
        'reports_branch_stock_transfer_top_initiator',
        'reports_branch_stock_transfer_top_item_transfered',
      ]),
    )

    // The sort goes by two names: transferQty in the address and qty in the request's orderBy.
    await header(page, 'stock-transfer-history-table', 'Quantity').click()
    await expect(page).toHaveURL(/sort_by=transferQty/)
    await expect.poll(() => readsOf(reads, TRANSFERS).at(-1)?.orderBy).toEqual({ qty: 'asc' })

    // The click goes to the small trigger inside the heading, which opens the filter panel, and
    // not to the heading itself, which is what sorts.
    await header(page, 'stock-transfer-history-table', 'Operation type')
      .locator('.el-table__column-filter-trigger')
      .click()
    // The panel is looked up from the page and not within the table, and only the visible one is
    // taken, as other columns may have panels of their own.
    const filter = page.locator('.el-table-filter:visible')
    // The same operation has three spellings: spaced capitals in the panel, underscores in the
    // address and the request, and "Stock transfer out" in the rows.
    await filter.getByText('STOCK TRANSFER SOURCE', { exact: true }).click()
    await filter.getByRole('button', { name: /confirm|filter/i }).click()
    await expect(page).toHaveURL(/batchOperationType=STOCK_TRANSFER_SOURCE/)
    await expect.poll(() => readsOf(reads, TRANSFERS).at(-1)?.batch_operation_type).toBe('STOCK_TRANSFER_SOURCE')
    // The chosen operation reads by its words, as the stock card names the same movement.
    await expect(table.locator(ROW).first()).toContainText('Stock transfer out')
    // The first row has already shown the wording, so the table is drawn when the raw code is
    // looked for and not found.
    await expect(table.locator(ROW).filter({ hasText: 'STOCK_TRANSFER_SOURCE' })).toHaveCount(0)
  })

  test('stock transfers: a branch session exports its branch as the transfer branch and no branch list', async ({
    page,
    request,
  }) => {
    const exports = reportExports(page)
    // The session is tied to Bangsar by its token and not by a filter on the screen; the export
    // has to take its branch from there.
    const token = await issueToken(request, {
      user_id: UserId.aisyah,
      company_id: CompanyId.kopiKita,
      branch_id: BranchId.kopiBangsar,
    })
    await openWithToken(page, token, screen('reports-stock-transfer-history', `dates=${EARLY_2024}`))
    await expect(page.getByTestId('stock-transfer-history-table').locator(ROW).first()).toBeVisible()
    await page.getByTestId('button-export-to-csv').click()
    await expect(page.getByText(STARTED)).toBeVisible()
    const sent = exports.at(-1) as { type?: string; variables?: Record<string, unknown> }
    expect(sent.type).toBe('TRANSFER_HISTORY')
    // The branch goes out as a bare id, not as the braced list that the balance reads use, and the
    // branch_pks key must be missing altogether.
    expect(sent.variables?.transfer_branch_pk).toBe(BranchId.kopiBangsar)
    expect(sent.variables).not.toHaveProperty('branch_pks')
  })

  test('stock transfers: the PDF export says the file is on its way and saves the PDF', async ({ page }) => {
    const exports = reportExports(page)
    await openAs(page, screen('reports-stock-transfer-history', `export_reports_as_pdf=true&dates=${EARLY_2024}`))
    await expect(page.getByTestId('stock-transfer-history-table').locator(ROW).first()).toBeVisible()
    await page.getByTestId('transfer-report-actions').click()
    // The wait is started before the click and awaited later; started after it, a quick download
    // could be over before anyone listened.
    const saved = page.waitForEvent('download')
    // Only the visible button is clicked, so a copy of it in a hidden menu does not get in the
    // way.
    await page.getByTestId('button-export-to-pdf').filter({ visible: true }).click()
    await expect(page.getByText(STARTED)).toBeVisible()
    expect((await saved).suggestedFilename()).toMatch(/\.pdf$/)
    expect(exports.at(-1)).toMatchObject({ type: 'TRANSFER_HISTORY' })
  })

  test('stock wastage: the change against the period before, the insight reloads on outlets only, the export toast', async ({
    page,
  }) => {
    // The lists' timers run on the page's clock, moved on past them below.
    await page.clock.install()
    const reads = reportReads(page)
    // The line chart of the picked range totals 150, the period before it 200.
    await page.route('**/report', async (route: Route) => {
      // A request without a body gives null, hence the empty object; it then has no report types
      // and is passed on.
      const body = (route.request().postDataJSON() ?? {}) as ReportBody
      if (!body.report_types?.includes(WASTAGE_LINE)) return route.fallback()
      // The two totals give the expected change: (150 - 200) / 200 = -0.25, shown further down as
      // 25% with the direction "down". Which total is sent depends only on the start day of the
      // request.
      const price = String(body.start_date).startsWith('2024-01-01') ? 150 : 200
      // The answer is keyed by report name. The outlet and product reports get empty lists, so
      // they have no part in the figures checked here.
      await route.fulfill({
        json: {
          [WASTAGE_LINE]: [{ created_date: '2024-01-02', price }],
          reports_stock_wastage_top_outlet_report: [],
          reports_stock_wastage_top_products_report: [],
        },
      })
    })
    await openAs(page, screen('reports-wastage-summary', `dates=${EARLY_2024}`))
    await expect(page.getByTestId('heading').first()).toHaveText('Wastage summary')
    await expect(page.getByTestId('stock-wastage-table').locator(ROW).first()).toBeVisible()
    await page.getByText('Insight', { exact: true }).click()
    const card = page.getByTestId('stock-wastage-line-card-card')
    await expect(card.getByTestId('percentage')).toHaveText(/25%/)
    await expect(card.getByTestId('percentage')).toHaveAttribute('data-direction', 'down')
    // The comparison read is recognised by not starting on the picked range's first day.
    const comparison = readsOf(reads, WASTAGE_LINE).find((read) => !String(read.start_date).startsWith('2024-01-01'))
    // The period before is as long as the picked one and ends the day before it. 1 January to 30
    // June 2024 is 182 days, a leap year's February included, and 182 days ending on 31 December
    // 2023 begin on 3 July.
    expect(comparison).toMatchObject({ start_date: '2023-07-03', end_date: '2023-12-31' })

    // Both counts are taken just before the outlet is chosen, so only reads caused by that choice
    // make a difference.
    const tableReads = readsOf(reads, WASTAGE).length
    const chartReads = readsOf(reads, WASTAGE_LINE).length
    await markOption(page, page.getByTestId('stock-wastage-outlets'), wholeLabel('Kopi Kita Bangsar'), true)
    await expect(page).toHaveURL(/outlets=/)
    // Two more reads are expected: one for the picked range and one for the period before it,
    // since the percentage needs both.
    await expect.poll(() => readsOf(reads, WASTAGE_LINE).length).toBe(chartReads + 2)
    // Moving past the timer gives a delayed table read its chance to go out; without it the
    // unchanged count below could merely be early.
    await pastTimer(page)
    expect(readsOf(reads, WASTAGE)).toHaveLength(tableReads)

    // Back on the report view, the rows are awaited again before the export is started.
    await page.getByText('Report', { exact: true }).first().click()
    await expect(page.getByTestId('stock-wastage-table').locator(ROW).first()).toBeVisible()
    await page.getByTestId('button-export-to-csv').click()
    await expect(page.getByText(STARTED)).toBeVisible()
  })
})

test.describe('first-generation stock balance, transfers and wastage, narrow', () => {
  test.skip(({ isMobile }) => !isMobile, 'the narrow layout')

  test('stock balance: cards in place of the table, options in a bottom sheet', async ({ page }) => {
    await openAs(page, screen('reports-stock-balance', 'export_reports_as_pdf=true'))
    const cards = page.getByTestId('stock-balance-card-listing')
    await expect(cards.getByTestId('report-card').first()).toBeVisible()
    // Asked only once a card is visible, when the layout has been decided; before that the table
    // would be missing too.
    await expect(page.getByTestId('merchant-stock-balance-table')).toHaveCount(0)
    await expect(cards.getByTestId('report-card').first()).toContainText('Min par level')
    // With PDF export switched on by the address, the actions button is present, and the PDF
    // choice appears only after it is pressed.
    await page.getByTestId('stock-balance-report-actions').click()
    await expect(page.getByTestId('button-export-to-pdf').filter({ visible: true })).toBeVisible()
  })

  test('stock balance: a card below its par level emphasises its on-hand quantity with a dot', async ({ page }) => {
    await openAs(page, screen('reports-stock-balance', 'search=milo'))
    // The search narrows the list to a product, and the filter then keeps the cards that contain
    // the breaching mark, so the dot is looked for on a card known to be below its level.
    const card = page
      .getByTestId('stock-balance-card-listing')
      .getByTestId('report-card')
      .filter({
        has: page.getByTestId('stock-balance-breaching'),
      })
    await expect(card.first()).toBeVisible()
    await expect(card.first().locator('[data-test-id="badge"] .el-badge__content').first()).toBeVisible()
  })

  test('stock transfers: cards, and a filter sheet that starts from the range they are of and keeps it', async ({
    page,
  }) => {
    const reads = reportReads(page)
    await openAs(page, screen('reports-stock-transfer-history', `dates=${EARLY_2024}`))
    const cards = page.getByTestId('stock-transfer-history-card-listing')
    await expect(cards.getByTestId('report-card').first()).toBeVisible()
    await expect(page.getByTestId('stock-transfer-history-table')).toHaveCount(0)
    await page.getByTestId('button-filter-bottom-sheet').click()
    const sheet = page.getByTestId('stock-transfer-filter-bottom-sheet').filter({ visible: true })
    // The sheet must open with the address's range already filled in, day first, although the
    // reads send the same days year first.
    await expect(sheet.getByTestId('date-range-start')).toHaveValue('01/01/2024')
    await expect(sheet.getByTestId('date-range-end')).toHaveValue('30/06/2024')
    // Applying the unchanged range must still send a new read. Counting first tells it apart from
    // the opening read, which carries the same dates.
    const before = readsOf(reads, TRANSFERS).length
    await sheet.getByTestId('apply').click()
    // The locator keeps only visible sheets, so a count of 0 means that the sheet has closed.
    await expect(sheet).toHaveCount(0)
    await expect.poll(() => readsOf(reads, TRANSFERS).length).toBeGreaterThan(before)
    expect(readsOf(reads, TRANSFERS).at(-1)).toMatchObject({ start_date: '2024-01-01', end_date: '2024-06-30' })
    await expect(cards.getByTestId('report-card').first()).toBeVisible()
  })

  test('stock wastage: cards with the wasted value and the filter sheet', async ({ page }) => {
    await openAs(page, screen('reports-wastage-summary', `dates=${EARLY_2024}`))
    const cards = page.getByTestId('stock-wastage-report-card-listing')
    await expect(cards.getByTestId('report-card').first()).toBeVisible()
    // The label is checked on the card itself, as the narrow layout has no column headings to name
    // the value.
    await expect(cards.getByTestId('report-card').first()).toContainText('Wasted value')
    await page.getByTestId('button-filter-bottom-sheet').click()
    await expect(page.getByTestId('stock-wastage-filter-bottom-sheet').filter({ visible: true })).toBeVisible()
  })
})
