import { StaffRole } from '@/api/enums/StaffRole'
import { formatPhoneNumber } from '@/api/mappers/PhoneNumber'
import type { StaffMember } from '@/api/repositories/user/userMappers'

export const SHOWN_BRANCHES = 3

export const ROLE_LABELS: Record<StaffRole, string> = {
  [StaffRole.COMPANY_ADMIN]: 'companyAdmin',
  [StaffRole.BRANCH_ADMIN]: 'branchAdmin',
  [StaffRole.BRANCH_STAFF]: 'branchStaff',
  [StaffRole.COMPANY_STAFF]: 'companyStaff',
}

/** The active filter options, in their order: absent (all), active, deactivated. */
export const STAFF_FILTERS: { value: boolean | undefined; label: string }[] = [
  { value: undefined, label: 'all' },
  { value: true, label: 'active' },
  { value: false, label: 'deactivated' },
]

export const phoneOf = (member: StaffMember): string => formatPhoneNumber(member.phoneNumber) || '-'

/** The name the removal prompt names: the member's, else the formatted phone. */
export const removalNameOf = (member: StaffMember): string => member.name || formatPhoneNumber(member.phoneNumber)
