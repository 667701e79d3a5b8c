import type { Catalogue } from '../Catalogue'

/** Chinese (mainland) texts of the keys of `en/kitchenReports.ts`; a key missing here is shown in English. */
export const kitchenReportsTexts: Catalogue = {
  forBatchTracingReportUseAboveFiltersToGenerateReports: '如需批次追踪报告，请使用上方的筛选条件生成报告',
  generateReceiveNote: '收货单',
  hideIngredients: '隐藏成分',
  inHandQty: '现有数量',
  ingredientBatchDate: '成分批次日期',
  ingredientBatchNumber: '成分批次号码',
  ingredientCategory: '成分类别',
  ingredientCode: '成分代码',
  ingredientCostPerUnit: '成分每单位成本',
  ingredientName: '成分名称',
  ingredientType: '成分类型',
  ingredientUOM: '成分 UOM',
  ingredientUom: '成分 UOM',
  ingredientsCost: '成分成本',
  integrationSyncDate: '集成同步日期',
  productionHistoryReportDescription: '期内生产了什么及所用的成分',
  salesMenuQty: '销售菜单数量',
  sourceBatchNumber: '来源批次号码',
  totalIngredientCost: '成分总成本',
  viewIngredients: '查看成分',
  viewUsage: '查看用量',
}
