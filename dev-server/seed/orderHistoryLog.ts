// An order's history as the order service logs it, for the orders the seed writes whole.
import type { Row, SeedRows } from '../engine/types.ts'
import { seedUuid } from './ids.ts'
import { groupBy } from './wholeOrdersSeed.ts'

const SUBSTATUS: Record<string, string> = { DO: 'DISPATCHED', GRN: 'RECEIVED', INVOICE: 'INVOICE' }
const ENDED = ['NOT_APPROVED', 'CANCELLED', 'REJECTED', 'COMPLETED']

const minuteAfter = (at: unknown) => new Date(Date.parse(String(at)) + 60_000).toISOString()

/** The entry of the step that produced `document`: a delivery document's, which puts the order in process. */
function deliveryStep(
  document: Row,
  by: unknown,
  when: unknown,
  noPriceFile: (document: Row) => string | null = () => null,
): Row {
  const type = document.type as string
  return {
    status: 'IN_PROCESS',
    substatus: SUBSTATUS[type] ?? null,
    split_order: document.split_order ?? null,
    order_document: document.order_document_pk,
    document_type: type,
    document_number: document.document_number,
    file_path: document.file_path ?? null,
    no_price_file_path: noPriceFile(document),
    attachment: null,
    created_by: by,
    created_at: when,
  }
}

/**
 * One history entry per step: placing, each approval, each delivery document, and the end of the
 * order. The purchase and sales orders are logged each in its own entry of the step that produced
 * them (placing, or the approval that let the order through), with the status the order had then:
 * the buyer's history reads the purchase order, the seller's the sales order. `noPriceFile` names a
 * document's file without prices, where it has one.
 */
export function orderHistorySteps(
  order: Row,
  documents: readonly Row[],
  noPriceFile: (document: Row) => string | null = () => null,
): Row[] {
  const steps: Row[] = []
  const placedAt = Date.parse(String(order.created_at))
  // No step comes before the placing, whatever the approvals copied from another order say.
  const documentStep = (document: Row, status: unknown, by: unknown, when: unknown): Row => ({
    ...deliveryStep(document, by, Date.parse(String(when)) < placedAt ? order.created_at : when, noPriceFile),
    status,
  })
  const ofTypes = (...types: string[]) => documents.filter((document) => types.includes(document.type as string))
  const approvals = (order.approval_details ?? []) as { approved_by: string; approved_at: string }[]
  // A sales order is issued once the order is let through: at placing when it waits for nobody.
  const wasLetThrough = ofTypes('SO').length > 0
  const waited = approvals.length > 0 || !wasLetThrough
  const placedAs = waited ? 'PENDING' : 'APPROVED'
  const placing = ofTypes('PO', ...(waited ? [] : ['SO']))
  for (const document of placing) steps.push(documentStep(document, placedAs, order.created_by, order.created_at))
  // An order placed before its documents were kept still shows when it was placed.
  if (placing.length === 0) steps.push({ status: placedAs, created_by: order.created_by, created_at: order.created_at })
  approvals.forEach((approval, index) => {
    const isLetThrough = wasLetThrough && index === approvals.length - 1
    for (const document of ofTypes('PO', ...(isLetThrough ? ['SO'] : [])))
      steps.push(
        documentStep(document, isLetThrough ? 'APPROVED' : 'PENDING', approval.approved_by, approval.approved_at),
      )
  })
  for (const document of documents.filter((row) => SUBSTATUS[row.type as string]))
    steps.push(documentStep(document, 'IN_PROCESS', document.created_by, document.created_at))
  steps.sort((a, b) => Date.parse(String(a.created_at)) - Date.parse(String(b.created_at)))
  if (ENDED.includes(order.status as string)) {
    // The end comes after every other step, also where the order row was last touched before its last document.
    const latest = steps.at(-1)?.created_at ?? order.created_at
    const ended =
      Date.parse(String(order.updated_at)) > Date.parse(String(latest)) ? order.updated_at : minuteAfter(latest)
    steps.push({ status: order.status, created_by: order.updated_by ?? order.created_by, created_at: ended })
  }
  return steps
}

/** A step as its table row. */
export function historyRow(id: string, order: string, step: Row): Row {
  return {
    order_status_log_pk: id,
    order,
    split_order: null,
    order_document: null,
    substatus: null,
    document_type: null,
    document_number: null,
    file_path: null,
    no_price_file_path: null,
    attachment: null,
    previous_state_order_documents: [],
    ...step,
  }
}

/**
 * Every order has a history: the seeds that add orders of their own (the reports' ledgers, the
 * sales and price screens) leave it to this pass, which logs them as the service would have; and
 * the delivery documents a later pass made whole are logged in the history written before them,
 * the end of an ended order coming after them.
 */
export function withOrderHistories(rows: SeedRows): SeedRows {
  const logsOf = groupBy(rows.order_status_logs, 'order')
  const documentsOf = groupBy(rows.order_documents, 'order')
  let added = 0
  const id = () => seedUuid('c8100000', ++added)
  const logs = new Map<unknown, Row[]>()
  for (const order of rows.orders) {
    const orderId = order.order_pk as string
    const documents = documentsOf.get(orderId) ?? []
    const written = logsOf.get(orderId)
    if (!written) {
      logs.set(
        orderId,
        orderHistorySteps(order, documents).map((step) => historyRow(id(), orderId, step)),
      )
      continue
    }
    const logged = new Set(written.map((log) => log.order_document))
    const unlogged = documents.filter((row) => SUBSTATUS[row.type as string] && !logged.has(row.order_document_pk))
    if (!unlogged.length) continue
    const delivered = unlogged.map((document) =>
      historyRow(id(), orderId, deliveryStep(document, document.created_by, document.created_at)),
    )
    const latest = Math.max(...delivered.map((log) => Date.parse(String(log.created_at))))
    const rewritten = written.map((log) =>
      ENDED.includes(log.status as string) && !log.order_document && Date.parse(String(log.created_at)) <= latest
        ? { ...log, created_at: minuteAfter(new Date(latest).toISOString()) }
        : log,
    )
    logs.set(orderId, [...rewritten, ...delivered])
  }
  const kept = rows.order_status_logs.filter((log) => !logs.has(log.order))
  return { ...rows, order_status_logs: [...kept, ...[...logs.values()].flat()] }
}
