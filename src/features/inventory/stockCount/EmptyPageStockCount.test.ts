/*
 * Mounts the empty stock count page and checks that its button shows the illustration, emits
 * select-products once per click and goes away when doShowButton is false.
 */
import { createTestI18n } from '@/test/i18n'
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import EmptyPageStockCount from './EmptyPageStockCount.vue'

describe('EmptyPageStockCount', () => {
  it('offers the product selection with the catalogue icon, and hides it on request', async () => {
    const wrapper = mount(EmptyPageStockCount, { global: { plugins: [createTestI18n()] } })
    const button = wrapper.get('[data-test-id="button-select-products"]')
    expect(button.find('.catalogue-illustration').exists()).toBe(true)
    await button.trigger('click')
    expect(wrapper.emitted('select-products')).toHaveLength(1)
    // Awaited so the DOM is redrawn before the button is looked for.
    await wrapper.setProps({ doShowButton: false })
    expect(wrapper.find('[data-test-id="button-select-products"]').exists()).toBe(false)
  })
})
