/*
 * Turns nullable rows of users, memberships and roles into view objects, filling gaps with
 * defaults. A user row becomes a user or, together with one membership, a staff member; both staff
 * entry points meet in one shared builder and differ in where the user and the date come from. A
 * membership with its company becomes a company with a sorted branch list. The functions keep no
 * state between calls. A membership lacking the user or company that its mapper needs throws, so
 * the query has to select that relation.
 */
import type { PhoneNumber } from '@/api/mappers/PhoneNumber'
import { addressMapper, type PostalAddress } from '@/api/mappers/addressMapper'
import { BranchType } from '@/api/enums/BranchType'
import { StaffRole } from '@/api/enums/StaffRole'

/**
 * Columns other than the key may be absent as well as null; the mappers treat both alike.
 */
export interface UserRow {
  user_pk: string
  name?: string | null
  email?: string | null
  phone_code?: string | null
  phone_number?: string | null
  avatar?: string | null
  preferred_language?: string | null
  is_active?: boolean | null
  created_at?: string | null
  /** Whether a password is set; the engine never hands out the password itself. */
  has_password?: boolean | null
}

export interface User {
  id: string
  name?: string
  email?: string
  phoneNumber: PhoneNumber
  imageUrl?: string
  languageLocale?: string
  /** Whether the user has set a password; the password itself is never kept. */
  doSetupPassword: boolean
}

export interface ShortAddressRow {
  address?: string | null
  city?: string | null
  state?: string | null
  zipcode?: string | null
  country_code?: string | null
}

export interface MembershipBranchRow {
  branch_pk?: string | null
  name?: string | null
  type?: BranchType | null
  is_active?: boolean | null
  code?: string | null
  shipping_addresses?: ShortAddressRow | null
}

/**
 * A role without a branch applies to the whole company. The key is in branch and the related
 * record in branches, which can be missing while the key is set.
 */
export interface RoleRow {
  branch?: string | null
  role?: string | null
  branches?: MembershipBranchRow | null
}

/**
 * One shape serves two mappers: toUserCompany needs user_company_relation, membershipToStaffMember
 * needs user_by_company.
 */
export interface UserCompanyRow {
  user_company_pk?: string
  created_at?: string | null
  user_company_relation?: {
    company_pk: string
    name: string
    logo?: string | null
    is_sponsored?: boolean | null
    shipping_addresses?: ShortAddressRow | null
    branches?: MembershipBranchRow[] | null
  } | null
  user_roles?: RoleRow[] | null
  user_by_company?: UserRow | null
}

export interface UserWithMembershipsRow extends UserRow {
  user_companies?: UserCompanyRow[] | null
}

export interface UserCompanyBranch {
  id: string
  name: string
  type: BranchType
  isActive: boolean
  code: string
  shippingAddress: PostalAddress
}

export interface UserCompany {
  id: string
  name: string
  logoUrl: string | null
  shippingAddress: PostalAddress
  isInternal: boolean
  branches: UserCompanyBranch[]
  /**
   * True when at least one role of the membership has no branch.
   */
  doShowCompanyAccess: boolean
}

export interface StaffMember {
  id: string
  userCompanyId: string
  name: string
  avatar: string | null
  isActive: boolean
  phoneNumber: PhoneNumber
  email: string | null
  outlets: { id: string; name: string }[]
  role: StaffRole
  addedDate: Date
}

/**
 * Joins null and undefined into undefined but lets an empty string through, so an empty name still
 * ends up on the user.
 */
function present(value: string | null | undefined): string | undefined {
  return value === null || value === undefined ? undefined : value
}

/**
 * The phone parts fall back to empty strings, so phoneNumber is there even for a user without a
 * number.
 */
export function toUser(row: UserRow): User {
  const user: User = {
    id: row.user_pk,
    phoneNumber: { dialCode: row.phone_code ?? '', lineNumber: row.phone_number ?? '' },
    doSetupPassword: row.has_password === true,
  }
  const name = present(row.name)
  const email = present(row.email)
  const imageUrl = present(row.avatar)
  const languageLocale = present(row.preferred_language)
  // The optional keys are set one by one so that a null column leaves no key at all, rather than a
  // key holding undefined.
  if (name !== undefined) user.name = name
  if (email !== undefined) user.email = email
  if (imageUrl !== undefined) user.imageUrl = imageUrl
  if (languageLocale !== undefined) user.languageLocale = languageLocale
  return user
}

/** The staff role from the first role row as the server returns it; later rows only add outlets. */
export function deriveStaffRole(roles: readonly RoleRow[] | null | undefined): StaffRole {
  const first = roles?.[0]
  if (!first) return StaffRole.COMPANY_STAFF
  // An empty branch string counts as no branch, just like null.
  const onBranch = Boolean(first.branch)
  // A role other than 'ADMIN', null included, ends as staff: role 'ADMIN' on branch 'b1' gives
  // BRANCH_ADMIN, while a null role without a branch gives COMPANY_STAFF.
  if (first.role === 'ADMIN') return onBranch ? StaffRole.BRANCH_ADMIN : StaffRole.COMPANY_ADMIN
  return onBranch ? StaffRole.BRANCH_STAFF : StaffRole.COMPANY_STAFF
}

/**
 * Keeps the roles that have both a branch key and its record, so a company-wide role or a missing
 * branch record adds nothing. Two roles on one branch give two entries.
 */
function outletsOf(roles: readonly RoleRow[] | null | undefined): { id: string; name: string }[] {
  return (roles ?? [])
    .filter((role) => role.branch && role.branches)
    .map((role) => ({ id: role.branch as string, name: role.branches?.name ?? '' }))
}

/**
 * The date is passed separately because the two callers take it from different rows. Without a
 * membership the membership key and the outlets are empty and the role is COMPANY_STAFF.
 */
function staffMember(
  user: UserRow,
  membership: UserCompanyRow | undefined,
  addedAt: string | null | undefined,
): StaffMember {
  // Avatar and e-mail turn an empty string into null through a truthiness test, while ?? replaces
  // just null and undefined. A missing date becomes an Invalid Date and does not throw.
  return {
    id: user.user_pk,
    userCompanyId: membership?.user_company_pk ?? '',
    name: user.name ?? '',
    avatar: user.avatar ? user.avatar : null,
    isActive: user.is_active ?? false,
    phoneNumber: { dialCode: user.phone_code ?? '', lineNumber: user.phone_number ?? '' },
    email: user.email ? user.email : null,
    outlets: outletsOf(membership?.user_roles),
    role: deriveStaffRole(membership?.user_roles),
    addedDate: new Date(addedAt ?? ''),
  }
}

/** A user row with its memberships: the first membership gives role and outlets; added = account creation. */
export function toStaffMember(row: UserWithMembershipsRow): StaffMember {
  // For a user in several companies the order of the memberships decides which one is shown, so a
  // caller that wants a certain company has to narrow the query to it.
  return staffMember(row, row.user_companies?.[0], row.created_at)
}

/** A membership row: added = when the user joined the company. */
export function membershipToStaffMember(row: UserCompanyRow): StaffMember {
  // Without the user there is no id to build a member from, so this throws and returns no
  // half-filled member.
  if (!row.user_by_company) throw new Error('Membership without user')
  return staffMember(row.user_by_company, row, row.created_at)
}

function shortAddress(row: ShortAddressRow | null | undefined): PostalAddress {
  return addressMapper.toViewModel(row)
}

/**
 * Accepts a missing record too and then yields an entry with an empty id, type OUTLET and isActive
 * false.
 */
function toMembershipBranch(row: MembershipBranchRow | null | undefined): UserCompanyBranch {
  return {
    id: row?.branch_pk ?? '',
    name: row?.name ?? '',
    type: row?.type ?? BranchType.OUTLET,
    isActive: row?.is_active ?? false,
    code: row?.code ?? '',
    shippingAddress: shortAddress(row?.shipping_addresses),
  }
}

// Plain code-unit order, as the server's names come: "B" sorts before "a".
function byName(a: UserCompanyBranch, b: UserCompanyBranch): number {
  return a.name < b.name ? -1 : a.name > b.name ? 1 : 0
}

export function toUserCompany(row: UserCompanyRow): UserCompany {
  const company = row.user_company_relation
  if (!company) throw new Error('Membership without company')
  const roles = row.user_roles ?? []
  // One role without a branch opens the whole company, even beside branch roles. An empty role
  // list gives false here and so an empty branch list.
  const companyWide = roles.some((role) => !role.branch)
  // Company-wide access takes the company's branches as the row holds them, inactive ones
  // included. Otherwise each role yields one entry, so two roles on the same branch list it twice.
  const branches = companyWide
    ? (company.branches ?? []).map(toMembershipBranch)
    : roles.map((role) => toMembershipBranch(role.branches))
  // The sort works in place, but on the array map has just made, so the row keeps its own order.
  return {
    id: company.company_pk,
    name: company.name,
    logoUrl: company.logo ?? null,
    shippingAddress: shortAddress(company.shipping_addresses),
    isInternal: company.is_sponsored ?? false,
    branches: branches.sort(byName),
    doShowCompanyAccess: companyWide,
  }
}
