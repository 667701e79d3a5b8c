/*
 * Checks the prices, packaging and quantity events of a cart row under a chosen screen width, set
 * of rights and decimal precision. The mount helpers set the width and the sign-in first, so the
 * first render already sees them. Rendered text is read by test id as a list, which checks how
 * many elements there are as well as what they say.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { createTestI18n } from '@/test/i18n'
import { PRICING, signInWith } from '@/test/signIn'
import { setWindowWidth } from '@/test/window'
import ProductEditQuantityRow from './ProductEditQuantityRow.vue'

const mounted: VueWrapper[] = []
afterEach(() => {
  mounted.splice(0).forEach((wrapper) => wrapper.unmount())
  // Stored values outlive a wrapper, so they are cleared to keep one test's state from reaching
  // the next.
  localStorage.clear()
})

function mountRow(width: number, modules: Record<string, string[]>, precision = 2) {
  setWindowWidth(width)
  signInWith(modules, { precision })
  const wrapper = mount(ProductEditQuantityRow, {
    props: { name: 'Baby Spinach 1 kg', sku: 'SGR-VEG-105', quantity: 3, price: 12.345, uom: '1 KG' },
    global: { plugins: [createTestI18n()] },
  })
  mounted.push(wrapper)
  return wrapper
}

/**
 * Runs of whitespace, non-breaking spaces included, become one plain space, so the patterns need
 * to allow for a space or none after RM.
 */
const text = (wrapper: VueWrapper, testId: string) =>
  wrapper.findAll(`[data-test-id="${testId}"]`).map((node) => node.text().replace(/\s+/g, ' '))

describe('ProductEditQuantityRow', () => {
  it.each([
    ['wide', 1280],
    ['phone', 390],
  ])('on a %s screen shows the packaging with its unit price at the company precision', (_name, width) => {
    const wrapper = mountRow(width, PRICING)
    expect(text(wrapper, 'product-unit-price')).toEqual([expect.stringMatching(/^RM ?12\.35$/)])
    expect(text(wrapper, 'product-unit')).toEqual(['1 KG'])
    // 12.345 rounds to 12.35 before it is multiplied: 3 × 12.35 is 37.05, where 3 × 12.345 would
    // be 37.035.
    expect(text(wrapper, 'line-amount')).toEqual([expect.stringMatching(/^RM ?37\.05$/)])
  })

  it('shows the packaging without a price to a user without the price right', () => {
    const wrapper = mountRow(1280, {})
    // An empty list means the element is absent, not merely blank.
    expect(text(wrapper, 'product-unit-price')).toEqual([])
    expect(text(wrapper, 'line-amount')).toEqual([])
    expect(text(wrapper, 'product-unit')).toEqual(['1 KG'])
  })
})

describe('ProductEditQuantityRow quantities', () => {
  function mountWith(props: Record<string, unknown>) {
    setWindowWidth(1280)
    signInWith(PRICING, { precision: 2 })
    const wrapper = mount(ProductEditQuantityRow, {
      props: { name: 'Holland Potato', price: 4.5, ...props },
      global: { plugins: [createTestI18n()] },
    })
    mounted.push(wrapper)
    return wrapper
  }

  // The last case starts with quantity 2 already under minimum 5, so it also shows that mounting
  // alone does not raise the quantity.
  it.each([
    ['a minimum rising above the quantity raises it to the minimum', 2, 1, 5, [[5]]],
    ['a minimum rising to no more than the quantity raises nothing', 4, 1, 3, undefined],
    ['a minimum dropping raises nothing', 2, 5, 1, undefined],
  ])('%s', async (_case, quantity, minimum, next, raised) => {
    const wrapper = mountWith({ quantity, minOrderQty: minimum })
    await wrapper.setProps({ minOrderQty: next })
    expect(wrapper.emitted('update:quantity')).toEqual(raised)
  })

  it('the trash button sets the quantity to 0 whatever the minimum', async () => {
    const wrapper = mountWith({ quantity: 6, minOrderQty: 5 })
    await wrapper.get('[data-test-id="button-trash-outline-icon"]').trigger('click')
    // Exactly one event: the minimum of 5 neither replaces the 0 nor adds a second event after it.
    expect(wrapper.emitted('update:quantity')).toEqual([[0]])
  })

  it('values the line at the rounded unit price times the quantity: 10.005 × 3 is 30.03, not 30.02', () => {
    const wrapper = mountWith({ quantity: 3, price: 10.005 })
    expect(text(wrapper, 'line-amount')).toEqual([expect.stringMatching(/^RM ?30\.03$/)])
  })
})
