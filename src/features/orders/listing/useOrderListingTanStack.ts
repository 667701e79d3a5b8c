// The cached order listing of the purchase and sale screens: the filters, sort and rows of the order
// listing, paged by offset, every page kept two minutes in the application's one order-list cache.
import { isCancelledError, type QueryClient } from '@tanstack/vue-query'
import { computed, ref, shallowRef, toValue, watch, type ComputedRef, type MaybeRefOrGetter, type Ref } from 'vue'
import { usePagination, type OffsetPagination } from '@/app/composables/usePagination'
import { orderListQueryClient } from '../orderListQueryClient'
import {
  advanceSearchOf,
  branchFieldOf,
  createFilters,
  createSort,
  dateRangeOf,
  markCreated,
  pageSizeOf,
  queryWith,
  searchOfQuery,
  sortOfQuery,
  watchStatusGroup,
  type AdvanceSearchField,
  type ListedOrder,
  type OrderListingFilters,
  type OrderListingKind,
  type OrderListingPayload,
  type OrderListingSort,
} from './orderListingState'
import { UPDATE_ROW_CONTEXT, useListingDeps, type OrderListingDeps, type OrderListingInputs } from './useOrderListing'

export const FETCH_LISTING_CONTEXT = { module: 'order', action: 'Fetch order listing' } as const

export interface CachedOrderListingDeps extends Omit<OrderListingDeps, 'isCursorPagination'> {
  queryClient: QueryClient
}

export interface UseOrderListingTanStack {
  list: ComputedRef<readonly ListedOrder[]>
  isLoading: ComputedRef<boolean>
  filters: OrderListingFilters
  sort: Ref<OrderListingSort | undefined>
  init: () => void
  forceReset: () => void
  loadMore: () => Promise<void>
  /** Whether a page may follow the rows loaded: the table's end-of-data line waits for the last one. */
  hasNextPage: Readonly<Ref<boolean>>
  updateOrderListPerRow: (orderId: string) => Promise<void>
  fetchPendingOrderDocumentStatuses: (orderIds?: string[]) => Promise<void>
}

/** A page that failed: reported already, it leaves the list, the offset and the paging as they were. */
class FailedPage extends Error {}

/** The cache key of one page: the kind, the user and company, then each payload field on its own, in order. */
export function orderListKey(
  kind: OrderListingKind,
  owner: { userId?: string; companyId: string },
  payload: OrderListingPayload,
): unknown[] {
  return [
    `order-list-${kind}`,
    { userId: owner.userId, companyId: owner.companyId },
    ...Object.entries(payload).map(([field, value]) => ({ [field]: value as unknown })),
  ]
}

export function createOrderListingTanStack(
  inputs: OrderListingInputs,
  deps: CachedOrderListingDeps,
): UseOrderListingTanStack {
  const { kind } = inputs
  const filters = createFilters('')
  const sort = createSort(undefined)
  const advanceSearch = () => toValue(inputs.advanceSearch) ?? []
  const list = shallowRef<readonly ListedOrder[]>([])
  const running = ref<number[]>([])
  // From a reset until its first page answers: the rows of the filters left are gone, and the list loads.
  const isResetting = ref(false)
  let resets = 0
  let isInitialized = false
  let companyOfList: string | undefined

  function payloadOf(pagination: OffsetPagination): OrderListingPayload {
    const { branchId, isAggregator, countryCode } = deps.scope()
    return {
      search: filters.keyword || '',
      pagination: { offset: pagination.offset, limit: pagination.limit },
      sort: sort.value,
      ...dateRangeOf(filters, countryCode),
      statusGroup: filters.orderStatusGroup,
      counterpartyCompanyId: toValue(inputs.counterpartyCompanyId),
      ...branchFieldOf(kind, branchId),
      doUseAggregatorOrderStatusGroup: isAggregator,
      advanceSearch: advanceSearchOf(advanceSearch()),
    }
  }

  const pagination = { offset: 0, limit: pageSizeOf(toValue(inputs.isSmallScreen)) }
  const pager = usePagination<ListedOrder[] | undefined>({
    customInitPagination: pagination,
    async loadPage(page, { indexLoader }) {
      const { userId, companyId } = deps.scope()
      if (!companyId) return undefined
      const payload = payloadOf(page)
      const fetchPage = () =>
        deps.queryClient.fetchQuery({
          queryKey: orderListKey(kind, { userId, companyId }, payload),
          queryFn: async () => {
            running.value = [...running.value, indexLoader]
            try {
              const answer = await deps.orderRepository.getOffsetPaginationOrders(companyId, kind, payload)
              if (answer.error !== undefined || !answer.data) throw answer.error ?? new Error('No orders')
              return answer.data.map(markCreated(companyId))
            } finally {
              const at = running.value.indexOf(indexLoader)
              running.value = running.value.filter((_mark, index) => index !== at)
            }
          },
        })
      try {
        try {
          return await fetchPage()
        } catch (error) {
          // The cache was emptied while the page was on its way (a row refresh, an order placed): that asks
          // for fresh rows, so the page is asked again; ending the load here would leave a reset list empty.
          if (isCancelledError(error)) return await fetchPage()
          throw error
        }
      } catch (error) {
        if (!isCancelledError(error)) deps.handleError(FETCH_LISTING_CONTEXT, payload, error)
        throw new FailedPage()
      }
    },
    callbackResponse(rows, page, context) {
      if (context.isResetting) isResetting.value = false
      const before = context.isResetting && page.offset === 0 ? [] : list.value
      companyOfList = deps.scope().companyId
      const shown = shownOf(rows ?? [])
      list.value = [...before, ...shown]
      // A full page of delivered orders adds nothing on "ongoing": ask the next one at once.
      if (filters.orderStatusGroup === 'ongoing' && shown.length === 0 && (rows ?? []).length > 0) void loadMore()
    },
  })

  const loadMore = () => pager.load().catch(ignoreFailedPage)

  function shownOf(rows: readonly ListedOrder[]): readonly ListedOrder[] {
    return filters.orderStatusGroup === 'ongoing' ? rows.filter((row) => row.status !== 'delivered') : rows
  }

  /** The first page of the filters as they stand, when the cache holds it fresh. */
  function freshFirstPage(): readonly ListedOrder[] | undefined {
    const { userId, companyId } = deps.scope()
    if (!companyId) return undefined
    const key = orderListKey(kind, { userId, companyId }, payloadOf({ offset: 0, limit: pagination.limit }))
    const query = deps.queryClient.getQueryCache().find<ListedOrder[]>({ queryKey: key, exact: true })
    const staleTime = deps.queryClient.getDefaultOptions().queries?.staleTime
    return query?.state.data && !query.isStaleByTime(typeof staleTime === 'number' ? staleTime : 0)
      ? query.state.data
      : undefined
  }

  /** The first page the last reload asked for: a change that leaves it as it was (a new but equal search list). */
  let reloadedFor: string | undefined

  function reload(force = false): void {
    const { userId, companyId } = deps.scope()
    if (!companyId) return
    pagination.limit = pageSizeOf(toValue(inputs.isSmallScreen))
    const firstPage = JSON.stringify(
      orderListKey(kind, { userId, companyId }, payloadOf({ offset: 0, limit: pagination.limit })),
    )
    // The same list again would be emptied and refilled under the user's pointer.
    if (!force && firstPage === reloadedFor) return
    reloadedFor = firstPage
    pager.reset()
    // The first page waits for the pager's throttle: rows of other filters would stay selectable meanwhile,
    // so they go at once, replaced by the new filters' first page where the cache holds it fresh.
    const cached = freshFirstPage()
    list.value = cached ? shownOf(cached) : []
    isResetting.value = cached === undefined
    const reset = ++resets
    void pager
      .load({ isResetting: true })
      .catch(ignoreFailedPage)
      .finally(() => {
        if (reset === resets) isResetting.value = false
      })
  }

  const writeQuery = () => deps.navigate(queryWith(deps.query(), filters.keyword, sort.value))

  watchStatusGroup(filters, () => {
    // Before `init` nothing else follows the filters.
    if (!isInitialized) reload()
  })

  function init(): void {
    // The screen starts it once; a second call would follow every change twice.
    if (isInitialized) return
    filters.keyword = searchOfQuery(deps.query()) ?? ''
    sort.value = sortOfQuery(deps.query())
    isInitialized = true
    watch(
      [() => filters, sort, advanceSearch],
      () => {
        reload()
        writeQuery()
      },
      { deep: true, immediate: true },
    )
    watch([() => deps.scope().userId, () => deps.scope().companyId, () => deps.scope().branchId], () => {
      // A reload drops the rows of the user, company or branch left while the new ones load; a change that names
      // the same list (a branch read again as the same) changes nothing.
      reload()
    })
  }

  function forceReset(): void {
    deps.queryClient.clear()
    reload(true)
    writeQuery()
  }

  async function updateOrderListPerRow(orderId: string): Promise<void> {
    const { companyId } = deps.scope()
    if (!companyId) return
    const answer = await deps.orderRepository.getOrderTableById(orderId, companyId)
    if (answer.error !== undefined || !answer.data) {
      deps.handleError(UPDATE_ROW_CONTEXT, { orderId }, answer.error)
      return
    }
    deps.queryClient.clear()
    if (companyOfList !== companyId) return
    const fresh = markCreated(companyId)(answer.data)
    if (list.value.some((row) => row.id === orderId))
      list.value = list.value.map((row) => (row.id === orderId ? fresh : row))
  }

  async function fetchPendingOrderDocumentStatuses(orderIds: string[] = []): Promise<void> {
    if (orderIds.length === 0) return
    const answer = await deps.orderRepository.getOrderDocumentStatusByIds(orderIds)
    if (answer.error !== undefined || !answer.data) return
    const byId = new Map(answer.data.map((status) => [status.id, status.documents]))
    list.value = list.value.map((row) => {
      const documents = byId.get(row.id)
      return documents
        ? {
            ...row,
            documents: documents.map(({ fileLink, type, documentNumber }) => ({
              fileLink,
              type,
              documentNumber: documentNumber ?? '',
            })),
          }
        : row
    })
  }

  return {
    list: computed(() => list.value),
    isLoading: computed(() => isResetting.value || running.value.length > 0),
    filters,
    sort,
    init,
    forceReset,
    loadMore,
    hasNextPage: pager.hasNextPage,
    updateOrderListPerRow,
    fetchPendingOrderDocumentStatuses,
  }
}

function ignoreFailedPage(error: unknown): void {
  if (!(error instanceof FailedPage)) throw error
}

export function useOrderListingTanStack(
  kind: OrderListingKind,
  counterpartyCompanyId?: MaybeRefOrGetter<string | undefined>,
  advanceSearch: MaybeRefOrGetter<readonly AdvanceSearchField[]> = [],
  isSmallScreen?: MaybeRefOrGetter<boolean | undefined>,
): UseOrderListingTanStack {
  const { isCursorPagination: _offsetOnly, ...deps } = useListingDeps()
  return createOrderListingTanStack(
    { kind, counterpartyCompanyId, advanceSearch, isSmallScreen },
    { ...deps, queryClient: orderListQueryClient.client },
  )
}
