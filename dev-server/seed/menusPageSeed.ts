// The menus page's accounts: a Kopi Kita staff member who may only read menus and recipes, and
// menus for Dapur Rakyat (an aggregator) whose company keeps no menu category yet.

import type { Row, SeedRows } from '../engine/types.ts'
import { CompanyId, seedUuid } from './ids.ts'
import { moduleKey } from './peopleSeed.ts'

/**
 * The user, company link and role keys tie the rows appended below into one chain: the role row
 * names the company link, the link names the user, and each grant names the role.
 */
export const KopiMenuReader = {
  user: seedUuid('30000000', 771),
  userCompany: seedUuid('40000000', 771),
  role: seedUuid('50000000', 771),
  name: 'Nadia Rahman',
  email: 'nadia@kopikita.com.my',
  phoneCode: '60',
  phoneNumber: '123456795',
} as const

const AT = '2024-07-01T03:00:00.000Z'

/**
 * Each pair becomes one user_modules row, so reading and writing one module take two pairs. A
 * pair's position numbers its key: the first gets 1 and the last 4, so a pair inserted midway
 * shifts the keys after it.
 */
const GRANTS: [string, 'READ' | 'WRITE'][] = [
  ['DASHBOARD', 'READ'],
  ['PERSONAL_SETTINGS', 'READ'],
  ['PERSONAL_SETTINGS', 'WRITE'],
  ['MENU_AND_RECIPES', 'READ'],
]

/**
 * Run this after the modules and categories are in the merged rows, since it edits those tables as
 * well as adding to others. The object passed in is left unchanged.
 */
export function addMenusPageSeed(merged: SeedRows): SeedRows {
  // Aggregator admins reach menus too; Dapur Rakyat has no company category, so adding a menu asks for one first.
  const modules = (merged.modules ?? []).map((row): Row => {
    if (row.name !== 'MENU_AND_RECIPES') return row
    // An access level that is not a list counts as empty, so such a row ends up with AGGREGATOR
    // alone.
    const levels = Array.isArray(row.access_level) ? (row.access_level as string[]) : []
    return levels.includes('AGGREGATOR') ? row : { ...row, access_level: [...levels, 'AGGREGATOR'] }
  })
  // The tables named after the spread replace the merged ones, so each must carry its earlier rows
  // along.
  return {
    ...merged,
    modules,
    company_categories: (merged.company_categories ?? []).filter((row) => row.company !== CompanyId.dapurRakyat),
    users: [
      ...(merged.users ?? []),
      {
        user_pk: KopiMenuReader.user,
        name: KopiMenuReader.name,
        email: KopiMenuReader.email,
        phone_code: KopiMenuReader.phoneCode,
        phone_number: KopiMenuReader.phoneNumber,
        avatar: null,
        preferred_language: 'en-MY',
        password: null,
        has_password: false,
        is_active: true,
        created_at: AT,
        updated_at: AT,
      },
    ],
    user_companies: [
      ...(merged.user_companies ?? []),
      {
        user_company_pk: KopiMenuReader.userCompany,
        user: KopiMenuReader.user,
        company: CompanyId.kopiKita,
        is_deleted: false,
        is_outdated: false,
        created_at: AT,
        updated_at: AT,
      },
    ],
    user_roles: [
      ...(merged.user_roles ?? []),
      {
        user_role_pk: KopiMenuReader.role,
        user_company: KopiMenuReader.userCompany,
        branch: null,
        role: 'STAFF',
        created_at: AT,
        updated_at: AT,
      },
    ],
    user_modules: [
      ...(merged.user_modules ?? []),
      ...GRANTS.map(([module, permission], index) => ({
        user_module_pk: seedUuid('82400000', index + 1),
        user_role: KopiMenuReader.role,
        module: moduleKey(module),
        permission,
      })),
    ],
  }
}
