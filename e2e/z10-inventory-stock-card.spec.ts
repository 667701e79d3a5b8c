// The item details drawer while the stock card is switched off, as production ships it.
import { BranchId, CompanyId, UserId } from '../dev-server/seed/ids'
import { expect, test, widths } from './fixtures'
import { tableRows, visible } from './inventoryItemSteps'
import { settled } from './settle'
import { issueToken, openWithToken } from './tokens'

widths('desktop and phone', 'the drawer opens from the table on a wide screen and from a card on a phone')

test('without the stock card flag its tab cannot be chosen and no movement is read', async ({
  page,
  request,
  isMobile,
}) => {
  // The card would be read a quiet moment after the drawer opens: the page's clock is moved past it.
  await page.clock.install()
  const reads: string[] = []
  page.on('request', (sent) => {
    if (sent.postData()?.includes('getStockProductBatchOperationLog')) reads.push(sent.url())
  })
  const token = await issueToken(request, {
    user_id: UserId.aisyah,
    company_id: CompanyId.kopiKita,
    branch_id: BranchId.kopiBangsar,
  })
  await openWithToken(page, token, '/products/inventory?search=Arabica#packages')
  if (isMobile)
    await page
      .getByTestId('stock-product-card')
      .filter({ hasText: 'Arabica' })
      .first()
      .getByTestId('button-view')
      .click()
  else {
    await tableRows(page)
      .filter({ hasText: 'Arabica' })
      .first()
      .getByTestId('product-inventory-table-row-actions')
      .last()
      .click()
    await visible(page, 'button-view').first().click()
  }
  const drawer = page.getByTestId('product-inventory-details-drawer')
  await expect(drawer.getByTestId('button-edit-product')).toBeVisible()
  // Past the drawer's opening and the quiet moment after which a card would be read.
  await page.clock.runFor(2000)
  await settled(page)
  const stockCard = drawer.getByTestId('tab-stock-card')
  await expect(stockCard).toBeDisabled()
  await stockCard.click({ force: true })
  await expect(drawer.getByTestId('button-edit-product')).toBeVisible()
  await expect(drawer.getByTestId('stock-details-card')).toHaveCount(0)
  expect(reads).toEqual([])
})
