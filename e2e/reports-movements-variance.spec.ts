/*
 * Drives the inventory variance report and checks how its rows, totals, address, reads and
 * workbook agree with each other. A line without an expected usage has no variance, and one such
 * line is enough to turn the totals into dashes, so the first test narrows the search to a single
 * product before it compares figures. Sort, search and filters are followed through three places:
 * the newest recorded read, the query of the address, and the screen after a reload. The remaining
 * tests cover grouping, which needs a second flag in the address, and a session bound to one
 * branch.
 */
import type { Download, Page } from '@playwright/test'
import ExcelJS from 'exceljs'
import { BranchId, CompanyId, UserId } from '../dev-server/seed/ids'
import { expect, signedIn, test, widths } from './fixtures'
import { readsOf, reportReads } from './reports-purchase-reads'
import { issueToken, openWithToken } from './tokens'
import { expectOneLine, expectOpaqueFooter, expectScrollsInsideTable } from './layoutChecks'

widths('desktop', 'the steps and controls are the same at both widths; the width journey opens this screen at 390 px')

const TABLE = 'reports_product_variance_report_table'
const PATH = '/reports/variance?report_inventory_variance_new=true'
const ROW = '.el-table__row, .el-table-v2__row'
const DAY = /^\d{4}-\d{2}-\d{2}$/

test.use({ timezoneId: 'Asia/Kuala_Lumpur', reportLedger: true })

const table = (page: Page) => page.getByTestId('inventory-variance-table')
const heading = (page: Page) => expect(page.getByTestId('heading').first()).toHaveText('Inventory variance report')

/**
 * Opens the stored download and insists on a single sheet named Data, so that callers can go
 * straight to its cells.
 */
async function sheetOf(download: Download): Promise<ExcelJS.Worksheet> {
  const workbook = new ExcelJS.Workbook()
  await workbook.xlsx.readFile(await download.path())
  expect(workbook.worksheets.map((sheet) => sheet.name)).toEqual(['Data'])
  return workbook.worksheets[0]
}

/**
 * Starts waiting for the file before it clicks, so that a quick download is not missed, and checks
 * the name on the way. It works for an empty report too, which still saves a workbook.
 */
async function download(page: Page): Promise<Download> {
  const [saved] = await Promise.all([page.waitForEvent('download'), page.getByTestId('report-download-button').click()])
  expect(saved.suggestedFilename()).toMatch(/^Inventory Variance Report \S+ - \S+\.xlsx$/)
  return saved
}

test.describe('inventory variance', () => {
  test('local days, the dashes and totals, the cost sort, the address read back and the workbook', async ({ page }) => {
    const reads = reportReads(page)
    await signedIn(page, UserId.aisyah, PATH)
    await heading(page)
    await expect.poll(() => readsOf(reads, TABLE).length).toBeGreaterThan(0)
    const first = readsOf(reads, TABLE)[0]
    expect(first).toMatchObject({ branch_company_pk: CompanyId.kopiKita, offset: 0, limit: 30 })
    expect(String(first.start_date)).toMatch(DAY)
    expect(String(first.end_date)).toMatch(DAY)
    // A missing key and null both count as no branch filter.
    expect(first.branch_pks ?? null).toBeNull()

    // Only the tea has an expected usage: the other stock lines show "-" and so do the totals.
    await expect(table(page).locator(ROW).first()).toBeVisible()
    // A line a product and branch, the branch named; the columns keep their widths and scroll inside the box.
    await expect(table(page).locator('.el-table-v2__header-cell, th', { hasText: 'Branch' }).first()).toBeVisible()
    await expect(table(page).locator(ROW).filter({ hasText: 'Kopi Kita Bangsar' }).first()).toBeVisible()
    await expectScrollsInsideTable(page, table(page))
    await expectOneLine(
      table(page).getByText(/^(KK-[A-Z]+-\d+|Kilogram|Coffee & Tea)$/),
      'product codes, units and categories',
    )
    await expectOpaqueFooter(page.getByTestId('inventory-variance-footer'))
    // Takes the first line that is not the tea, so the check does not depend on which product the
    // sort puts on top.
    const unused = table(page).locator(ROW).filter({ hasNotText: 'Jasmine Tea Leaves' }).first()
    // Expected usage, variance, its percentage and its cost.
    await expect(unused.locator('td, .el-table-v2__row-cell').filter({ hasText: /^\s*-\s*$/ })).toHaveCount(4)
    // A sum over lines that are partly unknown would mislead, so one unknown line makes all three
    // totals a dash.
    for (const figure of ['total-variance', 'total-percentage', 'total-cost'])
      await expect(page.getByTestId(`inventory-variance-${figure}`).locator('strong')).toHaveText('-')

    // Sorting by the variance cost, descending on the second click.
    const costHeader = table(page).locator('.el-table-v2__header-cell, th', { hasText: 'Variance cost' }).first()
    await costHeader.click()
    // The first click is awaited before the second, so that ascending and descending are each seen
    // in a read of their own.
    await expect.poll(() => readsOf(reads, TABLE).at(-1)?.orderBy).toEqual({ to_date_variance_cost: 'asc' })
    await costHeader.click()
    await expect.poll(() => readsOf(reads, TABLE).at(-1)?.orderBy).toEqual({ to_date_variance_cost: 'desc' })
    // The address uses the screen's own name for the column, varianceCostAmount, while the read
    // sorts by to_date_variance_cost. The two must be kept in step.
    await expect(page).toHaveURL(/sort_by=varianceCostAmount&order_by=desc/)

    // The tea alone: every figure of the footer shows.
    await page.getByTestId('report-search-input').fill('KK-TEA-130')
    await expect.poll(() => readsOf(reads, TABLE).at(-1)?.search_text).toBe('KK-TEA-130')
    // One row left means that the filtered answer has been drawn; the footer is compared with that
    // row next.
    await expect(table(page).locator(ROW)).toHaveCount(1)
    await expect(page.getByTestId('inventory-variance-total-entries')).toHaveText('Total entries 1')
    for (const figure of ['total-variance', 'total-percentage', 'total-cost'])
      await expect(page.getByTestId(`inventory-variance-${figure}`).locator('strong')).toHaveText(/^-?\d/)
    // One row: the footer's figures are that row's own (the eleventh cell, past the branch, holds its variance %).
    const cells = table(page).locator(ROW).first().locator('td, .el-table-v2__row-cell')
    // nth counts from 0, so 10 is the eleventh cell and the 9 used below is the variance beside
    // it. A column added in front shifts both.
    const rowPercentage = (await cells.nth(10).innerText()).trim()
    // Makes sure a real figure is compared. Without this, a dash in the row and a dash in the
    // footer would agree and the test would pass.
    expect(rowPercentage).toMatch(/^-?\d+(\.\d+)?$/)
    await expect(page.getByTestId('inventory-variance-total-percentage').locator('strong')).toHaveText(rowPercentage)
    await expect(page.getByTestId('inventory-variance-total-variance').locator('strong')).toHaveText(
      (await cells.nth(9).innerText()).trim(),
    )
    await expect(page).toHaveURL(/keyword=KK-TEA-130/)
    await expect(page).toHaveURL(/date_range=/)

    // The address is read back when the screen opens again.
    await page.reload()
    await heading(page)
    // The search box is filled from the keyword in the address, as the reload has thrown away what
    // was typed.
    await expect(page.getByTestId('report-search-input')).toHaveValue('KK-TEA-130')
    await expect
      .poll(() => {
        const last = readsOf(reads, TABLE).at(-1)
        return [last?.search_text, last?.orderBy]
      })
      .toEqual(['KK-TEA-130', { to_date_variance_cost: 'desc' }])
    // Back to one row before the download, so the workbook is taken from the restored search and
    // not from a page still loading.
    await expect(table(page).locator(ROW)).toHaveCount(1)

    const sheet = await sheetOf(await download(page))
    // Index 0 of the values is empty in ExcelJS, hence slice(1). The order differs from the table:
    // the branch stands last here, while on screen it comes before the figures.
    expect((sheet.getRow(1).values as unknown[]).slice(1)).toEqual([
      'Product code',
      'Product name',
      'Category',
      'UOM',
      'Opening stock',
      'Closing stock',
      'Actual usage',
      'Expected usage',
      'Variance',
      'Variance %',
      expect.stringMatching(/^Variance cost \(.+\)$/),
      'Branch',
    ])
    // The header and the single tea line: the workbook follows the search and does not hold the
    // whole stock list.
    expect(sheet.rowCount).toBe(2)
    expect(sheet.getCell('A2').value).toBe('KK-TEA-130')
    // Expected usage in H is a number cell, while the variance cost in K is written as text. Code
    // that reads this workbook cannot treat the two alike.
    expect(typeof sheet.getCell('H2').value).toBe('number')
    expect(typeof sheet.getCell('K2').value).toBe('string')
    // The line's branch, as the table names it: two branches' lines of one product read alike without it.
    expect(sheet.getCell('L2').value).toMatch(/^Kopi Kita /)

    // Nothing matches: no figures, and a workbook of the header row alone.
    await page.getByTestId('report-search-input').fill('no such product')
    // The download below must follow this read, or it could still hold the tea line of the search
    // before.
    await expect.poll(() => readsOf(reads, TABLE).at(-1)?.search_text).toBe('no such product')
    await expect(page.getByTestId('inventory-variance-total-entries')).toHaveText('Total entries 0')
    // With no lines the figures are taken out of the footer altogether; a dash would mean that
    // lines exist but cannot be summed.
    await expect(page.getByTestId('inventory-variance-total-variance')).toHaveCount(0)
    const empty = await sheetOf(await download(page))
    expect(empty.rowCount).toBe(1)
  })

  test('groups behind their flag: branch and category at company level, a branch group reads 15 of its lines', async ({
    page,
  }) => {
    const reads = reportReads(page)
    await signedIn(page, UserId.aisyah, PATH)
    await heading(page)
    await expect(table(page).locator(ROW).first()).toBeVisible()
    // Without the flag there is nothing to group by.
    await expect(page.getByTestId('group-by-branch')).toHaveCount(0)

    // PATH already has a query, so the second flag is joined with an ampersand. The goto loads the
    // page anew within the same session.
    await page.goto(`${PATH}&report_inventory_variance_groupby=true`)
    await heading(page)
    await expect(table(page).locator(ROW).first()).toBeVisible()
    await page.getByTestId('filters-and-groups-button').click()
    await expect(page.getByTestId('group-by-category')).toBeVisible()
    await page.getByTestId('group-by-branch').click()
    await expect(page.getByTestId('inventory-variance-group-table').first()).toBeVisible()
    await expect
      .poll(() =>
        readsOf(reads, TABLE).some(
          (read) => read.limit === 15 && read.offset === 0 && /^\{"[^,]+"\}$/.test(String(read.branch_pks)),
        ),
      )
      .toBe(true)
    await expect(page.getByText('Branch: Kopi Kita Mont Kiara')).toBeVisible()
    // While groups show, the search is locked and the footer with the overall totals is gone.
    await expect(page.getByTestId('report-search-input')).toBeDisabled()
    await expect(page.getByTestId('inventory-variance-footer')).toHaveCount(0)
  })

  test('in branch view: no branch filter or branch groups, every read names the branch', async ({ page, request }) => {
    const reads = reportReads(page)
    const token = await issueToken(request, {
      user_id: UserId.aisyah,
      company_id: CompanyId.kopiKita,
      branch_id: BranchId.kopiBangsar,
    })
    // The grouping flag is on here as well, so the missing branch group comes from the branch
    // session and not from the flag being off.
    await openWithToken(page, token, `${PATH}&report_inventory_variance_groupby=true`)
    await heading(page)
    // At least one read has to be recorded first; the set below would otherwise be empty and fail
    // for the wrong reason.
    await expect.poll(() => readsOf(reads, TABLE).length).toBeGreaterThan(0)
    await expect(page.getByTestId('internal-buying-branches-select')).toHaveCount(0)
    await page.getByTestId('filters-and-groups-button').click()
    await expect(page.getByTestId('group-by-category')).toBeVisible()
    await expect(page.getByTestId('group-by-branch')).toHaveCount(0)
    // Repeats fall together in a set, so a single value means that each read up to this point
    // named the session's branch.
    expect(new Set(readsOf(reads, TABLE).map((read) => read.branch_pks))).toEqual(
      new Set([`{"${BranchId.kopiBangsar}"}`]),
    )
  })

  test('a chosen buying branch and category are sent, written to the address and read back', async ({ page }) => {
    const reads = reportReads(page)
    // Each list by its own options: the branch list may still be closing when the category list opens.
    const options = (select: string) => page.getByTestId(`option-${select}`).filter({ visible: true })
    await signedIn(page, UserId.aisyah, PATH)
    await heading(page)
    await expect(table(page).locator(ROW).first()).toBeVisible()
    // The starting point: no read has named a branch yet, so the value found further down can only
    // come from the choice.
    expect(readsOf(reads, TABLE).every((read) => (read.branch_pks ?? null) === null)).toBe(true)

    await page.getByTestId('internal-buying-branches-select').click()
    await options('internal-buying-branches-select').filter({ hasText: 'Kopi Kita Bangsar' }).first().click()
    // The list stays open after a choice; Escape closes it so that it does not cover the next
    // control.
    await page.keyboard.press('Escape')
    // Even a single branch is sent as a list in braces with quotes, whereas the address holds the
    // bare id.
    await expect.poll(() => readsOf(reads, TABLE).at(-1)?.branch_pks).toBe(`{"${BranchId.kopiBangsar}"}`)
    await expect(page).toHaveURL(new RegExp(`buying_branch=${BranchId.kopiBangsar}`))

    await page.getByTestId('categories-select').click()
    // Takes whichever category comes first, so no category is fixed in the test. Its id is picked
    // up from the address below and then looked for in the reads.
    await options('categories-select').first().click()
    await page.keyboard.press('Escape')
    await expect(page).toHaveURL(/category=[0-9a-f-]{36}/)
    const category = new URL(page.url()).searchParams.get('category')
    // A missing value becomes an empty string, so the poll goes on trying where toContain on
    // undefined would not fit.
    await expect.poll(() => String(readsOf(reads, TABLE).at(-1)?.category_pks ?? '')).toContain(String(category))

    // The recorder outlives the reload, and its last entry already carries the chosen branch and
    // category. Waiting for the list to grow beyond this count ensures that the comparison meets a
    // read made after the reload.
    const before = readsOf(reads, TABLE).length
    await page.reload()
    await heading(page)
    await expect.poll(() => readsOf(reads, TABLE).length).toBeGreaterThan(before)
    await expect
      .poll(() => {
        const last = readsOf(reads, TABLE).at(-1)
        // Branch and category are compared as a pair from the same read, so one read with only the
        // branch and another with only the category cannot pass together.
        return [last?.branch_pks, String(last?.category_pks ?? '').includes(String(category))]
      })
      .toEqual([`{"${BranchId.kopiBangsar}"}`, true])
  })
})
