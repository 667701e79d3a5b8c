/*
 * Runs the cart logic against a real cart store that writes to localStorage, with the flag, the
 * minimum warning and the repositories replaced through its dependencies. A change goes in through
 * one of the logic's operations, and the outcome is read in two places, the stored cart and the
 * shown product list, since both must agree. The price refresh cases start from a product made by
 * the catalogue mapper, so its ids are the composed ones. The last group checks the labels of the
 * packaging choices, which depend on the signed-in permissions, the company currency and the
 * loaded units.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { effectScope, type EffectScope } from 'vue'
import { HttpError } from '@/app/http/HttpError'
import { catalogueProductMapper, type CatalogueRowWire } from '@/api/mappers/catalogueProductMapper'
import { useToast } from '@/app/toast'
import { setTestApp } from '@/test/provideTestApp'
import { signInWith } from '@/test/signIn'
import { storeTokenWithClaims } from '@/test/tokens'
import { uomRawData } from '@/domain/units/uomState'
import { CartType } from './CartType'
import type { CartProduct, CreateOrderState } from './cartState'
import { createCartLogic, type CartLogicDeps } from './createCartLogic'
import { getPricingOptions } from './getPricingOptions'
import { useCreateOrder } from './useCreateOrder'
import { createCartStore } from './useCreateOrderState'
import { pricing, product } from './testing'

let scope: EffectScope
// The store and the logic create computed values, so each test gets its own scope, and stopping it
// afterwards ends their tracking.
beforeEach(() => {
  scope = effectScope()
})
afterEach(() => {
  scope.stop()
  // Toasts outlive a test because their list is shared. One test compares the whole list, so
  // leftovers would break it. The list is copied before the loop so that removing an entry cannot
  // disturb the iteration.
  const { toasts, remove } = useToast()
  ;[...toasts].forEach((entry) => remove(entry))
})

/**
 * Builds the store and the logic inside the current scope, so it can only be called while a test
 * is running. Overrides are spread last and win over the defaults. The same `deps` object is
 * handed back, so a test can read the spies it holds.
 */
function logicWith(overrides: Partial<CartLogicDeps> = {}) {
  return scope.run(() => {
    const store = createCartStore({
      storage: localStorage,
      cartKey: () => 'purchase-order-cart-kopi',
      decimals: () => 2,
      countryCode: () => 'MY',
    })
    const deps: CartLogicDeps = {
      cartType: CartType.PURCHASE_ORDER,
      store,
      rounding: () => ({ decimals: 2, countryCode: 'MY' }),
      isPriceRefreshOn: () => false,
      warnBelowMinimum: vi.fn(),
      getProductOrderById: async () => ({ error: new HttpError(500, 'not scripted') }),
      getProductCatalogue: async () => ({ error: new HttpError(500, 'not scripted') }),
      // A tier price failure is the resolved value itself, while the two lookups above wrap theirs
      // in a result object with `error`.
      getVariantTierPrice: async () => new HttpError(500, 'not scripted'),
      ...overrides,
    }
    return { store, deps, logic: createCartLogic(deps) }
  })!
}

/**
 * Searches all supplier groups for the product and gives its quantities in packaging order, or
 * undefined when the product is not in the cart.
 */
const quantities = (cart: CreateOrderState | Readonly<CreateOrderState>, productId: string) =>
  Object.values(cart.products)
    .flat()
    .find((entry) => entry.id === productId)
    ?.uosPricings.map((entry) => entry.quantity)

describe('quantity rules', () => {
  const carton = () => product('p1', [pricing('p1-ctn', { minimum: 5 }), pricing('p1-kg', { minimum: 2 })])

  // With minimum 5, 3 lies between 0 and the minimum and is raised to 5, and a negative quantity
  // also becomes 5. NaN is not finite, so it becomes 0 before the minimum is considered.
  it.each([
    [3, 5],
    [-2, 5],
    [5, 5],
    [7, 7],
    [Number.NaN, 0],
  ])('%s on a packaging with minimum 5 becomes %s', (quantity, expected) => {
    const { logic, store } = logicWith()
    const shown = carton()
    logic.products.value = [shown]
    logic.updateQuantity({ product: shown, pricing: shown.uosPricings[0], quantity })
    // In the NaN case the product is left with no quantity and drops out of the cart, so the
    // lookup gives undefined and counts as 0 here.
    expect(quantities(store.createOrderState.value as CreateOrderState, 'p1')?.[0] ?? 0).toBe(expected)
    expect(logic.products.value[0].uosPricings[0].quantity).toBe(expected)
  })

  it('0 takes the only ordered packaging out, and the product and its group with it', () => {
    const { logic, store } = logicWith()
    const shown = carton()
    logic.updateQuantity({ product: shown, pricing: shown.uosPricings[0], quantity: 6 })
    // `shown` still carries its first quantities, because the logic works on copies. The new
    // quantity therefore has to be passed explicitly.
    logic.updateQuantity({ product: shown, pricing: shown.uosPricings[0], quantity: 0 })
    expect(store.createOrderState.value.products).toEqual({})
  })

  it.each([
    ['onto a packaging holding 1', 1, [0, 5]],
    ['onto an unordered one of minimum 2', 0, [0, 4]],
  ])('moving 4 %s', (_case, held, expected) => {
    const { logic, store } = logicWith()
    const shown = product('p1', [pricing('a', { quantity: 4 }), pricing('b', { quantity: held, minimum: 2 })])
    logic.products.value = [shown]
    // The amount moved is read from the packagings passed in, not from the cart, which is still
    // empty here. With `b` at 0, the first write leaves no quantity and the product goes out, then
    // the second write puts it back with 0 + 4 = 4. The shown list is replaced only after both
    // writes.
    logic.changePricing({ product: shown, fromPricing: shown.uosPricings[0], toPricing: shown.uosPricings[1] })
    expect(quantities(store.createOrderState.value as CreateOrderState, 'p1')).toEqual(expected)
    expect(logic.products.value[0].uosPricings.map((entry) => entry.quantity)).toEqual(expected)
  })

  it('switching an unordered product to a packaging of minimum 2 orders 2', () => {
    const { logic, store } = logicWith()
    const shown = product('p1', [pricing('a'), pricing('b', { minimum: 2 })])
    // Nothing is moved, so the target's 0 is raised to its minimum of 2. The product is not in the
    // shown list, which is then left alone while the cart is still written.
    logic.changePricing({ product: shown, fromPricing: shown.uosPricings[0], toPricing: shown.uosPricings[1] })
    expect(quantities(store.createOrderState.value as CreateOrderState, 'p1')).toEqual([0, 2])
  })

  it('clearCart keeps outlet and customer and shows every quantity as 0', () => {
    const { logic, store } = logicWith()
    store.setOutlet({ id: 'b1' } as never, { id: 'c1', name: 'Kopi' })
    const shown = carton()
    // `p2` is only in the shown list and never enters the cart, so its 3 turning to 0 proves that
    // clearing resets the list itself.
    logic.products.value = [shown, product('p2', [pricing('p2-a', { quantity: 3 })])]
    logic.updateQuantity({ product: shown, pricing: shown.uosPricings[0], quantity: 5 })
    logic.clearCart()
    expect(store.createOrderState.value).toEqual({
      customer: { id: 'c1', name: 'Kopi' },
      outlet: { id: 'b1' },
      products: {},
    })
    expect(logic.products.value.flatMap((entry) => entry.uosPricings.map((p) => p.quantity))).toEqual([0, 0, 0])
  })

  it('warns below the minimum with the packaging’s facts', () => {
    const { logic, deps } = logicWith()
    const shown = product('p1', [pricing('a', { minimum: 5, unit: 10 })], { name: 'Carrot' })
    // No quantity is compared here: the caller decides when to warn, and this call only gathers
    // the facts from the packaging.
    logic.onChangeBelowMin({ product: shown, pricing: shown.uosPricings[0] })
    expect(deps.warnBelowMinimum).toHaveBeenCalledWith({ moq: 5, product: 'Carrot', n: 10, uom: 'CTN' })
  })

  it('useCreateOrder shows the warning as a warn toast in the catalogue’s words', () => {
    scope.run(() => {
      const shown = product('p1', [pricing('a', { minimum: 5, unit: 10 }), pricing('b', { minimum: 3 })], {
        name: 'Carrot',
      })
      const cart = useCreateOrder(CartType.PURCHASE_ORDER)
      cart.onChangeBelowMin({ product: shown, pricing: shown.uosPricings[0] })
      cart.onChangeBelowMin({ product: shown, pricing: shown.uosPricings[1] })
    })
    expect(useToast().toasts.map((entry) => [entry.preset, entry.message])).toEqual([
      ['warn', 'You cannot order fewer than 5 (10 CTN) of Carrot.'],
      ['warn', 'You cannot order fewer than 3 CTN of Carrot.'],
    ])
  })
})

describe('the shown list and the cart', () => {
  // The outer key is the supplier id and the inner key the pricing id. Potato and onion share a
  // supplier, so their packagings land in one record, with 0 for those not ordered.
  it('maps each supplier’s shown packagings to their quantities in the cart, merging products of one supplier', () => {
    const { logic } = logicWith()
    const potato = product('p1', [pricing('p1-a'), pricing('p1-b')])
    const onion = product('p2', [pricing('p2-a')])
    const kaya = product('p3', [pricing('p3-a')], { supplierId: 'lion' })
    logic.products.value = [potato, onion, kaya]
    logic.updateQuantity({ product: potato, pricing: potato.uosPricings[1], quantity: 2 })
    logic.updateQuantity({ product: kaya, pricing: kaya.uosPricings[0], quantity: 4 })
    expect(logic.cartProductsQuantitiesBySeller.value).toEqual({
      segar: { 'p1-a': 0, 'p1-b': 2, 'p2-a': 0 },
      lion: { 'p3-a': 4 },
    })
  })

  it('syncProductQuantity copies the cart’s quantities onto a catalogue product, 0 where the cart has none', () => {
    const { logic } = logicWith()
    const potato = product('p1', [pricing('p1-a', { quantity: 9 }), pricing('p1-b')])
    // The whole product is stored, not just the changed packaging, so the 9 on `p1-a` enters the
    // cart along with the 3. That 9 then replaces the 7 below.
    logic.updateQuantity({ product: potato, pricing: { ...potato.uosPricings[1] }, quantity: 3 })
    const synced = logic.syncProductQuantity(product('p1', [pricing('p1-a', { quantity: 7 }), pricing('p1-b')]))
    expect(synced.uosPricings.map((entry) => entry.quantity)).toEqual([9, 3])
    expect(logic.getProductInCart('segar', 'p1', 'p1-b')?.quantity).toBe(3)
    // An unknown group gives undefined instead of throwing.
    expect(logic.getProductInCart('gone', 'p1', 'p1-b')).toBeUndefined()
  })

  it.each([
    [{ quantity: 3, unitPrice: 12.5 }, 37.5],
    [{ quantity: 3, unitPrice: undefined }, Number.NaN],
  ])('getVariantTotal of %o is %s', (fields, expected) => {
    // A missing price gives NaN rather than 0, so it cannot pass for a free item.
    expect(logicWith().logic.getVariantTotal(pricing('a', fields))).toBe(expected)
  })
})

describe('price refresh', () => {
  // A catalogue row as the catalogue sends it: the cart keeps the ids the mapper composes from it.
  const potatoRow = (): CatalogueRowWire => ({
    company_product_pk: 'potato',
    product_name: 'Holland Potato',
    companies: { company_pk: 'segar', name: 'Segar Fresh', countries: { currency: 'MYR' } },
    taxes: { tax_pk: 't', rate: 0 },
    company_product_variants: [
      { company_product_variant_pk: PER_KG, from_uom: 'KG', from_uoms: { code: 'KG' }, unit: 1, uom_conversion: 1 },
      { company_product_variant_pk: CARTON, from_uom: 'CTN', from_uoms: { code: 'CTN' }, unit: 10, uom_conversion: 10 },
    ],
  })
  // These keys are declared after the row that uses them. This works because `potatoRow` runs only
  // inside the tests, once both are set.
  const PER_KG = '71000000-0000-4000-8000-000000000001'
  const CARTON = '71000000-0000-4000-8000-000000000002'
  /** The potato ordered by the kilogram at 4 and by the carton at 3, as the cart keeps it. */
  const ordered = (): CartProduct => {
    const mapped = catalogueProductMapper.fromRestApi(potatoRow())
    const [perKg, carton] = mapped.uosPricings
    return {
      ...mapped,
      uosPricings: [
        { ...perKg, quantity: 2, unitPrice: 4 },
        { ...carton, quantity: 1, unitPrice: 3 },
      ],
    }
  }
  const prices = (store: ReturnType<typeof logicWith>['store']) =>
    store.createOrderState.value.products.segar[0].uosPricings.map((p) => p.unitPrice)

  it('with update_cart_items_price off never asks and never changes a price', async () => {
    const getVariantTierPrice = vi.fn(async () => 9)
    const { logic, store } = logicWith({ getVariantTierPrice })
    store.addOrUpdateProduct(ordered())
    await logic.updateCartItemPrices()
    expect(getVariantTierPrice).not.toHaveBeenCalled()
    expect(prices(store)).toEqual([4, 3])
  })

  it('asks about each ordered packaging by its own key, not by the composed pricing id', async () => {
    // Asked with a composed id, this would answer 31 for both packagings, so the 5 shows that the
    // right key was used.
    const getVariantTierPrice = vi.fn(async (key: string) => (key === PER_KG ? 5 : 31))
    const { logic, store } = logicWith({ isPriceRefreshOn: () => true, getVariantTierPrice })
    const potato = ordered()
    // The composed id runs product key, unit code, unit and conversion together: `potato`, `CTN`,
    // 10 and 10 give `potatoCTN1010`.
    expect(potato.uosPricings.map((entry) => entry.id)).toEqual(['potatoKG11', 'potatoCTN1010'])
    store.addOrUpdateProduct(potato)
    await logic.updateCartItemPrices()
    expect(getVariantTierPrice.mock.calls).toEqual([[PER_KG], [CARTON]])
    expect(prices(store)).toEqual([5, 31])
  })

  it.each([
    ['a price of 0', 0, 4],
    ['a packaging gone', null, 4],
    ['a failure', new HttpError(500, 'down'), 4],
  ])('keeps the old price for %s', async (_case, answer, expected) => {
    // The carton still gets 31, so one unusable answer does not hold back the others. The failure
    // is returned, not thrown; a rejected promise would end the refresh before the cart is
    // written.
    const getVariantTierPrice = vi.fn(async (key: string) => (key === PER_KG ? answer : 31))
    const { logic, store } = logicWith({ isPriceRefreshOn: () => true, getVariantTierPrice })
    store.addOrUpdateProduct(ordered())
    await logic.updateCartItemPrices()
    expect(prices(store)).toEqual([expected, 31])
  })

  it('asks nothing for an unordered packaging, nor for a branch’s packaging, which has no key of its own', async () => {
    const getVariantTierPrice = vi.fn(async () => 9)
    const { logic, store } = logicWith({ isPriceRefreshOn: () => true, getVariantTierPrice })
    const [perKg, carton] = ordered().uosPricings
    // Each packaging is left out for a different reason: the first has a key but quantity 0, the
    // second has a quantity but no `variantId`.
    const { variantId: _none, ...kitchenCarton } = carton
    store.addOrUpdateProduct({ ...ordered(), uosPricings: [{ ...perKg, quantity: 0 }, kitchenCarton] })
    await logic.updateCartItemPrices()
    expect(getVariantTierPrice).not.toHaveBeenCalled()
    expect(prices(store)).toEqual([4, 3])
  })

  it('keeps a quantity changed while the prices were asked', async () => {
    let answer: (price: number) => void = () => undefined
    const { logic, store } = logicWith({
      isPriceRefreshOn: () => true,
      getVariantTierPrice: (key) =>
        key === PER_KG ? new Promise((resolve) => (answer = resolve)) : Promise.resolve(3),
    })
    const shown = ordered()
    store.addOrUpdateProduct(shown)
    // The refresh runs up to its wait before this call returns, so `answer` already holds the
    // resolver. The quantity then changes while the price is pending, and the refresh copies the
    // cart only after the answers arrive, giving 6 at 9.
    const refresh = logic.updateCartItemPrices()
    logic.updateQuantity({ product: shown, pricing: shown.uosPricings[0], quantity: 6 })
    answer(9)
    await refresh
    expect(store.createOrderState.value.products.segar[0].uosPricings[0]).toMatchObject({ quantity: 6, unitPrice: 9 })
  })
})

describe('getPricingOptions', () => {
  beforeEach(() => {
    // The unit list is shared module state that turns codes into names, so it is filled for this
    // group and emptied again afterwards.
    uomRawData.value = [
      { id: 'u1', name: 'Kilogram', code: 'KG', isScientific: true },
      { id: 'u2', name: 'Carton', code: 'CTN', isScientific: false },
    ]
  })
  afterEach(() => {
    uomRawData.value = []
  })
  // Puts the locale and the number of digits into plain text, so both choices can be read from the
  // label.
  const n = (value: number, options: { locale: string; minimumFractionDigits?: number }) =>
    `${options.locale}:${value.toFixed(options.minimumFractionDigits)}`
  const t = (key: string) => (key === 'minDot' ? 'Min.' : key)
  const potato = () =>
    product('p1', [
      pricing('a', { unitPrice: 42, minimum: 2, currencyCode: 'SGD' }),
      { ...pricing('b', { unitPrice: undefined, minimum: 1 }), uos: { ...pricing('b').uos, label: '10 KG per CTN' } },
    ])

  it('labels each packaging with its price, " /  ", the label with units written out and the minimum', () => {
    storeTokenWithClaims({ 'x-hasura-allowed-modules': JSON.stringify({ DISPLAY_PRICING: ['READ'] }) })
    setTestApp({})
    // The second packaging has no price, so it is formatted as 0 and still gets a label.
    expect(getPricingOptions(potato(), n, t)).toEqual([
      { value: 'a', label: 'en-SG:42.00 /  1 Carton (Min. 2)' },
      { value: 'b', label: 'en-MY:0.00 /  10 Kilogram per Carton (Min. 1)' },
    ])
  })

  it("a rupiah company writes a price in another currency with that currency's digits, its own whole", () => {
    signInWith({ DISPLAY_PRICING: ['READ'] }, { precision: 0, currencyCode: 'IDR', iso2CountryCode: 'ID' })
    setTestApp({})
    const kaya = product('p2', [
      pricing('s', { unitPrice: 6.8, minimum: 1, currencyCode: 'SGD' }),
      pricing('r', { unitPrice: 15000, minimum: 1, currencyCode: 'IDR' }),
    ])
    // The company works with 0 digits, which would turn 6.8 into 7; the foreign currency keeps
    // two. The pattern accepts any locale but no decimals after 15000.
    expect(getPricingOptions(kaya, n, t).map((option) => option.label.split(' /')[0])).toEqual([
      'en-SG:6.80',
      expect.stringMatching(/:15000$/),
    ])
  })

  it('without read permission on prices, a blank, the label and the minimum', () => {
    localStorage.setItem('company_config', JSON.stringify({ isDisplayPricingDisabled: true }))
    storeTokenWithClaims({ 'x-hasura-allowed-modules': JSON.stringify({ ORDERS: ['READ'] }) })
    setTestApp({})
    // Both the price and the separator are gone, and the number formatter is not called.
    expect(getPricingOptions(potato(), n, t).map((option) => option.label)).toEqual([
      ' 1 Carton (Min. 2)',
      ' 10 Kilogram per Carton (Min. 1)',
    ])
  })
})
