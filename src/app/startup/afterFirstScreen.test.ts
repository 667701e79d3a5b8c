/*
 * Checks that `atFirstInput` ignores other events and runs its task a single time, from a timer,
 * on a bare `EventTarget` under fake timers.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { atFirstInput } from './afterFirstScreen'

afterEach(() => vi.useRealTimers())

describe('atFirstInput', () => {
  it.each(['pointerdown', 'keydown', 'touchstart'])('runs the task once, after the first %s', (type) => {
    vi.useFakeTimers()
    const target = new EventTarget()
    const task = vi.fn()
    atFirstInput(task, target)
    target.dispatchEvent(new Event('scroll'))
    vi.runAllTimers()
    expect(task).not.toHaveBeenCalled()

    target.dispatchEvent(new Event(type))
    // The event only queues a zero-delay timer, so the task must still be waiting here.
    expect(task).not.toHaveBeenCalled()
    vi.runAllTimers()
    for (const next of ['pointerdown', 'keydown', 'touchstart']) target.dispatchEvent(new Event(next))
    vi.runAllTimers()
    expect(task).toHaveBeenCalledOnce()
  })
})
