// Which document actions a split order offers the buyer, in the order the menu lists them.
import type { SplitOrder } from '@/api/mappers/orderDetailsMapper'

/**
 * The names double as menu entries and, except for 'pay-now', as the events raised; a new name
 * here therefore becomes an event too.
 */
export type SplitOrderAction =
  | 'generate-invoice'
  | 'generate-grn'
  | 'edit-do'
  | 'edit-grn'
  | 'pay-now'
  | 'view-invoice'
  | 'edit-invoice'
  | 'mark-as-paid-invoice'
  | 'view-credit-note'

/** What a split order's action raises: Pay now becomes the sponsored or the own invoice payment. */
export type SplitOrderEvent = Exclude<SplitOrderAction, 'pay-now'> | 'pay-invoice' | 'pay-sponsored-invoice'

/**
 * `orderStatus` belongs to the whole order, while the status of the split order is passed
 * separately; editing an invoice depends on both.
 */
export interface SplitOrderActionFacts {
  orderStatus: string
  isAggregator: boolean
  hasWriteRight: boolean
  canWriteOrders: boolean
  isSupplierSponsored: boolean
  hasAutoDOGeneration: boolean
  hasAutoInvoiceGeneration: boolean
  canSeePrices: boolean
  isMalaysia: boolean
  flags: { editGrn: boolean; editInvoice: boolean; payInvoice: boolean; xenditPayment: boolean; creditNote: boolean }
}

/**
 * The statuses in which an invoice can be viewed; credit notes use the same list.
 */
const INVOICED = ['invoice_generated', 'paid', 'settled']

/**
 * Each entry is paired with its condition. 'generate-invoice' is listed twice, but the two
 * conditions differ on `isAggregator`, so at most one of them shows.
 */
export function splitOrderActions(split: Pick<SplitOrder, 'status'>, facts: SplitOrderActionFacts): SplitOrderAction[] {
  const status = split.status as string
  const invoicingRight = facts.canWriteOrders && facts.isSupplierSponsored && !facts.hasAutoInvoiceGeneration
  const invoiceEditing =
    ['completed', 'partially_delivered', 'delivered'].includes(facts.orderStatus) &&
    invoicingRight &&
    facts.flags.editInvoice
  // Malaysia needs no gateway flag because `payInvoice` opens its payments drawer there without
  // reading one. Elsewhere the flag must be on, though the country may still lead to the
  // coming-soon message.
  const payNow =
    status === 'invoice_generated' &&
    facts.flags.payInvoice &&
    facts.canSeePrices &&
    (facts.isMalaysia || facts.flags.xenditPayment)
  // The position in this list is the position in the menu.
  const shown: [SplitOrderAction, boolean][] = [
    ['generate-invoice', facts.isAggregator && status === 'grn_generated'],
    ['generate-grn', status === 'do_generated' && facts.hasWriteRight],
    ['edit-do', status === 'do_generated' && facts.isSupplierSponsored && !facts.hasAutoDOGeneration],
    // The aggregator's own entry above already covers its received split orders.
    ['generate-invoice', !facts.isAggregator && status === 'grn_generated' && invoicingRight],
    ['edit-grn', status === 'grn_generated' && facts.hasWriteRight && facts.flags.editGrn],
    ['pay-now', payNow],
    ['view-invoice', INVOICED.includes(status) && facts.canSeePrices],
    ['edit-invoice', status === 'invoice_generated' && invoiceEditing && !facts.hasAutoInvoiceGeneration],
    ['mark-as-paid-invoice', status === 'invoice_generated' && invoiceEditing && facts.isSupplierSponsored],
    ['view-credit-note', INVOICED.includes(status) && facts.flags.creditNote && !facts.isAggregator],
  ]
  // Filtering keeps the order: 'grn_generated' for a buyer with every right, outside an aggregator
  // and without automatic invoices, gives 'generate-invoice' and then 'edit-grn'. A status that no
  // condition names gives an empty menu.
  return shown.filter(([, isShown]) => isShown).map(([action]) => action)
}

export { initialPanel } from './useOpenLinesPanel'
