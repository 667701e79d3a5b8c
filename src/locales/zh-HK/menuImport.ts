import type { Catalogue } from '../Catalogue'

/** Chinese (Hong Kong) texts of the keys of `en/menuImport.ts`; a key missing here is shown in English. */
export const menuImportTexts: Catalogue = {
  duplicateIngredientFoundInIndex: '此成分與第 {index} 項成分重複',
  howManyIngredientsMaxDoYouHaveInItem: '一個{item}最多有多少項成分？',
  importMenus: '匯入菜單',
  menuImport: '菜單匯入',
  menuImportDesc: '下載範本，填寫你的菜單及其成分，然後上載檔案，在匯入前先行檢查。',
  menuImportPreview: '菜單匯入預覽',
  menuWorkbookIngredientCountInvalid: '此檔案的成分數目（Config 工作表）必須是 0 至 {max} 的整數。',
  menuWorkbookUnreadable: '無法把此檔案讀取為菜單活頁簿。',
  menusImportConfirmationDesc: '表中的菜單將連同其食譜一併建立。要繼續嗎？',
  menusImportSuccessDesc: '下載結果檔案，查看每個菜單的結果。',
  menusSuccessfullyImported: '已成功匯入菜單',
  requestTimedOutMenusImportDesc: '匯入所需時間比預期長，可能仍會完成。請於數分鐘後檢查你的菜單，再決定是否重新匯入。',
  selfLifeDays: '保存期（日）',
  shelfLifeDays: '保存期（日）',
  totalIngredient: '成分總數',
}
