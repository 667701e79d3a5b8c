// The menus page's tab list and header options, from what the user may do, the level, the company
// type and the flags. Kept pure so the rules are tested without the screen.
import type { MessageKey } from '@/app/i18n/useI18n'
import { MenuHash as MenuHashes } from '@/router/hashes'

/** A tab's hash as the page writes it: a value of the router's table. */
export type MenuHash = `${MenuHashes}`
export type MenuTabStep = 'table-list' | 'add-edit-menu' | 'menu-allocation' | 'menu-deallocation'
export type IngredientTabStep = 'table-list' | 'edit-ingredient-rule' | 'replace-menu-ingredient'

export interface MenusPageFacts {
  canReadMenus: boolean
  canWriteMenus: boolean
  canReadProduction: boolean
  isBranchView: boolean
  isAggregator: boolean
  isFlagOn(name: string): boolean
}

export interface MenuTabEntry {
  id: MenuHash
  label: MessageKey
}

/** The tabs whose screens this build carries; the others are listed once their screens land. */
export const BUILT_TABS: ReadonlySet<MenuHash> = new Set<MenuHash>(Object.values(MenuHashes))

export function menuTabs(facts: MenusPageFacts, built: ReadonlySet<MenuHash> = BUILT_TABS): MenuTabEntry[] {
  const tabs: [MenuHash, MessageKey, boolean][] = [
    ['menu', 'menu', facts.canReadMenus],
    ['modifier', 'modifier', !facts.isBranchView && facts.isFlagOn('menu_recipe_modifier')],
    ['ingredients', 'ingredients', true],
    ['production', 'productions', facts.canReadProduction && facts.isFlagOn('new_design_menu_recipe_production')],
    ['material-planning', 'materialPlanning', facts.canReadMenus && facts.isFlagOn('menu_recipe_material_planning')],
  ]
  return tabs.filter(([id, , shown]) => shown && built.has(id)).map(([id, label]) => ({ id, label }))
}

/** The hash names the tab when it is one of the listed ones; anything else shows the Menu tab. */
export function activeTabOf(hash: string, tabs: readonly MenuTabEntry[]): MenuHash {
  const id = hash.replace(/^#/, '')
  return tabs.some((tab) => tab.id === id) ? (id as MenuHash) : 'menu'
}

export type HeaderAction =
  | 'addMenu'
  | 'importFromFile'
  | 'syncWithPos'
  | 'syncView'
  | 'menuRecipeProduction'
  | 'menuAllocation'
  | 'editIngredients'
  | 'replaceIngredient'

export interface HeaderOption {
  action: HeaderAction
  label: MessageKey
  testId: string
  description?: MessageKey
  priority?: number
}

export interface HeaderFacts extends MenusPageFacts {
  isWideLayout: boolean
  headerWidth: number
  activeTab: MenuHash
  ingredientTab: IngredientTabStep
  ruleHasProducts: boolean
}

export const NARROW_HEADER_PX = 480

/** Whether the header carries its split button at all. */
export function hasHeaderActions(facts: HeaderFacts): boolean {
  return facts.canWriteMenus && (facts.isWideLayout || facts.headerWidth >= NARROW_HEADER_PX)
}

/**
 * The split button's options, in order. Options whose screens this build does not carry yet
 * (`available`) are left out.
 */
export function headerOptions(facts: HeaderFacts, available: ReadonlySet<HeaderAction>): HeaderOption[] {
  const wideHeader = facts.headerWidth >= NARROW_HEADER_PX
  const options: [HeaderOption, boolean][] = [
    [
      {
        action: 'addMenu',
        label: 'addMenu',
        testId: 'button-add-menu-or-recipe',
        description: 'needToCreateOrUploadMenuItemsStartHere',
      },
      wideHeader,
    ],
    [
      { action: 'importFromFile', label: 'importFromFile', testId: 'button-upload-icon' },
      facts.isWideLayout && facts.isFlagOn('menu_recipe_import'),
    ],
    [
      { action: 'syncWithPos', label: 'syncWithPos', testId: 'button-sync-with-pos' },
      facts.isFlagOn('menu_recipe_sync_with_pos'),
    ],
    [{ action: 'syncView', label: 'syncView', testId: 'button-sync-view' }, !facts.isFlagOn('integration_revamp')],
    [
      {
        action: 'menuRecipeProduction',
        label: 'menuRecipeProduction',
        testId: 'button-menu-recipe-production',
        description: 'startProductionForOptimisedInventory',
      },
      facts.isBranchView,
    ],
    [
      {
        action: 'menuAllocation',
        label: 'menuAllocation',
        testId: 'button-allocate-menu-to-service',
        description: 'allocationMenuToService',
      },
      !facts.isBranchView && !facts.isAggregator,
    ],
    [
      {
        action: 'editIngredients',
        label: facts.ruleHasProducts ? 'editIngredients' : 'addIngredients',
        testId: 'button-edit-ingredients',
        description: 'needToCreateOrUploadMenuItems',
        ...(facts.activeTab === 'ingredients' ? { priority: 1 } : {}),
      },
      !facts.isBranchView && facts.ingredientTab !== 'edit-ingredient-rule',
    ],
    [
      {
        action: 'replaceIngredient',
        label: 'replaceIngredient',
        testId: 'button-replace-menu-ingredient',
        description: 'replaceAnIngredientInEveryMenuThatUsesIt',
      },
      true,
    ],
  ]
  return options.filter(([option, shown]) => shown && available.has(option.action)).map(([option]) => option)
}

/** The heading and, in the wide layout, the description of the page. */
export function headingOf(
  activeTab: MenuHash,
  ingredientTab: IngredientTabStep,
): { heading: MessageKey; description: MessageKey } {
  const replacing = activeTab === 'ingredients' && ingredientTab === 'replace-menu-ingredient'
  const description =
    activeTab === 'menu'
      ? 'manageAllYourMenuItemsInOnePlace'
      : activeTab === 'modifier'
        ? 'rememberToKeepTheDescriptionBriefAndToThePointFocusingOnTheKeyIngredientsAndSellingPointsOfTheDish'
        : ingredientTab === 'replace-menu-ingredient'
          ? 'reviseIngredientInformationForAccuracyAndOptimalMenuCreation'
          : 'createCatalogueDesc'
  return { heading: replacing ? 'replaceIngredient' : 'menuItems', description }
}
