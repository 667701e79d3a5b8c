/*
 * Runs `useElementSize` in a small host component and checks which sizes reach `report`. Each test
 * replaces the global `ResizeObserver` before mounting, with the fake or with `undefined`, because
 * the composable looks for it when the element appears. With the fake, sizes are pushed by hand
 * through the shared `observed` map; without it, spied layout properties supply them. Spies,
 * globals and that map outlive a test, so they are reset after each one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick, ref } from 'vue'
import { mount } from '@vue/test-utils'
import { FakeResizeObserver, observed, reportSize } from '@/test/FakeResizeObserver'
import { useElementSize } from './useElementSize'

type Report = (width: number, height: number) => void

// The element is watched once it is rendered.
async function mountMeasured(report: Report, box?: 'content-box' | 'border-box') {
  const Host = defineComponent(() => {
    const el = ref<HTMLElement>()
    useElementSize(el, report, { box })
    return () => h('div', { ref: el })
  })
  const wrapper = mount(Host)
  // The ref is still empty while setup runs, so the div is only picked up by a later post-flush
  // run of the watcher.
  await nextTick()
  return wrapper
}

afterEach(() => {
  vi.restoreAllMocks()
  vi.unstubAllGlobals()
  observed.clear()
})

describe('useElementSize', () => {
  it('reports the size the observer gives, without reading the layout itself on mount', async () => {
    vi.stubGlobal('ResizeObserver', FakeResizeObserver)
    const measured = vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get')
    const report = vi.fn<Report>()
    const wrapper = await mountMeasured(report)
    expect(measured).not.toHaveBeenCalled()
    expect(report).not.toHaveBeenCalled()

    reportSize(wrapper.element, 320, 200)
    // The repeated 320x200 gives the same key as the last report and is dropped, so three pushes
    // make two calls.
    reportSize(wrapper.element, 320, 200)
    reportSize(wrapper.element, 600, 200)
    expect(report.mock.calls).toEqual([
      [320, 200],
      [600, 200],
    ])

    wrapper.unmount()
    // Unmounting disposes the host's scope, which must disconnect the observer.
    expect(observed.size).toBe(0)
  })

  it('measures the element once mounted where the browser has no resize observer', async () => {
    vi.stubGlobal('ResizeObserver', undefined)
    vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(480)
    vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(90)
    const report = vi.fn<Report>()
    await mountMeasured(report)
    expect(report.mock.calls).toEqual([[480, 90]])
  })

  it.each([
    ['content-box', [320, 200]],
    ['border-box', [340, 224]],
  ] as const)('asked for the %s, reports that box of the observed element', async (box, size) => {
    vi.stubGlobal('ResizeObserver', FakeResizeObserver)
    const report = vi.fn<Report>()
    const wrapper = await mountMeasured(report, box)
    const boxSize = (inlineSize: number, blockSize: number): ResizeObserverSize => ({ inlineSize, blockSize })
    const entry: ResizeObserverEntry = {
      target: wrapper.element,
      contentRect: DOMRectReadOnly.fromRect({ width: 320, height: 200 }),
      contentBoxSize: [boxSize(320, 200)],
      borderBoxSize: [boxSize(340, 224)],
      devicePixelContentBoxSize: [],
    }
    // Calls the stored callback directly, since the entry needs boxes that differ: 320x200 comes
    // from `contentRect`, 340x224 from `borderBoxSize`.
    observed.get(wrapper.element)!([entry], new FakeResizeObserver(() => undefined))
    expect(report.mock.calls).toEqual([size])
  })

  it('measures the border box from the element where the browser has no resize observer', async () => {
    vi.stubGlobal('ResizeObserver', undefined)
    vi.spyOn(HTMLElement.prototype, 'offsetWidth', 'get').mockReturnValue(500)
    vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockReturnValue(96)
    const report = vi.fn<Report>()
    await mountMeasured(report, 'border-box')
    expect(report.mock.calls).toEqual([[500, 96]])
  })
})
