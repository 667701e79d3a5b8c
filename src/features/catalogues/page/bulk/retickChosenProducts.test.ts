/*
 * Drives the composable with hand-held state under fake timers, so each delay can be stepped
 * through exactly. Replacing the row list plays the part of a page load, while two plain sets
 * stand for the chosen packagings and the ticks. Each test then moves the clock and checks which
 * rows were handed to the tick callback. The composable needs an effect scope, and stopping that
 * scope is how a test plays a screen going away.
 */
import { effectScope, nextTick, shallowRef } from 'vue'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { RETICK_DELAY_MS, useRetickChosenProducts } from './retickChosenProducts'

type Row = { id: string }
const rowsOf = (...ids: string[]): Row[] => ids.map((id) => ({ id }))

function setup(chosen: string[], ticked: string[]) {
  const rows = shallowRef<Row[]>([])
  // These sets are not reactive, so changing them never wakes the watchers; only a new value in
  // rows does.
  const state = { chosen: new Set(chosen), ticked: new Set(ticked) }
  // Records the tick as well as the call, so a row ticked once no longer counts as unticked.
  const tick = vi.fn((list: Row[]) => list.forEach((row) => state.ticked.add(row.id)))
  const scope = effectScope()
  scope.run(() =>
    useRetickChosenProducts({
      rows: () => rows.value,
      hasChosenPackaging: (id) => state.chosen.has(id),
      isTicked: (id) => state.ticked.has(id),
      tick,
    }),
  )
  return { rows, state, tick, scope }
}

async function arrive(rows: { value: Row[] }, list: Row[]) {
  rows.value = list
  // Watchers run on Vue's next flush; without this wait the debounce would not have started before
  // the clock moves.
  await nextTick()
}

describe('useRetickChosenProducts', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  it('ticks again the products with a chosen packaging that a new page left unticked, once drawn', async () => {
    const { rows, tick, scope } = setup(['a', 'c'], ['c'])
    await arrive(rows, rowsOf('a', 'b', 'c'))
    await vi.advanceTimersByTimeAsync(RETICK_DELAY_MS)
    // With a delay of 500 ms, the debounce ends at 500 and only then starts a second timer, so the
    // tick falls at 1000.
    expect(tick).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(RETICK_DELAY_MS)
    expect(tick).toHaveBeenCalledTimes(1)
    // Only a qualifies: b has no chosen packaging and c is already ticked.
    expect(tick).toHaveBeenCalledWith(rowsOf('a'))
    scope.stop()
  })

  it('keeps a product the user ticked, chose and unticked while the page was drawn', async () => {
    const { rows, state, tick, scope } = setup([], [])
    await arrive(rows, rowsOf('apple', 'pineapple'))
    // Within the delay: pineapple ticked, a packaging chosen, then unticked again.
    state.ticked.add('pineapple')
    state.chosen.add('pineapple')
    await vi.advanceTimersByTimeAsync(RETICK_DELAY_MS / 2)
    state.ticked.delete('pineapple')
    await vi.advanceTimersByTimeAsync(RETICK_DELAY_MS * 3)
    // At the end pineapple is chosen and unticked, yet it was not chosen when the rows arrived, so
    // it never entered the due set.
    expect(tick).not.toHaveBeenCalled()
    expect(state.ticked.has('pineapple')).toBe(false)
    scope.stop()
  })

  it('pages arriving in a row are ticked once, after the last; a stopped screen ticks nothing', async () => {
    const { rows, tick, scope } = setup(['a', 'd'], [])
    await arrive(rows, rowsOf('a', 'b'))
    await vi.advanceTimersByTimeAsync(RETICK_DELAY_MS / 2)
    // Arriving at 250 ms restarts the debounce: it ends at 750 and the single tick comes at 1250,
    // just where the next advance stops.
    await arrive(rows, rowsOf('a', 'b', 'd'))
    await vi.advanceTimersByTimeAsync(RETICK_DELAY_MS * 2)
    expect(tick).toHaveBeenCalledTimes(1)
    expect(tick).toHaveBeenCalledWith(rowsOf('a', 'd'))

    const other = setup(['x'], [])
    await arrive(other.rows, rowsOf('x'))
    // Stopped before the debounce ends, so neither timer may reach the tick callback.
    other.scope.stop()
    await vi.advanceTimersByTimeAsync(RETICK_DELAY_MS * 3)
    expect(other.tick).not.toHaveBeenCalled()
    scope.stop()
  })
})
