// Builds the application's services from their ports. Nothing here runs at import time.
import { createAuthService, type AuthServiceDeps } from '@/app/auth/createAuthService'
import { createConfigStore, type ConfigStoreDependencies } from '@/app/config/createConfigStore'
import type { HandleError } from '@/app/errors/useErrorHandler'
import type { AccessToken } from '@/app/http/accessTokenStorage'
import { createPermissionStore } from '@/app/permissions/createPermissionStore'
import { createSessionState } from '@/app/session/createSessionState'
import { createSessionSources, type SessionRepositories } from '@/app/session/sessionSources'
import { useToast } from '@/app/toast/useToast'
import type { AppServices, Flags } from './appServices'

/**
 * What the services need from outside: storage, the token, flags, error reporting and repositories
 * all arrive here, so a caller can swap any of them without touching the wiring.
 */
export interface AppServicePorts {
  storage: Storage
  accessToken: AccessToken
  flags: Flags
  /** The error reporter behind `useNotify().handleError`. */
  handleError: HandleError
  /** The repositories the session reads. */
  sessionRepositories: SessionRepositories
  /** The repositories the configuration store reads. */
  configRepositories: Omit<ConfigStoreDependencies, 'isRuleOrderApprovalOn' | 'storage'>
  /** The repository the sign-in service calls. */
  authRepository: AuthServiceDeps['repository']
}

/**
 * The order of creation is fixed by what each service takes: the configuration store comes first,
 * since the session's sources and the permission store both receive it or part of it.
 */
export function createAppServices(ports: AppServicePorts): AppServices {
  const { storage, accessToken, flags, handleError } = ports
  const configuration = createConfigStore({
    ...ports.configRepositories,
    // Reads the build's own table, so an override in the page address does not change this rule,
    // unlike the session's flags below, which go through `isVisible`.
    isRuleOrderApprovalOn: () => flags.table.rule_order_approval === true,
    storage,
  })
  const session = createSessionState(
    createSessionSources(ports.sessionRepositories, configuration, (name) => flags.isVisible(name)),
    { storage, accessToken },
  )
  const permissions = createPermissionStore({
    storage,
    // Passed as a function so that the claims are read from the token in force at the time of
    // asking, not from the one present at start-up.
    claims: () => session.tokenClaims.value,
    companyConfig: configuration.companyConfig,
  })
  const { toast, toastIsOnline } = useToast()
  return {
    session,
    permissions,
    flags,
    configuration,
    notify: { toast, toastIsOnline, handleError },
    // Every call builds a new sign-in service, yet all of them work on the same session's token,
    // company, branch and user.
    createAuthService: () =>
      createAuthService({
        repository: ports.authRepository,
        accessToken: session.accessToken,
        currentCompanyId: session.currentCompanyId,
        readonlyBranch: session.readonlyBranch,
        readonlyUser: session.readonlyUser,
        previousLoginUsers: session.useLocalData().previousLoginUsers,
        handleError,
      }),
  }
}
