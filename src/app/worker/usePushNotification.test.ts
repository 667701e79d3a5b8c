/*
 * Runs the push set-up against a scripted service and compares the recorded calls in order. The
 * set-up returns nothing to await, so promises are flushed before the check.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { createTestPushService } from '@/platform/push'
import { usePushNotification } from './usePushNotification'

describe('initPushNotification', () => {
  // The failing request is still recorded; its rejection is swallowed and `register` is not
  // reached, just as after a refusal.
  it.each([
    ['a desktop browser', { native: false }, []],
    [
      'the phone app, permission granted',
      { native: true, receive: 'granted' as const },
      ['requestPermissions', 'register'],
    ],
    ['the phone app, permission refused', { native: true, receive: 'denied' as const }, ['requestPermissions']],
    [
      'the phone app, permission request failing',
      { native: true, failWith: new Error('no bridge') },
      ['requestPermissions'],
    ],
  ])('in %s', async (_label, script, calls) => {
    const service = createTestPushService(script)
    usePushNotification(service).initPushNotification()
    await flushPromises()
    expect(service.calls).toEqual(calls)
  })
})
