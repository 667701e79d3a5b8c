/*
 * Drives the production summary report in a browser and compares three things: the rows and totals
 * on screen, the request bodies the page sends, and the workbook it saves. Where a test inspects
 * requests, it starts the recorder before open signs in, so the page's first read is caught too.
 * Tests then narrow the report to one seeded day with pickDay and poll the recorded reads, the
 * newest of which is last. The expected counts and sums come from the seeded productions of those
 * days, so a change to that seed changes the numbers here.
 */
import type { Page } from '@playwright/test'
import ExcelJS from 'exceljs'
import { CompanyId, UserId } from '../dev-server/seed/ids'
import { CONTROL_HEADERS, STAND_IN, expect, signedIn, test, widths } from './fixtures'
import { readsOf, reportReads } from './reports-purchase-reads'
import { operationVariables } from './reports-movements-steps'
import { settled } from './settle'
import { watchToasts } from './toasts'

widths('desktop', 'the steps and controls are the same at both widths; the width journey opens this screen at 390 px')

const TABLE = 'reports_production_history_table_report'
const PATH = '/reports/production-history?report_production_summary=true'
/**
 * Covers the row classes of both the plain and the virtualised table, so the row counts hold
 * whichever of them the screen renders.
 */
const ROW = '.el-table__row, .el-table-v2__row'
/**
 * Anchored at both ends, so a bare day such as 2024-05-18 passes while a timestamp such as
 * 2024-05-18T00:00:00+08:00 fails.
 */
const DAY = /^\d{4}-\d{2}-\d{2}$/

test.use({ timezoneId: 'Asia/Kuala_Lumpur', reportLedger: true })

const table = (page: Page) => page.getByTestId('production-summary-report-table')
/**
 * Reads the strong element alone, so toHaveText can compare the bare figure without the caption
 * beside it.
 */
const figureOf = (page: Page, name: string) => page.getByTestId(`production-summary-total-${name}`).locator('strong')

async function open(page: Page) {
  await signedIn(page, UserId.aisyah, PATH)
  await expect(page.getByTestId('heading').first()).toHaveText('Production summary report')
}

/**
 * Types one day at both ends of the range, day first: 18/05/2024 reaches the requests as
 * 2024-05-18. Enter commits the text and the click on the heading takes the focus out of the
 * picker. It does not wait for the new read, so a caller has to poll for its result.
 */
async function pickDay(page: Page, day: string) {
  const picker = page.getByTestId('report-date-range')
  await picker.fill(`${day} - ${day}`)
  await picker.press('Enter')
  await page.getByTestId('heading').first().click()
}

test.describe('production summary', () => {
  test('the company and local days, the delivered sort, the totals and a workbook with a date cell', async ({
    page,
  }) => {
    const reads = reportReads(page)
    await open(page)
    // The read is sent some time after the heading shows; without this wait the index below could
    // find an empty list.
    await expect.poll(() => readsOf(reads, TABLE).length).toBeGreaterThan(0)
    const first = readsOf(reads, TABLE)[0]
    expect(first).toMatchObject({ company_pk: CompanyId.kopiKita, offset: 0, limit: 30 })
    expect(String(first.start_date)).toMatch(DAY)
    expect(String(first.end_date)).toMatch(DAY)

    // The morning prep: three menus of three ingredients each, every menu held at the branch. The
    // answer gives each production once per ingredient; the summary lists and counts it once.
    await pickDay(page, '18/05/2024')
    // Once the newest read names the picked day, the rows and totals below are awaited for that
    // day and not for the default period.
    await expect.poll(() => readsOf(reads, TABLE).at(-1)?.start_date).toBe('2024-05-18')
    await expect(table(page).locator(ROW)).toHaveCount(3)
    await expect(page.getByTestId('production-summary-total-entries')).toHaveText('Total entries 3')
    // Written as sums so that the share of each production stays visible: 2 + 4 + 3 gives 9
    // produced, and 12 + 28 + 3 below gives 43 on hand. Counting a production once per ingredient
    // would triple them.
    await expect(figureOf(page, 'production')).toHaveText(String(2 + 4 + 3))
    await expect(figureOf(page, 'on-hand')).toHaveText(String(12 + 28 + 3))

    await table(page).locator('.el-table-v2__header-cell, th', { hasText: 'Delivered qty' }).first().click()
    // The column is titled "Delivered qty" but is sorted under the key quantity_dispatched; the
    // first click asks for ascending order.
    await expect.poll(() => readsOf(reads, TABLE).at(-1)?.orderBy).toEqual({ quantity_dispatched: 'asc' })

    // The wait for the download starts before the click; started afterwards, it could miss a quick
    // one and hang until the timeout.
    const [saved] = await Promise.all([
      page.waitForEvent('download'),
      page.getByTestId('report-download-button').click(),
    ])
    expect(saved.suggestedFilename()).toMatch(/^Production Summary Report \S+ - \S+\.xlsx$/)
    const workbook = new ExcelJS.Workbook()
    await workbook.xlsx.readFile(await saved.path())
    const sheet = workbook.getWorksheet('Data')!
    expect(sheet.rowCount).toBe(1 + 3)
    // ExcelJS gives a Date only for a real date cell. A day written as text would come back as a
    // string and fail here.
    expect(sheet.getCell('A2').value).toBeInstanceOf(Date)
    expect(typeof sheet.getCell('H2').value).toBe('number')
  })

  test('a download of a day without lines warns and saves nothing; the history lists production summaries only', async ({
    page,
  }) => {
    const histories = operationVariables(page, 'getReportDocuments')
    await open(page)
    // Today holds no production of Kopi Kita.
    await expect(page.getByTestId('production-summary-total-entries')).toHaveText('Total entries 0')
    const toasts = await watchToasts(page)
    const saved: string[] = []
    // Collects file names for the whole test, so that an unwanted download at any later moment
    // shows up in the list.
    page.on('download', (file) => saved.push(file.suggestedFilename()))
    await page.getByTestId('report-download-button').click()
    await expect.poll(toasts, 'the warning of the download').toContain('No data')
    // An empty list proves nothing right after the click, so the page is left to settle before the
    // list is judged.
    await settled(page)
    expect(saved).toEqual([])

    await page.getByRole('tab', { name: 'Download history' }).click()
    await expect.poll(() => histories.length).toBeGreaterThan(0)
    expect(histories.at(-1)).toMatchObject({ where: { type: { _in: ['PRODUCTION_SUMMARY'] } } })
  })

  test('a menu the branch keeps no stock of: "-" in its cell and in the on-hand total', async ({ page }) => {
    await open(page)
    await pickDay(page, '20/04/2024')
    await expect(table(page).locator(ROW)).toHaveCount(1)
    await expect(table(page).locator(ROW).first()).toContainText('Kopi Tarik')
    await expect(table(page).locator(ROW).first()).toContainText('-')
    // One unknown stock figure makes the whole on-hand total unknown, shown as a dash and not as
    // 0, while the produced quantity is still summed.
    await expect(figureOf(page, 'on-hand')).toHaveText('-')
    await expect(figureOf(page, 'production')).toHaveText('6')
  })

  test('grouped by product: the groups of the period and a group table of its product', async ({ page }) => {
    const groups = operationVariables(page, 'getProductsForProductionSummary')
    await open(page)
    await pickDay(page, '18/05/2024')
    await expect(table(page).locator(ROW)).toHaveCount(3)
    await page.getByTestId('filters-and-groups-button').click()
    await page.getByTestId('group-by-product').click()
    await expect.poll(() => groups.length).toBeGreaterThan(0)
    const group = page.getByTestId('production-summary-group-table').first()
    await expect(group).toContainText('Total (')
    // Grouping takes away the footer of the flat table and locks the search.
    await expect(page.getByTestId('production-summary-footer')).toHaveCount(0)
    await expect(page.getByTestId('report-search-input')).toBeDisabled()
  })

  test('a failed download saves nothing, and the pages after it are read 30 at a time again', async ({
    page,
    request,
  }) => {
    const reads = reportReads(page)
    await open(page)
    await pickDay(page, '18/05/2024')
    await expect(table(page).locator(ROW)).toHaveCount(3)
    // The failure is set up only after the three rows are in, so it meets the read of the download
    // and not the reads that fill the table.
    await request.post(`${STAND_IN}/__control/fail`, {
      headers: CONTROL_HEADERS,
      data: { path: '/core/v1/report', method: 'POST', status: 500 },
    })
    const saved: string[] = []
    page.on('download', (file) => saved.push(file.suggestedFilename()))
    // The count before the click tells the download's own read apart from the earlier ones.
    const before = readsOf(reads, TABLE).length
    await page.getByTestId('report-download-button').click()
    // The load-all asked for every line at once, and was refused.
    await expect.poll(() => readsOf(reads, TABLE).length).toBeGreaterThan(before)
    expect(readsOf(reads, TABLE).at(-1)?.limit).toBeUndefined()
    // The button comes back once the failed download is over; only then is the sort clicked, so
    // its read cannot be mixed up with the load-all.
    await expect(page.getByTestId('report-download-button')).toBeEnabled()

    await table(page).locator('.el-table-v2__header-cell, th', { hasText: 'Delivered qty' }).first().click()
    await expect.poll(() => readsOf(reads, TABLE).at(-1)?.orderBy).toEqual({ quantity_dispatched: 'asc' })
    // The load-all sent no limit. Finding 30 and offset 0 here shows that the refused download
    // left no trace in the paging.
    expect(readsOf(reads, TABLE).at(-1)).toMatchObject({ offset: 0, limit: 30 })
    await expect(table(page).locator(ROW)).toHaveCount(3)
    expect(saved).toEqual([])
  })
})
