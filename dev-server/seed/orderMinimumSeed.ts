// Bangsar's order KK-PO-1080 from Segar Fresh comes to RM 14.40, below the supplier's minimum order
// value of RM 150, so its drawer warns that the minimum is not met. Placed early so that it sorts
// below the orders the listing journeys open first.
import { BranchId, CompanyId, seedUuid, UserCompanyId } from './ids.ts'

export const MinimumOrderId = {
  bangsarBelowMinimum: seedUuid('10800000', 1),
} as const

const MILK = seedUuid('70000000', 3)

/** The orders in the order seed's own form (its machinery adds their lines, documents and history). */
export const minimumSeededOrders = [
  {
    id: MinimumOrderId.bangsarBelowMinimum,
    number: 'KK-PO-1080',
    shown: 'awaiting_delivery',
    buyer: BranchId.kopiBangsar,
    supplier: CompanyId.segarFresh,
    status: 'APPROVED',
    createdBy: UserCompanyId.aisyahKopi,
    approvals: 1,
    createdAt: '2024-01-10T02:00:00.000Z',
    lines: [
      {
        packaging: {
          product: MILK,
          uom: 'PC',
          conversion: 1,
          unit: 1,
          slug: 'fresh-milk-1l-pc',
          label: 'per bottle',
          price: 7.2,
          base: 'PC',
        },
        ordered: 2,
      },
    ],
    orderDocuments: ['PO' as const],
  },
]
