/*
 * Plays scripted keyboard events into the state built by createKeyboardState and checks what the
 * state asks of the bridge and what it keeps. The test bridge records requests in calls and passes
 * emit on to the registered listeners, once as the phone app and once as a browser.
 */
import { describe, expect, it } from 'vitest'
import { createKeyboardState } from '@/app/session/useKeyboard'
import { createTestKeyboard } from './keyboard'

describe('phone keyboard state', () => {
  it('in the phone app hides the accessory bar, follows every event and keeps the last show info', () => {
    const bridge = createTestKeyboard()
    const state = createKeyboardState(bridge)
    expect(bridge.calls).toEqual(['hideAccessoryBar'])
    bridge.emit('keyboardWillShow', { keyboardHeight: 300 })
    bridge.emit('keyboardDidShow', { keyboardHeight: 310 })
    expect([state.keyboardEvent.value, state.keyboardInfo.value]).toEqual(['keyboardDidShow', { keyboardHeight: 310 }])
    // This event comes without info, so the height of 310 from the last show has to survive while
    // the event name moves on.
    bridge.emit('keyboardDidHide')
    expect([state.keyboardEvent.value, state.keyboardInfo.value]).toEqual(['keyboardDidHide', { keyboardHeight: 310 }])
  })

  it('in a browser registers nothing and never takes a value', () => {
    const bridge = createTestKeyboard({ native: false })
    const state = createKeyboardState(bridge)
    bridge.emit('keyboardDidShow', { keyboardHeight: 1 })
    expect(bridge.calls).toEqual([])
    expect(state.keyboardEvent.value).toBeUndefined()
  })
})
