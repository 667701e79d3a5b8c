// What the replacement editor is handed: the chosen ingredient and its replacements as rows that
// carry their on-hand figure and unit.
import type { BaseMenuRecipeIngredient, MenuFormModel } from './menuFormModel'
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

/** A replacement quantity below zero: the field says so and the menu is not saved. */
export const isNegativeQuantity = (value: unknown): boolean => Number(value) < 0

/** The quantity a replacement row shows: a menu's in its chosen unit, a product's in its packaging. */
export const shownQuantity = (row: Pick<ReplacementRow, 'type' | 'quantity' | 'variantQuantity'>): number =>
  Number(row.type === 'MENU' ? row.variantQuantity : row.quantity)

/** Whether any recipe line of the menu or of its packagings carries a replacement of a negative quantity. */
export function hasNegativeReplacement(model: Pick<MenuFormModel, 'ingredients' | 'menuProductPackages'>): boolean {
  const records = [model, ...model.menuProductPackages]
  return records.some((record) =>
    record.ingredients.some((row) =>
      (row.ingredientReplacements ?? []).some(
        (swap) => isNegativeQuantity(swap.quantity) || isNegativeQuantity(swap.variantQuantity),
      ),
    ),
  )
}
