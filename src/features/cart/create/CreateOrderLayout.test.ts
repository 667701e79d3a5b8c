/*
 * Checks the width at which the layout swaps the cart aside for the bar: 921 px is the first width
 * with the aside, and 920 px still gets the bar.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { ref } from 'vue'
import { mainWidthKey } from '@/components/layout/useMainWidth'
import CreateOrderLayout from './CreateOrderLayout.vue'

describe('CreateOrderLayout', () => {
  it.each([
    [921, true],
    [920, false],
  ])('with a main area of %i px shows the cart aside: %s', (width, hasAside) => {
    const wrapper = mount(CreateOrderLayout, {
      slots: { aside: '<p data-test-id="aside">aside</p>', bar: '<p data-test-id="bar">bar</p>' },
      global: { provide: { [mainWidthKey as symbol]: ref(width) } },
    })
    // The two slots exclude each other at both widths.
    expect(wrapper.find('[data-test-id="aside"]').exists()).toBe(hasAside)
    expect(wrapper.find('[data-test-id="bar"]').exists()).toBe(!hasAside)
  })
})
