/*
 * Checks where the main width comes from and how the side-bar flag is kept in localStorage. Widths
 * are delivered by hand through a fake observer. The flag is set up once per module load, so cases
 * about its first use import a fresh copy of the module.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { effectScope, nextTick, ref, watchEffect } from 'vue'
import { isSidebarOpen, mainWidth, readSidebarFlag, useElAsMain, useLayout } from './useLayout'

type ResizeCallback = (entries: { borderBoxSize: { inlineSize: number; blockSize: number }[] }[]) => void

class FakeResizeObserver {
  static last: FakeResizeObserver | undefined
  constructor(readonly callback: ResizeCallback) {
    FakeResizeObserver.last = this
  }
  /**
   * Reports nothing by itself, unlike a browser's observer, so the width changes only when a case
   * calls resize.
   */
  observe(): void {}
  disconnect(): void {}
  resize(width: number): void {
    this.callback([{ borderBoxSize: [{ inlineSize: width, blockSize: 10 }] }])
  }
}

afterEach(() => vi.unstubAllGlobals())

describe('useLayout', () => {
  it('follows the window until a main area is registered, then that area, then the window again', async () => {
    vi.stubGlobal('ResizeObserver', FakeResizeObserver)
    expect(useLayout().mainWidth.value).toBe(window.innerWidth)
    const scope = effectScope()
    scope.run(() => useElAsMain(ref(document.createElement('main'))))
    await nextTick()
    FakeResizeObserver.last!.resize(640)
    await nextTick()
    expect(mainWidth.value).toBe(640)
    // Disposal puts the registered width back to 0, which the computed width treats as "none" and
    // replaces with the window's.
    scope.stop()
    expect(mainWidth.value).toBe(window.innerWidth)
  })

  it.each([
    ['false', false],
    ['', false],
    ['true', true],
    ['yes', true],
  ])('a stored side-bar flag %j reads as %s', (stored, open) => {
    expect(readSidebarFlag(stored)).toBe(open)
  })

  it('writes the side-bar flag as text', async () => {
    isSidebarOpen.value = true
    await nextTick()
    expect(localStorage.getItem('isSidebarOpen')).toBe('true')
    isSidebarOpen.value = false
    await nextTick()
    expect(localStorage.getItem('isSidebarOpen')).toBe('false')
  })

  it('touches no storage when loaded, and writes false at the first use when the flag is absent', async () => {
    localStorage.removeItem('isSidebarOpen')
    // The copy imported at the top may have read the flag already; only a re-evaluated module
    // shows what loading alone does.
    vi.resetModules()
    const reads = vi.spyOn(localStorage, 'getItem')
    const fresh = await import('./useLayout')
    expect(reads).not.toHaveBeenCalled()
    expect(localStorage.getItem('isSidebarOpen')).toBeNull()
    // The order inside the array matters: reading the flag first creates the stored value and
    // writes its default, which getItem then finds.
    expect([fresh.isSidebarOpen.value, localStorage.getItem('isSidebarOpen')]).toEqual([false, 'false'])
    reads.mockRestore()
  })

  it('a template reading the flag follows its changes and those of other windows', async () => {
    localStorage.setItem('isSidebarOpen', 'false')
    vi.resetModules()
    const fresh = await import('./useLayout')
    const seen: boolean[] = []
    const scope = effectScope()
    scope.run(() => watchEffect(() => seen.push(fresh.isSidebarOpen.value)))
    fresh.isSidebarOpen.value = true
    await nextTick()
    localStorage.setItem('isSidebarOpen', 'false')
    // Browsers do not send a storage event to the window that made the change, so the other
    // window's event is imitated here.
    window.dispatchEvent(new StorageEvent('storage', { key: 'isSidebarOpen', storageArea: localStorage }))
    await nextTick()
    expect(seen).toEqual([false, true, false])
    scope.stop()
  })
})
