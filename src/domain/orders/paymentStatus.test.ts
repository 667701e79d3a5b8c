/*
 * Checks the payment rules of invoices and orders against small tables of payment rows. The first
 * table gives the same payments to both invoice rules at once, which shows that one reads credits
 * and the other debits, and that neither depends on the other. The second table combines an
 * order's own payments with those of its deliveries and expects paid, unpaid or undefined.
 */
import { describe, expect, it } from 'vitest'
import { isInvoicePaid, isInvoiceSettled, orderPaymentStatus, type PaidDeliveryRow } from './paymentStatus'

const credit = (status: string) => ({ status, operation_type: 'CREDIT' })
const debit = (status: string) => ({ status, operation_type: 'DEBIT' })
/**
 * Called without arguments it gives an invoice with an empty payment list. Alone that leaves the
 * order's status undefined, since no payment exists anywhere; beside a paid invoice it makes the
 * order unpaid.
 */
const invoice = (...payments: ReturnType<typeof credit>[]): PaidDeliveryRow => ({ status: 'INVOICE', payments })

describe('isInvoicePaid and isInvoiceSettled', () => {
  it.each([
    ['no payment', [], false, false],
    ['a paid credit', [credit('PAID')], true, false],
    ['a credit started at the gateway', [credit('PAYMENT_INITIATED')], true, false],
    ['a pending credit', [credit('PENDING')], false, false],
    ['a paid credit confirmed by a paid debit', [credit('PAID'), debit('PAID')], true, true],
    ['a paid debit alone', [debit('PAID')], false, true],
  ])('%s', (_case, payments, paid, settled) => {
    expect([isInvoicePaid(payments), isInvoiceSettled(payments)]).toEqual([paid, settled])
  })
})

describe('orderPaymentStatus', () => {
  // Invoices count as well as payments up front: recorded in CONTRIBUTING.md, "Order screens that differ from their first description on purpose".
  it.each<[string, ReturnType<typeof credit>[], PaidDeliveryRow[], string | undefined]>([
    ['no payment anywhere', [], [invoice()], undefined],
    ['its only invoice paid at the gateway', [], [invoice(credit('PAYMENT_INITIATED'))], 'paid'],
    ['every invoice paid', [], [invoice(credit('PAID')), invoice(credit('PAYMENT_INITIATED'))], 'paid'],
    ['one invoice of two still open', [], [invoice(credit('PAID')), invoice()], 'unpaid'],
    [
      'a delivery received, not invoiced, beside a paid one',
      [],
      [invoice(credit('PAID')), { status: 'RECEIVED' }],
      'paid',
    ],
    ['paid up front, from a quotation', [credit('PAID')], [{ status: 'DISPATCHED' }], 'paid'],
    ['a payment up front still pending', [credit('PENDING')], [], 'unpaid'],
    ['paid up front with an invoice that asks nothing more', [credit('PAID')], [invoice()], 'paid'],
  ])('%s', (_case, upFront, deliveries, status) => {
    // `undefined` is a result of its own here, so the comparison must keep it apart from 'unpaid'.
    expect(orderPaymentStatus(upFront, deliveries)).toBe(status)
  })
})
