// What the order-line pieces show: Segar Selayang Warehouse holds 12 trays of its copy of the eggs,
// so a seller picking a delivery sees an on-hand figure; Kopi Kita hides prices from users without
// the price right, and Nurul Huda buys for Bangsar without it.
import type { Row, SeedRows } from '../engine/types.ts'
import { BranchId, CompanyId, seedUuid, UserCompanyId } from './ids.ts'
import { moduleKey } from './peopleSeed.ts'

export const OrderLinesSeedId = {
  /** Segar Fresh's company-level eggs, the master of the warehouse's copy. */
  eggs: seedUuid('70000000', 4),
  selayangEggs: seedUuid('f1400000', 3),
  selayangEggsPackaging: seedUuid('f1500000', 4),
} as const

export const SELAYANG_EGGS_ON_HAND = 12

/** A second received Mont Kiara order whose eggs came in five lots, more than a line shows at once. */
export const FiveBatchOrder = {
  id: seedUuid('fb100000', 1),
  number: 'KK-PO-1070',
  batchNumbers: ['EGG-2405-A', 'EGG-2405-B', 'EGG-2405-C', 'EGG-2405-D', 'EGG-2405-E'],
} as const
const FIVE_BATCH_CREATED = '2024-03-25T02:00:00.000Z'

/** The orders in the order seed's own form (its machinery adds their lines, documents and history). */
export const orderLinesSeededOrders = [
  {
    id: FiveBatchOrder.id,
    number: FiveBatchOrder.number,
    shown: 'delivered',
    buyer: BranchId.kopiMontKiara,
    supplier: CompanyId.segarFresh,
    status: 'IN_PROCESS',
    createdBy: UserCompanyId.aisyahKopi,
    approvals: 1,
    createdAt: FIVE_BATCH_CREATED,
    lines: [
      {
        packaging: {
          product: seedUuid('70000000', 4),
          uom: 'TRAY',
          conversion: 30,
          unit: 30,
          slug: 'grade-a-eggs-tray',
          label: 'tray of 30',
          price: 15.9,
          base: 'PC',
        },
        ordered: 5,
      },
    ],
    deliveries: [{ status: 'RECEIVED' as const, dispatched: [5] }],
  },
]

export const OrderLinesUserId = {
  nurul: seedUuid('30000000', 82),
} as const
const NURUL_KOPI = seedUuid('40000000', 82)
const NURUL_BANGSAR_ROLE = seedUuid('50000000', 982)

const STAMP = { created_at: '2024-04-01T01:00:00.000Z', updated_at: '2024-04-01T01:00:00.000Z' }

/** Purchasing staff: orders and their documents, and no price right. */
const PURCHASING: Record<string, ('READ' | 'WRITE')[]> = {
  ORDERS: ['READ', 'WRITE'],
  ORDER_DOCUMENTS: ['READ'],
  PO_DOCUMENT: ['READ'],
  DO_DOCUMENT: ['READ'],
  GRN_DOCUMENT: ['READ'],
  INVOICE_DOCUMENT: ['READ'],
}

function nurul(): SeedRows {
  const user_modules: Row[] = Object.entries(PURCHASING).flatMap(([module, levels]) =>
    levels.map((permission) => ({ module: moduleKey(module), permission })),
  )
  return {
    users: [
      {
        user_pk: OrderLinesUserId.nurul,
        name: 'Nurul Huda',
        email: 'nurul.huda@kopikita.com.my',
        phone_code: '60',
        phone_number: '123456782',
        avatar: null,
        preferred_language: 'en-MY',
        password: null,
        has_password: false,
        is_active: true,
        ...STAMP,
      },
    ],
    user_companies: [
      {
        user_company_pk: NURUL_KOPI,
        user: OrderLinesUserId.nurul,
        company: CompanyId.kopiKita,
        is_deleted: false,
        is_outdated: false,
        ...STAMP,
      },
    ],
    user_roles: [
      {
        user_role_pk: NURUL_BANGSAR_ROLE,
        user_company: NURUL_KOPI,
        branch: BranchId.kopiBangsar,
        role: 'STAFF',
        ...STAMP,
      },
    ],
    user_modules: user_modules.map((row, index) => ({
      user_module_pk: seedUuid('82000000', 9821 + index),
      user_role: NURUL_BANGSAR_ROLE,
      ...row,
    })),
  }
}

// Five lots booked against the eggs' delivery of the five-lot order.
function fiveBatches(rows: SeedRows): Pick<SeedRows, 'batches' | 'batch_operations'> {
  const split = rows.split_orders.find((row) => row.order === FiveBatchOrder.id)
  const eggs = rows.order_products.find(
    (row) => row.order === FiveBatchOrder.id && row.company_product === OrderLinesSeedId.eggs,
  )
  const line = rows.split_order_products.find(
    (row) => row.split_order === split?.split_order_pk && row.order_product === eggs?.order_product_pk,
  )
  if (!line) return { batches: [], batch_operations: [] }
  const batches: Row[] = FiveBatchOrder.batchNumbers.map((number, index) => ({
    batch_pk: seedUuid('fb500000', index + 1),
    company_product: OrderLinesSeedId.eggs,
    branch: null,
    batch_number: number,
    base_quantity: 12,
    inventory_quantity: 0,
    expiry_date: '2025-06-30',
    is_default: false,
    created_at: FIVE_BATCH_CREATED,
    updated_at: FIVE_BATCH_CREATED,
  }))
  return {
    batches,
    batch_operations: batches.map((batch, index) => ({
      batch_operation_pk: seedUuid('fb600000', index + 1),
      batch: batch.batch_pk,
      split_order_product: line.split_order_product_pk,
      operation: 'DO',
      quantity: 1,
      created_at: FIVE_BATCH_CREATED,
    })),
  }
}

export function addOrderLinesSeed(rows: SeedRows): SeedRows {
  const id = OrderLinesSeedId
  const people = nurul()
  const lots = fiveBatches(rows)
  return {
    ...rows,
    batches: [...(rows.batches ?? []), ...lots.batches],
    batch_operations: [...(rows.batch_operations ?? []), ...lots.batch_operations],
    users: [...rows.users, ...people.users],
    user_companies: [...rows.user_companies, ...people.user_companies],
    user_roles: [...rows.user_roles, ...people.user_roles],
    user_modules: [...rows.user_modules, ...people.user_modules],
    // Users without the price right at Kopi Kita see no prices.
    company_configs: rows.company_configs.map((row) =>
      row.company === CompanyId.kopiKita
        ? { ...row, config: { ...(row.config as Record<string, unknown>), isDisplayPricingDisabled: true } }
        : row,
    ),
    branch_product_variants: rows.branch_product_variants.map((row) =>
      row.branch_product_variant_pk === id.selayangEggsPackaging
        ? { ...row, inventory_quantity: SELAYANG_EGGS_ON_HAND }
        : row,
    ),
  }
}
