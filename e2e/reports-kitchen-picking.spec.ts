/*
 * Walks the pick and pack report over two days of April 2024: the flat list with its export, an
 * export that fails, the view grouped by branch, and the picking list saved as a PDF. The range is
 * typed in after the screen has opened, so reads for other dates can come before the ones a test
 * wants. Grouping also decides which download is on offer. Because two outlets share a name, the
 * tests count two headings or sections where grouping by name would give one.
 */
import type { Page } from '@playwright/test'
import { CompanyId, UserId } from '../dev-server/seed/ids'
import { CONTROL_HEADERS, expect, signedIn, STAND_IN, test, widths } from './fixtures'
import { operationVariables } from './reports-movements-steps'
import { readsOf, reportExports, reportReads } from './reports-purchase-reads'
import { settled } from './settle'

widths('desktop', 'the steps and controls are the same at both widths; the width journey opens this screen at 390 px')

const TABLE = 'reports_picking_table_report'
const ROW = '.el-table__row, .el-table-v2__row'

// Two outlets of one name, which the grouping keeps apart.
test.use({ timezoneId: 'Asia/Kuala_Lumpur', reportLedger: true, oddNames: true })

const table = (page: Page) => page.getByTestId('pick-and-pack-report-table')

/**
 * The query is put behind the path as it stands, so it has to begin with '?'.
 */
async function open(page: Page, query = '') {
  await signedIn(page, UserId.kumar, `/reports/pick-and-pack${query}`)
  await expect(page.getByTestId('heading').first()).toHaveText('Pick and pack report')
  const picker = page.getByTestId('report-date-range')
  await picker.fill('22/04/2024 - 23/04/2024')
  await picker.press('Enter')
  await page.getByTestId('heading').first().click()
}

test.describe('pick and pack', () => {
  test('newest delivery first without a sort, and the export of the list', async ({ page }) => {
    const reads = reportReads(page)
    const exports = reportExports(page)
    await open(page)
    // Waits for a read of the typed range, since the list may have been read for other dates on
    // load. A read without a start date turns into the text 'undefined' and does not match.
    await expect
      .poll(() => readsOf(reads, TABLE).some((read) => String(read.start_date).startsWith('2024-04-22')))
      .toBe(true)
    // Taken after the wait above; before it, the last read could be one for the earlier range, or
    // there could be none.
    const read = readsOf(reads, TABLE).at(-1)!
    expect(read).toMatchObject({
      branch_company_pk: CompanyId.segarFresh,
      orderBy: { delivery_date: 'desc' },
      limit: 30,
    })
    const lines = table(page).locator(ROW)
    await expect(lines.first()).toContainText('LC-PO-0423')
    await expect(table(page)).toContainText('Ripe ones only')
    await page.getByTestId('report-download-button').click()
    await expect.poll(() => exports.length).toBeGreaterThan(0)
    expect(exports.at(-1)).toMatchObject({ type: 'PICK_AND_PACK' })
    await expect(page.getByText('Report generation has started', { exact: false }).first()).toBeVisible()
  })

  test('a refused export says so and offers the download again', async ({ page, request }) => {
    await open(page)
    await expect(table(page).locator(ROW).first()).toBeVisible()
    await request.post(`${STAND_IN}/__control/fail`, {
      headers: CONTROL_HEADERS,
      data: { path: '/document/api/v1/reports', method: 'POST', status: 500, body: { message: 'Report service down' } },
    })
    const download = page.getByTestId('report-download-button')
    await download.click()
    // A server failure reads as the error handler's own words.
    await expect(page.getByTestId('toast-item').filter({ hasText: 'Well, this is awkward' })).toBeVisible()
    // Looked at after the error toast, when the outcome is known; before that the message would be
    // absent in either case.
    await expect(page.getByText('Report generation has started', { exact: false })).toHaveCount(0)
    await expect(download).toBeEnabled()
  })

  test('grouped by branch: the two same-named outlets apart, a group page naming its branch, no export', async ({
    page,
  }) => {
    const reads = reportReads(page)
    const options = operationVariables(page, 'getBuyingBranchesHavingOrdersForPickAndPack')
    await open(page)
    await expect(table(page).locator(ROW).first()).toBeVisible()
    await page.getByTestId('filters-and-groups-button').click()
    await page.getByTestId('group-by-branch').click()
    await expect.poll(() => options.length).toBeGreaterThan(0)
    // A variable left out and one sent as null both count here as no restriction to certain
    // branches.
    expect(options.at(-1)?.merchant_branch_pks ?? null).toBeNull()
    // Grouped by name the two outlets would fall under one heading, so two headings show that they
    // are kept apart.
    await expect(page.getByText('Branch: Lion City Tanjong Pagar')).toHaveCount(2)
    // A limit of 15 sets group pages apart from the flat list with its 30. The pattern allows no
    // comma, so {"a"} passes and {"a","b"} does not: the read must name exactly one branch.
    await expect
      .poll(() =>
        readsOf(reads, TABLE).some(
          (read) => read.limit === 15 && /^\{"[^,]+"\}$/.test(String(read.merchant_branch_pks)),
        ),
      )
      .toBe(true)
    await expect(page.getByTestId('pick-and-pack-group-table').first()).toBeVisible()
    await expect(page.getByTestId('report-download-button')).toHaveCount(0)
  })

  test('the picking list by outlet: a section for each of the two same-named outlets, saved as a PDF', async ({
    page,
  }) => {
    await open(page, '?report_pick_and_pack_by_branch_pdf=true')
    await expect(table(page).locator(ROW).first()).toBeVisible()
    // The flag in the address is not enough on its own; the button comes with the grouping.
    await expect(page.getByTestId('report-by-outlet-download-button')).toHaveCount(0)
    await page.getByTestId('filters-and-groups-button').click()
    await page.getByTestId('group-by-branch').click()
    await expect(page.getByText('Branch: Lion City Tanjong Pagar')).toHaveCount(2)
    // The picking list is the download offered while grouped, with the download icon.
    await expect(page.getByTestId('report-by-outlet-download-button').locator('svg')).toBeVisible()
    // The wait starts before the click, since a download that begins with nobody listening would
    // be missed.
    const [saved] = await Promise.all([
      page.waitForEvent('download'),
      page.getByTestId('report-by-outlet-download-button').click(),
    ])
    // At least one character must stand before .pdf, and no slash: a date written 22/04/2024 in
    // the name would fail.
    expect(saved.suggestedFilename()).toMatch(/^Pick and Pack Report By Branch - [^/\\]+\.pdf$/)
    const list = page.getByTestId('picking-list')
    await expect(list).toContainText('Branch or CK: All')
    await expect(list.getByTestId('picking-list-section').filter({ hasText: 'Lion City Tanjong Pagar' })).toHaveCount(2)

    // With the company chosen as the seller, the header counts what was chosen.
    await page.getByTestId('internal-selling-branches-or-company-select').click()
    await page
      .locator('.el-select-dropdown__item:visible, .el-select-dropdown__option-item:visible')
      .filter({ hasText: 'Company' })
      .first()
      .click()
    await page.keyboard.press('Escape')
    // Choosing a seller must leave the grouping in place, so both headings are awaited before the
    // second download.
    await expect(page.getByText('Branch: Lion City Tanjong Pagar')).toHaveCount(2)
    const [again] = await Promise.all([
      page.waitForEvent('download'),
      page.getByTestId('report-by-outlet-download-button').click(),
    ])
    expect(again.suggestedFilename()).toMatch(/^Pick and Pack Report By Branch - [^/\\]+\.pdf$/)
    // Where the header said All before, it now gives a count, in which the company stands as one
    // branch.
    await expect(list).toContainText('1 branch selected')
  })

  test('a range without open lines: the picking list warns of no data and saves no file', async ({ page }) => {
    await open(page, '?report_pick_and_pack_by_branch_pdf=true')
    const picker = page.getByTestId('report-date-range')
    await picker.fill('01/01/2024 - 02/01/2024')
    await picker.press('Enter')
    await page.getByTestId('heading').first().click()
    // Waits until April's rows have gone, so that the grouping below starts from the empty range.
    await expect(table(page).locator(ROW)).toHaveCount(0)
    await page.getByTestId('filters-and-groups-button').click()
    await page.getByTestId('group-by-branch').click()
    const saved: string[] = []
    // Files are collected here, not awaited, because waiting for a download that must not come
    // would end in a timeout.
    page.on('download', (file) => saved.push(file.suggestedFilename()))
    await page.getByTestId('report-by-outlet-download-button').click()
    await expect(page.getByTestId('toast-item').filter({ hasText: 'No data' })).toBeVisible()
    // Right after the toast a file could still be on its way; the empty list counts only once the
    // page has settled.
    await settled(page)
    expect(saved).toEqual([])
  })
})
