// The modifier grid's rows: built from the stored modifiers, read back from the grid, and turned into
// the save request. Pure functions over the menu, ingredient and action options the tab loaded.
import type { MessageKey } from '@/app/i18n/useI18n'
import { ModifierAction, toModifierActionWire } from '@/api/enums/ModifierAction'
import type { MenuModifier } from '@/api/repositories/menuRecipe/ingredientReads'

/** The column keys of the grid and of the modifier sheet; slot keys take the slot index as a suffix. */
export const ColumnPropEnum = {
  MODIFIER_CODE: 'modifierCode',
  MODIFIER_NAME: 'modifierName',
  MENU: 'menu',
  BASE_INGREDIENT_NAME: 'baseIngredientName',
  ACTION_LABEL: 'actionLabel',
  INGREDIENT_NAME: 'ingredientName',
  INGREDIENT_QUANTITY: 'ingredientQuantity',
  INGREDIENT_UOM: 'ingredientUom',
  ID: 'id',
} as const

export type SlotKey =
  | typeof ColumnPropEnum.BASE_INGREDIENT_NAME
  | typeof ColumnPropEnum.ACTION_LABEL
  | typeof ColumnPropEnum.INGREDIENT_NAME
  | typeof ColumnPropEnum.INGREDIENT_QUANTITY
  | typeof ColumnPropEnum.INGREDIENT_UOM

/** The largest slot count a workbook or the grid may ask for: a larger one would build thousands of columns. */
export const MAX_MODIFIER_SLOTS = 50

export interface ModifierIngredientOption {
  id: string
  name: string
  packages: { id: string; label: string }[]
}

export interface MenuOption {
  id: string
  name: string
}

export interface ModifierActionOption {
  label: string
  value: ModifierAction
}

/** One grid row: code, name and menu, then five texts per slot under `getKeyIngredient` keys. */
export interface MenuModifierRow {
  id: string
  modifierCode: string
  modifierName: string
  menu: string
  [slotKey: string]: string
}

export function getKeyIngredient(key: SlotKey, index: number): string {
  return `${key}${String(index)}`
}

/** The keys of one slot in column order; the replacement ingredient only with the setting. */
export function slotKeys(allowReplacement: boolean): SlotKey[] {
  return [
    ColumnPropEnum.BASE_INGREDIENT_NAME,
    ColumnPropEnum.ACTION_LABEL,
    ...(allowReplacement ? [ColumnPropEnum.INGREDIENT_NAME] : []),
    ColumnPropEnum.INGREDIENT_QUANTITY,
    ColumnPropEnum.INGREDIENT_UOM,
  ]
}

const ALL_SLOT_KEYS = slotKeys(true)

/** The data column keys of the grid and of the modifier sheet, without the id. */
export function rowKeys(totalIngredients: number, allowReplacement: boolean): string[] {
  const keys: string[] = [ColumnPropEnum.MODIFIER_CODE, ColumnPropEnum.MODIFIER_NAME, ColumnPropEnum.MENU]
  for (let slot = 0; slot < totalIngredients; slot++)
    for (const key of slotKeys(allowReplacement)) keys.push(getKeyIngredient(key, slot))
  return keys
}

/** The action options in their order; replacement only with the setting. */
export function actionOptionsOf(
  translate: (key: MessageKey) => string,
  allowReplacement: boolean,
): ModifierActionOption[] {
  return [
    ...(allowReplacement ? [{ label: translate('replacement'), value: ModifierAction.REPLACEMENT }] : []),
    { label: translate('add'), value: ModifierAction.ADDITION },
    { label: translate('subtract'), value: ModifierAction.SUBTRACTION },
  ]
}

/** A row of `totalIngredients` slots from any record of texts; missing cells are empty texts. */
export function toModifierRow(
  read: (key: string) => string | undefined,
  totalIngredients: number,
  id = read(ColumnPropEnum.ID) ?? '',
): MenuModifierRow {
  const row: MenuModifierRow = {
    id,
    modifierCode: read(ColumnPropEnum.MODIFIER_CODE) ?? '',
    modifierName: read(ColumnPropEnum.MODIFIER_NAME) ?? '',
    menu: read(ColumnPropEnum.MENU) ?? '',
  }
  for (let slot = 0; slot < totalIngredients; slot++)
    for (const key of ALL_SLOT_KEYS) row[getKeyIngredient(key, slot)] = read(getKeyIngredient(key, slot)) ?? ''
  return row
}

const same = (left: string | undefined, right: string) => (left ?? '').trim() === right.trim()

/** The ingredient of a name, compared trimmed. */
export function ingredientNamed(
  ingredients: readonly ModifierIngredientOption[],
  name: string | undefined,
): ModifierIngredientOption | undefined {
  if (!name?.trim()) return undefined
  return ingredients.find((ingredient) => same(ingredient.name, name))
}

export interface StoredRowsInput {
  modifiers: readonly MenuModifier[]
  totalIngredients: number
  menus: readonly MenuOption[]
  ingredients: readonly ModifierIngredientOption[]
  actionOptions: readonly ModifierActionOption[]
}

/**
 * One row per named modifier; slot i shows the modifier's i-th stored ingredient, and slots beyond
 * its own ingredients hold quantity 1 and empty texts.
 */
export function rowsFromStoredModifiers(input: StoredRowsInput): MenuModifierRow[] {
  const byId = new Map(input.ingredients.map((ingredient) => [ingredient.id, ingredient]))
  return input.modifiers
    .filter((modifier) => modifier.modifierName)
    .map((modifier) => {
      const row = toModifierRow(() => '', input.totalIngredients, modifier.id)
      row.modifierCode = modifier.modifierCode
      row.modifierName = modifier.modifierName
      row.menu = input.menus.find((menu) => menu.id === modifier.menuId)?.name ?? ''
      for (let slot = 0; slot < input.totalIngredients; slot++) {
        const stored = modifier.modifierIngredients[slot]
        const base = stored ? byId.get(stored.baseIngredientId) : undefined
        const replacement = stored ? byId.get(stored.ingredientId) : undefined
        row[getKeyIngredient(ColumnPropEnum.BASE_INGREDIENT_NAME, slot)] = base?.name ?? ''
        row[getKeyIngredient(ColumnPropEnum.ACTION_LABEL, slot)] =
          input.actionOptions.find((option) => option.value === stored?.action)?.label ?? ''
        row[getKeyIngredient(ColumnPropEnum.INGREDIENT_NAME, slot)] = replacement?.name ?? ''
        row[getKeyIngredient(ColumnPropEnum.INGREDIENT_QUANTITY, slot)] = stored?.ingredientQuantity || '1'
        const packages = [...(base?.packages ?? []), ...(replacement?.packages ?? [])]
        row[getKeyIngredient(ColumnPropEnum.INGREDIENT_UOM, slot)] =
          packages.find((entry) => stored && entry.id === stored.ingredientUomId)?.label ?? ''
      }
      return row
    })
}

export type ModifierIngredientBody = {
  modifier_ingredient_pk?: string
  quantity: number | string
  company_product: string
  variant?: string
  swap_company_product?: string
  swap_variant?: string
  action: string
}

export type ModifierBody = {
  modifier_pk?: string
  name: string
  code?: string
  menu?: string
  modifier_ingredients: ModifierIngredientBody[]
}

export interface SaveRequestInput extends StoredRowsInput {
  rows: readonly MenuModifierRow[]
}

function quantityOf(text: string): number | string {
  const trimmed = text.trim()
  if (!trimmed) return 1
  const value = Number(trimmed)
  return Number.isNaN(value) ? trimmed : value
}

/**
 * The save request: one modifier per grid row, in grid order. A row updates the stored modifier with
 * its id, else the one of the same menu with its name, else with its code. A slot keeps the stored
 * ingredient id of the same slot position, so emptying a slot never moves another slot's id onto it.
 */
export function buildModifierRequest(input: SaveRequestInput): { modifiers: ModifierBody[] } {
  // Thousands of rows are matched against thousands of stored modifiers: look-ups by key, first kept.
  const firstBy = <T>(entries: readonly T[], keyOf: (entry: T) => string | undefined) => {
    const found = new Map<string, T>()
    for (const entry of entries) {
      const key = keyOf(entry)
      if (key !== undefined && !found.has(key)) found.set(key, entry)
    }
    return found
  }
  const menuByName = firstBy(input.menus, (option) => option.name)
  const storedById = firstBy(input.modifiers, (entry) => entry.id)
  const inMenuKey = (menuId: string, text: string) => JSON.stringify([menuId, text])
  const storedByName = firstBy(input.modifiers, (entry) => inMenuKey(entry.menuId, entry.modifierName))
  const storedByCode = firstBy(input.modifiers, (entry) => inMenuKey(entry.menuId, entry.modifierCode))
  const ingredientByName = firstBy(input.ingredients, (ingredient) => ingredient.name.trim() || undefined)
  const named = (name: string) => (name.trim() ? ingredientByName.get(name.trim()) : undefined)
  const modifiers = input.rows.map((row): ModifierBody => {
    const menu = menuByName.get(row.menu)
    // A row without a known menu matches the stored modifiers without one.
    const menuId = menu?.id ?? ''
    const stored =
      (row.id ? storedById.get(row.id) : undefined) ??
      storedByName.get(inMenuKey(menuId, row.modifierName)) ??
      (row.modifierCode ? storedByCode.get(inMenuKey(menuId, row.modifierCode)) : undefined)
    const slots: ModifierIngredientBody[] = []
    for (let slot = 0; slot < input.totalIngredients; slot++) {
      const cell = (key: SlotKey) => row[getKeyIngredient(key, slot)] ?? ''
      const base = named(cell(ColumnPropEnum.BASE_INGREDIENT_NAME))
      if (!base) continue
      const action = input.actionOptions.find((option) => option.label === cell(ColumnPropEnum.ACTION_LABEL))
      const replacementName = cell(ColumnPropEnum.INGREDIENT_NAME)
      const isReplacement = action?.value === ModifierAction.REPLACEMENT && replacementName.trim() !== ''
      const replacement = isReplacement ? named(replacementName) : undefined
      const unit = cell(ColumnPropEnum.INGREDIENT_UOM).trim()
      const packaging = (isReplacement ? replacement : base)?.packages.find((entry) => entry.label.trim() === unit)
      const storedId = stored?.modifierIngredients[slot]?.id
      slots.push({
        ...(storedId ? { modifier_ingredient_pk: storedId } : {}),
        quantity: quantityOf(cell(ColumnPropEnum.INGREDIENT_QUANTITY)),
        company_product: base.id,
        ...(isReplacement
          ? {
              ...(replacement ? { swap_company_product: replacement.id } : {}),
              ...(packaging ? { swap_variant: packaging.id } : {}),
            }
          : packaging
            ? { variant: packaging.id }
            : {}),
        action: toModifierActionWire(action?.value),
      })
    }
    return {
      ...(stored ? { modifier_pk: stored.id } : {}),
      name: row.modifierName,
      ...(row.modifierCode ? { code: row.modifierCode } : {}),
      ...(menu ? { menu: menu.id } : {}),
      modifier_ingredients: slots,
    }
  })
  return { modifiers }
}
