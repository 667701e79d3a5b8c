// Three Mont Kiara orders from Segar Fresh for the buyer's order drawer, numbered and dated before
// every other Kopi Kita order so the listings show them last:
// - KK-PO-0981 awaits delivery: carrots, and the milk crate Segar Fresh no longer packs;
// - KK-PO-0982 came from a quotation and was received in full, so it waits for its completion;
// - KK-PO-0983 is on its way: its potatoes go into Mont Kiara's own potato packagings (per kg, a
//   2 kg carton and a 5 kg tray), and an earlier note booked 3 trays of it.

import type { Row, SeedRows } from '../engine/types.ts'
import { BranchId, CompanyId, seedUuid, UserCompanyId } from './ids.ts'
import { ONION_KG, orderedPackaging, RETIRED_MILK_CRATE } from './reorderSeed.ts'

const A = (n: number) => seedUuid('26200000', n)
const B = (n: number) => seedUuid('26300000', n)

export const DrawerMoreOrderId = {
  withRetiredCrate: A(1),
  fromQuotationReceived: A(2),
  potatoesOnTheWay: A(3),
} as const

export const DrawerMoreOrderNumber = {
  withRetiredCrate: 'KK-PO-0981',
  fromQuotationReceived: 'KK-PO-0982',
  potatoesOnTheWay: 'KK-PO-0983',
} as const

export const DrawerMoreRfqId = A(10)
export const DRAWER_MORE_RFQ_NUMBER = 'KK-RFQ-0016'

const CARROT = seedUuid('73000000', 3)
const POTATO = seedUuid('70000000', 1)
/** Kopi Kita's own potatoes, whose slug is Segar Fresh's: the outlets' copies stock what Segar Fresh sends. */
const KOPI_POTATO = seedUuid('d5800000', 3)

/** How the drawer names the crate it refuses: name, unit quantity and unit code. */
export const RETIRED_CRATE_TEXT = 'Fresh Milk 1L 24 CTN'

/** Mont Kiara's potatoes and their packagings: its copy of Kopi Kita's, stocked per kg. */
export const MontKiaraPotato = {
  product: B(1),
  perKg: { packaging: B(11), branchVariant: B(21), label: 'per kg', conversion: 1 },
  carton: { packaging: B(12), branchVariant: B(22), label: '2 kg carton', conversion: 2 },
  tray: { packaging: B(13), branchVariant: B(23), label: '5 kg tray', conversion: 5 },
  /** What the earlier note booked in trays. */
  bookedTrays: 3,
  dispatched: 10,
  unitPrice: 4.5,
} as const

const CARROT_KG = orderedPackaging(CARROT, 'KG', 1, 'carrot-kg', 'per kg', 4.1, 'KG')
const POTATO_KG = orderedPackaging(POTATO, 'KG', 1, 'holland-potato-kg', 'per kg', MontKiaraPotato.unitPrice, 'KG')

const order = {
  buyer: BranchId.kopiMontKiara,
  supplier: CompanyId.segarFresh,
  createdBy: UserCompanyId.aisyahKopi,
  approvals: 1,
}

/** The orders in the order seed's own form (its machinery adds their lines, documents and history). */
export const drawerMoreSeededOrders = [
  {
    ...order,
    id: DrawerMoreOrderId.withRetiredCrate,
    number: DrawerMoreOrderNumber.withRetiredCrate,
    shown: 'awaiting_delivery',
    status: 'APPROVED',
    createdAt: '2024-02-25T02:00:00.000Z',
    lines: [
      { packaging: RETIRED_MILK_CRATE, ordered: 2 },
      { packaging: CARROT_KG, ordered: 5 },
    ],
  },
  {
    ...order,
    id: DrawerMoreOrderId.fromQuotationReceived,
    number: DrawerMoreOrderNumber.fromQuotationReceived,
    shown: 'delivered',
    status: 'IN_PROCESS',
    rfq: DrawerMoreRfqId,
    createdAt: '2024-02-26T02:00:00.000Z',
    lines: [{ packaging: ONION_KG, ordered: 10 }],
    deliveries: [{ status: 'RECEIVED' as const, dispatched: [10] }],
  },
  {
    ...order,
    id: DrawerMoreOrderId.potatoesOnTheWay,
    number: DrawerMoreOrderNumber.potatoesOnTheWay,
    shown: 'awaiting_grn',
    status: 'IN_PROCESS',
    createdAt: '2024-02-27T02:00:00.000Z',
    lines: [{ packaging: POTATO_KG, ordered: MontKiaraPotato.dispatched }],
    deliveries: [{ status: 'DISPATCHED' as const, dispatched: [MontKiaraPotato.dispatched] }],
  },
]

const AT = '2024-02-20T02:00:00.000Z'

/** Adds the quotation request, Mont Kiara's potato packagings and the earlier note's trays. */
export function addOrderDrawerMoreSeed(rows: SeedRows): SeedRows {
  const potato = MontKiaraPotato
  const master = (rows.company_products ?? []).find((row) => row.company_product_pk === KOPI_POTATO) as Row
  const product: Row = {
    ...master,
    company_product_pk: potato.product,
    company: CompanyId.kopiKita,
    branch: BranchId.kopiMontKiara,
    master_product: KOPI_POTATO,
    sku: 'KK-MTK-POT',
    slug: 'kk-holland-potato-mtk',
    category: null,
    tax: null,
    base_quantity: 0,
    created_at: AT,
    updated_at: AT,
  }
  const sample = (rows.company_product_variants ?? []).find((row) => row.slug === 'holland-potato-kg') as Row
  const packagings = [potato.perKg, potato.carton, potato.tray]
  const slugOf = (label: string) => `kk-holland-potato-mtk-${label.replace(/\s+/g, '-')}`
  const variants: Row[] = packagings.map((entry) => ({
    ...sample,
    company_product_variant_pk: entry.packaging,
    company_product: potato.product,
    parent_variant: null,
    from_uom: entry.conversion === 1 ? 'KG' : 'CTN',
    to_uom: 'KG',
    label: entry.label,
    unit: entry.conversion,
    uom_conversion: entry.conversion,
    base_uom_conversion: entry.conversion,
    price: potato.unitPrice * entry.conversion,
    slug: slugOf(entry.label),
    minimum_order_quantity: null,
    incremental_quantity: null,
    description: null,
    created_at: AT,
    updated_at: AT,
  }))
  const branchVariants: Row[] = packagings.map((entry) => ({
    branch_product_variant_pk: entry.branchVariant,
    branch_product: potato.product,
    master_variant: entry.packaging,
    price: potato.unitPrice * entry.conversion,
    inventory_quantity: 0,
    inventory_cost: 0,
    minimum_order_quantity: null,
    description: null,
    out_of_par_level: false,
    is_active: true,
    is_deleted: false,
    created_at: AT,
    updated_at: AT,
  }))
  const splitsOf = (orderId: string) =>
    new Set((rows.split_orders ?? []).filter((row) => row.order === orderId).map((row) => row.split_order_pk))
  const splits = splitsOf(DrawerMoreOrderId.potatoesOnTheWay)
  const booked = splitsOf(DrawerMoreOrderId.fromQuotationReceived)
  const rfq: Row = {
    rfq_pk: DrawerMoreRfqId,
    rfq_number: DRAWER_MORE_RFQ_NUMBER,
    company: CompanyId.kopiKita,
    branch: BranchId.kopiMontKiara,
    rfq_category: seedUuid('a2400000', 1),
    status: 'ORDERED',
    expiry_time: '2024-02-25T10:00:00.000Z',
    created_by: UserCompanyId.aisyahKopi,
    updated_by: UserCompanyId.aisyahKopi,
    created_at: AT,
    updated_at: AT,
  }
  return {
    ...rows,
    rfqs: [...(rows.rfqs ?? []), rfq],
    company_products: [...(rows.company_products ?? []), product],
    company_product_variants: [...(rows.company_product_variants ?? []), ...variants],
    branch_product_variants: [...(rows.branch_product_variants ?? []), ...branchVariants],
    // The potatoes are stocked per kg; the earlier note booked trays.
    // The onions from the quotation went into Mont Kiara's stock long ago: no line waits for its inventory link.
    split_order_products: (rows.split_order_products ?? []).map((row) =>
      booked.has(row.split_order)
        ? { ...row, is_inventory_updated: true }
        : splits.has(row.split_order)
          ? {
              ...row,
              inventory_slug: slugOf(potato.perKg.label),
              metadata: {
                GRN: {
                  inventory: [
                    {
                      variant: potato.tray.branchVariant,
                      variant_label: potato.tray.label,
                      variant_slug: slugOf(potato.tray.label),
                      quantity: potato.bookedTrays,
                      batch_number: null,
                      is_receive_in_other_uom: true,
                    },
                  ],
                },
              },
            }
          : row,
    ),
  }
}
