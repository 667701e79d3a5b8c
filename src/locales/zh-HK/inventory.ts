import type { Catalogue } from '../Catalogue'

/** Chinese (Hong Kong) texts of the keys of `en/inventory.ts`; a key missing here is shown in English. */
export const inventoryTexts: Catalogue = {
  inventoryDocuments: '庫存文件',
  inventoryUOM: '庫存 UOM',
  manageYourStockWithEaseTheUltimateInventorySolution: '轻松管理库存，终极库存解决方案',
  mustHaveAtLeastOneProduct: '最少須有一件產品',
  noOtherVariantFoundToRepackageTo: '沒有可重新包裝成的其他規格',
  noStocksFound: '未找到庫存',
  notActive: '未啟用',
  onHand: '現有',
  outOfParLevel: '低於標準庫存',
  parLevel: 'PAR 水平',
  parLevelIsTheMinimumAmountOfStockYouWantToKeepOnHandToMeetTheDemandFromYourCustomers:
    'PAR 水平是您希望保留的最低庫存量，以滿足客户的需求',
  pendingProductMapping: '待映射的產品',
  productIsSuccessfullyMapped: '產品映射成功',
  production: '生產',
  removeProduct: '移除產品',
  repackaging: '重新包裝',
  saveDraftStockCount: '儲存庫存盤點草稿',
  searchStocks: '搜尋庫存',
  stockActions: '庫存操作',
  stockAdjustmentWastageDesc: '庫存調整與損耗説明',
  stockCode: '庫存代碼',
  stockCountConfiguration: '库存盘点配置',
  stockFilter: '庫存篩選',
  stockName: '庫存名稱',
  stockProduction: '庫存生產',
  stockProductionDesc: '通过记录您的所有作品来记录并增加库存。',
  successfullActivatedBatchControlName: '已成功啟用 {name} 的批次控制',
  successfullActivatedName: '已成功啟用 {name}',
  successfullActivatedProductsBatchControl: '已成功啟用 {count} 個產品的批次控制 | 已成功啟用 {count} 個產品的批次控制',
  successfullDeactivatedBatchControlName: '已成功停用 {name} 的批次控制',
  successfullDeactivatedName: '已成功停用 {name}',
  successfullDeactivatedProductsBatchControl:
    '已成功停用 {count} 個產品的批次控制 | 已成功停用 {count} 個產品的批次控制',
  successfullyCreatedStockCountDocumentItMightTakeAWhileToGenerateDocumentToDownload:
    '已成功建立庫存盤點文件，生成可下載的文件可能需要一些時間',
  theCurrentQuantityOfThisProductInTheBranchSInventory: '此產品在該分支庫存中的當前數量',
  viewStockCard: '查看庫存卡',
  youDonTHaveAnyStocksYet: '您還沒有任何庫存',
}
