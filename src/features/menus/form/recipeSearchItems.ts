// The ingredient search's product group: the rule's products that are not avoided, by name or item code.
import type { RuleIngredientListProduct } from '@/api/repositories/rule/ingredientRuleMappers'
import type { CompanyProductSearchItem } from '@/features/products'

export function searchItemsOf(
  rows: readonly RuleIngredientListProduct[],
  keyword: string,
  avoidProductIds: readonly string[],
  types: string,
): CompanyProductSearchItem[] {
  const avoided = new Set(avoidProductIds)
  const needle = keyword.toLowerCase()
  const items: CompanyProductSearchItem[] = []
  const skus = new Set<string>()
  for (const row of rows) {
    if (avoided.has(row.id)) continue
    const type = String(row.type) === 'MENU' ? 'MENU' : 'PRODUCT'
    if ((types === 'PRODUCT' || types === 'MENU') && type !== types) continue
    const byName = row.name.toLowerCase().includes(needle)
    const bySku = Boolean(row.sku) && row.sku.toLowerCase().includes(needle) && !skus.has(row.sku)
    if (!byName && !bySku) continue
    if (row.sku) skus.add(row.sku)
    items.push({ id: row.id, image: row.imageUrl ?? '', name: row.name, sku: row.sku, tags: [], type })
  }
  return items
}
