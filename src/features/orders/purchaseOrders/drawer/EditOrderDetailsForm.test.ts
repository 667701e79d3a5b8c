import { afterEach, describe, expect, it } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import type { OrderDetails } from '@/api/mappers/orderDetailsMapper'
import { createTestI18n } from '@/test/i18n'
import { orderLine, signInWith } from '../../lines/testing'
import EditOrderDetailsForm from './EditOrderDetailsForm.vue'

const mounted: VueWrapper[] = []
afterEach(() => {
  mounted.splice(0).forEach((wrapper) => wrapper.unmount())
  localStorage.clear()
})

const order = {
  id: 'o1',
  currencyCode: 'MYR',
  isRfqOrder: false,
  supplier: { id: 's1', isSponsored: false },
  outlet: { id: 'b1', name: 'Bangsar' },
} as unknown as OrderDetails

async function mountForm(isMobile: boolean) {
  signInWith()
  const lines = [orderLine('a'), orderLine('gone')]
  const wrapper = mount(EditOrderDetailsForm, {
    props: {
      orderDetails: order,
      modelValue: { orderNumber: 'KK-PO-1060', orderedProducts: {}, tags: [] },
      orderedProductsDraft: lines,
      orderedProductsWithQuantity: [],
      catalogueProductList: [],
      unfilteredCatalogueProductList: [],
      unavailableProducts: [lines[1]],
      isMobile,
    },
    global: { plugins: [createTestI18n()] },
    attachTo: document.body,
  })
  mounted.push(wrapper)
  await flushPromises()
  return wrapper
}

describe('EditOrderDetailsForm', () => {
  it.each([
    ['a phone lists the lines', true, 'order-product-list'],
    ['a wide screen tables them', false, 'order-product-table'],
  ])('%s and marks the packaging no longer offered under its line', async (_label, isMobile, shown) => {
    const wrapper = await mountForm(isMobile)
    expect(wrapper.find(`[data-test-id="${shown}"]`).exists()).toBe(true)
    expect(wrapper.find('[data-test-id="order-product-list"]').exists()).toBe(isMobile)
    const errors = wrapper.findAll('[data-test-id="product-not-available-error"]')
    expect(errors).toHaveLength(1)
    expect(errors[0].text()).toBe('The product or variant is not available')
  })
})
