/*
 * Checks the listing's row logic on plain values, with nothing mounted: each case hands fixed
 * inputs to a function of salesOrderRows and compares the result. The order fixtures come from
 * saleLine, called with a line id, its ordered quantity and its total, and from splitOrder, whose
 * pairs hold a line id and a dispatched quantity. The cases share no changing state, so they can
 * run in any order.
 */
import { describe, expect, it } from 'vitest'
import {
  latestSplitDocument,
  rowStepOf,
  salesColumns,
  salesTabs,
  shareDocumentTypeOf,
  splitShareTitleKey,
  toBeDeliveredOf,
  VendorOrderTableAction,
} from './salesOrderRows'
import { saleLine, splitOrder } from './testing'

describe('salesTabs', () => {
  // The aggregator flag swaps the second tab in place, while the credit note flag appends one at
  // the end, so the two vary independently and four cases cover them.
  it.each([
    [false, false, ['all', 'ongoing', 'completed', 'cancelled', 'invoices']],
    [false, true, ['all', 'ongoing', 'completed', 'cancelled', 'invoices', 'creditNote']],
    [true, false, ['all', 'pendingPayment', 'completed', 'cancelled', 'invoices']],
    [true, true, ['all', 'pendingPayment', 'completed', 'cancelled', 'invoices', 'creditNote']],
  ])('aggregator %s, credit notes %s: %j', (isAggregator, isCreditNoteOn, tabs) => {
    expect(salesTabs(isAggregator, isCreditNoteOn)).toEqual(tabs)
  })
})

describe('salesColumns', () => {
  // Reduces the columns to their keys, so the assertions below hold whatever the labels and widths
  // are.
  const keys = (options: Parameters<typeof salesColumns>[0]) => salesColumns(options).map((column) => column.key)

  it('lists seven columns, six without the price right; the customer screen hides nothing that is shown', () => {
    const all = ['order_number', 'outlet', 'status', 'tags', 'date', 'total_price', 'actions']
    expect(keys({ hideColumns: [], canSeePrices: true, listingWidth: 1280 })).toEqual(all)
    expect(keys({ hideColumns: [], canSeePrices: false, listingWidth: 1280 })).toHaveLength(6)
    // Both hidden names are valid column keys, but salesColumns builds no column for either, so
    // the filter removes nothing.
    expect(
      keys({ hideColumns: ['restaurant', 'estimated_delivery_at'], canSeePrices: true, listingWidth: 900 }),
    ).toEqual(all)
    expect(keys({ hideColumns: ['tags'], canSeePrices: true, listingWidth: 900 })).not.toContain('tags')
  })

  it.each([
    [1239, 200],
    [1240, 300],
  ])('a listing %i px wide has an actions column of %i px', (listingWidth, width) => {
    // Taking the last column also pins that the actions close the table. The widths test both
    // sides of WIDE_ACTIONS_FROM, which is itself already wide.
    const actions = salesColumns({ hideColumns: [], canSeePrices: true, listingWidth }).at(-1)
    expect(actions).toMatchObject({ key: 'actions', width })
  })
})

describe('rowStepOf', () => {
  // Holds no status, so each case must bring its own; the rest is a seller who may write and hides
  // nothing.
  const base = { isSponsoredOrder: false, canWriteSales: true, canReorder: false, hidden: [] as string[] }
  // The sponsored branch of rowStepOf returns before the others are tried. That is why a sponsored
  // order awaiting delivery has no step although the base grants the write right.
  it.each([
    ['awaiting delivery with the write right', { status: 'awaiting_delivery' }, 'generateDo'],
    ['awaiting delivery without it', { status: 'awaiting_delivery', canWriteSales: false }, undefined],
    ['awaiting delivery with DO hidden', { status: 'awaiting_delivery', hidden: ['chat', 'expand', 'do'] }, undefined],
    ['awaiting the GRN', { status: 'awaiting_grn' }, 'documents'],
    ['partly delivered, documents hidden', { status: 'partially_delivered', hidden: ['documents'] }, undefined],
    ['delivered with the write right', { status: 'delivered' }, 'completion'],
    ['delivered without it', { status: 'delivered', canWriteSales: false }, undefined],
    ['completed and reorderable', { status: 'completed', canReorder: true }, 'reorder'],
    ['completed, reorder hidden', { status: 'completed', canReorder: true, hidden: ['reorder'] }, undefined],
    ['sponsored and completed', { status: 'completed', isSponsoredOrder: true }, 'documents'],
    ['sponsored awaiting delivery', { status: 'awaiting_delivery', isSponsoredOrder: true }, undefined],
  ])('%s: %s', (_, overrides, step) => {
    expect(rowStepOf({ ...base, ...overrides })).toBe(step)
  })

  it('the action values are the wire values', () => {
    // Object.values follows declaration order, so reordering the actions fails here as much as
    // renaming one.
    expect(Object.values(VendorOrderTableAction)).toEqual([
      'chat',
      'documents',
      'reorder',
      'expand',
      'completion',
      'pickUp',
      'do',
      'cancel',
    ])
  })
})

describe('toBeDeliveredOf', () => {
  const lines = [saleLine('a', 10, 39), saleLine('b', 4, 28.8)]

  // In the first case line a is full with 10 of 10, while b adds up to 1 + 1 = 2 of 4 and stays
  // open, so only a's 39 comes off the total. In the second both lines are full and 100 - 39 -
  // 28.8 = 32.2 remains, so a count of 0 doesn't imply an amount of 0.
  it.each([
    [
      'one line partly dispatched over two split orders',
      [
        splitOrder('s1', 'grn_generated', [
          ['a', 10],
          ['b', 1],
        ]),
        splitOrder('s2', 'do_generated', [['b', 1]]),
      ],
      { count: 1, amount: 100 - 39 },
    ],
    [
      'every line fully dispatched',
      [
        splitOrder('s1', 'grn_generated', [
          ['a', 10],
          ['b', 4],
        ]),
      ],
      { count: 0, amount: 100 - 39 - 28.8 },
    ],
    ['nothing dispatched yet', [], { count: 2, amount: 100 }],
  ])('%s', (_, splitOrders, expected) => {
    const result = toBeDeliveredOf({ products: lines, splitOrders, totalPriceForSales: 100 })
    expect(result.count).toBe(expected.count)
    // Decimal totals such as 28.8 have no exact binary form, so the amounts are compared with a
    // tolerance.
    expect(result.amount).toBeCloseTo(expected.amount)
  })

  it('has no amount for an order without a sales total, and a line without total adds nothing', () => {
    const free = [saleLine('a', 1), saleLine('b', 2, 5)]
    expect(toBeDeliveredOf({ products: free, splitOrders: [], totalPriceForSales: undefined }).amount).toBeUndefined()
    const split = [splitOrder('s1', 'grn_generated', [['a', 1]])]
    // Line a is full but has no total, so nothing is subtracted and the amount stays 5; only b is
    // still counted.
    expect(toBeDeliveredOf({ products: free, splitOrders: split, totalPriceForSales: 5 })).toEqual({
      count: 1,
      amount: 5,
    })
  })
})

describe('the latest document of a split order', () => {
  const doc = (type: string, created_at: string, split_order = 's1') => ({
    type,
    created_at,
    split_order,
    document_number: `${type}-${created_at}`,
  })

  // The DO is dated after the GRN or invoice and still loses, so the type outranks the date. In
  // the last case the newer invoice belongs to s2 and is filtered out before the choice.
  it.each([
    ['DO and GRN', [doc('GRN', '2025-03-02'), doc('DO', '2025-03-03')], 'GRN', 'goodsReceivedNotes'],
    ['DO and invoice', [doc('INVOICE', '2025-03-02'), doc('DO', '2025-03-03')], 'INVOICE', 'invoices'],
    ['a DO only', [doc('DO', '2025-03-03'), doc('INVOICE', '2025-03-04', 's2')], 'DO', 'deliveryOrders'],
  ])('%s: the %s', (_, documents, type, titleKey) => {
    const latest = latestSplitDocument(documents, 's1')
    expect(latest?.type).toBe(type)
    expect(splitShareTitleKey(latest?.type)).toBe(titleKey)
  })

  it('takes the newer of two of one type, and nothing for a split order without documents', () => {
    // The newer document stands first, so simply taking the last entry would fail.
    const two = [doc('DO', '2025-03-05'), doc('DO', '2025-03-01')]
    expect(latestSplitDocument(two, 's1')?.created_at).toBe('2025-03-05')
    expect(latestSplitDocument(two, 's9')).toBeUndefined()
    expect(splitShareTitleKey(undefined)).toBeUndefined()
  })

  // Any status other than do_generated and grn_generated falls through to INVOICE, as paid does
  // here.
  it.each([
    ['do_generated', 'DO'],
    ['grn_generated', 'GRN'],
    ['invoice_generated', 'INVOICE'],
    ['paid', 'INVOICE'],
  ])('a %s split order shares under the read right of %s', (status, type) => {
    expect(shareDocumentTypeOf(status)).toBe(type)
  })
})
