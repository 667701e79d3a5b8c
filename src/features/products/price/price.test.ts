/*
 * Mounts the price and packaging components with the test translations and checks the text they
 * render, the icons they pick and the values they emit. One carton of 6 at 12.5 serves as the
 * packaging in nearly all the cases. The amount rule is tested twice: directly as a function, and
 * through the input field that applies it.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { createTestI18n } from '@/test/i18n'
import { storeTokenWithClaims } from '@/test/tokens'
import { StorageKey } from '@/app/StorageKey'
import PriceAndPackagingCell from './PriceAndPackagingCell.vue'
import PriceAndPackagingButton from './PriceAndPackagingButton.vue'
import PriceAndPackagingInput from './PriceAndPackagingInput.vue'
import MultipleRadioButtons from './MultipleRadioButtons.vue'
import { toAmount } from './packaging'

const global = { plugins: [createTestI18n()] }
const carton = { unit: 6, uoms: { name: 'Carton' }, price: 12.5 }

describe('PriceAndPackagingCell', () => {
  it('reads unit, blank, unit name, blank, then the extra label, and the price', () => {
    const wrapper = mount(PriceAndPackagingCell, {
      props: { packaging: carton, description: 'cheapest' },
      slots: { 'additional-label': '(COGS)' },
      global,
    })
    expect(wrapper.get('[data-test-id="packaging-label"]').text()).toBe('6 Carton (COGS)')
    expect(wrapper.text()).toContain('(cheapest)')
    // Whitespace is taken out before comparing, so the check does not depend on which kind of
    // space stands between the currency and the amount.
    expect(wrapper.get('[data-test-id="price-display"]').text().replace(/\s/g, '')).toBe('RM12.50')
  })

  it('a packaging without unit name shows the number and the blanks only', () => {
    const wrapper = mount(PriceAndPackagingCell, { props: { packaging: { unit: 6 } }, global })
    // Reads textContent because text() trims, and the two trailing blanks are the point here: 6,
    // blank, an empty name, blank.
    expect(wrapper.get('[data-test-id="packaging-label"]').element.textContent).toBe('6  ')
  })

  it('without read on prices in a company that hides them: labels and arrows, no amounts', () => {
    // The company setting and the token are stored before mounting, so the cell finds them on its
    // first render.
    localStorage.setItem(StorageKey.COMPANY_CONFIG, JSON.stringify({ isDisplayPricingDisabled: true }))
    storeTokenWithClaims({})
    const wrapper = mount(PriceAndPackagingCell, { props: { packaging: carton, doShowArrow: true }, global })
    expect(wrapper.find('[data-test-id="price-display"]').exists()).toBe(false)
    expect(wrapper.find('[data-test-id="price-arrow-down"]').exists()).toBe(true)
    expect(wrapper.get('[data-test-id="packaging-label"]').text()).toBe('6 Carton')
  })

  it.each([
    [true, 'price-arrow-up'],
    [false, 'price-arrow-down'],
  ])('an increase of %s points its arrow as %s', (isIncreasing, id) => {
    const wrapper = mount(PriceAndPackagingCell, {
      props: { packaging: carton, doShowArrow: true, isIncreasing },
      global,
    })
    expect(wrapper.find(`[data-test-id="${id}"]`).exists()).toBe(true)
  })
})

it.each([
  [true, 'packaging-ticked'],
  [false, 'packaging-unticked'],
])('PriceAndPackagingButton active %s shows %s', (isActive, id) => {
  const wrapper = mount(PriceAndPackagingButton, { props: { packaging: carton, isActive }, global })
  expect(wrapper.find(`[data-test-id="${id}"]`).exists()).toBe(true)
})

describe('PriceAndPackagingInput', () => {
  it.each([
    [-5, 5],
    [7.5, 7.5],
    [0, undefined],
    [null, undefined],
  ])('toAmount(%s) is %s', (value, expected) => {
    // The sign is dropped and zero counts as no amount: -5 gives 5, while 0 and null both give
    // undefined.
    expect(toAmount(value)).toBe(expected)
  })

  it('turns -5 into 5 and an emptied field into no amount', async () => {
    const wrapper = mount(PriceAndPackagingInput, { props: { packaging: carton }, global })
    const input = wrapper.get('[data-test-id="input-amount"] input')
    await input.setValue('-5')
    // On a text field setValue fires the input event, so the change event that a browser sends on
    // commit has to be triggered by hand.
    await input.trigger('change')
    await input.setValue('')
    await input.trigger('change')
    await input.trigger('blur')
    const amounts = (wrapper.emitted('update:amount') ?? []).map(([amount]) => amount)
    expect(amounts).toContain(5)
    expect(amounts.at(-1)).toBeUndefined()
    // Rules out in-between values: neither the raw -5 nor the carton's own 12.5 may be emitted on
    // the way.
    expect(amounts.filter((amount) => amount !== undefined && amount !== 5)).toEqual([])
  })
})

it('MultipleRadioButtons emits the chosen value', async () => {
  const options = [
    { label: 'Cost', value: 'cost' },
    { label: 'Margin', value: 2 },
  ]
  const wrapper = mount(MultipleRadioButtons, { props: { modelValue: 'cost', options }, global })
  expect(wrapper.findAll('[data-test-id="label-radio-option"]').map((label) => label.text())).toEqual([
    'Cost',
    'Margin',
  ])
  await wrapper.findAll('input[type="radio"]')[1]!.setValue(true)
  // One event with the number 2, not the string '2': the option's value keeps its type.
  expect(wrapper.emitted('update:modelValue')).toEqual([[2]])
})
