import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils'
import { createFakeLookups } from '@/test/fakeLookups'
import { createTestI18n } from '@/test/i18n'
import { setTestLookups } from '@/test/provideTestApp'
import InputTel from './InputTel.vue'
import { loadPhoneMetadata } from './telCountries'

vi.mock('./telCountries', async (original) => ({
  ...(await original<typeof import('./telCountries')>()),
  loadPhoneMetadata: vi.fn(() => Promise.resolve()),
}))

enableAutoUnmount(afterEach)
let restore = () => {}
// The shared test look-ups fetch the plans when first imported.
beforeEach(() => vi.mocked(loadPhoneMetadata).mockClear())
afterEach(() => restore())

function mountTel(props: Record<string, unknown> = {}) {
  restore = setTestLookups(createFakeLookups())
  return mount(InputTel, { props, global: { plugins: [createTestI18n()] } })
}

describe('InputTel fetching the numbering plans', () => {
  it('an empty field shows its country without them, and fetches them once when first used', async () => {
    const wrapper = mountTel()
    await flushPromises()
    expect(wrapper.find('.kit-tel__selected').text()).toContain('+60')
    expect(loadPhoneMetadata).not.toHaveBeenCalled()

    const input = wrapper.find('input[data-test-id="tel-input"]')
    await input.trigger('focus')
    await input.setValue('123')
    await input.setValue('1234')
    expect(loadPhoneMetadata).toHaveBeenCalledTimes(1)
  })

  it.each([
    ['a number given at mount', { modelValue: '123456789' }, undefined],
    ['a number given later', {}, '123456789'],
  ])('fetches them for %s', async (_case, props, later) => {
    const wrapper = mountTel(props)
    if (later) await wrapper.setProps({ modelValue: later })
    await flushPromises()
    expect(loadPhoneMetadata).toHaveBeenCalledTimes(1)
  })
})
