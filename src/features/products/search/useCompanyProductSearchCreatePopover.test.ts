/*
 * Tests the product search with injected state, session and search function, so no server or real
 * session is involved. The cases follow one load from the reset through the request to the shared
 * list, and check who may see that list. Fake timers control the one-second spacing between loads,
 * and promises settled by hand let answers arrive late or out of order.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import {
  createCompanyProductSearchCreatePopover,
  createSearchState,
  toSearchItem,
} from './useCompanyProductSearchCreatePopover'

const row = (id: string, name: string) => ({
  company_product_pk: id,
  alias_name: name,
  image_links: [],
  type: 'PRODUCT',
  company_product_tags: [{ tag_name: 'Chilled' }],
})

/**
 * A promise that the test settles when it chooses. The executor runs at once, so resolve is set
 * before the return, which the exclamation mark tells the type checker.
 */
function deferred<T>() {
  let resolve!: (value: T) => void
  const promise = new Promise<T>((done) => (resolve = done))
  return { promise, resolve }
}

describe('product search of the pop-overs', () => {
  beforeEach(() => vi.useFakeTimers({ now: 10_000 }))
  afterEach(() => vi.useRealTimers())

  it('maps a row to a hit, the first picture or none', () => {
    expect(toSearchItem({ ...row('a', 'Potato'), image_links: ['p.png', 'q.png'] })).toEqual({
      id: 'a',
      image: 'p.png',
      name: 'Potato',
      tags: [{ name: 'Chilled' }],
      type: 'PRODUCT',
    })
    // This row has neither pictures nor tags at all, and both still get an empty value instead of
    // undefined.
    expect(toSearchItem({ company_product_pk: 'm', alias_name: 'Kopi', type: 'MENU' })).toMatchObject({
      image: '',
      tags: [],
      type: 'MENU',
    })
  })

  it('starts at most one load a second and shows only the latest page', async () => {
    const first = deferred<Record<string, unknown>[]>()
    const search = vi
      .fn()
      .mockReturnValueOnce(first.promise)
      .mockResolvedValueOnce([row('b', 'Holland Potato')])
    const state = createSearchState()
    const use = createCompanyProductSearchCreatePopover('PRODUCT', {
      state,
      companyId: () => 'c1',
      owner: () => 'u1:c1',
      search,
      handleError: vi.fn(),
    })
    use.filterDataState.search = 'po'
    // Not awaited, because the first request stays open until first.resolve further down and the
    // test would hang.
    void use.resetList()
    expect(search).toHaveBeenCalledTimes(1)
    expect(search).toHaveBeenLastCalledWith({
      search: 'po',
      types: ['PRODUCT'],
      pagination: { offset: 0, limit: 20 },
    })
    expect(use.isLoading.value).toBe(true)
    await vi.advanceTimersByTimeAsync(400)
    use.filterDataState.search = 'pot'
    void use.resetList()
    await vi.advanceTimersByTimeAsync(500)
    // The second load is asked for at 400 ms and is still held back at 900. By 1100 ms the second
    // since the first load has passed and the request goes out with the newest text, 'pot'.
    expect(search).toHaveBeenCalledTimes(1)
    await vi.advanceTimersByTimeAsync(200)
    expect(search).toHaveBeenCalledTimes(2)
    expect(search).toHaveBeenLastCalledWith(expect.objectContaining({ search: 'pot' }))
    first.resolve([row('a', 'Sweet Potato')])
    await vi.advanceTimersByTimeAsync(0)
    // 'Sweet Potato' answers the older request and arrives last, so it is dropped instead of
    // replacing the newer page. Its load still leaves the in-flight list, which is why loading
    // ends.
    expect(state.list.products.map((hit) => hit.name)).toEqual(['Holland Potato'])
    expect(use.isLoading.value).toBe(false)
  })

  it('reports a failed load and empties the list', async () => {
    const state = createSearchState()
    // Set to the same owner as below, or creating the search would already empty the list and the
    // last check would prove nothing about the failed load.
    state.owner = 'u1:c1'
    state.list.products.push(toSearchItem(row('old', 'Old')))
    const handleError = vi.fn()
    const failure = new Error('down')
    const use = createCompanyProductSearchCreatePopover('MENU', {
      state,
      companyId: () => 'c1',
      owner: () => 'u1:c1',
      search: vi.fn().mockRejectedValue(failure),
      handleError,
    })
    await use.resetList()
    expect(handleError).toHaveBeenCalledWith(
      { module: 'inventory', action: 'Fetch inventory list' },
      { search: '', types: ['MENU'], pagination: { offset: 0, limit: 20 } },
      failure,
    )
    expect(state.list.products).toEqual([])
  })

  it('loads nothing without a company and keeps the list', async () => {
    const state = createSearchState()
    state.list.products.push(toSearchItem(row('old', 'Old')))
    const search = vi.fn()
    const use = createCompanyProductSearchCreatePopover('PRODUCT', {
      state,
      companyId: () => undefined,
      // A fresh state has no owner either, so the two match and the old row is not cleared when
      // the search is created.
      owner: () => undefined,
      search,
      handleError: vi.fn(),
    })
    await use.resetList()
    expect(search).not.toHaveBeenCalled()
    expect(state.list.products).toHaveLength(1)
  })

  describe('one list per user and company', () => {
    it.each([
      ['another user at the same company', 'u2:c1'],
      ['the same user at another company', 'u1:c2'],
      ['someone signed out', undefined],
    ])('%s finds the earlier results gone', (_case, next) => {
      const state = createSearchState()
      // The company id stays 'c1' in the three cases; the owner string by itself decides whether
      // the list is kept.
      const deps = { state, companyId: () => 'c1', search: vi.fn(), handleError: vi.fn() }
      createCompanyProductSearchCreatePopover('PRODUCT', { ...deps, owner: () => 'u1:c1' })
      state.list.products.push(toSearchItem(row('a', 'Potato')))
      createCompanyProductSearchCreatePopover('PRODUCT', { ...deps, owner: () => 'u1:c1' })
      expect(state.list.products).toHaveLength(1)
      const use = createCompanyProductSearchCreatePopover('PRODUCT', { ...deps, owner: () => next })
      // The list is emptied on creation, before any load: no resetList is called here.
      expect(use.list.products).toEqual([])
    })

    it('drops a page that arrives after the owner changed', async () => {
      const state = createSearchState()
      const page = deferred<Record<string, unknown>[]>()
      let owner = 'u1:c1'
      const use = createCompanyProductSearchCreatePopover('PRODUCT', {
        state,
        companyId: () => 'c1',
        owner: () => owner,
        search: vi.fn().mockReturnValue(page.promise),
        handleError: vi.fn(),
      })
      void use.resetList()
      // Changes the owner while the request is open. The load remembered 'u1:c1' when it started,
      // so on arrival the comparison with 'u2:c1' fails and the page is thrown away.
      owner = 'u2:c1'
      page.resolve([row('a', 'Potato')])
      await vi.advanceTimersByTimeAsync(0)
      expect(state.list.products).toEqual([])
    })
  })
})
