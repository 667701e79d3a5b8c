/*
 * Offers the menu-recipe and ingredient events as operations over one client. The steps of adding
 * a recipe have an event each, and no order between them is checked here.
 */
import type { AnalyticsClient } from '../analyticsClient'
import { MenuRecipeEvent } from '../events/MenuRecipeEvent'
import { moduleOperations } from './moduleOperations'

export function menuRecipeTracker(client: AnalyticsClient | null) {
  // Names and events are paired by hand and need not match in spelling:
  // `trackMenuRecipeAddNextPriceMgmtClicked` sends `MENU_RECIPE_NEXT_PRICE_MNGMT_CLICKED`, without
  // the `ADD` that the ingredients and cost steps carry.
  return moduleOperations(client, {
    trackMenuRecipeAddButtonClicked: MenuRecipeEvent.MENU_RECIPE_ADD_BUTTON_CLICKED,
    trackMenuRecipeAddNextIngredientsClicked: MenuRecipeEvent.MENU_RECIPE_ADD_NEXT_INGREDIENTS_MGMT_CLICKED,
    trackMenuRecipeAddNextCostMgmtClicked: MenuRecipeEvent.MENU_RECIPE_ADD_NEXT_COST_MGMT_CLICKED,
    trackMenuRecipeAddNextPriceMgmtClicked: MenuRecipeEvent.MENU_RECIPE_NEXT_PRICE_MNGMT_CLICKED,
    trackMenuRecipeAddMenuSaved: MenuRecipeEvent.MENU_RECIPE_ADD_MENU_SAVED,
    trackMenuRecipeEditButtonClicked: MenuRecipeEvent.MENU_RECIPE_EDIT_BUTTON_CLICKED,
    trackMenuRecipeDelete: MenuRecipeEvent.MENU_RECIPE_DELETE,
    trackIngredientsTab: MenuRecipeEvent.INGREDIENTS_TAB_CLICKED,
    trackIngredientsPackagingSelection: MenuRecipeEvent.INGREDIENTS_PACKAGING_SELECTION_CLICKED,
    trackIngredientsSave: MenuRecipeEvent.INGREDIENTS_SAVE_CLICKED,
    trackIngredientsReplace: MenuRecipeEvent.INGREDIENTS_REPLACE_CLICKED,
  })
}

export type MenuRecipeTracker = ReturnType<typeof menuRecipeTracker>
