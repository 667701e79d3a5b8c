/*
 * Walks the sales history report in a browser as kumar and checks both the reads the page sends
 * and what it then draws. Journeys open the same address, whose dates cover the last 36 days;
 * those that look at recorded reads call reportReads before openAs, then take one table's reads
 * from it with readsOf, oldest first. The wide and narrow groups skip themselves by isMobile,
 * while the last group runs in both layouts.
 */
import { kumar, openAs } from './cataloguePageSteps'
import { CONTROL_HEADERS, STAND_IN, expect, test, widths } from './fixtures'
import { readsOf, reportReads } from './reports-purchase-reads'
import { expectInsideWindow, expectTextsWhole } from './layoutChecks'

widths('desktop and phone', 'the screen lays out differently on a phone and its journeys walk both layouts')

const TABLE = 'reports_sales_order_history_report_table'
const STATES = 'reports_sales_order_state_to_date_report'
/**
 * Milliseconds in a day: 24 × 60 × 60 × 1000. Going back 36 of them leaves a day to spare beyond
 * the oldest seeded sale.
 */
const DAY = 86_400_000
// The seeded sales lie within the last 35 days.
const lastWeeks = encodeURIComponent(
  JSON.stringify([new Date(Date.now() - 36 * DAY).toISOString(), new Date().toISOString()]),
)

test.use({ timezoneId: 'Asia/Kuala_Lumpur' })

test.describe('sales history at 1280 px', () => {
  test.skip(({ isMobile }) => isMobile, 'the wide layout')

  test('sends no statuses and null tags, links the order and marks paid invoices green', async ({ page, request }) => {
    const reads = reportReads(page)
    await openAs(page, request, kumar, `/reports/sales-history?dates=${lastWeeks}`)
    // Reads arrive while the page loads, so taking index 0 before one is recorded would give
    // undefined.
    await expect.poll(() => readsOf(reads, TABLE).length).toBeGreaterThan(0)
    const first = readsOf(reads, TABLE)[0]
    // The key must be present and hold null; leaving it out would fail here, while order_statuses
    // below must be left out altogether.
    expect(first).toHaveProperty('order_tag_names', null)
    expect(first).not.toHaveProperty('order_statuses')
    expect(first).toMatchObject({ limit: 15, offset: 0 })
    const table = page.getByTestId('sales-history-table')
    const paid = table.locator('.el-table-v2__row, .el-table__row').filter({ hasText: 'SF-SO-2401' })
    await expect(paid.getByTestId('invoice-pill-green')).toBeVisible()
    const open = table.locator('.el-table-v2__row, .el-table__row').filter({ hasText: 'SF-SO-2413' })
    await expect(open.getByTestId('sales-history-invoice')).toHaveCount(0)
    await paid.getByTestId('button-open-sale').click()
    await expect(page).toHaveURL(/\/sales\//)
  })

  test('an order tag chosen in its column stays shown as chosen after the list reloads, and reset brings all back', async ({
    page,
    request,
  }) => {
    const reads = reportReads(page)
    await openAs(page, request, kumar, `/reports/sales-history?dates=${lastWeeks}`)
    const table = page.getByTestId('sales-history-table')
    await expect(table.getByText('SF-SO-2403')).toBeVisible()
    // Clicked without first(), so it must match a single element: a second filtered column in this
    // table would stop the test with a strict mode error.
    const trigger = table.locator('.kit-table-filter__trigger, .el-table__column-filter-trigger')
    const panel = page.locator('.el-table-filter:visible')
    await trigger.click()
    await panel.getByText('Segar Rush', { exact: true }).click()
    await panel.getByRole('button', { name: 'Confirm' }).click()
    // The choice travels as array text with the name in quotes, which keeps the space in Segar
    // Rush inside one element. Polling covers the time until the reloaded list's read is the last
    // one.
    await expect.poll(() => readsOf(reads, TABLE).at(-1)?.order_tag_names).toBe('{"Segar Rush"}')
    await expect(table.getByText('SF-SO-2403')).toHaveCount(0)
    await expect(table.getByText('SF-SO-2401')).toBeVisible()
    // The narrowed list still says why: the trigger is marked and the panel holds the tag ticked.
    await expect(trigger).toHaveClass(/is-active/)
    await trigger.click()
    await expect(panel.locator('.el-checkbox.is-checked')).toHaveText('Segar Rush')
    await panel.getByRole('button', { name: 'Reset' }).click()
    await expect(table.getByText('SF-SO-2403')).toBeVisible()
    // Needs no poll: the row of SF-SO-2403 has come back by now, so the reset read is already the
    // last.
    expect(readsOf(reads, TABLE).at(-1)?.order_tag_names).toBeNull()
    await expect(trigger).not.toHaveClass(/is-active/)
  })

  test('the insight counts orders in process in the blue bubble and completed ones in the green', async ({
    page,
    request,
  }) => {
    // Begun before the page opens and awaited only after the tab is clicked, so the reply is
    // caught whenever it comes. A request without a body gives undefined in the last comparison,
    // which is not true, and is passed over.
    const counted = page.waitForResponse(
      (response) =>
        new URL(response.url()).pathname.endsWith('/report') &&
        response.request().postData()?.includes(STATES) === true,
    )
    await openAs(page, request, kumar, `/reports/sales-history?dates=${lastWeeks}`)
    await page.getByText('Insight', { exact: true }).first().click()
    const reply = (await (await counted).json()) as Record<string, { order_status: string; order_count: number }[]>
    // A status with no row in the reply counts as "0", kept as text because the bubbles are
    // compared by text.
    const count = (status: string) =>
      String(reply[STATES]?.find((row) => row.order_status === status)?.order_count ?? 0)
    // Segar Fresh's seeded sales hold both states.
    expect(Number(count('IN_PROCESS'))).toBeGreaterThan(0)
    // Being above zero also rules out that fallback of 0, which could be found inside a bubble
    // showing 10.
    expect(Number(count('COMPLETED'))).toBeGreaterThan(0)
    await expect(page.getByTestId('bubble-blue')).toContainText(count('IN_PROCESS'))
    await expect(page.getByTestId('bubble-green')).toContainText(count('COMPLETED'))
  })
})

test.describe('sales history of tagged orders at 1280 px', () => {
  test.skip(({ isMobile }) => isMobile, 'the wide layout')
  test.use({ reportLedger: true })

  test('an order of several tags shows each name whole inside its column', async ({ page, request }) => {
    await openAs(page, request, kumar, `/reports/sales-history?dates=${lastWeeks}`)
    const rows = page.getByTestId('sales-history-table').locator('.el-table-v2__row, .el-table__row')
    const tagged = rows.filter({ hasText: 'KK-RSO-00001' }).getByRole('cell').filter({ hasText: 'Weekend' })
    await expect(tagged).toHaveCount(1)
    await expectTextsWhole(tagged, 'the order tags')
  })
})

test.describe('sales history at 390 px', () => {
  test.skip(({ isMobile }) => !isMobile, 'the narrow layout')

  test('cards, the filter sheet writing order date descending', async ({ page, request }) => {
    await openAs(page, request, kumar, `/reports/sales-history?dates=${lastWeeks}`)
    await expect(page.getByTestId('sales-history-card-listing').getByTestId('report-card').first()).toBeVisible()
    await expectInsideWindow(page, page.getByTestId('button-filter-icon'), 'the filter button beside the search', 36)
    await expectInsideWindow(page, page.getByTestId('button-filter-icon').locator('svg'), 'its icon', 12)
    await page.getByTestId('button-filter-icon').click()
    const sheet = page.locator('[data-test-id="sales-history-filter-bottom-sheet"]:visible')
    await sheet.getByTestId('sort-order_date-desc').click()
    await page.locator('[data-test-id="button-apply"]:visible').click()
    // The address changes some time after the click, so sort_by is polled; order_by is then read
    // at once, which relies on both being written in the same change of address.
    await expect.poll(() => new URL(page.url()).searchParams.get('sort_by')).toBe('order_date')
    expect(new URL(page.url()).searchParams.get('order_by')).toBe('desc')
  })

  test('a product chosen in the filter sheet narrows the list and stays through a later sort', async ({
    page,
    request,
  }) => {
    const reads = reportReads(page)
    await openAs(page, request, kumar, `/reports/sales-history?dates=${lastWeeks}`)
    await expect(page.getByTestId('sales-history-card-listing').getByTestId('report-card').first()).toBeVisible()
    const sheet = page.locator('[data-test-id="vendor-report-filter-bottom-sheet"]:visible')
    await page.getByTestId('button-filter-icon').click()
    await sheet.getByTestId('vendor-report-filter-products').click()
    const option = page.locator('.kit-filtering-popover:visible').getByTestId('popover-list-item').first()
    await option.click()
    await sheet.getByTestId('button-apply').click()
    // The option is whichever comes first, so only the shape is checked: {"a"} passes, {"a","b"}
    // does not.
    await expect.poll(() => readsOf(reads, TABLE).at(-1)?.product_pks ?? null).toMatch(/^\{"[^"]+"\}$/)
    const chosen = readsOf(reads, TABLE).at(-1)?.product_pks

    // A sort picked afterwards keeps the product.
    await page.getByTestId('button-filter-icon').click()
    await page
      .locator('[data-test-id="sales-history-filter-bottom-sheet"]:visible')
      .getByTestId('sort-order_value-desc')
      .click()
    await sheet.getByTestId('button-apply').click()
    // Waiting for the sort first makes the last read the one sent after it; otherwise the earlier
    // read would satisfy the product check below by itself.
    await expect.poll(() => readsOf(reads, TABLE).at(-1)?.orderBy).toEqual({ order_value: 'desc' })
    expect(readsOf(reads, TABLE).at(-1)?.product_pks).toBe(chosen)
  })
})

test.describe('sales history at both widths', () => {
  test('a refused export says it failed, not that it started', async ({ page, request }) => {
    await openAs(page, request, kumar, `/reports/sales-history?dates=${lastWeeks}`)
    const exportCsv = page.locator('[data-test-id="button-export-to-csv"]:visible').first()
    await expect(exportCsv).toBeEnabled()
    // Set up after the page is open and before the click, so that opening the report does not meet
    // the 500.
    await request.post(`${STAND_IN}/__control/fail`, {
      headers: CONTROL_HEADERS,
      data: { path: '/document/api/v1/reports', method: 'POST', status: 500 },
    })
    await exportCsv.click()
    await expect(page.getByText('Well, this is awkward! We are working to fix it. Try again in sometime')).toBeVisible()
    // An absent text passes at once, so this comes after the failure message has shown.
    await expect(page.getByText('Report generation has started. Please see the download history.')).toHaveCount(0)
    // The exporting mark is cleared: the export can be tried again.
    await expect(exportCsv).toBeEnabled()
  })
})
