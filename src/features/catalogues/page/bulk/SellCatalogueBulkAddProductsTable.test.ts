/*
 * Mounts the bulk add table on a real store with one product ticked, then reads the prices on its
 * packaging buttons. Clicks go through the rendered table, and the tests check both what it shows
 * and what it leaves in the store. Each test has its own store, and what it mounts or installs is
 * undone afterwards.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import type { CatalogueProductWithVariants } from '@/api/repositories/companyProduct/catalogueProductReads'
import { catalogueProduct as product } from '../../products/catalogueProduct.fixture'
import { createTestI18n } from '@/test/i18n'
import { setTestApp } from '@/test/provideTestApp'
import { storeTokenWithClaims } from '@/test/tokens'
import { useSellCatalogueStore } from '../../useCatalogues'
import SellCatalogueBulkAddProductsTable from './SellCatalogueBulkAddProductsTable.vue'

const mounted: VueWrapper[] = []
const restores: (() => void)[] = []
beforeEach(() => {
  storeTokenWithClaims({
    'x-hasura-company-id': 'company-1',
    'x-hasura-user-id': 'user-1',
    'x-hasura-allowed-modules': JSON.stringify({ DISPLAY_PRICING: ['READ'] }),
  })
  restores.push(setTestApp({}))
  setActivePinia(createPinia())
})
afterEach(() => {
  // splice(0) empties the list as it hands the wrappers over, so none is unmounted again after the
  // next test. The tables go before the app they were mounted with is restored.
  mounted.splice(0).forEach((wrapper) => wrapper.unmount())
  restores.splice(0).forEach((restore) => restore())
})

async function mountTicked(rows: CatalogueProductWithVariants[]) {
  const store = useSellCatalogueStore()
  // Ticks the first row alone, so rows must not be empty.
  store.selectedProducts = [{ id: rows[0]!.id }]
  const wrapper = mount(SellCatalogueBulkAddProductsTable, {
    props: { rows },
    global: { plugins: [createTestI18n()] },
  })
  mounted.push(wrapper)
  await flushPromises()
  return { wrapper, store }
}

/**
 * Takes the first decimal number from each button's text, leaving out whatever stands around it; a
 * button without one gives undefined.
 */
const shownPrices = (wrapper: VueWrapper) =>
  wrapper.findAll('[data-test-id="price-and-packaging-button"]').map((button) => button.text().match(/\d+\.\d+/)?.[0])

describe('the bulk add table', () => {
  it('a ticked product of five packagings shows three; the arrows turn them one way and back', async () => {
    const { wrapper } = await mountTicked([product('p', 5)])
    expect(shownPrices(wrapper)).toEqual(['10.00', '11.00', '12.00'])
    await wrapper.find('[data-test-id="button-packaging-right"]').trigger('click')
    expect(shownPrices(wrapper)).toEqual(['11.00', '12.00', '13.00'])
    await wrapper.find('[data-test-id="button-packaging-left"]').trigger('click')
    await wrapper.find('[data-test-id="button-packaging-left"]').trigger('click')
    // The five prices run from 10.00 to 14.00 and the window starts at 11.00 here. One step left
    // brings it back to 10.00, the next wraps round to the last packaging, giving 14.00, 10.00,
    // 11.00.
    expect(shownPrices(wrapper)).toEqual(['14.00', '10.00', '11.00'])
  })

  it('three packagings or fewer have no arrows', async () => {
    const { wrapper } = await mountTicked([product('p', 3)])
    expect(shownPrices(wrapper)).toHaveLength(3)
    expect(wrapper.find('[data-test-id="button-packaging-right"]').exists()).toBe(false)
  })

  it('pressing a packaging chooses it and pressing again unchooses it; unticking hides them and keeps the choice', async () => {
    const { wrapper, store } = await mountTicked([product('p', 2)])
    // Looked up anew for each press, so the click goes to the button as it is rendered at that
    // moment.
    const second = () => wrapper.findAll('[data-test-id="price-and-packaging-button"]')[1]!
    await second().trigger('click')
    expect(store.bulkAddProductsFormState.get('p')?.get('p-v2')).toBe(true)
    expect(store.isProductSelectionValid).toBe(true)
    await second().trigger('click')
    // Unchoosing stores false and keeps the key, so a packaging's presence in the map does not
    // mean it is chosen.
    expect(store.bulkAddProductsFormState.get('p')?.get('p-v2')).toBe(false)
    expect(store.isProductSelectionValid).toBe(false)
    await second().trigger('click')
    store.selectedProducts = []
    await flushPromises()
    expect(shownPrices(wrapper)).toEqual([])
    // The choice outlives the tick: no price is shown any more, yet the packaging is still marked
    // true.
    expect(store.bulkAddProductsFormState.get('p')?.get('p-v2')).toBe(true)
  })
})
