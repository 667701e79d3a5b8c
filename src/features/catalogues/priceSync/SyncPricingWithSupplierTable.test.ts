/*
 * Mounts the price sync table over a fake rule repository and follows one product from the fetched
 * row to the price shown and the body saved. mountTable stores the token, registers the repository
 * and waits for the first load; the tests then read the price text and call the component's own
 * handlePriceSyncing. Suppliers come marked as chosen by the server, so no click is needed to get
 * an average.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent } from 'vue'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { createMemoryHistory, createRouter } from 'vue-router'
import type { Repositories } from '@/api/repositories'
import { toSyncPricingProduct, type SyncPricingSupplierRow } from '@/api/repositories/rule/priceSyncReads'
import { createTestI18n } from '@/test/i18n'
import { setTestApp } from '@/test/provideTestApp'
import { storeTokenWithClaims } from '@/test/tokens'
import { BaseRouteNames } from '@/router/routeNames'
import SyncPricingWithSupplierTable from './SyncPricingWithSupplierTable.vue'

/**
 * One base packaging per supplier, whose price may be null; the id serves as the name as well.
 */
const supplier = (id: string, base: number | null, chosen: boolean): SyncPricingSupplierRow => ({
  company_pk: id,
  name: id,
  is_selected: chosen,
  variants: [{ company_product_variant_pk: `${id}-kg`, is_base: true, selling_price: base }],
})

const mounted: VueWrapper[] = []
const restores: (() => void)[] = []
afterEach(() => {
  // splice(0) empties the list while handing back its entries, so nothing is cleaned up twice.
  // Tables are unmounted before the test app is restored, so they never outlive the repositories
  // they were mounted with.
  mounted.splice(0).forEach((wrapper) => wrapper.unmount())
  restores.splice(0).forEach((restore) => restore())
})

async function mountTable(chosen: boolean, prices: (number | null)[] = [10, 13, 14]) {
  // Stored before mounting, so the session's company and its precision of 2 are in place when the
  // table first works out an average.
  storeTokenWithClaims({
    'x-hasura-company-id': 'seller',
    'x-hasura-branch-id': 'outlet',
    'x-hasura-user-id': 'user-1',
    'x-hasura-decimal-precision': '2',
  })
  // Passes through the real mapping from server row to product; supplier ids are a, b and c by
  // position.
  const row = toSyncPricingProduct({
    variant_id: 'own',
    alias_name: 'Broccoli',
    suppliers: prices.map((price, index) => supplier('abc'[index], price, chosen)),
  })
  const rule = {
    getRule: vi.fn(async () => []),
    getSyncPricingCatalogueProducts: vi.fn(async () => [row]),
    createRule: vi.fn(async () => true as const),
    updateRule: vi.fn(async () => true as const),
  }
  restores.push(setTestApp({ repositories: { rule } as unknown as Partial<Repositories> }))
  const empty = defineComponent({ template: '<div />' })
  const router = createRouter({
    history: createMemoryHistory(),
    routes: [
      { path: '/', component: empty },
      { path: '/catalogues', name: BaseRouteNames.PRODUCT_CATALOGUE, component: empty },
    ],
  })
  const wrapper = mount(SyncPricingWithSupplierTable, { global: { plugins: [createTestI18n(), router] } })
  mounted.push(wrapper)
  // Lets the mocked reads settle, so the row is drawn before a test looks at it.
  await flushPromises()
  return { wrapper, rule, router }
}

const priceText = (wrapper: VueWrapper) => wrapper.find('[data-test-id="sync-price-text"]').text()

describe('the average of suppliers at 10, 13 and 14', () => {
  it('is shown and saved as 12.33 when the server reports the three chosen', async () => {
    const { wrapper, rule, router } = await mountTable(true)
    // 10 + 13 + 14 = 37, and 37 / 3 is 12.33 at two decimals. The pattern fixes the end of the
    // text and leaves open what precedes the amount.
    expect(priceText(wrapper)).toMatch(/ 12\.33$/)
    await (wrapper.vm as unknown as { handlePriceSyncing: () => Promise<void> }).handlePriceSyncing()
    expect(rule.createRule).toHaveBeenCalledWith(
      expect.objectContaining({
        variants: [{ variant: 'own', selling_price: 12.33, config: { vendor_companies: ['a', 'b', 'c'] } }],
      }),
    )
    expect(router.currentRoute.value.hash).toBe('#sell-catalogue')
  })
})

describe('suppliers without prices', () => {
  // In the first case 24 / 2 = 12, yet b stays among the vendor companies although it has no
  // price. In the second there is no average to keep, so the rule is still created, with an empty
  // variants list.
  it.each<[string, (number | null)[], string, object[]]>([
    [
      'one of three unpriced: the average of the other two',
      [10, null, 14],
      '12.00',
      [{ variant: 'own', selling_price: 12, config: { vendor_companies: ['a', 'b', 'c'] } }],
    ],
    ['all unpriced: nothing to sync', [null, null, null], '-', []],
  ])('%s', async (_case, prices, shown, variants) => {
    const { wrapper, rule } = await mountTable(true, prices)
    expect(priceText(wrapper).endsWith(shown)).toBe(true)
    await (wrapper.vm as unknown as { handlePriceSyncing: () => Promise<void> }).handlePriceSyncing()
    expect(rule.createRule).toHaveBeenCalledWith(expect.objectContaining({ variants }))
  })
})
