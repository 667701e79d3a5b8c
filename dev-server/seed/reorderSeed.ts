// Two earlier orders of Kopi Kita Bangsar from Segar Fresh, kept for reordering: one whose lines
// name a product Segar Fresh no longer sells, a packaging it has since deleted and a sack whose
// minimum has risen to 5 since it was ordered; and one that reorders cleanly. Both predate every
// other order and name only packagings ordered again later (or no longer listed), so the
// catalogue's "last ordered" and previous quantities stay those of the order seed.

import type { Row, SeedRows } from '../engine/types.ts'
import { BranchId, CompanyId, seedUuid, UserCompanyId } from './ids.ts'

export const ReorderOrderId = {
  incomplete: seedUuid('c0100000', 1),
  complete: seedUuid('c0100000', 2),
} as const

/** The product Segar Fresh stopped selling, and the milk crate it no longer packs. */
export const RetiredProductId = seedUuid('c0200000', 1)
const RETIRED_PRODUCT_VARIANT = seedUuid('c0200000', 2)
export const RetiredVariantId = seedUuid('c0200000', 3)

const ONION = seedUuid('70000000', 2)
const MILK = seedUuid('70000000', 3)
const EGGS = seedUuid('70000000', 4)
const ONION_SACK = seedUuid('71000000', 4)
const MILK_BOTTLE = seedUuid('71000000', 5)
/** The sack's minimum now; the incomplete order took 3. */
export const ONION_SACK_MINIMUM = 5

/** One ordered packaging in the order seed's form; its conversion is its unit quantity. */
export const orderedPackaging = (
  product: string,
  uom: string,
  unit: number,
  slug: string,
  label: string,
  price: number,
  base: string,
) => ({ product, uom, conversion: unit, unit, slug, label, price, base })

const RETIRED_LETTUCE = orderedPackaging(RetiredProductId, 'KG', 1, 'butter-lettuce-kg', 'per kg', 9.8, 'KG')
export const RETIRED_MILK_CRATE = orderedPackaging(MILK, 'CTN', 24, 'fresh-milk-1l-crate', 'crate of 24', 160, 'PC')
const ONION_SACKS = orderedPackaging(ONION, 'PKT', 5, 'red-onion-india-pkt', '5 kg sack', 18.5, 'KG')
export const ONION_KG = orderedPackaging(ONION, 'KG', 1, 'red-onion-india-kg', 'per kg', 3.9, 'KG')
const EGG_TRAYS = orderedPackaging(EGGS, 'TRAY', 30, 'grade-a-eggs-tray', 'tray of 30', 15.9, 'PC')

/** The orders in the order seed's own form (its machinery adds their documents and history). */
export const reorderSeededOrders = [
  {
    id: ReorderOrderId.incomplete,
    number: 'KK-PO-0990',
    shown: 'cancelled',
    buyer: BranchId.kopiBangsar,
    supplier: CompanyId.segarFresh,
    status: 'CANCELLED',
    createdBy: UserCompanyId.aisyahKopi,
    remarks: 'Placed again later',
    createdAt: '2024-03-01T02:00:00.000Z',
    lines: [
      { packaging: RETIRED_LETTUCE, ordered: 4 },
      { packaging: RETIRED_MILK_CRATE, ordered: 2 },
      { packaging: ONION_SACKS, ordered: 3 },
    ],
  },
  {
    id: ReorderOrderId.complete,
    number: 'KK-PO-0991',
    shown: 'cancelled',
    buyer: BranchId.kopiBangsar,
    supplier: CompanyId.segarFresh,
    status: 'CANCELLED',
    createdBy: UserCompanyId.aisyahKopi,
    remarks: 'Placed again later',
    createdAt: '2024-03-02T02:00:00.000Z',
    lines: [
      { packaging: EGG_TRAYS, ordered: 2 },
      { packaging: ONION_KG, ordered: 5 },
    ],
  },
]

const RETIRED_AT = '2024-03-10T02:00:00.000Z'

/** Adds the retired product and packagings, and raises the sack's minimum. */
export function addReorderSeed(rows: SeedRows): SeedRows {
  const products = rows.company_products ?? []
  const variants = rows.company_product_variants ?? []
  const potato = products.find((row) => row.company != null && row.company === CompanyId.segarFresh) as Row
  const bottle = variants.find((row) => row.company_product_variant_pk === MILK_BOTTLE) as Row
  const retiredProduct: Row = {
    ...potato,
    company_product_pk: RetiredProductId,
    alias_name: 'Butter Lettuce',
    product_name: 'Butter Lettuce',
    sku: 'SGR-VEG-090',
    slug: 'butter-lettuce',
    category: null,
    // Copied from the potato, but quoted for no request.
    rfq_master_product: null,
    is_active: false,
    is_deleted: true,
    updated_at: RETIRED_AT,
  }
  const retired: Row[] = [
    {
      ...bottle,
      company_product_variant_pk: RETIRED_PRODUCT_VARIANT,
      company_product: RetiredProductId,
      parent_variant: null,
      from_uom: 'KG',
      to_uom: 'KG',
      label: 'per kg',
      unit: 1,
      uom_conversion: 1,
      base_uom_conversion: 1,
      price: 9.8,
      slug: 'butter-lettuce-kg',
      is_deleted: true,
      updated_at: RETIRED_AT,
    },
    {
      ...bottle,
      company_product_variant_pk: RetiredVariantId,
      parent_variant: MILK_BOTTLE,
      from_uom: 'CTN',
      label: 'crate of 24',
      unit: 24,
      uom_conversion: 24,
      base_uom_conversion: 24,
      price: 160,
      slug: 'fresh-milk-1l-crate',
      description: null,
      is_deleted: true,
      updated_at: RETIRED_AT,
    },
  ]
  return {
    ...rows,
    company_products: [...products, retiredProduct],
    company_product_variants: [
      ...variants.map((row) =>
        row.company_product_variant_pk === ONION_SACK ? { ...row, minimum_order_quantity: ONION_SACK_MINIMUM } : row,
      ),
      ...retired,
    ],
  }
}
