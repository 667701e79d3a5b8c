/*
 * Exercises the product list through its public functions, with a fake repository that serves
 * prepared pages and records every filter it receives. `setup` builds a separate list for each
 * case and returns the refs, mocks and navigation stub that the case steers. Time is faked
 * throughout, because loads are spaced by a 1000 ms window and a case has to move the clock before
 * its next load. The cases go from the pure address-bar functions to paging, caching and row
 * edits, and end with the watchers that follow filters and company.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { effectScope, nextTick, ref } from 'vue'
import type { LocationQuery, LocationQueryRaw } from 'vue-router'
import { HttpError } from '@/app/http/HttpError'
import type { CompanyProductRow } from '@/api/mappers/companyProductMappers'
import type { ProductsWithBranchesFilter } from '@/api/repositories/companyProduct/productDetailReads'
import {
  createProductToSellList,
  filterFromQuery,
  queryFromFilter,
  type ProductToSellListDeps,
} from './productToSellList'

const row = (id: string): CompanyProductRow => ({ company_product_pk: id, alias_name: `P ${id}`, sku: id })
/**
 * Ids run on from `from`: `page(20, 5)` gives p20 to p24, so rows of different pages do not
 * collide.
 */
const page = (from: number, count: number) => Array.from({ length: count }, (_, index) => row(`p${from + index}`))

type ListPort = ProductToSellListDeps['companyProduct']

/**
 * The default is a full page of 20 and a short one of 5, which is enough to reach the end of the
 * listing.
 */
function setup(pages: CompanyProductRow[][] = [page(0, 20), page(20, 5)]) {
  const company = ref<string | undefined>('c1')
  const calls: ProductsWithBranchesFilter[] = []
  const handleError = vi.fn()
  const companyProduct = {
    getCompanyProductsWithVariantsAndBranches: vi.fn<ListPort['getCompanyProductsWithVariantsAndBranches']>(
      async (filter) => {
        calls.push(filter)
        const offset = filter.pagination?.offset ?? 0
        // Turns the offset into a page index: offset 20 gives 20 / 20 = 1, the second page. An
        // offset past the prepared pages gives an empty answer.
        return { company_products: pages[offset / 20] ?? [] }
      },
    ),
    getCompanyProductsWithVariantsAndBranchesPerRow: vi.fn<ListPort['getCompanyProductsWithVariantsAndBranchesPerRow']>(
      async (id) => ({ company_products_by_pk: { ...row(id), alias_name: 'Renamed' } }),
    ),
  }
  const deps: ProductToSellListDeps = {
    companyProduct,
    companyIdOf: () => company.value,
    branchIdOf: () => undefined,
    userIdOf: () => 'u1',
    handleError,
  }
  const list = createProductToSellList(deps)
  const pushed: LocationQueryRaw[] = []
  const query: { value: LocationQuery } = { value: {} }
  // `pushQuery` only records. It does not write back to `query`, so a case sees exactly what was
  // pushed while the current address stays as the case set it.
  const nav = { currentQuery: () => query.value, pushQuery: (next: LocationQueryRaw) => void pushed.push(next) }
  return { list, calls, companyProduct, handleError, company, nav, pushed, query }
}

// Must be in place before `setup` runs, so that the list's load timing and the cache age both
// follow the fake clock.
beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('the address bar', () => {
  // Only the exact text "true" switches the flag on, hence "yes" reads as false. A sort needs both
  // of its keys. The filter is compared partially, so `{}` in the last two rows makes no demand on
  // it and those rows test the sort alone.
  it.each([
    [{ tags: 'a,b', isRandomGeneratedSku: 'true' }, { tags: ['a', 'b'], isRandomGeneratedSku: true }, undefined],
    [{ isRandomGeneratedSku: 'yes', search: 'x' }, { isRandomGeneratedSku: false, search: 'x' }, undefined],
    [{ sort_by: 'sku' }, {}, undefined],
    [{ sort_by: 'sku', order_by: 'asc' }, {}, { sortBy: 'sku', orderBy: 'asc' }],
  ])('reads %j', (query, filter, sort) => {
    const read = filterFromQuery(query)
    expect(read.filter).toMatchObject(filter)
    expect(read.sort).toEqual(sort)
  })

  // The old search text disappears because the new one is empty, and a false flag is not written
  // at all; `mapping_product_details` belongs to something else in the address and must survive.
  it('writes only the filled keys and keeps the others', () => {
    expect(
      queryFromFilter(
        { mapping_product_details: 'true', search: 'old' },
        { search: '', tags: ['a', 'b'], category: 'cat', isRandomGeneratedSku: false },
        { sortBy: 'sku', orderBy: 'asc' },
      ),
    ).toEqual({ mapping_product_details: 'true', tags: 'a,b', category: 'cat', sort_by: 'sku', order_by: 'asc' })
  })
})

describe('the product list', () => {
  it('loads pages of 20 until a short page, then requests nothing', async () => {
    const { list, calls } = setup()
    await list.resetList()
    expect(list.list.value).toHaveLength(20)
    // Steps past the 1000 ms window. Without this the awaited load would be held for a timer that
    // nobody advances, and the case would hang.
    vi.advanceTimersByTime(1000)
    await list.loadNewPageProductList()
    expect(list.list.value).toHaveLength(25)
    vi.advanceTimersByTime(1000)
    await list.loadNewPageProductList()
    // The second page held 5 rows, fewer than the limit of 20, so the third load sends nothing.
    expect(calls).toHaveLength(2)
    expect(calls[0]).toMatchObject({ companyId: 'c1', pagination: { offset: 0, limit: 20 }, types: ['PRODUCT'] })
    expect(list.numberOfRequest.value).toBe(2)
  })

  it('serves the same request from the cache until the cache is emptied', async () => {
    const { list, calls } = setup()
    await list.resetList()
    vi.advanceTimersByTime(1000)
    // The filters and offset are unchanged, so the cache key is the same, and only one second of
    // the two-minute stale time has passed.
    await list.resetList()
    expect(calls).toHaveLength(1)
    vi.advanceTimersByTime(1000)
    await list.resetListWithoutCache()
    expect(calls).toHaveLength(2)
  })

  it('sends the first of two reloads within 1000 ms at once and the last at its end, dropping the older late answer', async () => {
    const { list, companyProduct } = setup()
    const answers: { search: unknown; answer: (rows: CompanyProductRow[]) => void }[] = []
    // Answers are held back so that the case can release them in the wrong order.
    companyProduct.getCompanyProductsWithVariantsAndBranches.mockImplementation(
      (filter) =>
        new Promise((resolve) =>
          answers.push({ search: filter.search, answer: (rows) => resolve({ company_products: rows }) }),
        ),
    )
    list.filterDataState.search = 'chilli'
    const first = list.resetList()
    // Advancing by 0 ms lets pending promise steps and due timers run without using up any of the
    // window.
    await vi.advanceTimersByTimeAsync(0)
    expect(answers.map((entry) => entry.search)).toEqual(['chilli'])
    list.filterDataState.search = 'potato'
    const second = list.resetList()
    // At 999 ms the second reload is still held; the one remaining millisecond sends it.
    await vi.advanceTimersByTimeAsync(999)
    expect(answers).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(1)
    expect(answers.map((entry) => entry.search)).toEqual(['chilli', 'potato'])

    // The newer answer comes first and the older one afterwards, the order in which a late answer
    // could overwrite the list.
    answers[1]!.answer([row('potato')])
    answers[0]!.answer([row('chilli')])
    await Promise.all([first, second])
    expect(list.list.value.map((entry) => entry.id)).toEqual(['potato'])
    // Two requests went out but the dropped answer was never applied, so the counter, which counts
    // applied pages, stands at 1.
    expect(list.numberOfRequest.value).toBe(1)
  })

  it('counts 2 requests after a first load and one reload', async () => {
    const { list } = setup()
    await list.resetList()
    vi.advanceTimersByTime(1000)
    await list.resetListWithoutCache()
    expect(list.numberOfRequest.value).toBe(2)
    // A reload replaces the rows: 20, not 40, although the counter went on to 2.
    expect(list.list.value).toHaveLength(20)
  })

  it('searches "RANDOM-" while the duplicate filter is on, whatever the text', async () => {
    const { list, calls } = setup()
    list.filterDataState.search = 'potato'
    list.filterDataState.isRandomGeneratedSku = true
    await list.resetList()
    // The typed "potato" is overridden, not combined with the mark.
    expect(calls[0]).toMatchObject({ search: 'RANDOM-' })
  })

  it('requests nothing without a company', async () => {
    const { list, calls, company } = setup()
    company.value = undefined
    await list.resetList()
    expect(calls).toHaveLength(0)
  })

  it('reports a failed page once and keeps the list', async () => {
    const { list, companyProduct, handleError } = setup()
    await list.resetList()
    // The failure is resolved, not rejected, because the list expects failures as returned values.
    companyProduct.getCompanyProductsWithVariantsAndBranches.mockResolvedValueOnce(new HttpError(500, 'down'))
    vi.advanceTimersByTime(1000)
    // The reload has to bypass the cache; a cached first page would answer and the prepared
    // failure would never be reached.
    await list.resetListWithoutCache()
    expect(handleError).toHaveBeenCalledTimes(1)
    expect(handleError.mock.calls[0]?.[0]).toEqual({ module: 'product', action: 'Fetch vendor products listing' })
    expect(list.list.value).toHaveLength(20)
  })

  it('replaces one row in place and adds none that is missing', async () => {
    const { list } = setup()
    await list.resetList()
    await list.updateProductListPerRow('p3')
    expect(list.list.value[3]?.aliasName).toBe('Renamed')
    // The fake repository answers for any id, so this shows that a found row is still not added
    // when the list does not hold it.
    await list.updateProductListPerRow('absent')
    expect(list.list.value).toHaveLength(20)
  })

  it('reloads the first page when deleting empties the list', async () => {
    const { list, calls } = setup([page(0, 2)])
    await list.resetList()
    vi.advanceTimersByTime(1000)
    // Removal itself returns at once and starts the reload without handing out a promise, so the
    // timers and promises are run to the end before counting.
    list.removeProductInListByIds(['p0', 'p1'])
    await vi.runAllTimersAsync()
    expect(calls).toHaveLength(2)
  })
})

describe('following the filters', () => {
  it('gives one reload and one history entry per change, the follower ending with its screen', async () => {
    const { list, calls, nav, pushed } = setup()
    // Opens the screen three times and closes it twice, leaving one live follower. If the earlier
    // two had survived, a single change would push three entries.
    for (let visit = 0; visit < 3; visit += 1) {
      const screen = effectScope()
      screen.run(() => list.init(nav))
      if (visit < 2) screen.stop()
    }
    list.filterDataState.category = 'cat-1'
    // The watcher runs in Vue's next flush, not at the assignment.
    await nextTick()
    await vi.runAllTimersAsync()
    expect(pushed).toEqual([{ category: 'cat-1' }])
    expect(calls).toHaveLength(1)
  })

  it('leaves the sort as it was when the address has sort_by alone', () => {
    const { list, nav, query } = setup()
    list.sortDataState.value = { sortBy: 'name', orderBy: 'desc' }
    query.value = { sort_by: 'sku' }
    // Called outside any effect scope, so `init` reads the address but sets up no follower.
    list.init(nav)
    expect(list.sortDataState.value).toEqual({ sortBy: 'name', orderBy: 'desc' })
  })

  it('empties the list when the company changes', async () => {
    const { list, company } = setup()
    await list.resetList()
    company.value = 'c2'
    // No `init` was called here: the watcher on the company belongs to the list itself and works
    // without a screen.
    await nextTick()
    expect(list.list.value).toEqual([])
  })
})
