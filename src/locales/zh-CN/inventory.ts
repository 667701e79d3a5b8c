import type { Catalogue } from '../Catalogue'

/** Chinese (mainland) texts of the keys of `en/inventory.ts`; a key missing here is shown in English. */
export const inventoryTexts: Catalogue = {
  inventoryDocuments: '库存文件',
  inventoryUOM: '库存 UOM',
  manageYourStockWithEaseTheUltimateInventorySolution: '轻松管理库存，终极库存解决方案',
  mustHaveAtLeastOneProduct: '至少须有一个产品',
  noOtherVariantFoundToRepackageTo: '没有可重新包装成的其他规格',
  noStocksFound: '未找到库存',
  notActive: '未启用',
  onHand: '现有',
  outOfParLevel: '低于标准库存',
  parLevel: 'PAR 水平',
  parLevelIsTheMinimumAmountOfStockYouWantToKeepOnHandToMeetTheDemandFromYourCustomers:
    'PAR 水平是您希望保留的最低库存量，以满足客户的需求',
  pendingProductMapping: '待映射的产品',
  productIsSuccessfullyMapped: '产品映射成功',
  production: '生产',
  removeProduct: '移除产品',
  repackaging: '重新包装',
  saveDraftStockCount: '保存库存盘点草稿',
  searchStocks: '搜索库存',
  stockActions: '库存操作',
  stockAdjustmentWastageDesc: '库存调整与损耗说明',
  stockCode: '库存代码',
  stockCountConfiguration: '库存盘点配置',
  stockFilter: '库存筛选',
  stockName: '库存名称',
  stockProduction: '库存生产',
  stockProductionDesc: '通过记录您的所有作品来记录并增加库存。',
  successfullActivatedBatchControlName: '已成功启用 {name} 的批次控制',
  successfullActivatedName: '已成功启用 {name}',
  successfullActivatedProductsBatchControl: '已成功启用 {count} 个产品的批次控制 | 已成功启用 {count} 个产品的批次控制',
  successfullDeactivatedBatchControlName: '已成功停用 {name} 的批次控制',
  successfullDeactivatedName: '已成功停用 {name}',
  successfullDeactivatedProductsBatchControl:
    '已成功停用 {count} 个产品的批次控制 | 已成功停用 {count} 个产品的批次控制',
  successfullyCreatedStockCountDocumentItMightTakeAWhileToGenerateDocumentToDownload:
    '已成功创建库存盘点文件，生成可下载的文件可能需要一些时间',
  theCurrentQuantityOfThisProductInTheBranchSInventory: '此产品在该分支库存中的当前数量',
  viewStockCard: '查看库存卡',
  youDonTHaveAnyStocksYet: '您还没有任何库存',
}
