// The product the order loop is walked with: Segar Fresh's spinach, in Kopi Kita Bangsar's
// catalogue, sold as "Baby Spinach 1 kg" at RM 12.35 with the 6 % tax. The row is the catalogue's
// own, renamed and repriced, so that no listing gains a product.
import type { SeedRows } from '../engine/types.ts'
import { seedUuid } from './ids.ts'
import { ProductModelId } from './productSeed.ts'

export const OrderLoopSeedId = {
  babySpinach: seedUuid('73000000', 5),
  babySpinachKg: seedUuid('74000000', 9),
} as const

export const BABY_SPINACH = 'Baby Spinach 1 kg'
export const BABY_SPINACH_PRICE = 12.35

export function addOrderLoopSeed(rows: SeedRows): SeedRows {
  return {
    ...rows,
    company_products: rows.company_products.map((row) =>
      row.company_product_pk === OrderLoopSeedId.babySpinach
        ? { ...row, alias_name: BABY_SPINACH, product_name: BABY_SPINACH, tax: ProductModelId.sst6 }
        : row,
    ),
    company_product_variants: rows.company_product_variants.map((row) =>
      row.company_product_variant_pk === OrderLoopSeedId.babySpinachKg ? { ...row, price: BABY_SPINACH_PRICE } : row,
    ),
  }
}
