/*
 * Flattens one split-order row with its nested order, companies and documents into the flat record
 * an invoice listing shows. toSplitOrderInvoice takes the invoice fields from the first document,
 * the buyer through the merchant branch and the supplier from the order itself. The view status is
 * worked out from the row's stored status together with its payments, while the order's own status
 * is passed on unchanged beside it.
 */
import { splitOrderViewStatusMapper, type SplitOrderViewStatus } from '@/domain/orders/orderStatus'
import { toDate } from './orderParts'
import type { OrderDocumentBriefRow, SplitOrderPaymentRow } from './orderRows'

interface InvoicePartyRow {
  name?: string | null
  is_sponsored?: boolean | null
  billing_addresses?: { zipcode?: string | null; country?: { name?: string | null } | null } | null
}

/** One `split_orders` row of an invoice listing; its `order_documents` are its invoices. */
export interface SplitOrderInvoiceRow {
  split_order_pk: string
  status: string
  invoice_grand_total: number
  payments?: SplitOrderPaymentRow[] | null
  order_documents?: OrderDocumentBriefRow[] | null
  orders: {
    order_pk: string
    status: string
    vendor_companies: InvoicePartyRow
    merchant_branches: { name: string; companies: InvoicePartyRow }
  }
}

export interface SplitOrderInvoice {
  orderId: string
  splitOrderId: string
  invoiceId: string
  supplierCompanyName: string
  merchantCompanyName: string
  merchantBranchName: string
  status: SplitOrderViewStatus
  supplierAddress: string
  amount: number
  merchantCompanyAddress: string
  date: Date | '-'
  referenceNumber: string
  supplierInvoiceDate: Date | '-'
  orderStatus: string
  documentFilePath?: string
  isVendorSponsored: boolean
  documentInvoiceNumber: string
}

/** The billing country's name, one space, the zip code (nothing when missing). */
function countryAndZip(party: InvoicePartyRow): string {
  const address = party.billing_addresses
  return `${address?.country?.name ?? ''} ${address?.zipcode ?? ''}`
}

/**
 * The order, its vendor company, its branch and the branch's company are read without a guard, so
 * a query feeding this must select them all; a missing one throws. Documents, payments and
 * addresses may be absent.
 */
export function toSplitOrderInvoice(row: SplitOrderInvoiceRow): SplitOrderInvoice {
  // Only the first document counts. With a null or empty list the row still maps: both dates and
  // referenceNumber become '-', while invoiceId and documentInvoiceNumber become ''.
  const invoice = row.order_documents?.[0]
  const order = row.orders
  const buyer = order.merchant_branches.companies
  return {
    orderId: order.order_pk,
    splitOrderId: row.split_order_pk,
    invoiceId: invoice?.reference_number || invoice?.document_number || '',
    supplierCompanyName: order.vendor_companies.name ?? '',
    merchantCompanyName: buyer.name ?? '',
    merchantBranchName: order.merchant_branches.name,
    status: splitOrderViewStatusMapper.toViewModel(row.status, row.payments),
    supplierAddress: countryAndZip(order.vendor_companies),
    amount: row.invoice_grand_total,
    merchantCompanyAddress: countryAndZip(buyer),
    date: invoice?.created_at ? toDate(invoice.created_at) : '-',
    referenceNumber: invoice?.reference_number ?? '-',
    supplierInvoiceDate: invoice?.reference_date ? toDate(invoice.reference_date) : '-',
    orderStatus: order.status,
    documentFilePath: invoice?.file_path ?? undefined,
    isVendorSponsored: order.vendor_companies.is_sponsored === true,
    documentInvoiceNumber: invoice?.document_number ?? '',
  }
}
