/*
 * Mounts the purchase-order cards for an aggregator's session and checks what they draw and emit.
 * The session is written to storage before the app services are set up and the component is
 * mounted, and after each test the wrappers are unmounted and the storage is emptied, so that no
 * state reaches the next test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { StorageKey } from '@/app/StorageKey'
import { englishCatalogue } from '@/locales/englishCatalogue'
import { createTestI18n } from '@/test/i18n'
import { setTestApp } from '@/test/provideTestApp'
import { storeCompany, storeTokenWithClaims } from '@/test/tokens'
import { listedOrder } from '../listing/testing'
import PurchaseOrderCards from './PurchaseOrderCards.vue'

// Whatever tracker is read from order is a function that does nothing, so the cards can report
// usage without the test naming the events.
vi.mock('@/app/analytics', () => ({ postHogInit: () => ({ order: new Proxy({}, { get: () => () => undefined }) }) }))

const mounted: VueWrapper[] = []
afterEach(() => {
  // splice empties the list while handing over its wrappers, so none is unmounted a second time
  // after a later test.
  mounted.splice(0).forEach((wrapper) => wrapper.unmount())
  localStorage.clear()
})

/**
 * Props given by the test are spread over an empty, idle default.
 */
async function mountCards(props: Record<string, unknown>) {
  storeTokenWithClaims({
    'x-hasura-company-id': 'company-1',
    'x-hasura-user-id': 'user-1',
    'x-hasura-allowed-modules': JSON.stringify({ AGGREGATOR_ORDERS: ['READ', 'WRITE'] }),
  })
  localStorage.setItem(StorageKey.COMPANY_TYPE, JSON.stringify({ type: 'AGGREGATOR' }))
  storeCompany({ id: 'company-1', name: 'Dapur Rakyat' })
  setTestApp({ flags: {} })
  const wrapper = mount(PurchaseOrderCards, {
    props: { orders: [], isCancelling: false, ...props },
    global: { plugins: [createTestI18n()] },
  })
  mounted.push(wrapper)
  // Lets promises already under way settle, so the assertions see the updated cards.
  await flushPromises()
  return wrapper
}

const cards = (wrapper: VueWrapper) => wrapper.findAll('[data-test-id="purchase-order-card-item"]')

describe('PurchaseOrderCards', () => {
  // The card listing around the cards draws the placeholders and the empty text, once.
  it.each([
    ['without orders', { orders: [] }, 0],
    ['with orders', { orders: [listedOrder({ id: 'o1' }), listedOrder({ id: 'o2' })] }, 2],
  ])('%s shows the cards read so far and nothing else', async (_case, props, count) => {
    const wrapper = await mountCards(props)
    // Neither placeholders nor the empty text may appear here, even with no orders, or they would
    // be drawn twice.
    expect(wrapper.findAll('.kit-skeleton-listing__head')).toHaveLength(0)
    expect(cards(wrapper)).toHaveLength(count)
    expect(wrapper.text()).not.toContain(englishCatalogue.noData)
  })

  it('opens the clicked order, in list order', async () => {
    const wrapper = await mountCards({ orders: [listedOrder({ id: 'o1' }), listedOrder({ id: 'o2' })] })
    await cards(wrapper)[1].trigger('click')
    // One event carrying only the id: the second card in the list must give the second order.
    expect(wrapper.emitted('view-details')).toEqual([['o2']])
  })
})
