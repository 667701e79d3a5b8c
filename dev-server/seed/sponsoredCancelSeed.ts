// An order Dapur Rakyat placed for Warung Mak Cik Kiah with Segar Fresh, a supplier no one
// sponsors, approved and awaiting its delivery: the aggregator issues no delivery order for it and
// may not edit it, so the row offers its cancel.
import { BranchId, CompanyId, seedUuid, UserCompanyId } from './ids.ts'
import { ONION_KG } from './orderDocumentsSeed.ts'

export const SponsoredCancelOrderId = seedUuid('25100000', 1)
export const SponsoredCancelOrderNumber = 'WK-PO-2511'

/** The order in the order seed's own form (its machinery adds its lines, documents and history). */
export const sponsoredCancelSeededOrders = [
  {
    id: SponsoredCancelOrderId,
    number: SponsoredCancelOrderNumber,
    shown: 'awaiting_delivery',
    status: 'APPROVED',
    buyer: BranchId.warungKiahKajang,
    supplier: CompanyId.segarFresh,
    aggregator: CompanyId.dapurRakyat,
    createdBy: UserCompanyId.sitiDapur,
    approvals: 1,
    createdAt: '2024-05-12T02:00:00.000Z',
    lines: [{ packaging: ONION_KG, ordered: 10 }],
  },
]
