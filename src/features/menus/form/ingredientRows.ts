// What the ingredient step does to the model: rows made from a chosen product, added to and removed
// from the menu and its packagings, and the replacements of one ingredient.
import Decimal from 'decimal.js'
import type { RuleIngredientListProduct, RuleIngredientProduct } from '@/api/repositories/rule/ingredientRuleMappers'
import type { BaseMenuRecipeIngredient, IngredientReplacement } from '@/api/repositories/menuRecipe/menuRecipeForm'
import { copyIngredients, type MenuFormModel } from './menuFormModel'
import type { ReplacementRow } from './recipeCost'

const conversionOf = (value: unknown): number => Number(value) || 1

/** The packages of a listed product as an ingredient row holds them. */
function packagesOf(product: RuleIngredientListProduct): BaseMenuRecipeIngredient['packages'] {
  return product.packages.map((pkg) => ({
    id: pkg.id,
    label: pkg.label,
    uom: { ...pkg.uom },
    conversionToBaseUom: conversionOf(pkg.conversionToBase),
    unit: Number(pkg.unit) || 0,
  }))
}

/** The fields every row made from a listed product shares, in the given packaging. */
function productFields(product: RuleIngredientListProduct, pkg: RuleIngredientListProduct['packages'][number]) {
  return {
    id: product.id,
    companyProductId: product.id,
    name: product.name,
    sku: product.sku,
    imageUrl: product.imageUrl ?? '',
    type: String(product.type ?? ''),
    batchCost: product.batchCost,
    sponsoredCost: product.sponsoredCost,
    menuCost: product.menuCost,
    onHand: new Decimal(Number(product.onHandBaseQuantity) || 0).div(conversionOf(pkg.conversionToBase)).toNumber(),
    selectedPackagingId: pkg.id,
    selectedPackagingUom: { ...pkg.uom },
    selectedPackagingLabel: pkg.label,
    packages: packagesOf(product),
  }
}

/**
 * The row of a product just added to the rule from outside it: quantity 1, no yield loss and its
 * first packaging. Nothing for a product without packaging.
 */
export function ingredientFromProductOutsideRule(
  product: RuleIngredientListProduct,
): BaseMenuRecipeIngredient | undefined {
  const first = product.packages[0]
  if (!first) return undefined
  const { onHand, ...fields } = productFields(product, first)
  return {
    ...fields,
    quantity: 1,
    variantQuantity: 0,
    variantUom: '',
    selectedScientificUom: '',
    yieldLossInPercent: 0,
    cost: product.batchCost || product.menuCost || product.sponsoredCost || 0,
    ingredientOfUnit: product.ingredientOfUnit,
    onHands: onHand,
    conversionPerUnit: conversionOf(first.conversionToBase),
    ingredientReplacements: [],
  }
}

/**
 * The row of a product the ingredient search found in the rule, in the packaging the answer names:
 * its quantity in units of that packaging, the figure itself as a menu's quantity.
 */
export function ingredientFromSearchedProduct(
  product: RuleIngredientProduct,
  unitName: (code: string) => string,
): BaseMenuRecipeIngredient {
  const unit = Number(product.unit) || 1
  return {
    id: product.id || '',
    companyProductId: product.companyProduct.id || product.id || product.masterProduct.id || '',
    name: product.name,
    sku: product.sku,
    imageUrl: product.imageUrl ?? '',
    type: product.companyProduct.type,
    quantity: new Decimal(product.quantity || 0).div(unit).toNumber(),
    variantQuantity: product.quantity,
    variantUom: '',
    selectedScientificUom: '',
    yieldLossInPercent: product.yieldLoss,
    cost: product.cost,
    batchCost: product.batchCost,
    sponsoredCost: product.sponsoredCost,
    menuCost: product.menuCost,
    ingredientOfUnit: Number(product.ingredientOfUnit) || 1,
    onHands: product.onHandQuantity,
    conversionPerUnit: product.conversionPerUnit,
    selectedPackagingId: product.packagingId,
    selectedPackagingUom: { code: product.packagingUom, name: unitName(product.packagingUom) },
    selectedPackagingLabel: product.packagingLabel,
    packages: product.masterProduct.packages.map((pkg) => ({
      id: pkg.id,
      label: pkg.label,
      uom: { ...pkg.uom },
      conversionToBaseUom: conversionOf(pkg.conversionToBaseUom),
      unit: Number(pkg.unit) || 0,
    })),
    ingredientReplacements: [],
  }
}

/** Records of the model: every packaging and then the menu. */
function recordsOf(model: MenuFormModel): { ingredients: BaseMenuRecipeIngredient[] }[] {
  return [...model.menuProductPackages, model]
}

/** Appends the row to one record unless it already holds that product. */
export function addIngredient(
  record: { ingredients: BaseMenuRecipeIngredient[] },
  row: BaseMenuRecipeIngredient,
): void {
  if (record.ingredients.some((held) => held.companyProductId === row.companyProductId)) return
  record.ingredients.push(...copyIngredients([row]))
}

/** With multiple packaging an ingredient joins every packaging and the menu, each once. */
export function addIngredientEverywhere(model: MenuFormModel, row: BaseMenuRecipeIngredient): void {
  for (const record of recordsOf(model)) addIngredient(record, row)
}

/** Removes the product from every packaging and the menu, whatever its position there. */
export function removeIngredientEverywhere(model: MenuFormModel, companyProductId: string): void {
  for (const record of recordsOf(model))
    record.ingredients = record.ingredients.filter((row) => row.companyProductId !== companyProductId)
}

/** The ids the ingredient search must not offer: the menu, its packagings and the record's rows. */
export function avoidedProductIds(model: MenuFormModel, record: { ingredients: BaseMenuRecipeIngredient[] }): string[] {
  return [
    model.companyProductId ?? '',
    ...model.menuProductPackages.map((pkg) => pkg.id),
    ...record.ingredients.map((row) => row.companyProductId),
  ]
}

/**
 * A product chosen in the replacement editor's add row, in the packaging chosen for it. Nothing
 * when that packaging is not among the product's.
 */
export function replacementFromProduct(
  product: RuleIngredientListProduct,
  selectedPackageId: string,
  quantities: { quantity?: number; variantQuantity?: number; selectedScientificUom?: string } = {},
): ReplacementRow | undefined {
  const pkg = product.packages.find((p) => p.id === selectedPackageId)
  if (!pkg) return undefined
  const { onHand, ...fields } = productFields(product, pkg)
  return {
    ...fields,
    quantity: quantities.quantity ?? 1,
    variantQuantity: quantities.variantQuantity ?? 0,
    variantUom: '',
    selectedScientificUom: quantities.selectedScientificUom ?? '',
    cost: Number(product.cost) || 0,
    baseCost: product.baseCost,
    ingredientOfUnit: product.ingredientOfUnit || 1,
    onHands: 0,
    onHandQuantity: onHand,
    uom: { ...pkg.uom },
  }
}

/** Adds a replacement to the ingredient with `ingredientId` in each record, unless it holds that product. */
export function addReplacement(
  records: readonly { ingredients: BaseMenuRecipeIngredient[] }[],
  ingredientId: string,
  row: ReplacementRow,
): void {
  for (const record of records) {
    const ingredient = record.ingredients.find((held) => held.id === ingredientId)
    if (!ingredient) continue
    ingredient.ingredientReplacements ??= []
    if (ingredient.ingredientReplacements.some((swap) => swap.companyProductId === row.id)) continue
    const { onHandQuantity, uom: _uom, ...swap } = row
    const stored: IngredientReplacement = {
      ...swap,
      companyProductId: row.id,
      onHands: onHandQuantity,
      selectedPackagingUom: { ...row.selectedPackagingUom },
      packages: row.packages.map((pkg) => ({ ...pkg, uom: { ...pkg.uom } })),
    }
    ingredient.ingredientReplacements.push(stored)
  }
}

/** Removes, from the ingredient of that product in each record, the replacement of `swapProductId`. */
export function removeReplacement(
  records: readonly { ingredients: BaseMenuRecipeIngredient[] }[],
  ingredientProductId: string,
  swapProductId: string,
): void {
  for (const record of records) {
    const ingredient = record.ingredients.find((held) => held.companyProductId === ingredientProductId)
    if (!ingredient?.ingredientReplacements) continue
    ingredient.ingredientReplacements = ingredient.ingredientReplacements.filter(
      (swap) => swap.companyProductId !== swapProductId,
    )
  }
}
