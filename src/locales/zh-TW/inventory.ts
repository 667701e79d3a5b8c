import type { Catalogue } from '../Catalogue'

/** Chinese (Taiwan) texts of the keys of `en/inventory.ts`; a key missing here is shown in English. */
export const inventoryTexts: Catalogue = {
  mustHaveAtLeastOneProduct: '至少須有一項產品',
  editStockInBulk: '批次編輯庫存',
  inventoryUom: '庫存單位',
  noOtherVariantFoundToRepackageTo: '沒有可重新包裝成的其他規格',
  notActive: '未啟用',
  outOfParLevel: '低於標準庫存',
  repackaging: '重新包裝',
  successfullActivatedBatchControlName: '已成功啟用 {name} 的批次控制',
  successfullDeactivatedBatchControlName: '已成功停用 {name} 的批次控制',
  successfullActivatedProductsBatchControl: '已成功啟用 {count} 個產品的批次控制 | 已成功啟用 {count} 個產品的批次控制',
  successfullDeactivatedProductsBatchControl:
    '已成功停用 {count} 個產品的批次控制 | 已成功停用 {count} 個產品的批次控制',
  successfullActivatedName: '已成功啟用 {name}',
  successfullDeactivatedName: '已成功停用 {name}',
}
