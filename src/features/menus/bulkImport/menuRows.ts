// The menu import's rows and the lists they are matched against: no Vue, no workbook library, so the
// grid's worker and the tests use them as they are.
import { getTaxCodeAndRate, getTranslationNameAndUom } from '@/components/import/cellKeys'

export { getTaxCodeAndRate, getTranslationNameAndUom }

/** A packaging an ingredient may be measured in. */
export interface MenuIngredientPackage {
  id: string
  label: string
  /** The packaging's quantity in its unit; 1 when none. */
  unit: number
  /** The packaging's unit code; empty when none. */
  uom: string
}

/** An ingredient the workbook offers. */
export interface MenuIngredientOption {
  id: string
  name: string
  packages: MenuIngredientPackage[]
}

export interface MenuChoice {
  value: string
  label: string
}

/** One menu of an import. Number cells keep the text they were given, so nothing typed is lost. */
export interface MenuImportRow {
  id: string
  name: string
  code: string
  categoryName: string
  baseUom?: MenuChoice
  baseUomCode: string
  baseUomLabel: string
  price: string
  selfLifeDays: string
  productionUnit: string
  taxLabel: string
  taxId: string
  totalIngredients: number
  /** The five cells of every ingredient, by `getKeyIngredient`. */
  ingredients: Record<string, string>
}

export const IngredientPrefix = {
  NAME: 'ingredientName-',
  QUANTITY: 'ingredientQuantity-',
  YIELD_LOSS: 'yieldLoss-',
  UOM: 'ingredientUom-',
  COST: 'ingredientCost-',
} as const

export const INGREDIENT_PREFIXES = [
  IngredientPrefix.NAME,
  IngredientPrefix.QUANTITY,
  IngredientPrefix.YIELD_LOSS,
  IngredientPrefix.UOM,
  IngredientPrefix.COST,
] as const

/** The most ingredient groups a workbook may ask for: a larger count would build a grid no tab can hold. */
export const MAX_INGREDIENTS = 50

export function getKeyIngredient(prefix: string, index: number): string {
  return `${prefix}${String(index)}`
}

/** The ingredient count a workbook gives, when it is a whole number from 0 to the cap. */
export function ingredientCountOf(text: string | undefined): number | undefined {
  const trimmed = (text ?? '').trim()
  if (!/^\d+$/.test(trimmed)) return undefined
  const count = Number(trimmed)
  return count <= MAX_INGREDIENTS ? count : undefined
}

/** A cell's number: empty text gives 0, text that is no number gives undefined. */
export function numberOf(text: string | undefined): number | undefined {
  const value = Number(text ?? '')
  return Number.isNaN(value) ? undefined : value
}

/** The packaging labels of the ingredient whose trimmed name equals the trimmed `name`, each label once. */
export function getIngredientPackageOptionsByName(
  name: string,
  ingredients: readonly MenuIngredientOption[],
): MenuChoice[] {
  const wanted = name.trim()
  const ingredient = ingredients.find((entry) => entry.name.trim() === wanted)
  if (!ingredient || !wanted) return []
  const labels = [...new Set(ingredient.packages.map((entry) => entry.label))]
  return labels.map((label) => ({ value: label, label }))
}
