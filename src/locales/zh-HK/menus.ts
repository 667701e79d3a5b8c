import type { Catalogue } from '../Catalogue'

/** Chinese (Hong Kong) texts of the keys of `en/menus.ts`; a key missing here is shown in English. */
export const menusTexts: Catalogue = {
  editIngredients: '编辑成分',
  emptyHere: '這裏還沒有內容',
  ingredientItem: '成分項目',
  ingredients: '成分',
  manageAllYourMenuItemsInOnePlace: '在一個地方管理您的所有菜單項目',
  menuItems: '菜單項目',
  menuName: '菜單名稱',
  noMenuRecipeAssignedToYou: '沒有分配給您的菜單或食譜',
  pleaseAddCategoryToProceed: '请添加类别以继续',
  qty: '數量',
  recipeUOM: '食譜 UOM',
  replaceIngredient: '替換成分',
  syncWithPos: '與 POS 同步',
  youHaventCreatedAnyMenu: '您還沒有建立任何菜單',
  deleteMenu: '刪除菜單 | 刪除菜單',
  menuAllocation: '菜單分配',
  menuAssignedSuccessfully: '菜單已成功分配 | 菜單已成功分配',
  menuDeletedSuccessfully: '{name} 已成功刪除 | 已成功刪除 {count} 個菜單',
  searchMenuByNameOrCode: '按名稱或編號搜尋菜單',
  trySelectFewerMenusAndBranchesAsDataTooLargeToPerformAction: '資料太多，無法執行此操作，請嘗試選擇較少的菜單及分店',
}
