// The inventory product form of one branch packaging, and the stock-count list's product records.
import Decimal from 'decimal.js'
import type { BranchProductRow } from './branchProductVariantMapper'

interface UomRow {
  uom_pk?: string
  name?: string | null
  code?: string | null
}

/**
 * Read by both mappers: the form takes only the conversion, while the stock count also compares
 * `variant` with each branch packaging's company packaging key.
 */
interface InventoriesRow {
  variant?: string | null
  company_product_variants?: { from_uom?: string | null; base_uom_conversion?: number | null } | null
}

interface ParLevelRow {
  inventory_par_level_pk: string
  level?: number | null
  is_par_level_active?: boolean | null
  minimum_par_level?: number | null
  maximum_par_level?: number | null
}

interface CategoryRow {
  company_category_pk?: string
  name?: string | null
}

/**
 * Relations may be null. `toInventoryProductFormDetails` insists on `branch_products` and
 * `master_variants` and replaces whatever else is missing with an empty or zero value.
 */
export interface FormDetailsRow {
  branch_product_variant_pk: string
  master_variants?: { company_product_variant_pk?: string; label?: string | null; from_uom?: string | null } | null
  inventory_par_levels?: ParLevelRow[] | null
  branch_products?: {
    company_product_pk: string
    alias_name?: string | null
    description?: string | null
    sku?: string | null
    is_active?: boolean | null
    image_links?: string[] | null
    type?: string | null
    production_unit?: number | null
    config?: Record<string, unknown> | null
    base_uoms?: UomRow | null
    /** The engine answers a product's inventory records as a list; the first is its inventory packaging. */
    inventories?: InventoriesRow[] | null
    /**
     * Used for the form only when the product has no master.
     */
    categories?: CategoryRow | null
    company_product_tags?: { company_product_tag_pk: string; tag_name?: string | null }[] | null
    /**
     * When present, its category and unit are taken even if they are null; the product's own are
     * not tried after it.
     */
    master_products?: {
      company_product_pk?: string
      alias_name?: string | null
      categories?: CategoryRow | null
      base_uoms?: UomRow | null
    } | null
    branches?: { name?: string | null } | null
  } | null
}

/**
 * `parLevelId` and `level` are absent on the placeholder used for a packaging without levels,
 * which tells it apart from a stored one.
 */
export interface FormParLevel {
  parLevelId?: string
  level?: number
  isParLevelActive: boolean
  minParLevel: number
  maxParLevel: number
}

export interface InventoryProductFormDetails {
  /**
   * The product's key, not that of the branch packaging the form was opened for; that one is
   * `inventories.variantPk`.
   */
  id: string
  /**
   * Falls back to the product's own key when it has no master, so it is filled either way.
   */
  masterProductId: string
  masterProductName: string
  images: { dataURL: string }[]
  sku: string
  name: string
  description: string
  category: { id: string; name: string }
  lastPurchased: Date
  tags: { id: string; name: string }[]
  uom: { id: string; name: string; code: string }
  inventoryUom: string
  /**
   * Taken from the product's first inventory record, which may belong to another packaging than
   * the one being edited; 0 when there is none.
   */
  inventoryUomBaseConversion: number
  isActive: boolean
  /**
   * One object in spite of the plural, since the form covers a single branch packaging.
   */
  inventories: {
    variantPk: string
    masterVarianId: string
    inventoryParLevels: FormParLevel[]
    quantity: 0
    uomInventory: string
    label: string
  }
  branch: string
  /**
   * The row's snake_case settings under camelCase names, with values passed on unchecked; an empty
   * object when the row has no config.
   */
  config: {
    isBatchControlEnabled?: unknown
    consumptionLogic?: unknown
    costLogic?: unknown
    fixedCost?: unknown
    expiryInDays?: unknown
  }
  type: string
  productionUnit: number
  updatedAt: Date
}

/** One inactive level from 0 to 1 when the packaging has none. */
const NO_PAR_LEVEL: FormParLevel = { isParLevelActive: false, minParLevel: 0, maxParLevel: 1 }

/** The form of one branch packaging; throws (a query failure) when it has no branch product or packaging. */
export function toInventoryProductFormDetails(row: FormDetailsRow): InventoryProductFormDetails {
  const product = row.branch_products
  const packaging = row.master_variants
  // Both relations are nullable in the row, and everything below reads them without a further
  // check, so this has to come first.
  if (!product || !packaging) throw new Error('A branch packaging without its branch product or packaging')
  const master = product.master_products
  // The choice depends on whether a master exists, not on whether it has a category: a master with
  // a null category gives an empty id and name even if the product has its own. The unit below
  // follows the same rule.
  const category = master ? master.categories : product.categories
  const uom = master ? master.base_uoms : product.base_uoms
  // Copied before sorting because `sort` reorders in place and would change the row passed in. A
  // missing level counts as 0, so levels 2, null, 1 come out as null, 1, 2.
  const levels = [...(row.inventory_par_levels ?? [])].sort((a, b) => Number(a.level ?? 0) - Number(b.level ?? 0))
  const config = product.config
  // `??` replaces only null and undefined. An `alias_name` that is an empty string is therefore
  // kept as the name, and the master's is used only when the product's is null or absent.
  return {
    id: product.company_product_pk,
    masterProductId: master?.company_product_pk ?? product.company_product_pk,
    masterProductName: (master ? master.alias_name : product.alias_name) ?? '',
    images: (product.image_links ?? []).map((dataURL) => ({ dataURL })),
    sku: product.sku ?? '',
    name: product.alias_name ?? master?.alias_name ?? '',
    description: product.description ?? '',
    category: { id: category?.company_category_pk ?? '', name: category?.name ?? '' },
    lastPurchased: new Date(),
    tags: (product.company_product_tags ?? []).map((tag) => ({
      id: tag.company_product_tag_pk,
      name: tag.tag_name ?? '',
    })),
    uom: { id: uom?.uom_pk ?? '', name: uom?.name ?? '', code: uom?.code ?? '' },
    inventoryUom: packaging.from_uom ?? '',
    inventoryUomBaseConversion: Number(product.inventories?.[0]?.company_product_variants?.base_uom_conversion ?? 0),
    isActive: product.is_active === true,
    inventories: {
      variantPk: String(row.branch_product_variant_pk),
      masterVarianId: packaging.company_product_variant_pk ?? '',
      inventoryParLevels:
        levels.length > 0
          ? levels.map((level) => ({
              parLevelId: level.inventory_par_level_pk,
              level: Number(level.level ?? 1),
              isParLevelActive: level.is_par_level_active === true,
              minParLevel: Number(level.minimum_par_level ?? 0),
              maxParLevel: Number(level.maximum_par_level ?? 0),
            }))
          : [{ ...NO_PAR_LEVEL }],
      quantity: 0,
      uomInventory: packaging.from_uom ?? '',
      label: packaging.label ?? '',
    },
    branch: product.branches?.name ?? '',
    config: config
      ? {
          isBatchControlEnabled: config.is_batch_control_enabled,
          consumptionLogic: config.consumption_logic,
          costLogic: config.cost_logic,
          fixedCost: config.fixed_cost,
          expiryInDays: config.expiry_in_days,
        }
      : {},
    type: product.type ?? '',
    productionUnit: Number(product.production_unit ?? 0),
    updatedAt: new Date(),
  }
}

/**
 * One product as the stock count starts with it: the counted quantity equals the on hand until
 * someone changes it.
 */
export interface StockCountProduct {
  id: string
  image?: string
  sku: string
  taxId: string
  name: string
  uom: string
  inventoryUom: string
  /**
   * Fixed at 1; the packaging's real factor is `baseConversion` in the inventory entry below.
   */
  inventoryUomBaseConversion: 1
  type: string
  /**
   * A tuple of exactly one entry, so readers can take index 0 without a check.
   */
  inventories: [
    {
      uomInventory: string
      onHandQty: number
      countedQty: number
      baseConversion: number
      isDeleted: false
    },
  ]
  /**
   * The batches are those of the packaging chosen for the on hand, and they are listed whether or
   * not batch control is enabled. `createdAt` is left out, not set to undefined, when the batch
   * has no creation date.
   */
  batchConfig: {
    isBatchControlEnabled: boolean
    batches: { batchId: string; batchNumber: string; createdAt?: Date; countedQty: number }[]
  }
}

/**
 * Adds to the shared row type the names, base units and inventory records that only this mapping
 * reads.
 */
type StockRow = BranchProductRow & {
  alias_name?: string | null
  base_uom?: string | null
  master_products?:
    (BranchProductRow['master_products'] & { alias_name?: string | null; base_uom?: string | null }) | null
  inventories?: InventoriesRow[] | null
}

/**
 * One record per product. The on hand and batches come from the branch packaging whose company
 * packaging is the product's inventory packaging, else from the first listed one.
 */
export function toStockCountProducts(rows: readonly StockRow[], precision: number): StockCountProduct[] {
  // Each row yields a record, even one with no inventory record or branch packaging: its
  // quantities are then 0 and its batch list is empty.
  return rows.map((row) => {
    const record = row.inventories?.[0]
    const inventory = record?.company_product_variants
    const variants = row.branch_product_variants ?? []
    // With packagings keyed `cv-a` and `cv-b` and an inventory record whose `variant` is `cv-b`,
    // the second is counted; if nothing matches, the first one is. Stays undefined for an empty
    // list, hence the optional reads below.
    const counted =
      variants.find((variant) => variant.master_variants?.company_product_variant_pk === record?.variant) ?? variants[0]
    // Decimal works on the number's decimal digits, so a half rounds up as written: 1.005 at
    // precision 2 becomes 1.01, where binary rounding would give 1. A missing quantity becomes 0.
    // `precision` must be a whole number of 0 or more, otherwise decimal.js throws. Batch
    // quantities below are not rounded.
    const onHand = new Decimal(counted?.inventory_quantity ?? 0)
      .toDecimalPlaces(precision, Decimal.ROUND_HALF_UP)
      .toNumber()
    // The unit fallbacks run in different orders. `uom` and `inventoryUom` prefer a base unit and
    // then the inventory packaging's unit, while `uomInventory` prefers the packaging's. With base
    // unit `G` on the product and packaging unit `KG`, `inventoryUom` is `G` and `uomInventory` is
    // `KG`.
    return {
      id: row.company_product_pk,
      ...(row.image_links?.[0] ? { image: row.image_links[0] } : {}),
      sku: row.sku ?? '',
      taxId: row.tax ?? '',
      name: row.alias_name ?? row.master_products?.alias_name ?? '',
      uom: row.master_products?.base_uom ?? inventory?.from_uom ?? '',
      inventoryUom: row.base_uom ?? inventory?.from_uom ?? '',
      inventoryUomBaseConversion: 1,
      type: row.type ?? '',
      inventories: [
        {
          uomInventory: inventory?.from_uom ?? row.base_uom ?? '',
          onHandQty: onHand,
          countedQty: onHand,
          baseConversion: Number(inventory?.base_uom_conversion ?? 0),
          isDeleted: false,
        },
      ],
      batchConfig: {
        isBatchControlEnabled: row.config?.is_batch_control_enabled === true,
        batches: (counted?.batches ?? []).map((batch) => ({
          batchId: batch.batch_pk,
          batchNumber: batch.batch_number ?? '',
          ...(batch.created_at ? { createdAt: new Date(batch.created_at) } : {}),
          countedQty: Number(batch.inventory_quantity ?? 0),
        })),
      },
    }
  })
}
