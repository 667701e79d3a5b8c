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

describe('InputTel reading what was typed before the plans arrived', () => {
  it.each([
    ['another offered country’s dial code picks that country', '+65 9123 4567', '91234567', '65'],
    ['the chosen country’s dial code stays as it was read', '+60 12-345 6701', '123456701', undefined],
    ['a number without a dial code stays as it was read', '123456701', '123456701', undefined],
  ])('%s', async (_case, typed, lineNumber, dialCode) => {
    const actual = await vi.importActual<typeof import('./telCountries')>('./telCountries')
    let arrive = () => {}
    const loaded = new Promise<void>((resolve) => (arrive = resolve)).then(() => actual.loadPhoneMetadata())
    vi.mocked(loadPhoneMetadata).mockImplementationOnce(() => loaded)
    const wrapper = mountTel({ dialCode: '60' })
    await flushPromises()
    await wrapper.find('input[data-test-id="tel-input"]').setValue(typed)
    const emittedBefore = wrapper.emitted('update:modelValue')?.length ?? 0

    arrive()
    await loaded
    await flushPromises()
    expect(wrapper.emitted('update:modelValue')?.at(-1)).toEqual([lineNumber])
    if (dialCode) expect(wrapper.emitted('update:dialCode')?.at(-1)).toEqual([dialCode])
    // A reading that changes nothing is not told again.
    else expect(wrapper.emitted('update:modelValue')).toHaveLength(emittedBefore)
  })
})
