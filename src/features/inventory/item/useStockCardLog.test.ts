import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { effectScope, nextTick } from 'vue'
import type { StockCardRow } from './stockCardRows'
import { rangeOf, STOCK_CARD_QUIET_MS, useStockCardLog } from './useStockCardLog'

const row = (documentLog: string) => ({ documentLog }) as StockCardRow

function setUp(read = vi.fn(async () => [row('a')])) {
  const onError = vi.fn()
  const scope = effectScope()
  // Run inside a scope of its own so that the watcher and the dispose hook have an owner without a
  // component, and a test can end it by hand.
  const log = scope.run(() => useStockCardLog({ read, onError }, 'v1'))!
  return { log, read, onError, scope }
}

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('the stock card log', () => {
  it('asks once, a quiet moment after the packaging or the range last changed', async () => {
    const { log, read } = setUp()
    log.reloadLater()
    log.inventoryId.value = 'v2'
    // Vue runs the watcher after the current tick. Waiting here lets this change restart the timer
    // before the next one is made.
    await nextTick()
    log.range.value = [new Date(2024, 4, 1), new Date(2024, 4, 3)]
    await nextTick()
    // One millisecond short of the quiet period, counted from the last change, there must be no
    // read yet.
    await vi.advanceTimersByTimeAsync(STOCK_CARD_QUIET_MS - 1)
    expect(read).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(read).toHaveBeenCalledTimes(1)
    const [ids, range] = read.mock.calls[0] as unknown as [object, { from: Date; to: Date }]
    expect(ids).toEqual({ branchVariantId: 'v2' })
    // The picked days are widened to whole ones, from 0:00 on the first to 23:59 on the last.
    expect([range.from.getHours(), range.to.getHours(), range.to.getMinutes()]).toEqual([0, 23, 59])
    expect(log.rows.value).toEqual([row('a')])
    expect(log.isLoading.value).toBe(false)
  })

  it('keeps the rows shown when a read fails, and reports it', async () => {
    const read = vi.fn(async () => [row('a')])
    const { log, onError } = setUp(read)
    log.reloadLater()
    await vi.advanceTimersByTimeAsync(STOCK_CARD_QUIET_MS)
    // Set after the first read has succeeded, so there are rows on screen for the failure to leave
    // alone.
    read.mockRejectedValueOnce(new Error('down'))
    log.inventoryId.value = 'v2'
    await vi.advanceTimersByTimeAsync(STOCK_CARD_QUIET_MS)
    expect(log.rows.value).toEqual([row('a')])
    expect(onError).toHaveBeenCalledWith(expect.any(Error), { branchVariantId: 'v2' })
    expect(log.isLoading.value).toBe(false)
  })

  it('drops an answer that comes after a newer read was asked', async () => {
    // Holds the first read open so that it can be answered after the second one has finished.
    let answerFirst: (rows: StockCardRow[]) => void = () => undefined
    const read = vi
      .fn()
      .mockImplementationOnce(() => new Promise((resolve) => (answerFirst = resolve)))
      .mockResolvedValueOnce([row('newer')])
    const { log } = setUp(read)
    log.reloadLater()
    await vi.advanceTimersByTimeAsync(STOCK_CARD_QUIET_MS)
    log.inventoryId.value = 'v2'
    await vi.advanceTimersByTimeAsync(STOCK_CARD_QUIET_MS)
    // This answer carries ticket 1 while the latest is 2, so its rows are dropped.
    answerFirst([row('older')])
    await vi.advanceTimersByTimeAsync(0)
    expect(log.rows.value).toEqual([row('newer')])
  })

  it('reads nothing once its screen is gone', async () => {
    const { log, read, scope } = setUp()
    log.reloadLater()
    // Ending the scope clears the pending timer, so the read is never started.
    scope.stop()
    await vi.advanceTimersByTimeAsync(STOCK_CARD_QUIET_MS)
    expect(read).not.toHaveBeenCalled()
  })
})

describe('a chosen range', () => {
  it.each([
    ['nothing', null],
    ['a first day only', [new Date(2024, 4, 1), ''] as [Date, string]],
  ])('counts as none with %s', (_, range) => {
    expect(rangeOf(range)).toBeNull()
  })
})
