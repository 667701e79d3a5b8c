/*
 * Checks the production history report one day at a time: a test opens the address of 5 March, 20
 * April or 18 May 2024 and looks for the lines seeded there. Table cells are found by position, so
 * adding or moving a column shifts the numbers used here, while the cards find their lines by
 * label. Table and card show the same ingredient costs and have to agree. Tests that check
 * requests start their collectors before the page opens.
 */
import type { Page } from '@playwright/test'
import { BranchId, CompanyId, UserId } from '../dev-server/seed/ids'
import { UNDATED_PRODUCTION } from '../dev-server/seed/kitchenFiguresSeed'
import { TARIK_PRODUCTION_NUMBER } from '../dev-server/seed/kitchenReportsSeed'
import { expect, signedIn, test, widths } from './fixtures'
import { readsOf, reportExports, reportReads } from './reports-purchase-reads'
import { issueToken, openWithToken } from './tokens'
import { pastTimer } from './settle'

widths('desktop and phone', 'the screen lays out differently on a phone and its journeys walk both layouts')

const TABLE = 'reports_production_history_table_report'
const ROW = '.el-table__row, .el-table-v2__row'
/**
 * One local day as UTC instants: 4 March 16:00Z is midnight on 5 March in Kuala Lumpur. The time
 * zone set for the tests has to match, or the picker would show other days.
 */
const MARCH_5 = JSON.stringify(['2024-03-04T16:00:00.000Z', '2024-03-05T15:59:59.999Z'])
const APRIL_20 = JSON.stringify(['2024-04-19T16:00:00.000Z', '2024-04-20T15:59:59.999Z'])
const MAY_18 = JSON.stringify(['2024-05-17T16:00:00.000Z', '2024-05-18T15:59:59.999Z'])
/**
 * The extra part is added as it is, so it must begin with '&' and have its values encoded already.
 */
const pathOf = (dates: string, extra = '') => `/reports/production-history?dates=${encodeURIComponent(dates)}${extra}`

test.use({ timezoneId: 'Asia/Kuala_Lumpur', reportLedger: true })

async function open(page: Page, path: string) {
  await signedIn(page, UserId.aisyah, path)
  await expect(page.getByTestId('heading').first()).toHaveText('Production history')
}

test.describe('production history, wide', () => {
  test.skip(({ isMobile }) => isMobile, 'the wide layout')

  test('a page, the undated line, the date sort, the search reloads and the export', async ({ page }) => {
    // The lists' timers run on the page's clock, moved on past them below.
    await page.clock.install()
    const reads = reportReads(page)
    const exports = reportExports(page)
    // The address's branches are written, never read back.
    await open(page, pathOf(MARCH_5, `&branchIds=${encodeURIComponent(JSON.stringify([BranchId.kopiBangsar]))}`))
    const table = page.getByTestId('production-history-report-table')
    const line = table.locator(ROW).filter({ hasText: UNDATED_PRODUCTION.number })
    await expect(line).toBeVisible()
    // The request carries plain local days: both ends of the UTC range fall on 5 March, so start
    // and end are equal. The branch in the address leaves branch_pks null.
    expect(readsOf(reads, TABLE)[0]).toMatchObject({
      company_pk: CompanyId.kopiKita,
      branch_pks: null,
      start_date: '2024-03-05',
      end_date: '2024-03-05',
      limit: 15,
      offset: 0,
    })
    const cells = line.locator('td, .el-table-v2__row-cell')
    // nth counts from 0, so this is the sixth cell, which has to show '-' and not stand empty; the
    // fifth holds the seeded uom.
    await expect(cells.nth(5)).toHaveText('-')
    await expect(cells.nth(4)).toHaveText(UNDATED_PRODUCTION.uom)

    const date = table
      .locator('th, .el-table-v2__header-cell')
      .filter({ hasText: /^Date$/ })
      .first()
    await date.click()
    // The second click takes the sort on to descending, the state the next read is checked for.
    await date.click()
    await expect.poll(() => readsOf(reads, TABLE).at(-1)?.orderBy).toEqual({ production_date: 'desc' })
    await expect(page).toHaveURL(/sort_by=production_date/)

    // The sort's own reloads (at once, then 500 ms after the address) are past the throttle.
    await pastTimer(page, 2500)
    // Counted only now, because a late reload from the sort would land in the slice and pass for a
    // read of the search.
    const before = readsOf(reads, TABLE).length
    const search = page.locator(
      '[data-test-id="input-search-entries"] input, input[data-test-id="input-search-entries"]',
    )
    await search.first().pressSequentially('bak', { delay: 40 })
    // At once, then the pager's throttle folds the rest of the burst and the address's reload into the last text.
    await expect.poll(() => readsOf(reads, TABLE).slice(before).length).toBeGreaterThanOrEqual(2)
    await pastTimer(page, 1500)
    const searched = readsOf(reads, TABLE).slice(before)
    // The poll above waited for two reads, so the first entry exists. It carries the first letter
    // alone, which shows that the list did not wait for the typing to end. How many reads lie
    // between it and the last is left open, as that depends on timing.
    expect(searched[0].search_text).toBe('b')
    expect(searched.at(-1)?.search_text).toBe('bak')
    await expect(page).toHaveURL(/search=bak/)

    await page.getByTestId('button-export-to-csv').click()
    await expect(page.getByText('Report generation has started. Please see the download history.')).toBeVisible()
    expect(exports.at(-1)).toMatchObject({ type: 'PRODUCTION_HISTORY_TABLE_REPORT', variables: { search_text: 'bak' } })
  })

  test('an ingredient line shows what one unit of it cost and what its quantity cost', async ({ page }) => {
    await open(page, pathOf(MAY_18))
    const table = page.getByTestId('production-history-report-table')
    // Nasi Lemak Bangsar Special: 0.3 kg of rice for RM 4.35 of the production's RM 7.10.
    const rice = table.locator(ROW).filter({ hasText: 'Jasmine Rice' })
    const cells = rice.locator('td, .el-table-v2__row-cell')
    // This cell holds the cost of the whole production. The three below belong to the rice line:
    // 4.35 for 0.3 kg makes 4.35 / 0.3 = 14.50 for one unit, so showing the total in place of the
    // unit cost would fail.
    await expect(cells.nth(6)).toContainText('7.10')
    await expect(cells.nth(9)).toHaveText('0.3')
    await expect(cells.nth(10)).toContainText('14.50')
    await expect(cells.nth(11)).toContainText('4.35')
  })

  test("in Aisyah's Bangsar session the branch column has no sort or filter and the rows are Bangsar's", async ({
    page,
    request,
  }) => {
    const reads = reportReads(page)
    const token = await issueToken(request, {
      user_id: UserId.aisyah,
      company_id: CompanyId.kopiKita,
      branch_id: BranchId.kopiBangsar,
    })
    await openWithToken(page, token, pathOf(APRIL_20))
    const table = page.getByTestId('production-history-report-table')
    await expect(table.locator(ROW).filter({ hasText: TARIK_PRODUCTION_NUMBER })).toBeVisible()
    // allTextContents does not wait for rows, and every() is true for an empty list. The visible
    // row awaited above is what gives the next check something to test.
    const rows = await table.locator(ROW).allTextContents()
    expect(rows.every((text) => text.includes('Kopi Kita Bangsar'))).toBe(true)
    // The session is bound to Bangsar, yet the request names no branch, so the narrowing of the
    // rows does not come from this field.
    expect(readsOf(reads, TABLE)[0]).toMatchObject({ branch_pks: null })
    const branch = table
      .locator('th, .el-table-v2__header-cell')
      .filter({ hasText: /^Branch$/ })
      .first()
    await expect(branch.locator('.el-table__column-filter-trigger')).toHaveCount(0)
    // Names the sort icons of both table kinds, so neither can slip through.
    await expect(branch.locator('.caret-wrapper, .el-table-v2__sort-icon')).toHaveCount(0)
  })
})

test.describe('production history, narrow', () => {
  test.skip(({ isMobile }) => !isMobile, 'the narrow layout')

  test('cards under a date picker, no search, the undated line with "-"', async ({ page }) => {
    await open(page, pathOf(MARCH_5))
    const cards = page.getByTestId('production-history-card-listing').getByTestId('report-card')
    // Seeing the date picker first shows that the narrow layout is drawn, before the missing
    // search box is checked.
    await expect(page.getByTestId('production-history-date-range').first()).toBeVisible()
    await expect(page.getByTestId('input-search-entries')).toHaveCount(0)
    const card = cards.filter({ hasText: UNDATED_PRODUCTION.number })
    await expect(card).toBeVisible()
    // A line on a card holds its label as well as its value, so the dash is looked for within the
    // text and not compared with the whole of it.
    await expect(card.locator('.report-cards__line').filter({ hasText: /^Date/ })).toContainText('-')
  })

  test("a card names the ingredient's cost per unit as the table does, apart from its total", async ({ page }) => {
    await open(page, pathOf(MAY_18))
    // Nasi Lemak Bangsar Special: 0.3 kg of rice at RM 14.50 a kilogram, RM 4.35 in all.
    const rice = page
      .getByTestId('production-history-card-listing')
      .getByTestId('report-card')
      .filter({ hasText: 'Jasmine Rice' })
    const lines = rice.locator('.report-cards__line')
    // Both labels speak of ingredient cost, so each pattern is tied to the start of its line;
    // otherwise the unit cost and the total could be mixed up.
    await expect(lines.filter({ hasText: /^Ingredient cost per unit/ })).toContainText('14.50')
    await expect(lines.filter({ hasText: /^Total ingredient cost/ })).toContainText('4.35')
  })
})
