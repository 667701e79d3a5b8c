/*
 * Pins how stored order data turns into what a user sees. An order's shown status depends on its
 * stored code and, for IN_PROCESS, on its split orders and on whether delivered quantities cover
 * the ordered ones. A split order's shown status depends on its code and, once invoiced, on its
 * payments. Batch numbers are gathered separately from stock operations.
 */
import { describe, expect, it } from 'vitest'
import {
  isOrderedQuantityCovered,
  orderViewStatusMapper,
  splitOrderViewStatusMapper,
  toBatchNumbers,
  type OrderedLineRow,
  type SplitOrderLineRow,
  type SplitOrderStatusRow,
} from './orderStatus'

/**
 * Ordered lines carry these fields at their top level, while delivered lines nest them under
 * `order_products`. Building both from one helper keeps the units equal unless a case changes them
 * on purpose.
 */
const unit = (product: string, uom: string, conversion = 1, unitQuantity = 1) => ({
  company_products: { company_product_pk: product },
  variant_uom: uom,
  variant_uom_conversion: conversion,
  variant_unit: unitQuantity,
})
const ordered = (product: string, uom: string, quantity: number): OrderedLineRow => ({
  ...unit(product, uom),
  quantity_ordered: quantity,
})
const delivered = (product: string, uom: string, quantity: number): SplitOrderLineRow => ({
  order_products: unit(product, uom),
  quantity_dispatched: quantity,
})
/**
 * The empty default serves cases where the status of the split order decides and its lines play no
 * part.
 */
const split = (status: string, lines: SplitOrderLineRow[] = []): SplitOrderStatusRow => ({
  status,
  split_order_products: lines,
})

const potatoKg = ordered('potato', 'KG', 10)
const onionKg = ordered('onion', 'KG', 5)

describe('orderViewStatusMapper', () => {
  // The ordered line and the empty split list stay the same in each row, so only the stored status
  // can change the result. An unlisted code such as ACCEPTED is shown like a missing one.
  it.each([
    ['PENDING', 'awaiting_approval'],
    ['APPROVED', 'awaiting_delivery'],
    ['NOT_APPROVED', 'disapproved'],
    ['CANCELLED', 'cancelled'],
    ['REJECTED', 'rejected'],
    ['COMPLETED', 'completed'],
    ['ACCEPTED', 'awaiting_approval'],
    [null, 'awaiting_approval'],
    [undefined, 'awaiting_approval'],
  ])('shows stored %s as %s', (status, shown) => {
    expect(orderViewStatusMapper.toViewModel(status, [potatoKg], [])).toBe(shown)
  })

  // In the LOST row, 5 received plus 5 lost would make the ordered 10, so the partial result
  // proves that the lost 5 are left out. In the KG against G row the numbers agree at 10, yet the
  // units differ and the delivery does not cover the line.
  it.each<[string, OrderedLineRow[], SplitOrderStatusRow[], string]>([
    ['no split orders', [potatoKg], [], 'awaiting_grn'],
    [
      'only dispatched split orders',
      [potatoKg],
      [split('DISPATCHED', [delivered('potato', 'KG', 10)])],
      'awaiting_grn',
    ],
    [
      'one dispatched and one received, whatever the quantities',
      [potatoKg],
      [split('DISPATCHED'), split('RECEIVED', [delivered('potato', 'KG', 10)])],
      'partially_delivered',
    ],
    [
      'received and invoiced lines reaching every ordered quantity',
      [potatoKg, onionKg],
      [split('RECEIVED', [delivered('potato', 'KG', 10)]), split('INVOICE', [delivered('onion', 'KG', 5)])],
      'delivered',
    ],
    [
      'one unit short on one line',
      [potatoKg, onionKg],
      [split('RECEIVED', [delivered('potato', 'KG', 10), delivered('onion', 'KG', 4)])],
      'partially_delivered',
    ],
    ['more delivered than ordered', [potatoKg], [split('INVOICE', [delivered('potato', 'KG', 12)])], 'delivered'],
    [
      '10 received in KG against a line ordered in G',
      [ordered('potato', 'G', 10)],
      [split('RECEIVED', [delivered('potato', 'KG', 10)])],
      'partially_delivered',
    ],
    [
      'a split order of another status counting for nothing',
      [potatoKg],
      [split('RECEIVED', [delivered('potato', 'KG', 5)]), split('LOST', [delivered('potato', 'KG', 5)])],
      'partially_delivered',
    ],
  ])('shows an IN_PROCESS order with %s as %s', (_case, lines, splitOrders, shown) => {
    expect(orderViewStatusMapper.toViewModel('IN_PROCESS', lines, splitOrders)).toBe(shown)
  })
})

describe('isOrderedQuantityCovered', () => {
  // Deliveries of one unit are added up before comparing, so 6 and 4 cover 10. The unit includes
  // the conversion and not just the code: a CTN with conversion 10 does not cover a CTN with
  // conversion 1. With nothing ordered there is nothing left to cover, so the result is true.
  it.each<[string, OrderedLineRow[], SplitOrderLineRow[], boolean]>([
    ['no ordered lines', [], [], true],
    ['nothing delivered', [potatoKg], [], false],
    ['the sum of several deliveries', [potatoKg], [delivered('potato', 'KG', 6), delivered('potato', 'KG', 4)], true],
    ['a missing quantity counting 0', [potatoKg], [{ order_products: unit('potato', 'KG') }], false],
    // Each line with the same unit is compared with the whole sum, which is not shared out.
    [
      'two lines of one unit against one sum',
      [potatoKg, ordered('potato', 'KG', 10)],
      [delivered('potato', 'KG', 10)],
      true,
    ],
    [
      'another conversion of the same code',
      [ordered('potato', 'CTN', 1)],
      [{ order_products: unit('potato', 'CTN', 10, 10), quantity_dispatched: 1 }],
      false,
    ],
    [
      'a delivered line without its ordered line, against a line without a unit',
      [{ quantity_ordered: 2 }],
      [{ quantity_dispatched: 2 }],
      true,
    ],
  ])('%s', (_case, lines, deliveredLines, covered) => {
    expect(isOrderedQuantityCovered(lines, deliveredLines)).toBe(covered)
  })
})

describe('splitOrderViewStatusMapper', () => {
  const credit = (status: string) => ({ status, operation_type: 'CREDIT' })
  const debit = (status: string) => ({ status, operation_type: 'DEBIT' })
  // Payments change the result only for INVOICE; a paid credit leaves RECEIVED and CANCELLED as
  // they were. A credit that is merely initiated already shows paid, whereas settled needs a debit
  // that is PAID next to such a credit. A paid debit alone stays at invoice_generated, and the
  // last settled row lists the debit first to show that order does not matter.
  it.each([
    ['DISPATCHED', undefined, 'do_generated'],
    ['RECEIVED', [credit('PAID')], 'grn_generated'],
    ['INVOICE', undefined, 'invoice_generated'],
    ['INVOICE', null, 'invoice_generated'],
    ['INVOICE', [debit('PAID')], 'invoice_generated'],
    ['INVOICE', [credit('FAILED')], 'invoice_generated'],
    ['INVOICE', [credit('PAYMENT_INITIATED')], 'paid'],
    ['INVOICE', [credit('PAID')], 'paid'],
    ['INVOICE', [credit('PAID'), debit('PAYMENT_INITIATED')], 'paid'],
    ['INVOICE', [credit('PAID'), debit('PAID')], 'settled'],
    ['INVOICE', [debit('PAID'), credit('PAYMENT_INITIATED')], 'settled'],
    ['CANCELLED', [credit('PAID')], 'do_generated'],
    [null, undefined, 'do_generated'],
  ])('shows %s with payments %j as %s', (status, payments, shown) => {
    expect(splitOrderViewStatusMapper.toViewModel(status, payments)).toBe(shown)
  })
})

describe('toBatchNumbers', () => {
  // Batch control is on unless a case says otherwise; null is treated the same as false.
  const operation = (batchNumber: string, isBatchControlEnabled: boolean | null = true) => ({
    batches: {
      batch_number: batchNumber,
      company_products: { config: { is_batch_control_enabled: isBatchControlEnabled } },
    },
  })
  // The result is either a list or the bare text "DEFAULT", so a caller must handle both.
  // Operations without batch control drop out first: B-9 goes, only the default batch remains, and
  // the text is returned. When nothing remains, the result is an empty list and not "DEFAULT".
  it.each([
    ['no operations', undefined, []],
    ['an empty list', [], []],
    ['all on the default batch', [operation('DEFAULT'), operation('DEFAULT')], 'DEFAULT'],
    ['products without batch control', [operation('B-1', false), operation('B-2', null)], []],
    [
      'numbers in operation order, repeats kept',
      [operation('B-2'), operation('B-1'), operation('B-2')],
      ['B-2', 'B-1', 'B-2'],
    ],
    ['the default batch among others', [operation('DEFAULT'), operation('B-1')], ['DEFAULT', 'B-1']],
    ['only the batch-controlled ones', [operation('B-9', false), operation('DEFAULT')], 'DEFAULT'],
  ])('%s', (_case, operations, numbers) => {
    expect(toBatchNumbers(operations)).toEqual(numbers)
  })
})
