// The phone's biometric prompt and its secure credential store. In a browser there is neither.
import { Capacitor, registerPlugin } from '@capacitor/core'

export interface StoredCredential {
  username: string
  password: string
}

export interface BiometricCredentials {
  isBiometricAvailable(): Promise<boolean>
  /** Resolves true when the user passed the prompt; a refused or failed prompt gives false. */
  confirmBiometricIdentity(title: string): Promise<boolean>
  /** The credential under `server`, or undefined when none is stored or the store fails. */
  getStoredCredential(server: string): Promise<StoredCredential | undefined>
  setCredential(server: string, credential: StoredCredential): Promise<void>
  deleteStoredCredential(server: string): Promise<void>
}

interface NativeBiometricPlugin {
  isAvailable(): Promise<{ isAvailable: boolean }>
  verifyIdentity(options: { title: string }): Promise<void>
  getCredentials(options: { server: string }): Promise<StoredCredential>
  setCredentials(options: StoredCredential & { server: string }): Promise<void>
  deleteCredentials(options: { server: string }): Promise<void>
}

function nativeBiometric(): BiometricCredentials {
  const plugin = registerPlugin<NativeBiometricPlugin>('NativeBiometric')
  return {
    isBiometricAvailable: () =>
      plugin.isAvailable().then(
        (answer) => answer.isAvailable === true,
        () => false,
      ),
    confirmBiometricIdentity: (title) =>
      plugin.verifyIdentity({ title }).then(
        () => true,
        () => false,
      ),
    getStoredCredential: (server) =>
      plugin.getCredentials({ server }).then(
        (credential) => credential ?? undefined,
        () => undefined,
      ),
    setCredential: (server, credential) => plugin.setCredentials({ ...credential, server }),
    deleteStoredCredential: (server) => plugin.deleteCredentials({ server }),
  }
}

/** A browser has no biometric store: nothing is available and nothing is ever stored. */
export const browserBiometric: BiometricCredentials = {
  isBiometricAvailable: async () => false,
  confirmBiometricIdentity: async () => false,
  getStoredCredential: async () => undefined,
  setCredential: async () => {},
  deleteStoredCredential: async () => {},
}

export function createBiometricCredentials(): BiometricCredentials {
  return Capacitor.isNativePlatform() ? nativeBiometric() : browserBiometric
}

export interface BiometricDoubleScript {
  available?: boolean
  /** Answers of successive prompts; the last one repeats. Default: always passes. */
  prompts?: boolean[]
  credentials?: Record<string, StoredCredential>
}

export interface BiometricDouble extends BiometricCredentials {
  readonly store: Map<string, StoredCredential>
  /** Titles of the prompts shown, in order. */
  readonly promptTitles: string[]
  script: BiometricDoubleScript
}

/** A scriptable phone store for tests. */
export function createBiometricDouble(script: BiometricDoubleScript = {}): BiometricDouble {
  const store = new Map(Object.entries(script.credentials ?? {}))
  const promptTitles: string[] = []
  const double: BiometricDouble = {
    store,
    promptTitles,
    script,
    isBiometricAvailable: async () => double.script.available ?? true,
    async confirmBiometricIdentity(title) {
      const answers = double.script.prompts ?? [true]
      const answer = answers[Math.min(promptTitles.length, answers.length - 1)]
      promptTitles.push(title)
      return answer
    },
    getStoredCredential: async (server) => store.get(server),
    setCredential: async (server, credential) => void store.set(server, { ...credential }),
    deleteStoredCredential: async (server) => void store.delete(server),
  }
  return double
}
