// Core service v1: the order commands. Placing orders (one per supplier group, pending when the
// outlet's approval settings ask for it), approval, cancellation, rejection and completion, editing,
// reconciliation and deletion. The document commands of the split orders live beside them
// (orderDocumentRoutes.ts), and so do the order's files: attachments, the supplier-invoice upload and
// its saving (orderFileCommandRoutes.ts).
import { randomUUID } from 'node:crypto'
import type { Row } from '../../engine/types.ts'
import { isResponse, type StandInState } from '../../StandInState.ts'
import { addOrderDocumentRoutes } from './orderDocumentRoutes.ts'
import {
  actsAsAggregator,
  actsForBuyer,
  actsForSeller,
  addDocument,
  live,
  logStep,
  nextOrderNumber,
  now,
  orderSummary,
  partiesOf,
  requireOrder,
} from './orderLoop.ts'
import {
  approvalSettingsFor,
  approvalsNeeded,
  approvalsOf,
  namesNextApprover,
  nextLevel,
  outletApprovalRule,
  waitsForApproval,
} from './orderApprovals.ts'
import { addUploadRoute, PICTURES_OR_PDF, type UploadRule } from '../uploads.ts'
import { orderingPricer } from './orderingPrices.ts'
import { failure, json, type Router, type StandInRequest } from '../Router.ts'
import { insertRow, isRecord, requireCompanySession, UUID, type CompanySession } from '../sessionScope.ts'
import { createOrderPlacing } from './orderPlacing.ts'
import { standInSchema } from '../../seed/standInSchema.ts'
import { rowTextRefusal } from '../../tables/textColumns.ts'
import { addOrderFileCommandRoutes } from './orderFileCommandRoutes.ts'
import { keepOrderFiles } from './orderFileRoutes.ts'

/**
 * Registers the order routes on the router, with the handlers sharing one state and one set of
 * placing helpers. The fixed paths such as /order/status and /order/reconcile are added before the
 * catch-all POST /order/:orderId at the end, which would otherwise match "status" as an order id.
 * A handler here first resolves the caller, then checks, and writes once no refusal is left.
 */
export function addOrderCommandRoutes(router: Router, state: StandInState, base = '/core/v1'): void {
  const placing = createOrderPlacing(state)
  const { db, row, holds, orderingOutlet, mayOrderFrom, tagIdsOf, mapTags, plannedLines, writeLines } = placing
  const { entryFieldRefusal, repeatedPackagingRefusal, replaceLines } = placing

  /** A remark longer than the orders' column keeps is refused here, as the GraphQL door refuses it. */
  const remarksRefusal = (remarks: unknown) => {
    const refusal = rowTextRefusal('orders', standInSchema.tables.orders, { remarks })
    return refusal ? failure(400, refusal) : undefined
  }
  // First: "/order/:orderId" below would take their paths.
  addOrderDocumentRoutes(router, state, base)

  /** An order's files: pictures and PDF documents, judged by their bytes. */
  const ORDER_FILES: UploadRule = { fields: { order_files: { types: PICTURES_OR_PDF } } }

  // POST /order: one order per entry of `orders`; files under the entry's `file_ids`.
  addUploadRoute(router, 'POST', `${base}/order`, ORDER_FILES, (context, form) => {
    // The helpers here return either their value or a finished response. isResponse tells the two
    // apart, and a response is passed on to the caller as it is.
    const session = requireCompanySession(state, context.request)
    if (isResponse(session)) return session
    if (!form) return failure(400, 'A multipart form is required')
    const parsed = form.json('orders')
    if (!parsed.ok) return failure(400, parsed.message)
    const entries = parsed.value
    // The empty list needs its own test, because every() is true for a list without entries and
    // the route would answer 200 with nothing created.
    if (!Array.isArray(entries) || entries.length === 0 || !entries.every(isRecord))
      return failure(400, 'orders must be a list of orders')
    // Everything is checked before anything is written: a refused entry leaves no order behind.
    const plans = []
    // The first refused entry ends the whole request. What passes is kept in plans with its
    // outlet, priced lines and files, so the writing loop below has no refusal left to make.
    for (const entry of entries) {
      const refused = entryFieldRefusal(entry) ?? remarksRefusal(entry.remarks)
      if (refused) return refused
      const ordering = orderingOutlet(context.request, session, entry)
      if (isResponse(ordering)) return ordering
      if (!mayOrderFrom(ordering.outlet, entry.vendor_company, entry.vendor_branch))
        return failure(403, `You may not order from supplier ${String(entry.vendor_branch ?? entry.vendor_company)}`)
      // A company buying for itself pays its schedules too; a seller or an aggregator the catalogues.
      const isOwnPurchase = ordering.outlet.company === session.companyId
      const lines = plannedLines(entry, orderingPricer(state, ordering.outlet, isOwnPurchase))
      if (isResponse(lines)) return lines
      // Tags are the placing company's own, also when it orders for a company it sponsors.
      const tagsChecked = tagIdsOf(session.companyId, entry.tags, false)
      // The ids of this call are dropped, since it serves to learn whether the tags are refused.
      // The writing loop asks again without the false, and its cast to string[] rests on this
      // check.
      if (isResponse(tagsChecked)) return tagsChecked
      // A missing file_ids means no files, while null is not a list and is refused below.
      const fileIds = entry.file_ids === undefined ? [] : entry.file_ids
      if (!Array.isArray(fileIds) || !fileIds.every((id) => typeof id === 'string' && UUID.test(id)))
        return failure(400, 'file_ids must be a list of file ids')
      // A part belongs to an id when its file name is that id followed by a dot and anything after
      // it, such as the id with ".pdf". The result follows the order of file_ids, not of the form;
      // the first matching part wins, and parts no id names are left out.
      const files = fileIds.map((id) => form.files('order_files').find((file) => file.fileName.startsWith(`${id}.`)))
      if (files.some((file) => file === undefined))
        return failure(400, 'Every id of file_ids needs its order_files part')
      // The cast is sound because the test above has refused any id without a file. Spreading
      // ordering brings in the outlet and the aggregator that the writing loop reads.
      plans.push({ entry, ...ordering, lines, files: files as NonNullable<(typeof files)[number]>[] })
    }
    const created: Row[] = []
    for (const plan of plans) {
      const { entry, outlet, aggregator, lines } = plan
      const tagIds = tagIdsOf(session.companyId, entry.tags) as string[]
      const at = now()
      const orderId = randomUUID()
      // The number is asked for the company of the outlet, not that of the session, so an order
      // placed by an aggregator or a seller is numbered under the buying company.
      const number = nextOrderNumber(state, String(outlet.company))
      // PENDING and a total of 0 are provisional: the summary is computed by order id, so the row
      // and its lines have to exist first. Empty remarks and a date that cannot be parsed become
      // null. The sales number follows the purchase number: "A-PO-7" gives "A-SO-7", and a number
      // without "-PO-", such as "17", gives "SO-17".
      const order = insertRow(state, 'orders', {
        order_pk: orderId,
        order_number: number,
        merchant_branch: outlet.branch_pk,
        vendor_company: entry.vendor_company,
        vendor_branch: typeof entry.vendor_branch === 'string' ? entry.vendor_branch : null,
        aggregator_company: aggregator ?? null,
        rfq: null,
        status: 'PENDING',
        total_amount: 0,
        remarks: typeof entry.remarks === 'string' && entry.remarks !== '' ? entry.remarks : null,
        file_path: null,
        requested_delivery_date:
          typeof entry.requested_delivery_date === 'string' && !Number.isNaN(Date.parse(entry.requested_delivery_date))
            ? new Date(entry.requested_delivery_date).toISOString()
            : null,
        expected_delivery_date: null,
        approval_details: [],
        po_number: number,
        so_number: number.includes('-PO-') ? number.replace('-PO-', '-SO-') : `SO-${number}`,
        created_by: session.userCompanyId ?? null,
        updated_by: session.userCompanyId ?? null,
        created_at: at,
        updated_at: at,
      })
      // The lines must be written before the summary is taken. orderSummary receives just the
      // order id and so can count only what is already stored.
      writeLines(orderId, lines, at)
      const summary = orderSummary(state, orderId)
      const total = (summary.grand_total as { ordered: number }).ordered
      // Approval depends on the outlet, the ordered total and the products, so it can be judged
      // only now that the total is known.
      const waits = waitsForApproval(
        state,
        outlet,
        total,
        lines.map((line) => line.offer.productId),
      )
      const status = waits ? 'PENDING' : 'APPROVED'
      // Replaces the provisional status and total of the insert. Buyer and seller start from the
      // same summary, stored once for each side.
      db.update('orders', orderId, { status, total_amount: total, order_summary: summary, sales_summary: summary })
      mapTags(orderId, tagIds)
      const images = keepOrderFiles(state, plan.files)
      // The uploaded files and the remarks go onto the purchase order alone; the sales order is
      // added without them.
      const po = addDocument(state, order, 'PO', session.userCompanyId, { image_links: images, remarks: order.remarks })
      const so = addDocument(state, order, 'SO', session.userCompanyId)
      // Placing is one step: the purchase order with the order's first status, and the sales order
      // once nobody has to approve it first.
      logStep(state, order, session.userCompanyId, {
        status,
        document: po,
        attachment: images.length ? images : null,
      })
      // An order approved at once therefore gets two log entries, one for each document, and a
      // waiting one gets a single entry for its purchase order.
      if (status === 'APPROVED') logStep(state, order, session.userCompanyId, { status, document: so })
      created.push({ order_pk: orderId, order_number: number, status })
    }
    return json(200, { message: 'Orders created', data: created })
  })

  // Three gates in turn: the session belongs to the buying company, a session bound to a branch
  // matches the order's branch, and the member is a company admin or holds write permission for
  // order approval. Whose turn it is under an approval rule is not judged here; the status route
  // does that afterwards.
  function mayApprove(request: StandInRequest, session: CompanySession, order: Row): boolean {
    const { buyer } = partiesOf(state, order)
    if (session.companyId !== buyer) return false
    if (session.branchId && session.branchId !== order.merchant_branch) return false
    return session.isCompanyAdmin || holds(request, 'ORDER_APPROVAL', 'WRITE')
  }

  // Any split order that is not deleted counts, whatever its status. One is enough to block
  // cancelling, rejecting and editing.
  const hasDeliveries = (orderId: unknown) =>
    db.rows('split_orders').some((split) => split.order === orderId && split.is_deleted !== true)

  // Writes the status first and logs the updated row after it. extra is spread last, so a caller
  // can add columns such as remarks or approval_details, or override the defaults. Approval is
  // logged once per document, any other status with one entry that names no document.
  function setStatus(order: Row, session: CompanySession, status: string, extra: Row = {}): Row {
    const next = db.update('orders', order.order_pk, {
      status,
      updated_by: session.userCompanyId ?? null,
      updated_at: now(),
      ...extra,
    }) as Row
    if (status === 'APPROVED') logOrderDocuments(next, session, status, ['PO', 'SO'])
    else logStep(state, next, session.userCompanyId, { status })
    return next
  }

  /** A step that speaks of the order's purchase and sales orders: one entry for each, as placing logs them. */
  function logOrderDocuments(order: Row, session: CompanySession, status: string, types: string[]): void {
    for (const type of types) {
      const document = db.rows('order_documents').find((row) => row.order === order.order_pk && row.type === type)
      // A document type the order does not have is passed over without a log entry.
      if (document) logStep(state, order, session.userCompanyId, { status, document })
    }
  }

  // POST /order/status?orderId: JSON for approval, disapproval, cancellation and rejection; multipart for completion.
  addUploadRoute(router, 'POST', `${base}/order/status`, ORDER_FILES, (context, form) => {
    const call = requireOrder(state, context.request, context.query.get('orderId'))
    if (isResponse(call)) return call
    const { session, order } = call
    if (typeof context.body === 'string' && !form) return failure(400, 'A multipart form is required')
    // Completion arrives as a form and the other steps as JSON. Both are brought to the same shape
    // here, so the checks below need not know which one came.
    const body = form ? { status: form.text('status'), remarks: form.text('remarks') } : context.body
    if (!isRecord(body) || typeof body.status !== 'string') return failure(400, 'status is required')
    // Blank remarks become undefined, and the steps below then leave the remarks column out of
    // their update. The order keeps the remarks it had instead of losing them.
    const remarks = typeof body.remarks === 'string' && body.remarks.trim() !== '' ? body.remarks.trim() : undefined
    const tooLong = remarksRefusal(remarks)
    if (tooLong) return tooLong
    const parties = partiesOf(state, order)
    switch (body.status) {
      case 'APPROVED':
      case 'NOT_APPROVED': {
        if (!mayApprove(context.request, session, order))
          return failure(403, 'You may not approve orders of this outlet')
        // One entry per approval given so far. Its length is also how far the order has come
        // through the levels of a rule.
        const approvals = approvalsOf(order)
        // Also once the order moved on: the approver is told it was theirs already.
        if (body.status === 'APPROVED' && approvals.some((entry) => entry.approved_by === session.userCompanyId))
          return failure(409, 'You have already approved this order')
        if (order.status !== 'PENDING')
          return failure(400, `An order in status ${String(order.status)} is not awaiting approval`)
        const outlet = row('branches', order.merchant_branch)
        const rule = outletApprovalRule(state, order.merchant_branch)
        // Under a rule the caller must be the one named for the next level, counted from the
        // approvals already given. This holds for a refusal as well as for an approval.
        if (rule && !namesNextApprover(state, session, rule, approvals.length))
          return failure(
            403,
            `The approval rule does not name you at level ${nextLevel(rule, approvals.length)} of this order`,
          )
        // Without a rule no level names anybody, so the one limit left is that the member who
        // placed the order does not decide on it, neither to approve nor to disapprove.
        if (!rule && order.created_by === session.userCompanyId)
          return failure(403, 'The order waits for an approval by another member than the one who placed it')
        if (body.status === 'NOT_APPROVED')
          return json(200, setStatus(order, session, 'NOT_APPROVED', remarks ? { remarks } : {}))
        const details = [...approvals, { approved_by: session.userCompanyId, approved_at: now() }]
        // A rule derives the count from the order's total. Without one the outlet's approverCount
        // applies, or 1 when there is no outlet row or no setting. With a count of 2, the first
        // approval makes 1 entry, 1 < 2 holds and the order stays pending; the second makes 2 and
        // the order is approved.
        const needed = rule
          ? approvalsNeeded(rule, Number(order.total_amount) || 0)
          : ((outlet && approvalSettingsFor(state, outlet)?.approverCount) ?? 1)
        if (details.length < needed) {
          // setStatus is not used because the status does not change yet. The step is logged
          // against the purchase order alone; the sales order gets its entry with the final
          // approval.
          const next = db.update('orders', order.order_pk, { approval_details: details, updated_at: now() }) as Row
          logOrderDocuments(next, session, 'PENDING', ['PO'])
          return json(200, next)
        }
        return json(200, setStatus(order, session, 'APPROVED', { approval_details: details }))
      }
      // Two ways out of the same order: the side that placed it cancels, and a seller that did not
      // place it rejects. Both need an order still pending or approved with no delivery begun.
      case 'CANCELLED':
      case 'REJECTED': {
        // An aggregator cancels what it placed only while it sponsors the company it placed it for.
        const isPlacer =
          session.companyId === parties.placer &&
          (parties.placer === parties.buyer ||
            parties.placer === parties.seller ||
            actsAsAggregator(state, session, order))
        // A seller that placed the order itself counts as its placer and not as the counterparty,
        // so it may cancel that order but not reject it.
        const isCounterparty = !isPlacer && actsForSeller(state, session, order)
        if (body.status === 'CANCELLED' ? !isPlacer : !isCounterparty)
          return failure(400, `You may not set an order to ${body.status}`)
        if (!['PENDING', 'APPROVED'].includes(String(order.status)) || hasDeliveries(order.order_pk))
          return failure(400, 'An order that is being delivered can no longer be cancelled or rejected')
        return json(200, setStatus(order, session, body.status, remarks ? { remarks } : {}))
      }
      case 'COMPLETED': {
        // The form is required even when no file comes with it; the file itself is optional.
        if (!form) return failure(400, 'Completing an order takes a multipart form')
        // The seller closes its sale as the buyer closes its purchase.
        if (!actsForBuyer(state, session, order) && !actsForSeller(state, session, order))
          return failure(400, 'Only the buyer or the seller may complete an order')
        // One split order that is received or invoiced is enough, so an order can be completed
        // while other deliveries of it have not got that far.
        const received = db
          .rows('split_orders')
          .some((split) => split.order === order.order_pk && ['RECEIVED', 'INVOICE'].includes(String(split.status)))
        if (order.status !== 'IN_PROCESS' || !received)
          return failure(400, 'Only an order of which something was received can be completed')
        const file = form.files('order_files')[0]
        const next = setStatus(order, session, 'COMPLETED', remarks ? { remarks } : {})
        if (file) {
          // setStatus has just logged the completion, so the last log row of this order is that
          // step and the file is attached to it. Run before setStatus, this would put the file on
          // an earlier step.
          const logs = db.rows('order_status_logs').filter((log) => log.order === order.order_pk)
          const last = logs[logs.length - 1]
          db.update('order_status_logs', last.order_status_log_pk, {
            attachment: keepOrderFiles(state, [file]),
          })
        }
        return json(200, next)
      }
      default:
        return failure(400, `An order cannot be set to ${body.status}`)
    }
  })

  addOrderFileCommandRoutes(router, state, base)

  // POST /order/reconcile/{id}: the caller's side of the order is marked reconciled.
  router.add('POST', `${base}/order/reconcile/:orderId`, ({ request, params }) => {
    const call = requireOrder(state, request, params.orderId)
    if (isResponse(call)) return call
    const { session, order } = call
    // The buyer's side is tested first, so a caller acting for both sides marks the purchase side
    // only.
    const column = actsForBuyer(state, session, order)
      ? 'is_po_reconciled'
      : actsForSeller(state, session, order)
        ? 'is_so_reconciled'
        : undefined
    if (!column) return failure(403, 'Only the buyer or the seller may reconcile an order')
    const splits = db.rows('split_orders').filter((split) => split.order === order.order_pk && live(split))
    if (!splits.some((split) => split.status === 'INVOICE'))
      return failure(400, 'Only an invoiced order can be reconciled')
    // Split orders in other statuses are left as they are. With one invoiced and one merely
    // received, the first alone is marked, and a later call can mark the second once it is
    // invoiced.
    for (const split of splits)
      if (split.status === 'INVOICE')
        db.update('split_orders', split.split_order_pk, { [column]: true, updated_at: now() })
    return json(200, { message: 'Order reconciled', data: { order_pk: order.order_pk } })
  })

  // DELETE /order: the placing company removes orders nobody acted on yet.
  router.add('DELETE', `${base}/order`, ({ request, body }) => {
    const session = requireCompanySession(state, request)
    if (isResponse(session)) return session
    const ids = isRecord(body) ? body.orders : undefined
    if (!Array.isArray(ids) || ids.length === 0 || !ids.every((id) => typeof id === 'string' && UUID.test(id)))
      return failure(400, 'orders must be a list of order ids')
    // All ids are checked before the first is deleted, so one refused id leaves the whole list
    // untouched. An approved order does not pass; it has to be cancelled or rejected first.
    for (const id of ids) {
      const order = row('orders', id)
      const mayDelete =
        live(order) &&
        partiesOf(state, order).placer === session.companyId &&
        (!session.branchId || session.branchId === order.merchant_branch) &&
        ['PENDING', 'NOT_APPROVED', 'CANCELLED', 'REJECTED'].includes(String(order.status))
      if (!mayDelete) return failure(400, `You may not delete order ${String(id)}`)
    }
    // The order row stays and is only flagged as deleted. Its lines, documents and log are not
    // touched here.
    for (const id of ids)
      db.update('orders', id, { is_deleted: true, updated_by: session.userCompanyId ?? null, updated_at: now() })
    return json(200, { message: 'Orders deleted', data: ids })
  })

  // POST /order/{id}: the placing company edits an order nothing was delivered of yet.
  router.add('POST', `${base}/order/:orderId`, ({ request, params, body }) => {
    const call = requireOrder(state, request, params.orderId)
    if (isResponse(call)) return call
    const { session, order } = call
    // Having placed the order is not enough: the session must also act as its buyer or aggregator.
    // A seller that entered an order for an outlet cannot change it here on that ground alone.
    if (partiesOf(state, order).placer !== session.companyId || !actsForBuyerOrAggregator(session, order))
      return failure(403, 'Only the company that placed the order may edit it')
    // Approved and paid with its quotation: an edit would change a total that was paid already.
    if (order.rfq) return failure(409, 'An order placed from a quotation was paid with it and can no longer be edited')
    if (!['PENDING', 'APPROVED'].includes(String(order.status)) || hasDeliveries(order.order_pk))
      return failure(400, 'An order that is being delivered can no longer be edited')
    if (!isRecord(body)) return failure(400, 'An order edit is required')
    const tooLong = remarksRefusal(body.remarks)
    if (tooLong) return tooLong
    // Priced for the ordering branch as when the order was placed.
    const outlet = row('branches', order.merchant_branch)
    // The supplier fields are set after the body is spread, so they override whatever the body
    // says and an edit cannot move the order to another supplier.
    const lines = plannedLines(
      { ...body, vendor_company: order.vendor_company, vendor_branch: order.vendor_branch },
      orderingPricer(state, outlet, outlet?.company === session.companyId),
    )
    if (isResponse(lines)) return lines
    const repeated = repeatedPackagingRefusal(lines)
    if (repeated) return repeated
    const owner = session.companyId
    const tagsChecked = tagIdsOf(owner, body.tags, false)
    if (isResponse(tagsChecked)) return tagsChecked
    const tagIds = tagIdsOf(owner, body.tags) as string[]
    const at = now()
    // The writing starts here, so every refusal has to come before this line. The returned flag
    // says whether the lines differ from the stored ones and decides below whether the approval is
    // judged again.
    const isChanged = replaceLines(String(order.order_pk), lines, at)
    // Only tags owned by the editing company are taken off before its new ones are mapped.
    // Mappings to tags of another company stay on the order.
    for (const mapping of db.rows('tag_mappings'))
      if (mapping.order === order.order_pk && row('tags', mapping.tag)?.company === owner)
        db.delete('tag_mappings', mapping.tag_mapping_pk)
    mapTags(String(order.order_pk), tagIds)
    // Taken after replaceLines, so that the summary and the total come from the new lines.
    const summary = orderSummary(state, order.order_pk)
    const total = (summary.grand_total as { ordered: number }).ordered
    // Changed lines are judged afresh as placing judges a new order: approvals given to the old ones
    // lapse, and an order that no longer asks for approval is approved.
    const judged = isChanged
      ? {
          status:
            outlet &&
            waitsForApproval(
              state,
              outlet,
              total,
              lines.map((line) => line.offer.productId),
            )
              ? 'PENDING'
              : 'APPROVED',
          approval_details: [],
        }
      : {}
    // An edit that leaves the lines alone has an empty judged, so status and approvals stay as
    // they were. Remarks or a delivery date that are missing from the body, and a date that cannot
    // be parsed, keep the stored value.
    const next = db.update('orders', order.order_pk, {
      ...judged,
      order_summary: summary,
      sales_summary: summary,
      total_amount: total,
      ...(typeof body.remarks === 'string' ? { remarks: body.remarks } : {}),
      ...(typeof body.requested_delivery_date === 'string' && !Number.isNaN(Date.parse(body.requested_delivery_date))
        ? { requested_delivery_date: new Date(body.requested_delivery_date).toISOString() }
        : {}),
      updated_by: session.userCompanyId ?? null,
      updated_at: at,
    }) as Row
    // The history names the purchase order as edited once more; its status says whether it waits again.
    const po = db.rows('order_documents').find((row) => row.order === order.order_pk && row.type === 'PO')
    // Steps without a count read as 0, so the highest count is the number of the latest edit. The
    // first edit is logged as 1, and after edits 1 and 2 the next is logged as 3. Counting log
    // rows instead would include approvals and other steps.
    const revisions = db
      .rows('order_status_logs')
      .filter((log) => log.order === order.order_pk)
      .reduce((most, log) => Math.max(most, Number(log.regeneration_count) || 0), 0)
    logStep(state, next, session.userCompanyId, {
      status: String(next.status),
      document: po,
      regenerationCount: revisions + 1,
    })
    return json(200, { message: 'Order updated', data: { order_pk: next.order_pk } })
  })

  function actsForBuyerOrAggregator(session: CompanySession, order: Row): boolean {
    return actsForBuyer(state, session, order) || actsAsAggregator(state, session, order)
  }
}
