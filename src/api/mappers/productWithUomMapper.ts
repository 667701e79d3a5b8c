/*
 * Reshapes a product row with its joined base unit and category into the form the searches list.
 * The nested objects are present even when a join is null, so product.uom.code can be read without
 * a check.
 */
import type { ProductType } from '@/api/enums/ProductType'

export interface ProductWithUomRow {
  company_product_pk: string
  product_name?: string | null
  image_links?: string[] | null
  sku?: string | null
  slug?: string | null
  type?: ProductType | null
  base_uoms?: {
    uom_pk?: string | null
    code?: string | null
    name?: string | null
    is_scientific?: boolean | null
  } | null
  categories?: { company_category_pk?: string | null; name?: string | null } | null
}

/** A product with its base unit, as the master product searches list it. */
export interface ProductWithUom {
  /**
   * The only field besides the nested objects that is sure to be set; name, sku and slug pass
   * through with their nulls.
   */
  id: string
  name?: string | null
  imageUrl?: string
  sku?: string | null
  slug?: string | null
  uom: { id?: string; code?: string; name?: string; isScientific?: boolean }
  category: { id: string; name: string }
  type?: ProductType
}

export const productWithUomMapper = {
  toViewModel(row: ProductWithUomRow): ProductWithUom {
    const uom = row.base_uoms
    const product: ProductWithUom = {
      id: row.company_product_pk,
      name: row.product_name,
      imageUrl: row.image_links?.[0] ?? undefined,
      sku: row.sku,
      slug: row.slug,
      uom: {
        id: uom?.uom_pk ?? undefined,
        code: uom?.code ?? undefined,
        name: uom?.name ?? undefined,
        isScientific: uom?.is_scientific ?? undefined,
      },
      category: { id: row.categories?.company_category_pk ?? '', name: row.categories?.name ?? '' },
    }
    // Added afterwards so that a product without a type has no type key, instead of one holding
    // undefined.
    if (row.type) product.type = row.type
    return product
  },
}
