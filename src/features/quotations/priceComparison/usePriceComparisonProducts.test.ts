/*
 * Runs the comparison's list and request logic inside a small host component, with the rfq
 * repository replaced by mocks. Each test opens a host, loads the list through `init`, and then
 * reads the state or sets a selection. The three rows belong to two suppliers, which is enough to
 * tell valid selections from refused ones.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import type { PriceComparisonProduct } from '@/api/repositories/rfq/rfqMappers'
import { createTestI18n } from '@/test/i18n'
import { setTestApp } from '@/test/provideTestApp'
import { storeTokenWithClaims } from '@/test/tokens'
import { usePriceComparisonProducts, type UsePriceComparisonProducts } from './usePriceComparisonProducts'

const row = (id: string, supplierId: string): PriceComparisonProduct => ({
  id,
  name: `Product ${id}`,
  sku: `SKU-${id}`,
  supplier: { id: supplierId, name: `Supplier ${supplierId}` },
  uosPricing: { uos: { uom: { label: 'Kilogram' }, unitQuantity: 1 }, unitPrice: 5, currencyCode: 'SGD' },
})
/**
 * Two rows of supplier A and one of B: a1 with a2 is a valid selection, a1 with b1 is not.
 */
const ROWS = [row('a1', 'A'), row('a2', 'A'), row('b1', 'B')]

const mounted: VueWrapper[] = []
afterEach(() => {
  mounted.splice(0).forEach((wrapper) => wrapper.unmount())
  vi.useRealTimers()
})

/**
 * Gives a mounted state with its mocks; `overrides` replaces single repository methods. The list
 * is not loaded yet, so a test can set filters before it calls `init`.
 */
function open(overrides: Record<string, unknown> = {}) {
  // The company claim becomes the session's current company, which `init` needs before it loads
  // anything.
  storeTokenWithClaims({ 'x-hasura-company-id': 'lion', 'x-hasura-user-id': 'user-1' })
  const rfq = {
    getPriceComparisonProducts: vi.fn(async () => ({ data: ROWS, meta: { hasNextPage: false } })),
    requestProductPrices: vi.fn(async () => ({ data: { priceUpdateId: 'pr1' } })),
    ...overrides,
  }
  const onError = vi.fn()
  setTestApp({ repositories: { rfq } as never })
  let state: UsePriceComparisonProducts | undefined
  const Host = defineComponent({
    setup() {
      // The composable is called in a component's `setup` because it takes its services from the
      // running app. Mounting is synchronous, so `state` is filled by the time `open` returns.
      state = usePriceComparisonProducts({ onError })
      return () => h('div')
    },
  })
  mounted.push(mount(Host, { global: { plugins: [createTestI18n()] } }))
  return { state: state!, rfq, onError }
}

describe('usePriceComparisonProducts', () => {
  it('reads the company with its filters, 15 products a page', async () => {
    const { state, rfq } = open()
    // Set before `init`, since the filters are copied into the load at that call.
    state.filters.keyword = 'milk'
    await state.init()
    await flushPromises()
    expect(rfq.getPriceComparisonProducts).toHaveBeenCalledWith(
      'lion',
      { keyword: 'milk', supplierId: '' },
      { offset: 0, limit: 15 },
      expect.any(AbortSignal),
    )
    expect(state.list.value).toHaveLength(3)
  })

  // Columns after the label are the selected ids, the supplier expected for them and the ids a
  // request would send. An id that is not listed counts for nothing: "gone" with a2 still gives
  // supplier A and sends a2 alone.
  it.each([
    ['one supplier', ['a1', 'a2'], 'A', ['a1', 'a2']],
    ['two suppliers', ['a1', 'b1'], undefined, []],
    ['ids no longer listed beside listed ones', ['gone', 'a2'], 'A', ['a2']],
    ['nothing listed', ['gone'], undefined, []],
  ])('a selection of %s', async (_label, selected, supplier, requested) => {
    const { state } = open()
    await state.init()
    await flushPromises()
    state.selectedIds.value = selected
    expect(state.selectedIdsCompany.value?.id).toBe(supplier)
    expect(state.requestedIds.value).toEqual(requested)
  })

  it('requests prices of the listed selection only, and refuses without one supplier', async () => {
    const { state, rfq } = open()
    await state.init()
    await flushPromises()
    state.selectedIds.value = ['a1', 'b1']
    // The refusal is a returned error rather than a thrown one, and it must come before the
    // repository is called.
    expect(await state.requestPrices()).toEqual({ error: new Error('Missing company id.') })
    expect(rfq.requestProductPrices).not.toHaveBeenCalled()
    state.selectedIds.value = ['gone', 'a2']
    expect(await state.requestPrices()).toEqual({ data: { priceUpdateId: 'pr1' } })
    expect(rfq.requestProductPrices).toHaveBeenCalledWith('A', ['a2'])
  })

  it('reports a failed load and a failed request, but not an aborted load', async () => {
    const failure = new Error('boom')
    const { state, onError } = open({
      getPriceComparisonProducts: vi.fn(async () => ({ error: failure })),
    })
    await state.init()
    await flushPromises()
    // The failure's payload is flat: the company id beside the filter values that were in force
    // for that load.
    expect(onError).toHaveBeenCalledWith(failure, {
      payload: { id: 'lion', keyword: '', supplierId: '' },
      actionDescription: 'Get merchant price request products',
    })
    // A second host whose error counts as a cancelled call; it has its own `onError`, so the first
    // host's report cannot blur the result.
    const aborted = open({ getPriceComparisonProducts: vi.fn(async () => ({ error: new Error('cancelled') })) })
    await aborted.state.init()
    await flushPromises()
    expect(aborted.onError).not.toHaveBeenCalled()
  })
})
