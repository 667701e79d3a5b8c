import type { Catalogue } from '../Catalogue'

/**
 * English texts of the menus page (src/features/menus).
 *
 * Keys in ascending character-code order; a key lives in one area file only.
 */
export const menusTexts: Catalogue = {
  branchSelected: '{n} branch selected | {n} branches selected',
  deleteMenu: 'Delete menu | Delete menus',
  editIngredients: 'Edit ingredients',
  emptyHere: 'Empty here',
  ingredient: 'Ingredient',
  ingredientItem: 'Ingredient item',
  ingredients: 'Ingredients',
  itemCode: 'Item code',
  manageAllYourMenuItemsInOnePlace: 'Manage all your menu items in one place',
  materialPlanning: 'Material planning',
  menuAllocation: 'Menu allocation',
  menuAssignedSuccessfully: 'Menu assigned successfully | Menus assigned successfully',
  menuDeletedSuccessfully: '{name} deleted successfully | {count} menus deleted successfully',
  menuItemFilter: 'Menu item filter',
  menuItemName: 'Menu item name',
  menuItems: 'Menu items',
  menuName: 'Menu name',
  menuRecipeProduction: 'Menu recipe production',
  modifier: 'Modifier',
  noMenuRecipeAssignedToYou: 'No menu recipe assigned to you',
  pleaseAddCategoryToProceed: 'Please add category to proceed',
  productions: 'Productions',
  qty: 'Qty',
  recipeUOM: 'Recipe UOM',
  rememberToKeepTheDescriptionBriefAndToThePointFocusingOnTheKeyIngredientsAndSellingPointsOfTheDish:
    'Remember to keep the description brief and to the point, focusing on the key ingredients and selling points of the dish.',
  replaceAnIngredientInEveryMenuThatUsesIt: 'Replace an ingredient in every menu that uses it',
  replaceIngredient: 'Replace ingredient',
  reviseIngredientInformationForAccuracyAndOptimalMenuCreation:
    'Revise ingredient information for accuracy and optimal menu creation',
  searchMenuByNameOrCode: 'Search menu by name or code',
  searchNumMenus: 'Search num menus',
  selectAllDisplayedMenus: 'Select all displayed menus',
  showLess: 'Show less',
  startProductionForOptimisedInventory: 'Start production for optimised inventory',
  syncWithPos: 'Sync with POS',
  trySelectFewerMenusAndBranchesAsDataTooLargeToPerformAction:
    'Try selecting fewer menus and branches, as the data is too large to perform this action',
  youHaventCreatedAnyMenu: 'You havent created any menu',
}
