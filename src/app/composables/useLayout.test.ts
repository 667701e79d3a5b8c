import { afterEach, describe, expect, it, vi } from 'vitest'
import { effectScope, nextTick, ref } from 'vue'
import { isSidebarOpen, mainWidth, readSidebarFlag, useElAsMain, useLayout } from './useLayout'

type ResizeCallback = (entries: { borderBoxSize: { inlineSize: number; blockSize: number }[] }[]) => void

class FakeResizeObserver {
  static last: FakeResizeObserver | undefined
  constructor(readonly callback: ResizeCallback) {
    FakeResizeObserver.last = this
  }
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

  it('writes false when the flag is absent at load', async () => {
    localStorage.removeItem('isSidebarOpen')
    vi.resetModules()
    const fresh = await import('./useLayout')
    expect([fresh.isSidebarOpen.value, localStorage.getItem('isSidebarOpen')]).toEqual([false, 'false'])
  })
})
