/*
 * Tests the bulk add's three jobs against a real store and mocked repositories: appending chosen
 * packagings, deleting a catalogue and loading the product pages. The first two are awaited
 * directly and judged by the toast and by whether the store was reset or kept. The paging tests
 * run on fake timers, since a search has to pass a debounce and the list's own pace before it
 * reaches the repository. Store and page cache are renewed before each test, as both would
 * otherwise carry state over.
 */
import { createPinia, setActivePinia } from 'pinia'
import { effectScope } from 'vue'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { HttpError } from '@/app/http/HttpError'
import type { CatalogueProductWithVariants } from '@/api/repositories/companyProduct/catalogueProductReads'
import { useSellCatalogueStore } from '../../sell/sellCatalogueStore'
import { bulkCatalogueListQueryClient, createBulkCatalogueList, type BulkCatalogueListDeps } from './bulkCatalogueList'

const product = (id: string): CatalogueProductWithVariants => ({
  id,
  companyProductId: id,
  name: id,
  sku: id,
  description: null,
  baseUom: { name: 'kilogram', code: 'KG' },
  category: '',
  uosPricings: [],
})

/**
 * Overrides are spread last and replace whole entries, so a test that changes one method of rule
 * has to supply the other as well.
 */
function setup(overrides: Partial<BulkCatalogueListDeps> = {}) {
  const store = useSellCatalogueStore()
  // Returns a page of 15 rows whose ids begin with the search, potato-0 to potato-14, so a row
  // tells which request it came from.
  const fetch = vi.fn(async (_ids: string[], _branch?: string, search?: string) => ({
    data: Array.from({ length: 15 }, (_, index) => product(`${search || 'p'}-${index}`)),
  }))
  const toast = vi.fn()
  const handleError = vi.fn()
  const rule = {
    appendRule: vi.fn(async (rules: string[]) => ({ rules, company_products: [], variants: [] })),
    deleteRule: vi.fn(async (ids: string[]) => ({ rule_pks: ids })),
  }
  const deps: BulkCatalogueListDeps = {
    companyProduct: { fetchCatalogueProductWithVariants: fetch },
    rule,
    store,
    companyIdOf: () => 'c1',
    branchIdOf: () => undefined,
    searchQueryOf: () => undefined,
    writeSearchQuery: vi.fn(),
    toast,
    // The prefix shows that a toast's text went through the translator and is not the bare key.
    t: (key) => `t:${key}`,
    handleError,
    ...overrides,
  }
  const scope = effectScope()
  const list = scope.run(() => createBulkCatalogueList(deps))!
  return { list, store, fetch, toast, handleError, rule, deps, scope }
}

beforeEach(() => {
  setActivePinia(createPinia())
  // The cache belongs to the module, not to a list, so a page kept from an earlier test could
  // answer a request that the next one expects to count.
  bulkCatalogueListQueryClient.clear()
  vi.useFakeTimers()
})
afterEach(() => vi.useRealTimers())

/**
 * Covers the three cases of a choice: v1 and v2 are chosen under the ticked p1, v3 was unchosen
 * again, and v4 is chosen under p2, which is not ticked.
 */
function choose(store: ReturnType<typeof useSellCatalogueStore>) {
  store.selectedCatalogues = [{ id: 'r1' }, { id: 'r2' }]
  store.selectedProducts = [{ id: 'p1' }]
  store.bulkAddProductsFormState = new Map([
    [
      'p1',
      new Map([
        ['v1', true],
        ['v2', true],
        ['v3', false],
      ]),
    ],
    ['p2', new Map([['v4', true]])],
  ])
}

describe('the bulk add', () => {
  it('appends the chosen packagings of ticked products to the ticked catalogues, then resets the store', async () => {
    const { list, store, rule, toast } = setup()
    choose(store)
    store.isAddProductsDrawerOpen = true
    await list.addBulkProductsToSelectedSellCatalogues()
    // v3 is left out because its flag is false, and v4 because its product is not ticked.
    expect(rule.appendRule).toHaveBeenCalledWith(['r1', 'r2'], { variantIds: ['v1', 'v2'] })
    expect(toast).toHaveBeenCalledWith('t:productsAddedSuccessfully', 'success')
    expect([store.isAddProductsDrawerOpen, store.selectedCatalogues, store.bulkAddProductsFormState.size]).toEqual([
      false,
      [],
      0,
    ])
    expect(list.isAddingProducts.value).toBe(false)
  })

  it.each([
    ['an error answer', async () => new HttpError(403, 'refused')],
    ['a thrown failure', async () => Promise.reject(new Error('offline'))],
  ])('keeps every choice after %s', async (_case, appendRule) => {
    // A refusal arrives as a returned HttpError and an outage as a rejected promise; both must end
    // in the same error toast and leave the store alone.
    const { list, store, toast } = setup({ rule: { appendRule, deleteRule: vi.fn() } })
    choose(store)
    store.isAddProductsDrawerOpen = true
    await list.addBulkProductsToSelectedSellCatalogues()
    expect(toast).toHaveBeenCalledWith('t:errorWhileAddingProducts', 'error')
    expect([store.isAddProductsDrawerOpen, store.selectedCatalogueIds, store.selectedVariants]).toEqual([
      true,
      ['r1', 'r2'],
      ['v1', 'v2'],
    ])
    expect(list.isAddingProducts.value).toBe(false)
  })
})

describe('deleting a sell catalogue', () => {
  it('deletes by id and resets the store, which closes the dialog', async () => {
    const { list, store, rule, toast } = setup()
    store.doShowDeleteConfirmationModal = true
    await list.deleteSellCatalogue('r9')
    expect(rule.deleteRule).toHaveBeenCalledWith(['r9'])
    expect(toast).toHaveBeenCalledWith('t:catalogueDeletedSuccessfully', 'success')
    // The dialog's flag lives in the store, so resetting the store is what closes it.
    expect(store.doShowDeleteConfirmationModal).toBe(false)
  })

  it('keeps the dialog open when the deletion is refused', async () => {
    const { list, store, toast } = setup({
      rule: { appendRule: vi.fn(), deleteRule: async () => new HttpError(500, 'down') },
    })
    store.doShowDeleteConfirmationModal = true
    await list.deleteSellCatalogue('r9')
    expect(toast).toHaveBeenCalledWith('t:errorWhileDeletingCatalogue', 'error')
    // The flag for the running deletion is cleared after a refusal too, while the dialog stays.
    expect([store.doShowDeleteConfirmationModal, list.isDeletingCatalogue.value]).toEqual([true, false])
  })
})

describe('the product pages of the bulk add', () => {
  it('starts with the address search, reloads 500 ms after the last change, and reuses a cached page', async () => {
    const { list, fetch, deps } = setup({ searchQueryOf: () => 'potato' })
    list.init()
    await vi.advanceTimersByTimeAsync(1500)
    // One fetch, not two: init fills in the search before it starts watching it, so the starting
    // value does not count as a change.
    expect(fetch).toHaveBeenCalledTimes(1)
    // Dropping the first two arguments, the ids and the branch, leaves the search, the paging and
    // the company.
    expect(fetch.mock.calls[0]?.slice(2)).toEqual(['potato', { offset: 0, limit: 15 }, 'c1'])
    expect(list.list.value).toHaveLength(15)

    list.filterDataState.search = 'po'
    await vi.advanceTimersByTimeAsync(300)
    list.filterDataState.search = 'carrot'
    // This is 799 ms after 'po' but 499 ms after 'carrot', so the second change must have
    // restarted the wait. 'po' is not asked for at all.
    await vi.advanceTimersByTimeAsync(499)
    expect(fetch).toHaveBeenCalledTimes(1)
    // Past the list's pace too: one load a second.
    await vi.advanceTimersByTimeAsync(1500)
    expect(fetch.mock.calls.map((call) => call[2])).toEqual(['potato', 'carrot'])
    expect(deps.writeSearchQuery).toHaveBeenLastCalledWith('carrot')
    expect(list.list.value.every((row) => row.id.startsWith('carrot'))).toBe(true)

    // The same search and page again within two minutes: answered from the cache.
    list.filterDataState.search = 'potato'
    await vi.advanceTimersByTimeAsync(1500)
    // Still two calls, although the rows are those of 'potato' again.
    expect(fetch).toHaveBeenCalledTimes(2)
    expect(list.list.value[0]?.id).toBe('potato-0')
  })

  it('reports a page that fails and appends nothing', async () => {
    const { list, handleError } = setup({
      companyProduct: { fetchCatalogueProductWithVariants: async () => ({ error: new HttpError(500, 'down') }) },
    })
    list.init()
    await vi.advanceTimersByTimeAsync(1500)
    // The branch is reported as undefined, just as it was read; the null that stands in for it
    // belongs to the cache key.
    expect(handleError).toHaveBeenCalledWith(
      { module: 'catalogue', action: 'Fetch saleable product' },
      { companyId: 'c1', branchId: undefined, search: '', paging: { offset: 0, limit: 15 } },
      expect.any(HttpError),
    )
    // A failed page comes back as undefined, which adds no rows, and the loading flag falls even
    // though the request failed.
    expect([list.list.value, list.isLoading.value]).toEqual([[], false])
  })

  it('asks nothing without a company', async () => {
    const { list, fetch } = setup({ companyIdOf: () => undefined })
    list.init()
    await vi.advanceTimersByTimeAsync(1500)
    // The first load is attempted as soon as init runs, but it stops at the missing company before
    // the pager is started.
    expect(fetch).not.toHaveBeenCalled()
  })
})
