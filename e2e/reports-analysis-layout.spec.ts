// Purchase analysis on the report layout: the first read of the screen, paging to an empty page,
// the range picker, the exports dialog, and a supplier group paged to its third page.
import type { APIRequestContext, Page, Request } from '@playwright/test'
import { CompanyId, UserId } from '../dev-server/seed/ids'
import { PurchaseAnalysisV2Seed } from '../dev-server/seed/purchaseAnalysisV2Seed'
import { CONTROL_HEADERS, STAND_IN, expect, signedIn, test, widths } from './fixtures'
import type { ReportBody } from './reports-purchase-reads'
import { pastTimer } from './settle'

widths('desktop and phone', 'the screen lays out differently on a phone and its journeys walk both layouts')

const TABLE = 'reports_purchase_analysis_table_report_v2'
const PATH = '/reports/purchase-analysis'
const ROW = '.el-table__row, .el-table-v2__row'
const DAY = 86_400_000

/** Every read of the page with how it ended: answered with its line count, or failed. */
function trackedReads(page: Page) {
  const reads: { body: ReportBody; lines?: number; failure?: string }[] = []
  const entries = new Map<Request, (typeof reads)[number]>()
  page.on('request', (request) => {
    if (request.method() !== 'POST' || !new URL(request.url()).pathname.endsWith('/report')) return
    const body = (request.postDataJSON() ?? {}) as ReportBody
    if (!body.report_types?.includes(TABLE)) return
    const entry: (typeof reads)[number] = { body }
    reads.push(entry)
    entries.set(request, entry)
  })
  page.on('requestfinished', async (request) => {
    const entry = entries.get(request)
    if (!entry) return
    // A read still answering when the test ends has its body gone with the page.
    const answer = (await (await request.response())?.json().catch(() => undefined)) as
      Record<string, unknown[]> | undefined
    if (answer) entry.lines = answer[TABLE]?.length ?? 0
  })
  page.on('requestfailed', (request) => {
    const entry = entries.get(request)
    if (entry) entry.failure = request.failure()?.errorText ?? 'failed'
  })
  return reads
}

// Days as the page shows them: in Kuala Lumpur, the page's zone, which is a day ahead of this
// runner's from 16:00 UTC.
const shown = (date: Date) =>
  new Intl.DateTimeFormat('en-GB', {
    timeZone: 'Asia/Kuala_Lumpur',
    day: '2-digit',
    month: '2-digit',
    year: 'numeric',
  }).format(date)

async function open(page: Page) {
  await signedIn(page, UserId.aisyah, PATH)
  await expect(page.getByTestId('heading').first()).toHaveText('Purchase analysis report')
}

/** A year of Kopi Kita's orders over many products, so the report pages and groups run long. */
async function generateYear(request: APIRequestContext) {
  const answer = await request.post(`${STAND_IN}/__control/reports/generate`, {
    headers: CONTROL_HEADERS,
    data: { company_id: CompanyId.kopiKita, orders: 150, products: 80, seed: 5 },
  })
  expect(answer.ok()).toBe(true)
}

async function pickLastYear(page: Page) {
  const picker = page.getByTestId('report-date-range')
  const end = new Date()
  await picker.fill(`${shown(new Date(end.getTime() - 365 * DAY))} - ${shown(end)}`)
  await picker.press('Enter')
  // Away from the picker: its panel closes.
  await page.getByTestId('heading').first().click()
  await expect(page.locator('.el-date-range-picker').filter({ visible: true })).toHaveCount(0)
}

test.use({ timezoneId: 'Asia/Kuala_Lumpur', reportLedger: true })

test.describe('purchase analysis reads at 1280 px', () => {
  test.skip(({ isMobile }) => isMobile, 'the wide layout')

  test('the dateless first read is dropped silently; pages of 100 until one comes back empty', async ({
    page,
    request,
  }) => {
    // The lists' timers run on the page's clock, moved on past them below.
    await page.clock.install()
    await generateYear(request)
    const reads = trackedReads(page)
    await open(page)
    const table = page.getByTestId('purchase-analysis-report-table')
    await expect(table.locator(ROW).first()).toBeVisible()
    // A read begun before the frame filled the range never reaches the table: it is aborted, or
    // dropped before it went out.
    for (const read of reads.filter((entry) => !entry.body.start_date))
      expect(read.failure, 'the dateless read was aborted').toBeTruthy()
    const dated = reads.filter((entry) => entry.body.start_date)
    expect(dated[0].body).toMatchObject({ limit: 100, offset: 0 })
    await expect(page.locator('.el-message')).toHaveCount(0)

    await pickLastYear(page)
    await expect.poll(() => reads.filter((entry) => entry.body.start_date !== dated[0].body.start_date).length).toBe(1)
    const yearly = () => reads.filter((entry) => entry.body.start_date !== dated[0].body.start_date)
    // Scroll to the table's end until a page comes back empty; then no more is asked. The table asks at
    // most once a second: with the page's clock past that pause, the end in view asks at once.
    while (!yearly().some((entry) => entry.lines === 0)) {
      const before = yearly().length
      await pastTimer(page)
      await table.locator(ROW).first().hover()
      await page.mouse.wheel(0, 60_000)
      await expect.poll(() => yearly().length, { message: 'the next page, asked at the end' }).toBeGreaterThan(before)
      await expect.poll(() => yearly().at(-1)?.lines !== undefined).toBe(true)
    }
    const offsets = yearly().map((entry) => entry.body.offset)
    expect(offsets.slice(0, 3)).toEqual([0, 100, 200])
    expect(yearly().every((entry) => entry.body.limit === 100)).toBe(true)
    expect(yearly().at(-1)?.lines).toBe(0)
    const count = yearly().length
    await page.mouse.wheel(0, -2000)
    await page.mouse.wheel(0, 60_000)
    await pastTimer(page)
    expect(yearly().length).toBe(count)
  })

  test('a supplier group paged to its third page, its summary row and its sort by total cost', async ({
    page,
    request,
  }) => {
    await generateYear(request)
    const reads = trackedReads(page)
    await open(page)
    await expect(page.getByTestId('purchase-analysis-report-table').locator(ROW).first()).toBeVisible()
    await pickLastYear(page)
    await page.getByTestId('filters-and-groups-button').click()
    await page.getByTestId('group-by-supplierOrMerchant').click()
    await page.keyboard.press('Escape')
    await expect(page.getByTestId('purchase-analysis-report-group-by-table').first().locator(ROW).first()).toBeVisible()
    const groupReads = () => reads.filter((entry) => entry.body.limit === 15)
    await expect.poll(() => groupReads().length).toBe(1)
    expect(groupReads()[0].body.offset).toBe(0)
    // Segar Fresh's group runs over several pages; its panel reads its first page when opened.
    const panel = page
      .locator('.el-collapse-item')
      .filter({ has: page.locator('.el-collapse-item__header', { hasText: 'Segar Fresh' }) })
    await panel.locator('.el-collapse-item__header').click()
    const group = panel.getByTestId('purchase-analysis-report-group-by-table')
    await expect(group.locator(ROW).first()).toBeVisible()
    await expect.poll(() => groupReads().length).toBe(2)

    const pager = panel.getByTestId('purchase-analysis-group-pager')
    await pager.locator('.el-pager li', { hasText: /^3$/ }).click()
    await expect.poll(() => groupReads().some((entry) => entry.body.offset === 30)).toBe(true)
    await expect.poll(() => groupReads().at(-1)?.lines).toBe(15)
    // The summary row: the page's entries and the page's total cost.
    const summary = group.locator('.el-table__footer')
    await expect(summary).toContainText('Total (Entries 15)')
    const cells = await group.locator('.el-table__body .el-table__row').evaluateAll((rows) =>
      rows.map((row) => {
        const cells = [...row.querySelectorAll('td')]
        return cells[cells.length - 2]?.textContent?.trim() ?? ''
      }),
    )
    const sum = cells.reduce((total, cell) => total + Number(cell.replace(/,/g, '')), 0)
    await expect(summary).toContainText(
      sum.toLocaleString('en-MY', { minimumFractionDigits: 2, maximumFractionDigits: 2 }),
    )

    // Sorting the table by total cost reads the page shown again, in that order.
    await group.locator('.el-table__header th', { hasText: 'Total cost price' }).locator('.caret-wrapper').click()
    await expect
      .poll(() =>
        groupReads().some((entry) => entry.body.offset === 30 && JSON.stringify(entry.body.orderBy ?? null) !== 'null'),
      )
      .toBe(true)
  })
})

test.describe('purchase analysis layout at both widths', () => {
  test('future days cannot be picked in the range picker', async ({ page }) => {
    await open(page)
    await page.getByTestId('report-date-range').click()
    const panel = page.locator('.el-date-range-picker').filter({ visible: true })
    await expect(panel).toBeVisible()
    const today = panel.locator('td.today').first()
    await expect(today).toBeVisible()
    await expect(today).not.toHaveClass(/disabled/)
    // The days after today in the panels shown are all disabled.
    const after = await panel.locator('td.available, td.disabled').evaluateAll((cells) => {
      const all = cells.filter(
        (cell) => !cell.classList.contains('prev-month') && !cell.classList.contains('next-month'),
      )
      const index = all.findIndex((cell) => cell.classList.contains('today'))
      return all.slice(index + 1).map((cell) => cell.classList.contains('disabled'))
    })
    expect(after.length).toBeGreaterThan(0)
    expect(after.every(Boolean)).toBe(true)
  })

  test('the download history lists the report’s files; one without its file cannot be downloaded', async ({
    page,
    isMobile,
  }) => {
    await open(page)
    // One CSV action: the frame's download; the exports are listed in the download-history tab.
    await expect(page.getByRole('button', { name: 'Export to CSV' })).toHaveCount(1)
    await page.getByRole('tab', { name: 'Download history' }).click()
    const [withFile, withoutFile] = PurchaseAnalysisV2Seed.exports
    const entry = (number: string) =>
      isMobile
        ? page.getByTestId('report-export-card').filter({ hasText: number })
        : page.getByTestId('stock-table').locator(ROW, { hasText: number })
    await expect(entry(withFile.number).getByTestId('button-download')).toBeEnabled()
    await expect(entry(withoutFile.number).getByTestId('button-download')).toBeDisabled()
  })
})
