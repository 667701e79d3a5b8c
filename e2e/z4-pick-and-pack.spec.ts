/*
 * Opens the pick and pack report as one account in different standings and checks what the page
 * shows against what it asks the server for. Two tests record the report reads, wait for the first
 * read of the picking table, then look at the latest one for a seller branch. The last test sends
 * no such check; it measures a row in the main table and one in a group table.
 */
import { BranchId } from '../dev-server/seed/ids'
import { kumar, openAs } from './cataloguePageSteps'
import { expect, test, widths } from './fixtures'
import { reportReads, readsOf } from './reports-purchase-reads'

widths('desktop and phone', 'the filter bar stacks on a phone, and the filters it offers are the same at both widths')

test.use({ reportLedger: true })

const TABLE = 'reports_picking_table_report'
/**
 * Matches a row of either Element Plus table, the plain one or the virtualised one.
 */
const ROW = '.el-table__row, .el-table-v2__row'

test.describe('pick and pack by where the seller stands', () => {
  test('at company level the sellers filter is offered, and the list asks for every seller', async ({
    page,
    request,
  }) => {
    // Recording starts before the screen opens, so reads sent while it loads are in the list.
    const reads = reportReads(page)
    await openAs(page, request, kumar, '/reports/pick-and-pack')
    await expect(page.getByTestId('internal-selling-branches-or-company-select')).toBeVisible()
    // At least one read must be there first: on an empty list `.at(-1)?.` gives undefined, `??
    // null` turns it into null, and the next check would pass on nothing.
    await expect.poll(() => readsOf(reads, TABLE).length).toBeGreaterThan(0)
    expect(readsOf(reads, TABLE).at(-1)?.vendor_branch_pks ?? null).toBeNull()
  })

  test('at Segar Selayang the sellers filter is not offered, and the screen adds no branch of its own', async ({
    page,
    request,
    isMobile,
  }) => {
    const reads = reportReads(page)
    await openAs(page, request, { ...kumar, branch: BranchId.segarSelayang }, '/reports/pick-and-pack')
    // The top bar names the branch on a wide window; a phone's names the screen.
    if (!isMobile) await expect(page.getByText('Segar Selayang', { exact: false }).first()).toBeVisible()
    // An absence check passes at once on a screen still loading, so a filter that should be there
    // is awaited first.
    await expect(page.getByTestId('report-date-range')).toBeVisible()
    await expect(page.getByTestId('internal-selling-branches-or-company-select')).toHaveCount(0)
    await expect.poll(() => readsOf(reads, TABLE).length).toBeGreaterThan(0)
    expect(readsOf(reads, TABLE).at(-1)?.vendor_branch_pks ?? null).toBeNull()
  })

  test('a group table is as compact as the main table, its rows as low', async ({ page, request }) => {
    await openAs(page, request, kumar, '/reports/pick-and-pack')
    const picker = page.getByTestId('report-date-range')
    await picker.fill('22/04/2024 - 23/04/2024')
    await picker.press('Enter')
    await page.getByTestId('heading').first().click()
    const mainRow = page.getByTestId('pick-and-pack-report-table').locator(ROW).first()
    await expect(mainRow).toBeVisible()
    const main = await mainRow.boundingBox()
    await page.getByTestId('filters-and-groups-button').click()
    await page.getByTestId('group-by-product').click()
    const groupRow = page.getByTestId('pick-and-pack-group-table').first().locator(ROW).first()
    await expect(groupRow).toBeVisible()
    const group = await groupRow.boundingBox()
    // One pixel is allowed for rounding: beside a main row of 40, a group row of 41 passes and 42
    // fails. `boundingBox` gives null for an element that is not visible, which the visibility
    // checks above rule out.
    expect(group!.height, 'a group row stands as low as a row of the main table').toBeLessThanOrEqual(main!.height + 1)
  })
})
