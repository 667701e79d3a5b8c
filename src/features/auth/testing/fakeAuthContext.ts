// A scriptable sign-in context for the screens' tests: every call is recorded, nothing leaves.
import { ref } from 'vue'
import { vi } from 'vitest'
import { createBiometricDouble } from '@/platform/biometric'
import { createGoogleSignInDouble } from '@/platform/googleSignIn'
import type { AuthContext, AuthServicePort } from '../authContext'
import type { PasskeyAnswer, PasskeyClient } from '../passkey/passkeyClient'

export function createFakeAuthService() {
  return {
    getOtp: vi.fn(async () => ({ isNewIDUser: false })),
    verifyOtp: vi.fn(async () => {}),
    verifyOtpForResetPassword: vi.fn(async () => ({ token: 'reset-token', userId: 'user-1', isNewUser: false })),
    passwordLogin: vi.fn(async () => {}),
    googleLogin: vi.fn(async () => {}),
    biometricLogin: vi.fn(async () => {}),
    resetPassword: vi.fn(async () => ({ message: 'Password has been set' })),
    setToken: vi.fn(),
    setLoginCount: vi.fn(),
  } satisfies AuthServicePort
}

export function createFakePasskey() {
  return {
    getAuthenticators: vi.fn(async (): Promise<PasskeyAnswer> => ({ data: [] })),
    authenticateWithAuthenticator: vi.fn(async (): Promise<PasskeyAnswer | undefined> => ({
      data: { token: 'passkey-token' },
    })),
    registerAuthenticator: vi.fn(async (): Promise<PasskeyAnswer> => ({ data: {} })),
    deleteAuthenticator: vi.fn(async (): Promise<PasskeyAnswer> => ({ data: {} })),
  } satisfies PasskeyClient
}

export function createFakeAuthContext(overrides: Partial<AuthContext> = {}) {
  const service = createFakeAuthService()
  const passkey = createFakePasskey()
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
