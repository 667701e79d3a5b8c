// Cancelled Kopi Kita orders, older than every other, one of them bought from a sponsored supplier
// and one whose PO file was never produced. The odd-names seed numbers the first three as file and
// mail names find hard (a slash, "#" and "&", only dots: `OddPurchaseListingNumber`).
import { BranchId, CompanyId, seedUuid, UserCompanyId } from './ids.ts'
import { KANGKUNG_BUNDLE, ONION_KG, OrderDocumentsSeedId } from './orderDocumentsSeed.ts'

export const PurchaseListingOrderId = {
  slashNumbered: seedUuid('24500000', 1),
  sponsoredSymbols: seedUuid('24500000', 2),
  dotsNumbered: seedUuid('24500000', 3),
  fileNeverProduced: seedUuid('24500000', 4),
} as const

export const PurchaseListingNumber = {
  slashNumbered: 'KK-PO-0887',
  sponsoredSymbols: 'KK-PO-0888',
  dotsNumbered: 'KK-PO-0889',
  fileNeverProduced: 'KK-PO-0890',
} as const

/** The numbers the odd-names seed gives the same orders, and the names of their PO files. */
export const OddPurchaseListingNumber = {
  slashNumbered: { number: 'PO/2024/0012', file: 'PO-PO-2024-0012' },
  sponsoredSymbols: { number: 'PO-24#7&A', file: 'PO-PO-24-7-A' },
  dotsNumbered: { number: '..', file: 'PO-dots' },
} as const

const cancelled = {
  shown: 'cancelled',
  buyer: BranchId.kopiBangsar,
  supplier: CompanyId.segarFresh,
  status: 'CANCELLED',
  createdBy: UserCompanyId.aisyahKopi,
  orderDocuments: ['PO' as const],
  lines: [{ packaging: ONION_KG, ordered: 4 }],
}

/** The orders in the order seed's own form (its machinery adds their lines and documents). */
export const purchaseListingSeededOrders = [
  {
    ...cancelled,
    id: PurchaseListingOrderId.slashNumbered,
    number: PurchaseListingNumber.slashNumbered,
    createdAt: '2023-06-04T02:00:00.000Z',
  },
  {
    ...cancelled,
    id: PurchaseListingOrderId.sponsoredSymbols,
    number: PurchaseListingNumber.sponsoredSymbols,
    supplier: OrderDocumentsSeedId.sponsoredSupplier,
    lines: [{ packaging: KANGKUNG_BUNDLE, ordered: 12 }],
    createdAt: '2023-06-03T02:00:00.000Z',
  },
  {
    ...cancelled,
    id: PurchaseListingOrderId.dotsNumbered,
    number: PurchaseListingNumber.dotsNumbered,
    createdAt: '2023-06-02T02:00:00.000Z',
  },
  {
    ...cancelled,
    id: PurchaseListingOrderId.fileNeverProduced,
    number: PurchaseListingNumber.fileNeverProduced,
    poFile: null,
    createdAt: '2023-06-01T02:00:00.000Z',
  },
]
