// Fixtures of the sales-order views' tests: one listed sale, its lines and split orders, overridable.
import type { Order, OrderListingSplitOrder } from '@/api/mappers/orderMapper'
import type { ListedOrder } from '../listing/orderListingState'
import { listedOrder } from '../listing/testing'

type Line = Order['products'][number]

/**
 * The product's texts and its unit's id derive from id: "p1" gives SKU-p1, Product p1 and uos-p1.
 * extra is spread last, so it replaces whole fields, uosPricing included, without merging into
 * them.
 */
export function saleLine(id: string, orderedQuantity: number, totalPrice?: number, extra: Partial<Line> = {}): Line {
  return {
    id,
    sku: `SKU-${id}`,
    name: `Product ${id}`,
    uosPricing: {
      id: `uos-${id}`,
      uos: { uom: { code: 'KG' }, uomConversion: 1, unitQuantity: 1, minimumOrderUnitQuantity: 1 },
      currencyCode: 'MYR',
    },
    tax: { id: 'tax-1', name: 'None', code: 'NONE', rate: 0 },
    orderedQuantity,
    totalPrice,
    ...extra,
  }
}

/**
 * Each pair in lines becomes one product, and the dispatched total is their sum: [["p1", 2],
 * ["p2", 3]] on split order "s1" gives products s1-0 and s1-1 and a total of 5. Products passed
 * through extra leave that total as computed from lines.
 */
export function splitOrder(
  id: string,
  status: OrderListingSplitOrder['status'],
  lines: [orderProductId: string, dispatched: number][] = [],
  extra: Partial<OrderListingSplitOrder> = {},
): OrderListingSplitOrder {
  // The three price totals differ, so an assertion can tell which of them was read.
  return {
    id,
    status,
    totalPrice: 10,
    totalReceivedPrice: 20,
    totalInvoicedPrice: 30,
    totalProductDispatchedQuantity: lines.reduce((sum, [, dispatched]) => sum + dispatched, 0),
    currencyCode: 'MYR',
    createdAt: new Date('2025-03-01T00:00:00Z'),
    products: lines.map(([orderProductId, dispatchedQuantity], index) => ({
      id: `${id}-${index}`,
      orderProductId,
      dispatchedQuantity,
    })),
    ...extra,
  }
}

/** A sale of the signed-in company ("company-1") to Kopi Kita. */
export function listedSale(overrides: Partial<ListedOrder> = {}): ListedOrder {
  // Read first because the supplier below keeps the default's remaining fields and changes only
  // its identity and sponsorship.
  const base = listedOrder()
  // The overrides come last and are shallow: a test that passes outlet must give the whole outlet,
  // address and phone included.
  return listedOrder({
    restaurant: { id: 'buyer-1', name: 'Kopi Kita' },
    supplier: { ...base.supplier, id: 'company-1', name: 'Segar Fresh', isSponsored: false },
    createdBy: { userId: 'buyer-user', companyId: 'buyer-1' },
    isCreatedByCurrentCompany: false,
    status: 'awaiting_delivery',
    isSponsoredOrder: false,
    totalPriceForSales: 100,
    documents: [{ type: 'SO', documentNumber: 'SO-1', fileLink: 'https://files.test/so.pdf' }],
    outlet: {
      id: 'outlet-1',
      name: 'Bangsar',
      shippingAddress: { city: 'Kuala Lumpur', zipcode: '59100' },
      phoneNumber: { dialCode: '60', lineNumber: '123456789' },
    },
    ...overrides,
  })
}
