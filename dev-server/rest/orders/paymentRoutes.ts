// Payments of an invoiced split order. Core v1: the seller or buyer marks the invoice paid.
// Integrations v1: the gateway's channels, and payment from the financing partner's credit in the
// buyer's metadata. Integrations v2: a checkout session on the stand-in's own gateway page, whose
// pay button records the payment and returns to the app, and whose cancel returns without one.

import { randomUUID } from 'node:crypto'
import Decimal from 'decimal.js'
import type { Row } from '../../engine/types.ts'
import { isResponse, type StandInState } from '../../StandInState.ts'
import { isInvoicePaid } from '../../../src/domain/orders/paymentStatus.ts'
import { invoicedTotalOf } from './orderAmounts.ts'
import { failure, json, type Router, type StandInResponse } from '../Router.ts'
import { rfqOrderPayment, settleRfqOrderPayment } from './rfqOrderPayments.ts'
import { insertRow, isRecord, requireCompanySession, UUID, type CompanySession } from '../sessionScope.ts'

/**
 * What the gateway offers, each channel under its payment type: Malaysian online banking (FPX), one
 * e-wallet, one Indonesian bank's virtual account. Banks are of the category "BANK" whatever the type.
 */
const CHANNELS = [
  { type: 'FPX', channel_name: 'Maybank2u', channel_code: 'DD_MAYB2U_FPX', channel_category: 'BANK', country: 'MY' },
  { type: 'FPX', channel_name: 'CIMB Clicks', channel_code: 'DD_CIMB_FPX', channel_category: 'BANK', country: 'MY' },
  { type: 'FPX', channel_name: 'Public Bank', channel_code: 'DD_PBB_FPX', channel_category: 'BANK', country: 'MY' },
  {
    type: 'EWALLET',
    channel_name: 'Touch n Go eWallet',
    channel_code: 'TOUCHNGO',
    channel_category: 'EWALLET',
    country: 'MY',
  },
  {
    type: 'VIRTUAL_ACCOUNT',
    channel_name: 'Bank Central Asia',
    channel_code: 'BCA',
    channel_category: 'BANK',
    country: 'ID',
  },
  { type: 'BANK', channel_name: 'Bank Mandiri', channel_code: 'ID_MANDIRI', channel_category: 'BANK', country: 'ID' },
  {
    type: 'BANK',
    channel_name: 'Bank Negara Indonesia',
    channel_code: 'ID_BNI',
    channel_category: 'BANK',
    country: 'ID',
  },
]

/** Sessions a checkout opens; each is used once. */
const MAX_CHECKOUTS = 500

/**
 * What is remembered between opening a checkout and its pay or cancel button. Two kinds share the
 * type: with a paymentId, finish settles that pending payment; without one, it records a new
 * payment for the split order.
 */
interface Checkout {
  orderId: string
  splitOrderId: string
  /** The pending payment of an order paid whole. */
  paymentId?: string
  /**
   * Fixed when the checkout opens. The page shows this number, and finish records it for an
   * invoice without calculating again.
   */
  amount: number
  /**
   * Both addresses have been through appAddress at opening; finish copies them into the location
   * header as they are.
   */
  successUrl: string
  failureUrl: string
}

/**
 * Each character becomes its numeric reference, "<" turning into "&#60;". The single pass does not
 * escape the ampersands it has just produced, and covering both quote marks makes the result fit
 * quoted attributes too.
 */
const escapeHtml = (text: string) => text.replace(/[&<>"']/g, (character) => `&#${character.charCodeAt(0)};`)

/**
 * Open checkouts live in this closure's map, not in the database. The returned clear() empties it,
 * after which the links already handed out answer 404.
 */
export function addPaymentRoutes(router: Router, state: StandInState): { clear(): void } {
  const db = state.db
  const checkouts = new Map<string, Checkout>()
  const now = () => new Date().toISOString()
  // Ids arrive from query strings and bodies, so their type is unknown. Anything but a UUID string
  // counts as not found before it reaches the database.
  const find = (table: string, id: unknown): Row | undefined =>
    typeof id === 'string' && UUID.test(id) ? db.findByPk(table, id) : undefined

  // An order stores the buying branch, not its company, so the company is read through the branch;
  // it is undefined if the branch is not found.
  const buyerCompanyOf = (order: Row) => find('branches', order.merchant_branch)?.company

  /**
   * The split order, its order, and the session's part in it: the buyer, the seller, or the
   * aggregator that placed it for a company it sponsors.
   */
  function invoiceOf(
    session: CompanySession,
    orderId: unknown,
    splitOrderId: unknown,
  ): { order: Row; split: Row; asBuyer: boolean; asAggregator: boolean } | StandInResponse {
    const order = find('orders', orderId)
    const split = find('split_orders', splitOrderId)
    const buyer = order ? buyerCompanyOf(order) : undefined
    const asBuyer = buyer === session.companyId
    // Two conditions must hold: the order names this company as aggregator, and the buyer is
    // sponsored by it at the time of the call. A buyer is never also the aggregator, so at most
    // one flag is true; with both false, the accepted party is the seller.
    const asAggregator =
      !asBuyer &&
      order?.aggregator_company === session.companyId &&
      find('companies', buyer)?.sponsored_by === session.companyId
    const isParty = asBuyer || asAggregator || order?.vendor_company === session.companyId
    // An outsider gets the same 404 as for an order that does not exist, so the answer does not
    // reveal that it does.
    if (!order || order.is_deleted === true || !isParty) return failure(404, `No order ${String(orderId)}`)
    // The split order must belong to this very order; otherwise a party to one order could reach
    // the delivery of another by combining their ids.
    if (!split || split.order !== order.order_pk || split.is_deleted === true)
      return failure(404, `No split order ${String(splitOrderId)} in this order`)
    // Recording a payment does not change this status, so a paid invoice passes here too. Callers
    // must test isCreditPaid themselves.
    if (split.status !== 'INVOICE') return failure(422, 'Only an invoiced delivery can be paid')
    return { order, split, asBuyer, asAggregator }
  }

  const invoicedAmount = invoicedTotalOf

  // Paid is worked out from the payment rows each time, as no flag is kept on the split order. The
  // invoice correction route applies the same isInvoicePaid test.
  const isCreditPaid = (split: Row) =>
    isInvoicePaid(db.rows('payments').filter((row) => row.split_order === split.split_order_pk))

  // A delivery's payment names its split order only; the order's own payments are those made up front.
  function recordPayment(_order: Row, split: Row, status: string, amount: Decimal, entity: string): Row {
    // The caller chooses the status: PAID when marked by hand or taken from credit,
    // PAYMENT_INITIATED when it comes from the gateway page. The Decimal becomes a plain number
    // only here, on storing.
    return insertRow(state, 'payments', {
      payment_pk: randomUUID(),
      order: null,
      split_order: split.split_order_pk,
      status,
      operation_type: 'CREDIT',
      amount: amount.toNumber(),
      entity,
    })
  }

  router.add('POST', '/core/v1/payment/invoice/mark-as-paid', ({ request, query }) => {
    const session = requireCompanySession(state, request)
    if (isResponse(session)) return session
    const invoice = invoiceOf(session, query.get('orderId'), query.get('splitOrderId'))
    if (isResponse(invoice)) return invoice
    // Buyer and seller both pass. The aggregator is turned away here although it may pay the same
    // invoice from credit below.
    if (invoice.asAggregator) return failure(403, 'Only the buyer or the seller marks an invoice paid')
    // Nothing is awaited between this test and the insert, so two requests cannot both find the
    // invoice unpaid; the later one gets 409.
    if (isCreditPaid(invoice.split)) return failure(409, 'This invoice is already paid')
    recordPayment(invoice.order, invoice.split, 'PAID', invoicedAmount(invoice.split), 'MANUAL')
    return json(200, {})
  })

  router.add('GET', '/integrations/v1/payment/xendit/channels', ({ request, query }) => {
    const session = requireCompanySession(state, request)
    if (isResponse(session)) return session
    const type = query.get('payment_type')
    // Types match exactly, and an unknown one yields an empty list, not an error. The filter has
    // to run before the mapping below, which drops type from the answer.
    const listed = type ? CHANNELS.filter((channel) => channel.type === type) : CHANNELS
    return json(
      200,
      listed.map(({ type: _type, ...channel }) => channel),
    )
  })

  router.add('POST', '/integrations/v1/payment/funding-society', ({ request, body }) => {
    const session = requireCompanySession(state, request)
    if (isResponse(session)) return session
    if (!isRecord(body)) return failure(400, 'splitOrderId and orderId are required')
    /** Takes the amount from the paying company's credit; false when the credit does not cover it. */
    const takeCredit = (amount: Decimal, payer = session.companyId): boolean => {
      const company = find('companies', payer) as Row
      const metadata = (company.metadata ?? {}) as Record<string, unknown>
      const limit = (metadata.creditLimit ?? {}) as Record<string, unknown>
      // A missing or non-numeric limit counts as 0, because "|| 0" also catches NaN.
      const available = new Decimal(Number(limit.fundingSociety ?? 0) || 0)
      // Credit equal to the amount is enough: 100 against 100 leaves 0, while 99.99 against 100
      // returns false with nothing written.
      if (available.lessThan(amount)) return false
      // The nested spreads carry over the other metadata keys and the other credit limits; without
      // them, this update would erase everything but fundingSociety.
      db.update('companies', company.company_pk, {
        metadata: { ...metadata, creditLimit: { ...limit, fundingSociety: available.minus(amount).toNumber() } },
        updated_at: now(),
      })
      return true
    }
    // An order placed from a quotation is paid whole, without a split order.
    const whole = rfqOrderPayment(state, session, body.orderId, body.splitOrderId)
    if (isResponse(whole)) return whole
    if (whole) {
      // The credit is taken before the payment is settled, so an order beyond the credit leaves
      // its payment as it was.
      if (!takeCredit(whole.amount)) return failure(400, 'Your available credit does not cover this order')
      settleRfqOrderPayment(state, whole.payment, 'PAID', 'FUNDING_SOCIETY')
      return json(200, { payment_pk: whole.payment.payment_pk, amount: whole.amount.toNumber() })
    }
    const invoice = invoiceOf(session, body.orderId, body.splitOrderId)
    if (isResponse(invoice)) return invoice
    // The aggregator pays with the credit of the company it ordered for.
    if (!invoice.asBuyer && !invoice.asAggregator) return failure(403, 'Only the buyer pays an invoice')
    // Must come before takeCredit, or a repeated request would lower the credit again for an
    // invoice already paid.
    if (isCreditPaid(invoice.split)) return failure(409, 'This invoice is already paid')
    const amount = invoicedAmount(invoice.split)
    const payer = invoice.asBuyer ? session.companyId : String(buyerCompanyOf(invoice.order))
    if (!takeCredit(amount, payer)) return failure(400, 'Your available credit does not cover this invoice')
    const payment = recordPayment(invoice.order, invoice.split, 'PAID', amount, 'FUNDING_SOCIETY')
    return json(200, { payment_pk: payment.payment_pk, amount: payment.amount })
  })

  /** A return address on one of the app's public addresses, else undefined. */
  function appAddress(value: unknown): string | undefined {
    if (typeof value !== 'string') return undefined
    let url: URL
    try {
      // A relative or malformed address throws here and ends as undefined, which the checkout
      // route answers with 400.
      url = new URL(value)
    } catch {
      return undefined
    }
    // Scheme, host and port must equal those of a configured address; path and query are free.
    // Comparing parsed origins instead of text prefixes keeps out a longer host name that merely
    // starts alike. The configured entries must be absolute, as parsing them is outside the try.
    return state.settings.webAppUrls.some((base) => new URL(base).origin === url.origin) ? url.href : undefined
  }

  router.add('POST', '/integrations/v2/payment/checkout-session', ({ request, body }) => {
    const session = requireCompanySession(state, request)
    if (isResponse(session)) return session
    if (!isRecord(body)) return failure(400, 'A JSON body is required')
    const successUrl = appAddress(body.success_url)
    const failureUrl = appAddress(body.failure_url)
    if (!successUrl || !failureUrl)
      return failure(400, 'success_url and failure_url must be addresses of the web application')
    const splitOrderId = body.split_order_id
    const split = find('split_orders', splitOrderId)
    // order_id may be left out when a split order is named, since the split order knows its order.
    const orderId = typeof body.order_id === 'string' ? body.order_id : split?.order
    const host = request.headers.host ?? '127.0.0.1'
    const whole = rfqOrderPayment(state, session, orderId, splitOrderId)
    if (isResponse(whole)) return whole
    if (whole) {
      const wholeId = randomUUID()
      // A Map iterates in insertion order, so the first key is the oldest checkout. Dropping it at
      // 500 before adding one keeps the size at 500 or below; its link then answers 404.
      if (checkouts.size >= MAX_CHECKOUTS) checkouts.delete(checkouts.keys().next().value as string)
      checkouts.set(wholeId, {
        orderId: whole.order.order_pk as string,
        splitOrderId: '',
        paymentId: whole.payment.payment_pk as string,
        amount: whole.amount.toNumber(),
        successUrl,
        failureUrl,
      })
      return json(200, { checkout_url: `http://${host}/integrations/v2/payment/gateway/${wholeId}` })
    }
    const invoice = invoiceOf(session, orderId, splitOrderId)
    if (isResponse(invoice)) return invoice
    // Stricter than the credit route: an aggregator cannot open a checkout for an invoice.
    if (!invoice.asBuyer) return failure(403, 'Only the buyer pays an invoice')
    if (isCreditPaid(invoice.split)) return failure(409, 'This invoice is already paid')
    if (checkouts.size >= MAX_CHECKOUTS) checkouts.delete(checkouts.keys().next().value as string)
    const id = randomUUID()
    // No payment row is written yet, so a checkout that is abandoned or cancelled leaves nothing
    // behind in the payments table.
    checkouts.set(id, {
      orderId: invoice.order.order_pk as string,
      splitOrderId: invoice.split.split_order_pk as string,
      amount: invoicedAmount(invoice.split).toNumber(),
      successUrl,
      failureUrl,
    })
    return json(200, { checkout_url: `http://${host}/integrations/v2/payment/gateway/${id}` })
  })

  // The gateway's page: the buyer arrives here without the app's token; the session id is the key.
  router.add('GET', '/integrations/v2/payment/gateway/:id', ({ params }) => {
    // Only read here, not removed, so the page can be reloaded; the checkout is used up by either
    // of its two buttons.
    const checkout = checkouts.get(params.id)
    if (!checkout) return failure(404, 'This checkout has expired')
    const action = `/integrations/v2/payment/gateway/${encodeURIComponent(params.id)}`
    const page = `<!doctype html><html><head><meta charset="utf-8"><title>Stand-in payment gateway</title></head><body>
<h1>Pay invoice</h1><p data-test-id="gateway-amount">${escapeHtml(checkout.amount.toFixed(2))}</p>
<form method="post" action="${action}/pay"><button type="submit" data-test-id="gateway-pay">Pay</button></form>
<form method="post" action="${action}/cancel"><button type="submit" data-test-id="gateway-cancel">Cancel</button></form>
</body></html>`
    return { status: 200, headers: { 'content-type': 'text/html; charset=utf-8' }, body: page }
  })

  function finish(id: string, paid: boolean): StandInResponse {
    const checkout = checkouts.get(id)
    if (!checkout) return failure(404, 'This checkout has expired')
    // Removed before anything is settled, for cancel as well as pay. A second click on either
    // button finds no checkout and gets 404 instead of paying twice.
    checkouts.delete(id)
    const pending = checkout.paymentId ? find('payments', checkout.paymentId) : undefined
    // A whole-order payment that is no longer PENDING is left alone. The paymentId test in the
    // else branch keeps such a checkout from being handled as an invoice.
    if (paid && pending?.status === 'PENDING') settleRfqOrderPayment(state, pending, 'PAYMENT_INITIATED', 'XENDIT')
    else if (paid && !checkout.paymentId) {
      const order = find('orders', checkout.orderId)
      const split = find('split_orders', checkout.splitOrderId)
      // The rows are read again because the invoice may have been paid another way since the
      // checkout opened. In that case no second payment is recorded, and the buyer is still sent
      // to the success address.
      if (order && split && !isCreditPaid(split))
        recordPayment(order, split, 'PAYMENT_INITIATED', new Decimal(checkout.amount), 'XENDIT')
    }
    // Status 303 makes the browser follow the form's POST with a GET, so reloading the app's page
    // does not send the form again.
    return { status: 303, headers: { location: paid ? checkout.successUrl : checkout.failureUrl }, body: '' }
  }

  router.add('POST', '/integrations/v2/payment/gateway/:id/pay', ({ params }) => finish(params.id, true))
  router.add('POST', '/integrations/v2/payment/gateway/:id/cancel', ({ params }) => finish(params.id, false))

  return { clear: () => checkouts.clear() }
}
