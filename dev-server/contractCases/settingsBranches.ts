/*
 * Contract cases for creating, updating, switching, listing and deleting branches, called as a
 * writer and a reader of Kopi Kita and as Aisyah. Each call goes through the branch repository,
 * and its check looks at the returned value, the stored rows, or both. A refused case expects a
 * 403 and also that the stored data did not change. Several cases use the same Mont Kiara branch
 * and expect opposite states, so each one has to start from the seeded rows and not from what an
 * earlier case left.
 */
import { expect } from 'vitest'
import { BranchId, CompanyId } from '../seed/ids.ts'
import { KopiKitaBranchStaff } from '../seed/settingsBranchesSeed.ts'
import { aisyah, matches, type Actor, type ContractCase } from '../testing/contractKit.ts'

const kitchenWriter: Actor = { user: KopiKitaBranchStaff.kitchenWriter.user, company: CompanyId.kopiKita }
const branchReader: Actor = { user: KopiKitaBranchStaff.branchReader.user, company: CompanyId.kopiKita }

/**
 * Used for both the shipping and the billing address. It holds no country_code, because
 * kitchenBody adds that key only on create; putting it here would send it on updates too.
 */
const address = {
  name: 'Kopi Kita Kiln Kitchen',
  address: '8 Jalan Kiln',
  phone_number: '',
  state: 'Wilayah Persekutuan',
  city: 'Kuala Lumpur',
  zipcode: '50460',
}
// The body the kitchen service sends, in its order; `country_code` on create only.
const kitchenBody = (isCreate: boolean, tags: unknown[] = [{ tag_name: 'Region:North' }]) => ({
  name: 'Kopi Kita Kiln Kitchen',
  email: '',
  code: 'KLN',
  ...(isCreate ? { country_code: 'MY' } : {}),
  shipping_address: { ...address, ...(isCreate ? { country_code: 'MY' } : {}) },
  billing_address: { ...address, ...(isCreate ? { country_code: 'MY' } : {}) },
  phone_code: '60',
  phone_number: '321100200',
  config: { ordering_source: 'EXTERNAL' },
  tags,
  metadata: {
    payout: {
      bank_account_name: 'Kiln Kitchen',
      bank_name: 'Maybank',
      bank_account_number: '5140',
      routing_code_type1: 'CHANNEL_CODE',
      routing_code_value1: 'DD_MAYB2U_FPX',
    },
  },
})

// The branches tab's switch, paged list and form as the two Kopi Kita staff members of the branch modules.
export function contractCases(): ContractCase[] {
  return [
    {
      repository: 'branch',
      method: 'createCk',
      as: kitchenWriter,
      // No tags are passed, so the default applies and the body carries the single tag name
      // 'Region:North'.
      call: (r) => r.createCk(kitchenBody(true)),
      check: (value, c) => {
        // The body sends bank_name and routing_code_value1, while the answer carries bankName and
        // routingCodeValue1, so this also pins the change of key style inside metadata.
        expect(value).toMatchObject({
          type: 'CK',
          company: CompanyId.kopiKita,
          metadata: { payout: { bankName: 'Maybank', routingCodeValue1: 'DD_MAYB2U_FPX' } },
        })
        // The sent 'Region:North' is stored split at the colon, as group 'Region' and name
        // 'North'.
        expect(c.rows('tags')).toContainEqual(expect.objectContaining({ group: 'Region', name: 'North' }))
      },
    },
    {
      repository: 'branch',
      method: 'updateCk',
      as: kitchenWriter,
      // With false the body has no country_code at any of its three places, and the empty array
      // replaces the default tag.
      call: (r) => r.updateCk(BranchId.kopiKitchen, kitchenBody(false, [])),
      check: matches({ branch_pk: BranchId.kopiKitchen, name: 'Kopi Kita Kiln Kitchen', code: 'KLN' }),
    },
    {
      repository: 'branch',
      method: 'createCk',
      as: branchReader,
      // Reading the branch modules gives no right to add a branch.
      refused: true,
      call: (r) => r.createCk(kitchenBody(true)),
      check: (value, c) => {
        expect(value).toMatchObject({ statusCode: 403 })
        // The status alone would not show that nothing was written, so the rows are searched for
        // the name in the body. That works only while no seeded branch has this name.
        expect(c.rows('branches').some((row) => row.name === 'Kopi Kita Kiln Kitchen')).toBe(false)
      },
    },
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
        // The branch must still be active, although the case before switches the same one off as
        // the writer.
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
        // The page comes back as a bare array with no data wrapper; the cast on the next line
        // relies on that.
        expect(Array.isArray(value)).toBe(true)
        expect((value as { type: string }[]).every((row) => row.type === 'CK')).toBe(true)
        // matches returns a check function, which is called here directly. Other kitchens may be
        // in the list as well.
        matches(expect.arrayContaining([expect.objectContaining({ id: BranchId.kopiKitchen })]))(value)
      },
    },
    {
      repository: 'branch',
      method: 'deleteBranches',
      as: aisyah,
      call: (r) => r.deleteBranches([BranchId.kopiMontKiara], 'PREVIEW'),
      check: (value) => {
        // The preview is keyed by branch id, and companyProducts is an object, so its size is
        // taken from its keys.
        const preview = (value as { previewData: Record<string, { companyProducts: object }> }).previewData
        expect(Object.keys(preview[BranchId.kopiMontKiara].companyProducts).length).toBeGreaterThan(0)
      },
    },
    {
      repository: 'branch',
      method: 'deleteBranches',
      as: aisyah,
      call: (r) => r.deleteBranches([BranchId.kopiMontKiara], 'DELETE'),
      // Deleting only marks the row: it can still be found by its key afterwards.
      check: (_value, c) =>
        expect(c.standIn.state.db.findByPk('branches', BranchId.kopiMontKiara)).toMatchObject({ is_deleted: true }),
    },
    {
      repository: 'branch',
      method: 'deleteBranches',
      as: kitchenWriter,
      // Writing central kitchens gives no right to delete one.
      refused: true,
      call: (r) => r.deleteBranches([BranchId.kopiKitchen], 'DELETE'),
      check: (value, c) => {
        expect(value).toMatchObject({ statusCode: 403 })
        expect(c.standIn.state.db.findByPk('branches', BranchId.kopiKitchen)).toMatchObject({ is_deleted: false })
      },
    },
  ]
}
