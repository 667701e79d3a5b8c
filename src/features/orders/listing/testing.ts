// Fixtures of the order listings' tests: one listed order, overridable field by field. And, for
// tests that load the listings from outside the app's own test set-up (the stand-in's), the
// reactive scope and tick of the Vue the listings use.
import type { ListedOrder } from './orderListingState'

export { effectScope, nextTick, reactive } from 'vue'

const address = { address: '1 Jalan Telawi', city: 'Kuala Lumpur', state: 'WP', zipcode: '59100', country: 'Malaysia' }

export function listedOrder(overrides: Partial<ListedOrder> = {}): ListedOrder {
  return {
    id: 'order-1',
    orderNumber: 'KK-PO-1',
    totalPriceForOrder: 120,
    totalProductOrderedQuantityForOrders: 2,
    totalProductOrderedQuantityForSales: 0,
    currencyCode: 'MYR',
    createdAt: new Date('2024-03-05T10:00:00Z'),
    approvedByUserCompanyIds: [],
    createdBy: { userId: 'user-1', companyId: 'company-1' },
    status: 'awaiting_approval',
    outlet: { id: 'outlet-1', name: 'Bangsar', shippingAddress: address },
    restaurant: { id: 'company-1', name: 'Kopi Kita' } as ListedOrder['restaurant'],
    supplier: {
      id: 'supplier-1',
      name: 'Segar Fresh',
      email: 'sales@segar.test',
      isSponsored: true,
      billingAddress: address,
      additionalEmails: [],
    },
    isSponsoredOrder: true,
    aggregatorSupplier: { id: 'aggregator-1', name: 'Dapur Bersama', isSponsored: false, billingAddress: address },
    products: [],
    areDispatchedProductsSufficeOrderedQuantity: false,
    documents: [{ type: 'PO', documentNumber: 'PO/2024/0012', fileLink: 'https://files.test/po.pdf' }],
    splitOrders: [],
    tags: [],
    isRfqOrder: false,
    isCreatedByCurrentCompany: true,
    ...overrides,
  }
}
