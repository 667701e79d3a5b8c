// The menu listing's state, shared by its wide table and its phone cards: the list, the selection kept
// across pages (and ticked in the table), the expanded rows, the packaging sliders and the deletion.
import { computed, inject, nextTick, onMounted, provide, ref, watch, type InjectionKey } from 'vue'
import type { BaseMenu } from '@/api/repositories/menuRecipe/createMenuRecipeRepository'
import { useRepositories } from '@/api/services/useRepositories'
import { postHogInit } from '@/app/analytics'
import { useI18n } from '@/app/i18n/useI18n'
import { isFailure } from '@/app/http/result'
import { useNotify } from '@/app/services/appServices'
import { useProductService } from '@/features/products'
import { useMenuRecipeList } from '../list/useMenuRecipeList'
import { useMenusContext } from '../page/menusContext'
import { useMenuAdvancedSearchFields } from '../search/useMenuAdvancedSearchFields'

interface TableHandle {
  clearSelection(): void
  toggleSelection(rows: BaseMenu[], selected?: boolean): void
}

/**
 * Call it during a component's setup, since the watchers and the mounted hook attach to that
 * component. Each call makes its own expansion, slider and deletion state.
 */
export function createMenuTableState() {
  const { t } = useI18n()
  const { companyProduct } = useRepositories()
  const { handleError, toast } = useNotify()
  const context = useMenusContext()
  const { session } = context
  const productService = useProductService()
  const tracker = postHogInit().menuRecipe
  const advancedSearch = useMenuAdvancedSearchFields()
  const { selectedFields } = advancedSearch
  // Passed as a getter, so the listing reads the search fields as they stand when it asks.
  const listing = useMenuRecipeList(() => selectedFields.value)
  const { list, isLoading, menuRecipesCount, selectedIds } = listing

  // Filled by select-all alone. It holds names for menus whose rows are not loaded, which
  // deleteSelected needs.
  const allMenus = ref<{ id: string; name: string }[]>([])
  const isSelectingAll = ref(false)
  const deleting = ref<Record<string, boolean>>({})
  const toDelete = ref<{ id: string; name: string }[]>([])
  const isDeleteOpen = ref(false)
  const deleteFailure = ref<string>()
  const failedCount = ref(1)
  const expandedIds = ref<string[]>([])
  // Null while no table is bound; the optional calls on it then do nothing, and the selection
  // itself still works.
  const table = ref<TableHandle | null>(null)
  const selectedSet = computed(() => new Set(selectedIds.value))
  const selectedMenus = computed(() => list.value.filter((row) => selectedSet.value.has(row.id)))
  // How far each row's packagings are turned by the slider's arrows.
  const packagingTurns = ref<Record<string, number>>({})

  // Ticks follow the shared selection whenever the rows or the table change. With nothing selected
  // and nothing ticked there is nothing to redraw: each appended page would otherwise draw the rows'
  // boxes twice.
  let hasTicks = false
  // The first wait lets the table take its new rows before they are ticked. The clear drops ticks
  // of rows no longer selected, because the toggle after it only sets them. Selected menus on
  // pages not loaded have no row to tick and stay in selectedIds.
  async function syncTicks(): Promise<void> {
    await nextTick()
    if (!hasTicks && selectedMenus.value.length === 0) return
    hasTicks = selectedMenus.value.length > 0
    table.value?.clearSelection()
    await nextTick()
    if (selectedMenus.value.length > 0) table.value?.toggleSelection(selectedMenus.value, true)
  }
  // A changed list (a new page, a search, a refreshed row) opens with every row closed.
  watch(
    () => list.value,
    () => {
      expandedIds.value = []
      void syncTicks()
    },
  )
  watch(table, () => void syncTicks())
  // The page empties the selection (after an allocation, on the menu tab): the table's kept ticks
  // would otherwise bring it back with the next rows.
  watch(
    () => selectedIds.value.length === 0,
    (isEmpty) => {
      // The watched value is whether the selection is empty, so this runs when that flips, not on
      // each change of the ids.
      if (!isEmpty) return
      hasTicks = false
      table.value?.clearSelection()
    },
  )
  onMounted(() => void syncTicks())

  return {
    context,
    advancedSearch,
    listing,
    table,
    // Only a delete right on menus offers their deletion; the back end refuses it to anyone else.
    canDelete: computed(() => context.canDeleteMenus.value),
    canSelect: computed(() => !context.isAggregator.value && context.isFlagOn('menu_assign_to_branch')),
    canAssign: computed(() => !context.isBranchView.value && !context.isAggregator.value),
    branches: computed(() => session.currentCompanyBranches.value),
    isSelectingAll,
    selectedSet,
    selectedMenus,
    expandedIds,
    packagingTurns,
    deleting,
    toDelete,
    isDeleteOpen,
    deleteFailure,
    failedCount,
    syncTicks,
    toggleExpansion(menu: BaseMenu): void {
      expandedIds.value = expandedIds.value.includes(menu.id)
        ? expandedIds.value.filter((id) => id !== menu.id)
        : [...expandedIds.value, menu.id]
    },
    // The count is signed and grows without limit; slidPackagings brings it into range by modulo.
    // It is kept by menu id and, unlike the expanded rows, survives a changed list.
    turnPackagings(menu: BaseMenu, step: 1 | -1): void {
      packagingTurns.value = { ...packagingTurns.value, [menu.id]: (packagingTurns.value[menu.id] ?? 0) + step }
    },
    // The table knows only its loaded rows, so ids outside them are kept and the loaded ones
    // replaced by the ticks. With a and b loaded, a selection of a and z and only b ticked, the
    // result is z, b.
    onTicksChanged(ticked: BaseMenu[]): void {
      hasTicks = ticked.length > 0
      const loaded = new Set(list.value.map((row) => row.id))
      const kept = selectedIds.value.filter((id) => !loaded.has(id))
      selectedIds.value = [...kept, ...ticked.map((row) => row.id)]
    },
    onReachedEnd(): void {
      // The loading check stops a second request while a page is on its way; the length check
      // keeps an empty list from asking for a next page.
      if (!isLoading.value && list.value.length > 0) void listing.loadNewPageMenuRecipeList()
    },
    // Selecting reads every menu of the company, because the list holds just the pages loaded so
    // far. Without a company, or when the read fails, the selection stays as it was.
    async toggleSelectAll(select: boolean): Promise<void> {
      if (!select) {
        selectedIds.value = []
        void syncTicks()
        return
      }
      const companyId = session.currentCompanyId.value
      if (!companyId) return
      isSelectingAll.value = true
      const answer = await companyProduct.getSummarizedCompanyMenus({ companyId })
      isSelectingAll.value = false
      if (isFailure(answer)) {
        handleError({ module: 'product', action: 'Get all recipe ids for selection' }, {}, answer)
        return
      }
      // Ids become strings to match the row ids they are compared with in selectedSet.
      allMenus.value = answer.base_products.map((row) => ({
        id: String(row.base_product_pk ?? ''),
        name: String(row.name ?? ''),
      }))
      selectedIds.value = allMenus.value.map((menu) => menu.id)
      void syncTicks()
    },
    closeDeleteFailure: () => (deleteFailure.value = undefined),
    deleteOne(menu: BaseMenu): void {
      toDelete.value = [{ id: menu.id, name: menu.name }]
      isDeleteOpen.value = true
    },
    deleteSelected(): void {
      // With 40 menus selected of 40 but 20 loaded, selectedMenus would give only 20; the list
      // from select-all names all 40.
      const everything = selectedIds.value.length === menuRecipesCount.value && allMenus.value.length > 0
      toDelete.value = everything
        ? allMenus.value.filter((menu) => selectedSet.value.has(menu.id))
        : selectedMenus.value.map((menu) => ({ id: menu.id, name: menu.name }))
      isDeleteOpen.value = true
    },
    // Works on what deleteOne or deleteSelected put in toDelete. Success empties that list and the
    // selection; a failure keeps both, and the dialog closes either way.
    async confirmDelete(): Promise<void> {
      const menus = toDelete.value
      const ids = menus.map((menu) => menu.id)
      // Keyed by id, so a row can look up whether it is being deleted.
      deleting.value = Object.fromEntries(ids.map((id) => [id, true]))
      try {
        await productService.deleteMenus(ids)
        toast({
          message: t('menuDeletedSuccessfully', { count: ids.length, name: menus[0]?.name ?? '' }, ids.length),
          preset: 'success',
        })
        expandedIds.value = []
        tracker.trackMenuRecipeDelete({ menus })
        listing.removeMenuInListByIds(ids)
        void listing.fetchMenuRecipesCounts()
        selectedIds.value = []
        toDelete.value = []
      } catch (error) {
        // Counts the menus in the whole request, not those that failed one by one.
        failedCount.value = ids.length
        // A thrown value that is no Error gives an empty text rather than undefined, since
        // undefined is what closeDeleteFailure sets for no failure.
        deleteFailure.value = error instanceof Error ? (error.message ?? '') : ''
        handleError({ module: 'menu-recipe', action: 'Delete menu' }, { menus: ids }, error, false)
      } finally {
        deleting.value = {}
        isDeleteOpen.value = false
      }
    },
  }
}

export type MenuTableState = ReturnType<typeof createMenuTableState>

const MENU_TABLE_KEY: InjectionKey<MenuTableState> = Symbol('menu table')

/**
 * Returns the state as well as providing it, because Vue's inject does not see what the same
 * component provides.
 */
export function provideMenuTable(): MenuTableState {
  const state = createMenuTableState()
  provide(MENU_TABLE_KEY, state)
  return state
}

export function useMenuTable(): MenuTableState {
  const state = inject(MENU_TABLE_KEY)
  // Fails at once with a clear message; otherwise a missing provider would show up later as a read
  // on undefined.
  if (!state) throw new Error('useMenuTable is called outside the menu listing')
  return state
}
