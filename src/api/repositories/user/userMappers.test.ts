/*
 * Pins down how rows with nullable columns become the objects of userMappers: the role choice, the
 * password flag, the branch lists and the staff members. The tests call the mappers directly on
 * hand-written rows, so no client or server takes part. The result is compared whole, or by the
 * fields that matter to the case. Many cases lean on null, empty and absent values, since those
 * decide which default applies.
 */
import { describe, expect, it } from 'vitest'
import { StaffRole } from '@/api/enums/StaffRole'
import {
  deriveStaffRole,
  membershipToStaffMember,
  toStaffMember,
  toUser,
  toUserCompany,
  type RoleRow,
  type UserCompanyRow,
} from './userMappers'

/**
 * The code is the id in upper case, so 'b2' must come back with code 'B2'. No address is given,
 * which leaves the mapped address to the mapper's default.
 */
const branch = (id: string, name: string) => ({
  branch_pk: id,
  name,
  type: 'OUTLET' as const,
  is_active: true,
  code: id.toUpperCase(),
})

describe('deriveStaffRole', () => {
  // COMPANY_STAFF is the fallback for an empty list as well as for null. The tuple type lets both
  // stand in one table with the filled lists.
  it.each<[string, RoleRow[] | null, StaffRole]>([
    ['no role row', [], StaffRole.COMPANY_STAFF],
    ['no role list', null, StaffRole.COMPANY_STAFF],
    ['admin on a branch', [{ role: 'ADMIN', branch: 'b1' }], StaffRole.BRANCH_ADMIN],
    ['admin company-wide', [{ role: 'ADMIN', branch: null }], StaffRole.COMPANY_ADMIN],
    ['staff on a branch', [{ role: 'STAFF', branch: 'b1' }], StaffRole.BRANCH_STAFF],
    ['staff company-wide', [{ role: 'STAFF', branch: null }], StaffRole.COMPANY_STAFF],
    [
      'first row wins over a later company-wide row',
      [
        { role: 'ADMIN', branch: 'b1' },
        { role: 'ADMIN', branch: null },
      ],
      StaffRole.BRANCH_ADMIN,
    ],
  ])('%s', (_case, roles, role) => {
    expect(deriveStaffRole(roles)).toBe(role)
  })
})

describe('toUser', () => {
  // Only a strict true sets the flag, so null and undefined both count as no password.
  it.each([
    ['a set password', true, true],
    ['no password', false, false],
    ['a null flag', null, false],
    ['no flag column', undefined, false],
  ])('%s gives doSetupPassword %s', (_case, hasPassword, expected) => {
    const user = toUser({ user_pk: 'u1', phone_code: '60', phone_number: '123', has_password: hasPassword })
    expect(user.doSetupPassword).toBe(expected)
    // The raw column must not travel along with the mapped user under its database name.
    expect(user).not.toHaveProperty('has_password')
  })

  it('leaves null columns absent and keeps the phone as stored', () => {
    // toEqual passes over keys that are undefined, but a null carried over from the row would fail
    // here.
    expect(
      toUser({
        user_pk: 'u1',
        name: null,
        email: null,
        avatar: null,
        preferred_language: null,
        phone_code: '65',
        phone_number: '9',
      }),
    ).toEqual({
      id: 'u1',
      phoneNumber: { dialCode: '65', lineNumber: '9' },
      doSetupPassword: false,
    })
  })
})

describe('toUserCompany', () => {
  // The branches stand out of order, with the lower-case name first, so the expected order can't
  // simply be the input order.
  const company = {
    company_pk: 'c1',
    name: 'Acme',
    logo: null,
    is_sponsored: false,
    branches: [branch('b3', 'b-lower'), branch('b1', 'Central'), branch('b2', 'Bay')],
  }

  it('a company-wide role lists every live branch of the company, sorted by code units', () => {
    // The second role has no branch, and one such row is enough for company-wide access. The list
    // then comes from the company and not from the roles, so b2 and b3 appear without a role of
    // their own.
    const row: UserCompanyRow = {
      user_company_relation: company,
      user_roles: [{ branch: 'b1', branches: branch('b1', 'Central') }, { branch: null }],
    }
    const mapped = toUserCompany(row)
    expect(mapped.doShowCompanyAccess).toBe(true)
    // Code units put upper case ahead of lower case: B is 66, C is 67 and b is 98. A locale-aware
    // sort would usually place 'b-lower' before 'Central'.
    expect(mapped.branches.map((entry) => entry.name)).toEqual(['Bay', 'Central', 'b-lower'])
  })

  it('branch roles list exactly their branches, with defaults for a missing branch record', () => {
    const row: UserCompanyRow = {
      user_company_relation: company,
      user_roles: [
        { branch: 'b2', branches: branch('b2', 'Bay') },
        { branch: 'gone', branches: null },
      ],
    }
    const mapped = toUserCompany(row)
    expect(mapped.doShowCompanyAccess).toBe(false)
    // The role on 'gone' still yields an entry, filled with defaults. Its empty name sorts before
    // 'Bay', so it comes first though its role is second.
    expect(mapped.branches).toEqual([
      { id: '', name: '', type: 'OUTLET', isActive: false, code: '', shippingAddress: {} },
      { id: 'b2', name: 'Bay', type: 'OUTLET', isActive: true, code: 'B2', shippingAddress: {} },
    ])
  })
})

describe('staff member mappings', () => {
  // Avatar and email are empty strings and have to become null, whereas the null name has to
  // become an empty string.
  const user = {
    user_pk: 'u1',
    name: null,
    avatar: '',
    email: '',
    is_active: null,
    phone_code: '60',
    phone_number: '1',
    created_at: '2024-01-01T00:00:00Z',
  }
  // The first row decides BRANCH_STAFF; the second has no branch and so adds no outlet.
  const roles: RoleRow[] = [
    { role: 'STAFF', branch: 'b1', branches: { name: 'Bay' } },
    { role: 'STAFF', branch: null },
  ]

  it('from a user row: first membership, account creation date, outlets only from branch roles', () => {
    // Account and membership carry different dates, so the result shows which one was taken:
    // January is the account's, June the membership's.
    const member = toStaffMember({
      ...user,
      user_companies: [{ user_company_pk: 'uc1', created_at: '2024-06-01T00:00:00Z', user_roles: roles }],
    })
    expect(member).toEqual({
      id: 'u1',
      userCompanyId: 'uc1',
      name: '',
      avatar: null,
      isActive: false,
      phoneNumber: { dialCode: '60', lineNumber: '1' },
      email: null,
      outlets: [{ id: 'b1', name: 'Bay' }],
      role: StaffRole.BRANCH_STAFF,
      addedDate: new Date('2024-01-01T00:00:00Z'),
    })
  })

  it('from a membership row: the joining date; no roles gives COMPANY_STAFF without outlets', () => {
    const member = membershipToStaffMember({
      user_company_pk: 'uc1',
      created_at: '2024-06-01T00:00:00Z',
      user_roles: [],
      user_by_company: user,
    })
    expect(member.addedDate).toEqual(new Date('2024-06-01T00:00:00Z'))
    expect(member.role).toBe(StaffRole.COMPANY_STAFF)
    expect(member.outlets).toEqual([])
  })
})
