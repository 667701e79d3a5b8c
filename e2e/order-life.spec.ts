import type { Locator, Page } from '@playwright/test'
import { PaymentProfileSeedId } from '../dev-server/seed/companySettingsSeed'
import { UserId } from '../dev-server/seed/ids'
import { LanguageUserId } from '../dev-server/seed/peopleSeed'
import { thaiCatalogue } from '../src/locales/thaiCatalogue'
import { ApprovalUser } from '../dev-server/seed/orderApprovalSeed'
import { BABY_SPINACH, BABY_SPINACH_PRICE, LEMONGRASS } from '../dev-server/seed/orderLoopSeed'
import type { Account } from './fixtures'
import { expect, test, widths } from './fixtures'
import {
  amount,
  besidePage,
  companyDay,
  dayIn,
  dayOf,
  expectBuyerReads,
  expectBuyerReports,
  expectSellerReads,
  openAs,
  openedAtCompanyMidnight,
  subtotalOf,
  taxOf,
  totalOf,
  type Day,
  type Line,
  type Product,
  type Reading,
} from './orderLifeSteps'
import {
  buyerDrawer,
  firstSplit,
  openGoodsReceipt,
  openSaleDeliveryOrder,
  openSplitInvoice,
  sellerDrawer,
  sendDeliveryOrder,
  sendGoodsReceipt,
  sendInvoice,
} from './orderLoopSteps'
import { runPanelAction } from './orderDrawerSteps'
import { addFromSearch, checkout, isPlaceRequest } from './orderSummarySteps'
import { boxOf, deliveryLine, isPhoneWidth, pickOption, receivingInput, text } from './ordersDocumentSteps'
import { settled } from './settle'

widths('desktop and phone', 'the listings are tables on a desktop and cards on a phone, and so are the document lines')

// One order's whole life, read on every screen of its buyer and its seller at each state: placed
// with three lines, edited (one quantity changed, a line added), approved where a rule asks,
// delivered, received one line short, invoiced and paid. Every figure is worked out here, product
// by product, and every day is the companies' (Kuala Lumpur's) whatever the browser's zone: the
// browser's clock stands at half past midnight there, the day before in UTC and Los Angeles.

interface Cast {
  buyer: Account
  seller: Account
  /** Who approves the order where a rule asks for it. */
  approver?: Account
  /** The warehouse the seller delivers from; a seller without one is asked to confirm. */
  warehouse?: string
  ordered: [Line, Line, Line]
  /** The line whose quantity the edit changes, and to what. */
  changed: { product: Product; quantity: number }
  /** The line the edit adds, at the least quantity the catalogue offers. */
  added: Line
  /** The line received short, and how much of it arrives. */
  short: { product: Product; received: number }
  buyerPlaces: number
  sellerPlaces: number
  /** The buyer's texts, and how the buyer's listing names a day. */
  says: (key: string) => string
  listsDays: 'named' | 'thai'
}

const SPINACH: Product = { name: BABY_SPINACH, search: 'Baby Spinach', price: String(BABY_SPINACH_PRICE), rate: '0.06' }
const EGGS: Product = { name: 'Grade A Eggs', search: 'Grade A Eggs', price: '15.90', rate: '0.08' }
const LEMONGRASS_PRODUCT: Product = { name: LEMONGRASS, search: LEMONGRASS, price: '3.50', rate: '0' }
const POTATO: Product = { name: 'Holland Potato', search: 'Holland', price: '4.50', rate: '0.08' }

// Kopi Kita's Bangsar asks Azman's approval from RM 500: the order stands above it before and after its edit.
const aisyahBuysFromSegar: Cast = {
  buyer: UserId.aisyah,
  seller: UserId.kumar,
  approver: ApprovalUser.azman.user,
  warehouse: 'Segar Selayang Warehouse',
  ordered: [
    { product: SPINACH, quantity: 40 },
    { product: EGGS, quantity: 3 },
    { product: LEMONGRASS_PRODUCT, quantity: 7.5 },
  ],
  changed: { product: EGGS, quantity: 5 },
  added: { product: POTATO, quantity: 1 },
  short: { product: SPINACH, received: 36 },
  buyerPlaces: 2,
  // Segar Fresh shows amounts with three decimals.
  sellerPlaces: 3,
  says: text,
  listsDays: 'named',
}

// Somchai reads Thai at Warung Mak Cik Kiah's Kajang outlet, which orders from Pasar Borong's whole
// range (least order 5 kg, 10 % tax); no rule there asks for an approval. Pasar Borong shows two decimals.
const pasar = (name: string, price: string): Product => ({ name, search: name, price, rate: '0.10' })
const CHICKEN = pasar('Chicken Thigh Grade A', '14.60')
const TOFU = pasar('Tofu Grade A', '6.40')
const somchaiBuysFromPasarBorong: Cast = {
  buyer: LanguageUserId.somchai,
  seller: PaymentProfileSeedId.pasarBorongAdmin,
  ordered: [
    { product: CHICKEN, quantity: 10 },
    { product: TOFU, quantity: 6 },
    { product: pasar('Chicken Breast Grade A', '19.90'), quantity: 5 },
  ],
  changed: { product: TOFU, quantity: 8 },
  added: { product: pasar('Tempeh Grade A', '11.70'), quantity: 5 },
  short: { product: CHICKEN, received: 8 },
  buyerPlaces: 2,
  sellerPlaces: 2,
  says: (key) => thaiCatalogue[key] ?? text(key),
  listsDays: 'thai',
}

/** The lines after the edit, and after the short receipt. */
function linesOf(cast: Cast) {
  const edited = [
    ...cast.ordered.map((line) =>
      line.product === cast.changed.product ? { ...line, quantity: cast.changed.quantity } : line,
    ),
    cast.added,
  ]
  const received = edited.map((line) =>
    line.product === cast.short.product ? { ...line, quantity: cast.short.received } : line,
  )
  return { edited, received }
}

const names = (lines: Line[]) => lines.map((line) => line.product.name)

/** Types a quantity into the create-order card of the line's product. */
async function orderQuantity(page: Page, { product, quantity }: Line): Promise<void> {
  await addFromSearch(page, product.search, product.name)
  const card = page.getByTestId('catalogue-product-summary-card').filter({ hasText: product.name }).first()
  const input = card.locator('[data-test-id="input-quantity"] input, input[data-test-id="input-quantity"]').first()
  await input.fill(String(quantity))
  await input.press('Tab')
  const trailing = Number.isInteger(quantity) ? '(\\.0+)?' : '0*'
  await expect(input).toHaveValue(new RegExp(`^${String(quantity).replace('.', '\\.')}${trailing}$`))
}

/** The edit form's quantity box of the line named `name`. */
const editedQuantity = (page: Page, form: Locator, name: string) =>
  boxOf(
    isPhoneWidth(page)
      ? form.getByTestId('order-product-item').filter({ hasText: name }).getByTestId('input-quantity-pricing')
      : form
          .getByTestId('order-product-table')
          .locator('tr')
          .filter({ hasText: name })
          .getByTestId('ordered-product-qty-cell'),
  )

async function journey(page: Page, seller: Page, cast: Cast): Promise<void> {
  const { edited, received } = linesOf(cast)
  const says = cast.says
  const placedTotal = totalOf(cast.ordered)
  const editedTotal = totalOf(edited)
  const receivedTotal = totalOf(received)
  const today = dayOf(companyDay(Date.now()))
  let requested: Day = today
  let order = { id: '', number: '' }
  let sale = { id: '', number: '' }
  const buyerTexts = {
    issued: says('issued'),
    requested: says('requestedDeliveryDate'),
    requestedOnCard: says('reqdeliverydate'),
    language: cast.listsDays,
  }
  const pending = cast.approver ? says('pendingApproval') : says('awaitingDo')
  // Once received the split order holds the received lines; the listing keeps the ordered amount.
  const afterReceipt = (status: string, split: string): Reading => ({
    status,
    listed: editedTotal,
    panel: receivedTotal,
    names: names(edited),
    split,
  })
  const buyerReads = (reading: Reading) =>
    expectBuyerReads(page, order, reading, buyerTexts, { issued: today, requested }, cast.buyerPlaces)
  const sellerReads = (reading: Reading) =>
    expectSellerReads(seller, sale, reading, { issued: today, requested }, cast.sellerPlaces)

  await test.step('the buyer places three lines', async () => {
    await openedAtCompanyMidnight(page)
    await openAs(page, cast.buyer, '/orders/create')
    await expect(page.getByTestId('catalogue-product-summary-card').first()).toBeVisible()
    for (const line of cast.ordered) await orderQuantity(page, line)
    await checkout(page, page.viewportSize()?.width ?? 1280)
    await expect(page).toHaveURL(/\/orders\/summary$/)
    const press = page.getByTestId('button-place-orders')
    await expect(press).toContainText(placedTotal.toFixed(cast.buyerPlaces))
    const shownDay = await page.getByTestId('requested-delivery-date').first().textContent()
    requested = dayIn(shownDay ?? '')
    const placed = page.waitForResponse((response) => isPlaceRequest(response.request()))
    await press.click()
    const answer = (await (await placed).json()) as { data: { order_pk: string; order_number: string }[] }
    expect(answer.data).toHaveLength(1)
    order = { id: answer.data[0].order_pk, number: answer.data[0].order_number }
    await expect(page).toHaveURL(/\/orders\?hstatus=completed$/)
    await buyerReads({ status: pending, listed: placedTotal, panel: placedTotal, names: names(cast.ordered) })
  })

  await test.step('the buyer edits one quantity and adds a line', async () => {
    const drawer = buyerDrawer(page)
    await drawer.getByTestId('button-edit').click()
    const form = drawer.getByTestId('edit-order-details-form')
    await expect(form).toBeVisible()
    const quantity = editedQuantity(page, form, cast.changed.product.name)
    await quantity.fill(String(cast.changed.quantity))
    await quantity.press('Tab')
    await form.getByTestId('button-plus-icon').click()
    const catalogue = page.getByTestId('add-product-drawer')
    await boxOf(catalogue.getByTestId('input-search-num-products')).fill(cast.added.product.search)
    const card = catalogue.getByTestId('product-item-card').filter({ hasText: cast.added.product.name })
    await card.getByTestId('button-plus-icon').click()
    await expect(card.getByTestId('input-quantity').locator('input')).toHaveValue(
      new RegExp(`^${cast.added.quantity}(\\.0+)?$`),
    )
    await catalogue.getByTestId('button-add-product').click()
    await expect(catalogue).toBeHidden()
    await expect(form.getByTestId('order-product-subtotal')).toHaveText(amount(editedTotal, cast.buyerPlaces))
    const saved = page.waitForResponse(
      (response) =>
        response.request().method() === 'POST' && new URL(response.url()).pathname.endsWith(`/order/${order.id}`),
    )
    await drawer.getByTestId('button-save').click()
    expect((await saved).status()).toBe(200)
    await expect(form).toHaveCount(0)
    await buyerReads({ status: pending, listed: editedTotal, panel: editedTotal, names: names(edited) })
  })

  if (cast.approver) {
    const approver = cast.approver
    await test.step('the approver approves the edited order', async () => {
      await openAs(page, approver, `/orders/${order.id}`)
      const drawer = buyerDrawer(page)
      await expect(drawer.getByTestId('order-status-pill').first()).toHaveText(says('pendingApproval'))
      await drawer.getByTestId('button-approve').click()
      await expect(drawer.getByTestId('order-status-pill').first()).toHaveText(says('awaitingDo'))
      await openAs(page, cast.buyer, `/orders/${order.id}`)
    })
  }

  await test.step('the seller reads the sale and delivers every line', async () => {
    await openedAtCompanyMidnight(seller)
    await openAs(seller, cast.seller, `/sales/${order.id}`)
    const drawer = sellerDrawer(seller)
    await expect(drawer.getByTestId('vendor-order-details-body')).toBeVisible()
    sale = { id: order.id, number: ((await drawer.getByTestId('order-number-header').textContent()) ?? '').trim() }
    const awaiting = { status: text('awaitingDo'), listed: editedTotal, panel: editedTotal, names: names(edited) }
    await sellerReads(awaiting)
    const form = await openSaleDeliveryOrder(seller, cast.warehouse)
    await expect(form.getByText(`${text('requestedDeliveryDate')}: ${requested.numeric}`)).toBeVisible()
    for (const name of names(edited)) await expect(deliveryLine(seller, form, name)).toHaveCount(1)
    await expect(form.getByTestId('estimated-value')).toHaveText(amount(editedTotal, cast.sellerPlaces))
    await sendDeliveryOrder(seller, form, cast.warehouse === undefined)
    await sellerReads({ ...awaiting, status: text('awaitingGrn'), split: text('awaitingToReceive') })
    await buyerReads({
      status: says('awaitingGrn'),
      listed: editedTotal,
      panel: editedTotal,
      names: names(edited),
      split: says('awaitingToReceive'),
    })
  })

  await test.step('the buyer receives one line short', async () => {
    const grn = await openGoodsReceipt(page, firstSplit(buyerDrawer(page)))
    await expect(grn.getByTestId('order-product-subtotal')).toHaveText(amount(editedTotal, cast.buyerPlaces))
    const short = receivingInput(page, grn, cast.short.product.name)
    await short.fill(String(cast.short.received))
    await short.press('Tab')
    await expect(grn.getByTestId('order-product-subtotal')).toHaveText(amount(receivedTotal, cast.buyerPlaces))
    await sendGoodsReceipt(page, grn)
    await buyerReads(afterReceipt(says('fullyDelivered'), says('received')))
  })

  await test.step('the seller invoices the receipt', async () => {
    await seller.goto(`/sales/${sale.id}`)
    const invoice = await openSplitInvoice(seller, firstSplit(sellerDrawer(seller)))
    await expect(invoice.getByTestId('invoice-totals')).toContainText(taxOf(received).toFixed(cast.sellerPlaces))
    await expect(invoice.getByTestId('invoice-estimated-value')).toHaveText(amount(receivedTotal, cast.sellerPlaces))
    await sendInvoice(seller, invoice)
    await sellerReads(afterReceipt(text('fullyDelivered'), text('invoiced')))
  })

  await test.step('the buyer pays the invoice', async () => {
    await page.goto(`/orders/${order.id}`)
    await runPanelAction(page, firstSplit(buyerDrawer(page)), 'button-pay-now')
    const pay = page.getByTestId('quote-drawer')
    await expect(pay.getByTestId('summary-total-spend')).toHaveText(amount(receivedTotal, cast.buyerPlaces))
    await expect(pay.getByTestId('summary-tax')).toHaveText(amount(taxOf(received), cast.buyerPlaces))
    await pickOption(page, pay.getByTestId('select-bank'), 'CIMB Clicks')
    await pay.getByTestId('button-pay').click()
    await expect(page.getByTestId('gateway-amount')).toBeVisible()
    await page.getByTestId('gateway-pay').click()
    await expect(page).toHaveURL(new RegExp(`/orders/${order.id}$`))
    await buyerReads(afterReceipt(says('fullyDelivered'), says('paid')))
    await sellerReads(afterReceipt(text('fullyDelivered'), text('paid')))
  })
  await test.step('the reports of the day list the order at the same figures and days', async () => {
    await expectBuyerReports(
      page,
      order,
      // The reports' values are the lines' amounts before tax, by the same lines as the documents.
      {
        status: says('inProcess'),
        ordered: subtotalOf(edited),
        delivered: subtotalOf(edited),
        invoiced: subtotalOf(received),
        receivedTax: taxOf(received),
        received: receivedTotal,
      },
      { issued: today, requested },
      cast.buyerPlaces,
    )
  })
  await settled(page)
}

/**
 * One journey of `cast`'s order, in a browser in `timezoneId`: the buyer on the journey's page, the
 * seller on a page of a context of its own. One order through every screen of both sides at each of
 * its states, each step on the state the last one left, as the order loop: past one default limit on
 * a busy machine.
 */
function lifeOf(title: string, cast: Cast, timezoneId: string): void {
  test.describe(`an order's life in a browser in ${timezoneId}`, () => {
    test.use({ timezoneId })
    test.slow()

    test(title, async ({ page, browser, isMobile, hasTouch, translatorWarnings }) => {
      const seller = await besidePage(browser, page, { timezoneId, isMobile, hasTouch }, translatorWarnings)
      try {
        await journey(page, seller, cast)
      } finally {
        await seller.context().close()
      }
    })
  })
}

for (const timezoneId of ['Asia/Kuala_Lumpur', 'UTC', 'America/Los_Angeles'])
  lifeOf(
    'Aisyah buys from Segar Fresh, Kumar sells: one figure and one day on every screen',
    aisyahBuysFromSegar,
    timezoneId,
  )
// The days are the companies' in any zone; one zone is enough for the Thai texts.
lifeOf(
  'Somchai buys from Pasar Borong in Thai: one figure and one day on every screen',
  somchaiBuysFromPasarBorong,
  'Asia/Kuala_Lumpur',
)
