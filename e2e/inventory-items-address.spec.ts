/*
 * Opens a product's details address while the list is filtered to menus, then switches the list to
 * products. The drawer must stay away while its row is missing and open by itself when the row
 * arrives.
 */
import { StockSeedId } from '../dev-server/seed/stockSeed'
import { expect, test, widths } from './fixtures'
import { tableRows } from './inventoryItemSteps'
import { openAsAisyah } from './inventoryItemsSession'

widths('desktop', 'a shared address opens the same drawer at every width; the list is driven by its buttons')

test('a shared details address opens its drawer once its row is in the loaded list', async ({ page, request }) => {
  // The carton is a product: a list of menus does not hold it.
  await openAsAisyah(page, request, `/products/inventory/${StockSeedId.freshMilkCartonAtBangsar}?type=MENU#packages`)
  const drawer = page.getByTestId('product-inventory-details-drawer')
  // Some row has to be on screen first; otherwise both zero counts below would pass on a list
  // still loading.
  await expect(tableRows(page).first()).toBeVisible()
  await expect(tableRows(page).filter({ hasText: 'Carton of 12' })).toHaveCount(0)
  await expect(drawer).toHaveCount(0)

  await page.getByTestId('button-product').click()
  await expect(tableRows(page).filter({ hasText: 'Carton of 12' })).toHaveCount(1)
  await expect(drawer).toBeVisible()
  await expect(drawer).toContainText('Fresh Milk')
  // Switching the list must not drop the product from the address.
  await expect(page).toHaveURL(new RegExp(`/products/inventory/${StockSeedId.freshMilkCartonAtBangsar}`))
})
