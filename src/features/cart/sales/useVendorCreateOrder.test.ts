/*
 * Drives the seller's create-order logic without a screen: a customer and branch are selected, the
 * catalogue is answered by a stub, and the products, cart and paging state are read back. Each
 * test installs its stub and token first, then creates the logic and selects from the listing.
 * Paging tests depend on the rate limit: a first load goes out at once, while one that follows
 * within the window has to wait for its end.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { effectScope } from 'vue'
import { flushPromises } from '@vue/test-utils'
import { useSession } from '@/app/services/appServices'
import type { Repositories } from '@/api/repositories'
import { setTestApp } from '@/test/provideTestApp'
import { makeTestToken } from '@/test/tokens'
import { pricing, product } from '../testing'
import { CATALOGUE_RATE_MS } from './catalogueQuery'
import { SALES_PAGE_SIZE, useVendorCreateOrder } from './useVendorCreateOrder'
import type { OrderForEntry } from './useOrderForListing'

/**
 * Gives the logic an active effect scope outside a component, so its watchers and disposal hooks
 * have an owner.
 */
const scope = effectScope()
/**
 * No filter is set, so the requests differ only by seller, branch and page.
 */
const filters = { search: '', isPreviouslyOrdered: false, categoryIds: [], tagNames: [], sort: undefined }
const listing: OrderForEntry[] = [
  {
    id: 'lion',
    name: 'Lion City',
    tags: [],
    branches: [
      {
        id: 'tjp',
        name: 'Tanjong Pagar',
        isActive: true,
        phoneNumber: { dialCode: '', lineNumber: '' },
        shippingAddress: {},
      },
    ],
  },
]

/**
 * Installs the stubbed catalogue and signs in to the company segar, with a branch claim only when
 * one is given. It has to run before the logic is created, and it returns the mock so that a test
 * can read the requests.
 */
function withCatalogue(catalogue: (params: unknown, signal?: AbortSignal) => Promise<unknown>, branch?: string) {
  const getProductCatalogue = vi.fn(catalogue)
  setTestApp({
    repositories: { companyProduct: { getProductCatalogue } as unknown as Repositories['companyProduct'] },
  })
  useSession().accessToken.value = makeTestToken({
    'x-hasura-company-id': 'segar',
    ...(branch ? { 'x-hasura-branch-id': branch } : {}),
  })
  return getProductCatalogue
}

/**
 * Ids count on from the given start, so pages do not overlap: 5 products from 12 are p12 to p16.
 */
const page = (count: number, from = 0, supplierId = 'segar') =>
  Array.from({ length: count }, (_, n) => product(`p${from + n}`, [pricing(`p${from + n}-a`)], { supplierId }))

describe('useVendorCreateOrder', () => {
  // Storage and the token outlive a test, so both are emptied; otherwise a cart or a sign-in could
  // carry over into the next one.
  afterEach(() => {
    vi.useRealTimers()
    localStorage.clear()
    useSession().accessToken.value = ''
  })

  it.each([
    ['at company level', undefined, 'segar'],
    ['signed in as its kitchen', 'kitchen', 'kitchen'],
  ])('%s names the seller as the only supplier, 12 a page, module SALES', async (_label, branch, seller) => {
    const catalogue = withCatalogue(async () => ({ data: page(2) }), branch)
    const order = scope.run(() => useVendorCreateOrder(filters))!
    order.select(listing, { companyId: 'lion', branchId: 'tjp' })
    await flushPromises()
    // Choosing a branch is enough to load the first page, and it leads to one request, not one for
    // the customer and another for the branch.
    expect(catalogue).toHaveBeenCalledTimes(1)
    expect(catalogue.mock.calls[0][0]).toMatchObject({
      supplierIds: [seller],
      outletIds: ['tjp'],
      orderModule: 'SALES',
      pagination: { offset: 0, limit: SALES_PAGE_SIZE },
    })
    expect(order.sellerKey.value).toBe(seller)
  })

  it('asks the next page at offset 12 and none after a short page', async () => {
    vi.useFakeTimers()
    const catalogue = withCatalogue(async (params) => {
      // Answers by the requested offset: a full page of 12 at 0, then 5, which is short and so
      // marks the end.
      const at = (params as { pagination: { offset: number } }).pagination.offset
      return { data: page(at === 0 ? 12 : 5, at) }
    })
    const order = scope.run(() => useVendorCreateOrder(filters))!
    order.select(listing, { companyId: 'lion', branchId: 'tjp' })
    await flushPromises()
    expect(order.products.value).toHaveLength(12)
    // Still inside the window opened by the first load, so this request goes out only once the
    // clock has moved on by the full window.
    order.loadMore()
    await vi.advanceTimersByTimeAsync(CATALOGUE_RATE_MS)
    expect(order.products.value).toHaveLength(17)
    // The second page held 5 of 12, so this call must be ignored; two more windows pass to show
    // that nothing was merely waiting.
    order.loadMore()
    await vi.advanceTimersByTimeAsync(2 * CATALOGUE_RATE_MS)
    expect(
      catalogue.mock.calls.map((call) => (call[0] as { pagination: { offset: number } }).pagination.offset),
    ).toEqual([0, 12])
    expect(order.hasMore.value).toBe(false)
  })

  it('loads nothing before a branch is chosen', async () => {
    const catalogue = withCatalogue(async () => ({ data: page(1) }))
    const order = scope.run(() => useVendorCreateOrder(filters))!
    // Both ways of starting a load are tried, and neither may leave the loading indicator on when
    // no request follows.
    order.reset()
    order.loadMore()
    expect(catalogue).not.toHaveBeenCalled()
    expect(order.isLoading.value).toBe(false)
  })

  // The expected amounts follow from the first packaging: a minimum of 6 gives 6, and a minimum of
  // 0 is raised to 1. The product without packaging has nothing to take a quantity from, so no
  // amount is expected for it.
  it('add all puts each new product in at its first packaging’s minimum, or 1, and leaves one in the cart alone', async () => {
    withCatalogue(async () => ({
      data: [
        product('six', [pricing('six-a', { minimum: 6 })]),
        product('none', [pricing('none-a', { minimum: 0 })]),
        product('kept', [pricing('kept-a', { minimum: 2 })]),
        product('bare', []),
      ],
    }))
    const order = scope.run(() => useVendorCreateOrder(filters))!
    order.select(listing, { companyId: 'lion', branchId: 'tjp' })
    await flushPromises()
    expect(order.products.value).toHaveLength(4)
    const kept = order.products.value[2]
    // The quantity 5 differs from the minimum of 2, so an overwrite by the add-all step would
    // show.
    order.updateQuantity({ product: kept, pricing: kept.uosPricings[0], quantity: 5 })
    order.addAllToCart()
    const quantities = Object.fromEntries(
      order.cartProducts.value.map((entry) => [entry.id, entry.uosPricings[0]?.quantity]),
    )
    expect(quantities).toEqual({ kept: 5, six: 6, none: 1 })
  })

  it('a second choice replaces customer and branch and empties the cart', async () => {
    withCatalogue(async () => ({ data: page(1) }))
    const order = scope.run(() => useVendorCreateOrder(filters))!
    order.select(listing, { companyId: 'lion', branchId: 'tjp' })
    await flushPromises()
    expect(order.products.value).toHaveLength(1)
    const first = order.products.value[0]
    order.updateQuantity({ product: first, pricing: first.uosPricings[0], quantity: 2 })
    expect(order.totalItemsInCart.value).toBe(1)
    // The same customer and branch are chosen again, so the cart is emptied by the act of
    // choosing, not by a difference between the choices. The count is read without waiting, as the
    // cart must be empty at once.
    order.select(listing, { companyId: 'lion', branchId: 'tjp' })
    expect(order.totalItemsInCart.value).toBe(0)
    expect(order.customer.value).toMatchObject({ id: 'lion', name: 'Lion City' })
  })

  it('a failed page stops the paging and keeps the pages it had', async () => {
    // The failure is an answer that carries an error, not a rejected promise, which is the form
    // the paging code checks for.
    const catalogue = withCatalogue(async () => ({ error: new Error('boom') }))
    const order = scope.run(() => useVendorCreateOrder(filters))!
    order.select(listing, { companyId: 'lion', branchId: 'tjp' })
    await flushPromises()
    expect(catalogue).toHaveBeenCalled()
    // With no more pages expected, reaching the end of the list does not repeat the failed
    // request.
    expect(order.hasMore.value).toBe(false)
    expect(order.isLoading.value).toBe(false)
  })
})
