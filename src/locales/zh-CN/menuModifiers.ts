import type { Catalogue } from '../Catalogue'

/** Chinese (mainland) texts of the keys of `en/menuModifiers.ts`; a key missing here is shown in English. */
export const menuModifiersTexts: Catalogue = {
  modifierCode: '修饰项代码',
  modifierName: '修饰项名称',
  modifierWorkbookSheetsMissing: '此文件不是修饰项工作簿：它需要五张工作表。',
  modifierWorkbookSlotCountInvalid: 'Config 工作表中的成分数目必须是 0 至 50 的整数。',
  modifierWorkbookSlotCountTooLarge: '修饰项工作簿每个修饰项最多可有 50 项成分。',
  modifiersSuccessfullyUpdatedSaved: '已成功更新并保存修饰项',
  modifiersUpdateSaveConfirmationDesc: '表中的修饰项将被建立或更新。之后请下载结果文件，查看每行的结果。',
  modifiersUpdateSaveSuccessDesc: '你的修饰项已保存。请下载结果文件，查看每行的结果。',
  readyToCustomizeYourMenu: '准备好自定义你的菜单了吗？',
  replacement: '替代',
  subtract: '减去',
  updateSave: '更新并保存',
  updateSaveModifiers: '更新并保存修饰项',
  uploadFile: '上传文件',
}
