// The status filter beside the tab of all orders: offered where its groups select orders, and left out
// for a company an aggregator sponsors, whose status groups answer none of its delivery stages.
import { UserId } from '../dev-server/seed/ids'
import { LanguageUserId } from '../dev-server/seed/peopleSeed'
import { expect, signedIn, test, widths } from './fixtures'
import { pickOption, text } from './ordersDocumentSteps'

widths('desktop', 'the status filter stands beside the tabs on a wide listing only; a phone has the filter sheet')

test('Aisyah narrows her orders to those awaiting delivery', async ({ page }) => {
  await signedIn(page, UserId.aisyah, '/orders')
  const table = page.getByTestId('purchase-order-table')
  await expect(table.locator('tr.el-table__row').first()).toBeVisible()
  await pickOption(page, page.getByTestId('select-order-status'), text('awaitingDelivery'))
  await expect(table).toContainText('KK-PO-1055')
  await expect(table).not.toContainText('KK-PO-1051')
})

test('a company an aggregator sponsors lists its orders awaiting delivery without a filter that would hide them', async ({
  page,
}) => {
  await signedIn(page, LanguageUserId.somchai, '/orders')
  const table = page.getByTestId('purchase-order-table')
  await expect(table).toContainText('WK-PO-1873')
  await expect(page.getByTestId('select-date-range-type')).toBeVisible()
  await expect(page.getByTestId('select-order-status')).toHaveCount(0)
})
