// The ingredients tab's rows: Dapur Rakyat (no ingredient rule yet) gets 200 products, so choosing
// all of them, and a rule longer than one page of the read view, can be tried.

import type { Row, SeedRows } from '../engine/types.ts'
import { CompanyId, seedUuid } from './ids.ts'

const AT = '2024-07-02T03:00:00.000Z'
const SST_10 = seedUuid('a4000000', 1)
export const DAPUR_INGREDIENT_PRODUCT_COUNT = 200

export const dapurIngredientProduct = (n: number) => ({
  product: seedUuid('24300000', n),
  variant: seedUuid('24400000', n),
  name: `Pantry Item ${String(n).padStart(3, '0')}`,
  sku: `DR-PANTRY-${String(n).padStart(3, '0')}`,
})

const live = (row: Row | undefined) => Boolean(row) && row?.is_deleted !== true

export function addIngredientTabSeed(merged: SeedRows): SeedRows {
  const products = merged.company_products ?? []
  const variants = merged.company_product_variants ?? []
  const firstVariant = (productId: unknown) =>
    variants.find((variant) => variant.company_product === productId && live(variant))
  const template = products.find((row) => row.company === CompanyId.kopiKita && row.type === 'PRODUCT' && !row.branch)
  const templateVariant = template ? firstVariant(template.company_product_pk) : undefined
  const dapurProducts: Row[] = []
  const dapurVariants: Row[] = []
  if (template && templateVariant)
    for (let n = 1; n <= DAPUR_INGREDIENT_PRODUCT_COUNT; n += 1) {
      const entry = dapurIngredientProduct(n)
      const slug = entry.sku.toLowerCase()
      dapurProducts.push({
        ...template,
        company_product_pk: entry.product,
        company: CompanyId.dapurRakyat,
        branch: null,
        master_product: null,
        alias_name: entry.name,
        product_name: entry.name,
        sku: entry.sku,
        slug,
        category: null,
        base_cost: 1 + (n % 9),
        // Dapur Rakyat also sells to the restaurants it sponsors: a product it may sell carries its tax.
        tax: SST_10,
        image_links: [],
        config: {},
        created_at: AT,
        updated_at: AT,
      })
      dapurVariants.push({
        ...templateVariant,
        company_product_variant_pk: entry.variant,
        company_product: entry.product,
        slug: `${slug}-kg`,
        price: 1 + (n % 9),
        created_at: AT,
        updated_at: AT,
      })
    }

  return {
    ...merged,
    company_products: [...products, ...dapurProducts],
    company_product_variants: [...variants, ...dapurVariants],
  }
}
