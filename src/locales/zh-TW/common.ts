import type { Catalogue } from '../Catalogue'

/** Chinese (Taiwan) texts of the keys of `en/common.ts`; a key missing here is shown in English. */
export const commonTexts: Catalogue = {
  AccountingUomMappingFailed: '会计 UOM 映射失败',
  'Add-on': '額外服務',
  'Bakery Products': '烘培食品',
  'Bakery/cakes/desserts': '麵包/蛋糕/甜點',
  'Cooked Dish / Rte Products': '熟食類',
  'Ctn (1kg)': 'Ctn (1kg)',
  'Daifuku Mochi': 'Daifuku Mochi',
  'Hygiene & Cleaning Supplier': '衛生清潔用品',
  'Kitchen/kitchenware': '廚具',
  'Processed (Chilled / Frozen)': '加工（冷藏/冷凍）',
  Set: '組',
  'Square Feet': '平方英呎',
  'Square Meter': '平方公尺',
  'T-shirt': 'T恤類',
  add: '新增',
  addAllToCart: '全部加入購物車',
  addSecondaryParLevel: '添加二级标准杆等级',
  belowParLevel: '低于 PAR 水平',
  cart: '購物車',
  category: '類別',
  cleanUp: '清空',
  companyOrBranchIsSelected: '已選擇公司或分店',
  continue: '繼續',
  yourUomMappingHasBeenSuccessfullyCompletedEnsuringSeamlessIntegrationWhenDownloadingTheProductListForUseWithYourAccountingSoftware:
    '您的 UOM 映射已成功完成，确保下载产品列表以与您的会计软件配合使用时的无缝集成。',
  stockCount: '庫存盤點',
}
