// What the product bulk edit reads beyond the other seeds: two Segar Fresh products beside Holland
// Potato, one whose packagings are all in mass units (a base unit of KG changed to G needs no review of
// conversions) and one with three packagings.
import { CompanyId, ProductId, seedUuid } from './ids.ts'
import type { Row, SeedRows } from '../engine/types.ts'

export const BulkEditProductId = {
  massOnly: seedUuid('12000000', 1),
  threePackagings: seedUuid('12000000', 2),
} as const

/** A category of their own, so lists of Segar Fresh's vegetables stay as they were. */
export const BULK_EDIT_CATEGORY = { id: seedUuid('12200000', 1), name: 'Pantry Staples' } as const

const STAMP = { created_at: '2024-04-22T02:00:00.000Z', updated_at: '2024-04-22T02:00:00.000Z' }

const PRODUCTS = [
  {
    id: BulkEditProductId.massOnly,
    name: 'Peeled Garlic',
    sku: 'SGR-BLK-001',
    slug: 'peeled-garlic',
    packagings: [
      { from: 'KG', label: 'per kg', unit: 1, price: 12 },
      { from: 'G', label: '500 g pack', unit: 500, price: 6.5 },
    ],
  },
  {
    id: BulkEditProductId.threePackagings,
    name: 'Ponni Rice',
    sku: 'SGR-BLK-002',
    slug: 'ponni-rice',
    packagings: [
      { from: 'KG', label: 'per kg', unit: 1, price: 6 },
      { from: 'PKT', label: '5 kg bag', unit: 5, price: 28 },
      { from: 'CTN', label: '25 kg sack', unit: 25, price: 135 },
    ],
  },
] as const

export function addProductBulkEditSeed(rows: SeedRows): SeedRows {
  // Holland Potato: a company-level Segar Fresh product with its category, base unit and tax.
  const template = rows.company_products?.find((row) => row.company_product_pk === ProductId.hollandPotato)
  const packagingTemplate = rows.company_product_variants?.find(
    (row) => row.company_product === ProductId.hollandPotato,
  )
  if (!template || !packagingTemplate) return rows
  const products: Row[] = []
  const variants: Row[] = []
  PRODUCTS.forEach((product, index) => {
    products.push({
      ...template,
      ...STAMP,
      company: CompanyId.segarFresh,
      company_product_pk: product.id,
      alias_name: product.name,
      product_name: product.name,
      sku: product.sku,
      slug: product.slug,
      description: null,
      image_links: [],
      category: BULK_EDIT_CATEGORY.id,
      rfq_master_product: null,
    })
    product.packagings.forEach((packaging, position) => {
      const key = seedUuid('12100000', index * 10 + position + 1)
      variants.push({
        ...packagingTemplate,
        company_product_variant_pk: key,
        company_product: product.id,
        parent_variant: position === 0 ? null : (variants[variants.length - 1]!.company_product_variant_pk as string),
        from_uom: packaging.from,
        to_uom: 'KG',
        label: packaging.label,
        unit: packaging.unit,
        uom_conversion: 1,
        base_uom_conversion: 1,
        price: packaging.price,
        slug: `${product.slug}-${packaging.from.toLowerCase()}`,
        is_deleted: false,
        ...STAMP,
      })
    })
  })
  const category = rows.company_categories?.find((row) => row.company === CompanyId.segarFresh)
  return {
    ...rows,
    company_categories: [
      ...(rows.company_categories ?? []),
      ...(category
        ? [{ ...category, ...STAMP, company_category_pk: BULK_EDIT_CATEGORY.id, name: BULK_EDIT_CATEGORY.name }]
        : []),
    ],
    company_products: [...(rows.company_products ?? []), ...products],
    company_product_variants: [...(rows.company_product_variants ?? []), ...variants],
  }
}
