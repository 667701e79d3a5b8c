// Kopi Kita's tags as the settings' tags tab shows them: a branch group of seven tags, a "CUSTOM"
// group, and the stock-count and storage-area groups that the tab never lists; and the staff reader
// reads tags and personal settings too, writing neither.

import type { Row, SeedRows } from '../engine/types.ts'
import { CompanyId, seedUuid } from './ids.ts'
import { KopiKitaStaff } from './staffSeed.ts'

const AT = '2024-08-01T03:00:00.000Z'

export const CUISINE_TAGS = ['Malay', 'Chinese', 'Indian', 'Western', 'Thai', 'Japanese', 'Fusion']

const groups: [master: string, group: string, names: string[]][] = [
  ['BRANCH', 'Cuisine', CUISINE_TAGS],
  ['BRANCH', 'CUSTOM', ['Pilot']],
  ['PRODUCT', 'STOCK_COUNT', ['Weekly count']],
  ['PRODUCT', 'STORAGE_AREA', ['Cold room']],
]

const READS = ['TAGS', 'PERSONAL_SETTINGS']

export function addSettingsTagsSeed(merged: SeedRows): SeedRows {
  let n = 0
  const tags: Row[] = groups.flatMap(([master, group, names]) =>
    names.map((name) => ({
      tag_pk: seedUuid('13400000', ++n),
      company: CompanyId.kopiKita,
      group,
      name,
      entity_type: master,
      // Newest first in the tab: the list's order follows the names.
      created_at: new Date(Date.parse(AT) - n * 1000).toISOString(),
      updated_at: AT,
    })),
  )
  const moduleOf = (name: string) => {
    const found = (merged.modules ?? []).find((row) => row.name === name)
    if (!found) throw new Error(`No seeded module "${name}"`)
    return found.module_pk
  }
  const readerRole = (merged.user_roles ?? []).find(
    (row) => row.user_company === KopiKitaStaff.staffReader.userCompany,
  )?.user_role_pk
  if (!readerRole) throw new Error('The staff reader has no seeded role')
  return {
    ...merged,
    tags: [...(merged.tags ?? []), ...tags],
    user_modules: [
      ...(merged.user_modules ?? []),
      ...READS.map((module, index) => ({
        user_module_pk: seedUuid('13300000', index + 1),
        user_role: readerRole,
        module: moduleOf(module),
        permission: 'READ',
      })),
    ],
  }
}
