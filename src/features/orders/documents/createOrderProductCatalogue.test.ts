/*
 * These tests drive the catalogue through its filters and `loadMore`, with a mocked request
 * function in place of the server. Changing a filter triggers Vue watchers, which run later, so
 * each test waits for a tick or for pending promises before it looks at the calls or lists. The
 * covered behaviour is paging to the end, staying silent while filters are incomplete, replacing
 * outdated requests, and stopping after a failure.
 */
import { describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { flushPromises } from '@vue/test-utils'
import type { CatalogueProduct } from '@/api/mappers/catalogueProductMapper'
import type {
  ProductCatalogueParams,
  ProductCatalogueResult,
} from '@/api/repositories/companyProduct/getProductCatalogue'
import { HttpError } from '@/app/http/HttpError'
import { CANCELED_MESSAGE } from '@/app/http/isAbortedResult'
import { createOrderProductCatalogue } from './createOrderProductCatalogue'
import { catalogueProduct } from './testing'

const product = (id: string) => catalogueProduct(id, { name: id })
const products = (from: number, count: number) => Array.from({ length: count }, (_, at) => product(`p${from + at}`))

/**
 * Each call builds a fresh catalogue with its own mocks, so call counts and paging state are not
 * shared between tests.
 */
function catalogue(answer: (params?: ProductCatalogueParams, signal?: AbortSignal) => Promise<ProductCatalogueResult>) {
  const getProductCatalogue = vi.fn(answer)
  const handleError = vi.fn()
  return { state: createOrderProductCatalogue({ getProductCatalogue, handleError }), getProductCatalogue, handleError }
}

/**
 * It acts as a small server: the search narrows the products first and the page is cut afterwards,
 * so an offset counts within the matches. An offset past the end yields an empty page, which is
 * the signal that ends paging.
 */
const pageOf =
  (all: CatalogueProduct[]) =>
  async (params: ProductCatalogueParams = {}) => {
    const offset = params.pagination?.offset ?? 0
    return { data: all.filter((entry) => entry.name.includes(params.search ?? '')).slice(offset, offset + 25) }
  }

describe('createOrderProductCatalogue', () => {
  it('pages 30 products at offsets 0, 25 and 50 and stops at the empty page', async () => {
    const { state, getProductCatalogue } = catalogue(pageOf(products(0, 30)))
    // The three filters are set in one go, so their watcher runs once and a single first request
    // goes out.
    Object.assign(state.filters, { supplierId: 'segar', branchId: 'bangsar', isSalesOrder: true })
    await flushPromises()
    expect(state.list.value).toHaveLength(25)
    await state.loadMore()
    await state.loadMore()
    await state.loadMore()
    // The second page holds only 5 products, yet paging continues, because only an empty page ends
    // it. The third `loadMore` finds nothing more to fetch and sends no request, leaving three
    // calls.
    expect(getProductCatalogue.mock.calls.map(([params]) => params?.pagination?.offset)).toEqual([0, 25, 50])
    expect(getProductCatalogue.mock.calls[0]?.[0]).toMatchObject({
      supplierIds: ['segar'],
      outletIds: ['bangsar'],
      orderModule: 'SALES',
    })
    expect(state.list.value).toHaveLength(30)
    expect(state.unfilteredList.value).toHaveLength(30)
  })

  it('asks nothing without a supplier or a branch', async () => {
    const { state, getProductCatalogue } = catalogue(pageOf(products(0, 3)))
    state.filters.branchId = 'bangsar'
    // The branch change does run the reset, but `loadMore` returns before the request because the
    // supplier is missing.
    await nextTick()
    await state.loadMore()
    expect(getProductCatalogue).not.toHaveBeenCalled()
  })

  it('aborts the requests each keystroke replaces and keeps the last answer', async () => {
    const all = [product('kopi'), product('ko'), product('k')]
    const pending: (() => void)[] = []
    const { state, getProductCatalogue } = catalogue(
      (params, signal) =>
        new Promise((resolve) => {
          // The abort state is read when the test settles the request, not when it starts, so a
          // request replaced in the meantime answers with a cancellation.
          pending.push(() =>
            resolve(
              signal?.aborted ? { error: new HttpError(undefined, CANCELED_MESSAGE) } : (pageOf(all)(params) as never),
            ),
          )
        }),
    )
    Object.assign(state.filters, { supplierId: 's', branchId: 'b' })
    await nextTick()
    for (const keyword of ['k', 'ko', 'kop']) {
      state.filters.keyword = keyword
      // Waiting a tick per keyword gives each one its own request; without it the watcher would
      // see only the last value.
      await nextTick()
    }
    const signals = getProductCatalogue.mock.calls.map(([, signal]) => signal?.aborted)
    // The first request came from the supplier and branch, the next three from the keywords, and
    // only the newest is still live.
    expect(signals).toEqual([true, true, true, false])
    pending.forEach((resolve) => resolve())
    await flushPromises()
    expect(state.isLoading.value).toBe(false)
    expect(state.list.value.map((entry) => entry.id)).toEqual(['kopi'])
  })

  it('reports a failure and stops paging until the next reset', async () => {
    const { state, getProductCatalogue, handleError } = catalogue(async () => ({ error: new HttpError(500, 'down') }))
    Object.assign(state.filters, { supplierId: 's', branchId: 'b' })
    await flushPromises()
    expect(handleError).toHaveBeenCalledOnce()
    // Only the context and the filter details are compared; the error itself is the third argument
    // and is left out.
    expect(handleError.mock.calls[0]?.slice(0, 2)).toEqual([
      { module: 'order', action: 'Fetch order catalogue' },
      { supplierId: 's', branchId: 'b' },
    ])
    await state.loadMore()
    // The call count stays at one, because a failed page closes paging until a filter change opens
    // it again.
    expect(getProductCatalogue).toHaveBeenCalledOnce()
    expect(state.isLoading.value).toBe(false)
  })
})
