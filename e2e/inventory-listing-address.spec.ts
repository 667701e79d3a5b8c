// The stock list opened from an address that names a sort it cannot give: the list stands in its own order.
import { BranchId, CompanyId, UserId } from '../dev-server/seed/ids'
import { expect, test, widths } from './fixtures'
import { issueToken, openWithToken } from './tokens'

widths('desktop', 'the address is read the same at both widths; the table shows the rows at 1280 px')

test.describe('the stock list opened from an address', () => {
  // Each case breaks one half of the sort and leaves the other valid: an unknown key with `asc`,
  // then a known key with an unknown direction. A failure therefore points to the half that was
  // misread.
  for (const [label, query] of [
    ['a key the list cannot sort by', 'sort_by=colour&order_by=asc'],
    ['a direction the engine does not know', 'sort_by=name&order_by=sideways'],
  ]) {
    test(`with ${label} lists the stocks in their own order, without an error`, async ({ page, request }) => {
      const token = await issueToken(request, {
        user_id: UserId.aisyah,
        company_id: CompanyId.kopiKita,
        branch_id: BranchId.kopiBangsar,
      })
      await openWithToken(page, token, `/products/inventory?${query}#products`)
      await expect(page.getByTestId('stock-row-sku').first()).toBeVisible()
      // Rows are awaited first, since no toast would be found on a page that has not asked for its
      // list yet either.
      await expect(page.getByTestId('toast-item')).toHaveCount(0)
    })
  }

  test('with a sort it can give keeps it: names falling', async ({ page, request }) => {
    const token = await issueToken(request, {
      user_id: UserId.aisyah,
      company_id: CompanyId.kopiKita,
      branch_id: BranchId.kopiBangsar,
    })
    await openWithToken(page, token, '/products/inventory?sort_by=name&order_by=desc#products')
    await expect(page.getByTestId('stock-row-sku').first()).toBeVisible()
    // The column header's sort mark is read here, not the order of the names: one column marked as
    // descending means the address's sort was taken over.
    await expect(page.locator('th.descending')).toHaveCount(1)
  })
})
