/*
 * Mounts the product cards of the price comparison and checks the prices they print and the
 * selection they emit. The same two products serve both tests: the first has a buy price and no
 * latest price, the second the reverse. Ticks are simulated by emitting on the layout inside a
 * card, so the checkbox itself is not exercised.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import type { PriceComparisonProduct } from '@/api/repositories/rfq/rfqMappers'
import { createTestI18n } from '@/test/i18n'
import PriceComparisonProductsCards from './PriceComparisonProductsCards.vue'

/**
 * The base row carries neither a buy nor a latest price, so a test gets one only by passing it in
 * `extra`.
 */
const row = (id: string, extra: Partial<PriceComparisonProduct> = {}): PriceComparisonProduct => ({
  id,
  name: `Product ${id}`,
  sku: `SKU-${id}`,
  supplier: { id: 'A', name: 'Tampines Fresh Greens' },
  uosPricing: { uos: { uom: { label: 'Kilogram' }, unitQuantity: 1 }, unitPrice: 5, currencyCode: 'SGD' },
  ...extra,
})

const mounted: VueWrapper[] = []
// `splice(0)` empties the array while handing over its contents, so no wrapper is unmounted a
// second time after the next test.
afterEach(() => mounted.splice(0).forEach((wrapper) => wrapper.unmount()))

function cards(selectedIds: string[]) {
  // The purchase date is set back from now by 3 × 86,400,000 ms, exactly three days, which keeps
  // the "3 days ago" text true on whatever day the test runs.
  const products = [
    row('a1', {
      purchasePriceDetails: { amount: 3.3, currencyCode: 'SGD', purchasedAt: new Date(Date.now() - 3 * 86_400_000) },
    }),
    row('a2', { latestPriceDetails: { amount: 4.5, currencyCode: 'SGD', expiredAt: new Date() } }),
  ]
  const wrapper = mount(PriceComparisonProductsCards, {
    props: { products, selectedIds },
    global: { plugins: [createTestI18n()] },
  })
  mounted.push(wrapper)
  return wrapper
}

describe('PriceComparisonProductsCards', () => {
  it('shows each card’s supplier and its buy and latest prices, N/A where there is none', () => {
    const [first, second] = cards([]).findAll('[data-test-id="price-comparison-product-card"]')
    expect(first.get('[data-test-id="supplier-name"]').text()).toBe('Supplier: Tampines Fresh Greens')
    expect(first.get('[data-test-id="purchase-price"]').text()).toMatch(/SGD\s3\.30\s*3 days ago/)
    expect(first.get('[data-test-id="latest-price"]').text()).toBe('N/A')
    expect(second.get('[data-test-id="purchase-price"]').text()).toBe('N/A')
    expect(second.get('[data-test-id="latest-price"]').text()).toMatch(/SGD\s4\.50/)
  })

  it.each([
    ['ticking appends the id', [] as string[], 1, true, ['a2']],
    ['ticking a selected card keeps the list', ['a2'], 1, true, ['a2']],
    ['unticking removes only that id', ['a1', 'a2'], 0, false, ['a2']],
  ])('%s', async (_label, selected, index, checked, expected) => {
    const wrapper = cards(selected)
    // Cards are found in list order, so index 0 is a1 and index 1 is a2.
    const card = wrapper.findAllComponents({ name: 'CardLayout' })[index]
    card.vm.$emit('toggle-checkbox', checked)
    // `emitted` holds the argument list of each emission, hence the extra array around the
    // expected ids.
    expect(wrapper.emitted('update:selectedIds')?.[0]).toEqual([expected])
  })
})
