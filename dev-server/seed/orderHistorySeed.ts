// What the order history shows beyond the placed-approved-delivered road: Mont Kiara's paid order
// had its purchase order generated twice more after an edit, and its invoice came with two photos
// of the paper invoice.
import type { Row, SeedRows } from '../engine/types.ts'
import { seedUuid, UserCompanyId } from './ids.ts'
import { SeededOrderId } from './orderSeed.ts'

export const OrderHistorySeedId = {
  regeneratedPo: seedUuid('10600000', 1),
} as const

/** The two photos of the paper invoice, as the history lists them. */
export const SEEDED_INVOICE_IMAGES = [
  '/files/orders/attachments/KK-INV-1046-a.png',
  '/files/orders/attachments/KK-INV-1046-b.png',
]

const later = (at: unknown, minutes: number) => new Date(Date.parse(String(at)) + minutes * 60_000).toISOString()

export function addOrderHistorySeed(rows: SeedRows): SeedRows {
  const order = SeededOrderId.montKiaraPaid
  const documents = rows.order_documents.filter((row) => row.order === order)
  const po = documents.find((row) => row.type === 'PO')
  const invoice = documents.find((row) => row.type === 'INVOICE')
  const approval = rows.order_status_logs.find((row) => row.order === order && row.status === 'APPROVED')
  if (!po || !invoice || !approval) throw new Error('The order history seed needs the paid Mont Kiara order')
  const regenerated: Row = {
    order_status_log_pk: OrderHistorySeedId.regeneratedPo,
    order,
    split_order: null,
    order_document: po.order_document_pk,
    status: 'APPROVED',
    substatus: null,
    document_type: 'PO',
    document_number: po.document_number,
    file_path: po.file_path,
    no_price_file_path: null,
    attachment: null,
    previous_state_order_documents: [],
    is_reconciled: false,
    regeneration_count: 2,
    created_by: UserCompanyId.aisyahKopi,
    created_at: later(approval.created_at, 5),
  }
  return {
    ...rows,
    order_documents: rows.order_documents.map((row) =>
      row.order_document_pk === invoice.order_document_pk ? { ...row, image_links: SEEDED_INVOICE_IMAGES } : row,
    ),
    order_status_logs: [...rows.order_status_logs, regenerated],
  }
}
