import type { Page } from '@playwright/test'
import { PaymentProfileSeedId } from '../dev-server/seed/companySettingsSeed'
import { UserId } from '../dev-server/seed/ids'
import { LanguageUserId } from '../dev-server/seed/peopleSeed'
import { thaiCatalogue } from '../src/locales/thaiCatalogue'
import { expect, test, widths } from './fixtures'
import { buyerDrawer, money, openSaleDeliveryOrder, sellerDrawer, signInAs } from './orderLoopSteps'
import { addFromSearch, checkout, isPlaceRequest, orderForWarungKajang } from './orderSummarySteps'
import { deliveryLine, text } from './ordersDocumentSteps'

widths('desktop and phone', 'the cart, the drawers and the document lines are laid out otherwise on a phone')

// The loop's first half for the other buyers of the README: each orders two products of Pasar Borong
// for Warung Mak Cik Kiah's Kajang outlet, and the order reads the cart's amount and the products'
// names in the buyer's drawer and on the seller's delivery order. Rosli is Pasar Borong's admin.
const PRODUCTS = ['Chicken Thigh Grade A', 'Tofu Grade A']
const SELLER = PaymentProfileSeedId.pasarBorongAdmin

const width = (page: Page) => page.viewportSize()?.width ?? 1280
/** A text as Somchai reads it: the Thai table's, else the English one the app falls back to. */
const thai = (key: string) => thaiCatalogue[key] ?? text(key)

/** Adds the products, goes to the summary and places its one order: its id and the amount the summary showed. */
async function placeOrder(page: Page, summaryPath: RegExp): Promise<{ orderId: string; amount: string }> {
  await expect(page.getByTestId('catalogue-product-summary-card').first()).toBeVisible()
  for (const name of PRODUCTS) await addFromSearch(page, name, name)
  await checkout(page, width(page))
  await expect(page).toHaveURL(summaryPath)
  const press = page.getByTestId('button-place-orders')
  await expect(press).toHaveText(/\d\.\d\d\)?$/)
  const amount = /([\d,]+\.\d\d)\)?$/.exec((await press.textContent()) ?? '')?.[1] ?? ''
  const placed = page.waitForResponse((response) => isPlaceRequest(response.request()))
  await press.click()
  const answer = (await (await placed).json()) as { data: { order_pk: string }[] }
  expect(answer.data).toHaveLength(1)
  return { orderId: answer.data[0].order_pk, amount }
}

/** The buyer's drawer names both products beside the summary's amount. */
async function expectDrawerShows(page: Page, amount: string): Promise<void> {
  const drawer = buyerDrawer(page)
  const panel = drawer.getByTestId('to-be-delivered-panel')
  await expect(panel.getByTestId('order-product-subtotal')).toHaveText(money(amount))
  for (const name of PRODUCTS) await expect(panel.getByText(name).first()).toBeVisible()
}

/** Pasar Borong's admin opens the delivery order: both lines named, the same amount. */
async function expectDeliveryOrderShows(page: Page, orderId: string, amount: string): Promise<void> {
  await signInAs(page, SELLER, `/sales/${orderId}`)
  await expect(sellerDrawer(page).getByTestId('to-be-delivered').getByTestId('order-product-subtotal')).toHaveText(
    money(amount),
  )
  const form = await openSaleDeliveryOrder(page)
  await expect(form.getByTestId('estimated-value')).toHaveText(money(amount))
  for (const name of PRODUCTS) await expect(deliveryLine(page, form, name)).toHaveCount(1)
}

test.describe('the order loop for the other accounts', () => {
  test('Somchai orders in Thai, and the drawer and the delivery order read his cart', async ({ page }) => {
    await signInAs(page, LanguageUserId.somchai, '/orders/create')
    const { orderId, amount } = await placeOrder(page, /\/orders\/summary$/)
    await expect(page).toHaveURL(/\/orders\?hstatus=completed$/)
    await page.goto(`/orders/${orderId}`)
    await expect(buyerDrawer(page).getByTestId('order-status-pill').first()).toHaveText(thai('awaitingDo'))
    await expectDrawerShows(page, amount)
    await expectDeliveryOrderShows(page, orderId, amount)
  })

  test('Siti orders for Warung Mak Cik Kiah, and the drawer and the delivery order read her cart', async ({ page }) => {
    await signInAs(page, UserId.siti, '/sponsored-orders/create')
    await orderForWarungKajang(page, width(page))
    const { orderId, amount } = await placeOrder(page, /\/sponsored-orders\/summary$/)
    await expect(page).toHaveURL(/\/sponsored-orders(\?.*)?$/)
    await page.goto(`/sponsored-orders/${orderId}`)
    await expect(buyerDrawer(page).getByTestId('order-status-pill').first()).toHaveText(text('awaitingDo'))
    await expectDrawerShows(page, amount)
    await expectDeliveryOrderShows(page, orderId, amount)
  })
})
