import { expect } from 'vitest'
import { BranchId, CompanyId } from '../seed/ids.ts'
import { KopiKitaBranchStaff } from '../seed/settingsBranchesSeed.ts'
import { matches, type Actor, type ContractCase } from '../testing/contractKit.ts'

const kitchenWriter: Actor = { user: KopiKitaBranchStaff.kitchenWriter.user, company: CompanyId.kopiKita }
const branchReader: Actor = { user: KopiKitaBranchStaff.branchReader.user, company: CompanyId.kopiKita }

// The branches tab's switch and paged list as the two Kopi Kita staff members of the branch modules.
export function contractCases(): ContractCase[] {
  return [
    {
      repository: 'branch',
      method: 'toggleBranchIsActive',
      as: kitchenWriter,
      call: (r) => r.toggleBranchIsActive(BranchId.kopiMontKiara, false),
      check: (value, c) => {
        expect(value).toMatchObject({ branch_pks: [BranchId.kopiMontKiara], is_active: false })
        expect(c.standIn.state.db.findByPk('branches', BranchId.kopiMontKiara)).toMatchObject({ is_active: false })
      },
    },
    {
      repository: 'branch',
      method: 'toggleBranchIsActive',
      as: branchReader,
      // Reading the branch modules gives no right to switch a branch.
      refused: true,
      call: (r) => r.toggleBranchIsActive(BranchId.kopiMontKiara, false),
      check: (value, c) => {
        expect(value).toMatchObject({ statusCode: 403 })
        expect(c.standIn.state.db.findByPk('branches', BranchId.kopiMontKiara)).toMatchObject({ is_active: true })
      },
    },
    {
      repository: 'branch',
      method: 'getPaginatedCompanyBranches',
      as: branchReader,
      call: (r) =>
        r.getPaginatedCompanyBranches(CompanyId.kopiKita, {
          types: ['CK'],
          sortQuery: { sortBy: 'name', orderBy: 'asc' },
          pagination: { offset: 0, limit: 15 },
        }),
      check: (value) => {
        expect(Array.isArray(value)).toBe(true)
        expect((value as { type: string }[]).every((row) => row.type === 'CK')).toBe(true)
        matches(expect.arrayContaining([expect.objectContaining({ id: BranchId.kopiKitchen })]))(value)
      },
    },
  ]
}
