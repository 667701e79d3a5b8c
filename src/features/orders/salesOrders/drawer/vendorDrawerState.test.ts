/*
 * Checks the pure rules behind the seller's order drawer: the step a sale has reached, which
 * panels and actions it offers, the amounts and quantities derived from its lines, and when
 * reconciliation or credit watch applies. Mostly a table builds an order from small factories,
 * changes one fact per row and compares the result, so a failing row points to the condition that
 * moved. The reconciliation cases use the function shared with the purchase order drawer, called
 * for the sale's side.
 */
import { describe, expect, it } from 'vitest'
import { orderDetails, orderLine, splitOrder } from '../../details/testing'
import {
  canMarkSaleAsCompleted,
  completesAtOnce,
  currentSalesStep,
  doShowToBeDelivered,
  initialSalesPanel,
  isUnderCreditWatch,
  pickUpQuantities,
  soNumberOfDetails,
  toBeDeliveredAmount,
  vendorSplitOrderActions,
  type VendorSplitOrderContext,
} from './vendorDrawerState'
import { reconcileTarget } from '../../purchaseOrders/drawer/orderDrawerState'

/**
 * Gives each split order its own id from its position, `split-0`, `split-1` and so on; the cast
 * lets the tables write statuses as plain strings.
 */
const splits = (...statuses: string[]) =>
  statuses.map((status, index) => splitOrder({ id: `split-${index}`, status: status as never }))
const sale = (status: string, ...statuses: string[]) =>
  orderDetails({ status: status as never, splitOrders: splits(...statuses) })

// Where split orders differ, the further one sets the step: one dispatched and one received give
// `grnGenerated`, although the sale is only partially delivered. A completed sale needs no split
// orders to reach the last step.
describe('the current step of a sale', () => {
  it.each([
    ['awaiting_delivery', [], 'salesOrder'],
    ['awaiting_grn', ['do_generated'], 'generateDo'],
    ['partially_delivered', ['do_generated', 'grn_generated'], 'grnGenerated'],
    ['partially_delivered', ['grn_generated', 'paid'], 'invoiced'],
    ['delivered', ['settled'], 'invoiced'],
    ['completed', [], 'complete'],
  ])('%s with split orders %j is %s', (status, statuses, step) => {
    expect(currentSalesStep(sale(status, ...statuses))).toBe(step)
  })
})

// A delivered sale can be completed whatever its split orders, but a partially delivered one only
// if it has some and all are invoiced or beyond. Completing at once is narrower: delivered, with
// at least one split order and every one at `invoice_generated`, so a single paid one rules it
// out. That second check ignores the write right, as the fourth row shows, so callers need both
// answers.
describe('completion', () => {
  it.each([
    ['delivered', ['invoice_generated', 'invoice_generated'], true, true, true],
    ['delivered', ['invoice_generated', 'paid'], true, true, false],
    ['delivered', [], true, true, false],
    ['delivered', ['invoice_generated'], false, false, true],
    ['partially_delivered', ['invoice_generated', 'paid', 'settled'], true, true, false],
    ['partially_delivered', ['invoice_generated', 'grn_generated'], true, false, false],
    ['partially_delivered', [], true, false, false],
    ['awaiting_delivery', [], true, false, false],
  ])('%s with %j, write %s: offered %s, at once %s', (status, statuses, write, offered, atOnce) => {
    const order = sale(status, ...statuses)
    expect(canMarkSaleAsCompleted(order, write)).toBe(offered)
    expect(completesAtOnce(order)).toBe(atOnce)
  })
})

// The panel needs at least one line as well as a fitting status. Cancelled and rejected sales
// still show it, and `awaiting_approval` does so only in the aggregator view.
describe('the to-be-delivered panel', () => {
  it.each([
    ['awaiting_delivery', 1, false, true],
    ['partially_delivered', 1, false, true],
    ['cancelled', 1, false, true],
    ['rejected', 1, false, true],
    ['awaiting_delivery', 0, false, false],
    ['completed', 1, false, false],
    ['awaiting_approval', 1, false, false],
    ['awaiting_approval', 1, true, true],
  ])('%s with %d lines (aggregator view %s) shows: %s', (status, lines, isAggregator, shown) => {
    expect(doShowToBeDelivered(status, lines, isAggregator)).toBe(shown)
  })

  // With no split orders the panel id falls back to `to-be-delivered` even while that panel is
  // hidden, so the result is never undefined.
  it('opens first while it shows, else the first split order', () => {
    expect(initialSalesPanel([], true)).toBe('to-be-delivered')
    expect(initialSalesPanel(['a', 'b'], true)).toBe('to-be-delivered')
    expect(initialSalesPanel(['a', 'b'], false)).toBe('a')
    expect(initialSalesPanel([], false)).toBe('to-be-delivered')
  })
})

describe('the amount still to deliver', () => {
  const MY = { decimals: 2, countryCode: 'MY' }
  // Replaces only the unit price in the default line's pricing; the rest of that pricing stays as
  // the factory gives it.
  const priced = (id: string, unitPrice: number, toBeDispatchedQuantity: number, totalPrice?: number) =>
    orderLine({
      id,
      companyProductId: id,
      totalPrice,
      toBeDispatchedQuantity,
      uosPricing: { ...orderLine().uosPricing, unitPrice },
    })
  // Onions have 0 left to dispatch, so their 41.34 must not count, and the free line adds 2 × 0 =
  // 0. Milk alone remains, at 30.53 with tax.
  const lines = [priced('onions', 3.9, 0, 41.34), priced('milk', 7.2, 4, 30.53), priced('free', 0, 2)]
  it('values what is still to dispatch as the order total does, in the currency digits', () => {
    // 4 × 7.20 = 28.80 and its 6 % tax, 1.728, rounded to 1.73.
    const order = { totalPriceForSales: 71.87, products: lines, splitOrders: [{ totalPrice: 41.34 }] }
    // The figures agree from the other side too: the sale's 71.87 less the 41.34 already in the
    // split order is 30.53.
    expect(toBeDeliveredAmount(order, MY)).toBe(30.53)
  })
  // A missing total gives undefined rather than 0, which would read as nothing left to deliver.
  // One split order without a total is enough.
  it.each([
    ['the sale has no total', { totalPriceForSales: undefined, splitOrders: [] }],
    ['a split order has no total', { totalPriceForSales: 67.8, splitOrders: [{ totalPrice: undefined }] }],
  ])('is nothing when %s', (_, order) => {
    expect(toBeDeliveredAmount({ ...order, products: lines }, MY)).toBeUndefined()
  })
})

describe('the actions of a split order', () => {
  // Starts with the rights to write and to see prices, and with every optional feature off, so a
  // row names only what it adds or takes away.
  const base: VendorSplitOrderContext = {
    orderStatus: 'partially_delivered',
    canWriteSales: true,
    canSeePrices: true,
    isSponsoredMerchant: false,
    hasAutoGrnGeneration: false,
    isEditInvoiceOn: false,
    isCreditNoteOn: false,
  }
  // The lists are compared in order, so these rows also fix the sequence of the actions. Receiving
  // goods for the buyer needs three things together: a sponsored buyer, the write right and no
  // automatic notes. Viewing an invoice depends on the price right.
  it.each<[string, string, Partial<VendorSplitOrderContext>, string[]]>([
    ['a received one invoices', 'grn_generated', {}, ['generate-invoice']],
    ['without write nothing on a received one', 'grn_generated', { canWriteSales: false }, []],
    ['a dispatched one edits its DO', 'do_generated', {}, ['edit-do']],
    ['a sponsored buyer is received for', 'do_generated', { isSponsoredMerchant: true }, ['generate-grn', 'edit-do']],
    [
      'no receipt where notes come by themselves',
      'do_generated',
      { isSponsoredMerchant: true, hasAutoGrnGeneration: true },
      ['edit-do'],
    ],
    ['without write no receipt nor edit', 'do_generated', { isSponsoredMerchant: true, canWriteSales: false }, []],
    ['an invoice is viewed', 'invoice_generated', {}, ['view-invoice']],
    ['without the price right the invoice is not viewed', 'invoice_generated', { canSeePrices: false }, []],
    [
      'an open invoice of a sponsored buyer is edited and paid',
      'invoice_generated',
      { isEditInvoiceOn: true, isSponsoredMerchant: true, isCreditNoteOn: true },
      ['view-invoice', 'edit-invoice', 'mark-as-paid-invoice', 'add-credit-note'],
    ],
    [
      'a paid one is neither edited nor paid',
      'paid',
      { isEditInvoiceOn: true, isSponsoredMerchant: true },
      ['view-invoice'],
    ],
    [
      'a completed sale edits the invoice only for a sponsored buyer',
      'invoice_generated',
      { orderStatus: 'completed', isEditInvoiceOn: true },
      ['view-invoice'],
    ],
  ])('%s', (_, status, context, actions) => {
    expect(vendorSplitOrderActions({ status: status as never }, { ...base, ...context })).toEqual(actions)
  })
})

// The PO document stands first on purpose, so that taking the first entry would fail. Without any
// SO document the result is an empty string, not undefined.
it('reads the SO number from the order documents', () => {
  const documents = [
    { type: 'PO', document_number: 'PO-1' },
    { type: 'SO', document_number: 'SO-1' },
  ]
  expect(soNumberOfDetails({ orderDocuments: documents as never })).toBe('SO-1')
  expect(soNumberOfDetails({ orderDocuments: [] })).toBe('')
})

describe('the pick-up quantities', () => {
  // Line ids and pricing ids differ so that mixing them up would show: quantities and ticks come
  // keyed by pricing id, the result by order line id.
  const lines = [
    orderLine({ id: 'line-a', uosPricing: { ...orderLine().uosPricing, id: 'price-a' } }),
    orderLine({ id: 'line-b', uosPricing: { ...orderLine().uosPricing, id: 'price-b' } }),
  ]
  // The ticks decide what is sent, not the quantity: a ticked line at 0 stays in with 0, while an
  // unticked line at 2 is left out. A pricing id without a line, such as `price-x`, disappears
  // without an error.
  it.each<[string, Record<string, number>, string[], Record<string, number>]>([
    [
      'every ticked line by its order line id',
      { 'price-a': 2, 'price-b': 0 },
      ['price-a', 'price-b'],
      { 'line-a': 2, 'line-b': 0 },
    ],
    ['an unticked line is left out', { 'price-a': 2, 'price-b': 5 }, ['price-b'], { 'line-b': 5 }],
    ['nothing ticked gives nothing', { 'price-a': 2 }, [], {}],
    ['a pricing id of no line is dropped', { 'price-x': 1 }, ['price-x'], {}],
  ])('%s', (_, quantities, ticked, expected) => {
    expect(pickUpQuantities(lines, quantities, ticked)).toEqual(expected)
  })
})

describe("the seller's reconciliation", () => {
  // The same quantity counts as dispatched and as invoiced, so the split order is short only
  // against the order, not against its own invoice.
  const dispatched = (quantity: number, extra: Record<string, unknown> = {}) =>
    splitOrder({
      status: 'do_generated',
      products: [
        { uosPricingId: 'uos-1', totalDispatchedQuantity: quantity, totalInvoicedQuantity: quantity } as never,
      ],
      ...extra,
    })
  // Ordered 10 and dispatched 8 under the same `uos-1`, which leaves 2 to reconcile. `extra` goes
  // onto the split order, where the reconciled marks are kept.
  const short = (extra: Record<string, unknown> = {}) =>
    orderDetails({
      status: 'partially_delivered',
      productQuantities: { 'line-1': { uosPricingId: 'uos-1', orderedQuantity: 10 } },
      splitOrders: [dispatched(8, extra)],
    })
  // With `side` at `SO` only the sale's own mark counts: `is_so_reconciled` ends the offer, while
  // `is_po_reconciled` leaves it at `do`.
  const facts = {
    isFlagOn: true,
    isReconciling: false,
    hasManualFromInvoice: false,
    hasManualFromDO: true,
    side: 'SO' as const,
  }

  it.each([
    ['a DO short of the order under a manual DO rule', short(), facts, 'do'],
    ['the flag off', short(), { ...facts, isFlagOn: false }, undefined],
    ['no DO rule in force', short(), { ...facts, hasManualFromDO: false }, undefined],
    [
      'the sale already reconciled (the buyer not)',
      short({ is_so_reconciled: true, is_po_reconciled: false }),
      facts,
      undefined,
    ],
    ['the buyer reconciled, the sale not', short({ is_so_reconciled: false, is_po_reconciled: true }), facts, 'do'],
    ['a reconciliation running', short(), { ...facts, isReconciling: true }, undefined],
  ])('%s', (_case, order, given, expected) => expect(reconcileTarget(order, given)).toBe(expected))
})

describe('credit watch', () => {
  // Meets every condition of the watch; each row but the first breaks exactly one.
  const watched = orderDetails({ isSponsoredOrder: true, status: 'awaiting_delivery' })
  // The drawer's composable uses this answer to decide whether the buyer's credit is loaded. An
  // empty buyer id therefore has to give false, as there would be no buyer to ask for.
  it.each([
    ['a sponsored order awaiting delivery, seen by a sponsored seller', watched, true, true],
    ['seen by a seller that is not aggregator-sponsored', watched, false, false],
    ['an order that is not sponsored', { ...watched, isSponsoredOrder: false }, true, false],
    ['an order already dispatched', { ...watched, splitOrders: [splitOrder()] }, true, false],
    ['an order delivered', { ...watched, status: 'delivered' as const }, true, false],
    ['an unknown buyer', { ...watched, restaurant: { ...watched.restaurant, id: '' } }, true, false],
  ])('%s', (_case, order, isAggregatorSponsored, expected) =>
    expect(isUnderCreditWatch(order, isAggregatorSponsored)).toBe(expected),
  )
})
