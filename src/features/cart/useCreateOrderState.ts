// The cart store: one stored value "create_order" holds every cart of this device, by cart type
// and company. Every write reads the stored object again, replaces only its own cart, and tells
// every open instance through the window event "setCreateOrderState".
import {
  computed,
  getCurrentScope,
  onScopeDispose,
  readonly,
  shallowRef,
  watch,
  type DeepReadonly,
  type Ref,
} from 'vue'
import type { Branch } from '@/app/session/sessionSources'
import { currencyDecimals, DEFAULT_COUNTRY_CODE } from '@/app/money/money'
import { useSession } from '@/app/services/appServices'
import { StorageKey } from '@/app/StorageKey'
import { storedItem } from '@/app/storage/storedValue'
import type { CartType } from './CartType'
import {
  cartTotals,
  emptyCart,
  groupKeyOf,
  groupQuantity,
  hasNoQuantity,
  hasQuantityAboveLimit,
  readCart,
  readStoredCarts,
  type CartCustomer,
  type CartProduct,
  type CreateOrderState,
  type StoredCarts,
} from './cartState'

export const CREATE_ORDER_EVENT = 'setCreateOrderState'

export interface CartStoreOptions {
  storage: Pick<Storage, 'getItem' | 'setItem' | 'removeItem'>
  /** The key of this cart in the stored object, built anew at each use (it follows the company). */
  cartKey: () => string
  decimals: () => number
  countryCode: () => string
}

export interface CartStore {
  createOrderState: Readonly<Ref<DeepReadonly<CreateOrderState>>>
  totalEstimatedPriceWithoutTax: Readonly<Ref<number>>
  /** Undefined when not available. */
  totalEstimatedTax: Readonly<Ref<number | undefined>>
  /** Undefined when not available: screens say some prices are unavailable. */
  totalEstimatedPrice: Readonly<Ref<number | undefined>>
  totalItemsInCart: Readonly<Ref<number>>
  /** A packaging of the cart holds a quantity above the business limit: checking out waits. */
  hasQuantityAboveLimit: Readonly<Ref<boolean>>
  setCreateOrderState(state: CreateOrderState): void
  setOutlet(outlet: Branch | null, customer?: CartCustomer | null): void
  addOrUpdateProduct(product: CartProduct): void
  removeAllProducts(): void
  removeProductIfNoQty(product: CartProduct): void
  resetState(): void
  /** Reads the stored object again (another tab, or the sign-in state removed it). */
  reread(): void
}

// Records go in and come out as JSON: a caller's objects are never kept or changed.
const copyOf = <T>(value: T): T => JSON.parse(JSON.stringify(value)) as T

/** The store over the given storage; `useCreateOrderState` binds it to the session. */
export function createCartStore(options: CartStoreOptions): CartStore {
  const item = storedItem<unknown>(options.storage, StorageKey.CREATE_ORDER, {})
  const readAll = (): StoredCarts => readStoredCarts(item.read())
  const carts = shallowRef<StoredCarts>(readAll())
  const reread = () => {
    carts.value = readAll()
  }

  const current = computed<CreateOrderState>(() => readCart(carts.value[options.cartKey()]))
  const totals = computed(() =>
    cartTotals(current.value, { decimals: options.decimals(), countryCode: options.countryCode() }),
  )

  function setCreateOrderState(state: CreateOrderState): void {
    const all = readAll()
    all[options.cartKey()] = copyOf(state)
    item.write(all)
    if (typeof window !== 'undefined') window.dispatchEvent(new Event(CREATE_ORDER_EVENT))
    else reread()
  }

  const working = (): CreateOrderState => copyOf(current.value)

  if (typeof window !== 'undefined') {
    window.addEventListener(CREATE_ORDER_EVENT, reread)
    if (getCurrentScope()) onScopeDispose(() => window.removeEventListener(CREATE_ORDER_EVENT, reread))
  }

  return {
    createOrderState: readonly(current) as Readonly<Ref<DeepReadonly<CreateOrderState>>>,
    totalEstimatedPriceWithoutTax: computed(() => totals.value.withoutTax),
    totalEstimatedTax: computed(() => totals.value.tax),
    totalEstimatedPrice: computed(() => totals.value.total),
    totalItemsInCart: computed(() => totals.value.itemCount),
    hasQuantityAboveLimit: computed(() => hasQuantityAboveLimit(current.value)),
    setCreateOrderState,
    setOutlet(outlet, customer = null) {
      setCreateOrderState({ customer: customer ?? null, outlet: outlet ?? null, products: {} })
    },
    addOrUpdateProduct(product) {
      const cart = working()
      const key = groupKeyOf(product)
      const group = cart.products[key] ?? []
      const index = group.findIndex((entry) => entry.id === product.id)
      if (index === -1) {
        cart.products[key] = [...group, copyOf(product)]
      } else {
        group[index] = copyOf(product)
        if (groupQuantity(group) === 0) delete cart.products[key]
        else cart.products[key] = group
      }
      setCreateOrderState(cart)
    },
    removeAllProducts() {
      setCreateOrderState({ ...working(), products: {} })
    },
    removeProductIfNoQty(product) {
      const cart = working()
      const key = groupKeyOf(product)
      const group = cart.products[key]
      if (!group) return
      const index = group.findIndex((entry) => entry.id === product.id)
      if (index === -1 || !hasNoQuantity(product)) return
      group.splice(index, 1)
      if (group.length === 0) delete cart.products[key]
      setCreateOrderState(cart)
    },
    resetState() {
      setCreateOrderState(emptyCart())
    },
    reread,
  }
}

export type UseCreateOrderState = CartStore

/** The cart of `cartType` for the session's company. */
export function useCreateOrderState(cartType: CartType): UseCreateOrderState {
  const session = useSession()
  const store = createCartStore({
    storage: localStorage,
    cartKey: () => `${cartType}-${session.currentCompanyId.value ?? ''}`,
    // The cart is worked in its currency's digits, as the orders it becomes are stored.
    decimals: () => currencyDecimals(session.readonlyCompany.value?.currencyCode),
    countryCode: () => session.readonlyCompany.value?.iso2CountryCode || DEFAULT_COUNTRY_CODE,
  })
  // The sign-in state drops the stored carts when another user, company or branch signs in: read
  // again once it has, so that no instance keeps showing the cart of the session before.
  const stop = watch(session.accessToken, () => store.reread(), { flush: 'post' })
  if (getCurrentScope()) onScopeDispose(stop)
  return store
}
