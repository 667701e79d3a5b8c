import type { Catalogue } from '../Catalogue'

/** English texts of the kitchen's reports (src/features/reports). */
export const kitchenReportsTexts = {
  forBatchTracingReportUseAboveFiltersToGenerateReports:
    'For the batch tracing report, use the filters above to generate the report',
  generateReceiveNote: 'Goods received note',
  hideIngredients: 'Hide ingredients',
  inHandQty: 'In hand qty',
  ingredientBatchDate: 'Ingredient batch date',
  ingredientBatchNumber: 'Ingredient batch number',
  ingredientCategory: 'Ingredient category',
  ingredientCode: 'Ingredient code',
  ingredientCostPerUnit: 'Ingredient cost per unit',
  ingredientName: 'Ingredient name',
  ingredientType: 'Ingredient type',
  ingredientUOM: 'Ingredient UOM',
  ingredientUom: 'Ingredient UOM',
  ingredientsCost: 'Ingredients cost',
  integrationSyncDate: 'Integration sync date',
  productionHistoryReportDescription: 'What was produced in the period and the ingredients that went into it',
  salesMenuQty: 'Sales menu qty',
  sourceBatchNumber: 'Source batch number',
  totalIngredientCost: 'Total ingredient cost',
  viewIngredients: 'View ingredients',
  viewUsage: 'View usage',
} satisfies Catalogue
