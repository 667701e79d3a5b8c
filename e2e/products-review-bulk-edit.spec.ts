// The branch-level bulk edit opened from the products to sell at Segar Selayang Warehouse: the table's
// selection opens just those products and knows the codes of the others, back leads to the products, and the header's entry opens all.
import { BranchId, CompanyId, UserId } from '../dev-server/seed/ids'
import { expect, test, widths } from './fixtures'
import { BRANCH_COL as COL, cell, edit, grid, rowsByName, rowsOfList } from './products-bulk-edit-steps'
import { issueToken, openWithToken } from './tokens'

widths('desktop', 'the narrow products list has no bulk edit; the width journey opens the grid at 390 px')

test('a selection at a branch opens its products only; back, then the header entry opens every product', async ({
  page,
  request,
}) => {
  const token = await issueToken(request, {
    user_id: UserId.kumar,
    company_id: CompanyId.segarFresh,
    branch_id: BranchId.segarSelayang,
  })
  await openWithToken(page, token, `/products?search=${encodeURIComponent('Red Onion')}`)
  await expect(rowsOfList(page)).toHaveCount(1)
  await rowsOfList(page).nth(0).locator('.el-checkbox').click()
  await page.getByTestId('selection-actions').first().click()
  await page.getByTestId('button-edit-products-in-bulk').first().click()
  await expect(page).toHaveURL(/\/products\/edit-bulk-import$/)
  await expect(grid(page)).toHaveAttribute('data-validated', 'true')
  // One row per branch unit of sale of the one product chosen, with the par-level columns of a branch.
  const chosen = await rowsByName(page)
  expect([...chosen.keys()]).toEqual(['Red Onion (India)'])
  expect(chosen.get('Red Onion (India)')).toHaveLength(2)
  await expect(grid(page).locator('thead')).toContainText('Par level 2 maximum')
  // The SKU of a product outside the selection is known all the same.
  await edit(page, 0, COL.code, 'SGR-VEG-001')
  await expect(cell(page, 0, COL.code)).toHaveAttribute(
    'data-error',
    'A product with this SKU has already been created',
  )

  await page.getByTestId('product-import').locator('button').first().click()
  await expect(page).toHaveURL(/\/products(\?.*)?$/)
  await page.getByTestId('manage-products-button').click()
  await page.getByTestId('button-edit-product-in-bulk').last().click()
  await expect(page).toHaveURL(/\/products\/edit-bulk-import$/)
  await expect(grid(page)).toHaveAttribute('data-validated', 'true')
  const every = await rowsByName(page)
  expect([...every.keys()]).toEqual(expect.arrayContaining(['Red Onion (India)', 'Holland Potato', 'Carrot']))
})
