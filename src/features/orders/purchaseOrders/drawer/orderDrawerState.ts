// What the buyer's order drawer derives from one order record: its step, its layout, the completion
// and reconciliation tests and the remaining value. Pure, so the
// drawer's template only binds.
import type { OrderDetails, SplitOrder } from '@/api/mappers/orderDetailsMapper'
import type { AmountRounding } from '@/app/money/money'
import { undeliveredAmount, type UndeliveredLine } from '../../lines/undeliveredAmount'
import type { ApprovalConfiguration } from '../../approval/createOrderApproval'

/** The five steps of an order, as message keys, in their order. */
export const ORDER_STEP_KEYS = ['purchaseOrder', 'generateDo', 'grnGenerated', 'invoiced', 'complete'] as const
export type OrderStepKey = (typeof ORDER_STEP_KEYS)[number]

type StepSubject = Pick<OrderDetails, 'status'> & { splitOrders: Pick<SplitOrder, 'status'>[] }

export function currentStepKey(order: StepSubject): OrderStepKey {
  if (order.status === 'completed') return 'complete'
  const statuses = order.splitOrders.map((split) => split.status as string)
  if (statuses.length === 0) return 'purchaseOrder'
  if (statuses.some((status) => ['invoice_generated', 'paid', 'settled'].includes(status))) return 'invoiced'
  if (statuses.includes('grn_generated')) return 'grnGenerated'
  return 'generateDo'
}

/** The row holding the step bar is compact below 760 px (280 px of side matter, 480 of bar). */
export function isCompactRow(width: number): boolean {
  return width - 280 < 480
}

type CompletionSubject = Pick<OrderDetails, 'status' | 'isRfqOrder'> & {
  supplier: Pick<OrderDetails['supplier'], 'isSponsored'>
  splitOrders: Pick<SplitOrder, 'status'>[]
}

export function canMarkAsCompleted(order: CompletionSubject, hasWriteRight: boolean): boolean {
  return (
    ['partially_delivered', 'delivered'].includes(order.status) &&
    (order.supplier.isSponsored || order.isRfqOrder) &&
    order.splitOrders.length > 0 &&
    order.splitOrders.every((split) => ['grn_generated', 'invoice_generated', 'paid'].includes(split.status)) &&
    hasWriteRight
  )
}

export function completesWithoutConfirmation(order: CompletionSubject): boolean {
  return (
    order.status === 'delivered' &&
    order.supplier.isSponsored &&
    order.splitOrders.length > 0 &&
    order.splitOrders.every((split) => split.status === 'invoice_generated')
  )
}

/**
 * The value of the lines still to be delivered; nothing when a line has no total or the value is 0.
 * Worked by the rule of the order's stored total (a per-line share of each line total would
 * round each line's tax alone and could differ from it by a cent).
 */
export function remainingValue(
  products: (UndeliveredLine & Pick<OrderDetails['products'][number], 'totalPrice'>)[],
  rounding: AmountRounding,
): number | undefined {
  if (products.some((product) => typeof product.totalPrice !== 'number')) return undefined
  const value = undeliveredAmount(products, rounding)
  return value === 0 ? undefined : value
}

export function poNumberOf(order: Pick<OrderDetails, 'orderDocuments'>): string {
  return order.orderDocuments.find((document) => document.type === 'PO')?.document_number ?? ''
}

/** Sequential approvers needed for a total: the rules of both lists whose minimum it reaches. */
export function sequentialApproverCount(
  configuration: Pick<ApprovalConfiguration, 'branchRules' | 'companyRules'>,
  total: number | undefined,
): number {
  const amount = total ?? 0
  const reached = (rules: readonly { minAmount?: number | null }[]) =>
    rules.filter((rule) => (rule.minAmount ?? 0) <= amount).length
  return reached(configuration.branchRules) + reached(configuration.companyRules)
}

type ReconcileSubject = Pick<OrderDetails, 'status' | 'productQuantities'> & {
  splitOrders: (Pick<SplitOrder, 'status' | 'products'> &
    Partial<Pick<SplitOrder, 'is_po_reconciled' | 'is_so_reconciled'>>)[]
}

/** Per packaging, the invoiced or dispatched quantities summed over every split order. */
function quantityTotals(order: ReconcileSubject, field: 'totalInvoicedQuantity' | 'totalDispatchedQuantity') {
  const totals = new Map<string, number>()
  for (const split of order.splitOrders)
    for (const line of split.products) {
      const pricingId = line.uosPricingId
      if (!pricingId) continue
      totals.set(pricingId, (totals.get(pricingId) ?? 0) + Number(line[field] ?? 0))
    }
  return totals
}

function hasMismatch(order: ReconcileSubject, field: 'totalInvoicedQuantity' | 'totalDispatchedQuantity'): boolean {
  const totals = quantityTotals(order, field)
  return Object.values(order.productQuantities).some((entry) => {
    const total = totals.get(entry.uosPricingId)
    return total !== undefined && total !== entry.orderedQuantity
  })
}

export type ReconcileTarget = 'invoice' | 'do'

export interface ReconcileFacts {
  isFlagOn: boolean
  isReconciling: boolean
  hasManualFromInvoice: boolean
  hasManualFromDO: boolean
  /** Whose reconciliation is asked: the buyer's (PO, the default) or the seller's (SO). */
  side?: 'PO' | 'SO'
}

export function reconcileTarget(order: ReconcileSubject, facts: ReconcileFacts): ReconcileTarget | undefined {
  if (!facts.isFlagOn || facts.isReconciling) return undefined
  const isReconciled = (split: ReconcileSubject['splitOrders'][number]) =>
    facts.side === 'SO' ? split.is_so_reconciled : split.is_po_reconciled
  if (!order.splitOrders.some((split) => isReconciled(split) === false)) return undefined
  const statuses = order.splitOrders.map((split) => split.status as string)
  if (
    order.status !== 'completed' &&
    facts.hasManualFromInvoice &&
    statuses.every((status) => status === 'invoice_generated' || status === 'paid') &&
    hasMismatch(order, 'totalInvoicedQuantity')
  )
    return 'invoice'
  if (
    facts.hasManualFromDO &&
    statuses.every((status) => status === 'do_generated') &&
    hasMismatch(order, 'totalDispatchedQuantity')
  )
    return 'do'
  return undefined
}
