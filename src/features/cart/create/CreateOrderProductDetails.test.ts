/*
 * Checks how the product details form picks a packaging, limits its quantity and reports what to
 * add. The product comes in as a prop, the select or the default decides the packaging, and
 * submitting the form emits `update:product` with packaging and quantity. The prop is also
 * replaced during a test, as happens when the cart changes or another product opens.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { createTestI18n } from '@/test/i18n'
import { pricing, product } from '../testing'
import Select from '@/components/select/Select.vue'
import CreateOrderProductDetails from './CreateOrderProductDetails.vue'

const global = { plugins: [createTestI18n()] }

describe('CreateOrderProductDetails', () => {
  it.each([
    ['the packaging already in the cart', [pricing('one'), pricing('six', { unit: 6, quantity: 2 })], true],
    ['the first packaging when none is in the cart', [pricing('one'), pricing('six', { unit: 6 })], false],
  ])('selects %s', async (_case, pricings, isInCart) => {
    const wrapper = mount(CreateOrderProductDetails, { props: { productDetails: product('p', pricings) }, global })
    // The quantity input exists only when the selected packaging is in the cart, so its presence
    // shows that `six` with quantity 2 was preferred to the first packaging.
    expect(wrapper.find('[data-test-id="input-selected-pricing-quantity"]').exists()).toBe(isInCart)
    if (!isInCart) {
      await wrapper.get('form').trigger('submit')
      const change = wrapper.emitted('update:product')?.[0]?.[0] as { pricing: { id: string }; quantity: number }
      // With nothing in the cart, submitting adds one of the first packaging.
      expect([change.pricing.id, change.quantity]).toEqual(['one', 1])
    }
  })

  it.each([
    ['by the packaging’s increment on the wide view', true, 0.5],
    ['by 1 on the phone', false, 1],
  ])('steps the quantity %s, from the packaging’s minimum', (_case, doStepByIncrement, step) => {
    const ordered = pricing('kg', { quantity: 3, minimum: 2 })
    // The increment sits inside `uos`, so the packaging is copied with a changed `uos` rather than
    // altered in place.
    const packaging = { ...ordered, uos: { ...ordered.uos, incrementalQuantity: 0.5 } }
    const wrapper = mount(CreateOrderProductDetails, {
      props: { productDetails: product('p', [packaging]), doStepByIncrement },
      global,
    })
    // `stepStrictly: false` lets a typed quantity lie between steps; the step applies to the
    // buttons only.
    expect(wrapper.getComponent({ name: 'ElInputNumber' }).props()).toMatchObject({ min: 2, step, stepStrictly: false })
  })

  it('offers the packagings in a required select labelled Variants; the one chosen there is the one added', async () => {
    const wrapper = mount(CreateOrderProductDetails, {
      props: { productDetails: product('p', [pricing('one'), pricing('six', { unit: 6 })]) },
      global,
    })
    expect(wrapper.find('input[type="radio"]').exists()).toBe(false)
    const select = wrapper.getComponent(Select)
    expect(select.props()).toMatchObject({ label: 'Variants', required: true, modelValue: 'one' })
    expect((select.props('options') ?? []).map((option) => option.value)).toEqual(['one', 'six'])
    // Emitting from the select stands for the user's choice; the form must follow it without a new
    // prop.
    select.vm.$emit('update:modelValue', 'six')
    await wrapper.vm.$nextTick()
    expect(select.props('modelValue')).toBe('six')
    await wrapper.get('form').trigger('submit')
    const change = wrapper.emitted('update:product')?.[0]?.[0] as { pricing: { id: string }; quantity: number }
    expect([change.pricing.id, change.quantity]).toEqual(['six', 1])
  })

  it('keeps the chosen packaging when its quantity comes back from the cart, and chooses again for another product', async () => {
    const wrapper = mount(CreateOrderProductDetails, {
      props: { productDetails: product('p', [pricing('one', { quantity: 2 }), pricing('six', { unit: 6 })]) },
      global,
    })
    wrapper.getComponent(Select).vm.$emit('update:modelValue', 'six')
    await wrapper.setProps({
      productDetails: product('p', [pricing('one', { quantity: 2 }), pricing('six', { unit: 6, quantity: 1 })]),
    })
    // `one` is also in the cart and comes first, so a fresh choice could have gone to it. The same
    // product id must keep `six`.
    expect(wrapper.getComponent(Select).props('modelValue')).toBe('six')
    expect(wrapper.getComponent({ name: 'ElInputNumber' }).props('modelValue')).toBe(1)
    // A new product id starts the choice over, and here the cart holds 4 of `six`.
    await wrapper.setProps({ productDetails: product('q', [pricing('one'), pricing('six', { unit: 6, quantity: 4 })]) })
    expect(wrapper.getComponent(Select).props('modelValue')).toBe('six')
    await wrapper.setProps({ productDetails: product('r', [pricing('one'), pricing('six', { unit: 6 })]) })
    // Product `r` has nothing in the cart, so `one` shows that `six` was not simply carried along.
    expect(wrapper.getComponent(Select).props('modelValue')).toBe('one')
  })

  it('shows a placeholder while the product loads and sends nothing', () => {
    const wrapper = mount(CreateOrderProductDetails, { props: {}, global })
    expect(wrapper.find('[data-test-id="product-details-loading"]').exists()).toBe(true)
    expect(wrapper.emitted('update:product')).toBeUndefined()
  })
})
