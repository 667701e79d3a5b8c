import { afterEach, describe, expect, it } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { createTestI18n } from '@/test/i18n'
import { PRICING, signInWith } from '@/test/signIn'
import { setWindowWidth } from '@/test/window'
import ProductEditQuantityRow from './ProductEditQuantityRow.vue'

const mounted: VueWrapper[] = []
afterEach(() => {
  mounted.splice(0).forEach((wrapper) => wrapper.unmount())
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
    expect(text(wrapper, 'line-amount')).toEqual([expect.stringMatching(/^RM ?37\.05$/)])
  })

  it('shows the packaging without a price to a user without the price right', () => {
    const wrapper = mountRow(1280, {})
    expect(text(wrapper, 'product-unit-price')).toEqual([])
    expect(text(wrapper, 'line-amount')).toEqual([])
    expect(text(wrapper, 'product-unit')).toEqual(['1 KG'])
  })
})
