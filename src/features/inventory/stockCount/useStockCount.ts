// The lines of a stock count, page by page, with the mode's tabs, search and categories, and the
// save of the typed counts. Pages go through one paged query whose key names company, branch,
// type, tag, search and categories, so a page of one branch or filter never serves another.
import { computed, effectScope, onScopeDispose, ref, shallowRef, watch } from 'vue'
import { useI18n, type MessageKey } from '@/app/i18n/useI18n'
import { InfiniteQueryObserver, type QueryClient } from '@tanstack/vue-query'
import { createListQueryClient } from '@/app/composables/listQueryCache'
import { isHttpError, type HttpError } from '@/app/http/HttpError'
import { isFailure, type Outcome } from '@/app/http/result'
import type { StockCountQuery, CountedProduct } from '@/api/repositories/stockUpdate/stockUpdateReads'
import type {
  StockCountDetails,
  StockCountProduct,
  StockCountTag as StoredTag,
  StockCountTagGroup,
} from '@/api/repositories/stockUpdate/stockUpdateRecords'
import type { CreatedStockUpdateAnswer } from '@/api/repositories/inventory/inventoryCommands'
import { useRepositories } from '@/api/services/useRepositories'
import { useSession } from '@/app/services/appServices'
import {
  frequencyTags,
  storageAreaTags,
  type StockCountLine,
  type StockCountRuleType,
  type StockCountTag,
} from './stockCountModes'
import { localDay } from './changedLines'

/**
 * A page with fewer rows than this ends the list, so the request's `limit` and getNextPageParam
 * must share this one number.
 */
export const STOCK_COUNT_PAGE_SIZE = 11
export const STOCK_COUNT_QUERY_KEY = 'productStockCountsQuery'

/**
 * The server calls can resolve with an HttpError or a failure value, which the code below has to
 * test for. companyIdOf and branchIdOf are functions so that queryKey reads them afresh and its
 * watcher notices a switch.
 */
export interface StockCountDeps {
  getStockCountDetails(query: StockCountQuery): Promise<StockCountProduct[] | HttpError>
  getTags(companyId: string, branchId: string, group: StockCountTagGroup): Promise<Outcome<StoredTag[]>>
  updateStockCounts(
    lines: readonly CountedProduct[],
    ruleType: string,
    date: string,
  ): Promise<CreatedStockUpdateAnswer | HttpError>
  getStockCountByStockUpdatePk(id: string): Promise<StockCountDetails | HttpError>
  companyIdOf(): string | undefined
  branchIdOf(): string | undefined
  t(key: MessageKey, values?: Record<string, unknown>, plural?: number): string
  queryClient?: QueryClient
}

/**
 * Seven strings in the order queryKey builds them; fetchPaginatedStockCountDetails takes them
 * apart by position, so a new part belongs in both places. Being plain strings, they can be
 * compared with ===.
 */
type PageKey = readonly [string, string, string, string, string, string, string]

/**
 * Changing the search, categories, mode or tab only points the observer at another key; the
 * visible lines are loaded again when resetList runs. Rows reach stockCountProducts through
 * fetchPaginatedStockCountDetails, not from the query's cached data. getTags returns the tabs
 * without writing `tags`.
 */
export function createStockCount(deps: StockCountDeps) {
  const queryClient = deps.queryClient ?? createListQueryClient(0)
  const searchQuery = ref('')
  const categoryIds = ref<string[]>([])
  const type = ref<StockCountRuleType | ''>('')
  const tags = ref<StockCountTag[]>([])
  const selectedTagId = ref('')
  const selectedTagValue = computed(() => tags.value.find((tag) => tag.id === selectedTagId.value)?.value)
  // Shallow: Vue notices a new array, not a push or an edit inside a line, so every change here
  // assigns a fresh array.
  const stockCountProducts = shallowRef<StockCountLine[]>([])
  const offset = ref(0)
  const isSubmitting = ref(false)
  const isFetching = ref(false)
  const hasNextPage = ref(false)

  // In STOCK_COUNT mode the tag part stays empty even when a tab is still selected, matching the
  // request, which then sends no tag. Category ids keep their order, so '1,2' and '2,1' are two
  // keys.
  const queryKey = (): PageKey => [
    STOCK_COUNT_QUERY_KEY,
    deps.companyIdOf() ?? '',
    deps.branchIdOf() ?? '',
    type.value,
    type.value !== 'STOCK_COUNT' ? (selectedTagValue.value ?? '') : '',
    searchQuery.value,
    categoryIds.value.join(','),
  ]

  /** One page at `pageParam`; a page of an earlier key appends nothing. */
  async function fetchPaginatedStockCountDetails(pageParam: number, key: PageKey): Promise<StockCountLine[]> {
    // The first page empties the list before its request goes out, so a failed first page leaves
    // no lines.
    if (pageParam === 0) {
      stockCountProducts.value = []
      offset.value = 0
    }
    // The request is built from the key and not from the refs, which may have moved on, so the
    // rows cached under a key answer that key.
    const [, , , ruleType, tag, search, categories] = key
    const query: StockCountQuery = {
      offset: pageParam,
      limit: STOCK_COUNT_PAGE_SIZE,
      type: (ruleType || undefined) as StockCountQuery['type'],
      ...(search ? { search_text: search } : {}),
      ...(ruleType !== 'STOCK_COUNT' && tag ? { tag } : {}),
      category_pks: categories || null,
    }
    const rows = await deps.getStockCountDetails(query)
    // Thrown so that the query records a failure; a returned HttpError would be cached as a page.
    if (isHttpError(rows)) throw rows
    // The filters may change while the request runs. Rows of the old key are still returned, and
    // cached under that key, but stay out of the visible list.
    if (sameKey(key, queryKey())) {
      stockCountProducts.value = [...stockCountProducts.value, ...rows]
      offset.value = pageParam + rows.length
    }
    return rows
  }

  const sameKey = (a: PageKey, b: PageKey) => a.every((part, index) => part === b[index])

  const optionsFor = (key: PageKey) => ({
    queryKey: key,
    queryFn: ({ pageParam, queryKey: current }: { pageParam: number; queryKey: PageKey }) =>
      fetchPaginatedStockCountDetails(pageParam, current),
    initialPageParam: 0,
    // The next offset is the number of rows in all pages: 22 after two full pages of 11. A page of
    // 4 gives undefined and ends the list. A total of exactly 22 costs one more request, whose
    // empty page ends it.
    getNextPageParam: (last: StockCountLine[], pages: StockCountLine[][]) =>
      last.length === STOCK_COUNT_PAGE_SIZE ? pages.reduce((sum, page) => sum + page.length, 0) : undefined,
    // Never fetched by itself: only a reload or a load-more asks.
    enabled: false,
  })
  const observer = new InfiniteQueryObserver<StockCountLine[], HttpError, unknown, PageKey, number>(
    queryClient,
    optionsFor(queryKey()),
  )
  const scope = effectScope(true)
  const unsubscribe = observer.subscribe((result) => {
    isFetching.value = result.isFetching
    hasNextPage.value = result.hasNextPage
  })
  // Sync, so that a fetchNextPage called right after a filter change already works on the new key.
  scope.run(() => watch(queryKey, (key) => observer.setOptions(optionsFor(key)), { flush: 'sync' }))

  /** From the first page again, only once a mode is chosen. */
  async function resetList(): Promise<void> {
    if (!type.value) return
    const key = queryKey()
    observer.setOptions(optionsFor(key))
    // Dropping the loaded pages first makes the refetch below ask for the first page alone; an
    // infinite query otherwise reads again each page it holds. `exact` leaves the pages of other
    // keys cached.
    await queryClient.resetQueries({ queryKey: key, exact: true })
    stockCountProducts.value = []
    offset.value = 0
    // A failed page does not reject here: refetch resolves with a result that carries the error.
    await observer.refetch()
  }

  async function fetchNextPage(): Promise<void> {
    // While a page is on its way, a further call returns at once instead of disturbing that fetch.
    if (!hasNextPage.value || isFetching.value) return
    await observer.fetchNextPage()
  }

  /** The tabs of a mode; a failed read gives none. */
  async function getTags(ruleType: StockCountRuleType): Promise<StockCountTag[]> {
    const companyId = deps.companyIdOf()
    const branchId = deps.branchIdOf()
    if (!companyId || !branchId || ruleType === 'STOCK_COUNT') return []
    const stored = await deps.getTags(companyId, branchId, ruleType)
    const found = isFailure(stored) ? [] : stored
    if (ruleType === 'FREQUENCY')
      return frequencyTags(
        found,
        (key, values, plural) => deps.t(key, values, plural),
        (key) => deps.t(key),
      )
    const areas = storageAreaTags(found)
    // Without areas there is no tab to load lines for, so the lines of the previous mode go. A
    // failed read counts as no areas and clears them too.
    if (areas.length === 0) stockCountProducts.value = []
    return areas
  }

  async function updateStockCounts(lines: readonly StockCountLine[], ruleType: string, date: Date): Promise<void> {
    isSubmitting.value = true
    try {
      const answer = await deps.updateStockCounts(lines, ruleType, localDay(date))
      if (isHttpError(answer)) throw answer
    } finally {
      isSubmitting.value = false
    }
  }

  async function getStockCountByStockUpdatePk(id: string): Promise<StockCountDetails> {
    const details = await deps.getStockCountByStockUpdatePk(id)
    if (isHttpError(details)) throw details
    return details
  }

  function dispose(): void {
    unsubscribe()
    scope.stop()
  }

  return {
    searchQuery,
    categoryIds,
    type,
    tags,
    selectedTagId,
    selectedTagValue,
    stockCountProducts,
    offset,
    limit: STOCK_COUNT_PAGE_SIZE,
    isSubmitting,
    isFetching,
    hasNextPage,
    getTags,
    fetchPaginatedStockCountDetails,
    fetchNextPage,
    resetList,
    updateStockCounts,
    getStockCountByStockUpdatePk,
    dispose,
  }
}

export type StockCount = ReturnType<typeof createStockCount>

// Pages of another company or branch must not be served from the cache: the key names both, and the
// cache is shared by every caller of this session.
let sharedClient: QueryClient | undefined

export function useStockCount(): StockCount {
  const { stockUpdate } = useRepositories()
  const session = useSession()
  const { t } = useI18n()
  sharedClient ??= createListQueryClient(0)
  const stockCount = createStockCount({
    getStockCountDetails: (query) => stockUpdate.getStockCountDetails(query),
    getTags: (companyId, branchId, group) => stockUpdate.getTags(companyId, branchId, group),
    updateStockCounts: (lines, ruleType, date) => stockUpdate.updateStockCounts(lines, ruleType, date),
    getStockCountByStockUpdatePk: (id) => stockUpdate.getStockCountByStockUpdatePk(id),
    companyIdOf: () => session.currentCompanyId.value,
    branchIdOf: () => session.currentBranchId.value,
    t: (key, values, plural) => (values ? (plural === undefined ? t(key, values) : t(key, values, plural)) : t(key)),
    queryClient: sharedClient,
  })
  // Ends this caller's subscription and key watcher with its scope; the shared client and its
  // cached pages stay.
  onScopeDispose(stockCount.dispose)
  return stockCount
}
