// The branch's products offered by the configuration wizard's first step: one list for the whole
// application, paged through a query cache of its own.
import { computed, effectScope, reactive, ref, shallowRef, watch } from 'vue'
import type { LocationQuery, LocationQueryRaw } from 'vue-router'
import { QueryClient } from '@tanstack/vue-query'
import { usePagination, type OffsetPagination, type PaginationContext } from '@/app/composables/usePagination'
import type { BranchProductList } from '@/api/repositories/branchProduct/createBranchProductRepository'
import {
  isBranchProductSortKey,
  type BranchProductFilter,
} from '@/api/repositories/branchProduct/branchProductConditions'
import type { BranchProductVariant } from '@/api/repositories/branchProduct/branchProductVariantMapper'
import type { HandleError } from '@/app/errors/useErrorHandler'
import { OrderByDirection } from '@/api/graphql/OrderByDirection'

export const CONFIG_PAGE_SIZE = 10
export const STOCK_INVENTORY_STALE_TIME_MS = 120_000

export interface ConfigProductFilter {
  keyword?: string
  categoryIds: string[]
}

export interface ConfigProductSort {
  sortBy: string
  orderBy: OrderByDirection
}

const isDirection = (value: unknown): value is OrderByDirection =>
  typeof value === 'string' && Object.hasOwn(OrderByDirection, value)

export interface ConfigListNavigation {
  currentQuery(): LocationQuery
  pushQuery(query: LocationQueryRaw): void
}

export interface StockCountConfigProductListDeps {
  getBranchProducts(filter: BranchProductFilter): Promise<BranchProductList>
  companyIdOf(): string | undefined
  branchIdOf(): string | undefined
  userIdOf(): string | undefined
  handleError: HandleError
  /** Caches whose removed pages may name products this list shows. */
  leaders?: QueryClient[]
}

export function createStockInventoryQueryClient(): QueryClient {
  return new QueryClient({ defaultOptions: { queries: { staleTime: STOCK_INVENTORY_STALE_TIME_MS, retry: false } } })
}

export function createStockCountConfigProductList(deps: StockCountConfigProductListDeps) {
  const scope = effectScope(true)
  const stockInventoryQueryClient = createStockInventoryQueryClient()
  // Rows are replaced, never changed in place.
  const list = shallowRef<BranchProductVariant[]>([])
  const inFlight = shallowRef<number[]>([])
  const totalCount = ref(0)
  const filterDataState = reactive<ConfigProductFilter>({ keyword: undefined, categoryIds: [] })
  const sortDataState = ref<ConfigProductSort | undefined>()
  const paging: OffsetPagination = { offset: 0, limit: CONFIG_PAGE_SIZE }
  let sequence = 0
  let navigation: ConfigListNavigation | undefined
  let following: (() => void) | undefined

  function parameters(pagination: OffsetPagination) {
    return {
      filterAboveOrBelowParLevel: false,
      pagination: { offset: pagination.offset, limit: pagination.limit },
      search: filterDataState.keyword || undefined,
      restaurantId: deps.branchIdOf(),
      companyId: deps.companyIdOf(),
      categoryIds: [...filterDataState.categoryIds],
      // The sort the page's address gives; without one the list's own order.
      sort: sortDataState.value ? { ...sortDataState.value } : undefined,
    }
  }

  async function loadPage(pagination: OffsetPagination): Promise<BranchProductVariant[] | null> {
    if (!deps.branchIdOf()) return null
    const params = parameters(pagination)
    const queryKey = [
      'branch-product-list',
      ...Object.entries(params).map(([key, value]) => ({ [key]: value ?? null })),
    ]
    try {
      const answer = await stockInventoryQueryClient.fetchQuery({
        queryKey,
        queryFn: async () => {
          const ticket = ++sequence
          inFlight.value = [...inFlight.value, ticket]
          try {
            const { filterAboveOrBelowParLevel: _unused, ...filter } = params
            const result = await deps.getBranchProducts({ ...filter, types: ['PRODUCT'] })
            if (result.error) throw result.error
            return { rows: result.data ?? [], total: result.meta?.totalCount ?? 0 }
          } finally {
            inFlight.value = inFlight.value.filter((entry) => entry !== ticket)
          }
        },
      })
      totalCount.value = answer.total
      return answer.rows
    } catch (error) {
      totalCount.value = 0
      deps.handleError({ module: 'product', action: 'Fetch branch product list' }, { data: params }, error)
      return null
    }
  }

  function applyPage(rows: BranchProductVariant[] | null, _page: OffsetPagination, context: PaginationContext) {
    if (rows === null) return
    list.value = context.isResetting ? [...rows] : [...list.value, ...rows]
  }

  const pagination = usePagination<BranchProductVariant[] | null>({
    loadPage,
    callbackResponse: applyPage,
    customInitPagination: paging,
  })
  // Loads asked for and not yet answered, also those still waiting for the throttle: a search typed
  // a moment ago has not been sent yet, and whoever copies the list must wait for its answer.
  const asked = ref(0)
  function load(options?: { isResetting?: boolean }): Promise<void> {
    asked.value += 1
    return pagination.load(options).finally(() => (asked.value -= 1))
  }

  async function resetList(): Promise<void> {
    if (!deps.branchIdOf()) return
    totalCount.value = 0
    pagination.reset()
    await load({ isResetting: true })
  }

  function writeKeyword(): void {
    if (!navigation) return
    const query: LocationQueryRaw = { ...navigation.currentQuery() }
    if (filterDataState.keyword) query.keyword = filterDataState.keyword
    else delete query.keyword
    navigation.pushQuery(query)
  }

  async function forceReset(): Promise<void> {
    const running = resetList()
    writeKeyword()
    await running
  }

  async function loadNewPageProductList(): Promise<void> {
    await load()
  }

  /** The next page asks for every remaining row at once, never for less than a page. */
  async function loadAll(): Promise<void> {
    paging.limit = Math.max(CONFIG_PAGE_SIZE, totalCount.value - list.value.length)
    try {
      await load()
    } finally {
      paging.limit = CONFIG_PAGE_SIZE
    }
  }

  const isLoading = computed(() => inFlight.value.length > 0)

  const isBusy = computed(() => isLoading.value || asked.value > 0)

  /** Resolves once no page is loading or waiting to be sent. */
  function settled(): Promise<void> {
    if (!isBusy.value) return Promise.resolve()
    return new Promise((resolve) => {
      const stop = watch(isBusy, (busy) => {
        if (busy) return
        stop()
        resolve()
      })
    })
  }

  /** Takes the keyword and sort from the address and follows filter, sort and branch from then on. */
  function init(nav: ConfigListNavigation): void {
    navigation = nav
    following?.()
    const query = nav.currentQuery()
    const keyword = typeof query.keyword === 'string' ? query.keyword : undefined
    filterDataState.keyword = keyword || undefined
    filterDataState.categoryIds = []
    const sortBy = query.sort_by
    const orderBy = query.order_by
    // The address's sort, else none (the list outlives the page that opened it); a key the list
    // cannot sort by or a direction the engine does not know would fail every page, so such a sort
    // is not taken.
    sortDataState.value =
      typeof sortBy === 'string' && isBranchProductSortKey(sortBy) && isDirection(orderBy)
        ? { sortBy, orderBy }
        : undefined
    following = scope.run(() => {
      const filterStop = watch(
        () => [filterDataState.keyword, filterDataState.categoryIds.join(','), sortDataState.value],
        () => void forceReset(),
      )
      const branchStop = watch(deps.branchIdOf, () => void resetList(), { immediate: true })
      return () => {
        filterStop()
        branchStop()
      }
    })
  }

  scope.run(() => {
    // Another company, branch or user sees nothing of the last one's list.
    watch(
      () => [deps.companyIdOf(), deps.branchIdOf(), deps.userIdOf()],
      () => {
        list.value = []
        totalCount.value = 0
        stockInventoryQueryClient.clear()
      },
    )
  })
  const unsubscribers = (deps.leaders ?? []).map((leader) =>
    leader.getQueryCache().subscribe((event) => {
      if (event.type === 'removed' && stockInventoryQueryClient.getQueryCache().getAll().length > 0)
        stockInventoryQueryClient.clear()
    }),
  )

  return {
    init,
    isLoading,
    list,
    totalCount,
    filterDataState,
    sortDataState,
    resetList,
    forceReset,
    loadAll,
    loadNewPageProductList,
    settled,
    stockInventoryQueryClient,
    stop: () => {
      following?.()
      scope.stop()
      for (const unsubscribe of unsubscribers) unsubscribe()
    },
  }
}

export type StockCountConfigProductList = ReturnType<typeof createStockCountConfigProductList>
