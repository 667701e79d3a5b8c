/*
 * Drives the price-update composable through a bare host component, with fake repository calls in
 * place of requests. A test sets `state.id` to start loading, lets time and promises settle, then
 * looks at the list, the price map and the recorded calls. Together the tests pin the paging,
 * which prices survive a new page or a new request, and which failures reach `onError`. Hosts are
 * unmounted and real timers restored after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick } from 'vue'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import type { PriceRequestProduct } from '@/api/repositories/rfq/rfqMappers'
import { createTestI18n } from '@/test/i18n'
import { setTestApp } from '@/test/provideTestApp'
import { usePriceUpdateProducts, type UsePriceUpdateProducts } from './usePriceUpdateProducts'

/**
 * `held` decides whether the product arrives with a price already given; the 5 in `uosPricing` is
 * a different price and never enters the map of prices to send.
 */
const product = (n: number, held?: number): PriceRequestProduct => ({
  id: `v${String(n)}`,
  name: `Product ${String(n)}`,
  createdAt: '2024-06-01T08:00:00Z',
  uosPricing: { uos: { uom: { label: 'Kilogram' }, unitQuantity: 1 }, unitPrice: 5, currencyCode: 'MYR' },
  ...(held !== undefined ? { latestPriceDetails: { amount: held, currencyCode: 'MYR', expiredAt: new Date() } } : {}),
})
// Twenty lines; the second holds 7.5 (a held 0 arrives as no price from the mapper).
const LINES = Array.from({ length: 20 }, (_, index) => product(index + 1, index === 1 ? 7.5 : undefined))

interface Calls {
  getPriceUpdateProducts: ReturnType<typeof vi.fn>
  getPriceUpdateDetails: ReturnType<typeof vi.fn>
  updateProductPrices: ReturnType<typeof vi.fn>
}

const mounted: VueWrapper[] = []
afterEach(() => {
  mounted.splice(0).forEach((wrapper) => wrapper.unmount())
  vi.useRealTimers()
})

/**
 * Overrides are spread last, so a test replaces single calls and keeps working answers for the
 * rest. The products fake slices `LINES` as a server would: offset 15 gives the last 5 rows,
 * offset 30 gives none.
 */
function open(overrides: Partial<Calls> = {}) {
  const calls: Calls = {
    getPriceUpdateProducts: vi.fn(async ({ pagination }: { pagination: { offset: number; limit: number } }) => ({
      data: LINES.slice(pagination.offset, pagination.offset + pagination.limit),
    })),
    getPriceUpdateDetails: vi.fn(async () => ({
      data: { requestedBy: { name: 'Lion City Foods', config: { decimalPrecision: null } }, requestedAt: new Date(0) },
    })),
    updateProductPrices: vi.fn(async () => ({ data: { numberOfProducts: 2 } })),
    ...overrides,
  }
  const onError = vi.fn()
  setTestApp({ repositories: { rfq: calls } as never })
  let state: UsePriceUpdateProducts | undefined
  // The composable runs inside a setup so that its watchers belong to a component and stop when
  // the host is unmounted.
  const Host = defineComponent({
    setup() {
      state = usePriceUpdateProducts({ onError })
      return () => h('div')
    },
  })
  mounted.push(mount(Host, { global: { plugins: [createTestI18n()] } }))
  // `mount` runs setup synchronously, so `state` is already assigned here.
  return { state: state!, calls, onError }
}

/**
 * Moves the fake clock on by 1100 ms, then flushes what is still pending. It works only after
 * `vi.useFakeTimers()`, so a test has to call that first.
 */
async function settle(): Promise<void> {
  await vi.advanceTimersByTimeAsync(1100)
  await flushPromises()
}

describe('usePriceUpdateProducts', () => {
  it('loads the details and pages of 15 until an empty page, keeping held prices to send', async () => {
    vi.useFakeTimers()
    const { state, calls } = open()
    state.id.value = 'pr/1'
    await settle()
    expect(state.details.requestedBy?.name).toBe('Lion City Foods')
    expect(state.list.value).toHaveLength(15)
    expect([...state.productPricesFormData]).toEqual([['v2', 7.5]])
    await state.loadMore()
    await settle()
    await state.loadMore()
    await settle()
    expect(state.list.value).toHaveLength(20)
    // Twenty lines take three requests: 15 rows, then 5, then none. The short second page does not
    // end the list; only the empty third one does.
    expect(calls.getPriceUpdateProducts.mock.calls.map(([args]) => args.pagination)).toEqual([
      { offset: 0, limit: 15 },
      { offset: 15, limit: 15 },
      { offset: 30, limit: 15 },
    ])
    // The end is known by now, so a further call must not reach the repository.
    await state.loadMore()
    await settle()
    expect(calls.getPriceUpdateProducts).toHaveBeenCalledTimes(3)
  })

  it('keeps an entered price through later pages and sends the entries in the order made', async () => {
    vi.useFakeTimers()
    const { state, calls } = open()
    state.id.value = 'pr1'
    await settle()
    // Entered between two pages: the second page makes the list watcher run again, and it must
    // neither drop nor overwrite this entry.
    state.productPricesFormData.set('v1', 12.5)
    await state.loadMore()
    await settle()
    expect(state.productPricesFormData.get('v1')).toBe(12.5)
    expect(await state.updatePrice()).toEqual({ data: { numberOfProducts: 2 } })
    // v2 comes first because its held price joined the map when page one landed, before v1 was
    // entered. The order is the map's, not the list's.
    expect(calls.updateProductPrices).toHaveBeenCalledWith('pr1', {
      productPrices: [
        { id: 'v2', price: 7.5 },
        { id: 'v1', price: 12.5 },
      ],
    })
  })

  it("starts another request from its own held prices, dropping the first request's entries", async () => {
    vi.useFakeTimers()
    const { state, calls } = open()
    state.id.value = 'pr1'
    await settle()
    state.productPricesFormData.set('v1', 3)
    // Both requests list v1, and the watcher leaves an id that already has a price. Ending with 9
    // therefore requires the list to be seen without v1 in between, so that the entered 3 is
    // dropped first.
    calls.getPriceUpdateProducts.mockResolvedValue({ data: [product(1, 9)] })
    state.id.value = 'pr2'
    await settle()
    expect([...state.productPricesFormData]).toEqual([['v1', 9]])
  })

  it.each([
    ['the products', 'getPriceUpdateProducts', 'Get supplier price update products'],
    ['the details', 'getPriceUpdateDetails', 'Get supplier price update details'],
  ] as const)('reports a failed load of %s with the id', async (_label, call, action) => {
    vi.useFakeTimers()
    const failure = new Error('boom')
    // The computed key makes just one of the two loads fail, while the other still succeeds.
    const { state, onError } = open({ [call]: vi.fn(async () => ({ error: failure })) })
    state.id.value = 'pr1'
    await settle()
    expect(onError).toHaveBeenCalledWith(failure, { payload: { id: 'pr1' }, actionDescription: action })
  })

  // Both spellings count as an abort, so neither may be reported as a failure.
  it.each(['cancelled', 'canceled'])('drops a load aborted with "%s" silently', async (message) => {
    vi.useFakeTimers()
    const { state, onError } = open({
      getPriceUpdateProducts: vi.fn(async () => ({ error: Object.assign(new Error(message), { message }) })),
    })
    state.id.value = 'pr1'
    await settle()
    expect(onError).not.toHaveBeenCalled()
    expect(state.list.value).toEqual([])
  })

  it('sends nothing without an id, and reports a failed update with the prices', async () => {
    const { state, calls, onError } = open({ updateProductPrices: vi.fn(async () => ({ error: new Error('no') })) })
    expect(await state.updatePrice()).toEqual({ error: new Error('No id found.') })
    expect(calls.updateProductPrices).not.toHaveBeenCalled()
    state.id.value = 'pr1'
    // Lets the id watcher run and start its loads before the price is entered. `settle` is not
    // used here, as this test keeps real timers.
    await nextTick()
    state.productPricesFormData.set('v1', 4)
    expect((await state.updatePrice()).error).toEqual(new Error('no'))
    expect(onError).toHaveBeenCalledWith(new Error('no'), {
      payload: { id: 'pr1', productPrices: [{ id: 'v1', price: 4 }] },
      actionDescription: 'Update product prices',
    })
  })
})
