/**
 * Event names for building menus and recipes. Keys and texts do not always resemble each other:
 * INGREDIENTS_SAVE_CLICKED is sent as "Saved Menu", for instance, so search the collected data by
 * text and not by key.
 */
export enum MenuRecipeEvent {
  MENU_RECIPE_ADD_BUTTON_CLICKED = 'Add Menu or Recipe button clicked',
  MENU_RECIPE_ADD_NEXT_INGREDIENTS_MGMT_CLICKED = 'Add menu Next ingredient clicked',
  MENU_RECIPE_ADD_NEXT_COST_MGMT_CLICKED = 'Add menu Next cost management clicked',
  MENU_RECIPE_NEXT_PRICE_MNGMT_CLICKED = 'Add menu Next price management clicked',
  MENU_RECIPE_ADD_MENU_SAVED = 'Add menu saved',
  MENU_RECIPE_EDIT_BUTTON_CLICKED = 'Menu edit button clicked',
  MENU_RECIPE_DELETE = 'Delete menu recipe',
  INGREDIENTS_TAB_CLICKED = 'Add Ingredients to Menu',
  INGREDIENTS_PACKAGING_SELECTION_CLICKED = 'Ingredients Packaging selection',
  INGREDIENTS_SAVE_CLICKED = 'Saved Menu',
  INGREDIENTS_REPLACE_CLICKED = 'Replace Ingredients',
}
