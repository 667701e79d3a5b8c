/*
 * Browser journeys over the stock count, stock adjustment and product variance screens, which
 * check both what is drawn and what the page asked the server for. A test attaches its recorders
 * first, then opens the address, acts on the page and compares the recorded requests with the
 * address and the rows on show. The recorders' arrays keep growing while the page runs, so a test
 * looks at the first entry, the last one, or those past a remembered length. Requests that may
 * still be on their way are polled for, and checks that something did not happen come after a wait
 * for something that did.
 */
import type { Page, Response } from '@playwright/test'
import { BranchId, CompanyId, UserId } from '../dev-server/seed/ids'
import { expect, signedIn, test, widths } from './fixtures'
import { readsOf, reportExports, reportReads, type ReportBody } from './reports-purchase-reads'
import { issueToken, openWithToken } from './tokens'
import { pastTimer } from './settle'
import { expectTextsWhole } from './layoutChecks'
import { malayCatalogue } from '../src/locales/malayCatalogue'

widths('desktop and phone', 'the screen lays out differently on a phone and its journeys walk both layouts')

/**
 * The table names serve twice: a read lists them in report_types, and its answer holds the rows
 * under the same key.
 */
const COUNTS = 'reports_stock_count_report_table'
const ADJUSTMENTS = 'reports_stock_adjustment_report_table'
/**
 * Matches a row of the plain table or of the virtual one, so the checks hold whichever a screen
 * draws. A virtual table keeps only the rows near the view in the page, so long lists are counted
 * from the answers or the totals instead.
 */
const ROW = '.el-table__row, .el-table-v2__row'

test.use({ timezoneId: 'Asia/Kuala_Lumpur' })

/** Today in the browser, "YYYY-MM-DD". */
const browserToday = (page: Page) =>
  page.evaluate(() => {
    // The local getters matter: at 07:00 on 2 March in Kuala Lumpur the UTC day is still 1 March,
    // so toISOString would name the wrong day. It runs inside the page to use the browser's zone
    // and clock, not those of the test process. Months count from zero, hence the added one.
    const now = new Date()
    return `${now.getFullYear()}-${String(now.getMonth() + 1).padStart(2, '0')}-${String(now.getDate()).padStart(2, '0')}`
  })

/** The adjustment pages the stand-in answered, in order. */
function adjustmentAnswers(page: Page): Record<string, unknown>[][] {
  // Returned empty at once and filled later by the listener, so call this before the page opens
  // and poll the result.
  const seen: Record<string, unknown>[][] = []
  page.on('response', (response: Response) => {
    const request = response.request()
    // The ending is the singular "/report" of the reads; a POST to "/reports", where exports go,
    // does not pass.
    if (request.method() !== 'POST' || !new URL(request.url()).pathname.endsWith('/report')) return
    // A request without a body gives null here; the empty object turns that into a plain mismatch
    // instead of an error inside the listener.
    if (!((request.postDataJSON() ?? {}) as ReportBody).report_types?.includes(ADJUSTMENTS)) return
    // The body is read after the event, and nobody awaits it, so an answer can be missing from the
    // array for a moment after its request was recorded. A body that can't be read, for instance
    // because the page has moved on, is dropped without failing the test. An answer without the
    // table's key counts as an empty page.
    void response
      .json()
      .then((body: Record<string, Record<string, unknown>[]>) => seen.push(body[ADJUSTMENTS] ?? []))
      .catch(() => undefined)
  })
  return seen
}

/**
 * Rounds to two decimals to drop floating-point residue: 0.1 + 0.2 gives 0.30000000000000004,
 * which becomes 30 after scaling and rounding, then 0.3. Missing or null fields add zero, and
 * numeric strings are converted.
 */
const sum = (rows: Record<string, unknown>[], field: string) =>
  Math.round(rows.reduce((total, row) => total + Number(row[field] ?? 0), 0) * 100) / 100

/** The search box's own input, wherever its test id sits. */
const searchInput = (page: Page) =>
  page.locator('input[data-test-id="input-search-products"], [data-test-id="input-search-products"] input').first()

/**
 * The first read leaves while this call loads the page, so recorders and an installed clock must
 * be in place before it.
 */
async function openAs(page: Page, path: string): Promise<void> {
  await signedIn(page, UserId.aisyah, path)
}

test.describe('first-generation stock reports, wide', () => {
  test.skip(({ isMobile }) => isMobile, 'the wide layout')

  test("stock count: today's counts, the product column filter and the export", async ({ page }) => {
    const reads = reportReads(page)
    const exports = reportExports(page)
    await openAs(page, '/reports/stock-count')
    await expect(page.getByTestId('heading').first()).toHaveText('Stock count')
    const table = page.getByTestId('stock-count-report-table')
    // A locator is looked up again at each use, so this one still works after the page is reloaded
    // further down.
    const counted = table.locator(ROW).filter({ hasText: 'MK-CNT-2394' })
    await expect(counted).toBeVisible()
    await expect(counted).toContainText('3.00')
    const today = await browserToday(page)
    // No poll is needed, because a visible row means the first read has already gone out and been
    // answered.
    expect(readsOf(reads, COUNTS)[0]).toMatchObject({ start_date: today, end_date: today, limit: 20, offset: 0 })
    // Only the CSV action: no chevron opens more options.
    await expect(page.getByTestId('stock-count-report-actions')).toHaveCount(0)

    const header = table.locator('th, .el-table-v2__header-cell').filter({ hasText: 'Product' }).first()
    await header.locator('.el-table__column-filter-trigger').click()
    // Limits the search to the open panel, as a closed panel left in the page would match the
    // class as well.
    const filter = page.locator('.el-table-filter:visible')
    await filter.getByText('Robusta Coffee Beans', { exact: true }).first().click()
    await filter.getByText('Liberica Coffee Beans', { exact: true }).first().click()
    // Taken before confirming, so that the poll below sees only the reads the filter caused.
    const before = readsOf(reads, COUNTS).length
    await filter.getByRole('button', { name: /confirm|filter/i }).click()
    await expect(page).toHaveURL(/productIds=/)
    // The test knows the products by name only, so it takes their ids from the address and then
    // requires the read to carry the same ones.
    const ids = JSON.parse(new URL(page.url()).searchParams.get('productIds') ?? '[]') as string[]
    expect(ids).toHaveLength(2)
    // The read sends the ids as a database array literal: ids x and y become {"x","y"}. One read
    // must equal that text exactly, with the ids in the address's order.
    await expect
      .poll(() =>
        readsOf(reads, COUNTS)
          .slice(before)
          .map((read) => read.product_pks),
      )
      .toContain(`{${ids.map((id) => `"${id}"`).join(',')}}`)
    // A new filter has to start from the first page; keeping an old offset would skip matching
    // rows.
    expect(readsOf(reads, COUNTS).at(-1)).toMatchObject({ limit: 20, offset: 0 })

    // The bare address drops the product filter, so the export starts from the unfiltered list.
    await page.goto('/reports/stock-count')
    await expect(counted).toBeVisible()
    await page.getByTestId('button-export-to-csv').click()
    await expect(page.getByText('Report generation has started. Please see the download history.')).toBeVisible()
    expect(exports.at(-1)).toMatchObject({ type: 'STOCK_COUNT_REPORT' })
  })

  test('stock count: a refused export shows the failure, not the success', async ({ page }) => {
    await openAs(page, '/reports/stock-count')
    await expect(page.getByTestId('stock-count-report-table').locator(ROW).first()).toBeVisible()
    // The pattern matches addresses that end in "/reports", so the table's own "/report" reads are
    // untouched. Methods other than POST fall through to the usual handling.
    await page.route('**/reports', (route) =>
      route.request().method() === 'POST'
        ? route.fulfill({ status: 400, contentType: 'application/json', body: '{"message":"Export refused"}' })
        : route.fallback(),
    )
    await page.getByTestId('button-export-to-csv').click()
    await expect(page.getByText('Export refused').first()).toBeVisible()
    // A count of zero passes at once if nothing has appeared yet, so this must follow the wait for
    // the failure message.
    await expect(page.getByText('Report generation has started. Please see the download history.')).toHaveCount(0)
  })

  test('stock adjustment: pages of 15 and 7 with their totals, the category sort and the comma tag', async ({
    page,
  }) => {
    // The lists' timers run on the page's clock, moved on past them below.
    await page.clock.install()
    // Two recorders on the same traffic: this one keeps what was asked, the next one the rows that
    // came back.
    const reads = reportReads(page)
    const answers = adjustmentAnswers(page)
    await openAs(page, '/reports/adjustment')
    await expect(page.getByTestId('heading').first()).toHaveText('Stock adjustment report')
    await expect(page.getByTestId('input-search-products')).toBeVisible()
    const table = page.getByTestId('stock-adjustment-report-table')
    await expect(table.locator(ROW).first()).toBeVisible()
    // The sortable date column says so at rest, with rows on show, not only under a hovering pointer.
    await page.mouse.move(0, 0)
    const dateSort = table.getByRole('button', { name: 'Sort by Date' })
    // Unsorted, its button shows both carets, as the plain table does, not the ascending arrow of a sort in force.
    await expect(dateSort).toBeVisible()
    await expect(dateSort.locator('svg')).toBeHidden()
    // The carets are a background image, which no locator can find, so the computed style is read
    // instead.
    expect(await dateSort.evaluate((button) => getComputedStyle(button).backgroundImage)).toContain('svg')
    const today = await browserToday(page)
    expect(readsOf(reads, ADJUSTMENTS)[0]).toMatchObject({ start_date: today, end_date: today, limit: 15, offset: 0 })
    await table.locator(ROW).last().scrollIntoViewIfNeeded()
    // Wheel events go to whatever lies under the pointer, so the pointer has to rest on the
    // table's body before scrolling.
    await table.locator('.el-table-v2__body, .el-table__body-wrapper').first().hover()
    await page.mouse.wheel(0, 4000)
    await expect.poll(() => readsOf(reads, ADJUSTMENTS).map((read) => read.offset)).toContain(15)
    // A full page of 15 and a short one of 7 make 22. Seeing the request for offset 15 is not
    // enough, since its rows are added only once the answer has been parsed.
    await expect.poll(() => answers.flat().length).toBe(22)
    // The expected totals come from the answered rows, so only the count of 22 is fixed here and
    // the quantities and costs may change in the seed.
    const lines = answers.flat()
    await expect(page.getByTestId('stock-adjustment-entries')).toContainText('(22 ')
    // The quantity is compared without padding, so 12.5 is expected as "12.5", while the cost
    // below is expected with two decimals, as "12.50".
    await expect(page.getByTestId('stock-adjustment-quantity')).toHaveText(
      `Quantity (${sum(lines, 'adjustment_quantity')})`,
    )
    await expect(page.getByTestId('stock-adjustment-grand-total')).toContainText(
      sum(lines, 'adjustment_cost').toFixed(2),
    )
    // The short second page ends the paging.
    await page.mouse.wheel(0, 4000)
    // Without moving the clock on, a third read still waiting on a timer would go unnoticed and
    // the next check would pass too early.
    await pastTimer(page)
    expect(readsOf(reads, ADJUSTMENTS).filter((read) => read.offset === 30)).toHaveLength(0)

    const category = table.locator('th, .el-table-v2__header-cell').filter({ hasText: 'Category' }).first()
    await category.click()
    await expect(page).toHaveURL(/sort_by=product_category/)
    await expect(page).toHaveURL(/order_by=asc/)
    await expect.poll(() => readsOf(reads, ADJUSTMENTS).at(-1)?.orderBy).toEqual({ product_category: 'asc' })
    // The column that sorts shows the library's arrow in place of the carets.
    await expect(category.locator('.el-table-v2__sort-icon svg')).toBeVisible()

    // The quotes keep the comma inside one element: {"a,b"} is a single tag, where {a,b} would be
    // two.
    await page.goto(`/reports/adjustment?tagNames=${encodeURIComponent(JSON.stringify(['a,b']))}`)
    await expect.poll(() => readsOf(reads, ADJUSTMENTS).at(-1)?.product_tag_names).toBe('{"a,b"}')
    await expect(table.locator(ROW)).toHaveCount(1)
    await expect(table.locator(ROW).first()).toContainText('a,b')
  })

  test('stock adjustment: a quick "abc" ends with its first page only, and an earlier address restores', async ({
    page,
  }) => {
    // The lists' timers run on the page's clock, moved on past them below.
    await page.clock.install()
    const reads = reportReads(page)
    await openAs(page, '/reports/adjustment')
    const table = page.getByTestId('stock-adjustment-report-table')
    await expect(table.locator(ROW).first()).toBeVisible()
    const search = searchInput(page)
    const before = readsOf(reads, ADJUSTMENTS).length
    // The keys follow each other quickly, as in real typing. Reads for "a" or "ab" are allowed, as
    // long as the last one asks for "abc".
    await search.pressSequentially('abc', { delay: 60 })
    await expect(page).toHaveURL(/search=abc/)
    await expect.poll(() => readsOf(reads, ADJUSTMENTS).at(-1)?.search_text).toBe('abc')
    const typed = readsOf(reads, ADJUSTMENTS).slice(before)
    // A later page asked for during typing would belong to an older text and could mix its rows
    // into the new list. The poll above ensures at least one read, so this is not true merely for
    // an empty list.
    expect(typed.every((read) => read.offset === 0)).toBe(true)
    await expect(table.locator(ROW)).toHaveCount(0)
    // Emptying the box must remove the parameter altogether, not leave it blank in the address.
    await search.fill('')
    await expect(page).not.toHaveURL(/search=/)

    // A page of exactly 15 asks once more; the empty page after it ends the paging.
    const address = `/reports/adjustment?branchIds=${encodeURIComponent(JSON.stringify([BranchId.kopiBangsar]))}&search=adj`
    await page.goto(address)
    await expect(searchInput(page)).toHaveValue('adj')
    await expect(table.locator(ROW).first()).toBeVisible()
    expect(readsOf(reads, ADJUSTMENTS).at(-1)).toMatchObject({
      search_text: 'adj',
      branch_pks: `{"${BranchId.kopiBangsar}"}`,
    })
    await table.locator('.el-table-v2__body, .el-table__body-wrapper').first().hover()
    await page.mouse.wheel(0, 4000)
    // Fifteen rows fill the page, so the list can't know it has reached the end until it asks for
    // offset 15 and gets nothing.
    await expect.poll(() => readsOf(reads, ADJUSTMENTS).at(-1)?.offset).toBe(15)
    await page.mouse.wheel(0, 4000)
    await pastTimer(page)
    expect(readsOf(reads, ADJUSTMENTS).filter((read) => read.offset === 30)).toHaveLength(0)
    await expect(page.getByTestId('stock-adjustment-entries')).toContainText('(15 ')
  })

  test("stock adjustment: Daniel at Bangsar lists Bangsar's lines whatever the address names", async ({
    page,
    request,
  }) => {
    const reads = reportReads(page)
    // The token ties Daniel to Bangsar, while the address opened next asks for Mont Kiara; the
    // token's branch has to win.
    const token = await issueToken(request, {
      user_id: UserId.daniel,
      company_id: CompanyId.kopiKita,
      branch_id: BranchId.kopiBangsar,
      allowed_modules: { REPORTS: ['READ'], DASHBOARD: ['READ'] },
    })
    await openWithToken(
      page,
      token,
      `/reports/adjustment?branchIds=${encodeURIComponent(JSON.stringify([BranchId.kopiMontKiara]))}`,
    )
    const table = page.getByTestId('stock-adjustment-report-table')
    await expect(table.locator(ROW).first()).toBeVisible()
    await expect(table.locator(ROW).filter({ hasText: 'MK-ADJ-2393' })).toHaveCount(0)
    // The set folds equal values together, so it has one member only if every read named Bangsar.
    // A single stray read would add a second, and no reads at all would leave it empty.
    expect(new Set(readsOf(reads, ADJUSTMENTS).map((read) => read.branch_pks))).toEqual(
      new Set([`{"${BranchId.kopiBangsar}"}`]),
    )
  })

  test('with PDF exports on, the split button names its report and offers both', async ({ page }) => {
    await openAs(page, '/reports/adjustment?export_reports_as_pdf=true')
    await expect(page.getByTestId('stock-adjustment-report-table').locator(ROW).first()).toBeVisible()
    await page.getByTestId('adjustment-report-actions').click()
    await expect(page.getByTestId('button-export-to-pdf').filter({ visible: true })).toBeVisible()
  })
})

test.describe('first-generation stock reports, narrow', () => {
  test.skip(({ isMobile }) => !isMobile, 'the narrow layout')

  test('stock count: cards titled by the product with the figures as the table shows them, options in a bottom sheet', async ({
    page,
  }) => {
    await openAs(page, '/reports/stock-count?export_reports_as_pdf=true')
    const cards = page.getByTestId('stock-count-card-listing')
    // The table must be absent from the page, not merely hidden behind the cards.
    await expect(page.getByTestId('stock-count-report-table')).toHaveCount(0)
    const card = cards.getByTestId('report-card').filter({ hasText: 'MK-CNT-2394' })
    await expect(card).toBeVisible()
    // Anchoring the pattern at the start picks the line that begins with the label, not the larger
    // blocks around it that contain the same words.
    await expect(card.locator('div').filter({ hasText: /^Previous qty/ })).toContainText('3.00')
    await expect(card).toContainText('Evaporated Milk')
    // Accepts amounts such as "RM 1,234.50": any or no space after RM, commas between thousands,
    // and two decimals.
    await expect(card.locator('div').filter({ hasText: /^Cost/ })).toContainText(/RM\s*[\d,]+\.\d{2}/)
    await expect(card.locator('.report-cards__line').filter({ hasText: /^Date/ })).toContainText(/\d{2}\/\d{2}\/\d{4}/)
    await expect(card, 'no ISO text on the card').not.toContainText(/\d{4}-\d{2}-\d{2}T/)
    await page.getByTestId('stock-count-report-actions').click()
    await expect(page.locator('.el-drawer:visible, [data-test-id="bottom-sheet"]:visible').first()).toBeVisible()
    await expect(page.getByTestId('button-export-to-pdf').filter({ visible: true })).toBeVisible()
  })

  test('stock adjustment: cards, totals under them and the filter sheet keeping the range of the list', async ({
    page,
  }) => {
    const reads = reportReads(page)
    await openAs(page, '/reports/adjustment')
    const cards = page.getByTestId('stock-adjustment-card-listing')
    await expect(cards.getByTestId('report-card').first()).toBeVisible()
    await expect(page.getByTestId('stock-adjustment-report-table')).toHaveCount(0)
    // Fifteen and not the 22 of the wide journey, because the count covers the lines loaded so far
    // and nothing has scrolled to the second page.
    await expect(page.getByTestId('stock-adjustment-entries')).toContainText('(15 ')
    // The totals kept at the bottom of the view stand above the navigation bar, not under it.
    const totals = await page.getByTestId('stock-adjustment-totals').boundingBox()
    const bar = await page.getByTestId('bottom-navigation').boundingBox()
    // One pixel of slack absorbs fractional layout: totals ending at 700.6 still pass against a
    // bar starting at 700.
    expect(totals!.y + totals!.height).toBeLessThanOrEqual(bar!.y + 1)
    await page.getByTestId('button-filter-bottom-sheet').click()
    const sheet = page.getByTestId('stock-adjustment-bottom-sheet')
    await expect(page.getByTestId('vendor-report-filter').filter({ visible: true })).toBeVisible()
    // The sheet opens on the list's range, today without a range in the address, and applying keeps it.
    const today = await browserToday(page)
    // Turns the day round for display: "2024-03-05" splits into 2024, 03, 05 and joins as
    // "05/03/2024".
    const shown = today.split('-').reverse().join('/')
    await expect(sheet.filter({ visible: true }).getByTestId('date-range-start')).toHaveValue(shown)
    await expect(sheet.filter({ visible: true }).getByTestId('date-range-end')).toHaveValue(shown)
    const before = readsOf(reads, ADJUSTMENTS).length
    await page.getByTestId('button-apply').filter({ visible: true }).click()
    await expect(page).toHaveURL(/dates=/)
    // The range is the same as before, yet applying must read again, so the number of reads is
    // compared and not their content.
    await expect.poll(() => readsOf(reads, ADJUSTMENTS).length).toBeGreaterThan(before)
    expect(readsOf(reads, ADJUSTMENTS).at(-1)).toMatchObject({ start_date: today, end_date: today })
    await expect(sheet.filter({ visible: true })).toHaveCount(0)
  })
})

const VARIANCE = 'reports_product_variance_report_table'
/**
 * Builds the address for any range, as an encoded JSON pair of timestamps that carry their own
 * offsets.
 */
const march = (start: string, end: string) =>
  `/reports/variance?dates=${encodeURIComponent(JSON.stringify([start, end]))}`

test.describe('product variance, first generation', () => {
  test('March 2024 sends its days, sorts by name and exports the picked days', async ({ page, isMobile }) => {
    const reads = reportReads(page)
    const exports = reportExports(page)
    // The offsets match the browser's zone. The start is 16:00 on 29 February in UTC, so a day cut
    // from the UTC time would be wrong in the read below.
    await openAs(page, march('2024-03-01T00:00:00.000+08:00', '2024-03-31T23:59:59.999+08:00'))
    await expect(page.getByTestId('heading').first()).toHaveText('Product variance report')
    // The table on every layout, with the range above it.
    const table = page.getByTestId('merchant-product-variance-table')
    await expect(table.locator(ROW).first()).toBeVisible()
    await expect(page.getByTestId('product-variance-date-range').first()).toBeVisible()
    expect(readsOf(reads, VARIANCE)[0]).toMatchObject({
      start_date: '2024-03-01',
      end_date: '2024-03-31',
      orderBy: {},
      limit: 20,
      offset: 0,
      branch_pks: null,
    })
    if (!isMobile) {
      // The wide table keeps its row-number column whole: numbers from 10 on show both digits.
      const numbers = table.locator('.el-table-v2__row-cell.kit-table__index, td.kit-table__index')
      await expect(numbers.filter({ hasText: /^\s*10\s*$/ })).toHaveCount(1)
      await expectTextsWhole(numbers, 'row numbers')
      await table.locator('th, .el-table-v2__header-cell').filter({ hasText: 'Product name' }).first().click()
      await expect(page).toHaveURL(/sort_by=stockName/)
      // The address names the column stockName while the read sorts by stock_name, so both
      // spellings are checked.
      await expect.poll(() => readsOf(reads, VARIANCE).at(-1)?.orderBy).toEqual({ stock_name: 'asc' })
    }
    await page.getByTestId('button-export-to-csv').first().click()
    await expect(page.getByText('Report generation has started. Please see the download history.')).toBeVisible()
    const sent = exports.at(-1) as { type?: string; variables?: Record<string, unknown> }
    expect(sent.type).toBe('VARIANCE_REPORT')
    // Only the leading day is compared, which leaves the export free to send a time after it.
    expect(String(sent.variables?.start_date)).toMatch(/^2024-03-01/)
    expect(String(sent.variables?.end_date)).toMatch(/^2024-03-31/)
  })
})

test.describe('product variance by branch', () => {
  test('the branch column filter writes outlets and narrows the read and the export', async ({ page, isMobile }) => {
    test.skip(isMobile, 'the column filter is clicked the same way at both widths')
    // The list's timer runs on the page's clock, moved on past it below.
    await page.clock.install()
    const reads = reportReads(page)
    const exports = reportExports(page)
    await openAs(page, march('2024-03-01T00:00:00.000+08:00', '2024-03-31T23:59:59.999+08:00'))
    const table = page.getByTestId('merchant-product-variance-table')
    await expect(table.locator(ROW).first()).toBeVisible()
    const header = table.locator('th, .el-table-v2__header-cell').filter({ hasText: 'Branch' })
    await header.locator('.el-table__column-filter-trigger').click()
    const filter = page.locator('.el-table-filter:visible')
    await filter.getByText('Kopi Kita Bangsar', { exact: true }).click()
    await filter.getByRole('button', { name: /confirm/i }).click()
    // Compares the decoded parameter, so the check does not depend on how the address escapes
    // brackets and quotes.
    await expect
      .poll(() => new URL(page.url()).searchParams.get('outlets'))
      .toBe(JSON.stringify([BranchId.kopiBangsar]))
    await pastTimer(page)
    await expect.poll(() => readsOf(reads, VARIANCE).at(-1)?.branch_pks).toBe(`{"${BranchId.kopiBangsar}"}`)
    await expect(table.locator(ROW).first()).toBeVisible()
    // The rows are read once, without retrying, so the narrowed read and a visible row are awaited
    // first.
    const branches = await table.locator(ROW).evaluateAll((rows) => rows.map((row) => row.textContent ?? ''))
    expect(branches.every((text) => text.includes('Kopi Kita Bangsar'))).toBe(true)
    await page.getByTestId('button-export-to-csv').first().click()
    await expect(page.getByText('Report generation has started. Please see the download history.')).toBeVisible()
    // Searching the whole payload as text finds the branch id in whichever field the export
    // carries it.
    expect(JSON.stringify(exports.at(-1))).toContain(BranchId.kopiBangsar)
    expect(JSON.stringify(exports.at(-1))).not.toContain(BranchId.kopiMontKiara)
  })

  test('Daniel at Bangsar: no branch column, and every read names Bangsar', async ({ page, request }) => {
    const reads = reportReads(page)
    const token = await issueToken(request, {
      user_id: UserId.daniel,
      company_id: CompanyId.kopiKita,
      branch_id: BranchId.kopiBangsar,
      allowed_modules: { REPORTS: ['READ'], VARIANCE_REPORT: ['READ'], DASHBOARD: ['READ'] },
    })
    await openWithToken(
      page,
      token,
      `${march('2024-03-01T00:00:00.000+08:00', '2024-03-31T23:59:59.999+08:00')}&outlets=${encodeURIComponent(JSON.stringify([BranchId.kopiMontKiara]))}`,
    )
    const table = page.getByTestId('merchant-product-variance-table')
    await expect(table.locator(ROW).first()).toBeVisible()
    // Daniel reads Malay: the category column is there, the branch column is not.
    const headers = (await table.locator('th, .el-table-v2__header-cell').allTextContents()).map((text) => text.trim())
    // Finding the category first proves the headers were drawn in Malay; otherwise the missing
    // branch header would prove nothing.
    expect(headers).toContain(malayCatalogue.category)
    expect(headers).not.toContain(malayCatalogue.branch)
    expect(new Set(readsOf(reads, VARIANCE).map((read) => read.branch_pks))).toEqual(
      new Set([`{"${BranchId.kopiBangsar}"}`]),
    )
  })
})

test.describe('product variance west of UTC', () => {
  // Replaces the zone set at the top of the file for this group only.
  test.use({ timezoneId: 'America/New_York' })
  test.skip(({ isMobile }) => isMobile, 'one width is enough for the zone')

  test('the export still names the picked days', async ({ page }) => {
    const exports = reportExports(page)
    // The two offsets differ because New York moved to daylight time on 10 March 2024. The end is
    // 03:59:59.999 on 1 April in UTC, so an export naming the UTC day would say April instead of
    // 31 March.
    await openAs(page, march('2024-03-01T00:00:00.000-05:00', '2024-03-31T23:59:59.999-04:00'))
    await expect(page.getByTestId('merchant-product-variance-table').locator(ROW).first()).toBeVisible()
    await page.getByTestId('button-export-to-csv').click()
    await expect(page.getByText('Report generation has started. Please see the download history.')).toBeVisible()
    const sent = exports.at(-1) as { variables?: Record<string, unknown> }
    expect(String(sent.variables?.start_date)).toMatch(/^2024-03-01/)
    expect(String(sent.variables?.end_date)).toMatch(/^2024-03-31/)
  })
})
