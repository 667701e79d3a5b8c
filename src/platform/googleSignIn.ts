// Google sign-in: the browser button and one-tap prompt (Google's client script, loaded only when a
// web client id is set) and the phone app's native sign-in. The script's address is a build setting:
// development and journeys load the stand-in's double from this machine.
import { Capacitor, registerPlugin } from '@capacitor/core'
import { settings } from '@/app/settings'

export interface GoogleCredentialResponse {
  /** The Google ID token. */
  credential?: string
}

export type GoogleCredentialCallback = (response: GoogleCredentialResponse) => void

export interface GoogleButtonOptions {
  width?: number
  size?: 'large' | 'medium' | 'small'
  shape?: 'circle' | 'pill' | 'rectangular' | 'square'
}

export interface NativeGoogleUser {
  authentication: { idToken: string }
}

export interface GoogleSignIn {
  /** A browser sign-in can be offered (a client id is set). */
  isAvailable(): boolean
  renderButton(container: HTMLElement, options: GoogleButtonOptions, callback: GoogleCredentialCallback): Promise<void>
  /** The one-tap prompt; its answer goes to `callback`. */
  prompt(callback: GoogleCredentialCallback): Promise<void>
  initializeNative(): Promise<void>
  /** Rejects when the user cancels. */
  nativeSignIn(): Promise<NativeGoogleUser>
}

export const GOOGLE_CLIENT_SCRIPT = 'https://accounts.google.com/gsi/client'

interface GoogleIdentity {
  initialize(options: { client_id: string; callback: GoogleCredentialCallback; auto_select?: boolean }): void
  renderButton(element: HTMLElement, options: Record<string, unknown>): void
  prompt(): void
}

declare global {
  interface Window {
    google?: { accounts?: { id?: GoogleIdentity } }
  }
}

let scriptLoad: Promise<GoogleIdentity> | undefined

function loadClientScript(src: string): Promise<GoogleIdentity> {
  scriptLoad ??= new Promise<GoogleIdentity>((resolve, reject) => {
    const script = document.createElement('script')
    script.src = src
    script.async = true
    script.defer = true
    script.onload = () => {
      const identity = window.google?.accounts?.id
      if (identity) resolve(identity)
      else reject(new Error('Google sign-in did not start'))
    }
    script.onerror = () => {
      scriptLoad = undefined
      reject(new Error('Google sign-in could not be loaded'))
    }
    document.head.appendChild(script)
  })
  return scriptLoad
}

interface NativeGoogleAuthPlugin {
  initialize(): Promise<void>
  signIn(): Promise<NativeGoogleUser>
}

const nativeGoogle = (): NativeGoogleAuthPlugin => registerPlugin<NativeGoogleAuthPlugin>('GoogleAuth')

/** Google's own client; `clientId` empty means no browser sign-in at all and no script is loaded. */
export function createBrowserGoogleSignIn(
  clientId: string = settings.googleClientId,
  scriptUrl: string = settings.googleScriptUrl || GOOGLE_CLIENT_SCRIPT,
): GoogleSignIn {
  // Google keeps one callback per page: the latest caller receives the answer.
  let current: GoogleCredentialCallback = () => {}
  let identity: Promise<GoogleIdentity> | undefined
  const start = (): Promise<GoogleIdentity> => {
    identity ??= loadClientScript(scriptUrl).then((google) => {
      google.initialize({ client_id: clientId, callback: (response) => current(response) })
      return google
    })
    return identity
  }
  return {
    isAvailable: () => clientId !== '',
    async renderButton(container, options, callback) {
      if (!clientId) return
      const google = await start()
      current = callback
      google.renderButton(container, { type: 'standard', ...options })
    },
    async prompt(callback) {
      if (!clientId) return
      const google = await start()
      current = callback
      google.prompt()
    },
    async initializeNative() {
      if (Capacitor.isNativePlatform()) await nativeGoogle().initialize()
    },
    nativeSignIn: () => nativeGoogle().signIn(),
  }
}

/** The Google ID token the stand-in accepts by default (STAND_IN_GOOGLE_ID_TOKEN); not a secret. */
export const TEST_GOOGLE_CREDENTIAL = 'stand-in-google-id-token'

export const TEST_GOOGLE_BUTTON_ID = 'google-test-sign-in'

/** A double for unit tests that signs in with a fixed test credential; its button is a plain button. */
export function createGoogleSignInDouble(
  credential: string = TEST_GOOGLE_CREDENTIAL,
): GoogleSignIn & { readonly prompts: number } {
  let prompts = 0
  return {
    get prompts() {
      return prompts
    },
    isAvailable: () => true,
    async renderButton(container, _options, callback) {
      container.replaceChildren()
      const button = document.createElement('button')
      button.type = 'button'
      button.textContent = 'Google'
      button.setAttribute('data-test-id', TEST_GOOGLE_BUTTON_ID)
      button.addEventListener('click', () => callback({ credential }))
      container.appendChild(button)
    },
    async prompt() {
      prompts += 1
    },
    initializeNative: async () => {},
    nativeSignIn: async () => ({ authentication: { idToken: credential } }),
  }
}

/** Google's client, from the script address of the build. */
export function createGoogleSignIn(clientId: string = settings.googleClientId): GoogleSignIn {
  return createBrowserGoogleSignIn(clientId)
}
