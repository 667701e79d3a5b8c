/*
 * Drives the directive with hand-made click and touch events on a small page: the bound panel, an
 * avoided block and a plain element elsewhere. A mock handler shows which events got through.
 * Cases unmount their wrapper because the directive listens on the shared document, where a
 * leftover panel would react to later events too.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h, withDirectives } from 'vue'
import { clickOutside, type ClickOutsideBinding } from './clickOutside'

function mountOutside(binding: ClickOutsideBinding) {
  const Host = defineComponent({
    render: () =>
      h('div', [
        withDirectives(h('div', { class: 'panel' }, [h('button', { class: 'inside' })]), [[clickOutside, binding]]),
        h('div', { class: 'avoid' }, [h('span', { class: 'in-avoided' })]),
        h('span', { class: 'elsewhere' }),
      ]),
  })
  // Attached to the real body, since events in a detached tree would never bubble up to the
  // document.
  return mount(Host, { attachTo: document.body })
}

describe('clickOutside', () => {
  it('calls the handler for a click outside, not inside', async () => {
    const handler = vi.fn()
    const wrapper = mountOutside(handler)
    wrapper.find('.inside').element.dispatchEvent(new MouseEvent('click', { bubbles: true }))
    expect(handler).not.toHaveBeenCalled()
    wrapper.find('.elsewhere').element.dispatchEvent(new MouseEvent('click', { bubbles: true }))
    expect(handler).toHaveBeenCalledTimes(1)
    wrapper.unmount()
  })

  it('ignores a touch that moved, and clicks inside an avoided element', () => {
    const event = vi.fn()
    const wrapper = mountOutside({ avoidClasses: ['.avoid'], event })
    const elsewhere = wrapper.find('.elsewhere').element
    // The touchstart clears the drag mark, the touchmove sets it, and the touchend is then dropped
    // as the end of a scroll.
    elsewhere.dispatchEvent(new Event('touchstart', { bubbles: true }))
    elsewhere.dispatchEvent(new Event('touchmove', { bubbles: true }))
    elsewhere.dispatchEvent(new Event('touchend', { bubbles: true }))
    wrapper.find('.in-avoided').element.dispatchEvent(new MouseEvent('click', { bubbles: true }))
    expect(event).not.toHaveBeenCalled()
    // A new touchstart clears the mark the scroll left behind, so this touchend counts as a tap.
    elsewhere.dispatchEvent(new Event('touchstart', { bubbles: true }))
    elsewhere.dispatchEvent(new Event('touchend', { bubbles: true }))
    expect(event).toHaveBeenCalledTimes(1)
    wrapper.unmount()
  })

  it('stops listening once unmounted', () => {
    const handler = vi.fn()
    const wrapper = mountOutside(handler)
    wrapper.unmount()
    document.body.dispatchEvent(new MouseEvent('click', { bubbles: true }))
    expect(handler).not.toHaveBeenCalled()
  })
})
