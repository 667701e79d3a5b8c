// Aisyah repeats production "B7" at Bangsar: its Kopi O is a Bangsar copy of the company's menu, and
// Kopi O Bottled, a product of Bangsar's own, carries that copy's slug. The repeated menu looks for its
// stock by its master's slug, so the drawer offers a new product instead of the bottles.
import { BranchId, CompanyId, UserId } from '../dev-server/seed/ids'
import { BOTTLED_KOPI_O, PRODUCTION_B7 } from '../dev-server/seed/productionSeed'
import { expect, test, widths } from './fixtures'
import { productionDrawer } from './menusProductionSteps'
import { issueToken, openWithToken } from './tokens'

widths('desktop', 'the stock a repeated menu is offered comes from its data; the repeat journeys walk the phone layout')

const aisyahAtBangsar = { user_id: UserId.aisyah, company_id: CompanyId.kopiKita, branch_id: BranchId.kopiBangsar }

test('a repeated branch menu is not offered a product that only shares its own slug', async ({ page, request }) => {
  await openWithToken(
    page,
    await issueToken(request, aisyahAtBangsar),
    '/products/inventory?document_type=PRODUCTION#inventory-documents',
  )
  const row = page.locator('tr', { hasText: PRODUCTION_B7.documentNumber })
  await row.getByTestId('inventory-documents-table-actions').click()
  await page.getByTestId('button-repeat=production').filter({ visible: true }).click()
  const drawer = productionDrawer(page)
  await expect(
    drawer.locator('input[data-test-id="input-batch-no"], [data-test-id="input-batch-no"] input').first(),
  ).toHaveValue(`${PRODUCTION_B7.batchNumber}-copy`)
  await drawer.getByRole('button', { name: 'Add To Inventory' }).click()
  await expect(drawer.getByTestId('new-product-callout')).toBeVisible()
  await expect(drawer.getByTestId('generate-production-menu-packaging-table')).toHaveCount(0)
  await expect(drawer.getByText(BOTTLED_KOPI_O)).toHaveCount(0)
})
