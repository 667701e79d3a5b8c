// The product the order loop is walked with: Segar Fresh's spinach, in Kopi Kita Bangsar's
// catalogue, sold as "Baby Spinach 1 kg" at RM 12.35 with the 6 % tax, and its lemongrass, zero-rated.
// The rows are the catalogue's own, renamed, repriced or retaxed, so that no listing gains a product.
import type { SeedRows } from '../engine/types.ts'
import { seedUuid } from './ids.ts'
import { ProductModelId } from './productSeed.ts'

export const OrderLoopSeedId = {
  babySpinach: seedUuid('73000000', 5),
  babySpinachKg: seedUuid('74000000', 9),
  lemongrass: seedUuid('73000000', 15),
  zeroRated: seedUuid('a4000000', 5),
} as const

export const BABY_SPINACH = 'Baby Spinach 1 kg'
export const BABY_SPINACH_PRICE = 12.35
export const LEMONGRASS = 'Lemongrass'

export function addOrderLoopSeed(rows: SeedRows): SeedRows {
  // A catalogue row always names its tax: a product sold without one carries the zero rate.
  const serviceTax = rows.taxes.find((row) => row.code === 'SVT8')
  const zeroRated = { ...serviceTax, tax_pk: OrderLoopSeedId.zeroRated, name: 'Zero-rated 0%', code: 'ZR0', rate: 0 }
  return {
    ...rows,
    taxes: [...rows.taxes, zeroRated],
    company_products: rows.company_products.map((row) => {
      if (row.company_product_pk === OrderLoopSeedId.babySpinach)
        return { ...row, alias_name: BABY_SPINACH, product_name: BABY_SPINACH, tax: ProductModelId.sst6 }
      return row.company_product_pk === OrderLoopSeedId.lemongrass ? { ...row, tax: OrderLoopSeedId.zeroRated } : row
    }),
    company_product_variants: rows.company_product_variants.map((row) =>
      row.company_product_variant_pk === OrderLoopSeedId.babySpinachKg ? { ...row, price: BABY_SPINACH_PRICE } : row,
    ),
  }
}
