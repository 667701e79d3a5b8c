/** The roles of a company's staff; the value is sent as user_type on invitation. */
export const StaffRole = {
  COMPANY_ADMIN: 'COMPANY_ADMIN',
  BRANCH_ADMIN: 'BRANCH_ADMIN',
  COMPANY_STAFF: 'COMPANY_STAFF',
  BRANCH_STAFF: 'BRANCH_STAFF',
} as const

export type StaffRole = (typeof StaffRole)[keyof typeof StaffRole]

const ADMIN_ROLES: readonly StaffRole[] = [StaffRole.COMPANY_ADMIN, StaffRole.BRANCH_ADMIN]
const BRANCH_ROLES: readonly StaffRole[] = [StaffRole.BRANCH_ADMIN, StaffRole.BRANCH_STAFF]

export function isStaffRole(value: unknown): value is StaffRole {
  return (Object.values(StaffRole) as unknown[]).includes(value)
}

/** The `user_type` a permission update sends: the two administrator roles are "ADMIN", the rest "STAFF". */
export function toPermissionUserType(role: StaffRole): 'ADMIN' | 'STAFF' {
  return ADMIN_ROLES.includes(role) ? 'ADMIN' : 'STAFF'
}

/** Branch roles carry their `branches`; company roles count as present in every branch. */
export function isBranchRole(role: StaffRole): boolean {
  return BRANCH_ROLES.includes(role)
}

/** Staff roles carry per-module `permissions`; administrators do not. */
export function hasModulePermissions(role: StaffRole): boolean {
  return !ADMIN_ROLES.includes(role)
}
