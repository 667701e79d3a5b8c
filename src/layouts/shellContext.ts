// The one place where the shell reads the sign-in state, the permissions and the services it drives.
// Components take it through `useShellContext`; tests provide a double with `provideShellContext`.
import { defineAsyncComponent, inject, provide, type Component, type InjectionKey, type Ref } from 'vue'
import { quotationRepository, repositories, userRepository } from '@/api/repositories'
import { useAuthService } from '@/app/auth'
import { clearPermissions, usePermission } from '@/app/permissions'
import type { VersionInfo } from '@/api/repositories/version/createVersionRepository'
import type { UserCompany } from '@/api/repositories/user/userMappers'
import { postHogInit } from '@/app/analytics'
import type { AnalyticsProperties } from '@/app/analytics'
import { toggles } from '@/app/flags/toggles'
import { accessTokenStorage, doShowForceLogout } from '@/app/http/accessTokenStorage'
import { HttpError, isHttpError } from '@/app/http/HttpError'
import { isSidebarOpen } from '@/app/composables/useLayout'
import {
  currentBranchId,
  currentCompanyId,
  currentUserId,
  readonlyBranch,
  readonlyCompaniesWithBranches,
  readonlyCompany,
  readonlyUser,
  useKeyboard,
} from '@/app/session'
import { readonlyVersion, useServiceWorker, version } from '@/app/worker'
import { settings } from '@/app/settings'
import { doShowBusinessRegistrationNumberModal, isBusinessRegistrationNumberRequired } from '@/layouts/company/useCompanyDetailsFulfillment'
import { device } from '@/platform/device'
import { inAppBrowser, type InAppBrowser } from '@/platform/inAppBrowser'
import { storeUpdate, type StoreUpdate } from '@/platform/storeUpdate'

export type { UserCompany }
export type ReadonlyRef<T> = Readonly<Ref<T>>

export interface ShellCompany {
  id: string
  name?: string
  logoUrl?: string | null
  isSponsored?: boolean
}

export interface ShellBranch {
  id: string
  name?: string
  type?: string
}

export interface ShellUser {
  name?: string
  languageLocale?: string | null
}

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
  company: ReadonlyRef<ShellCompany | undefined | null>
  branch: ReadonlyRef<ShellBranch | undefined | null>
  user: ReadonlyRef<ShellUser | undefined | null>
  companiesWithBranches: ReadonlyRef<readonly UserCompany[]>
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
function sendAuthEvent(send: (tracker: ReturnType<typeof postHogInit>['auth']) => void): void {
  try {
    send(postHogInit().auth)
  } catch {
    // ignored on purpose
  }
}

function createApplicationShellContext(): ShellContext {
  const worker = useServiceWorker()
  const permission = usePermission()
  return {
    company: readonlyCompany as ReadonlyRef<ShellCompany | undefined>,
    branch: readonlyBranch as ReadonlyRef<ShellBranch | undefined>,
    user: readonlyUser as ReadonlyRef<ShellUser | undefined>,
    companiesWithBranches: readonlyCompaniesWithBranches as ReadonlyRef<readonly UserCompany[]>,
    currentCompanyId,
    currentBranchId,
    currentUserId,
    canRead: (module) => permission.isUserHasReadPermission(module),
    canWrite: (module) => permission.isUserHasWritePermission(module),
    flag: (name) => (toggles as Record<string, boolean | undefined>)[name] === true,
    isNativeApp: () => device.isNativePlatform(),
    async switchCompany(companyId, branchId) {
      try {
        const token = await useAuthService().switchCompany(companyId, branchId)
        return token ?? new HttpError(undefined, 'No token in the answer')
      } catch (error) {
        return isHttpError(error) ? error : new HttpError(undefined, error instanceof Error ? error.message : String(error), error)
      }
    },
    clearSignIn() {
      accessTokenStorage.value = ''
      clearPermissions()
    },
    reload: () => window.location.reload(),
    trackSwitchProfile: (properties) => sendAuthEvent((auth) => auth.trackSwitchProfile(properties)),
    trackSignOut: () => sendAuthEvent((auth) => auth.trackSignOut()),
    getMinimumVersion: () => repositories.version(),
    getQuotationNotificationCount: (companyId) => quotationRepository.getQuotationNotificationCount(companyId),
    updateUserLocale: (userId, locale) => userRepository.updateUserLocale(userId, locale),
    serviceWorker: worker,
    installedVersion: readonlyVersion,
    runningVersion: version,
    doShowForceLogout,
    isSidebarOpen,
    keyboardEvent: useKeyboard().keyboardEvent,
    storeUpdate,
    inAppBrowser,
    helpCenterUrl: settings.helpCenterUrl,
    releaseNotesUrl: settings.releaseNotesUrl,
    overlays: {
      ForceLogoutModal: defineAsyncComponent(() => import('@/features/auth/pages/ForceLogoutModal.vue')),
      ImagePreview: defineAsyncComponent(() => import('@/layouts/preview/ImagePreview.vue')),
      CompanyRegisterNumberModal: defineAsyncComponent(() => import('@/layouts/company/CompanyRegisterNumberModal.vue')),
      doShowBusinessRegistrationNumberModal,
      isBusinessRegistrationNumberRequired,
    },
  }
}

export const SHELL_CONTEXT: InjectionKey<ShellContext> = Symbol('shellContext')
let applicationContext: ShellContext | undefined

/** Makes `context` the shell context of this component and its children. */
export function provideShellContext(context: ShellContext): void {
  provide(SHELL_CONTEXT, context)
}

export function useShellContext(): ShellContext {
  return inject(SHELL_CONTEXT, null) ?? (applicationContext ??= createApplicationShellContext())
}
