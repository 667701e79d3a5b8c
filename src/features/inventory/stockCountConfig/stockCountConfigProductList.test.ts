/*
 * Drives the product list with a fake repository function and a leader cache of its own, checking
 * paging, cache clearing, failures, settling and the sort read from an address. Each case builds a
 * fresh list through `listOver` and then reads the recorded filters and the list's refs. A load
 * that follows another is held by the throttle, so those cases fake the clock before building the
 * list and advance it before awaiting the load.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { nextTick, ref } from 'vue'
import { QueryClient } from '@tanstack/vue-query'
import { LIST_THROTTLE_MS } from '@/app/composables/throttle'
import type { BranchProductFilter } from '@/api/repositories/branchProduct/branchProductConditions'
import { branchProductVariant } from '../testing'
import { createStockCountConfigProductList } from './stockCountConfigProductList'

const row = (n: number) => branchProductVariant({ id: `v${n}`, name: `P${n}`, uom: 'KG', productId: `p${n}` })

/**
 * `branch` is a ref so that a case can switch or unset it after the list is built, and `calls`
 * keeps the filters in order, which makes `calls.at(-1)` the latest request.
 */
function listOver(total: number) {
  const branch = ref<string | undefined>('b1')
  const calls: BranchProductFilter[] = []
  const getBranchProducts = vi.fn(async (filter: BranchProductFilter) => {
    calls.push(filter)
    const { offset = 0, limit = 10 } = filter.pagination ?? {}
    // Cuts the page as a server would: of 25 rows, offset 20 with limit 10 gives 5, and an offset
    // past the end gives none.
    const rows = Array.from({ length: Math.max(0, Math.min(limit, total - offset)) }, (_, i) => row(offset + i))
    return { data: rows, meta: { totalCount: total } }
  })
  const leader = new QueryClient()
  const handleError = vi.fn()
  const list = createStockCountConfigProductList({
    getBranchProducts,
    companyIdOf: () => 'c1',
    branchIdOf: () => branch.value,
    userIdOf: () => 'u1',
    handleError,
    leaders: [leader],
  })
  return { list, calls, branch, leader, handleError, getBranchProducts }
}

afterEach(() => vi.useRealTimers())

describe('the wizard product list', () => {
  // Add all is a next page, which waits for the list's throttle: the cases run it out on a fake clock.
  const runOut = async (load: Promise<void>) => {
    // The clock moves before the await: the throttle's timer is faked, so awaiting the load first
    // would wait forever.
    await vi.advanceTimersByTimeAsync(LIST_THROTTLE_MS)
    await load
  }

  it('loads ten a page, and add all asks for every remaining row in one request', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] })
    const { list, calls } = listOver(25)
    await list.resetList()
    expect(list.list.value).toHaveLength(10)
    await runOut(list.loadAll())
    // 25 in total less the 10 already shown leaves 15, asked for from offset 10.
    expect(calls.at(-1)?.pagination).toEqual({ offset: 10, limit: 15 })
    expect(list.list.value).toHaveLength(25)
    expect(calls.at(-1)).toMatchObject({ restaurantId: 'b1', companyId: 'c1', categoryIds: [] })
  })

  it('never asks for less than a page', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] })
    const { list, calls } = listOver(12)
    await list.resetList()
    await runOut(list.loadAll())
    // Only 2 rows remain, but the limit is the larger of 10 and 12 - 10.
    expect(calls.at(-1)?.pagination).toEqual({ offset: 10, limit: 10 })
  })

  it('empties its cache when a leader drops a query while it holds any', async () => {
    const { list, leader } = listOver(5)
    await list.resetList()
    expect(list.stockInventoryQueryClient.getQueryCache().getAll()).toHaveLength(1)
    // The leader must hold a query before it can drop one. The removal event reaches the list's
    // subscription synchronously, so the cache is already empty on the next line.
    await leader.fetchQuery({ queryKey: ['x'], queryFn: async () => 1 })
    leader.removeQueries({ queryKey: ['x'] })
    expect(list.stockInventoryQueryClient.getQueryCache().getAll()).toHaveLength(0)
  })

  it('another branch sees nothing of the last one’s rows or pages', async () => {
    const { list, branch } = listOver(5)
    await list.resetList()
    branch.value = 'b2'
    // The watcher on company, branch and user runs in the next flush, so nothing is cleared before
    // this tick.
    await nextTick()
    expect(list.list.value).toEqual([])
    expect(list.stockInventoryQueryClient.getQueryCache().getAll()).toHaveLength(0)
  })

  it('a failed page is reported once, clears the total and keeps the rows', async () => {
    // The next page waits for the list's throttle, which the case runs out on a fake clock.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] })
    const { list, getBranchProducts, handleError } = listOver(25)
    await list.resetList()
    // The failure arrives as an `error` field of a resolved answer; the list throws it inside its
    // query function, so it takes the same path as a rejection.
    getBranchProducts.mockResolvedValueOnce({ error: new Error('down') } as never)
    const loading = list.loadNewPageProductList()
    await vi.advanceTimersByTimeAsync(LIST_THROTTLE_MS)
    await loading
    expect(handleError).toHaveBeenCalledTimes(1)
    expect(handleError.mock.calls[0]?.[0]).toEqual({ module: 'product', action: 'Fetch branch product list' })
    // The failed page comes back as null, which leaves the ten rows untouched, while the total
    // drops from 25 to 0.
    expect(list.totalCount.value).toBe(0)
    expect(list.list.value).toHaveLength(10)
  })

  it('is settled only once a reload still held by the throttle has been answered', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] })
    const { list, calls } = listOver(25)
    await list.resetList()
    list.filterDataState.keyword = 'milk'
    const reloading = list.resetList()
    let isSettled = false
    void list.settled().then(() => (isSettled = true))
    // Advancing by 0 lets pending promises run without reaching the throttle's delay. The reload
    // is then asked for but not sent: nothing is in flight, yet `settled` must still wait.
    await vi.advanceTimersByTimeAsync(0)
    expect(list.isLoading.value).toBe(false)
    expect(isSettled).toBe(false)
    await runOut(reloading)
    // Gives the watcher inside `settled` a turn to see the list idle and resolve.
    await vi.advanceTimersByTimeAsync(0)
    expect(calls.at(-1)?.search).toBe('milk')
    expect(isSettled).toBe(true)
  })

  it('without a branch loads nothing', async () => {
    const { list, branch, getBranchProducts } = listOver(5)
    branch.value = undefined
    await list.resetList()
    expect(getBranchProducts).not.toHaveBeenCalled()
  })
})

describe('the wizard product list opened from an address', () => {
  // The query is copied on each read and pushes are only recorded, so a keyword written back never
  // alters the address a case started from.
  function navigationAt(query: Record<string, string>) {
    const pushed: Record<string, unknown>[] = []
    return {
      pushed,
      nav: { currentQuery: () => ({ ...query }), pushQuery: (next: Record<string, unknown>) => pushed.push(next) },
    }
  }

  // A sort counts only when its key and direction are both known; otherwise it is dropped whole,
  // while the keyword still applies.
  it.each([
    ['a sort by name, rising', { sort_by: 'name', order_by: 'asc' }, { sortBy: 'name', orderBy: 'asc' }],
    ['a sort without its direction', { sort_by: 'name' }, undefined],
    ['a direction the engine does not know', { sort_by: 'name', order_by: 'upwards' }, undefined],
    ['a key the list cannot sort by', { sort_by: 'colour', order_by: 'asc' }, undefined],
    ['no sort', {}, undefined],
  ])('asks its pages with %s in the address', async (_case, query, sort) => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] })
    const { list, calls } = listOver(5)
    // `init` starts the first load itself through its immediate branch watcher, so no reset is
    // called here.
    list.init(navigationAt({ keyword: 'milk', ...query }).nav)
    await vi.advanceTimersByTimeAsync(LIST_THROTTLE_MS)
    expect(calls.at(-1)).toMatchObject({ search: 'milk', pagination: { offset: 0, limit: 10 } })
    expect(calls.at(-1)?.sort).toEqual(sort)
    list.stop()
  })

  it('drops the last address’s sort when opened from one without', async () => {
    // The second opening's load waits for the list's throttle, which the case runs out on a fake clock.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] })
    const { list, calls } = listOver(5)
    list.init(navigationAt({ sort_by: 'sku', order_by: 'desc' }).nav)
    await vi.advanceTimersByTimeAsync(LIST_THROTTLE_MS)
    expect(calls.at(-1)?.sort).toEqual({ sortBy: 'sku', orderBy: 'desc' })
    // The same list is opened again, so `init` has to overwrite the earlier sort rather than leave
    // it standing.
    list.init(navigationAt({}).nav)
    await vi.advanceTimersByTimeAsync(LIST_THROTTLE_MS)
    expect(calls.at(-1)?.sort).toBeUndefined()
    list.stop()
  })
})
