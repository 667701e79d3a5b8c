import { BranchId, CompanyId, UserId } from '../dev-server/seed/ids'
import { expect, test } from './fixtures'
import { BRANCH_COL as COL, cell, edits, edit, grid } from './products-bulk-edit-steps'
import { issueToken, openWithToken } from './tokens'

test.describe('product bulk edit of a branch, from the inventory', () => {
  test('every product of the kitchen; a minimum above its maximum marks the level; back leads to the inventory', async ({
    page,
    request,
  }) => {
    test.setTimeout(90_000)
    const sent = edits(page)
    const token = await issueToken(request, {
      user_id: UserId.meiLing,
      company_id: CompanyId.kopiKita,
      branch_id: BranchId.kopiKitchen,
    })
    await openWithToken(page, token, '/products/inventory/edit-bulk-import')
    await expect(page.getByTestId('product-import')).toContainText('Edit bulk product preview')
    await expect(grid(page)).toBeVisible({ timeout: 20_000 })
    // There is no counter line at branch level.
    await expect(page.getByTestId('edit-bulk-product-counter')).toHaveCount(0)

    await edit(page, 0, COL.maximumOne, '')
    await edit(page, 0, COL.minimumOne, '5')
    await expect(cell(page, 0, COL.minimumOne)).toHaveAttribute('data-error', '最小值不应大于最大值')
    await expect(cell(page, 0, COL.maximumOne)).toHaveAttribute('data-error', '最小值不应大于最大值')
    await page.getByTestId('button-proceed').click()
    await expect(page.getByText('请先解决表格中的错误')).toBeVisible()
    expect(sent).toHaveLength(0)

    await page.getByTestId('product-import').locator('button').first().click()
    await expect(page).toHaveURL(/\/products\/inventory(#.*)?$/)
  })
})
