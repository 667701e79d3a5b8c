/* eslint-disable vue/one-component-per-file -- a blank route and the public layout's stand-in */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { createMemoryHistory, createRouter } from 'vue-router'
import { setAnalyticsClient } from '@/app/analytics/analyticsClient'
import { useToast } from '@/app/toast/useToast'
import type { PriceRequestProduct } from '@/api/repositories/rfq/rfqMappers'
import { createTestI18n } from '@/test/i18n'
import { setTestApp } from '@/test/provideTestApp'
import { BaseRouteNames } from '@/router/routeNames'
import PriceUpdate from './PriceUpdate.vue'
import PriceUpdateCompleted from './PriceUpdateCompleted.vue'

// The width is pinned at 1280, so nothing here depends on a measured element. The mock is hoisted
// above the imports; `ref` is only touched when `useMainWidth` is called, by which time the
// imports have loaded.
vi.mock('@/components/layout/useMainWidth', () => ({ useMainWidth: () => ref(1280) }))

const Blank = defineComponent({ render: () => h('div') })
/**
 * Renders nothing but its default slot, so the page's own content can be found in the wrapper
 * without the real layout around it.
 */
const Public = defineComponent({
  name: 'Public',
  setup:
    (_props, { slots }) =>
    () =>
      h('div', slots.default?.()),
})

/**
 * Without `held` the `latestPriceDetails` key is left out altogether. The check is against
 * undefined, so a held 0 would still produce a price.
 */
const line = (id: string, held?: number): PriceRequestProduct => ({
  id,
  name: `Product ${id}`,
  createdAt: '2024-06-01T08:00:00Z',
  uosPricing: { uos: { uom: { label: 'Kilogram' }, unitQuantity: 1 }, unitPrice: 5, currencyCode: 'SGD' },
  ...(held !== undefined ? { latestPriceDetails: { amount: held, currencyCode: 'SGD', expiredAt: new Date() } } : {}),
})

const mounted: VueWrapper[] = []
// `splice(0)` empties the shared array while handing back its wrappers, so no wrapper is unmounted
// twice. Toasts outlive a wrapper and the first test compares the whole toast list, so they are
// removed here, from a copy that removals cannot disturb.
afterEach(() => {
  mounted.splice(0).forEach((wrapper) => wrapper.unmount())
  setAnalyticsClient(null)
  const { toasts, remove } = useToast()
  ;[...toasts].forEach((entry) => remove(entry))
})

/**
 * The path decides both the route and the component. That component is mounted directly rather
 * than through a router view, which is why both routes can render `Blank`.
 */
async function mountAt(path: string, rows: PriceRequestProduct[]) {
  // Only offset 0 yields rows; any later page is empty, which is how the list learns that it has
  // ended.
  const rfq = {
    getPriceUpdateDetails: vi.fn(async () => ({
      data: { requestedBy: { name: 'Lion City Foods', config: { decimalPrecision: null } }, requestedAt: new Date(0) },
    })),
    getPriceUpdateProducts: vi.fn(async ({ pagination }: { pagination: { offset: number } }) => ({
      data: pagination.offset === 0 ? rows : [],
    })),
    updateProductPrices: vi.fn(async () => ({ data: { numberOfProducts: 1 } })),
  }
  const capture = vi.fn()
  setAnalyticsClient({ capture, identify: vi.fn() })
  setTestApp({ repositories: { rfq } as never })
  // A static segment outranks a parameter in vue-router, so "completed" is never taken for a
  // request id, whatever the order of the routes.
  const router = createRouter({
    history: createMemoryHistory(),
    routes: [
      { path: '/rfq/price-update/completed', name: BaseRouteNames.RFQ_PRICE_UPDATE_COMPLETED, component: Blank },
      { path: '/rfq/price-update/:id', name: BaseRouteNames.RFQ_PRICE_UPDATE, component: Blank },
    ],
  })
  // Awaited before mounting, so the component finds the params and query already resolved during
  // its setup.
  await router.push(path)
  const wrapper = mount(path.includes('completed') ? PriceUpdateCompleted : PriceUpdate, {
    global: { plugins: [createTestI18n(), router], stubs: { Public } },
  })
  mounted.push(wrapper)
  await flushPromises()
  return { wrapper, router, rfq, capture }
}

/**
 * The flush lets the update request and the navigation after it finish before a test asserts on
 * them.
 */
const click = async (wrapper: VueWrapper, testId: string) => {
  await wrapper.get(`[data-test-id="${testId}"]`).trigger('click')
  await flushPromises()
}

describe('PriceUpdate', () => {
  it('warns and sends nothing when no price is entered', async () => {
    const { wrapper, rfq } = await mountAt('/rfq/price-update/pr1', [line('v1')])
    expect(wrapper.get('[data-test-id="requested-by"]').text()).toBe('Lion City Foods')
    await click(wrapper, 'button-submit-price-update')
    expect(rfq.updateProductPrices).not.toHaveBeenCalled()
    expect([...useToast().toasts].map((entry) => [entry.message, entry.preset])).toEqual([
      ['Must have at least one pricing', 'warn'],
    ])
  })

  it('sends the held prices, opens the completed page with the count, and tells analytics no request id', async () => {
    const { wrapper, router, rfq, capture } = await mountAt('/rfq/price-update/pr-secret', [line('v1', 8.2)])
    await click(wrapper, 'button-submit-price-update')
    // Nothing is typed in this test: the held 8.2 alone becomes the price to send. The fake
    // answers with a count of 1, which then appears in the completed page's query.
    expect(rfq.updateProductPrices).toHaveBeenCalledWith('pr-secret', { productPrices: [{ id: 'v1', price: 8.2 }] })
    expect(router.currentRoute.value.fullPath).toBe('/rfq/price-update/completed?numberOfProducts=1')
    const events = capture.mock.calls.map(([event]) => event as string)
    expect(events).toEqual(['RFQ viewed price update', 'RFQ updated price'])
    // Serialising whole calls also catches an id nested in an event's properties, which comparing
    // event names would miss.
    expect(JSON.stringify(capture.mock.calls)).not.toContain('pr-secret')
  })
})

describe('PriceUpdateCompleted', () => {
  // An undefined third entry means that no validity line may be shown. In the second case "abc" is
  // read as 0 and "soon" as no date, so a malformed link still gives a readable page.
  it.each([
    ['/rfq/price-update/completed?numberOfProducts=3', 'You have updated prices for 3 products', undefined],
    ['/rfq/price-update/completed?numberOfProducts=abc&date=soon', 'You have updated prices for 0 products', undefined],
    [
      '/rfq/price-update/completed?numberOfProducts=1&date=2024-06-01',
      'You have updated prices for 1 product',
      // The date stands in its place in the sentence.
      /^The quoted price is valid till \S*.*2024\S*$/,
    ],
  ])('%s', async (path, text, validity) => {
    const { wrapper } = await mountAt(path, [])
    expect(wrapper.get('[data-test-id="completed-text"]').text()).toContain(text)
    const line = wrapper.find('[data-test-id="validity-line"]')
    expect(line.exists()).toBe(validity !== undefined)
    if (validity) expect(line.text()).toMatch(validity)
  })
})
