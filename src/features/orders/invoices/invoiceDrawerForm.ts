// The invoice drawer's rules: its rows from the split order's documents, its details, the due days
// and the payload it hands to the order service.
import type { OrderDocument } from '@/api/mappers/orderDocumentMapper'
import type { InvoiceLine, InvoicePayload } from '@/api/repositories/order/orderDocumentCommands'
import { shiftToLocalClock } from '@/app/dates'
import type { ChargeDiscountEntry, ChargeDiscountRow } from '../documents/chargeDiscountRows'
import type { SplitOrderProductLine } from '../documents/invoiceLines'

/** A stored picture of the invoice, by its address. */
export interface StoredAttachment {
  dataURL: string
}

export interface InvoiceAdditionalDetails {
  dueDate?: Date
  remark?: string
  invoiceReferenceNumber?: string
  invoiceReferenceDate?: Date
  attachments: (File | StoredAttachment)[]
}

export const emptyInvoiceDetails = (): InvoiceAdditionalDetails => ({
  dueDate: undefined,
  remark: undefined,
  invoiceReferenceNumber: undefined,
  invoiceReferenceDate: undefined,
  attachments: [],
})

/** The document of that type created last; the earlier-listed one wins a tie. */
export function latestDocument(documents: readonly OrderDocument[], type: string): OrderDocument | undefined {
  let latest: OrderDocument | undefined
  for (const document of documents)
    if (document.type === type && (!latest || document.createdAt.getTime() > latest.createdAt.getTime()))
      latest = document
  return latest
}

/** The GRN row first, then the charges and the discounts the GRN carries. */
export function invoiceRowsOf(documents: readonly OrderDocument[]): ChargeDiscountRow[] {
  const grn = latestDocument(documents, 'GRN')
  if (!grn) return []
  return [
    {
      id: grn.id,
      type: 'GRN',
      documentNumber: grn.documentNumber,
      filePath: grn.filePath,
      name: '',
      description: grn.remark || '-',
      amount: grn.subTotalReceived,
    },
    ...[...grn.charges, ...grn.discounts].map((entry) => ({
      id: entry.id,
      type: entry.type,
      documentNumber: '',
      filePath: '',
      name: entry.name,
      description: entry.description ?? '',
      amount: entry.amount,
    })),
  ]
}

/** The local midnight of the date's calendar day. */
const midnight = (date: Date) => new Date(date.getFullYear(), date.getMonth(), date.getDate())

/** Calendar days between two local dates; a daylight-saving change in between takes no day off. */
export function calendarDaysBetween(from: Date, to: Date): number {
  const day = (date: Date) => Date.UTC(date.getFullYear(), date.getMonth(), date.getDate())
  return Math.round((day(to) - day(from)) / 86_400_000)
}

/** The due date that many calendar days after the base, at the base's clock time. */
export function dueDateAfter(base: Date, days: number): Date {
  const due = new Date(base.getTime())
  due.setDate(due.getDate() + days)
  return due
}

export type DueDaysError = 'dueDateLessThenReferenceDate' | 'dueDateLessThenCurrentDate'

/** The due days of a due date counted from the reference date, or from today without one. */
export function dueDaysOf(
  dueDate: Date | undefined,
  referenceDate: Date | undefined,
  today: Date,
): { days: number; error?: DueDaysError } {
  if (!dueDate) return { days: 0 }
  const base = midnight(referenceDate ?? today)
  const due = midnight(dueDate)
  if (due.getTime() < base.getTime())
    return { days: 0, error: referenceDate ? 'dueDateLessThenReferenceDate' : 'dueDateLessThenCurrentDate' }
  return { days: calendarDaysBetween(base, due) }
}

/** The local date and clock time with a literal Z: 5 March 2024 is "2024-03-05T00:00:00.000Z" anywhere. */
export function referenceDateText(date: Date): string {
  return shiftToLocalClock(date).toISOString()
}

/** The details a drawer opens with: the latest invoice's, and the split order's payment terms. */
export function loadedDetails(
  documents: readonly OrderDocument[],
  paymentTerms: number,
  isEditing: boolean,
  now: Date,
): { details: InvoiceAdditionalDetails; dueDays: number } {
  const invoice = isEditing ? latestDocument(documents, 'INVOICE') : undefined
  const referenceDate = invoice?.referenceDate
  const dueDays = paymentTerms > 0 ? paymentTerms : 0
  return {
    details: {
      remark: invoice?.remark,
      invoiceReferenceNumber: invoice?.referenceNumber,
      invoiceReferenceDate: referenceDate,
      dueDate: dueDays > 0 ? dueDateAfter(referenceDate ?? now, dueDays) : undefined,
      attachments: (invoice?.imageLinks ?? []).map((link) => ({ dataURL: link })),
    },
    dueDays,
  }
}

function invoiceLine(line: SplitOrderProductLine): InvoiceLine {
  if (line.id) return { price: line.price, quantity_invoiced: line.quantityReceived, split_order_product: line.id }
  return {
    price: line.price,
    quantity_invoiced: line.quantityReceived,
    company_product: line.productId,
    unit: line.unit,
    uom: line.uom,
    uom_conversion: line.uomConversion,
    slug: line.slug ?? '',
  }
}

export function invoicePayload(
  details: InvoiceAdditionalDetails,
  input: {
    entries: { charges: ChargeDiscountEntry[]; discounts: ChargeDiscountEntry[] }
    dueDays: number
    lines: readonly SplitOrderProductLine[]
  },
): InvoicePayload {
  return {
    charges: input.entries.charges,
    discounts: input.entries.discounts,
    payment_due_in_days: input.dueDays,
    remarks: details.remark ?? '',
    split_order_products: input.lines.map(invoiceLine),
    reference_number: details.invoiceReferenceNumber,
    reference_date: details.invoiceReferenceDate ? referenceDateText(details.invoiceReferenceDate) : undefined,
    attachments: details.attachments.length > 0 ? [...details.attachments] : undefined,
  }
}
