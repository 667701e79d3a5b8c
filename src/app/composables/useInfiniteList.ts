import { computed, getCurrentScope, onScopeDispose, ref, shallowRef, type ComputedRef, type Ref } from 'vue'
import { LIST_THROTTLE_MS, throttle } from './throttle'

/** The reason every superseded or abandoned list load is aborted with. */
export const LIST_ABORT_REASON: unknown =
  typeof DOMException === 'function'
    ? new DOMException('The user aborted a request', 'AbortError')
    : Object.assign(new Error('The user aborted a request'), { name: 'AbortError' })

/** The error message of a loader result that was aborted and must be ignored. */
const CANCELED = 'canceled'

export interface InfiniteListPage<T, P> {
  data?: readonly T[] | null
  error?: { message?: string } | null
  meta?: { pagination: P; hasNextPage: boolean } | null
}

export interface InfiniteListLoadArgs<P, Q> {
  signal: AbortSignal
  pagination: P | undefined
  payload: Q | undefined
}

export interface InfiniteListOptions<T, P, Q> {
  loadPage: (args: InfiniteListLoadArgs<P, Q>) => Promise<InfiniteListPage<T, P>>
  defaultPagination?: P
}

export interface InfiniteList<T, P, Q> {
  list: ComputedRef<readonly T[]>
  isLoading: Readonly<Ref<boolean>>
  hasNextPage: Readonly<Ref<boolean>>
  isInitialized: Readonly<Ref<boolean>>
  /** Throttled; asks for the next page while there is one. */
  loadMore: () => Promise<void>
  /** Starts a new run and resolves once its first load has settled (or was superseded). */
  init: (payload?: Q, pagination?: P) => Promise<void>
  stop: () => void
  updateItemInList: (index: number, item: T) => void
}

/** A load-more list: the loader's own pagination result says what to ask for next. */
export function useInfiniteList<T, P = unknown, Q = unknown>(
  options: InfiniteListOptions<T, P, Q>,
): InfiniteList<T, P, Q> {
  const list = shallowRef<readonly T[]>([])
  const isLoading = ref(false)
  const hasNextPage = ref(true)
  const isInitialized = ref(false)
  let pagination = options.defaultPagination
  let payload: Q | undefined
  let controller: AbortController | undefined
  let latestStamp = 0
  let run = 0
  let initWaiters: { run: number; resolve: () => void }[] = []

  function settleInits(which: (waiterRun: number) => boolean): void {
    const settled = initWaiters.filter((waiter) => which(waiter.run))
    initWaiters = initWaiters.filter((waiter) => !which(waiter.run))
    settled.forEach((waiter) => waiter.resolve())
  }

  // Stamps only grow, also when two loads start within the same millisecond.
  function nextStamp(): number {
    latestStamp = Math.max(Date.now(), latestStamp + 1)
    return latestStamp
  }

  function abortInFlight(): void {
    controller?.abort(LIST_ABORT_REASON)
    controller = undefined
  }

  async function loadNext(): Promise<void> {
    const loadRun = run
    if (!hasNextPage.value) {
      settleInits((waiterRun) => waiterRun === loadRun)
      return
    }
    abortInFlight()
    const own = new AbortController()
    controller = own
    const stamp = nextStamp()
    isLoading.value = true
    let page: InfiniteListPage<T, P>
    try {
      page = await options.loadPage({ signal: own.signal, pagination, payload })
    } catch (error) {
      page = { error: { message: error instanceof Error ? error.message : String(error) } }
    }
    // A newer load, init or stop came in between: it owns the state (and any waiting init).
    if (stamp !== latestStamp) return
    if (controller === own) controller = undefined
    if (page?.error?.message !== CANCELED) {
      isLoading.value = false
      isInitialized.value = true
      if (!page?.error) {
        pagination = page?.meta ? page.meta.pagination : pagination
        hasNextPage.value = page?.meta?.hasNextPage ?? false
        if (page?.data?.length) list.value = [...list.value, ...page.data]
      }
    }
    settleInits((waiterRun) => waiterRun === loadRun)
  }

  const loadMore = throttle(loadNext, LIST_THROTTLE_MS)

  function startRun(): void {
    abortInFlight()
    nextStamp()
    run += 1
    settleInits((waiterRun) => waiterRun < run)
    isLoading.value = false
  }

  function init(nextPayload?: Q, nextPagination?: P): Promise<void> {
    startRun()
    payload = nextPayload
    pagination = nextPagination ?? options.defaultPagination ?? pagination
    hasNextPage.value = true
    list.value = []
    isLoading.value = true
    isInitialized.value = false
    const settled = new Promise<void>((resolve) => initWaiters.push({ run, resolve }))
    void loadMore()
    return settled
  }

  function stop(): void {
    // A load still waiting for the throttle belongs to the run that ends here.
    loadMore.cancel()
    startRun()
    payload = undefined
    pagination = options.defaultPagination ?? pagination
    hasNextPage.value = true
    list.value = []
    isInitialized.value = false
  }

  function updateItemInList(index: number, item: T): void {
    if (index < 0 || index >= list.value.length) return
    const next = [...list.value]
    next[index] = item
    list.value = next
  }

  if (getCurrentScope()) {
    onScopeDispose(() => {
      abortInFlight()
      loadMore.cancel()
      settleInits(() => true)
    })
  }

  return {
    list: computed(() => list.value),
    isLoading,
    hasNextPage,
    isInitialized,
    loadMore,
    init,
    stop,
    updateItemInList,
  }
}

export interface OffsetListPagination {
  limit: number
  offset: number
}

/** The load-more list over limit/offset pages, starting at limit 10, offset 0 unless told otherwise. */
export function useInfiniteListWithOffsetPagination<
  T,
  P extends OffsetListPagination = OffsetListPagination,
  Q = unknown,
>(options: InfiniteListOptions<T, P, Q>): InfiniteList<T, P, Q> {
  return useInfiniteList<T, P, Q>({
    ...options,
    defaultPagination: options.defaultPagination ?? ({ limit: 10, offset: 0 } as P),
  })
}
