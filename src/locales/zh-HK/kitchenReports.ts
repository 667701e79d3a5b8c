import type { Catalogue } from '../Catalogue'

/** Chinese (Hong Kong) texts of the keys of `en/kitchenReports.ts`; a key missing here is shown in English. */
export const kitchenReportsTexts: Catalogue = {
  forBatchTracingReportUseAboveFiltersToGenerateReports: '如需批次追蹤報告，請使用上方的篩選條件生成報告',
  generateReceiveNote: '收貨單',
  hideIngredients: '隱藏成分',
  inHandQty: '現有數量',
  ingredientBatchDate: '成分批次日期',
  ingredientBatchNumber: '成分批次號碼',
  ingredientCategory: '成分類別',
  ingredientCode: '成分代碼',
  ingredientCostPerUnit: '成分每單位成本',
  ingredientName: '成分名稱',
  ingredientType: '成分類型',
  ingredientUOM: '成分 UOM',
  ingredientUom: '成分 UOM',
  ingredientsCost: '成分成本',
  integrationSyncDate: '集成同步日期',
  productionHistoryReportDescription: '期內生產了甚麼及所用的成分',
  salesMenuQty: '銷售菜單數量',
  sourceBatchNumber: '來源批次號碼',
  totalIngredientCost: '成分總成本',
  viewIngredients: '查看成分',
  viewUsage: '查看用量',
}
