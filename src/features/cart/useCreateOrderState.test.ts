/*
 * Checks the cart store against real localStorage, where the carts share the one `create_order`
 * entry, each under its own key. Most tests build a store for a fixed key and write through its
 * operations, then compare what the store shows with what was stored. Two go through the session
 * instead, to show how the cart key follows the company and outlasts a new token. The totals at
 * the end need no store: they run `cartTotals` on carts built by hand. Stores live in an effect
 * scope that is renewed for each test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { effectScope, type EffectScope } from 'vue'
import { useSession } from '@/app/services/appServices'
import { makeTestToken } from '@/test/tokens'
import { CartType } from './CartType'
import { cartTotals, type CreateOrderState } from './cartState'
import { createCartStore, useCreateOrderState } from './useCreateOrderState'
import { pricing, product } from './testing'

let scope: EffectScope
beforeEach(() => {
  scope = effectScope()
})
// Stopping the scope ends the effects that the test's stores registered in it. The token is
// emptied too, so that the company one test signs in with doesn't choose the cart key of the next.
afterEach(() => {
  scope.stop()
  useSession().accessToken.value = ''
})

/**
 * Takes the cart key directly, so a test can hold several carts, or two instances of the same one,
 * without a session. `run` returns undefined for a stopped scope, so this must be called while the
 * test is running.
 */
function storeOf(key: string, decimals = 2) {
  return scope.run(() =>
    createCartStore({ storage: localStorage, cartKey: () => key, decimals: () => decimals, countryCode: () => 'MY' }),
  )!
}

/**
 * Parses the raw entry, past any state a store holds. With nothing stored it returns null despite
 * its type, so index it only after a write.
 */
const stored = () => JSON.parse(localStorage.getItem('create_order') ?? 'null') as Record<string, CreateOrderState>
const outlet = { id: 'b1', name: 'Bangsar' } as unknown as CreateOrderState['outlet']
const customer = { id: 'c1', name: 'Kopi Kita', logoUrl: null }

describe('the stored carts', () => {
  it('writes one cart and leaves the carts of other cart types and companies as they were', () => {
    // One neighbour shares the company but not the cart type, the other the type but not the
    // company, so a key that ignored either part would be caught.
    const others = {
      'sale-order-cart-kopi': { customer: null, outlet: null, products: { s: [product('x', [])] } },
      'purchase-order-cart-other': { customer, outlet: null, products: {} },
    }
    localStorage.setItem('create_order', JSON.stringify(others))
    storeOf('purchase-order-cart-kopi').setOutlet(outlet, customer)
    // Compares the whole entry, so a neighbour that was lost or rewritten fails the test as well.
    expect(stored()).toEqual({ ...others, 'purchase-order-cart-kopi': { customer, outlet, products: {} } })
  })

  it('shows a write of one instance in an instance of another cart type as soon as it returns', () => {
    const purchase = storeOf('purchase-order-cart-kopi')
    const sale = storeOf('sale-order-cart-kopi')
    purchase.addOrUpdateProduct(product('p1', [pricing('p1-a', { quantity: 2 })]))
    // The other instance holds the whole stored object: it sees the write under the other key.
    localStorage.setItem('unrelated', 'x')
    // The sale cart writes after the purchase cart. Saving the entry from a copy read when it was
    // created would erase the purchase product, which is why both the other instance and the
    // storage are checked below.
    sale.setOutlet(outlet)
    expect(purchase.totalItemsInCart.value).toBe(1)
    expect(stored()['purchase-order-cart-kopi'].products.segar).toHaveLength(1)
    expect(stored()['sale-order-cart-kopi'].outlet).toEqual(outlet)
  })

  // Nothing is awaited between the write and the read: the second instance must be current by the
  // time the call returns.
  it('sees the write of another instance of the same cart at once', () => {
    const first = storeOf('purchase-order-cart-kopi')
    const second = storeOf('purchase-order-cart-kopi')
    first.addOrUpdateProduct(product('p1', [pricing('p1-a', { quantity: 2 })]))
    expect(second.createOrderState.value.products.segar?.[0].id).toBe('p1')
  })

  // The damage goes one level deeper from case to case: the text, the entry, one cart, one
  // product. In the last case the group is expected to go entirely, not just the 7 in it.
  it.each([
    ['nothing stored', null],
    ['text that is not JSON', '{not json'],
    ['a list', '[1,2]'],
    ['a cart that is no record', '{"purchase-order-cart-kopi": 3}'],
    ['a product the cart cannot read', '{"purchase-order-cart-kopi": {"products": {"segar": [{"id": "p1"}, 7]}}}'],
  ])('with %s the cart is empty and every total 0', (_case, raw) => {
    // For the null case the key is left unset, since `setItem` would store the text "null".
    if (raw !== null) localStorage.setItem('create_order', raw)
    const store = storeOf('purchase-order-cart-kopi')
    expect(store.createOrderState.value).toEqual({ customer: null, outlet: null, products: {} })
    expect([
      store.totalEstimatedPriceWithoutTax.value,
      store.totalEstimatedTax.value,
      store.totalEstimatedPrice.value,
      store.totalItemsInCart.value,
    ]).toEqual([0, 0, 0, 0])
  })

  // One store instance serves both companies: after the switch it shows no outlet, though kopi's
  // is still stored. The key list also shows that reading lion's cart writes nothing.
  it('follows the session company: the cart key names the company of the moment', () => {
    scope.run(() => {
      const session = useSession()
      session.accessToken.value = makeTestToken({ 'x-hasura-company-id': 'kopi' })
      const store = useCreateOrderState(CartType.PURCHASE_ORDER)
      store.setOutlet(outlet, customer)
      session.accessToken.value = makeTestToken({ 'x-hasura-company-id': 'lion' })
      expect(store.createOrderState.value.outlet).toBeNull()
      expect(Object.keys(stored())).toEqual(['purchase-order-cart-kopi'])
    })
  })
})

describe('the cart over a token renewal', () => {
  // Both tokens carry the same company and user and differ only in `exp`. The reread makes the
  // store go back to storage, so a cart wiped there on renewal would show as 0 items.
  it('is still there when the token of the same session is renewed', () => {
    scope.run(() => {
      const session = useSession()
      const claims = { 'x-hasura-company-id': 'kopi', 'x-hasura-user-id': 'aisyah' }
      session.accessToken.value = makeTestToken(claims, { exp: 1 })
      const store = useCreateOrderState(CartType.PURCHASE_ORDER)
      store.addOrUpdateProduct(product('p1', [pricing('p1-a', { quantity: 2 })]))
      session.accessToken.value = makeTestToken(claims, { exp: 2 })
      store.reread()
      expect(store.totalItemsInCart.value).toBe(1)
    })
  })
})

describe('the cart operations', () => {
  // `fields` go to the product, not to its packaging. The packaging id is derived from the product
  // id, so a second call with the same id addresses the same line with a new quantity.
  const ordered = (id: string, quantity: number, fields = {}) => product(id, [pricing(`${id}-a`, { quantity })], fields)

  it('setOutlet drops every product; removeAllProducts keeps outlet and customer', () => {
    const store = storeOf('k')
    store.setOutlet(outlet, customer)
    store.addOrUpdateProduct(ordered('p1', 1))
    store.removeAllProducts()
    expect(store.createOrderState.value).toEqual({ customer, outlet, products: {} })
    // Puts a product back first, so that `setOutlet` has something to drop. Called without a
    // customer, it also clears the one set before.
    store.addOrUpdateProduct(ordered('p1', 1))
    store.setOutlet({ ...outlet!, id: 'b2' } as CreateOrderState['outlet'])
    expect(store.createOrderState.value).toEqual({ customer: null, outlet: { ...outlet, id: 'b2' }, products: {} })
  })

  // The limit itself is still allowed: 1,000,000,000 passes and 0.01 more holds the cart. The
  // large quantity sits in the second group, so looking at the first group alone would miss it,
  // and lowering it to 5 releases the cart again.
  it.each([
    ['at the business limit: the cart can be checked out', 1_000_000_000, false],
    ['above it: checking out waits', 1_000_000_000.01, true],
  ])('a quantity %s', (_case, quantity, isHeld) => {
    const store = storeOf('k')
    store.addOrUpdateProduct(ordered('p1', 2))
    store.addOrUpdateProduct(ordered('p2', quantity, { supplierId: 'lion' }))
    expect(store.hasQuantityAboveLimit.value).toBe(isHeld)
    store.addOrUpdateProduct(ordered('p2', 5, { supplierId: 'lion' }))
    expect(store.hasQuantityAboveLimit.value).toBe(false)
  })

  // Both products have the supplier "segar"; the branch alone moves p2 into a group of its own.
  it('groups by selling branch where one sells the product, else by supplier', () => {
    const store = storeOf('k')
    store.addOrUpdateProduct(ordered('p1', 1))
    store.addOrUpdateProduct(ordered('p2', 1, { branch: 'kitchen' }))
    expect(Object.keys(store.createOrderState.value.products)).toEqual(['segar', 'kitchen'])
  })

  // p1 was alone in "segar", so its 0 takes the group away. p2 stays in "lion" with quantity 0
  // because p3 is still ordered there.
  it('setting the only product of a group to 0 removes the group; a group with another ordered product stays', () => {
    const store = storeOf('k')
    store.addOrUpdateProduct(ordered('p1', 2))
    store.addOrUpdateProduct(ordered('p2', 1, { supplierId: 'lion' }))
    store.addOrUpdateProduct(ordered('p3', 1, { supplierId: 'lion' }))
    store.addOrUpdateProduct(ordered('p1', 0))
    store.addOrUpdateProduct(ordered('p2', 0, { supplierId: 'lion' }))
    const groups = store.createOrderState.value.products
    expect(Object.keys(groups)).toEqual(['lion'])
    expect(groups.lion.map((entry) => [entry.id, entry.uosPricings[0].quantity])).toEqual([
      ['p2', 0],
      ['p3', 1],
    ])
  })

  // Quantity 0 removes a product only on an update; a new one is kept and already counts as an
  // item until `removeProductIfNoQty` is called.
  it('appends a new product without quantity; removeProductIfNoQty then removes it and its group', () => {
    const store = storeOf('k')
    store.addOrUpdateProduct(ordered('p1', 0))
    expect(store.totalItemsInCart.value).toBe(1)
    store.removeProductIfNoQty(ordered('p1', 0))
    expect(store.createOrderState.value.products).toEqual({})
  })

  it('removeProductIfNoQty changes nothing for a product whose group is gone, or one still ordered', () => {
    const store = storeOf('k')
    store.addOrUpdateProduct(ordered('p1', 2))
    // The raw text is compared, so even a rewrite that changed only the order of keys would fail.
    const before = localStorage.getItem('create_order')
    store.removeProductIfNoQty(ordered('p9', 0, { supplierId: 'gone' }))
    store.removeProductIfNoQty(ordered('p1', 2))
    expect(localStorage.getItem('create_order')).toBe(before)
  })

  // Items are products, so the count is 1, neither the 3 packagings nor the 6 units.
  it('counts a product ordered in three packagings once', () => {
    const store = storeOf('k')
    store.addOrUpdateProduct(
      product('p1', [pricing('a', { quantity: 1 }), pricing('b', { quantity: 2 }), pricing('c', { quantity: 3 })]),
    )
    expect(store.totalItemsInCart.value).toBe(1)
  })

  it('resetState empties customer, outlet and products', () => {
    const store = storeOf('k')
    store.setOutlet(outlet, customer)
    store.addOrUpdateProduct(ordered('p1', 2))
    store.resetState()
    expect(store.createOrderState.value).toEqual({ customer: null, outlet: null, products: {} })
  })

  it('keeps no reference to the caller’s record', () => {
    const store = storeOf('k')
    const record = ordered('p1', 2)
    store.addOrUpdateProduct(record)
    // Changes the caller's object after the add; the cart must still hold 2.
    record.uosPricings[0].quantity = 9
    expect(store.createOrderState.value.products.segar[0].uosPricings[0].quantity).toBe(2)
  })
})

describe('cart totals', () => {
  // Puts all products into one group whatever their supplier, as the cases below are about lines,
  // not grouping.
  const cartOf = (...products: ReturnType<typeof product>[]): CreateOrderState => ({
    customer: null,
    outlet: null,
    products: { g: products },
  })
  const totalsOf = (cart: CreateOrderState, decimals = 2) => cartTotals(cart, { decimals, countryCode: 'MY' })

  // In the first case 20.00 + 5.50 gives 25.50, and 6 % of it 1.53. A missing price makes tax and
  // total undefined where it is the first packaging's or an ordered one's, while the sum without
  // tax still adds the priced lines. In the last case 1.005 becomes 1.01 before it is multiplied,
  // giving 3.03; rounding 3.015 afterwards would give 3.02.
  it.each([
    [
      'tax 6 % with 2 × 10.00 and 1 × 5.50',
      cartOf(
        product('a', [pricing('a1', { quantity: 2, unitPrice: 10 })], { rate: 6 }),
        product('b', [pricing('b1', { quantity: 1, unitPrice: 5.5 })], { rate: 6 }),
      ),
      { withoutTax: 25.5, tax: 1.53, total: 27.03 },
    ],
    [
      'one product in two packagings, taxed in one rounding',
      cartOf(
        product(
          'a',
          [pricing('a1', { quantity: 1, unitPrice: 0.05 }), pricing('a2', { quantity: 1, unitPrice: 0.05 })],
          {
            rate: 5,
          },
        ),
      ),
      // 0.0025 + 0.0025 rounds to 0.01; rounded apart, each would give 0.
      { withoutTax: 0.1, tax: 0.01, total: 0.11 },
    ],
    [
      'a first packaging without a price',
      cartOf(product('a', [pricing('a1', { quantity: 1, unitPrice: undefined }), pricing('a2', { quantity: 1 })])),
      { withoutTax: 10, tax: undefined, total: undefined },
    ],
    [
      'an unpriced further packaging left unordered',
      cartOf(
        product('a', [pricing('a1', { quantity: 1 }), pricing('a2', { quantity: 0, unitPrice: undefined })], {
          rate: 10,
        }),
      ),
      { withoutTax: 10, tax: 1, total: 11 },
    ],
    [
      'an unpriced further packaging that is ordered',
      cartOf(
        product('a', [pricing('a1', { quantity: 1 }), pricing('a2', { quantity: 2, unitPrice: undefined })], {
          rate: 10,
        }),
      ),
      // A total without the ordered line would be a figure the order never comes to.
      { withoutTax: 10, tax: undefined, total: undefined },
    ],
    [
      'a product without packagings',
      cartOf(product('a', []), product('b', [pricing('b1', { quantity: 3 })])),
      { withoutTax: 30, tax: 0, total: 30 },
    ],
    [
      'prices rounded to the precision before they are multiplied',
      cartOf(product('a', [pricing('a1', { quantity: 3, unitPrice: 1.005 })])),
      { withoutTax: 3.03, tax: 0, total: 3.03 },
    ],
  ])('%s', (_case, cart, expected) => {
    // Further fields in the result are ignored, but an expected undefined must match: a total of 0
    // would fail.
    expect(totalsOf(cart)).toMatchObject(expected)
  })

  // As a binary number 1.005 lies just below the half, so `Math.round(1.005 * 100) / 100` gives 1.
  // Halves must also round away from zero, so that a negative price mirrors the positive one.
  it.each([
    [1.005, 1.01],
    [-1.005, -1.01],
  ])('a price of %s at two decimals counts as %s', (price, rounded) => {
    expect(totalsOf(cartOf(product('a', [pricing('a1', { quantity: 1, unitPrice: price })]))).withoutTax).toBe(rounded)
  })

  // At 0 decimals each 0.4 has become 0 before the groups are added, so the sum is 0; rounding the
  // raw 0.8 would give 1.
  it('adds the groups’ rounded values without rounding again', () => {
    const cart: CreateOrderState = {
      customer: null,
      outlet: null,
      products: {
        g1: [product('a', [pricing('a1', { quantity: 1, unitPrice: 0.4 })])],
        g2: [product('b', [pricing('b1', { quantity: 1, unitPrice: 0.4 })], { supplierId: 'x' })],
      },
    }
    expect(totalsOf(cart, 0).withoutTax).toBe(0)
  })
})
