/*
 * Drives the sales menu ingredients report in its wide and narrow layouts and checks the variables
 * of its reads, its exports and its address. The report opens without any dates, so tests call
 * pickEarlyMarch when they need a fixed period, and then poll the recorded reads until the newest
 * one shows the expected value. Recorders are attached before the page is opened, since the first
 * read is among those judged. The describe blocks choose their layout by isMobile, the two tests
 * outside them by a viewport of at least 768 pixels.
 */
import type { Page } from '@playwright/test'
import { BranchId, CompanyId, UserId } from '../dev-server/seed/ids'
import { expect, signedIn, test, widths } from './fixtures'
import { readsOf, reportExports, reportReads, type ReportBody } from './reports-purchase-reads'
import { issueToken, openWithToken } from './tokens'
import { openAsAisyah, signInElsewhere } from './reportSessionSteps'

widths('desktop and phone', 'the screen lays out differently on a phone and its journeys walk both layouts')

const TABLE = 'reports_sales_menu_ingredients_table_report'
const ROW = '.el-table__row, .el-table-v2__row'
const PATH = '/reports/sales-menu-ingredients'

test.use({ timezoneId: 'Asia/Kuala_Lumpur', reportLedger: true })

/**
 * The path can be replaced, so that a test may add query parameters and still go through the same
 * sign-in and heading check.
 */
async function open(page: Page, path = PATH) {
  await signedIn(page, UserId.aisyah, path)
  await expect(page.getByTestId('heading').first()).toHaveText('Sales menu ingredients')
}

async function pickEarlyMarch(page: Page) {
  // The test id may sit on a wrapper around the input or on the input itself; the two selectors
  // cover both, and first() settles on one field if several match.
  const picker = page
    .locator(
      '[data-test-id="sales-menu-ingredients-date-range"] input, input[data-test-id="sales-menu-ingredients-date-range"]',
    )
    .first()
  await picker.fill('01/03/2024 - 03/03/2024')
  await picker.press('Enter')
  await page.getByTestId('heading').first().click()
}

test.describe('sales menu ingredients, wide', () => {
  test.skip(({ isMobile }) => isMobile, 'the wide layout')

  test('no dates at first, early March in the company zone, pages of 20, the branch sort and both exports', async ({
    page,
  }) => {
    const reads = reportReads(page)
    const exports = reportExports(page)
    await open(page, `${PATH}?export_reports_as_pdf=true`)
    await expect.poll(() => readsOf(reads, TABLE).length).toBeGreaterThan(0)
    const first = readsOf(reads, TABLE)[0]
    expect(first).toMatchObject({ branch_company_pk: CompanyId.kopiKita, limit: 20, offset: 0 })
    // Stricter than a check for null: the key itself must be missing from the variables, so a
    // start_date sent as null would fail.
    expect(first).not.toHaveProperty('start_date')
    expect(first).not.toHaveProperty('end_date')

    await pickEarlyMarch(page)
    // Dates go out as moments in the company's zone, not as bare days. 01/03/2024 becomes midnight
    // at +08:00, which is 16:00 on 29 February in UTC; the end is the last second of 3 March.
    // Milliseconds may be present or not.
    await expect.poll(() => readsOf(reads, TABLE).at(-1)?.start_date).toMatch(/^2024-03-01T00:00:00(\.000)?\+08:00$/)
    expect(readsOf(reads, TABLE).at(-1)?.end_date).toMatch(/^2024-03-03T23:59:59(\.999)?\+08:00$/)
    const table = page.getByTestId('sales-menu-ingredients-report-table')
    // A row of the last day shows that the end of the range is included.
    await expect(table.locator(ROW).filter({ hasText: '03/03/2024' }).first()).toBeVisible()

    const body = table.locator('.el-table-v2__body, .el-table__body-wrapper').first()
    // The next page is read on scrolling. The wheel acts on whatever lies under the pointer, so
    // the body has to be hovered before the wheel turns.
    await table.locator(ROW).last().scrollIntoViewIfNeeded()
    await body.hover()
    await page.mouse.wheel(0, 6000)
    // Pages hold 20 lines, so the second one starts at offset 20. The whole list is searched
    // because a further page may already have been read.
    await expect.poll(() => readsOf(reads, TABLE).map((read) => read.offset)).toContain(20)

    const branch = table
      .locator('th, .el-table-v2__header-cell')
      .filter({ hasText: /^Branch/ })
      .first()
    // The first click sorts ascending and the second descending; only the order after both is
    // checked.
    await branch.click()
    await branch.click()
    await expect.poll(() => readsOf(reads, TABLE).at(-1)?.orderBy).toEqual({ branch_name: 'desc' })

    await page.getByTestId('sales-menu-ingredients-report-actions').click()
    await page.getByTestId('button-export-to-csv').click()
    // The first export must be recorded before the menu is opened again, so that index 0 is surely
    // the CSV request and index 1 the PDF one.
    await expect.poll(() => exports.length).toBe(1)
    await page.getByTestId('sales-menu-ingredients-report-actions').click()
    await page.getByTestId('button-export-to-pdf').click()
    await expect.poll(() => exports.length).toBe(2)
    expect(exports[0].type).toBe('SALES_MENU_INGREDIENTS')
    // Both formats must ask for the same type with the same variables, filters and sort included.
    expect(exports[1]).toEqual(exports[0])
    expect((exports[0].variables as ReportBody).start_date).toBeTruthy()
  })

  test('in a branch session every page carries the branch, whatever the address holds', async ({ page, request }) => {
    const reads = reportReads(page)
    const token = await issueToken(request, {
      user_id: UserId.aisyah,
      company_id: CompanyId.kopiKita,
      branch_id: BranchId.kopiBangsar,
    })
    // The address names a different branch from the one in the token. The list is JSON, so its
    // brackets and quotes are percent-encoded to survive in the query.
    await openWithToken(page, token, `${PATH}?outlets=${encodeURIComponent(JSON.stringify([BranchId.kopiMontKiara]))}`)
    await expect.poll(() => readsOf(reads, TABLE).length).toBeGreaterThan(0)
    await pickEarlyMarch(page)
    // Waits for a read beyond the first, so that the set below covers both the opening read and
    // one made after the dates were picked.
    await expect.poll(() => readsOf(reads, TABLE).length).toBeGreaterThan(1)
    // A set drops repeats, so equality with a set of one value means that no read went out with
    // another branch or with none.
    expect(new Set(readsOf(reads, TABLE).map((read) => read.branch_pks))).toEqual(
      new Set([`{"${BranchId.kopiBangsar}"}`]),
    )
    const table = page.getByTestId('sales-menu-ingredients-report-table')
    await expect(table.locator(ROW).first()).toBeVisible()
    await expect(table.locator('th, .el-table-v2__header-cell').filter({ hasText: /^Branch/ })).toHaveCount(0)
  })
})

test('two branches chosen in the branch column go to the address and every later page', async ({ page }) => {
  test.skip(page.viewportSize()!.width < 768, 'the header filters belong to the wide table')
  const reads = reportReads(page)
  await open(page)
  const table = page.getByTestId('sales-menu-ingredients-report-table')
  await expect(table.locator(ROW).first()).toBeVisible()
  await table
    .locator('th, .el-table-v2__header-cell')
    .filter({ hasText: /^Branch/ })
    .first()
    .locator('.el-table__column-filter-trigger')
    .click()
  // Limited to the visible panel, so that a closed filter panel of another column cannot be
  // matched.
  const filter = page.locator('.el-table-filter:visible')
  for (const name of ['Kopi Kita Bangsar', 'Kopi Kita Mont Kiara'])
    await filter.getByText(name, { exact: true }).click()
  await filter.getByRole('button', { name: /confirm|filter/i }).click()
  const chosen = [BranchId.kopiBangsar, BranchId.kopiMontKiara]
  // Until the parameter is written the fallback gives an empty list, and the poll simply tries
  // again. The order counts: the ids must stand as the names were clicked.
  await expect.poll(() => JSON.parse(new URL(page.url()).searchParams.get('outlets') ?? '[]')).toEqual(chosen)
  // The ids travel as one string in braces, each in double quotes and parted by commas, as in
  // {"a","b"}.
  await expect.poll(() => readsOf(reads, TABLE).at(-1)?.branch_pks).toBe(`{${chosen.map((id) => `"${id}"`).join(',')}}`)
})

test.describe('sales menu ingredients, narrow', () => {
  test.skip(({ isMobile }) => !isMobile, 'the narrow layout')

  test('cards titled by their menu, without the sales date', async ({ page }) => {
    await open(page)
    await pickEarlyMarch(page)
    const cards = page.getByTestId('sales-menu-ingredients-card-listing').getByTestId('report-card')
    await expect(cards.first()).toBeVisible()
    await expect(cards.first()).toContainText('Ingredient code')
    await expect(cards.first()).not.toContainText('Integration sync date')
    // The card's title is the menu its line lists.
    const menu = cards.first().locator('.report-cards__line', { hasText: 'Menu name' }).locator('dd')
    // The expected title is read from the card itself, so the test does not depend on which menu
    // comes first.
    await expect(cards.first().getByTestId('card-title')).toHaveText((await menu.innerText()).trim())
    // The ledger's menus lie in no category: the line says so with a dash.
    await expect(cards.first().locator('.report-cards__line', { hasText: 'Category' }).locator('dd')).toHaveText('-')
  })
})

test('the report lists the branch another window signed in to, not the other branches', async ({ page, request }) => {
  test.skip(page.viewportSize()!.width < 768, 'read against the table rows')
  await openAsAisyah(page, request, PATH)
  const rows = page.getByTestId('sales-menu-ingredients-report-table').locator(ROW)
  // The other branch has to be seen first; otherwise its absence at the end would prove nothing
  // about the second sign-in.
  await expect(rows.filter({ hasText: 'Kopi Kita Mont Kiara' }).first()).toBeVisible()

  await signInElsewhere(page, request, BranchId.kopiBangsar, /Bangsar/)
  // This check retries, which gives the open page time to follow the new session without a reload
  // by the test.
  await expect(rows.filter({ hasText: 'Kopi Kita Mont Kiara' })).toHaveCount(0)
})
