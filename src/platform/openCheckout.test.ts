/*
 * Checks which way out a checkout address takes, by giving createCheckoutOpener an environment of
 * mocks instead of the real browser and page navigation. Cases assert both the exit that is used
 * and the one that must stay untouched.
 */
import { describe, expect, it, vi } from 'vitest'
import { createCheckoutOpener } from './openCheckout'

function environment(isNative: boolean) {
  return {
    isNativePlatform: () => isNative,
    inAppBrowser: { open: vi.fn(async () => true) },
    leaveTo: vi.fn(),
  }
}

describe('opening a checkout page', () => {
  it('replaces the application in a browser', async () => {
    const env = environment(false)
    expect(await createCheckoutOpener(env).open('https://pay.example/c/1')).toBe(true)
    expect(env.leaveTo).toHaveBeenCalledWith('https://pay.example/c/1')
    expect(env.inAppBrowser.open).not.toHaveBeenCalled()
  })

  it('opens in the in-app browser inside the phone app, leaving the application in place', async () => {
    const env = environment(true)
    expect(await createCheckoutOpener(env).open('https://pay.example/c/1')).toBe(true)
    expect(env.inAppBrowser.open).toHaveBeenCalledWith('https://pay.example/c/1')
    expect(env.leaveTo).not.toHaveBeenCalled()
  })

  // The tab in the second address is dropped before the scheme is read, which leaves javascript:.
  // The path /orders/1 has no scheme and is refused because toWebAddress does not allow relative
  // addresses.
  it.each(['javascript:alert(1)', 'java\tscript:alert(1)', 'data:text/html,x', '/orders/1', ''])(
    'opens nothing for %j',
    async (url) => {
      // The refusal comes before the platform is asked, so it must hold on both.
      for (const isNative of [false, true]) {
        const env = environment(isNative)
        expect(await createCheckoutOpener(env).open(url)).toBe(false)
        expect(env.leaveTo).not.toHaveBeenCalled()
        expect(env.inAppBrowser.open).not.toHaveBeenCalled()
      }
    },
  )
})
