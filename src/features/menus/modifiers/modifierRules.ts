// The modifier grid's rules, compiled into its check worker and named by its columns. Each reads only
// its input: the cells, the columns and the JSON data the tab hands over (`actionReplacementLabel`,
// `ingredients`, `ColumnPropEnum`, `allowModifierReplacement`).
import type {
  CellRule,
  CellRuleInput,
  DisabledOnRule,
  ImportRuleTables,
  UpdateOnRule,
} from '@/components/import/importRules'
import type { WorkerColumn } from '@/components/import/types'
import { ColumnPropEnum, type ModifierIngredientOption, type SlotKey } from './modifierRows'

const SLOT_PROP = /^(baseIngredientName|actionLabel|ingredientName|ingredientQuantity|ingredientUom)(\d+)$/

/** The packaging labels of the named ingredient (names compared trimmed), each once, first kept. */
export function getOptionsIngredientPackages(
  name: string,
  ingredients: readonly ModifierIngredientOption[],
): { id: string; label: string }[] {
  const wanted = name.trim()
  if (!wanted) return []
  const seen = new Set<string>()
  const packages: { id: string; label: string }[] = []
  for (const ingredient of ingredients) {
    if (ingredient.name.trim() !== wanted) continue
    for (const entry of ingredient.packages) {
      if (seen.has(entry.label)) continue
      seen.add(entry.label)
      packages.push(entry)
    }
  }
  return packages
}

/** Whether the setting, as the worker receives it, lets a slot replace its ingredient. */
export function isReplacementAllowed(setting: unknown): boolean {
  return String(setting).toLowerCase() === 'true'
}

/**
 * The unit labels a slot offers: those of the replacement ingredient when the slot's action is the
 * replacement label, else of its base ingredient.
 */
export function getIngredientUoms(slot: {
  baseIngredientName: string
  actionLabel: string
  ingredientName: string
  packagesOf: (name: string) => { label: string }[]
  actionReplacementLabel: string
  allowModifierReplacement: boolean
}): string[] {
  const isReplacement = slot.allowModifierReplacement && slot.actionLabel === slot.actionReplacementLabel
  return slot.packagesOf(isReplacement ? slot.ingredientName : slot.baseIngredientName).map((entry) => entry.label)
}

const columnIndexes = new WeakMap<readonly WorkerColumn[], Map<string, number>>()
function columnIndex(columns: readonly WorkerColumn[], prop: string): number {
  let indexes = columnIndexes.get(columns)
  if (!indexes) {
    indexes = new Map(columns.map((column, index) => [column.prop, index]))
    columnIndexes.set(columns, indexes)
  }
  return indexes.get(prop) ?? -1
}

const ingredientNames = new WeakMap<object, Set<string>>()
function ingredientsOf(input: { dependenciesObject: Readonly<Record<string, unknown>> }): ModifierIngredientOption[] {
  const value = input.dependenciesObject.ingredients
  return Array.isArray(value) ? (value as ModifierIngredientOption[]) : []
}
function isIngredientName(input: { dependenciesObject: Readonly<Record<string, unknown>> }, name: string): boolean {
  const ingredients = ingredientsOf(input)
  let names = ingredientNames.get(ingredients)
  if (!names) {
    names = new Set(ingredients.map((ingredient) => ingredient.name))
    ingredientNames.set(ingredients, names)
  }
  return names.has(name)
}

interface SlotView {
  slot: number
  cell(key: SlotKey): string
  hasBase: boolean
  units(): string[]
}

/** The slot the checked cell belongs to, its cells read from the row (the checked cell with its new value). */
function slotOf(input: CellRuleInput): SlotView | undefined {
  const match = SLOT_PROP.exec(input.columns[input.col]?.prop ?? '')
  if (!match) return undefined
  const slot = Number(match[2])
  const cell = (key: SlotKey): string => {
    const col = columnIndex(input.columns, `${key}${String(slot)}`)
    if (col === -1) return ''
    if (col === input.col) return input.value ?? ''
    return input.data[input.row]?.[col] ?? ''
  }
  const allow = isReplacementAllowed(input.dependenciesObject.allowModifierReplacement)
  const label = String(input.dependenciesObject.actionReplacementLabel ?? '')
  return {
    slot,
    cell,
    hasBase: isIngredientName(input, cell(ColumnPropEnum.BASE_INGREDIENT_NAME)),
    units: () =>
      getIngredientUoms({
        baseIngredientName: cell(ColumnPropEnum.BASE_INGREDIENT_NAME),
        actionLabel: cell(ColumnPropEnum.ACTION_LABEL),
        ingredientName: cell(ColumnPropEnum.INGREDIENT_NAME),
        packagesOf: (name) => getOptionsIngredientPackages(name, ingredientsOf(input)),
        actionReplacementLabel: label,
        allowModifierReplacement: allow,
      }),
  }
}

const required = (input = '') => ({ message: 'inputIsRequired', attributeMessage: { input } })

/** A name that is no ingredient's is cleared; in slot 1 that leaves the required cell empty. */
const modifierBaseIngredient: CellRule = (input) => {
  const slot = slotOf(input)
  if (!slot || !input.value || slot.hasBase) return
  if (slot.slot === 0) return required(input.columns[input.col]?.label ?? '')
}

/** Action and quantity are needed once the slot names an ingredient. */
const modifierSlotRequired: CellRule = (input) => {
  const slot = slotOf(input)
  if (slot?.hasBase && !input.value) return required()
}

/** Needed when the slot's action is the replacement. */
const modifierReplacementIngredient: CellRule = (input) => {
  const slot = slotOf(input)
  if (!slot?.hasBase || input.value) return
  if (slot.cell(ColumnPropEnum.ACTION_LABEL) === String(input.dependenciesObject.actionReplacementLabel ?? ''))
    return required()
}

/** Needed once the slot names an ingredient; a label the slot's ingredient does not have is cleared. */
const modifierUnit: CellRule = (input) => {
  const slot = slotOf(input)
  if (slot?.hasBase && (!input.value || !slot.units().includes(input.value))) return required()
}

const modifierReplacementLocked: DisabledOnRule = (input) => {
  const slot = slotOf(input)
  return slot?.cell(ColumnPropEnum.ACTION_LABEL) !== String(input.dependenciesObject.actionReplacementLabel ?? '')
}

const asCellInput = (input: Parameters<UpdateOnRule>[0]): CellRuleInput => ({
  value: input.value,
  data: input.data,
  col: input.columnIndex,
  row: input.rowIndex,
  columns: input.columns,
  dependencies: input.dependencies,
  dependenciesObject: input.dependenciesObject,
})

const clearUnknownIngredient: UpdateOnRule = (input) => {
  if (input.value && !isIngredientName(input, input.value))
    return [{ column: input.columnIndex, row: input.rowIndex, value: '' }]
}

const clearUnknownUnit: UpdateOnRule = (input) => {
  if (!input.value) return
  const slot = slotOf(asCellInput(input))
  if (slot && !slot.units().includes(input.value))
    return [{ column: input.columnIndex, row: input.rowIndex, value: '' }]
}

export const modifierRules: Partial<ImportRuleTables> = {
  cellRules: { modifierBaseIngredient, modifierSlotRequired, modifierReplacementIngredient, modifierUnit },
  disabledOnRules: { modifierReplacementLocked },
  updateOnRules: { clearUnknownIngredient, clearUnknownUnit },
  helpers: { getIngredientUoms, getOptionsIngredientPackages },
}
