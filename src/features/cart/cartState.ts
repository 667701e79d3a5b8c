// The cart record and the plain rules over it: group keys, the empty cart, what a stored value may
// hold, and the totals.
import Decimal from 'decimal.js'
import type { CatalogueProduct, CatalogueSupplier, CatalogueUosPricing } from '@/api/mappers/catalogueProductMapper'
import type { Branch } from '@/app/session/sessionSources'
import { roundAmount } from '@/app/money/money'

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

export interface Rounding {
  decimals: number
  countryCode: string
}

/**
 * The cart's totals. Each product's sum is added to the group's running value and rounded, price by
 * rounded price; the untaxed total is the plain sum of the groups. A packaging without a price adds
 * nothing to the untaxed total (the total is then unavailable where that makes the tax unavailable).
 */
export function cartTotals(cart: CreateOrderState, { decimals, countryCode }: Rounding): CartTotals {
  const round = (value: Decimal) => new Decimal(roundAmount(value.toString(), decimals, countryCode))
  const priceOf = (pricing: CartPricing): Decimal | undefined => {
    if (typeof pricing.unitPrice !== 'number' || !Number.isFinite(pricing.unitPrice)) return undefined
    return new Decimal(roundAmount(pricing.unitPrice, decimals, countryCode))
  }
  const groups = Object.values(cart.products)
  const all = groups.flat()

  let withoutTax = new Decimal(0)
  for (const group of groups) {
    let running = new Decimal(0)
    for (const product of group) {
      const sum = product.uosPricings.reduce(
        (own, pricing) => own.plus(new Decimal(quantityOf(pricing)).times(priceOf(pricing) ?? 0)),
        new Decimal(0),
      )
      running = round(running.plus(sum))
    }
    withoutTax = withoutTax.plus(running)
  }

  const isTaxAvailable = all.every(
    (product) => product.uosPricings.length === 0 || typeof product.uosPricings[0].unitPrice === 'number',
  )
  let tax: number | undefined
  if (isTaxAvailable) {
    let running = new Decimal(0)
    let isNumber = true
    for (const product of all) {
      const rate = new Decimal(Number(product.tax?.rate) || 0).dividedBy(100)
      let sum = new Decimal(0)
      for (const pricing of product.uosPricings) {
        const price = priceOf(pricing)
        if (price === undefined) {
          // Only an ordered packaging without a price leaves its tax unknown.
          if (quantityOf(pricing) !== 0) isNumber = false
          continue
        }
        sum = sum.plus(new Decimal(quantityOf(pricing)).times(price).times(rate))
      }
      running = round(running.plus(sum))
    }
    tax = isNumber ? running.toNumber() : undefined
  }
  const untaxed = withoutTax.toNumber()
  const total =
    tax === undefined || Number.isNaN(untaxed)
      ? undefined
      : roundAmount(withoutTax.plus(tax).toString(), decimals, countryCode)
  return { withoutTax: untaxed, tax, total, itemCount: all.length }
}
