/*
 * Checks the pure functions behind the purchase-order listing with small hand-made records.
 * Fixtures are built so that the result shows which branch or field was taken: the three amounts
 * differ, and the dates often contradict the type rank. Where time matters the current moment is
 * passed in, so these tests need no fake clock.
 */
import { describe, expect, it } from 'vitest'
import type { OrderListingSplitOrder } from '@/api/mappers/orderMapper'
import type { PostalAddress } from '@/api/mappers/addressMapper'
import type { SplitOrderViewStatus } from '@/domain/orders/orderStatus'
import {
  latestDocument,
  isDocumentGenerated,
  pendingDocumentOrderIds,
  purchaseOrderTabs,
  splitOrderAmount,
  supplierNameOf,
  type SplitOrderDocument,
} from './purchaseOrderRows'

describe('purchaseOrderTabs', () => {
  it.each([
    [
      { isAggregatorView: false, hasOrderApproval: true, isCreditNoteOn: false },
      ['all', 'pendingApproval', 'ongoing', 'completed', 'cancelled', 'invoices'],
    ],
    [
      { isAggregatorView: false, hasOrderApproval: false, isCreditNoteOn: true },
      ['all', 'ongoing', 'completed', 'cancelled', 'invoices', 'creditNote'],
    ],
    [
      { isAggregatorView: true, hasOrderApproval: true, isCreditNoteOn: false },
      ['all', 'pendingPayment', 'completed', 'cancelled'],
    ],
    [
      { isAggregatorView: true, hasOrderApproval: false, isCreditNoteOn: true },
      ['all', 'pendingPayment', 'completed', 'cancelled', 'creditNote'],
    ],
  ])('%j', (inputs, tabs) => {
    // Compares order as well as content. The aggregator cases also show that hasOrderApproval has
    // no effect there: the third has it on and still gets no pendingApproval tab.
    expect(purchaseOrderTabs(inputs)).toEqual(tabs)
  })
})

describe('supplierNameOf', () => {
  const billingAddress: PostalAddress = {}
  // Sponsored, with three different names to choose from, so each expected name points to one
  // source. The last case switches the sponsoring off and removes the warehouse, which leaves the
  // supplier's own name.
  const order: Parameters<typeof supplierNameOf>[0] = {
    isSponsoredOrder: true,
    aggregatorSupplier: { id: 'a', name: 'Aggregator', isSponsored: false, billingAddress },
    warehouse: { name: 'Central Kitchen' },
    supplier: { id: 's', name: 'Kopi Kita', isSponsored: true, billingAddress, additionalEmails: [] },
  }

  it.each([
    ['a sponsored order seen by a buyer', order, false, 'Aggregator'],
    ['a sponsored order seen by the aggregator', order, true, 'Central Kitchen'],
    [
      'an order without supplier branch',
      { ...order, isSponsoredOrder: false, warehouse: undefined },
      false,
      'Kopi Kita',
    ],
  ])('%s', (_, subject, isAggregator, name) => {
    expect(supplierNameOf(subject, isAggregator)).toBe(name)
  })
})

describe('latestDocument', () => {
  const doc = (type: string, created_at: string): SplitOrderDocument => ({
    type,
    created_at,
    document_number: `${type}-${created_at}`,
  })

  it.each([
    ['the receipt over the delivery order', [doc('GRN', '2024-01-01'), doc('DO', '2024-01-05')], 'GRN'],
    [
      'the invoice over all others',
      [doc('INVOICE', '2024-01-01'), doc('GRN', '2024-01-05'), doc('PO', '2024-01-09')],
      'INVOICE',
    ],
    ['an unknown type over the five known', [doc('XYZ', '2024-01-01'), doc('INVOICE', '2024-01-05')], 'XYZ'],
  ])('%s', (_, documents, type) => {
    // Rank beats date: GRN (3) wins over a DO (2) that is four days newer. XYZ is not in the list
    // and gets rank 5, one above INVOICE.
    expect(latestDocument(documents)?.type).toBe(type)
  })

  it('the newest of one type, and nothing for no documents', () => {
    // The newer document is given first, so merely taking the last one of the input would return
    // 2024-01-01 and fail.
    expect(latestDocument([doc('DO', '2024-01-05'), doc('DO', '2024-01-01')])?.created_at).toBe('2024-01-05')
    expect(latestDocument([])).toBeUndefined()
  })
})

describe('splitOrderAmount', () => {
  // A status outside the known ones stands for whatever a record may carry.
  const split = (status: string): OrderListingSplitOrder => ({
    id: 'split-1',
    status: status as SplitOrderViewStatus,
    totalPrice: 1,
    totalReceivedPrice: 2,
    totalInvoicedPrice: 3,
    currencyCode: 'MYR',
    createdAt: new Date('2024-01-01'),
    products: [],
  })
  // The split order carries 1 as ordered, 2 as received and 3 as invoiced total, so the number
  // tells which field was read.
  it.each([
    ['do_generated', 1],
    ['grn_generated', 2],
    ['invoice_generated', 3],
    ['paid', 3],
    ['settled', 3],
    ['pending', undefined],
  ])('%s', (status, amount) => {
    expect(splitOrderAmount(split(status))).toBe(amount)
  })
})

describe('pendingDocumentOrderIds', () => {
  const now = Date.parse('2024-03-05T10:00:00Z')
  const order = (id: string, minutesAgo: number, fileLink: string | null) => ({
    id,
    createdAt: new Date(now - minutesAgo * 60_000),
    documents: [{ type: 'PO', documentNumber: id, fileLink }],
  })
  it('keeps fresh orders whose PO file is empty or absent (the listing reads an empty path as none)', () => {
    // The window is five minutes: 4 minutes is inside, 6 is outside. 'built' is fresh too but has
    // its link.
    const orders = [order('fresh', 4, ''), order('old', 6, ''), order('built', 1, 'https://x'), order('none', 1, null)]
    expect(pendingDocumentOrderIds(orders, now)).toEqual(['fresh', 'none'])
    // An order without any PO document is not waited for, however fresh it is.
    expect(pendingDocumentOrderIds([{ id: 'no-po', createdAt: new Date(now), documents: [] }], now)).toEqual([])
  })
  it('reads as generated unless the order is still waited for', () => {
    expect(isDocumentGenerated(order('fresh', 4, null), now)).toBe(false)
    // An hour without a file is past the window, so the order reads as generated although no link
    // exists.
    expect(isDocumentGenerated(order('never', 60, null), now)).toBe(true)
    expect(isDocumentGenerated(order('built', 1, 'https://x'), now)).toBe(true)
  })
})
