// The paged menu list of the Menu tab: search, branch filter, advanced search and sort (search and
// sort mirrored in the address bar), the number of menus, one selection shared by the application,
// and the per-row refresh and removal after writes. Pages come through `menuListQueryClient`.
import { isCancelledError } from '@tanstack/vue-query'
import { computed, effectScope, ref, shallowRef, toValue, watch, type MaybeRefOrGetter } from 'vue'
import type { LocationQuery, LocationQueryRaw } from 'vue-router'
import { usePagination, type OffsetPagination, type PaginationContext } from '@/app/composables/usePagination'
import type { HandleError } from '@/app/errors/useErrorHandler'
import { isFailure } from '@/app/http/result'
import type {
  BaseMenu,
  MenuAdvancedSearchRow,
  MenuAndRecipesCount,
  MenuSort,
} from '@/api/repositories/menuRecipe/createMenuRecipeRepository'
import type { Outcome } from '@/app/http/result'
import type { MenuRecipeService } from '../service/menuRecipeService'
import { MENU_COUNT_KEY, clearMenuCaches, menuCountQueryClient, menuListQueryClient } from '../menuListQueryClient'

export const MENU_PAGE_SIZE = 10
export const FILTER_RELOAD_DELAY_MS = 500

export interface MenuFilter {
  search: string
  branchIds: string[]
}

/** One advanced-search chip as the caller holds it. */
export interface MenuAdvancedSearchEntry {
  key: string
  value?: string | null
  operator?: 'AND' | 'OR' | string
}

export interface MenuListNavigation {
  currentQuery(): LocationQuery
  pushQuery(query: LocationQueryRaw): void
}

export interface MenuRecipeListDeps {
  service: Pick<MenuRecipeService, 'getMenuItemsAndRecipes' | 'getMenuTablePerRow'>
  getMenuAndRecipesCount(companyId: string): Promise<Outcome<MenuAndRecipesCount>>
  companyIdOf(): string | undefined
  branchIdOf(): string | undefined
  userIdOf(): string | undefined
  handleError: HandleError
}

const queryText = (value: LocationQuery[string] | undefined): string | undefined => {
  const first = Array.isArray(value) ? value[0] : value
  return typeof first === 'string' ? first : undefined
}

/** The sort the address bar holds: only both keys, with a known direction, make one. */
export function sortFromQuery(query: LocationQuery): MenuSort | undefined {
  const sortBy = queryText(query.sort_by)
  const orderBy = queryText(query.order_by)
  return sortBy && (orderBy === 'asc' || orderBy === 'desc') ? { sortBy, orderBy } : undefined
}

/** The address-bar query: the current keys plus search and sort, each left out when empty. */
export function queryFromState(
  current: LocationQuery,
  filter: MenuFilter,
  sort: MenuSort | undefined,
): LocationQueryRaw {
  const query: LocationQueryRaw = { ...current }
  for (const key of ['search', 'sort_by', 'order_by']) delete query[key]
  if (filter.search) query.search = filter.search
  if (sort?.sortBy) query.sort_by = sort.sortBy
  if (sort?.orderBy) query.order_by = sort.orderBy
  return query
}

/** The chips as conditions, and whether any carries a value (then they alone search). */
export function advancedConditions(entries: readonly MenuAdvancedSearchEntry[]) {
  const conditions: MenuAdvancedSearchRow[] = entries.map((entry) => ({
    field: entry.key,
    value: entry.value ?? '',
    operator: entry.operator ?? 'AND',
  }))
  return { conditions, isActive: entries.some((entry) => Boolean(entry.value)) }
}

// One selection for the application: the table, the cards and the page's allocation read it.
const selectedIds = ref<string[]>([])

/** The menus selected anywhere in the application. */
export const menuSelection = () => selectedIds

export function createMenuRecipeList(deps: MenuRecipeListDeps) {
  const scope = effectScope(true)
  const list = shallowRef<BaseMenu[]>([])
  const requests = ref(0)
  const resetsRunning = ref(0)
  const isProcessing = ref(false)
  const menuRecipesCount = ref(0)
  const filterDataState = ref<MenuFilter>({ search: '', branchIds: [] })
  const sortDataState = ref<MenuSort | undefined>()
  let advanced: MaybeRefOrGetter<readonly MenuAdvancedSearchEntry[]> = []
  let navigation: MenuListNavigation | undefined
  let reloadTimer: ReturnType<typeof setTimeout> | undefined
  /** The offset of the page last refused, while asking for it again. */
  let refusedOffset: number | undefined

  function pageRequest(pagination: OffsetPagination) {
    const { conditions, isActive } = advancedConditions(toValue(advanced))
    const sort = sortDataState.value ? { ...sortDataState.value } : undefined
    return {
      pagination: { offset: pagination.offset, limit: pagination.limit },
      sort,
      search: isActive ? null : filterDataState.value.search || null,
      branchIds: [...filterDataState.value.branchIds],
      advanceSearch: isActive ? conditions : undefined,
    }
  }

  async function loadPage(pagination: OffsetPagination): Promise<BaseMenu[]> {
    if (!deps.companyIdOf()) return []
    const request = pageRequest(pagination)
    // One single-field record per request parameter, in order; no company or branch (the caches
    // empty when either changes).
    const queryKey = [
      'menu-list',
      { pagination: request.pagination },
      { sort: request.sort ?? null },
      { search: request.search },
      { branchIds: request.branchIds },
      { advanceSearch: request.advanceSearch ?? null },
    ]
    try {
      const rows = await menuListQueryClient.fetchQuery({
        queryKey,
        queryFn: async () => {
          requests.value++
          try {
            return await deps.service.getMenuItemsAndRecipes(
              request.pagination,
              request.sort,
              request.search,
              request.branchIds,
              request.advanceSearch,
            )
          } finally {
            requests.value--
          }
        },
      })
      refusedOffset = undefined
      return rows
    } catch (error) {
      // The end left in view asks for a refused page again once it settles: the toast is said once,
      // not at every try, until a page comes or the list starts again.
      const isRepeat = refusedOffset === request.pagination.offset
      if (!isCancelledError(error)) refusedOffset = request.pagination.offset
      deps.handleError(
        { module: 'menu-recipe', action: 'Fetch merchant menu recipes listing' },
        {
          pagination: request.pagination,
          sort: request.sort,
          filter: { ...filterDataState.value },
          advancedSearchPayload: request.advanceSearch,
        },
        error,
        !isRepeat,
      )
      throw error
    }
  }

  function applyPage(rows: BaseMenu[], _pagination: OffsetPagination, context: PaginationContext) {
    list.value = context.isResetting ? [...rows] : [...list.value, ...rows]
  }

  const pager = usePagination<BaseMenu[]>({
    loadPage,
    callbackResponse: applyPage,
    // A failed page leaves the rows, the offset and the pages still to come as they were: it is no
    // end of the list, and the next scroll asks for it again.
    failedResponse: () => {},
    customInitPagination: { offset: 0, limit: MENU_PAGE_SIZE },
  })

  async function fetchMenuRecipesCounts(): Promise<void> {
    const companyId = deps.companyIdOf()
    if (!companyId) return
    try {
      const answer = await menuCountQueryClient.fetchQuery({
        queryKey: [MENU_COUNT_KEY],
        queryFn: async () => {
          const result = await deps.getMenuAndRecipesCount(companyId)
          if (isFailure(result)) throw result
          return result.base_products_aggregate?.aggregate?.count ?? 0
        },
      })
      menuRecipesCount.value = answer
    } catch {
      // A failed count stays silent and keeps the last number.
    }
  }

  async function resetList(): Promise<void> {
    if (!deps.companyIdOf()) return
    list.value = []
    refusedOffset = undefined
    pager.reset()
    // The rows are gone at once while a reset soon after the last waits for its throttled page: it
    // counts as loading, or the emptied list would show the empty page over the company's menus.
    resetsRunning.value += 1
    try {
      await Promise.all([pager.load({ isResetting: true }), fetchMenuRecipesCounts()])
    } finally {
      resetsRunning.value -= 1
    }
  }

  function writeQuery(): void {
    if (!navigation) return
    navigation.pushQuery(queryFromState(navigation.currentQuery(), filterDataState.value, sortDataState.value))
  }

  async function forceReset(): Promise<void> {
    clearMenuCaches()
    const running = resetList()
    writeQuery()
    await running
  }

  async function updateMenuListPerRow(menuId: string): Promise<void> {
    if (!deps.companyIdOf()) return
    try {
      const row = await deps.service.getMenuTablePerRow(menuId)
      menuListQueryClient.clear()
      list.value = list.value.map((entry) => (entry.id === menuId ? row : entry))
    } catch (error) {
      deps.handleError({ module: 'product', action: 'Update menu list per row' }, { menuId }, error)
    }
  }

  function removeMenuInListByIds(menuIds: readonly string[]): void {
    const dropped = new Set(menuIds)
    list.value = list.value.filter((row) => !dropped.has(row.id))
    clearMenuCaches()
    if (list.value.length === 0) void resetList()
  }

  /**
   * Takes search and sort from the address bar and follows filter, sort and chips for as long as the
   * calling scope lives: changes within half a second make one reload.
   */
  function init(nav: MenuListNavigation, advancedSearch: MaybeRefOrGetter<readonly MenuAdvancedSearchEntry[]> = []) {
    navigation = nav
    advanced = advancedSearch
    const query = nav.currentQuery()
    filterDataState.value = { search: queryText(query.search) ?? '', branchIds: [] }
    const sort = sortFromQuery(query)
    if (sort) sortDataState.value = sort
    return watch(
      () => [filterDataState.value, sortDataState.value, toValue(advanced)],
      () => {
        isProcessing.value = true
        clearTimeout(reloadTimer)
        reloadTimer = setTimeout(() => {
          void resetList()
          writeQuery()
          isProcessing.value = false
        }, FILTER_RELOAD_DELAY_MS)
      },
      { deep: true },
    )
  }

  // Rows and counts of one company, branch or user never show to the next.
  scope.run(() =>
    watch(
      () => [deps.companyIdOf(), deps.branchIdOf(), deps.userIdOf()],
      () => {
        clearMenuCaches()
        list.value = []
        menuRecipesCount.value = 0
        selectedIds.value = []
      },
    ),
  )

  return {
    list,
    isLoading: computed(() => requests.value > 0 || resetsRunning.value > 0),
    isProcessing,
    menuRecipesCount,
    filterDataState,
    sortDataState,
    selectedIds,
    init,
    resetList,
    loadNewPageMenuRecipeList: () => pager.load(),
    hasNextPage: pager.hasNextPage,
    fetchMenuRecipesCounts,
    updateMenuListPerRow,
    removeMenuInListByIds,
    forceReset,
    stop: () => {
      clearTimeout(reloadTimer)
      scope.stop()
    },
  }
}

export type MenuRecipeList = ReturnType<typeof createMenuRecipeList>
