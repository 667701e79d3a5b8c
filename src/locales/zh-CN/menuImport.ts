import type { Catalogue } from '../Catalogue'

/** Chinese (mainland) texts of the keys of `en/menuImport.ts`; a key missing here is shown in English. */
export const menuImportTexts: Catalogue = {
  duplicateIngredientFoundInIndex: '此成分与第 {index} 项成分重复',
  howManyIngredientsMaxDoYouHaveInItem: '一个{item}最多有多少项成分？',
  importMenus: '导入菜单',
  menuImport: '菜单导入',
  menuImportDesc: '下载模板，填写你的菜单及其成分，然后上传文件，在导入前先行检查。',
  menuImportPreview: '菜单导入预览',
  menuWorkbookIngredientCountInvalid: '此文件的成分数目（Config 工作表）必须是 0 至 {max} 的整数。',
  menuWorkbookUnreadable: '无法把此文件读取为菜单工作簿。',
  menusImportConfirmationDesc: '表中的菜单将连同其食谱一并建立。要继续吗？',
  menusImportSuccessDesc: '下载结果文件，查看每个菜单的结果。',
  menusSuccessfullyImported: '已成功导入菜单',
  requestTimedOutMenusImportDesc: '导入所需时间比预期长，可能仍会完成。请于数分钟后检查你的菜单，再决定是否重新导入。',
  selfLifeDays: '保存期（日）',
  shelfLifeDays: '保存期（日）',
  totalIngredient: '成分总数',
}
