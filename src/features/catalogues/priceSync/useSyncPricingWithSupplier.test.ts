/*
 * Mounts the price sync state in a small host component and runs it against a fake rule
 * repository. The setup function stores a token, installs the fake and waits for the first reads,
 * so each test begins with the stored rule and first page already requested. From there the tests
 * follow paging, the delayed search and the save, checking the fake's recorded calls as well as
 * the shown list. The choices live in a map apart from the list, and several tests depend on that
 * separation.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import type { Repositories } from '@/api/repositories'
import {
  toSyncPricingProduct,
  type SyncPricingFilter,
  type SyncPricingProduct,
} from '@/api/repositories/rule/priceSyncReads'
import { HttpError } from '@/app/http/HttpError'
import { createTestI18n } from '@/test/i18n'
import { setTestApp } from '@/test/provideTestApp'
import { storeTokenWithClaims } from '@/test/tokens'
import { useSyncPricingWithSupplier, type SyncPricingWithSupplierState } from './useSyncPricingWithSupplier'

/** Products p001… each sold by supplier "a" (one packaging); `chosen` marks "a" chosen in the saved rule. */
const products = (count: number, chosen: string[] = []): SyncPricingProduct[] =>
  Array.from({ length: count }, (_, index) => {
    // Index 0 gives p001 and index 27 gives p028, so a product's number tells which page of 25 it
    // falls on.
    const id = `p${String(index + 1).padStart(3, '0')}`
    return toSyncPricingProduct({
      variant_id: id,
      alias_name: id,
      suppliers: [
        {
          company_pk: 'a',
          is_selected: chosen.includes(id),
          variants: [
            {
              company_product_variant_pk: `${id}-a`,
              is_base: true,
              is_selected: chosen.includes(id),
              selling_price: 4,
            },
          ],
        },
      ],
    })
  })

const mounted: VueWrapper[] = []
/**
 * Undo functions from setTestApp, one for each setup call, since a test may call setup twice.
 */
const restores: (() => void)[] = []
afterEach(() => {
  // Unmounting comes first so the composable's scope is disposed, which clears its filter timer
  // and query cache, while the test app is still installed.
  mounted.splice(0).forEach((wrapper) => wrapper.unmount())
  restores.splice(0).forEach((restore) => restore())
  vi.useRealTimers()
})

/**
 * The default getRule answers an empty list, meaning no rule is stored for the scope, so a save
 * then goes to createRule.
 */
async function setup(list: SyncPricingProduct[], getRule: () => Promise<unknown> = async () => []) {
  storeTokenWithClaims({
    'x-hasura-company-id': 'seller',
    'x-hasura-branch-id': 'outlet',
    'x-hasura-user-id': 'user-1',
  })
  // The fake pages like a back end: it narrows by search first and slices afterwards, so offsets
  // count matching rows. A read without a filter, as the save makes, sees the whole list.
  const rule = {
    getRule: vi.fn(getRule),
    getSyncPricingCatalogueProducts: vi.fn(async (offset: number, limit: number, filter: SyncPricingFilter = {}) =>
      list.filter((row) => !filter.search || row.name.includes(filter.search)).slice(offset, offset + limit),
    ),
    createRule: vi.fn(async () => true as const),
    updateRule: vi.fn(async () => true as const),
  }
  restores.push(setTestApp({ repositories: { rule } as unknown as Partial<Repositories> }))
  let state!: SyncPricingWithSupplierState
  // The composable registers watchers and a scope disposal, so it is called inside a component's
  // setup. Mounting runs that setup synchronously, which fills `state` before it is returned.
  const Host = defineComponent({
    setup() {
      state = useSyncPricingWithSupplier()
      return () => h('div')
    },
  })
  const wrapper = mount(Host, { global: { plugins: [createTestI18n()] } })
  mounted.push(wrapper)
  await flushPromises()
  return { state, rule, wrapper }
}

/**
 * Drops the filter argument, leaving the offset and limit pairs to compare.
 */
const calls = (spy: { mock: { calls: unknown[][] } }) => spy.mock.calls.map(([offset, limit]) => [offset, limit])

describe('the price sync list', () => {
  it('loads 25 products, then the 26th from offset 25, and then has no further page', async () => {
    // 26 rows make one full page and one short page: 25 equals the page size, so the next offset
    // is 25, and the single row after it ends the paging.
    const { state, rule } = await setup(products(26))
    expect(state.syncProductsList.value).toHaveLength(25)
    expect(state.hasNextPage.value).toBe(true)
    await state.fetchNextPage()
    await flushPromises()
    expect(calls(rule.getSyncPricingCatalogueProducts)).toEqual([
      [0, 25],
      [25, 25],
    ])
    expect(state.syncProductsList.value.map((row) => row.id).at(-1)).toBe('p026')
    expect(state.hasNextPage.value).toBe(false)
  })

  it('reads once with the search 500 ms after the last change, from the first page, keeping earlier choices', async () => {
    vi.useFakeTimers()
    const { state, rule } = await setup(products(30))
    // Loads the second page too, so the later check can show that a new search starts again at
    // offset 0 and does not repeat both pages.
    await state.fetchNextPage()
    await vi.runAllTimersAsync()
    state.selectedStatuses.value.set('p002', {
      supplierId: 'a',
      variantId: 'p002-a',
      isSelected: true,
      sellingPrice: 4,
    })
    // Forgets the two page reads made so far, so only reads caused by the search are counted.
    rule.getSyncPricingCatalogueProducts.mockClear()
    state.filterDataState.search = 'p01'
    // 300 ms is inside the 500 ms delay, so the next change cancels the pending read and 'p01' is
    // never sent.
    await vi.advanceTimersByTimeAsync(300)
    state.filterDataState.search = 'p012'
    // One millisecond short of the delay counted from the second change, which pins the timer to
    // the last change rather than the first.
    await vi.advanceTimersByTimeAsync(499)
    expect(rule.getSyncPricingCatalogueProducts).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    await flushPromises()
    expect(rule.getSyncPricingCatalogueProducts.mock.calls).toEqual([
      [0, 25, { search: 'p012', selectedSupplierIds: [] }],
    ])
    expect(state.syncProductsList.value.map((row) => row.id)).toEqual(['p012'])
    // p002 is not among the search results, yet its choice stays because a reload replaces the
    // rows and leaves the choices map alone.
    expect(state.selectedStatuses.value.get('p002')?.variantId).toBe('p002-a')
  })
})

describe('preparing the save', () => {
  it('keeps the stored choice of a product never loaded, while the visit’s own choice wins', async () => {
    // p001 lies on the first page, while p028 is on the second and is known only after the save
    // reads the whole list.
    const { state } = await setup(products(30, ['p001', 'p028']))
    // The visit unpicks p001's packaging; p028 was never scrolled to.
    state.selectedStatuses.value.set('p001', {
      supplierId: 'a',
      variantId: 'p001-a',
      isSelected: false,
      sellingPrice: 4,
    })
    const body = await state.prepareSave()
    // p001 already has an entry in the map, so the server's report of it is ignored, and its
    // unpicked packaging is left out of the body. p028 has no entry and is taken from the report.
    expect(body.variants).toEqual([{ variant: 'p028', vendor_variant: 'p028-a', selling_price: 4 }])
    // Reading all 30 rows for the save adds none of them to the table.
    expect(state.syncProductsList.value).toHaveLength(25)
  })

  it('updates the scope’s rule when one is stored, else creates one', async () => {
    const stored = await setup(products(1), async () => [{ id: 'rule-1', name: 'x', type: 'CATALOGUE_PRICE_SYNC' }])
    await stored.state.syncPricing(await stored.state.prepareSave())
    expect(stored.rule.updateRule).toHaveBeenCalledWith(
      'rule-1',
      expect.objectContaining({ type: 'CATALOGUE_PRICE_SYNC' }),
    )
    const fresh = await setup(products(1))
    await fresh.state.syncPricing(await fresh.state.prepareSave())
    expect(fresh.rule.createRule).toHaveBeenCalled()
  })

  it('reads a rule that failed to load again, and sends nothing when it fails twice', async () => {
    const failing = new HttpError(500, 'down')
    const { state, rule } = await setup(products(3), async () => failing)
    // The failure comes back as a resolved value, not a rejection. One read happens on mount and
    // prepareSave makes the second, then throws before any body is built.
    await expect(state.prepareSave()).rejects.toThrow()
    expect(rule.getRule).toHaveBeenCalledTimes(2)
    expect(rule.createRule).not.toHaveBeenCalled()
    expect(rule.updateRule).not.toHaveBeenCalled()

    // Only the next read succeeds. The state kept no sign of a finished read, so prepareSave asks
    // a third time and picks up rule-9.
    rule.getRule.mockResolvedValueOnce([{ id: 'rule-9', name: 'x', type: 'CATALOGUE_PRICE_SYNC' }])
    await state.syncPricing(await state.prepareSave())
    expect(rule.updateRule).toHaveBeenCalledWith('rule-9', expect.anything())
  })

  it('sends nothing when the whole list cannot be read', async () => {
    const { state, rule } = await setup(products(3))
    // Setup has already used up the first page read, so this rejection meets the read of the whole
    // list.
    rule.getSyncPricingCatalogueProducts.mockRejectedValueOnce(new HttpError(500, 'down'))
    await expect(state.prepareSave()).rejects.toThrow()
    expect(rule.createRule).not.toHaveBeenCalled()
  })
})
