// The received split orders a listing offers for invoicing, 20 a page from the newest, for the
// current company (and branch). `useSplitOrderListing` binds it to the session and the repositories.
import { reactive, ref, shallowRef, watch, type Ref, type ShallowRef, type WatchStopHandle } from 'vue'
import type { OrderRepository } from '@/api/repositories/order/createOrderRepository'
import type { SplitOrderListItem } from '@/api/repositories/order/orderPickListReads'
import { usePagination, type OffsetPagination, type PaginationContext } from '@/app/composables/usePagination'
import type { HandleError } from '@/app/errors/useErrorHandler'

export const SPLIT_ORDER_PAGE_SIZE = 20

export type SplitOrderListingKind = 'purchase' | 'sale' | 'sponsored'

export interface SplitOrderListingDeps {
  kind: SplitOrderListingKind
  getSplitOrderByStatus: OrderRepository['getSplitOrderByStatus']
  /**
   * Both getters are read again at each load and also watched, so they must read reactive state
   * for a switch of company or branch to reload the listing.
   */
  companyId: () => string | undefined
  branchId: () => string | undefined
  handleError: HandleError
}

export interface SplitOrderListing {
  /**
   * Not watched: set it before `initSplitOrder`, as a later change takes effect only with the next
   * page load.
   */
  splitOrderStatus: Ref<string[]>
  filterSplitOrderState: { search: string }
  initSplitOrder: () => void
  loadNewPageSplitOrderList: () => Promise<void>
  /**
   * Shallow, so the view updates when the array is replaced, not when a row is pushed into it.
   */
  splitOrderList: ShallowRef<SplitOrderListItem[]>
  isSplitOrderLoading: Ref<boolean>
  /** Stops the watchers `initSplitOrder` started. */
  stop: () => void
}

export function createSplitOrderListing(deps: SplitOrderListingDeps): SplitOrderListing {
  const splitOrderStatus = ref<string[]>([])
  const filterSplitOrderState = reactive({ search: '' })
  const splitOrderList = shallowRef<SplitOrderListItem[]>([])
  // Each running page load is marked by its number, so an overtaken load does not clear the flag.
  const running = ref(new Set<number>())
  const isSplitOrderLoading = ref(false)
  // The flag follows the size of the set after the change: with loads 1 and 2 running, the end of
  // 1 leaves {2} and the flag stays true until 2 ends too.
  const mark = (index: number, on: boolean) => {
    const next = new Set(running.value)
    if (on) next.add(index)
    else next.delete(index)
    running.value = next
    isSplitOrderLoading.value = next.size > 0
  }

  // Company, branch and search are read before the await, so an error report names the values that
  // were asked for even if the user has typed on meanwhile.
  async function loadPage(pagination: OffsetPagination, context: PaginationContext): Promise<SplitOrderListItem[]> {
    const companyId = deps.companyId()
    if (!companyId) return []
    const branchId = deps.branchId()
    const search = filterSplitOrderState.search
    mark(context.indexLoader, true)
    try {
      const answer = await deps.getSplitOrderByStatus(
        companyId,
        deps.kind,
        [...splitOrderStatus.value],
        branchId,
        search,
        { offset: pagination.offset, limit: pagination.limit },
      )
      // An answer without data counts as a failure even when it carries no error. It is reported
      // once and passed on as an empty page, so the pager does not have to handle an exception.
      if (answer.error || !answer.data) {
        deps.handleError(
          { module: 'order', action: 'Fetch order listing' },
          { companyId, viewType: deps.kind, status: [...splitOrderStatus.value], search, branchId },
          answer.error,
        )
        return []
      }
      return answer.data
    } finally {
      // Runs on success, on a reported failure and on a throw alike, so no load leaves the flag
      // standing.
      mark(context.indexLoader, false)
    }
  }

  const pager = usePagination<SplitOrderListItem[]>({
    customInitPagination: { offset: 0, limit: SPLIT_ORDER_PAGE_SIZE },
    loadPage,
    // A resetting load replaces the rows and a further page is added behind them: 20 rows and a
    // page of 1 make 21. Both build a new array, which the shallow ref needs in order to notice.
    callbackResponse: (rows, _pagination, context) => {
      splitOrderList.value = context.isResetting ? [...rows] : [...splitOrderList.value, ...rows]
    },
  })

  function reload(): Promise<void> {
    if (!deps.companyId()) return Promise.resolve()
    pager.reset()
    return pager.load({ isResetting: true })
  }

  let stops: WatchStopHandle[] = []
  function stop(): void {
    for (const handle of stops) handle()
    stops = []
  }

  // Stopping first keeps a second opening from doubling the watchers. Only the company and branch
  // watcher is immediate, so opening asks for the first page once, while the search watcher waits
  // for a change.
  function initSplitOrder(): void {
    stop()
    stops = [
      watch(filterSplitOrderState, () => void reload(), { deep: true }),
      watch(
        () => [deps.companyId(), deps.branchId()],
        () => void reload(),
        { immediate: true },
      ),
    ]
  }

  return {
    splitOrderStatus,
    filterSplitOrderState,
    initSplitOrder,
    // Called without the reset option, so the rows that arrive are appended.
    loadNewPageSplitOrderList: () => pager.load(),
    splitOrderList,
    isSplitOrderLoading,
    stop,
  }
}
