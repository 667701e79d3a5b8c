// The seller's products a sell catalogue can offer, ten a page through `catalogueProductListQueryClient`,
// their count and all their ids, and the sell catalogue wizard's choice of products.
import { computed, ref, shallowRef, watch, type WatchStopHandle } from 'vue'
import { usePagination } from '@/app/composables/usePagination'
import type { HandleError } from '@/app/errors/useErrorHandler'
import { isFailure } from '@/app/http/result'
import type {
  BuyCatalogueProducts,
  CatalogueListProduct,
  CatalogueProductReads,
} from '@/api/repositories/companyProduct/catalogueProductReads'
import { catalogueProductListQueryClient, connectCatalogueCaches } from '../catalogueCaches'

export const CATALOGUE_PRODUCT_PAGE_SIZE = 10

/** The wizard's chosen packagings: company product id to its packagings with their prices. */
export type VariantSelection = Map<string, { id: string; price: number }[]>

/**
 * Company, branch and search are passed as functions so that each load reads their current values;
 * those read inside a watcher source also trigger a reload when they change.
 */
export interface CatalogueProductListingDeps {
  companyProduct: Pick<CatalogueProductReads, 'initBuyCatalogueProducts'>
  companyIdOf: () => string | undefined
  branchIdOf: () => string | undefined
  /** The address's `search` query, and a way to write it (keeping the other keys). */
  searchQueryOf: () => string | undefined
  writeSearchQuery: (search: string) => void
  handleError: HandleError
}

/**
 * Nothing is loaded until `init` runs. After that, changes of filter or scope go through
 * `resetList`, and `loadNewPageOrderList` appends further pages. The refs and the kept ids belong
 * to one call of this function, while the pages sit in the shared query client.
 */
export function createCatalogueProductListing(deps: CatalogueProductListingDeps) {
  connectCatalogueCaches()
  const list = shallowRef<CatalogueListProduct[]>([])
  const filterDataState = ref({ search: '' })
  // A count rather than a flag, because reads can overlap: with two running, the first to finish
  // leaves 1 and the list still counts as loading. Pages answered from the cache never raise it.
  const requests = ref(0)
  const totalProduct = ref(0)
  const selectedProductIds = ref<string[]>([])
  const selectedProducts = ref<VariantSelection>(new Map())
  // Empty means not read yet, so an empty answer is asked for again on the next call.
  let allIds: string[] = []
  let watching: WatchStopHandle | undefined

  // Gives undefined without a company, which callers take as a reason to send nothing. A missing
  // branch is allowed.
  const scopeOf = () => {
    const companyId = deps.companyIdOf()
    return companyId ? { companyId, branchId: deps.branchIdOf() } : undefined
  }
  const products = (scope: { companyId: string; branchId?: string }): Promise<BuyCatalogueProducts> =>
    deps.companyProduct.initBuyCatalogueProducts(scope)

  const pager = usePagination<CatalogueListProduct[] | undefined>({
    customInitPagination: { offset: 0, limit: CATALOGUE_PRODUCT_PAGE_SIZE },
    async loadPage(pagination) {
      const scope = scopeOf()
      if (!scope) return undefined
      // Built once before any waiting, so the cache key and the request describe the same search,
      // page and scope even if the user types meanwhile.
      const filter = {
        search: filterDataState.value.search || '',
        pagination: { offset: pagination.offset, limit: pagination.limit },
        companyId: scope.companyId,
        branchId: scope.branchId,
      }
      // Every value that changes the answer is part of the key, so two searches, pages, companies
      // or branches never share a cached page.
      const queryKey = [
        'catalogue-list',
        { search: filter.search },
        { type: '' },
        { pagination: filter.pagination },
        { companyId: filter.companyId },
        { branchId: filter.branchId },
      ]
      // A refused page rejects: the pager keeps its offset, and the next load asks for it again.
      return catalogueProductListQueryClient.fetchQuery({
        queryKey,
        queryFn: async () => {
          requests.value++
          try {
            const result = await (await products(scope)).getProductList(filter)
            // A result without data counts as refused even when it carries no error.
            if (result.error !== undefined || !result.data) {
              deps.handleError(
                { module: 'catalogue', action: 'Fetch saleable product' },
                { params: filter },
                result.error,
              )
              // Throwing keeps the refused answer from being cached as a page.
              throw result.error ?? new Error('No products')
            }
            return result.data
          } finally {
            // Runs after success and failure alike, so a refused page cannot leave the list
            // loading.
            requests.value--
          }
        },
      })
    },
    // Reported where it was refused; the rows shown stay.
    failedResponse: () => undefined,
    // An undefined page, from a missing company or a refused read, leaves the rows as they are. A
    // reset replaces them and a normal load appends: 10 rows and then 3 give 13. A new array is
    // assigned each time because a shallowRef does not notice changes inside the old one.
    callbackResponse(page, _pagination, context) {
      if (!page) return
      list.value = context.isResetting ? [...page] : [...list.value, ...page]
    },
  })

  // Rows already shown stay until the first page arrives, since only the page callback replaces
  // them.
  function resetList(): void {
    if (!deps.companyIdOf()) return
    pager.reset()
    void pager.load({ isResetting: true })
  }

  function init(): void {
    // The search is filled in before the new watchers exist, so this assignment does not write the
    // address back; the first load comes from the explicit reset at the end.
    filterDataState.value = { search: deps.searchQueryOf() ?? '' }
    // A repeated init stops the earlier pair of watchers, otherwise one change would reload the
    // list twice.
    watching?.()
    const stops = [
      watch(
        filterDataState,
        (filter) => {
          deps.writeSearchQuery(filter.search)
          resetList()
        },
        { deep: true },
      ),
      watch(() => [deps.companyIdOf(), deps.branchIdOf()], resetList),
    ]
    watching = () => stops.forEach((stop) => stop())
    resetList()
  }

  const countContext = { module: 'product', action: 'Fetch number total product ingredients list catalogue' }

  // Counts for the company and branch only; the search appears just in the error report. A failed
  // count keeps the previous total.
  async function getTotalProduct(): Promise<void> {
    const scope = scopeOf()
    if (!scope) return
    const count = await (await products(scope)).getTotalProduct()
    if (isFailure(count)) deps.handleError(countContext, { filter: filterDataState.value }, count)
    else totalProduct.value = count
  }

  async function getAllProductIds(): Promise<string[]> {
    if (allIds.length > 0) return allIds
    const scope = scopeOf()
    if (!scope) return []
    const ids = await (await products(scope)).getAllProductIds()
    if (isFailure(ids)) {
      deps.handleError(countContext, { filter: filterDataState.value }, ids)
      // Unlike the count, a failure is thrown after being reported, so a caller cannot mistake it
      // for a scope without products.
      throw ids
    }
    allIds = ids
    return ids
  }

  return {
    list,
    isLoading: computed(() => requests.value > 0),
    init,
    resetList,
    filterDataState,
    loadNewPageOrderList: () => pager.load(),
    selectedProductIds,
    selectedProducts,
    totalProduct,
    getTotalProduct,
    getAllProductIds,
  }
}

export type CatalogueProductListing = ReturnType<typeof createCatalogueProductListing>
