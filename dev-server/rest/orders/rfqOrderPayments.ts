// An order placed from a quotation is paid as a whole, before any delivery: the order request
// records its payment as pending (a bank transfer's receipt as paid), and the financing partner's
// credit or the gateway then pays that pending payment once.

import Decimal from 'decimal.js'
import type { Row } from '../../engine/types.ts'
import type { StandInState } from '../../StandInState.ts'
import { failure, type StandInResponse } from '../Router.ts'
import { UUID, type CompanySession } from '../sessionScope.ts'

export const PENDING = 'PENDING'

export interface RfqOrderPayment {
  order: Row
  payment: Row
  amount: Decimal
}

/**
 * The pending payment of an RFQ order the session's company bought, or undefined when the order is
 * not one (the invoice rules apply then), or the refusal.
 */
export function rfqOrderPayment(
  state: StandInState,
  session: CompanySession,
  orderId: unknown,
  splitOrderId: unknown,
): RfqOrderPayment | StandInResponse | undefined {
  if (splitOrderId !== undefined && splitOrderId !== null && splitOrderId !== '') return undefined
  const order = typeof orderId === 'string' && UUID.test(orderId) ? state.db.findByPk('orders', orderId) : undefined
  if (!order?.rfq) return undefined
  const buyer = state.db.findByPk('branches', order.merchant_branch as string)?.company
  if (order.is_deleted === true || buyer !== session.companyId) return failure(404, `No order ${String(orderId)}`)
  if (session.branchId && session.branchId !== order.merchant_branch) return failure(404, `No order ${String(orderId)}`)
  const payments = state.db.rows('payments').filter((row) => row.order === order.order_pk && row.split_order === null)
  const pending = payments.find((row) => row.status === PENDING)
  if (!pending) return failure(409, 'This order is already paid')
  return { order, payment: pending, amount: new Decimal(String(pending.amount ?? 0)) }
}

export function settleRfqOrderPayment(
  state: StandInState,
  payment: Row,
  status: 'PAID' | 'PAYMENT_INITIATED',
  entity: string,
): void {
  state.db.update('payments', payment.payment_pk as string, {
    status,
    entity,
    updated_at: new Date().toISOString(),
  })
}
