// What the seller's order drawer needs of Segar Fresh beyond the sales listing: a sale dispatched short
// of what was ordered under a company rule that reconciles the DO to the SO by hand, a completed sale
// it created itself for Segar Selayang Warehouse, and a payment slip on the sale placed from a
// quotation; and Pasar Borong's sale to Warung Mak Cik Kiah, ordered by Dapur Rakyat and not yet
// delivered, whose total is above what the financing partner still lends Warung (credit watch).
// The sales are older than every other sale, so the listing's first pages keep their rows.
import type { Row, SeedRows } from '../engine/types.ts'
import { BranchId, CompanyId, seedUuid, UserCompanyId } from './ids.ts'
import { CHICKEN_KG } from './invoicePaymentSeed.ts'
import { onionKg } from './salesListingSeed.ts'

const id = (n: number) => seedUuid('19100000', n)

export const SalesDrawerSeedId = {
  dispatchedShort: id(1),
  completedFromSelayang: id(2),
  doToSoRule: id(3),
  creditWatch: id(4),
} as const

export const SalesDrawerNumber = {
  dispatchedShort: 'WK-SO-1911',
  completedFromSelayang: 'WK-SO-1912',
  creditWatch: 'WK-PO-1913',
} as const

const QUOTATION_ORDER_NUMBER = 'KK-PO-1055'
/** The payment slip of the sale placed from a quotation. */
export const QUOTATION_PAYMENT_IMAGE = 'https://files.pantrova.test/payments/KK-PO-1055-slip.jpg'

const WARUNG_ADMIN = seedUuid('40000000', 21)
const at = (day: number) => `2023-06-0${day}T02:00:00.000Z`

/** The orders in the order seed's own form (its machinery adds their lines, split orders and documents). */
export const salesDrawerSeededOrders = [
  {
    id: SalesDrawerSeedId.dispatchedShort,
    number: 'WK-PO-1911',
    shown: 'awaiting_grn',
    status: 'IN_PROCESS',
    buyer: BranchId.warungKiahKajang,
    supplier: CompanyId.segarFresh,
    createdBy: WARUNG_ADMIN,
    approvals: 1,
    createdAt: at(2),
    lines: [{ packaging: onionKg, ordered: 10 }],
    deliveries: [{ status: 'DISPATCHED' as const, dispatched: [8] }],
  },
  {
    id: SalesDrawerSeedId.completedFromSelayang,
    number: 'WK-PO-1912',
    shown: 'completed',
    status: 'COMPLETED',
    buyer: BranchId.warungKiahKajang,
    supplier: CompanyId.segarFresh,
    supplierBranch: BranchId.segarSelayang,
    createdBy: UserCompanyId.kumarSegar,
    approvals: 1,
    createdAt: at(1),
    lines: [{ packaging: onionKg, ordered: 4 }],
  },
  {
    id: SalesDrawerSeedId.creditWatch,
    number: SalesDrawerNumber.creditWatch,
    shown: 'awaiting_delivery',
    status: 'APPROVED',
    buyer: BranchId.warungKiahKajang,
    supplier: CompanyId.pasarBorong,
    aggregator: CompanyId.dapurRakyat,
    createdBy: UserCompanyId.sitiDapur,
    approvals: 1,
    createdAt: at(3),
    // 20 kg at RM 14.60: RM 292, while the partner lends Warung RM 150 more.
    lines: [{ packaging: CHICKEN_KG, ordered: 20 }],
  },
]

const SEEDED_AT = '2024-01-15T02:00:00.000Z'

export function addSalesDrawerSeed(rows: SeedRows): SeedRows {
  const rule: Row = {
    rule_pk: SalesDrawerSeedId.doToSoRule,
    company: CompanyId.segarFresh,
    branch: null,
    name: 'DO to SO, by hand',
    type: 'ORDER_RECONCILIATION',
    valid_from: null,
    valid_to: null,
    config: { reconcile_from: 'DO', reconcile_to: 'SO', is_automated: false },
    is_deleted: false,
    created_at: SEEDED_AT,
    updated_at: SEEDED_AT,
  }
  // Found by its number: the order seed imports this file, so its ids cannot be imported here.
  const fromQuotation = rows.orders.find((order) => order.order_number === QUOTATION_ORDER_NUMBER)?.order_pk
  return {
    ...rows,
    rules: [...rows.rules, rule],
    payments: rows.payments.map((payment) =>
      fromQuotation && payment.order === fromQuotation
        ? { ...payment, image_links: [QUOTATION_PAYMENT_IMAGE] }
        : payment,
    ),
  }
}
