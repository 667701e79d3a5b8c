import type { Page } from '@playwright/test'
import { BranchId, CompanyId, UserId } from '../dev-server/seed/ids'
import { expect, test, widths } from './fixtures'
import { meiLingText } from './texts'
import { markOption, wholeLabel } from './ordersDocumentSteps'
import { issueToken, openWithToken } from './tokens'

widths('desktop', 'the column filters of the report tables are drawn on wide windows only')

test.use({ timezoneId: 'Asia/Kuala_Lumpur', reportLedger: true })

/** The choices of a table's category column filter, opened from its header and closed again. */
async function categoryChoices(page: Page, tableTestId: string): Promise<string[]> {
  const header = page
    .getByTestId(tableTestId)
    .locator('th, .el-table-v2__header-cell')
    .filter({ hasText: meiLingText('category') })
  await header.locator('.el-table__column-filter-trigger').click()
  const filter = page.locator('.el-table-filter:visible')
  await expect(filter).toBeVisible()
  const choices = await filter.locator('.el-checkbox').allInnerTexts()
  await page.getByTestId('heading').first().click()
  await expect(filter).toHaveCount(0)
  return choices.map((text) => text.trim())
}

test('a category filter opened after another window signed in to another company offers that company’s own', async ({
  page,
  request,
}) => {
  const token = (companyId: string, branchId?: string) =>
    issueToken(request, { user_id: UserId.meiLing, company_id: companyId, branch_id: branchId })
  // Lion City Foods' categories, listed by the first screen that asks for them.
  await openWithToken(page, await token(CompanyId.lionCity), '/reports/itemized-purchase-analysis')
  await expect(page.getByTestId('heading').first()).toHaveText(meiLingText('itemizedPurchaseAnalysis'))
  const lionCity = await categoryChoices(page, 'itemized-purchase-analysis-table')
  expect(lionCity).toContain('Set Meals')
  expect(lionCity).not.toContain('Coffee & Tea')

  // On to another report through the menu: the first screen is left, the page is not reloaded.
  await page.getByTestId('sidebar').getByTestId('reports-base').click()
  await page.getByRole('menuitem', { name: meiLingText('stockAdjustment'), exact: true }).click()
  await expect(page.getByTestId('heading').first()).toHaveText(meiLingText('stockAdjustmentReport'))

  // Another window of the app signs in to Kopi Kita's central kitchen: this page follows without a reload.
  const other = await page.context().newPage()
  await other.goto('/favicon.svg')
  const kitchen = await token(CompanyId.kopiKita, BranchId.kopiKitchen)
  await other.evaluate((text) => localStorage.setItem('access_token', text), kitchen)
  await expect(page.getByTestId('logged-in-as')).toHaveText(/Kopi Kita Central Kitchen/)
  await expect(page.getByTestId('heading').first()).toHaveText(meiLingText('stockAdjustmentReport'))
  const kopiKita = await categoryChoices(page, 'stock-adjustment-report-table')
  expect(kopiKita).toContain('Coffee & Tea')
  expect(kopiKita).not.toContain('Set Meals')
})

test('the stock count lists the branch another window signed in to, not the company’s other branches', async ({
  page,
  request,
}) => {
  const token = (branchId?: string) =>
    issueToken(request, { user_id: UserId.aisyah, company_id: CompanyId.kopiKita, branch_id: branchId })
  await openWithToken(page, await token(), '/reports/stock-count')
  const table = page.getByTestId('stock-count-report-table')
  const rows = table.locator('.el-table__body .el-table__row, .el-table-v2__row')
  await expect(rows.filter({ hasText: 'MK-CNT-2394' })).toHaveCount(1)
  await expect(rows.filter({ hasText: 'Kopi Kita Bangsar' }).first()).toBeVisible()

  // Another window of the app signs in to Bangsar: this page follows without a reload.
  const other = await page.context().newPage()
  await other.goto('/favicon.svg')
  const bangsar = await token(BranchId.kopiBangsar)
  await other.evaluate((text) => localStorage.setItem('access_token', text), bangsar)
  await expect(page.getByTestId('logged-in-as')).toHaveText(/Bangsar/)
  // Bangsar's own count, without the branch column of the company view, and none of Mont Kiara's.
  await expect(rows.filter({ hasText: 'BGS-2701-0001' }).first()).toBeVisible()
  await expect(rows.filter({ hasText: 'MK-CNT-2394' })).toHaveCount(0)
})

test('the stock card drops its panels when another window signs in to the whole company, and offers the branch choice', async ({
  page,
  request,
}) => {
  const token = (branchId?: string) =>
    issueToken(request, { user_id: UserId.aisyah, company_id: CompanyId.kopiKita, branch_id: branchId })
  const period = ['2024-04-01T00:00:00.000+08:00', '2024-05-31T23:59:59.999+08:00'].map(encodeURIComponent)
  await openWithToken(
    page,
    await token(BranchId.kopiBangsar),
    `/reports/stock-card?date_range=${period[0]}&date_range=${period[1]}`,
  )
  await expect(page.getByTestId('internal-branches-select')).toHaveCount(0)
  await markOption(page, page.getByTestId('inventory-product-select'), wholeLabel('Brown Sugar'), true)
  await page.getByTestId('heading').first().click()
  await page.getByTestId('stock-card-generate').click()
  const panels = page.locator('.el-collapse-item').filter({ hasText: /Brown Sugar/ })
  await expect(panels).toHaveCount(1)

  // Another window of the app signs in to the company as a whole: this page follows without a reload.
  const other = await page.context().newPage()
  await other.goto('/favicon.svg')
  const company = await token()
  await other.evaluate((text) => localStorage.setItem('access_token', text), company)
  await expect(page.getByTestId('logged-in-as')).not.toHaveText(/Bangsar/)
  // Bangsar's movements are gone; a branch is to be chosen, as on a card opened at company level.
  await expect(panels).toHaveCount(0)
  await expect(page.getByTestId('internal-branches-select')).toBeVisible()
  await expect(page.getByTestId('stock-card-generate')).toBeDisabled()
})
