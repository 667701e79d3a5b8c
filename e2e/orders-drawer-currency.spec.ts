// The buyer's order drawer writes the supplier's minimum order value in the currency the order is priced
// in: Lion City Foods sells Kopi Kita in Singapore dollars.
import { aisyah, openAs, toast } from './cataloguePageSteps'
import { expect, test, widths } from './fixtures'

widths('desktop', 'the warning reads the same on a phone')

test('an order of Lion City Foods below its minimum reads the minimum in dollars', async ({ page, request }) => {
  await openAs(page, request, aisyah, '/orders')
  await page.getByTestId('order-po-number').filter({ hasText: 'KK-PO-1054' }).click()
  const drawer = page.getByTestId('merchant-order-details-drawer')
  await drawer.getByTestId('button-edit').first().click()
  // One jar of kaya, $7.41 with its tax, below the $80 minimum.
  const quantity = drawer.locator('.el-input-number input').first()
  await quantity.fill('1')
  await quantity.blur()
  await drawer.getByTestId('button-save').click()
  await expect(toast(page, 'Your request was successfully submitted')).toBeVisible()
  const warning = drawer.getByTestId('moq-callout')
  await expect(warning).toContainText('below the supplier')
  await expect(warning).toContainText('SGD 80.00')
  await expect(warning).not.toContainText('RM')
})

// By the currency's code, as the minimum above and every amount display write a Singapore amount: a bare
// "$" beside "SGD 80.00" read as another currency.
test('a line of Lion City Foods reads its tax in Singapore dollars, as its price and row price', async ({
  page,
  request,
}) => {
  await openAs(page, request, aisyah, '/orders')
  await page.getByTestId('order-po-number').filter({ hasText: 'KK-PO-1054' }).click()
  const line = page.getByTestId('merchant-order-details-drawer').locator('tr').filter({ hasText: 'Kaya Jam Jar' })
  await expect(line.getByTestId('ordered-product-row-price')).toHaveText('SGD 163.20')
  // 24 jars at SGD 6.80 with 9 % tax.
  await expect(line.getByTestId('ordered-product-tax')).toHaveText('SGD 14.69')
})
