import type { Locator, Page } from '@playwright/test'
import { BranchId, CompanyId, UserId } from '../dev-server/seed/ids'
import { expect, test, widths } from './fixtures'
import { issueToken, openedWithToken } from './tokens'

widths('desktop', 'a phone lists stock and menus as cards, without a table to fit')

async function openAs(page: Page, request: Parameters<typeof issueToken>[0], path: string, atBranch: boolean) {
  const claims = { user_id: UserId.aisyah, company_id: CompanyId.kopiKita }
  const token = await issueToken(request, atBranch ? { ...claims, branch_id: BranchId.kopiBangsar } : claims)
  await openedWithToken(page, token, path)
}

/** The table's last column and the first row's action are seen whole without scrolling the table sideways. */
async function expectActionsInView(table: Locator, action: string): Promise<void> {
  const row = table.locator('.el-table__body tr.el-table__row').first()
  await expect(row.getByTestId(action).first()).toBeInViewport({ ratio: 1 })
  await expect(table.locator('.el-table__header-wrapper th').filter({ hasText: 'Actions' })).toBeInViewport({
    ratio: 1,
  })
}

test('both stock tabs show every column, the row actions last, in a 1280 px window', async ({ page, request }) => {
  await openAs(page, request, '/products/inventory#packages', true)
  const table = page.getByTestId('stock-inventory-table').filter({ visible: true })
  await expect(table.getByText('Inventory UOM')).toBeInViewport({ ratio: 1 })
  await expectActionsInView(table, 'product-inventory-table-row-actions')
  await page.getByText('Inventory (Products)').click()
  await expect(table.getByText('Base UOM')).toBeVisible()
  await expectActionsInView(table, 'product-inventory-table-row-actions')
})

for (const { level, atBranch } of [
  { level: 'company', atBranch: false },
  { level: 'branch', atBranch: true },
])
  test(`the ${level}’s menu table shows its packagings and actions whole in a 1280 px window`, async ({
    page,
    request,
  }) => {
    await openAs(page, request, '/menus', atBranch)
    const table = page.getByTestId('menu-table-component')
    const row = table.locator('.el-table__body tr.el-table__row').filter({ hasText: 'Lontong' }).first()
    await expect(row.getByTestId('menu-packaging-cell')).toHaveCount(3)
    for (const cell of await row.getByTestId('menu-packaging-cell').all()) await expect(cell).toBeInViewport()
    await expectActionsInView(table, 'button-trash-outline-icon')
  })
