/*
 * Drives createPendingDocumentPoll on fake timers and checks at which moments it calls fetch. Each
 * test hands it a pending list it can swap while the poll runs, because the poll reads the list
 * anew after every fetch and update only starts the wait.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createPendingDocumentPoll } from './pendingDocumentPoll'

describe('createPendingDocumentPoll', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  it('asks at 3, 8, 15, 24 and 39 s while the order stays pending, then stops', async () => {
    const pending = ['o1']
    const times: number[] = []
    const fetch = vi.fn(async () => void times.push(Date.now()))
    const start = Date.now()
    const poll = createPendingDocumentPoll({ pendingIds: () => pending, fetch })
    poll.update(pending)
    // The async variant lets the awaited fetch settle between timers; the next delay is set only
    // after that.
    await vi.advanceTimersByTimeAsync(60_000)
    // Each delay counts from the check before it: 3, 3+5=8, 8+7=15, 15+9=24, 24+15=39.
    expect(times.map((time) => (time - start) / 1000)).toEqual([3, 8, 15, 24, 39])
    expect(fetch).toHaveBeenCalledWith(['o1'])
  })

  it('stops once the file arrived', async () => {
    let pending = ['o1']
    const fetch = vi.fn(async () => {
      // The running call is already counted, so the second fetch empties the list and no third
      // follows.
      if (fetch.mock.calls.length === 2) pending = []
    })
    const poll = createPendingDocumentPoll({ pendingIds: () => pending, fetch })
    poll.update(pending)
    await vi.advanceTimersByTimeAsync(60_000)
    expect(fetch).toHaveBeenCalledTimes(2)
  })

  it('waits for nothing while no order is pending, and restarts at 3 s when their number changes', async () => {
    let pending: string[] = []
    const fetch = vi.fn(async () => undefined)
    const poll = createPendingDocumentPoll({ pendingIds: () => pending, fetch })
    poll.update(pending)
    await vi.advanceTimersByTimeAsync(10_000)
    expect(fetch).not.toHaveBeenCalled()
    pending = ['o1']
    poll.update(pending)
    await vi.advanceTimersByTimeAsync(2_000)
    pending = ['o1', 'o2']
    poll.update(pending)
    await vi.advanceTimersByTimeAsync(2_999)
    // By now 4,999 ms have passed since the first order, so without the restart a fetch would have
    // come at 3,000.
    expect(fetch).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(fetch).toHaveBeenCalledWith(['o1', 'o2'])
    poll.stop()
  })
})
