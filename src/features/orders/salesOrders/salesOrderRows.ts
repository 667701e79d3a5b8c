// What the sales-order listing works out from its orders: the tab set, the table's columns and sort
// fields, the next step of a row, and the to-be-delivered summary of an expanded row.
import type { MessageKey } from '@/app/i18n/useI18n'
import { sumAmounts } from '@/app/money/money'
import type { Order, OrderListingSplitOrder } from '@/api/mappers/orderMapper'
import { latestDocument, type SplitOrderDocument } from '../purchaseOrders/purchaseOrderRows'

export const SaleOrderTableColumn = {
  RESTAURANT: 'restaurant',
  OUTLET: 'outlet',
  ORDER_NUMBER: 'order_number',
  STATUS: 'status',
  TAGS: 'tags',
  DATE: 'date',
  EXPECTED_DELIVERY_AT: 'expected_delivery_at',
  ESTIMATED_DELIVERY_AT: 'estimated_delivery_at',
  PRODUCTS: 'products',
  TOTAL_PRICE: 'total_price',
  ACTIONS: 'actions',
} as const
export type SaleOrderTableColumn = (typeof SaleOrderTableColumn)[keyof typeof SaleOrderTableColumn]

export const VendorOrderTableAction = {
  CHAT: 'chat',
  DOCUMENTS: 'documents',
  REORDER: 'reorder',
  EXPAND: 'expand',
  COMPLETION: 'completion',
  PICK_UP: 'pickUp',
  DO: 'do',
  CANCEL: 'cancel',
} as const
export type VendorOrderTableAction = (typeof VendorOrderTableAction)[keyof typeof VendorOrderTableAction]

export type SalesTabId = 'all' | 'ongoing' | 'pendingPayment' | 'completed' | 'cancelled' | 'invoices' | 'creditNote'

export const SALES_TAB_LABELS: Record<SalesTabId, MessageKey> = {
  all: 'allOrders',
  ongoing: 'outstandingOrder',
  pendingPayment: 'pendingPayment',
  completed: 'completed',
  cancelled: 'cancelled',
  invoices: 'invoices',
  creditNote: 'creditNotes',
}

export function salesTabs(isAggregatorView: boolean, isCreditNoteOn: boolean): SalesTabId[] {
  const tabs: SalesTabId[] = [
    'all',
    isAggregatorView ? 'pendingPayment' : 'ongoing',
    'completed',
    'cancelled',
    'invoices',
  ]
  return isCreditNoteOn ? [...tabs, 'creditNote'] : tabs
}

/** The sort field the server takes for a column; products and actions sort nothing. */
export const SALES_SORT_FIELD_OF: Partial<Record<string, string>> = {
  restaurant: 'restaurant',
  outlet: 'outlet',
  order_number: 'sales_order_number',
  status: 'status',
  date: 'date',
  expected_delivery_at: 'expected_delivery_at',
  estimated_delivery_at: 'estimated_delivery_at',
  total_price: 'total_price',
}

/** The actions column is wide, with its buttons side by side, from this listing width on. */
export const WIDE_ACTIONS_FROM = 1240

export interface SalesColumn {
  key: SaleOrderTableColumn
  labelKey: MessageKey
  width: number
}

/** The table's columns in their order, without the hidden ones (and the amount for those who may not see prices). */
export function salesColumns(options: {
  hideColumns: readonly string[]
  canSeePrices: boolean
  listingWidth: number
}): SalesColumn[] {
  const hidden = new Set<string>([
    ...options.hideColumns,
    ...(options.canSeePrices ? [] : [SaleOrderTableColumn.TOTAL_PRICE]),
  ])
  const all: SalesColumn[] = [
    // Narrow enough that every column, the actions too, fits the table of a 1280 px window.
    { key: SaleOrderTableColumn.ORDER_NUMBER, labelKey: 'company', width: 200 },
    { key: SaleOrderTableColumn.OUTLET, labelKey: 'orderFor', width: 140 },
    { key: SaleOrderTableColumn.STATUS, labelKey: 'status', width: 100 },
    { key: SaleOrderTableColumn.TAGS, labelKey: 'tags', width: 110 },
    { key: SaleOrderTableColumn.DATE, labelKey: 'date', width: 130 },
    { key: SaleOrderTableColumn.TOTAL_PRICE, labelKey: 'amountCurrency', width: 125 },
    {
      key: SaleOrderTableColumn.ACTIONS,
      labelKey: 'actions',
      width: options.listingWidth >= WIDE_ACTIONS_FROM ? 300 : 200,
    },
  ]
  return all.filter((column) => !hidden.has(column.key))
}

export const soDocumentOf = (order: Pick<Order, 'documents'>) => order.documents.find((doc) => doc.type === 'SO')
export const soNumberOf = (order: Pick<Order, 'documents'>) => soDocumentOf(order)?.documentNumber ?? ''

export type RowStep = 'generateDo' | 'documents' | 'completion' | 'reorder'

export interface RowStepInputs {
  status: string
  isSponsoredOrder: boolean
  canWriteSales: boolean
  canReorder: boolean
  hidden: readonly string[]
}

/** The one step button of a row: the first that applies; a sponsored order offers its documents once completed. */
export function rowStepOf({ status, isSponsoredOrder, canWriteSales, canReorder, hidden }: RowStepInputs) {
  const shows = (action: VendorOrderTableAction) => !hidden.includes(action)
  if (isSponsoredOrder)
    return status === 'completed' && shows(VendorOrderTableAction.DOCUMENTS) ? ('documents' as const) : undefined
  if (status === 'awaiting_delivery' && canWriteSales && shows(VendorOrderTableAction.DO)) return 'generateDo'
  if (['awaiting_grn', 'partially_delivered'].includes(status) && shows(VendorOrderTableAction.DOCUMENTS))
    return 'documents'
  if (status === 'delivered' && canWriteSales && shows(VendorOrderTableAction.COMPLETION)) return 'completion'
  if (canReorder && shows(VendorOrderTableAction.REORDER)) return 'reorder'
  return undefined
}

export const isInvoiceUploadStatus = (status: string) => ['awaiting_delivery', 'partially_delivered'].includes(status)

type DeliveryOrder = Pick<Order, 'products' | 'splitOrders' | 'totalPriceForSales'>

export interface ToBeDelivered {
  count: number
  /** Undefined for an order without a sales total. */
  amount: number | undefined
}

/** What is still to be delivered of an order: the lines not fully dispatched, and the sales total less the rest. */
export function toBeDeliveredOf(order: DeliveryOrder): ToBeDelivered {
  const dispatched = new Map<string, number>()
  for (const split of order.splitOrders)
    for (const line of split.products)
      if (line.orderProductId)
        dispatched.set(line.orderProductId, (dispatched.get(line.orderProductId) ?? 0) + (line.dispatchedQuantity ?? 0))
  const isFull = (line: Order['products'][number]) =>
    dispatched.has(line.id) && (dispatched.get(line.id) ?? 0) >= line.orderedQuantity
  const count = order.products.filter((line) => !isFull(line)).length
  const delivered = sumAmounts(order.products.filter(isFull).map((line) => line.totalPrice))
  return {
    count,
    amount: order.totalPriceForSales === undefined ? undefined : sumAmounts([order.totalPriceForSales, -delivered]),
  }
}

/** The amount a split order shows by its status. */
export function splitAmountOf(
  split: Pick<OrderListingSplitOrder, 'status' | 'totalPrice' | 'totalReceivedPrice' | 'totalInvoicedPrice'>,
) {
  if (split.status === 'do_generated') return split.totalPrice
  if (split.status === 'grn_generated') return split.totalReceivedPrice
  if (['invoice_generated', 'paid', 'settled'].includes(split.status)) return split.totalInvoicedPrice
  return undefined
}

/** The document type whose read right a split order's share needs. */
export const shareDocumentTypeOf = (status: string) =>
  status === 'do_generated' ? 'DO' : status === 'grn_generated' ? 'GRN' : 'INVOICE'

const SHARE_TITLE_OF: Partial<Record<string, MessageKey>> = {
  INVOICE: 'invoices',
  GRN: 'goodsReceivedNotes',
  DO: 'deliveryOrders',
}
export const splitShareTitleKey = (type: string | undefined) => (type ? SHARE_TITLE_OF[type] : undefined)

/** The latest document of one split order among the loaded ones. */
export function latestSplitDocument<Doc extends SplitOrderDocument>(documents: readonly Doc[], splitOrderId: string) {
  return latestDocument(documents.filter((doc) => doc.split_order === splitOrderId))
}

/** A piece that carries out a messaging share after the listing's dialog. */
export interface ShareTarget {
  shareThroughPhoneNumber(target: { dialCode: string; lineNumber: string; title?: string; description?: string }): void
  shareWhatsApp(title: string, description: string): void
}
