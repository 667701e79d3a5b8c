// The sign-in service and the start-up token re-issue, over the application's own stores.
import { authRepository } from '@/api/repositories'
import { useErrorHandler } from '@/app/errors/useErrorHandler'
import { translator } from '@/app/i18n/translator'
import { readonlyBranch, readonlyUser, useLocalData } from '@/app/session'
import { useToast } from '@/app/toast/useToast'
import { createAuthService, type AuthService } from './createAuthService'
import { createTokenReset } from './createTokenReset'

export {
  INVALID_NUMBER,
  NOT_UNDER_COMPANY,
  NO_OTP_BODY,
  NO_OTP_REQUEST,
  NO_TOKEN_IN_ANSWER,
  type AuthService,
  type OtpRequestResult,
  type ResetPasswordVerification,
} from './createAuthService'

/** A fresh sign-in service: an OTP request and its verification must use the same one. */
export function useAuthService(): AuthService {
  return createAuthService({
    repository: authRepository,
    readonlyBranch,
    readonlyUser,
    previousLoginUsers: useLocalData().previousLoginUsers,
    handleError: useErrorHandler().handleError,
  })
}

export function useTokenReset() {
  const { toast } = useToast()
  return createTokenReset({
    switchCompany: useAuthService().switchCompany,
    handleError: useErrorHandler().handleError,
    toastError: (message) => toast({ message, preset: 'error' }),
    translate: (key) => translator.global.t(key),
  })
}
