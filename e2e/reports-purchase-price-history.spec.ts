/*
 * Walks the purchase price history report through its list, filters, sorting, insight chart and
 * exports, and on a phone through the filter sheet. Where a journey looks at requests, it attaches
 * a recorder before `open`, acts on the page, and then picks the reads of one table out of the
 * growing array with `of`. Where earlier reads could be mistaken for new ones, it saves the length
 * before the action and looks only past it. `open` signs in and navigates in one go and can be
 * called again in a test with another query.
 */
import type { Page } from '@playwright/test'
import { CompanyId, UserId } from '../dev-server/seed/ids'
import { expect, signedIn, test, widths } from './fixtures'
import { readsOf, reportExports, reportReads, type ReportBody } from './reports-purchase-reads'
import { pastTimer, settled } from './settle'

widths('desktop and phone', 'the screen lays out differently on a phone and its journeys walk both layouts')

type AnalyticsWindow = { __analyticsProbe?: { events(): { event: string }[] } }

const LIST = 'reports_purchase_price_history_table_report'
const CHART = 'reports_purchase_value_report'

const of = readsOf
/**
 * The callback runs in the browser and sends back plain names. Without a probe on the window it
 * gives an empty list, so a poll goes on waiting instead of throwing.
 */
const events = (page: Page) =>
  page.evaluate(() => ((window as unknown as AnalyticsWindow).__analyticsProbe?.events() ?? []).map((e) => e.event))

async function open(page: Page, query = '') {
  await signedIn(page, UserId.aisyah, `/reports/purchase-price-history${query}`)
  await expect(page.getByTestId('heading').first()).toHaveText('Purchase price history')
}

const rows = (page: Page) =>
  page.getByTestId('purchase-price-history-table').locator('.el-table__body .el-table__row, .el-table-v2__row')
/**
 * The test id may sit on the input itself or on an element around it; either is accepted.
 */
const search = (page: Page) =>
  page.locator('input[data-test-id="input-search-entries"], [data-test-id="input-search-entries"] input').first()

test.use({ timezoneId: 'Asia/Kuala_Lumpur', reportLedger: true })

test.describe('purchase price history at 1280 px', () => {
  test.skip(({ isMobile }) => isMobile, 'the wide layout')

  test("today's lines, the keyword on the loaded rows and then on the server", async ({ page }) => {
    const reads = reportReads(page)
    await open(page)
    await expect.poll(() => of(reads, LIST).length).toBeGreaterThan(0)
    const first = of(reads, LIST)[0]
    expect(first).toMatchObject({ offset: 0, limit: 15, branch_company_pk: CompanyId.kopiKita })
    // The times are compared as text, so the day has to go out in local time, from midnight to
    // 23:59:59. The same midnight written in UTC would read 16:00:00 of the day before and fail.
    expect(String(first.start_date)).toMatch(/T00:00:00/)
    expect(String(first.end_date)).toMatch(/T23:59:59/)
    // A filter that is not set may be missing or null, but a braced empty list fails. The field's
    // name is passed as the message, so a failure tells which one it was.
    for (const field of ['product_pks', 'supplier_company_pks', 'category_names', 'product_tag_names', 'search_text'])
      expect(first[field] ?? null, field).toBeNull()
    await expect(rows(page).first()).toBeVisible()
    await expect(page.getByTestId('purchase-price-history-table').getByText('% Variance')).toBeVisible()

    // Saved before typing, so that an older read cannot satisfy the poll below: after 2 reads,
    // `slice(2)` starts at the third.
    const before = of(reads, LIST).length
    await search(page).fill('kaya')
    // The loaded rows narrow before any answer: the one line of Kaya Jam Jar, priced in SGD.
    await expect(rows(page)).toHaveCount(1)
    await expect(rows(page).first()).toContainText('Kaya Jam Jar')
    await expect(rows(page).first()).toContainText('SGD 7.20')
    await expect(page).toHaveURL(/search=kaya/)
    await expect
      .poll(() =>
        of(reads, LIST)
          .slice(before)
          .some((read) => read.search_text === 'kaya'),
      )
      .toBe(true)
  })

  test('the supplier column filter writes supplierIds and reloads at once', async ({ page }) => {
    const reads = reportReads(page)
    await open(page)
    await expect(rows(page).first()).toBeVisible()
    const header = page
      .getByTestId('purchase-price-history-table')
      .locator('th, .el-table-v2__header-cell')
      .filter({ hasText: 'Supplier' })
    await header.locator('.el-table__column-filter-trigger').click()
    const filter = page.locator('.el-table-filter:visible')
    await filter.getByText('Lion City Foods Pte Ltd').click()
    // Taken after the box is ticked and just before the confirm, so the reads looked at are those
    // that follow the confirm.
    const before = of(reads, LIST).length
    await filter.getByRole('button', { name: /confirm|filter/i }).click()
    // Brackets and quotes may be percent-encoded in the address, so the pattern allows anything
    // between the key and the id.
    await expect(page).toHaveURL(new RegExp(`supplierIds=.*${CompanyId.lionCity}`))
    await expect
      .poll(() =>
        of(reads, LIST)
          .slice(before)
          .map((read) => read.supplier_company_pks),
      )
      .toContain(`{"${CompanyId.lionCity}"}`)
    await expect(rows(page)).toHaveCount(1)
  })

  test('the insight reads the range alone; a date change redraws it and leaves the list', async ({ page }) => {
    // The lists' timers run on the page's clock, moved on past them below.
    await page.clock.install()
    const reads = reportReads(page)
    await open(page)
    await expect(rows(page).first()).toBeVisible()
    await page.getByText('Insights', { exact: true }).first().click()
    await expect.poll(() => of(reads, CHART).length).toBe(1)
    // The whole set of keys is compared, so a list filter that slipped into the insight's read
    // would fail here even with a null value.
    expect(Object.keys(of(reads, CHART)[0]).sort()).toEqual(
      ['branch_company_pk', 'end_date', 'report_types', 'start_date'].sort(),
    )
    expect(of(reads, CHART)[0].report_types).toEqual([CHART])
    await expect(page.getByTestId('sales-order-analysis-line-chart-card').locator('canvas')).toBeVisible()
    await expect.poll(() => events(page)).toContain('Purchase price history filter')

    const lists = of(reads, LIST).length
    // Starts seven days back, before the range the screen opens with, so the two chart reads have
    // to differ in `start_date`.
    const dates = JSON.stringify([
      new Date(Date.now() - 7 * 86_400_000).toISOString(),
      new Date(Date.now() + 86_400_000).toISOString(),
    ])
    // The address changes as the date picker writes it.
    await page.evaluate((value) => {
      // `pushState` raises no event by itself, so a `popstate` is sent by hand to let the page
      // notice the new address. The present history state is handed on so that whatever is kept
      // there is not lost.
      const url = new URL(window.location.href)
      url.searchParams.set('dates', value)
      window.history.pushState(window.history.state, '', url)
      window.dispatchEvent(new PopStateEvent('popstate', { state: window.history.state }))
    }, dates)
    await expect.poll(() => of(reads, CHART).length).toBe(2)
    expect(of(reads, CHART)[1].start_date).not.toBe(of(reads, CHART)[0].start_date)
    // A list reload still waiting on a timer would fire here, which is what gives the unchanged
    // count its meaning.
    await pastTimer(page)
    expect(of(reads, LIST)).toHaveLength(lists)
  })

  test('the CSV export without tags, the PDF one without categories and without a toast', async ({ page }) => {
    const exports = reportExports(page)
    await open(page, '?export_reports_as_pdf=true')
    await expect(rows(page).first()).toBeVisible()
    await page.getByTestId('purchase-price-history-report-actions').click()
    await page.getByTestId('button-export-to-csv').click()
    await expect.poll(() => exports.length).toBe(1)
    await expect(page.getByText('Report generation has started. Please see the download history.')).toBeVisible()
    const csv = exports[0]
    expect(csv.type).toBe('PURCHASE_PRICE_HISTORY')
    // The keys are checked, not the values: a tag field sent as null would still be there and
    // fail.
    expect(Object.keys(csv.variables as ReportBody)).not.toContain('product_tag_names')
    // The toast of the CSV export may still be on screen, so its count now is the upper limit.
    // From 1 it may stay at 1 or fall to 0; 2 would mean that the PDF export raised one of its
    // own.
    const toasts = await page.getByText('Report generation has started. Please see the download history.').count()
    await page.getByTestId('purchase-price-history-report-actions').click()
    await page.getByTestId('button-export-to-pdf').click()
    await expect.poll(() => exports.length).toBe(2)
    expect(Object.keys(exports[1].variables as ReportBody)).not.toContain('category_names')
    expect(Object.keys(exports[1].variables as ReportBody)).not.toContain('product_tag_names')
    await expect.poll(() => events(page)).toContain('Purchase price history export')
    await settled(page)
    expect(
      await page.getByText('Report generation has started. Please see the download history.').count(),
    ).toBeLessThanOrEqual(toasts)
    await expect.poll(() => events(page)).toContain('Purchase price history export')
  })
})

test.describe('purchase price history at 390 px', () => {
  test.skip(({ isMobile }) => !isMobile, 'the narrow layout')

  test('the filter sheet empties the supplier, category and tag filters and sends its event', async ({ page }) => {
    const reads = reportReads(page)
    // Each value is a JSON array encoded on its own, so that its brackets and quotes survive in
    // the query: `["Fresh"]` becomes `%5B%22Fresh%22%5D`.
    const query = `?supplierIds=${encodeURIComponent(JSON.stringify([CompanyId.lionCity]))}&tagNames=${encodeURIComponent('["Fresh"]')}&categoryNames=${encodeURIComponent('["Dairy"]')}`
    await open(page, query)
    await expect.poll(() => of(reads, LIST).length).toBeGreaterThan(0)
    // Shows that the link's filter was in force, so the null awaited after the apply is a change
    // and not the starting state.
    expect(of(reads, LIST)[0].supplier_company_pks).toBe(`{"${CompanyId.lionCity}"}`)
    await page.getByTestId('button-filter-icon').click()
    await expect(page.getByTestId('purchase-history-filter-bottom-sheet')).toBeVisible()
    // Its range cannot be cleared, so it is not marked optional.
    await expect(page.getByTestId('date-range-split-picker')).toContainText('Date range')
    await expect(page.getByTestId('date-range-split-picker')).not.toContainText('optional')
    await page.getByTestId('apply').click()
    // An emptied filter stays in the address as an empty array, while the read that follows has
    // null or no field at all.
    await expect.poll(() => new URL(page.url()).searchParams.get('supplierIds')).toBe('[]')
    expect(new URL(page.url()).searchParams.get('tagNames')).toBe('[]')
    expect(new URL(page.url()).searchParams.get('categoryNames')).toBe('[]')
    await expect.poll(() => of(reads, LIST).at(-1)?.supplier_company_pks ?? null).toBeNull()
    await expect.poll(() => events(page)).toContain('Purchase price history filter')
    await expect(page.getByTestId('report-card').first()).toBeVisible()
  })

  test('a sheet opened while the list is still loading stays open when that load ends', async ({ page }) => {
    // The first page of the list is held until the sheet is open: a load the user did not start.
    let release: () => void = () => undefined
    // The promise runs its function at once, so `release` is the real resolver before the route is
    // set; the empty function above only gives it a starting value. Once released, later list
    // requests pass without waiting.
    const held = new Promise<void>((resolve) => (release = resolve))
    await page.route(
      (url) => url.pathname.endsWith('/core/v1/report'),
      async (route) => {
        // Requests that do not name the list's table are not held. `fallback` hands the request to
        // other matching handlers, where `continue` would send it straight to the network.
        if (route.request().postData()?.includes(LIST)) await held
        await route.fallback()
      },
    )
    await open(page)
    const sheet = page.getByTestId('purchase-history-filter-bottom-sheet')
    await page.getByTestId('button-filter-icon').click()
    await expect(sheet).toBeVisible()
    release()
    // A card in the DOM shows that the held load has ended; the sheet is checked after that, when
    // the end of the load could have closed it.
    await expect(page.getByTestId('report-card').first()).toBeAttached()
    await settled(page)
    await expect(sheet).toBeVisible()
    // Takes the handler away and ignores errors from calls still running, so a request under way
    // at the end does not fail the test.
    await page.unrouteAll({ behavior: 'ignoreErrors' })
  })

  test('the sort picked in the sheet goes into the address; a lone or unknown sort is shown as no choice', async ({
    page,
  }) => {
    const sheet = page.getByTestId('purchase-history-filter-bottom-sheet')
    // A missing key reads as null, so a pair of nulls means that the address holds no sort.
    const sortOf = () => {
      const params = new URL(page.url()).searchParams
      return [params.get('sort_by'), params.get('order_by')]
    }
    // The callers read the address straight afterwards without polling, so the hidden sheet has to
    // stand as the sign that the apply is done.
    const applySheet = async () => {
      await page.getByTestId('apply').click()
      await expect(sheet).toBeHidden()
    }
    // A sort that is no choice shows none and stays through an apply without a pick.
    await open(page, '?sort_by=name&order_by=asc')
    await expect(page.getByTestId('report-card').first()).toBeVisible()
    await page.getByTestId('button-filter-icon').click()
    await expect(sheet.locator('.el-radio.is-checked')).toHaveCount(0)
    await applySheet()
    expect(sortOf()).toEqual(['name', 'asc'])

    // Half a sort is none: applying without a pick drops the lone key.
    await open(page, '?sort_by=price')
    await expect(page.getByTestId('report-card').first()).toBeVisible()
    await page.getByTestId('button-filter-icon').click()
    await expect(sheet.locator('.el-radio.is-checked')).toHaveCount(0)
    await applySheet()
    expect(sortOf()).toEqual([null, null])

    await page.getByTestId('button-filter-icon').click()
    await sheet.getByText('Price - (High to low)').click()
    await applySheet()
    expect(sortOf()).toEqual(['price', 'desc'])
    // The reload drops what the page held in memory, so the checked radio has to be worked out
    // afresh.
    await page.reload()
    await expect(page.getByTestId('report-card').first()).toBeVisible()
    await page.getByTestId('button-filter-icon').click()
    await expect(sheet.locator('.el-radio.is-checked')).toHaveText('Price - (High to low)')
  })

  test('a product picked in the sheet alone reloads the list with it and the sheet closes', async ({ page }) => {
    const reads = reportReads(page)
    await open(page)
    await expect.poll(() => of(reads, LIST).length).toBeGreaterThan(0)
    const sheet = page.getByTestId('purchase-history-filter-bottom-sheet')
    // Adds one product to those already chosen and returns the reads sent from the click on apply
    // until the sheet is hidden. The picks add up: the second call does not undo the first, so it
    // applies two products.
    const apply = async (product: string) => {
      await page.getByTestId('button-filter-icon').click()
      await sheet.locator('.el-select-v2, .el-select').first().click()
      // The options are looked for on the page and not in the sheet, since a drop-down can be
      // drawn outside it.
      await page.getByRole('option', { name: product }).first().click()
      const before = of(reads, LIST).length
      await page.getByTestId('apply').click()
      await expect(sheet).toBeHidden()
      return of(reads, LIST).slice(before)
    }
    // The first apply writes the emptied column filters to the address; the second moves no key of
    // it, since the products stay out of the address: the read carries them all the same.
    await apply('Arabica Coffee Beans')
    const second = await apply('Holland Potato')
    // Two ids have one comma between them: `{"a","b"}` splits into 2 parts. A missing filter
    // becomes the text `undefined`, which gives 1, so it cannot pass for two products.
    expect(second.map((read) => String(read.product_pks).split(',').length)).toContain(2)
  })
})
