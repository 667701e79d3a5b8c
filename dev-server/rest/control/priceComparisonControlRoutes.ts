// A test control (it answers only when the stand-in is started for tests, as every `/__control`
// route): `POST /__control/price-comparison/generate` `{count}` adds that many packagings to Lion
// City's comparison, two to a product that Lion City created for its sponsored supplier Tampines
// Fresh Greens, never ordered nor asked for, so they list after the seeded ones. For the comparison's
// paging benchmark. Bounded.
import type { StandInState } from '../../StandInState.ts'
import { UserCompanyId, seedUuid } from '../../seed/ids.ts'
import { PriceComparisonSupplier } from '../../seed/priceComparisonSeed.ts'
import { failure, json, type Router } from '../Router.ts'

/**
 * Serves both as the upper limit and as the count used when the body names none.
 */
export const MAX_GENERATED_COMPARISON_VARIANTS = 5_000
const PACKAGINGS_PER_PRODUCT = 2

export function addPriceComparisonControlRoutes(router: Router, state: StandInState, base = '/__control'): void {
  router.add('POST', `${base}/price-comparison/generate`, ({ body }) => {
    const fields = typeof body === 'object' && body !== null ? (body as Record<string, unknown>) : {}
    // An absent or null count falls back to the maximum, and so does a body that is not an object;
    // any other value must pass the check below.
    const count = fields.count ?? MAX_GENERATED_COMPARISON_VARIANTS
    if (typeof count !== 'number' || !Number.isInteger(count) || count < 1 || count > MAX_GENERATED_COMPARISON_VARIANTS)
      return failure(400, `count must be a whole number from 1 to ${String(MAX_GENERATED_COMPARISON_VARIANTS)}`)
    const db = state.db
    // The generated keys are fixed, so a second run would repeat them. Every run stores the
    // product with serial 1, even for a count of 1, so finding that one key is enough to tell that
    // a run has happened.
    if (db.findByPk('company_products', seedUuid('14800000', 1)))
      return failure(409, 'The comparison products are generated already')
    // Without a live KG unit the products are stored with a null base unit rather than refused.
    const kilogram = db.rows('uoms').find((row) => row.code === 'KG' && row.is_deleted !== true)?.uom_pk ?? null
    const at = '2024-02-01T02:00:00.000Z'
    // Rounded up so that an odd count still gets a product for its last packaging: 5 / 2 gives 3.
    const products = Math.ceil(count / PACKAGINGS_PER_PRODUCT)
    db.transaction(() => {
      for (let index = 0; index < products; index += 1) {
        const number = String(index + 1).padStart(5, '0')
        const product = db.insert('company_products', {
          company_product_pk: seedUuid('14800000', index + 1),
          company: PriceComparisonSupplier.tampines.id,
          branch: null,
          master_product: null,
          alias_name: `Generated Greens ${number}`,
          product_name: `Generated Greens ${number}`,
          sku: `GEN-TFG-${number}`,
          slug: `gen-tfg-${number}`,
          type: 'PRODUCT',
          is_active: true,
          is_deleted: false,
          image_links: [],
          config: {},
          base_uom: kilogram,
          created_by: UserCompanyId.meiLingLion,
          created_at: at,
          updated_at: at,
        })
        // The last product takes what is left. For a count of 5, index 0 gets min(2, 5) = 2, index
        // 1 gets min(2, 3) = 2 and index 2 gets min(2, 1) = 1.
        const packagings = Math.min(PACKAGINGS_PER_PRODUCT, count - index * PACKAGINGS_PER_PRODUCT)
        // Packaging serials start at 100,000, well above the 2,500 products a run can reach, so
        // the two never share a serial under the same prefix. Index 2, packaging 0 gives 100,004.
        // The first packaging is 1 kg at 2, the second 2 kg at 3.
        for (let packaging = 0; packaging < packagings; packaging += 1)
          db.insert('company_product_variants', {
            company_product_variant_pk: seedUuid('14800000', 100_000 + index * PACKAGINGS_PER_PRODUCT + packaging),
            company_product: product.company_product_pk,
            from_uom: 'KG',
            to_uom: 'KG',
            label: `${String(packaging + 1)} kg`,
            unit: packaging + 1,
            uom_conversion: 1,
            base_uom_conversion: 1,
            price: 2 + packaging,
            slug: `gen-tfg-${number}-${String(packaging + 1)}`,
            is_deleted: false,
            created_at: at,
            updated_at: at,
          })
      }
    })
    return json(200, { data: { products, variants: count } })
  })
}
