import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { createTestI18n } from '@/test/i18n'
import { pricing, product } from '../testing'
import CatalogueProductRow from './CatalogueProductRow.vue'
import CreateOrderLayout from './CreateOrderLayout.vue'

const global = { plugins: [createTestI18n()] }

/** Elements report this width when first measured. */
function givenWidth(width: number): void {
  vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(width)
}

afterEach(() => vi.restoreAllMocks())

describe('the catalogue listing', () => {
  it.each([
    [594, '2'],
    [595, '3'],
  ])('a %i px grid has %s columns', async (width, columns) => {
    givenWidth(width)
    const wrapper = mount(CreateOrderLayout, { props: { viewType: 'purchase-order-cart', isListView: false }, global })
    await wrapper.vm.$nextTick()
    const listing = wrapper.get('[data-test-id="catalogue-listing"]')
    expect(listing.attributes('data-columns')).toBe(columns)
    expect(listing.attributes('style')).toContain(`--catalogue-columns: ${columns}`)
  })

  it('stacks list rows without columns', async () => {
    givenWidth(900)
    const wrapper = mount(CreateOrderLayout, { props: { viewType: 'purchase-order-cart', isListView: true }, global })
    await wrapper.vm.$nextTick()
    expect(wrapper.get('[data-test-id="catalogue-listing"]').attributes('data-columns')).toBeUndefined()
  })
})

describe('CatalogueProductRow forms', () => {
  it.each([
    [false, 1000, 'catalogue-product-summary-grid-view-card'],
    [true, 850, 'catalogue-product-summary-list-view-card'],
    [true, 849, 'catalogue-product-summary-mobile-list-view-card'],
  ])('list %s at %i px is %s', async (isListView, width, testId) => {
    givenWidth(width)
    const wrapper = mount(CatalogueProductRow, {
      props: { product: product('p1', [pricing('a')]), quantity: 0, doShowPrice: true, isListView },
      global,
    })
    await wrapper.vm.$nextTick()
    expect(wrapper.find(`[data-test-id="${testId}"]`).exists()).toBe(true)
  })
})
