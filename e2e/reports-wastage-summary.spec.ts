/*
 * Drives the stock wastage summary through its address and controls and compares three things:
 * what is drawn, what the address holds and what the page asks the server for. The recorder from
 * reportReads is set up before the page opens, and readsOf then picks the reads of this one
 * report, oldest first as the tests use them. The wide tests cover sorting and the category
 * filter, the phone test covers the filter sheet, and the session tests cover what a company user,
 * a branch user and an aggregator are offered. The last test changes the branch from a second
 * window while the table is open.
 */
import { BranchId, CompanyId, UserId } from '../dev-server/seed/ids'
import { aisyah, analyticsEvents, openAs } from './cataloguePageSteps'
import { expect, signedIn, test, widths } from './fixtures'
import { readsOf, reportReads } from './reports-purchase-reads'
import { openAsAisyah, signInElsewhere } from './reportSessionSteps'

widths('desktop and phone', 'the table is the wide layout, the cards and their filter sheet the phone one')

const WASTAGE = 'reports_stock_wastage_report_table'
const list = (ids: string[]) => encodeURIComponent(JSON.stringify(ids))
/**
 * The offsets are written out, so the range is the first half of 2024 in Kuala Lumpur whatever
 * zone the test runner is in.
 */
const EARLY_2024 = list(['2024-01-01T00:00:00.000+08:00', '2024-06-30T23:59:59.999+08:00'])
const PATH = `/__dev/first-generation-reports/reports-wastage-summary?dates=${EARLY_2024}`

test.use({ timezoneId: 'Asia/Kuala_Lumpur' })

const ROW = '.el-table__row, .el-table-v2__row'

test.describe('first-generation stock wastage summary at 1280 px', () => {
  test.skip(({ isMobile }) => isMobile, 'the wide layout')

  test('the sorts and the category filter go to the address and the read, the figures in the company format', async ({
    page,
  }) => {
    const reads = reportReads(page)
    await signedIn(page, UserId.aisyah, PATH)
    const table = page.getByTestId('stock-wastage-table')
    const beans = table.locator(ROW, { hasText: 'Arabica Coffee Beans' }).first()
    await expect(beans).toBeVisible()
    // Unit name, wasted against procured and wasted value with two decimals, the value after its symbol.
    await expect(beans).toContainText('Kilogram')
    await expect(beans).toContainText('25.00%')
    await expect(beans).toContainText('RM 34.00')

    // Matches a header cell of either table kind, as ROW does for rows, so the steps hold
    // whichever one the page draws.
    const header = (name: string) => table.locator('th, .el-table-v2__header-cell').filter({ hasText: name }).first()
    for (const [name, key] of [
      ['Product code', 'product_code'],
      ['Batch', 'batch_number'],
      ['Category', 'product_category'],
      ['Product name', 'product_name'],
    ] as const) {
      // The user presses the column's name, beside the category's filter trigger.
      await header(name).getByText(name, { exact: true }).click()
      await expect(page).toHaveURL(new RegExp(`sort_by=${key}&order_by=asc`))
      // The read follows the press after a delay, so the latest one is polled. The comparison is
      // exact: after "Batch" the order must be batch_number alone, with product_code from the
      // round before gone.
      await expect.poll(() => readsOf(reads, WASTAGE).at(-1)?.orderBy).toEqual({ [key]: 'asc' })
    }

    await header('Category').locator('.el-table__column-filter-trigger').click()
    const filter = page.locator('.el-table-filter:visible')
    await filter.getByText('Coffee & Tea', { exact: true }).click()
    await filter.getByRole('button', { name: /confirm|filter/i }).click()
    await expect(page).toHaveURL(/categoryIds=/)
    // The read carries the categories as a braced list of quoted ids. The pattern takes exactly
    // one, such as {"a1"}; an empty {} or a pair {"a1","b2"} fails, so the filter must have sent
    // the single choice made.
    await expect.poll(() => String(readsOf(reads, WASTAGE).at(-1)?.category_pks ?? '')).toMatch(/^\{"[^"]+"\}$/)
    await expect(table.locator(ROW).first()).toContainText('Arabica Coffee Beans')
  })
})

test.describe('first-generation stock wastage summary on a phone', () => {
  test.skip(({ isMobile }) => !isMobile, 'the narrow layout')

  test('the filter sheet starts from the range the cards are of, and applying it keeps that range', async ({
    page,
  }) => {
    const reads = reportReads(page)
    await signedIn(page, UserId.aisyah, PATH)
    const cards = page.getByTestId('stock-wastage-report-card-listing')
    await expect(cards.getByTestId('report-card').first()).toBeVisible()
    await page.getByTestId('button-filter-bottom-sheet').click()
    const sheet = page.getByTestId('stock-wastage-filter-bottom-sheet').filter({ visible: true })
    await expect(sheet.getByTestId('date-range-start')).toHaveValue('01/01/2024')
    await expect(sheet.getByTestId('date-range-end')).toHaveValue('30/06/2024')
    // Counted before the press because the opening read already has these same dates; without
    // waiting for a further read, the check on the last one could pass on the old one.
    const before = readsOf(reads, WASTAGE).length
    await sheet.getByTestId('apply').click()
    await expect.poll(() => readsOf(reads, WASTAGE).length).toBeGreaterThan(before)
    expect(readsOf(reads, WASTAGE).at(-1)).toMatchObject({ start_date: '2024-01-01', end_date: '2024-06-30' })
    // The address keeps the same two moments it was opened with.
    const kept = () =>
      JSON.parse(new URL(page.url()).searchParams.get('dates') ?? '[]').map((at: string) => Date.parse(at))
    // Compared as milliseconds, so the address may spell a moment differently:
    // 2023-12-31T16:00:00.000Z equals the start given here. A missing parameter becomes an empty
    // list and keeps the poll waiting.
    await expect
      .poll(kept)
      .toEqual([Date.parse('2024-01-01T00:00:00.000+08:00'), Date.parse('2024-06-30T23:59:59.999+08:00')])
    await expect(cards.getByTestId('report-card').first()).toBeVisible()
  })
})

test.describe('first-generation stock wastage summary by session', () => {
  // Today is the range of an address without one; the seeded wastage lies in early 2024.
  const TODAY = '/__dev/first-generation-reports/reports-wastage-summary'
  // Each entry gives the test's name, the session to open, whether the outlet select is expected
  // and whether the batch column is. The branch user lacks only the select, the aggregator only
  // the column.
  for (const [who, session, outlets, batch] of [
    ['a company user', aisyah, true, true],
    ['a branch user', { ...aisyah, branch: BranchId.kopiBangsar }, false, true],
    ['an aggregator', { user: UserId.siti, company: CompanyId.dapurRakyat }, true, false],
  ] as const) {
    test(`${who}: today without rows offers no export; the outlet select ${outlets ? 'shown' : 'absent'}, the batch column ${batch ? 'shown' : 'absent'}`, async ({
      page,
      request,
    }) => {
      const reads = reportReads(page)
      await openAs(page, request, session, TODAY)
      await expect.poll(() => readsOf(reads, WASTAGE).length).toBeGreaterThan(0)
      // The en-CA locale writes a date as 2024-03-02, the form the read uses. The zone matters: at
      // 17:00 UTC on 1 March it is already 2 March in Kuala Lumpur.
      const day = new Date().toLocaleDateString('en-CA', { timeZone: 'Asia/Kuala_Lumpur' })
      expect(readsOf(reads, WASTAGE)[0]).toMatchObject({ start_date: day, end_date: day })
      await expect.poll(() => analyticsEvents(page)).toContain('Stock wastage filter')
      await expect(page.getByTestId('button-export-to-csv').filter({ visible: true })).toBeDisabled()
      // Shown at company level on either layout; a branch reads its own outlet.
      await expect(page.getByTestId('stock-wastage-outlets')).toHaveCount(outlets ? 1 : 0)
      // The column checks need the wide table, so a narrow window ends here, after the checks both
      // layouts share.
      if (page.viewportSize()!.width < 768) return
      const table = page.getByTestId('stock-wastage-table')
      await expect(table.getByText('Product code', { exact: true })).toBeVisible()
      await expect(table.getByText('Batch', { exact: true })).toHaveCount(batch ? 1 : 0)
    })
  }
})

test('the wastage summary lists the branch another window signed in to, not the other branches', async ({
  page,
  request,
}) => {
  test.skip(page.viewportSize()!.width < 768, 'read against the table rows')
  await openAsAisyah(page, request, PATH)
  const rows = page.getByTestId('stock-wastage-table').locator(ROW)
  // Seeing the kitchen's rows first gives its later absence a meaning.
  await expect(rows.filter({ hasText: 'Kopi Kita Central Kitchen' }).first()).toBeVisible()

  await signInElsewhere(page, request, BranchId.kopiBangsar, /Bangsar/)
  // The new branch's rows are awaited before the others are counted, since a table still empty
  // while loading would also hold no kitchen rows.
  await expect(rows.filter({ hasText: 'Kopi Kita Bangsar' }).first()).toBeVisible()
  await expect(rows.filter({ hasText: 'Kopi Kita Central Kitchen' })).toHaveCount(0)
})
