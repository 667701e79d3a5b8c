/*
 * Mounts the product list of an order and checks its totals, quantity limits, events and packaging
 * choice. The rights come from the modules signed in with before mounting, and by default they
 * include the price right. Quantities are changed by emitting from the number input, after which
 * the tests read both the event raised to the parent and the total shown. Every list is attached
 * to the document and removed after its test, so options found there belong to the current one.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import type { CatalogueProduct } from '@/api/mappers/catalogueProductMapper'
import type { OrderProduct } from '@/api/mappers/orderProductMapper'
import { createTestI18n } from '@/test/i18n'
import { orderLine, PRICING, signInWith } from '../../lines/testing'
import OrderProductList from './OrderProductList.vue'

const mounted: VueWrapper[] = []
afterEach(() => {
  mounted.splice(0).forEach((wrapper) => wrapper.unmount())
  localStorage.clear()
})

async function mountList(props: Record<string, unknown>, modules: Record<string, string[]> = PRICING) {
  signInWith(modules)
  const wrapper = mount(OrderProductList, {
    props: { orderDetailsProducts: [orderLine('a')], ...props },
    global: { plugins: [createTestI18n()] },
    attachTo: document.body,
  })
  mounted.push(wrapper)
  await flushPromises()
  return wrapper
}

/**
 * \s also matches the non-breaking spaces a currency format may contain, so totals compare as
 * plain text.
 */
const totals = (wrapper: VueWrapper) =>
  wrapper.findAll('[data-test-id="order-product-total"]').map((cell) => cell.text().replace(/\s/g, ' '))
const quantityInput = (wrapper: VueWrapper) => wrapper.findComponent({ name: 'InputNumber' })
/**
 * The event is emitted on the input component directly, so the tests do not depend on how it
 * parses or formats keystrokes.
 */
async function typeQuantity(wrapper: VueWrapper, quantity: number) {
  quantityInput(wrapper).vm.$emit('update:modelValue', quantity)
  await flushPromises()
}

/**
 * Prices and unit quantities rise with the position: the first packaging is 1 KG at 10, the second
 * 2 KG at 20. The cast lets the fields not set here be left out.
 */
function catalogueProduct(id: string, pricingIds: string[]): CatalogueProduct {
  return {
    id,
    uosPricings: pricingIds.map((pricingId, index) => ({
      id: pricingId,
      unitPrice: 10 * (index + 1),
      currencyCode: 'MYR',
      uos: { unitQuantity: index + 1, uom: { id: '', name: 'KG', code: 'KG' } },
    })),
  } as unknown as CatalogueProduct
}

describe('OrderProductList', () => {
  it.each<[string, Partial<OrderProduct>, number | null, boolean, string]>([
    // The unit price is rounded before it is multiplied: 3.335 -> 3.34, x 3 = 10.02 (not 10.01).
    ['rounds the unit price before multiplying', { toBeDispatchedQuantity: 3 }, 3.335, false, '10.02'],
    ['counts a line without a price as 0', { toBeDispatchedQuantity: 3 }, null, false, '0.00'],
    ['uses the edited quantity when editable', { toBeDispatchedQuantity: 2 }, 10, true, '20.00'],
  ])('%s', async (_label, overrides, price, isOrderQuantityEditable, expected) => {
    const wrapper = await mountList({
      orderDetailsProducts: [orderLine('a', overrides, price)],
      isOrderQuantityEditable,
    })
    // Only the amount is compared, as the cell may carry the currency too.
    expect(totals(wrapper)[0]).toContain(expected)
  })

  it.each([
    ['capped at the quantity to dispatch, from 0', {}, 3, 0],
    [
      'without an upper limit, from the packaging’s minimum',
      { doUpperLimitEditableQuantity: false, doUseMinimumEditableQuantity: true },
      Infinity,
      1,
    ],
  ])('limits the quantity %s', async (_label, props, max, min) => {
    const wrapper = await mountList(props)
    // With the default line the cap is its 3 units to dispatch; lifting the cap gives Infinity,
    // not a missing limit.
    expect(quantityInput(wrapper).props('max')).toBe(max)
    expect(quantityInput(wrapper).props('min')).toBe(min)
  })

  it('shows TBC in place of the total without the price right', async () => {
    // The empty module map replaces the default one, so this user holds no price right.
    const wrapper = await mountList({}, {})
    expect(totals(wrapper)).toEqual(['TBC'])
  })

  it('raises the typed quantity, remove and a chosen packaging with the line’s pricing id', async () => {
    const wrapper = await mountList({
      isOrderQuantityEditable: true,
      companyProducts: [catalogueProduct('product-a', ['pricing-a', 'pricing-carton'])],
    })
    // 5 at a unit price of 10 gives 50.00, although the parent has not passed a changed line back.
    await typeQuantity(wrapper, 5)
    expect(wrapper.emitted('change-quantity')?.at(-1)).toEqual(['pricing-a', 5])
    expect(totals(wrapper)[0]).toContain('50.00')

    await wrapper.find('[data-test-id="button-trash-outline-icon"]').trigger('click')
    expect(wrapper.emitted('remove')).toEqual([['pricing-a']])

    await wrapper.find('[data-test-id="pricing-tag"]').trigger('click')
    await flushPromises()
    // The options are looked up in the whole document, since they may open outside the list's
    // element. Of pricing-a and pricing-carton, the first is the line's own, which leaves one.
    const options = document.querySelectorAll<HTMLElement>('[data-test-id="pricing"]')
    // Only the other packagings of the same product are offered.
    expect(options).toHaveLength(1)
    options[0].click()
    expect(wrapper.emitted('change-variant')).toEqual([['pricing-a', 'pricing-carton']])
  })

  it('offers no packagings for a product missing from the catalogue and restarts quantities with a new list', async () => {
    const wrapper = await mountList({ isOrderQuantityEditable: true, companyProducts: [] })
    expect(wrapper.find('[data-test-id="pricing-dropdown"]').exists()).toBe(false)
    await typeQuantity(wrapper, 7)
    // The new list has the same pricing id, so 4 proves that the typed 7 is dropped and not kept
    // for a known line.
    await wrapper.setProps({ orderDetailsProducts: [orderLine('a', { toBeDispatchedQuantity: 4 })] })
    expect((wrapper.vm as unknown as { productsQuantity: Record<string, number> }).productsQuantity).toEqual({
      'pricing-a': 4,
    })
  })
})
