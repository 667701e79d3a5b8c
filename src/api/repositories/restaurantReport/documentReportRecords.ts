// The records of the document summaries: delivery orders, goods received notes, purchase orders and invoices.
import {
  asReceived,
  orDash,
  toCompanyDayFirstOrDash,
  toCompanyDayFirstOrEmpty,
  toDateValue,
  toText,
  type ReportWireRow,
  type WireValue,
} from './reportValues'

/**
 * An object rather than a bare string, and used by the summaries built on the shared base.
 * Purchase order rows carry plain strings instead.
 */
export interface TagName {
  name: string
}

/** A comma-separated tag text as {name} entries, each trimmed; a blank text gives none. */
export function toTagList(value: WireValue): TagName[] {
  // "a, b" gives the names "a" and "b". Only a wholly blank text is caught here: "a,,b" still
  // yields three entries, the middle one with an empty name.
  const text = toText(value)
  if (text.trim() === '') return []
  return text.split(',').map((name) => ({ name: name.trim() }))
}

/** The parts of a tag text split at commas, untrimmed, each once in first-seen order; "-" when empty. */
function toDistinctTagParts(value: WireValue): string[] | '-' {
  // "a,b,a" gives ["a", "b"]. Parts are compared with their spaces, so "a, a" stays two entries,
  // "a" and " a", and a text of one space is kept as a part rather than turned into the dash.
  const text = toText(value)
  if (text === '') return '-'
  return [...new Set(text.split(','))]
}

/**
 * Tests for null and undefined rather than for falsy values, so a count of 0 isn't taken for a
 * missing one. The second dash covers a value that is present but for which asReceived gives null.
 */
const orDashWhenNull = (value: WireValue): string | number =>
  value === null || value === undefined ? '-' : (asReceived(value) ?? '-')

/**
 * Three of the four summaries extend this base. Counts fall back to "-", while totalPrice and
 * totalTax may be null, so code that formats amounts has to handle null as well as text.
 */
interface DocumentSummaryBase {
  branchName: string
  createdDate: string
  supplierName: string
  status: string
  tags: TagName[]
  totalProducts: string | number
  totalPrice: number | string | null
  totalQuantity: string | number
  totalTax: number | string | null
  destinationBatch: string
  /** The order's own currency (a Singapore supplier's order is in SGD); empty when not given. */
  currency: string
}

/**
 * `countryCode` affects the created date alone. The mappers spread this result first and then add
 * their own keys, so a key repeated in a mapper would replace the one from here.
 */
function toDocumentSummaryBase(row: ReportWireRow, countryCode?: string | null): DocumentSummaryBase {
  return {
    branchName: toText(row.branch_name),
    // The company's day, as the period filtering the rows is.
    createdDate: toCompanyDayFirstOrEmpty(row.create_date, countryCode),
    supplierName: toText(row.supplier_name),
    status: toText(row.order_status),
    tags: toTagList(row.tag),
    totalProducts: orDashWhenNull(row.total_products),
    totalPrice: asReceived(row.total_price),
    totalQuantity: orDashWhenNull(row.total_quantity),
    totalTax: asReceived(row.total_tax),
    destinationBatch: toText(row.destination_batch),
    currency: toText(row.currency),
  }
}

/**
 * The three document numbers are separate from relatedOrderNumber, which comes from the
 * order_number column.
 */
export interface DeliveryOrderReportRow extends DocumentSummaryBase {
  doDocumentNumber: string
  poDocumentNumber: string
  soDocumentNumber: string
  relatedOrderNumber: string
}

/**
 * The document_number column holds the number of whichever document the table is about: here it
 * becomes doDocumentNumber, in the other mappers the goods received, purchase order or invoice
 * number. Linked purchase and sales order numbers use the dash helper.
 */
export function toDeliveryOrderReportRow(row: ReportWireRow, countryCode?: string | null): DeliveryOrderReportRow {
  return {
    ...toDocumentSummaryBase(row, countryCode),
    doDocumentNumber: toText(row.document_number),
    poDocumentNumber: orDash(row.po_document_number),
    soDocumentNumber: orDash(row.so_document_number),
    relatedOrderNumber: toText(row.order_number),
  }
}

/**
 * orderPk is carried beside the document numbers, so a row keeps the key of its order and not just
 * printed numbers.
 */
export interface GoodsReceivedNoteReportRow extends DocumentSummaryBase {
  requestedDeliveryDate: string
  grnDocumentNumber: string
  poDocumentNumber: string
  userCreated: string
  userUpdated: string
  orderPk: string
}

/**
 * The requested delivery date goes through the same country-based conversion as the created date,
 * and uses the variant for empty text rather than the one for a dash.
 */
export function toGoodsReceivedNoteReportRow(
  row: ReportWireRow,
  countryCode?: string | null,
): GoodsReceivedNoteReportRow {
  return {
    ...toDocumentSummaryBase(row, countryCode),
    requestedDeliveryDate: toCompanyDayFirstOrEmpty(row.requested_delivery_date, countryCode),
    grnDocumentNumber: toText(row.document_number),
    poDocumentNumber: orDash(row.po_document_number),
    userCreated: toText(row.created_by_user),
    userUpdated: toText(row.updated_by_user),
    orderPk: toText(row.order_pk),
  }
}

/**
 * Stands apart from DocumentSummaryBase: branch and supplier have other names, and amounts are
 * never null. `tags` is either an array of strings or the single text "-", so check which before
 * calling array methods on it.
 */
export interface PurchaseOrderSummaryRow {
  branch: string
  supplier: string
  createdDate: string
  poDocument: string
  relatedOrderNumber: string
  status: string
  tags: string[] | '-'
  totalProducts: string | number
  totalPrice: string | number
  totalInvoiceAmount: string | number
  totalQuantity: string | number
  totalTax: string | number
  /** The order's own currency; empty when not given. */
  currency: string
}

/**
 * Missing amounts become "-" here, where the shared base would keep null. The invoice total has
 * its own column, invoice_total_price, and is independent of total_price.
 */
export function toPurchaseOrderSummaryRow(row: ReportWireRow, countryCode?: string | null): PurchaseOrderSummaryRow {
  return {
    branch: toText(row.branch_name),
    supplier: toText(row.supplier_name),
    createdDate: toCompanyDayFirstOrEmpty(row.create_date, countryCode),
    poDocument: toText(row.document_number),
    relatedOrderNumber: toText(row.order_number),
    status: toText(row.order_status),
    tags: toDistinctTagParts(row.tag),
    totalProducts: orDashWhenNull(row.total_products),
    totalPrice: orDashWhenNull(row.total_price),
    totalInvoiceAmount: orDashWhenNull(row.invoice_total_price),
    totalQuantity: orDashWhenNull(row.total_quantity),
    totalTax: orDashWhenNull(row.total_tax),
    currency: toText(row.currency),
  }
}

/**
 * Supplier invoice fields and the document's own invoiceNumber are different values: the first
 * come from the supplier_invoice columns, the second from document_number.
 */
export interface InvoiceSummaryRow extends DocumentSummaryBase {
  supplierInvoiceDate: string
  supplierInvoiceNumber: string
  supplierCode: string
  invoiceNumber: string
  relatedOrderNumber: string
  supplierInvoiceRemark: string
  customerName: string
  doNumber: string
  doDate: string
  orderPk: string
}

export function toInvoiceSummaryRow(row: ReportWireRow, countryCode?: string | null): InvoiceSummaryRow {
  // The creation time wins and the reference date is used only when the first gives no date. With
  // neither, doDate is "-". The chosen Date is turned back into ISO text because the day helper
  // takes a wire value; toISOString throws on an invalid Date, so toDateValue must not return one.
  const doDate = toDateValue(row.do_doc_created_at) ?? toDateValue(row.do_doc_reference_date)
  return {
    ...toDocumentSummaryBase(row, countryCode),
    supplierInvoiceDate: toCompanyDayFirstOrDash(row.supplier_invoice_date, countryCode),
    supplierInvoiceNumber: toText(row.supplier_invoice_number),
    supplierCode: toText(row.supplier_code),
    invoiceNumber: toText(row.document_number),
    relatedOrderNumber: toText(row.order_number),
    supplierInvoiceRemark: orDash(row.supplier_invoice_remarks),
    customerName: orDash(row.company_name),
    doNumber: orDash(row.do_document_number),
    doDate: doDate ? toCompanyDayFirstOrDash(doDate.toISOString(), countryCode) : '-',
    orderPk: toText(row.order_pk),
  }
}
