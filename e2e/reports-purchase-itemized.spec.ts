/*
 * Follows the itemized purchase analysis, a table on a wide window and cards on a phone. Wide
 * journeys count the list's reads exactly, so a needless reload fails just as a missing one does.
 * Most of the screen is reached through open with one fixed account; the journey that changes
 * company opens it with a token instead, because it has to swap that token while the page stays
 * open. Exports are recorded separately from reads.
 */
import type { Page } from '@playwright/test'
import { BranchId, CompanyId, UserId } from '../dev-server/seed/ids'
import { expect, signedIn, test, widths } from './fixtures'
import { issueToken, openWithToken } from './tokens'
import { readsOf, reportExports, reportReads, type ReportBody } from './reports-purchase-reads'
import { pastTimer } from './settle'

widths('desktop and phone', 'the screen lays out differently on a phone and its journeys walk both layouts')

const LIST = 'reports_purchase_analysis_itemized_table_report'

async function open(page: Page, query = '') {
  await signedIn(page, UserId.aisyah, `/reports/itemized-purchase-analysis${query}`)
  await expect(page.getByTestId('heading').first()).toHaveText('Itemized purchase analysis')
}
/**
 * Looks only inside this report's table, in either its ordinary or its virtualised form.
 */
const rows = (page: Page) =>
  page.getByTestId('itemized-purchase-analysis-table').locator('.el-table__body .el-table__row, .el-table-v2__row')

test.use({ timezoneId: 'Asia/Kuala_Lumpur', reportLedger: true })

test.describe('itemized purchase analysis at 1280 px', () => {
  test.skip(({ isMobile }) => isMobile, 'the wide layout')

  test("today's lines; a keyword reloads once after it settles and only then reaches the address", async ({ page }) => {
    // The lists' timers run on the page's clock, moved on past them below.
    await page.clock.install()
    const all = reportReads(page)
    // A function rather than a value: the recording grows while the page runs, so it is filtered
    // again at each look.
    const reads = () => readsOf(all, LIST)
    await open(page)
    await expect.poll(() => reads().length).toBe(1)
    expect(reads()[0]).toMatchObject({ offset: 0, limit: 15 })
    expect(String(reads()[0].start_date)).toMatch(/T00:00:00/)
    expect(String(reads()[0].end_date)).toMatch(/T23:59:59/)
    for (const field of ['search_text', 'category_names', 'product_tag_names'])
      expect(reads()[0][field] ?? null, field).toBeNull()
    await expect(rows(page).first()).toBeVisible()
    // The default range is sent to the server but not written into the address.
    expect(new URL(page.url()).search).toBe('')

    const search = page
      .locator('input[data-test-id="input-search-entries"], [data-test-id="input-search-entries"] input')
      .first()
    await search.click()
    await page.keyboard.type('kaya', { delay: 80 })
    // Four letters 80 ms apart make one more read, the second in all.
    await expect.poll(() => reads().length).toBe(2)
    expect(reads()[1]).toMatchObject({ search_text: 'kaya', offset: 0 })
    await expect.poll(() => new URL(page.url()).searchParams.get('search')).toBe('kaya')
    // Moves the clock past the timer so that a late extra read would show up in the next count.
    await pastTimer(page)
    expect(reads()).toHaveLength(2)
    await expect(rows(page)).toHaveCount(1)
  })

  test('a branch switch in another window keeps the lines; a company switch reloads them', async ({
    page,
    request,
  }) => {
    // The lists' timers run on the page's clock, moved on past them below.
    await page.clock.install()
    const all = reportReads(page)
    const reads = () => readsOf(all, LIST)
    // Without a branch id the token is issued for the company alone.
    const token = (companyId: string, branchId?: string) =>
      issueToken(request, { user_id: UserId.meiLing, company_id: companyId, branch_id: branchId })
    await openWithToken(page, await token(CompanyId.lionCity), '/reports/itemized-purchase-analysis')
    await expect.poll(() => reads().length).toBe(1)
    expect(reads()[0].company_pk).toBe(CompanyId.lionCity)

    // Another window of the app signs in elsewhere: this page follows the stored token without a reload.
    const other = await page.context().newPage()
    // Pages of one context share local storage for the same origin. A plain image gives this
    // window that origin without starting the app in it.
    await other.goto('/favicon.svg')
    // The browser sends the storage event to the other pages of the origin, not to the one that
    // writes, so the write has to come from this second window.
    const storeToken = (value: string) => other.evaluate((text) => localStorage.setItem('access_token', text), value)
    await storeToken(await token(CompanyId.lionCity, BranchId.lionTanjongPagar))
    // Shows that the page has taken up the new token; otherwise the unchanged count below could
    // simply mean that nothing had happened yet.
    await expect(page.getByTestId('logged-in-as')).toHaveText(/Tanjong Pagar/)
    await pastTimer(page)
    expect(reads()).toHaveLength(1)

    // This time the company differs as well, so the lines belong to someone else and the list
    // starts again from offset 0.
    await storeToken(await token(CompanyId.kopiKita, BranchId.kopiKitchen))
    await expect.poll(() => reads().length).toBe(2)
    expect(reads()[1]).toMatchObject({ company_pk: CompanyId.kopiKita, offset: 0 })
    await pastTimer(page)
    expect(reads()).toHaveLength(2)
  })

  test('both exports carry the range and the keyword, no branch, category or tag', async ({ page }) => {
    // Recording starts before the page opens and covers both presses, so count is a running total
    // and the newest export sits at count - 1.
    const exports = reportExports(page)
    await open(page, `?export_reports_as_pdf=true&search=kaya&categoryNames=${encodeURIComponent('[]')}`)
    await expect(rows(page).first()).toBeVisible()
    for (const [button, count] of [
      ['button-export-to-csv', 1],
      ['button-export-to-pdf', 2],
    ] as const) {
      // The export buttons are reached through this menu, which is opened again for each of them.
      await page.getByTestId('itemized-purchase-analysis-report-actions').click()
      await page.getByTestId(button).click()
      await expect.poll(() => exports.length).toBe(count)
      // The names of the fields are checked, not their values, so a branch or category sent as
      // null would fail too. The address holds an empty category list, which must not turn into a
      // field here.
      const variables = Object.keys(exports[count - 1].variables as ReportBody)
      expect(exports[count - 1].type).toBe('PURCHASE_ANALYSIS_ITEMIZED')
      expect(variables).toContain('search_text')
      for (const field of ['branch_pks', 'category_names', 'product_tag_names']) expect(variables).not.toContain(field)
    }
  })
})

test.describe('itemized purchase analysis at 390 px', () => {
  test.skip(({ isMobile }) => !isMobile, 'the narrow layout')

  test('cards show the unit prices as amounts and the totals as plain numbers, no search', async ({ page }) => {
    // The phone layout has no search field, so the keyword can come only from the address.
    await open(page, '?search=kaya')
    const card = page.getByTestId('report-card').first()
    await expect(card).toContainText('Kaya Jam Jar')
    await expect(page.getByTestId('input-search-entries')).toHaveCount(0)
    for (const unit of ['poUnitPrice', 'grnUnitPrice', 'invoiceUnitPrice'])
      await expect(card.getByTestId(`card-${unit}`)).toContainText('RM')
    for (const total of ['poTotalValue', 'grnTotalValue', 'invoiceTotalValue']) {
      await expect(card.getByTestId(`card-${total}`)).not.toContainText('RM')
      // Takes digits with an optional decimal part: 1250.5 passes, while 1,250.50 fails on its
      // separator. Only the dd element is read, which keeps the caption out of the match.
      await expect(card.getByTestId(`card-${total}`).locator('dd')).toHaveText(/^\d+(\.\d+)?$/)
    }
  })
})
