// The stock-count configuration: the packagings a count covers in rank order, their frequency groups
// and storage areas, read from a "STOCK_COUNT" rule and its "FREQUENCY" and "STORAGE_AREA" children.

interface UomRow {
  name?: string | null
  code?: string | null
}

/**
 * Source of a product's `uom` label; the inventory rows supply `uoms` instead.
 */
interface PackagingRow {
  branch_product_variant_pk?: string
  master_variants?: { label?: string | null; from_uoms?: UomRow | null } | null
}

interface InventoryRow {
  company_product_variants?: { from_uoms?: UomRow | null; label?: string | null } | null
}

/**
 * Nearly everything may be null or absent, so the mappers give a fallback for each value they
 * read.
 */
export interface StockRuleProductRow {
  rule_product_pk: string
  company_product?: string | null
  rank?: number | null
  branch_variant?: string | null
  branch_product_variants?: PackagingRow | null
  company_products?: {
    sku?: string | null
    alias_name?: string | null
    image_links?: string[] | null
    type?: string | null
    master_products?: { alias_name?: string | null; image_links?: string[] | null } | null
    /**
     * Either one record or a list is accepted; `toFrequencyGroups` brings both to a single record.
     */
    inventories?: InventoryRow | InventoryRow[] | null
  } | null
  tag_mappings?: { tags?: { tag_pk?: string; group?: string | null; name?: string | null } | null }[] | null
}

export interface StockRuleRow {
  rule_pk: string
  type?: string | null
  rule_products?: StockRuleProductRow[] | null
  child_rules?: StockRuleRow[] | null
}

/**
 * The part that the configuration's products and the frequency products have in common. `id` is
 * the packaging (`branch_variant`), while `productId` is the company product, so two packagings of
 * one product differ in `id` only.
 */
interface ProductFields {
  id: string
  productId: string
  name: string
  sku: string
  imageUrl?: string
  isMenu: boolean
}

export type StockConfigurationProduct = ProductFields & { inventoryUomName: string; uom: string }
export type FrequencyProduct = ProductFields & { uom: string; uoms: { name: string; code: string } }

export interface StockCountFrequency {
  frequencyType: 'daily' | 'weekly' | 'monthly' | 'custom'
  /**
   * Present only for a custom frequency whose tag name starts with a number.
   */
  frequencyDays?: number
  frequencyProducts: FrequencyProduct[]
}

export interface StorageAreaAssignment {
  /**
   * The packaging id, the same value as a product's `id`, so areas can be matched to products.
   */
  id: string
  storageArea: string[]
}

export interface StockConfiguration {
  id: string
  companyProductIds: string[]
  companyProducts: StockConfigurationProduct[]
  /**
   * An empty object when the rule has no child of this type; with a child, `id` and `products` are
   * both set.
   */
  childRuleFrequency: { id?: string; products?: StockCountFrequency[] }
  childRuleCompanyProductStorageArea: { id?: string; products?: StorageAreaAssignment[] }
}

/**
 * Sorts a copy, because `sort` works in place and would reorder the caller's rows. A missing rank
 * counts as 0 and so comes before rank 1; rows of equal rank keep their given order.
 */
const byRank = (rows: readonly StockRuleProductRow[] | null | undefined) =>
  [...(rows ?? [])].sort((a, b) => Number(a.rank ?? 0) - Number(b.rank ?? 0))

function productFields(row: StockRuleProductRow): ProductFields {
  const product = row.company_products
  // The product's first image wins over the master's. An empty list has no first element, so it
  // falls through to the master as well.
  const image = product?.image_links?.[0] ?? product?.master_products?.image_links?.[0]
  return {
    id: row.branch_variant ?? '',
    productId: row.company_product ?? '',
    name: product?.alias_name ?? product?.master_products?.alias_name ?? '',
    sku: product?.sku ?? '',
    ...(image ? { imageUrl: image } : {}),
    isMenu: product?.type === 'MENU',
  }
}

/**
 * The packaging's label, or an empty string when any step on the way to it is missing.
 */
const labelOf = (row: StockRuleProductRow) => row.branch_product_variants?.master_variants?.label ?? ''
/**
 * Compared exactly, capitals included: "DAILY" is a named frequency, whereas "Daily" would be
 * taken as custom.
 */
const NAMED = new Set(['DAILY', 'WEEKLY', 'MONTHLY'])

/**
 * Groups in the order first seen, products in rank order. A row without a tag belongs to no group;
 * a row whose first tag is not of group "FREQUENCY" opens a group of its own.
 */
export function toFrequencyGroups(rows: readonly StockRuleProductRow[]): StockCountFrequency[] {
  const groups: StockCountFrequency[] = []
  for (const row of byRank(rows)) {
    // Only the first tag decides the group; further tags on the row are not looked at.
    const tag = row.tag_mappings?.[0]?.tags
    if (!tag?.name) continue
    const name = tag.name
    const frequencyType = NAMED.has(name) ? (name.toLowerCase() as StockCountFrequency['frequencyType']) : 'custom'
    // `parseInt` reads the leading digits and stops there: "14 DAYS" gives 14. A name without
    // leading digits gives NaN, which is kept out of the group below.
    const frequencyDays = frequencyType === 'custom' ? Number.parseInt(name, 10) : undefined
    // The engine answers a product's inventories as a list: the first names the packaging's unit.
    const inventories = row.company_products?.inventories
    // An empty list gives undefined here, and the unit then falls back to empty strings.
    const inventory = Array.isArray(inventories) ? inventories[0] : inventories
    const uoms = inventory?.company_product_variants?.from_uoms
    const product: FrequencyProduct = {
      ...productFields(row),
      uom: labelOf(row),
      uoms: { name: uoms?.name ?? '', code: uoms?.code ?? '' },
    }
    // The day count is part of the match, so 14-day and 7-day groups stay apart although both are
    // custom. Named frequencies have undefined on both sides and match by type alone.
    const same = groups.find((group) => group.frequencyType === frequencyType && group.frequencyDays === frequencyDays)
    if (same && tag.group === 'FREQUENCY') same.frequencyProducts.push(product)
    else
      groups.push({
        frequencyType,
        ...(frequencyDays !== undefined && !Number.isNaN(frequencyDays) ? { frequencyDays } : {}),
        frequencyProducts: [product],
      })
  }
  return groups
}

/** A later row of the same packaging replaces the areas of an earlier one. */
export function toStorageAreas(rows: readonly StockRuleProductRow[]): StorageAreaAssignment[] {
  // A `Map` keeps a key where it was first inserted even when its value is replaced, so a repeated
  // packaging holds its earlier position but shows its later areas.
  const areas = new Map<string, string[]>()
  for (const row of byRank(rows))
    areas.set(
      row.branch_variant ?? '',
      (row.tag_mappings ?? []).flatMap((mapping) => (mapping.tags?.name ? [mapping.tags.name] : [])),
    )
  // A row without named tags still appears, with an empty list of areas.
  return [...areas].map(([id, storageArea]) => ({ id, storageArea }))
}

export function toStockConfiguration(rule: StockRuleRow): StockConfiguration {
  // Sorted once and used for both lists below, so `companyProductIds[i]` belongs to
  // `companyProducts[i]`.
  const products = byRank(rule.rule_products)
  // Children are told apart by `type`; if two share a type, the first is used.
  const frequency = rule.child_rules?.find((child) => child.type === 'FREQUENCY')
  const storage = rule.child_rules?.find((child) => child.type === 'STORAGE_AREA')
  return {
    id: rule.rule_pk,
    companyProductIds: products.map((row) => row.branch_variant ?? ''),
    companyProducts: products.map((row) => ({
      ...productFields(row),
      inventoryUomName: labelOf(row),
      uom: labelOf(row),
    })),
    childRuleFrequency: frequency
      ? { id: frequency.rule_pk, products: toFrequencyGroups(frequency.rule_products ?? []) }
      : {},
    childRuleCompanyProductStorageArea: storage
      ? { id: storage.rule_pk, products: toStorageAreas(storage.rule_products ?? []) }
      : {},
  }
}
