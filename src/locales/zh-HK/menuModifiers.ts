import type { Catalogue } from '../Catalogue'

/** Chinese (Hong Kong) texts of the keys of `en/menuModifiers.ts`; a key missing here is shown in English. */
export const menuModifiersTexts: Catalogue = {
  modifierCode: '修飾項代碼',
  modifierName: '修飾項名稱',
  modifierWorkbookSheetsMissing: '此檔案不是修飾項活頁簿：它需要五張工作表。',
  modifierWorkbookSlotCountInvalid: 'Config 工作表中的成分數目必須是 0 至 50 的整數。',
  modifierWorkbookSlotCountTooLarge: '修飾項活頁簿每個修飾項最多可有 50 項成分。',
  modifiersSuccessfullyUpdatedSaved: '已成功更新並儲存修飾項',
  modifiersUpdateSaveConfirmationDesc: '表中的修飾項將被建立或更新。之後請下載結果檔案，查看每行的結果。',
  modifiersUpdateSaveSuccessDesc: '你的修飾項已儲存。請下載結果檔案，查看每行的結果。',
  readyToCustomizeYourMenu: '準備好自訂你的菜單了嗎？',
  replacement: '替代',
  subtract: '減去',
  updateSave: '更新並儲存',
  updateSaveModifiers: '更新並儲存修飾項',
  uploadFile: '上載檔案',
}
