// Sell catalogues as the screens read them: the list rows, the products with the prices of their
// packagings, and one catalogue rule as opened.
import { toRulePricingType, type RulePricingType } from '@/api/enums/RulePricing'
import { groupRuleCustomers, type RuleCustomer, type RuleCustomerRow } from './ruleRecords'

/**
 * Numeric columns may arrive as numbers or as strings such as '4.5'. Pass them through `numberOr`
 * before using them as numbers.
 */
type Num = number | string | null | undefined

export interface RuleConfigRow {
  apply_type?: string | null
  value_type?: string | null
  value?: Num
  minimum_value?: Num
  is_menu_cost_applied?: boolean | null
}

interface UomRow {
  code?: string | null
  name?: string | null
}

/**
 * Here the unit and its name sit on the packaging itself, whereas a branch packaging takes both
 * from its `master_variants`. `toPricing` evens out that difference.
 */
interface CompanyPackagingRow {
  company_product_variant_pk: string
  price?: Num
  unit?: Num
  uom_conversion?: Num
  from_uoms?: UomRow | null
}

interface BranchPackagingRow {
  branch_product_variant_pk: string
  price?: Num
  master_variants?: { unit?: Num; uom_conversion?: Num; from_uoms?: UomRow | null } | null
}

/** One rule product row as `ruleCatalogueProductSelection` reads it. */
export interface RuleCatalogueProductRow {
  rule_product_pk: string
  rule: string
  rules?: { config?: RuleConfigRow | null; name?: string | null } | null
  company_product: string
  /**
   * Looked up when the product has no branch packagings; otherwise `branch_variant` decides and
   * this id is ignored, even if both are set.
   */
  company_variant?: string | null
  branch_variant?: string | null
  fixed_price?: Num
  company_products?: {
    company_product_pk: string
    alias_name?: string | null
    product_name?: string | null
    image_links?: string[] | null
    sku?: string | null
    type?: string | null
    categories?: { name?: string | null } | null
    master_products?: {
      alias_name?: string | null
      product_name?: string | null
      categories?: { name?: string | null } | null
    } | null
    company_product_variants?: CompanyPackagingRow[] | null
    /**
     * Whether this list is empty selects the kind of packaging a row is priced by, so leaving it
     * out of a query would silently switch branch products to their company packagings.
     */
    branch_product_variants?: BranchPackagingRow[] | null
  } | null
}

/**
 * One packaging's price under one rule. `id` is the packaging's key, not the rule row's, so two
 * rules pricing the same packaging give two entries with the same id.
 */
export interface UosPricing {
  id: string
  uoms: { code: string; name: string }
  pricingDetailType?: string
  ruleValueType?: string
  ruleValue?: number
  /**
   * A missing or unreadable list price becomes 0, so 0 here does not prove that a price of zero
   * was stored.
   */
  price: number
  unit?: number
  /**
   * Null means that no fixed price is set, and a stored 0 stays 0, so test for null and not for
   * truthiness.
   */
  fixedPrice: number | null
  currentFixedPrice: number | null
  description: string
  catalogueName: string
}

/**
 * These records are mutable by design: `buildRuleCatalogueProducts` adds pricings to ones it made
 * earlier when a later page brings more packagings of the same product.
 */
export interface RuleCatalogueProduct {
  companyProductId: string
  sku: string
  name: string
  category: string
  imageUrl: string
  /**
   * Taken from the rule of the row that first created the product; rows merged in later do not
   * change it.
   */
  isCogsForMenu: boolean
  type: string
  uosPricings: UosPricing[]
}

export interface CatalogueRuleListRow {
  rule_pk: string
  name: string
  type?: string | null
  config?: RuleConfigRow | null
  rule_customers?: { branches?: { name?: string | null } | null }[] | null
  rule_products?:
    | {
        company_products?: {
          alias_name?: string | null
          master_products?: { alias_name?: string | null } | null
        } | null
      }[]
    | null
}

/** A catalogue in the list. */
export interface CatalogueRuleSummary {
  id: string
  name: string
  /** The config's apply type, "NA" when it has none. */
  ruleType: string
  /** The branch name of each customer row that names a branch; a whole-company customer adds none. */
  branches: string[]
  products: { name: string }[]
}
export type CatalogueRuleRow = CatalogueRuleSummary

/**
 * Adds the branch type to the shared customer row, which is how `toCustomers` can put it back on
 * the grouped branches.
 */
export interface CatalogueRuleCustomerRow extends RuleCustomerRow {
  branches?: (NonNullable<RuleCustomerRow['branches']> & { type?: string | null }) | null
}

export interface CatalogueRuleDetailRow {
  rule_pk: string
  name: string
  type?: string | null
  valid_from?: string | null
  valid_to?: string | null
  config?: RuleConfigRow | null
  rule_products?: RuleCatalogueProductRow[] | null
  rule_customers?: CatalogueRuleCustomerRow[] | null
}

export type CatalogueRuleCustomer = Omit<RuleCustomer, 'branches'> & {
  branches: (RuleCustomer['branches'][number] & { type?: string })[]
}

/** One catalogue or schedule rule as opened. */
export interface CatalogueRule {
  id: string
  name: string
  validFrom?: Date
  validTo?: Date
  ruleValueType?: string
  ruleApplyType?: string
  isCogsForMenu: boolean
  type: RulePricingType
  /**
   * Defaults to 0 for a rule as opened, while `ruleValue` on a pricing stays undefined when the
   * config has no value.
   */
  ruleValue: number
  ruleMinValue: number
  ruleProducts: RuleCatalogueProduct[]
  customers: CatalogueRuleCustomer[]
}

/**
 * The empty string is tested first because `Number('')` is 0, which would turn a blank into a real
 * zero. Text that is not a number, or an infinite value, also gives the fallback: '4.5' gives 4.5,
 * '0' gives 0 and 'abc' gives the fallback. The generic lets a caller choose null, undefined or a
 * number as the fallback.
 */
const numberOr = <T>(value: Num, fallback: T): number | T => {
  if (value === null || value === undefined || value === '') return fallback
  const number = Number(value)
  return Number.isFinite(number) ? number : fallback
}
/**
 * Turns null into undefined to suit the optional fields of the records; an empty string passes
 * through unchanged.
 */
const textOf = (value: string | null | undefined) => value ?? undefined

/**
 * Uses `||` for the apply type and the names, so an empty string counts as missing too. Branch
 * names are neither sorted nor deduplicated, and a product with no alias keeps its place with an
 * empty name, so `products` is as long as the rows.
 */
export function toCatalogueRuleSummary(row: CatalogueRuleListRow): CatalogueRuleSummary {
  return {
    id: row.rule_pk,
    name: row.name,
    ruleType: row.config?.apply_type || 'NA',
    branches: (row.rule_customers ?? []).flatMap((customer) =>
      customer.branches?.name ? [customer.branches.name] : [],
    ),
    products: (row.rule_products ?? []).map((entry) => ({
      name: entry.company_products?.alias_name || entry.company_products?.master_products?.alias_name || '',
    })),
  }
}

/** The pricing of one rule row, or none when the packaging it names is not among the product's live ones. */
function toPricing(row: RuleCatalogueProductRow): UosPricing | undefined {
  const product = row.company_products
  // This early return is what lets `buildRuleCatalogueProducts` and `toProduct` assert that
  // `company_products` is present once a pricing exists.
  if (!product) return undefined
  const config = row.rules?.config ?? {}
  // Null, not 0, is the fallback, so that "no fixed price" stays distinct from a fixed price of
  // zero.
  const fixedPrice = numberOr(row.fixed_price, null)
  const common = {
    pricingDetailType: textOf(config.apply_type),
    ruleValueType: textOf(config.value_type),
    ruleValue: numberOr(config.value, undefined),
    fixedPrice,
    currentFixedPrice: fixedPrice,
    description: '',
    catalogueName: row.rules?.name ?? '',
  }
  const uomOf = (uom: UomRow | null | undefined) => ({ code: uom?.code ?? '', name: uom?.name ?? '' })
  const branchPackagings = product.branch_product_variants ?? []
  // The presence of branch packagings decides, not whether the row names one. With bv-1 in the
  // list and a row naming cv-1 alone, the search finds nothing and the row is left out.
  if (branchPackagings.length > 0) {
    const packaging = branchPackagings.find((entry) => entry.branch_product_variant_pk === row.branch_variant)
    if (!packaging) return undefined
    return {
      ...common,
      id: packaging.branch_product_variant_pk,
      uoms: uomOf(packaging.master_variants?.from_uoms),
      price: numberOr(packaging.price, 0),
      unit: numberOr(packaging.master_variants?.unit, undefined),
    }
  }
  // Reached when the product has no branch packagings. A null or absent `company_variant` matches
  // no entry, so such a row gives no pricing.
  const packaging = (product.company_product_variants ?? []).find(
    (entry) => entry.company_product_variant_pk === row.company_variant,
  )
  if (!packaging) return undefined
  return {
    ...common,
    id: packaging.company_product_variant_pk,
    uoms: uomOf(packaging.from_uoms),
    price: numberOr(packaging.price, 0),
    unit: numberOr(packaging.unit, undefined),
  }
}

/**
 * Call it with a row that `toPricing` accepted, as the product is asserted to exist. Empty names
 * and categories fall through to the master product, and the record starts with the given pricing
 * as its sole entry.
 */
function toProduct(row: RuleCatalogueProductRow, pricing: UosPricing): RuleCatalogueProduct {
  const product = row.company_products!
  const master = product.master_products
  return {
    companyProductId: product.company_product_pk,
    sku: product.sku ?? '',
    name: product.product_name || master?.product_name || '',
    category: product.categories?.name || master?.categories?.name || '',
    imageUrl: product.image_links?.[0] ?? '',
    isCogsForMenu: Boolean(row.rules?.config?.is_menu_cost_applied),
    type: product.type ?? '',
    uosPricings: [pricing],
  }
}

/**
 * Products with the prices of their packagings, one pricing per rule row in the order received.
 * A packaging of a product already shown joins that product (so a product whose packagings fall on
 * two pages stays one row) and is left out of the new records; only new products are returned.
 */
export function buildRuleCatalogueProducts(
  rows: readonly RuleCatalogueProductRow[],
  shown: readonly RuleCatalogueProduct[] = [],
): RuleCatalogueProduct[] {
  // Indexed once: an export reads every packaging of every catalogue in one answer.
  const listedById = new Map<string, RuleCatalogueProduct>()
  // Should `shown` hold the same product twice, the first record is kept and receives the new
  // packagings.
  for (const product of shown)
    if (!listedById.has(product.companyProductId)) listedById.set(product.companyProductId, product)
  const created: RuleCatalogueProduct[] = []
  const createdById = new Map<string, RuleCatalogueProduct>()
  for (const row of rows) {
    const pricing = toPricing(row)
    // Skipping before the product is looked up means that a product whose rows all lack a live
    // packaging never gets a record.
    if (!pricing) continue
    const id = row.company_products!.company_product_pk
    const listed = listedById.get(id)
    if (listed) {
      // Updates the caller's record, but with a fresh array, so code still holding the previous
      // `uosPricings` array does not see it grow. The caller must keep using the same product
      // objects to see the added pricing.
      listed.uosPricings = [...(listed.uosPricings ?? []), pricing]
      continue
    }
    const made = createdById.get(id)
    // Pushing in place is enough here, since this array was made during the current call and
    // nobody else holds it yet.
    if (made) made.uosPricings.push(pricing)
    else {
      const product = toProduct(row, pricing)
      // The array keeps the order in which products first appear, and the map finds them again.
      // Both refer to the same object, so later pushes through the map show in the returned list.
      created.push(product)
      createdById.set(id, product)
    }
  }
  return created
}

/**
 * Types are collected by branch id before grouping and attached to the grouped branches
 * afterwards. A branch without an id is passed on as it is, and a null type becomes undefined.
 */
function toCustomers(rows: readonly CatalogueRuleCustomerRow[]): CatalogueRuleCustomer[] {
  const typeOf = new Map(rows.flatMap((row) => (row.branches ? [[row.branches.branch_pk, row.branches.type]] : [])))
  return groupRuleCustomers(rows).map((customer) => ({
    ...customer,
    branches: customer.branches.map((branch) =>
      branch.id ? { ...branch, type: typeOf.get(branch.id) ?? undefined } : branch,
    ),
  }))
}

/**
 * Null, undefined and the empty string all mean an open end, and give undefined.
 */
const dateOf = (value: string | null | undefined) => (value ? new Date(value) : undefined)

/**
 * A null config is read as an empty one, so each setting falls to its default. Products are built
 * without a `shown` list, so all those with a live packaging come back here, each with its
 * pricings merged.
 */
export function toCatalogueRule(row: CatalogueRuleDetailRow): CatalogueRule {
  const config = row.config ?? {}
  return {
    id: row.rule_pk,
    name: row.name,
    validFrom: dateOf(row.valid_from),
    validTo: dateOf(row.valid_to),
    ruleValueType: textOf(config.value_type),
    ruleApplyType: textOf(config.apply_type),
    isCogsForMenu: Boolean(config.is_menu_cost_applied),
    type: toRulePricingType(config.apply_type),
    ruleValue: numberOr(config.value, 0),
    ruleMinValue: numberOr(config.minimum_value, 0),
    ruleProducts: buildRuleCatalogueProducts(row.rule_products ?? []),
    customers: toCustomers(row.rule_customers ?? []),
  }
}
