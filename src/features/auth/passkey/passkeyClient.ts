// Calls of the hosted passkey (biometric) authenticator service. Every call is a JSON POST under
// `/api/` carrying the service key; the answers' HTTP status is not examined, callers check the data.
import type {
  AuthenticationResponseJSON,
  PublicKeyCredentialCreationOptionsJSON,
  PublicKeyCredentialRequestOptionsJSON,
  RegistrationResponseJSON,
} from '@simplewebauthn/browser'
import type { BiometricCredentials } from '@/platform/biometric'

export const AuthenticatorType = { MOBILE: 'MOBILE', WEB: 'WEB' } as const
export type AuthenticatorType = (typeof AuthenticatorType)[keyof typeof AuthenticatorType]

/** The fixed title of the phone's identity prompt before a passkey sign-in. */
export const VERIFY_PROMPT_TITLE = 'Verify'

export const PASSKEY_SERVICE_OFF = 'The passkey service is not configured'

export interface PasskeyAnswer {
  data?: unknown
  [field: string]: unknown
}

export interface Authenticator {
  id: string
  name: string
  isInvited?: boolean
}

export interface PasskeyClientDeps {
  /** The service's base address; empty switches passkeys off. */
  baseUrl: string
  fetch: (input: string, init: RequestInit) => Promise<Response>
  isNative: () => boolean
  biometric: BiometricCredentials
  startRegistration: (options: {
    optionsJSON: PublicKeyCredentialCreationOptionsJSON
  }) => Promise<RegistrationResponseJSON>
  startAuthentication: (options: {
    optionsJSON: PublicKeyCredentialRequestOptionsJSON
  }) => Promise<AuthenticationResponseJSON>
}

export interface RegisterAuthenticatorInput {
  identifier: string
  apiKey: string
  name: string
  /** The device credential key (phone app). */
  server: string
}

function optionsOf<T>(answer: PasskeyAnswer): T {
  const options = (answer.data as { options?: unknown } | undefined)?.options ?? answer.options
  if (!options || typeof options !== 'object') throw new Error('The passkey service sent no ceremony options')
  return options as T
}

/** The sign-in token of an authentication answer, if it has one. */
export function tokenOfAnswer(answer: PasskeyAnswer | undefined): string | undefined {
  const token = (answer?.data as { token?: unknown } | undefined)?.token
  return typeof token === 'string' && token !== '' ? token : undefined
}

export function createPasskeyClient(deps: PasskeyClientDeps) {
  // The service is another origin: it gets its own key and nothing of the platform's (no bearer token).
  async function post(path: string, apiKey: string, body: Record<string, unknown>): Promise<PasskeyAnswer> {
    if (!deps.baseUrl) throw new Error(PASSKEY_SERVICE_OFF)
    const response = await deps.fetch(`${deps.baseUrl}/api/${path}`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', 'x-api-key': apiKey },
      body: JSON.stringify(body),
    })
    // Not JSON: the call fails.
    return (await response.json()) as PasskeyAnswer
  }

  async function registerAuthenticator({
    identifier,
    apiKey,
    name,
    server,
  }: RegisterAuthenticatorInput): Promise<PasskeyAnswer> {
    if (deps.isNative()) {
      // Stored first: the service call may fail and leave it behind (a later sign-in falls back to the code).
      await deps.biometric.setCredential(server, { username: identifier, password: identifier })
      return post('initiate-registration', apiKey, { username: identifier, type: AuthenticatorType.MOBILE })
    }
    const initiated = await post('initiate-registration', apiKey, { username: identifier })
    const credential = await deps.startRegistration({
      optionsJSON: optionsOf<PublicKeyCredentialCreationOptionsJSON>(initiated),
    })
    return post('register', apiKey, { username: identifier, options: credential, name })
  }

  async function authenticateWithAuthenticator({
    identifier,
    apiKey,
  }: {
    identifier: string
    apiKey: string
  }): Promise<PasskeyAnswer | undefined> {
    if (deps.isNative()) {
      if (!(await deps.biometric.isBiometricAvailable())) return undefined
      if (!(await deps.biometric.confirmBiometricIdentity(VERIFY_PROMPT_TITLE))) return undefined
      return post('authentication', apiKey, { username: identifier, type: AuthenticatorType.MOBILE })
    }
    const initiated = await post('initiate-authentication', apiKey, { username: identifier })
    const assertion = await deps.startAuthentication({
      optionsJSON: optionsOf<PublicKeyCredentialRequestOptionsJSON>(initiated),
    })
    return post('authentication', apiKey, { username: identifier, options: assertion })
  }

  function getAuthenticators({ identifier, apiKey }: { identifier: string; apiKey: string }): Promise<PasskeyAnswer> {
    return post('get-autenticators', apiKey, { username: identifier })
  }

  function deleteAuthenticator({ id, apiKey }: { id: string; apiKey: string }): Promise<PasskeyAnswer> {
    return post('delete-autenticator', apiKey, { id })
  }

  return { registerAuthenticator, authenticateWithAuthenticator, getAuthenticators, deleteAuthenticator }
}

export type PasskeyClient = ReturnType<typeof createPasskeyClient>

/** The service's username for a number: "+" dial code line number in a browser, no "+" on the phone. */
export function browserIdentifier(dialCode: string, lineNumber: string): string {
  return `+${dialCode}${lineNumber}`
}

export function phoneIdentifier(dialCode: string, lineNumber: string): string {
  return `${dialCode}${lineNumber}`
}

export const DEVICE_CREDENTIAL_PREFIX = 'com.pantrova.quorv'

/** Where the phone keeps the marker credential of a number (`phoneNumber` = dial code + line number). */
export function deviceCredentialKey(phoneNumber: string): string {
  return `${DEVICE_CREDENTIAL_PREFIX}-${phoneNumber}`
}
