// Evaporated Milk also comes in cartons of 12 tins (none held at Bangsar yet), so a production can
// take a whole carton in place of a recipe line; the carton joins the tin in the ingredient rule.
import type { Row, SeedRows } from '../engine/types.ts'
import { seedUuid } from './ids.ts'

const key = (n: number) => seedUuid('28800000', n)
const EVAPORATED_AT_BANGSAR = seedUuid('f2300000', 40)
const AT = '2024-04-01T01:00:00.000Z'

export const ProductionCartonSeedId = { carton: key(1), cartonAtBangsar: key(2), ruleProduct: key(3) } as const
/** Evaporated Milk's tin in Kopi Kita's ingredient rule. */
const TIN_IN_RULE = seedUuid('f3500000', 3)
export const EVAPORATED_CARTON = { label: 'Carton of 12', unit: 12, cost: 30 } as const

export function addProductionCartonSeed(merged: SeedRows): SeedRows {
  const held = merged.branch_product_variants.find((row) => row.branch_product_variant_pk === EVAPORATED_AT_BANGSAR)
  const tin = merged.company_product_variants.find((row) => row.company_product_variant_pk === held?.master_variant)
  if (!held || !tin || merged.company_product_variants.some((row) => row.company_product_variant_pk === key(1)))
    return merged
  const carton: Row = {
    ...tin,
    company_product_variant_pk: ProductionCartonSeedId.carton,
    from_uom: 'CTN',
    label: EVAPORATED_CARTON.label,
    unit: EVAPORATED_CARTON.unit,
    uom_conversion: EVAPORATED_CARTON.unit,
    slug: `${String(tin.slug)}-ctn`,
    parent_variant: null,
    created_at: AT,
    updated_at: AT,
  }
  const inRule = (merged.rule_products ?? []).find((row) => row.rule_product_pk === TIN_IN_RULE)
  return {
    ...merged,
    // Right after the tin, so the rule's last rows stay where they were.
    rule_products: (merged.rule_products ?? []).flatMap((row) =>
      row === inRule
        ? [
            row,
            {
              ...row,
              rule_product_pk: ProductionCartonSeedId.ruleProduct,
              company_variant: carton.company_product_variant_pk,
            },
          ]
        : [row],
    ),
    company_product_variants: [...merged.company_product_variants, carton],
    branch_product_variants: [
      ...merged.branch_product_variants,
      {
        ...held,
        branch_product_variant_pk: ProductionCartonSeedId.cartonAtBangsar,
        master_variant: ProductionCartonSeedId.carton,
        inventory_quantity: 0,
        inventory_cost: EVAPORATED_CARTON.cost,
        created_at: AT,
        updated_at: AT,
      },
    ],
  }
}
