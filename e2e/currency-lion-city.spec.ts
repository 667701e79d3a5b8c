// Lion City Foods sells in Singapore dollars: the amounts its screens write into a text of their own name the
// currency by its code, as the amount displays do, never as a bare "$" a reader cannot tell from another dollar.
import { UserId } from '../dev-server/seed/ids'
import { IndonesianBuyer } from '../dev-server/seed/orderLinesSeed'
import { expect, signedIn, test, widths } from './fixtures'

widths('desktop', 'the amounts read the same on a phone')

test('the invoice drawer of a Lion City Foods sale totals it in Singapore dollars', async ({ page }) => {
  // PT Rasa Nusantara's received order of kaya from Lion City, priced in Singapore dollars.
  const order = IndonesianBuyer.order.id
  await signedIn(page, UserId.meiLing, `/__orders-bench?orderId=${order}&cart=sale-order-cart`)
  const entry = page.getByTestId('bench-split-orders').locator('li').filter({ hasText: 'grn_generated' })
  const splitOrderId = ((await entry.getAttribute('data-test-id')) ?? '').replace('bench-split-order-', '')
  await page.goto(`/__orders-bench?orderId=${order}&cart=sale-order-cart&drawer=invoice&splitOrderId=${splitOrderId}`)
  const drawer = page.getByTestId('generate-invoice-drawer')
  await expect(drawer.getByTestId('invoice-item-row').first()).toBeVisible()
  // 24 jars at SGD 6.80; the estimated value adds their 9 % tax, written as the subtotal is.
  await expect(drawer.getByTestId('invoice-subtotal')).toHaveText('SGD 163.20')
  await expect(drawer.getByTestId('invoice-estimated-value')).toHaveText('SGD 177.89')
})

test("a rupiah company's orders list writes its Singapore order in dollars and cents", async ({ page }) => {
  // Rupiah amounts carry no fraction digits; the same order, bought from Lion City, is written in its own currency's.
  await signedIn(page, IndonesianBuyer.admin, '/orders')
  const listing = page.getByTestId('purchase-order-listing')
  await expect(listing).toContainText(IndonesianBuyer.order.number)
  await expect(listing).toContainText('177.89')
  await expect(listing).not.toContainText('SGD 178')
})
