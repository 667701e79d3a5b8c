import type { Catalogue } from '../Catalogue'

/** Thai texts of the keys of `en/kitchenReports.ts`; a key missing here is shown in English. */
export const kitchenReportsTexts: Catalogue = {
  ingredientsCost: 'ต้นทุนวัตถุดิบ',
  totalIngredientCost: 'ต้นทุนวัตถุดิบรวม',
}
