/*
 * Drives the stock count analysis screen as a company user and as a branch user, and compares what
 * it shows with the requests it sends. Recorders for report reads and exports are attached before
 * the screen opens, so the first read is among those checked; later steps look at the newest
 * entry. The tests reach a count through its document number, and the same two numbers serve to
 * tell a count with a file from one without, and Bangsar from Mont Kiara. Checks that something is
 * absent come after a wait or a visible row, since they would pass at once on a screen still
 * loading.
 */
import type { Page } from '@playwright/test'
import { BranchId, CompanyId, UserId } from '../dev-server/seed/ids'
import { CONTROL_HEADERS, STAND_IN, expect, signedIn, test, widths } from './fixtures'
import { readsOf, reportExports, reportReads } from './reports-purchase-reads'
import { pastTimer, settled } from './settle'
import { markOption } from './ordersDocumentSteps'
import { issueToken, openWithToken } from './tokens'

widths('desktop', 'the steps and controls are the same at both widths; the width journey opens this screen at 390 px')

const TABLE = 'reports_stock_count_report_table'
/**
 * Element Plus draws its plain table and its virtualised one with different row classes; either
 * one counts as a row here.
 */
const ROW = '.el-table__row, .el-table-v2__row'
// Today's seeded counts: Bangsar's opening count has its file, Mont Kiara's shelf count none.
// The seed numbers today's count by the month it falls in (UTC), which turns with the run's hour.
const WITH_FILE = /^BGS-\d{4}-0001$/
const WITHOUT_FILE = 'MK-CNT-2394'

// This sets the browser's zone and so its "today": at 17:00 UTC it is already the next day in
// Kuala Lumpur.
test.use({ timezoneId: 'Asia/Kuala_Lumpur' })

async function open(page: Page) {
  await signedIn(page, UserId.aisyah, '/reports/stock-count-analysis')
  await expect(page.getByTestId('heading').first()).toHaveText('Stock count analysis')
}

const table = (page: Page) => page.getByTestId('stock-count-analysis-table')
/**
 * Only a visible drawer counts, so one that is closed but still in the DOM gives a count of 0.
 */
const drawer = (page: Page) => page.getByTestId('document-preview-drawer').filter({ visible: true })
const documentLink = (page: Page, number: string | RegExp) =>
  table(page).getByTestId('stock-count-document-number').filter({ hasText: number }).first()

test.describe('stock count analysis', () => {
  test("today's counts, one short page, a count's document and the export", async ({ page }) => {
    // The lists' timers run on the page's clock, moved on past them below.
    await page.clock.install()
    const reads = reportReads(page)
    const exports = reportExports(page)
    await open(page)
    await expect(table(page).locator(ROW).first()).toBeVisible()
    // Today is worked out inside the page, because Node may run in another zone and does not
    // follow the page's installed clock. getMonth counts from 0, hence the + 1: 5 March 2024 gives
    // 2024-03-05.
    const today = await page.evaluate(() => {
      const now = new Date()
      return `${now.getFullYear()}-${String(now.getMonth() + 1).padStart(2, '0')}-${String(now.getDate()).padStart(2, '0')}`
    })
    expect(readsOf(reads, TABLE).every((read) => read.start_date === today && read.end_date === today)).toBe(true)
    // A short first page: no second request, also after scrolling to the end.
    await table(page).locator(ROW).last().scrollIntoViewIfNeeded()
    // A delayed request for more rows would go out once the timer has passed, and it would carry
    // offset 30.
    await pastTimer(page)
    expect(readsOf(reads, TABLE).filter((read) => read.offset === 30)).toHaveLength(0)

    // The count's own PDF, its counted products in the text layer.
    await documentLink(page, WITH_FILE).click()
    await expect(drawer(page)).toBeVisible()
    const text = drawer(page).locator('.preview__text-layer')
    await expect(text).toContainText('Cup Lid')
    await expect(text).toContainText('Ice Cubes')
    await page.keyboard.press('Escape')
    await expect(drawer(page)).toHaveCount(0)

    // A unit is written as its code with its name.
    await expect(table(page).locator(ROW, { hasText: 'Ice Cubes' })).toContainText(/kg \(Kilogram\)/i)

    await page.getByTestId('report-download-button').click()
    await expect(page.getByText('Report generation has started. Please see the download history.')).toBeVisible()
    expect(exports.at(-1)).toMatchObject({ type: 'STOCK_COUNT_ANALYSIS' })
  })

  test('a count without a file opens nothing and says nothing; a failed look-up says so', async ({ page, request }) => {
    await open(page)
    await documentLink(page, WITHOUT_FILE).click()
    // The wait comes first because a count of 0 is already true right after the click, before a
    // drawer or message had time to appear.
    await settled(page)
    await expect(drawer(page)).toHaveCount(0)
    await expect(page.locator('.el-message, .el-notification').filter({ visible: true })).toHaveCount(0)

    // The look-up goes to whichever GraphQL address the build names.
    for (const path of ['/hasura/v1/graphql', '/edge'])
      await request.post(`${STAND_IN}/__control/fail`, {
        headers: CONTROL_HEADERS,
        data: { path, operationName: 'getStockCountDocumentByDocumentNumber', status: 500 },
      })
    // The count that has a file is used here: the other one stays silent even when the look-up
    // works, so the message can only come from the failed request.
    await documentLink(page, WITH_FILE).click()
    await expect(page.getByText('Well, this is awkward! We are working to fix it. Try again in sometime')).toBeVisible()
    await expect(drawer(page)).toHaveCount(0)
  })

  test('the chosen branches narrow the list and not the export', async ({ page }) => {
    const reads = reportReads(page)
    const exports = reportExports(page)
    await open(page)
    await expect(table(page).locator(ROW).first()).toBeVisible()
    const branches = page.getByTestId('internal-branches-select')
    // Where the layout keeps the branch select out of sight, it has to be opened through the
    // filters button first.
    if (!(await branches.isVisible())) await page.getByTestId('filters-and-groups-button').click()
    await markOption(page, branches, 'Kopi Kita Mont Kiara', true)
    await page.getByTestId('heading').first().click()
    // The read follows the choice with a delay, so the newest one is polled. String() turns a
    // missing branch list into "undefined", which lacks the id and keeps the poll going.
    await expect.poll(() => String(readsOf(reads, TABLE).at(-1)?.branch_pks)).toContain(BranchId.kopiMontKiara)
    await expect(table(page).locator(ROW, { hasText: 'Kopi Kita Bangsar' })).toHaveCount(0)
    await expect(documentLink(page, WITHOUT_FILE)).toBeVisible()
    await page.getByTestId('report-download-button').click()
    await expect(page.getByText('Report generation has started. Please see the download history.')).toBeVisible()
    // The whole request is searched as text, so the branch id would be found at whatever depth it
    // stood.
    expect(JSON.stringify(exports.at(-1))).not.toContain(BranchId.kopiMontKiara)
  })

  test('Daniel at Bangsar: no branch select, the list and the export carry Bangsar', async ({ page, request }) => {
    const reads = reportReads(page)
    const exports = reportExports(page)
    const token = await issueToken(request, {
      user_id: UserId.daniel,
      company_id: CompanyId.kopiKita,
      branch_id: BranchId.kopiBangsar,
      allowed_modules: { REPORTS: ['READ'], STOCK_COUNT_REPORT: ['READ'], DASHBOARD: ['READ'] },
    })
    await openWithToken(page, token, '/reports/stock-count-analysis')
    await expect(table(page).locator(ROW).first()).toBeVisible()
    await expect(documentLink(page, WITHOUT_FILE)).toHaveCount(0)
    await expect(page.getByTestId('internal-branches-select')).toHaveCount(0)
    // The set folds equal values together, so one entry means every read named Bangsar; a single
    // read without a branch would add undefined and fail. The value is the text of a PostgreSQL
    // array, {"id"}.
    expect(new Set(readsOf(reads, TABLE).map((read) => read.branch_pks))).toEqual(
      new Set([`{"${BranchId.kopiBangsar}"}`]),
    )
    await page.getByTestId('report-download-button').click()
    await expect.poll(() => exports.length).toBe(1)
    expect(JSON.stringify(exports.at(-1))).toContain(BranchId.kopiBangsar)
  })
})
