// The menu being created or edited: the new-menu defaults and a new packaging as the form adds it.
import type {
  BaseMenuRecipeIngredient,
  MenuProductPackage,
  MenuRecipeDetails,
} from '@/api/repositories/menuRecipe/menuRecipeForm'

export type MenuFormModel = MenuRecipeDetails & { id?: string; companyProductId?: string }
export type { BaseMenuRecipeIngredient, MenuProductPackage }

export function newMenuFormModel(): MenuFormModel {
  return {
    id: '',
    companyProductId: '',
    name: '',
    sku: '',
    menuCategory: { id: '', name: '' },
    taxId: '',
    baseUom: { code: 'G', name: 'Gram' },
    expiryDays: 1,
    description: '',
    sellingPrice: 0,
    totalCost: 0,
    tags: [],
    ingredientOfUnit: 1,
    ingredients: [],
    menuProductPackages: [],
    imageUrl: [],
  }
}

/** A deep copy that keeps chosen files as they are (a structured clone would copy them too). */
function copyIngredient(row: BaseMenuRecipeIngredient): BaseMenuRecipeIngredient {
  return {
    ...row,
    selectedPackagingUom: { ...row.selectedPackagingUom },
    packages: row.packages.map((pkg) => ({ ...pkg, uom: { ...pkg.uom } })),
    ingredientReplacements: (row.ingredientReplacements ?? []).map((swap) => ({
      ...swap,
      selectedPackagingUom: { ...swap.selectedPackagingUom },
      packages: swap.packages.map((pkg) => ({ ...pkg, uom: { ...pkg.uom } })),
    })),
  }
}

export function copyIngredients(rows: readonly BaseMenuRecipeIngredient[]): BaseMenuRecipeIngredient[] {
  return rows.map(copyIngredient)
}

/**
 * The packaging appended to `model`: named after the menu and its position, with the menu's item
 * code and category, and the first packaging's ingredients copied with cost 0 and quantity 1.
 */
export function newMenuPackage(
  model: MenuFormModel,
  newId: () => string = () => crypto.randomUUID(),
): MenuProductPackage {
  const count = model.menuProductPackages.length
  const first = model.menuProductPackages[0]
  return {
    isNewPackage: true,
    id: newId(),
    name: `${model.name || 'Product Package'} ${count + 1}`,
    sku: model.sku,
    type: 'MENU',
    category: { ...model.menuCategory },
    description: '',
    uom: { code: 'KG', name: 'Kilogram' },
    unitQuantity: 1,
    conversionToBaseMenuUom: 1,
    sellingPrice: 0,
    tags: [],
    imageUrl: [],
    ingredients: first ? copyIngredients(first.ingredients).map((row) => ({ ...row, cost: 0, quantity: 1 })) : [],
    ingredientOfUnit: 1,
    totalCost: 0,
    isModifierCode: false,
    modifierCode: '',
    allocatedBranches: [],
  }
}

/** A packaging name equal to the menu's or to another packaging's (an empty name is no conflict). */
export function isMenuProductPackageNameDuplicate(model: {
  name: string
  menuProductPackages: readonly { name: string }[]
}): boolean {
  const seen = new Set<string>()
  if (model.name) seen.add(model.name)
  for (const pkg of model.menuProductPackages) {
    if (!pkg.name) continue
    if (seen.has(pkg.name)) return true
    seen.add(pkg.name)
  }
  return false
}
