// Kopi Kita's staff list as the staff tab shows it: members of the four roles, managers of the staff
// with partial rights, a deactivated and a removed member; and a Lion City Foods user whose e-mail
// address no Kopi Kita member has.

import type { Row, SeedRows } from '../engine/types.ts'
import { BranchId, CompanyId, seedUuid } from './ids.ts'
import { moduleKey } from './peopleSeed.ts'

type Level = 'READ' | 'WRITE' | 'DELETE'

interface StaffSeedMember {
  user: string
  userCompany: string
  name: string
  email: string
  phoneNumber: string
  role: 'ADMIN' | 'STAFF'
  /** The branches of a branch role; empty for a company-wide role. */
  branches: string[]
  grants: Record<string, Level[]>
  isActive: boolean
  isRemoved: boolean
  company: string
  /** When the membership began: the staff list's default order. */
  joinedAt: string
}

const FIVE_BRANCHES = [
  BranchId.kopiBangsar,
  BranchId.kopiMontKiara,
  BranchId.kopiKitchen,
  BranchId.kopiWarehouse,
  seedUuid('20000000', 61),
]

function member(
  n: number,
  fields: Partial<StaffSeedMember> & Pick<StaffSeedMember, 'name' | 'email'>,
): StaffSeedMember {
  return {
    user: seedUuid('30800000', n),
    userCompany: seedUuid('40800000', n),
    phoneNumber: `1238000${String(n).padStart(2, '0')}`,
    role: 'STAFF',
    branches: [],
    grants: {},
    isActive: true,
    isRemoved: false,
    company: CompanyId.kopiKita,
    joinedAt: `2024-07-${String(n).padStart(2, '0')}T02:00:00.000Z`,
    ...fields,
  }
}

export const KopiKitaStaff = {
  branchAdmin: member(1, {
    name: 'Hakim Zulkifli',
    email: 'hakim@kopikita.com.my',
    role: 'ADMIN',
    branches: [BranchId.kopiBangsar, BranchId.kopiMontKiara],
  }),
  fiveBranchStaff: member(2, {
    name: 'Siva Kumar',
    email: 'siva@kopikita.com.my',
    branches: FIVE_BRANCHES,
    grants: { ORDERS: ['READ', 'WRITE'], INVENTORY: ['READ'] },
  }),
  staffWriter: member(3, {
    name: 'Lim Wei Ming',
    email: 'weiming@kopikita.com.my',
    grants: {
      SETTINGS: ['READ'],
      STAFF: ['READ', 'WRITE'],
      DASHBOARD: ['READ'],
      ORDERS: ['READ', 'WRITE', 'DELETE'],
      DISPLAY_ONHAND: ['READ'],
    },
  }),
  staffReader: member(4, {
    name: 'Aminah Yusof',
    email: 'aminah@kopikita.com.my',
    grants: { SETTINGS: ['READ'], STAFF: ['READ'] },
  }),
  staffDeleter: member(5, {
    name: 'Kavitha Raj',
    email: 'kavitha@kopikita.com.my',
    grants: { SETTINGS: ['READ'], STAFF: ['READ', 'DELETE'] },
  }),
  deactivated: member(6, {
    name: 'Ali Hassan',
    email: 'ali.hassan@kopikita.com.my',
    grants: { DASHBOARD: ['READ'] },
    isActive: false,
  }),
  removed: member(7, { name: 'Zainab Omar', email: 'zainab@kopikita.com.my', isRemoved: true }),
  lionCityOnly: member(8, {
    name: 'Grace Teo',
    email: 'grace.teo@lioncityfoods.sg',
    company: CompanyId.lionCity,
    grants: { DASHBOARD: ['READ'] },
  }),
} satisfies Record<string, StaffSeedMember>

const AT = '2024-07-01T02:00:00.000Z'

/** The role rows of a member: one per branch of a branch role, else one company-wide. */
function rolesOf(person: StaffSeedMember, index: number): Row[] {
  const branches: (string | null)[] = person.branches.length > 0 ? person.branches : [null]
  return branches.map((branch, at) => ({
    user_role_pk: seedUuid('50800000', index * 10 + at + 1),
    user_company: person.userCompany,
    branch,
    role: person.role,
    created_at: AT,
    updated_at: AT,
  }))
}

// The module tree the access section draws: the order documents under orders, the stock documents under
// the inventory documents, and the branch levels that keep a module for branch staff.
const PARENTS: Record<string, string> = {
  ORDER_DOCUMENTS: 'ORDERS',
  PO_DOCUMENT: 'ORDER_DOCUMENTS',
  GRN_DOCUMENT: 'ORDER_DOCUMENTS',
  INVOICE_DOCUMENT: 'ORDER_DOCUMENTS',
  STOCK_COUNT_DOCUMENT: 'INVENTORY_DOCUMENTS',
  STOCK_TRANSFER_DOCUMENT: 'INVENTORY_DOCUMENTS',
  STOCK_WASTAGE_DOCUMENT: 'INVENTORY_DOCUMENTS',
  STOCK_ADJUSTMENT_DOCUMENT: 'INVENTORY_DOCUMENTS',
  PRODUCTION_DOCUMENT: 'INVENTORY_DOCUMENTS',
}
const BRANCH_LEVELS = ['OUTLET', 'WAREHOUSE', 'CK']
const BRANCH_MODULES = new Set([
  'ORDERS',
  'ORDER_DOCUMENTS',
  'PO_DOCUMENT',
  'GRN_DOCUMENT',
  'INVOICE_DOCUMENT',
  'INVENTORY',
  'STOCK_COUNT',
  'GOODS_RECEIVED_NOTES',
  'DISPLAY_PRICING',
  'DISPLAY_ONHAND',
  'INVENTORY_DOCUMENTS',
  'STOCK_COUNT_DOCUMENT',
  'STOCK_TRANSFER_DOCUMENT',
  'STOCK_WASTAGE_DOCUMENT',
  'STOCK_ADJUSTMENT_DOCUMENT',
  'PRODUCTION_DOCUMENT',
  // What the seeded branch staff hold besides: the dashboard, their own settings, approvals, the
  // branch's stock documents, requests for quotation and quotes, and the branch's reports.
  'DASHBOARD',
  'PERSONAL_SETTINGS',
  'ORDER_APPROVAL',
  'DO_DOCUMENT',
  'STOCK_TRANSFER',
  'STOCK_WASTAGE',
  'STOCK_ADJUSTMENT',
  'PRODUCTION',
  'STOCK_COUNT_CONFIGURATION',
  'RFQ',
  'QUOTATION',
  'REPORTS',
  'STOCK_BALANCE',
  'STOCK_COUNT_REPORT',
  'ORDER_ITEM_BY_BRANCH_REPORT',
])

function withModuleTree(rows: Row[]): Row[] {
  return rows.map((row) => {
    const name = String(row.name)
    const levels = Array.isArray(row.access_level) ? row.access_level : []
    return {
      ...row,
      parent: PARENTS[name] ? moduleKey(PARENTS[name]) : row.parent,
      access_level: BRANCH_MODULES.has(name) ? [...levels, ...BRANCH_LEVELS] : levels,
    }
  })
}

export function addStaffSeed(merged: SeedRows): SeedRows {
  const people: StaffSeedMember[] = Object.values(KopiKitaStaff)
  const roles = people.flatMap((person, index) => rolesOf(person, index + 1).map((row) => ({ row, person })))
  let grant = 0
  const userModules = roles.flatMap(({ row, person }) =>
    Object.entries(person.grants).flatMap(([module, levels]) =>
      levels.map((permission) => ({
        user_module_pk: seedUuid('82800000', ++grant),
        user_role: row.user_role_pk,
        module: moduleKey(module),
        permission,
      })),
    ),
  )
  return {
    ...merged,
    modules: withModuleTree(merged.modules ?? []),
    users: [
      ...(merged.users ?? []),
      ...people.map((person) => ({
        user_pk: person.user,
        name: person.name,
        email: person.email,
        phone_code: '60',
        phone_number: person.phoneNumber,
        avatar: null,
        preferred_language: 'en-MY',
        password: null,
        has_password: false,
        is_active: person.isActive,
        created_at: person.joinedAt,
        updated_at: person.joinedAt,
      })),
    ],
    user_companies: [
      ...(merged.user_companies ?? []),
      ...people.map((person) => ({
        user_company_pk: person.userCompany,
        user: person.user,
        company: person.company,
        is_deleted: person.isRemoved,
        is_outdated: false,
        created_at: person.joinedAt,
        updated_at: person.joinedAt,
      })),
    ],
    user_roles: [...(merged.user_roles ?? []), ...roles.map(({ row }) => row)],
    user_modules: [...(merged.user_modules ?? []), ...userModules],
  }
}
