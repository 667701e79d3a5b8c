// The products offered by the ingredient rule's editor: pages of the company's products at the
// level, narrowed by a text or categories (or advanced conditions), their count, and the user's
// recent condition searches in this company.
import type { MessageKey } from '@/app/i18n/useI18n'
import { effectScope, reactive, ref, shallowRef, watch, type Ref, type ShallowRef } from 'vue'
import { isCancelledError, type QueryClient } from '@tanstack/vue-query'
import type {
  IngredientCandidateRow,
  RuleIngredientProductListRequest,
  RuleIngredientProductReads,
} from '@/api/repositories/companyProduct/ruleIngredientProducts'
import { usePagination, type OffsetPagination } from '@/app/composables/usePagination'
import type { HandleError } from '@/app/errors/useErrorHandler'
import { StorageKey } from '@/app/StorageKey'
import { scopedStorageKey } from '@/app/storage/scopedStorageKey'
import { removeStored, storedItem } from '@/app/storage/storedValue'

export const RECENT_INGREDIENT_SEARCH_LIMIT = 10
/**
 * Measured from the last change of the conditions, so half-typed values are not remembered.
 */
export const REMEMBER_INGREDIENT_SEARCH_AFTER_MS = 2000
export const INGREDIENT_PRODUCT_PAGE_SIZE = 20

export type IngredientSearchKey = 'name' | 'sku' | 'category'

export interface IngredientSearchCondition {
  key: IngredientSearchKey
  value: string
  operator: string
}

export interface IngredientProductFilter {
  search: string
  categoryIds: string[]
}

export interface IngredientProductListDeps {
  products: Pick<RuleIngredientProductReads, 'initProductForRuleIngredientProductList'>
  queryClient: QueryClient
  storage: Pick<Storage, 'getItem' | 'setItem' | 'removeItem'>
  /**
   * The ids are functions and not values, so each request uses the current sign-in, and the watch
   * below can track them when they read reactive state.
   */
  companyIdOf(): string | undefined
  branchIdOf(): string | undefined
  userIdOf(): string | undefined
  handleError: HandleError
  t(key: MessageKey): string
  /** The `search` of the address's query, when it holds one. */
  routeSearch(): string | undefined
  /** Pushes the current route again with `search` in its query (removed when empty). */
  pushSearch(search: string): Promise<void>
}

export function createIngredientProductList(deps: IngredientProductListDeps) {
  // A detached scope, so the watches do not end with the component that happened to create the
  // list; only stop ends them.
  const scope = effectScope(true)
  const list: ShallowRef<IngredientCandidateRow[]> = shallowRef([])
  const filterDataState = reactive<IngredientProductFilter>({ search: '', categoryIds: [] })
  // One marker for each running load. A plain flag would be cleared by the first of two
  // overlapping loads while the second was still running.
  const loadsInFlight = ref<number[]>([])
  const isLoading = ref(false)
  const selectedFields = ref<IngredientSearchCondition[]>([]) as Ref<IngredientSearchCondition[]>
  const totalProduct = ref(0)
  // init may run more than once; this flag keeps it from adding a second filter watch, which would
  // double each reload.
  let isFilterWatched = false

  // A list under the bare key would be shared by everyone on this device: removed unread.
  removeStored(deps.storage, StorageKey.SEARCH_INGREDIENT_STORAGE)
  // Built anew at each use, so the key follows the current user and company. Without either of
  // them there is nowhere to store: reading gives an empty list and writing touches only the list
  // in memory.
  const stored = () => {
    const userId = deps.userIdOf()
    const companyId = deps.companyIdOf()
    return userId && companyId
      ? storedItem<IngredientSearchCondition[][]>(
          deps.storage,
          scopedStorageKey(StorageKey.SEARCH_INGREDIENT_STORAGE, userId, companyId),
          [],
        )
      : undefined
  }
  const readRecent = (): IngredientSearchCondition[][] => {
    const value = stored()?.read()
    // A stored value that is not an array counts as no recent searches.
    return Array.isArray(value) ? value : []
  }
  const recentSearches: ShallowRef<IngredientSearchCondition[][]> = shallowRef(readRecent())
  const writeRecent = (entries: IngredientSearchCondition[][]) => {
    // New entries come first, so the cut drops the oldest: with ten kept, an eleventh search
    // pushes out the last.
    recentSearches.value = entries.slice(0, RECENT_INGREDIENT_SEARCH_LIMIT)
    stored()?.write(recentSearches.value)
  }

  const availableSearchFields = () => (['name', 'sku', 'category'] as const).map((key) => ({ key, label: deps.t(key) }))

  // One condition with a value is enough. Then the conditions replace the text search; when every
  // value is blank, the text counts again.
  const conditionsInForce = () => selectedFields.value.some((field) => field.value)

  /** The request's filter, its fields in the order the cache key names them. */
  function requestOf(companyId: string, pagination: OffsetPagination) {
    const inForce = conditionsInForce()
    const search = filterDataState.search
    return {
      companyId,
      branchId: deps.branchIdOf() ?? undefined,
      pagination: { offset: pagination.offset, limit: pagination.limit },
      search: inForce || !search ? null : search,
      categoryIds: [...filterDataState.categoryIds],
      // "OR" means any condition; any other operator means all of them.
      ...(inForce
        ? {
            advanceSearch: selectedFields.value.map((field) => ({
              field: field.key,
              value: field.value,
              operator: field.operator === 'OR' ? ('OR' as const) : ('AND' as const),
            })),
          }
        : {}),
    }
  }

  // Reads one page through the query cache. A failure is reported here and then thrown on, so that
  // it cannot pass for an empty page; without a company the page is simply empty.
  async function loadPage(pagination: OffsetPagination): Promise<IngredientCandidateRow[]> {
    const companyId = deps.companyIdOf()
    if (!companyId) return []
    const filter = requestOf(companyId, pagination)
    // The random fraction tells apart two loads begun in the same millisecond, so each removes
    // only its own marker when it ends.
    const marker = Date.now() + Math.random()
    loadsInFlight.value = [...loadsInFlight.value, marker]
    isLoading.value = true
    try {
      // Each filter field becomes a one-field object in the key, for example { companyId: 'c1' },
      // then the branch, { pagination: { offset: 0, limit: 20 } } and so on. Any change of filter
      // or page therefore has its own cache entry, and the order of the fields in requestOf is
      // part of the key.
      const rows = await deps.queryClient.fetchQuery({
        queryKey: ['rule-ingredient-product-list', ...Object.entries(filter).map(([key, value]) => ({ [key]: value }))],
        queryFn: async () => {
          const request: RuleIngredientProductListRequest = {
            companyId,
            branchId: filter.branchId ?? null,
            ...(filter.search ? { search: filter.search } : {}),
            categoryIds: filter.categoryIds,
            ...(filter.advanceSearch ? { advanceSearch: filter.advanceSearch } : {}),
          }
          const page = await (
            await deps.products.initProductForRuleIngredientProductList(request)
          ).getListInPagination(filter.pagination)
          // The repository returns a failure as a value. Throwing it keeps the cache from storing
          // the error as if it were a page of rows.
          if (page instanceof Error) throw page
          return page
        },
      })
      return rows
    } catch (error) {
      // A read dropped by a reset or another sign-in (the cache let go of it) is no failure to report.
      if (!isCancelledError(error))
        deps.handleError(
          { module: 'product', action: 'Fetch vendor products listing' },
          { pagination: filter.pagination, filter },
          error,
        )
      // Thrown on even when it was not reported, so the rows on screen are left alone. The callers
      // below swallow it, as nothing more is to be said.
      throw error
    } finally {
      loadsInFlight.value = loadsInFlight.value.filter((entry) => entry !== marker)
      isLoading.value = loadsInFlight.value.length > 0
    }
  }

  const pagination = usePagination<IngredientCandidateRow[]>({
    customInitPagination: { offset: 0, limit: INGREDIENT_PRODUCT_PAGE_SIZE },
    loadPage: (page) => loadPage(page),
    // A reset replaces the rows and any other load appends to them: 20 rows and then 1 more give
    // 21. A new array is assigned each time because a shallowRef does not notice a push.
    callbackResponse: (rows, _page, context) => {
      list.value = context.isResetting ? [...rows] : [...list.value, ...rows]
    },
  })

  // Starts over from the first page. The cache is cleared before loading, or the same filter could
  // be answered with old rows. The rows on screen stay until the new page arrives, and stay for
  // good if it fails.
  async function resetList(): Promise<void> {
    if (!deps.companyIdOf()) return
    deps.queryClient.clear()
    pagination.reset()
    await pagination.load({ isResetting: true }).catch(() => undefined)
  }

  async function forceReset(): Promise<void> {
    await resetList()
    // The address is written after the reload has ended, whether it succeeded or not, since
    // resetList never rejects for a failed page.
    await deps.pushSearch(filterDataState.search)
  }

  // Counts by company, branch and text; categories and conditions do not narrow this number. It
  // goes straight to the repository, past the query cache.
  async function getTotalProduct(): Promise<void> {
    const companyId = deps.companyIdOf()
    if (!companyId) return
    const filter = {
      companyId,
      branchId: deps.branchIdOf() ?? null,
      ...(filterDataState.search ? { search: filterDataState.search } : {}),
    }
    const count = await (await deps.products.initProductForRuleIngredientProductList(filter)).getTotalProduct()
    // Anything but a number is a failure: it is reported and the previous count stays.
    if (typeof count === 'number') totalProduct.value = count
    else
      deps.handleError(
        { module: 'product', action: 'Fetch number total product ingredients list catalogue' },
        { filter },
        count,
      )
  }

  // Appends the next page; its failure has been reported by loadPage, so the rejection ends here.
  const loadNewPageProductList = () => pagination.load().catch(() => undefined)

  // Starts the list from the address. On the first call the filter is set before it is watched, so
  // these two assignments cause no reload of their own beside the one awaited here.
  async function init(): Promise<void> {
    filterDataState.search = deps.routeSearch() ?? ''
    filterDataState.categoryIds = []
    await Promise.all([forceReset(), getTotalProduct()])
    if (isFilterWatched) return
    isFilterWatched = true
    // Past an await there is no active scope any more, so the watch is created inside this one
    // explicitly; otherwise stop would not end it.
    scope.run(() =>
      watch(
        filterDataState,
        () => {
          void forceReset()
          void getTotalProduct()
        },
        { deep: true },
      ),
    )
  }

  scope.run(() => {
    let timer: ReturnType<typeof setTimeout> | undefined
    watch(
      selectedFields,
      (conditions) => {
        // Each change cancels the waiting timer, so a run of edits is remembered once, as it stood
        // at the end.
        clearTimeout(timer)
        // The conditions are copied when stored, so later edits in the form do not change a
        // remembered search.
        timer = setTimeout(() => {
          if (conditions.length > 0 && conditions.some((field) => field.value))
            writeRecent([conditions.map((field) => ({ ...field })), ...recentSearches.value])
        }, REMEMBER_INGREDIENT_SEARCH_AFTER_MS)
      },
      { deep: true },
    )
    // Another user or company signed in: none of the last one's rows, counts or searches.
    watch(
      () => [deps.userIdOf(), deps.companyIdOf()],
      () => {
        // The cache is cleared first, which also drops reads still running, so a late answer for
        // the former company cannot fill the list emptied below.
        deps.queryClient.clear()
        pagination.reset()
        list.value = []
        totalProduct.value = 0
        // Reread after the change, so the key is already that of the new user and company.
        recentSearches.value = readRecent()
      },
    )
  })

  return {
    selectedFields,
    availableSearchFields,
    recentSearches,
    init,
    isLoading,
    list,
    filterDataState,
    resetList,
    forceReset,
    totalProduct,
    getTotalProduct,
    loadNewPageProductList,
    stop: () => scope.stop(),
  }
}

export type IngredientProductList = ReturnType<typeof createIngredientProductList>
