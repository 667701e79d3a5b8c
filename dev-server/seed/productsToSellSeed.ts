// What the products-to-sell screen reads beyond the other seeds: three more tags on Segar Fresh's
// Broccoli (five in all), and a product without packagings whose name reads like a spreadsheet formula.
import { seedUuid } from './ids.ts'
import type { Row, SeedRows } from '../engine/types.ts'

/** Segar Fresh's Broccoli, which already carries two tags. */
export const TO_SELL_TAGGED_PRODUCT_ID = seedUuid('73000000', 1)
export const TO_SELL_EXTRA_TAGS = ['Fresh Pick', 'Bundle', 'Seasonal']
export const TO_SELL_FORMULA_PRODUCT_ID = seedUuid('f5100000', 2)
export const TO_SELL_FORMULA_PRODUCT_NAME = '=HYPERLINK("http://example.com","Click")'

const STAMP = { created_at: '2024-04-21T02:00:00.000Z', updated_at: '2024-04-21T02:00:00.000Z' }

export function addProductsToSellSeed(rows: SeedRows): SeedRows {
  // Chicken Thigh: Segar Fresh's own product under no master product, held by no branch.
  const template = rows.company_products.find((row) => row.company_product_pk === seedUuid('f1200000', 1))
  if (!template) return rows
  const copy = (id: string, name: string, sku: string, slug: string): Row => ({
    ...template,
    ...STAMP,
    company_product_pk: id,
    alias_name: name,
    product_name: name,
    sku,
    slug,
    category: null,
    description: null,
    image_links: [],
  })
  return {
    ...rows,
    company_products: [
      ...rows.company_products,
      copy(TO_SELL_FORMULA_PRODUCT_ID, TO_SELL_FORMULA_PRODUCT_NAME, 'SGR-FML-302', 'formula-name'),
    ],
    company_product_tags: [
      ...(rows.company_product_tags ?? []),
      ...TO_SELL_EXTRA_TAGS.map((name, n) => ({
        company_product_tag_pk: seedUuid('f5300000', n + 1),
        company_product: TO_SELL_TAGGED_PRODUCT_ID,
        tag_name: name,
        is_deleted: false,
        ...STAMP,
      })),
    ],
  }
}
