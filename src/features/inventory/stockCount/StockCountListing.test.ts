/*
 * Mounts the stock count listing with a fake intersection observer, so the tests decide when the
 * end marker is in view. The listing should ask for more on each entry into view, not on each
 * report, and not at all while loading. The token and test app are set before each mount.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { FakeIntersectionObserver } from '@/test/FakeIntersectionObserver'
import { createTestI18n } from '@/test/i18n'
import { setTestApp } from '@/test/provideTestApp'
import { storeTokenWithClaims } from '@/test/tokens'
import StockCountListing from './StockCountListing.vue'

const mounted: VueWrapper[] = []
beforeEach(() => {
  FakeIntersectionObserver.install()
  storeTokenWithClaims({ 'x-hasura-company-id': 'c1', 'x-hasura-user-id': 'u1' })
  setTestApp({})
})
// splice(0) empties the list while handing over its wrappers, so none is unmounted twice.
afterEach(() => mounted.splice(0).forEach((wrapper) => wrapper.unmount()))

/**
 * The second line has no onHandQty, so mounting also covers a missing stock figure.
 */
const lines = [{ inventories: [{ uomInventory: 'KG', onHandQty: 2 }] }, { inventories: [{ uomInventory: 'KG' }] }]

async function listing(isLoading: boolean) {
  const wrapper = mount(StockCountListing, {
    props: { products: lines, isLoading },
    global: { plugins: [createTestI18n()] },
  })
  mounted.push(wrapper)
  await flushPromises()
  return wrapper
}
const endMarker = (wrapper: VueWrapper) => wrapper.find('.stock-count-listing__end')

describe('the counted lines on a phone', () => {
  it('carries the root its callers find it by', async () => {
    const wrapper = await listing(false)
    expect(wrapper.find('[data-test-id="stock-count-list"]').element).toBe(wrapper.element)
  })

  it('asks for more once each time its end comes into view, and never while loading', async () => {
    const wrapper = await listing(false)
    FakeIntersectionObserver.set(endMarker(wrapper).element, true)
    // A second report without leaving the view in between must not ask again; the count stays at
    // 1.
    FakeIntersectionObserver.set(endMarker(wrapper).element, true)
    expect(wrapper.emitted('load-more')).toHaveLength(1)
    // Leaving the view arms the marker again, so the next entry brings the count to 2.
    FakeIntersectionObserver.set(endMarker(wrapper).element, false)
    FakeIntersectionObserver.set(endMarker(wrapper).element, true)
    expect(wrapper.emitted('load-more')).toHaveLength(2)

    const loading = await listing(true)
    expect(endMarker(loading).exists()).toBe(false)
    // With no marker to aim at, every target still observed is reported as in view, to show that
    // none of them triggers a load.
    for (const observer of FakeIntersectionObserver.instances)
      for (const target of observer.targets) FakeIntersectionObserver.set(target, true)
    expect(loading.emitted('load-more')).toBeUndefined()
  })
})
