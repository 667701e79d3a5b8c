// The first-generation stock balance as a branch's user without the on-hand right meets it.
import type { APIRequestContext, Page } from '@playwright/test'
import { BranchId, CompanyId, UserId } from '../dev-server/seed/ids'
import { expect, test, widths } from './fixtures'
import { readsOf, reportExports, reportReads } from './reports-purchase-reads'
import { issueToken, openWithToken } from './tokens'

// The two tests below share the Kuala Lumpur time zone and split by layout: each skips itself in
// the layout it does not describe.
widths('desktop and phone', 'the table on a wide window, cards on a phone')

const BALANCE = 'reports_branch_stock_balance_table_report'
const PATH = '/__dev/first-generation-reports/reports-stock-balance'
const ROW = '.el-table__row, .el-table-v2__row'
/**
 * A set of branches written as one string, the quoted id inside braces. It is compared by
 * equality, so a second branch or other quoting in the export would fail.
 */
const BANGSAR = `{"${BranchId.kopiBangsar}"}`

test.use({ timezoneId: 'Asia/Kuala_Lumpur' })

/** Aisyah at Bangsar with the report rights but not the one to read on-hand quantities. */
async function openAtBangsarWithoutOnHand(page: Page, request: APIRequestContext): Promise<void> {
  // The token fixes both the branch and the rights. It has to exist before the page opens, because
  // the screen is loaded with it.
  const token = await issueToken(request, {
    user_id: UserId.aisyah,
    company_id: CompanyId.kopiKita,
    branch_id: BranchId.kopiBangsar,
    allowed_modules: { REPORTS: ['READ'], STOCK_BALANCE: ['READ'], DASHBOARD: ['READ'] },
  })
  await openWithToken(page, token, PATH)
  await expect(page.getByTestId('heading').first()).toHaveText('Stock balance')
}

test('at a branch: no branch choice or column, units without quantities, and the export names the branch', async ({
  page,
  request,
  isMobile,
}) => {
  test.skip(isMobile, 'the wide table')
  // Both collectors are created before the page opens, so requests sent while it loads can be
  // recorded too.
  const reads = reportReads(page)
  const exports = reportExports(page)
  await openAtBangsarWithoutOnHand(page, request)
  const table = page.getByTestId('merchant-stock-balance-table')
  const line = table.locator(ROW).filter({ hasText: 'KK-SUP-016' })
  await expect(line).toBeVisible()
  await expect(page.getByTestId('stock-balance-branches')).toHaveCount(0)
  // Reading the header texts does not wait for anything, so it relies on the visible line above.
  // Trimming lets the "Branch" check compare whole header texts.
  const headers = (await table.locator('thead th').allInnerTexts()).map((text) => text.trim())
  expect(headers).not.toContain('Branch')
  // The unit's name alone in both inventory columns ("31.9 per kg" with the right): no quantity before it.
  const text = await line.innerText()
  expect(text).toMatch(/per kg/)
  expect(text).toMatch(/Kilogram/)
  // Looks for a digit, one space and the unit: "31.9 per kg" would match at "9 per kg", while a
  // bare "per kg" does not.
  expect(text).not.toMatch(/\d (per kg|Kilogram)/)
  expect(readsOf(reads, BALANCE).length).toBeGreaterThan(0)

  await page.getByTestId('button-export-to-csv').click()
  await expect(page.getByText('Report generation has started. Please see the download history.')).toBeVisible()
  // The last export recorded is the one this click sent. The optional fields let a missing body
  // part fail as a plain mismatch below.
  const sent = exports.at(-1) as { type?: string; variables?: Record<string, unknown> }
  expect(sent.type).toBe('STOCK_BALANCE')
  expect(sent.variables?.branch_pks).toBe(BANGSAR)
})

test('without the on-hand right a card shows no on-hand line', async ({ page, request, isMobile }) => {
  test.skip(!isMobile, 'the cards')
  await openAtBangsarWithoutOnHand(page, request)
  const card = page
    .getByTestId('stock-balance-card-listing')
    .getByTestId('report-card')
    .filter({ hasText: 'Anchovy Sambal' })
  // The par level is awaited first, so the card has its content before the next check. An absence
  // check alone would also pass on a card still empty.
  await expect(card).toContainText('Min par level')
  await expect(card).not.toContainText('On hand')
})
