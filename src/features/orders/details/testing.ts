// Small order records for the tests of the order details, the edit form and the approval checks.
import type { OrderDetails, SplitOrder } from '@/api/mappers/orderDetailsMapper'
import type { OrderProduct } from '@/api/mappers/orderProductMapper'

/**
 * `orderDetails` uses this company as creator and restaurant, and SELLER as supplier. With BUYER
 * as the current company, `isCreatedByCurrentCompany` is therefore true.
 */
export const BUYER = 'company-buyer'
export const SELLER = 'company-seller'

/**
 * Overrides replace whole top-level fields; nothing is merged deeper, so a changed unit price
 * needs a complete `uosPricing`.
 */
export function orderLine(overrides: Partial<OrderProduct> = {}): OrderProduct {
  const id = overrides.id ?? 'line-1'
  return {
    id,
    sku: 'SKU-1',
    tax: { id: 'tax-1', name: 'SST', code: 'SST', rate: 6 },
    name: 'Arabica Beans',
    uosPricing: {
      id: `product-1KG11`,
      uos: {
        uom: { id: '', name: 'KG', code: 'KG' },
        uomConversion: 1,
        unitQuantity: 1,
        minimumOrderUnitQuantity: 1,
        slug: 'arabica-kg',
      },
      unitPrice: 10,
      currencyCode: 'MYR',
    },
    variantToBaseConversion: 1,
    variantToInventoryConversion: 1,
    orderedQuantity: 3,
    baseProductId: 'product-1',
    companyProductId: 'product-1',
    toBeDispatchedQuantity: 3,
    ...overrides,
  }
}

/**
 * With the default status `upsertGrn` generates a GRN; override it with 'grn_generated' to reach
 * the edit path.
 */
export function splitOrder(overrides: Partial<SplitOrder> = {}): SplitOrder {
  return {
    id: 'split-1',
    status: 'do_generated',
    dueDate: 0,
    totalReceivedPrice: 0,
    currencyCode: 'MYR',
    createdAt: new Date('2024-05-02T02:00:00.000Z'),
    paymentMetadata: [],
    discounts: [],
    charges: [],
    products: [],
    is_po_reconciled: false,
    is_so_reconciled: false,
    ...overrides,
  }
}

/**
 * Holds the fields that restaurant and supplier have in common; the restaurant adds its
 * `branchId`.
 */
const party = (id: string, name: string) => ({
  id,
  logoUrl: '',
  name,
  businessRegistrationNumber: '',
  email: '',
  billingAddress: {},
  isSponsored: false,
})

/**
 * The totals match the default line: 3 ordered at 10 gives 30. They are fixed values, so a test
 * that overrides `products` must override the totals as well if it reads them.
 */
export function orderDetails(overrides: Partial<OrderDetails> = {}): OrderDetails {
  return {
    id: 'order-1',
    orderNumber: 'PO-0001',
    totalPriceForOrder: 30,
    totalProductOrderedQuantityForOrders: 3,
    totalProductOrderedQuantityForSales: 3,
    currencyCode: 'MYR',
    remark: '',
    createdAt: new Date('2024-05-01T02:00:00.000Z'),
    createdBy: { userId: 'user-1', name: 'Aisyah', companyId: BUYER },
    status: 'awaiting_approval',
    outlet: { id: 'outlet-1', name: 'Bangsar', shippingAddress: { city: 'Kuala Lumpur' } },
    restaurant: { ...party(BUYER, 'Kopi Kita'), branchId: 'outlet-1', name: 'Kopi Kita' },
    supplier: party(SELLER, 'Segar Fresh'),
    isSponsoredOrder: false,
    products: [orderLine()],
    productQuantities: {},
    splitOrders: [],
    approvedByUserCompanyIds: [],
    orderDocuments: [],
    isRfqOrder: false,
    payments: [],
    tags: [],
    ...overrides,
  }
}
