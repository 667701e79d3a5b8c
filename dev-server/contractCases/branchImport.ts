import { expect } from 'vitest'
import { BranchId, CompanyId } from '../seed/ids.ts'
import { KopiKitaBranchStaff } from '../seed/settingsBranchesSeed.ts'
import { aisyah, type Actor, type ContractCase } from '../testing/contractKit.ts'

const branchReader: Actor = { user: KopiKitaBranchStaff.branchReader.user, company: CompanyId.kopiKita }
const kitchenWriter: Actor = { user: KopiKitaBranchStaff.kitchenWriter.user, company: CompanyId.kopiKita }

const address = {
  name: 'Kopi Kita Cheras',
  address: '12 Jalan Cheras',
  city: 'Petaling Jaya',
  state: 'Selangor',
  zipcode: '47300',
  country_code: 'MY',
}
// A row as the branches import sends it.
const row = (fields: Record<string, unknown> = {}) => ({
  company: CompanyId.kopiKita,
  name: 'Kopi Kita Cheras',
  phone_code: '60',
  phone_number: '321234567',
  country_code: 'MY',
  type: 'OUTLET',
  billing_address: address,
  shipping_address: address,
  code: 'CHR',
  config: { ordering_source: 'EXTERNAL' },
  ...fields,
})

/**
 * Shows that a refused upload left nothing behind. It needs a database in which neither the seed
 * nor an earlier upload has put a branch of this name.
 */
const noCheras = (c: Parameters<NonNullable<ContractCase['check']>>[1]) =>
  expect(c.rows('branches').some((branch) => branch.name === 'Kopi Kita Cheras')).toBe(false)

// The branches import's upload: the token's company only, live branches of it, write on the rows' branch modules,
// and nothing written when any row is refused.
export function contractCases(): ContractCase[] {
  return [
    {
      repository: 'branch',
      method: 'bulkUploadBranches',
      as: aisyah,
      // A row with a `branch_pk` updates that branch and a row without one adds a branch, hence
      // one updated and one created below.
      call: (r) =>
        r.bulkUploadBranches([row({ branch_pk: BranchId.kopiBangsar, name: 'Kopi Kita Bangsar', code: 'BGS' }), row()]),
      check: (value, c) => {
        expect(value).toEqual({ created: 1, updated: 1 })
        expect(c.rows('branches')).toContainEqual(
          expect.objectContaining({ name: 'Kopi Kita Cheras', type: 'OUTLET', company: CompanyId.kopiKita }),
        )
      },
    },
    {
      repository: 'branch',
      method: 'bulkUploadBranches',
      as: aisyah,
      refused: true,
      // Another company's branch is named by its row, and the good first row is not written either.
      call: (r) =>
        r.bulkUploadBranches([row(), row({ branch_pk: BranchId.lionTanjongPagar, name: 'Copy', code: 'CP' })]),
      check: (value, c) => {
        // Rows are numbered from 1 in messages, so the second array entry is row 2. The valid row
        // stands first on purpose: writing row by row would already have stored it when the second
        // is refused.
        expect(value).toMatchObject({ statusCode: 422, message: expect.stringMatching(/^Row 2: no branch/) })
        noCheras(c)
      },
    },
    {
      repository: 'branch',
      method: 'bulkUploadBranches',
      as: aisyah,
      refused: true,
      call: (r) => r.bulkUploadBranches([row({ company: CompanyId.lionCity })]),
      check: (value, c) => {
        expect(value).toMatchObject({ statusCode: 403, message: 'Row 1: company is not the signed-in company' })
        noCheras(c)
      },
    },
    {
      repository: 'branch',
      method: 'bulkUploadBranches',
      as: branchReader,
      refused: true,
      // The same default row is accepted from aisyah in the first case, so only the user's rights
      // can cause this refusal.
      call: (r) => r.bulkUploadBranches([row()]),
      check: (value, c) => {
        expect(value).toMatchObject({ statusCode: 403 })
        noCheras(c)
      },
    },
    {
      repository: 'branch',
      method: 'bulkUploadBranches',
      as: kitchenWriter,
      refused: true,
      // Write on the kitchens gives no right to add an outlet.
      call: (r) => r.bulkUploadBranches([row()]),
      check: (value, c) => {
        // The message has to name the row and the type that was refused, OUTLET, which is the
        // default type in `row`.
        expect(value).toMatchObject({ statusCode: 403, message: expect.stringMatching(/^Row 1: .*OUTLET/) })
        noCheras(c)
      },
    },
  ]
}
