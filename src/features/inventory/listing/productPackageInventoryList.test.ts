/*
 * Runs the stock list against stubbed ports, a real query client and fake timers, with no
 * component mounted. `setup` builds the shared state and one list over it, and hands back the refs
 * for company, branch and user, so a test can change the session under a living list. Requests are
 * recorded in `calls` and address writes in `pushed`, and most checks compare these with the rows
 * the list shows. The caches are real, so a test that expects a second request has to empty them
 * or change the key first.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { effectScope, nextTick, ref } from 'vue'
import type { LocationQuery, LocationQueryRaw } from 'vue-router'
import { QueryClient } from '@tanstack/vue-query'
import { HttpError } from '@/app/http/HttpError'
import type { BranchProductVariant } from '@/api/repositories/branchProduct/branchProductVariantMapper'
import {
  createInventoryListState,
  createProductPackageInventoryList,
  groupByProduct,
  inventoryFilterFromQuery,
  inventoryQueryFromFilter,
  ROW_NOT_FOUND,
  type InventoryListPorts,
} from './productPackageInventoryList'
import { branchProductVariant } from '../testing'

/**
 * The name comes from the product id, so packagings of one product share it. Batch control starts
 * switched on, and each packaging has exactly one inventory entry, which the grouping tests count.
 */
const variant = (id: string, productId: string, extra: Partial<BranchProductVariant> = {}) =>
  branchProductVariant({
    id,
    productId,
    name: `Name ${productId}`,
    config: { isBatchControlEnabled: true },
    inventories: [{ id: `inv-${id}`, quantity: 1, minParLevel: 0, maxParLevel: 0 }],
    ...extra,
  })

/**
 * The default page holds three packagings of two products: v1 and v2 belong to p1, v3 to p2. Three
 * listed rows therefore give two grouped ones.
 */
function setup(pages: BranchProductVariant[][] = [[variant('v1', 'p1'), variant('v2', 'p1'), variant('v3', 'p2')]]) {
  const company = ref<string | undefined>('c1')
  const branch = ref<string | undefined>('b1')
  const user = ref('u1')
  const calls: Record<string, unknown>[] = []
  const ports = {
    getMerchantProducts: vi.fn(async (filter: Record<string, unknown>) => {
      calls.push(filter)
      // The offset picks the page, with ten rows to a page: offset 0 gives `pages[0]`, offset 10
      // gives `pages[1]`, and an offset past the last page gives an empty one.
      const offset = (filter.pagination as { offset: number }).offset
      return { data: pages[offset / 10] ?? [] }
    }),
    getMerchantProductRow: vi.fn(async () => [variant('v1', 'p1', { name: 'Renamed' }), variant('v9', 'p1')]),
    activateOrDeactivateProductsBatchControl: vi.fn(async () => undefined),
    getCompanyProductsAggregate: vi.fn(async (_c: string, _b?: string, _s?: string, types?: string[]) =>
      types?.[0] === 'MENU' ? 2 : 7,
    ),
    getBranchVariantAggregate: vi.fn(async () => 9),
  } satisfies InventoryListPorts
  const productToSell = new QueryClient()
  // The session is read through functions over refs, so the watcher in the state notices when a
  // test assigns another company, branch or user.
  const session = { companyIdOf: () => company.value, branchIdOf: () => branch.value, userIdOf: () => user.value }
  const state = createInventoryListState(session, productToSell)
  const handleError = vi.fn()
  const toast = vi.fn()
  // `init` starts a watcher, which needs an owner. The scope plays the part a component's setup
  // has in the application.
  const scope = effectScope()
  const list = scope.run(() =>
    createProductPackageInventoryList(state, {
      ...session,
      ports,
      handleError,
      toast,
      t: (key, values) => `${key}${values ? JSON.stringify(values) : ''}`,
    }),
  )!
  const pushed: LocationQueryRaw[] = []
  const query: { value: LocationQuery } = { value: {} }
  // The query is built at once and only recorded. `query.value` stays as the test set it, so a
  // write does not feed back into the address.
  const nav = {
    currentQuery: () => query.value,
    pushQuery: (build: (current: LocationQuery) => LocationQueryRaw) => void pushed.push(build(query.value)),
  }
  return {
    list,
    state,
    ports,
    calls,
    handleError,
    toast,
    company,
    branch,
    user,
    nav,
    pushed,
    query,
    productToSell,
    scope,
  }
}

// The lists' caches compare ages with the clock, so the tests move the time themselves instead of
// waiting for it.
beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('the address bar', () => {
  it.each([
    [{ type: 'OTHER' }, { type: 'PRODUCT' }],
    [{ type: 'MENU' }, { type: 'MENU' }],
    [{ 'below-par-level': 'TRUE' }, { belowParLevel: true }],
    [{ 'below-par-level': 'no' }, { belowParLevel: false }],
    [{ tags: 'Dairy,Cold' }, { tags: ['Dairy', 'Cold'] }],
    [{}, { tags: [], search: '', category: '', isRandomGeneratedSku: false }],
    [{ isRandomGeneratedSku: 'true' }, { isRandomGeneratedSku: true }],
    [{ isRandomGeneratedSku: 'nope' }, { isRandomGeneratedSku: false }],
  ])('reads %j', (query, filter) => {
    // Only the keys named in the case are compared; the other filter fields may hold their
    // defaults.
    expect(inventoryFilterFromQuery(query).filter).toMatchObject(filter)
  })

  it('reads the sort only when both keys are there', () => {
    expect(inventoryFilterFromQuery({ sort_by: 'name' }).sort).toBeUndefined()
    expect(inventoryFilterFromQuery({ sort_by: 'name', order_by: 'asc' }).sort).toEqual({
      sortBy: 'name',
      orderBy: 'asc',
    })
  })

  it.each([
    ['a key the list cannot sort by', { sort_by: 'colour', order_by: 'asc' }],
    ['a direction the engine does not know', { sort_by: 'name', order_by: 'sideways' }],
    ['an inherited name for a key', { sort_by: 'constructor', order_by: 'desc' }],
  ])('leaves out %s, which would fail every page', (_label, query) => {
    // "constructor" is found on any plain object through its prototype, so a lookup that ignores
    // ownership would take it for a sort key.
    expect(inventoryFilterFromQuery(query).sort).toBeUndefined()
  })

  it.each(['sku', 'name', 'category', 'last_modified'])('takes the sort by %s', (key) => {
    expect(inventoryFilterFromQuery({ sort_by: key, order_by: 'desc' }).sort).toEqual({ sortBy: key, orderBy: 'desc' })
  })

  it('writes below par level as "false", drops a switched-off random filter and keeps other keys', () => {
    // The old query holds three kinds of key: one the list does not own, which stays, and two
    // whose new value is empty, which go. `false` for below par level is written as text and is
    // not empty, so it stays.
    const written = inventoryQueryFromFilter(
      { keep: 'x', isRandomGeneratedSku: 'true', search: 'old' },
      {
        type: 'PRODUCT',
        search: '',
        tags: ['a', 'b'],
        category: '',
        belowParLevel: false,
        isRandomGeneratedSku: false,
      },
      { sortBy: 'name', orderBy: 'asc' as never },
    )
    expect(written).toEqual({
      keep: 'x',
      type: 'PRODUCT',
      tags: 'a,b',
      'below-par-level': 'false',
      sort_by: 'name',
      order_by: 'asc',
    })
  })
})

describe('grouping by product', () => {
  it('gives one row per product carrying the first packaging id and one entry per packaging', () => {
    const rows = [variant('v1', 'p1'), variant('v2', 'p1'), variant('v3', 'p2')]
    const grouped = groupByProduct(rows)
    expect(grouped.map((row) => row.id)).toEqual(['v1', 'v3'])
    // v2 adds its entry to the row that v1 opened, in loading order.
    expect(grouped[0].inventories.map((entry) => entry.id)).toEqual(['inv-v1', 'inv-v2'])
    // The loaded rows keep their single entry.
    expect(rows[0].inventories).toHaveLength(1)
  })
})

describe('loading pages and counters', () => {
  it('sends the request record, groups rows and fills the three counters', async () => {
    const { list, calls } = setup()
    await list.resetList()
    expect(calls[0]).toMatchObject({
      filterBelowParLevel: false,
      pagination: { offset: 0, limit: 10 },
      search: '',
      tagsName: [],
      types: ['PRODUCT'],
      advanceSearch: [],
    })
    expect(list.listProducts.value).toHaveLength(3)
    expect(list.baseProductList.value).toHaveLength(2)
    // The stub answers 2 when asked for MENU and 7 otherwise, and packagings give 9, so a counter
    // filled from the wrong call would show.
    expect([
      list.productNumberOfStocks.value,
      list.productPackageNumberOfStocks.value,
      list.menuNumberOfStocks.value,
    ]).toEqual([7, 9, 2])
  })

  it.each([
    ['an empty answer', [[]]],
    ['a page of rows', undefined],
  ])('stops loading once %s arrives, so an empty branch shows its empty page', async (_name, pages) => {
    const { list } = setup(pages as BranchProductVariant[][] | undefined)
    const running = list.resetList()
    // This is read before the load is awaited, since the marker is gone again once the answer is
    // in.
    expect(list.isLoading.value).toBe(true)
    await running
    expect(list.isLoading.value).toBe(false)
  })

  it('sends "RANDOM-" in place of the text while the random filter is on', async () => {
    const { list, calls } = setup()
    list.filterDataState.search = 'milk'
    list.filterDataState.isRandomGeneratedSku = true
    await list.resetList()
    // The typed text stays in the filter; only the request replaces it.
    expect(calls[0].search).toBe('RANDOM-')
  })

  it('answers an identical request from the cache, but not for another branch', async () => {
    const { list, calls, branch } = setup()
    await list.resetList()
    await vi.advanceTimersByTimeAsync(1000)
    await list.resetList()
    // One second is far below the two minutes a page stays fresh, so the second reset finds its
    // page in the cache.
    expect(calls).toHaveLength(1)
    branch.value = 'b2'
    // The watcher on the session runs with the next tick and clears both caches. The branch is
    // also part of the key, so the old page could not match anyway.
    await nextTick()
    await vi.advanceTimersByTimeAsync(1000)
    await list.resetList()
    expect(calls).toHaveLength(2)
  })

  it('asks nothing without a branch', async () => {
    const { list, calls, branch } = setup()
    branch.value = undefined
    await list.resetList()
    expect(calls).toHaveLength(0)
  })

  it('reports a failed page once and keeps the rows; a failed counter keeps its value silently', async () => {
    const { list, ports, handleError } = setup()
    await list.resetList()
    // Both caches are emptied first; otherwise the fresh answers of the first load would be used
    // and the failing stubs never called.
    list.inventoryListQueryClient.clear()
    list.inventoryCountsQueryClient.clear()
    ports.getMerchantProducts.mockRejectedValueOnce(new HttpError(500, 'down'))
    // The page fails by rejecting, the counter by resolving to an error value. Both ways have to
    // end as a failure, but only the page is reported.
    ports.getBranchVariantAggregate.mockResolvedValueOnce(new HttpError(500, 'down') as never)
    await vi.advanceTimersByTimeAsync(1000)
    await list.resetList()
    expect(handleError).toHaveBeenCalledTimes(1)
    expect(handleError.mock.calls[0][0]).toEqual({ module: 'inventory', action: 'Fetch inventory list' })
    expect(list.listProducts.value).toHaveLength(3)
    // This is the 9 from the first load, as the failed answer must not overwrite it with zero or
    // an error.
    expect(list.productPackageNumberOfStocks.value).toBe(9)
  })

  it('empties its page cache when the products-to-sell cache drops a query', async () => {
    const { list, productToSell } = setup()
    await list.resetList()
    // The other cache needs an entry before one can be removed, because removing nothing raises no
    // event.
    await productToSell.fetchQuery({ queryKey: ['x'], queryFn: async () => 1 })
    expect(list.inventoryListQueryClient.getQueryCache().getAll()).not.toHaveLength(0)
    productToSell.removeQueries({ queryKey: ['x'] })
    expect(list.inventoryListQueryClient.getQueryCache().getAll()).toHaveLength(0)
  })
})

describe('the shared filter', () => {
  it('reloads and writes the address on a change once init ran', async () => {
    const { list, nav, pushed, calls } = setup()
    // The watcher starts inside `init`, so a change made before this line would neither reload nor
    // write the address.
    list.init(nav)
    list.filterDataState.belowParLevel = true
    // The tick lets the watcher run; advancing by zero then lets the promises of the load settle.
    await nextTick()
    await vi.advanceTimersByTimeAsync(0)
    expect(pushed.at(-1)).toMatchObject({ 'below-par-level': 'true' })
    expect(calls.at(-1)?.filterBelowParLevel).toBe(true)
  })

  it('keeps the sort of an earlier visit when the address has none', () => {
    const { list, nav, query } = setup()
    list.sortDataState.value = { sortBy: 'sku', orderBy: 'desc' as never }
    query.value = { type: 'MENU' }
    list.init(nav)
    // The address gives a type but no sort, so the type is taken over and the earlier sort stays.
    expect(list.sortDataState.value).toEqual({ sortBy: 'sku', orderBy: 'desc' })
    expect(list.filterDataState.type).toBe('MENU')
  })

  it.each(['company', 'branch', 'user'] as const)('starts over when the %s changes', async (which) => {
    const setupped = setup()
    const { list } = setupped
    list.filterDataState.belowParLevel = true
    list.sortDataState.value = { sortBy: 'name', orderBy: 'asc' as never }
    // The load fills both caches, so the later checks for empty caches prove something.
    await list.resetList()
    if (which === 'user') setupped.user.value = 'u2'
    else setupped[which].value = 'other'
    // The reset of filter and caches runs in a watcher, so it shows only after the tick.
    await nextTick()
    expect(list.filterDataState.belowParLevel).toBe(false)
    expect(list.sortDataState.value).toBeUndefined()
    expect(list.inventoryListQueryClient.getQueryCache().getAll()).toHaveLength(0)
    expect(list.inventoryCountsQueryClient.getQueryCache().getAll()).toHaveLength(0)
  })
})

describe('row changes', () => {
  it('replaces the listed rows of the product in place and adds none', async () => {
    const { list } = setup()
    await list.resetList()
    // The call names v2, but the whole product p1 is fetched. The stub returns v1 and v9: v1 is
    // replaced, v9 is not listed and is left out, and v2 is missing from the answer and stays as
    // it was.
    await list.updateStockListPerRow('v2')
    expect(list.listProducts.value.map((row) => [row.id, row.name])).toEqual([
      ['v1', 'Renamed'],
      ['v2', 'Name p1'],
      ['v3', 'Name p2'],
    ])
  })

  it('reports a row that is not listed', async () => {
    const { list, handleError } = setup()
    await list.resetList()
    // The lookup fails before any port is called, and the error goes to the handler instead of
    // rejecting.
    await list.updateStockListPerRow('nope')
    expect(handleError).toHaveBeenCalledWith(
      { module: 'inventory', action: 'Update stock list per row' },
      { variantId: 'nope' },
      new Error(ROW_NOT_FOUND),
    )
  })

  it('reloads from the first page when the last row is removed', async () => {
    const { list, calls } = setup([[variant('v1', 'p1')]])
    await list.resetList()
    list.removeStockInListByIds(['v1'])
    expect(list.listProducts.value).toHaveLength(0)
    // The reload is started without being awaited by the removal, so the test gives it time before
    // counting requests.
    await vi.advanceTimersByTimeAsync(1000)
    expect(calls).toHaveLength(2)
  })

  it.each([
    [true, 'successfullDeactivatedBatchControlName', false],
    [false, 'successfullActivatedBatchControlName', true],
  ])('switches batch control from %s', async (current, message, sent) => {
    const { list, ports, toast } = setup([[variant('v1', 'p1', { config: { isBatchControlEnabled: current } })]])
    await list.resetList()
    // This very object is passed to the switch, which also changes it directly, so the check below
    // can read the state from it.
    const row = list.listProducts.value[0]
    await list.switchBatchControlActivation(row)
    expect(ports.activateOrDeactivateProductsBatchControl).toHaveBeenCalledWith(['p1'], sent)
    expect(row.config.isBatchControlEnabled).toBe(sent)
    expect(toast).toHaveBeenCalledWith({ preset: 'success', message: `${message}{"name":"Name p1"}` })
    // The marker is removed by key when the call ends, which leaves an empty record and not one
    // with `false` in it.
    expect(list.isSwtichingBatchControl.value).toEqual({})
  })

  it.each([
    [
      'one product',
      (list: ReturnType<typeof setup>['list']) => list.switchBatchControlActivation(list.baseProductList.value[0]),
    ],
    [
      'several products',
      (list: ReturnType<typeof setup>['list']) => list.toggleProductsBatchControlIsActive(false, ['p1', 'p2']),
    ],
  ])(
    'asks for the page again after switching batch control of %s, so no cached page shows the old switch',
    async (_label, change) => {
      const { list, calls } = setup()
      await list.resetList()
      await change(list)
      await vi.advanceTimersByTimeAsync(1000)
      await list.resetList()
      // Without the emptied cache the second reset would be answered with the old page and the
      // count would stay at one.
      expect(calls).toHaveLength(2)
    },
  )

  it('shows the switched batch control on every listed packaging of the product and on its grouped row', async () => {
    const { list } = setup()
    await list.resetList()
    // The grouped row is a copy of v1, so changing it alone would not reach the listed rows. They
    // follow through the product id: v1 and v2 switch, while v3 of p2 keeps its state.
    await list.switchBatchControlActivation(list.baseProductList.value[0])
    expect(list.listProducts.value.map((row) => [row.id, row.config.isBatchControlEnabled])).toEqual([
      ['v1', false],
      ['v2', false],
      ['v3', true],
    ])
    expect(list.baseProductList.value[0].config.isBatchControlEnabled).toBe(false)
  })

  it('keeps the switch where it was when the call fails', async () => {
    const { list, ports, handleError } = setup()
    await list.resetList()
    ports.activateOrDeactivateProductsBatchControl.mockRejectedValueOnce(new HttpError(403, 'no'))
    const row = list.listProducts.value[0]
    await list.switchBatchControlActivation(row)
    // The row is changed only after the call succeeds, so there is nothing to roll back.
    expect(row.config.isBatchControlEnabled).toBe(true)
    expect(handleError.mock.calls[0][0].action).toBe('Activate/deactivate batch control vendor product')
    // The marker has to go after a failure too, or the row would look busy for good.
    expect(list.isSwtichingBatchControl.value).toEqual({})
  })
})
