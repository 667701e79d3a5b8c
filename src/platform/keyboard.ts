// The phone keyboard: its show and hide events and its accessory bar. Outside the phone app there
// is no keyboard bridge and nothing is registered.
import { Capacitor, registerPlugin } from '@capacitor/core'

export const KEYBOARD_EVENTS = ['keyboardWillShow', 'keyboardDidShow', 'keyboardWillHide', 'keyboardDidHide'] as const
export type KeyboardEventName = (typeof KEYBOARD_EVENTS)[number]

/** What the bridge delivers with a show event (its keyboard height); nothing reads it further. */
export type KeyboardInfo = Readonly<Record<string, unknown>>

export type KeyboardListener = (event: KeyboardEventName, info: KeyboardInfo | undefined) => void

export interface KeyboardBridge {
  isNativePlatform(): boolean
  hideAccessoryBar(): Promise<void>
  /** Closes the phone keyboard (nothing to close in a browser). */
  hide(): Promise<void>
  /** Calls `listener` for each of the four keyboard events. */
  onEvent(listener: KeyboardListener): void
}

interface NativeKeyboardPlugin {
  hide(): Promise<void>
  setAccessoryBarVisible(options: { isVisible: boolean }): Promise<void>
  addListener(event: KeyboardEventName, listener: (info?: KeyboardInfo) => void): Promise<unknown>
}

const nativeKeyboard = (): NativeKeyboardPlugin => registerPlugin<NativeKeyboardPlugin>('Keyboard')

export const keyboardBridge: KeyboardBridge = {
  isNativePlatform: () => Capacitor.isNativePlatform(),
  hideAccessoryBar: async () => {
    if (Capacitor.isNativePlatform()) await nativeKeyboard().setAccessoryBarVisible({ isVisible: false })
  },
  hide: async () => {
    if (Capacitor.isNativePlatform()) await nativeKeyboard().hide()
  },
  onEvent(listener) {
    if (!Capacitor.isNativePlatform()) return
    const plugin = nativeKeyboard()
    for (const event of KEYBOARD_EVENTS) void plugin.addListener(event, (info) => listener(event, info))
  },
}

export interface TestKeyboardBridge extends KeyboardBridge {
  readonly calls: string[]
  emit(event: KeyboardEventName, info?: KeyboardInfo): void
}

/** A scriptable keyboard for tests; `native: false` behaves like a browser. */
export function createTestKeyboard(script: { native?: boolean } = {}): TestKeyboardBridge {
  const calls: string[] = []
  const listeners: KeyboardListener[] = []
  const native = script.native ?? true
  return {
    calls,
    emit: (event, info) => {
      if (native) listeners.forEach((listener) => listener(event, info))
    },
    isNativePlatform: () => native,
    hideAccessoryBar: async () => void calls.push('hideAccessoryBar'),
    hide: async () => void calls.push('hide'),
    onEvent: (listener) => void listeners.push(listener),
  }
}
