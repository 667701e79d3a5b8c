import type { SplitOrderInvoice } from '@/api/mappers/splitOrderInvoiceMapper'
import { formatAmountParts } from '@/components/display/currency'

/** "orders" on the buyer's listing, "sales" on the seller's. */
export type InvoiceListingViewType = 'orders' | 'sales'

export const InvoiceListingColumn = {
  INVOICE_ID: 'invoiceId',
  REFERENCE_NUMBER: 'referenceNumber',
  ISSUED_TO: 'issuedTo',
  ISSUED_BY: 'issuedBy',
  STATUS: 'status',
  AMOUNT: 'amount',
  ACTION: 'action',
} as const

const PAID_STATUSES: readonly string[] = ['paid', 'settled']

/** A seller edits and marks its own invoices; a buyer only those of a supplier it runs (sponsored). */
export function canChangeInvoice(
  row: Pick<SplitOrderInvoice, 'status' | 'isVendorSponsored'>,
  viewType: InvoiceListingViewType,
): boolean {
  if (PAID_STATUSES.includes(row.status)) return false
  return viewType === 'sales' || row.isVendorSponsored
}

/** The amount rounded to the company's precision and written with exactly that many decimals. */
export function invoiceAmountText(amount: number, precision: number, round: (amount: number) => number): string {
  return round(Number(amount) || 0).toFixed(precision)
}

/** The currency's symbol as amounts are written in it ("RM" for ringgit). */
export function currencySymbolOf(currencyCode: string): string {
  return formatAmountParts(0, currencyCode, 0).find((part) => part.type === 'currency')?.value ?? currencyCode
}
