// The cart logic without Vue's services: quantity rules, moving a quantity between packagings, the
// shown list kept in step with the cart, price refresh and the reorder scaffold. `useCreateOrder`
// binds it to the session, flags, toasts and repositories.
import { computed, shallowRef, toRaw, type Ref } from 'vue'
import type { OrderProduct } from '@/api/mappers/orderProductMapper'
import type { GetProductCatalogue } from '@/api/repositories/companyProduct/getProductCatalogue'
import { lineAmounts } from '@/app/money/money'
import { isFailure, type Outcome, type ResultObject } from '@/app/http/result'
import type { Branch } from '@/app/session/sessionSources'
import { CartType, orderModuleOf } from './CartType'
import {
  groupKeyOf,
  type CartCustomer,
  type CartPricing,
  type CartProduct,
  type CreateOrderState,
  type Rounding,
} from './cartState'
import { clearMissingProducts, missingProductNames, showErrorModalForMissingProduct } from './missingProducts'
import type { CartStore } from './useCreateOrderState'

/** The arguments of the quantity operations, as one record. */
export interface CartChange {
  product: CartProduct
  pricing?: CartPricing
  quantity?: number
  fromPricing?: CartPricing
  toPricing?: CartPricing
}

export interface CartLogicDeps {
  cartType: CartType
  store: CartStore
  rounding: () => Rounding
  /** The flag `update_cart_items_price`. */
  isPriceRefreshOn: () => boolean
  /** Shows the warning that a quantity is below the packaging's minimum. */
  warnBelowMinimum: (facts: { moq: number; product: string; n: number; uom: string }) => void
  getProductOrderById: (orderId: string) => Promise<ResultObject<OrderProduct[], undefined, unknown>>
  getProductCatalogue: GetProductCatalogue
  getVariantTierPrice: (variantId: string) => Promise<Outcome<number | null>>
  /** The seller of a sale cart (the sign-in's branch, else its company): a sale lists one seller's range. */
  sellerKey?: () => string
}

const copyOf = <T>(value: T): T => JSON.parse(JSON.stringify(value)) as T

function withPricing(product: CartProduct, pricing: CartPricing): CartProduct {
  return { ...product, uosPricings: product.uosPricings.map((entry) => (entry.id === pricing.id ? pricing : entry)) }
}

/** The quantity a packaging takes: its minimum for a negative quantity or one above 0 below it. */
export function allowedQuantity(pricing: CartPricing, quantity: number): number {
  const minimum = Number(pricing.uos.minimumOrderUnitQuantity) || 0
  if (!Number.isFinite(quantity)) return 0
  if (quantity < 0 || (quantity > 0 && quantity < minimum)) return minimum
  return quantity
}

export function createCartLogic(deps: CartLogicDeps) {
  const { store } = deps
  // The shown catalogue: replaced whole, never changed in place, so Vue need not wrap each of its
  // thousands of products.
  const products: Ref<CartProduct[]> = shallowRef([])

  function getProductInCart(groupKey: string, productId: string, pricingId: string): CartPricing | undefined {
    const group = store.createOrderState.value.products[groupKey] as CartProduct[] | undefined
    return group?.find((entry) => entry.id === productId)?.uosPricings.find((entry) => entry.id === pricingId)
  }

  // Asked again at every page appended and every quantity changed, over a list of thousands: the
  // cart's few quantities are looked up in one table, and the shown products read without Vue's
  // tracking of each of them (they are replaced, never changed in place, so the list's own change
  // is enough).
  const cartProductsQuantitiesBySeller = computed(() => {
    const inCart = new Map<string, unknown>()
    for (const [groupKey, group] of Object.entries(store.createOrderState.value.products))
      for (const entry of group as CartProduct[])
        for (const pricing of entry.uosPricings) {
          const key = `${groupKey}\u0000${entry.id}\u0000${pricing.id}`
          if (!inCart.has(key)) inCart.set(key, pricing.quantity)
        }
    const bySeller: Record<string, Record<string, number>> = {}
    for (const shown of toRaw(products.value)) {
      const product = toRaw(shown)
      const quantities = (bySeller[product.supplier.id] ??= {})
      const prefix = `${groupKeyOf(product)}\u0000${product.id}\u0000`
      for (const pricing of product.uosPricings) quantities[pricing.id] = Number(inCart.get(prefix + pricing.id)) || 0
    }
    return bySeller
  })

  function keepShownInStep(product: CartProduct): void {
    const index = products.value.findIndex((entry) => entry.id === product.id)
    if (index !== -1) products.value = products.value.map((entry, at) => (at === index ? product : entry))
  }

  function storePackaging(product: CartProduct, pricing: CartPricing): CartProduct {
    const updated = withPricing(product, pricing)
    store.addOrUpdateProduct(updated)
    store.removeProductIfNoQty(updated)
    return updated
  }

  function updateQuantity({ product, pricing, quantity = 0 }: CartChange): void {
    if (!pricing) return
    const next = { ...copyOf(pricing), quantity: allowedQuantity(pricing, Number(quantity)) }
    keepShownInStep(storePackaging(copyOf(product), next))
  }

  function onChangeBelowMin({ product, pricing }: CartChange): void {
    if (!pricing) return
    deps.warnBelowMinimum({
      moq: pricing.uos.minimumOrderUnitQuantity,
      product: product.name,
      n: pricing.uos.unitQuantity,
      uom: pricing.uos.uom.code,
    })
  }

  function changePricing({ product, fromPricing, toPricing }: CartChange): void {
    if (!fromPricing || !toPricing || fromPricing.id === toPricing.id) return
    const moved = Number(fromPricing.quantity) || 0
    const from = { ...copyOf(fromPricing), quantity: 0 }
    const to = copyOf(toPricing)
    to.quantity = (Number(to.quantity) || 0) + moved
    const minimum = Number(to.uos.minimumOrderUnitQuantity) || 0
    if (to.quantity < minimum) to.quantity = minimum
    const afterFrom = storePackaging(copyOf(product), from)
    keepShownInStep(storePackaging(afterFrom, to))
  }

  function getVariantTotal(pricing: CartPricing): number {
    // A packaging's amount as the cart's total counts it: its price rounded, times the quantity.
    if (typeof pricing.unitPrice !== 'number' || !Number.isFinite(pricing.unitPrice)) return Number.NaN
    return lineAmounts({ price: pricing.unitPrice, quantity: Number(pricing.quantity) || 0 }, deps.rounding()).subTotal
  }

  function clearCart(): void {
    store.removeAllProducts()
    products.value = products.value.map((product) => ({
      ...product,
      uosPricings: product.uosPricings.map((pricing) => ({ ...pricing, quantity: 0 })),
    }))
  }

  function syncProductQuantity(product: CartProduct): CartProduct {
    const key = groupKeyOf(product)
    return {
      ...copyOf(product),
      uosPricings: product.uosPricings.map((pricing) => ({
        ...copyOf(pricing),
        quantity: Number(getProductInCart(key, product.id, pricing.id)?.quantity) || 0,
      })),
    }
  }

  /**
   * Asks the current price of every ordered packaging at once and writes the cart once, after the
   * last answer. The prices go onto the cart as it is then, so a quantity changed meanwhile stays.
   */
  async function updateCartItemPrices(): Promise<void> {
    if (!deps.isPriceRefreshOn()) return
    const groups = copyOf(store.createOrderState.value.products) as unknown as Record<string, CartProduct[]>
    if (Object.keys(groups).length === 0) return
    // The cart's pricing ids are composed; each is asked about by its packaging's own key. A branch's
    // packaging (and one stored before packagings carried their key) has none and keeps its price.
    const packagingOf = new Map<string, string>()
    for (const pricing of Object.values(groups).flatMap((group) => group.flatMap((product) => product.uosPricings)))
      if (Number(pricing.quantity) > 0 && pricing.variantId) packagingOf.set(pricing.id, pricing.variantId)
    const ids = [...packagingOf.keys()]
    if (ids.length === 0) return
    const answers = await Promise.all(ids.map((id) => deps.getVariantTierPrice(packagingOf.get(id)!)))
    const prices = new Map<string, number>()
    answers.forEach((answer, index) => {
      if (!isFailure(answer) && typeof answer === 'number' && answer !== 0) prices.set(ids[index], answer)
    })
    if (prices.size === 0) return
    const cart = copyOf(store.createOrderState.value) as unknown as CreateOrderState
    const updated: Record<string, CartProduct[]> = {}
    for (const [key, group] of Object.entries(cart.products))
      updated[key] = group.map((product) => ({
        ...product,
        uosPricings: product.uosPricings.map((pricing) =>
          Number(pricing.quantity) > 0 && prices.has(pricing.id)
            ? { ...pricing, unitPrice: prices.get(pricing.id) }
            : pricing,
        ),
      }))
    store.setCreateOrderState({ customer: cart.customer, outlet: cart.outlet, products: updated })
  }

  /**
   * Rebuilds the cart from a past order: its products still offered, in the packagings ordered then,
   * each quantity at least the packaging's minimum now. Resolves to false, with the missing products
   * named (those without their packaging first), when not everything could be put back, and on any
   * failure. Each reorder speaks only of its own order.
   */
  async function scaffold(
    orderId: string,
    customer: CartCustomer | null,
    outlet: Branch | null,
    sellingBranch?: string | null,
  ): Promise<boolean> {
    clearMissingProducts()
    const lines = await deps.getProductOrderById(orderId)
    if (lines.error !== undefined || !lines.data) return false
    const catalogue = await deps.getProductCatalogue({
      outletIds: outlet ? [outlet.id] : [],
      categoryIds: [],
      isPreviouslyOrdered: false,
      orderModule: orderModuleOf(deps.cartType),
      orderId,
      isOrderProductsOnly: true,
      ...(deps.cartType === CartType.SALE_ORDER && deps.sellerKey ? { supplierIds: [deps.sellerKey()] } : {}),
    })
    if (catalogue.error !== undefined || !catalogue.data) return false
    try {
      const ordered = lines.data
      const offered = catalogue.data
      const kept: CartProduct[] = []
      const withoutPackaging: string[] = []
      for (const product of offered) {
        const own = ordered.filter((line) => line.companyProductId === product.id)
        const pricings = product.uosPricings.flatMap((pricing) => {
          const line = own.find((entry) => entry.uosPricing.uos.slug === pricing.uos.slug)
          if (!line) return []
          const minimum = Number(pricing.uos.minimumOrderUnitQuantity) || 0
          const quantity = line.orderedQuantity >= minimum ? line.orderedQuantity : minimum || 1
          return [{ ...pricing, quantity }]
        })
        const record: CartProduct = { ...product, branch: sellingBranch ?? '', uosPricings: pricings }
        if (pricings.length > 0) kept.push(record)
        else withoutPackaging.push(product.name)
      }
      const offeredIds = new Set(offered.map((product) => product.id))
      const gone = ordered.filter((line) => !offeredIds.has(line.companyProductId)).map((line) => line.name ?? '')
      const names = [...new Set([...withoutPackaging, ...gone])]
      if (names.length > 0 || offered.length === 0) showErrorModalForMissingProduct.value = true
      missingProductNames.value = names
      store.setCreateOrderState({ customer, outlet, products: {} })
      for (const product of kept) store.addOrUpdateProduct(product)
      return names.length === 0
    } catch {
      return false
    }
  }

  return {
    products,
    cartProductsQuantitiesBySeller,
    updateQuantity,
    onChangeBelowMin,
    changePricing,
    getVariantTotal,
    clearCart,
    getProductInCart,
    syncProductQuantity,
    updateCartItemPrices,
    scaffold,
    showErrorModalForMissingProduct,
    missingProductNames,
  }
}

export type CartLogic = ReturnType<typeof createCartLogic>
