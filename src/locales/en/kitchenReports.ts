import type { Catalogue } from '../Catalogue'

/** English texts of the kitchen's reports (src/features/reports/kitchenFigures). */
export const kitchenReportsTexts: Catalogue = {
  inHandQty: 'In hand qty',
  ingredientCategory: 'Ingredient category',
  ingredientCode: 'Ingredient code',
  ingredientCostPerUnit: 'Ingredient cost per unit',
  ingredientName: 'Ingredient name',
  ingredientUOM: 'Ingredient UOM',
  ingredientUom: 'Ingredient UOM',
  ingredientsCost: 'Ingredients cost',
  integrationSyncDate: 'Integration sync date',
  productionHistoryReportDescription: 'What was produced in the period and the ingredients that went into it',
  salesMenuQty: 'Sales menu qty',
  totalIngredientCost: 'Total ingredient cost',
}
