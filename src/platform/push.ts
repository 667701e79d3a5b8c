// Push registration of the phone app. The only module besides its siblings in this folder that
// may reach the phone bridge.
import { Capacitor, registerPlugin } from '@capacitor/core'

export type PushPermissionState = 'prompt' | 'prompt-with-rationale' | 'granted' | 'denied'

export interface PushService {
  /** True inside the phone app only. */
  isNativePlatform(): boolean
  requestPermissions(): Promise<{ receive: PushPermissionState }>
  /** Registers the device with the push service. */
  register(): Promise<void>
}

interface NativePushPlugin {
  requestPermissions(): Promise<{ receive: PushPermissionState }>
  register(): Promise<void>
}

let nativePlugin: NativePushPlugin | undefined

function plugin(): NativePushPlugin {
  nativePlugin ??= registerPlugin<NativePushPlugin>('PushNotifications')
  return nativePlugin
}

/** The phone bridge's push service; outside the phone app it reports "not native" and does nothing. */
export const pushService: PushService = {
  isNativePlatform: () => Capacitor.isNativePlatform(),
  requestPermissions: () =>
    Capacitor.isNativePlatform() ? plugin().requestPermissions() : Promise.resolve({ receive: 'denied' }),
  register: () => (Capacitor.isNativePlatform() ? plugin().register() : Promise.resolve()),
}

export interface TestPushService extends PushService {
  readonly calls: string[]
}

/** A scriptable stand-in for tests: choose the platform and the permission answer. */
export function createTestPushService(
  script: {
    native?: boolean
    receive?: PushPermissionState
    failWith?: Error
  } = {},
): TestPushService {
  const calls: string[] = []
  return {
    calls,
    isNativePlatform: () => script.native ?? false,
    requestPermissions: async () => {
      calls.push('requestPermissions')
      if (script.failWith) throw script.failWith
      return { receive: script.receive ?? 'granted' }
    },
    register: async () => {
      calls.push('register')
    },
  }
}
