// The one application-wide list of the company's products to sell: filtered, sorted, paged through a
// short-lived page cache, mirrored in the address bar and patched row by row after edits.
import {
  computed,
  effectScope,
  getCurrentScope,
  reactive,
  ref,
  markRaw,
  shallowRef,
  toValue,
  watch,
  type MaybeRefOrGetter,
} from 'vue'
import type { LocationQuery, LocationQueryRaw } from 'vue-router'
import { QueryClient } from '@tanstack/vue-query'
import { usePagination, type OffsetPagination, type PaginationContext } from '@/app/composables/usePagination'
import { isFailure } from '@/app/http/result'
import { productToSellListMapper, type ProductToSellListRow } from '@/api/mappers/companyProductMappers'
import type { CompanyProductRepository } from '@/api/repositories/companyProduct/createCompanyProductRepository'
import type { AdvancedSearchRow } from '@/api/repositories/companyProduct/productConditions'
import type { HandleError } from '@/app/errors/useErrorHandler'

export const PAGE_SIZE = 20
/**
 * Two minutes: an identical request within that time is answered from memory, unless the cache was
 * cleared in between.
 */
export const PRODUCT_LIST_STALE_TIME_MS = 120_000
/** Marks the codes the system generated; the duplicate filter searches for it. */
export const RANDOM_SKU_MARK = 'RANDOM-'
const PRODUCT_TYPES = ['PRODUCT']

export interface ProductToSellFilter {
  search: string
  tags: string[]
  category: string | undefined
  isRandomGeneratedSku: boolean
}

export interface ProductToSellSort {
  sortBy: string
  orderBy: 'asc' | 'desc'
}

/** One chosen advanced-search field. */
export interface AdvancedSearchSelection {
  key: string
  value: string
  operator: 'AND' | 'OR'
}

/** Where the list writes its filters; the screen that called `init` hands its router in. */
export interface ListNavigation {
  currentQuery(): LocationQuery
  pushQuery(query: LocationQueryRaw): void
}

export interface ProductToSellListDeps {
  companyProduct: Pick<
    CompanyProductRepository,
    'getCompanyProductsWithVariantsAndBranches' | 'getCompanyProductsWithVariantsAndBranchesPerRow'
  >
  /**
   * The three ids are functions so that each request reads the current value and the watcher below
   * can track the refs behind them.
   */
  companyIdOf(): string | undefined
  branchIdOf(): string | undefined
  userIdOf(): string | undefined
  handleError: HandleError
  queryClient?: QueryClient
}

export function createProductListQueryClient(): QueryClient {
  // Without retries a failing page is reported after its first attempt.
  return new QueryClient({ defaultOptions: { queries: { staleTime: PRODUCT_LIST_STALE_TIME_MS, retry: false } } })
}

/**
 * A key repeated in the address arrives as an array and only its first value counts:
 * `?category=a&category=b` reads as "a". A key without a value is null and reads as undefined.
 */
const queryText = (value: LocationQuery[string]): string | undefined => {
  const first = Array.isArray(value) ? value[0] : value
  return typeof first === 'string' ? first : undefined
}

/** The filter and sort as the address bar holds them. */
export function filterFromQuery(query: LocationQuery): { filter: ProductToSellFilter; sort?: ProductToSellSort } {
  const tags = queryText(query.tags)
  const sortBy = queryText(query.sort_by)
  const orderBy = queryText(query.order_by)
  const filter: ProductToSellFilter = {
    search: queryText(query.search) ?? '',
    tags: tags ? tags.split(',').filter(Boolean) : [],
    category: queryText(query.category) || undefined,
    isRandomGeneratedSku: queryText(query.isRandomGeneratedSku) === 'true',
  }
  // Half a sort, or a direction other than asc and desc, counts as no sort, and the result then
  // has no `sort` key. `init` relies on that to keep the sort it has.
  const sort =
    sortBy && (orderBy === 'asc' || orderBy === 'desc') ? { sortBy, orderBy: orderBy as 'asc' | 'desc' } : undefined
  return sort ? { filter, sort } : { filter }
}

/** The address-bar query for a filter and sort; keys left empty are dropped, other keys kept. */
export function queryFromFilter(
  current: LocationQuery,
  filter: ProductToSellFilter,
  sort: ProductToSellSort | undefined,
): LocationQueryRaw {
  const query: LocationQueryRaw = { ...current }
  // The list's own keys are removed first and then written anew, so a cleared filter cannot leave
  // its old value behind. A key added to the filter must be added here as well.
  for (const key of ['search', 'tags', 'category', 'isRandomGeneratedSku', 'sort_by', 'order_by']) delete query[key]
  if (filter.search) query.search = filter.search
  if (filter.tags.length > 0) query.tags = filter.tags.join(',')
  if (filter.category) query.category = filter.category
  if (filter.isRandomGeneratedSku) query.isRandomGeneratedSku = 'true'
  if (sort) {
    query.sort_by = sort.sortBy
    query.order_by = sort.orderBy
  }
  return query
}

export function createProductToSellList(deps: ProductToSellListDeps) {
  // Detached, so that the watcher on company, branch and user outlives the screen that happened to
  // build the list. It ends only through `stop`.
  const scope = effectScope(true)
  const productToSellListQueryClient = deps.queryClient ?? createProductListQueryClient()
  // Rows are replaced, never changed: kept raw, so that no table or watcher wraps or walks them.
  const list = shallowRef<ProductToSellListRow[]>([])
  // One ticket per running request. With 1 and 2 running, the end of 1 leaves [2] and the list
  // still counts as loading, which a single boolean would get wrong. Pages served from the cache
  // take no ticket.
  const inFlight = ref<number[]>([])
  const numberOfRequest = ref(0)
  const filterDataState = reactive<ProductToSellFilter>({
    search: '',
    tags: [],
    category: undefined,
    isRandomGeneratedSku: false,
  })
  const sortDataState = ref<ProductToSellSort | undefined>()
  let sequence = 0
  let navigation: ListNavigation | undefined
  let advanced: MaybeRefOrGetter<AdvancedSearchSelection[]> = []

  function request(pagination: OffsetPagination) {
    // The duplicate filter replaces the typed text in the request while the text stays in the
    // filter state, so switching the filter off brings the text back. Empty text is sent as
    // undefined.
    const search = filterDataState.isRandomGeneratedSku ? RANDOM_SKU_MARK : filterDataState.search || undefined
    const advanceSearch: AdvancedSearchRow[] = toValue(advanced).map((field) => ({
      field: field.key,
      value: field.value,
      operator: field.operator,
    }))
    // Tags, types and sort are copied, so a filter edited while the request runs changes neither
    // the request nor its cache key. The cast on the company id holds because `loadPage` has
    // already returned when there is none.
    return {
      companyId: deps.companyIdOf() as string,
      branchId: deps.branchIdOf(),
      pagination: { offset: pagination.offset, limit: pagination.limit },
      types: [...PRODUCT_TYPES],
      search,
      tagNames: [...filterDataState.tags],
      categoryId: filterDataState.category,
      sort: sortDataState.value ? { ...sortDataState.value } : undefined,
      advanceSearch,
    }
  }

  async function loadPage(pagination: OffsetPagination): Promise<ProductToSellListRow[] | null> {
    if (!deps.companyIdOf()) return []
    // Built once and used for both the cache key and the request; building it twice could store an
    // answer under the key of other filters. Every field sent is part of the key, so a new request
    // field separates cached pages by itself.
    const filter = request(pagination)
    // One single-field record per request field, in the request's order.
    const queryKey = ['product-list', ...Object.entries(filter).map(([key, value]) => ({ [key]: value ?? null }))]
    const isBranchView = Boolean(filter.branchId)
    try {
      // Returns a fresh cached page without calling `queryFn`; otherwise runs it and rejects when
      // it fails.
      return await productToSellListQueryClient.fetchQuery({
        queryKey,
        queryFn: async () => {
          const ticket = ++sequence
          inFlight.value = [...inFlight.value, ticket]
          try {
            const answer = await deps.companyProduct.getCompanyProductsWithVariantsAndBranches(filter)
            // Failures come as returned values. Thrown, they reach the catch below instead of
            // being cached as a page.
            if (isFailure(answer)) throw answer
            // The mapped rows are what the cache stores, so the branch or company form is fixed
            // here; the branch id in the key keeps the two apart.
            return answer.company_products.map((row) => markRaw(productToSellListMapper.toViewModel(row, isBranchView)))
          } finally {
            // In `finally`, so a failed request also gives up its ticket and the loading state
            // ends.
            inFlight.value = inFlight.value.filter((entry) => entry !== ticket)
          }
        },
      })
    } catch (error) {
      deps.handleError(
        { module: 'product', action: 'Fetch vendor products listing' },
        { pagination: filter.pagination, filter: { ...filterDataState }, sort: sortDataState.value },
        error,
      )
      // Null means failed, whereas an empty array is a valid page without rows. `applyPage`
      // depends on the difference.
      return null
    }
  }

  function applyPage(rows: ProductToSellListRow[] | null, _pagination: OffsetPagination, context: PaginationContext) {
    // A failed load leaves the list as it was.
    if (rows === null) return
    // Counts applied pages, cached ones included, and not requests sent. Reloads add to it; only a
    // change of company, branch or user sets it back to 0.
    numberOfRequest.value += 1
    // A reset replaces the rows and a further page is appended: 20 rows and a page of 5 give 25. A
    // new array is needed in both cases, since a shallow ref does not notice a push into the old
    // one.
    list.value = context.isResetting ? [...rows] : [...list.value, ...rows]
  }

  const pagination = usePagination<ProductToSellListRow[] | null>({
    loadPage,
    callbackResponse: applyPage,
    customInitPagination: { offset: 0, limit: PAGE_SIZE },
  })

  async function resetList(): Promise<void> {
    if (!deps.companyIdOf()) return
    // Goes back to the first page before loading; without it the load would continue from the
    // offset reached so far.
    pagination.reset()
    await pagination.load({ isResetting: true })
  }

  async function resetListWithoutCache(): Promise<void> {
    // Must come before the reload, which would otherwise find its unchanged key in the cache and
    // send nothing.
    productToSellListQueryClient.clear()
    await resetList()
  }

  async function forceReset(): Promise<void> {
    // Started but not yet awaited, so the address changes right away instead of after the answer.
    // Before any `init` there is no navigation and only the reload happens.
    const running = resetList()
    if (navigation)
      navigation.pushQuery(queryFromFilter(navigation.currentQuery(), filterDataState, sortDataState.value))
    await running
  }

  async function loadNewPageProductList(): Promise<void> {
    await pagination.load()
  }

  async function updateProductListPerRow(productId: string): Promise<void> {
    if (!deps.companyIdOf()) return
    const answer = await deps.companyProduct.getCompanyProductsWithVariantsAndBranchesPerRow(productId)
    // A failure and an answer without the row are handled alike: reported, with list and cache
    // left untouched.
    if (isFailure(answer) || !answer.company_products_by_pk) {
      deps.handleError({ module: 'product', action: 'Update product list per row' }, { productId }, answer)
      return
    }
    const row = markRaw(productToSellListMapper.toViewModel(answer.company_products_by_pk, Boolean(deps.branchIdOf())))
    // Cached pages still hold the old row and would bring it back on the next reload.
    productToSellListQueryClient.clear()
    // The row keeps its position even if the edit would now sort or filter it elsewhere. An id
    // that is not in the list changes nothing.
    list.value = list.value.map((entry) => (entry.id === productId ? row : entry))
  }

  function removeProductInListByIds(productIds: readonly string[]): void {
    const dropped = new Set(productIds)
    list.value = list.value.filter((row) => !dropped.has(row.id))
    productToSellListQueryClient.clear()
    // Once every loaded row is gone, further ones may still exist on the server, so the first page
    // is fetched again. The cache was cleared just before, which makes this a real request. The
    // caller does not wait for it.
    if (list.value.length === 0) void resetList()
  }

  /**
   * Takes filter and sort from the address bar and follows their changes for as long as the calling
   * screen lives: its follower stops with it, so one change gives one reload however often the
   * screen was opened.
   */
  function init(nav: ListNavigation, advancedSelection: MaybeRefOrGetter<AdvancedSearchSelection[]> = []): void {
    // The latest caller wins: its router and its advanced selection serve all later reloads of the
    // shared list.
    navigation = nav
    advanced = advancedSelection
    const { filter, sort } = filterFromQuery(nav.currentQuery())
    // Assigned into the existing reactive object, so screens already holding it stay connected.
    // All four fields are overwritten, and a key absent from the address empties its filter; an
    // absent sort, by contrast, leaves the current one.
    Object.assign(filterDataState, filter)
    if (sort) sortDataState.value = sort
    // Outside a scope nothing would ever stop the watcher, so none is created.
    if (!getCurrentScope()) return
    // Created after the assignments above, so reading the address does not trigger a reload; the
    // first load is left to the caller. `deep` is needed because the fields change inside the same
    // filter object. Several edits in one tick give one reload.
    watch(
      () => [filterDataState, sortDataState.value, toValue(advancedSelection)],
      () => void forceReset(),
      { deep: true },
    )
  }

  // Rows of one company, branch or user never show to the next.
  scope.run(() => {
    // Empties cache, rows and counter but neither reloads nor touches filters and sort; loading
    // for the new company is up to the screens.
    watch(
      () => [deps.companyIdOf(), deps.branchIdOf(), deps.userIdOf()],
      () => {
        productToSellListQueryClient.clear()
        list.value = []
        numberOfRequest.value = 0
      },
    )
  })

  return {
    list,
    /** Whether a further page may follow: the listing's end says so only once a short page came. */
    hasNextPage: pagination.hasNextPage,
    isLoading: computed(() => inFlight.value.length > 0),
    numberOfRequest,
    filterDataState,
    sortDataState,
    productToSellListQueryClient,
    init,
    resetList,
    resetListWithoutCache,
    forceReset,
    loadNewPageProductList,
    updateProductListPerRow,
    removeProductInListByIds,
    // Ends the watcher on company, branch and user. Followers made by `init` belong to their
    // screens' scopes and are not affected.
    stop: () => scope.stop(),
  }
}

export type ProductToSellList = ReturnType<typeof createProductToSellList>
