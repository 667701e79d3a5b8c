// What the order-line pieces show: Segar Selayang Warehouse holds 12 trays of its copy of the eggs,
// so a seller picking a delivery sees an on-hand figure; Kopi Kita hides prices from users without
// the price right, and Nurul Huda buys for Bangsar without it. Lion City keeps its kaya jars in lots:
// B1 and B2 cover Mont Kiara's approved order only together, and an Indonesian restaurant, which
// counts in whole rupiah, received its jars in five lots.
import type { Row, SeedRows } from '../engine/types.ts'
import { company } from './companySeed.ts'
import { BranchId, CompanyId, seedUuid, UserCompanyId } from './ids.ts'
import { moduleKey } from './peopleSeed.ts'
import { subscribedModules } from './subscribedCompany.ts'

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

/** Lion City's kaya jars, kept in lots, and the two lots that cover Mont Kiara's 24 jars only together. */
export const KayaBatches = {
  product: seedUuid('70000000', 31),
  approvedOrder: seedUuid('c0000000', 17),
  lots: [
    { id: seedUuid('fb700000', 1), number: 'B1', quantity: 15, expiry: '2025-02-28' },
    { id: seedUuid('fb700000', 2), number: 'B2', quantity: 12, expiry: '2025-04-30' },
  ],
} as const

/** A restaurant in Indonesia: rupiah, no decimals; its admin, who reads Indonesian, and the order it received from Lion City. */
export const IndonesianBuyer = {
  company: seedUuid('10000000', 91),
  branch: seedUuid('20000000', 91),
  address: seedUuid('60000000', 91),
  admin: seedUuid('30000000', 91),
  adminMembership: seedUuid('40000000', 91),
  adminRole: seedUuid('50000000', 991),
  adminLineNumber: '123456791',
  companyName: 'PT Rasa Nusantara',
  branchName: 'Rasa Nusantara Kemang',
  order: {
    id: seedUuid('fb100000', 2),
    number: 'RN-PO-0001',
    ordered: 24,
    batchNumbers: ['KY-2403-A', 'KY-2403-B', 'KY-2403-C', 'KY-2403-D', 'KY-2403-E'],
  },
} as const
const INDONESIAN_CREATED = '2024-03-26T02:00:00.000Z'
const KAYA_JAR = {
  product: KayaBatches.product,
  uom: 'PC',
  conversion: 1,
  unit: 1,
  slug: 'kaya-jam-jar-pc',
  label: 'per jar',
  price: 6.8,
  tax: seedUuid('a4000000', 4),
  base: 'PC',
}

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
  {
    id: IndonesianBuyer.order.id,
    number: IndonesianBuyer.order.number,
    shown: 'delivered',
    buyer: IndonesianBuyer.branch,
    supplier: CompanyId.lionCity,
    status: 'IN_PROCESS',
    createdBy: IndonesianBuyer.adminMembership,
    createdAt: INDONESIAN_CREATED,
    lines: [{ packaging: KAYA_JAR, ordered: IndonesianBuyer.order.ordered }],
    deliveries: [{ status: 'RECEIVED' as const, dispatched: [IndonesianBuyer.order.ordered] }],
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

interface DeliveredLots {
  order: string
  product: string
  numbers: readonly string[]
  /** Kinds of the batch and batch-operation keys. */
  keys: [batch: string, operation: string]
  /** What each lot still holds, in its base unit. */
  baseQuantity: number
  at: string
}

// Lots booked against one line of an order's first delivery, none left in stock.
function deliveredLots(rows: SeedRows, lots: DeliveredLots): Pick<SeedRows, 'batches' | 'batch_operations'> {
  const split = rows.split_orders.find((row) => row.order === lots.order)
  const ordered = rows.order_products.find((row) => row.order === lots.order && row.company_product === lots.product)
  const line = rows.split_order_products.find(
    (row) => row.split_order === split?.split_order_pk && row.order_product === ordered?.order_product_pk,
  )
  if (!line) return { batches: [], batch_operations: [] }
  const batches: Row[] = lots.numbers.map((number, index) => ({
    batch_pk: seedUuid(lots.keys[0], index + 1),
    company_product: lots.product,
    branch: null,
    batch_number: number,
    base_quantity: lots.baseQuantity,
    inventory_quantity: 0,
    expiry_date: '2025-06-30',
    is_default: false,
    created_at: lots.at,
    updated_at: lots.at,
  }))
  return {
    batches,
    batch_operations: batches.map((batch, index) => ({
      batch_operation_pk: seedUuid(lots.keys[1], index + 1),
      batch: batch.batch_pk,
      split_order_product: line.split_order_product_pk,
      operation: 'DO',
      quantity: 1,
      created_at: lots.at,
    })),
  }
}

// The kaya lots still in stock, offered when Lion City picks the lots of a delivery.
const kayaLotsInStock: Row[] = KayaBatches.lots.map((lot) => ({
  batch_pk: lot.id,
  company_product: KayaBatches.product,
  branch: null,
  batch_number: lot.number,
  base_quantity: lot.quantity,
  inventory_quantity: lot.quantity,
  expiry_date: lot.expiry,
  is_default: false,
  created_at: INDONESIAN_CREATED,
  updated_at: INDONESIAN_CREATED,
}))

function indonesianBuyer(rows: SeedRows): SeedRows {
  const id = IndonesianBuyer
  const stamp = { created_at: INDONESIAN_CREATED, updated_at: INDONESIAN_CREATED }
  return {
    addresses: [
      {
        address_pk: id.address,
        name: id.companyName,
        address: 'Jl. Kemang Raya No. 8',
        city: 'Jakarta Selatan',
        state: 'DKI Jakarta',
        zipcode: '12730',
        country_code: 'ID',
        phone_code: '62',
        phone_number: '217190800',
      },
    ],
    companies: [
      company({
        company_pk: id.company,
        name: id.companyName,
        type: 'RESTAURANT',
        phone_code: '62',
        phone_number: '217190800',
        country_code: 'ID',
        billing_address: id.address,
        shipping_address: id.address,
        ...stamp,
      }),
    ],
    branches: [
      {
        branch_pk: id.branch,
        company: id.company,
        name: id.branchName,
        code: 'KMG',
        type: 'OUTLET',
        phone_code: '62',
        phone_number: '217190800',
        email: null,
        is_active: true,
        is_deleted: false,
        billing_address: id.address,
        shipping_address: id.address,
        config: {},
        metadata: {},
        ...stamp,
      },
    ],
    company_configs: [{ company: id.company, updated_at: INDONESIAN_CREATED, config: { decimalPrecision: 0 } }],
    ...subscribedModules(
      rows,
      {
        company: id.company,
        setName: 'RESTAURANT',
        subscriptionKey: seedUuid('80000000', 91),
        moduleKey: (index) => seedUuid('85000000', 9101 + index),
      },
      stamp,
    ),
    users: [
      {
        user_pk: id.admin,
        name: 'Dewi Lestari',
        email: 'dewi@rasanusantara.co.id',
        phone_code: '60',
        phone_number: id.adminLineNumber,
        avatar: null,
        preferred_language: 'id-ID',
        password: null,
        has_password: false,
        is_active: true,
        ...stamp,
      },
    ],
    user_companies: [
      {
        user_company_pk: id.adminMembership,
        user: id.admin,
        company: id.company,
        is_deleted: false,
        is_outdated: false,
        ...stamp,
      },
    ],
    user_roles: [
      { user_role_pk: id.adminRole, user_company: id.adminMembership, branch: null, role: 'ADMIN', ...stamp },
    ],
  }
}

export function addOrderLinesSeed(rows: SeedRows): SeedRows {
  const id = OrderLinesSeedId
  const eggLots = deliveredLots(rows, {
    order: FiveBatchOrder.id,
    product: OrderLinesSeedId.eggs,
    numbers: FiveBatchOrder.batchNumbers,
    keys: ['fb500000', 'fb600000'],
    baseQuantity: 12,
    at: FIVE_BATCH_CREATED,
  })
  const kayaLots = deliveredLots(rows, {
    order: IndonesianBuyer.order.id,
    product: KayaBatches.product,
    numbers: IndonesianBuyer.order.batchNumbers,
    keys: ['fb800000', 'fb900000'],
    baseQuantity: 0,
    at: INDONESIAN_CREATED,
  })
  const added = [nurul(), indonesianBuyer(rows)]
  const out: SeedRows = {
    ...rows,
    batches: [...(rows.batches ?? []), ...eggLots.batches, ...kayaLots.batches, ...kayaLotsInStock],
    batch_operations: [...(rows.batch_operations ?? []), ...eggLots.batch_operations, ...kayaLots.batch_operations],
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
  for (const part of added)
    for (const [table, more] of Object.entries(part)) out[table] = [...(out[table] ?? []), ...more]
  return out
}
