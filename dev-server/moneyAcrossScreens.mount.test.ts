// One order through every total the screens work out and every total the stand-in stores: the
// buyer's summary, both listings and drawers, the delivery-order form, the goods-received-note form
// with a line received short, the invoice drawer and the payment drawer, at a company precision of
// 2 and of 3. Each state of the order reads one figure wherever it shows.
import { afterEach, describe, expect, it } from 'vitest'
import { effectScope } from 'vue'
import type { OrderDetails } from '@/api/mappers/orderDetailsMapper'
import type { Order } from '@/api/mappers/orderMapper'
import { createRepositories, type Repositories } from '@/api/repositories'
import { currencyRounding } from '@/app/money/money'
import { useSession } from '@/app/services/appServices'
import { cartTotals, type CreateOrderState } from '@/features/cart/cartState'
import { pricing, product } from '@/features/cart/testing'
import {
  chargeDiscountEntries,
  documentTotals,
  type ChargeDiscountRow,
} from '@/features/orders/documents/chargeDiscountRows'
import { deliveryOrderTotals } from '@/features/orders/documents/deliveryOrderAmounts'
import { noteTotal } from '@/features/orders/documents/goodsReceivedNoteForm'
import { invoiceRowsOf } from '@/features/orders/invoices/invoiceDrawerForm'
import { useSplitOrderProductAmounts } from '@/features/orders/lines/useSplitOrderProductAmounts'
import { invoicePaymentAmounts } from '@/features/orders/drawer/invoicePayment'
import { remainingValue } from '@/features/orders/purchaseOrders/drawer/orderDrawerState'
import { toBeDeliveredAmount } from '@/features/orders/salesOrders/drawer/vendorDrawerState'
import { createOrderService } from '@/features/orders/useOrderService'
import { testHandleResponse } from '@/test/fakeClients'
import { makeTestToken } from '@/test/tokens'
import { createStandIn, type StandIn } from './createStandIn.ts'
import type { Row } from './engine/types.ts'
import { BranchId, CompanyId, ProductId, seedUuid, UserId } from './seed/ids.ts'
import { OrderLoopSeedId } from './seed/orderLoopSeed.ts'
import { ProductModelId } from './seed/productSeed.ts'
import { testSettings } from './settings.ts'
import { standInClients } from './testing/standInRepositories.ts'

/**
 * The rounding is built from the currency, not from the precision under test. That is why the
 * expected figures below serve both the run at 2 and the run at 3.
 */
const MYR = currencyRounding('MYR', 'MY')
const ONION = seedUuid('70000000', 2)
const TAX_8 = seedUuid('a4000000', 2)
const TAX_6 = ProductModelId.sst6

// Spinach 3 × 12.35 at 6 %, potatoes 3.25 × 4.50 at 8 %, onions 7.25 × 3.90 untaxed. Valued product
// by product: 37.05 + 14.63 + 28.28 and 2.22 + 1.17 of tax, 83.35 (rounded once it would be 83.34).
const ORDERED_TOTAL = 83.35
// The delivery carries a charge of 5.00 and a discount of 2.50.
const DISPATCHED_TOTAL = 85.85
// Seven kilos of onions arrive, not 7.25: 27.30 for them.
const RECEIVED_TOTAL = 84.87

let standIn: StandIn
// The session outlives a single test, so its token is emptied afterwards. Otherwise the precision
// of one run would still be in force for whatever runs next.
afterEach(() => {
  useSession().accessToken.value = ''
})

function repositoriesAs(userId: string, companyId: string): Repositories {
  const session = { token: standIn.state.issueToken({ userId, companyId }) }
  return createRepositories({
    handleResponse: testHandleResponse,
    ...standInClients(standIn, session, { companyId: () => companyId, branchId: () => undefined }),
  })
}

async function send(path: string, who: [string, string], fields: Record<string, unknown>) {
  const data = new FormData()
  // Form fields carry text, so strings go in as they are and anything else, such as the list of
  // lines, goes in as JSON.
  for (const [name, value] of Object.entries(fields))
    data.append(name, typeof value === 'string' ? value : JSON.stringify(value))
  // The Response does the multipart encoding. The content type and the body must come from this
  // same object, because the boundary named in the header is the one that separates the parts in
  // the body.
  const encoded = new Response(data)
  const answer = await standIn.handle({
    method: 'POST',
    path,
    headers: {
      authorization: `Bearer ${standIn.state.issueToken({ userId: who[0], companyId: who[1] })}`,
      'content-type': encoded.headers.get('content-type') ?? '',
    },
    rawBody: await encoded.text(),
  })
  expect(answer.status, JSON.stringify(answer.body)).toBe(200)
}

/** The seeded packaging of a product by its slug part, as the cart holds it with a quantity. */
function cartPricing(productId: string, slugPart: string, quantity: number) {
  // The first variant whose slug contains the part is taken, so the part has to be specific enough
  // to pick the wanted packaging.
  const variant = standIn.state.db
    .rows('company_product_variants')
    .find((row) => row.company_product === productId && String(row.slug).includes(slugPart)) as Row
  return pricing(`${productId}-${String(variant.slug)}`, {
    quantity,
    unitPrice: Number(variant.price),
    unit: Number(variant.unit),
    uos: {
      ...pricing('x').uos,
      uom: { id: '', name: String(variant.from_uom), code: String(variant.from_uom) },
      unitQuantity: Number(variant.unit),
      uomConversion: Number(variant.uom_conversion),
      slug: String(variant.slug),
    },
  })
}

/**
 * Unwraps a repository answer. The error is checked first, so a failed read is reported as itself
 * and not as a missing property further on.
 */
const one = <T>(answer: { data?: T; error?: unknown }): T => {
  expect(answer.error).toBeUndefined()
  return answer.data as T
}

describe.each([2, 3])('one order at a company precision of %i', (precision) => {
  it('reads one total per state on every screen and in what the stand-in stores', async () => {
    standIn = createStandIn({ settings: testSettings({ documentDelayMs: 0 }) })
    const db = standIn.state.db
    db.update('company_products', ProductId.hollandPotato, { tax: TAX_8 })
    db.update('company_products', OrderLoopSeedId.babySpinach, { tax: TAX_6 })
    db.update('company_products', ONION, { tax: null })
    // The composables read the company's precision from the token.
    useSession().accessToken.value = makeTestToken({ 'x-hasura-decimal-precision': String(precision) })
    // User first, then company: the order that both the repositories helper and the form sender
    // expect.
    const buyer: [string, string] = [UserId.aisyah, CompanyId.kopiKita]
    const seller: [string, string] = [UserId.kumar, CompanyId.segarFresh]
    const asBuyer = repositoriesAs(...buyer)
    const asSeller = repositoriesAs(...seller)

    // The summary.
    const products = [
      product(OrderLoopSeedId.babySpinach, [cartPricing(OrderLoopSeedId.babySpinach, '', 3)], {
        rate: 6,
        supplierId: CompanyId.segarFresh,
      }),
      product(ProductId.hollandPotato, [cartPricing(ProductId.hollandPotato, '-kg', 3.25)], {
        rate: 8,
        supplierId: CompanyId.segarFresh,
      }),
      product(ONION, [cartPricing(ONION, '-kg', 7.25)], { rate: 0, supplierId: CompanyId.segarFresh }),
    ]
    // The cart groups its products by supplier id, and all three lines belong to the one supplier.
    const cart: CreateOrderState = { customer: null, outlet: null, products: { [CompanyId.segarFresh]: products } }
    expect(cartTotals(cart, MYR).total).toBe(ORDERED_TOTAL)

    // Placing, as the summary places.
    await createOrderService({ orderRepository: asBuyer.order, rounding: () => MYR }).createOrders([
      { outletId: BranchId.kopiBangsar, supplierId: CompanyId.segarFresh, products },
    ])
    const orderId = String(db.rows('orders').at(-1)?.order_pk)
    const listed = async (repositories: Repositories, companyId: string) =>
      one<Order>(await repositories.order.getOrderTableById(orderId, companyId))
    const details = async (repositories: Repositories, companyId: string) =>
      one<OrderDetails>(await repositories.order.getOrderDetailsById(orderId, companyId, undefined, ['DO']))
    // The two sides read the total from different fields, the buyer as an order and the seller as
    // a sale. Both have to show the same figure.
    expect((await listed(asBuyer, CompanyId.kopiKita)).totalPriceForOrder).toBe(ORDERED_TOTAL)
    expect((await listed(asSeller, CompanyId.segarFresh)).totalPriceForSales).toBe(ORDERED_TOTAL)
    const ordered = await details(asBuyer, CompanyId.kopiKita)
    // Nothing has been dispatched yet, so what remains for the buyer, and what the seller still
    // has to deliver, is the whole order.
    expect(remainingValue(ordered.products, MYR)).toBe(ORDERED_TOTAL)
    const sold = await details(asSeller, CompanyId.segarFresh)
    expect(toBeDeliveredAmount(sold, MYR)).toBe(ORDERED_TOTAL)

    // The delivery order, with a charge and a discount, as its form values it.
    const rows: ChargeDiscountRow[] = [
      { id: '1', type: 'Charge', documentNumber: '', filePath: '', name: 'Delivery', description: '', amount: 5 },
      { id: '2', type: 'Discount', documentNumber: '', filePath: '', name: 'Loyalty', description: '', amount: 2.5 },
    ]
    // Each line goes out at the full quantity still to be dispatched, so a single delivery covers
    // the order and its goods come to 83.35 again.
    const doLines = sold.products.map((line) => ({
      unitPrice: line.uosPricing.unitPrice,
      quantity: line.toBeDispatchedQuantity,
      tax: line.tax.rate,
      productId: line.companyProductId,
    }))
    // 83.35 for the goods, plus the charge of 5.00, less the discount of 2.50, gives 85.85.
    expect(deliveryOrderTotals(doLines, rows, MYR).estimatedValue).toBe(DISPATCHED_TOTAL)
    // The same rows that were just valued are turned into request fields, so the form's total and
    // the stored one rest on the same charge and discount.
    const entries = chargeDiscountEntries(rows, 'MYR', MYR.decimals)
    await send(`/core/v1/order/delivery?orderId=${orderId}`, seller, {
      order_products: sold.products.map((line) => ({
        order_product: line.id,
        quantity_dispatched: line.toBeDispatchedQuantity,
        price: line.uosPricing.unitPrice,
      })),
      ...entries,
    })
    // The order has one delivery, so the first entry is the one just sent. It is read as the buyer
    // although the seller created it.
    const dispatched = (await details(asBuyer, CompanyId.kopiKita)).splitOrders[0]
    expect(dispatched.totalPrice).toBe(DISPATCHED_TOTAL)

    // The goods received note, one line short, as its form values it.
    const received = Object.fromEntries(
      dispatched.products.map((line) => [line.id, line.companyProductId === ONION ? 7 : line.totalDispatchedQuantity]),
    )
    // There is no component here to own the composable's reactive state, so an effect scope does.
    // Its run method is typed as possibly returning nothing, hence the non-null assertion.
    const note = effectScope().run(() =>
      useSplitOrderProductAmounts(true, false, false, dispatched.status, dispatched.products),
    )!
    // The quantities have to be set before the estimate is read. With 7 kilos of onions the goods
    // are 37.05 + 14.63 + 27.30 = 78.98, tax adds 3.39, and the charge less the discount adds
    // 2.50, which makes 84.87.
    note.receivingProductsQuantity.value = received
    expect(noteTotal(note.estimatedTotalPrice.value, dispatched, MYR)).toBe(RECEIVED_TOTAL)
    // The request takes its quantities from the same map that fed the form, keyed by delivery
    // line, so the two cannot differ.
    await send(`/core/v1/order/goods-receive-note?orderId=${orderId}&splitOrderId=${dispatched.id}`, buyer, {
      split_order_products: dispatched.products.map((line) => ({
        split_order_product: line.id,
        quantity_received: received[line.id],
        price: line.unitPrice,
      })),
    })
    // The buyer wrote the note and the seller reads it back, which shows that the stored total is
    // shared by both sides.
    const receivedSplit = (await details(asSeller, CompanyId.segarFresh)).splitOrders[0]
    expect(receivedSplit.totalReceivedPrice).toBe(RECEIVED_TOTAL)

    // The invoice, as its drawer values it from the received lines and the note's rows.
    const documents = await asSeller.orderDocument.getOrderDocumentsWithSplitOrdersBySplitOrderId(receivedSplit.id)
    // The charge and discount are not typed in again: the invoice's rows are derived from the
    // documents already stored for the delivery.
    const invoiceRows = invoiceRowsOf(one(documents))
    const lines = await asSeller.splitOrderProduct.getProductsOfSplitOrder(receivedSplit.id)
    // The repository may answer with something other than a list, such as an error. Throwing here
    // stops the test and lets the compiler treat the rest as lines.
    if (!Array.isArray(lines)) throw new Error('no lines')
    // A line of which nothing arrived would not be invoiced. All three have a received quantity
    // here, so all three stay.
    const invoiced = lines.filter((line) => line.quantityReceived > 0)
    // Valued from the quantities received, not from those ordered or dispatched. The tax rate may
    // be absent, as it is for a product without a tax.
    const totals = documentTotals(
      invoiced.map((line) => ({
        price: line.price,
        quantity: line.quantityReceived,
        taxRate: line.tax?.rate,
        productId: line.productId,
      })),
      invoiceRows,
      MYR,
    )
    expect(totals.estimatedValue).toBe(RECEIVED_TOTAL)
    // The charge and discount are sent again with the invoice. Left out, the goods alone would
    // come to 82.37 and not to the 84.87 the drawer shows.
    await send(`/core/v1/order/invoice?orderId=${orderId}&splitOrderId=${receivedSplit.id}`, seller, {
      split_order_products: invoiced.map((line) => ({
        split_order_product: line.id,
        quantity_invoiced: line.quantityReceived,
        price: line.price,
      })),
      ...chargeDiscountEntries(invoiceRows, 'MYR', MYR.decimals),
    })

    // What the payment drawer asks is what the invoice stores and what the gateway charges.
    const invoice = (await details(asBuyer, CompanyId.kopiKita)).splitOrders[0]
    // Status and total are compared as a pair, so a failure shows both at once.
    expect([invoice.status, invoice.totalReceivedPrice]).toEqual(['invoice_generated', RECEIVED_TOTAL])
    // The drawer works its amount out from the invoice, while the line above reads the stored one.
    // A difference of one sen between the two would fail here.
    expect(invoicePaymentAmounts(invoice, MYR).total).toBe(RECEIVED_TOTAL)
    await send(`/core/v1/payment/invoice/mark-as-paid?orderId=${orderId}&splitOrderId=${invoice.id}`, buyer, {})

    // Paid on both sides: the delivery and the order.
    for (const [repositories, companyId] of [
      [asBuyer, CompanyId.kopiKita],
      [asSeller, CompanyId.segarFresh],
    ] as const) {
      // Read anew for each side after payment. The delivery's status and the order's payment
      // status are separate fields, and both must have moved to paid while the invoiced total
      // stayed as it was.
      const row = await listed(repositories, companyId)
      expect([row.splitOrders[0].status, row.splitOrders[0].totalInvoicedPrice, row.paymentStatus]).toEqual([
        'paid',
        RECEIVED_TOTAL,
        'paid',
      ])
    }
  })
})
