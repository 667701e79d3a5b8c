/*
 * Mounts the supplier code dialog open with a company name and drives its input by keyboard,
 * checking that a blank entry is refused and that a typed code reaches the submitted event without
 * spaces.
 */
import { createTestI18n } from '@/test/i18n'
import { describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import MerchantVendorCodeModal from './MerchantVendorCodeModal.vue'

describe('MerchantVendorCodeModal', () => {
  it('marks the code as required and saves only a code of at least one character', async () => {
    const wrapper = mount(MerchantVendorCodeModal, {
      props: { modelValue: true, title: 'Customise supplier code', name: 'Segar Fresh' },
      global: { plugins: [createTestI18n()], stubs: { teleport: true } },
      attachTo: document.body,
    })
    await flushPromises()
    const input = wrapper.get('input[data-test-id="input-custom-code"], [data-test-id="input-custom-code"] input')
    expect(wrapper.text()).toContain('Custom code')
    expect(wrapper.text()).not.toContain('(optional)')
    await input.trigger('keyup', { key: 'Enter' })
    expect(wrapper.emitted('submitted')).toBeUndefined()
    await input.setValue(' SGR 01 ')
    await input.trigger('keyup', { key: 'Enter' })
    // Outer and inner spaces both go, so ' SGR 01 ' becomes 'SGR01'. The single entry also shows
    // that the earlier Enter emitted nothing.
    expect(wrapper.emitted('submitted')).toEqual([['SGR01']])
    wrapper.unmount()
  })
})
