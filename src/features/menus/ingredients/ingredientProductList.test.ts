/*
 * Drives the ingredient product list through a faked repository, a real query client and
 * localStorage, with fake timers in place of waiting. The setup function hands out refs for
 * company, user and address search, so a test can change the sign-in or the address after the list
 * exists and watch it react. It also records the requests and page offsets the list sends. The
 * first group covers the remembered condition searches, the second the loading, counting and
 * resetting of rows.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick, ref } from 'vue'
import type {
  IngredientCandidateRow,
  RuleIngredientProductList,
  RuleIngredientProductListRequest,
} from '@/api/repositories/companyProduct/ruleIngredientProducts'
import { createListQueryClient } from '@/app/composables/listQueryCache'
import { HttpError } from '@/app/http/HttpError'
import { createIngredientProductList, type IngredientSearchCondition } from './ingredientProductList'

const KEY = 'search_ingredient_storage_u1_c1'
const row = (id: string): IngredientCandidateRow => ({ id, name: `Product ${id}`, sku: id })
const condition = (value: string, key: IngredientSearchCondition['key'] = 'name'): IngredientSearchCondition => ({
  key,
  value,
  operator: 'AND',
})

/**
 * Builds one list over a repository that answers from a queue: each page read takes the next entry
 * of pages, and an empty array once they are used up. An Error in pages or total is returned as a
 * value, not thrown, which is how the list expects a repository failure to arrive.
 */
function setup(options: { pages?: (IngredientCandidateRow[] | Error)[]; total?: number | Error } = {}) {
  const company = ref<string | undefined>('c1')
  const user = ref('u1')
  const routeSearch = ref<string | undefined>()
  const requests: RuleIngredientProductListRequest[] = []
  const paging: { limit?: number; offset?: number }[] = []
  // The queue is copied because shift would otherwise empty the array the test passed in.
  const pages = [...(options.pages ?? [])]
  const products = {
    initProductForRuleIngredientProductList: vi.fn(async (request: RuleIngredientProductListRequest) => {
      // Page reads and count reads both come through this function, so requests holds the two
      // kinds mixed, while paging holds offsets of page reads only.
      requests.push(request)
      const list: RuleIngredientProductList = {
        getListInPagination: async (page) => {
          paging.push(page)
          return pages.shift() ?? []
        },
        getAllProductIds: async () => [],
        getTotalProduct: async () => options.total ?? 0,
      }
      return list
    }),
  }
  const pushSearch = vi.fn(async () => undefined)
  const handleError = vi.fn()
  const queryClient = createListQueryClient()
  const list = createIngredientProductList({
    products,
    queryClient,
    storage: localStorage,
    companyIdOf: () => company.value,
    branchIdOf: () => undefined,
    userIdOf: () => user.value,
    handleError,
    t: (key) => `t:${key}`,
    routeSearch: () => routeSearch.value,
    pushSearch,
  })
  return { list, company, user, routeSearch, requests, paging, products, pushSearch, handleError, queryClient }
}

beforeEach(() => {
  localStorage.clear()
  // Fake timers are installed before a test builds its list, so the remembering delay runs on the
  // clock the test moves.
  vi.useFakeTimers()
})
afterEach(() => vi.useRealTimers())

describe('recent ingredient searches', () => {
  it('stores a condition search 2000 ms after its last change, newest first, ten at most', async () => {
    const { list } = setup()
    list.selectedFields.value = [condition('ri')]
    await nextTick()
    // The change to "rice" comes 1500 ms after "ri" and restarts the delay. Nothing may be stored
    // 1999 ms later, and "ri" must never appear, since its own timer was cancelled.
    await vi.advanceTimersByTimeAsync(1500)
    list.selectedFields.value = [condition('rice')]
    await nextTick()
    await vi.advanceTimersByTimeAsync(1999)
    expect(localStorage.getItem(KEY)).toBeNull()
    await vi.advanceTimersByTimeAsync(1)
    expect(JSON.parse(localStorage.getItem(KEY) ?? '[]')).toEqual([[condition('rice')]])
    // Twelve more searches after "rice" make thirteen. Ten are kept, q11 down to q2, so "rice", q0
    // and q1 fall off the end.
    for (let index = 0; index < 12; index += 1) {
      list.selectedFields.value = [condition(`q${String(index)}`, 'sku')]
      await nextTick()
      await vi.advanceTimersByTimeAsync(2000)
    }
    const kept: IngredientSearchCondition[][] = JSON.parse(localStorage.getItem(KEY) ?? '[]')
    expect(kept).toHaveLength(10)
    expect(kept[0]).toEqual([condition('q11', 'sku')])
    expect(list.recentSearches.value).toEqual(kept)
  })

  it.each([
    ['no condition', []],
    ['conditions without a value', [condition(''), condition('', 'sku')]],
  ])('stores nothing for %s', async (_case, conditions) => {
    const { list } = setup()
    // Assigning a new array triggers the watch even when it is empty, so the timer does run here;
    // it is the check inside the timer that stores nothing.
    list.selectedFields.value = conditions
    await nextTick()
    await vi.advanceTimersByTimeAsync(3000)
    expect(localStorage.getItem(KEY)).toBeNull()
  })

  it('keeps each user and company apart and drops the list under the bare key', async () => {
    // Both lists must be in storage before setup, because the bare key is removed while the list
    // is being created.
    localStorage.setItem('search_ingredient_storage', JSON.stringify([[condition('shared')]]))
    localStorage.setItem('search_ingredient_storage_u2_c1', JSON.stringify([[condition('theirs')]]))
    const { list, user } = setup()
    expect(localStorage.getItem('search_ingredient_storage')).toBeNull()
    expect(list.recentSearches.value).toEqual([])
    user.value = 'u2'
    // The watch on the signed-in user runs in Vue's next flush, so the recent searches are reread
    // only after this wait.
    await nextTick()
    expect(list.recentSearches.value).toEqual([[condition('theirs')]])
  })
})

describe('the offered product list', () => {
  it('init takes the address search alone, dropping an earlier category choice, and loads with the count', async () => {
    const { list, routeSearch, requests, pushSearch } = setup({ pages: [[row('a')]], total: 200 })
    // Set before init to stand for a choice left from an earlier visit; init must empty it and not
    // merge it with the address.
    list.filterDataState.categoryIds = ['cat-1']
    routeSearch.value = 'rice'
    await list.init()
    expect(list.filterDataState).toEqual({ search: 'rice', categoryIds: [] })
    expect(list.list.value.map((entry) => entry.id)).toEqual(['a'])
    expect(list.totalProduct.value).toBe(200)
    // The page and the count are requested side by side, so the test looks for both requests
    // without fixing their order.
    expect(requests).toContainEqual({ companyId: 'c1', branchId: null, search: 'rice', categoryIds: [] })
    // The count asks by text only.
    expect(requests).toContainEqual({ companyId: 'c1', branchId: null, search: 'rice' })
    expect(pushSearch).toHaveBeenCalledWith('rice')
  })

  it('appends the next pages of 20 and a change of the filter reloads from the first', async () => {
    const twenty = Array.from({ length: 20 }, (_, index) => row(`p${String(index)}`))
    const { list, paging } = setup({ pages: [twenty, [row('last')], [row('drink')]] })
    await list.init()
    await vi.advanceTimersByTimeAsync(1000)
    await list.loadNewPageProductList()
    expect(list.list.value).toHaveLength(21)
    expect(paging).toEqual([
      { offset: 0, limit: 20 },
      { offset: 20, limit: 20 },
    ])
    // The filter is watched only once init has finished, which is why this test starts with init.
    // The category change alone must trigger the reload, and its single row replaces the 21
    // gathered so far.
    list.filterDataState.categoryIds = ['drinks']
    await nextTick()
    await vi.advanceTimersByTimeAsync(1000)
    expect(list.list.value.map((entry) => entry.id)).toEqual(['drink'])
  })

  it('conditions in force replace the text in the request', async () => {
    const { list, requests } = setup()
    list.filterDataState.search = 'ignored'
    list.selectedFields.value = [{ key: 'sku', value: 'KK', operator: 'OR' }]
    await list.resetList()
    // The text "ignored" must be absent from the request altogether: a condition with a value sets
    // the text to null, and a null text is left out.
    expect(requests.at(-1)).toEqual({
      companyId: 'c1',
      branchId: null,
      categoryIds: [],
      advanceSearch: [{ field: 'sku', value: 'KK', operator: 'OR' }],
    })
  })

  it('reports a failed page with its context and keeps the rows it had', async () => {
    const failure = new HttpError(500, 'down')
    // The second page read answers with an error value. The list turns it into a rejection, so the
    // code that replaces the rows never runs and row "a" stays.
    const { list, handleError } = setup({ pages: [[row('a')], failure] })
    await list.resetList()
    await vi.advanceTimersByTimeAsync(1000)
    await list.resetList()
    expect(list.list.value.map((entry) => entry.id)).toEqual(['a'])
    expect(handleError).toHaveBeenCalledWith(
      { module: 'product', action: 'Fetch vendor products listing' },
      expect.objectContaining({ pagination: { offset: 0, limit: 20 } }),
      failure,
    )
    expect(list.isLoading.value).toBe(false)
  })

  it('reports nothing for a page whose read is dropped when another company signs in', async () => {
    const { list, company, handleError, products } = setup()
    let answer: (rows: IngredientCandidateRow[]) => void = () => undefined
    products.initProductForRuleIngredientProductList.mockImplementationOnce(async () => ({
      // The read is left open, with its resolve function handed to the test, so that the company
      // can change while the request is still running.
      getListInPagination: () => new Promise<IngredientCandidateRow[]>((resolve) => (answer = resolve)),
      getAllProductIds: async () => [],
      getTotalProduct: async () => 0,
    }))
    const loading = list.resetList()
    // Advancing by zero lets the pending promise steps run, so that the page read has begun and
    // answer holds its resolve function before the company changes.
    await vi.advanceTimersByTimeAsync(0)
    company.value = 'c2'
    await nextTick()
    // The late answer belongs to c1. Clearing the cache has already dropped that read, so its row
    // must not show up under c2.
    answer([row('a')])
    await loading
    expect(handleError).not.toHaveBeenCalled()
    expect(list.list.value).toEqual([])
  })

  it('keeps the count when it fails and reports it', async () => {
    const failure = new HttpError(500, 'down')
    // The count failure arrives as a resolved Error. It is told apart from a real count by not
    // being a number, and the starting count of 0 stays.
    const { list, handleError } = setup({ total: failure })
    await list.getTotalProduct()
    expect(list.totalProduct.value).toBe(0)
    expect(handleError).toHaveBeenCalledWith(
      { module: 'product', action: 'Fetch number total product ingredients list catalogue' },
      expect.anything(),
      failure,
    )
  })

  it('reuses a cached page until a reset empties the cache', async () => {
    const { list, queryClient, products } = setup({ pages: [[row('a')], [row('b')]] })
    await list.resetList()
    expect(queryClient.getQueryCache().getAll()[0]?.queryKey[0]).toBe('rule-ingredient-product-list')
    await vi.advanceTimersByTimeAsync(1000)
    await list.resetList()
    // Two calls for two resets: resetList clears the query cache first, so the same filter and
    // offset go to the repository again and bring row "b".
    expect(products.initProductForRuleIngredientProductList).toHaveBeenCalledTimes(2)
    expect(list.list.value.map((entry) => entry.id)).toEqual(['b'])
  })

  it('loads nothing without a company, and empties rows and count when the company changes', async () => {
    const { list, company, products } = setup({ pages: [[row('a')]], total: 5 })
    await list.init()
    company.value = 'c2'
    await nextTick()
    expect(list.list.value).toEqual([])
    expect(list.totalProduct.value).toBe(0)
    company.value = undefined
    await nextTick()
    // The calls made so far are counted after the company is gone, so the comparison shows that
    // neither resetList nor getTotalProduct adds one.
    const calls = products.initProductForRuleIngredientProductList.mock.calls.length
    await list.resetList()
    await list.getTotalProduct()
    expect(products.initProductForRuleIngredientProductList).toHaveBeenCalledTimes(calls)
  })
})
