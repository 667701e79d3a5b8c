/*
 * Checks how the amount range turns the values of its two price inputs into `update:minimum` and
 * `update:maximum`, above all when an input is emptied.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import PriceInput from '@/components/inputs/PriceInput.vue'
import { createTestI18n } from '@/test/i18n'
import AmountRangeInputs from './AmountRangeInputs.vue'

describe('AmountRangeInputs', () => {
  it('an emptied maximum means no upper end, an emptied minimum 0; typed amounts pass through', () => {
    const wrapper = mount(AmountRangeInputs, {
      props: { minimum: 500, maximum: null, step: 0.01, lowestMaximum: 500.01 },
      global: { plugins: [createTestI18n()] },
    })
    const [minimum, maximum] = wrapper.findAllComponents(PriceInput)
    expect(maximum.props('modelValue')).toBeNull()
    // Null, undefined and NaN all count as emptied: the minimum emits 0 and the maximum null for
    // each, while 800 leaves both unchanged. The expected arrays follow this order.
    for (const value of [null, undefined, Number.NaN, 800]) {
      minimum.vm.$emit('update:modelValue', value)
      maximum.vm.$emit('update:modelValue', value)
    }
    expect(wrapper.emitted('update:minimum')).toEqual([[0], [0], [0], [800]])
    expect(wrapper.emitted('update:maximum')).toEqual([[null], [null], [null], [800]])
    wrapper.unmount()
  })
})
