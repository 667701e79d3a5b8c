/*
 * Checks the labelled frame around the name field in its two forms: with its built-in text input,
 * and with an input that the caller supplies through a slot.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { createTestI18n } from '@/test/i18n'
import Input from '@/components/inputs/Input.vue'
import InputContainer from './InputContainer.vue'

describe('the name field frame', () => {
  it('labels a plain input that reports typing and shows the name error', async () => {
    const wrapper = mount(InputContainer, {
      props: { label: 'Menu name', modelValue: 'Kopi', nameError: 'Name is taken', dataTestId: 'input-menu-name' },
      global: { plugins: [createTestI18n()] },
    })
    expect(wrapper.get('[data-test-id="menu-name-input-container"]').text()).toContain('Menu name')
    // The kit input shows it as its error line inside the caller's form.
    expect(wrapper.getComponent(Input).props('error')).toBe('Name is taken')
    await wrapper.get('input').setValue('Kopi O')
    // Exactly one update is expected, carrying the whole new text. The modelValue prop stays
    // 'Kopi', since no parent is there to write it back.
    expect(wrapper.emitted('update:modelValue')).toEqual([['Kopi O']])
  })

  it('puts the caller’s input in place of the plain one', () => {
    const wrapper = mount(InputContainer, {
      props: { label: 'Product' },
      slots: { input: '<div data-test-id="own-search">search</div>' },
      global: { plugins: [createTestI18n()] },
    })
    expect(wrapper.find('[data-test-id="own-search"]').exists()).toBe(true)
    // Looks for the bare input element, so a built-in field rendered next to the slot content
    // would fail the test.
    expect(wrapper.find('input').exists()).toBe(false)
  })
})
