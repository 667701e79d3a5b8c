import type { Page } from '@playwright/test'

// A stand-in for the phone app's native side. The page runs inside a web view that says it is the
// Android app, and every plugin the app calls answers from this script instead of the phone: the
// app's own platform layer runs unchanged above it.

/** The plugins the app reaches in the phone app, with the methods it calls on each. */
const PLUGINS: Record<string, string[]> = {
  App: ['addListener', 'exitApp'],
  Keyboard: ['addListener', 'hide', 'setAccessoryBarVisible'],
  PushNotifications: ['register', 'requestPermissions'],
  LiveUpdate: ['addListener', 'notifyAppReady', 'set'],
  Dialog: ['confirm'],
  Contacts: ['getContacts', 'requestPermissions'],
  Share: ['canShare', 'share'],
  AppUpdate: ['getAppUpdateInfo', 'performImmediateUpdate', 'openAppStore'],
}

export interface PhoneAppContact {
  name: string
  number: string
}

export interface PhoneAppScript {
  /** The phone's address book. */
  contacts?: PhoneAppContact[]
  /** The app the user shares through, as the share sheet reports it. */
  shareActivity?: string
  /** What the store says of a newer build; without it the store has none. */
  storeUpdate?: { isImmediateUpdateAllowed: boolean }
}

export interface PhoneAppCall {
  plugin: string
  method: string
  options: unknown
}

/** Opens every following page of `page` as the phone app; returns the calls its plugins received. */
export async function asPhoneApp(page: Page, script: PhoneAppScript = {}): Promise<() => Promise<PhoneAppCall[]>> {
  await page.addInitScript(
    ({ plugins, contacts, shareActivity, storeUpdate }) => {
      const calls: PhoneAppCall[] = []
      const answers: Record<string, unknown> = {
        'PushNotifications.requestPermissions': { receive: 'denied' },
        'Dialog.confirm': { value: false },
        'Contacts.requestPermissions': { contacts: 'granted' },
        'Contacts.getContacts': {
          contacts: contacts.map(({ name, number }) => ({ name: { display: name }, phones: [{ number }] })),
        },
        'Share.canShare': { value: true },
        'Share.share': shareActivity ? { activityType: shareActivity } : {},
        // The native service's availability code 2 is "an update is available"; 1 is "none".
        'AppUpdate.getAppUpdateInfo': storeUpdate
          ? { updateAvailability: 2, immediateUpdateAllowed: storeUpdate.isImmediateUpdateAllowed }
          : { updateAvailability: 1 },
      }
      let callbacks = 0
      Object.assign(window, {
        __phoneAppCalls: calls,
        CapacitorCustomPlatform: { name: 'android', plugins: {} },
        Capacitor: {
          PluginHeaders: Object.entries(plugins).map(([name, methods]) => ({
            name,
            methods: methods.map((method) => ({
              name: method,
              rtype: method === 'addListener' ? 'callback' : 'promise',
            })),
          })),
          nativePromise: async (plugin: string, method: string, options: unknown) => {
            calls.push({ plugin, method, options })
            return answers[`${plugin}.${method}`] ?? {}
          },
          // Listeners are kept by nobody: the double raises no native events.
          nativeCallback: (plugin: string, method: string, options: unknown) => {
            calls.push({ plugin, method, options })
            callbacks += 1
            return `callback-${callbacks}`
          },
        },
      })
    },
    {
      plugins: PLUGINS,
      contacts: script.contacts ?? [],
      shareActivity: script.shareActivity,
      storeUpdate: script.storeUpdate,
    },
  )
  return () => page.evaluate(() => Reflect.get(window, '__phoneAppCalls') as PhoneAppCall[])
}
