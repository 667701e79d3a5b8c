// A stored production prepared for a new one that repeats it: each menu made with its current
// recipe lines that the production used, then the lines added during it. Quantities and costs per
// unit in decimal arithmetic; a divisor of 0 gives 0.
import Decimal from 'decimal.js'
import type { BatchRow, BatchSelectionRow } from '@/api/repositories/menuRecipe/ingredientBatches'
import {
  decimal,
  numberOr0,
  proposedExpiryDate,
  type Num,
  safeDivide,
  toIngredientConfig,
  type IngredientConfig,
  type ProductionConfigRow,
  type ProductionIngredient,
  type ProductionMenu,
} from '@/api/repositories/menuProduction/menuProductionRecords'

/**
 * A menu's own unit row is passed on whole as productionUom; from its master's unit only uom_pk is
 * read, for uomId.
 */
interface UomRow {
  uom_pk?: string | null
  name?: string | null
  code?: string | null
  is_scientific?: boolean | null
}

/**
 * The product behind a recipe line or a used line. Name and base unit can come from
 * master_products when the product has none of its own. The type lets config be missing, but
 * configOf throws without it, so a query that feeds these rows has to select it.
 */
export interface DocumentProductRow {
  company_product_pk: string
  product_name?: string | null
  image_links?: string[] | null
  sku?: string | null
  sponsored_base_cost?: Num
  base_cost?: Num
  menu_cogs?: Num
  menu_yield_loss_cost?: Num
  base_uom?: string | null
  inventories?: { company_product_variants?: { from_uom?: string | null } | null }[] | null
  master_products?: {
    product_name?: string | null
    base_uom?: string | null
    slug?: string | null
    company_product_variants?: { company_product_variant_pk?: string | null }[] | null
  } | null
  config?: ProductionConfigRow | null
  batches?: BatchRow[] | null
}

/**
 * A line of the menu's recipe as it stands now. Its cost fields arrive already worked out per line
 * and per production unit; recipeRow copies them and derives only the yield loss cost per unit.
 */
interface DocumentRecipeLineRow {
  ingredient_pk: string
  company_product?: string | null
  quantity?: Num
  quantity_per_production_unit?: Num
  sponsored_cost?: Num
  batch_cost?: Num
  cost?: Num
  cost_per_production_unit?: Num
  ingredient_cost?: Num
  ingredient_yield_loss_cost?: Num
  yield_loss?: Num
  variants?: {
    company_product_variant_pk?: string | null
    from_uom?: string | null
    base_uom_conversion?: Num
    label?: string | null
  } | null
  company_products?: DocumentProductRow | null
}

interface DocumentIngredientRow {
  production_menu_ingredient_pk: string
  company_product?: string | null
  company_products?: DocumentProductRow | null
  batch_operations?: { batches?: { batch_number?: string | null } | null }[] | null
  quantity?: Num
  ingredient_uom?: string | null
  variant_label?: string | null
  consumption_logic?: string | null
  cost?: Num
  ingredient_uom_conversion?: Num
}

/**
 * Serves the menu's own category and that of its master; updated_at is read only for the menu's
 * own.
 */
interface CategoryRow {
  company_category_pk?: string | null
  name?: string | null
  updated_at?: string | null
}

export interface DocumentMenuRow {
  quantity?: Num
  base_uom?: string | null
  production_menu_ingredients?: DocumentIngredientRow[] | null
  menus?: {
    company_product_pk: string
    product_name?: string | null
    description?: string | null
    sku?: string | null
    slug?: string | null
    image_links?: string[] | null
    updated_at?: string | null
    is_active?: boolean | null
    is_deleted?: boolean | null
    base_uoms?: UomRow | null
    production_unit?: Num
    config?: ProductionConfigRow | null
    menu_cogs?: Num
    menu_cogs_per_production_unit?: Num
    company_product_tags?: { company_product_tag_pk: string; tag_name?: string | null }[] | null
    categories?: CategoryRow | null
    master_products?: {
      company_product_pk?: string | null
      slug?: string | null
      categories?: CategoryRow | null
      base_uoms?: UomRow | null
    } | null
    ingredients?: DocumentRecipeLineRow[] | null
  } | null
}

/**
 * production_pk is not carried into the document: the result describes a production still to be
 * made and has no field for the old key.
 */
export interface ProductionDocumentRow {
  production_pk: string
  production_date?: string | null
  batch_number?: string | null
  image_links?: string[] | null
  file_path?: string | null
  remarks?: string | null
  production_menus?: DocumentMenuRow[] | null
}

/**
 * Differs from ProductionMenu in holding all images instead of one and the whole unit row, or
 * null, as its production unit.
 */
export type ProductionDocumentMenu = Omit<ProductionMenu, 'imageUrl' | 'productionUom'> & {
  quantity: number
  productionUom: UomRow | null
  imagesUrl: string[]
  isDeleted: boolean
}

/**
 * imagesUrl is a single address here, the first image of the production, while the same name on a
 * menu holds a list.
 */
export interface ProductionDocument {
  batchNumber: string
  filePath: string
  imagesUrl: string
  productionDate: string
  description: string
  productionMenus: ProductionDocumentMenu[]
}

/**
 * Keeps a factor from wiping out what it multiplies: a value that reads as 0 becomes 1. Nothing
 * else is raised, so 0.5 stays 0.5 and 12 stays 12.
 */
const atLeastOne = (value: Num): number => {
  const parsed = decimal(value)
  return parsed.isZero() ? 1 : parsed.toNumber()
}

/**
 * Joins the product's current config with the consumption logic the production used. A product
 * without config throws, which stops the whole document, since no caller here catches it.
 */
function configOf(product: DocumentProductRow, usedLogic: string | null | undefined): IngredientConfig {
  if (!product.config) throw new TypeError(`Ingredient ${product.company_product_pk} without its config`)
  const config = toIngredientConfig(product.config)
  // The override has to follow the spread, or the product's current logic would win. Only null or
  // undefined falls back to it. The cast does not check that the stored text is a known logic.
  return { ...config, consumptionLogic: (usedLogic ?? config.consumptionLogic) as IngredientConfig['consumptionLogic'] }
}

/**
 * Lists the product's batches for selection. The conversion comes from the line, not from the
 * batch, so each batch of one line carries the same one, and a conversion of 0 counts as 1. A
 * batch without expiry date gets no expiryDate key at all.
 */
function batchesOf(product: DocumentProductRow, conversion: Num): BatchSelectionRow[] {
  // Only the first inventory is looked at; its unit is given to each of the batches, and is empty
  // when there is no inventory.
  const inventoryUom = String(product.inventories?.[0]?.company_product_variants?.from_uom ?? '')
  return (product.batches ?? []).map((batch) => ({
    batchId: batch.batch_pk ?? '',
    batchNumber: batch.batch_number ?? '',
    baseQuantity: numberOr0(batch.base_quantity),
    baseUom: product.base_uom || product.master_products?.base_uom || '',
    inventoryQuantity: numberOr0(batch.inventory_quantity),
    inventoryUom,
    inventoryToBaseUomConversion: atLeastOne(conversion),
    cost: numberOr0(batch.cost),
    ...(batch.expiry_date ? { expiryDate: new Date(batch.expiry_date) } : {}),
  }))
}

/**
 * Numbers of the batches a line was taken from, in stored order. Operations without a batch, or
 * whose batch has a null or empty number, are dropped; repeated numbers are kept.
 */
const batchNumbersOf = (row: DocumentIngredientRow | undefined): string[] =>
  (row?.batch_operations ?? [])
    .map((operation) => operation.batches?.batch_number)
    .filter((number): number is string => typeof number === 'string' && number !== '')

/**
 * Only a null or undefined name falls back to the master's; an empty string is kept as the name.
 */
const nameOf = (product: DocumentProductRow) => product.product_name ?? product.master_products?.product_name ?? ''

/**
 * Builds a line from the current recipe, with three things taken from the past production: the
 * total quantity used, the batch numbers and the consumption logic. Quantities and costs are the
 * recipe's own. The yield loss cost is spread over the line's quantity: 2 over a quantity of 4
 * gives 0.5 per unit. The production quantity does not enter here.
 */
function recipeRow(line: DocumentRecipeLineRow, used: DocumentIngredientRow): ProductionIngredient {
  const product = line.company_products
  if (!product) throw new TypeError(`Recipe line ${line.ingredient_pk} without its product`)
  const imageUrl = product.image_links?.[0]
  const uom = product.base_uom ?? product.master_products?.base_uom ?? ''
  return {
    id: line.ingredient_pk,
    masterProductId: '',
    name: nameOf(product),
    ...(imageUrl ? { imageUrl } : {}),
    quantity: numberOr0(line.quantity),
    unit: 1,
    baseQuantity: numberOr0(line.quantity),
    variantQuantity: 0,
    variantUom: '',
    type: '',
    quantityUseInTotal: numberOr0(used.quantity),
    quantityPerUnit: atLeastOne(line.quantity_per_production_unit),
    oldCost: numberOr0(line.cost),
    sponsoredCost: numberOr0(line.sponsored_cost),
    batchCost: numberOr0(line.batch_cost),
    costPerUnit: numberOr0(line.cost_per_production_unit),
    cost: numberOr0(line.ingredient_cost),
    onHandQuantity: 0,
    inventoryCost: 0,
    yieldLoss: numberOr0(line.yield_loss),
    yieldLossCost: numberOr0(line.ingredient_yield_loss_cost),
    yieldLossCostPerUnit: safeDivide(decimal(line.ingredient_yield_loss_cost), decimal(line.quantity)),
    packagingId: line.variants?.company_product_variant_pk ?? '',
    packagingUom: line.variants?.from_uom ?? '',
    packagingLabel: line.variants?.label ?? '',
    conversionPerUnit: atLeastOne(line.variants?.base_uom_conversion),
    sku: product.sku ?? '',
    selectedBatches: batchNumbersOf(used),
    config: configOf(product, used.consumption_logic),
    companyProduct: {
      id: product.company_product_pk,
      name: nameOf(product),
      uom,
      ...(imageUrl ? { imageUrl } : {}),
      baseCost: numberOr0(product.base_cost),
      type: '',
      sponsoredCost: numberOr0(product.sponsored_base_cost),
      conversionPerUnit: 1,
      inventoryUom: String(product.inventories?.[0]?.company_product_variants?.from_uom ?? ''),
    },
    batches: batchesOf(product, line.variants?.base_uom_conversion),
  }
}

/** The product's unit cost: its base cost, else its sponsored cost, else its menu cost with yield loss. */
function unitCostOf(product: DocumentProductRow): Decimal {
  const base = decimal(product.base_cost)
  // Zero counts as no cost set, not as a free product, so the search goes on. With base 0,
  // sponsored 0, menu cost 5 and yield loss cost 0.5 the result is 5.5.
  if (!base.isZero()) return base
  const sponsored = decimal(product.sponsored_base_cost)
  if (!sponsored.isZero()) return sponsored
  // The last resort may itself be 0, and the line then costs nothing.
  return decimal(product.menu_cogs).plus(decimal(product.menu_yield_loss_cost))
}

/**
 * Builds a line for a product the recipe does not have, so there are no recipe costs to copy: they
 * are worked out from the product's present unit cost, and only oldCost keeps what the production
 * recorded. Quantity 6 at unit cost 2 for 3 produced gives cost 12, quantityPerUnit 2 and
 * costPerUnit 4. With 0 produced both per-unit values are 0. typeGeneration 'NEW' tells these
 * lines from recipe lines, which do not set it.
 */
function addedRow(row: DocumentIngredientRow, produced: Num): ProductionIngredient {
  const product = row.company_products
  if (!product) throw new TypeError(`Production line ${row.production_menu_ingredient_pk} without its product`)
  // Stays a Decimal until the products and quotients are done; turning it into a number earlier
  // would let float errors in, as in 0.1 times 3.
  const z = decimal(row.quantity)
  const unitCost = unitCostOf(product)
  const imageUrl = product.image_links?.[0]
  const inventoryUom = String(product.inventories?.[0]?.company_product_variants?.from_uom ?? '')
  // An empty base unit falls through as well, to the unit of the first inventory.
  const uom = product.base_uom || inventoryUom
  return {
    id: row.production_menu_ingredient_pk,
    typeGeneration: 'NEW',
    masterProductId: '',
    name: nameOf(product),
    ...(imageUrl ? { imageUrl } : {}),
    quantity: z.toNumber(),
    unit: 1,
    baseQuantity: z.toNumber(),
    variantQuantity: 0,
    variantUom: '',
    type: '',
    quantityUseInTotal: z.toNumber(),
    quantityPerUnit: safeDivide(z, decimal(produced)),
    oldCost: numberOr0(row.cost),
    sponsoredCost: numberOr0(product.sponsored_base_cost),
    batchCost: unitCost.toNumber(),
    costPerUnit: safeDivide(unitCost.times(z), decimal(produced)),
    cost: unitCost.times(z).toNumber(),
    onHandQuantity: 0,
    inventoryCost: 0,
    yieldLoss: 0,
    yieldLossCost: 0,
    yieldLossCostPerUnit: 0,
    packagingId: product.master_products?.company_product_variants?.[0]?.company_product_variant_pk ?? '',
    packagingUom: row.ingredient_uom ?? '',
    packagingLabel: row.variant_label ?? '',
    conversionPerUnit: 1,
    sku: product.sku ?? '',
    selectedBatches: batchNumbersOf(row),
    config: configOf(product, row.consumption_logic),
    companyProduct: {
      id: product.company_product_pk,
      name: nameOf(product),
      uom,
      ...(imageUrl ? { imageUrl } : {}),
      baseCost: numberOr0(product.base_cost),
      type: '',
      sponsoredCost: numberOr0(product.sponsored_base_cost),
      conversionPerUnit: 1,
      inventoryUom,
    },
    batches: batchesOf(product, row.ingredient_uom_conversion),
  }
}

/**
 * Splits the used lines by whether the current recipe has their product. With a recipe of A and B
 * and a production that used A and C, the result is A from recipeRow, then C from addedRow; B is
 * left out because it was not used. A row without its menu throws.
 */
function toDocumentMenu(row: DocumentMenuRow): ProductionDocumentMenu {
  const menu = row.menus
  if (!menu) throw new TypeError('Produced menu without its product')
  const used = row.production_menu_ingredients ?? []
  const recipe = (menu.ingredients ?? []).flatMap((line) => {
    // The first used entry of the same product supplies the quantity and batches.
    const match = used.find((entry) => entry.company_product === line.company_product)
    return match ? [recipeRow(line, match)] : []
  })
  // Built from the full recipe, not from the matched lines, so a product counts as added only when
  // no recipe line names it.
  const recipeProducts = new Set((menu.ingredients ?? []).map((line) => line.company_product))
  const added = used
    .filter((entry) => !recipeProducts.has(entry.company_product))
    .map((entry) => addedRow(entry, row.quantity))
  const master = menu.master_products
  // Proposed anew from the menu's config, because a stored date would belong to the earlier
  // production. Without a proposal the expiryDate key is left out below.
  const expiryDate = proposedExpiryDate(menu.config)
  return {
    quantity: numberOr0(row.quantity),
    id: menu.company_product_pk,
    // The inventory product a repeated menu books into is found by its master's slug: a branch menu's own
    // slug can be another product's.
    slug: master?.slug ?? '',
    masterProductId: master?.company_product_pk ?? '',
    baseProductId: '',
    code: menu.sku ?? '',
    name: menu.product_name ?? '',
    masterProductName: menu.product_name ?? '',
    description: menu.description ?? '',
    productionUom: menu.base_uoms ?? null,
    ingredientForProductionQuantity: atLeastOne(menu.production_unit),
    productionBaseConversion: 1,
    unit: 1,
    uom: row.base_uom ?? '',
    imagesUrl: menu.image_links ?? [],
    ...(menu.categories
      ? {
          category: {
            id: menu.categories.company_category_pk ?? '',
            name: menu.categories.name ?? '',
            count: 0,
            ...(menu.categories.updated_at ? { updatedAt: new Date(menu.categories.updated_at) } : {}),
          },
        }
      : {}),
    tags: (menu.company_product_tags ?? []).map((tag) => ({
      id: tag.company_product_tag_pk,
      name: tag.tag_name ?? '',
    })),
    ...(menu.updated_at ? { lastModified: new Date(menu.updated_at) } : {}),
    isActive: menu.is_active === true,
    totalCostPerUnit: numberOr0(menu.menu_cogs_per_production_unit),
    totalCost: numberOr0(menu.menu_cogs),
    ...(expiryDate ? { expiryDate } : {}),
    ...(menu.config ? { config: toIngredientConfig(menu.config) } : {}),
    uomId: master?.base_uoms?.uom_pk ?? '',
    masterProductCategory: {
      id: master?.categories?.company_category_pk ?? '',
      name: master?.categories?.name ?? '',
    },
    totalBranch: 0,
    ingredients: [...recipe, ...added],
    isDeleted: menu.is_deleted === true,
  }
}

/**
 * Entry point of the conversion. Missing texts become empty strings and a missing menu list
 * becomes an empty one, but a menu, line or config that lacks its required part throws and no
 * partial document is returned.
 */
export function toProductionDocument(row: ProductionDocumentRow): ProductionDocument {
  return {
    batchNumber: row.batch_number ?? '',
    filePath: row.file_path ?? '',
    imagesUrl: row.image_links?.[0] ?? '',
    productionDate: row.production_date ?? '',
    description: row.remarks ?? '',
    productionMenus: (row.production_menus ?? []).map(toDocumentMenu),
  }
}
