// The history of one order, as the core service answers it: its status log entries, the newest
// first (the last entry is the order's first step), to the parties of the order only, as far as the
// other order reads reach: a branch token sees its own branch's orders. The purchase and sales orders
// are logged each in its own entry of a step; each side reads its own: the buyer (and the aggregator
// that placed the order) the purchase order, the seller the sales order and the buyer's "PENDING" steps.
import { isResponse, type StandInState } from '../../StandInState.ts'
import type { Row } from '../../engine/types.ts'
import { failure, json, type Router } from '../Router.ts'
import { requireCompanySession, UUID } from '../sessionScope.ts'
import { actsAsAggregator, actsForBuyer, actsForSeller, isPartyOf } from './orderLoop.ts'

function author(state: StandInState, membershipId: unknown): Row | null {
  if (typeof membershipId !== 'string') return null
  const membership = state.db.findByPk('user_companies', membershipId)
  const user = membership ? state.db.findByPk('users', String(membership.user)) : undefined
  return { user_company_pk: membershipId, user: user ? { user_pk: user.user_pk, name: user.name ?? null } : null }
}

function documentOf(state: StandInState, log: Row): Row[] {
  const document =
    typeof log.order_document === 'string' ? state.db.findByPk('order_documents', log.order_document) : undefined
  if (!document) return []
  return [
    {
      order_document_pk: document.order_document_pk,
      type: document.type,
      document_number: document.document_number,
      reference_number: document.reference_number ?? null,
      file_path: log.file_path ?? document.file_path ?? null,
      no_price_file_path: log.no_price_file_path ?? null,
      image_links: document.image_links ?? [],
    },
  ]
}

/** Whether a step's entry is the other side's copy of an order document, which this side does not read. */
function isOtherSidesDocument(log: Row, isSeller: boolean): boolean {
  if (log.substatus) return false
  if (log.document_type === 'SO') return !isSeller
  return log.document_type === 'PO' && isSeller && log.status !== 'PENDING'
}

export function addOrderHistoryRoutes(router: Router, state: StandInState, base = '/core/v1'): void {
  router.add('GET', `${base}/order/history`, ({ request, query }) => {
    const session = requireCompanySession(state, request)
    if (isResponse(session)) return session
    const orderId = query.get('orderId') ?? ''
    if (!UUID.test(orderId)) return failure(400, 'orderId must be an order id')
    const order = state.db.findByPk('orders', orderId)
    // An order of other companies is answered as one that does not exist.
    if (!order || !isPartyOf(state, session, order)) return failure(404, `No order ${orderId}`)
    // A company on both sides (the sponsor of buyer and seller, the aggregator) reads the buyer's side.
    const isSeller =
      actsForSeller(state, session, order) &&
      !actsForBuyer(state, session, order) &&
      !actsAsAggregator(state, session, order)
    const entries = state.db
      .rows('order_status_logs')
      .filter((log) => log.order === orderId && !isOtherSidesDocument(log, isSeller))
      .map((log, index) => ({ log, index, at: Date.parse(String(log.created_at)) }))
      // Steps of one instant: the one recorded later is the newer.
      .sort((a, b) => b.at - a.at || b.index - a.index)
      .map(({ log }) => ({
        order_status_log_pk: log.order_status_log_pk,
        created_at: log.created_at,
        created_by: author(state, log.created_by),
        status: log.status ?? null,
        substatus: log.substatus ?? null,
        document_type: log.document_type ?? null,
        split_order: log.split_order ?? null,
        document_number: log.document_number ?? null,
        order_documents: documentOf(state, log),
        previous_state_order_documents: log.previous_state_order_documents ?? [],
        attachment: log.attachment ?? null,
        is_reconciled: log.is_reconciled === true,
        regeneration_count: log.regeneration_count ?? 0,
      }))
    return json(200, entries)
  })
}
