// The order listing of the purchase, sale and sponsored screens: filters and sort mirrored into the
// address, pages by cursor or by offset (flag `implement_cursor_pagination`), row and document refreshes.
import { onScopeDispose, toValue, watch, type ComputedRef, type MaybeRefOrGetter, type Ref } from 'vue'
import { useRoute, useRouter } from 'vue-router'
import type { OrderRepository } from '@/api/repositories/order/createOrderRepository'
import { useRepositories } from '@/api/services/useRepositories'
import { useInfiniteList } from '@/app/composables/useInfiniteList'
import type { HandleError } from '@/app/errors/useErrorHandler'
import { isAbortedResult } from '@/app/http/isAbortedResult'
import { useFlags, useNotify, useSession } from '@/app/services/appServices'
import {
  advanceSearchOf,
  branchFieldOf,
  createFilters,
  createSort,
  dateRangeOf,
  markCreated,
  pageSizeOf,
  isSameQuery,
  queryWith,
  searchOfQuery,
  sortOfQuery,
  usesAggregatorGroups,
  watchStatusGroup,
  type AdvanceSearchField,
  type ListedOrder,
  type ListingScope,
  type OrderListingFilters,
  type OrderListingKind,
  type OrderListingPayload,
  type OrderListingSort,
} from './orderListingState'

export const LOAD_LISTING_CONTEXT = { module: 'order', action: 'Load order listing' } as const
export const UPDATE_ROW_CONTEXT = { module: 'order', action: 'Update list order per row by id' } as const

type ListingReads = Pick<
  OrderRepository,
  'getOrders' | 'getOffsetPaginationOrders' | 'getOrderTableById' | 'getOrderDocumentStatusByIds'
>

/**
 * Scope, paging mode and query are functions so that each reload reads their current values
 * instead of those at creation.
 */
export interface OrderListingDeps {
  orderRepository: ListingReads
  scope: () => ListingScope
  isCursorPagination: () => boolean
  handleError: HandleError
  /** The address's query, and a navigation to the same screen with another one. */
  query: () => Record<string, unknown>
  navigate: (query: Record<string, unknown>) => void
}

/**
 * The refs and getters are unwrapped at each reload. Of them only advanceSearch is also watched;
 * the counterparty and the screen size are picked up by the next reload.
 */
export interface OrderListingInputs {
  kind: OrderListingKind
  counterpartyCompanyId?: MaybeRefOrGetter<string | undefined>
  advanceSearch?: MaybeRefOrGetter<readonly AdvanceSearchField[]>
  isSmallScreen?: MaybeRefOrGetter<boolean | undefined>
}

export interface UseOrderListing {
  list: ComputedRef<readonly ListedOrder[]>
  isLoading: Readonly<Ref<boolean>>
  filters: OrderListingFilters
  sort: Ref<OrderListingSort | undefined>
  forceReset: () => void
  loadMore: () => Promise<void>
  /** Whether a page may follow the rows loaded: the table's end-of-data line waits for the last one. */
  hasNextPage: Readonly<Ref<boolean>>
  updateOrderListPerRow: (orderId: string) => Promise<void>
  fetchPendingOrderDocumentStatuses: (orderIds?: string[]) => Promise<void>
  init: () => boolean
}

/**
 * The two shapes are told apart by the presence of pageSize, which marks cursor paging.
 */
type Pagination = { offset: number; limit: number } | { pageSize: number; nextCursor?: string | null }
/**
 * Company, filters and paging mode are captured together at reload, so a page is read and marked
 * for the company it was requested for.
 */
type Request = { companyId: string; payload: OrderListingPayload; isCursor: boolean }

/**
 * Search and sort start from the address, then a watcher turns each change into a reload, which
 * starts the infinite list at its first page. Call it inside a component's setup or an effect
 * scope, so that the watchers and the list are stopped with it.
 */
export function createOrderListing(inputs: OrderListingInputs, deps: OrderListingDeps): UseOrderListing {
  const { kind } = inputs
  const filters = createFilters(searchOfQuery(deps.query()))
  const sort = createSort(sortOfQuery(deps.query()))
  const advanceSearch = () => toValue(inputs.advanceSearch) ?? []
  // Company of the latest reload. The single-row refresh compares against it to drop an answer
  // that arrives after a company switch.
  let companyOfRun: string | undefined

  // Takes the scope as an argument so that the payload and the company id come from the same
  // reading. The country code decides on which clock the chosen days begin and end.
  function payloadOf(scope: ListingScope): OrderListingPayload {
    return {
      search: filters.keyword || '',
      sort: sort.value,
      ...dateRangeOf(filters, scope.countryCode),
      statusGroup: filters.orderStatusGroup,
      counterpartyCompanyId: toValue(inputs.counterpartyCompanyId),
      ...branchFieldOf(kind, scope.branchId),
      doUseAggregatorOrderStatusGroup: scope.isAggregator,
      advanceSearch: advanceSearchOf(advanceSearch()),
    }
  }

  const pages = useInfiniteList<ListedOrder, Pagination, Request>({
    async loadPage({ signal, pagination, payload: request }) {
      // Nothing to ask for yet counts as an empty last page, not as a failure.
      if (!request || !pagination) return { data: [], meta: null }
      const payload = { ...request.payload, pagination }
      const mark = markCreated(request.companyId)
      // Kept apart from the common answer because only the cursor read carries a next cursor.
      const cursor = request.isCursor
        ? await deps.orderRepository.getOrders(request.companyId, kind, payload, signal)
        : undefined
      // A failed cursor read is still an object, so it is kept as the answer and the offset read
      // is not tried as a fallback.
      const answer =
        cursor ?? (await deps.orderRepository.getOffsetPaginationOrders(request.companyId, kind, payload, signal))
      if (answer.error !== undefined || !answer.data) {
        // A superseded load is nobody's failure; the list reads "canceled" as "drop this answer".
        if (isAbortedResult(answer.error) || signal.aborted) return { error: { message: 'canceled' } }
        // Reported here with the exact arguments; the list itself receives only a message.
        deps.handleError(LOAD_LISTING_CONTEXT, { companyId: request.companyId, kind, payload }, answer.error)
        return { error: { message: answer.error instanceof Error ? answer.error.message : 'failed' } }
      }
      const data = answer.data.map(mark)
      if ('pageSize' in pagination) {
        // A missing or empty cursor means no further page.
        const nextCursor = (cursor?.error === undefined ? cursor?.meta.nextCursor : null) ?? null
        return { data, meta: { pagination: { ...pagination, nextCursor }, hasNextPage: Boolean(nextCursor) } }
      }
      // The offset moves by the limit, not by the rows received, and a page may follow as long as
      // this one had rows. With 45 orders and a limit of 20, the loads at 0, 20 and 40 bring 20,
      // 20 and 5 rows, and only the empty one at 60 ends the list.
      const next = { offset: pagination.offset + pagination.limit, limit: pagination.limit }
      return { data, meta: { pagination: next, hasNextPage: data.length > 0 } }
    },
  })

  // Starts again at the first page with the current filters and mirrors search and sort into the
  // address. Without a company it does nothing, so the rows and the address stay as they are.
  function reload(): void {
    const scope = deps.scope()
    if (!scope.companyId) return
    companyOfRun = scope.companyId
    const isCursor = deps.isCursorPagination()
    const size = pageSizeOf(toValue(inputs.isSmallScreen))
    const pagination: Pagination = isCursor ? { pageSize: size } : { offset: 0, limit: size }
    // Not awaited: the address is updated while the page is still loading, and failures are
    // handled inside loadPage.
    void pages.init({ companyId: scope.companyId, payload: payloadOf(scope), isCursor }, pagination)
    deps.navigate(queryWith(deps.query(), filters.keyword, sort.value))
  }

  watchStatusGroup(filters)
  // Deep, because the filters are one object changed in place and its identity stays the same.
  // Immediate, because this is also the first load. Several changes in one tick lead to a single
  // reload.
  watch([() => filters, sort, advanceSearch, () => deps.scope().companyId, () => deps.scope().branchId], reload, {
    deep: true,
    immediate: true,
  })
  onScopeDispose(() => pages.stop())

  async function updateOrderListPerRow(orderId: string): Promise<void> {
    // Read before the request, so the check after it can tell whether the listing has since
    // reloaded for another company.
    const { companyId } = deps.scope()
    if (!companyId) return
    const answer = await deps.orderRepository.getOrderTableById(orderId, companyId)
    if (answer.error !== undefined || !answer.data) {
      deps.handleError(UPDATE_ROW_CONTEXT, { orderId }, answer.error)
      return
    }
    // A row read for an earlier company never lands in this one's list.
    if (companyOfRun !== companyId) return
    // Looked up after the answer, since the rows may have changed meanwhile. An order no longer
    // listed is ignored, not added.
    const index = pages.list.value.findIndex((row) => row.id === orderId)
    if (index >= 0) pages.updateItemInList(index, markCreated(companyId)(answer.data))
  }

  // Updates only the documents of rows already listed. An empty list of ids sends no request, and
  // a failed read leaves the rows unchanged without a report.
  async function fetchPendingOrderDocumentStatuses(orderIds: string[] = []): Promise<void> {
    if (orderIds.length === 0) return
    const answer = await deps.orderRepository.getOrderDocumentStatusByIds(orderIds)
    if (answer.error !== undefined || !answer.data) return
    for (const status of answer.data) {
      const index = pages.list.value.findIndex((row) => row.id === status.id)
      if (index < 0) continue
      const documents = status.documents.map(({ fileLink, type, documentNumber }) => ({
        fileLink,
        type,
        documentNumber: documentNumber ?? '',
      }))
      // Spreads the row as it is now, so a refresh that landed during the request is kept. Nothing
      // is awaited between the look-up and this write, so the index still fits.
      pages.updateItemInList(index, { ...pages.list.value[index], documents })
    }
  }

  return {
    list: pages.list,
    isLoading: pages.isLoading,
    filters,
    sort,
    forceReset: reload,
    loadMore: pages.loadMore,
    hasNextPage: pages.hasNextPage,
    updateOrderListPerRow,
    fetchPendingOrderDocumentStatuses,
    // Has no work to do: the immediate watcher has already started the first load.
    init: () => true,
  }
}

/** The session, flags and address a listing reads, from the app services and the router. */
export function useListingDeps(): OrderListingDeps {
  // Must run during a component's setup, because the route and router are injected there.
  const session = useSession()
  const flags = useFlags()
  const { handleError } = useNotify()
  const route = useRoute()
  const router = useRouter()
  return {
    orderRepository: useRepositories().order,
    // The session is read inside the function, so a watcher that calls it tracks the company and
    // branch and reloads when either changes.
    scope: () => ({
      userId: session.currentUserId.value,
      companyId: session.currentCompanyId.value,
      branchId: session.currentBranchId.value || undefined,
      isAggregator: usesAggregatorGroups({
        isAggregatorSponsored: session.isAggregatorSponsored.value,
        companyType: session.companyType.value,
      }),
      countryCode: session.readonlyCompany.value?.iso2CountryCode,
    }),
    // Asked at each reload, so a flag that changes later applies from the next reload on.
    isCursorPagination: () => flags.isVisible('implement_cursor_pagination'),
    handleError,
    query: () => route.query,
    // Only a change is written, and in place: a navigation started for nothing would cancel one
    // already under way (the flow mark another screen adds on arrival) and stack history entries.
    navigate: (query) => {
      if (isSameQuery(route.query, query)) return
      void router.replace({ path: route.path, hash: route.hash, query: query as never })
    },
  }
}

export function useOrderListing(
  kind: OrderListingKind,
  counterpartyCompanyId?: MaybeRefOrGetter<string | undefined>,
  advanceSearch: MaybeRefOrGetter<readonly AdvanceSearchField[]> = [],
  isSmallScreen?: MaybeRefOrGetter<boolean | undefined>,
): UseOrderListing {
  // Binds the listing to the app's own services; tests call createOrderListing directly with
  // stubs.
  return createOrderListing({ kind, counterpartyCompanyId, advanceSearch, isSmallScreen }, useListingDeps())
}
