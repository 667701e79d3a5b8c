// The branch's stock list: one shared filter and sort for the application, mirrored in the address
// bar; rows, paging and counters per caller; pages and counters through two short-lived caches.
import type { MessageKey } from '@/app/i18n/useI18n'
import { computed, effectScope, reactive, ref, shallowRef, toValue, watch, type MaybeRefOrGetter } from 'vue'
import type { LocationQuery, LocationQueryRaw } from 'vue-router'
import { QueryClient } from '@tanstack/vue-query'
import { isFailure, type Outcome } from '@/app/http/result'
import { usePagination, type OffsetPagination, type PaginationContext } from '@/app/composables/usePagination'
import type { HandleError } from '@/app/errors/useErrorHandler'
import type { ToastOptions } from '@/app/toast/useToast'
import type { BranchProductVariant } from '@/api/repositories/branchProduct/branchProductVariantMapper'
import {
  isBranchProductSortKey,
  type BranchProductFilter,
} from '@/api/repositories/branchProduct/branchProductConditions'
import { OrderByDirection } from '@/api/graphql/OrderByDirection'

/**
 * Rows asked for at a time: the first request has offset 0 and limit 10.
 */
export const INVENTORY_PAGE_SIZE = 10
/**
 * Two minutes in milliseconds. Within that time an identical request is answered from the cache
 * without a call.
 */
export const INVENTORY_STALE_TIME_MS = 120_000
/** Marks the stock codes the system generated. */
export const RANDOM_SKU_MARK = 'RANDOM-'
/**
 * Used as the message of the error that is reported when a row update names a variant outside the
 * loaded rows.
 */
export const ROW_NOT_FOUND = 'Product not found in the list'

export type InventoryType = 'PRODUCT' | 'MENU'

/**
 * The choices that shape each request. While `isRandomGeneratedSku` is on, `search` is kept but
 * not sent.
 */
export interface InventoryFilter {
  type: InventoryType
  search: string
  tags: string[]
  category: string
  belowParLevel: boolean
  isRandomGeneratedSku: boolean
}

/**
 * `sortBy` is any text as far as the type goes; the check against the known keys happens when the
 * address is read, not when a caller sets the sort.
 */
export interface InventorySort {
  sortBy: string
  orderBy: OrderByDirection
}

/** One chosen advanced-search field as the search box keeps it. */
export interface InventorySearchSelection {
  /**
   * Sent as the field name. A missing value goes out as an empty text and a missing operator as
   * "AND".
   */
  key: string
  value?: string
  operator?: 'AND' | 'OR'
}

export interface InventoryNavigation {
  currentQuery(): LocationQuery
  /** Writes the query built from the address as it is when the write lands. */
  pushQuery(build: (current: LocationQuery) => LocationQueryRaw): void
}

/**
 * Rows and switches report failure by rejecting. The two aggregates may also resolve to a failure
 * value, which `counter` turns into a thrown error.
 */
export interface InventoryListPorts {
  getMerchantProducts(
    filter: Omit<BranchProductFilter, 'companyId'>,
  ): Promise<{ data: BranchProductVariant[]; meta?: unknown }>
  getMerchantProductRow(productId: string): Promise<BranchProductVariant[]>
  activateOrDeactivateProductsBatchControl(productIds: string[], isEnabled: boolean): Promise<void>
  getCompanyProductsAggregate(
    companyId: string,
    branchId?: string,
    search?: string,
    types?: string[],
  ): Promise<Outcome<number>>
  getBranchVariantAggregate(
    companyId: string,
    branchId?: string,
    unused?: unknown,
    types?: string[],
  ): Promise<Outcome<number>>
}

/**
 * These are functions and not values, so each request and the session watcher read the present
 * company, branch and user.
 */
export interface InventoryListSession {
  companyIdOf(): string | undefined
  branchIdOf(): string | undefined
  userIdOf(): string | undefined
}

export interface InventoryListDeps extends InventoryListSession {
  ports: InventoryListPorts
  handleError: HandleError
  toast(options: ToastOptions): void
  t(key: MessageKey, values?: Record<string, unknown>, plural?: number): string
  /** The products-to-sell page cache: this list's cache empties when that one drops a query. */
  productToSellListQueryClient?: QueryClient
}

/**
 * A new object on every call, so the `tags` array is never shared between one reset and the next.
 */
const initialFilter = (): InventoryFilter => ({
  type: 'PRODUCT',
  search: '',
  tags: [],
  category: '',
  belowParLevel: false,
  isRandomGeneratedSku: false,
})

/**
 * A key repeated in the address arrives as an array, of which the first entry counts. A key
 * without a value arrives as null and is treated as absent.
 */
const queryText = (value: LocationQuery[string]): string | undefined => {
  const first = Array.isArray(value) ? value[0] : value
  return typeof first === 'string' ? first : undefined
}

/**
 * Text that is not valid JSON counts as false instead of throwing: "true" and "1" give true, "0"
 * and "nope" give false.
 */
function isTrueJson(text: string | undefined): boolean {
  if (text === undefined) return false
  try {
    return Boolean(JSON.parse(text))
  } catch {
    return false
  }
}

const DIRECTIONS: readonly string[] = Object.values(OrderByDirection)

/**
 * The filter as the address bar gives it, and the sort when both its keys are there and name a sort the list can
 * give: an address may carry any text, and a key or direction the engine does not know fails every page.
 */
export function inventoryFilterFromQuery(query: LocationQuery): { filter: InventoryFilter; sort?: InventorySort } {
  // The address may hold anything, so every field falls back: a type other than exactly "MENU"
  // becomes "PRODUCT". Absent or empty tags give an empty list, where splitting an empty text
  // would give one empty tag.
  const type = queryText(query.type)
  const tags = queryText(query.tags)
  const sortBy = queryText(query.sort_by)
  const orderBy = queryText(query.order_by)
  const filter: InventoryFilter = {
    type: type === 'MENU' ? 'MENU' : 'PRODUCT',
    search: queryText(query.search) ?? '',
    tags: tags ? tags.split(',') : [],
    category: queryText(query.category) ?? '',
    belowParLevel: queryText(query['below-par-level'])?.toLowerCase() === 'true',
    isRandomGeneratedSku: isTrueJson(queryText(query.isRandomGeneratedSku)),
  }
  // The sort is taken whole or not at all. A result without `sort` tells `init` to leave the
  // present one alone.
  const isKnownSort = sortBy && orderBy && isBranchProductSortKey(sortBy) && DIRECTIONS.includes(orderBy)
  return isKnownSort ? { filter, sort: { sortBy, orderBy: orderBy as OrderByDirection } } : { filter }
}

/** The current query with the list's keys set, or removed when empty. */
export function inventoryQueryFromFilter(
  current: LocationQuery,
  filter: InventoryFilter,
  sort: InventorySort | undefined,
): LocationQueryRaw {
  // A copy, because the route's own query object must not be changed. Keys the list does not own
  // pass through.
  const query: LocationQueryRaw = { ...current }
  // An empty text here means that the key is removed. Tags `['a', 'b']` become "a,b", and below
  // par level is written even when off, since "false" is not empty, while the random filter
  // disappears when off.
  const values: Record<string, string> = {
    type: filter.type,
    search: filter.search,
    tags: filter.tags.join(','),
    category: filter.category,
    'below-par-level': String(filter.belowParLevel),
    isRandomGeneratedSku: filter.isRandomGeneratedSku ? 'true' : '',
    sort_by: sort?.sortBy ?? '',
    order_by: sort?.orderBy ?? '',
  }
  for (const [key, value] of Object.entries(values)) {
    if (value) query[key] = value
    else delete query[key]
  }
  return query
}

/** Rows grouped by product: the first row of each product, with one inventory entry per loaded packaging. */
export function groupByProduct(rows: readonly BranchProductVariant[]): BranchProductVariant[] {
  // A map keeps the order of insertion, so products appear in the order in which their first
  // packaging was loaded.
  const groups = new Map<string, BranchProductVariant>()
  for (const row of rows) {
    const group = groups.get(row.productId)
    if (group) {
      // Rows are cloned before anything is pushed into them; otherwise grouping would lengthen the
      // inventories of the loaded rows, and each regrouping would add to them again. A later
      // packaging without an inventory entry adds nothing.
      if (row.inventories[0]) group.inventories.push(structuredClone(row.inventories[0]))
    } else groups.set(row.productId, structuredClone(row))
  }
  return [...groups.values()]
}

export function createInventoryQueryClient(): QueryClient {
  // Without retries a failed call reaches the error handler at once and is reported after a single
  // attempt.
  return new QueryClient({ defaultOptions: { queries: { staleTime: INVENTORY_STALE_TIME_MS, retry: false } } })
}

/** The application-wide part: filter, sort, loading markers and the two caches. */
export function createInventoryListState(session: InventoryListSession, productToSellListQueryClient?: QueryClient) {
  // A detached scope: the session watcher outlives the component in whose setup the state happens
  // to be created, and ends only with `stop`.
  const scope = effectScope(true)
  const filterDataState = reactive<InventoryFilter>(initialFilter())
  const sortDataState = ref<InventorySort | undefined>()
  // Shallow: a deep ref would hand back proxies of the markers, and a finished load could never remove its own.
  const loadingMarkers = shallowRef<{ id: number }[]>([])
  const inventoryListQueryClient = createInventoryQueryClient()
  const inventoryCountsQueryClient = createInventoryQueryClient()

  scope.run(() => {
    // Another company, branch or user: the filter starts over and no cached page of the last one shows.
    watch(
      () => [session.companyIdOf(), session.branchIdOf(), session.userIdOf()],
      () => {
        // The fields are assigned into the same reactive object. Replacing it would cut off the
        // callers that already hold it.
        Object.assign(filterDataState, initialFilter())
        sortDataState.value = undefined
        inventoryListQueryClient.clear()
        inventoryCountsQueryClient.clear()
      },
    )
  })
  // Removing many queries raises one event for each. Once this cache is empty the length check
  // lets the remaining events pass without clearing again.
  const unsubscribe = productToSellListQueryClient?.getQueryCache().subscribe((event) => {
    if (event.type === 'removed' && inventoryListQueryClient.getQueryCache().getAll().length > 0)
      inventoryListQueryClient.clear()
  })

  return {
    filterDataState,
    sortDataState,
    loadingMarkers,
    isLoading: computed(() => loadingMarkers.value.length > 0),
    inventoryListQueryClient,
    inventoryCountsQueryClient,
    // The cache subscription does not belong to the effect scope, so it has to be ended
    // separately.
    stop: () => {
      scope.stop()
      unsubscribe?.()
    },
  }
}

export type InventoryListState = ReturnType<typeof createInventoryListState>

/** One caller's list over the shared state. Call it inside the caller's scope: its watchers end with it. */
export function createProductPackageInventoryList(
  state: InventoryListState,
  deps: InventoryListDeps,
  advancedSelection: MaybeRefOrGetter<InventorySearchSelection[]> = [],
) {
  // These parts are shared by all callers over the same state; everything declared below belongs
  // to this caller alone.
  const { filterDataState, sortDataState, loadingMarkers, inventoryListQueryClient, inventoryCountsQueryClient } = state
  // Shallow, so only a new array is noticed, not a push or a change inside a row. It also leaves
  // the rows as plain objects, which `structuredClone` needs, as it throws on reactive proxies.
  const listProducts = shallowRef<BranchProductVariant[]>([])
  const baseProductList = computed(() => groupByProduct(listProducts.value))
  const productNumberOfStocks = ref(0)
  const productPackageNumberOfStocks = ref(0)
  const menuNumberOfStocks = ref(0)
  // Row ids whose switch is under way, each set to true; an id is removed when its call ends.
  const isSwtichingBatchControl = ref<Record<string, boolean>>({})
  const isUpdatingMultipleStatusCompanyProductsBatchControl = ref(false)
  // Unset until `init` runs. Until then `forceReset` reloads without writing the address.
  let navigation: InventoryNavigation | undefined

  // Takes a snapshot of the filter, with the sort and the tags copied, so a change made during the
  // call alters neither the request nor its cache key. With "milk" typed and the random filter on,
  // `search` is "RANDOM-".
  function request(pagination: OffsetPagination): Omit<BranchProductFilter, 'companyId'> {
    return {
      filterBelowParLevel: filterDataState.belowParLevel,
      pagination: { offset: pagination.offset, limit: pagination.limit },
      ...(sortDataState.value ? { sort: { ...sortDataState.value } } : {}),
      search: filterDataState.isRandomGeneratedSku ? RANDOM_SKU_MARK : filterDataState.search,
      tagsName: [...filterDataState.tags],
      categoryId: filterDataState.category,
      types: [filterDataState.type],
      advanceSearch: toValue(advancedSelection).map((field) => ({
        field: field.key,
        value: field.value ?? '',
        operator: field.operator ?? 'AND',
      })),
    }
  }

  async function loadPage(
    pagination: OffsetPagination,
    context: PaginationContext,
  ): Promise<BranchProductVariant[] | null> {
    const companyId = deps.companyIdOf()
    const branchId = deps.branchIdOf()
    // Null means that nothing was asked, and `applyPage` then leaves the rows alone. An empty
    // array is a real answer and may empty the list.
    if (!branchId) return null
    const record = request(pagination)
    // The company and branch lead the key: another company's pages never answer this one.
    const queryKey = [
      'stock-list-product',
      { companyId },
      { branchId },
      ...Object.entries(record).map(([key, value]) => ({ [key]: value ?? null })),
    ]
    try {
      // A fresh cached page is returned without running `queryFn`, so no marker is set and the
      // list does not show as loading.
      return await inventoryListQueryClient.fetchQuery({
        queryKey,
        queryFn: async () => {
          const marker = { id: context.indexLoader }
          // The markers are a shallow ref, so a new array is assigned; pushing into the old one
          // would not update `isLoading`.
          loadingMarkers.value = [...loadingMarkers.value, marker]
          try {
            return (await deps.ports.getMerchantProducts(record)).data
          } finally {
            // Compared by identity and not by `id`, so a load removes exactly its own marker even
            // if another carries the same number. It runs after a failure too, or the list would
            // load forever.
            loadingMarkers.value = loadingMarkers.value.filter((entry) => entry !== marker)
          }
        },
      })
    } catch (error) {
      deps.handleError({ module: 'inventory', action: 'Fetch inventory list' }, { data: record }, error)
      // Thrown on so that the failed page is not passed along as rows; `load` swallows it after
      // that.
      throw error
    }
  }

  function applyPage(rows: BranchProductVariant[] | null, pagination: OffsetPagination, context: PaginationContext) {
    if (rows === null) return
    // A reset or a first page replaces the rows, and later pages are added behind them: ten rows
    // and a second page of ten make twenty.
    const base = context.isResetting || pagination.offset === 0 ? [] : listProducts.value
    listProducts.value = [...base, ...rows]
  }

  const pagination = usePagination<BranchProductVariant[] | null>({
    loadPage,
    callbackResponse: applyPage,
    customInitPagination: { offset: 0, limit: INVENTORY_PAGE_SIZE },
  })
  // A failed page is reported once in `loadPage` and leaves the rows as they were.
  const load = (options?: { isResetting?: boolean }) => pagination.load(options).catch(() => undefined)

  // Fills one counter through the counts cache. The first part of `queryKey` names the counter and
  // leads the full key, followed by company, branch and the remaining parts, for example the type.
  async function counter(
    target: { value: number },
    queryKey: unknown[],
    ask: (companyId: string, branchId: string) => Promise<Outcome<number>>,
  ): Promise<void> {
    const companyId = deps.companyIdOf()
    const branchId = deps.branchIdOf()
    if (!companyId || !branchId) return
    try {
      // Assigned only once the query has succeeded, which is why a failure leaves the old number
      // standing.
      target.value = await inventoryCountsQueryClient.fetchQuery({
        queryKey: [queryKey[0], { companyId }, { branchId }, ...queryKey.slice(1)],
        queryFn: async () => {
          const answer = await ask(companyId, branchId)
          // A returned failure has to be thrown, because the cache would otherwise keep it as a
          // good answer for two minutes.
          if (isFailure(answer)) throw answer
          return answer ?? 0
        },
      })
    } catch {
      // A counter that fails keeps its value; the list says nothing of it.
    }
  }

  async function fetchCounters(): Promise<void> {
    // The package and product counters follow the chosen type, so it is part of their keys. The
    // menu counter asks for MENU whatever is chosen, so its key has no type.
    const type = filterDataState.type || 'PRODUCT'
    await Promise.all([
      counter(productPackageNumberOfStocks, ['number-of-package-stocks', type], (c, b) =>
        deps.ports.getBranchVariantAggregate(c, b, undefined, [type]),
      ),
      counter(productNumberOfStocks, ['number-of-product-stocks', type], (c, b) =>
        deps.ports.getCompanyProductsAggregate(c, b, undefined, [type]),
      ),
      counter(menuNumberOfStocks, ['menu-number-of-stocks'], (c, b) =>
        deps.ports.getCompanyProductsAggregate(c, b, undefined, ['MENU']),
      ),
    ])
  }

  // Starts again from the first page, then refreshes the counters. As `load` swallows a failed
  // page, the counters are still asked for after one. Without a branch nothing happens, and the
  // rows and counters stay.
  async function resetList(): Promise<void> {
    if (!deps.branchIdOf()) return
    pagination.reset()
    await load({ isResetting: true })
    await fetchCounters()
  }

  async function forceReset(): Promise<void> {
    // The load is started first and awaited last, so the address is written while the page is
    // still on its way.
    const running = resetList()
    if (navigation)
      navigation.pushQuery((current) => inventoryQueryFromFilter(current, filterDataState, sortDataState.value))
    await running
  }

  // Drops the cached pages only; the counters may still be answered from their own cache.
  async function forceResetWithoutCache(): Promise<void> {
    inventoryListQueryClient.clear()
    await forceReset()
  }

  // Takes the filter from the address and starts following changes. It loads nothing itself: the
  // watcher is created after the assignments, so they do not set it off.
  function init(nav: InventoryNavigation): void {
    navigation = nav
    const { filter, sort } = inventoryFilterFromQuery(nav.currentQuery())
    Object.assign(filterDataState, filter)
    // An address without a sort keeps the one from an earlier visit, whereas the filter is always
    // overwritten.
    if (sort) sortDataState.value = sort
    // Deep, so that a change to one field or a tag pushed into the list counts. The filter is
    // shared, so a change made by another caller reloads this list as well.
    watch(
      () => [filterDataState, sortDataState.value, toValue(advancedSelection)],
      () => void forceReset(),
      { deep: true },
    )
  }

  // Fetches every packaging of the row's product and puts the new data in the places of those
  // already listed. Packagings that are not listed are ignored, so the order and the number of
  // rows stay the same.
  async function updateStockListPerRow(variantId: string): Promise<void> {
    if (!deps.companyIdOf()) return
    try {
      const row = listProducts.value.find((entry) => entry.id === variantId)
      // Thrown inside the `try`, so an unknown row takes the same reporting path as a failed call.
      if (!row) throw new Error(ROW_NOT_FOUND)
      const fetched = await deps.ports.getMerchantProductRow(row.productId)
      inventoryListQueryClient.clear()
      const byId = new Map(fetched.map((entry) => [entry.id, entry]))
      // The list is read again after the call, so rows loaded in the meantime are kept.
      listProducts.value = listProducts.value.map((entry) => {
        const next = byId.get(entry.id)
        return next ? structuredClone(next) : entry
      })
    } catch (error) {
      deps.handleError({ module: 'inventory', action: 'Update stock list per row' }, { variantId }, error)
    }
  }

  /** Rows are not watched deeply: a changed row is replaced by a copy, so every view draws it again. */
  function patchRows(
    matches: (row: BranchProductVariant) => boolean,
    patch: (row: BranchProductVariant) => Partial<BranchProductVariant>,
  ): void {
    // Rows that do not match keep their identity; only the patched ones become new objects.
    listProducts.value = listProducts.value.map((entry) => (matches(entry) ? { ...entry, ...patch(entry) } : entry))
  }

  // Takes rows out locally without waiting for a call. Both caches are emptied, since cached pages
  // could bring the rows back and cached counts would still include them.
  function removeStockInListByIds(ids: readonly string[]): void {
    const dropped = new Set(ids)
    listProducts.value = listProducts.value.filter((row) => !dropped.has(row.id))
    inventoryListQueryClient.clear()
    inventoryCountsQueryClient.clear()
    // With nothing left to show, the first page is asked for again, without making the caller
    // wait.
    if (listProducts.value.length === 0) void resetList()
  }

  // Flips batch control for the whole product of the given row, which may be a listed row or a
  // grouped copy. The rows change only after the call has succeeded, and a failure is reported
  // rather than thrown.
  async function switchBatchControlActivation(row: BranchProductVariant): Promise<void> {
    isSwtichingBatchControl.value = { ...isSwtichingBatchControl.value, [row.id]: true }
    // Read before the call and used throughout, so the call, the rows and the message agree. A row
    // without a config counts as switched off.
    const current = row.config?.isBatchControlEnabled ?? false
    try {
      await deps.ports.activateOrDeactivateProductsBatchControl([row.productId], !current)
      // Cached pages hold the old switch: a later search or tab back to them would show it again.
      inventoryListQueryClient.clear()
      // A grouped row is a copy outside `listProducts`, so the patch below would not reach the
      // object the caller holds.
      if (row.config) row.config.isBatchControlEnabled = !current
      // The switch is the product's: every listed packaging of it shows the new state.
      patchRows(
        (entry) => entry.productId === row.productId && Boolean(entry.config),
        (entry) => ({
          config: { ...entry.config, isBatchControlEnabled: !current },
        }),
      )
      deps.toast({
        preset: 'success',
        message: deps.t(current ? 'successfullDeactivatedBatchControlName' : 'successfullActivatedBatchControlName', {
          name: row.name,
        }),
      })
    } catch (error) {
      deps.handleError(
        { module: 'product', action: 'Activate/deactivate batch control vendor product' },
        { productId: row.id, isBatchControlEnabled: current },
        error,
      )
    } finally {
      // Takes out this row's marker alone, from the record as it is now, so other switches still
      // running keep theirs.
      const { [row.id]: _done, ...rest } = isSwtichingBatchControl.value
      isSwtichingBatchControl.value = rest
    }
  }

  // Sets many products to one given state instead of flipping each. The loaded rows are left as
  // they are, and the emptied page cache makes the next load fetch the new state.
  async function toggleProductsBatchControlIsActive(activate: boolean, selectedProductIds: string[]): Promise<void> {
    isUpdatingMultipleStatusCompanyProductsBatchControl.value = true
    try {
      // These are product ids, not the ids of packaging rows.
      await deps.ports.activateOrDeactivateProductsBatchControl(selectedProductIds, activate)
      inventoryListQueryClient.clear()
      deps.toast({
        preset: 'success',
        message: deps.t(
          activate ? 'successfullActivatedProductsBatchControl' : 'successfullDeactivatedProductsBatchControl',
          { count: selectedProductIds.length },
          selectedProductIds.length,
        ),
      })
    } catch (error) {
      deps.handleError(
        { module: 'product', action: 'Activate/deactivate multiple vendor products batch control' },
        { selectedProductIds, activate },
        error,
      )
    } finally {
      isUpdatingMultipleStatusCompanyProductsBatchControl.value = false
    }
  }

  return {
    init,
    isLoading: state.isLoading,
    listProducts,
    baseProductList,
    filterDataState,
    sortDataState,
    resetList,
    forceReset,
    forceResetWithoutCache,
    updateStockListPerRow,
    // Wrapped so that an argument from the caller, such as a scroll event, is not taken for load
    // options. Without a reset the next page is added to the rows.
    loadNewPageProductList: () => load(),
    productNumberOfStocks,
    productPackageNumberOfStocks,
    menuNumberOfStocks,
    isSwtichingBatchControl,
    switchBatchControlActivation,
    isUpdatingMultipleStatusCompanyProductsBatchControl,
    toggleProductsBatchControlIsActive,
    removeStockInListByIds,
    patchRows,
    inventoryListQueryClient,
    inventoryCountsQueryClient,
  }
}

export type ProductPackageInventoryList = ReturnType<typeof createProductPackageInventoryList>
