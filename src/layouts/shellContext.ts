// The one place where the shell reads the sign-in state, the permissions and the services it drives.
// Components take it through `useShellContext`; tests provide a double with `provideShellContext`.
import { inject, provide, type App, type Component, type InjectionKey, type Ref } from 'vue'
import type { VersionInfo } from '@/api/repositories/version/createVersionRepository'
import type { UserCompany } from '@/api/repositories/user/userMappers'
import { useRepositories } from '@/api/services/useRepositories'
import { postHogAuthTracker } from '@/app/analytics'
import type { AnalyticsProperties } from '@/app/analytics'
import { useAuthService } from '@/app/auth'
import { HttpError, isHttpError } from '@/app/http/HttpError'
import { isSidebarOpen } from '@/app/composables/useLayout'
import { useKeyboard } from '@/app/session'
import { useAppServices } from '@/app/services/appServices'
import type { Branch, Company, User } from '@/app/session/sessionSources'
import { readonlyVersion, useServiceWorker, version } from '@/app/worker'
import { settings } from '@/app/settings'
import { device } from '@/platform/device'
import { inAppBrowser, type InAppBrowser } from '@/platform/inAppBrowser'
import { storeUpdate, type StoreUpdate } from '@/platform/storeUpdate'

export type { UserCompany }
export type ReadonlyRef<T> = Readonly<Ref<T>>

export interface ShellServiceWorker {
  canApplyUpdates: ReadonlyRef<boolean>
  checkForUpdates: () => Promise<void>
  applyUpdates: () => Promise<void>
}

/** Overlays that other parts of the application bring; absent ones are simply not mounted. */
export interface ShellOverlays {
  ImagePreview?: Component
  ForceLogoutModal?: Component
  CompanyRegisterNumberModal?: Component
  /** The registration-number prompt's flags (shown, and whether the number is required). */
  doShowBusinessRegistrationNumberModal?: Ref<boolean>
  isBusinessRegistrationNumberRequired?: ReadonlyRef<boolean>
}

export interface ShellContext {
  company: ReadonlyRef<Company | undefined>
  branch: ReadonlyRef<Branch | undefined>
  user: ReadonlyRef<User | undefined>
  companiesWithBranches: ReadonlyRef<UserCompany[]>
  currentCompanyId: ReadonlyRef<string | undefined>
  currentBranchId: ReadonlyRef<string | undefined>
  currentUserId: ReadonlyRef<string | undefined>
  canRead: (module: string) => boolean
  canWrite: (module: string) => boolean
  /** A flag's value in the build's table (never the address override). */
  flag: (name: string) => boolean
  isNativeApp: () => boolean
  /** Asks for a token for the company or branch and stores it; resolves to the token or the failure. */
  switchCompany: (companyId: string | null, branchId: string | null) => Promise<string | HttpError>
  /** Empties the sign-in token and the stored permissions. */
  clearSignIn: () => void
  reload: () => void
  trackSwitchProfile: (properties: AnalyticsProperties) => void
  trackSignOut: () => void
  getMinimumVersion: () => Promise<VersionInfo | HttpError>
  getQuotationNotificationCount: (companyId: string) => Promise<number | HttpError>
  updateUserLocale: (userId: string, locale: string) => Promise<unknown>
  serviceWorker: ShellServiceWorker
  installedVersion: ReadonlyRef<string | null>
  runningVersion: string
  doShowForceLogout: Ref<boolean>
  isSidebarOpen: Ref<boolean>
  keyboardEvent: ReadonlyRef<string | undefined>
  storeUpdate: StoreUpdate
  inAppBrowser: InAppBrowser
  helpCenterUrl: string
  releaseNotesUrl: string
  overlays: ShellOverlays
}

// Trackers are bound to the client of the moment; a failing analytics service changes nothing here.
function sendAuthEvent(send: (tracker: ReturnType<typeof postHogAuthTracker>) => void): void {
  try {
    send(postHogAuthTracker())
  } catch {
    // ignored on purpose
  }
}

function createApplicationShellContext(): ShellContext {
  const worker = useServiceWorker()
  const { session, permissions, flags } = useAppServices()
  const permission = permissions.usePermission()
  const repositories = useRepositories()
  return {
    company: session.readonlyCompany,
    branch: session.readonlyBranch,
    user: session.readonlyUser,
    companiesWithBranches: session.readonlyCompaniesWithBranches,
    currentCompanyId: session.currentCompanyId,
    currentBranchId: session.currentBranchId,
    currentUserId: session.currentUserId,
    canRead: (module) => permission.isUserHasReadPermission(module),
    canWrite: (module) => permission.isUserHasWritePermission(module),
    flag: (name) => (flags.table as Record<string, boolean | undefined>)[name] === true,
    isNativeApp: () => device.isNativePlatform(),
    async switchCompany(companyId, branchId) {
      try {
        const token = await useAuthService().switchCompany(companyId, branchId)
        return token ?? new HttpError(undefined, 'No token in the answer')
      } catch (error) {
        return isHttpError(error)
          ? error
          : new HttpError(undefined, error instanceof Error ? error.message : String(error), error)
      }
    },
    clearSignIn() {
      session.accessToken.value = ''
      permissions.clearPermissions()
    },
    reload: () => window.location.reload(),
    trackSwitchProfile: (properties) => sendAuthEvent((auth) => auth.trackSwitchProfile(properties)),
    trackSignOut: () => sendAuthEvent((auth) => auth.trackSignOut()),
    getMinimumVersion: () => repositories.version(),
    getQuotationNotificationCount: (companyId) => repositories.quotation.getQuotationNotificationCount(companyId),
    updateUserLocale: (userId, locale) => repositories.user.updateUserLocale(userId, locale),
    serviceWorker: worker,
    installedVersion: readonlyVersion,
    runningVersion: version,
    doShowForceLogout: session.doShowForceLogout,
    isSidebarOpen,
    keyboardEvent: useKeyboard().keyboardEvent,
    storeUpdate,
    inAppBrowser,
    helpCenterUrl: settings.helpCenterUrl,
    releaseNotesUrl: settings.releaseNotesUrl,
    overlays: inject(SHELL_OVERLAYS, {}),
  }
}

export const SHELL_CONTEXT: InjectionKey<ShellContext> = Symbol('shellContext')

/** The overlays the frame mounts; the application hands them in (main.ts), the shell knows no screen. */
export const SHELL_OVERLAYS: InjectionKey<ShellOverlays> = Symbol('shellOverlays')

export function provideShellOverlays(app: App, overlays: ShellOverlays): void {
  app.provide(SHELL_OVERLAYS, overlays)
}
let applicationContext: ShellContext | undefined

/** Makes `context` the shell context of this component and its children. */
export function provideShellContext(context: ShellContext): void {
  provide(SHELL_CONTEXT, context)
}

export function useShellContext(): ShellContext {
  return inject(SHELL_CONTEXT, null) ?? (applicationContext ??= createApplicationShellContext())
}
