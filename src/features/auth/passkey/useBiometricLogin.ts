/*
 * Runs the phone app's biometric sign-in over the passkey client and the device's credential
 * store. Set-up confirms identity, has the passkey client store a marker credential and register,
 * then signs in. Later logins need that marker before the service is asked for a token, which
 * `biometricLogin` then exchanges for the sign-in. Two refs drive the screen's buttons and change
 * only when a check, a set-up or a removal runs.
 */
import type { MessageKey } from '@/app/i18n/useI18n'
import { ref } from 'vue'
import type { BiometricCredentials } from '@/platform/biometric'
import { deviceCredentialKey, tokenOfAnswer, type PasskeyClient } from './passkeyClient'

export const BIOMETRIC_NOT_AVAILABLE = 'Biometric not available'
export const NO_PASSKEY_TOKEN = 'The passkey service gave no sign-in token'

export interface BiometricLoginDeps {
  isNative: () => boolean
  biometric: BiometricCredentials
  passkey: Pick<PasskeyClient, 'registerAuthenticator' | 'authenticateWithAuthenticator'>
  apiKey: string
  biometricLogin: (token: string, body: { phone_number: string; phone_code: string }) => Promise<void>
  confirm: (title: string, message: string) => Promise<boolean>
  toastSuccess: (message: string) => void
  t: (key: MessageKey) => string
}

export interface VerifiedBiometric {
  username: string
  password: string
  token: string
}

/** Biometric sign-in of the phone app; in a browser every operation is a no-op. */
export function useBiometricLogin(deps: BiometricLoginDeps) {
  const doShowLoginWithBiometricButton = ref(false)
  const doShowRemoveBiometricButton = ref(false)

  // Expects dial code and line number joined: "60" and "123" are looked up under the key ending in
  // "-60123", the one set-up stores.
  async function hasStoredCredential(phoneNumber: string): Promise<boolean> {
    return (await deps.biometric.getStoredCredential(deviceCredentialKey(phoneNumber))) !== undefined
  }

  async function checkToShowLoginWithBiometricButton(): Promise<void> {
    // Cleared before the await, so an earlier answer doesn't linger while the check runs or if it
    // rejects.
    doShowLoginWithBiometricButton.value = false
    if (deps.isNative()) doShowLoginWithBiometricButton.value = await deps.biometric.isBiometricAvailable()
  }

  async function checkToShowRemoveBiometricButton(phoneNumber: string): Promise<void> {
    doShowRemoveBiometricButton.value = false
    if (deps.isNative()) doShowRemoveBiometricButton.value = await hasStoredCredential(phoneNumber)
  }

  // `phoneNumber` is the joined form here. An unavailable sensor or a declined prompt gives an
  // undefined answer, so both end in the same error as an answer without a token.
  async function verifyBiometric(phoneNumber: string): Promise<VerifiedBiometric> {
    const answer = await deps.passkey.authenticateWithAuthenticator({ identifier: phoneNumber, apiKey: deps.apiKey })
    const token = tokenOfAnswer(answer)
    if (!token) throw new Error(NO_PASSKEY_TOKEN)
    return { username: phoneNumber, password: phoneNumber, token }
  }

  async function signIn(phoneNumber: string, phoneCode: string): Promise<void> {
    // The passkey service knows the number joined ("60123"), while the sign-in call takes its two
    // parts separately.
    const { token } = await verifyBiometric(`${phoneCode}${phoneNumber}`)
    await deps.biometricLogin(token, { phone_number: phoneNumber, phone_code: phoneCode })
  }

  async function setupBiometricFirstTime({
    phoneNumber,
    phoneCode,
  }: {
    phoneNumber: string
    phoneCode: string
  }): Promise<void> {
    if (!deps.isNative()) return
    // Declining ends set-up quietly, before anything is stored or registered.
    if (!(await deps.biometric.confirmBiometricIdentity(deps.t('registerBiometric')))) return
    const identifier = `${phoneCode}${phoneNumber}`
    await deps.passkey.registerAuthenticator({
      identifier,
      apiKey: deps.apiKey,
      name: identifier,
      server: deviceCredentialKey(identifier),
    })
    // Set before signing in, because the marker is already stored even if the sign-in then fails.
    // `signIn` asks for identity again through the passkey client.
    doShowRemoveBiometricButton.value = true
    await signIn(phoneNumber, phoneCode)
  }

  async function loginBiometric({ phoneNumber, phoneCode }: { phoneNumber: string; phoneCode: string }): Promise<void> {
    if (!deps.isNative()) return
    if (!(await deps.biometric.isBiometricAvailable())) throw new Error(BIOMETRIC_NOT_AVAILABLE)
    // Without a marker the login stops here, before any identity prompt or service call.
    if (!(await hasStoredCredential(`${phoneCode}${phoneNumber}`))) throw new Error(BIOMETRIC_NOT_AVAILABLE)
    await signIn(phoneNumber, phoneCode)
  }

  // Takes the joined number. Only the device's marker is deleted, after which `loginBiometric`
  // rejects for this number until a new set-up.
  async function removeBiometric(phoneNumber: string): Promise<void> {
    if (!deps.isNative()) return
    if (!(await deps.confirm(deps.t('confirmRemoveBiometric'), deps.t('areYouSureWantToRemoveBiometricLogin')))) return
    if (!(await hasStoredCredential(phoneNumber))) return
    deps.toastSuccess(deps.t('removeBiometricLoginSuccessfully'))
    await deps.biometric.deleteStoredCredential(deviceCredentialKey(phoneNumber))
    doShowRemoveBiometricButton.value = false
  }

  return {
    doShowLoginWithBiometricButton,
    checkToShowLoginWithBiometricButton,
    doShowRemoveBiometricButton,
    checkToShowRemoveBiometricButton,
    setupBiometricFirstTime,
    verifyBiometric,
    loginBiometric,
    removeBiometric,
  }
}

export type BiometricLogin = ReturnType<typeof useBiometricLogin>
