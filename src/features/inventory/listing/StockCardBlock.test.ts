/*
 * Checks that a block drops its cards when away from the viewport and draws them again when near.
 * A fake observer reports the position, so no real scrolling is needed.
 */
import { mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { FakeIntersectionObserver } from '@/test/FakeIntersectionObserver'
import StockCardBlock from './StockCardBlock.vue'

describe('a block of stock cards', () => {
  const original = globalThis.IntersectionObserver
  beforeEach(() => FakeIntersectionObserver.install())
  afterEach(() => {
    // Puts the real global back so the fake does not reach other tests.
    globalThis.IntersectionObserver = original
  })

  it('keeps its drawn height without its cards away from the viewport, and draws them again when near', async () => {
    const block = mount(StockCardBlock, { slots: { default: '<p class="card">Arabica</p>' } })
    expect(block.find('.card').exists()).toBe(true)
    // The test DOM does no layout, so the drawn height is supplied here.
    vi.spyOn(block.element, 'getBoundingClientRect').mockReturnValue({ height: 312 } as DOMRect)

    FakeIntersectionObserver.set(block.element, false)
    await block.vm.$nextTick()
    expect(block.find('.card').exists()).toBe(false)
    expect(block.attributes('style')).toContain('height: 312px')

    FakeIntersectionObserver.set(block.element, true)
    await block.vm.$nextTick()
    expect(block.find('.card').exists()).toBe(true)
    // The fixed height must go, so the block can size to its cards again.
    expect(block.attributes('style')).toBeUndefined()
  })
})
