/*
 * Walks the order items report from its opening read through range checks, branch choice and CSV
 * download, comparing the screen with the reads recorded on the way. Opening the report leaves
 * exactly one read in the record, and later steps count from there: changing a filter sends
 * nothing, and pressing Apply with a valid range adds one read. Expected days are computed in
 * Kuala Lumpur time inside the test process, so they do not depend on the browser's time zone,
 * which one group sets to Tokyo on purpose.
 */
import { readFile } from 'node:fs/promises'
import type { Page } from '@playwright/test'
import { BranchId, CompanyId, UserId } from '../dev-server/seed/ids'
import { SALES_FORMULA_PRODUCT_NAME } from '../dev-server/seed/oddNamesFixture'
import { SalesReportsSeed } from '../dev-server/seed/salesReportsSeed'
import { kumar, openAs, toast } from './cataloguePageSteps'
import { expect, test, widths } from './fixtures'
import { readsOf, reportReads } from './reports-purchase-reads'
import { expectTextsWhole } from './layoutChecks'

widths('desktop and phone', 'the screen lays out differently on a phone and its journeys walk both layouts')

const TABLE = 'reports_order_item_by_branch'
const DAY = 86_400_000
const KL = 8 * 3_600_000
const PATH = '/reports/order-items-by-branch'
const ROW = '[data-test-id="order-items-table"] tbody .order-items-table__row'

/** "DD/MM/YYYY" of the Kuala Lumpur day `daysBack` days ago. */
function klDay(daysBack: number): string {
  // Adding eight hours lets the UTC getters below read the Kuala Lumpur calendar. At 17:30 UTC on
  // 1 May the sum is 01:30 on 2 May, giving "02/05/2024". Whole days can be subtracted as fixed
  // lengths because the zone has no daylight saving.
  const day = new Date(Date.now() + KL - daysBack * DAY)
  const two = (value: number) => String(value).padStart(2, '0')
  return `${two(day.getUTCDate())}/${two(day.getUTCMonth() + 1)}/${day.getUTCFullYear()}`
}
// The 23:30 delivery falls on the day after its order.
const LATE_DAY = klDay(SalesReportsSeed.lateDelivery.daysBack - 1)

/**
 * The test id may sit on a wrapper around the input or on the input itself, so both forms are
 * matched and the first hit is used.
 */
const picker = (page: Page) =>
  page.locator('[data-test-id="order-items-date-range"] input, input[data-test-id="order-items-date-range"]').first()

/**
 * Types both dates into one input as a single text and confirms with Enter; the click on the
 * heading then moves the focus away from the picker. No read follows from this alone: the caller
 * still has to press Apply.
 */
async function pickRange(page: Page, text: string) {
  await picker(page).fill(text)
  await picker(page).press('Enter')
  await page.getByTestId('heading').first().click()
}

/**
 * Presses Apply and returns the read it caused. With one read recorded before, it waits for the
 * count to reach two and returns the entry at index 1. Earlier reads must have been recorded by
 * the time it is called, or a late one would be taken for the result.
 */
async function applied(page: Page, reads: ReturnType<typeof reportReads>) {
  const before = readsOf(reads, TABLE).length
  await page.getByTestId('button-apply').click()
  await expect.poll(() => readsOf(reads, TABLE).length).toBe(before + 1)
  return readsOf(reads, TABLE)[before]
}

/** The downloaded CSV's text, byte-order mark kept. */
async function downloadCsv(page: Page): Promise<{ name: string; text: string }> {
  // The wait is set up before the click, since a download that starts quickly would otherwise be
  // missed.
  const download = page.waitForEvent('download')
  await page.getByTestId('button-download').click()
  const file = await download
  return { name: file.suggestedFilename(), text: await readFile(await file.path(), 'utf8') }
}

/**
 * Starts recording before the page opens and returns once a single read is in. Callers rely on
 * that: they take index 0 as the opening read, and later counts start from one.
 */
async function open(page: Page, request: Parameters<typeof openAs>[1], who: Parameters<typeof openAs>[2] = kumar) {
  const reads = reportReads(page)
  await openAs(page, request, who, PATH)
  await expect(page.getByTestId('heading').first()).toBeVisible()
  await expect.poll(() => readsOf(reads, TABLE).length).toBe(1)
  return reads
}

test.describe('order items by branch', () => {
  test.use({ timezoneId: 'Asia/Kuala_Lumpur' })

  test('reads the last three days at once, refuses a missing or too long range and passes 1 to 31 May', async ({
    page,
    request,
    isMobile,
  }) => {
    const reads = await open(page, request)
    await expect(page.getByTestId('heading').first()).toHaveText('Order items by branch')
    // The opening range's days head the first branch's block: two days ago, yesterday and today.
    const days = page.getByTestId('order-items-table').locator('thead tr').nth(1).locator('th')
    // This check retries until the header is filled. The evaluateAll after it reads the cells once
    // without retrying, so it needs the dates to be there already.
    await expect(days.nth(2)).toHaveText(klDay(0))
    expect(await days.evaluateAll((cells) => cells.slice(0, 3).map((cell) => cell.textContent?.trim()))).toEqual([
      klDay(2),
      klDay(1),
      klDay(0),
    ])
    // A wide bar holds its controls in one row; a phone's stacks them.
    if (!isMobile) await expect(page.getByTestId('order-items-filters')).toHaveClass(/order-items__bar--row/)
    const first = readsOf(reads, TABLE)[0]
    // The bounds are whole days with the +08:00 offset written out, sent under the _rdd names; the
    // plain start_date must stay out of the read.
    expect(first.start_date_rdd).toMatch(/T00:00:00\+08:00$/)
    expect(first.end_date_rdd).toMatch(/T23:59:59\+08:00$/)
    expect(first).not.toHaveProperty('start_date')
    await expect(page.getByTestId('order-items-table')).toBeVisible()
    await expect(page.getByTestId('order-items-pager')).toBeVisible()
    // The pager is styled: its pages in a row, no bullets; the range shows both of its dates.
    const pages = page.getByTestId('order-items-pager').locator('.el-pager')
    expect(await pages.evaluate((list) => getComputedStyle(list).display)).toBe('flex')
    expect(
      await pages
        .locator('li')
        .first()
        .evaluate((item) => getComputedStyle(item).listStyleType),
    ).toBe('none')
    await expectTextsWhole(picker(page), 'the date range')

    await picker(page).hover()
    await page.getByTestId('date-picker-v2-clear').first().click()
    await page.getByTestId('button-apply').click()
    await expect(toast(page, 'Date is required')).toBeVisible()
    // The range is required (Apply refuses it missing), so its label is not marked optional; it stays clearable.
    await expect(page.getByTestId('order-items-filters')).not.toContainText('(optional)')

    // Counting both ends, 1 May to 1 June is 32 days, one over the limit. The range picked further
    // down ends on 31 May and has exactly 31, so the two together pin the boundary.
    await pickRange(page, '01/05/2024 - 01/06/2024')
    await page.getByTestId('button-apply').click()
    await expect(toast(page, 'Please ensure that the selected date range does not exceed 31 days')).toBeVisible()
    // Still just the opening read: neither the missing range nor the long one reached the server.
    expect(readsOf(reads, TABLE)).toHaveLength(1)

    await pickRange(page, '01/05/2024 - 31/05/2024')
    const may = await applied(page, reads)
    expect(may).toMatchObject({
      start_date_rdd: '2024-05-01T00:00:00+08:00',
      end_date_rdd: '2024-05-31T23:59:59+08:00',
    })
  })

  test('the kitchen session names its own branch as the supplier, and a chosen buying branch reads at Apply', async ({
    page,
    request,
  }) => {
    const reads = await open(page, request, {
      user: UserId.meiLing,
      company: CompanyId.kopiKita,
      branch: BranchId.kopiKitchen,
    })
    // The session's branch is sent as branch_pks, the supplying side, and so the supplier select
    // is not offered. The buying branch chosen later travels separately as merchant_branch_pks.
    expect(readsOf(reads, TABLE)[0]).toMatchObject({
      branch_pks: `{"${BranchId.kopiKitchen}"}`,
      start_date_rdd: expect.stringMatching(/T00:00:00\+08:00$/),
      end_date_rdd: expect.stringMatching(/T23:59:59\+08:00$/),
    })
    await expect(page.getByTestId('order-items-supplying-branches')).toHaveCount(0)

    // A chosen buying branch goes to the address, and into the next read only.
    await page.getByTestId('order-items-buying-branches').click()
    await page.getByTestId('option-order-items-buying-branches').first().click()
    await expect(page).toHaveURL(/outlets=/)
    // The choice is already in the address here, yet the count has not moved; the read waits for
    // Apply.
    expect(readsOf(reads, TABLE)).toHaveLength(1)
    await page.getByTestId('heading').first().click()
    const read = await applied(page, reads)
    expect(read).toMatchObject({ merchant_branch_pks: expect.stringMatching(/^\{"[0-9a-f-]+"\}$/) })
  })
})

// Tokyo is one hour ahead of Kuala Lumpur, so a delivery at 23:30 there is 00:30 on the next day
// by this browser's clock. Days taken from the browser would put it one column too far right.
test.describe('order items by branch in a browser set to Tokyo', () => {
  // The product named like a formula, which the CSV must write as text.
  test.use({ timezoneId: 'Asia/Tokyo', oddNames: true })

  test('the 23:30 delivery stays on its Kuala Lumpur day, on screen and in the CSV', async ({ page, request }) => {
    const reads = await open(page, request)
    // Three days with the late delivery's day in the middle, so a shift either way would land in a
    // visible neighbouring column.
    await pickRange(
      page,
      `${klDay(SalesReportsSeed.lateDelivery.daysBack)} - ${klDay(SalesReportsSeed.lateDelivery.daysBack - 2)}`,
    )
    await applied(page, reads)
    const row = page.locator(ROW).filter({ hasText: SALES_FORMULA_PRODUCT_NAME })
    await expect(row).toHaveCount(1)

    const { name, text } = await downloadCsv(page)
    // The applied range's days, day first with dashes: a file name holds no "/".
    expect(name).toBe(
      `Order Items By Branch Report ${klDay(SalesReportsSeed.lateDelivery.daysBack).replace(/\//g, '-')} - ${klDay(
        SalesReportsSeed.lateDelivery.daysBack - 2,
      ).replace(/\//g, '-')}.csv`,
    )
    expect(text.startsWith('\uFEFF')).toBe(true)
    expect(text).not.toContain('\r')
    // The first character is the byte-order mark, dropped so that it does not stick to the first
    // cell. Two header lines follow, branches above dates, and the rest are products.
    const [branchLine, dateLine, ...lines] = text.slice(1).split('\n')
    const branchCells = branchLine.split(',')
    const dateCells = dateLine.split(',')
    expect(dateCells.slice(0, 4)).toEqual(['Product', 'Product code', 'UOM', 'Category'])
    expect(dateCells.at(-1)).toBe('Grand total')
    // Collects the positions where this branch's name stands in the upper header line. The same
    // positions then pick its dates from the second line and its quantities from a product line.
    const jonker = branchCells.flatMap((cell, index) => (cell === SalesReportsSeed.customers.jonker ? [index] : []))
    // The branch's name stands over each of its three dates.
    expect(jonker.map((index) => dateCells[index])).toEqual([
      klDay(SalesReportsSeed.lateDelivery.daysBack),
      LATE_DAY,
      klDay(SalesReportsSeed.lateDelivery.daysBack - 2),
    ])
    // The leading apostrophe makes a spreadsheet take the name as text instead of running it as a
    // formula.
    const formula = lines.find((line) => line.startsWith(`'${SALES_FORMULA_PRODUCT_NAME}`))
    // Only the middle day holds the quantity of 2; the days around it show a dash, not a zero.
    expect(formula?.split(',').filter((_, index) => jonker.includes(index))).toEqual(['-', '2', '-'])

    // The screen's cell: its columns are the file's with the tag after the unit.
    const lateColumn = jonker[1] + 1
    await expect(row.locator('td').nth(lateColumn)).toHaveText('2')
  })
})

test.describe('order items by branch at 390 px', () => {
  test.use({ timezoneId: 'Asia/Kuala_Lumpur' })
  test.skip(({ isMobile }) => !isMobile, 'the narrow layout')

  test('stacks its filters over the table and pages', async ({ page, request }) => {
    const reads = await open(page, request)
    const bar = page.getByTestId('order-items-filters')
    await expect(bar).not.toHaveClass(/order-items__bar--row/)
    // From 30 days ago to today is 31 days with both ends counted, the longest range Apply
    // accepts, which makes the table as wide as it can get on the narrow layout.
    await pickRange(page, `${klDay(30)} - ${klDay(0)}`)
    await applied(page, reads)
    await expect(page.locator(ROW).first()).toBeVisible()
    await expect(page.getByTestId('button-download')).toBeEnabled()
  })
})
