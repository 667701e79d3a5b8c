// Pages of a create-order catalogue for the seller's and the aggregator's screens: every load goes
// through the rate limit, a newer load aborts the one in flight, and a superseded answer is never
// written.
import { onScopeDispose, ref, type Ref } from 'vue'
import type { ProductCatalogueParams } from '@/api/repositories/companyProduct/getProductCatalogue'
import { useRepositories } from '@/api/services/useRepositories'
import { isAbortedResult } from '@/app/http/isAbortedResult'
import { useNotify } from '@/app/services/appServices'
import type { CartProduct } from '../cartState'
import { rateLimited } from './catalogueQuery'

export interface CataloguePagesOptions {
  pageSize: number
  /** The catalogue request for the page starting at `offset`. */
  request: (offset: number) => ProductCatalogueParams
  /** Whether a page may be asked now (apart from there being more). */
  canLoad: () => boolean
  /** The listed products, written page by page. */
  products: Ref<CartProduct[]>
  syncProductQuantity: (product: CartProduct) => CartProduct
  /** How a failed load is named in the error report. */
  action: string
  /** False while the request's filters are still being settled: the loading shows and nothing is asked. */
  isReady?: () => boolean
}

export function useCataloguePages(options: CataloguePagesOptions) {
  const registry = useRepositories()
  const notify = useNotify()
  const isLoading = ref(false)
  const hasMore = ref(true)
  let offset = 0
  let controller: AbortController | undefined
  const canLoad = () => hasMore.value && options.canLoad()
  const isReady = () => options.isReady?.() ?? true

  async function run(): Promise<void> {
    if (!canLoad()) {
      isLoading.value = false
      return
    }
    if (!isReady()) return
    isLoading.value = true
    controller?.abort()
    const own = new AbortController()
    controller = own
    const params = options.request(offset)
    const answer = await registry.companyProduct.getProductCatalogue(params, own.signal)
    // The run that replaced this one ends the loading.
    if (controller !== own) return
    if (answer.error !== undefined && isAbortedResult(answer.error)) return
    isLoading.value = false
    if (answer.error !== undefined) {
      hasMore.value = false
      notify.handleError({ module: 'order', action: options.action }, { payload: params }, answer.error)
      return
    }
    if (!answer.data) {
      hasMore.value = false
      return
    }
    const page = answer.data.map((product) => options.syncProductQuantity(product as CartProduct))
    const at = params.pagination?.offset ?? 0
    options.products.value = at === 0 ? page : [...options.products.value, ...page]
    offset = at + options.pageSize
    hasMore.value = page.length >= options.pageSize
  }
  const limiter = rateLimited(() => void run())

  /** Starts again from the first page; the loading shows from now, through the rate limit's wait. */
  function reset(): void {
    options.products.value = []
    offset = 0
    hasMore.value = true
    controller?.abort()
    controller = undefined
    isLoading.value = canLoad()
    if (isLoading.value && isReady()) limiter.call()
  }

  /** The end-of-list request: ignored while a page loads or while no page may be asked. */
  function loadMore(): void {
    if (!canLoad() || isLoading.value) return
    isLoading.value = true
    limiter.call()
  }

  onScopeDispose(() => {
    controller?.abort()
    limiter.cancel()
  })

  return { isLoading, hasMore, reset, loadMore }
}
