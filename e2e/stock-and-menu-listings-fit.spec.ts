/*
 * Checks that the stock and menu tables fit the window, so that their last columns and row actions
 * are seen without sideways scrolling. openAs issues a token for the company or for one branch and
 * opens an address with it; the tests then find the table and, where its rows end in actions, hand
 * it to expectActionsInView. Fit is judged with toBeInViewport, because toBeVisible also accepts a
 * cell that has been scrolled out of sight.
 */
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
  // A ratio of 1 asks for the whole element; without it, any overlap with the viewport would pass
  // and a button cut off at the edge would go unnoticed.
  await expect(row.getByTestId(action).first()).toBeInViewport({ ratio: 1 })
  await expect(table.locator('.el-table__header-wrapper th').filter({ hasText: 'Actions' })).toBeInViewport({
    ratio: 1,
  })
}

test('both stock tabs show every column, the row actions last, in a 1280 px window', async ({ page, request }) => {
  await openAs(page, request, '/products/inventory#packages', true)
  // A locator is resolved afresh at each use, so after the tab is switched this same one finds
  // whichever stock table is then visible.
  const table = page.getByTestId('stock-inventory-table').filter({ visible: true })
  await expect(table.getByText('Inventory UOM')).toBeInViewport({ ratio: 1 })
  await expectActionsInView(table, 'product-inventory-table-row-actions')
  await page.getByText('Inventory (Products)').click()
  // Waits for a column heading of the products tab before the actions are checked again; otherwise
  // that check could pass on the packages table still on screen.
  await expect(table.getByText('Base UOM')).toBeVisible()
  await expectActionsInView(table, 'product-inventory-table-row-actions')
})

test.describe('with the batches of Bangsar', () => {
  test.use({ batchesLedger: true })
  test('the batches tab shows its last column, the staff in charge, whole in a 1280 px window', async ({
    page,
    request,
  }) => {
    await openAs(page, request, '/products/inventory#batches', true)
    const table = page.getByTestId('batches-table')
    const row = table.locator('.el-table__body tr.el-table__row').filter({ hasText: 'B-2405-01' })
    await expect(row.getByText('Hafiz Ismail')).toBeInViewport({ ratio: 1 })
    // The name in the row shows that the cell fits; this shows that the last heading does too,
    // whichever column comes last.
    await expect(table.locator('.el-table__header-wrapper th').last()).toBeInViewport({ ratio: 1 })
    // Rows that list products keep the columns as they were: the product names wait in a pop-over.
    await openAs(page, request, '/products/inventory?channel=PRODUCTION,STOCK_TRANSFER_DESTINATION#batches', true)
    const received = table.locator('.el-table__body tr.el-table__row').filter({ hasText: 'ST-2405-01' })
    await expect(received.getByText('Hafiz Ismail')).toBeInViewport({ ratio: 1 })
    await received.getByTestId('batch-stock-included').click()
    await expect(page.getByTestId('batch-stock-included-list').filter({ visible: true })).toBeVisible()
  })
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
    // The count is awaited first because all() on the next line does not wait: it takes the cells
    // present at that moment, and with none drawn yet the loop would check nothing.
    await expect(row.getByTestId('menu-packaging-cell')).toHaveCount(3)
    for (const cell of await row.getByTestId('menu-packaging-cell').all()) await expect(cell).toBeInViewport()
    await expectActionsInView(table, 'button-trash-outline-icon')
  })
