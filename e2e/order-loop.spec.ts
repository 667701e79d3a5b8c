import type { Page } from '@playwright/test'
import Decimal from 'decimal.js'
import { UserId } from '../dev-server/seed/ids'
import { ApprovalUser } from '../dev-server/seed/orderApprovalSeed'
import { MAX_DOCUMENT_DELAY_MS } from '../dev-server/rest/control/orderControlRoutes'
import { BABY_SPINACH, BABY_SPINACH_PRICE, LEMONGRASS } from '../dev-server/seed/orderLoopSeed'
import { CONTROL_HEADERS, expect, STAND_IN, test, widths } from './fixtures'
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
import { addFromSearch, checkout, isPlaceRequest } from './orderSummarySteps'
import { runPanelAction } from './orderDrawerSteps'
import { addChargeOrDiscount, pickOption, receivingInput, text } from './ordersDocumentSteps'
import { pastTimer } from './settle'

widths('desktop and phone', 'the listings are tables on a desktop and cards on a phone, and so are the document lines')

// One order from Aisyah's cart to its paid invoice, against the stand-in: placed, approved, delivered
// by Segar Fresh with a charge and a discount, received short, invoiced and paid at the gateway. Each
// state of the order reads one amount on every screen, both sides: worked out here on its own, in
// decimals, product by product, its amount and its tax each rounded to the cent of the ringgit;
// Kopi Kita shows it with two decimals, Segar Fresh (its company setting) with three.
const D = Decimal.clone({ rounding: Decimal.ROUND_HALF_UP })
const cents = (value: Decimal) => value.toDecimalPlaces(2)
/** An amount as shown with the viewer's decimals. */
const shown = (value: Decimal.Value, places: number) => new D(value).toFixed(places)
const BUYER = 2
const SELLER = 3

// The spinach carries the 6 % tax; the eggs the 8 % service tax the catalogue gives them; the
// lemongrass none, bought by the half kilo.
const SPINACH = { price: new D(BABY_SPINACH_PRICE), rate: new D('0.06'), ordered: 40, received: 36 }
const EGGS = { name: 'Grade A Eggs', price: new D('15.90'), rate: new D('0.08'), ordered: 3 }
const LEMONGRASS_LINE = { name: LEMONGRASS, price: new D('3.50'), rate: new D(0), ordered: 7.5 }
// The delivery order adds a charge and takes off a discount on the total.
const CHARGE = new D('5.00')
const DISCOUNT = new D('2.50')

interface Line {
  amount: Decimal
  tax: Decimal
}
const line = (quantity: number, product: { price: Decimal; rate: Decimal }): Line => {
  const amount = cents(product.price.times(quantity))
  return { amount, tax: cents(product.price.times(quantity).times(product.rate)) }
}
const sum = (values: Decimal[]) => values.reduce((total, value) => total.plus(value), new D(0))
const subtotal = (lines: Line[]) => sum(lines.map((entry) => entry.amount))
const taxOf = (lines: Line[]) => sum(lines.map((entry) => entry.tax))
const total = (lines: Line[]) => subtotal(lines).plus(taxOf(lines))

const orderedLines = [
  line(SPINACH.ordered, SPINACH),
  line(EGGS.ordered, EGGS),
  line(LEMONGRASS_LINE.ordered, LEMONGRASS_LINE),
]
const receivedLines = [
  line(SPINACH.received, SPINACH),
  line(EGGS.ordered, EGGS),
  line(LEMONGRASS_LINE.ordered, LEMONGRASS_LINE),
]
const orderedTotal = total(orderedLines)
const dispatchedTotal = orderedTotal.plus(CHARGE).minus(DISCOUNT)
const receivedTotal = total(receivedLines).plus(CHARGE).minus(DISCOUNT)

const isPhone = (page: Page) => (page.viewportSize()?.width ?? 1280) < 768
/** The listing checks for a fresh order's PO file at 3 s, then 5 s later. */
const PO_FILE_CHECKS_MS = 3_000 + 5_000

/** The order's row in the buyer's listing, or its card on a phone. */
const listedOrder = (page: Page, orderNumber: string) =>
  (isPhone(page)
    ? page.getByTestId('merchant-orders-listings-card')
    : page.getByTestId('purchase-order-table').locator('tr.el-table__row')
  ).filter({ has: page.getByTestId('order-po-number').getByText(orderNumber, { exact: true }) })

/** The order's amount in the buyer's row or card. */
const listedAmount = (page: Page, row: ReturnType<typeof listedOrder>) =>
  row.getByTestId(isPhone(page) ? 'order-card-amount' : 'order-total-price')

/** The sale's amount in the seller's row or card. */
const saleAmount = (page: Page, row: ReturnType<Page['getByTestId']>) =>
  row.getByTestId(isPhone(page) ? 'vendor-order-card-amount' : 'order-total-price')

/** The buyer's listing reads the order paid (the table's second pill; a card shows no payment), its drawer the delivery paid. */
async function expectOrderPaid(page: Page, orderNumber: string, orderId: string, places: number): Promise<void> {
  await page.goto(`/orders?search=${encodeURIComponent(orderNumber)}`)
  const row = listedOrder(page, orderNumber)
  await expect(listedAmount(page, row)).toHaveText(money(shown(orderedTotal, places)))
  if (!isPhone(page)) await expect(row.getByTestId('order-status-pill').nth(1)).toHaveText(text('paid'))
  await page.goto(`/orders/${orderId}`)
  const split = buyerDrawer(page).getByTestId('split-order-panel').first()
  await expect(split.getByTestId('split-order-status-pill')).toHaveText(text('paid'))
  await expect(split.getByTestId('order-product-subtotal')).toHaveText(money(shown(receivedTotal, places)))
}

async function openInvoicesTab(page: Page): Promise<void> {
  await expect(page.getByTestId('tab-invoices').or(page.getByTestId('tabs-group-button')).first()).toBeVisible()
  if (await page.getByTestId('tab-invoices').isVisible()) await page.getByTestId('tab-invoices').click()
  else {
    await page.getByTestId('tabs-group-button').click()
    await page.getByTestId('tab-menu-invoices').click()
  }
}

/** The invoice listed at `amount`: the table's row, or the phone's card. */
const invoiceRowOf = (page: Page, amount: string) =>
  (isPhone(page)
    ? page.getByTestId('mobile-view-invoice-card')
    : page.getByTestId('invoice-table').locator('tbody tr.el-table__row')
  ).filter({ has: page.getByTestId('invoice-row-amount').getByText(money(amount)) })

/** Types a quantity into the catalogue card of `name`, whose plus button put it into the cart. */
async function orderQuantity(page: Page, name: string, search: string, quantity: number): Promise<void> {
  await addFromSearch(page, search, name)
  const card = page.getByTestId('catalogue-product-summary-card').filter({ hasText: name }).first()
  const input = card.locator('[data-test-id="input-quantity"] input, input[data-test-id="input-quantity"]').first()
  await input.fill(String(quantity))
  await input.press('Tab')
  // The field shows its two decimals once it has a fraction: 7.5 reads "7.50".
  const trailing = Number.isInteger(quantity) ? '(\\.0+)?' : '0*'
  await expect(input).toHaveValue(new RegExp(`^${String(quantity).replace('.', '\\.')}${trailing}$`))
}

test.describe('the order loop', () => {
  // One order through eight screens by three people, each step on the state the last one left: past
  // one default limit on a busy machine, and the seed holds no order half-way along to split it at.
  test.slow()

  test('an order goes from Aisyah’s cart to its paid invoice', async ({ page, request }) => {
    // 494.00 + 29.64, 47.70 + 3.82 (the eggs' 3.816 of tax, in cents) and 26.25 (7.5 × 3.50):
    // one figure, whoever reads it.
    expect([shown(orderedTotal, BUYER), shown(orderedTotal, SELLER)]).toEqual(['601.41', '601.410'])
    expect([shown(dispatchedTotal, BUYER), shown(receivedTotal, BUYER)]).toEqual(['603.91', '551.55'])

    // The listing's checks for the PO file run on the page's clock, moved on past them below.
    await page.clock.install()

    // 1. Aisyah orders from Segar Fresh at Kopi Kita Bangsar.
    await signInAs(page, UserId.aisyah, '/orders/create')
    await expect(page.getByTestId('catalogue-product-summary-card').first()).toBeVisible()
    await orderQuantity(page, BABY_SPINACH, 'Baby Spinach', SPINACH.ordered)
    await orderQuantity(page, EGGS.name, 'Grade A Eggs', EGGS.ordered)
    await orderQuantity(page, LEMONGRASS, LEMONGRASS, LEMONGRASS_LINE.ordered)
    await checkout(page, page.viewportSize()?.width ?? 1280)
    await expect(page).toHaveURL(/\/orders\/summary$/)
    // The stand-in holds the new PO's file until the journey has it produced.
    await request.post(`${STAND_IN}/__control/orders/document-delay`, {
      headers: CONTROL_HEADERS,
      data: { ms: MAX_DOCUMENT_DELAY_MS },
    })
    await expect(page.getByTestId('button-place-orders')).toContainText(shown(orderedTotal, BUYER))
    const placed = page.waitForResponse((response) => isPlaceRequest(response.request()))
    await page.getByTestId('button-place-orders').click()
    const answer = (await (await placed).json()) as { data: { order_pk: string; order_number: string }[] }
    expect(answer.data).toHaveLength(1)
    const { order_pk: orderId, order_number: orderNumber } = answer.data[0]
    await expect(page).toHaveURL(/\/orders\?hstatus=completed$/)

    // Above Kopi Kita's RM 500 the order waits for an approval; its share trigger waits for the PO file.
    const row = listedOrder(page, orderNumber)
    await expect(row.getByTestId('order-status-pill').first()).toHaveText(text('pendingApproval'))
    await expect(listedAmount(page, row)).toHaveText(money(shown(orderedTotal, BUYER)))
    const waiting = isPhone(page) ? row.getByTestId('pdf-is-being-generated') : row.getByTestId('button-social-icon')
    if (isPhone(page)) await expect(waiting).toBeVisible()
    else await expect(waiting).toHaveClass(/kit-button--loading/)
    const produced = await request.post(`${STAND_IN}/__control/orders/documents/produce`, { headers: CONTROL_HEADERS })
    expect(produced.ok()).toBe(true)
    // Past the listing's first check and the one after it, whichever is still to come.
    await pastTimer(page, PO_FILE_CHECKS_MS)
    if (isPhone(page)) await expect(waiting).toHaveCount(0)
    else await expect(waiting).not.toHaveClass(/kit-button--loading/)

    await row.getByTestId('order-po-number').first().click()
    await expect(page).toHaveURL(new RegExp(`/orders/${orderId}`))
    const drawer = buyerDrawer(page)
    await expect(drawer.getByTestId('order-number-header')).toHaveText(orderNumber)
    await expect(drawer.getByTestId('order-status-pill').first()).toHaveText(text('pendingApproval'))
    await expect(drawer.getByTestId('to-be-delivered-panel').getByTestId('order-product-subtotal')).toHaveText(
      money(shown(orderedTotal, BUYER)),
    )

    // 2. Azman approves it in the callout. Bangsar's rule reaches one level below RM 1,000, and names
    // him there: Aisyah, named at the company's level 2 only, reads the callout without the buttons.
    await expect(drawer.getByTestId('order-pending-approval-callout')).toBeVisible()
    await expect(drawer.getByTestId('button-approve')).toHaveCount(0)
    await signInAs(page, ApprovalUser.azman.user, `/orders/${orderId}`)
    const approved = page.waitForRequest(
      (request) => new URL(request.url()).pathname.endsWith('/order/status') && request.method() === 'POST',
    )
    await drawer.getByTestId('button-approve').click()
    expect((await approved).postDataJSON()).toMatchObject({ status: 'APPROVED' })
    await expect(drawer.getByTestId('order-status-pill').first()).toHaveText(text('awaitingDo'))

    // 3. Kumar delivers every line from Segar Selayang Warehouse.
    // The sale's number is read from its drawer, then the sale is found first in the listing and opened.
    await signInAs(page, UserId.kumar, `/sales/${orderId}`)
    const sale = sellerDrawer(page)
    await expect(sale.getByTestId('vendor-order-details-body')).toBeVisible()
    const saleNumber = ((await sale.getByTestId('order-number-header').textContent()) ?? '').trim()
    expect(saleNumber).not.toBe('')
    await page.keyboard.press('Escape')
    await expect(page).toHaveURL(/\/sales$/)
    // The listing shows the newest sale first, ahead of every seeded one.
    const listed = isPhone(page)
      ? page.getByTestId('vendor-order-listing-card')
      : page.getByTestId('sale-order-table').locator('tr.el-table__row')
    // The new sale is the listing's first row, newest first.
    await expect(listed.first()).toContainText(saleNumber)
    const saleRow = listed.first()
    await expect(saleAmount(page, saleRow)).toHaveText(money(shown(orderedTotal, SELLER)))
    await saleRow.click()
    await expect(sale.getByTestId('vendor-order-details-body')).toBeVisible()
    await expect(sale.getByTestId('to-be-delivered').getByTestId('order-product-subtotal')).toHaveText(
      money(shown(orderedTotal, SELLER)),
    )
    const doDrawer = await openSaleDeliveryOrder(page, 'Segar Selayang Warehouse')
    await expect(doDrawer.getByTestId('estimated-value')).toHaveText(money(shown(orderedTotal, SELLER)))
    await addChargeOrDiscount(page, doDrawer, 'charge', 'Delivery', CHARGE.toString())
    await addChargeOrDiscount(page, doDrawer, 'discount', 'Loyalty', DISCOUNT.toString())
    await expect(doDrawer.getByTestId('estimated-value')).toHaveText(money(shown(dispatchedTotal, SELLER)))
    await sendDeliveryOrder(page, doDrawer)
    const saleSplit = firstSplit(sale)
    await expect(saleSplit.getByTestId('split-order-status-pill')).toHaveText(text('awaitingToReceive'))
    await expect(saleSplit.getByTestId('order-product-subtotal')).toHaveText(money(shown(dispatchedTotal, SELLER)))

    // 4. Aisyah receives 36 of the 40 kilograms of spinach and the rest in full.
    await signInAs(page, UserId.aisyah, `/orders/${orderId}`)
    const split = firstSplit(buyerDrawer(page))
    await expect(split.getByTestId('order-product-subtotal')).toHaveText(money(shown(dispatchedTotal, BUYER)))
    const grn = await openGoodsReceipt(page, split)
    const spinachReceived = receivingInput(page, grn, BABY_SPINACH)
    await spinachReceived.fill(String(SPINACH.received))
    await spinachReceived.press('Tab')
    await expect(grn.getByTestId('order-product-subtotal')).toHaveText(money(shown(receivedTotal, BUYER)))
    await sendGoodsReceipt(page, grn)
    await expect(split.getByTestId('split-order-status-pill')).toHaveText(text('received'))
    await expect(split.getByTestId('order-product-subtotal')).toHaveText(money(shown(receivedTotal, BUYER)))

    // 5. Kumar invoices the receipt from his selection of received split orders.
    await signInAs(page, UserId.kumar, `/sales/${orderId}`)
    const invoice = await openSplitInvoice(page, firstSplit(sellerDrawer(page)))
    // The subtotal holds the lines and the charge; the discount comes off below.
    await expect(invoice.getByTestId('invoice-subtotal')).toHaveText(
      money(shown(subtotal(receivedLines).plus(CHARGE), SELLER)),
    )
    await expect(invoice.getByTestId('invoice-totals')).toContainText(shown(taxOf(receivedLines), SELLER))
    await expect(invoice.getByTestId('invoice-estimated-value')).toHaveText(money(shown(receivedTotal, SELLER)))
    await sendInvoice(page, invoice)
    await expect(firstSplit(sellerDrawer(page)).getByTestId('split-order-status-pill')).toHaveText(text('invoiced'))

    // 6. Aisyah's invoices list the invoice; she pays it by FPX at the gateway.
    await signInAs(page, UserId.aisyah, '/orders')
    await expect(page.getByTestId('purchase-order-listing')).toBeVisible()
    await openInvoicesTab(page)
    const invoiceRow = invoiceRowOf(page, shown(receivedTotal, BUYER))
    await expect(invoiceRow).toHaveCount(1)
    await expect(invoiceRow.getByTestId('invoice-row-status')).toHaveText(text('invoiced'))
    await page.goto(`/orders?search=${encodeURIComponent(orderNumber)}`)
    if (isPhone(page)) {
      await listedOrder(page, orderNumber).click()
      await runPanelAction(page, buyerDrawer(page).getByTestId('split-order-panel').first(), 'button-pay-now')
    } else {
      await listedOrder(page, orderNumber).getByTestId('button-order-status').click()
      await page.getByTestId('merchant-order-table-split-order-row').getByTestId('button-pay-invoice').click()
    }
    const pay = page.getByTestId('quote-drawer')
    await expect(pay.getByTestId('summary-total-spend')).toHaveText(money(shown(receivedTotal, BUYER)))
    await expect(pay.getByTestId('summary-tax')).toHaveText(money(shown(taxOf(receivedLines), BUYER)))
    await pickOption(page, pay.getByTestId('select-bank'), 'CIMB Clicks')
    await pay.getByTestId('button-pay').click()
    await expect(page.getByTestId('gateway-amount')).toBeVisible()
    await page.getByTestId('gateway-pay').click()
    await expect(page).toHaveURL(new RegExp(`/orders/${orderId}$`))
    await expect(page.getByText(text('paymentSuccess'))).toHaveCount(1)
    await expect(
      buyerDrawer(page).getByTestId('split-order-panel').first().getByTestId('split-order-status-pill'),
    ).toHaveText(text('paid'))

    await page.goto('/orders')
    await openInvoicesTab(page)
    await expect(invoiceRowOf(page, shown(receivedTotal, BUYER)).getByTestId('invoice-row-status')).toHaveText(
      text('paid'),
    )
    // The order reads paid beside its paid invoice, at the amount it was invoiced.
    await expectOrderPaid(page, orderNumber, orderId, BUYER)

    await signInAs(page, UserId.kumar, `/sales/${orderId}`)
    await page.reload()
    const paidSale = sellerDrawer(page).getByTestId('split-order-panel').first()
    await expect(paidSale.getByTestId('split-order-status-pill')).toHaveText(text('paid'))
    await expect(paidSale.getByTestId('order-product-subtotal')).toHaveText(money(shown(receivedTotal, SELLER)))
    await page.keyboard.press('Escape')
    await page.goto(`/sales?search=${encodeURIComponent(saleNumber)}`)
    const paidRow = (
      isPhone(page)
        ? page.getByTestId('vendor-order-listing-card')
        : page.getByTestId('sale-order-table').locator('tr.el-table__row')
    )
      .filter({ hasText: saleNumber })
      .first()
    await expect(saleAmount(page, paidRow)).toHaveText(money(shown(orderedTotal, SELLER)))
    if (!isPhone(page)) await expect(paidRow.getByTestId('order-status-pill').nth(1)).toHaveText(text('paid'))
  })
})
