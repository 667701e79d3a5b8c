// The menu tab's state, shared by its table, its form, its footer and the header's actions: which of its
// screens shows (the list, a menu's form, an allocation to branches) and what each is doing.
import { computed, nextTick, ref, watch } from 'vue'
import type { BaseMenu } from '@/api/repositories/menuRecipe/createMenuRecipeRepository'
import { useRepositories } from '@/api/services/useRepositories'
import { useI18n } from '@/app/i18n/useI18n'
import { HttpError } from '@/app/http/HttpError'
import { useNotify } from '@/app/services/appServices'
import { useBranchList } from '@/features/productsToSell'
import { useProductMenuTags } from '@/features/tags'
import { allocationEntries, branchesOfSelectedMenus } from '../../allocation/menuAllocation'
import type AddEditMenuRecipe from '../../form/components/AddEditMenuRecipe.vue'
import { menuFormStep } from '../../form/menuFormFlow'
import { menuSelection, type MenuFilter } from '../../list/menuRecipeList'
import { clearMenuCaches } from '../../menuListQueryClient'
import { useMenuRecipeService } from '../../service/useMenuRecipeService'
import { useMenusPage, type MenusPageContext } from '../menusPageContext'
import type { MenuTabStep } from '../menusPageState'
import { useIngredientsTab } from './ingredientsTabState'

const PAYLOAD_TOO_LARGE = 413
const MENU_TAB = Symbol('menu tab')

/** What the page uses of the menu table (the table owns the list). */
interface MenuTableHandle {
  filterDataState: MenuFilter
  hasMenuRecipe: boolean
  resetTable(): Promise<void>
  forceReset(): Promise<void>
  updateMenuListPerRow(menuId: string): Promise<void>
  getSelectedRows(): BaseMenu[]
}

export function useMenuTab(page: MenusPageContext = useMenusPage()) {
  return page.stateOf(MENU_TAB, () => createMenuTabState(page))
}

function createMenuTabState(page: MenusPageContext) {
  const { t } = useI18n()
  const { handleError, toast } = useNotify()
  const { companyProduct } = useRepositories()
  const { context, trackers, activeTab } = page
  const ingredients = useIngredientsTab(page)
  const branchList = useBranchList()
  const menuTags = useProductMenuTags()
  const menuService = useMenuRecipeService()
  const selectedIds = menuSelection()
  // The selected menus the step works on, those not loaded in the table included (after select-all).
  const allocationMenus = ref<BaseMenu[]>([])
  const menuTab = ref<MenuTabStep>('table-list')
  const menuTable = ref<MenuTableHandle | null>(null)
  const menuForm = ref<InstanceType<typeof AddEditMenuRecipe> | null>(null)
  const editedMenuId = ref<string>()
  const isAllocating = ref(false)
  const allocationFailure = ref<string>()
  const isAllocationStep = computed(() => menuTab.value === 'menu-allocation' || menuTab.value === 'menu-deallocation')
  // However the step is left (Back, a success, a tab or the header's allocation action), the branches
  // chosen in it are forgotten: the next step would otherwise start with them chosen.
  watch(isAllocationStep, (isOpen) => {
    if (isOpen) return
    branchList.selectedBranches.value = []
    allocationMenus.value = []
  })

  // The menu form offers the company's menu tags and tag groups; a failed read leaves them empty.
  watch(
    context.session.currentCompanyId,
    (companyId) => {
      if (!companyId) return
      const reportTagFailure = (error: unknown) =>
        handleError({ module: 'menu-recipe', action: 'Fetch menu tags' }, {}, error)
      menuTags.fetchProductMenuTags().catch(reportTagFailure)
      menuTags.fetchProductMenuTagGroups().catch(reportTagFailure)
    },
    { immediate: true },
  )

  /** After a new menu or an allocation: every menu cache emptied and the list read again. */
  async function refreshEverything(): Promise<void> {
    clearMenuCaches()
    await menuTable.value?.resetTable()
    if (ingredients.isIngredientEditorOpen.value) await ingredients.ingredientProducts.resetList()
    await menuTable.value?.forceReset()
  }
  /**
   * Every selected menu with its branches: the table's own rows, and the others read by id. Undefined
   * when the read fails (the error handler has said so).
   */
  async function selectedMenusWhole(): Promise<BaseMenu[] | undefined> {
    const loaded = menuTable.value?.getSelectedRows() ?? []
    const loadedIds = new Set(loaded.map((menu) => menu.id))
    const missing = selectedIds.value.filter((id) => !loadedIds.has(id))
    try {
      return [...loaded, ...(await menuService.getMenusByIds(missing))]
    } catch (error) {
      handleError({ module: 'menu-recipe', action: 'Fetch selected menus for allocation' }, {}, error)
      return undefined
    }
  }
  function leaveMenuForm(): void {
    menuTab.value = 'table-list'
    editedMenuId.value = undefined
  }

  return {
    menuTags,
    branchList,
    allocationBranches: useBranchList({ withoutPaging: true }),
    menuTab,
    menuTable,
    menuForm,
    editedMenuId,
    isSavingMenu: ref(false),
    isFetchingMenuDetails: ref(false),
    isMenuFormOpen: computed(() => activeTab.value === 'menu' && menuTab.value === 'add-edit-menu'),
    isMenuFormNextDisabled: computed(
      () => menuForm.value?.menuCreateUpdateDesignDetailsForm?.isMenuProductPackageNameDuplicate ?? false,
    ),
    hasMenuRecipe: computed(() => menuTable.value?.hasMenuRecipe ?? false),
    isAllocating,
    allocationFailure,
    isAllocationStep,
    refreshEverything,
    leaveMenuForm,
    closeAllocationFailure: () => (allocationFailure.value = undefined),
    /** The user moves to the tab: it opens on every menu, none selected. */
    enter(): void {
      selectedIds.value = []
      branchList.selectedBranches.value = []
      if (menuTable.value) menuTable.value.filterDataState.search = ''
    },
    async addMenu(): Promise<void> {
      await page.categoriesRead()
      if (!page.hasCategory.value) {
        page.isNoCategoryOpen.value = true
        return
      }
      trackers.menuRecipe.trackMenuRecipeAddButtonClicked()
      await page.pushHash('menu')
      await nextTick()
      editedMenuId.value = undefined
      menuFormStep.value = 'menu-details'
      menuTab.value = 'add-edit-menu'
    },
    openMenu(menu: BaseMenu): void {
      editedMenuId.value = menu.id
      menuTab.value = 'add-edit-menu'
    },
    async menuSaved(): Promise<void> {
      const edited = editedMenuId.value
      leaveMenuForm()
      if (edited) await menuTable.value?.updateMenuListPerRow(edited)
      else await refreshEverything()
    },
    async startAllocation(isAssigning: boolean): Promise<void> {
      const rows = await selectedMenusWhole()
      if (!rows) return
      allocationMenus.value = rows
      const branches = branchesOfSelectedMenus(rows, context.session.currentCompanyBranches.value)
      // The branch list is shared with the branches tab: a type filter or search left there would
      // hide outlets or kitchens from the step, which offers every branch.
      branchList.filterDataState.value = { search: '' }
      if (isAssigning) {
        menuTab.value = 'menu-allocation'
        branchList.selectedBranches.value = branches
        branchList.notEditableSelectedBranches.value = branches.map((branch) => ({ ...branch }))
      } else {
        menuTab.value = 'menu-deallocation'
        branchList.notEditableSelectedBranches.value = branches
      }
    },
    leaveAllocation(): void {
      menuTab.value = 'table-list'
      branchList.selectedBranches.value = []
      allocationMenus.value = []
    },
    async allocate(): Promise<void> {
      if (!isAllocationStep.value || isAllocating.value) return
      isAllocating.value = true
      try {
        const menus = allocationMenus.value
        const entries = allocationEntries(menuTab.value === 'menu-allocation', menus, branchList.selectedBranches.value)
        const answer = await companyProduct.allocateMenusToBranches(entries)
        if (answer instanceof HttpError) {
          if (answer.statusCode === PAYLOAD_TOO_LARGE) {
            toast({ message: t('trySelectFewerMenusAndBranchesAsDataTooLargeToPerformAction'), preset: 'error' })
            return
          }
          throw answer
        }
        branchList.selectedBranches.value = []
        selectedIds.value = []
        allocationMenus.value = []
        menuTab.value = 'table-list'
        void refreshEverything()
        toast({ message: t('menuAssignedSuccessfully', menus.length), preset: 'success' })
      } catch (error) {
        allocationFailure.value = error instanceof Error ? (error.message ?? '') : ''
        handleError({ module: 'menu-recipe', action: 'Assign menus to branches' }, {}, error, false)
      } finally {
        isAllocating.value = false
      }
    },
  }
}
