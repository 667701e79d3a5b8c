import type { Locator, Page } from '@playwright/test'
import { PaymentProfileSeedId } from '../dev-server/seed/companySettingsSeed'
import { UserId } from '../dev-server/seed/ids'
import { LanguageUserId } from '../dev-server/seed/peopleSeed'
import thaiFacts from '../src/locales/fixture/th.json' with { type: 'json' }
import { thaiCatalogue } from '../src/locales/thaiCatalogue'
import { expect, test, widths } from './fixtures'
import { catalogueEnglishOnScreen, englishSentencesOnScreen, rawKeys, visibleTexts } from './localesSteps'
import {
  buyerDrawer,
  firstSplit,
  money,
  openGoodsReceipt,
  openSaleDeliveryOrder,
  openSplitInvoice,
  sellerDrawer,
  sendDeliveryOrder,
  sendGoodsReceipt,
  sendInvoice,
  signInAs,
} from './orderLoopSteps'
import { runPanelAction } from './orderDrawerSteps'
import { addFromSearch, checkout, isPlaceRequest, orderForWarungKajang } from './orderSummarySteps'
import { deliveryLine, pickOption, text } from './ordersDocumentSteps'

widths('desktop and phone', 'the cart, the drawers and the document lines are laid out otherwise on a phone')

// The loop for the other buyers of the README: each orders two products of Pasar Borong for Warung
// Mak Cik Kiah's Kajang outlet; Pasar Borong's admin Rosli delivers it, the buyer receives it in
// full, Rosli invoices it and the buyer pays. Every form reads the cart's amount (both companies show
// two decimals) and the products' names; the paid order reads Paid on both sides.
const PRODUCTS = ['Chicken Thigh Grade A', 'Tofu Grade A']
const SELLER = PaymentProfileSeedId.pasarBorongAdmin

const width = (page: Page) => page.viewportSize()?.width ?? 1280

/** A text as Somchai must read it: the Thai table has every key the screens use. */
function thai(key: string): string {
  const shown = thaiCatalogue[key]
  if (shown === undefined) throw new Error(`the Thai table has no text for ${key}`)
  return shown
}

const DOCUMENT_NUMBER = /^[A-Z]+(?:-[A-Z0-9]+)+$/

/** Somchai's screen holds no message key, no English text of a key the Thai table translates, and no English written in the code. */
async function expectThai(page: Page, where: string): Promise<void> {
  const texts = await visibleTexts(page)
  expect(rawKeys(texts), `${where}: keys on screen`).toEqual([])
  expect(catalogueEnglishOnScreen(thaiCatalogue, thaiFacts.mustLack, texts), `${where}: English on screen`).toEqual([])
  // Document numbers ("DO-PO-0001-1") are data, though their codes read as words.
  const prose = texts.filter((shown) => !DOCUMENT_NUMBER.test(shown))
  expect(englishSentencesOnScreen(thaiCatalogue, thaiFacts.mustLack, prose), `${where}: English in the code`).toEqual(
    [],
  )
}

interface Buyer {
  /** The text of a message key as the buyer reads it. */
  says: (key: string) => string
  /** Checks what else the buyer's screen must hold (Somchai's Thai). */
  check: (page: Page, where: string) => Promise<void>
}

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

/** Both products are named in `where`. */
async function expectProducts(where: Locator): Promise<void> {
  for (const name of PRODUCTS) await expect(where.getByText(name).first()).toBeVisible()
}

/** Pasar Borong's admin delivers every line: the form names both at the same amount. */
async function deliver(page: Page, orderId: string, amount: string): Promise<void> {
  await signInAs(page, SELLER, `/sales/${orderId}`)
  await expect(sellerDrawer(page).getByTestId('to-be-delivered').getByTestId('order-product-subtotal')).toHaveText(
    money(amount),
  )
  const form = await openSaleDeliveryOrder(page)
  await expect(form.getByTestId('estimated-value')).toHaveText(money(amount))
  for (const name of PRODUCTS) await expect(deliveryLine(page, form, name)).toHaveCount(1)
  await sendDeliveryOrder(page, form, true)
  const split = firstSplit(sellerDrawer(page))
  await expect(split.getByTestId('split-order-status-pill')).toHaveText(text('awaitingToReceive'))
  await expect(split.getByTestId('order-product-subtotal')).toHaveText(money(amount))
}

/** The buyer receives the delivery in full. */
async function receive(page: Page, buyer: Buyer, amount: string): Promise<void> {
  const split = firstSplit(buyerDrawer(page))
  await expect(split.getByTestId('order-product-subtotal')).toHaveText(money(amount))
  const grn = await openGoodsReceipt(page, split)
  await expect(grn.getByTestId('order-product-subtotal')).toHaveText(money(amount))
  await expectProducts(grn)
  await buyer.check(page, 'goods received note')
  await sendGoodsReceipt(page, grn)
  await expect(split.getByTestId('split-order-status-pill')).toHaveText(buyer.says('received'))
}

/** Rosli invoices the received delivery: both lines at the same amount. */
async function invoice(page: Page, orderId: string, amount: string): Promise<void> {
  await signInAs(page, SELLER, `/sales/${orderId}`)
  const form = await openSplitInvoice(page, firstSplit(sellerDrawer(page)))
  await expect(form.getByTestId('invoice-estimated-value')).toHaveText(money(amount))
  await expectProducts(form)
  await sendInvoice(page, form)
  await expect(firstSplit(sellerDrawer(page)).getByTestId('split-order-status-pill')).toHaveText(text('invoiced'))
}

/** The seller's drawer reads the delivery paid at the order's amount. */
async function expectSalePaid(page: Page, orderId: string, amount: string): Promise<void> {
  await signInAs(page, SELLER, `/sales/${orderId}`)
  const split = firstSplit(sellerDrawer(page))
  await expect(split.getByTestId('split-order-status-pill')).toHaveText(text('paid'))
  await expect(split.getByTestId('order-product-subtotal')).toHaveText(money(amount))
}

test.describe('the order loop for the other accounts', () => {
  // As Aisyah's loop: one order through five screens by two people, each step on the state the last
  // one left, past one default limit on a busy machine.
  test.slow()

  test('Somchai orders in Thai, receives, and pays Pasar Borong’s invoice', async ({ page }) => {
    const somchai: Buyer = { says: thai, check: expectThai }
    await signInAs(page, LanguageUserId.somchai, '/orders/create')
    const { orderId, amount } = await placeOrder(page, /\/orders\/summary$/)
    await expect(page).toHaveURL(/\/orders\?hstatus=completed$/)
    await page.goto(`/orders/${orderId}`)
    const drawer = buyerDrawer(page)
    await expect(drawer.getByTestId('order-status-pill').first()).toHaveText(thai('awaitingDo'))
    await expect(drawer.getByTestId('to-be-delivered-panel').getByTestId('order-product-subtotal')).toHaveText(
      money(amount),
    )
    await expectProducts(drawer.getByTestId('to-be-delivered-panel'))
    await expectThai(page, 'order drawer')

    await deliver(page, orderId, amount)
    await signInAs(page, LanguageUserId.somchai, `/orders/${orderId}`)
    await receive(page, somchai, amount)
    await invoice(page, orderId, amount)

    await signInAs(page, LanguageUserId.somchai, `/orders/${orderId}`)
    await runPanelAction(page, firstSplit(buyerDrawer(page)), 'button-pay-now')
    const pay = page.getByTestId('quote-drawer')
    await expect(pay).toBeVisible()
    await expectThai(page, 'payment')
    await expect(pay.getByTestId('summary-total-spend')).toHaveText(money(amount))
    await pickOption(page, pay.getByTestId('select-bank'), 'CIMB Clicks')
    await pay.getByTestId('button-pay').click()
    await expect(page.getByTestId('gateway-amount')).toBeVisible()
    await page.getByTestId('gateway-pay').click()
    await expect(page).toHaveURL(new RegExp(`/orders/${orderId}$`))
    await expect(firstSplit(buyerDrawer(page)).getByTestId('split-order-status-pill')).toHaveText(thai('paid'))
    await expectSalePaid(page, orderId, amount)
  })

  test('Siti orders for Warung Mak Cik Kiah, receives, and pays Pasar Borong’s invoice by credit', async ({ page }) => {
    const siti: Buyer = { says: text, check: async () => undefined }
    await signInAs(page, UserId.siti, '/sponsored-orders/create')
    await orderForWarungKajang(page, width(page))
    const { orderId, amount } = await placeOrder(page, /\/sponsored-orders\/summary$/)
    await expect(page).toHaveURL(/\/sponsored-orders(\?.*)?$/)
    await page.goto(`/sponsored-orders/${orderId}`)
    const drawer = buyerDrawer(page)
    await expect(drawer.getByTestId('order-status-pill').first()).toHaveText(text('awaitingDo'))
    await expect(drawer.getByTestId('to-be-delivered-panel').getByTestId('order-product-subtotal')).toHaveText(
      money(amount),
    )
    await expectProducts(drawer.getByTestId('to-be-delivered-panel'))

    await deliver(page, orderId, amount)
    await signInAs(page, UserId.siti, `/sponsored-orders/${orderId}`)
    await receive(page, siti, amount)
    await invoice(page, orderId, amount)

    await signInAs(page, UserId.siti, `/sponsored-orders/${orderId}`)
    await runPanelAction(page, firstSplit(buyerDrawer(page)), 'button-pay-now')
    // The selection and upload drawers carry the same test id: the payment drawer is the one with an amount.
    const pay = page.getByTestId('merchant-payment-drawer').filter({ has: page.getByTestId('invoice-amount') })
    // The credit payment shows the invoice, not its lines.
    await expect(pay.getByTestId('invoice-amount')).toHaveText(money(amount))
    await pay.getByTestId('button-pay').click()
    await expect(pay).toBeHidden()
    await expect(firstSplit(buyerDrawer(page)).getByTestId('split-order-status-pill')).toHaveText(text('paid'))
    await expectSalePaid(page, orderId, amount)
  })
})
