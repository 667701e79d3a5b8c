// The phone app's lifecycle: back button, leaving the app and deep links.
import { Capacitor, registerPlugin } from '@capacitor/core'

export interface AppLifecycle {
  isNativePlatform(): boolean
  /** Calls `listener` on the phone's back button with whether the web view can go back. */
  onBackButton(listener: (event: { canGoBack: boolean }) => void): void
  exitApp(): Promise<void>
  /** Calls `listener` with the address of every deep link that opens the app. */
  onDeepLink(listener: (url: string) => void): void
}

interface NativeAppPlugin {
  addListener(event: 'backButton', listener: (event: { canGoBack: boolean }) => void): Promise<unknown>
  addListener(event: 'appUrlOpen', listener: (event: { url: string }) => void): Promise<unknown>
  exitApp(): Promise<void>
}

const nativeApp = (): NativeAppPlugin => registerPlugin<NativeAppPlugin>('App')

export const appLifecycle: AppLifecycle = {
  isNativePlatform: () => Capacitor.isNativePlatform(),
  onBackButton(listener) {
    if (Capacitor.isNativePlatform()) void nativeApp().addListener('backButton', listener)
  },
  exitApp: async () => {
    if (Capacitor.isNativePlatform()) await nativeApp().exitApp()
  },
  onDeepLink(listener) {
    if (Capacitor.isNativePlatform()) void nativeApp().addListener('appUrlOpen', ({ url }) => listener(url))
  },
}

/** Maps the back button to one step back in the page history, leaving the app at the root. */
export function mapBackButton(lifecycle: AppLifecycle, goBack: () => void = () => window.history.back()): void {
  lifecycle.onBackButton(({ canGoBack }) => {
    if (canGoBack) goBack()
    else void lifecycle.exitApp()
  })
}

/** The path that follows the host part of a deep link ("pantrova://host/orders/1?x=1" gives "/orders/1?x=1"). */
export function deepLinkPath(url: string): string | null {
  try {
    const parsed = new URL(url)
    const path = parsed.pathname.startsWith('/') ? parsed.pathname : `/${parsed.pathname}`
    return `${path}${parsed.search}${parsed.hash}`
  } catch {
    return null
  }
}

export interface TestAppLifecycle extends AppLifecycle {
  readonly calls: string[]
  pressBack(canGoBack: boolean): void
  openDeepLink(url: string): void
}

export function createTestAppLifecycle(script: { native?: boolean } = {}): TestAppLifecycle {
  const calls: string[] = []
  const back: Array<(event: { canGoBack: boolean }) => void> = []
  const links: Array<(url: string) => void> = []
  return {
    calls,
    pressBack: (canGoBack) => back.forEach((listener) => listener({ canGoBack })),
    openDeepLink: (url) => links.forEach((listener) => listener(url)),
    isNativePlatform: () => script.native ?? true,
    onBackButton: (listener) => void back.push(listener),
    exitApp: async () => void calls.push('exitApp'),
    onDeepLink: (listener) => void links.push(listener),
  }
}
