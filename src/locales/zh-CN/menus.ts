import type { Catalogue } from '../Catalogue'

/** Chinese (mainland) texts of the keys of `en/menus.ts`; a key missing here is shown in English. */
export const menusTexts: Catalogue = {
  editIngredients: '编辑成分',
  emptyHere: '这里还没有内容',
  ingredientItem: '成分项目',
  ingredients: '成分',
  manageAllYourMenuItemsInOnePlace: '在一个地方管理您的所有菜单项目',
  menuItems: '菜单项目',
  menuName: '菜单名称',
  noMenuRecipeAssignedToYou: '没有分配给您的菜单或食谱',
  pleaseAddCategoryToProceed: '请添加类别以继续',
  qty: '数量',
  recipeUOM: '食谱 UOM',
  replaceIngredient: '替换成分',
  syncWithPos: '与 POS 同步',
  youHaventCreatedAnyMenu: '您还没有创建任何菜单',
  deleteMenu: '删除菜单 | 删除菜单',
  menuAllocation: '菜单分配',
  menuAssignedSuccessfully: '菜单已成功分配 | 菜单已成功分配',
  menuDeletedSuccessfully: '{name} 已成功删除 | 已成功删除 {count} 个菜单',
  searchMenuByNameOrCode: '按名称或编号搜索菜单',
  trySelectFewerMenusAndBranchesAsDataTooLargeToPerformAction: '数据量过大，无法执行此操作，请尝试选择较少的菜单和分店',
}
