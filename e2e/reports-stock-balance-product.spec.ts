/*
 * Drives the stock balance by product in a browser and compares what is shown with the report
 * requests the page sends. Request collectors are attached before the page opens, and their
 * entries are then picked out by report type. Some tests sign in at company level, while others
 * open the page with a token for one branch, one of them with narrowed rights. The grouping test
 * also captures server answers, so that the footer can be checked against rows actually received.
 * The last test runs over the reports' ledger to get a product with several packagings.
 */
import type { Page } from '@playwright/test'
import Decimal from 'decimal.js'
import { BranchId, CompanyId, UserId } from '../dev-server/seed/ids'
import { expect, signedIn, test, widths } from './fixtures'
import { readsOf, reportReads } from './reports-purchase-reads'
import { issueToken, openWithToken } from './tokens'
import { malayCatalogue } from '../src/locales/malayCatalogue'

widths('desktop', 'the steps and controls are the same at both widths; the width journey opens this screen at 390 px')

/**
 * The report type does double duty: it selects this table's reads from the recorded requests, and
 * it is the key under which an answer holds its rows.
 */
const TABLE = 'reports_branch_stock_balance_product_table_report'
const PATH = '/reports/stock-balance/product'
const ROW = '.el-table__row, .el-table-v2__row'
/**
 * A function rather than a constant, because a page exists only inside a test. The locator is
 * looked up afresh at each use, so it follows redraws.
 */
const table = (page: Page) => page.getByTestId('stock-balance-product-report-table')

test.use({ timezoneId: 'Asia/Kuala_Lumpur' })

test.describe('stock balance by product', () => {
  test('the first page: a UTC end, no below-par field, packages with the company decimals', async ({ page }) => {
    const reads = reportReads(page)
    await signedIn(page, UserId.aisyah, PATH)
    await expect(page.getByTestId('heading').first()).toHaveText('Stock balance (product)')
    // Waits for a first entry, since the index 0 below would otherwise give undefined.
    await expect.poll(() => readsOf(reads, TABLE).length).toBeGreaterThan(0)
    const first = readsOf(reads, TABLE)[0]
    // The end is an instant in UTC, marked by the closing Z, while the count date is a bare
    // calendar day such as 2024-03-01 without any zone.
    expect(String(first.end_date)).toMatch(/Z$/)
    expect(String(first.stock_count_date)).toMatch(/^\d{4}-\d{2}-\d{2}$/)
    expect(first).toMatchObject({ branch_company_pk: CompanyId.kopiKita, offset: 0, limit: 30 })
    // The field must be absent altogether; sending it as false would fail here.
    expect(first).not.toHaveProperty('is_below_par_level')
    await expect(table(page).locator(ROW).first()).toBeVisible()
    // Each line is numbered in a first column of its own.
    await expect(table(page).locator(ROW).first().locator('.kit-table__index')).toHaveText('1')
    // Every package line is written with two decimals and its unit.
    const line = table(page).getByTestId('stock-balance-variant').first()
    // Allows a minus sign and thousands commas but demands exactly two decimals and a unit:
    // "1,234.50 Kilogram" passes, "12.5 Kilogram" does not.
    await expect(line).toHaveText(/^-?[\d,]+\.\d{2} \S+/)
    // Brown Sugar's only package has no label of its own: its unit is named as the unit column names it.
    const brownSugar = table(page).locator(ROW).filter({ hasText: 'KK-SUG-BR' }).first()
    // The list form also fixes the count: one pattern means exactly one package line in this row.
    await expect(brownSugar.getByTestId('stock-balance-variant')).toHaveText([/^[\d,]+\.\d{2} Kilogram$/])
  })

  test("Aisyah's Bangsar token: every read names Bangsar, no branch column", async ({ page, request }) => {
    const reads = reportReads(page)
    const token = await issueToken(request, {
      user_id: UserId.aisyah,
      company_id: CompanyId.kopiKita,
      branch_id: BranchId.kopiBangsar,
    })
    await openWithToken(page, token, PATH)
    await expect(page.getByTestId('heading').first()).toHaveText('Stock balance (product)')
    await expect(table(page).locator(ROW).first()).toBeVisible()
    await expect(table(page).getByText('Branch name', { exact: true })).toHaveCount(0)
    // Collapsing the reads into a set checks them all at once: one read with another branch adds a
    // second member, and no reads at all leave an empty set. Either way the sets differ.
    expect(new Set(readsOf(reads, TABLE).map((read) => read.branch_pks))).toEqual(
      new Set([`{"${BranchId.kopiBangsar}"}`]),
    )
  })

  test('without the on-hand right neither the on-hand column nor the total quantity shows; the packages do', async ({
    page,
    request,
  }) => {
    // The modules are listed in full for this token, and the right to read on-hand quantities is
    // not among them.
    const token = await issueToken(request, {
      user_id: UserId.daniel,
      company_id: CompanyId.kopiKita,
      branch_id: BranchId.kopiBangsar,
      allowed_modules: { REPORTS: ['READ'], STOCK_BALANCE: ['READ'], DASHBOARD: ['READ'] },
    })
    await openWithToken(page, token, PATH)
    // Daniel reads Malay.
    await expect(page.getByTestId('heading').first()).toHaveText(malayCatalogue.stockBalanceProduct!)
    await expect(table(page).locator(ROW).first()).toBeVisible()
    await expect(table(page).getByTestId('stock-balance-variants').first()).toBeVisible()
    // A count of zero also holds on a page that has not drawn yet, so these two checks come after
    // the rows and packages are visible.
    await expect(table(page).getByTestId('stock-balance-on-hand')).toHaveCount(0)
    await expect(page.getByTestId('stock-balance-total-quantity')).toHaveCount(0)
    await expect(page.getByTestId('stock-balance-total-cost')).toBeVisible()
  })
})

test.describe('stock balance by product grouped by branch', () => {
  test("the first panel's summary row sums its page's total costs", async ({ page }) => {
    const reads = reportReads(page)
    // One entry for each captured answer, each entry being the list of rows that answer held for
    // this report.
    const answers: Record<string, unknown>[][] = []
    page.on('response', async (response) => {
      // A request without a body gives null, which becomes an empty object so that the checks
      // below can read its fields.
      const body = (response.request().postDataJSON() ?? {}) as { report_types?: string[]; limit?: number }
      if (!new URL(response.url()).pathname.endsWith('/report') || !body.report_types?.includes(TABLE)) return
      // The page size tells the two layouts apart: a group panel asks for 15 lines, the flat table
      // for 30. Without this the flat table's rows would be captured first and the sum would be
      // taken over the wrong page.
      if (body.limit !== 15) return
      answers.push(((await response.json()) as Record<string, Record<string, unknown>[]>)[TABLE])
    })
    await signedIn(page, UserId.aisyah, PATH)
    await expect(table(page).locator(ROW).first()).toBeVisible()
    await page.getByTestId('filters-and-groups-button').click()
    await page.getByTestId('group-by-branch').click()
    await page.getByTestId('heading').first().click()
    const group = page.getByTestId('stock-balance-product-group-table').first()
    await expect(group.locator(ROW).first()).toBeVisible()
    await expect.poll(() => readsOf(reads, TABLE).some((read) => read.limit === 15 && read.offset === 0)).toBe(true)
    // A second wait is needed because a read is recorded when it is sent, while its rows are
    // stored only after the answer's body has been parsed.
    await expect.poll(() => answers.length).toBeGreaterThan(0)
    const rows = answers[0]
    // Costs are added as decimals from their text, so no binary rounding creeps in: 0.1 and 0.2
    // give 0.3 exactly. A missing cost counts as 0.
    const sum = rows.reduce((total, row) => total.plus(String(row.total_price ?? 0)), new Decimal(0))
    // Writes the sum as the footer does, with commas and two decimals: 1234.5 becomes "1,234.50".
    const written = new Intl.NumberFormat('en-US', { minimumFractionDigits: 2, maximumFractionDigits: 2 }).format(
      sum.toNumber(),
    )
    const footer = group.locator('.el-table__footer, .el-table-v2__footer').first()
    // The closing bracket ends the number, so an expected count of 1 cannot match inside "Entries
    // 15)".
    await expect(footer).toContainText(`Entries ${String(rows.length)})`)
    await expect(footer).toContainText(written)
  })
})

test.describe("stock balance by product over the reports' ledger", () => {
  // Applies to this group only; the tests above run without the ledger.
  test.use({ reportLedger: true })

  test('a product held in three packagings shows each with the company decimals', async ({ page }) => {
    const reads = reportReads(page)
    await signedIn(page, UserId.aisyah, PATH)
    await expect(table(page).locator(ROW).first()).toBeVisible()
    await page.getByTestId('report-search-input').fill('Jasmine Tea')
    // Ensures the latest read is for the whole term, not for part of it.
    await expect.poll(() => readsOf(reads, TABLE).at(-1)?.search_text).toBe('Jasmine Tea')
    const row = table(page).locator(ROW, { hasText: 'Jasmine Tea Leaves' })
    // The packagings share one row instead of taking a row each, so one row here goes with three
    // package lines below.
    await expect(row).toHaveCount(1)
    await expect(row.getByTestId('stock-balance-variant')).toHaveCount(3)
    // Listing the elements does not wait, so the count of 3 above is what guarantees that the loop
    // visits three lines.
    for (const line of await row.getByTestId('stock-balance-variant').all())
      await expect(line).toHaveText(/^[\d,]+\.\d{2} \S+/)
  })
})
