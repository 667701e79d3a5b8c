/*
 * Exercises the aggregator's order screen from its plain helper functions up to the composable,
 * with repositories replaced by mocks and no component mounted. withRepositories installs the test
 * app and a sign-in, then each composable test creates the screen inside a shared effect scope,
 * drives it through its returned methods and checks both the requests sent and the resulting cart
 * or filter. Several cases depend on timing: the first page may wait for the suppliers, and quick
 * changes are merged, so promises are flushed or a fake clock is advanced before checking. Timers,
 * storage, sign-in and toasts are shared between tests and are put back after each one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { effectScope } from 'vue'
import { flushPromises } from '@vue/test-utils'
import { HttpError } from '@/app/http/HttpError'
import { CANCELED_MESSAGE } from '@/app/http/isAbortedResult'
import { useSession } from '@/app/services/appServices'
import { useToast } from '@/app/toast'
import type { Repositories } from '@/api/repositories'
import { setTestApp } from '@/test/provideTestApp'
import { makeTestToken } from '@/test/tokens'
import { CartType } from '../CartType'
import { pricing, product } from '../testing'
import { useCreateOrderState } from '../useCreateOrderState'
import {
  aggregatorAddAllQuantity,
  AGGREGATOR_PAGE_SIZE,
  flattenSuppliers,
  preferredIds,
  useAggregatorCreateOrder,
} from './useAggregatorCreateOrder'

// The test app's error reporter loads the reporter on first use: loaded here once, a report's toast lands at once.
await import('@/app/errors/useErrorHandler')

/**
 * The composable creates watchers and computed values outside a component, so this scope owns
 * them. run is typed as possibly undefined, hence the exclamation marks at its calls.
 */
const scope = effectScope()
/**
 * supplierIds is left for each test to add, because it decides whether the first page waits: an
 * empty list counts as settled from the start, a filled one only after loadSuppliers.
 */
const filters = { search: '', isPreviouslyOrdered: false, categoryIds: [], tagNames: [], sort: undefined }
const kajang = { id: 'kajang', name: 'Kajang', type: 'OUTLET' as const, shippingAddress: {} }
const warung = {
  id: 'warung',
  name: 'Warung',
  logoUrl: null,
  tags: ['Sponsored'],
  totalOutlets: 1,
} as unknown as Parameters<ReturnType<typeof useAggregatorCreateOrder>['pickOutlet']>[1]

/**
 * Must run before useAggregatorCreateOrder, which takes its repositories once, when it is created.
 * Only the catalogue has to be given; the other answers have defaults.
 */
function withRepositories(
  catalogue: (params: unknown, signal?: AbortSignal) => Promise<unknown>,
  overrides: { getCompanyBranches?: () => Promise<unknown>; getSuppliers?: () => Promise<unknown> } = {},
) {
  const getProductCatalogue = vi.fn(catalogue)
  // The default answer makes pasar preferred and ladang merely known. The filter expectations
  // below rest on this: a fallback to the preferred suppliers gives pasar, while ladang survives
  // only when the address named it.
  const getSuppliers = vi.fn(
    overrides.getSuppliers ??
      (async () => ({
        preferred: [{ name: 'Pasar', company_pk: 'pasar', is_preferred: true }],
        sponsored: [{ name: 'Ladang', company_pk: 'ladang', is_preferred: false }],
      })),
  )
  const getCompanyBranches = vi.fn(overrides.getCompanyBranches ?? (async () => [kajang]))
  const getRestaurantsForSupplier = vi.fn(async () => [warung])
  setTestApp({
    repositories: {
      branch: { getCompanyBranches } as unknown as Repositories['branch'],
      order: { getSuppliers } as unknown as Repositories['order'],
      companyProduct: { getProductCatalogue } as unknown as Repositories['companyProduct'],
      companyAssociation: { getRestaurantsForSupplier } as unknown as Repositories['companyAssociation'],
    },
  })
  // The token's company id is the one the customer lookup is later expected to ask for.
  useSession().accessToken.value = makeTestToken({ 'x-hasura-company-id': 'dapur' })
  return { getProductCatalogue, getSuppliers, getCompanyBranches, getRestaurantsForSupplier }
}

afterEach(() => {
  vi.useRealTimers()
  localStorage.clear()
  useSession().accessToken.value = ''
  // The toasts are copied into a new array before removal, so that taking entries out can't
  // disturb the loop.
  const { toasts, remove } = useToast()
  ;[...toasts].forEach((entry) => remove(entry))
})

describe('the aggregator screen’s plain rules', () => {
  // A last order of 4 beats the minimum of 2. A last order of 0 isn't above zero, so the minimum
  // of 3 is used. A missing last order becomes NaN, and with a minimum of 0 the result falls
  // through to 1.
  it.each([
    ['as much as last ordered', pricing('a', { previousOrderedQuantity: 4, minimum: 2 }), 4],
    ['the minimum of a never-ordered packaging', pricing('b', { previousOrderedQuantity: 0, minimum: 3 }), 3],
    ['one without either', pricing('c', { previousOrderedQuantity: undefined, minimum: 0 }), 1],
  ])('add-all takes %s', (_label, entry, expected) => {
    expect(aggregatorAddAllQuantity(entry)).toBe(expected)
  })

  it('flattens the groups once each and takes the preferred companies only', () => {
    // "A again" repeats the key a and is dropped, as the first entry wins. A has no is_preferred
    // of its own and gets it from the preferred group. K is marked preferred but has only a branch
    // key, so preferredIds leaves it out.
    const all = flattenSuppliers({
      preferred: [{ name: 'A', company_pk: 'a' }],
      central_kitchen: [{ name: 'K', branch_pk: 'k', is_preferred: true }],
      sponsored: [{ name: 'A again', company_pk: 'a' }],
    })
    expect(all.map((entry) => entry.name)).toEqual(['A', 'K'])
    expect(preferredIds(all)).toEqual(['a'])
  })
})

describe('useAggregatorCreateOrder', () => {
  it('lists the customers once, active only', async () => {
    const { getRestaurantsForSupplier } = withRepositories(async () => ({ data: [] }))
    const order = scope.run(() => useAggregatorCreateOrder({ ...filters, supplierIds: [] }))!
    await order.loadCustomers()
    // loadCustomers passes only isActive; the company id and isBranchSession are added by the
    // customer service on the way to the repository.
    expect(getRestaurantsForSupplier).toHaveBeenCalledWith('dapur', { isActive: true, isBranchSession: false })
    expect(order.customerList.value.map((entry) => entry.name)).toEqual(['Warung'])
  })

  it('picking an outlet stores customer and outlet, loads 25 a page with module AGGREGATOR_ORDERS and the preferred suppliers', async () => {
    const { getProductCatalogue, getSuppliers } = withRepositories(async () => ({ data: [] }))
    const order = scope.run(() => useAggregatorCreateOrder({ ...filters, supplierIds: [] }))!
    order.pickOutlet(kajang, warung)
    // Checked before any promise is flushed: the customer is stored synchronously, and the null
    // logo has become an empty string.
    expect(order.customer.value).toEqual({ id: 'warung', name: 'Warung', logoUrl: '' })
    await flushPromises()
    expect(getSuppliers).toHaveBeenCalledWith(['kajang'], false, 'AGGREGATOR_ORDERS')
    expect(order.supplierIds.value).toEqual(['pasar'])
    // This first request leaves before the suppliers have answered, so its supplier list isn't
    // part of the match; the preferred ones are checked on the filter above.
    expect(getProductCatalogue.mock.calls[0][0]).toMatchObject({
      outletIds: ['kajang'],
      orderModule: 'AGGREGATOR_ORDERS',
      pagination: { offset: 0, limit: AGGREGATOR_PAGE_SIZE },
    })
  })

  it.each([
    ['keeps the address’s known suppliers and drops the rest', ['ladang', 'stranger'], ['ladang']],
    ['takes the preferred ones without any', [], ['pasar']],
  ])('at mount the supplier filter %s', async (_label, initial, expected) => {
    withRepositories(async () => ({ data: [] }))
    // The outlet is put straight into the cart state that the composable shares, as if kept from
    // earlier. pickOutlet would not do here, since for a new outlet it calls loadSuppliers(true),
    // which replaces the address's filter with the preferred suppliers.
    scope.run(() => useCreateOrderState(CartType.AGGREGATOR_ORDER))!.setOutlet(kajang, { id: 'warung', name: 'Warung' })
    const order = scope.run(() => useAggregatorCreateOrder({ ...filters, supplierIds: initial }))!
    await order.loadSuppliers(false)
    expect(order.supplierIds.value).toEqual(expected)
  })

  // Each case reaches its first request by another path. Dropping stranger changes the filter, so
  // the watcher reloads; an unchanged filter makes loadSuppliers call reset itself; an empty one
  // never waits, so its first request goes out with no suppliers even though the preferred ones
  // follow.
  it.each([
    ['a supplier the outlet no longer has is dropped before', ['ladang', 'stranger'], ['ladang']],
    ['all of them known are asked as given', ['ladang', 'pasar'], ['ladang', 'pasar']],
    ['none in the address asks at once, without suppliers', [], []],
  ])('the first page with suppliers in the address: %s', async (_label, initial, expected) => {
    const { getProductCatalogue } = withRepositories(async () => ({ data: [] }))
    scope.run(() => useCreateOrderState(CartType.AGGREGATOR_ORDER))!.setOutlet(kajang, { id: 'warung', name: 'Warung' })
    const order = scope.run(() => useAggregatorCreateOrder({ ...filters, supplierIds: initial }))!
    // Asks for the first page before the suppliers are known. If it were sent now, the first
    // recorded call would still contain stranger.
    order.reset()
    // Until the suppliers answer the catalogue shows loading, not its empty state.
    expect(order.isLoading.value).toBe(true)
    await order.loadSuppliers(false)
    await flushPromises()
    expect(getProductCatalogue.mock.calls[0][0]).toMatchObject({ supplierIds: expected })
  })

  it('a failed outlet load ends the loading and is reported', async () => {
    // The error is returned, not thrown, because loadOutlets recognises a failure by checking the
    // answer with isFailure and has no catch.
    withRepositories(async () => ({ data: [] }), { getCompanyBranches: async () => new HttpError(500, 'down') })
    const order = scope.run(() => useAggregatorCreateOrder({ ...filters, supplierIds: [] }))!
    await order.loadOutlets('warung')
    expect(order.isLoadingOutlets.value).toBe(false)
    expect(order.outlets.value).toEqual([])
    await flushPromises()
    expect(useToast().toasts).toHaveLength(1)
  })

  it('typing quickly sends one request at once and one at the window’s end; the aborted one shows nothing', async () => {
    vi.useFakeTimers()
    const { getProductCatalogue } = withRepositories(
      (_params, signal) =>
        new Promise((resolve) => {
          // An aborted request resolves with an error carrying the cancel message, so the code
          // under test has to tell it from a real failure; otherwise a toast would appear.
          signal?.addEventListener('abort', () => resolve({ error: new Error(CANCELED_MESSAGE) }))
          // eslint-disable-next-line unit-tests/no-wall-clock-waits -- a slow server, answering on the fake clock
          setTimeout(() => resolve({ data: [] }), 100)
        }),
    )
    const order = scope.run(() => useAggregatorCreateOrder({ ...filters, supplierIds: ['pasar'] }))!
    order.pickOutlet(kajang, warung)
    getProductCatalogue.mockClear()
    // Picking the outlet starts loading of its own. It is left to finish and the mock is cleared,
    // so the counts below belong to the typing alone.
    await vi.advanceTimersByTimeAsync(1600)
    getProductCatalogue.mockClear()
    // Five changes 10 ms apart take 50 ms, less than the 100 ms the server needs, so the request
    // sent at once is still open while typing goes on.
    for (const text of ['k', 'ka', 'kal', 'kale', 'kales']) {
      order.search.value = text
      await vi.advanceTimersByTimeAsync(10)
    }
    expect(getProductCatalogue).toHaveBeenCalledTimes(1)
    await vi.advanceTimersByTimeAsync(1600)
    expect(getProductCatalogue).toHaveBeenCalledTimes(2)
    // The parameters are built when the request is sent, so the second one carries the last text
    // and skips those in between.
    expect((getProductCatalogue.mock.calls[1][0] as { search: string }).search).toBe('kales')
    // Gives the second request its 100 ms to answer before the toasts are checked.
    await vi.advanceTimersByTimeAsync(200)
    expect(useToast().toasts).toEqual([])
  })

  it('add all leaves a product already in its group alone and adds the rest', async () => {
    withRepositories(async () => ({
      data: [
        product('four', [pricing('four-a', { previousOrderedQuantity: 4, minimum: 2 })], { supplierId: 'pasar' }),
        product('three', [pricing('three-a', { previousOrderedQuantity: 0, minimum: 3 })], { supplierId: 'pasar' }),
        product('kept', [pricing('kept-a')], { supplierId: 'pasar' }),
      ],
    }))
    const order = scope.run(() => useAggregatorCreateOrder({ ...filters, supplierIds: ['pasar'] }))!
    order.pickOutlet(kajang, warung)
    await flushPromises()
    expect(order.products.value).toHaveLength(3)
    const kept = order.products.value[2]
    // Puts the third product in the cart with 7 beforehand, so an add-all that overwrote it would
    // show in the quantities.
    order.updateQuantity({ product: kept, pricing: kept.uosPricings[0], quantity: 7 })
    order.addAllToCart()
    const quantities = Object.fromEntries(
      Object.values(order.cartGroups.value)
        .flat()
        .map((entry) => [entry.id, entry.uosPricings[0]?.quantity]),
    )
    // four takes its last order of 4 over the minimum of 2, and three was never ordered, so it
    // takes its minimum of 3.
    expect(quantities).toEqual({ kept: 7, four: 4, three: 3 })
    // Every change, add-all's too, opens its supplier's panel of the cart.
    expect(order.cartPanel.openKeys.value).toEqual(['pasar'])
  })
  it('asks pages at offsets 0, 25 and 50 and none after the first short page', async () => {
    vi.useFakeTimers()
    const { getProductCatalogue } = withRepositories(async (params) => {
      // The mock answers by offset: 25 products at 0 and at 25, then 7 at 50, which is the short
      // page that ends the list.
      const at = (params as { pagination: { offset: number } }).pagination.offset
      return {
        data: Array.from({ length: at === 50 ? 7 : 25 }, (_, n) => product(`p${at + n}`, [pricing(`q${at + n}`)])),
      }
    })
    const order = scope.run(() => useAggregatorCreateOrder({ ...filters, supplierIds: ['pasar'] }))!
    order.pickOutlet(kajang, warung)
    // Four rounds for only two further pages: the first two ask for 25 and 50, and the last two
    // would ask beyond the end if the short page were ignored.
    for (let n = 0; n < 4; n += 1) {
      await vi.advanceTimersByTimeAsync(1600)
      order.loadMore()
    }
    await vi.advanceTimersByTimeAsync(1600)
    const offsets = getProductCatalogue.mock.calls.map(
      (call) => (call[0] as { pagination: { offset: number } }).pagination.offset,
    )
    // Offset 0 is filtered out because pickOutlet and loadSuppliers both call reset here; what
    // matters is that each later page is asked for once and in order.
    expect(offsets.filter((offset) => offset !== 0)).toEqual([25, 50])
    expect(order.products.value).toHaveLength(57)
    expect(order.hasMore.value).toBe(false)
  })
})
