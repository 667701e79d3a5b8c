// The ingredient search's product group: of the answer's products, those not avoided whose name holds
// the keyword, or whose item code does unless that code is listed already. Products that matched only
// by their category are left out.
import type { RuleIngredientProduct } from '@/api/repositories/rule/ingredientRuleMappers'
import type { CompanyProductSearchItem } from '@/features/products'

export function searchItemsOf(
  rows: readonly RuleIngredientProduct[],
  keyword: string,
  avoidProductIds: readonly string[],
): CompanyProductSearchItem[] {
  const avoided = new Set(avoidProductIds)
  const needle = keyword.toLowerCase()
  const items: CompanyProductSearchItem[] = []
  const skus = new Set<string>()
  for (const row of rows) {
    if (avoided.has(row.companyProduct.id)) continue
    const byName = row.name.toLowerCase().includes(needle)
    const bySku = Boolean(row.sku) && row.sku.toLowerCase().includes(needle) && !skus.has(row.sku)
    if (!byName && !bySku) continue
    if (row.sku) skus.add(row.sku)
    const type = row.companyProduct.type === 'MENU' ? 'MENU' : 'PRODUCT'
    items.push({ id: row.id, image: row.imageUrl ?? '', name: row.name, sku: row.sku, tags: [], type })
  }
  return items
}

/**
 * The products outside the rule offered under the keyword: those whose name holds it, as the list's
 * reload answers. Until that answer comes the list is the one read before, and a quick click added a
 * product the keyword never named to the rule.
 */
export function extraOptionsOf<T extends { name: string }>(options: readonly T[], keyword: string): T[] {
  const needle = keyword.trim().toLowerCase()
  return options.filter((option) => option.name.toLowerCase().includes(needle))
}
