/*
 * Checks when useTableEnd calls onReached as its marker comes into view and the rows load, are
 * drawn or change in number. A fake IntersectionObserver replaces the browser's, so a test decides
 * what is in view, while a reactive state object feeds the options. Each test reports on the
 * marker, changes the state, waits a tick for the watchers and counts the calls.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { effectScope, nextTick, reactive } from 'vue'
import { useTableEnd } from './useTableEnd'

/** An observer that reports what the test says is in view, as the browser's does: changes only. */
class Observer {
  /**
   * Shared by all tests so that report can find the observers made inside the composable; emptied
   * before each test.
   */
  static all: Observer[] = []
  readonly targets = new Set<Element>()
  constructor(private readonly callback: (entries: { isIntersecting: boolean; target: Element }[]) => void) {
    Observer.all.push(this)
  }
  observe(el: Element) {
    this.targets.add(el)
  }
  unobserve(el: Element) {
    this.targets.delete(el)
  }
  disconnect() {
    this.targets.clear()
  }
  static report(el: Element, isIntersecting: boolean) {
    // Reaches only observers watching this element, so a report made before the marker is observed
    // is lost.
    for (const observer of Observer.all)
      if (observer.targets.has(el)) observer.callback([{ isIntersecting, target: el }])
  }
}

interface Rows {
  rows: number
  isLoading: boolean
  isRevealing: boolean
}

/** A table end whose marker stays drawn while a page loads (a table given its own end text). */
async function tableEnd(initial: Partial<Rows> = {}) {
  const state = reactive<Rows>({ rows: 8, isLoading: false, isRevealing: false, ...initial })
  const onReached = vi.fn()
  // The composable runs outside a component, so a scope owns its watchers and stop ends them.
  const scope = effectScope()
  const end = scope.run(() =>
    useTableEnd({
      rowCount: () => state.rows,
      columnCount: () => 3,
      isLoading: () => state.isLoading,
      hasAppendSlot: () => true,
      isRevealing: () => state.isRevealing,
      onReached,
    }),
  )!
  const marker = document.createElement('div')
  end.setMarker(marker)
  // Lets watchers of the marker ref run before a test reports on the element.
  await nextTick()
  const change = async (next: Partial<Rows>) => {
    Object.assign(state, next)
    await nextTick()
  }
  return { state, onReached, marker, change, stop: () => scope.stop() }
}

describe('useTableEnd', () => {
  beforeEach(() => {
    Observer.all = []
    vi.stubGlobal('IntersectionObserver', Observer)
  })
  afterEach(() => vi.unstubAllGlobals())

  // The marker was reached while a page was on its way, then stayed in view: the observer says
  // nothing more, so the table asks once the page settles.
  it.each<[string, Partial<Rows>]>([
    ['a page that adds no rows (superseded, or empty)', { isLoading: false }],
    ['a short page whose rows leave the marker in view', { isLoading: false, rows: 12 }],
  ])('asks again after %s', async (_case, settled) => {
    const end = await tableEnd({ isLoading: true })
    Observer.report(end.marker, true)
    // The arrival itself is dropped, because the rows are not settled while loading.
    expect(end.onReached).not.toHaveBeenCalled()
    await end.change(settled)
    // In the second case the loading flag and the row count change in the same tick, so the
    // watcher runs once and asks once.
    expect(end.onReached).toHaveBeenCalledTimes(1)
    end.stop()
  })

  it('asks again when rows come without a load and the marker stays in view', async () => {
    const end = await tableEnd()
    Observer.report(end.marker, true)
    expect(end.onReached).toHaveBeenCalledTimes(1)
    // The rows were settled before and stay so; the count going from 8 to 16 is what triggers the
    // watcher.
    await end.change({ rows: 16 })
    expect(end.onReached).toHaveBeenCalledTimes(2)
    end.stop()
  })

  it.each<[string, Partial<Rows>, boolean]>([
    ['out of view when the page settles', { isLoading: true }, false],
    ['in view over an empty list', { isLoading: true, rows: 0 }, true],
  ])('does not ask with the marker %s', async (_case, initial, inView) => {
    const end = await tableEnd(initial)
    Observer.report(end.marker, inView)
    // With 8 rows the list settles but the marker is out of view; with 0 rows it never counts as
    // settled, even with the marker in view.
    await end.change({ isLoading: false })
    expect(end.onReached).not.toHaveBeenCalled()
    end.stop()
  })

  it('waits for the rows still being drawn, then asks if the marker is still in view', async () => {
    const end = await tableEnd({ isLoading: true })
    Observer.report(end.marker, true)
    // The new count wakes the watcher, but revealing keeps the rows unsettled until the next
    // change.
    await end.change({ isLoading: false, rows: 40, isRevealing: true })
    expect(end.onReached).not.toHaveBeenCalled()
    await end.change({ isRevealing: false })
    expect(end.onReached).toHaveBeenCalledTimes(1)
    end.stop()
  })

  it('asks once per arrival while nothing changes', async () => {
    const end = await tableEnd()
    Observer.report(end.marker, true)
    // The fake passes on the repeated report too, and it must not count as a second arrival.
    Observer.report(end.marker, true)
    await nextTick()
    expect(end.onReached).toHaveBeenCalledTimes(1)
    end.stop()
  })
})
