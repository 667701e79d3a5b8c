// A scriptable sign-in context for the screens' tests: every call is recorded, nothing leaves, and a
// call nobody scripted fails naming itself.
import { ref } from 'vue'
import { vi, type Mock } from 'vitest'
import { rejectsUnscripted } from '@/test/unscripted'
import { createBiometricDouble } from '@/platform/biometric'
import { createGoogleSignInDouble } from '@/platform/googleSignIn'
import type { AuthContext, AuthServicePort } from '../authContext'
import type { PasskeyClient } from '../passkey/passkeyClient'

type Calls<T> = { [K in keyof T]: T[K] extends (...args: infer A) => infer R ? Mock<(...args: A) => R> : T[K] }
type AsyncMethods<T> = { [K in keyof T as T[K] extends (...args: never[]) => Promise<unknown> ? K : never]: T[K] }

export type FakeAuthService = Calls<AuthServicePort>
export type FakePasskey = Calls<PasskeyClient>

/** The answers of a sign-in that goes through: a known number, accepted codes and passwords, a reset token. */
export function signInGoesThrough(): Partial<AsyncMethods<AuthServicePort>> {
  return {
    getOtp: async () => ({ isNewIDUser: false }),
    verifyOtp: async () => {},
    verifyOtpForResetPassword: async () => ({ token: 'reset-token', userId: 'user-1', isNewUser: false }),
    passwordLogin: async () => {},
    googleLogin: async () => {},
    biometricLogin: async () => {},
    resetPassword: async () => ({ message: 'Password has been set' }),
  }
}

/** The answers of a passkey service with no authenticator yet, that signs in, registers and deletes. */
export function passkeysGoThrough(): Partial<PasskeyClient> {
  return {
    getAuthenticators: async () => ({ data: [] }),
    authenticateWithAuthenticator: async () => ({ data: { token: 'passkey-token' } }),
    registerAuthenticator: async () => ({ data: {} }),
    deleteAuthenticator: async () => ({ data: {} }),
  }
}

/** The sign-in service: each call rejects naming itself until `answers` (or the test) scripts it; the setters record. */
export function createFakeAuthService(answers: Partial<AsyncMethods<AuthServicePort>> = {}): FakeAuthService {
  const answer = <K extends keyof AsyncMethods<AuthServicePort>>(method: K) =>
    vi.fn(answers[method] ?? rejectsUnscripted(`authService.${method}`)) as unknown as FakeAuthService[K]
  return {
    getOtp: answer('getOtp'),
    verifyOtp: answer('verifyOtp'),
    verifyOtpForResetPassword: answer('verifyOtpForResetPassword'),
    passwordLogin: answer('passwordLogin'),
    googleLogin: answer('googleLogin'),
    biometricLogin: answer('biometricLogin'),
    resetPassword: answer('resetPassword'),
    setToken: vi.fn(),
    setLoginCount: vi.fn(),
  }
}

/** The passkey service: each call rejects naming itself until `answers` (or the test) scripts it. */
export function createFakePasskey(answers: Partial<PasskeyClient> = {}): FakePasskey {
  const answer = <K extends keyof PasskeyClient>(method: K) =>
    vi.fn(answers[method] ?? rejectsUnscripted(`passkey.${method}`)) as unknown as FakePasskey[K]
  return {
    getAuthenticators: answer('getAuthenticators'),
    authenticateWithAuthenticator: answer('authenticateWithAuthenticator'),
    registerAuthenticator: answer('registerAuthenticator'),
    deleteAuthenticator: answer('deleteAuthenticator'),
  }
}

export interface FakeAuthAnswers {
  service?: Partial<AsyncMethods<AuthServicePort>>
  passkey?: Partial<PasskeyClient>
}

/** A sign-in context whose service and passkey calls fail naming themselves, but for `answers`. */
export function createFakeAuthContext(overrides: Partial<AuthContext> = {}, answers: FakeAuthAnswers = {}) {
  const service = createFakeAuthService(answers.service)
  const passkey = createFakePasskey(answers.passkey)
  const tracker = {
    trackPhoneNumberEntered: vi.fn(),
    trackOtpResend: vi.fn(),
    trackOtpSuccessful: vi.fn(),
    trackOtpFails: vi.fn(),
    trackSignIn: vi.fn(),
  }
  const context = {
    createAuthService: () => service,
    toast: vi.fn(),
    toastIsOnline: vi.fn(),
    handleError: vi.fn(),
    tracker: () => tracker,
    environment: 'production',
    isNative: () => false,
    isFlagVisible: () => false,
    passkey,
    passkeyApiKey: 'test-key',
    biometric: createBiometricDouble({ available: false }),
    google: createGoogleSignInDouble('google-credential'),
    confirm: vi.fn(async () => false),
    openExternal: vi.fn(async () => true),
    serviceWorker: () => ({
      canApplyUpdates: ref(false),
      isCheckingForUpdates: ref(false),
      isDownloading: ref(false),
      checkForUpdates: vi.fn(async () => {}),
      applyUpdates: vi.fn(async () => {}),
    }),
    version: '12.2.12',
    accessToken: ref('a-token'),
    forceLogout: ref(false),
    storage: localStorage,
    userTypeKey: 'user_type',
    links: {
      termsOfUse: 'https://example.test/terms-of-use',
      privacyPolicy: 'https://example.test/privacy-policy',
      releaseNotes: 'https://example.test/notes',
      helpDeskEmail: 'help@example.test',
      loginPicture: '',
      sourcingPicture: '',
      helpChat: 'https://chat.example.test/pwa/live/help-1',
      helpCenter: 'https://help.example.test/',
    },
    ...overrides,
  } satisfies AuthContext
  return { context, service, tracker, passkey }
}
