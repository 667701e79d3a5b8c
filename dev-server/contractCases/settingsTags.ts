import { expect } from 'vitest'
import { CompanyId } from '../seed/ids.ts'
import { SettingsTagId } from '../seed/settingsBranchesSeed.ts'
import { aisyah, type ContractCase } from '../testing/contractKit.ts'

// The settings' tags tab: a save for a group that exists sends its whole new list of names.
export function contractCases(): ContractCase[] {
  return [
    {
      repository: 'tagGroup',
      method: 'createTagGroup',
      as: aisyah,
      call: (r) => r.createTagGroup({ master: 'BRANCH', group: 'Region', tags: ['North', 'East'] }),
      check: (_value, c) => {
        const region = c
          .rows('tags')
          .filter((row) => row.company === CompanyId.kopiKita && row.entity_type === 'BRANCH' && row.group === 'Region')
        expect(region.map((row) => row.name).sort()).toEqual(['East', 'North'])
        // The kept tag keeps its id; a dropped one leaves no mapping behind.
        expect(region.find((row) => row.name === 'North')?.tag_pk).toBe(SettingsTagId.North)
        expect(c.rows('tag_mappings').filter((row) => row.tag === SettingsTagId.South)).toEqual([])
      },
    },
  ]
}
