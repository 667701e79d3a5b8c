// The reorder scaffold of the cart, run by the app's own code against the in-process stand-in over
// the seeded orders kept for reordering.
import { afterAll, beforeEach, describe, expect, it } from 'vitest'
import { loadClientModules, type ClientModules } from '../testing/clientHarness.ts'
import { loadRepositoryRegistry, standInRepositories, type RepositoryRegistry } from '../testing/standInRepositories.ts'
import { BranchId, CompanyId, UserId } from './ids.ts'
import { ONION_SACK_MINIMUM, ReorderOrderId } from './reorderSeed.ts'

// The app's cart as far as these checks read it (the app's modules load through Vite, untyped here).
interface CartPricing {
  uos: { slug: string }
  quantity: number
}
interface CartProduct {
  name: string
  uosPricings: CartPricing[]
}
/**
 * Each key of products holds a list of entries, which is why cartLines flattens the values before
 * reading them.
 */
interface CartState {
  customer: unknown
  outlet: unknown
  products: Record<string, CartProduct[]>
}
interface CartStore {
  createOrderState: { value: CartState }
  setOutlet(outlet: unknown, customer?: unknown): void
}
/**
 * Fills the cart from an earlier order. As the tests below pin it, the promise gives true when
 * every line could be put back, and false when a product is missing or the order cannot be read.
 */
interface CartLogic {
  scaffold(orderId: string, customer: unknown, outlet: unknown, sellingBranch: string): Promise<boolean>
}
type CreateCartStore = (options: Record<string, unknown>) => CartStore
type CreateCartLogic = (deps: Record<string, unknown>) => CartLogic
/**
 * These values live in a client module loaded once for all the tests, not in the store, so a new
 * store does not reset them.
 */
interface MissingProducts {
  showErrorModalForMissingProduct: { value: boolean }
  missingProductNames: { value: string[] }
}

let modules: ClientModules
let createCartLogic: CreateCartLogic
let createCartStore: CreateCartStore
let missing: MissingProducts
let registry: RepositoryRegistry

/**
 * Answers null for an unknown key and stores values as strings, as the browser's storage does.
 * Each call has its own map, so two storages never share entries.
 */
function memoryStorage(): Pick<Storage, 'getItem' | 'setItem' | 'removeItem'> {
  const values = new Map<string, string>()
  return {
    getItem: (key) => values.get(key) ?? null,
    setItem: (key, value) => void values.set(key, String(value)),
    removeItem: (key) => void values.delete(key),
  }
}

// Loaded while the file is collected, where no time limit applies: the client's modules are
// transformed once per file, however busy the machine.
await (async () => {
  // Set before the client's modules load, so that the global is already there when their code
  // runs. An existing localStorage is left alone.
  if (!('localStorage' in globalThis))
    Object.defineProperty(globalThis, 'localStorage', { value: memoryStorage(), configurable: true })
  modules = await loadClientModules()
  registry = await loadRepositoryRegistry(modules)
  ;({ createCartLogic } = await modules.load<{ createCartLogic: CreateCartLogic }>(
    '/src/features/cart/createCartLogic.ts',
  ))
  ;({ createCartStore } = await modules.load<{ createCartStore: CreateCartStore }>(
    '/src/features/cart/useCreateOrderState.ts',
  ))
  // Loaded through the same loader as the cart logic, because the tests must read the very values
  // that the logic sets, not those of a second copy.
  missing = await modules.load<MissingProducts>('/src/features/cart/missingProducts.ts')
})()

afterAll(() => modules?.close())

let cart: CartLogic
let store: CartStore

// Each test gets its own store over empty storage, so lines put in the cart by one test do not
// reach the next.
beforeEach(() => {
  const { repositories } = standInRepositories(registry, { user: UserId.aisyah, company: CompanyId.kopiKita })
  store = createCartStore({
    storage: memoryStorage(),
    cartKey: () => `purchase-order-cart-${CompanyId.kopiKita}`,
    decimals: () => 2,
    countryCode: () => 'MY',
  })
  cart = createCartLogic({
    cartType: 'purchase-order-cart',
    store,
    // Kept equal to the decimals and country given to the store above, so both round prices alike.
    rounding: () => ({ decimals: 2, countryCode: 'MY' }),
    isPriceRefreshOn: () => false,
    // Raising a quantity to its minimum goes unannounced here; the tests look at the resulting
    // quantity instead.
    warnBelowMinimum: () => undefined,
    // The repository methods are called through arrow functions, so each one keeps its repository
    // as this.
    getProductOrderById: (id: string) => repositories.order.getProductOrderById(id),
    getProductCatalogue: (params: unknown, signal?: AbortSignal) =>
      repositories.companyProduct.getProductCatalogue(params, signal),
    getVariantTierPrice: (id: string) => repositories.companyProductVariant.getVariantTierPrice(id),
  })
})

const outlet = { id: BranchId.kopiBangsar, name: 'Kopi Kita Bangsar' }
const customer = { id: CompanyId.kopiKita, name: 'Kopi Kita Sdn Bhd', logoUrl: null }

/** The cart as product name and its packagings' slugs and quantities. */
const cartLines = () =>
  Object.values(store.createOrderState.value.products)
    .flat()
    .map((entry) => [entry.name, entry.uosPricings.map((pricing) => [pricing.uos.slug, pricing.quantity])])

describe('reordering the seeded orders', () => {
  it('puts back what is still offered, at the minimum now, and names the product without its packaging before the one no longer sold', async () => {
    await expect(cart.scaffold(ReorderOrderId.incomplete, customer, outlet, '')).resolves.toBe(false)
    // Only one of the three ordered lines survives. The order took 3 sacks, the minimum is now 5,
    // so the cart holds 5.
    expect(cartLines()).toEqual([['Red Onion (India)', [['red-onion-india-pkt', ONION_SACK_MINIMUM]]]])
    expect(store.createOrderState.value).toMatchObject({ customer, outlet })
    expect(missing.showErrorModalForMissingProduct.value).toBe(true)
    // Not the order of the lines, where the lettuce comes first. Milk is still sold, only without
    // the ordered crate, and such products are named ahead of those no longer sold at all.
    expect(missing.missingProductNames.value).toEqual(['Fresh Milk 1L', 'Butter Lettuce'])
  })

  it('reorders the complete order right after cleanly, with the flag down', async () => {
    // Run first to leave the flag raised, two names listed and a sack of onions in the cart. The
    // second scaffold has to clear all three, which a run on a new cart could not show.
    await cart.scaffold(ReorderOrderId.incomplete, customer, outlet, '')
    await expect(cart.scaffold(ReorderOrderId.complete, customer, outlet, '')).resolves.toBe(true)
    expect(cartLines()).toEqual([
      ['Grade A Eggs', [['grade-a-eggs-tray', 2]]],
      ['Red Onion (India)', [['red-onion-india-kg', 5]]],
    ])
    expect(missing.showErrorModalForMissingProduct.value).toBe(false)
    expect(missing.missingProductNames.value).toEqual([])
  })

  it('resolves to false for an order the buyer cannot read, and leaves the cart as it was', async () => {
    // The outlet and customer are set beforehand, as for a cart already in use, but no product is
    // added, so products must still be empty after the failed scaffold.
    store.setOutlet(outlet, customer)
    await expect(cart.scaffold('c0000000-0000-4000-8000-000000000999', customer, outlet, '')).resolves.toBe(false)
    expect(store.createOrderState.value.products).toEqual({})
  })
})
