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
}
