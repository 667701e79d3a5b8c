// Stock the order-line pieces read: Segar Selayang Warehouse holds 12 trays of its copy of the eggs,
// so a seller picking a delivery sees an on-hand figure for that packaging.
import type { SeedRows } from '../engine/types.ts'
import { seedUuid } from './ids.ts'

export const OrderLinesSeedId = {
  /** Segar Fresh's company-level eggs, the master of the warehouse's copy. */
  eggs: seedUuid('70000000', 4),
  selayangEggs: seedUuid('f1400000', 3),
  selayangEggsPackaging: seedUuid('f1500000', 4),
} as const

export const SELAYANG_EGGS_ON_HAND = 12

export function addOrderLinesSeed(rows: SeedRows): SeedRows {
  const id = OrderLinesSeedId
  return {
    ...rows,
    branch_product_variants: rows.branch_product_variants.map((row) =>
      row.branch_product_variant_pk === id.selayangEggsPackaging
        ? { ...row, inventory_quantity: SELAYANG_EGGS_ON_HAND }
        : row,
    ),
  }
}
