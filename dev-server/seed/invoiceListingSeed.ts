// What the invoice listings need: Kopi Kita keeps Segar Fresh under the code "SUP-001"; its sponsored
// supplier invoiced one Bangsar order in 31 deliveries (more than a page of 30) and a second one in
// three: one unpaid invoice with its file, one whose file is not made yet, one also without prices.
// A third Bangsar order from it awaits delivery: three lines of one item at 0.335.
// Both orders are older than the other invoiced ones, so the listing shows those first.
import type { SeedRows } from '../engine/types.ts'
import { BranchId, seedUuid, UserCompanyId } from './ids.ts'
import { KANGKUNG_BUNDLE, OrderDocumentsSeedId } from './orderDocumentsSeed.ts'

const SEGAR_AT_KOPI = seedUuid('a7000000', 2)
export const SEGAR_CODE_AT_KOPI = 'SUP-001'

export const InvoiceListingSeedId = {
  invoicedInParts: seedUuid('11500000', 1),
  invoicedFiles: seedUuid('11500000', 2),
  awaitingThirds: seedUuid('11500000', 3),
} as const

export const INVOICED_IN_PARTS_DELIVERIES = 31

/** The invoice numbers of the second order: unpaid with its file, without a file, with a no-price file too. */
export const SeededSponsoredInvoice = {
  unpaid: 'KK-INV-1152-1',
  withoutFile: 'KK-INV-1152-2',
  withNoPriceFile: 'KK-INV-1152-3',
} as const

/** Three lines of one item at 0.335 each: amounts that round up one by one but not as a sum. */
export const AWAITING_THIRDS_PRICE = 0.335
const atThirds = (product: string, slug: string) => ({
  packaging: { ...KANGKUNG_BUNDLE, product, slug, price: AWAITING_THIRDS_PRICE },
  ordered: 1,
})

const order = {
  buyer: BranchId.kopiBangsar,
  supplier: OrderDocumentsSeedId.sponsoredSupplier,
  status: 'IN_PROCESS',
  createdBy: UserCompanyId.aisyahKopi,
  approvals: 1,
}

/** The orders in the order seed's own form (its machinery adds their lines and documents). */
export const invoiceListingSeededOrders = [
  {
    ...order,
    id: InvoiceListingSeedId.invoicedInParts,
    number: 'KK-PO-1151',
    shown: 'delivered',
    createdAt: '2024-01-02T02:00:00.000Z',
    lines: [{ packaging: KANGKUNG_BUNDLE, ordered: INVOICED_IN_PARTS_DELIVERIES }],
    deliveries: Array.from({ length: INVOICED_IN_PARTS_DELIVERIES }, () => ({
      status: 'INVOICE' as const,
      dispatched: [1],
      dueInDays: 30,
    })),
  },
  {
    ...order,
    id: InvoiceListingSeedId.invoicedFiles,
    number: 'KK-PO-1152',
    shown: 'delivered',
    createdAt: '2024-02-20T02:00:00.000Z',
    lines: [{ packaging: KANGKUNG_BUNDLE, ordered: 6 }],
    deliveries: [
      { status: 'INVOICE' as const, dispatched: [2], dueInDays: 30 },
      { status: 'INVOICE' as const, dispatched: [2], invoiceFiles: 'none' as const },
      { status: 'INVOICE' as const, dispatched: [2], invoiceFiles: 'both' as const },
    ],
  },
  {
    ...order,
    id: InvoiceListingSeedId.awaitingThirds,
    number: 'KK-PO-1153',
    shown: 'awaiting_delivery',
    status: 'APPROVED',
    createdAt: '2024-01-01T02:00:00.000Z',
    lines: [
      atThirds(OrderDocumentsSeedId.kangkung, 'kangkung-bundle-pc'),
      atThirds(OrderDocumentsSeedId.spinach, 'bayam-bundle-pc'),
      atThirds(OrderDocumentsSeedId.hanCoffee, 'kafei-dou-pc'),
    ],
  },
]

export function addInvoiceListingSeed(rows: SeedRows): SeedRows {
  const ours = new Set<unknown>(Object.values(InvoiceListingSeedId))
  const splitOrders = new Set(rows.split_orders.filter((row) => ours.has(row.order)).map((row) => row.split_order_pk))
  return {
    ...rows,
    // Their goods were booked into Bangsar's stock long ago: no line waits for its inventory link.
    split_order_products: rows.split_order_products.map((row) =>
      splitOrders.has(row.split_order) ? { ...row, is_inventory_updated: true } : row,
    ),
    company_associations: rows.company_associations.map((row) =>
      row.company_association_pk === SEGAR_AT_KOPI ? { ...row, vendor_code: SEGAR_CODE_AT_KOPI } : row,
    ),
  }
}
