// What the order commands share: who the parties of an order are and what each may do, document
// numbers and files, status log entries, and the summaries recomputed from the stored rows.
import { randomUUID } from 'node:crypto'
import { unguessablePart } from '../../seed/orderFileToken.ts'
import type { Row } from '../../engine/types.ts'
import { isResponse, type StandInState } from '../../StandInState.ts'
import Decimal from 'decimal.js'
import { PRICE, bounded } from '../amountBounds.ts'
import * as amounts from './orderAmounts.ts'
import { failure, type StandInRequest, type StandInResponse } from '../Router.ts'
import { insertRow, isRecord, requireCompanySession, UUID, type CompanySession } from '../sessionScope.ts'

/** Where the files of documents issued by the commands are served. */
export const GENERATED_FILE_PATH = '/files/orders/generated'

export const live = (row: Row | undefined): row is Row => row !== undefined && row.is_deleted !== true

export interface OrderParties {
  buyer: string | undefined
  seller: string
  aggregator: string | undefined
  /** The company whose member placed the order. */
  placer: string | undefined
}

export function partiesOf(state: StandInState, order: Row): OrderParties {
  const branch = state.db.findByPk('branches', order.merchant_branch)
  const creator = state.db.findByPk('user_companies', order.created_by)
  return {
    buyer: typeof branch?.company === 'string' ? branch.company : undefined,
    seller: String(order.vendor_company),
    aggregator: typeof order.aggregator_company === 'string' ? order.aggregator_company : undefined,
    placer: typeof creator?.company === 'string' ? creator.company : undefined,
  }
}

const sponsorOf = (state: StandInState, companyId: string | undefined) =>
  companyId ? (state.db.findByPk('companies', companyId)?.sponsored_by as string | null | undefined) : undefined

/** The buying company (a branch token: only for its own outlet), or the company that sponsors it. */
export function actsForBuyer(state: StandInState, session: CompanySession, order: Row): boolean {
  const { buyer } = partiesOf(state, order)
  if (session.companyId === buyer) return !session.branchId || session.branchId === order.merchant_branch
  return !session.branchId && sponsorOf(state, buyer) === session.companyId
}

/**
 * A seller's branch acts for an order placed with that branch (a kitchen's), or for an order placed
 * with its company as a whole.
 */
function isSellingBranch(state: StandInState, branchId: string, order: Row): boolean {
  if (order.vendor_branch) return branchId === order.vendor_branch
  return state.db.findByPk('branches', branchId)?.company === order.vendor_company
}

/** The selling company (a branch token: only for its own branch's orders), or the company that sponsors it. */
export function actsForSeller(state: StandInState, session: CompanySession, order: Row): boolean {
  if (session.companyId === order.vendor_company)
    return !session.branchId || isSellingBranch(state, session.branchId, order)
  return !session.branchId && sponsorOf(state, String(order.vendor_company)) === session.companyId
}

/** The aggregator that placed the order (a company token), while it still sponsors the company it was placed for. */
export function actsAsAggregator(state: StandInState, session: CompanySession, order: Row): boolean {
  const { buyer, aggregator } = partiesOf(state, order)
  return !session.branchId && aggregator === session.companyId && sponsorOf(state, buyer) === session.companyId
}

export function isPartyOf(state: StandInState, session: CompanySession, order: Row): boolean {
  const { buyer, aggregator } = partiesOf(state, order)
  if (session.branchId)
    return (
      session.branchId === order.merchant_branch ||
      (session.companyId === order.vendor_company && isSellingBranch(state, session.branchId, order))
    )
  return [buyer, order.vendor_company, aggregator].includes(session.companyId)
}

export interface OrderCall {
  session: CompanySession
  order: Row
}

/** The signed-in caller and the live order it names; another company's order is one that does not exist. */
export function requireOrder(
  state: StandInState,
  request: StandInRequest,
  orderId: string | null | undefined,
): OrderCall | StandInResponse {
  const session = requireCompanySession(state, request)
  if (isResponse(session)) return session
  if (!orderId || !UUID.test(orderId)) return failure(400, 'orderId must be an order id')
  const order = state.db.findByPk('orders', orderId)
  if (!live(order) || !isPartyOf(state, session, order)) return failure(404, `No order ${orderId}`)
  return { session, order }
}

/** The live split order of this order named by the id. */
export function splitOf(state: StandInState, order: Row, splitOrderId: string | null): Row | StandInResponse {
  if (!splitOrderId || !UUID.test(splitOrderId)) return failure(400, 'splitOrderId must be a split order id')
  const split = state.db.findByPk('split_orders', splitOrderId)
  return live(split) && split.order === order.order_pk ? split : failure(404, `No split order ${splitOrderId}`)
}

export const taxRateOf = (state: StandInState, productId: unknown): number | null =>
  amounts.taxRateOf(state.db, productId)

export const now = () => new Date().toISOString()

export function logStep(
  state: StandInState,
  order: Row,
  by: string | undefined,
  step: {
    status: string
    substatus?: string
    split?: Row
    document?: Row
    attachment?: unknown
    /** How often the step's document was generated again (an edit of the order). */
    regenerationCount?: number
  },
): void {
  insertRow(state, 'order_status_logs', {
    order_status_log_pk: randomUUID(),
    order: order.order_pk,
    split_order: step.split?.split_order_pk ?? null,
    order_document: step.document?.order_document_pk ?? null,
    status: step.status,
    substatus: step.substatus ?? null,
    document_type: step.document?.type ?? null,
    document_number: step.document?.document_number ?? null,
    file_path: null,
    no_price_file_path: null,
    attachment: step.attachment ?? null,
    regeneration_count: step.regenerationCount ?? 0,
    created_by: by ?? null,
    created_at: now(),
  })
}

/** The address of a produced file's copy without prices. */
export const noPriceTwin = (path: string) => path.replace(/\.pdf$/, '-no-price.pdf')

/** A document's file is produced a moment after the document: the listings poll for it. */
function produceFileLater(state: StandInState, document: Row): void {
  // A full address on the stand-in's own host, as the document service hands out; partners open it
  // without signing in, so beside the document's name it carries a part nobody can work out.
  const name = `${String(document.type)}-${String(document.document_number)}`
  const path = `http://127.0.0.1:${String(state.settings.port)}${GENERATED_FILE_PATH}/${name}-${unguessablePart(`${name}-${randomUUID()}`)}.pdf`
  const produce = () => {
    const current = state.db.findByPk('order_documents', document.order_document_pk)
    if (current && current.file_path === null) {
      state.db.update('order_documents', document.order_document_pk, { file_path: path })
      for (const log of state.db.rows('order_status_logs'))
        if (log.order_document === document.order_document_pk)
          state.db.update('order_status_logs', log.order_status_log_pk, {
            file_path: path,
            no_price_file_path: noPriceTwin(path),
          })
    }
  }
  const delay = state.documentDelayOverrideMs ?? state.settings.documentDelayMs
  if (delay <= 0) return produce()
  const waiting = () => {
    clearTimeout(timer)
    state.waitingFiles.delete(waiting)
    produce()
  }
  const timer = setTimeout(waiting, delay).unref()
  state.waitingFiles.add(waiting)
}

export function addDocument(
  state: StandInState,
  order: Row,
  type: 'PO' | 'SO' | 'DO' | 'GRN' | 'INVOICE',
  by: string | undefined,
  extra: Row = {},
): Row {
  const document = insertRow(state, 'order_documents', {
    order_document_pk: randomUUID(),
    order: order.order_pk,
    split_order: null,
    type,
    document_number: documentNumber(state, order, type),
    reference_number: null,
    reference_date: null,
    file_path: null,
    image_links: [],
    remarks: null,
    created_by: by ?? null,
    updated_by: by ?? null,
    ...extra,
  })
  produceFileLater(state, document)
  return document
}

const NUMBER_LABEL: Record<string, string> = { PO: 'PO', SO: 'SO', DO: 'DO', GRN: 'GRN', INVOICE: 'INV' }

/** The order's number for PO, its sales twin for SO, and per split order "-n" for the later documents. */
function documentNumber(state: StandInState, order: Row, type: string): string {
  const number = String(order.order_number)
  const base = number.includes('-PO-') ? number.replace('-PO-', `-${NUMBER_LABEL[type]}-`) : `${type}-${number}`
  if (type === 'PO') return number
  if (type === 'SO') return base
  const count = state.db
    .rows('order_documents')
    .filter((row) => row.order === order.order_pk && row.type === type).length
  return `${base}-${count + 1}`
}

/** The next order number of the buying company: its configured PO prefix, one past the highest used. */
export function nextOrderNumber(state: StandInState, buyerCompany: string): string {
  const config = state.db.rows('company_configs').find((row) => row.company === buyerCompany)?.config
  const rules = isRecord(config) && isRecord(config.documentNumberRules) ? config.documentNumberRules : {}
  const po = isRecord(rules.PO) ? rules.PO : {}
  const prefix = typeof po.prefix === 'string' && po.prefix !== '' ? po.prefix : 'PO-'
  const used = state.db
    .rows('orders')
    .map((row) => String(row.order_number ?? ''))
    .filter((number) => number.startsWith(prefix))
    .map((number) => Number(number.slice(prefix.length)))
    .filter(Number.isInteger)
  const next = Math.max(typeof po.next === 'number' ? po.next - 1 : 0, ...used) + 1
  return `${prefix}${String(next).padStart(4, '0')}`
}

export const orderedLinesOf = (state: StandInState, orderId: unknown): Row[] =>
  amounts.orderedLinesOf(state.db, orderId)

/** The name a refusal gives an ordered line: its product's, as the order screens show it. */
export function lineProductName(state: StandInState, line: Row): string {
  const product = state.db.findByPk('company_products', line.company_product)
  const master = product?.master_product ? state.db.findByPk('company_products', product.master_product) : undefined
  const name = [product?.alias_name, product?.product_name, master?.alias_name, master?.product_name].find(
    (candidate) => typeof candidate === 'string' && candidate.trim() !== '',
  )
  return typeof name === 'string' ? name : 'A product'
}

/**
 * Why a delivery line sent is not of this delivery, naming its product where the line is of the same
 * order (a line of another order names nothing of it); never the line's id, which says nothing to a user.
 */
export function notOfDelivery(state: StandInState, order: Row, splitLineId: unknown): StandInResponse {
  const line = typeof splitLineId === 'string' ? state.db.findByPk('split_order_products', splitLineId) : undefined
  const split = line ? state.db.findByPk('split_orders', line.split_order) : undefined
  const ordered = split?.order === order.order_pk ? state.db.findByPk('order_products', line?.order_product) : undefined
  return failure(
    422,
    ordered
      ? `${lineProductName(state, ordered)} is not of this delivery`
      : 'A line sent is not of this delivery: open the order again to see its lines',
  )
}

export const splitLinesOf = (state: StandInState, splitId: unknown): Row[] => amounts.splitLinesOf(state.db, splitId)

/** The order's summaries from its ordered lines. */
export function orderSummary(state: StandInState, orderId: unknown): Row {
  const order = state.db.findByPk('orders', orderId)
  return order ? amounts.orderSummaryOf(state.db, order) : {}
}

/** Stores a split order's summary per stage, recomputed from its lines, charges and discounts. */
export function recomputeSplit(state: StandInState, split: Row): Row {
  const summary = amounts.splitSummaryOf(state.db, split)
  return state.db.update('split_orders', split.split_order_pk, { summary, updated_at: now() }) ?? split
}

/** What is left to deliver of each ordered line, after every delivery order of the order. */
export function recomputeToBeDelivered(state: StandInState, orderId: unknown): void {
  const splits = new Set(
    state.db
      .rows('split_orders')
      .filter((row) => row.order === orderId && row.is_deleted !== true)
      .map((row) => row.split_order_pk),
  )
  for (const line of orderedLinesOf(state, orderId)) {
    const dispatched = state.db
      .rows('split_order_products')
      .filter((row) => splits.has(row.split_order) && row.order_product === line.order_product_pk)
      .reduce((sum, row) => sum.plus(amounts.decimal(row.quantity_dispatched as number | null)), amounts.decimal(0))
    const left = amounts.decimal(line.quantity_ordered as number | null).minus(dispatched)
    state.db.update('order_products', line.order_product_pk, {
      quantity_to_be_delivered: Decimal.max(0, left).toNumber(),
    })
  }
}

export interface AmountEntrySent {
  name: string
  description: string | null
  amount: number
  company_product?: string
}

/** Charges or discounts as the form sent them: a list of `{ name, description, amount }`. */
export function amountsOf(value: unknown, what: string): AmountEntrySent[] | StandInResponse {
  if (value === undefined) return []
  if (!Array.isArray(value)) return failure(400, `${what} must be a list`)
  const entries = []
  for (const entry of value) {
    if (!isRecord(entry) || typeof entry.name !== 'string') return failure(400, `Each of ${what} needs a name`)
    const amount = bounded(entry.amount, `amount of ${what}`, PRICE)
    if (isResponse(amount)) return amount
    entries.push({
      name: entry.name,
      description: typeof entry.description === 'string' ? entry.description : null,
      amount: amount.toNumber(),
      ...(typeof entry.company_product === 'string' ? { company_product: entry.company_product } : {}),
    })
  }
  return entries
}

/** Replaces the split order's charges and discounts with the ones sent. */
export function replaceAmounts(
  state: StandInState,
  split: Row,
  charges: AmountEntrySent[] | undefined,
  discounts: AmountEntrySent[] | undefined,
): void {
  const at = now()
  if (charges) {
    for (const row of state.db.rows('split_order_charges'))
      if (row.split_order === split.split_order_pk) state.db.delete('split_order_charges', row.split_order_charge_pk)
    for (const charge of charges)
      insertRow(state, 'split_order_charges', {
        split_order_charge_pk: randomUUID(),
        split_order: split.split_order_pk,
        name: charge.name,
        description: charge.description,
        amount: charge.amount,
        created_at: at,
        updated_at: at,
      })
  }
  if (discounts) {
    for (const row of state.db.rows('split_order_discounts'))
      if (row.split_order === split.split_order_pk)
        state.db.delete('split_order_discounts', row.split_order_discount_pk)
    for (const discount of discounts)
      insertRow(state, 'split_order_discounts', {
        split_order_discount_pk: randomUUID(),
        split_order: split.split_order_pk,
        name: discount.name,
        description: discount.description,
        company_product: discount.company_product ?? null,
        amount: discount.amount,
        created_at: at,
        updated_at: at,
      })
  }
}
