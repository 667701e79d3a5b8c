// What the seller's sales screen needs of Segar Fresh: a sale partly dispatched over two split orders
// (one received, one dispatched), an invoiced one, sales it created itself (one awaiting delivery, one
// cancelled), one sold from Segar Selayang Warehouse, one without its SO document holding a free line;
// a staff member who may not see prices (Segar hides prices from those not granted them), a supplier
// without any sales whose admin has no registration number yet, and the sales module for Dapur Rakyat.
import type { Row, SeedRows } from '../engine/types.ts'
import { company } from './companySeed.ts'
import { BranchId, CompanyId, seedUuid, UserCompanyId } from './ids.ts'
import { moduleKey } from './peopleSeed.ts'

const id = (n: number) => seedUuid('18700000', n)

export const SalesListingSeedId = {
  partlyDispatched: id(1),
  invoiced: id(2),
  createdBySegar: id(3),
  cancelledBySegar: id(4),
  fromSelayang: id(5),
  withFreeSample: id(6),
} as const

/** The sales-order numbers the listing shows for them. */
export const SalesListingNumber = {
  partlyDispatched: 'WK-SO-1871',
  invoiced: 'WK-SO-1872',
  createdBySegar: 'WK-SO-1873',
  cancelledBySegar: 'WK-SO-1874',
  fromSelayang: 'WK-SO-1875',
  withFreeSample: 'WK-SO-1876',
} as const

export const SegarPricelessStaff = {
  user: seedUuid('18800000', 1),
  userCompany: seedUuid('18800000', 2),
  role: seedUuid('18800000', 3),
  name: 'Ravi Chandran',
  phoneCode: '60',
  phoneNumber: '123456753',
} as const

export const SupplierWithoutSales = {
  company: seedUuid('18900000', 1),
  address: seedUuid('18900000', 2),
  admin: seedUuid('18900000', 3),
  adminMembership: seedUuid('18900000', 4),
  adminRole: seedUuid('18900000', 5),
  name: 'Ladang Baru Supplies',
  adminName: 'Azlan Yusof',
  phoneCode: '60',
  phoneNumber: '123456754',
} as const

/** Segar Fresh's red onion by the kilogram, as its sales are placed. */
export const onionKg = {
  product: seedUuid('70000000', 2),
  uom: 'KG',
  conversion: 1,
  unit: 1,
  slug: 'red-onion-india-kg',
  label: 'per kg',
  price: 3.9,
  base: 'KG',
}
const milkPc = {
  product: seedUuid('70000000', 3),
  uom: 'PC',
  conversion: 1,
  unit: 1,
  slug: 'fresh-milk-1l-pc',
  label: 'per bottle',
  price: 7.2,
  base: 'PC',
}
const eggsTray = {
  product: seedUuid('70000000', 4),
  uom: 'TRAY',
  conversion: 30,
  unit: 30,
  slug: 'grade-a-eggs-tray',
  label: 'tray of 30',
  price: 15.9,
  base: 'PC',
}

// Newer than every other seeded order, so that the first page of Segar's sales shows them.
const at = (day: number) => `2026-03-0${day}T02:00:00.000Z`
// Warung Mak Cik Kiah buys them, so that Kopi Kita's purchases stay as they were.
const WARUNG_ADMIN = seedUuid('40000000', 21)
const sale = {
  buyer: BranchId.warungKiahKajang,
  supplier: CompanyId.segarFresh,
  createdBy: WARUNG_ADMIN,
  approvals: 1,
}

/** The orders in the order seed's own form (its machinery adds their lines, split orders and documents). */
export const salesListingSeededOrders = [
  {
    ...sale,
    id: SalesListingSeedId.partlyDispatched,
    number: 'WK-PO-1871',
    shown: 'partially_delivered',
    status: 'IN_PROCESS',
    createdAt: at(6),
    lines: [
      { packaging: onionKg, ordered: 10 },
      { packaging: milkPc, ordered: 4 },
    ],
    deliveries: [
      { status: 'RECEIVED' as const, dispatched: [10, 1] },
      { status: 'DISPATCHED' as const, dispatched: [0, 1] },
    ],
  },
  {
    ...sale,
    id: SalesListingSeedId.invoiced,
    number: 'WK-PO-1872',
    shown: 'delivered',
    status: 'IN_PROCESS',
    createdAt: at(5),
    lines: [{ packaging: eggsTray, ordered: 2 }],
    deliveries: [{ status: 'INVOICE' as const, dispatched: [2], dueInDays: 30 }],
  },
  {
    ...sale,
    id: SalesListingSeedId.createdBySegar,
    number: 'WK-PO-1873',
    shown: 'awaiting_delivery',
    status: 'APPROVED',
    createdBy: UserCompanyId.kumarSegar,
    createdAt: at(4),
    lines: [{ packaging: milkPc, ordered: 12 }],
  },
  {
    ...sale,
    id: SalesListingSeedId.cancelledBySegar,
    number: 'WK-PO-1874',
    shown: 'cancelled',
    status: 'CANCELLED',
    createdBy: UserCompanyId.kumarSegar,
    remarks: 'Entered for the wrong outlet',
    createdAt: at(3),
    lines: [{ packaging: onionKg, ordered: 3 }],
  },
  {
    ...sale,
    id: SalesListingSeedId.fromSelayang,
    number: 'WK-PO-1875',
    shown: 'awaiting_delivery',
    status: 'APPROVED',
    supplierBranch: BranchId.segarSelayang,
    createdAt: at(2),
    lines: [{ packaging: eggsTray, ordered: 3 }],
  },
  {
    ...sale,
    id: SalesListingSeedId.withFreeSample,
    number: 'WK-PO-1876',
    shown: 'awaiting_delivery',
    status: 'APPROVED',
    createdAt: at(1),
    lines: [
      { packaging: onionKg, ordered: 3 },
      // A sample given free: its line has no price.
      { packaging: { ...milkPc, price: 0 }, ordered: 1.5 },
    ],
  },
]

const AT = '2024-06-05T02:00:00.000Z'
const STAMP = { created_at: AT, updated_at: AT }

const STAFF_GRANTS: Record<string, ('READ' | 'WRITE')[]> = {
  DASHBOARD: ['READ'],
  SALES: ['READ', 'WRITE'],
  ORDER_DOCUMENTS: ['READ'],
  SO_DOCUMENT: ['READ'],
  PERSONAL_SETTINGS: ['READ', 'WRITE'],
}

function user(key: string, name: string, email: string, phoneNumber: string): Row {
  return {
    user_pk: key,
    name,
    email,
    phone_code: '60',
    phone_number: phoneNumber,
    avatar: null,
    preferred_language: 'en-MY',
    password: null,
    has_password: false,
    is_active: true,
    ...STAMP,
  }
}

const membership = (key: string, userKey: string, companyKey: string): Row => ({
  user_company_pk: key,
  user: userKey,
  company: companyKey,
  is_deleted: false,
  is_outdated: false,
  ...STAMP,
})

export function addSalesListingSeed(rows: SeedRows): SeedRows {
  const supplierSet = rows.subscriptions.find((row) => row.name === 'SUPPLIER')?.subscription_pk
  const setModules = rows.subscription_modules.filter((row) => row.subscription === supplierSet)
  const staffModules = Object.entries(STAFF_GRANTS).flatMap(([module, levels], index) =>
    levels.map((permission, level) => ({
      user_module_pk: seedUuid('18800000', 10 + index * 2 + level),
      user_role: SegarPricelessStaff.role,
      module: moduleKey(module),
      permission,
    })),
  )
  const w = SupplierWithoutSales
  const added: SeedRows = {
    addresses: [
      {
        address_pk: w.address,
        name: w.name,
        address: '3 Jalan Ladang',
        city: 'Cameron Highlands',
        state: 'Pahang',
        zipcode: '39000',
        country_code: 'MY',
        phone_code: '60',
        phone_number: '54911800',
      },
    ],
    companies: [
      company({
        company_pk: w.company,
        name: w.name,
        type: 'SUPPLIER',
        phone_code: '60',
        phone_number: '54911800',
        country_code: 'MY',
        billing_address: w.address,
        shipping_address: w.address,
        ...STAMP,
      }),
    ],
    company_configs: [{ company: w.company, updated_at: AT, config: {} }],
    company_subscriptions: [
      {
        company_subscription_pk: seedUuid('18900000', 6),
        company: w.company,
        subscription: supplierSet,
        is_active: true,
        ...STAMP,
      },
    ],
    company_modules: setModules.map((link, index) => ({
      company_module_pk: seedUuid('18900000', 100 + index),
      company: w.company,
      subscription_module: link.subscription_module_pk,
    })),
    users: [
      user(w.admin, w.adminName, 'azlan@ladangbaru.my', w.phoneNumber),
      user(SegarPricelessStaff.user, SegarPricelessStaff.name, 'ravi@segarfresh.my', SegarPricelessStaff.phoneNumber),
    ],
    user_companies: [
      membership(w.adminMembership, w.admin, w.company),
      membership(SegarPricelessStaff.userCompany, SegarPricelessStaff.user, CompanyId.segarFresh),
    ],
    user_roles: [
      { user_role_pk: w.adminRole, user_company: w.adminMembership, branch: null, role: 'ADMIN', ...STAMP },
      {
        user_role_pk: SegarPricelessStaff.role,
        user_company: SegarPricelessStaff.userCompany,
        branch: null,
        role: 'STAFF',
        ...STAMP,
      },
    ],
    user_modules: staffModules,
  }
  const out: SeedRows = { ...rows }
  for (const [table, more] of Object.entries(added)) out[table] = [...(out[table] ?? []), ...more]
  // Segar shows prices only to those granted them.
  out.company_configs = out.company_configs.map((row) =>
    row.company === CompanyId.segarFresh
      ? { ...row, config: { ...(row.config as Row), isDisplayPricingDisabled: true } }
      : row,
  )
  // Dapur Rakyat also sells: its admins reach the sales screen.
  out.modules = out.modules.map((row) =>
    row.name === 'SALES' && Array.isArray(row.access_level) && !row.access_level.includes('AGGREGATOR')
      ? { ...row, access_level: [...(row.access_level as string[]), 'AGGREGATOR'] }
      : row,
  )
  return out
}
