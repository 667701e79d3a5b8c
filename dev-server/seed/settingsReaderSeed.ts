// A staff member of the London supplier who may read its company settings and serviceable areas but
// change neither: the settings tabs show them with every control disabled.
import type { Row, SeedRows } from '../engine/types.ts'
import { CompanyServiceSeed, user } from './companyServiceSeed.ts'
import { seedUuid } from './ids.ts'
import { moduleKey } from './peopleSeed.ts'

/**
 * The login, membership and role take numbers 1 to 3 under this prefix and the grants start at 10,
 * so 4 to 9 stay free for further rows.
 */
const P = '25700000'

export const LondonSettingsReader = {
  user: seedUuid(P, 1),
  membership: seedUuid(P, 2),
  role: seedUuid(P, 3),
  name: 'Harriet Clarke',
  lineNumber: '123456736',
} as const

const AT = '2024-04-03T02:00:00.000Z'

export function addSettingsReaderSeed(rows: SeedRows): SeedRows {
  const reader = LondonSettingsReader
  // The first two modules are looked up by name, while the third is already a key and goes in as
  // it stands.
  const grants: [module: string, permission: string][] = [
    [moduleKey('DASHBOARD'), 'READ'],
    [moduleKey('COMPANY_SETTINGS'), 'READ'],
    [CompanyServiceSeed.companyLocalitiesModule, 'READ'],
  ]
  // Ids follow the position, here 10, 11 and 12, so a new grant belongs at the end to keep the
  // earlier ids unchanged.
  const userModules: Row[] = grants.map(([module, permission], n) => ({
    user_module_pk: seedUuid(P, 10 + n),
    user_role: reader.role,
    module,
    permission,
  }))
  // A grant reaches the person through role, then membership, then user, so these four tables must
  // be extended together.
  return {
    ...rows,
    users: [...(rows.users ?? []), user(reader.user, reader.name, reader.lineNumber, 'en-MY')],
    user_companies: [
      ...(rows.user_companies ?? []),
      {
        user_company_pk: reader.membership,
        user: reader.user,
        company: CompanyServiceSeed.london,
        is_deleted: false,
        is_outdated: false,
        created_at: AT,
        updated_at: AT,
      },
    ],
    user_roles: [
      ...(rows.user_roles ?? []),
      {
        user_role_pk: reader.role,
        user_company: reader.membership,
        branch: null,
        role: 'STAFF',
        created_at: AT,
        updated_at: AT,
      },
    ],
    user_modules: [...(rows.user_modules ?? []), ...userModules],
  }
}
