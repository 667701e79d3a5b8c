// The buyer's list of catalogue products, grouped by top-level category, and the request it issues.
import type { RfqCatalogueProduct as RfqCatalogueRow, RfqSubmission } from '@/api/repositories/rfq/createRfqRepository'

export interface CategoryOption {
  value: string
  label: string
}

export interface RfqCatalogueProduct {
  rfqMasterProductId: string
  name: string
  brand?: string
  category: { id: string; name: string; parent: CategoryOption }
  imageUrl?: string
}

/** A catalogue row as the stand-in and the service send it: the master product, maybe with a picture. */
export type CatalogueRow = RfqCatalogueRow & { image?: string | null }

/**
 * The product with the option of its top-level category: its parent's, or its own when it has no
 * parent. A parent missing from the options is kept by its id, named as the product's own category.
 */
export function toCatalogueProduct(row: CatalogueRow, options: readonly CategoryOption[]): RfqCatalogueProduct {
  const own = row.rfq_categories
  const id = own?.rfq_category_pk ?? ''
  const name = own?.name ?? ''
  const parentId = own?.parent || id
  const parent = options.find((option) => option.value === parentId) ?? { value: parentId, label: name }
  return {
    rfqMasterProductId: row.rfq_master_product_pk,
    name: row.name,
    ...(row.brand ? { brand: row.brand } : {}),
    category: { id, name, parent },
    ...(row.image ? { imageUrl: row.image } : {}),
  }
}

export interface RfqGroup {
  parent: CategoryOption
  products: RfqCatalogueProduct[]
}

/** The distinct parent categories in order of first appearance, each with its products in list order. */
export function groupByParent(products: readonly RfqCatalogueProduct[]): RfqGroup[] {
  const groups = new Map<string, RfqGroup>()
  for (const product of products) {
    const key = product.category.parent.value
    const group = groups.get(key) ?? { parent: product.category.parent, products: [] }
    group.products.push(product)
    groups.set(key, group)
  }
  return [...groups.values()]
}

/** One request per parent category, for the confirmed branch. */
export function issueRequest(products: readonly RfqCatalogueProduct[], branchId: string): RfqSubmission {
  return {
    product_list: groupByParent(products).map((group) => ({
      branch: branchId,
      category: group.parent.value,
      product_list: group.products.map((product) => ({ master_product: product.rfqMasterProductId })),
    })),
  }
}
