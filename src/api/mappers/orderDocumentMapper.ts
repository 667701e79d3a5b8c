/*
 * Turns one stored order document into its view record, taking the descriptive fields from the row
 * itself and the money figures from the split order joined to it. The mapping is a single pass
 * with no shared state. The creator must be present, while a missing split order reads as zero
 * totals, empty lists and no payment term.
 */
import { phoneNumberToText } from '@/app/locale/phoneNumber'
import { nonEmpty, toDate, toOptionalDate } from './orderParts'
import type { SplitOrderFieldsRow } from './orderRows'

/** One `order_documents` row as `OrderDocumentFields` selects it (its split order with `SplitOrderFields`). */
export interface OrderDocumentRow {
  order_document_pk: string
  order?: string | null
  split_order?: string | null
  type: string
  document_number: string
  reference_number?: string | null
  reference_date?: string | null
  file_path: string
  image_links?: string[] | null
  remarks?: string | null
  created_at: string
  updated_at?: string | null
  created_by: {
    user: {
      user_pk: string
      name?: string | null
      phone_code?: string | null
      phone_number?: string | null
      email?: string | null
    }
    company?: { name?: string | null } | null
  }
  split_orders?: (SplitOrderFieldsRow & { split_order_products?: unknown[] | null }) | null
  orders?: unknown
}

/**
 * Charges and discounts share this shape; `amount` keeps the sign it has in the row, so `type` is
 * what tells them apart.
 */
export interface OrderDocumentAmount {
  id: string
  documentNumber: null
  type: 'Charge' | 'Discount'
  name: string
  description: string
  amount: number
}

/** One document of an order: "PO", "SO", "DO", "GRN" or "INVOICE". */
export interface OrderDocument {
  id: string
  documentNumber: string
  remark?: string
  createdAt: Date
  type: string
  filePath: string
  /** The pictures stored with the document. */
  imageLinks: string[]
  /**
   * `phoneNumber` is null, not undefined, unless both phone parts are stored; "60" and "123456701"
   * read "+60 123456701".
   */
  createdBy: { id: string; name?: string; email?: string; phoneNumber: string | null }
  referenceNumber?: string
  referenceDate?: Date
  subTotalReceived: number
  totalReceived: number
  charges: OrderDocumentAmount[]
  discounts: OrderDocumentAmount[]
  /**
   * A term of 0 reads as undefined, like a missing one, because the mapper tests it for truth; 14
   * stays 14.
   */
  paymentDueInDays?: number
}

/**
 * Throws on a row without `created_by.user`, which is read unguarded. Null names, e-mails and
 * reference numbers become undefined, but empty strings there are kept, since `??` replaces only
 * null and undefined.
 */
export function toOrderDocument(row: OrderDocumentRow): OrderDocument {
  const user = row.created_by.user
  const split = row.split_orders
  return {
    id: row.order_document_pk,
    documentNumber: row.document_number,
    remark: nonEmpty(row.remarks),
    createdAt: toDate(row.created_at),
    type: row.type,
    filePath: row.file_path,
    imageLinks: row.image_links ?? [],
    createdBy: {
      id: user.user_pk,
      name: user.name ?? undefined,
      email: user.email ?? undefined,
      phoneNumber:
        phoneNumberToText(
          user.phone_code && user.phone_number ? { dialCode: user.phone_code, lineNumber: user.phone_number } : null,
        ) ?? null,
    },
    referenceNumber: row.reference_number ?? undefined,
    referenceDate: toOptionalDate(row.reference_date),
    subTotalReceived: split?.summary?.sub_total?.received ?? 0,
    totalReceived: split?.summary?.grand_total?.received ?? 0,
    charges: (split?.split_order_charges ?? []).map((charge) => ({
      id: charge.split_order_charge_pk,
      documentNumber: null,
      type: 'Charge',
      name: charge.name,
      description: charge.description ?? '',
      amount: charge.amount,
    })),
    discounts: (split?.split_order_discounts ?? []).map((discount) => ({
      id: discount.split_order_discount_pk,
      documentNumber: null,
      type: 'Discount',
      name: discount.name,
      description: discount.description ?? '',
      amount: discount.amount,
    })),
    paymentDueInDays: split?.payment_due_in_days ? split.payment_due_in_days : undefined,
  }
}
