// What the purchase-order listing works out from its orders: the tab set, the supplier name and PO
// number shown for an order, the latest document and amount of a split order, the orders still
// waiting for their PO file, and the safe names of the bulk download's archive.
import type { MessageKey } from '@/app/i18n/useI18n'
import type { Order, OrderListingSplitOrder } from '@/api/mappers/orderMapper'
import type { ShareDocumentRow } from './shareTexts'

export type PurchaseOrderTabId =
  'all' | 'pendingApproval' | 'ongoing' | 'completed' | 'cancelled' | 'pendingPayment' | 'invoices' | 'creditNote'

export const TAB_LABELS: Record<PurchaseOrderTabId, MessageKey> = {
  all: 'allOrders',
  pendingApproval: 'pendingApproval',
  ongoing: 'awaitingDelivery',
  completed: 'completed',
  cancelled: 'cancelled',
  pendingPayment: 'pendingPayment',
  invoices: 'invoices',
  creditNote: 'creditNotes',
}

export interface TabInputs {
  isAggregatorView: boolean
  hasOrderApproval: boolean
  isCreditNoteOn: boolean
}

export function purchaseOrderTabs({
  isAggregatorView,
  hasOrderApproval,
  isCreditNoteOn,
}: TabInputs): PurchaseOrderTabId[] {
  const tabs: PurchaseOrderTabId[] = isAggregatorView
    ? ['all', 'pendingPayment', 'completed', 'cancelled']
    : [
        'all',
        ...(hasOrderApproval ? (['pendingApproval'] as const) : []),
        'ongoing',
        'completed',
        'cancelled',
        'invoices',
      ]
  return isCreditNoteOn ? [...tabs, 'creditNote'] : tabs
}

type NamedOrder = Pick<Order, 'isSponsoredOrder' | 'aggregatorSupplier' | 'warehouse' | 'supplier'>

/** A sponsored order reads as its aggregator's to everyone but the aggregator. */
export function supplierNameOf(order: NamedOrder, isAggregatorCompany: boolean): string {
  if (order.isSponsoredOrder && !isAggregatorCompany) return order.aggregatorSupplier?.name ?? ''
  return order.warehouse?.name || order.supplier.name || ''
}

export const poDocumentOf = (order: Pick<Order, 'documents'>) => order.documents.find((doc) => doc.type === 'PO')

export const poNumberOf = (order: Pick<Order, 'documents'>) => poDocumentOf(order)?.documentNumber ?? ''

/** A split-order document as the expanded rows load it. */
export interface SplitOrderDocument {
  split_order?: string | null
  order?: string | null
  type: string
  created_at: string
  document_number: string
  reference_number?: string | null
  reference_date?: string | null
  file_path?: string | null
  /** The order and split-order details the document's share text reads. */
  orders?: ShareDocumentRow['orders']
  split_orders?: ShareDocumentRow['split_orders']
}

const TYPE_RANK = ['PO', 'SO', 'DO', 'GRN', 'INVOICE']
const rankOf = (type: string) => {
  const rank = TYPE_RANK.indexOf(type)
  return rank < 0 ? TYPE_RANK.length : rank
}

/** The last of a split order's documents by type rank, then by creation time; unknown types rank last. */
export function latestDocument<Doc extends SplitOrderDocument>(documents: readonly Doc[]): Doc | undefined {
  const sorted = [...documents].sort(
    (a, b) => rankOf(a.type) - rankOf(b.type) || Date.parse(a.created_at) - Date.parse(b.created_at),
  )
  return sorted.at(-1)
}

/** The amount a split order shows by its status; undefined leaves the cell blank. */
export function splitOrderAmount(split: OrderListingSplitOrder): number | undefined {
  switch (split.status) {
    case 'do_generated':
      return split.totalPrice
    case 'grn_generated':
      return split.totalReceivedPrice
    case 'invoice_generated':
    case 'paid':
    case 'settled':
      return split.totalInvoicedPrice
    default:
      return undefined
  }
}

export const PENDING_WINDOW_MS = 5 * 60 * 1000

type PendingOrder = Pick<Order, 'id' | 'createdAt' | 'documents'>

// The listing reads an empty file path as no link at all, so both mean "not built yet".
const isPending = (order: Omit<PendingOrder, 'id'>, now: number) => {
  const po = poDocumentOf(order)
  return po !== undefined && !po.fileLink && now - order.createdAt.getTime() <= PENDING_WINDOW_MS
}

/** Orders placed within the last five minutes whose PO file is not there yet. */
export function pendingDocumentOrderIds(orders: readonly PendingOrder[], now: number): string[] {
  return orders.filter((order) => isPending(order, now)).map((order) => order.id)
}

/** False only while a fresh order waits for its PO file; an older order without one is not waited for. */
export const isDocumentGenerated = (order: Omit<PendingOrder, 'id'>, now: number = Date.now()) => !isPending(order, now)

/** Delays of the repeated checks after the first one at 3 s: 8, 15, 24 and 39 s after it was seen. */
export const PENDING_FIRST_DELAY_MS = 3000
export const PENDING_STEP_DELAYS_MS = [5000, 7000, 9000, 15000] as const
