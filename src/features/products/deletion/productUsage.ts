// Where a product is still used, from the preview answer of a deletion.

export interface IngredientUse {
  menuName: string
  branchName?: string
}
export interface InventoryUse {
  branchName: string
  /**
   * Passed on as the answer has it, number or string, with no conversion.
   */
  baseQuantity: number | string
  variantLabel: string
}
export interface RuleUse {
  ruleType: string
  ruleName?: string
  branchName?: string
}
export interface SponsoredCompanyUse {
  companyName: string
}

export interface ProductUsage {
  aliasName?: string
  baseUOM?: string
  /**
   * This and the three lists below are arrays even when the answer omits them, so readers can take
   * their length without a check.
   */
  useAsAIngredients: IngredientUse[]
  useInventories: InventoryUse[]
  useInRules: RuleUse[]
  useInSponsoredCompanies: SponsoredCompanyUse[]
}

type Entry = Record<string, unknown>
/**
 * Checks only that the value is an array; the items are cast unchecked, and the same array is
 * handed on, not a copy.
 */
const listOf = <T>(value: unknown): T[] => (Array.isArray(value) ? (value as T[]) : [])
const textOf = (value: unknown): string | undefined => (typeof value === 'string' ? value : undefined)

function toUsage(entry: Entry): ProductUsage {
  return {
    aliasName: textOf(entry.aliasName),
    baseUOM: textOf(entry.baseUOM),
    useAsAIngredients: listOf(entry.ingredients),
    useInventories: listOf(entry.inventories),
    useInRules: listOf(entry.rules),
    useInSponsoredCompanies: listOf(entry.sponsoredCompanies),
  }
}

/** Per requested id, one row per product of a menu (`products`), else one row of the entry itself. */
export function toProductUsageList(previewData: Readonly<Record<string, unknown>>): Record<string, ProductUsage[]> {
  return Object.fromEntries(
    Object.entries(previewData).map(([id, value]) => {
      // A null entry becomes an empty object and so still yields one row, with no names and four
      // empty lists.
      const entry = (value ?? {}) as Entry
      // An empty products object gives no rows at all, whereas a missing or null one falls back to
      // the entry itself.
      const products = entry.products
      const rows =
        products && typeof products === 'object'
          ? Object.values(products as Record<string, Entry>).map((product) => toUsage(product ?? {}))
          : [toUsage(entry)]
      return [id, rows]
    }),
  )
}
