// The stock count report at 1280 px: every column within reach, the server sort's three states, and
// a branch user's screen and export.
import { BranchId, CompanyId, UserId } from '../dev-server/seed/ids'
import { expect, signedIn, test, widths } from './fixtures'
import { readsOf, reportExports, reportReads } from './reports-purchase-reads'
import { issueToken, openWithToken } from './tokens'
import { malayCatalogue } from '../src/locales/malayCatalogue'

widths('desktop', 'the wide table: its columns, its header sort and its branch column')

test.use({ timezoneId: 'Asia/Kuala_Lumpur' })

const COUNTS = 'reports_stock_count_report_table'
/**
 * Only the virtualised table's rows are matched, as this screen is tested in its wide layout.
 */
const ROW = '.el-table-v2__row'

/** The last 40 days, so that more than one branch's counts are listed. */
function recent(): string {
  // setUTCDate accepts a day below 1 and rolls back over the months: on 10 March 2024 it gets 10 -
  // 40 = -30, which lands on 30 January. Both ends go into the address as a JSON pair, encoded so
  // that its quotes and brackets survive.
  const end = new Date()
  const start = new Date(end)
  start.setUTCDate(end.getUTCDate() - 40)
  return `/reports/stock-count?dates=${encodeURIComponent(JSON.stringify([start.toISOString(), end.toISOString()]))}`
}

test('the last columns scroll into view beside the first ones', async ({ page }) => {
  await signedIn(page, UserId.aisyah, recent())
  const table = page.getByTestId('stock-count-report-table')
  await expect(table.locator(ROW).first()).toBeVisible()
  const cost = table.locator('.el-table-v2__header-cell', { hasText: 'Cost (RM)' })
  // Measured once, before scrolling: the table's frame stays put and only its content moves, so
  // its right edge serves both comparisons below.
  const box = await table.boundingBox()
  // The cost column must start beyond that edge, or the scroll below would prove nothing.
  await expect.poll(async () => (await cost.boundingBox())!.x).toBeGreaterThan(box!.x + box!.width)

  // Sideways over the rows, as a trackpad or a tilted wheel scrolls: the body and its header move together.
  await table.locator(ROW).first().hover()
  // The wheel acts at the pointer's position, which is why the row is hovered first.
  await page.mouse.wheel(2000, 0)
  // The wheel call does not wait for the scrolling to finish, so the position is polled. With a
  // table at x = 200 and 1000 wide, the header cell's right edge has to come to 1200 or less.
  await expect
    .poll(async () => {
      const at = (await cost.boundingBox())!
      return at.x + at.width <= box!.x + box!.width
    }, 'the cost column comes within the table')
    .toBe(true)
  // The header alone in place is not enough; the body cell of the same column must have moved with
  // it.
  const firstCost = table.locator(ROW).first().locator('[data-column-key="totalCurrentInventoryCost"]')
  await expect(firstCost).toBeInViewport()
  await expect(firstCost).toContainText(/RM\s*[\d,]+\.\d{2}/)
})

test('the product sort asks for ascending, descending, then the server’s own order', async ({ page }) => {
  const reads = reportReads(page)
  await signedIn(page, UserId.aisyah, recent())
  const table = page.getByTestId('stock-count-report-table')
  await expect(table.locator(ROW).first()).toBeVisible()
  const sort = table.getByRole('button', { name: 'Sort by Product' })
  // The order of the list matters, as each click moves the same button on by one state.
  for (const orderBy of [{ product_name: 'asc' }, { product_name: 'desc' }, {}]) {
    // Counted before the click: without waiting for the number to grow, the newest read could
    // still be that of the previous state. Each sort also starts again from offset 0.
    const before = readsOf(reads, COUNTS).length
    await sort.click()
    await expect.poll(() => readsOf(reads, COUNTS).length).toBeGreaterThan(before)
    expect(readsOf(reads, COUNTS).at(-1)).toMatchObject({ orderBy, limit: 20, offset: 0 })
  }
  const names = await table.locator(ROW).locator('[data-column-key="productName"]').allTextContents()
  expect(names.length).toBeGreaterThan(1)
})

test('typing "cup" quickly ends on the lines of "cup" alone, and emptying the box lists every line again', async ({
  page,
}) => {
  const reads = reportReads(page)
  await signedIn(page, UserId.aisyah, recent())
  const table = page.getByTestId('stock-count-report-table')
  // The full list must be there first, so that the single row further down is the work of the
  // search.
  await expect(table.locator(ROW).filter({ hasText: 'Evaporated Milk' })).toBeVisible()
  // The test id may sit on the input itself or on an element around it; both forms are accepted.
  const search = page
    .locator('input[data-test-id="input-search-entries"], [data-test-id="input-search-entries"] input')
    .first()
  // The keys are sent one by one, so the box passes through "c" and "cu"; a late answer to either
  // must not replace the rows for "cup".
  await search.pressSequentially('cup')
  await expect(page).toHaveURL(/searchKeyword=cup/)
  await expect.poll(() => readsOf(reads, COUNTS).at(-1)?.search_text).toBe('cup')
  await expect(table.locator(ROW)).toHaveCount(1)
  await expect(table.locator(ROW)).toContainText('Cup Lid')

  await search.clear()
  await expect(page).not.toHaveURL(/searchKeyword/)
  await expect(table.locator(ROW).filter({ hasText: 'Evaporated Milk' })).toBeVisible()
  // With the box empty the read carries no search_text at all. The row awaited above shows that
  // the unfiltered answer has already arrived.
  expect(readsOf(reads, COUNTS).at(-1)?.search_text).toBeUndefined()
})

test('at Bangsar: no branch column, Bangsar’s counts only, and the export names Bangsar', async ({ page, request }) => {
  const exports = reportExports(page)
  const token = await issueToken(request, {
    user_id: UserId.daniel,
    company_id: CompanyId.kopiKita,
    branch_id: BranchId.kopiBangsar,
    allowed_modules: { REPORTS: ['READ'], DASHBOARD: ['READ'], STOCK_COUNT_REPORT: ['READ'] },
  })
  await openWithToken(page, token, recent())
  const table = page.getByTestId('stock-count-report-table')
  await expect(table.locator(ROW).first()).toBeVisible()
  // Daniel reads Malay.
  await expect(table.locator('.el-table-v2__header-cell', { hasText: malayCatalogue.staff! })).toBeVisible()
  // Checked after the staff heading is visible, because a table not yet drawn has no branch
  // heading either. Both headings come from the Malay catalogue, so the English word would not be
  // found here in any case.
  await expect(table.locator('.el-table-v2__header-cell', { hasText: malayCatalogue.branch! })).toHaveCount(0)
  await expect(table.locator(ROW, { hasText: 'MK-CNT-2394' })).toHaveCount(0)

  await page.getByTestId('button-export-to-csv').click()
  // The export is sent some time after the click; once exactly one is recorded, its variables can
  // be read by index.
  await expect.poll(() => exports.length).toBe(1)
  expect(exports[0].variables).toMatchObject({ branch_pks: `{"${BranchId.kopiBangsar}"}` })
})
