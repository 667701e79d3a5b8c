import type { CatalogueOrderModule } from '@/api/repositories/companyProduct/getProductCatalogue'

/** The kinds of cart; each also types the order screens of its side. */
export const CartType = {
  PURCHASE_ORDER: 'purchase-order-cart',
  SALE_ORDER: 'sale-order-cart',
  AGGREGATOR_ORDER: 'aggregator-order-cart',
} as const

export type CartType = (typeof CartType)[keyof typeof CartType]

/** The order module a cart orders in: the `orderModule` of its catalogue requests. */
export function orderModuleOf(cartType: CartType): CatalogueOrderModule {
  if (cartType === CartType.PURCHASE_ORDER) return 'ORDERS'
  if (cartType === CartType.SALE_ORDER) return 'SALES'
  return 'AGGREGATOR_ORDERS'
}
