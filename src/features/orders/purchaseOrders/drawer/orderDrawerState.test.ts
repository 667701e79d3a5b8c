/*
 * Runs the order drawer's pure derivations against order records built from the shared fixtures,
 * so nothing is mounted or mocked. Most cases are table rows that list the input first and the
 * expected result last. Small local builders turn short values such as status strings, amounts or
 * quantities into the records the functions read. No state passes between cases, so they can run
 * in any order.
 */
import { describe, expect, it } from 'vitest'
import type { SplitOrderLine } from '@/api/mappers/orderDetailsMapper'
import { orderDetails, orderLine, splitOrder } from '../../details/testing'
import {
  canMarkAsCompleted,
  completesWithoutConfirmation,
  currentStepKey,
  isCompactRow,
  remainingValue,
  reconcileTarget,
  sequentialApproverCount,
} from './orderDrawerState'

/**
 * The index gives each split order its own id; the cast to never lets plain strings stand where
 * the status type is expected.
 */
const splits = (...statuses: string[]) =>
  statuses.map((status, index) => splitOrder({ id: `split-${index}`, status: status as never }))

describe('the current step', () => {
  // Only the order status 'completed' decides a step by itself, even with no split orders;
  // otherwise the furthest split order wins. With 'do_generated' and 'paid' together the result is
  // 'invoiced', because a single match is enough.
  it.each([
    ['awaiting_delivery', [], 'purchaseOrder'],
    ['awaiting_grn', ['do_generated'], 'generateDo'],
    ['partially_delivered', ['do_generated', 'grn_generated'], 'grnGenerated'],
    ['partially_delivered', ['do_generated', 'paid'], 'invoiced'],
    ['delivered', ['settled'], 'invoiced'],
    ['completed', ['do_generated'], 'complete'],
    ['completed', [], 'complete'],
  ])('%s with split orders %j is %s', (status, statuses, step) => {
    expect(currentStepKey(orderDetails({ status: status as never, splitOrders: splits(...statuses) }))).toBe(step)
  })
})

describe('the compact layout', () => {
  // Both sides of the limit: 759 - 280 = 479 is under 480 and so compact, while 760 - 280 = 480 is
  // not.
  it.each([
    [759, true],
    [760, false],
    [0, true],
  ])('a row %d px wide is compact: %s', (width, compact) => expect(isCompactRow(width)).toBe(compact))
})

describe('completion', () => {
  const sponsored = { ...orderDetails().supplier, isSponsored: true }
  // The last two columns are independent. A row with one 'grn_generated' split order can complete
  // but not at once, since that needs every split order at 'invoice_generated'. The row without
  // the write right still expects true for the last column, as that test never looks at rights.
  // The row with no split orders guards the length checks, because every() is true on an empty
  // list.
  it.each([
    ['delivered', true, false, ['invoice_generated', 'invoice_generated'], true, true, true],
    ['delivered', true, false, ['invoice_generated', 'grn_generated'], true, true, false],
    ['partially_delivered', false, true, ['paid'], true, true, false],
    ['delivered', false, false, ['invoice_generated'], true, false, false],
    ['delivered', true, false, [], true, false, false],
    ['delivered', true, false, ['do_generated'], true, false, false],
    ['delivered', true, false, ['invoice_generated'], false, false, true],
    ['awaiting_delivery', true, false, ['invoice_generated'], true, false, false],
  ])(
    '%s, sponsored %s, RFQ %s, split orders %j, write %s: can complete %s, at once %s',
    (status, isSponsored, isRfqOrder, statuses, canWrite, canComplete, atOnce) => {
      const order = orderDetails({
        status: status as never,
        isRfqOrder,
        supplier: isSponsored ? sponsored : orderDetails().supplier,
        splitOrders: splits(...statuses),
      })
      expect(canMarkAsCompleted(order, canWrite)).toBe(canComplete)
      expect(completesWithoutConfirmation(order)).toBe(atOnce)
    },
  )
})

describe('the remaining value', () => {
  const MY2 = { decimals: 2, countryCode: 'MY' }
  // The total of 1 only has to be a number: remainingValue checks that it is present, and the
  // expected amounts come from unit price, quantity and rate.
  const priced = (id: string, unitPrice: number, toBeDispatchedQuantity: number, rate: number) =>
    orderLine({
      id,
      companyProductId: id,
      totalPrice: 1,
      toBeDispatchedQuantity,
      tax: { id: 'tax', name: 'SST', code: 'SST', rate },
      uosPricing: { ...orderLine().uosPricing, unitPrice },
    })

  it('is the order total of what is still to dispatch, tax rounded product by product', () => {
    // 3 × 12.35 at 6 %, 2.5 × 4.60 and 7 × 15.90 at 8 %: 159.85 and 2.22 + 0.92 + 8.90 of tax.
    const lines = [priced('coffee', 12.35, 3, 6), priced('milk', 4.6, 2.5, 8), priced('sugar', 15.9, 7, 8)]
    expect(remainingValue(lines, MY2)).toBe(171.89)
    // One sugar delivered short of the seven: 6 × 15.90 = 95.40 and 7.63 of tax left.
    expect(remainingValue([lines[0], lines[1], { ...lines[2], toBeDispatchedQuantity: 6 }], MY2)).toBe(154.72)
  })
  // Two separate ways to undefined: a missing total on any line stops the work before a sum is
  // made, and a computed sum of 0 is turned into undefined afterwards.
  it.each([
    ['a line without a total', [orderLine({ totalPrice: undefined })]],
    ['a value of 0', [orderLine({ totalPrice: 10, toBeDispatchedQuantity: 0 })]],
  ])('is nothing for %s', (_case, lines) => expect(remainingValue(lines, MY2)).toBeUndefined())
})

describe('the sequential approver count', () => {
  const rules = (...amounts: number[]) => amounts.map((minAmount, index) => ({ level: index + 1, minAmount }))
  // At 1200 the minimums 0 and 1000 are reached and 5000 is not, giving 2. The third row adds one
  // branch rule and one company rule. An undefined total counts as 0, which stays below 500.
  it.each([
    [rules(0, 1000, 5000), [], 1200, 2],
    [rules(500, 1000, 5000), [], 1200, 2],
    [rules(0), rules(0, 2000), 1200, 2],
    [rules(500), [], undefined, 0],
  ])('branch %j and company %j at %s need %d', (branchRules, companyRules, total, count) => {
    expect(sequentialApproverCount({ branchRules, companyRules } as never, total)).toBe(count)
  })
})

describe('reconciliation', () => {
  // Dispatched defaults to the invoiced quantity, so only a case about dispatch needs the third
  // argument.
  const line = (uosPricingId: string, invoiced: number, dispatched = invoiced) =>
    ({ uosPricingId, totalInvoicedQuantity: invoiced, totalDispatchedQuantity: dispatched }) as SplitOrderLine
  // Orders 5 of p1 and pairs each status with the product lines at the same index; a status
  // without lines gets an empty list.
  const order = (statuses: string[], lines: SplitOrderLine[][], status = 'delivered') =>
    orderDetails({
      status: status as never,
      productQuantities: { p1: { uosPricingId: 'p1', orderedQuantity: 5 } },
      splitOrders: statuses.map((split, index) =>
        splitOrder({ id: `s${index}`, status: split as never, products: lines[index] ?? [] }),
      ),
    })
  const facts = { isFlagOn: true, isReconciling: false, hasManualFromInvoice: true, hasManualFromDO: true }

  // A mismatch needs a summed quantity that differs from the ordered 5: 4 invoiced is short, 2 + 3
  // over two split orders is not, and p9 leaves p1 without a sum, which counts as no mismatch.
  // Mixed statuses fail the every() test of both targets.
  it.each([
    ['invoiced short', order(['invoice_generated'], [[line('p1', 4)]]), facts, 'invoice'],
    [
      'invoiced in two split orders to the ordered total',
      order(['paid', 'invoice_generated'], [[line('p1', 2)], [line('p1', 3)]]),
      facts,
      undefined,
    ],
    ['a packaging no split order carries', order(['invoice_generated'], [[line('p9', 1)]]), facts, undefined],
    ['dispatched short', order(['do_generated'], [[line('p1', 0, 3)]]), facts, 'do'],
    ['a completed order', order(['invoice_generated'], [[line('p1', 4)]], 'completed'), facts, undefined],
    ['the flag off', order(['invoice_generated'], [[line('p1', 4)]]), { ...facts, isFlagOn: false }, undefined],
    [
      'a reconciliation running',
      order(['invoice_generated'], [[line('p1', 4)]]),
      { ...facts, isReconciling: true },
      undefined,
    ],
    [
      'no manual rule',
      order(['invoice_generated'], [[line('p1', 4)]]),
      { ...facts, hasManualFromInvoice: false },
      undefined,
    ],
    ['mixed statuses', order(['invoice_generated', 'grn_generated'], [[line('p1', 4)], []]), facts, undefined],
  ])('%s: %s', (_case, subject, given, target) => expect(reconcileTarget(subject, given)).toBe(target))

  it('offers nothing once every split order is reconciled', () => {
    const subject = order(['invoice_generated'], [[line('p1', 4)]])
    // The facts name no side, so the buyer's flag is the one read; the quantities still differ,
    // which leaves this flag as the sole reason for undefined.
    subject.splitOrders[0].is_po_reconciled = true
    expect(reconcileTarget(subject, facts)).toBeUndefined()
  })
})
