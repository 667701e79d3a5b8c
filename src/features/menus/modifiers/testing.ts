// Small fixtures of the modifier tab's tests: two menus, three ingredients and the action options.
import type { MenuModifier } from '@/api/repositories/menuRecipe/ingredientReads'
import { actionOptionsOf, type MenuOption, type ModifierIngredientOption } from './modifierRows'

export const labels: Record<string, string> = { replacement: 'Replacement', add: 'Add', subtract: 'Subtract' }
export const translate = (key: string) => labels[key] ?? key

export const menus: MenuOption[] = [
  { id: 'menu-kopi', name: 'Kopi O' },
  { id: 'menu-teh', name: 'Teh O' },
]

export const ingredients: ModifierIngredientOption[] = [
  { id: 'beans', name: 'Beans', packages: [{ id: 'beans-g', label: '1 G' }] },
  {
    id: 'milk',
    name: 'Milk',
    packages: [
      { id: 'milk-can', label: '1 CAN' },
      { id: 'milk-ml', label: '100 ML' },
    ],
  },
  { id: 'oat', name: 'Oat Milk', packages: [{ id: 'oat-l', label: '1 L' }] },
]

export const withReplacement = actionOptionsOf(translate, true)
export const withoutReplacement = actionOptionsOf(translate, false)

export function storedModifier(overrides: Partial<MenuModifier> = {}): MenuModifier {
  return {
    id: 'm1',
    modifierCode: 'MOD-1',
    modifierName: 'Less sweet',
    menuId: 'menu-kopi',
    modifierIngredients: [],
    ...overrides,
  }
}

export function slot(
  id: string,
  baseIngredientId: string,
  action: MenuModifier['modifierIngredients'][number]['action'],
  extra: Partial<MenuModifier['modifierIngredients'][number]> = {},
) {
  return { id, baseIngredientId, action, ingredientId: '', ingredientQuantity: '', ingredientUomId: '', ...extra }
}
