import type { Catalogue } from '../Catalogue'

/** Chinese (Taiwan) texts of the keys of `en/kitchenReports.ts`; a key missing here is shown in English. */
export const kitchenReportsTexts: Catalogue = {
  ingredientsCost: '成分成本',
  totalIngredientCost: '成分總成本',
}
