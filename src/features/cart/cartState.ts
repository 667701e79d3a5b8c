// The cart record and the plain rules over it: group keys, the empty cart, what a stored value may
// hold, and the totals.
import type { CatalogueProduct, CatalogueSupplier, CatalogueUosPricing } from '@/api/mappers/catalogueProductMapper'
import type { Branch } from '@/app/session/sessionSources'
import { BUSINESS_LIMIT, documentAmounts, type AmountRounding } from '@/app/money/money'

/** The company an order is for. */
export interface CartCustomer {
  id: string
  name: string
  logoUrl?: string | null
}

/** A catalogue product as the cart keeps it: stored as JSON, so its holiday dates read back as texts. */
export type CartProduct = Omit<CatalogueProduct, 'supplier'> & {
  supplier: Omit<CatalogueSupplier, 'publicHolidays'> & { publicHolidays?: { title: string; date: Date | string }[] }
}

export type CartPricing = CatalogueUosPricing

/** One cart: customer, receiving outlet, and the products by group (one group becomes one order). */
export interface CreateOrderState {
  customer: CartCustomer | null
  outlet: Branch | null
  products: Record<string, CartProduct[]>
}

/** Every cart on this device, by cart type and company ("purchase-order-cart-<company id>"). */
export type StoredCarts = Record<string, CreateOrderState>

export function emptyCart(): CreateOrderState {
  return { customer: null, outlet: null, products: {} }
}

/** The selling branch where a branch sells the product, else its supplier. */
export function groupKeyOf(product: Pick<CartProduct, 'branch' | 'supplier'>): string {
  return product.branch ? product.branch : product.supplier.id
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value)

/** A stored cart as far as it can be read: anything that is not a cart reads as the empty cart. */
export function readCart(value: unknown): CreateOrderState {
  if (!isRecord(value)) return emptyCart()
  const products: Record<string, CartProduct[]> = {}
  if (isRecord(value.products))
    for (const [key, group] of Object.entries(value.products))
      if (Array.isArray(group)) {
        // A stored product the cart cannot read (no packagings or supplier) is left out, not shown broken.
        const readable = group.filter(
          (entry): entry is CartProduct =>
            isRecord(entry) && Array.isArray(entry.uosPricings) && isRecord(entry.supplier),
        )
        if (readable.length > 0) products[key] = readable
      }
  return {
    customer: isRecord(value.customer) ? (value.customer as unknown as CartCustomer) : null,
    outlet: isRecord(value.outlet) ? (value.outlet as unknown as Branch) : null,
    products,
  }
}

/** The stored object of carts; anything else reads as no carts. */
export function readStoredCarts(value: unknown): StoredCarts {
  return isRecord(value) ? (value as StoredCarts) : {}
}

const quantityOf = (pricing: Pick<CartPricing, 'quantity'>): number => Number(pricing.quantity) || 0

/** A quantity no order takes: above the business limit, the bound of every stored quantity. */
export const isAboveBusinessLimit = (quantity: unknown): boolean => (Number(quantity) || 0) > BUSINESS_LIMIT

/** Whether some packaging of the cart holds such a quantity: checking out waits until it is changed. */
export function hasQuantityAboveLimit(cart: Pick<CreateOrderState, 'products'>): boolean {
  return Object.values(cart.products).some((group) =>
    group.some((product) => product.uosPricings.some((pricing) => isAboveBusinessLimit(pricing.quantity))),
  )
}

export function hasNoQuantity(product: Pick<CartProduct, 'uosPricings'>): boolean {
  return product.uosPricings.every((pricing) => Number(pricing.quantity) === 0)
}

export function groupQuantity(group: readonly CartProduct[]): number {
  return group.reduce((sum, product) => sum + product.uosPricings.reduce((own, p) => own + quantityOf(p), 0), 0)
}

export interface CartTotals {
  withoutTax: number
  /** Not available (undefined) when a product's first packaging has no price. */
  tax: number | undefined
  /** Not available when the tax is not, or a sum is no number. */
  total: number | undefined
  itemCount: number
}

export type Rounding = AmountRounding

/**
 * The cart's totals, by the rule every order total follows: per product, the untaxed amount and its
 * tax are each rounded (prices rounded first), so what the summary shows is what the order stores.
 * A packaging without a price adds nothing to the untaxed total (the total is then unavailable
 * where that makes the tax unavailable).
 */
export function cartTotals(cart: CreateOrderState, rounding: Rounding): CartTotals {
  const all = Object.values(cart.products).flat()
  const lines = all.flatMap((product) =>
    product.uosPricings.map((pricing) => ({
      productId: product.id,
      quantity: quantityOf(pricing),
      price: typeof pricing.unitPrice === 'number' && Number.isFinite(pricing.unitPrice) ? pricing.unitPrice : 0,
      taxRate: Number(product.tax?.rate) || 0,
    })),
  )
  const amounts = documentAmounts(lines, {}, rounding)
  const isTaxAvailable = all.every(
    (product) => product.uosPricings.length === 0 || typeof product.uosPricings[0].unitPrice === 'number',
  )
  // Only an ordered packaging without a price leaves the tax unknown.
  const isTaxKnown = all.every((product) =>
    product.uosPricings.every((pricing) => typeof pricing.unitPrice === 'number' || quantityOf(pricing) === 0),
  )
  const tax = isTaxAvailable && isTaxKnown ? amounts.taxTotal : undefined
  const total = tax === undefined ? undefined : amounts.grandTotal
  return { withoutTax: amounts.subTotal, tax, total, itemCount: all.length }
}
