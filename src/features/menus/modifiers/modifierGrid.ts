// The modifier grid's columns and the reading of its rows, for a slot count and the replacement setting.
import type { MessageKey } from '@/app/i18n/useI18n'
import type { ImportColumn } from '@/components/import/types'
import { dataSerialization } from '@/components/import/gridHelpers'
import {
  ColumnPropEnum,
  getKeyIngredient,
  toModifierRow,
  type MenuModifierRow,
  type ModifierActionOption,
  type MenuOption,
  type ModifierIngredientOption,
} from './modifierRows'
import { getIngredientUoms, getOptionsIngredientPackages } from './modifierRules'

/**
 * The slot count and the replacement setting fix the width of the grid: three leading columns,
 * five per slot with replacement or four without, and the hidden id. Three slots give 3 + 15 + 1 =
 * 19 columns, or 3 + 12 + 1 = 16.
 */
export interface ModifierGridInput {
  totalIngredients: number
  allowReplacement: boolean
  menus: readonly MenuOption[]
  ingredients: readonly ModifierIngredientOption[]
  actionOptions: readonly ModifierActionOption[]
  actionReplacementLabel: string
  translate: (key: MessageKey) => string
}

/** Reads a drawn cell of the grid by its column and page row. */
type CellReader = (col: number, row: number) => string

const asOptions = (labels: readonly string[]) => labels.map((label) => ({ value: label, label }))

/** Every packaging label of every ingredient, each once. */
function allUnitLabels(ingredients: readonly ModifierIngredientOption[]): string[] {
  // The set keeps the order of first appearance, so two ingredients both packed as 1 L give one
  // option, at the place of the first.
  return [...new Set(ingredients.flatMap((ingredient) => ingredient.packages.map((entry) => entry.label)))]
}

export function modifierGridColumns(input: ModifierGridInput, readCell: (grid: unknown) => CellReader): ImportColumn[] {
  const { translate: t, allowReplacement } = input
  const ingredientNames = asOptions(input.ingredients.map((ingredient) => ingredient.name))
  const columns: ImportColumn[] = [
    { prop: ColumnPropEnum.MODIFIER_CODE, label: t('modifierCode') },
    { prop: ColumnPropEnum.MODIFIER_NAME, label: t('modifierName'), isRequired: true },
    {
      prop: ColumnPropEnum.MENU,
      label: t('menu'),
      type: 'dropdown',
      options: asOptions(input.menus.map((menu) => menu.name)),
    },
  ]
  // The unit cell sits this many columns right of its slot's base ingredient and action cells.
  const baseOffset = allowReplacement ? 4 : 3
  // With replacement a slot runs base, action, replacement, quantity, unit. Slot 0 starts at
  // column 3, so its unit is column 7: 7 - 4 = 3 finds the base and 7 - 3 = 4 the action. Without
  // replacement the unit is column 6, and the offsets 3 and 2 find the same two.
  const actionOffset = allowReplacement ? 3 : 2
  // The offsets above count on the order of the pushes in this loop; a column added between base
  // and unit needs them changed too.
  for (let slot = 0; slot < input.totalIngredients; slot++) {
    const label = `${t('ingredient')} # ${String(slot + 1)}`
    columns.push({
      prop: getKeyIngredient(ColumnPropEnum.BASE_INGREDIENT_NAME, slot),
      label,
      type: 'dropdown',
      options: ingredientNames,
      isRequired: slot === 0,
      validate: 'modifierBaseIngredient',
      updateOn: 'clearUnknownIngredient',
      doAllColumnInRowValidation: true,
    })
    columns.push({
      prop: getKeyIngredient(ColumnPropEnum.ACTION_LABEL, slot),
      label: `${label} ${t('action')}`,
      type: 'dropdown',
      options: asOptions(input.actionOptions.map((option) => option.label)),
      validate: 'modifierSlotRequired',
      doAllColumnInRowValidation: true,
    })
    if (allowReplacement)
      columns.push({
        prop: getKeyIngredient(ColumnPropEnum.INGREDIENT_NAME, slot),
        label: `${label} ${t('replacementIngredient')}`,
        type: 'dropdown',
        options: ingredientNames,
        validate: 'modifierReplacementIngredient',
        disabledOn: 'modifierReplacementLocked',
        doAllColumnInRowValidation: true,
      })
    columns.push({
      prop: getKeyIngredient(ColumnPropEnum.INGREDIENT_QUANTITY, slot),
      label: `${label} ${t('quantity')}`,
      type: 'numeric',
      validate: 'modifierSlotRequired',
    })
    // The options hold the labels of all ingredients because one column serves every row;
    // optionFilter then narrows them by the row's own cells.
    columns.push({
      prop: getKeyIngredient(ColumnPropEnum.INGREDIENT_UOM, slot),
      label: `${label} ${t('uom')}`,
      type: 'dropdown',
      options: asOptions(allUnitLabels(input.ingredients)),
      validate: 'modifierUnit',
      updateOn: 'clearUnknownUnit',
      optionFilter: (grid, _cell, col, row) => {
        const read = readCell(grid)
        return getIngredientUoms({
          baseIngredientName: read(col - baseOffset, row),
          actionLabel: read(col - actionOffset, row),
          ingredientName: allowReplacement ? read(col - 2, row) : '',
          packagesOf: (name) => getOptionsIngredientPackages(name, input.ingredients),
          actionReplacementLabel: input.actionReplacementLabel,
          allowModifierReplacement: allowReplacement,
        })
      },
    })
  }
  // The id travels with the row unseen, so that a saved row can be matched to its stored modifier
  // even after a rename.
  columns.push({ prop: ColumnPropEnum.ID, label: 'id', type: 'hidden', disabled: true })
  return columns
}

/** The data the worker's rules read, each as JSON text. */
export function modifierWorkerData(input: ModifierGridInput): Record<string, string> {
  // Even the label is encoded, so it arrives with quotes around it, and the flag as the text true
  // or false; a reader has to parse each value.
  return {
    actionReplacementLabel: JSON.stringify(input.actionReplacementLabel),
    ingredients: JSON.stringify(input.ingredients),
    ColumnPropEnum: JSON.stringify(ColumnPropEnum),
    allowModifierReplacement: JSON.stringify(input.allowReplacement),
  }
}

/**
 * These strings repeat the names of the two functions imported above, and a rename of those
 * functions does not carry over by itself.
 */
export const modifierWorkerHelpers = ['getIngredientUoms', 'getOptionsIngredientPackages']

/** The grid's cells as rows of `totalIngredients` slots; a column the grid lacks reads as empty. */
export function rowsFromGrid(
  cells: readonly (readonly string[])[],
  columns: readonly Pick<ImportColumn, 'prop'>[],
  totalIngredients: number,
): MenuModifierRow[] {
  return cells.map((cellsOfRow) => {
    const row = dataSerialization(cellsOfRow, columns)
    return toModifierRow((key) => row.getDataColumn(key), totalIngredients)
  })
}

/** The grid's starting data: one record per row, by column key. */
export function gridData(rows: readonly MenuModifierRow[]): Record<string, unknown>[] {
  // Copies each record, so a cell written into the grid's data leaves the rows passed in
  // unchanged.
  return rows.map((row) => ({ ...row }))
}
