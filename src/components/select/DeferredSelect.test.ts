/*
 * Mounts DeferredSelect and checks what makes the library's ElSelect replace the light drawing it
 * starts with: a moving mouse, an arriving touch or pen, or focus. The cases tell the two states
 * apart by looking for a component named ElSelect, and check that the choice, the test id and the
 * focus carry over.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createTestI18n } from '@/test/i18n'
import DeferredSelect from './DeferredSelect.vue'
import type { SelectOption } from './types'

const packagings: SelectOption[] = [
  { label: '1 kg', value: 'kg' },
  { label: '10 kg carton', value: 'ctn' },
]

function mountSelect(modelValue?: string) {
  // Attached to the page because an element outside the document cannot hold focus; each case
  // therefore unmounts at its end.
  return mount(DeferredSelect, {
    props: { modelValue, options: packagings, size: 'small', dataTestId: 'select-pricing' },
    global: { plugins: [createTestI18n()] },
    attachTo: document.body,
  })
}

describe('DeferredSelect', () => {
  it.each([
    ['the chosen option', 'ctn', '10 kg carton'],
    ['the placeholder without a choice', undefined, 'Select'],
  ])('draws %s without the library select', (_, chosen, text) => {
    const wrapper = mountSelect(chosen)
    expect(wrapper.findComponent({ name: 'ElSelect' }).exists()).toBe(false)
    expect(wrapper.get('[data-test-id="select-pricing"]').text()).toBe(text)
    wrapper.unmount()
  })

  // Scrolling the page under a resting mouse also fires pointerenter, so for a mouse that event
  // must not count and a pointermove is needed.
  it.each<[string, string, string, boolean]>([
    ['a mouse moving over it', 'pointermove', 'mouse', true],
    ['a mouse it was scrolled under, at rest', 'pointerenter', 'mouse', false],
    ['a touch coming down on it', 'pointerenter', 'touch', true],
    ['a pen coming down on it', 'pointerenter', 'pen', true],
  ])('%s makes it the select: %s', async (_, event, pointerType, wakes) => {
    const wrapper = mountSelect('kg')
    await wrapper.get('[data-test-id="select-pricing"]').trigger(event, { pointerType })
    expect(wrapper.findComponent({ name: 'ElSelect' }).exists()).toBe(wakes)
    wrapper.unmount()
  })

  it('becomes the select when the pointer comes over it, and passes its choice on', async () => {
    const wrapper = mountSelect('kg')
    await wrapper.get('[data-test-id="select-pricing"]').trigger('pointermove', { pointerType: 'mouse' })
    const select = wrapper.getComponent({ name: 'ElSelect' })
    expect(select.props('modelValue')).toBe('kg')
    // Exactly one match means the test id moved to the select and is not carried twice.
    expect(wrapper.findAll('[data-test-id="select-pricing"]')).toHaveLength(1)
    select.vm.$emit('update:modelValue', 'ctn')
    expect(wrapper.emitted('update:modelValue')).toEqual([['ctn']])
    wrapper.unmount()
  })

  it('becomes the select when it takes the focus, and hands the focus to it', async () => {
    const wrapper = mountSelect('kg')
    await wrapper.get('[data-test-id="select-pricing"] [tabindex="0"]').trigger('focusin')
    await flushPromises()
    expect(wrapper.findComponent({ name: 'ElSelect' }).exists()).toBe(true)
    // Accepts focus on any element inside the component, so it does not depend on which inner node
    // the library focuses.
    expect(wrapper.element.contains(document.activeElement)).toBe(true)
    wrapper.unmount()
  })
})
