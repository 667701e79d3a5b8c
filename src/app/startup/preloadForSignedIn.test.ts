/*
 * Checks that preloading runs exactly once, whichever trigger comes first: a token already
 * present, a key press or touch, or a token that arrives later. Each case brings its own
 * EventTarget instead of the window, so listeners cannot carry over between cases.
 */
import { describe, expect, it, vi } from 'vitest'
import { nextTick, ref } from 'vue'
import { preloadForSignedIn } from './preloadForSignedIn'

describe('preloading what signed-in screens need', () => {
  it('starts at once when someone is signed in', () => {
    const preload = vi.fn()
    preloadForSignedIn(preload, ref('token'), new EventTarget())
    expect(preload).toHaveBeenCalledTimes(1)
  })

  it.each([
    ['a key press', (page: EventTarget) => page.dispatchEvent(new Event('keydown'))],
    ['a touch', (page: EventTarget) => page.dispatchEvent(new Event('pointerdown'))],
  ])('signed out, starts once at %s and not again', async (_case, act) => {
    const preload = vi.fn()
    const token = ref('')
    const page = new EventTarget()
    preloadForSignedIn(preload, token, page)
    await nextTick()
    expect(preload).not.toHaveBeenCalled()

    act(page)
    act(page)
    // By now the first event has stopped the token watch, so neither the repeated event nor this
    // token may start a second run.
    token.value = 'token'
    await nextTick()
    expect(preload).toHaveBeenCalledTimes(1)
  })

  it('signed out and untouched, starts when a token arrives, once', async () => {
    const preload = vi.fn()
    const token = ref('')
    const page = new EventTarget()
    preloadForSignedIn(preload, token, page)
    token.value = 'token'
    // The watch callback runs in the next flush, so the preload starts during this tick and the
    // key press after it comes too late.
    await nextTick()
    page.dispatchEvent(new Event('keydown'))
    expect(preload).toHaveBeenCalledTimes(1)
  })
})
