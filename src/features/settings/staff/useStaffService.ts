// Account operations of the settings page beside the staff list: the active switch, the signed-in
// user's phone change, the staff form's look-ups, a member's module rights and the staff upload.
// Error results are thrown, so callers hand what they catch to `handleError`.
import type { PhoneNumber } from '@/api/mappers/PhoneNumber'
import { parsePhoneNumber } from '@/api/mappers/PhoneNumber'
import type { UserRepository } from '@/api/repositories/user/createUserRepository'
import type { StaffMember } from '@/api/repositories/user/userMappers'
import type {
  StaffModuleAccess,
  UserCompanyRepository,
} from '@/api/repositories/userCompany/createUserCompanyRepository'
import { useRepositories } from '@/api/services/useRepositories'
import { HttpError, isHttpError } from '@/app/http/HttpError'
import { orThrow } from '@/app/http/result'
import { ValidationError } from '@/app/http/ValidationError'
import { useSession } from '@/app/services'

export const MISSING_PHONE_PART = 'Missing either dial code or number from phone number'
export const NO_SAVED_OTP_PARAMETERS = 'No parameters saved from the send OTP API'
export const MUST_BE_UNDER_COMPANY = 'Must be logged in under a company to perform action'

/** One staff member to create, as the staff workbook's reader hands it over. */
export interface StaffUploadEntry {
  name: string
  email?: string
  /** A plus sign followed by digits. */
  phone: string
  role: 'ADMIN' | 'STAFF'
  // Spelt so by both the writer and the reader of the entry.
  preferredLanugage?: string
  displayPricing?: boolean
}

export interface StaffServiceDeps {
  userRepository: Pick<
    UserRepository,
    | 'toggleStaffActivation'
    | 'updatePhoneNumberSendOtp'
    | 'updatePhoneNumberVerifyOtp'
    | 'getCompanyUserByPhoneNumber'
    | 'getUserByEmail'
    | 'bulkUploadUser'
  >
  userCompanyRepository: Pick<UserCompanyRepository, 'getUserCompanyModules'>
  currentCompanyId: () => string | undefined
}

function messageOf(error: HttpError, statuses: number[]): string | undefined {
  return error.statusCode !== undefined && statuses.includes(error.statusCode) && error.message
    ? error.message
    : undefined
}

/** The upload body of one entry; undefined when its phone splits on no known dial code. */
function toUploadUser(entry: StaffUploadEntry): Record<string, unknown> | undefined {
  const phone = parsePhoneNumber(entry.phone)
  if (!phone) return undefined
  return {
    name: entry.name,
    ...(entry.email ? { email: entry.email } : {}),
    phone_code: phone.dialCode,
    phone_number: phone.lineNumber,
    ...(entry.preferredLanugage ? { preferred_language: entry.preferredLanugage } : {}),
    role: entry.role,
    ...(entry.role === 'STAFF' ? { display_pricing: entry.displayPricing === true } : {}),
  }
}

export function createStaffService({ userRepository, userCompanyRepository, currentCompanyId }: StaffServiceDeps) {
  // The phone change: the verification must run on the instance that asked for the code.
  let phoneNumber: PhoneNumber = { dialCode: '60', lineNumber: '' }
  let deviceId: string | undefined
  let preAuthSessionId: string | undefined

  function requireCompany(): string {
    const companyId = currentCompanyId()
    if (!companyId) throw new Error(MUST_BE_UNDER_COMPANY)
    return companyId
  }

  return {
    /** Switches a member on or off; a change the engine did not make (no row answered) is a failure. */
    async activateOrDeactivateUser(userId: string, isActive: boolean): Promise<void> {
      const answer = orThrow(await userRepository.toggleStaffActivation(userId, isActive))
      if (!answer.update_users_by_pk) throw new HttpError(403, 'The member could not be changed')
    },

    async updatePhoneOtp(phone: PhoneNumber): Promise<void> {
      if (!phone.dialCode || !phone.lineNumber) throw new Error(MISSING_PHONE_PART)
      const answer = await userRepository.updatePhoneNumberSendOtp(phone)
      if (isHttpError(answer)) {
        const message = messageOf(answer, [500])
        throw message ? new ValidationError(message) : answer
      }
      phoneNumber = { ...phone }
      deviceId = answer.device_id
      preAuthSessionId = answer.pre_auth_session_id
    },

    async verifyUpdatePhoneOtp(otp: string): Promise<void> {
      if (!phoneNumber.lineNumber || !deviceId || !preAuthSessionId) throw new Error(NO_SAVED_OTP_PARAMETERS)
      const answer = await userRepository.updatePhoneNumberVerifyOtp({
        otp,
        phone_code: phoneNumber.dialCode,
        phone_number: phoneNumber.lineNumber,
        device_id: deviceId,
        pre_auth_session_id: preAuthSessionId,
      })
      if (isHttpError(answer)) {
        const message = messageOf(answer, [500, 401])
        throw message ? new ValidationError(message) : answer
      }
    },

    async getStaffByPhoneNumber(phone: PhoneNumber): Promise<StaffMember | null> {
      const companyId = requireCompany()
      return orThrow(await userRepository.getCompanyUserByPhoneNumber(companyId, phone))[0] ?? null
    },

    /** The first user with the e-mail; with `limitToCompany` only members of the current company count. */
    async getUserByEmail(email: string, limitToCompany = false): Promise<StaffMember | null> {
      const companyId = limitToCompany ? requireCompany() : undefined
      return orThrow(await userRepository.getUserByEmail(email, companyId))[0] ?? null
    },

    async getUserCompanyModulesById(userCompanyId: string): Promise<StaffModuleAccess[]> {
      return orThrow(await userCompanyRepository.getUserCompanyModules(userCompanyId))
    },

    /** Sends the staff upload and resolves to the result workbook; nothing is sent when a phone does not split. */
    async bulkUploadUsers(entries: readonly StaffUploadEntry[]): Promise<Blob> {
      const users: Record<string, unknown>[] = []
      for (const entry of entries) {
        const user = toUploadUser(entry)
        if (!user) throw new ValidationError(entry.phone, 'phoneNumber')
        users.push(user)
      }
      return orThrow(await userRepository.bulkUploadUser(users))
    },
  }
}

export type StaffService = ReturnType<typeof createStaffService>

export function useStaffService(): StaffService {
  const repositories = useRepositories()
  const session = useSession()
  return createStaffService({
    userRepository: repositories.user,
    userCompanyRepository: repositories.userCompany,
    currentCompanyId: () => session.currentCompanyId.value,
  })
}
