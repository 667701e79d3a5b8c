import { readonly, shallowRef } from 'vue'
import { keyboardBridge, type KeyboardBridge, type KeyboardEventName, type KeyboardInfo } from '@/platform/keyboard'

/** The last phone keyboard event, and what came with the last show event; unset in a browser. */
export function createKeyboardState(bridge: KeyboardBridge) {
  const keyboardEvent = shallowRef<KeyboardEventName | undefined>()
  const keyboardInfo = shallowRef<KeyboardInfo | undefined>()
  if (bridge.isNativePlatform()) {
    void bridge.hideAccessoryBar().catch(() => undefined)
    bridge.onEvent((event, info) => {
      keyboardEvent.value = event
      if (event === 'keyboardWillShow' || event === 'keyboardDidShow') keyboardInfo.value = info
    })
  }
  return { keyboardEvent: readonly(keyboardEvent), keyboardInfo: readonly(keyboardInfo) }
}

export type KeyboardState = ReturnType<typeof createKeyboardState>

// Registered as the application loads, before any screen asks.
const keyboardState = createKeyboardState(keyboardBridge)

export function useKeyboard(): KeyboardState {
  return keyboardState
}
