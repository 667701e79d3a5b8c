// Sign-in: pages, the form and its pieces, the passkey client and the Google plug-in.
export { default as Login } from './pages/Login.vue'
export { default as Blank } from './pages/Blank.vue'
export { default as Maintenance } from './pages/Maintenance.vue'
export { default as BarcodeScanner } from './pages/BarcodeScanner.vue'
export { default as ForceLogoutModal } from './pages/ForceLogoutModal.vue'
export { default as Public } from './pages/Public.vue'
export { default as AppUpdateButton } from './pages/AppUpdateButton.vue'
export { default as Authentication } from './frame/Authentication.vue'
export { default as OnboardingStepLayout } from './frame/OnboardingStepLayout.vue'
export { default as RecentUpdatesModal } from './frame/RecentUpdatesModal.vue'
export { default as LoginForm } from './LoginForm.vue'
export { default as GoogleLogin } from './GoogleLogin.vue'
export { default as OtpInput } from './otp/OtpInput.vue'
export { default as SendOtpButton } from './otp/SendOtpButton.vue'
export { default as SendOtpOnCallButton } from './otp/SendOtpOnCallButton.vue'
export { default as SendOtpOnSms } from './otp/SendOtpOnSms.vue'
export { useCountdown, countdownText, type Countdown } from './otp/useCountdown'
export {
  AuthenticatorType,
  browserIdentifier,
  deviceCredentialKey,
  phoneIdentifier,
  type Authenticator,
  type PasskeyClient,
} from './passkey/passkeyClient'
export { useBiometricLogin, BIOMETRIC_NOT_AVAILABLE, type BiometricLogin } from './passkey/useBiometricLogin'
export { useBarcodeScanner, browserBarcodeScanner, type BarcodeScannerBridge } from './pages/useBarcodeScanner'
export { AUTH_CONTEXT_KEY, useAuthContext, type AuthContext } from './authContext'
export { googleSignInPlugin } from './googleSignInPlugin'
export { LoginStep, type LoginFormState } from './loginTypes'
export { USER_TYPES, toUserType, type UserType } from './userType'
export { default as PasswordField } from './login/PasswordField.vue'
export { confirmPasswordProblem, createPasswordRules, passwordProblem, type PasswordRule } from './passwordRules'

import type { MessageKey } from '@/app/i18n/useI18n'
import { useAuthContext as authContextOf } from './authContext'
import { useBiometricLogin as useBiometricLoginOf } from './passkey/useBiometricLogin'

/** The passkey calls for the settings screens, with the service key of the build. */
export function usePasskeyService() {
  // The context is looked up once, here, so call this during a component's setup. Later, as in a
  // click handler, `inject` has no current component to start from, and the lookup would fall back
  // to the default context even where a fake is provided.
  const context = authContextOf()
  const { passkey, passkeyApiKey: apiKey } = context
  return {
    // `apiKey` is spread in last, so the key from the context wins even if the caller's object
    // happens to carry one of its own.
    registerAuthenticator: (input: { identifier: string; name: string; server: string }) =>
      passkey.registerAuthenticator({ ...input, apiKey }),
    authenticateWithAuthenticator: (identifier: string) =>
      passkey.authenticateWithAuthenticator({ identifier, apiKey }),
    // Lists by `identifier`, the same value that registering and authenticating take, whereas
    // deleting below takes the `id` of a single authenticator.
    getAuthenticators: (identifier: string) => passkey.getAuthenticators({ identifier, apiKey }),
    deleteAuthenticator: (id: string) => passkey.deleteAuthenticator({ id, apiKey }),
    isNative: context.isNative,
  }
}

/** The phone app's biometric sign-in for the settings screens; a new token it gets replaces the current one. */
export function useSessionBiometric(t: (key: MessageKey) => string) {
  // The same setup-time lookup as in `usePasskeyService`: the context is read once and its pieces
  // are handed on below, so a fake provided above the settings screen reaches the biometric
  // sign-in as well.
  const context = authContextOf()
  // One service is made per call of this function and kept in the closure, so every biometric
  // sign-in started from the returned object goes through the same instance, while another screen
  // gets its own.
  const service = context.createAuthService()
  return {
    isNative: context.isNative,
    ...useBiometricLoginOf({
      isNative: context.isNative,
      biometric: context.biometric,
      passkey: context.passkey,
      apiKey: context.passkeyApiKey,
      // Wrapped in an arrow rather than passed as a bare method, so that it is still called on
      // `service` should it rely on `this`.
      biometricLogin: (token, body) => service.biometricLogin(token, body),
      confirm: context.confirm,
      // Turns a bare text into toast options, so the biometric code needs to know nothing about
      // presets.
      toastSuccess: (message) => context.toast({ message, preset: 'success' }),
      t,
    }),
  }
}
export { useToastRoom } from './frame/useToastRoom'
