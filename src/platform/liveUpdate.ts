// Live updates of the phone app's files: the bridge's live-update service and its native dialog.
import { Capacitor, registerPlugin } from '@capacitor/core'

export interface LiveUpdateBundle {
  id: string
  version: string
}

export interface LiveUpdateService {
  isNativePlatform(): boolean
  /** Calls `listener` when a new bundle of the application's files is available. */
  onUpdateAvailable(listener: (bundle: LiveUpdateBundle) => void): void
  /** Tells the service that this bundle started well. */
  notifyAppReady(): Promise<void>
  /** Switches the app to `bundle`. */
  switchTo(bundle: LiveUpdateBundle): Promise<void>
  /** A native confirmation dialog; resolves to the user's answer. */
  confirm(title: string, message: string): Promise<boolean>
}

interface NativeLiveUpdatePlugin {
  addListener(event: 'updateAvailable', listener: (event: { bundle: LiveUpdateBundle }) => void): Promise<unknown>
  notifyAppReady(): Promise<unknown>
  set(bundle: { id: string }): Promise<void>
}

interface NativeDialogPlugin {
  confirm(options: { title: string; message: string }): Promise<{ value: boolean }>
}

const nativeLiveUpdate = (): NativeLiveUpdatePlugin => registerPlugin<NativeLiveUpdatePlugin>('LiveUpdate')
const nativeDialog = (): NativeDialogPlugin => registerPlugin<NativeDialogPlugin>('Dialog')

/** Outside the phone app every operation does nothing and the dialog answers no. */
export const liveUpdateService: LiveUpdateService = {
  isNativePlatform: () => Capacitor.isNativePlatform(),
  onUpdateAvailable(listener) {
    if (!Capacitor.isNativePlatform()) return
    void nativeLiveUpdate().addListener('updateAvailable', ({ bundle }) => listener(bundle))
  },
  notifyAppReady: async () => {
    if (Capacitor.isNativePlatform()) await nativeLiveUpdate().notifyAppReady()
  },
  switchTo: async (bundle) => {
    if (Capacitor.isNativePlatform()) await nativeLiveUpdate().set({ id: bundle.id })
  },
  confirm: async (title, message) =>
    Capacitor.isNativePlatform() ? (await nativeDialog().confirm({ title, message })).value : false,
}

export interface LiveUpdateTexts {
  /** Dialog title. */
  title: () => string
  /** Dialog text for the bundle's version. */
  message: (version: string) => string
}

/**
 * Inside the phone app: offers every new bundle in a native dialog and switches to it when the
 * user agrees, then reports the app as ready. Failures of the dialog or the switch go to the console.
 */
export function startLiveUpdates(service: LiveUpdateService, texts: LiveUpdateTexts): void {
  if (!service.isNativePlatform()) return
  service.onUpdateAvailable((bundle) => {
    service
      .confirm(texts.title(), texts.message(bundle.version))
      .then((agreed) => (agreed ? service.switchTo(bundle) : undefined))
      .catch((error: unknown) => console.error(error))
  })
  service.notifyAppReady().catch((error: unknown) => console.error(error))
}

export interface TestLiveUpdateService extends LiveUpdateService {
  readonly calls: string[]
  /** Plays the service's "bundle available" report. */
  announce(bundle: LiveUpdateBundle): void
}

export function createTestLiveUpdateService(
  script: { native?: boolean; answer?: boolean } = {},
): TestLiveUpdateService {
  const calls: string[] = []
  const listeners: Array<(bundle: LiveUpdateBundle) => void> = []
  return {
    calls,
    announce: (bundle) => listeners.forEach((listener) => listener(bundle)),
    isNativePlatform: () => script.native ?? true,
    onUpdateAvailable: (listener) => void listeners.push(listener),
    notifyAppReady: async () => void calls.push('notifyAppReady'),
    switchTo: async (bundle) => void calls.push(`switchTo:${bundle.id}`),
    confirm: async (title, message) => {
      calls.push(`confirm:${title}|${message}`)
      return script.answer ?? true
    },
  }
}
