// Orders Dapur Rakyat placed for Warung Mak Cik Kiah with Pasar Borong, one at each step its
// sponsored-orders screen acts on: approved and awaiting its delivery order, dispatched and awaiting
// its receipt, received and ready to complete, completed and reordered (cleanly, with a product
// Pasar Borong does not sell, and from Pasar Borong's own warehouse).
import { BranchId, CompanyId, seedUuid, UserCompanyId } from './ids.ts'

export const SponsoredActionsOrderId = {
  awaitingDelivery: seedUuid('22200000', 1),
  dispatched: seedUuid('22200000', 2),
  received: seedUuid('22200000', 3),
  reorderable: seedUuid('22200000', 4),
  reorderIncomplete: seedUuid('22200000', 5),
  fromWarehouse: seedUuid('22200000', 6),
} as const

export const SponsoredActionsOrderNumber = {
  awaitingDelivery: 'WK-PO-2221',
  dispatched: 'WK-PO-2222',
  received: 'WK-PO-2223',
  reorderable: 'WK-PO-2224',
  reorderIncomplete: 'WK-PO-2225',
  fromWarehouse: 'WK-PO-2226',
} as const

/** The product the incomplete reorder names: Segar Fresh's milk, which Pasar Borong does not sell. */
export const NOT_SOLD_BY_PASAR_BORONG = 'Fresh Milk 1L'

const CHICKEN_KG = {
  product: seedUuid('75000000', 2),
  uom: 'KG',
  conversion: 1,
  unit: 1,
  slug: 'chicken-thigh-grade-a-kg',
  label: 'per kg',
  price: 14.6,
  tax: seedUuid('a4000000', 3),
  base: 'KG',
}
const MILK_BOTTLE = {
  product: seedUuid('70000000', 3),
  uom: 'PC',
  conversion: 1,
  unit: 1,
  slug: 'fresh-milk-1l-pc',
  label: 'per bottle',
  price: 7.2,
  base: 'PC',
}

const placed = {
  buyer: BranchId.warungKiahKajang,
  supplier: CompanyId.pasarBorong,
  aggregator: CompanyId.dapurRakyat,
  createdBy: UserCompanyId.sitiDapur,
}
const id = SponsoredActionsOrderId
const number = SponsoredActionsOrderNumber

/** The orders in the order seed's own form (its machinery adds their lines, documents and history). */
export const sponsoredActionsSeededOrders = [
  {
    ...placed,
    id: id.awaitingDelivery,
    number: number.awaitingDelivery,
    shown: 'awaiting_delivery',
    status: 'APPROVED',
    createdAt: '2024-05-11T02:00:00.000Z',
    lines: [{ packaging: CHICKEN_KG, ordered: 6 }],
  },
  {
    ...placed,
    id: id.dispatched,
    number: number.dispatched,
    shown: 'awaiting_grn',
    status: 'IN_PROCESS',
    createdAt: '2024-05-11T03:00:00.000Z',
    lines: [{ packaging: CHICKEN_KG, ordered: 7 }],
    deliveries: [{ status: 'DISPATCHED' as const, dispatched: [7] }],
  },
  {
    ...placed,
    id: id.received,
    number: number.received,
    shown: 'delivered',
    status: 'IN_PROCESS',
    createdAt: '2024-05-11T04:00:00.000Z',
    lines: [{ packaging: CHICKEN_KG, ordered: 8 }],
    deliveries: [{ status: 'RECEIVED' as const, dispatched: [8] }],
  },
  {
    ...placed,
    id: id.reorderable,
    number: number.reorderable,
    shown: 'completed',
    status: 'COMPLETED',
    createdAt: '2024-05-11T05:00:00.000Z',
    lines: [{ packaging: CHICKEN_KG, ordered: 9 }],
    deliveries: [{ status: 'INVOICE' as const, dispatched: [9], payments: [['PAID', 'DEBIT'] as ['PAID', 'DEBIT']] }],
  },
  {
    ...placed,
    id: id.reorderIncomplete,
    number: number.reorderIncomplete,
    shown: 'cancelled',
    status: 'CANCELLED',
    remarks: 'Placed again later',
    createdAt: '2024-05-11T06:00:00.000Z',
    lines: [
      { packaging: CHICKEN_KG, ordered: 5 },
      { packaging: MILK_BOTTLE, ordered: 12 },
    ],
  },
  {
    ...placed,
    supplierBranch: BranchId.pasarBorongSeriKembangan,
    id: id.fromWarehouse,
    number: number.fromWarehouse,
    shown: 'cancelled',
    status: 'CANCELLED',
    remarks: 'Placed again later',
    createdAt: '2024-05-11T07:00:00.000Z',
    lines: [{ packaging: CHICKEN_KG, ordered: 5 }],
  },
]
