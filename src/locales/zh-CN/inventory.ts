import type { Catalogue } from '../Catalogue'

/** Chinese (mainland) texts of the keys of `en/inventory.ts`; a key missing here is shown in English. */
export const inventoryTexts: Catalogue = {
  mustHaveAtLeastOneProduct: '至少须有一个产品',
  editStockInBulk: '批量编辑库存',
  inventoryUom: '库存单位',
  noOtherVariantFoundToRepackageTo: '没有可重新包装成的其他规格',
  notActive: '未启用',
  outOfParLevel: '低于标准库存',
  repackaging: '重新包装',
  successfullActivatedBatchControlName: '已成功启用 {name} 的批次控制',
  successfullDeactivatedBatchControlName: '已成功停用 {name} 的批次控制',
  successfullActivatedProductsBatchControl: '已成功启用 {count} 个产品的批次控制 | 已成功启用 {count} 个产品的批次控制',
  successfullDeactivatedProductsBatchControl:
    '已成功停用 {count} 个产品的批次控制 | 已成功停用 {count} 个产品的批次控制',
  successfullActivatedName: '已成功启用 {name}',
  successfullDeactivatedName: '已成功停用 {name}',
}
