/*
 * Drives the row queue by hand: frames are collected in an array and run when a test asks, so what
 * is built in which frame can be read from the `built` list. Holding limits the rows admitted,
 * releasing lets new ones through, and rows already queued still wait for frames.
 */
import { describe, expect, it } from 'vitest'
import { FRAME_BUDGET_MS, createRowAdmission } from './rowAdmission'

function setup(perFrame = 2, clock?: () => number) {
  const frames: (() => void)[] = []
  const admission = createRowAdmission(perFrame, (run) => frames.push(run), clock)
  const built: string[] = []
  const ask = (name: string) => {
    // A row admitted at once is built by its caller; the callback runs just for a row that waited.
    // Both paths write to the same list, so a row built twice would show.
    const answer = admission.admit(() => built.push(name))
    if (answer.now) built.push(name)
    return answer
  }
  // The array is emptied before the callbacks run, so a frame they ask for waits for the next
  // call.
  const frame = () => frames.splice(0).forEach((run) => run())
  return { admission, built, ask, frame, frames }
}

describe('row admission', () => {
  it('builds every row at once while not held', () => {
    const { ask, built, frames } = setup()
    ;['a', 'b', 'c', 'd'].forEach(ask)
    expect(built).toEqual(['a', 'b', 'c', 'd'])
    expect(frames).toHaveLength(0)
  })

  it('while held, builds a few rows a frame in the order asked, and none again', () => {
    const { admission, ask, built, frame } = setup()
    admission.hold()
    ;['a', 'b', 'c', 'd', 'e'].forEach(ask)
    // Releasing does not flush the queue: c, d and e still come two a frame.
    admission.release()
    expect(built).toEqual(['a', 'b'])
    frame()
    expect(built).toEqual(['a', 'b', 'c', 'd'])
    frame()
    frame()
    expect(built).toEqual(['a', 'b', 'c', 'd', 'e'])
  })

  it('a row gone before its turn is never built', () => {
    const { admission, ask, built, frame } = setup(1)
    admission.hold()
    ask('a')
    const b = ask('b')
    ask('c')
    // Once b has left the queue, the next frame's single place goes to c.
    if (!b.now) b.cancel()
    frame()
    frame()
    expect(built).toEqual(['a', 'c'])
  })

  it('rows asking after release are built at once even while others wait', () => {
    const { admission, ask, built } = setup(1)
    admission.hold()
    ask('a')
    ask('b')
    admission.release()
    ask('c')
    expect(built).toEqual(['a', 'c'])
  })

  it('a new frame gives a held table its full count again', () => {
    const { admission, ask, built, frame } = setup(2)
    admission.hold()
    ask('a')
    ask('b')
    // Nothing waits here, but the frame still resets the count, so c and d are admitted and e
    // waits.
    frame()
    ask('c')
    ask('d')
    ask('e')
    expect(built).toEqual(['a', 'b', 'c', 'd'])
  })

  it('a frame whose rows took too long builds half as many next, and a quick one one more', async () => {
    let now = 0
    const { admission, ask, built, frame } = setup(4, () => now)
    admission.hold()
    'abcdefghijklmnopqrstuvwxyz'.split('').forEach(ask)
    admission.release()
    expect(built).toHaveLength(4)
    const slowFrame = async () => {
      const before = built.length
      frame()
      now += FRAME_BUDGET_MS + 1
      // The frame is weighed in a microtask, so the clock moves before this await and the new
      // count is set after it.
      await Promise.resolve()
      return built.length - before
    }
    const quickFrame = async () => {
      const before = built.length
      frame()
      await Promise.resolve()
      return built.length - before
    }
    // The count goes 4, 2, 1 and stays at 1, then rises by one after each quick frame. With 26
    // rows the queue does not run out.
    expect(await slowFrame()).toBe(4)
    expect(await slowFrame()).toBe(2)
    expect(await slowFrame()).toBe(1)
    expect(await slowFrame()).toBe(1)
    expect(await quickFrame()).toBe(1)
    expect(await quickFrame()).toBe(2)
    expect(await quickFrame()).toBe(3)
  })
})
