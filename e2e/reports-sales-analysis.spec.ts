/*
 * Checks the sales analysis report of a supplier: its table or cards, the insight, the CSV export
 * and the phone's filter sheet. Every test attaches `reportReads` before `openAs` opens a link,
 * then compares the reads that went out with the address and the screen. Tags, products and
 * customers stand plain or comma-joined in the address and as braced lists such as `{"A","B"}` in
 * the reads. Reads and events come in their own time, so a test polls for one before it looks at
 * the details.
 */
import type { Page } from '@playwright/test'
import { BranchId, CompanyId } from '../dev-server/seed/ids'
import { SalesReportsSeedId } from '../dev-server/seed/salesReportsSeed'
import { kumar, openAs } from './cataloguePageSteps'
import { expect, test, widths } from './fixtures'
import { readsOf, reportExports, reportReads, type ReportBody } from './reports-purchase-reads'

widths('desktop and phone', 'the screen lays out differently on a phone and its journeys walk both layouts')

const TABLE = 'reports_sales_analysis_table_report'
const CHART = 'reports_sales_analysis_line_chart_report'
/**
 * The range below goes back 36 of these, one more than the seeded sales need. It is worked out
 * once as the file loads, so the tests share the same two moments and can compare against them
 * later.
 */
const DAY = 86_400_000
// The seeded sales lie within the last 35 days.
const lastWeeks = encodeURIComponent(
  JSON.stringify([new Date(Date.now() - 36 * DAY).toISOString(), new Date().toISOString()]),
)
const lines = (reads: ReportBody[]) => readsOf(reads, TABLE)
// A moment as the date pickers show its day in the company's zone.
const dayOf = (iso: string) => new Date(iso).toLocaleDateString('en-GB', { timeZone: 'Asia/Kuala_Lumpur' })
type AnalyticsWindow = { __analyticsProbe?: { events(): { event: string; properties: Record<string, unknown> }[] } }
/**
 * Returns whole events, since one test needs their properties as well as their names. A page
 * without the probe gives an empty list.
 */
const sentEvents = (page: Page) =>
  page.evaluate(() => (window as Window & AnalyticsWindow).__analyticsProbe?.events() ?? [])
const events = async (page: Page) => (await sentEvents(page)).map((e) => e.event)

test.use({ timezoneId: 'Asia/Kuala_Lumpur' })

test.describe('sales analysis at 1280 px', () => {
  test.skip(({ isMobile }) => isMobile, 'the wide layout')

  test('a link sends the delivery pair, the tags, the customers and pages of 15', async ({ page, request }) => {
    const reads = reportReads(page)
    await openAs(
      page,
      request,
      kumar,
      `/reports/sales-analytics?drt=requested_delivery_date&tags=A,B&customers=${SalesReportsSeedId.jonker}`,
    )
    await expect(page.getByTestId('vendor-sales-analysis-table')).toBeVisible()
    await expect.poll(() => lines(reads).length).toBeGreaterThan(0)
    // The very first read is examined: the link's filters have to be in force from the start and
    // not arrive with a second load.
    const first = lines(reads)[0]
    expect(first).toMatchObject({
      product_tag_names: '{"A","B"}',
      merchant_branch_pks: `{"${SalesReportsSeedId.jonker}"}`,
      supplier_company_pk: CompanyId.segarFresh,
      limit: 15,
    })
    // With `drt` naming the delivery date, the range travels in the `_rdd` pair. The plain
    // `start_date` must be left out altogether, as null would fail here.
    expect(first.start_date_rdd).toBeTruthy()
    expect(first.end_date_rdd).toBeTruthy()
    expect(first.start_date).toBeUndefined()
  })

  test('a header clicked before any filter sorts the lines and keeps the customers of the link', async ({
    page,
    request,
  }) => {
    const reads = reportReads(page)
    await openAs(
      page,
      request,
      kumar,
      `/reports/sales-analytics?dates=${lastWeeks}&customers=${SalesReportsSeedId.jonker}`,
    )
    await expect.poll(() => lines(reads).length).toBeGreaterThan(0)
    await page.getByTestId('sales-analysis-report-table').getByRole('columnheader', { name: 'Product tag' }).click()
    // The click sorts through a new read, not among the loaded rows. The customers are checked in
    // that same read, where a sort built from empty filters would have lost them.
    await expect.poll(() => lines(reads).at(-1)?.orderBy).toEqual({ product_tag_names: 'asc' })
    expect(lines(reads).at(-1)?.merchant_branch_pks).toBe(`{"${SalesReportsSeedId.jonker}"}`)
    expect(new URL(page.url()).searchParams.get('customers')).toBe(SalesReportsSeedId.jonker)
  })

  test('a tag with a comma, chosen in the table filter, is still one tag after a reload', async ({ page, request }) => {
    const reads = reportReads(page)
    await openAs(page, request, kumar, `/reports/sales-analytics?dates=${lastWeeks}`)
    await expect(page.getByTestId('vendor-sales-analysis-table')).toBeVisible()
    const chip = page.getByTestId('vendor-report-table-filter-product-tags')
    await chip.click()
    const popover = page.locator('[data-test-id="filtering-popover"]:visible')
    await popover.getByRole('textbox', { name: 'Search' }).fill('Johor')
    await popover.getByTestId('popover-list-item').filter({ hasText: 'Origin: Johor, Malaysia' }).click()
    // The popover is put away by key and by a click in the corner of the page before the reads are
    // looked at.
    await page.keyboard.press('Escape')
    await page.mouse.click(5, 5)
    // Inside the quotes the comma belongs to the name, so this is a list of one; without them it
    // would read as two tags.
    const one = '{"Origin: Johor, Malaysia"}'
    await expect.poll(() => lines(reads).at(-1)?.product_tag_names).toBe(one)
    // The name's comma is encoded inside the joined list, so the list splits back into one name.
    await expect.poll(() => new URL(page.url()).searchParams.get('tags')).toBe('Origin: Johor%2C Malaysia')
    // The recorder's array outlives the reload. Without this count, the read sent before it would
    // satisfy the checks that follow.
    const before = lines(reads).length
    await page.reload()
    await expect.poll(() => lines(reads).length).toBeGreaterThan(before)
    expect(lines(reads).at(-1)?.product_tag_names).toBe(one)
    // The chip shows how many tags are chosen; a name split at its comma would show 2.
    await expect(chip).toContainText(': 1')
  })

  test('the footer sums the loaded lines; the insight reads by issued date with 6 entries', async ({
    page,
    request,
  }) => {
    const reads = reportReads(page)
    await openAs(page, request, kumar, `/reports/sales-analytics?dates=${lastWeeks}`)
    const table = page.getByTestId('vendor-sales-analysis-table')
    await expect(table.locator('.el-table-v2__row, .el-table__row').first()).toBeVisible()
    await expect(page.getByTestId('sales-analysis-entries')).not.toHaveText(/\(0\)/)
    // Units show by their name, not their code.
    await expect(table.locator('.el-table-v2__row, .el-table__row').first()).toContainText('Kilogram')
    // The pattern describes a total of nothing but zero: `RM 0.00` matches it, `RM 10.00` does
    // not, since `\D*` cannot pass over the 1.
    await expect(page.getByTestId('sales-analysis-grand-total')).not.toHaveText(/^\D*0(\.0+)?$/)
    await page.getByText('Insights', { exact: true }).first().click()
    await expect.poll(() => readsOf(reads, CHART).length).toBe(1)
    const chart = readsOf(reads, CHART)[0]
    expect(chart).toMatchObject({ limit: 6 })
    expect(chart.start_date).toBeTruthy()
    await expect(page.getByTestId('sales-insight-top-customers')).toContainText('Restoran Seri Melaka Sdn Bhd')
    // The log holds other events too, so they are filtered by name before the count; two of this
    // one are expected.
    await expect
      .poll(async () => (await events(page)).filter((name) => name === 'Sales analysis chart filter').length)
      .toBe(2)
  })

  test('in the Selayang session the reads send the bare branch and the export the braced one', async ({
    page,
    request,
  }) => {
    const reads = reportReads(page)
    const exports = reportExports(page)
    await openAs(
      page,
      request,
      { ...kumar, branch: BranchId.segarSelayang },
      `/reports/sales-analytics?dates=${lastWeeks}`,
    )
    await expect.poll(() => lines(reads).length).toBeGreaterThan(0)
    // `vendor_branch_pks` has two forms under one name: the bare id in a read, and a braced list
    // of one in the export's variables. Code shared between the two has to keep them apart.
    expect(lines(reads)[0].vendor_branch_pks).toBe(BranchId.segarSelayang)
    // The first page's event (its payload flattened by the analytics client) names the session branch as the customers.
    const filterEvent = async () => (await sentEvents(page)).find((e) => e.event === 'Sales analysis filter')
    // `filterEvent` gives undefined until the event is logged, so it is polled before its
    // properties are read.
    await expect.poll(filterEvent).toBeDefined()
    // Flattening leaves one key with a dot in its name, hence the brackets instead of a path
    // through `payload`.
    expect((await filterEvent())?.properties['payload.customers']).toEqual([BranchId.segarSelayang])
    const table = page.getByTestId('vendor-sales-analysis-table')
    await expect(table.locator('.el-table-v2__row, .el-table__row').first()).toBeVisible()
    await page.getByTestId('button-export-to-csv').first().click()
    await expect.poll(() => exports.length).toBe(1)
    expect((exports[0].variables as Record<string, unknown>).vendor_branch_pks).toBe(`{"${BranchId.segarSelayang}"}`)
  })
})

test('a range without sales offers no export; the table footer reads zeros, the cards show none', async ({
  page,
  request,
}) => {
  // Two whole Malaysian days, given with their +08:00 offset. The encoding matters for that plus
  // sign: a bare `+` in a query is read as a space, which would spoil the moment.
  const before = encodeURIComponent(JSON.stringify(['2020-01-01T00:00:00.000+08:00', '2020-01-02T23:59:59.999+08:00']))
  const reads = reportReads(page)
  await openAs(page, request, kumar, `/reports/sales-analytics?dates=${before}`)
  await expect.poll(() => lines(reads).length).toBeGreaterThan(0)
  // Kept to the visible button, so a hidden copy in the page does not make the locator match two
  // elements.
  await expect(page.getByTestId('button-export-to-csv').filter({ visible: true })).toBeDisabled()
  // This test runs in both layouts and chooses what to expect by width: from 768 px the table's
  // footer, below that the cards.
  if (page.viewportSize()!.width >= 768) {
    // `useInnerText` compares the text as laid out, where neighbouring blocks are set apart; the
    // plain text content could run them together.
    await expect(page.getByTestId('sales-analysis-totals')).toHaveText(
      'Grand total Entries (0) SO quantity (0.000) DO quantity (0.000) GRN quantity (0.000) Invoice quantity (0.000) RM 0.000',
      { useInnerText: true },
    )
  } else {
    // Awaited before the absence check, which would also pass on cards not yet drawn.
    await expect(page.getByTestId('sales-analysis-report-listing-card')).toContainText('No data')
    await expect(page.getByTestId('sales-analysis-card-totals')).toHaveCount(0)
  }
})

test.describe('sales analysis at 390 px', () => {
  test.skip(({ isMobile }) => !isMobile, 'the narrow layout')

  test('cards, the filter sheet sorting by total value high to low', async ({ page, request }) => {
    const reads = reportReads(page)
    await openAs(page, request, kumar, `/reports/sales-analytics?dates=${lastWeeks}`)
    const cards = page.getByTestId('sales-analysis-report-listing-card')
    await expect(cards.getByTestId('report-card').first()).toBeVisible()
    await expect(cards.getByTestId('report-card').first()).toContainText('Kilogram')
    await page.getByTestId('button-filter-icon').click()
    // Found by visibility as well as by id, so that a closed copy of the sheet is not taken.
    const sheet = page.locator('[data-test-id="sales-analysis-filter-bottom-sheet"]:visible')
    await sheet.getByTestId('sort-total_value-desc').click()
    await page.locator('[data-test-id="button-apply"]:visible').click()
    await expect.poll(() => new URL(page.url()).searchParams.get('sort_by')).toBe('total_value')
    expect(new URL(page.url()).searchParams.get('order_by')).toBe('desc')
    // The address keeps the sort in two keys, `sort_by` and `order_by`; the read joins them into
    // one object from field to direction.
    await expect.poll(() => lines(reads).at(-1)?.orderBy).toEqual({ total_value: 'desc' })
  })

  test('the filter sheet opens on the range, products and customers of the list and applying it keeps them', async ({
    page,
    request,
  }) => {
    const reads = reportReads(page)
    const product = SalesReportsSeedId.formulaProduct
    const customer = SalesReportsSeedId.jonker
    await openAs(
      page,
      request,
      kumar,
      `/reports/sales-analytics?dates=${lastWeeks}&products=${product}&customers=${customer}`,
    )
    await expect.poll(() => lines(reads).length).toBeGreaterThan(0)
    await page.getByTestId('button-filter-icon').click()
    const sheet = page.locator('[data-test-id="vendor-report-filter-bottom-sheet"]:visible')
    // The link holds moments and the inputs show days, so the moments are turned into days in the
    // company's zone: 17:00Z on 1 March becomes 02/03, as it is already 01:00 there.
    const [from, to] = (JSON.parse(decodeURIComponent(lastWeeks)) as string[]).map(dayOf)
    await expect(sheet.getByTestId('date-range-start')).toHaveValue(from)
    await expect(sheet.getByTestId('date-range-end')).toHaveValue(to)
    const before = lines(reads).length
    // A sort is picked so that the apply changes something: `sort_by` in the address then shows
    // when it has been written, and the other keys can be read without polling.
    await sheet.getByTestId('sort-product-asc').click()
    await sheet.getByTestId('button-apply').click()
    await expect.poll(() => new URL(page.url()).searchParams.get('sort_by')).toBe('product')
    const address = new URL(page.url()).searchParams
    expect(address.get('products')).toBe(product)
    expect(address.get('customers')).toBe(customer)
    // The range went in as `dates` and comes back as `rdd`. Days are compared, not moments, since
    // the time of day may differ; a missing key gives an empty list and fails.
    expect((JSON.parse(address.get('rdd') ?? '[]') as string[]).map(dayOf)).toEqual([from, to])
    await expect.poll(() => lines(reads).length).toBeGreaterThan(before)
    // The newest read must repeat the range of the first one exactly, so applying filters that
    // were left alone may not shift its start or end.
    expect(lines(reads).at(-1)).toMatchObject({
      product_pks: `{"${product}"}`,
      merchant_branch_pks: `{"${customer}"}`,
      start_date: lines(reads)[0].start_date,
      end_date: lines(reads)[0].end_date,
    })
  })
})
