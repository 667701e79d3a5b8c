/*
 * Drives the cost of goods sold report from its address to its workbook. The tests put a date
 * range in the address, sign in and wait for the heading and, where the range has sales, the rows.
 * They then compare what the page asked for, collected from getCogsReport, with what it shows in
 * the table, the totals, the callout or the chart. The collector is set up before the navigation
 * whose reads it is to catch, and its last entry stands for the list now on screen.
 */
import type { Download, Page } from '@playwright/test'
import ExcelJS from 'exceljs'
import { BranchId, CompanyId, UserId } from '../dev-server/seed/ids'
import { expect, signedIn, test, widths } from './fixtures'
import { operationVariables } from './reports-movements-steps'
import { issueToken, openWithToken } from './tokens'

widths('desktop', 'the steps and controls are the same at both widths; the width journey opens this screen at 390 px')

/**
 * Matches the rows of either table component, so the counts hold whichever of the two the report
 * draws.
 */
const ROW = '.el-table__row, .el-table-v2__row'
/**
 * The key is repeated, first the start and then the end of the range. Encoding matters because a
 * bare plus sign in a query is read as a space, which would spoil the +08:00 offset.
 */
const range = (first: string, last: string) =>
  `date_range=${encodeURIComponent(`${first}T00:00:00.000+08:00`)}&date_range=${encodeURIComponent(`${last}T23:59:59.999+08:00`)}`
const SALE_DAY = `/reports/cost-of-goods-sold?${range('2024-04-10', '2024-04-10')}`
const FAILED_SYNC = `/reports/cost-of-goods-sold?${range('2024-05-30', '2024-05-31')}`

test.use({ timezoneId: 'Asia/Kuala_Lumpur', reportLedger: true })

const table = (page: Page) => page.getByTestId('cogs-report-table')
const heading = (page: Page) => expect(page.getByTestId('heading').first()).toHaveText('COGS report')
const figureOf = (page: Page, name: string) => page.getByTestId(`cogs-report-total-${name}`).locator('strong')

async function sheetOf(download: Download): Promise<ExcelJS.Worksheet> {
  const workbook = new ExcelJS.Workbook()
  // path() waits for the download to finish, so the workbook is read from a complete file.
  await workbook.xlsx.readFile(await download.path())
  expect(workbook.worksheets.map((sheet) => sheet.name)).toEqual(['Data'])
  return workbook.worksheets[0]
}

test.describe('cost of goods sold by menu', () => {
  test('UTC instants and pages of 30, the totals of a profit and a loss, the keyword and the workbook', async ({
    page,
  }) => {
    const reads = operationVariables(page, 'getCogsReport')
    await signedIn(page, UserId.aisyah, SALE_DAY)
    await heading(page)
    await expect(table(page).locator(ROW)).toHaveCount(2)
    // Midnight of 10 April at +08:00 is 16:00 UTC on 9 April, and the day's last millisecond is
    // 15:59:59.999 UTC on the 10th. Variables not named here are left unchecked.
    expect(reads.at(-1)).toMatchObject({
      companyId: CompanyId.kopiKita,
      startDate: '2024-04-09T16:00:00.000Z',
      endDate: '2024-04-10T15:59:59.999Z',
      limit: 30,
      offset: 0,
    })
    await expect(table(page)).toContainText('Spaghetti Aglio Pasta')
    await expect(table(page)).toContainText('KK-MENU-221')
    await expect(page.getByTestId('cogs-report-total-entries')).toHaveText('Total entries 2')
    await expect(figureOf(page, 'sales')).toHaveText('100.00')
    await expect(figureOf(page, 'cost')).toHaveText('50.00')
    await expect(figureOf(page, 'cogs')).toHaveText('50.00')
    await expect(figureOf(page, 'profit')).toHaveText('50.00')
    // The menu that sold nothing has no unit price: the sum of unit prices is the pasta's alone.
    await expect(figureOf(page, 'unit-price')).toHaveText('10.00')
    await expect(page.getByTestId('cogs-sync-failed-callout')).toHaveCount(0)

    // The keyword goes out trimmed, inside wildcards; the zero-sales menu is gone and so are its totals.
    await page.getByTestId('report-search-input').fill(' pasta ')
    // Searching the serialised filter avoids fixing its nesting. The quotes are part of the match,
    // so an untrimmed "% pasta %" would fail, and the null fallback keeps the result a string when
    // there is no read or no filter.
    await expect.poll(() => JSON.stringify(reads.at(-1)?.companyProductAndComparison ?? null)).toContain('"%pasta%"')
    await expect(table(page).locator(ROW)).toHaveCount(1)
    await expect(page).toHaveURL(/keyword=/)

    // A keyword that matched nothing can still be edited.
    await page.getByTestId('report-search-input').fill('no such menu')
    await expect(page.getByTestId('cogs-report-total-entries')).toHaveText('Total entries 0')
    await expect(figureOf(page, 'cogs')).toHaveText('0.00')
    await expect(page.getByTestId('report-search-input')).toBeEditable()
    // Emptying the field has to bring both menus back before the download, as the workbook is
    // expected to hold the full list.
    await page.getByTestId('report-search-input').fill('')
    await expect(table(page).locator(ROW)).toHaveCount(2)

    // The download event is awaited together with the click, so a file that is ready at once is
    // not missed.
    const [saved] = await Promise.all([
      page.waitForEvent('download'),
      page.getByTestId('report-download-button').click(),
    ])
    expect(saved.suggestedFilename()).toMatch(/^COGS Report \S+ - \S+\.xlsx$/)
    const sheet = await sheetOf(saved)
    // One header row and the two menus.
    expect(sheet.rowCount).toBe(3)
    // ExcelJS numbers a row's values from 1 and leaves index 0 unused, so this slice covers
    // columns A to C.
    expect((sheet.getRow(1).values as unknown[]).slice(1, 4)).toEqual([
      'Product / menu name',
      'Category',
      'Branch name',
    ])
    // Either menu may come first: the order of the rows in the workbook is not part of this check.
    expect(sheet.getCell('A2').value).toMatch(/^(Spaghetti Aglio Pasta \(KK-MENU-221\)|Garlic Bread \(KK-MENU-222\))$/)
    // Text and number columns are told apart by cell type, so a figure exported as text in G, K or
    // L fails even if it looks right when opened.
    for (const column of ['D', 'E', 'F', 'H', 'I', 'J']) expect(typeof sheet.getCell(`${column}2`).value).toBe('string')
    for (const column of ['G', 'K', 'L']) expect(typeof sheet.getCell(`${column}2`).value).toBe('number')
  })

  test('a sort by menu name reaches the read and the address; cleared, the list is read in the server’s order again', async ({
    page,
  }) => {
    const reads = operationVariables(page, 'getCogsReport')
    await signedIn(page, UserId.aisyah, SALE_DAY)
    await heading(page)
    await expect(table(page).locator(ROW)).toHaveCount(2)
    // The header's label cycles ascending, descending, none.
    const sortByName = table(page).locator('thead').getByText('Product / menu name', { exact: true })
    const names = table(page)
      .locator(ROW)
      .getByText(/^(Spaghetti Aglio Pasta|Garlic Bread)$/)
    // The order of the pairs matters, as each pass is one more click on the same header: the first
    // must give ascending, the second descending. Garlic Bread sorts before Spaghetti Aglio Pasta,
    // so the first row alone shows the direction.
    for (const [order, first] of [
      ['asc', 'Garlic Bread'],
      ['desc', 'Spaghetti Aglio Pasta'],
    ] as const) {
      await sortByName.click()
      await expect(page).toHaveURL(new RegExp(`sort_by=productName&order_by=${order}`))
      await expect
        .poll(() => reads.at(-1)?.orderBy)
        .toEqual({ company_products: { master_products: { alias_name: order } } })
      await expect(names.first()).toHaveText(first)
    }
    await sortByName.click()
    await expect(page).not.toHaveURL(/sort_by=|order_by=/)
    // An unsorted read sends an empty object, not a missing variable.
    await expect.poll(() => reads.at(-1)?.orderBy).toEqual({})
    await expect(table(page).locator(ROW)).toHaveCount(2)
  })

  test('a range with an unfinished sync and no sales: the callout, the branch codes and the way to the branches', async ({
    page,
  }) => {
    await signedIn(page, UserId.aisyah, FAILED_SYNC)
    await heading(page)
    const callout = page.getByTestId('cogs-sync-failed-callout')
    await expect(callout).toContainText('Integration sync failed')
    await expect(page.getByTestId('report-download-button')).toBeDisabled()
    await page.getByTestId('cogs-view-errors-button').click()
    const modal = page.getByTestId('cogs-sync-errors-modal')
    // Given a list, toHaveText demands exactly these two codes in this order. It also proves the
    // modal is filled before the next line expects something to be absent.
    await expect(modal.getByTestId('cogs-sync-errors-branch-code')).toHaveText(['BGR-01', 'PJ-02'])
    await expect(modal.getByTestId('cogs-sync-errors-failed')).toHaveCount(0)
    await modal.getByTestId('cogs-sync-errors-go-to-branch').click()
    await expect(page).toHaveURL(/\/settings#branches$/)
  })

  test('in branch view every read names the session branch, and no branch filter is offered', async ({
    page,
    request,
  }) => {
    const reads = operationVariables(page, 'getCogsReport')
    const token = await issueToken(request, {
      user_id: UserId.aisyah,
      company_id: CompanyId.kopiKita,
      branch_id: BranchId.kopiBangsar,
    })
    await openWithToken(page, token, SALE_DAY)
    await heading(page)
    await expect(table(page).locator(ROW)).toHaveCount(2)
    // No polling is needed, since the rows are already on screen and their read has gone out.
    // Strict equality rules out a second branch in the list.
    expect(reads.at(-1)?.branchIdsComparison).toEqual({ _in: [BranchId.kopiBangsar] })
    await expect(page.getByTestId('internal-buying-branches-select')).toHaveCount(0)
  })

  test('grouped by category: the Mains panel’s table with its totals row, the download withdrawn', async ({ page }) => {
    await signedIn(page, UserId.aisyah, SALE_DAY)
    await heading(page)
    await expect(table(page).locator(ROW)).toHaveCount(2)
    await page.getByTestId('filters-and-groups-button').click()
    await page.getByTestId('group-by-category').click()
    const group = page.getByTestId('cogs-report-group-by-table').first()
    await expect(group).toContainText('Garlic Bread')
    // Just the start of the label is matched, which leaves whatever follows the bracket open.
    await expect(group).toContainText('Total (')
    await expect(page.getByTestId('report-download-button')).toHaveCount(0)
    await expect(page.getByTestId('cogs-report-footer')).toHaveCount(0)
  })
  test('with its flag the chart shows its stacked sample, kept on a change of view, and asks for nothing', async ({
    page,
  }) => {
    // The plain address comes first to show that the chart is absent without the flag.
    await signedIn(page, UserId.aisyah, SALE_DAY)
    await heading(page)
    await expect(page.getByTestId('cogs-report-graph')).toHaveCount(0)

    // Collected from here on, so the reads of the visit without the flag stay out of the count.
    const reads = operationVariables(page, 'getCogsReport')
    await page.goto(`${SALE_DAY}&report_cogs_graph=true`)
    await heading(page)
    const graph = page.getByTestId('cogs-report-graph')
    await expect(graph.getByTestId('bar-chart-card')).toContainText('COGS in percentage')
    await expect(graph.locator('canvas')).toBeVisible()
    await expect(graph.getByTestId('cogs-report-graph-PRODUCTS_WITH_HIGHEST_COGS').locator('input')).toBeChecked()
    await expect(table(page).locator(ROW)).toHaveCount(2)
    // Noted once the rows are drawn; taken earlier, the table's own read could still arrive and
    // look as if the change of view had caused it.
    const asked = reads.length
    await graph.getByTestId('cogs-report-graph-TOP_SELLING_PRODUCT_COGS').click()
    await expect(graph.getByTestId('cogs-report-graph-TOP_SELLING_PRODUCT_COGS').locator('input')).toBeChecked()
    await expect(graph.locator('canvas')).toBeVisible()
    expect(reads.length).toBe(asked)
  })
})
