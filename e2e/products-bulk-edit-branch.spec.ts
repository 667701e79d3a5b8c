/*
 * Opens the bulk edit grid for one branch from its inventory address and checks both ends of the
 * journey: errors that hold an upload back, and an upload that goes through. Recording of the sent
 * edits begins before the grid opens, so the tests can show that nothing was sent or exactly one
 * edit. Both journeys finish by returning to the inventory.
 */
import { BranchId, CompanyId, UserId } from '../dev-server/seed/ids'
import { expect, test, widths } from './fixtures'
import {
  BRANCH_COL as COL,
  analyticsEvents as events,
  cell,
  choose,
  edits,
  edit,
  grid,
  openBranchGrid,
  rowsByName,
} from './products-bulk-edit-steps'
import { chineseMainlandCatalogue } from '../src/locales/chineseMainlandCatalogue'

widths('desktop', 'the steps and controls are the same at both widths; the width journey opens this screen at 390 px')

test.describe('product bulk edit of a branch, from the inventory', () => {
  test('every product of the kitchen; a minimum above its maximum marks the level; back leads to the inventory', async ({
    page,
    request,
  }) => {
    const sent = edits(page)
    const kitchen = { user_id: UserId.meiLing, company_id: CompanyId.kopiKita, branch_id: BranchId.kopiKitchen }
    await openBranchGrid(page, request, kitchen, '/products/inventory/edit-bulk-import')
    // Mei Ling reads Simplified Chinese.
    await expect(page.getByTestId('product-import')).toContainText(chineseMainlandCatalogue.editBulkProductPreview!)
    // There is no counter line at branch level.
    await expect(page.getByTestId('edit-bulk-product-counter')).toHaveCount(0)

    // The maximum is emptied first, so the minimum of 5 has no maximum to stay under. The same
    // message then stands on both cells of the level, not just on the one edited last.
    await edit(page, 0, COL.maximumOne, '')
    await edit(page, 0, COL.minimumOne, '5')
    await expect(cell(page, 0, COL.minimumOne)).toHaveAttribute('data-error', '最小值不应大于最大值')
    await expect(cell(page, 0, COL.maximumOne)).toHaveAttribute('data-error', '最小值不应大于最大值')
    await page.getByTestId('button-proceed').click()
    await expect(page.getByText('请先解决表格中的错误')).toBeVisible()
    // The page's message is awaited first, so the attempt to proceed has been answered when the
    // empty record is checked.
    expect(sent).toHaveLength(0)

    await page.getByTestId('product-import').locator('button').first().click()
    // The pattern allows a hash but ends there, so the edit address, which starts with the same
    // path, does not pass.
    await expect(page).toHaveURL(/\/products\/inventory(#.*)?$/)
  })

  // Every product of the kitchen lacks a category, which a branch upload refuses: the upload is made
  // at Segar Selayang Warehouse, whose products have theirs.
  test('an upload sends the inventory event, and back to products leads to the inventory', async ({
    page,
    request,
  }) => {
    const sent = edits(page)
    const selayang = { user_id: UserId.kumar, company_id: CompanyId.segarFresh, branch_id: BranchId.segarSelayang }
    await openBranchGrid(page, request, selayang, '/products/inventory/edit-bulk-import')
    // Rows are read and edited once the grid reports itself validated.
    await expect(grid(page)).toHaveAttribute('data-validated', 'true')
    // Holland Potato has no tax at Selayang: it is given one, so the upload may go.
    const potato = (await rowsByName(page)).get('Holland Potato') ?? []
    await choose(page, potato[0]!, COL.tax, 'SVT8 8%')
    await edit(page, 0, COL.price, '8.8')
    await page.getByTestId('button-proceed').click()
    await page.getByTestId('product-import-confirmation').getByTestId('button-import-products').click()
    const success = page.getByTestId('product-import-success')
    await expect(success).toContainText('Products successfully imported')
    // The record is checked once, which is sound because the success panel has already appeared.
    expect(sent).toHaveLength(1)
    expect(sent[0]!.branch).toBe(BranchId.segarSelayang)
    // The event may be logged after the panel shows, so it is polled for. The check that the
    // company-level event is absent comes after it, when the click is known to have been logged.
    await expect.poll(() => events(page)).toContain('Bulk upload inventory products button clicked')
    expect(await events(page)).not.toContain('Bulk upload products button clicked')
    await success.getByTestId('button-back-to-products').click()
    await expect(page).toHaveURL(/\/products\/inventory(#.*)?$/)
  })
})
