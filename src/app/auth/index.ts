// The sign-in service and the start-up token re-issue, over the application's own stores.
import { useAppServices } from '@/app/services/appServices'
import { useToast } from '@/app/toast/useToast'
import type { AuthService } from './createAuthService'
import { createTokenReset } from './createTokenReset'

export {
  INVALID_NUMBER,
  NOT_UNDER_COMPANY,
  NO_OTP_BODY,
  NO_OTP_REQUEST,
  NO_TOKEN_IN_ANSWER,
  type AuthService,
  type AuthServiceDeps,
  type OtpRequestResult,
  type ResetPasswordVerification,
} from './createAuthService'

/** A fresh sign-in service: an OTP request and its verification must use the same one. */
export function useAuthService(): AuthService {
  return useAppServices().createAuthService()
}

export function useTokenReset() {
  const { session, notify } = useAppServices()
  return createTokenReset({
    currentCompanyId: session.currentCompanyId,
    currentBranchId: session.currentBranchId,
    switchCompany: useAuthService().switchCompany,
    handleError: notify.handleError,
    toastError: (key) => useToast().toastMessage(key, { preset: 'error' }),
  })
}
