/*
 * Drives the product listing with fake back-end reads and fake timers. Each test builds its
 * dependencies with the setup function, creates a listing and, where pages matter, calls init and
 * lets pending work settle before looking at rows or calls. Pages go through a query cache shared
 * between listings, while the ids and the count are held by one listing. The failure tests use
 * both shapes the reads can answer with: a result carrying an error, and an error returned as the
 * value itself.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { HttpError } from '@/app/http/HttpError'
import { menuListQueryClient } from '@/features/menus'
import { catalogueProductListQueryClient } from '../catalogueCaches'
import { createCatalogueProductListing, type CatalogueProductListingDeps } from './catalogueProductListing'

/**
 * Ids follow the offset: rows(0, 10) gives p0 to p9 and rows(10, 3) gives p10 to p12, so a joined
 * list shows whether a page was skipped or repeated.
 */
const rows = (from: number, count: number) =>
  Array.from({ length: count }, (_, index) => ({ id: `p${from + index}`, name: 'n', type: 'PRODUCT', sku: '' }))

function setup(overrides: Partial<CatalogueProductListingDeps> = {}) {
  // The page at offset 0 is full with 10 rows and any other offset gives 3, which adds up to the
  // 13 that getTotalProduct answers.
  const getProductList = vi.fn(async ({ pagination }: { pagination: { offset: number } }) => ({
    data: rows(pagination.offset, pagination.offset === 0 ? 10 : 3),
  }))
  const getAllProductIds = vi.fn(async () => ['p1', 'p2'])
  const getTotalProduct = vi.fn(async () => 13)
  const initBuyCatalogueProducts = vi.fn(async () => ({ getProductList, getAllProductIds, getTotalProduct }))
  const writeSearchQuery = vi.fn()
  const handleError = vi.fn()
  const deps: CatalogueProductListingDeps = {
    companyProduct: { initBuyCatalogueProducts } as never,
    // A company is needed for any request; without one the listing sends nothing.
    companyIdOf: () => 'c1',
    branchIdOf: () => undefined,
    searchQueryOf: () => 'kale',
    writeSearchQuery,
    handleError,
    ...overrides,
  }
  return { deps, getProductList, getAllProductIds, getTotalProduct, writeSearchQuery, handleError }
}

/**
 * Advancing the faked clock runs due timers and the promises between them; nextTick then lets
 * Vue's queued watchers finish.
 */
const settle = async () => {
  await vi.advanceTimersByTimeAsync(1000)
  await nextTick()
}

describe('useCatalogueProductListing', () => {
  beforeEach(() => {
    vi.useFakeTimers()
    // The client outlives a single listing, so pages kept from an earlier test could otherwise
    // answer a request this test expects to count.
    catalogueProductListQueryClient.clear()
  })
  afterEach(() => vi.useRealTimers())

  it('starts from the address search and pages ten at a time', async () => {
    const { deps, getProductList } = setup()
    const listing = createCatalogueProductListing(deps)
    listing.init()
    await settle()
    expect(getProductList).toHaveBeenCalledWith({
      search: 'kale',
      pagination: { offset: 0, limit: 10 },
      companyId: 'c1',
      branchId: undefined,
    })
    await listing.loadNewPageOrderList()
    await settle()
    expect(listing.list.value.map((row) => row.id)).toEqual([...rows(0, 10), ...rows(10, 3)].map((row) => row.id))
  })

  it('a changed search goes to the address and restarts the list', async () => {
    const { deps, getProductList, writeSearchQuery } = setup()
    const listing = createCatalogueProductListing(deps)
    listing.init()
    await settle()
    // Changing the nested field is enough, because the filter is watched deeply. The watcher
    // writes the address and then reloads from offset 0.
    listing.filterDataState.value.search = 'bean'
    await settle()
    expect(writeSearchQuery).toHaveBeenCalledWith('bean')
    expect(getProductList).toHaveBeenLastCalledWith(
      expect.objectContaining({ search: 'bean', pagination: { offset: 0, limit: 10 } }),
    )
  })

  it('reports a refused page and asks for the same page again on the next load, adding nothing meanwhile', async () => {
    const { deps, getProductList, handleError } = setup()
    const listing = createCatalogueProductListing(deps)
    listing.init()
    await settle()
    const failure = new HttpError(500, 'down')
    // Only the next page read is refused. The query function turns this error result into a
    // rejection, which keeps the pager at offset 10.
    getProductList.mockResolvedValueOnce({ error: failure } as never)
    await listing.loadNewPageOrderList()
    await settle()
    expect(handleError).toHaveBeenCalledWith(
      { module: 'catalogue', action: 'Fetch saleable product' },
      { params: expect.objectContaining({ pagination: { offset: 10, limit: 10 } }) },
      failure,
    )
    // The refused page neither adds rows nor clears the ten already shown.
    expect(listing.list.value).toHaveLength(10)
    await listing.loadNewPageOrderList()
    await settle()
    expect(getProductList).toHaveBeenLastCalledWith(expect.objectContaining({ pagination: { offset: 10, limit: 10 } }))
    expect(listing.list.value.map((row) => row.id)).toEqual([...rows(0, 10), ...rows(10, 3)].map((row) => row.id))
  })

  it('asks for all ids once per instance', async () => {
    const { deps, getAllProductIds } = setup()
    const listing = createCatalogueProductListing(deps)
    expect(await listing.getAllProductIds()).toEqual(['p1', 'p2'])
    // The ids are kept in the listing and do not depend on the search, so this change does not
    // cause another read.
    listing.filterDataState.value.search = 'other'
    expect(await listing.getAllProductIds()).toEqual(['p1', 'p2'])
    expect(getAllProductIds).toHaveBeenCalledTimes(1)
    // A new listing begins with no ids of its own and has to ask the back end again.
    await createCatalogueProductListing(deps).getAllProductIds()
    expect(getAllProductIds).toHaveBeenCalledTimes(2)
  })

  it('reports a failed id read and raises it; a failed count keeps the count', async () => {
    const { deps, getAllProductIds, getTotalProduct, handleError } = setup()
    const failure = new HttpError(500, 'down')
    getAllProductIds.mockResolvedValueOnce(failure as never)
    getTotalProduct.mockResolvedValueOnce(failure as never)
    const listing = createCatalogueProductListing(deps)
    // The ids read reports the failure and also throws the same object, while the count read below
    // reports it and resolves. Together they make the two handleError calls.
    await expect(listing.getAllProductIds()).rejects.toBe(failure)
    await listing.getTotalProduct()
    // The total starts at 0 and a failed count does not touch it; the next successful read sets
    // 13.
    expect(listing.totalProduct.value).toBe(0)
    expect(handleError).toHaveBeenCalledTimes(2)
    await listing.getTotalProduct()
    expect(listing.totalProduct.value).toBe(13)
  })

  it('emptying the menu list cache sends the next page request to the back end', async () => {
    const { deps, getProductList } = setup()
    const listing = createCatalogueProductListing(deps)
    listing.init()
    await settle()
    // Puts an entry in the menu cache first, so that clearing it really removes something.
    await menuListQueryClient.fetchQuery({ queryKey: ['menus'], queryFn: async () => [] })
    menuListQueryClient.clear()
    // This asks for the same search, offset and scope as the first load, so the key is the same
    // and a cached page could answer it. The second getProductList call shows that the back end
    // was asked.
    listing.resetList()
    await settle()
    expect(getProductList).toHaveBeenCalledTimes(2)
  })
})
