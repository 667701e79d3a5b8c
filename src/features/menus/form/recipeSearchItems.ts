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
