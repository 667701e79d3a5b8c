import { reactive, readonly, ref, type Ref } from 'vue'
import { LIST_THROTTLE_MS, throttle } from './throttle'

export interface OffsetPagination {
  offset: number
  limit: number
}

export interface PaginationContext {
  isResetting: boolean
  /** The number of this load, so callers can recognise results of superseded loads too. */
  indexLoader: number
}

/** A page as loaders resolve it: the items, an object carrying them as `productList`, or nothing. */
export type PaginationPage = readonly unknown[] | { productList?: readonly unknown[] | null } | null | undefined | void

export interface PaginationOptions<R extends PaginationPage> {
  loadPage: (pagination: OffsetPagination, context: PaginationContext) => Promise<R>
  callbackResponse: (result: R, pagination: OffsetPagination, context: PaginationContext) => void
  /**
   * A load whose `loadPage` rejected and that no later load superseded. The offset and whether more
   * may follow stay as they were, so the next load asks for the same page again. Without it a
   * rejection reaches the caller of `load`.
   */
  failedResponse?: (error: unknown, pagination: OffsetPagination, context: PaginationContext) => void
  /** Used itself (made reactive) and advanced in place. */
  customInitPagination?: OffsetPagination
}

export interface Pagination {
  reset: () => void
  /**
   * Throttled; without `isResetting` it does nothing once a page came back short. A resetting call
   * folded with plain ones still resets.
   */
  load: (options?: { isResetting?: boolean }) => Promise<void>
  /** Until a page comes back short; a list shows its end only once this is false. */
  hasNextPage: Readonly<Ref<boolean>>
}

function itemCount(result: PaginationPage): number | undefined {
  if (Array.isArray(result)) return result.length
  if (result && typeof result === 'object' && 'productList' in result && Array.isArray(result.productList)) {
    return result.productList.length
  }
  return undefined
}

/** An offset pager driven by page size: a page shorter than the limit ends paging. */
export function usePagination<R extends PaginationPage>(options: PaginationOptions<R>): Pagination {
  const pagination = reactive(options.customInitPagination ?? { offset: 0, limit: 10 })
  const hasMore = ref(true)
  let latestStamp = 0
  let indexLoader = 0
  // A resetting load stays one when a plain load folds into its throttled run.
  let resetPending = false

  async function loadNow(loadOptions: { isResetting?: boolean } = {}): Promise<void> {
    indexLoader += 1
    const context: PaginationContext = { isResetting: Boolean(loadOptions.isResetting) || resetPending, indexLoader }
    resetPending = false
    if (!hasMore.value && !context.isResetting) return
    latestStamp = Math.max(Date.now(), latestStamp + 1)
    const stamp = latestStamp
    let result: R
    try {
      result = await options.loadPage(pagination, context)
    } catch (error) {
      if (!options.failedResponse) throw error
      if (stamp === latestStamp) options.failedResponse(error, { ...pagination }, context)
      return
    }
    if (stamp !== latestStamp) return
    options.callbackResponse(result, { ...pagination }, context)
    const count = itemCount(result)
    pagination.offset += pagination.limit || (count ?? 0)
    hasMore.value = count !== undefined && count >= pagination.limit
  }

  const throttled = throttle(loadNow, LIST_THROTTLE_MS)
  const load = (loadOptions: { isResetting?: boolean } = {}): Promise<void> => {
    if (loadOptions.isResetting) resetPending = true
    return throttled(loadOptions)
  }

  // A load still answering belongs to the list before the reset: dropped, or its page would show
  // in the new list and move its offset while the new list's first load waits for the throttle.
  function reset(): void {
    latestStamp = Math.max(Date.now(), latestStamp + 1)
    pagination.offset = 0
    hasMore.value = true
  }

  return { reset, load, hasNextPage: readonly(hasMore) }
}
