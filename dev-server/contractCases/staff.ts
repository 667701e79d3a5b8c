/*
 * Contract cases for listing, inviting, switching, removing and looking up staff, and for reading
 * and changing their rights. Most act within Kopi Kita, as Aisyah or as a staff member with
 * partial rights, and one comes from a Lion City user to test the border between companies. Reads
 * are checked on the returned value; for writes the checks often go on to the stored users,
 * memberships or roles. Roles hang on the membership key, user_company_pk, and not on the user
 * key, so the two must not be mixed up.
 */
import { expect } from 'vitest'
import { BranchId, CompanyId, UserId } from '../seed/ids.ts'
import { moduleKey } from '../seed/peopleSeed.ts'
import { KopiKitaStaff } from '../seed/staffSeed.ts'
import { aisyah, listOf, matches, type Actor, type ContractCase } from '../testing/contractKit.ts'

const S = KopiKitaStaff
const staffWriter: Actor = { user: S.staffWriter.user, company: CompanyId.kopiKita }
const staffDeleter: Actor = { user: S.staffDeleter.user, company: CompanyId.kopiKita }

// The staff tab, its drawer and its switches as Kopi Kita's admin and its partial staff managers.
export function contractCases(): ContractCase[] {
  return [
    {
      repository: 'userCompany',
      method: 'getCompanyUserWithRoles',
      as: aisyah,
      call: (r) =>
        r.getCompanyUserWithRoles(
          CompanyId.kopiKita,
          false,
          'ali',
          { sortBy: 'name', orderBy: 'asc' },
          {
            limit: 10,
            offset: 0,
          },
        ),
      check: (value) => {
        // The whole list must be this one row, so the search has to reach a deactivated member and
        // leave out everybody else.
        expect(value).toEqual([
          expect.objectContaining({ id: S.deactivated.user, name: 'Ali Hassan', isActive: false }),
        ])
      },
    },
    {
      repository: 'userCompany',
      method: 'getCompanyUserWithRoles',
      as: aisyah,
      // Branch staff on five branches: every branch is listed once.
      call: (r) =>
        r.getCompanyUserWithRoles(CompanyId.kopiKita, true, '123800002', undefined, { limit: 10, offset: 0 }),
      check: (value) => {
        expect(value).toEqual([expect.objectContaining({ id: S.fiveBranchStaff.user })])
        // Five branches give one row with five outlets, not five rows for the same user.
        expect((value as { outlets: unknown[] }[])[0].outlets).toHaveLength(5)
      },
    },
    {
      repository: 'user',
      method: 'toggleStaffActivation',
      as: staffWriter,
      call: (r) => r.toggleStaffActivation(S.fiveBranchStaff.user, false),
      check: (value, c) => {
        expect(value).toMatchObject({ update_users_by_pk: { user_pk: S.fiveBranchStaff.user } })
        // The answer is checked only for the user's key, so the new is_active value is read from
        // the stored row.
        expect(c.rows('users').find((row) => row.user_pk === S.fiveBranchStaff.user)).toMatchObject({
          is_active: false,
        })
      },
    },
    {
      repository: 'userCompany',
      method: 'updateUserCompany',
      as: staffDeleter,
      call: (r) => r.updateUserCompany(S.deactivated.user, CompanyId.kopiKita, { is_deleted: true }),
      check: (value, c) => {
        expect(value).toMatchObject({ update_user_companies: { affected_rows: 1 } })
        // Removal marks the membership row, found by its own key, as deleted. The row itself
        // stays.
        expect(c.rows('user_companies').find((row) => row.user_company_pk === S.deactivated.userCompany)).toMatchObject(
          { is_deleted: true },
        )
      },
    },
    {
      repository: 'user',
      method: 'inviteUser',
      as: staffWriter,
      // Both branches list the ORDERS module twice with different rights, so the body carries four
      // access entries for two branches.
      call: (r) =>
        r.inviteUser({
          user_type: 'BRANCH_STAFF',
          email: '',
          phone_number: '177880021',
          phone_code: '60',
          name: 'Nur Iman',
          access_permissions: [BranchId.kopiBangsar, BranchId.kopiMontKiara].map((branch) => ({
            branch_pk: branch,
            access_details: [
              { module_pk: moduleKey('ORDERS'), permissions: { read: true, write: false, modify: false } },
              { module_pk: moduleKey('ORDERS'), permissions: { read: true, write: true, modify: true } },
            ],
          })),
        }),
      check: (value, c) => {
        expect(value).toMatchObject({ user_pk: expect.any(String), user_company_pk: expect.any(String) })
        const membership = (value as { user_company_pk: string }).user_company_pk
        // One role row is expected for each branch, so two in all, not one for each of the four
        // access entries.
        expect(c.rows('user_roles').filter((row) => row.user_company === membership)).toHaveLength(2)
      },
    },
    {
      repository: 'user',
      method: 'inviteUser',
      as: staffWriter,
      // Only an admin makes an admin; the drawer shows this message.
      refused: true,
      call: (r) =>
        r.inviteUser({
          user_type: 'COMPANY_ADMIN',
          email: '',
          phone_number: '177880022',
          phone_code: '60',
          name: 'Nur',
        }),
      check: matches({ statusCode: 403, message: 'Only an admin of this company may make an admin' }),
    },
    {
      repository: 'user',
      method: 'updateUserPermissions',
      as: aisyah,
      call: (r) =>
        r.updateUserPermissions(
          {
            user_type: 'STAFF',
            branches: [BranchId.kopiBangsar],
            permissions: [{ module_pk: moduleKey('INVENTORY'), permission: 'READ' }],
          },
          S.staffWriter.userCompany,
        ),
      check: (value, c) => {
        expect(value).toMatchObject({ user_type: 'STAFF' })
        // The comparison covers the full list, so a second role row left under this membership
        // would fail, even one that is only marked as deleted.
        expect(c.rows('user_roles').filter((row) => row.user_company === S.staffWriter.userCompany)).toEqual([
          expect.objectContaining({ branch: BranchId.kopiBangsar, role: 'STAFF' }),
        ])
      },
    },
    {
      repository: 'user',
      method: 'getCompanyUserByPhoneNumber',
      as: aisyah,
      // The number is passed in two parts, the dial code without a plus sign and the line number.
      call: (r) =>
        r.getCompanyUserByPhoneNumber(CompanyId.kopiKita, { dialCode: '60', lineNumber: S.deactivated.phoneNumber }),
      check: listOf({ id: S.deactivated.user }),
    },
    {
      repository: 'user',
      method: 'getUserByEmail',
      as: aisyah,
      // Only Lion City's user has it: Kopi Kita finds nobody, within the company or not.
      call: async (r) => [
        await r.getUserByEmail(S.lionCityOnly.email, CompanyId.kopiKita),
        await r.getUserByEmail(S.lionCityOnly.email),
        await r.getUserByEmail(S.staffReader.email, CompanyId.kopiKita),
      ],
      check: (value) => {
        // The results stand in the order of the three calls. The last one finds a Kopi Kita
        // member, which shows that the two empty lists do not come from a lookup that finds
        // nothing at all.
        expect(value).toEqual([[], [], [expect.objectContaining({ id: S.staffReader.user })]])
      },
    },
    {
      repository: 'userCompany',
      method: 'getUserCompanyModules',
      as: aisyah,
      call: (r) => r.getUserCompanyModules(S.staffDeleter.userCompany),
      check: (value) => {
        // Stored as read and delete: one entry, at the highest of them.
        expect(value).toEqual(expect.arrayContaining([{ id: moduleKey('STAFF'), permission: 'DELETE' }]))
        // arrayContaining accepts extra entries, so the check above would still pass with a second
        // STAFF entry. This line and the next rule out the lower levels.
        expect(value).not.toContainEqual({ id: moduleKey('STAFF'), permission: 'READ' })
        expect(value).not.toContainEqual({ id: moduleKey('STAFF'), permission: 'WRITE' })
      },
    },
    {
      repository: 'userCompany',
      method: 'getUserCompanyModules',
      as: { user: UserId.meiLing, company: CompanyId.lionCity },
      // Another company's member reads nothing of Kopi Kita's rights.
      refused: true,
      call: (r) => r.getUserCompanyModules(S.staffDeleter.userCompany),
      check: (value) => {
        // Here the refusal arrives as an Error, not as an object with a statusCode like the
        // refused invitation above.
        expect(value).toBeInstanceOf(Error)
      },
    },
  ]
}
