/*
 * Turns rows of grid text into menu rows, finding each cell through its column's prop, so the
 * columns may come in another order. Category, unit and tax are looked up by label and become
 * empty when nothing matches; the other cells stay unparsed text, except that an empty price
 * becomes '0'.
 */
import type { ImportColumn } from '@/components/import/types'
import { INGREDIENT_PREFIXES, getKeyIngredient, type MenuChoice, type MenuImportRow } from './menuRows'

/** The grid's cells as menu rows, with new ids. */
export function rebuildMenuRows(
  cells: readonly (readonly string[])[],
  columns: readonly Pick<ImportColumn, 'prop'>[],
  lists: { count: number; categoryOptions: MenuChoice[]; uomOptions: MenuChoice[]; taxOptions: MenuChoice[] },
  newId: () => string = () => globalThis.crypto.randomUUID(),
): MenuImportRow[] {
  const indexOf = new Map(columns.map((column, index) => [column.prop, index]))
  const firstByLabel = (options: MenuChoice[]) => {
    const found = new Map<string, MenuChoice>()
    // Without the has check a later option would replace an earlier one: with sst-a and sst-b both
    // labelled SST 10%, the row would get sst-b.
    for (const option of options) if (!found.has(option.label)) found.set(option.label, option)
    return found
  }
  const categories = firstByLabel(lists.categoryOptions)
  const units = firstByLabel(lists.uomOptions)
  const taxes = firstByLabel(lists.taxOptions)
  return cells.map((row) => {
    // A prop without a column gives index -1 and a short row gives undefined; both end as an empty
    // string.
    const at = (prop: string) => row[indexOf.get(prop) ?? -1] ?? ''
    const unit = units.get(at('baseUomLabel'))
    const tax = taxes.get(at('taxLabel'))
    const ingredients: Record<string, string> = {}
    for (let index = 0; index < lists.count; index++)
      for (const prefix of INGREDIENT_PREFIXES) {
        const key = getKeyIngredient(prefix, index)
        ingredients[key] = at(key)
      }
    return {
      id: newId(),
      name: at('name'),
      code: at('code'),
      categoryName: categories.get(at('categoryName'))?.label ?? '',
      ...(unit ? { baseUom: unit } : {}),
      baseUomCode: unit?.value ?? '',
      baseUomLabel: unit?.label ?? '',
      price: at('price') === '' ? '0' : at('price'),
      selfLifeDays: at('selfLifeDays'),
      productionUnit: at('productionUnit'),
      taxLabel: tax?.label ?? '',
      taxId: tax?.value ?? '',
      totalIngredients: lists.count,
      ingredients,
    }
  })
}
