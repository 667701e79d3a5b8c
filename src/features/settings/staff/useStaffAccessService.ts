// The staff drawer's two writes; a refused call is thrown for the drawer's `handleError`.
import type { PermissionChangeAnswer, UserRepository } from '@/api/repositories/user/createUserRepository'
import { useRepositories } from '@/api/services/useRepositories'
import { isHttpError } from '@/app/http/HttpError'
import { toStaffInvitePayload, toStaffPermissionPayload, type StaffFormData } from './staffAccessPayloads'

/**
 * Asks for just the two repository methods it calls, so a test can pass a small fake. It keeps no
 * state between calls.
 */
export function createStaffAccessService(userRepository: Pick<UserRepository, 'inviteUser' | 'updateUserPermissions'>) {
  return {
    async inviteUser(form: StaffFormData, offeredModuleIds?: readonly string[]): Promise<void> {
      const answer = await userRepository.inviteUser({ ...toStaffInvitePayload(form, offeredModuleIds) })
      // The repository resolves with an HttpError instead of rejecting. Without this check a
      // refused invitation would look like a success to the drawer.
      if (isHttpError(answer)) throw answer
    },

    async updateUserPermissions(
      form: StaffFormData,
      userCompanyId: string,
      offeredModuleIds?: readonly string[],
    ): Promise<PermissionChangeAnswer> {
      const answer = await userRepository.updateUserPermissions(
        { ...toStaffPermissionPayload(form, offeredModuleIds) },
        userCompanyId,
      )
      // The check also narrows the type, leaving only the `PermissionChangeAnswer` to return.
      if (isHttpError(answer)) throw answer
      return answer
    },
  }
}

export type StaffAccessService = ReturnType<typeof createStaffAccessService>

/**
 * Each call builds a new service, which is harmless because nothing is remembered in it.
 */
export function useStaffAccessService(): StaffAccessService {
  return createStaffAccessService(useRepositories().user)
}
