import { vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { nextTick } from 'vue'

/** One animation frame of the test window. */
export const nextFrame = () => new Promise<void>((resolve) => requestAnimationFrame(() => resolve()))

/**
 * Lets a change that went through a `<Transition>` finish: the pending promises, then the two frames
 * Vue's transition waits before it calls its after-enter or after-leave hook, then the render those
 * hooks cause.
 */
export async function settleTransitions() {
  await flushPromises()
  await nextFrame()
  await nextFrame()
  await nextTick()
}

/**
 * Lets a form item's validation finish and its message show: the library's form item shows a new
 * error state only after 100 ms without change. Needs fake timers (`vi.useFakeTimers()`) from before
 * the mount or the input that validates.
 */
export async function settleFormMessage() {
  await flushPromises()
  await vi.advanceTimersByTimeAsync(100)
  await flushPromises()
}
