// Records of the ingredient rule's products as the recipe, production and replacement screens read them.
// Pure mappers over the wire rows of the ingredient reads; costs chosen by the recipe cost rules.
import { isHttpError, type HttpError } from '@/app/http/HttpError'
import type { QueryError } from '@/app/http/QueryError'
import { getIngredientUnitCost } from '@/domain/recipeCost/getIngredientUnitCost'

type Numeric = number | string | null | undefined

const text = (value: unknown): string => (value === null || value === undefined ? '' : String(value))
/**
 * Turns a wire amount into a finite number: '12.5' gives 12.5, while null, an empty string and
 * text such as 'abc' give 0, so NaN cannot spread into costs. Afterwards a missing amount and a
 * real 0 look the same.
 */
const numberOr0 = (value: unknown): number => {
  const number = value === null || value === undefined || value === '' ? 0 : Number(value)
  return Number.isFinite(number) ? number : 0
}
/**
 * Gives undefined for an empty list or a first entry that is not a string, so callers can chain
 * fallbacks with ??.
 */
const firstImage = (links: unknown): string | undefined =>
  Array.isArray(links) && typeof links[0] === 'string' ? links[0] : undefined
/** A sponsored cost that is set and not 0. */
const setCost = (value: Numeric): number | undefined => (numberOr0(value) !== 0 ? numberOr0(value) : undefined)

export interface ProductConfigRow {
  is_batch_control_enabled?: boolean | null
  consumption_logic?: string | null
  cost_logic?: string | null
  fixed_cost?: Numeric
  expiry_in_days?: Numeric
}

export interface IngredientConfig {
  isBatchControlEnable?: boolean | null
  consumptionLogic?: string | null
  costLogic?: string | null
  fixedCost?: Numeric
  expiryInDays?: Numeric
}

/**
 * Returns an object to spread: without a config the key is absent from the record rather than
 * present as undefined.
 */
const toConfig = (config: ProductConfigRow | null | undefined): { config?: IngredientConfig } =>
  config
    ? {
        config: {
          isBatchControlEnable: config.is_batch_control_enabled,
          consumptionLogic: config.consumption_logic,
          costLogic: config.cost_logic,
          fixedCost: config.fixed_cost,
          expiryInDays: config.expiry_in_days,
        },
      }
    : {}

export interface MasterPackage {
  id: string
  label: string
  unit: Numeric
  slug?: string | null
  uom: { name: string; code: string }
  conversionToBaseUom: Numeric
  inventoryQuantity: number
  /**
   * Set for rule products, where a missing branch packaging gives 0; swap items leave it out.
   */
  cost?: number
}

/**
 * For a rule product, companyProduct prefers the branch copy's id, code and image, while
 * masterProduct holds the company product. The packaging fields at the top describe the row that
 * opened the record; masterProduct.packages may hold more. Both quantity and quantityPerUnit are
 * set to 1, oldCost and yieldLoss to 0, without reading the wire.
 */
export interface RuleIngredientProduct {
  id: string
  name: string
  sku: string
  imageUrl?: string
  quantity: number
  oldCost: number
  batchCost: number
  menuCost: number
  sponsoredCost: number
  menuYieldLossCost: number
  cost: number
  costPerUnit: number
  quantityPerUnit: number
  ingredientOfUnit: Numeric
  yieldLoss: number
  uom: string
  onHandQuantity: number
  packagingId: string
  packagingUom: string
  packagingLabel: string
  unit: string | number
  conversionPerUnit: number
  companyProduct: {
    sku: string
    id: string
    imageUrl?: string
    type: string
    name: string
    uom: string
    baseCost: number
    sponsoredCost: number
    conversionPerUnit: number
  }
  masterProduct: { id: string; imageUrl?: string; name: string; uom: string; packages: MasterPackage[] }
  config?: IngredientConfig
}

export interface IngredientSwap extends RuleIngredientProduct {
  quantityUseInTotal: number
}

export interface PackagingRow {
  company_product_variant_pk?: string | null
  unit?: Numeric
  from_uom?: string | null
  label?: string | null
  slug?: string | null
  base_uom_conversion?: Numeric
}

/**
 * Stock and cost of a packaging at a branch; master_variants names the company packaging it
 * belongs to, which is the key used for matching.
 */
interface BranchVariantRow {
  inventory_cost?: Numeric
  inventory_quantity?: Numeric
  master_variants?: { company_product_variant_pk?: string | null } | null
}

interface CostColumns {
  base_cost?: Numeric
  total_menu_cost?: Numeric
  menu_yield_loss_cost?: Numeric
  sponsored_base_cost?: Numeric
  production_unit?: Numeric
}

/**
 * One pairing of a product with a packaging: a product with three packagings takes three rows,
 * each repeating the product.
 */
export interface RuleProductRow {
  company_variants?: PackagingRow | null
  company_products?:
    | (CostColumns & {
        company_product_pk?: string | null
        product_name?: string | null
        image_links?: unknown
        sku?: string | null
        base_uom?: string | null
        type?: string | null
        /**
         * Only the first entry is read; an empty list counts as no branch copy.
         */
        branch_products?:
          | (CostColumns & {
              sku?: string | null
              company_product_pk?: string | null
              type?: string | null
              config?: ProductConfigRow | null
              image_links?: unknown
              branch_product_variants?: BranchVariantRow[] | null
            })[]
          | null
      })
    | null
}

/**
 * Finds the branch's entry by company packaging id, not by position. An empty id returns undefined
 * at once, so a row without a packaging cannot match an entry.
 */
const matchingBranchVariant = (variants: BranchVariantRow[] | null | undefined, packagingId: string) =>
  packagingId ? variants?.find((entry) => entry.master_variants?.company_product_variant_pk === packagingId) : undefined

/**
 * Builds the packaging part that both record builders spread in. A missing conversion gives 1, so
 * multiplying by it leaves an amount unchanged, yet a conversion of 0 stays 0. A missing unit
 * becomes an empty string, not 0.
 */
function packagingFields(packaging: PackagingRow | null | undefined) {
  return {
    packagingId: text(packaging?.company_product_variant_pk),
    packagingUom: text(packaging?.from_uom),
    packagingLabel: text(packaging?.label),
    unit: packaging?.unit === null || packaging?.unit === undefined ? '' : (packaging.unit as string | number),
    conversionPerUnit:
      packaging?.base_uom_conversion === null || packaging?.base_uom_conversion === undefined
        ? 1
        : numberOr0(packaging.base_uom_conversion),
  }
}

function toRulePackage(packaging: PackagingRow, variant: BranchVariantRow | undefined): MasterPackage {
  return {
    id: text(packaging.company_product_variant_pk),
    label: text(packaging.label),
    unit: packaging.unit,
    slug: packaging.slug,
    uom: { name: text(packaging.from_uom), code: text(packaging.from_uom) },
    conversionToBaseUom: packaging.base_uom_conversion,
    inventoryQuantity: numberOr0(variant?.inventory_quantity),
    cost: numberOr0(variant?.inventory_cost),
  }
}

/**
 * Joins the company product, its first branch copy and the row's packaging. The id at the top
 * comes from the company product, not the copy, so it equals the key by which the mapper gathers
 * rows.
 */
function toRuleIngredientProduct(row: RuleProductRow): RuleIngredientProduct {
  const product = row.company_products ?? {}
  const copy = product.branch_products?.[0]
  // The copy replaces the product's cost columns as a block: a copy with a null base cost gives a
  // batch cost of 0, not the product's.
  const costs = copy ?? product
  const batchCost = numberOr0(costs.base_cost)
  const menuCost = numberOr0(costs.total_menu_cost)
  const menuYieldLossCost = numberOr0(costs.menu_yield_loss_cost)
  // Sponsored cost alone falls back from copy to product, and 0 counts as unset: a copy's 0 over a
  // product's 7 gives 7.
  const sponsoredCost = setCost(copy?.sponsored_base_cost) ?? setCost(product.sponsored_base_cost) ?? 0
  const cost = getIngredientUnitCost({ batchCost, menuCost, sponsoredCost })
  const packaging = packagingFields(row.company_variants)
  const variant = matchingBranchVariant(copy?.branch_product_variants, packaging.packagingId)
  // The product's picture comes first here, whereas companyProduct below asks the copy first.
  const imageUrl = firstImage(product.image_links) ?? firstImage(copy?.image_links)
  return {
    id: text(product.company_product_pk),
    name: text(product.product_name),
    sku: text(product.sku),
    ...(imageUrl ? { imageUrl } : {}),
    quantity: 1,
    oldCost: 0,
    batchCost,
    menuCost,
    sponsoredCost,
    menuYieldLossCost,
    cost,
    costPerUnit: cost,
    quantityPerUnit: 1,
    ingredientOfUnit: copy ? copy.production_unit : product.production_unit,
    yieldLoss: 0,
    uom: text(product.base_uom),
    onHandQuantity: numberOr0(variant?.inventory_quantity),
    ...packaging,
    companyProduct: {
      sku: text(copy?.sku ?? product.sku),
      id: text(copy?.company_product_pk ?? product.company_product_pk),
      imageUrl: firstImage(copy?.image_links) ?? firstImage(product.image_links),
      type: text(copy?.type ?? product.type),
      name: text(product.product_name),
      uom: text(product.base_uom),
      baseCost: batchCost,
      sponsoredCost,
      conversionPerUnit: 1,
    },
    masterProduct: {
      id: text(product.company_product_pk),
      imageUrl: firstImage(product.image_links),
      name: text(product.product_name),
      uom: text(product.base_uom),
      packages: row.company_variants ? [toRulePackage(row.company_variants, variant)] : [],
    },
    ...toConfig(copy?.config),
  }
}

/** The ingredient rule's products: rows of one product with a packaging gather into its first record. */
export const ruleIngredientProductsMapper = {
  // A failed read gives an empty list, which a caller cannot tell from a rule without products.
  // Records keep the order of the rows that opened them.
  toViewModel(result: { rule_products?: RuleProductRow[] | null } | HttpError): RuleIngredientProduct[] {
    if (isHttpError(result)) return []
    const records: RuleIngredientProduct[] = []
    const byProduct = new Map<string, RuleIngredientProduct>()
    for (const row of result.rule_products ?? []) {
      const productId = text(row.company_products?.company_product_pk)
      const known = byProduct.get(productId)
      // Needs both a known product and a packaging. Rows with packaging a, none and b of one
      // product give two records: the first holds packages a and b, the second holds none.
      if (known && row.company_variants) {
        const copy = row.company_products?.branch_products?.[0]
        const variant = matchingBranchVariant(
          copy?.branch_product_variants,
          text(row.company_variants.company_product_variant_pk),
        )
        known.masterProduct.packages.push(toRulePackage(row.company_variants, variant))
        continue
      }
      const record = toRuleIngredientProduct(row)
      records.push(record)
      // The first record stays the one that gathers. If it was opened without a packaging, its
      // packagingId remains empty although later packagings join its packages.
      if (!known) byProduct.set(productId, record)
    }
    return records
  },
}

/**
 * The levels are turned round compared with rule products: the row is the product itself and
 * points up to its master, and branch packagings hang directly on it. Menu cost is read from
 * menu_cogs, not total_menu_cost.
 */
export interface SwapProductRow extends CostColumns {
  company_product_pk?: string | null
  product_name?: string | null
  type?: string | null
  config?: ProductConfigRow | null
  image_links?: unknown
  menu_cogs?: Numeric
  branch_product_variants?: BranchVariantRow[] | null
  master_products?: {
    company_product_pk?: string | null
    product_name?: string | null
    image_links?: unknown
    sku?: string | null
    base_uom?: string | null
  } | null
}

export interface IngredientSwapRow {
  variants?: PackagingRow | null
  company_products?: SwapProductRow | null
}

/**
 * Takes code and unit of measure from the master only, so both are empty strings without one;
 * name, costs and config come from the product.
 */
function toIngredientSwap(row: IngredientSwapRow): IngredientSwap {
  const product = row.company_products ?? {}
  const master = product.master_products
  const batchCost = numberOr0(product.base_cost)
  const menuCost = numberOr0(product.menu_cogs)
  const sponsoredCost = numberOr0(product.sponsored_base_cost)
  const cost = getIngredientUnitCost({ batchCost, menuCost, sponsoredCost })
  const packaging = packagingFields(row.variants)
  const variant = matchingBranchVariant(product.branch_product_variants, packaging.packagingId)
  const imageUrl = firstImage(product.image_links) ?? firstImage(master?.image_links)
  // onHandQuantity follows the matching branch packaging, while the package's inventoryQuantity is
  // fixed at 1: without a match they read 0 and 1.
  return {
    id: text(product.company_product_pk),
    name: text(product.product_name),
    sku: text(master?.sku),
    ...(imageUrl ? { imageUrl } : {}),
    quantity: 1,
    oldCost: 0,
    batchCost,
    menuCost,
    sponsoredCost,
    menuYieldLossCost: numberOr0(product.menu_yield_loss_cost),
    cost,
    costPerUnit: cost,
    quantityPerUnit: 1,
    quantityUseInTotal: 1,
    ingredientOfUnit: product.production_unit,
    yieldLoss: 0,
    uom: text(master?.base_uom),
    onHandQuantity: numberOr0(variant?.inventory_quantity),
    ...packaging,
    companyProduct: {
      sku: text(master?.sku),
      id: text(product.company_product_pk),
      imageUrl: firstImage(product.image_links),
      type: text(product.type),
      name: text(product.product_name),
      uom: text(master?.base_uom),
      baseCost: batchCost,
      sponsoredCost,
      conversionPerUnit: 1,
    },
    masterProduct: {
      id: text(master?.company_product_pk),
      imageUrl: firstImage(master?.image_links),
      name: text(master?.product_name),
      uom: text(master?.base_uom),
      packages: row.variants
        ? [
            {
              id: text(row.variants.company_product_variant_pk),
              label: text(row.variants.label),
              uom: { name: text(row.variants.from_uom), code: text(row.variants.from_uom) },
              conversionToBaseUom: row.variants.base_uom_conversion,
              unit: row.variants.unit,
              inventoryQuantity: 1,
            },
          ]
        : [],
    },
    ...toConfig(product.config),
  }
}

export const ingredientSwapsMapper = {
  // Each row becomes its own record, so a product offered in two packagings appears twice, unlike
  // in the rule product mapper. A failed read gives an empty list.
  toViewModel(result: { ingredient_swaps?: IngredientSwapRow[] | null } | HttpError): IngredientSwap[] {
    if (isHttpError(result)) return []
    return (result.ingredient_swaps ?? []).map(toIngredientSwap)
  },
}

export interface ListPackagingRow {
  company_product_variant_pk?: string | null
  from_uoms?: { code?: string | null; name?: string | null } | null
  unit?: Numeric
  label?: string | null
  base_uom_conversion?: Numeric
  rule_products?: { rule?: string | null }[] | null
}

interface ListCostColumns {
  company_product_pk?: string | null
  sku?: string | null
  base_cost?: Numeric
  sponsored_base_cost?: Numeric
  menu_cogs?: Numeric
  base_quantity?: Numeric
  production_unit?: Numeric
}

export interface RuleListProductRow extends ListCostColumns {
  product_name?: string | null
  type?: string | null
  image_links?: unknown
  branch_products?:
    (ListCostColumns & { branch_product_variants?: { master_variants?: ListPackagingRow | null }[] | null })[] | null
  company_product_variants?: ListPackagingRow[] | null
}

export interface RuleIngredientListPackage {
  id: string
  unit: Numeric
  uom: { code: string; name: string }
  label: string
  conversionToBase: number
}

export interface RuleIngredientListProduct {
  id: string
  name: string
  type: Numeric
  imageUrl?: string
  sku: string
  batchCost: number
  menuCost: number
  sponsoredCost: number
  baseCost: number
  cost: number
  ingredientOfUnit: number
  unit: Numeric
  onHandBaseQuantity: Numeric
  packages: RuleIngredientListPackage[]
}

export interface RuleIngredientProductList {
  ruleId?: string
  products: RuleIngredientListProduct[]
}

/**
 * The failure travels in response beside the level flag, which the mapper needs to decide whether
 * to read the products or their branch copies.
 */
export interface RuleIngredientListResponse {
  response: { company_products?: RuleListProductRow[] | null } | HttpError | QueryError
  isBranchLevelProduct: boolean
}

/**
 * Accepts null because a branch packaging may lack its master; such an entry still yields a
 * package with empty texts and a conversion of 1, so packages keeps one entry per branch
 * packaging.
 */
const toListPackage = (packaging: ListPackagingRow | null | undefined): RuleIngredientListPackage => ({
  id: text(packaging?.company_product_variant_pk),
  unit: packaging?.unit,
  uom: { code: text(packaging?.from_uoms?.code), name: text(packaging?.from_uoms?.name) },
  label: text(packaging?.label),
  conversionToBase:
    packaging?.base_uom_conversion === null || packaging?.base_uom_conversion === undefined
      ? 1
      : numberOr0(packaging.base_uom_conversion),
})

/**
 * At branch level the id, code, costs and packagings come from the copy, but name, type and image
 * from the row. Without a copy, id and code are empty strings and packages is empty.
 */
function toListProduct(row: RuleListProductRow, isBranchLevel: boolean): RuleIngredientListProduct {
  const copy = isBranchLevel ? row.branch_products?.[0] : undefined
  // An empty object stands in for a missing copy, so company costs do not show up as branch costs:
  // batch and menu cost are then 0.
  const costs = isBranchLevel ? (copy ?? {}) : row
  const batchCost = numberOr0(costs.base_cost)
  const menuCost = numberOr0(costs.menu_cogs)
  // The exception to that: the company's sponsored cost fills in when the copy has none or 0.
  const sponsoredCost = setCost(copy?.sponsored_base_cost) ?? setCost(row.sponsored_base_cost) ?? 0
  const cost = getIngredientUnitCost({ batchCost, menuCost, sponsoredCost })
  const branchPackagings = (copy?.branch_product_variants ?? []).map((entry) => entry.master_variants)
  const imageUrl = firstImage(row.image_links)
  // A production unit of 0 or none becomes 1. The unit falls back to the product's own first
  // packaging when the branch has none, so a product can have unit 6 and an empty packages list.
  return {
    id: text(isBranchLevel ? copy?.company_product_pk : row.company_product_pk),
    name: text(row.product_name),
    type: row.type,
    ...(imageUrl ? { imageUrl } : {}),
    sku: text(isBranchLevel ? copy?.sku : row.sku),
    batchCost,
    menuCost,
    sponsoredCost,
    baseCost: cost,
    cost,
    ingredientOfUnit: numberOr0(costs.production_unit) || 1,
    unit:
      isBranchLevel && branchPackagings.length > 0
        ? branchPackagings[0]?.unit
        : row.company_product_variants?.[0]?.unit,
    onHandBaseQuantity: costs.base_quantity,
    packages: isBranchLevel
      ? branchPackagings.map(toListPackage)
      : (row.company_product_variants ?? []).map(toListPackage),
  }
}

/** A page of the replacement lists; a failed read is thrown for the list screen to report. */
export const ruleIngredientProductListMapper = {
  toViewModel({ response, isBranchLevelProduct }: RuleIngredientListResponse): RuleIngredientProductList {
    // Must come before company_products is read: a failure carries no rows and would otherwise
    // pass as an empty page.
    if (response instanceof Error) throw response
    const rows = response.company_products ?? []
    const first = rows[0]
    // Only the first product's first packaging is asked for the rule, so the rule id depends on
    // the page's first row; an empty page has none.
    const firstPackaging = isBranchLevelProduct
      ? first?.branch_products?.[0]?.branch_product_variants?.[0]?.master_variants
      : first?.company_product_variants?.[0]
    const ruleId = firstPackaging?.rule_products?.[0]?.rule ?? undefined
    return {
      ...(ruleId ? { ruleId } : {}),
      products: rows.map((row) => toListProduct(row, isBranchLevelProduct)),
    }
  },
}
