// What the split-order selection needs beyond the order seed: one order Segar Fresh placed for its
// sponsored customer, received in 21 deliveries, more than one page of the selection.
import { CompanyId, seedUuid, UserCompanyId } from './ids.ts'
import { ONION_KG, OrderDocumentsSeedId } from './orderDocumentsSeed.ts'

const AT = '2024-02-01T02:00:00.000Z'

export const InvoiceDocsSeedId = {
  receivedInParts: seedUuid('19000000', 1),
} as const

export const RECEIVED_IN_PARTS_DELIVERIES = 21

/** The orders in the order seed's own form (its machinery adds their lines and documents). */
export const invoiceDocsSeededOrders = [
  {
    id: InvoiceDocsSeedId.receivedInParts,
    number: 'GPM-PO-1901',
    shown: 'delivered',
    buyer: OrderDocumentsSeedId.sponsoredCustomerBranch,
    supplier: CompanyId.segarFresh,
    status: 'IN_PROCESS',
    createdBy: UserCompanyId.kumarSegar,
    createdAt: AT,
    lines: [{ packaging: ONION_KG, ordered: RECEIVED_IN_PARTS_DELIVERIES }],
    deliveries: Array.from({ length: RECEIVED_IN_PARTS_DELIVERIES }, () => ({
      status: 'RECEIVED' as const,
      dispatched: [1],
    })),
  },
]
