// Everything the sign-in screens take from the rest of the application, in one place, so that tests
// can provide fakes (`provide(AUTH_CONTEXT_KEY, ...)`) instead of the real services.
import type { MessageKey } from '@/app/i18n/useI18n'
import { inject, type InjectionKey, type Ref } from 'vue'
import { postHogAuthTracker } from '@/app/analytics'
import type { AuthTracker } from '@/app/analytics/trackers/authTracker'
import { useAuthService, type AuthService } from '@/app/auth'
import type { HandleError } from '@/app/errors'
import { useAppServices } from '@/app/services/appServices'
import { translator } from '@/app/i18n/translator'
import { settings, type AppEnvironment } from '@/app/settings'
import { StorageKey } from '@/app/StorageKey'
import type { ToastOptions } from '@/app/toast'
import { useServiceWorker, version, type ServiceWorker } from '@/app/worker'
import { createBiometricCredentials, type BiometricCredentials } from '@/platform/biometric'
import { device } from '@/platform/device'
import { createGoogleSignIn, type GoogleSignIn } from '@/platform/googleSignIn'
import { inAppBrowser } from '@/platform/inAppBrowser'
import { toWebAddress } from '@/platform/safeAddress'
import { createPasskeyClient, type PasskeyClient } from './passkey/passkeyClient'

export type AuthServicePort = Pick<
  AuthService,
  | 'getOtp'
  | 'verifyOtp'
  | 'verifyOtpForResetPassword'
  | 'passwordLogin'
  | 'googleLogin'
  | 'biometricLogin'
  | 'resetPassword'
  | 'setToken'
  | 'setLoginCount'
>

export type AuthTrackerPort = Pick<
  AuthTracker,
  'trackPhoneNumberEntered' | 'trackOtpResend' | 'trackOtpSuccessful' | 'trackOtpFails' | 'trackSignIn'
>

export interface AuthLinks {
  termsOfUse: string
  privacyPolicy: string
  releaseNotes: string
  helpDeskEmail: string
  /** Pictures of the login page: the store interface, and the sourcing variant. */
  loginPicture: string
  sourcingPicture: string
  /** The hosted help chat's page for the FAQ; empty when its address or chat id is not set. */
  helpChat: string
  /** The help centre, offered where the help chat is off; empty when not set. */
  helpCenter: string
}

export interface AuthContext {
  /** A fresh sign-in service: a code request and its verification must share one. */
  createAuthService: () => AuthServicePort
  toast: (options: ToastOptions) => void
  toastIsOnline: (isOnline: boolean) => void
  handleError: HandleError
  tracker: () => AuthTrackerPort
  environment: AppEnvironment
  isNative: () => boolean
  isFlagVisible: (name: string) => boolean
  passkey: PasskeyClient
  passkeyApiKey: string
  biometric: BiometricCredentials
  google: GoogleSignIn
  /** The phone's confirm dialog (the web view shows the native one). */
  confirm: (title: string, message: string) => Promise<boolean>
  openExternal: (url: string) => Promise<unknown>
  serviceWorker: () => Pick<
    ServiceWorker,
    'canApplyUpdates' | 'isCheckingForUpdates' | 'isDownloading' | 'checkForUpdates' | 'applyUpdates'
  >
  version: string
  accessToken: Ref<string>
  forceLogout: Ref<boolean>
  storage: Pick<Storage, 'getItem' | 'setItem' | 'removeItem'>
  userTypeKey: StorageKey
  links: AuthLinks
}

export const AUTH_CONTEXT_KEY: InjectionKey<AuthContext> = Symbol('authContext')

/** The help chat's page: `/pwa/live/` and the chat id under the chat's web address; empty when either is missing. */
export function helpChatAddress(baseUrl: string, chatId: string): string {
  const base = toWebAddress(baseUrl)
  if (!base || !chatId) return ''
  return `${base.replace(/\/+$/, '')}/pwa/live/${encodeURIComponent(chatId)}`
}

function buildLinks(): AuthLinks {
  const site = settings.publicSiteUrl
  return {
    termsOfUse: site ? `${site}/terms-of-use` : '',
    privacyPolicy: site ? `${site}/privacy-policy` : '',
    releaseNotes: settings.releaseNotesUrl,
    helpDeskEmail: settings.helpDeskEmail,
    loginPicture: settings.loginPictureUrl,
    sourcingPicture: settings.loginSourcingPictureUrl,
    helpChat: helpChatAddress(settings.helpChatUrl, settings.helpChatId),
    helpCenter: toWebAddress(settings.helpCenterUrl) ?? '',
  }
}

let defaultContext: AuthContext | undefined

function createDefaultAuthContext(): AuthContext {
  const { session, notify, flags } = useAppServices()
  const { toast, toastIsOnline } = notify
  const biometric = createBiometricCredentials()
  return {
    createAuthService: useAuthService,
    toast,
    toastIsOnline,
    handleError: notify.handleError,
    tracker: () => postHogAuthTracker(),
    environment: settings.environment,
    isNative: () => device.isNativePlatform(),
    isFlagVisible: (name) => flags.isVisible(name),
    passkey: createPasskeyClient({
      baseUrl: settings.passkeyServiceUrl,
      fetch: (input, init) => window.fetch(input, init),
      isNative: () => device.isNativePlatform(),
      biometric,
      // The browser's passkey helpers load when a passkey is first used, not with the sign-in page.
      startRegistration: (options) =>
        import('@simplewebauthn/browser').then(({ startRegistration }) => startRegistration(options)),
      startAuthentication: (options) =>
        import('@simplewebauthn/browser').then(({ startAuthentication }) => startAuthentication(options)),
    }),
    passkeyApiKey: settings.passkeyApiKey,
    biometric,
    google: createGoogleSignIn(),
    confirm: async (title, message) => window.confirm(`${title}\n\n${message}`),
    openExternal: (url) => inAppBrowser.open(url),
    serviceWorker: useServiceWorker,
    version,
    accessToken: session.accessToken,
    forceLogout: session.doShowForceLogout,
    storage: localStorage,
    userTypeKey: StorageKey.USER_TYPE,
    links: buildLinks(),
  }
}

export function useAuthContext(): AuthContext {
  const provided = inject(AUTH_CONTEXT_KEY, null)
  if (provided) return provided
  defaultContext ??= createDefaultAuthContext()
  return defaultContext
}

/** The translator's text for a key, outside components. */
export function translate(key: MessageKey, named: Record<string, unknown> = {}): string {
  return translator.global.t(key, named)
}
