// A stored production as its view reads it: the menus made, each with the ingredient lines it took
// and the batches those lines left from.
import type { ConsumptionLogic } from '@/api/enums/ConsumptionLogic'

/**
 * Gives 0 for null, undefined, NaN and both infinities, so sums and products in the view stay
 * finite. Numeric text is accepted: '12.5' gives 12.5.
 */
const numberOr0 = (value: unknown): number => {
  const number = Number(value ?? 0)
  return Number.isFinite(number) ? number : 0
}

/**
 * Shared by ingredient products and produced menus; both go through configOf.
 */
export interface ProductionProductConfigRow {
  is_batch_control_enabled?: boolean | null
  consumption_logic?: string | null
  cost_logic?: string | null
  fixed_cost?: number | null
  expiry_in_days?: number | null
}

/**
 * quantity counts packagings when the product is itself a menu, and ingredient_uom_conversion
 * tells how many units one packaging holds. For other products the quantity is used as it stands.
 */
export interface ProductionIngredientRow {
  production_menu_ingredient_pk: string
  company_product?: string | null
  production_menu?: string | null
  quantity?: number | null
  ingredient_uom?: string | null
  yield_loss?: number | null
  consumption_logic?: string | null
  cost?: number | null
  ingredient_uom_conversion?: number | null
  company_products?: {
    company_product_pk: string
    product_name?: string | null
    master_products?: { product_name?: string | null } | null
    image_links?: string[] | null
    type?: string | null
    base_cost?: number | null
    base_quantity?: number | null
    config?: ProductionProductConfigRow | null
  } | null
  batch_operations?: { batches?: { batch_number?: string | null } | null }[] | null
}

/** One packaging of another product the production also booked, as the metadata keeps it. */
export interface ProductionMetadataInventoryRow {
  product_slug?: string | null
  base_uom?: string | null
  variant_label?: string | null
  variant_uom_conversion?: number | null
  quantity?: number | null
}

/**
 * The type allows menus and its config to be missing, yet toProductionMenu throws in both cases,
 * so the query has to select them.
 */
export interface ProductionMenuRow {
  quantity?: number | null
  metadata?: { inventory?: ProductionMetadataInventoryRow[] | null } | null
  base_uom?: string | null
  expiry_date?: string | null
  cost?: number | null
  batch_operations?: unknown[] | null
  production_menu_ingredients?: ProductionIngredientRow[] | null
  menus?: {
    product_name?: string | null
    production_unit?: number | null
    image_links?: string[] | null
    type?: string | null
    sku?: string | null
    config?: ProductionProductConfigRow | null
    master_products?: { product_name?: string | null; categories?: { name?: string | null } | null } | null
    company_product_tags?:
      { company_product_tag_pk: string; company_product?: string | null; tag_name?: string | null }[] | null
  } | null
}

export interface ProductionRow {
  production_pk: string
  production_date?: string | null
  batch_number?: string | null
  image_links?: string[] | null
  file_path?: string | null
  remarks?: string | null
  production_menus?: ProductionMenuRow[] | null
}

/**
 * A missing expiry becomes 0, while the other three stay undefined, so a reader can still tell
 * that they were not set.
 */
export interface ProductConfig {
  consumptionLogic?: ConsumptionLogic
  costLogic?: string
  fixedCost?: number
  expiryInDays: number
}

/**
 * The literal types 0, 1 and [] mark values that are the same for each line: nothing in the stored
 * row fills them. Giving one a real value means widening its type first.
 */
export interface ProductionIngredient {
  id: string
  name: string
  imageUrl?: string
  quantityUseInTotal: number
  quantity: number
  quantityPerUnit: number
  oldCost: number
  batchCost: number
  cost: number
  costPerUnit: number
  selectedBatches: string[]
  yieldLoss: 0
  onHandQuantity: 0
  uom: string
  packagingUom: string
  conversionPerUnit: number
  salesChannel: []
  companyProduct: { id: string; name: string; imageUrl?: string; baseCost: number; conversionPerUnit: 1 }
  /**
   * The flag is isBatchControlEnable here and isBatchControlEnabled on the menu's config. The
   * tests check each spelling, so readers of one cannot use the other.
   */
  config?: ProductConfig & { isBatchControlEnable: boolean }
}

/**
 * The metadata keeps only a slug, units, a label and quantities. The remaining fields are fixed as
 * empty strings by their types.
 */
export interface AddedProduct {
  name: string
  packagingUom: string
  packagingLabel: string
  packagingConversionToBaseUom: number
  quantity: number
  id: ''
  sku: ''
  imageUrl: ''
  onHandQuantity: ''
  packagingId: ''
  expiryDate: ''
  uom: ''
  isSelected: ''
}

export interface ProductionDetailsMenu {
  name: string
  imagesUrl: string
  type: string
  sku: string
  quantity: number
  uom: string
  ingredientForProductionQuantity: number
  category: string
  expiryDate?: Date
  cost: number
  /**
   * Absent when the metadata holds no list, and an empty array when the list is there but empty.
   */
  addedAsAnotherProduct?: AddedProduct[]
  config: ProductConfig & { isBatchControlEnabled: boolean }
  tags: { id: string; name: string }[]
  ingredients: ProductionIngredient[]
}

export interface ProductionDetails {
  batchNumber: string
  filePath: string
  imagesUrl: string
  productionDate: string
  description: string
  productionMenus: ProductionDetailsMenu[]
}

/**
 * Turns nulls into undefined and leaves out the batch control flag, because each caller adds it
 * under its own key. The consumption logic is cast, not checked against the known values.
 */
const configOf = (config: ProductionProductConfigRow): ProductConfig => ({
  consumptionLogic: (config.consumption_logic ?? undefined) as ConsumptionLogic | undefined,
  costLogic: config.cost_logic ?? undefined,
  fixedCost: config.fixed_cost ?? undefined,
  expiryInDays: numberOr0(config.expiry_in_days),
})

/**
 * Converts one used line. Recorded cost is shown as it was booked, also as oldCost and batchCost;
 * nothing is recalculated from the product's present price. A menu line of 4 packagings with
 * conversion 500 and cost 10 gives 2000 used in total at 0.02 per unit, while the same row for a
 * product gives 4 at 10. A line whose product is missing still converts, with empty id and name
 * and no config.
 */
function toIngredient(row: ProductionIngredientRow): ProductionIngredient {
  const product = row.company_products
  // Decides whether the conversion applies to the total and the cost per unit. A missing product
  // or type counts as not a menu.
  const isMenu = product?.type === 'MENU'
  const quantity = numberOr0(row.quantity)
  const cost = numberOr0(row.cost)
  // A missing or unreadable conversion becomes 0 here; for a menu line that makes the total used
  // 0, and the cost per unit needs its own check for 0.
  const conversion = numberOr0(row.ingredient_uom_conversion)
  const name = product?.product_name ?? product?.master_products?.product_name ?? ''
  const imageUrl = product?.image_links?.[0] ?? undefined
  return {
    id: row.production_menu_ingredient_pk,
    name,
    imageUrl,
    quantityUseInTotal: isMenu ? quantity * conversion : quantity,
    quantity,
    quantityPerUnit: quantity,
    oldCost: cost,
    batchCost: cost,
    cost,
    // A packaging of conversion 0 has no unit to spread the cost over.
    costPerUnit: isMenu ? (conversion === 0 ? 0 : cost / conversion) : cost,
    selectedBatches: (row.batch_operations ?? [])
      .map((operation) => operation.batches?.batch_number)
      .filter((number): number is string => typeof number === 'string' && number !== ''),
    yieldLoss: 0,
    onHandQuantity: 0,
    uom: row.ingredient_uom ?? '',
    packagingUom: row.ingredient_uom ?? '',
    conversionPerUnit: conversion,
    salesChannel: [],
    companyProduct: {
      id: product?.company_product_pk ?? '',
      name,
      imageUrl,
      baseCost: numberOr0(product?.base_cost),
      conversionPerUnit: 1,
    },
    ...(product?.config
      ? {
          config: {
            ...configOf(product.config),
            isBatchControlEnable: product.config.is_batch_control_enabled === true,
            // The logic this production used, not the product's current one.
            consumptionLogic: (row.consumption_logic ?? undefined) as ConsumptionLogic | undefined,
          },
        }
      : {}),
  }
}

/**
 * The slug stands in as the name, since the metadata row holds no product name. Missing quantity
 * or conversion becomes 0.
 */
function toAddedProduct(row: ProductionMetadataInventoryRow): AddedProduct {
  return {
    name: row.product_slug ?? '',
    packagingUom: row.base_uom ?? '',
    packagingLabel: row.variant_label ?? '',
    packagingConversionToBaseUom: numberOr0(row.variant_uom_conversion),
    quantity: numberOr0(row.quantity),
    id: '',
    sku: '',
    imageUrl: '',
    onHandQuantity: '',
    packagingId: '',
    expiryDate: '',
    uom: '',
    isSelected: '',
  }
}

/** One menu made; throws when the menu's config is missing (a fault the read reports). */
function toProductionMenu(row: ProductionMenuRow): ProductionDetailsMenu {
  const menu = row.menus
  // The optional chaining catches a row without its menu in the same check, and after it the
  // compiler knows that both menu and config are present.
  if (!menu?.config) throw new TypeError('Produced menu without its config')
  // May be null or absent; only a real array makes the addedAsAnotherProduct key appear below.
  const inventory = row.metadata?.inventory
  return {
    name: menu.product_name ?? menu.master_products?.product_name ?? '',
    imagesUrl: menu.image_links?.[0] ?? '',
    type: String(menu.type ?? ''),
    sku: menu.sku ?? '',
    quantity: numberOr0(row.quantity),
    uom: row.base_uom ?? '',
    ingredientForProductionQuantity: numberOr0(menu.production_unit),
    category: menu.master_products?.categories?.name ?? '',
    ...(row.expiry_date ? { expiryDate: new Date(row.expiry_date) } : {}),
    cost: numberOr0(row.cost),
    ...(Array.isArray(inventory) ? { addedAsAnotherProduct: inventory.map(toAddedProduct) } : {}),
    config: { ...configOf(menu.config), isBatchControlEnabled: menu.config.is_batch_control_enabled === true },
    tags: (menu.company_product_tags ?? []).map((tag) => ({
      id: tag.company_product_tag_pk,
      name: tag.tag_name ?? '',
    })),
    ingredients: (row.production_menu_ingredients ?? []).map(toIngredient),
  }
}

/**
 * Entry point for one stored production. Missing texts, image and menu list get empty values, but
 * a single menu without its config throws out of the map and no details are returned for the
 * others either. Dates of the production stay text, whereas a menu's expiry date becomes a Date.
 */
export function toProductionDetails(row: ProductionRow): ProductionDetails {
  return {
    batchNumber: row.batch_number ?? '',
    filePath: row.file_path ?? '',
    imagesUrl: row.image_links?.[0] ?? '',
    productionDate: row.production_date ?? '',
    description: row.remarks ?? '',
    productionMenus: (row.production_menus ?? []).map(toProductionMenu),
  }
}

/**
 * Offers the same function under the name toViewModel, for callers that expect a mapper object.
 */
export const productionDetailsMapper = { toViewModel: toProductionDetails }
