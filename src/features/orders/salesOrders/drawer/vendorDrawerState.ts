// What the seller's order drawer derives from one order record: its step, which panels show and
// which opens first, the completion tests and the value still to be delivered. Pure, so the
// drawer's template only binds.
import type { OrderDetails, SplitOrder } from '@/api/mappers/orderDetailsMapper'
import type { AmountRounding } from '@/app/money/money'
import { undeliveredAmount, type UndeliveredLine } from '../../lines/undeliveredAmount'

/** The five steps of a sale, as message keys, in their order. */
export const SALES_STEP_KEYS = ['salesOrder', 'generateDo', 'grnGenerated', 'invoiced', 'complete'] as const
export type SalesStepKey = (typeof SALES_STEP_KEYS)[number]

type StepSubject = Pick<OrderDetails, 'status'> & { splitOrders: Pick<SplitOrder, 'status'>[] }

export function currentSalesStep(order: StepSubject): SalesStepKey {
  if (order.status === 'completed') return 'complete'
  const statuses = order.splitOrders.map((split) => split.status as string)
  if (statuses.length === 0) return 'salesOrder'
  if (statuses.some((status) => INVOICED.includes(status))) return 'invoiced'
  if (statuses.includes('grn_generated')) return 'grnGenerated'
  return 'generateDo'
}

const INVOICED = ['invoice_generated', 'paid', 'settled']
const DELIVERY_STAGE = ['awaiting_delivery', 'awaiting_grn', 'partially_delivered']
const ORDERED_ITEMS = [...DELIVERY_STAGE, 'cancelled', 'rejected']

export const isDeliveryStage = (status: string) => DELIVERY_STAGE.includes(status)

/** Whether the panel of the lines still to deliver (or of the ordered lines) shows. */
export function doShowToBeDelivered(status: string, lineCount: number, isAggregatorView: boolean): boolean {
  if (lineCount === 0) return false
  return ORDERED_ITEMS.includes(status) || (status === 'awaiting_approval' && isAggregatorView)
}

export { initialPanel as initialSalesPanel } from '../../drawer/useOpenLinesPanel'

type CompletionSubject = Pick<OrderDetails, 'status'> & { splitOrders: Pick<SplitOrder, 'status'>[] }

export function canMarkSaleAsCompleted(order: CompletionSubject, canWriteSales: boolean): boolean {
  if (!canWriteSales) return false
  if (order.status === 'delivered') return true
  return (
    order.status === 'partially_delivered' &&
    order.splitOrders.length > 0 &&
    order.splitOrders.every((split) => INVOICED.includes(split.status))
  )
}

/** A delivered sale whose split orders are all invoiced (and unpaid) completes at the first click. */
export function completesAtOnce(order: CompletionSubject): boolean {
  return (
    order.status === 'delivered' &&
    order.splitOrders.length > 0 &&
    order.splitOrders.every((split) => split.status === 'invoice_generated')
  )
}

type AmountSubject = Pick<OrderDetails, 'totalPriceForSales'> & {
  products: UndeliveredLine[]
  splitOrders: Pick<SplitOrder, 'totalPrice'>[]
}

/**
 * The value of the lines still to deliver, by the rule of the order's stored total; nothing while the
 * sale or a split order has no total.
 */
export function toBeDeliveredAmount(order: AmountSubject, rounding: AmountRounding): number | undefined {
  if (typeof order.totalPriceForSales !== 'number') return undefined
  if (order.splitOrders.some((split) => typeof split.totalPrice !== 'number')) return undefined
  return undeliveredAmount(order.products, rounding)
}

export type VendorSplitOrderAction =
  | 'generate-invoice'
  | 'generate-grn'
  | 'view-invoice'
  | 'edit-invoice'
  | 'mark-as-paid-invoice'
  | 'add-credit-note'
  | 'edit-do'

export interface VendorSplitOrderContext {
  orderStatus: string
  canWriteSales: boolean
  canSeePrices: boolean
  isSponsoredMerchant: boolean
  hasAutoGrnGeneration: boolean
  isEditInvoiceOn: boolean
  isCreditNoteOn: boolean
}

/** The seller's actions on one split order, in their order; every one needs write on sales but viewing. */
export function vendorSplitOrderActions(
  split: Pick<SplitOrder, 'status'>,
  context: VendorSplitOrderContext,
): VendorSplitOrderAction[] {
  const actions: VendorSplitOrderAction[] = []
  const write = context.canWriteSales
  const isInvoiceEditOpen =
    context.isEditInvoiceOn &&
    (['partially_delivered', 'delivered'].includes(context.orderStatus) ||
      (context.orderStatus === 'completed' && context.isSponsoredMerchant))
  if (split.status === 'grn_generated' && write) actions.push('generate-invoice')
  if (split.status === 'do_generated' && context.isSponsoredMerchant && !context.hasAutoGrnGeneration && write)
    actions.push('generate-grn')
  if (INVOICED.includes(split.status)) {
    if (context.canSeePrices) actions.push('view-invoice')
    if (split.status === 'invoice_generated' && isInvoiceEditOpen && write) actions.push('edit-invoice')
    if (split.status === 'invoice_generated' && isInvoiceEditOpen && context.isSponsoredMerchant && write)
      actions.push('mark-as-paid-invoice')
    if (context.isCreditNoteOn && write) actions.push('add-credit-note')
  }
  if (split.status === 'do_generated' && write) actions.push('edit-do')
  return actions
}

export function soNumberOfDetails(order: Pick<OrderDetails, 'orderDocuments'>): string {
  return order.orderDocuments.find((document) => document.type === 'SO')?.document_number ?? ''
}

/** The pick-up quantities to send: order line id to quantity, for the ticked pricing ids only. */
export function pickUpQuantities(
  lines: readonly Pick<OrderDetails['products'][number], 'id' | 'uosPricing'>[],
  quantities: Readonly<Record<string, number>>,
  selectedPricingIds: readonly string[],
): Record<string, number> {
  const picked: Record<string, number> = {}
  for (const [pricingId, quantity] of Object.entries(quantities)) {
    if (!selectedPricingIds.includes(pricingId)) continue
    const line = lines.find((entry) => entry.uosPricing.id === pricingId)
    if (line) picked[line.id] = quantity
  }
  return picked
}

/** A sponsored buyer's order not yet dispatched, whose credit the seller should see. */
export function isUnderCreditWatch(
  order: Pick<OrderDetails, 'isSponsoredOrder' | 'status' | 'splitOrders' | 'restaurant'>,
  isAggregatorSponsored: boolean,
): boolean {
  return (
    isAggregatorSponsored &&
    order.isSponsoredOrder &&
    order.status === 'awaiting_delivery' &&
    order.splitOrders.length === 0 &&
    Boolean(order.restaurant.id)
  )
}
