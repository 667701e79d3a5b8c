import type { ProductToSellListRow } from '@/api/mappers/companyProductMappers'
import type { ProductDetailsFacts } from '@/features/products'

/** The facts the three details panels show for a listed product. */
export function toProductFacts(product: ProductToSellListRow): ProductDetailsFacts {
  return {
    aliasName: product.aliasName,
    name: product.name,
    sku: product.sku,
    image: product.imageUrl ?? null,
    categoryName: product.category.name,
    description: product.description ?? null,
    tagNames: product.tags.map((tag) => tag.name),
  }
}
