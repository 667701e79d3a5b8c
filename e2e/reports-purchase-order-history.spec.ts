/*
 * Drives the order history report and checks the requests it sends as much as what it shows. A
 * journey attaches `reportReads` before it calls `open`, so the array fills from the first request
 * on; `lists` and `summaries` then divide the reads of one table between the list and the insight.
 * To show that nothing was reloaded, a journey saves a count, moves past the page's timers and
 * compares again. The wide tests cover the table and the insight, the narrow one the cards.
 */
import type { Page } from '@playwright/test'
import { BranchId, UserId } from '../dev-server/seed/ids'
import { PurchaseReportsSeed } from '../dev-server/seed/purchaseReportsSeed'
import { INVOICE_DAY_OFFSET, malaysianDayStart } from '../dev-server/seed/reportScreensSeed'
import { ReportSeedId } from '../dev-server/seed/reportSeed'
import { expect, signedIn, test, widths } from './fixtures'
import { drawnLine, reportReads, type ReportBody } from './reports-purchase-reads'
import { malayCatalogue } from '../src/locales/malayCatalogue'
import { pastTimer } from './settle'
import { expectScrollsInsideTable, expectTextsWhole } from './layoutChecks'

widths('desktop and phone', 'the screen lays out differently on a phone and its journeys walk both layouts')

const TABLE = 'reports_purchase_order_history_table_report'
const STATES = 'reports_purchase_order_state_to_date_report'

/**
 * A list read and an insight read name the same table; the limit, sent with a page of the list
 * alone, is what tells them apart.
 */
const lists = (reads: ReportBody[]) =>
  reads.filter((read) => read.report_types?.includes(TABLE) && read.limit !== undefined)
const summaries = (reads: ReportBody[]) =>
  reads.filter((read) => read.report_types?.includes(TABLE) && read.limit === undefined)

/**
 * Encodes one whole Malaysian day as the `dates` value: its start and its last millisecond,
 * 86,399,999 ms later. A start of 16:00Z on the 1st gives an end of 15:59:59.999Z on the 2nd.
 */
const dayRange = (daysBack: number) => {
  const day = malaysianDayStart(Date.now(), daysBack)
  return encodeURIComponent(JSON.stringify([new Date(day).toISOString(), new Date(day + 86_399_999).toISOString()]))
}

/**
 * Waits until the address has left the login page before going to the report, then takes the
 * heading, in the user's language, as the sign that the screen is up.
 */
async function open(page: Page, query = '', user = UserId.aisyah) {
  await signedIn(page, user)
  await expect(page).not.toHaveURL(/\/login/)
  await page.goto(`/reports/order-history${query}`)
  // Daniel reads Malay.
  await expect(page.getByTestId('heading').first()).toHaveText(
    user === UserId.daniel ? malayCatalogue.orderHistory! : 'Order history',
  )
}
/**
 * Matches the rows of both Element Plus tables, the plain one and the virtualised one. The
 * virtualised table keeps just the rows near the view in the DOM, so a count here is of drawn
 * rows.
 */
const rows = (page: Page) =>
  page.getByTestId('order-history-table').locator('.el-table__body .el-table__row, .el-table-v2__row')
const insightTab = (page: Page) => page.getByText('Insight', { exact: true }).first()
const reportTab = (page: Page) => page.getByText('Report', { exact: true }).first()

/**
 * The options are looked for on the whole page and by visibility, since a drop-down can be drawn
 * outside its select. Escape closes it so that it does not cover the next click.
 */
async function pickStatus(page: Page, label: string) {
  await page.getByTestId('select-order-statuses').click()
  await page.locator('.el-select-dropdown__item:visible').filter({ hasText: label }).first().click()
  await page.keyboard.press('Escape')
}

// The browser runs in the zone that `dayRange` counts its days in, whatever the zone of the
// machine.
test.use({ timezoneId: 'Asia/Kuala_Lumpur', reportLedger: true })

test.describe('order history at 1280 px', () => {
  test.skip(({ isMobile }) => isMobile, 'the wide layout')

  test('the status select sends braced statuses; the order value sorts the loaded rows only', async ({ page }) => {
    // The lists' timers run on the page's clock, moved on past them below.
    await page.clock.install()
    const reads = reportReads(page)
    await open(page)
    await expect.poll(() => lists(reads).length).toBe(1)
    expect(lists(reads)[0]).toMatchObject({ offset: 0, limit: 15 })
    // A filter that is not set may be missing or null; both count as none.
    expect(lists(reads)[0].order_statuses ?? null).toBeNull()
    await expect(rows(page).first()).toBeVisible()
    // The columns keep their widths: the order numbers show whole and the table scrolls inside its box.
    await expectTextsWhole(page.getByText(/^KK-RPT-\d+$/), 'order numbers')
    await expectScrollsInsideTable(page, page.getByTestId('order-history-report-table'))

    await pickStatus(page, 'Completed')
    await expect.poll(() => new URL(page.url()).searchParams.get('statuses')).toBe('["COMPLETED"]')
    // The address holds the statuses as a JSON array, the request as a braced list. The newest
    // read is polled because the reload comes some time after the address changes.
    await expect.poll(() => lists(reads).at(-1)?.order_statuses).toBe('{"COMPLETED"}')
    await expect(rows(page).first()).toBeVisible()

    // Both are taken once the filtered rows show, so a later read or change of address can be put
    // down to the click on the header.
    const before = lists(reads).length
    const address = page.url()
    const headers = await page
      .getByTestId('order-history-table')
      .locator('thead th, .el-table-v2__header-cell')
      .allTextContents()
    // The position comes from the header's text, so `columnTexts` reads the right cells if columns
    // move. A missing header gives -1 and fails below.
    const valueColumn = headers.findIndex((text) => text.trim() === 'Order value')
    expect(valueColumn).toBeGreaterThan(0)
    await page
      .getByTestId('order-history-table')
      .locator('th, .el-table-v2__header-cell')
      .filter({ hasText: 'Order value' })
      .click()
    await expect
      .poll(async () => {
        // Keeps digits and dots alone: `RM 1,234.50` becomes 1234.5. At least two rows are needed,
        // since one row is in order by itself; equal neighbours pass.
        const amounts = (await columnTexts(page, valueColumn)).map((text) => Number(text.replace(/[^\d.]/g, '')))
        return amounts.length > 1 && amounts.every((amount, index) => index === 0 || amounts[index - 1] <= amount)
      })
      .toBe(true)
    // A delayed reload gets its chance to fire here; without this step the unchanged count would
    // prove little.
    await pastTimer(page)
    expect(lists(reads)).toHaveLength(before)
    expect(page.url()).toBe(address)
  })

  test('the insight: counters, the day of three orders, and no reload until the report tab', async ({ page }) => {
    // The lists' timers run on the page's clock, moved on past them below.
    await page.clock.install()
    const reads = reportReads(page)
    let summaryRows: Record<string, unknown>[] = []
    // Keeps the rows of the insight's answer, to be compared with the chart. Reads with a limit
    // are passed over so that a page of the list cannot replace them. The table is found under
    // `data` or at the top level of the answer.
    page.on('response', async (response) => {
      const body = response.request().postDataJSON() as ReportBody | null
      if (!response.url().endsWith('/report') || !body?.report_types?.includes(TABLE) || body.limit !== undefined)
        return
      const answer = (await response.json()) as Record<string, unknown> & { data?: Record<string, unknown> }
      summaryRows = ((answer.data ?? answer)[TABLE] ?? []) as Record<string, unknown>[]
    })
    await open(page, `?dates=${dayRange(PurchaseReportsSeed.sameDayOffset)}`)
    await expect(rows(page)).toHaveCount(3)
    await insightTab(page).click()
    await expect.poll(() => summaries(reads).length).toBe(1)
    expect(reads.some((read) => read.report_types?.includes(STATES))).toBe(true)
    await expect(page.getByTestId('order-stats-card')).toBeVisible()
    await expect(page.getByTestId('order-stats-card')).toContainText(/\d/)
    // The day's three orders are one point: their values and items summed.
    const chart = page.getByTestId('sales-history-line-chart-card').getByTestId('line-chart-v3')
    await expect(chart).toBeVisible()
    const drawn = await drawnLine(chart)
    expect(drawn.labels).toHaveLength(1)
    expect(summaryRows).toHaveLength(3)
    const total = summaryRows.reduce((sum, row) => sum + Number(row.order_value), 0)
    // The expected value is summed from the answer, not written down: orders of 10, 20.5 and 30
    // would have to draw 60.5. `closeTo` with 2 digits allows a difference under 0.005, enough for
    // floating-point error.
    expect(drawn.points[0]).toEqual([expect.closeTo(total, 2)])

    // The status changes while the insight is open. The address takes it, but neither the list nor
    // the summary is read again; the list read goes out on return to the report tab and carries
    // the new status.
    const before = lists(reads).length
    await pickStatus(page, 'Pending')
    await expect.poll(() => new URL(page.url()).searchParams.get('statuses')).toBe('["PENDING"]')
    await pastTimer(page)
    expect(lists(reads)).toHaveLength(before)
    expect(summaries(reads)).toHaveLength(1)
    await reportTab(page).click()
    await expect.poll(() => lists(reads).at(-1)?.order_statuses).toBe('{"PENDING"}')
    await expect(rows(page)).toHaveCount(1)
    await expect(rows(page).first()).toContainText('-')
  })

  test('the supplier column filter writes supplierIds and lists that supplier alone', async ({ page }) => {
    // The lists' timers run on the page's clock, moved on past them below.
    await page.clock.install()
    const reads = reportReads(page)
    await open(page)
    await expect(rows(page).first()).toBeVisible()
    const header = page
      .getByTestId('order-history-table')
      .locator('th, .el-table-v2__header-cell')
      .filter({ hasText: 'Supplier' })
    await header.locator('.el-table__column-filter-trigger').click()
    const filter = page.locator('.el-table-filter:visible')
    await filter.getByText('ผักสดสยาม', { exact: true }).click()
    await filter.getByRole('button', { name: /confirm/i }).click()
    await expect
      .poll(() => new URL(page.url()).searchParams.get('supplierIds'))
      .toBe(JSON.stringify([ReportSeedId.thaiSupplier]))
    // The reload waits on the installed clock, which has to be moved on before the new read can be
    // expected.
    await pastTimer(page)
    await expect.poll(() => lists(reads).at(-1)?.supplier_company_pks).toBe(`{"${ReportSeedId.thaiSupplier}"}`)
    await expect(rows(page).first()).toBeVisible()
    const suppliers = await rows(page).evaluateAll((elements) => elements.map((row) => row.textContent ?? ''))
    // `every` also holds for no rows at all; the visible row awaited above rules that out.
    expect(suppliers.every((text) => text.includes('ผักสดสยาม'))).toBe(true)
  })

  test("Daniel at Bangsar: the list is Bangsar's, the insight the whole company's", async ({ page }) => {
    const reads = reportReads(page)
    await open(page, `?dates=${dayRange(PurchaseReportsSeed.sameDayOffset)}`, UserId.daniel)
    await expect.poll(() => lists(reads).length).toBeGreaterThan(0)
    // The address names no branch, so the one in this read comes from who is signed in.
    expect(lists(reads).at(-1)?.branch_pks).toBe(`{"${BranchId.kopiBangsar}"}`)
    // Two of the day's three orders are Bangsar's.
    await expect(rows(page)).toHaveCount(2)
    // `insightTab` looks for the English word, so the tab is found here by its Malay text.
    await page.getByText(malayCatalogue.insight!, { exact: true }).first().click()
    await expect.poll(() => summaries(reads).length).toBe(1)
    expect(summaries(reads)[0].branch_pks ?? null).toBeNull()
    await expect(page.getByTestId('order-stats-card')).toBeVisible()
  })
})

/**
 * The column is passed as an argument because the callback runs in the browser and cannot see
 * variables of the test. A row without that cell gives an empty string, which the sort check turns
 * into 0.
 */
async function columnTexts(page: Page, column: number): Promise<string[]> {
  return rows(page).evaluateAll(
    (elements, index) =>
      elements.map((row) => row.querySelectorAll('td, .el-table-v2__row-cell')[index]?.textContent?.trim() ?? ''),
    column,
  )
}

test.describe('order history at 390 px', () => {
  test.skip(({ isMobile }) => !isMobile, 'the narrow layout')

  test('a card with no items shows "-", and no insight tab is offered', async ({ page }) => {
    await open(page, `?dates=${dayRange(INVOICE_DAY_OFFSET)}`)
    const card = page.getByTestId('report-card').filter({ hasText: 'KK-SOA-3' })
    await expect(card).toBeVisible()
    await expect(card.getByTestId('card-noOfItems').locator('dd')).toHaveText('-')
    // The two absence checks below would also pass on a page not yet drawn, which is why the card
    // is awaited first.
    await expect(page.getByTestId('report-date-range')).toHaveCount(0)
    // The charts are drawn on a wide window alone (recorded in CONTRIBUTING.md).
    await expect(insightTab(page)).toHaveCount(0)
  })
})
