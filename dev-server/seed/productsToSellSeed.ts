// What the products-to-sell screen reads beyond the other seeds: three more tags on Segar Fresh's
// Broccoli (five in all), a product without packagings whose name reads like a spreadsheet formula,
// and a supplier sponsored by Lion City Foods that sells its Jasmine Rice too.
import { CompanyId, seedUuid } from './ids.ts'
import { ProductModelId } from './productSeed.ts'
import type { Row, SeedRows } from '../engine/types.ts'
import { DemoNames } from './oddNamesFixture.ts'

/** Segar Fresh's Broccoli, which already carries two tags. */
export const TO_SELL_TAGGED_PRODUCT_ID = seedUuid('73000000', 1)
export const TO_SELL_EXTRA_TAGS = ['Fresh Pick', 'Bundle', 'Seasonal']
export const TO_SELL_FORMULA_PRODUCT_ID = seedUuid('f5100000', 2)

/** A supplier Lion City Foods sponsors, selling a product of the same slug as Lion City's Jasmine Rice. */
export const LionCitySupplier = {
  company: seedUuid('f5400000', 1),
  name: 'Kranji Grain Traders',
  product: seedUuid('f5400000', 2),
  packaging: seedUuid('f5400000', 3),
  price: 21.5,
} as const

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
  const supplierModel = rows.companies?.find((row) => row.company_pk === ProductModelId.ladangHijau)
  const rice = rows.company_products.find((row) => row.company_product_pk === ProductModelId.lionRice)
  const ricePackaging = rows.company_product_variants?.find((row) => row.company_product === ProductModelId.lionRice)
  const lionSupplier =
    supplierModel && rice && ricePackaging
      ? {
          companies: [
            {
              ...supplierModel,
              ...STAMP,
              company_pk: LionCitySupplier.company,
              name: LionCitySupplier.name,
              email: 'orders@kranjigrain.sg',
              phone_code: '65',
              phone_number: '61230045',
              country_code: 'SG',
              sponsored_by: CompanyId.lionCity,
            },
          ],
          products: [
            {
              ...rice,
              ...STAMP,
              company_product_pk: LionCitySupplier.product,
              company: LionCitySupplier.company,
              branch: null,
              master_product: null,
              base_product: null,
              sku: 'KGT-RICE-01',
            },
          ],
          packagings: [
            {
              ...ricePackaging,
              ...STAMP,
              company_product_variant_pk: LionCitySupplier.packaging,
              company_product: LionCitySupplier.product,
              parent_variant: null,
              label: '10 kg sack',
              unit: 1,
              uom_conversion: 10,
              base_uom_conversion: 10,
              price: LionCitySupplier.price,
              slug: 'jasmine-rice-kgt-sack',
              is_conflicting: false,
            },
          ],
        }
      : { companies: [], products: [], packagings: [] }
  return {
    ...rows,
    companies: [...(rows.companies ?? []), ...lionSupplier.companies],
    company_products: [
      ...rows.company_products,
      copy(TO_SELL_FORMULA_PRODUCT_ID, DemoNames.toSellProduct, 'SGR-FML-302', 'formula-name'),
      ...lionSupplier.products,
    ],
    company_product_variants: [...(rows.company_product_variants ?? []), ...lionSupplier.packagings],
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
