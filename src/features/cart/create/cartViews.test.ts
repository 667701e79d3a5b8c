import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { createTestI18n } from '@/test/i18n'
import { pricing, product } from '../testing'
import CartDetailsCard from './CartDetailsCard.vue'
import CartLines from './CartLines.vue'
import CartSummaryCard from './CartSummaryCard.vue'

const global = { plugins: [createTestI18n()] }

describe('CartLines', () => {
  it('says an empty cart is empty', () => {
    expect(mount(CartLines, { props: { products: [] }, global }).text()).toBe('No items in cart')
  })

  it('lists only the ordered packagings', () => {
    const products = [product('p1', [pricing('a', { quantity: 2 }), pricing('b')], { name: 'Carrot' })]
    const lines = mount(CartLines, { props: { products }, global }).findAll('[data-test-id="cart-line"]')
    expect(lines.map((line) => line.text())).toEqual(['Carrot2 × 1 CTN'])
  })
})

describe('CartSummaryCard', () => {
  it.each([
    ['an unavailable total as "-", checkout open', 2, undefined, true, '-', false],
    ['no amount without price permission', 1, 10, false, undefined, false],
    ['checkout closed for an empty cart', 0, 0, true, undefined, true],
  ])('shows %s', (_case, itemCount, total, doShowPrice, shownTotal, isDisabled) => {
    const wrapper = mount(CartSummaryCard, { props: { itemCount, total, doShowPrice, currencyCode: 'MYR' }, global })
    const totalElement = wrapper.find('[data-test-id="cart-total"]')
    if (!doShowPrice) expect(totalElement.exists()).toBe(false)
    else if (shownTotal !== undefined) expect(totalElement.text()).toBe(shownTotal)
    expect(wrapper.get('[data-test-id="button-checkout"]').attributes('disabled')).toBe(isDisabled ? '' : undefined)
  })
})

describe('CartDetailsCard', () => {
  it.each([
    ['an empty cart: no search or clean-up, checkout closed', 0, 0, true],
    ['a filled cart: the count, search and clean-up, checkout open', 3, 12, false],
  ])('shows %s', (_case, itemCount, total, isDisabled) => {
    const wrapper = mount(CartDetailsCard, { props: { itemCount, total, doShowPrice: true }, global })
    expect(wrapper.get('[data-test-id="cart-item-count"]').text()).toBe(
      itemCount ? `${itemCount} items in cart` : 'No items in cart',
    )
    expect(wrapper.find('[data-test-id="input-search-num-products"]').exists()).toBe(!isDisabled)
    expect(wrapper.find('[data-test-id="button-clean-up"]').exists()).toBe(!isDisabled)
    expect(wrapper.get('[data-test-id="button-checkout"]').attributes('disabled')).toBe(isDisabled ? '' : undefined)
  })

  it('passes each search text on and hides amounts without price permission', async () => {
    const wrapper = mount(CartDetailsCard, { props: { itemCount: 1, total: 5, doShowPrice: false }, global })
    await wrapper.get('input').setValue('pot')
    expect(wrapper.emitted('search')).toEqual([['pot']])
    expect(wrapper.find('[data-test-id="cart-total"]').exists()).toBe(false)
  })
})
