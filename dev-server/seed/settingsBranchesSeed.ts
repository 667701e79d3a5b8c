// Kopi Kita's branches as the settings page shows them: staff members (one who reads the three branch
// modules and writes central kitchens only, one who only reads them and the company information,
// without personal settings), the "Region" tags with Bangsar carrying five tags, the kitchen's payout,
// an outlet without a code and a deleted outlet (Mont Kiara's products come with the menu and stock seeds).

import type { Row, SeedRows } from '../engine/types.ts'
import { BranchId, CompanyId, seedUuid } from './ids.ts'
import { moduleKey } from './peopleSeed.ts'

type Level = 'READ' | 'WRITE' | 'DELETE'

interface SeededStaff {
  user: string
  userCompany: string
  role: string
  name: string
  email: string
  phoneNumber: string
  grants: Record<string, Level[]>
}

const BRANCH_READS: Record<string, Level[]> = {
  OUTLET_BRANCH: ['READ'],
  CK_BRANCH: ['READ'],
  WAREHOUSE_BRANCH: ['READ'],
}

export const KopiKitaBranchStaff = {
  kitchenWriter: {
    user: seedUuid('30000000', 61),
    userCompany: seedUuid('40000000', 61),
    role: seedUuid('50000000', 61),
    name: 'Rizal Osman',
    email: 'rizal@kopikita.com.my',
    phoneNumber: '123456741',
    grants: {
      DASHBOARD: ['READ'],
      PERSONAL_SETTINGS: ['READ', 'WRITE'],
      ...BRANCH_READS,
      CK_BRANCH: ['READ', 'WRITE'],
    },
  },
  branchReader: {
    user: seedUuid('30000000', 62),
    userCompany: seedUuid('40000000', 62),
    role: seedUuid('50000000', 62),
    name: 'Mei Chen',
    email: 'mei.chen@kopikita.com.my',
    phoneNumber: '123456742',
    grants: { DASHBOARD: ['READ'], COMPANY_SETTINGS: ['READ'], ...BRANCH_READS },
  },
} as const satisfies Record<string, SeededStaff>

const AT = '2024-07-01T03:00:00.000Z'

export const SettingsBranchId = {
  /** An outlet without a code. */
  kopiAmpang: seedUuid('20000000', 61),
  /** A deleted outlet: its name and code are free again. */
  kopiDeletedSentosa: seedUuid('20000000', 62),
} as const

/** Kopi Kita's branch tags beside the seeded "Region:Klang Valley". */
const branchTags: [group: string, name: string][] = [
  ['Region', 'North'],
  ['Region', 'South'],
  ['Service', 'Dine-in'],
  ['Service', 'Takeaway'],
  ['Size', 'Flagship'],
  ['Hours', 'Late night'],
]
export const SettingsTagId = Object.fromEntries(
  branchTags.map(([, name], n) => [name, seedUuid('90000000', 61 + n)]),
) as Record<string, string>
/** Bangsar carries five tags: the seeded Klang Valley and these four. */
const BANGSAR_TAGS = ['Dine-in', 'Takeaway', 'Flagship', 'Late night']

export const KitchenPayout = {
  bankName: 'Maybank',
  bankAccountName: 'Kopi Kita Central Kitchen',
  bankAccountNumber: '514098765432',
  routingCodeType1: 'CHANNEL_CODE',
  routingCodeValue1: 'DD_MAYB2U_FPX',
} as const

function settingsBranch(row: Row): Row {
  return {
    company: CompanyId.kopiKita,
    type: 'OUTLET',
    code: null,
    phone_code: '60',
    phone_number: null,
    email: null,
    is_active: true,
    is_deleted: false,
    shipping_address: null,
    billing_address: null,
    config: { ORDERING_SOURCE: 'EXTERNAL' },
    metadata: {},
    created_at: AT,
    updated_at: AT,
    ...row,
  }
}

const TagsModule: Row = {
  module_pk: seedUuid('81000000', 201),
  name: 'TAGS',
  description: 'tags',
  parent: null,
  access_level: ['RESTAURANT', 'SUPPLIER', 'ENTERPRISE'],
}

function addBranchRows(merged: SeedRows): SeedRows {
  const tags = branchTags.map(([group, name]) => ({
    tag_pk: SettingsTagId[name],
    company: CompanyId.kopiKita,
    group,
    name,
    entity_type: 'BRANCH',
    created_at: AT,
    updated_at: AT,
  }))
  const mappings = BANGSAR_TAGS.map((name, n) => ({
    tag_mapping_pk: seedUuid('91000000', 61 + n),
    tag: SettingsTagId[name],
    branch: BranchId.kopiBangsar,
    created_at: AT,
  }))
  return {
    ...merged,
    branches: [
      ...(merged.branches ?? []).map((row) =>
        row.branch_pk === BranchId.kopiKitchen
          ? { ...row, metadata: { ...((row.metadata as Record<string, unknown>) ?? {}), payout: { ...KitchenPayout } } }
          : row,
      ),
      settingsBranch({ branch_pk: SettingsBranchId.kopiAmpang, name: 'Kopi Kita Ampang', phone_number: '342510155' }),
      settingsBranch({
        branch_pk: SettingsBranchId.kopiDeletedSentosa,
        name: 'Kopi Kita Sentosa',
        code: 'STS',
        is_active: false,
        is_deleted: true,
      }),
    ],
    tags: [...(merged.tags ?? []), ...tags],
    tag_mappings: [...(merged.tag_mappings ?? []), ...mappings],
    // The settings' tags tab reads this module: without it no company's admin would see the tab.
    modules: [...(merged.modules ?? []), TagsModule],
  }
}

export function addSettingsBranchesSeed(seeded: SeedRows): SeedRows {
  const merged = addBranchRows(seeded)
  const staff: SeededStaff[] = Object.values(KopiKitaBranchStaff)
  let moduleRow = 0
  const userModules: Row[] = staff.flatMap((member) =>
    Object.entries(member.grants).flatMap(([module, levels]) =>
      levels.map((permission) => ({
        user_module_pk: seedUuid('82200000', ++moduleRow),
        user_role: member.role,
        module: moduleKey(module),
        permission,
      })),
    ),
  )
  return {
    ...merged,
    users: [
      ...(merged.users ?? []),
      ...staff.map((member) => ({
        user_pk: member.user,
        name: member.name,
        email: member.email,
        phone_code: '60',
        phone_number: member.phoneNumber,
        avatar: null,
        preferred_language: 'en-MY',
        password: null,
        has_password: false,
        is_active: true,
        created_at: AT,
        updated_at: AT,
      })),
    ],
    user_companies: [
      ...(merged.user_companies ?? []),
      ...staff.map((member) => ({
        user_company_pk: member.userCompany,
        user: member.user,
        company: CompanyId.kopiKita,
        is_deleted: false,
        is_outdated: false,
        created_at: AT,
        updated_at: AT,
      })),
    ],
    user_roles: [
      ...(merged.user_roles ?? []),
      ...staff.map((member) => ({
        user_role_pk: member.role,
        user_company: member.userCompany,
        branch: null,
        role: 'STAFF',
        created_at: AT,
        updated_at: AT,
      })),
    ],
    user_modules: [...(merged.user_modules ?? []), ...userModules],
  }
}
