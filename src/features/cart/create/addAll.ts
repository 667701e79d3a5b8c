// Adding a whole catalogue page to the cart: each product not yet in its cart group gets its first
// packaging, as much as brings it up to its maximum par level, else as much as last ordered, else
// the packaging's minimum, else one.
import { groupKeyOf, type CartPricing, type CartProduct } from '../cartState'

export function addAllQuantity(product: CartProduct, pricing: CartPricing): number {
  const maximum = Number(product.maximumParLevel)
  const candidates = [
    // A product kept without a par level (a maximum of 0) has no gap to fill, whatever is on hand.
    maximum > 0 ? maximum - Number(product.onHandQty) : 0,
    Number(pricing.previousOrderedQuantity),
    Number(pricing.uos.minimumOrderUnitQuantity),
  ]
  return candidates.find((quantity) => Number.isFinite(quantity) && quantity !== 0) ?? 1
}

export interface AddAllEntry {
  product: CartProduct
  pricing: CartPricing
  quantity: number
}

/** What add-all puts into the cart; `isInCart` tells whether a group already holds a product. */
export function addAllEntries(
  products: CartProduct[],
  isInCart: (groupKey: string, productId: string) => boolean,
): AddAllEntry[] {
  return products.flatMap((product) => {
    const pricing = product.uosPricings[0]
    if (!pricing || isInCart(groupKeyOf(product), product.id)) return []
    return [{ product, pricing, quantity: addAllQuantity(product, pricing) }]
  })
}
