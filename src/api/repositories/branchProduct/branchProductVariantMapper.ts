// One inventory-list record per branch packaging of a branch product; the product's fields repeat
// on every record of the same product.
import Decimal from 'decimal.js'

/**
 * Shared by the product's own unit and its master's unit. Every field may be absent or null, so
 * the mapper turns a missing id, name or code into an empty string and a missing is_scientific
 * into false.
 */
interface UomRow {
  uom_pk?: string
  name?: string | null
  code?: string | null
  is_scientific?: boolean | null
}

interface ParLevelRow {
  is_par_level_active?: boolean | null
  minimum_par_level?: number | null
  maximum_par_level?: number | null
}

interface BatchRow {
  batch_pk: string
  batch_number?: string | null
  base_quantity?: number | null
  inventory_quantity?: number | null
  expiry_date?: string | null
  created_at?: string | null
}

export interface BranchProductVariantRow {
  branch_product_variant_pk: string
  is_active?: boolean | null
  /**
   * Copied as it comes, 0 when null, into both onHandQuantity and the inventory's quantity. Batch
   * quantities, in contrast, are rounded to the requested precision, so the sum of the batches can
   * differ slightly from this figure.
   */
  inventory_quantity?: number | null
  inventory_cost?: number | null
  /**
   * With the par filter on, a packaging stays only when this is exactly true; null and absent
   * count as not out of par and are dropped.
   */
  out_of_par_level?: boolean | null
  master_variants?: {
    company_product_variant_pk?: string
    label?: string | null
    from_uom?: string | null
    unit?: number | null
    base_uom_conversion?: number | null
    /**
     * Null and absent differ here. With null the packaging still lists, with an empty uomName;
     * when the key is absent the packaging is filtered out.
     */
    from_uoms?: { name?: string | null } | null
  } | null
  /**
   * Only the first entry is read, so the query has to deliver the levels in the wanted order;
   * nothing is sorted here.
   */
  inventory_par_levels?: ParLevelRow[] | null
  batches?: BatchRow[] | null
}

export interface BranchProductRow {
  company_product_pk: string
  product_name?: string | null
  sku?: string | null
  type?: string | null
  tax?: string | null
  description?: string | null
  image_links?: string[] | null
  base_quantity?: number | null
  production_unit?: number | null
  /**
   * Belongs to the product, yet it is copied onto each batch as inventoryToBaseUomConversion. Null
   * becomes 1 but a 0 stays 0, unlike the packaging factors, where 0 becomes 1 too.
   */
  inventory_uom_conversion?: number | null
  updated_at?: string | null
  config?: Record<string, unknown> | null
  base_uoms?: UomRow | null
  company_product_tags?: { company_product_tag_pk: string; tag_name?: string | null }[] | null
  companies?: { countries?: { currency?: string | null } | null } | null
  /**
   * Null for a product without a master. Its id, name and category then read as empty strings,
   * while the unit and the image fall back to the product's own data.
   */
  master_products?: {
    company_product_pk?: string
    product_name?: string | null
    image_links?: string[] | null
    base_uoms?: UomRow | null
    categories?: { company_category_pk?: string; name?: string | null } | null
  } | null
  branch_product_variants?: BranchProductVariantRow[] | null
}

export interface BranchProductBatch {
  batchId: string
  batchNumber: string
  baseQuantity: number
  inventoryQuantity: number
  inventoryToBaseUomConversion: number
  expiryDate?: Date
  createdAt?: Date
}

/**
 * The stock facts of one packaging. id is the branch packaging's key, the same as the id of the
 * record around it, while variantPk is the key of the company-level packaging and equals
 * masterVariantId.
 */
export interface BranchProductInventory {
  id: string
  isParLevelActive: boolean
  minParLevel: number
  maxParLevel: number
  baseConversion: number
  quantity: number
  uomInventory: string
  unit: number
  uomName: string
  label: string
  variantPk: string
  costPerUom: number
  currencyCode: string
}

/**
 * A flat record: product facts first, then those of one packaging. id identifies the packaging and
 * productId the product, so a list of records can repeat productId but should be keyed by id.
 */
export interface BranchProductVariant {
  masterProductId: string
  masterProductName: string
  masterProductUom: { id: string; name: string; code: string; is_scientific: boolean }
  taxId: string
  type: string
  imageUrl?: string
  sku: string
  name: string
  description: string
  category: { id: string; name: string }
  lastPurchased: Date
  tags: { id: string; name: string }[]
  baseUom: string
  baseQuantity: number
  productionUnit: number
  updatedAt?: Date
  config: {
    isBatchControlEnabled?: boolean
    consumptionLogic?: string
    costLogic?: string
    fixedCost?: number
    expiryInDays?: number
  }
  id: string
  productId: string
  isActive: boolean
  masterVariantId: string
  uom: string
  onHandQuantity: number
  batches: BranchProductBatch[]
  /**
   * A tuple of exactly one entry, so readers can take index 0 without checking the length.
   */
  inventories: [BranchProductInventory]
}

/**
 * Goes through Decimal because it rounds the decimal digits as written: 1.005 at precision 2 gives
 * 1.01, where the binary value behind the number lies just below the half and toFixed(2) gives
 * 1.00. Null and undefined give 0.
 */
const fixed = (value: number | null | undefined, precision: number) =>
  new Decimal(value ?? 0).toDecimalPlaces(precision, Decimal.ROUND_HALF_UP).toNumber()
/** A factor that is 1 when absent or 0. */
const factor = (value: number | null | undefined) => (value ? Number(value) : 1)
/**
 * Null, undefined and an empty string all give undefined. Text that cannot be parsed does not
 * throw; it yields an invalid Date.
 */
const dateOf = (value: string | null | undefined) => (value ? new Date(value) : undefined)

/**
 * Translates the stored snake_case settings to the record's field names. A setting that is not
 * listed here is dropped, so a new one needs a pair here as well as a field in the type.
 */
function configOf(config: Record<string, unknown>): BranchProductVariant['config'] {
  const entries: [keyof BranchProductVariant['config'], string][] = [
    ['isBatchControlEnabled', 'is_batch_control_enabled'],
    ['consumptionLogic', 'consumption_logic'],
    ['costLogic', 'cost_logic'],
    ['fixedCost', 'fixed_cost'],
    ['expiryInDays', 'expiry_in_days'],
  ]
  // Filters on undefined, so an absent setting leaves no key behind while false, 0 and null are
  // kept: { cost_logic: 'AMC', fixed_cost: 0 } becomes { costLogic: 'AMC', fixedCost: 0 }. The
  // cast is needed because fromEntries loses the key names; the value types are not checked at run
  // time.
  return Object.fromEntries(
    entries.filter(([, wire]) => config[wire] !== undefined).map(([field, wire]) => [field, config[wire]]),
  ) as BranchProductVariant['config']
}

/**
 * The records of one branch product, one per branch packaging in the order received; with
 * `filterOutOfParLevel` only packagings out of par. A packaging without its unit is left out. Throws
 * on a row without `config` or tags: a list leaves that product out, a read of the one product turns it
 * into its query failure.
 */
export function toBranchProductVariants(
  row: BranchProductRow,
  options: { precision: number; filterOutOfParLevel?: boolean },
): BranchProductVariant[] {
  // An empty config object and an empty tag list both pass; null or absent values throw. The check
  // comes first because the tags are mapped and the config is read without further guards below.
  if (!row.config || !row.company_product_tags) throw new Error('A branch product without config or tags')
  const master = row.master_products
  // The master's unit wins over the product's own, which is used when there is no master or the
  // master came without a unit. The same unit feeds masterProductUom and baseUom.
  const uom = master?.base_uoms ?? row.base_uoms
  // Built once and spread into each record, so the records of one product share the same tags,
  // category and config objects. Changing one of these in place on one record would show on its
  // siblings.
  const product = {
    masterProductId: master?.company_product_pk ?? '',
    masterProductName: master?.product_name ?? '',
    masterProductUom: {
      id: uom?.uom_pk ?? '',
      name: uom?.name ?? '',
      code: uom?.code ?? '',
      is_scientific: uom?.is_scientific === true,
    },
    taxId: row.tax ?? '',
    type: row.type ?? '',
    imageUrl: row.image_links?.[0] ?? master?.image_links?.[0],
    sku: row.sku ?? '',
    name: row.product_name ?? '',
    description: row.description ?? '',
    category: { id: master?.categories?.company_category_pk ?? '', name: master?.categories?.name ?? '' },
    lastPurchased: new Date(),
    tags: row.company_product_tags.map((tag) => ({ id: tag.company_product_tag_pk, name: tag.tag_name ?? '' })),
    baseUom: uom?.code ?? '',
    baseQuantity: row.base_quantity ?? 0,
    productionUnit: row.production_unit ?? 0,
    updatedAt: dateOf(row.updated_at),
    config: configOf(row.config),
  }
  // A packaging read without its unit is left out: the product's other packagings still list.
  const variants = (row.branch_product_variants ?? []).filter(
    (variant) =>
      (!options.filterOutOfParLevel || variant.out_of_par_level === true) &&
      variant.master_variants != null &&
      variant.master_variants.from_uoms !== undefined,
  )
  return variants.map((variant) => {
    const packaging = variant.master_variants
    // The filter above has already removed these packagings, but its result type does not carry
    // that over, so this check narrows the type for the lines below.
    if (!packaging) throw new Error('A branch packaging without its unit')
    // Without a par level the record reads as inactive with a minimum and maximum of 0.
    const parLevel = variant.inventory_par_levels?.[0]
    const masterVariantId = packaging.company_product_variant_pk ?? ''
    return {
      ...product,
      id: variant.branch_product_variant_pk,
      productId: row.company_product_pk,
      isActive: variant.is_active === true,
      masterVariantId,
      uom: packaging.label ?? '',
      onHandQuantity: variant.inventory_quantity ?? 0,
      batches: (variant.batches ?? []).map((batch) => ({
        batchId: batch.batch_pk,
        batchNumber: batch.batch_number ?? '',
        baseQuantity: fixed(batch.base_quantity, options.precision),
        inventoryQuantity: fixed(batch.inventory_quantity, options.precision),
        inventoryToBaseUomConversion: row.inventory_uom_conversion ?? 1,
        expiryDate: dateOf(batch.expiry_date),
        createdAt: dateOf(batch.created_at),
      })),
      inventories: [
        {
          id: variant.branch_product_variant_pk,
          isParLevelActive: parLevel?.is_par_level_active === true,
          minParLevel: Number(parLevel?.minimum_par_level ?? 0),
          maxParLevel: Number(parLevel?.maximum_par_level ?? 0),
          baseConversion: factor(packaging.base_uom_conversion),
          quantity: variant.inventory_quantity ?? 0,
          uomInventory: packaging.from_uom ?? '',
          unit: factor(packaging.unit),
          uomName: packaging.from_uoms?.name ?? '',
          label: packaging.label ?? '',
          variantPk: masterVariantId,
          costPerUom: variant.inventory_cost ?? 0,
          currencyCode: row.companies?.countries?.currency ?? '',
        },
      ],
    }
  })
}
