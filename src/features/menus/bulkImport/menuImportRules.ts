// The menu grid's rules, run by name in the menu check worker. Each sees the grid's cells, the named
// helpers and the JSON data the screen hands over (`MenuGridData`), nothing else.
import type { CellRule, ImportRuleTables, UpdateOnRule } from '@/components/import/importRules'
import type { WorkerColumn } from '@/components/import/types'
import { IngredientPrefix, getIngredientPackageOptionsByName, type MenuIngredientOption } from './menuRows'
import { cellKeyOf, rowsByKey } from '@/components/import/cellKeys'

/** What the grid's rules read from `dependenciesObject`, each entry sent as JSON. */
export interface MenuGridData {
  existingProducts: { name?: string; sku?: string }[]
  ingredients: MenuIngredientOption[]
  /** The props of the ingredient-name columns. */
  columnPropsIngredientUom: string[]
}

const listOf = <T>(value: unknown): T[] => (Array.isArray(value) ? (value as T[]) : [])
const keyOf = cellKeyOf

/** The trimmed names of the loaded ingredients, and each one's packaging labels, built once per list received. */
const known = new WeakMap<object, Map<string, Set<string>>>()
function ingredientIndex(value: unknown): Map<string, Set<string>> {
  const ingredients = listOf<MenuIngredientOption>(value)
  let index = known.get(ingredients)
  if (!index) {
    index = new Map()
    for (const ingredient of ingredients) {
      const name = (ingredient.name ?? '').trim()
      if (name && !index.has(name))
        index.set(name, new Set(getIngredientPackageOptionsByName(name, ingredients).map((option) => option.label)))
    }
    known.set(ingredients, index)
  }
  return index
}

function uniqueRule(field: 'name' | 'code', takenMessage: string): CellRule {
  return ({ value, data, col, row, dependenciesObject }) => {
    const key = keyOf(value)
    if (!key) return
    const others = (rowsByKey(data, col).get(key) ?? []).filter((index) => index !== row)
    if (others.length > 0)
      return {
        message: 'duplicateFieldAtRowAddress',
        attributeMessage: { address: others.map((index) => index + 1).join(','), field },
      }
    const existing = listOf<{ name?: string; sku?: string }>(dependenciesObject.existingProducts)
    const taken = existing.some((product) => {
      const stored = field === 'name' ? product.name : product.sku
      return Boolean(stored) && keyOf(stored ?? '') === key
    })
    if (taken) return { message: takenMessage }
  }
}

const menuName = uniqueRule('name', 'aProductWithThisNameHasAlreadyBeenCreated')
const menuCode = uniqueRule('code', 'aProductWithThisSkuHasAlreadyBeenCreated')

const isIngredientNameColumn = (column: WorkerColumn | undefined) =>
  column?.prop.startsWith(IngredientPrefix.NAME) ?? false

/** The other ingredient-name cells of the row that name the same ingredient, by their ingredient numbers. */
const menuIngredientName: CellRule = ({ value, data, col, row, columns }) => {
  const key = keyOf(value)
  if (!key) return
  const cells = data[row] ?? []
  const same: number[] = []
  let number = 0
  columns.forEach((column, index) => {
    if (!isIngredientNameColumn(column)) return
    number += 1
    if (index !== col && keyOf(cells[index] ?? '') === key) same.push(number)
  })
  if (same.length > 0)
    return { message: 'duplicateIngredientFoundInIndex', attributeMessage: { index: same.join(',') } }
}

/** A name that is no loaded ingredient (compared exactly, apart from surrounding blanks) is emptied. */
const menuIngredientNameKnown: UpdateOnRule = ({ value, rowIndex, columnIndex, dependenciesObject }) => {
  if (!value || ingredientIndex(dependenciesObject.ingredients).has(value.trim())) return
  return [{ column: columnIndex, row: rowIndex, value: '' }]
}

const namedIngredient = (data: readonly (readonly string[])[], row: number, col: number) =>
  (data[row]?.[col - 3] ?? '').trim()

/** A unit is needed once the name three columns to the left is a loaded ingredient. */
const menuIngredientUom: CellRule = ({ value, data, row, col, dependenciesObject }) => {
  if (value) return
  if (ingredientIndex(dependenciesObject.ingredients).has(namedIngredient(data, row, col)))
    return { message: 'inputIsRequired', attributeMessage: { input: '' } }
}

/** A unit that is no packaging of the ingredient named three columns to the left is emptied. */
const menuIngredientUomKnown: UpdateOnRule = ({ value, data, rowIndex, columnIndex, dependenciesObject }) => {
  if (!value) return
  const labels = ingredientIndex(dependenciesObject.ingredients).get(namedIngredient(data, rowIndex, columnIndex))
  if (labels?.has(value)) return
  return [{ column: columnIndex, row: rowIndex, value: '' }]
}

/**
 * A category written in the file that is no company category: the drop-down draws such a value as an
 * empty cell, so without a word here the row passed the checks and the import failed without naming it.
 */
const menuCategory: CellRule = ({ value, col, columns }) => {
  if (!value.trim()) return
  if (!(columns[col]?.options ?? []).some((option) => option.label === value))
    return { message: 'categoryDoesNotExists' }
}

export const menuImportRules: Partial<ImportRuleTables> = {
  cellRules: { menuName, menuCode, menuCategory, menuIngredientName, menuIngredientUom },
  updateOnRules: { menuIngredientNameKnown, menuIngredientUomKnown },
  helpers: { getIngredientPackageOptionsByName },
}
