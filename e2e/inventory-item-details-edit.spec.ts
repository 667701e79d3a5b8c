// From an inventory item's details to its form: the drawer's edit button opens the item's own form.
import type { Page } from '@playwright/test'
import { BranchId, CompanyId, UserId } from '../dev-server/seed/ids'
import { StockSeedId } from '../dev-server/seed/stockSeed'
import { expect, test, widths } from './fixtures'
import { tableRows } from './inventoryItemSteps'
import { issueToken, openWithToken } from './tokens'

widths('desktop and phone', 'the item is opened from a table row on a desktop and from its card on a phone')

const aisyahAtBangsar = { user_id: UserId.aisyah, company_id: CompanyId.kopiKita, branch_id: BranchId.kopiBangsar }

/** Opens the carton's details by the view button of its card (390 px) or of its row. */
async function viewCarton(page: Page, isMobile: boolean): Promise<void> {
  if (isMobile) {
    // The carton lists after the bottle: it was added later.
    const cards = page.getByTestId('stock-product-card').filter({ hasText: 'Fresh Milk' })
    await cards.last().getByTestId('button-view').click()
  } else await tableRows(page).filter({ hasText: 'Carton of 12' }).getByTestId('button-view').click()
}

test('the details drawer’s edit button opens the form of the item viewed, in place of the drawer', async ({
  page,
  request,
  isMobile,
}) => {
  await openWithToken(
    page,
    await issueToken(request, aisyahAtBangsar),
    '/products/inventory?search=Fresh%20Milk#packages',
  )
  await viewCarton(page, isMobile)
  const details = page.getByTestId('product-inventory-details-drawer')
  await expect(page).toHaveURL(new RegExp(`/products/inventory/${StockSeedId.freshMilkCartonAtBangsar}(\\?|$)`))
  await details.getByTestId('button-edit-product').click()

  await expect(page).toHaveURL(new RegExp(`/products/inventory/${StockSeedId.freshMilkCartonAtBangsar}/edit`))
  const form = page.getByTestId('product-inventory-form-drawer')
  await expect(form).toContainText('Edit stock')
  await expect(form.getByTestId('input-inventory-packaging')).toHaveValue('Carton of 12')
  await expect(details).toHaveCount(0)
})
