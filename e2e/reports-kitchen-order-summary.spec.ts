/*
 * Drives the order production summary through its flat list, its view grouped by category and its
 * address, and compares the screen with the report reads the page sends. The reads are told apart
 * by their limit: 20 for the flat list, 10 for a page inside a group. Dates, categories and
 * grouping travel in the address, so a test can open the screen in a prepared state and check that
 * a reload restores it. The phone test expects no report at all.
 */
import type { Page } from '@playwright/test'
import { BranchId, CompanyId, UserId } from '../dev-server/seed/ids'
import { KitchenFiguresSeedId } from '../dev-server/seed/kitchenFiguresSeed'
import { expect, signedIn, test, widths } from './fixtures'
import { readsOf, reportExports, reportReads } from './reports-purchase-reads'
import { pastTimer } from './settle'
import { issueToken, openWithToken } from './tokens'

widths('desktop and phone', 'the screen lays out differently on a phone and its journeys walk both layouts')

const TABLE = 'reports_order_summary_report'
const ROW = '.el-table__row, .el-table-v2__row'
// February 2024 in Kuala Lumpur, as the picker writes it.
const FEBRUARY = JSON.stringify(['2024-01-31T16:00:00.000Z', '2024-02-29T15:59:59.999Z'])
/**
 * Kuala Lumpur is 8 hours ahead of UTC, so 1 February 00:00 there is 31 January 16:00Z, and the
 * last millisecond of 29 February is 15:59:59.999Z. The JSON is encoded because its quotes and
 * brackets have to be escaped in a query.
 */
const PATH = `/reports/order-summary?dates=${encodeURIComponent(FEBRUARY)}`

test.use({ timezoneId: 'Asia/Kuala_Lumpur', reportLedger: true })

/**
 * Without a path the February range applies, and the counts of products and pages below rest on
 * it.
 */
async function open(page: Page, path = PATH) {
  await signedIn(page, UserId.aisyah, path)
  await expect(page.getByTestId('heading').first()).toHaveText('Order production summary')
}

const searchBox = (page: Page) =>
  page.locator('[data-test-id="input-search-entries"] input, input[data-test-id="input-search-entries"]').first()

test.describe('order production summary, wide', () => {
  test.skip(({ isMobile }) => isMobile, 'the wide layout')

  test('45 products as 20, 20 and 5, the debounced search and the export', async ({ page }) => {
    // The lists' timers run on the page's clock, moved on past them below.
    await page.clock.install()
    const reads = reportReads(page)
    const exports = reportExports(page)
    await open(page)
    const table = page.getByTestId('order-summary-report-table')
    await expect(table.locator(ROW).first()).toBeVisible()
    expect(readsOf(reads, TABLE)[0]).toMatchObject({ report_types: [TABLE], limit: 20, offset: 0 })
    // The last column heads the variance figures.
    const variance = table.locator('th, .el-table-v2__header-cell').last()
    await expect(variance).toHaveText(/^Variance\s*$/)
    // At 1280 px beside the menu every column is in view, the variance too, without scrolling sideways.
    const [head, frame] = [(await variance.boundingBox())!, (await table.boundingBox())!]
    expect(head.x + head.width, 'the variance column ends inside the table').toBeLessThanOrEqual(frame.x + frame.width)
    const body = table.locator('.el-table-v2__body, .el-table__body-wrapper').first()
    // 45 products at 20 a page start at 0, 20 and 40, and the last page holds 5.
    for (const offset of [20, 40]) {
      await table.locator(ROW).last().scrollIntoViewIfNeeded()
      await body.hover()
      await page.mouse.wheel(0, 8000)
      await expect.poll(() => readsOf(reads, TABLE).map((read) => read.offset)).toContain(offset)
    }
    await page.mouse.wheel(0, 8000)
    await pastTimer(page)
    // 60 would be a fourth page, which a list that ended on 5 lines must not ask for.
    expect(readsOf(reads, TABLE).filter((read) => read.offset === 60)).toHaveLength(0)

    const before = readsOf(reads, TABLE).length
    await searchBox(page).pressSequentially('sauce', { delay: 60 })
    await expect.poll(() => readsOf(reads, TABLE).at(-1)?.search_text).toBe('sauce')
    // The whole word has been read by now. Moving the clock on gives a delayed second reload the
    // chance to show itself before the reads are counted.
    await pastTimer(page)
    expect(
      readsOf(reads, TABLE)
        .slice(before)
        .map((read) => read.search_text),
    ).toEqual(['sauce'])
    await expect(table.locator(ROW).first()).toContainText('Kitchen Sauce')

    await page.getByTestId('button-export-to-csv').click()
    await expect(page.getByText('Report generation has started. Please see the download history.')).toBeVisible()
    expect(exports.at(-1)).toMatchObject({ type: 'ORDER_SUMMARY_REPORT', variables: { search_text: 'sauce' } })

    // A search without a match empties the list, and the export is then switched off.
    await searchBox(page).fill('nothing of that name')
    await expect(table.locator(ROW)).toHaveCount(0)
    await expect(page.getByTestId('button-export-to-csv')).toBeDisabled()
  })

  test('the category filter, the grouped view with its pages, and a refused export', async ({ page }) => {
    // The lists' timers run on the page's clock, moved on past them below.
    await page.clock.install()
    const reads = reportReads(page)
    await open(
      page,
      `${PATH}&categoryIds=${encodeURIComponent(JSON.stringify([KitchenFiguresSeedId.bakery, KitchenFiguresSeedId.sauces]))}`,
    )
    await expect(page.getByTestId('order-summary-report-table').locator(ROW).first()).toBeVisible()
    // The categories came in through the address as a JSON array and leave in the request as one
    // text, {"bakery id","sauces id"}, in the same order.
    expect(readsOf(reads, TABLE)[0]).toMatchObject({
      category_pks: `{"${KitchenFiguresSeedId.bakery}","${KitchenFiguresSeedId.sauces}"}`,
      limit: 20,
    })

    // Answers the export's POST with a refusal and hands other methods on. The pattern ends in
    // /reports, so the screen's own address, which goes on after that, does not match.
    await page.route('**/reports', (route) =>
      route.request().method() === 'POST'
        ? route.fulfill({ status: 400, contentType: 'application/json', body: '{"message":"Export refused"}' })
        : route.fallback(),
    )
    await page.getByTestId('button-export-to-csv').click()
    await expect(page.getByText('Export refused').first()).toBeVisible()
    // Checked once the refusal is on show; earlier, a count of 0 would say nothing about the
    // outcome.
    await expect(page.getByText('Report generation has started. Please see the download history.')).toHaveCount(0)

    // Counts afresh at each call, over the reads collected so far. A limit of 20 marks the flat
    // list, so the number taken here, before grouping, must be the same at the end of the test.
    const listReads = () => readsOf(reads, TABLE).filter((read) => read.limit === 20).length
    const listReadsBefore = listReads()
    await page.getByRole('button', { name: 'Filters' }).first().click()
    await page.getByTestId('reports-filter-group-by').getByText('Category', { exact: true }).click()
    await expect(page).toHaveURL(/filterState=/)
    const groups = page.getByTestId('order-summary-group')
    await expect(groups).toHaveCount(2)
    await expect(groups.first().getByTestId('order-summary-group-header')).toContainText('Bakery')
    await expect(searchBox(page)).toBeDisabled()
    const bakery = groups.first()
    // Bakery has 25 lines, 10 + 10 + 5, so there is a button for page 3 and none for page 4.
    await expect(bakery.getByTestId('order-summary-group-page-3')).toBeVisible()
    await expect(bakery.getByTestId('order-summary-group-page-4')).toHaveCount(0)
    const groupReads = () => readsOf(reads, TABLE).filter((read) => read.limit === 10)
    await expect.poll(() => groupReads().length).toBeGreaterThan(0)
    await bakery.getByTestId('order-summary-group-page-3').click()
    // Page 3 at 10 lines a page starts at (3 - 1) x 10 = 20.
    await expect.poll(() => groupReads().at(-1)?.offset).toBe(20)
    const third = groupReads().at(-1)!
    expect(third).toMatchObject({ category_pks: `{"${KitchenFiguresSeedId.bakery}"}`, limit: 10, offset: 20 })
    // A group's page asks by its own category; search and sort are left out of the request, not
    // sent as null.
    expect(third).not.toHaveProperty('search_text')
    expect(third).not.toHaveProperty('orderBy')
    await expect(bakery.getByTestId('order-summary-group-table').locator(ROW)).toHaveCount(5)
    // The grouping read nothing again: past the reload delay the third page is still on show.
    await pastTimer(page)
    await expect(bakery.getByTestId('order-summary-group-table').locator(ROW)).toHaveCount(5)
    expect(listReads()).toBe(listReadsBefore)
  })

  test('grouped by category, a range without orders says it has no data', async ({ page }) => {
    // One local day, 1 January 2024, written as UTC instants in the same way as FEBRUARY.
    const empty = JSON.stringify(['2023-12-31T16:00:00.000Z', '2024-01-01T15:59:59.999Z'])
    await open(page, `/reports/order-summary?dates=${encodeURIComponent(empty)}`)
    await page.getByRole('button', { name: 'Filters' }).first().click()
    await page.getByTestId('reports-filter-group-by').getByText('Category', { exact: true }).click()
    // The text is awaited before the groups are counted, because a count of 0 would also hold
    // while they are still loading.
    await expect(page.getByTestId('order-summary-groups-empty')).toHaveText('No data')
    await expect(page.getByTestId('order-summary-group')).toHaveCount(0)
    // The flat list of the range is empty too, so there is nothing to export while grouped.
    await expect(page.getByTestId('button-export-to-csv')).toBeDisabled()
  })

  test('a picked range goes to the address, and a reload keeps the range, the categories and the grouping', async ({
    page,
  }) => {
    const reads = reportReads(page)
    // Uses the filterState key that choosing a grouping writes to the address, so the page opens
    // grouped without a click on the filters.
    const grouped = encodeURIComponent(JSON.stringify({ filters: {}, groupBy: 'category' }))
    const bakery = encodeURIComponent(JSON.stringify([KitchenFiguresSeedId.bakery]))
    await open(page, `${PATH}&categoryIds=${bakery}&filterState=${grouped}`)
    const groups = page.getByTestId('order-summary-group')
    await expect(groups).toHaveCount(1)
    const picker = page
      .locator('[data-test-id="order-summary-date-range"] input, input[data-test-id="order-summary-date-range"]')
      .first()
    await picker.fill('01/02/2024 - 15/02/2024')
    await picker.press('Enter')
    // A click outside the picker takes the focus off its input.
    await page.getByTestId('heading').first().click()
    // While the address has no dates the fallback '[]' keeps JSON.parse from failing, and the poll
    // goes on. 15 February ends at 15:59:59.999Z.
    await expect
      .poll(() => JSON.parse(new URL(page.url()).searchParams.get('dates') ?? '[]') as string[])
      .toEqual(['2024-01-31T16:00:00.000Z', '2024-02-15T15:59:59.999Z'])
    // The request writes the same end of day in local time: 23:59:59+08:00 is 15:59:59Z.
    await expect.poll(() => readsOf(reads, TABLE).at(-1)?.end_date).toBe('2024-02-15T23:59:59+08:00')

    // Locators are resolved anew at each use, so picker and groups, made before the reload, find
    // the elements of the new page.
    await page.reload()
    await expect(picker).toHaveValue('01/02/2024 - 15/02/2024')
    await expect(groups).toHaveCount(1)
    await expect(groups.first().getByTestId('order-summary-group-header')).toContainText('Bakery')
    await expect(groups.first().getByTestId('order-summary-group-table')).toBeVisible()
  })

  test('inside a branch the filters offer no branch choice', async ({ page, request }) => {
    const token = await issueToken(request, {
      user_id: UserId.aisyah,
      company_id: CompanyId.kopiKita,
      branch_id: BranchId.kopiBangsar,
    })
    await openWithToken(page, token, PATH)
    await expect(page.getByTestId('heading').first()).toHaveText('Order production summary')
    const chips = page.getByTestId('order-summary-report').getByTestId('filter-tag')
    // Seeing this chip first shows that the chips have been drawn; only then does a count of 0 for
    // the branches mean anything.
    await expect(chips.filter({ hasText: 'Categories' })).toBeVisible()
    await expect(chips.filter({ hasText: 'Branches' })).toHaveCount(0)
  })
})

test.describe('order production summary, narrow', () => {
  test.skip(({ isMobile }) => !isMobile, 'the narrow layout')

  test('the report tab stays empty', async ({ page }) => {
    await open(page)
    // The date picker shows that the screen is up. Without this wait the two counts of 0 could
    // pass before anything was drawn.
    await expect(page.getByTestId('order-summary-date-range').first()).toBeVisible()
    await expect(page.getByTestId('order-summary-report')).toHaveCount(0)
    await expect(page.getByTestId('order-summary-report-table')).toHaveCount(0)
  })
})
