/*
 * Walks the stock card from choosing a branch, products and period to the generated panels and the
 * export. A local collector records the product-options queries, while shared ones record report
 * reads and exports; all are attached before the page opens. The choices depend on each other in
 * order: the period first, then the branch, which sets off the options query, then the products,
 * and only then can the card be generated. Changing the period at company level clears the later
 * choices. The last group repeats the opening with a browser in UTC to show that the period keeps
 * to the company's zone.
 */
import type { Page, Request } from '@playwright/test'
import { BranchId, CompanyId, UserId } from '../dev-server/seed/ids'
import { expect, signedIn, test, widths } from './fixtures'
import { settled } from './settle'
import { readsOf, reportExports, reportReads } from './reports-purchase-reads'
import { issueToken, openWithToken } from './tokens'
import { markOption, wholeLabel } from './ordersDocumentSteps'

widths('desktop', 'the steps and controls are the same at both widths; the width journey opens this screen at 390 px')

const TABLE = 'reports_stock_card_report'
const ROW = '.el-table__row, .el-table-v2__row'
// April and May 2024, when the seeded movements were booked.
const START = '2024-04-01T00:00:00.000+08:00'
/**
 * The last millisecond of 31 May in the company's zone, which is 15:59:59.999 of that day in UTC.
 */
const END = '2024-05-31T23:59:59.999+08:00'
/**
 * The parameter appears twice, start first and then end. Encoding is essential: a bare plus sign
 * in a query is read as a space, which would spoil the "+08:00" offset.
 */
const PATH = `/reports/stock-card?date_range=${encodeURIComponent(START)}&date_range=${encodeURIComponent(END)}`

test.use({ timezoneId: 'Asia/Kuala_Lumpur', reportLedger: true })

/** The variables of every product-options query the page sends. */
function optionReads(page: Page): Record<string, unknown>[] {
  // The list is returned at once and keeps filling as requests go out, so callers poll its last
  // entry instead of reading it once.
  const seen: Record<string, unknown>[] = []
  page.on('request', (request: Request) => {
    // A quick text search passes over other requests, including those without a body, before
    // anything is parsed.
    if (request.method() !== 'POST' || !(request.postData() ?? '').includes('getStockCardReportInventoryProduct'))
      return
    // The client may batch its operations into one request.
    const body = request.postDataJSON() as { operationName?: string; variables?: Record<string, unknown> }
    // A single operation is wrapped in a list so that both forms go through the same loop. The
    // name is checked again there, because a batch can also carry other operations.
    const operations = Array.isArray(body) ? (body as (typeof body)[]) : [body]
    for (const operation of operations)
      if (operation.operationName === 'getStockCardReportInventoryProduct') seen.push(operation.variables ?? {})
  })
  return seen
}

/**
 * Marks the products one after another in the open select, then clicks the heading to leave it, so
 * that the list does not cover what is used next.
 */
async function chooseProducts(page: Page, names: string[]) {
  for (const name of names) await markOption(page, page.getByTestId('inventory-product-select'), wholeLabel(name), true)
  await page.getByTestId('heading').first().click()
}

test.describe('stock card', () => {
  test('branch, products, one panel per product with its movements, and the export', async ({ page }) => {
    const reads = reportReads(page)
    const options = optionReads(page)
    const exports = reportExports(page)
    await signedIn(page, UserId.aisyah, PATH)
    await expect(page.getByTestId('heading').first()).toHaveText('Stock card')
    await expect(page.getByTestId('stock-card-start')).toBeVisible()
    // Nothing to choose from or to generate before a branch.
    await expect(page.getByTestId('inventory-product-select').locator('input').first()).toBeDisabled()
    await expect(page.getByTestId('stock-card-generate')).toBeDisabled()

    await markOption(page, page.getByTestId('internal-branches-select'), 'Kopi Kita Bangsar', true)
    // Choosing the branch is what sends this query. Once its branch has arrived, the period can be
    // read from the same entry without further waiting.
    await expect.poll(() => options.at(-1)?.branchId).toBe(BranchId.kopiBangsar)
    // The period from the address, written in the company's zone.
    expect(String(options.at(-1)?.startDate)).toMatch(/^2024-04-01T00:00:00(\.000)?\+08:00$/)
    expect(String(options.at(-1)?.endDate)).toMatch(/^2024-05-31T23:59:59(\.999)?\+08:00$/)
    // A branch alone is not enough; the button needs products as well.
    await expect(page.getByTestId('stock-card-generate')).toBeDisabled()

    await chooseProducts(page, ['Brown Sugar', 'Holland Potato'])
    await page.getByTestId('stock-card-generate').click()
    // The product panels only: the wide layout holds other collapsible items.
    const panels = page.locator('.el-collapse-item').filter({ hasText: /Product: .+ \| Code: / })
    await expect(panels).toHaveCount(2)
    await expect(panels.first()).toContainText(/Product: .+ \| Code: .+/)
    // One read for two panels: the second product's movements have not been asked for at this
    // point.
    await expect.poll(() => readsOf(reads, TABLE).length).toBe(1)
    const first = readsOf(reads, TABLE)[0]
    // Here the field named for the company holds the branch's id. The export below puts the
    // company's id in the same field.
    expect(first).toMatchObject({ branch_company_pk: BranchId.kopiBangsar, offset: 0, limit: 15 })
    // The chosen products travel as one string in braces, as a list of ids.
    expect(String(first.product_pks)).toMatch(/^\{.+\}$/)
    expect(String(first.start_date)).toMatch(/\+08:00$/)

    const table = page.getByTestId('stock-card-table').first()
    await expect(table.locator(ROW).first()).toBeVisible()
    // A movement in shows "+ n" and no quantity out; one out shows its negative quantity.
    await expect(
      table
        .getByTestId('stock-card-qty-in')
        .filter({ hasText: /^\+ \d+\.\d{2}$/ })
        .first(),
    ).toBeVisible()
    // The minus sign is required and the decimals are optional: "-3" and "-2.5" match, "3" does
    // not.
    await expect(
      table
        .getByTestId('stock-card-qty-out')
        .filter({ hasText: /^-\d+(\.\d+)?$/ })
        .first(),
    ).toBeVisible()

    await page.getByTestId('report-download-button').click()
    await expect(page.getByText('Report generation has started. Please see the download history.')).toBeVisible()
    await expect.poll(() => exports.length).toBeGreaterThan(0)
    const sent = exports.at(-1) as { type: string; variables: Record<string, unknown> }
    expect(sent.type).toBe('STOCK_CARD')
    // The export is sent for the company, and the branch must not be passed as a branch_pks list.
    expect(sent.variables).toMatchObject({ branch_company_pk: CompanyId.kopiKita })
    expect(sent.variables).not.toHaveProperty('branch_pks')
  })

  test('the held filters come back; a new period at company level clears branch and products', async ({ page }) => {
    await signedIn(page, UserId.aisyah, PATH)
    await markOption(page, page.getByTestId('internal-branches-select'), 'Kopi Kita Bangsar', true)
    await chooseProducts(page, ['Brown Sugar'])
    await expect(page.getByTestId('stock-card-generate')).toBeEnabled()
    // Moves away inside the application, so state held in memory survives. The event is sent by
    // hand because pushState does not raise it.
    await page.evaluate(() => {
      history.pushState({}, '', '/reports/purchase-order-summary')
      dispatchEvent(new PopStateEvent('popstate'))
    })
    await expect(page.getByTestId('heading').first()).not.toHaveText('Stock card')
    await page.goBack()
    await expect(page.getByTestId('heading').first()).toHaveText('Stock card')
    // Back again: the branch and product chosen before, the illustration until generated.
    await expect(page.getByTestId('stock-card-start')).toBeVisible()
    // The button works only with a branch and products chosen, so finding it enabled without
    // choosing again shows that both were kept.
    await expect(page.getByTestId('stock-card-generate')).toBeEnabled()
    await expect(page).toHaveURL(/date_range=/)

    const picker = page.getByTestId('report-date-range')
    await picker.fill('01/04/2024 - 30/04/2024')
    await picker.press('Enter')
    await page.getByTestId('heading').first().click()
    // Disabled again because the products are gone; the disabled product select below shows that
    // the branch went too.
    await expect(page.getByTestId('stock-card-generate')).toBeDisabled()
    await expect(page.getByTestId('inventory-product-select').locator('input').first()).toBeDisabled()
    // The new end day replaces 31 May in the address. Matching the day alone leaves the time and
    // offset open.
    await expect(page).toHaveURL(/date_range=2024-04-30/)
  })

  test("the last month at Mont Kiara: a movement late in the UTC day shows Kuala Lumpur's day", async ({ page }) => {
    await signedIn(page, UserId.aisyah, '/reports/stock-card')
    // The wastage booked 30 days back at 17:30Z falls on the next day in Kuala Lumpur. The first range
    // starts a month back at this hour, so whether it holds the wastage depends on the time of day:
    // the range typed here starts two days earlier.
    const late = new Date(Date.now() - 30 * 86_400_000)
    // Writes the UTC day as the picker takes it, padded to two digits: 3 May 2024 becomes
    // "03/05/2024". Months count from 0, hence the added 1.
    const day = (at: Date) =>
      `${String(at.getUTCDate()).padStart(2, '0')}/${String(at.getUTCMonth() + 1).padStart(2, '0')}/${at.getUTCFullYear()}`
    const picker = page.getByTestId('report-date-range')
    // Runs from 32 days back to today, so the booking 30 days back lies inside at whatever hour
    // the test runs.
    await picker.fill(`${day(new Date(late.getTime() - 2 * 86_400_000))} - ${day(new Date())}`)
    await picker.press('Enter')
    await page.getByTestId('heading').first().click()
    // A new period clears the branch and the products: they are chosen after it.
    await markOption(page, page.getByTestId('internal-branches-select'), 'Kopi Kita Mont Kiara', true)
    await chooseProducts(page, ['Jasmine Tea Leaves'])
    await page.getByTestId('stock-card-generate').click()
    const table = page.getByTestId('stock-card-table').first()
    await expect(table.locator(ROW).first()).toBeVisible()
    // 17:30 in UTC is 01:30 the next day in Kuala Lumpur, so one day is added. Date.UTC carries
    // over month ends: the 32nd of January becomes 1 February.
    const shown = day(new Date(Date.UTC(late.getUTCFullYear(), late.getUTCMonth(), late.getUTCDate() + 1)))
    // The text check needs a single matching element, so exactly one wastage row may be in the
    // table.
    await expect(table.locator(ROW, { hasText: 'Stock wastage' })).toContainText(shown)
  })

  test("Aisyah's Bangsar token: no branch select, products offered at once, reads for Bangsar", async ({
    page,
    request,
  }) => {
    const reads = reportReads(page)
    const options = optionReads(page)
    const token = await issueToken(request, {
      user_id: UserId.aisyah,
      company_id: CompanyId.kopiKita,
      branch_id: BranchId.kopiBangsar,
    })
    await openWithToken(page, token, PATH)
    await expect(page.getByTestId('heading').first()).toHaveText('Stock card')
    await expect(page.getByTestId('internal-branches-select')).toHaveCount(0)
    // The query goes out without any branch being picked, as the token already names it.
    await expect.poll(() => options.at(-1)?.branchId).toBe(BranchId.kopiBangsar)
    await chooseProducts(page, ['Brown Sugar'])
    await page.getByTestId('stock-card-generate').click()
    const table = page.getByTestId('stock-card-table').first()
    await expect(table.locator(ROW).first()).toBeVisible()
    // Checked after a row is visible, by which time the table has been read.
    expect(readsOf(reads, TABLE).every((read) => read.branch_company_pk === BranchId.kopiBangsar)).toBe(true)
  })
})

test.describe('stock card with the browser in UTC, eight hours behind the company', () => {
  // Replaces the zone set for the whole file. Seen from UTC the period starts at 16:00 on 31
  // March, so a screen reckoning in the browser's zone would show or send the wrong day.
  test.use({ timezoneId: 'UTC' })

  test('the period in the address stays put over three reloads', async ({ page }) => {
    const options = optionReads(page)
    // Reads the address anew at each call and decodes both values in order, so they compare
    // directly with START and END.
    const range = () => new URL(page.url()).searchParams.getAll('date_range')
    await signedIn(page, UserId.aisyah, PATH)
    for (const load of ['opened', 'reloaded once', 'reloaded twice', 'reloaded three times']) {
      await expect(page.getByTestId('stock-card-start')).toBeVisible()
      // The screen writes its period back into the address once it has read it.
      await settled(page)
      // Strict text equality: the same instant rewritten with a Z would fail. The message tells at
      // which load the period moved.
      expect(range(), `the address once ${load}`).toEqual([START, END])
      // Four checks take three reloads. The last pass leaves the page as it is for the branch
      // choice below.
      if (load !== 'reloaded three times') await page.reload()
    }
    await markOption(page, page.getByTestId('internal-branches-select'), 'Kopi Kita Bangsar', true)
    await expect.poll(() => options.at(-1)?.branchId).toBe(BranchId.kopiBangsar)
    // The address staying the same is not enough; the query must also send the company's days and
    // not those of the browser.
    expect(String(options.at(-1)?.startDate)).toMatch(/^2024-04-01T00:00:00(\.000)?\+08:00$/)
    expect(String(options.at(-1)?.endDate)).toMatch(/^2024-05-31T23:59:59(\.999)?\+08:00$/)
  })
})
