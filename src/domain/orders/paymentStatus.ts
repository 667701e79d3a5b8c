// Whether an invoice and an order are paid: one rule for the listings, the drawers and the stand-in
// back end, so an order never reads unpaid beside its paid invoice.

/** A payment as the reads carry it. */
export interface PaymentStatusRow {
  status?: string | null
  operation_type?: string | null
  amount?: number | null
}

/** What the order rule reads of a delivery: its stored status and its payments. */
export interface PaidDeliveryRow {
  status?: string | null
  payments?: readonly PaymentStatusRow[] | null
}

/** The buyer's payment is a credit; a payment started at the gateway counts as made. */
const PAYING_STATUSES: readonly string[] = ['PAID', 'PAYMENT_INITIATED']

/** The buyer paid the invoice: a credit that is paid or under way at the gateway. */
export function isInvoicePaid(payments: readonly PaymentStatusRow[] | null | undefined): boolean {
  return (payments ?? []).some(
    (payment) => payment.operation_type === 'CREDIT' && PAYING_STATUSES.includes(payment.status ?? ''),
  )
}

/** The supplier confirmed the payment: a paid debit. */
export function isInvoiceSettled(payments: readonly PaymentStatusRow[] | null | undefined): boolean {
  return (payments ?? []).some((payment) => payment.operation_type === 'DEBIT' && payment.status === 'PAID')
}

export type OrderPaymentStatus = 'paid' | 'unpaid'

/**
 * An order's payment status: none while nothing was paid or asked for (no payment at all); paid when
 * it was paid up front (an order from a quotation carries its own payment) or when every invoice of
 * its deliveries is paid; unpaid otherwise.
 */
export function orderPaymentStatus(
  orderPayments: readonly PaymentStatusRow[] | null | undefined,
  deliveries: readonly PaidDeliveryRow[],
): OrderPaymentStatus | undefined {
  const upFront = orderPayments ?? []
  if (upFront.length === 0 && deliveries.every((delivery) => (delivery.payments ?? []).length === 0)) return undefined
  if (isInvoicePaid(upFront)) return 'paid'
  const invoiced = deliveries.filter((delivery) => delivery.status === 'INVOICE')
  return invoiced.length > 0 && invoiced.every((delivery) => isInvoicePaid(delivery.payments)) ? 'paid' : 'unpaid'
}
