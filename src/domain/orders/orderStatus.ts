import { buildUniqueUosPricingId } from '@/domain/packaging/groupPackagingChains'
import { isInvoicePaid, isInvoiceSettled, type PaymentStatusRow } from './paymentStatus'

/** Stored order status codes (`status` of `orders`). */
export const OrderStatusCode = {
  PENDING: 'PENDING',
  APPROVED: 'APPROVED',
  NOT_APPROVED: 'NOT_APPROVED',
  IN_PROCESS: 'IN_PROCESS',
  CANCELLED: 'CANCELLED',
  REJECTED: 'REJECTED',
  COMPLETED: 'COMPLETED',
} as const
export type OrderStatusCode = (typeof OrderStatusCode)[keyof typeof OrderStatusCode]

/** Stored split-order status codes: a delivery order, a goods received note, an invoice was issued. */
export const SplitOrderStatusCode = {
  DISPATCHED: 'DISPATCHED',
  RECEIVED: 'RECEIVED',
  INVOICE: 'INVOICE',
} as const
export type SplitOrderStatusCode = (typeof SplitOrderStatusCode)[keyof typeof SplitOrderStatusCode]

/** The order status users see. */
export type OrderViewStatus =
  | 'awaiting_approval'
  | 'awaiting_delivery'
  | 'disapproved'
  | 'awaiting_grn'
  | 'partially_delivered'
  | 'delivered'
  | 'cancelled'
  | 'rejected'
  | 'completed'

/** The split-order status users see. */
export type SplitOrderViewStatus = 'do_generated' | 'grn_generated' | 'invoice_generated' | 'paid' | 'settled'

/** Tabs and filter groups of the order listings. */
export type OrderStatusGroup =
  | 'all'
  | 'pendingApproval'
  | 'ongoing'
  | 'completed'
  | 'cancelled'
  | 'pendingPayment'
  | 'awaitingDelivery'
  | 'awaitingGrn'
  | 'fullyDelivered'
  | 'delivered'
  | 'rejected'

/** The document that stands for each stage of a split order. */
export const splitOrderStatusDocumentType: Readonly<Record<SplitOrderStatusCode, 'DO' | 'GRN' | 'INVOICE'>> =
  Object.freeze({
    DISPATCHED: 'DO',
    RECEIVED: 'GRN',
    INVOICE: 'INVOICE',
  })

/** The unit of sale of an ordered line, as the rows carry it. */
export interface OrderedUnitRow {
  company_products?: { company_product_pk?: string | null } | null
  variant_uom?: string | null
  variant_uom_conversion?: number | null
  variant_unit?: number | null
}

export interface OrderedLineRow extends OrderedUnitRow {
  quantity_ordered?: number | null
}

export interface SplitOrderLineRow {
  quantity_dispatched?: number | null
  order_products?: OrderedUnitRow | null
}

export interface SplitOrderStatusRow {
  status?: string | null
  split_order_products?: SplitOrderLineRow[] | null
}

function unitKey(line?: OrderedUnitRow | null): string {
  return buildUniqueUosPricingId({
    companyProductId: line?.company_products?.company_product_pk ?? '',
    uomCode: line?.variant_uom ?? '',
    uomConversion: line?.variant_uom_conversion ?? 0,
    unitQuantity: line?.variant_unit ?? 0,
  })
}

/**
 * Whether the dispatched quantities reach every ordered quantity, per unit of sale: 10 received in
 * "KG" do not cover a line of the same product ordered in "G". Two ordered lines with the same unit
 * are each compared with the whole sum of that unit.
 */
export function isOrderedQuantityCovered(
  ordered: readonly OrderedLineRow[],
  lines: readonly SplitOrderLineRow[],
): boolean {
  const dispatched = new Map<string, number>()
  for (const line of lines) {
    const key = unitKey(line.order_products)
    dispatched.set(key, (dispatched.get(key) ?? 0) + (line.quantity_dispatched ?? 0))
  }
  return ordered.every((line) => (line.quantity_ordered ?? 0) - (dispatched.get(unitKey(line)) ?? 0) <= 0)
}

function inProcessStatus(
  ordered: readonly OrderedLineRow[],
  splitOrders: readonly SplitOrderStatusRow[],
): OrderViewStatus {
  const isDispatched = (split: SplitOrderStatusRow) => split.status === SplitOrderStatusCode.DISPATCHED
  // No split orders at all also waits for the goods received note.
  if (splitOrders.every(isDispatched)) return 'awaiting_grn'
  if (splitOrders.some(isDispatched)) return 'partially_delivered'
  const arrived = splitOrders
    .filter((split) => split.status === SplitOrderStatusCode.INVOICE || split.status === SplitOrderStatusCode.RECEIVED)
    .flatMap((split) => split.split_order_products ?? [])
  return isOrderedQuantityCovered(ordered, arrived) ? 'delivered' : 'partially_delivered'
}

export const orderViewStatusMapper = {
  toViewModel(
    status: string | null | undefined,
    ordered: readonly OrderedLineRow[] = [],
    splitOrders: readonly SplitOrderStatusRow[] = [],
  ): OrderViewStatus {
    switch (status) {
      case OrderStatusCode.PENDING:
        return 'awaiting_approval'
      case OrderStatusCode.APPROVED:
        return 'awaiting_delivery'
      case OrderStatusCode.NOT_APPROVED:
        return 'disapproved'
      case OrderStatusCode.IN_PROCESS:
        return inProcessStatus(ordered, splitOrders)
      case OrderStatusCode.CANCELLED:
        return 'cancelled'
      case OrderStatusCode.REJECTED:
        return 'rejected'
      case OrderStatusCode.COMPLETED:
        return 'completed'
      default:
        return 'awaiting_approval'
    }
  },
}

export const splitOrderViewStatusMapper = {
  toViewModel(status: string | null | undefined, payments?: readonly PaymentStatusRow[] | null): SplitOrderViewStatus {
    if (status === SplitOrderStatusCode.RECEIVED) return 'grn_generated'
    if (status !== SplitOrderStatusCode.INVOICE) return 'do_generated'
    if (!isInvoicePaid(payments)) return 'invoice_generated'
    return isInvoiceSettled(payments) ? 'settled' : 'paid'
  },
}

export interface BatchOperationRow {
  batches?: {
    batch_number?: string | null
    company_products?: { config?: { is_batch_control_enabled?: boolean | null } | null } | null
  } | null
}

export const DEFAULT_BATCH = 'DEFAULT'

/** Batch numbers of a delivered line, in operation order; "DEFAULT" alone when every batch is the default one. */
export function toBatchNumbers(operations?: readonly BatchOperationRow[] | null): string[] | typeof DEFAULT_BATCH {
  const numbers = (operations ?? [])
    .filter((operation) => operation.batches?.company_products?.config?.is_batch_control_enabled === true)
    .map((operation) => operation.batches?.batch_number ?? '')
  if (numbers.length > 0 && numbers.every((number) => number === DEFAULT_BATCH)) return DEFAULT_BATCH
  return numbers
}
