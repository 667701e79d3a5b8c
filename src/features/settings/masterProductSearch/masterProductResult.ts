// The pop-over's result for one keyword: products by name or SKU (one entry per SKU), grouped by
// category name, all matched ignoring case; and whether some product bears exactly that name.
import type { ProductWithUom } from '@/api/mappers/productWithUomMapper'
import type { CompanyProductSearchItem, SearchResultList } from '@/features/products'

/**
 * Adds the slug to the search item, so whoever picks an entry receives it too.
 */
export interface MasterProductEntry extends CompanyProductSearchItem {
  slug: string
}

export interface MasterProductResult {
  result: Omit<SearchResultList, 'products' | 'categories'> & {
    products: MasterProductEntry[]
    categories: { name: string; products: MasterProductEntry[] }[]
  }
  isExactMatch: boolean
}

/**
 * The keyword must already be in lower case, as only the text is converted here. Missing or empty
 * text never matches, not even an empty keyword.
 */
const contains = (text: string | null | undefined, keyword: string) =>
  Boolean(text) && String(text).toLowerCase().includes(keyword)

export function masterProductResult(products: readonly ProductWithUom[], typed: string): MasterProductResult {
  const keyword = typed.toLowerCase()
  const found: MasterProductResult = { result: { products: [], categories: [], tags: [] }, isExactMatch: false }
  for (const product of products) {
    // Missing fields become empty strings, and a type other than MENU is shown as PRODUCT. The
    // same object may land in both the product list and a category group.
    const entry: MasterProductEntry = {
      id: product.id,
      sku: product.sku ?? '',
      image: product.imageUrl ?? '',
      name: product.name ?? '',
      slug: product.slug ?? '',
      tags: [],
      type: product.type === 'MENU' ? 'MENU' : 'PRODUCT',
    }
    const listed = found.result.products
    if (contains(product.name, keyword)) {
      listed.push(entry)
      if (entry.name.toLowerCase() === keyword) found.isExactMatch = true
    }
    // Keeps a product found by name from being listed again by its SKU: "rice" matches both "Rice
    // Basmati" and "RICE-1", and the second push is skipped.
    if (contains(product.sku, keyword) && !listed.some((other) => other.sku === entry.sku)) listed.push(entry)
    // Independent of the two checks above, so a product can appear under its category without
    // being listed itself. Groups are found by the exact name, so "Grains" and "grains" stay
    // apart, and they keep the order of first appearance.
    if (contains(product.category.name, keyword)) {
      let group = found.result.categories.find((candidate) => candidate.name === product.category.name)
      if (!group) {
        group = { name: product.category.name, products: [] }
        found.result.categories.push(group)
      }
      group.products.push(entry)
    }
  }
  return found
}
