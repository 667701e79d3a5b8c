import type { MessageKey } from '@/app/i18n/useI18n'
import { readonly, ref, type Ref } from 'vue'
import type { HandleError } from '@/app/errors/useErrorHandler'
import { isHttpError } from '@/app/http/HttpError'
import { HttpStatusCode } from '@/app/http/HttpStatusCode'
import type { AuthService } from './createAuthService'

export interface TokenResetDeps {
  currentCompanyId: Readonly<Ref<string | undefined>>
  currentBranchId: Readonly<Ref<string | undefined>>
  switchCompany: AuthService['switchCompany']
  handleError: HandleError
  /** Shows an error toast of one of the application's messages, in the language of the page as it shows. */
  toastError: (key: MessageKey) => void
}

/** Re-issues the token for the session's company or branch; failures end in a toast, never a throw. */
export function createTokenReset(deps: TokenResetDeps) {
  const isLoading = ref(false)

  async function reset(): Promise<void> {
    const companyId = deps.currentCompanyId.value
    const branchId = deps.currentBranchId.value
    if ((!companyId && !branchId) || isLoading.value) return
    isLoading.value = true
    try {
      // A branch token names the branch alone; the service finds its company.
      if (branchId) await deps.switchCompany(null, branchId)
      else await deps.switchCompany(companyId ?? null)
    } catch (error) {
      if (isHttpError(error) && error.statusCode === HttpStatusCode.UNPROCESSABLE_ENTITY)
        deps.toastError('invalidLogin')
      else deps.handleError({ module: 'auth', action: 'Refresh token' }, {}, error)
    } finally {
      isLoading.value = false
    }
  }

  return { isLoading: readonly(isLoading), reset }
}
