// The replacement flow's rows from the reads' answers, and the rule of its quantity field.
import type { RuleIngredientProduct } from '@/api/repositories/rule/ingredientRuleMappers'
import type { ReplacementMenu } from '@/api/repositories/menuRecipe/ingredientReads'
import type { IngredientRow, MenuOption } from './menuIngredientReplacement'

/** A rule product as the flow's ingredient row: at a branch the id is the branch's own product. */
export function toIngredientRow(product: RuleIngredientProduct): IngredientRow {
  return {
    id: product.companyProduct.id,
    sku: product.sku ?? '',
    name: product.name,
    ...(product.imageUrl ? { imageUrl: product.imageUrl } : {}),
    packages: product.masterProduct.packages.map((pkg) => ({ id: pkg.id, uos: { label: pkg.label } })),
  }
}

/** A menu using the ingredient as an option of stage 2; its image is not shown. */
export function toMenuOption(menu: ReplacementMenu): MenuOption {
  return {
    menuId: menu.id,
    menuName: menu.name,
    sku: menu.sku,
    packagings: menu.packagings.map((packaging) => ({
      id: packaging.companyProductId,
      sku: packaging.sku,
      name: packaging.companyProductName,
      ...(packaging.imageUrl ? { imageUrl: packaging.imageUrl } : {}),
      existingQuantity: packaging.qty,
      existingPackage: { label: packaging.uom.label, uom: { name: packaging.uom.name, code: packaging.uom.code } },
      replacementIngredientIds: [],
      replacementPackageOptions: [],
    })),
  }
}

/** Whether a replacement quantity passes: a number other than zero. */
export function isReplacementQuantityValid(value: unknown): boolean {
  if (value === undefined || value === null || value === '') return false
  const number = Number(value)
  return Number.isFinite(number) && number !== 0
}
