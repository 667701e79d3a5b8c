// What the replacement editor is handed: the chosen ingredient and its replacements as rows that
// carry their on-hand figure and unit.
import type { BaseMenuRecipeIngredient } from './menuFormModel'
import type { ReplacementRow } from './recipeCost'

export interface SelectedIngredient extends BaseMenuRecipeIngredient {
  onHandQuantity: number
  uom: { code: string; name: string }
}

export function selectedIngredientOf(row: BaseMenuRecipeIngredient): SelectedIngredient {
  return { ...row, onHandQuantity: Number(row.onHands) || 0, uom: { ...row.selectedPackagingUom } }
}

export function replacementRowsOf(row: BaseMenuRecipeIngredient): ReplacementRow[] {
  return (row.ingredientReplacements ?? []).map((swap) => ({
    ...swap,
    onHandQuantity: Number(swap.onHands) || 0,
    uom: { ...swap.selectedPackagingUom },
  }))
}

/** The replacement list edited in the table, stored back on the ingredient. */
export function storedReplacements(
  rows: readonly ReplacementRow[],
): BaseMenuRecipeIngredient['ingredientReplacements'] {
  return rows.map(({ onHandQuantity, uom: _uom, ...swap }) => ({ ...swap, onHands: onHandQuantity }))
}
