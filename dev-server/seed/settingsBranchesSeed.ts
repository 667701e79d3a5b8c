// Kopi Kita staff members for the settings page and its branches tab: one who reads the three branch
// modules and writes central kitchens only, one who only reads them (and the company information,
// without personal settings).

import type { Row, SeedRows } from '../engine/types.ts'
import { CompanyId, seedUuid } from './ids.ts'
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

export function addSettingsBranchesSeed(merged: SeedRows): SeedRows {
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
