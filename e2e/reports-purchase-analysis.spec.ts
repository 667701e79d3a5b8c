/*
 * Walks the screen at /reports/purchase-analytics and checks what it shows against what it asks
 * the server for. Journeys that look at requests start recording before open signs in, so the very
 * first read is caught, and then pick out the reads of one report by its name. The ungrouped table
 * and the table grouped by product read different reports, which is how a journey knows which view
 * asked. The wide and narrow groups each skip themselves on the other kind of device.
 */
import type { Page } from '@playwright/test'
import { csvLines } from './exportFiles'
import { CompanyId, UserId } from '../dev-server/seed/ids'
import { expect, signedIn, test, widths } from './fixtures'
import { PurchaseReportsSeed } from '../dev-server/seed/purchaseReportsSeed'
import { malaysianDayStart } from '../dev-server/seed/reportScreensSeed'
import { drawnLine, readsOf, reportReads, type ReportBody } from './reports-purchase-reads'
import { pastTimer } from './settle'
import { markOption } from './ordersDocumentSteps'
import { expectInsideWindow, expectScrollsInsideTable, expectTextsWhole } from './layoutChecks'

widths('desktop and phone', 'the screen lays out differently on a phone and its journeys walk both layouts')

type Body = ReportBody
type AnalyticsWindow = { __analyticsProbe?: { events(): { event: string; properties: Record<string, unknown> }[] } }

/**
 * Gives the event names in the order the probe returns them. A page without the probe counts as
 * having sent none, so callers poll instead of failing on the first look.
 */
const events = (page: Page) =>
  page.evaluate(() => ((window as unknown as AnalyticsWindow).__analyticsProbe?.events() ?? []).map((e) => e.event))

const PLAIN = 'reports_purchase_analysis_table_report'
const GROUPED = 'reports_purchase_analysis_group_by_product_table_report'

const of = readsOf

/**
 * The query is appended as it stands, so it has to bring its own question mark. The heading shows
 * that the screen is there, not that its lines are: callers wait for rows themselves.
 */
async function open(page: Page, query = '') {
  await signedIn(page, UserId.aisyah, `/reports/purchase-analytics${query}`)
  await expect(page.getByTestId('heading').first()).toHaveText('Purchase analysis')
}

/**
 * Covers both the ordinary table and the virtualised one. The latter keeps only the rows near the
 * view in the page, so a count of these is not always the number of loaded lines.
 */
const rows = (page: Page) => page.locator('.el-table__body .el-table__row, .el-table-v2__row')

// The day bounds checked below depend on the browser's time zone, so it is fixed rather than taken
// from the machine.
test.use({ timezoneId: 'Asia/Kuala_Lumpur', reportLedger: true })

test.describe('purchase analysis at 1280 px', () => {
  test.skip(({ isMobile }) => isMobile, 'the wide layout')

  test('today by issue date, the next page after a full one, and one reload for a burst', async ({ page }) => {
    // The lists' timers run on the page's clock, moved on past them below.
    await page.clock.install()
    // Has to come before open, or the first read would go unrecorded.
    const reads = reportReads(page)
    await open(page)
    await expect.poll(() => of(reads, PLAIN).length).toBeGreaterThan(0)
    const first = of(reads, PLAIN)[0]
    expect(first).toMatchObject({ limit: 20, offset: 0 })
    expect(String(first.start_date)).toMatch(/T00:00:00/)
    expect(String(first.end_date)).toMatch(/T23:59:59/)
    // A field left out and a field sent as null both mean no filter, so the two are treated alike
    // here and in the checks below.
    expect(first.start_date_rdd ?? null).toBeNull()
    expect(first.order_statuses ?? null).toBeNull()
    await expect(rows(page).first()).toBeVisible()
    // The first page is full: reaching its end reads once more, at offset 20.
    await rows(page).first().hover()
    // Wheel events go to whatever lies under the pointer, hence the hover first. Several turns are
    // made so that the end is reached even if the rows are drawn in steps.
    for (let step = 0; step < 6; step++) await page.mouse.wheel(0, 3000)
    await expect.poll(() => of(reads, PLAIN).some((read) => read.offset === 20)).toBe(true)

    // Taken after the scrolling, so that only the reads caused by typing are counted.
    const before = of(reads, PLAIN).length
    const search = page
      .locator('input[data-test-id="input-search-entries"], [data-test-id="input-search-entries"] input')
      .first()
    await search.click()
    await page.keyboard.type('abc', { delay: 60 })
    // Three keys 60 ms apart must end in one read. The poll stops at the first match, so it cannot
    // see a second read that comes later; the check after the timer does that.
    await expect.poll(() => of(reads, PLAIN).length - before).toBe(1)
    await pastTimer(page)
    expect(of(reads, PLAIN).length - before).toBe(1)
    // A new keyword starts the list again from offset 0, although the scrolling had taken it to
    // 20.
    expect(of(reads, PLAIN).at(-1)).toMatchObject({ search_text: 'abc', offset: 0 })
  })

  test('the filter bar’s range is required: its picker offers no clear button', async ({ page }) => {
    await open(page)
    const picker = page.getByTestId('purchase-analysis-date-range')
    await picker.hover()
    await expect(picker.locator('.el-range__close-icon'), 'the range picker clear button').toBeHidden()
  })

  test('the columns keep their widths: the table scrolls sideways and the order numbers show whole', async ({
    page,
  }) => {
    await open(page)
    await expect(rows(page).first()).toBeVisible()
    const table = page.getByTestId('purchase-analysis-plain-table')
    await expectScrollsInsideTable(page, table)
    // Picks only texts that are an order number from end to end, so a number inside a longer text
    // is not measured.
    await expectTextsWhole(table.getByText(/^KK-RPT-\d+$/), 'order numbers')
  })

  test('the supplier and product options come from the filter bar worker and filter the read', async ({ page }) => {
    const workers: string[] = []
    // Listens before the page opens, as a worker started during loading would otherwise be missed.
    page.on('worker', (worker) => workers.push(worker.url()))
    const reads = reportReads(page)
    await open(page)
    await expect(rows(page).first()).toBeVisible()
    // Filtered by script name, so that other workers on the page do not disturb the exact count.
    await expect.poll(() => workers.filter((url) => url.includes('purchaseAnalysisWorker')).length).toBe(2)
    // The two class names are the options of the plain and of the virtualised select. The locator
    // is looked up afresh at each use, so it can be declared before a list is open.
    const options = page.locator('.el-select-dropdown__item:visible, .el-select-dropdown__option-item:visible')
    await page.getByTestId('select-purchase-analysis-products').click()
    await expect(options.first()).toBeVisible()
    await page.keyboard.press('Escape')
    // The supplier is chosen by its name but reaches the read as an id, in an array written as
    // text: one choice gives the id in quotes between braces.
    await markOption(page, page.getByTestId('select-purchase-analysis-suppliers'), 'Lion City Foods', true)
    await expect
      .poll(() => of(reads, PLAIN).some((read) => read.supplier_company_pks === `{"${CompanyId.lionCity}"}`))
      .toBe(true)
  })

  // `shown` is what the date kind select reads: an unknown kind leaves it on its placeholder, not the address's text.
  const kinds: { query: string; present: string[]; absent: string[]; shown: string }[] = [
    {
      query: '?date_type=requested_delivery_date',
      present: ['start_date_rdd', 'end_date_rdd'],
      absent: ['start_date', 'supplier_invoice_start_date'],
      shown: 'Requested delivery date',
    },
    {
      query: '?date_type=foo',
      present: [],
      absent: ['start_date', 'start_date_rdd', 'supplier_invoice_start_date'],
      shown: 'Date type',
    },
  ]
  // A known kind sends its own pair of dates and leaves the other kinds' empty; an unknown one
  // sends no dates for any kind listed, instead of falling back to the issue date.
  for (const { query, present, absent, shown } of kinds)
    test(`the date kind of ${query}`, async ({ page }) => {
      const reads = reportReads(page)
      await open(page, query)
      await expect.poll(() => of(reads, PLAIN).length).toBeGreaterThan(0)
      // The first read is the one checked, so the address has to take effect before anything is
      // asked, not through a later reload.
      const read = of(reads, PLAIN)[0]
      for (const field of present) expect(read[field], field).toBeTruthy()
      for (const field of absent) expect(read[field] ?? null, field).toBeNull()
      const select = page.getByTestId('select-purchase-analysis-date-type')
      await expect(select).toHaveText(shown)
    })

  test('a status, the grouping, its clear button, and the export of both views', async ({ page }) => {
    const reads = reportReads(page)
    const exports: Body[] = []
    // Matches only paths ending in /reports, so a request to a path ending in /report is not taken
    // for an export. The list runs through the whole journey: the grouped export is entry 0 and
    // the plain one entry 1.
    page.on('request', (request) => {
      if (request.method() === 'POST' && new URL(request.url()).pathname.endsWith('/reports'))
        exports.push(request.postDataJSON() as Body)
    })
    await open(page)
    await expect(rows(page).first()).toBeVisible()
    await page.getByTestId('button-upload-product').first().click()
    await page.getByTestId('reports-filter-panels').getByText('Pending', { exact: true }).click()
    // Uses some, as reads from before the choice, without a status, are in the list too.
    await expect.poll(() => of(reads, PLAIN).some((read) => read.order_statuses === '{"PENDING"}')).toBe(true)
    await expect(page).toHaveURL(/advanced_filters=/)

    await page.getByTestId('reports-filter-panels').getByText('Products', { exact: true }).click()
    await expect.poll(() => of(reads, GROUPED).length).toBeGreaterThan(0)
    // The poll above has seen at least one grouped read, so the last one exists. It must carry
    // none of the filters, although Pending was chosen just before: grouping drops them.
    const grouped = of(reads, GROUPED).at(-1)!
    for (const field of ['order_statuses', 'product_tag_names', 'category_names', 'supplier_company_pks'])
      expect(grouped[field] ?? null, field).toBeNull()
    await expect(page.getByTestId('purchase-analysis-grouping-title')).toHaveText('Group by: Products')
    await expect(rows(page).first()).toBeVisible()
    // A unit is named as the company's unit list names it, in both tables: KG as Kilogram.
    const unitCell = (table: string, column: number) =>
      page.getByTestId(table).getByRole('row', { name: /^1 / }).getByRole('cell').nth(column)
    // Cells count from 0, so 3 is the fourth. The row is found by a name starting with "1 ", where
    // the space keeps rows 10 and 11 out.
    await expect(unitCell('purchase-analysis-grouped-table', 3)).toHaveText('Kilogram')
    // One line a product: the grouped table names no branch, so a product bought by two branches is one line.
    const codes = await page
      .getByTestId('purchase-analysis-grouped-table')
      .getByRole('row')
      .filter({ has: page.getByRole('cell') })
      .evaluateAll((lines) => lines.map((line) => line.querySelectorAll('[role="cell"]')[2]?.textContent?.trim()))
    // An empty or one-line table would pass the uniqueness check below without proving anything.
    expect(codes.length).toBeGreaterThan(1)
    // A set drops repeats: five lines with one product twice would give 4 against 5.
    expect(new Set(codes).size).toBe(codes.length)
    await page.getByRole('button', { name: 'Export to CSV' }).click()
    await expect.poll(() => exports.length).toBe(1)
    expect(exports[0].type).toBe('PURCHASE_ANALYSIS_GROUP_BY_PRODUCT')
    await expect(page.getByText('Report generation has started. Please see the download history.')).toBeVisible()

    await page.getByRole('button', { name: 'Clear', exact: true }).click()
    // Clearing keeps the parameter in the address with an empty filter object; it is not removed.
    await expect.poll(() => new URL(page.url()).searchParams.get('advanced_filters')).toBe('{"filters":{}}')
    await expect(rows(page).first()).toBeVisible()
    // The same first line is read at another position, because the plain table has its unit in the
    // fifteenth cell.
    await expect(unitCell('purchase-analysis-plain-table', 14)).toHaveText('Kilogram')
    await page.getByRole('button', { name: 'Export to CSV' }).click()
    await expect.poll(() => exports.length).toBe(2)
    expect(exports[1].type).toBe('PURCHASE_ANALYSIS')
    // One event for each of the two exports, whichever view was showing.
    await expect
      .poll(async () => (await events(page)).filter((name) => name === 'Purchase analysis export'))
      .toHaveLength(2)

    // The download history asks for the documents of both types.
    const histories: string[] = []
    // Attached only now, so the list holds just the history requests made from here on.
    page.on('request', (request) => {
      const sent = request.postData() ?? ''
      if (request.method() === 'POST' && sent.includes('reports_report_documents')) histories.push(sent)
    })
    await page.getByText('Download history', { exact: true }).first().click()
    await expect.poll(() => histories.length).toBeGreaterThan(0)
    // The closing quote matters: without it the longer grouped type would satisfy this check as
    // well.
    expect(histories.at(-1)).toContain('"PURCHASE_ANALYSIS"')
    expect(histories.at(-1)).toContain('"PURCHASE_ANALYSIS_GROUP_BY_PRODUCT"')

    // The newest file downloads on the first press, named by its report and day, headed as the screen labels.
    const download = page.getByTestId('button-download').first()
    await expect(download).toBeEnabled()
    // The file opens in a tab of its own, which hands it to the page as a download.
    const downloaded = page.waitForEvent('download')
    // The wait for the download is already running; awaiting it before this click would never end.
    await download.click()
    const file = await downloaded
    expect(file.suggestedFilename()).toMatch(/^Purchase analysis \d{4}-\d{2}-\d{2}\.csv$/)
    const [headers] = await csvLines(file)
    expect(headers).toEqual(expect.arrayContaining(['Purchase order', 'Product', 'Branch name']))
    // Finds field names run together, such as "BranchName", and lets "Branch name" pass. Comparing
    // the filtered list with an empty one makes a failure print the offending headers.
    expect(
      headers.filter((header) => /^[A-Z][a-z]+[A-Z]/.test(String(header))),
      'headers in one word',
    ).toEqual([])
  })

  test("Kopi Kita's ringgit and Singapore dollar lines give two totals", async ({ page }) => {
    const reads = reportReads(page)
    await open(page)
    await expect(rows(page).first()).toBeVisible()
    // Today's lines fill more than a page: the totals cover every loaded line.
    await rows(page).first().hover()
    for (let step = 0; step < 6; step++) await page.mouse.wheel(0, 3000)
    // Offset 20 shows that the second page was asked for, without which the totals would rightly
    // cover 20 lines.
    await expect.poll(() => of(reads, PLAIN).some((read) => read.offset === 20)).toBe(true)
    const totals = page.getByTestId('purchase-analysis-grand-total')
    await expect(totals).toContainText('Entries')
    // A count still at 20 would mean that the totals stopped at the first page. The check retries
    // until the second page has been added.
    await expect(totals).not.toContainText('(Entries 20)')
    // Amounts in different currencies are not added together, so each currency has a total of its
    // own.
    await expect(totals.getByTestId('purchase-analysis-total-MYR')).toBeVisible()
    await expect(totals.getByTestId('purchase-analysis-total-SGD')).toBeVisible()
  })

  test('the insight: one read of the four tables, merged days, top rows', async ({ page }) => {
    const reads = reportReads(page)
    await open(page)
    await expect(rows(page).first()).toBeVisible()
    await page
      .getByRole('tab', { name: 'Insights' })
      .or(page.getByText('Insights', { exact: true }))
      .first()
      .click()
    // Opening the tab must send one request that names all four reports, not one request for each.
    await expect.poll(() => of(reads, 'reports_purchase_value_report').length).toBe(1)
    const read = of(reads, 'reports_purchase_value_report')[0]
    // Sorted on a copy, so the order in which the reports are named does not matter and the
    // recorded read stays as it was sent.
    expect([...(read.report_types ?? [])].sort()).toEqual([
      'reports_purchase_analysis_top_categories_report',
      'reports_purchase_analysis_top_products_report',
      'reports_purchase_analysis_top_suppliers_report',
      'reports_purchase_value_report',
    ])
    expect(read.limit).toBe(6)
    expect(read.order_statuses ?? null).toBeNull()
    expect(read.search_text ?? null).toBeNull()
    await expect(page.getByTestId('product').first()).toBeVisible()
    await expect(page.getByTestId('supplier').first()).toBeVisible()
    const filtered = () =>
      page.evaluate(() =>
        ((window as unknown as AnalyticsWindow).__analyticsProbe?.events() ?? []).filter(
          (entry) => entry.event === 'Purchase analysis chart filter',
        ),
      )
    await expect.poll(async () => (await filtered()).length).toBe(1)
    // The event carries the range as two entries, its start and its end.
    expect((await filtered())[0].properties.dateRange).toHaveLength(2)
    await expect(page.getByTestId('sales-order-analysis-line-chart-card').locator('canvas')).toBeVisible()
  })

  test('the insight draws the day of three orders as one point', async ({ page }) => {
    const day = malaysianDayStart(Date.now(), PurchaseReportsSeed.sameDayOffset)
    // A day has 86,400,000 ms; adding one less ends the range on the last millisecond of the same
    // day, so the next day's orders stay out.
    const dates = JSON.stringify([new Date(day).toISOString(), new Date(day + 86_399_999).toISOString()])
    await open(page, `?dates=${encodeURIComponent(dates)}`)
    // The point checked below rests on exactly three rows being in the range.
    await expect(rows(page)).toHaveCount(3)
    await page.getByText('Insights', { exact: true }).first().click()
    const chart = page.getByTestId('sales-order-analysis-line-chart-card').getByTestId('line-chart-v3')
    await expect(chart.locator('canvas')).toBeVisible()
    const drawn = await drawnLine(chart)
    // Orders of one day share a label. Drawn one by one, the three would give three labels.
    expect(drawn.labels).toHaveLength(1)
    // Lines count from 0, so this is the second one, and its single value is the number of orders:
    // 3.
    expect(drawn.points[1]).toEqual([3])
  })
})

test.describe('purchase analysis at 390 px', () => {
  // The reverse of the skip above, so each project runs one of the two groups.
  test.skip(({ isMobile }) => !isMobile, 'the narrow layout')

  test('the report tab lists the rows in a table that scrolls inside its box', async ({ page }) => {
    await open(page)
    await expect(rows(page).first()).toBeVisible()
    await expectScrollsInsideTable(page, page.getByTestId('purchase-analysis-plain-table'))
    await expectInsideWindow(page, page.getByTestId('input-search-entries').first(), 'the search')
    await expectInsideWindow(page, page.getByTestId('button-export-to-csv').last(), 'Export to CSV')
  })
})
