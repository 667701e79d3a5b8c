// A menu packaging prepared for a production: the menu with every recipe line, each line with the
// branch's stock of its packaging and the batches it may take from. Quantities and costs per
// production unit are worked out in decimal arithmetic.
import Decimal from 'decimal.js'
import type { ConsumptionLogic } from '@/api/enums/ConsumptionLogic'
import type { BatchRow, BatchSelectionRow } from '@/api/repositories/menuRecipe/ingredientBatches'
import { toPrecision } from '@/api/repositories/menuRecipe/ingredientBatches'
import { expiryDateFromDays } from '@/api/repositories/menuRecipe/menuListing'

/**
 * A numeric column as it may arrive: a number, a decimal as text, or nothing. Pass it through
 * decimal or numberOr0 before calculating, because + on text would join the digits instead of
 * adding them.
 */
export type Num = number | string | null | undefined

export interface ProductionConfigRow {
  is_batch_control_enabled?: boolean | null
  consumption_logic?: string | null
  cost_logic?: string | null
  fixed_cost?: number | null
  expiry_in_days?: number | null
}

interface UomRow {
  uom_pk?: string | null
  name?: string | null
  code?: string | null
}

/**
 * The packaging of a recipe line. Its key finds the branch's stock, its slug selects the batches,
 * and its unit turns a count of packagings into a quantity in from_uom.
 */
interface VariantRow {
  company_product_variant_pk?: string | null
  from_uom?: string | null
  base_uom_conversion?: Num
  label?: string | null
  unit?: Num
  slug?: string | null
}

export interface ProductionIngredientProductRow {
  company_product_pk: string
  product_name?: string | null
  image_links?: string[] | null
  sku?: string | null
  sponsored_base_cost?: Num
  base_cost?: Num
  base_uom?: string | null
  type?: string | null
  branch_product_variants?:
    | {
        master_variants?: { company_product_variant_pk?: string | null } | null
        inventory_cost?: Num
        inventory_quantity?: Num
      }[]
    | null
  master_products?: { company_product_pk?: string | null; base_uoms?: UomRow | null } | null
  config?: ProductionConfigRow | null
  /**
   * Batches of all the product's packagings may be mixed here; each one carries the slug of its
   * own packaging, by which toIngredient filters them.
   */
  batches?: (BatchRow & { variants?: { master_variants?: { slug?: string | null } | null } | null })[] | null
}

/**
 * quantity is the amount used for an ordinary ingredient. For a product of type MENU,
 * variant_quantity in variant_uom takes its place, and quantity counts packagings when
 * variant_quantity is not set.
 */
export interface ProductionRecipeLineRow {
  ingredient_pk: string
  quantity?: Num
  variant_quantity?: Num
  variant_uom?: string | null
  sponsored_cost?: Num
  batch_cost?: Num
  cost?: Num
  variants?: VariantRow | null
  yield_loss?: Num
  ingredient_yield_loss_cost?: Num
  ingredient_cost?: Num
  /**
   * Optional in the row, yet required for mapping: toIngredient throws when it or its config is
   * missing.
   */
  company_products?: ProductionIngredientProductRow | null
}

interface CategoryRow {
  company_category_pk?: string | null
  name?: string | null
  updated_at?: string | null
}

/**
 * Several fields exist both here and on master_products. Which side wins differs by field:
 * category and unit of measure prefer the master, slug and base_uom prefer this row.
 */
export interface ProductionMenuPackagingRow {
  company_product_pk: string
  product_name?: string | null
  description?: string | null
  sku?: string | null
  slug?: string | null
  is_active?: boolean | null
  image_links?: string[] | null
  updated_at?: string | null
  base_uom?: string | null
  base_uoms?: UomRow | null
  production_unit?: Num
  config?: ProductionConfigRow | null
  menu_cogs?: Num
  menu_cogs_per_production_unit?: Num
  base_products?: { base_product_pk?: string | null } | null
  company_product_tags?: { company_product_tag_pk: string; tag_name?: string | null }[] | null
  categories?: CategoryRow | null
  branch_products?: unknown[] | null
  master_products?: {
    company_product_pk?: string | null
    slug?: string | null
    base_uom?: string | null
    base_uoms?: UomRow | null
    categories?: CategoryRow | null
    branch_products?: unknown[] | null
  } | null
  ingredients?: ProductionRecipeLineRow[] | null
}

export interface IngredientConfig {
  isBatchControlEnable: boolean
  consumptionLogic?: ConsumptionLogic
  costLogic?: string
  fixedCost?: number
  expiryInDays?: number
}

/**
 * quantity is the amount the production works with, while baseQuantity and variantQuantity keep
 * the two stored columns. A MENU line of 3 packagings of unit 500 without a variant_quantity has
 * quantity 1500, baseQuantity 3 and variantQuantity 0.
 */
export interface ProductionIngredient {
  id: string
  masterProductId: string
  name: string
  imageUrl?: string
  quantity: number
  unit: number
  baseQuantity: number
  variantQuantity: number
  variantUom: string
  type: string
  quantityPerUnit: number
  oldCost: number
  sponsoredCost: number
  batchCost: number
  costPerUnit: number
  cost: number
  onHandQuantity: number
  inventoryCost: number
  yieldLoss: number
  yieldLossCost: number
  yieldLossCostPerUnit: number
  packagingId: string
  packagingUom: string
  packagingLabel: string
  conversionPerUnit: number
  sku: string
  config: IngredientConfig
  companyProduct: {
    id: string
    name: string
    uom: string
    imageUrl?: string
    baseCost: number
    type: string
    sponsoredCost: number
    conversionPerUnit: 1
    inventoryUom: string
  }
  batches: BatchSelectionRow[]
  /** Set by the production form. */
  quantityUseInTotal?: number
  selectedBatches?: string[]
  typeGeneration?: 'NEW'
  isHigherAvailability?: boolean
  isLowerCost?: boolean
}

/**
 * Two categories are kept apart: category comes from the row itself and may be absent,
 * masterProductCategory prefers the master's and is always filled.
 */
export interface ProductionMenu {
  id: string
  masterProductId: string
  baseProductId: string
  slug: string
  code: string
  name: string
  description: string
  productionUom: string
  ingredientForProductionQuantity: number
  productionBaseConversion: 1
  unit: 1
  uom: string
  imageUrl: string | string[]
  category?: { id: string; name: string; count: 0; updatedAt?: Date }
  tags: { id: string; name: string }[]
  lastModified?: Date
  isActive: boolean
  totalCostPerUnit: number
  totalCost: number
  uomId: string
  masterProductName: string
  masterProductCategory: { id: string; name: string }
  expiryDate?: string
  ingredients: ProductionIngredient[]
  totalBranch: number
  config?: {
    isBatchControlEnable: boolean
    consumptionLogic?: string
    costLogic?: string
    fixedCost?: number
    expiryInDays?: number
  }
  /** Set by the production form. */
  productionQty?: number
}

/** A number of a row as a decimal; missing or unreadable is 0. */
export const decimal = (value: Num): Decimal => {
  if (value === null || value === undefined || value === '') return new Decimal(0)
  try {
    const parsed = new Decimal(value)
    // The texts 'NaN' and 'Infinity' parse without an error, so the catch below does not cover
    // them. Left in, they would spread through each later calculation.
    return parsed.isFinite() ? parsed : new Decimal(0)
  } catch {
    return new Decimal(0)
  }
}
export const numberOr0 = (value: Num): number => decimal(value).toNumber()
/** 1 when missing or 0. */
const atLeastOne = (value: Num): Decimal => {
  // Just zero is replaced: 0.5 stays 0.5 and a negative value stays negative. This keeps a missing
  // unit or conversion from wiping out a product or breaking a division.
  const parsed = decimal(value)
  return parsed.isZero() ? new Decimal(1) : parsed
}
/** A quotient that a divisor of 0 turns into 0, not Infinity. */
export const safeDivide = (dividend: Decimal.Value, divisor: Decimal.Value): number => {
  // Works on decimals and turns into a number only at the end, so 3 and 4 give 0.75 without an
  // intermediate float. A divisor that is NaN or infinite also gives 0.
  const by = new Decimal(divisor)
  return by.isZero() || !by.isFinite() ? 0 : new Decimal(dividend).dividedBy(by).toNumber()
}

/**
 * Turns the null of a nullable column into the undefined of an optional field. 0, false and empty
 * text are kept, so a fixed cost of 0 survives.
 */
const optional = <T>(value: T | null | undefined): T | undefined => value ?? undefined

/**
 * Serves both the ingredients and the menu itself. A missing batch control flag counts as off. The
 * cast on consumption_logic checks nothing at run time, so a text outside ConsumptionLogic passes
 * through unchanged.
 */
export function toIngredientConfig(config: ProductionConfigRow): IngredientConfig {
  return {
    isBatchControlEnable: config.is_batch_control_enabled === true,
    consumptionLogic: optional(config.consumption_logic) as ConsumptionLogic | undefined,
    costLogic: optional(config.cost_logic),
    fixedCost: optional(config.fixed_cost),
    expiryInDays: optional(config.expiry_in_days),
  }
}

/** The expiry date a fresh production proposes: only for a shelf life of more than one day. */
export function proposedExpiryDate(config: ProductionConfigRow | null | undefined): string | undefined {
  // A missing config or an unreadable number becomes 0 days and so proposes no date. 1 day gives
  // none either, while 3 days give a date.
  const days = numberOr0(config?.expiry_in_days)
  return days > 1 ? expiryDateFromDays(days) : undefined
}

/**
 * A stored 0 counts as set. That matters in menuLineQuantity, where an explicit variant_quantity
 * of 0 must not fall back to counting packagings.
 */
const isSet = (value: Num): boolean => value !== null && value !== undefined && value !== ''

/**
 * A menu line's quantity in its own unit. A line stored in packagings alone (an ingredient replacement
 * writes no unit quantity) counts its packagings in the packaging's unit, so the production uses them.
 */
function menuLineQuantity(line: ProductionRecipeLineRow): Decimal {
  // The stored unit quantity wins whenever there is one, even if quantity holds a different count:
  // with variant_quantity 250 and quantity 3 the result is 250.
  if (isSet(line.variant_quantity)) return decimal(line.variant_quantity)
  // 3 packagings of unit 500 give 1500. A packaging that is missing or has unit 0 counts as unit
  // 1, so the 3 stays 3 instead of becoming 0.
  return decimal(line.quantity).times(atLeastOne(line.variants?.unit))
}

/**
 * Maps one recipe line. productionUnit must already be non-zero, since safeDivide would otherwise
 * turn each per-unit value into 0; toProductionMenu ensures this with atLeastOne. precision rounds
 * just the on-hand quantity and the batches' base quantities, not the costs.
 */
function toIngredient(line: ProductionRecipeLineRow, productionUnit: Decimal, precision: number): ProductionIngredient {
  const product = line.company_products
  // An error here fails the whole menu, because toProductionMenu maps its lines in one pass and
  // catches nothing. The keys in the messages tell which line or product is incomplete.
  if (!product) throw new TypeError(`Recipe line ${line.ingredient_pk} without its product`)
  if (!product.config) throw new TypeError(`Ingredient ${product.company_product_pk} without its config`)
  const variant = line.variants
  const isMenu = product.type === 'MENU'
  const quantity = isMenu ? menuLineQuantity(line) : decimal(line.quantity)
  const packagingId = variant?.company_product_variant_pk ?? ''
  // The check for an empty key keeps a line without a packaging from matching a stock row whose
  // key is empty too. Without a match, on-hand quantity and inventory cost become 0.
  const branchVariant = (product.branch_product_variants ?? []).find(
    (row) => packagingId !== '' && row.master_variants?.company_product_variant_pk === packagingId,
  )
  const ingredientCost = decimal(line.ingredient_cost)
  const yieldLossCost = decimal(line.ingredient_yield_loss_cost)
  // One value for the ingredient and for each of its batches, so both convert alike; a stored 0 or
  // a missing conversion becomes 1.
  const conversion = atLeastOne(variant?.base_uom_conversion).toNumber()
  const imageUrl = product.image_links?.[0]
  // A quantity of 0 is treated in three ways: quantity stays 0, quantityPerUnit counts it as 1,
  // and yieldLossCostPerUnit becomes 0 through safeDivide. With a production unit of 4 that gives
  // 0, 0.25 and 0. variantUom is filled for MENU lines only, from the packaging's unit if the line
  // has none. A packaging without a slug gets no batches, rather than those that lack a slug as
  // well.
  return {
    id: line.ingredient_pk,
    masterProductId: product.master_products?.company_product_pk ?? '',
    name: product.product_name ?? '',
    ...(imageUrl ? { imageUrl } : {}),
    quantity: quantity.toNumber(),
    unit: numberOr0(variant?.unit),
    baseQuantity: numberOr0(line.quantity),
    variantQuantity: numberOr0(line.variant_quantity),
    variantUom: isMenu ? (line.variant_uom ?? variant?.from_uom ?? '') : '',
    type: product.type ?? '',
    quantityPerUnit: safeDivide(quantity.isZero() ? 1 : quantity, productionUnit),
    oldCost: numberOr0(line.cost),
    sponsoredCost: numberOr0(line.sponsored_cost),
    batchCost: numberOr0(line.batch_cost),
    costPerUnit: safeDivide(ingredientCost, productionUnit),
    cost: ingredientCost.toNumber(),
    onHandQuantity: toPrecision(numberOr0(branchVariant?.inventory_quantity), precision),
    inventoryCost: numberOr0(branchVariant?.inventory_cost),
    yieldLoss: numberOr0(line.yield_loss),
    yieldLossCost: yieldLossCost.toNumber(),
    yieldLossCostPerUnit: safeDivide(yieldLossCost, quantity),
    packagingId,
    packagingUom: variant?.from_uom ?? '',
    packagingLabel: variant?.label ?? '',
    conversionPerUnit: conversion,
    sku: product.sku ?? '',
    config: toIngredientConfig(product.config),
    companyProduct: {
      id: product.company_product_pk,
      name: product.product_name ?? '',
      uom: product.base_uom ?? '',
      ...(imageUrl ? { imageUrl } : {}),
      baseCost: numberOr0(product.base_cost),
      type: product.type ?? '',
      sponsoredCost: numberOr0(product.sponsored_base_cost),
      conversionPerUnit: 1,
      inventoryUom: variant?.from_uom ?? '',
    },
    batches: (product.batches ?? [])
      .filter((batch) => variant?.slug && batch.variants?.master_variants?.slug === variant.slug)
      .map((batch) => ({
        batchId: batch.batch_pk ?? '',
        batchNumber: batch.batch_number ?? '',
        baseQuantity: toPrecision(numberOr0(batch.base_quantity), precision),
        baseUom: product.master_products?.base_uoms?.code ?? product.base_uom ?? '',
        inventoryQuantity: numberOr0(batch.inventory_quantity),
        inventoryUom: String(variant?.from_uom ?? ''),
        inventoryToBaseUomConversion: conversion,
        cost: numberOr0(batch.cost),
        ...(batch.expiry_date ? { expiryDate: new Date(batch.expiry_date) } : {}),
      })),
  }
}

/** Maps the menu packaging; a missing category or ingredient config is a fault the read reports. */
export function toProductionMenu(row: ProductionMenuPackagingRow, precision: number): ProductionMenu {
  const master = row.master_products
  // The same divisor is handed to each line and returned as ingredientForProductionQuantity, so
  // the per-unit values can be multiplied back consistently.
  const productionUnit = atLeastOne(row.production_unit)
  // A category on either side is enough to pass the check, the master's being preferred. The
  // result feeds masterProductCategory only.
  const categorySource = master?.categories ?? row.categories
  if (!categorySource) throw new TypeError(`Menu ${row.company_product_pk} without a category`)
  // Chosen as a whole object, so uom and uomId come from the same unit and cannot mix the master's
  // code with the row's key.
  const uom = master?.base_uoms ?? row.base_uoms
  // A master without branches counts like no master: totalBranch then falls back to the row's own
  // branch_products, and to 0 if there are none.
  const masterBranches = master?.branch_products?.length ?? 0
  const expiryDate = proposedExpiryDate(row.config)
  // Optional parts are spread in conditionally, so the key is absent instead of holding undefined.
  // imageUrl is the first image, or an empty array when the menu has none, and callers have to
  // accept both forms.
  return {
    id: row.company_product_pk,
    masterProductId: master?.company_product_pk ?? '',
    baseProductId: row.base_products?.base_product_pk ?? '',
    slug: row.slug ?? master?.slug ?? '',
    code: row.sku ?? '',
    name: row.product_name ?? '',
    description: row.description ?? '',
    productionUom: String(row.base_uom ?? master?.base_uom ?? ''),
    ingredientForProductionQuantity: productionUnit.toNumber(),
    productionBaseConversion: 1,
    unit: 1,
    uom: uom?.code ?? '',
    imageUrl: row.image_links?.[0] ?? [],
    ...(row.categories
      ? {
          category: {
            id: row.categories.company_category_pk ?? '',
            name: row.categories.name ?? '',
            count: 0,
            ...(row.categories.updated_at ? { updatedAt: new Date(row.categories.updated_at) } : {}),
          },
        }
      : {}),
    tags: (row.company_product_tags ?? []).map((tag) => ({ id: tag.company_product_tag_pk, name: tag.tag_name ?? '' })),
    ...(row.updated_at ? { lastModified: new Date(row.updated_at) } : {}),
    isActive: row.is_active === true,
    totalCostPerUnit: numberOr0(row.menu_cogs_per_production_unit),
    totalCost: numberOr0(row.menu_cogs),
    uomId: uom?.uom_pk ?? '',
    masterProductName: row.product_name ?? '',
    masterProductCategory: { id: categorySource.company_category_pk ?? '', name: categorySource.name ?? '' },
    ...(expiryDate ? { expiryDate } : {}),
    ingredients: (row.ingredients ?? []).map((line) => toIngredient(line, productionUnit, precision)),
    totalBranch: masterBranches > 0 ? masterBranches : (row.branch_products?.length ?? 0),
    ...(row.config ? { config: toIngredientConfig(row.config) } : {}),
  }
}
