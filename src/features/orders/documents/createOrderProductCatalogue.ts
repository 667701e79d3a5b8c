// The supplier catalogue of an order document's add panel: pages of 25, one request in flight, the
// newest answer alone written, and every product seen since the last full reset kept for the submit.
import { computed, reactive, ref, shallowRef, watch } from 'vue'
import type { CatalogueProduct } from '@/api/mappers/catalogueProductMapper'
import type { GetProductCatalogue } from '@/api/repositories/companyProduct/getProductCatalogue'
import type { HandleError } from '@/app/errors/useErrorHandler'
import { isAbortedResult } from '@/app/http/isAbortedResult'

/**
 * This is both the limit asked for and the step of the offset, so the two must change together or
 * pages would overlap or leave gaps.
 */
export const CATALOGUE_PAGE_SIZE = 25

/**
 * A change of supplier, branch or `isSalesOrder` starts everything over, and a change of keyword
 * restarts only the visible list. `isCKSalesOrder` and `orderPk` are not watched: a change to them
 * takes effect with the next request.
 */
export interface OrderProductCatalogueFilters {
  supplierId?: string
  branchId?: string
  isSalesOrder: boolean
  keyword?: string
  isCKSalesOrder?: boolean
  orderPk?: string
}

export interface OrderProductCatalogueDeps {
  getProductCatalogue: GetProductCatalogue
  handleError: HandleError
}

export function createOrderProductCatalogue({ getProductCatalogue, handleError }: OrderProductCatalogueDeps) {
  // A shallow ref reacts to replacement only, so both lists are given a new array each time;
  // pushing into them would not update the view.
  const list = shallowRef<CatalogueProduct[]>([])
  const unfilteredList = shallowRef<CatalogueProduct[]>([])
  const isLoading = ref(false)
  const filters = reactive<OrderProductCatalogueFilters>({ isSalesOrder: false })
  let offset = 0
  let hasMore = true
  let controller: AbortController | undefined

  // The offset moves only after a successful answer, so a call made while a page is loading aborts
  // that request and asks for the same page again instead of skipping one.
  async function loadMore(): Promise<void> {
    const { supplierId, branchId } = filters
    if (!supplierId || !branchId || !hasMore) return
    isLoading.value = true
    controller?.abort()
    const own = new AbortController()
    controller = own
    const at = offset
    const result = await getProductCatalogue(
      {
        supplierIds: [supplierId],
        outletIds: [branchId],
        categoryIds: [],
        isPreviouslyOrdered: false,
        orderModule: filters.isSalesOrder ? 'SALES' : 'ORDERS',
        pagination: { offset: at, limit: CATALOGUE_PAGE_SIZE },
        search: filters.keyword,
        ...(filters.isCKSalesOrder ? { orderId: filters.orderPk, isOrderProductsOnly: false } : {}),
      },
      own.signal,
    )
    // An answer counts only while its controller is the current one. Returning before `isLoading`
    // is cleared matters, since a newer request may still be running.
    if (controller !== own || (result.error !== undefined && isAbortedResult(result.error))) return
    isLoading.value = false
    if (result.error !== undefined) {
      hasMore = false
      handleError({ module: 'order', action: 'Fetch order catalogue' }, { supplierId, branchId }, result.error)
      return
    }
    if (!result.data) {
      hasMore = false
      return
    }
    // A product found under one keyword can return under another, so ids already collected are
    // skipped and the earlier entry stays.
    const seen = new Set(unfilteredList.value.map((product) => product.id))
    const fresh = result.data.filter((product) => !seen.has(product.id))
    if (fresh.length) unfilteredList.value = [...unfilteredList.value, ...fresh]
    list.value = at === 0 ? result.data : [...list.value, ...result.data]
    offset = at + CATALOGUE_PAGE_SIZE
    hasMore = result.data.length > 0
  }

  // The paging state is cleared before `loadMore` reads it. Dropping the controller makes an
  // outstanding answer outdated even when missing filters prevent a new request.
  function resetSearch(): void {
    list.value = []
    offset = 0
    hasMore = true
    controller?.abort()
    controller = undefined
    void loadMore()
  }

  function resetAll(): void {
    unfilteredList.value = []
    resetSearch()
  }

  watch(() => [filters.supplierId, filters.branchId, filters.isSalesOrder], resetAll)
  watch(() => filters.keyword, resetSearch)

  return {
    list: computed<readonly CatalogueProduct[]>(() => list.value),
    unfilteredList: computed<readonly CatalogueProduct[]>(() => unfilteredList.value),
    isLoading,
    filters,
    loadMore,
    // Only the running request is aborted here; the watchers are not stopped by this call.
    dispose: () => controller?.abort(),
  }
}

export type OrderProductCatalogue = ReturnType<typeof createOrderProductCatalogue>
