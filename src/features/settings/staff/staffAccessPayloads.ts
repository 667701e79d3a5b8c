// The two bodies the staff drawer sends: an invitation (POST /user) and an access change
// (POST /user/permission/{userCompanyId}). Pure, so every role's shape is a table test. Each sends
// only the modules the chosen role's tree offers (when the tree is known): rights picked under
// another role stay in the form, but a role never receives a right its tree does not show.
import { StaffRole } from '@/api/enums/StaffRole'
import type { PhoneNumber } from '@/api/mappers/PhoneNumber'
import type { StaffModuleAccess } from '@/api/repositories/userCompany/createUserCompanyRepository'
import { getDialCodeByCountryCode } from '@/app/locale'

/** The staff drawer's form. */
export interface StaffFormData {
  name: string
  phoneNumber: PhoneNumber
  email: string
  role: StaffRole
  /** Branch ids of a branch role. */
  assignedTo: string[]
  modules: StaffModuleAccess[]
}

/**
 * A new invitation: a company admin with no branch or module, the number starting at the company's own
 * dial code, else its country's, else Malaysia's.
 */
export function blankStaffForm(company?: { phoneNumber?: PhoneNumber; iso2CountryCode?: string }): StaffFormData {
  return {
    name: '',
    phoneNumber: {
      dialCode: company?.phoneNumber?.dialCode || getDialCodeByCountryCode(company?.iso2CountryCode ?? '') || '60',
      lineNumber: '',
    },
    email: '',
    role: StaffRole.COMPANY_ADMIN,
    assignedTo: [],
    modules: [],
  }
}

export interface AccessFlags {
  read: boolean
  write: boolean
  modify: boolean
}

const FLAGS: Record<StaffModuleAccess['permission'], AccessFlags> = {
  READ: { read: true, write: false, modify: false },
  WRITE: { read: true, write: true, modify: false },
  DELETE: { read: true, write: true, modify: true },
}
const ALL: AccessFlags = { read: true, write: true, modify: true }

const isBranchRole = (role: StaffRole) => role === StaffRole.BRANCH_ADMIN || role === StaffRole.BRANCH_STAFF

export interface StaffInvitePayload {
  user_type: StaffRole
  email: string
  phone_number: string
  phone_code: string
  name: string
  access_permissions?: { branch_pk?: string; access_details: { module_pk: string; permissions: AccessFlags }[] }[]
}

/** The form's module entries the role's tree offers; all of them while the tree is not known. */
function offeredEntries(form: StaffFormData, offeredModuleIds?: readonly string[]): StaffModuleAccess[] {
  return offeredModuleIds ? form.modules.filter((entry) => offeredModuleIds.includes(entry.id)) : form.modules
}

export function toStaffInvitePayload(form: StaffFormData, offeredModuleIds?: readonly string[]): StaffInvitePayload {
  const payload: StaffInvitePayload = {
    user_type: form.role,
    email: form.email || '',
    phone_number: form.phoneNumber.lineNumber,
    phone_code: form.phoneNumber.dialCode,
    name: form.name,
  }
  if (form.role === StaffRole.COMPANY_ADMIN) return payload
  // A branch admin holds every right on each module it is given, whatever level the form shows.
  const access_details = offeredEntries(form, offeredModuleIds).map((entry) => ({
    module_pk: entry.id,
    permissions: { ...(form.role === StaffRole.BRANCH_ADMIN ? ALL : FLAGS[entry.permission]) },
  }))
  payload.access_permissions = isBranchRole(form.role)
    ? form.assignedTo.map((branch_pk) => ({ branch_pk, access_details }))
    : [{ access_details }]
  return payload
}

export interface StaffPermissionPayload {
  user_type: 'ADMIN' | 'STAFF'
  branches?: string[]
  permissions?: { module_pk: string; permission: StaffModuleAccess['permission'] }[]
}

export function toStaffPermissionPayload(
  form: StaffFormData,
  offeredModuleIds?: readonly string[],
): StaffPermissionPayload {
  const isAdmin = form.role === StaffRole.COMPANY_ADMIN || form.role === StaffRole.BRANCH_ADMIN
  const payload: StaffPermissionPayload = { user_type: isAdmin ? 'ADMIN' : 'STAFF' }
  if (isBranchRole(form.role)) payload.branches = [...form.assignedTo]
  if (!isAdmin)
    payload.permissions = offeredEntries(form, offeredModuleIds).map((entry) => ({
      module_pk: entry.id,
      permission: entry.permission,
    }))
  return payload
}
