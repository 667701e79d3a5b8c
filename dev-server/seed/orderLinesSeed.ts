// What the order-line pieces show: Segar Selayang Warehouse holds 12 trays of its copy of the eggs,
// so a seller picking a delivery sees an on-hand figure; Kopi Kita hides prices from users without
// the price right, and Nurul Huda buys for Bangsar without it.
import type { Row, SeedRows } from '../engine/types.ts'
import { BranchId, CompanyId, seedUuid } from './ids.ts'
import { moduleKey } from './peopleSeed.ts'

export const OrderLinesSeedId = {
  /** Segar Fresh's company-level eggs, the master of the warehouse's copy. */
  eggs: seedUuid('70000000', 4),
  selayangEggs: seedUuid('f1400000', 3),
  selayangEggsPackaging: seedUuid('f1500000', 4),
} as const

export const SELAYANG_EGGS_ON_HAND = 12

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
      { user_role_pk: NURUL_BANGSAR_ROLE, user_company: NURUL_KOPI, branch: BranchId.kopiBangsar, role: 'STAFF', ...STAMP },
    ],
    user_modules: user_modules.map((row, index) => ({
      user_module_pk: seedUuid('82000000', 9821 + index),
      user_role: NURUL_BANGSAR_ROLE,
      ...row,
    })),
  }
}

export function addOrderLinesSeed(rows: SeedRows): SeedRows {
  const id = OrderLinesSeedId
  const people = nurul()
  return {
    ...rows,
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
