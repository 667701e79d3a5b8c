/*
 * Mounts a small screen under a real router with in-memory history and watches the address while a
 * filter changes. Fake timers step through the delay, and promise flushes let watchers and
 * navigations finish between the steps.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { RouterView, createMemoryHistory, createRouter } from 'vue-router'
import { ADDRESS_SYNC_MS } from './catalogueQuery'
import { useFilterAddress } from './useFilterAddress'

vi.mock('./trackOrder', () => ({ trackOrder: vi.fn() }))

/**
 * Kept outside the component so that a test can change the filter after mounting; it is emptied
 * after each test.
 */
const search = ref('')
const Screen = defineComponent({
  setup() {
    useFilterAddress({
      sources: [search],
      // An undefined value drops the parameter from the address, where an empty string would leave
      // a bare search key.
      query: () => ({ search: search.value || undefined }),
      search: () => search.value,
    })
    return () => h('div')
  },
})

async function setup() {
  const router = createRouter({
    history: createMemoryHistory(),
    routes: [
      { path: '/sales/create', component: Screen },
      { path: '/sales', component: { render: () => null } },
    ],
  })
  await router.push('/sales/create?customerId=c1')
  // Rendering through RouterView ties the screen to its route record, which the leave guard needs
  // to register.
  mount(() => h(RouterView), { global: { plugins: [router] } })
  await flushPromises()
  return router
}

describe('useFilterAddress', () => {
  afterEach(() => {
    vi.useRealTimers()
    search.value = ''
  })

  it('writes the filters over the other parameters once the changes settle', async () => {
    vi.useFakeTimers()
    const router = await setup()
    search.value = 'mil'
    await flushPromises()
    vi.advanceTimersByTime(ADDRESS_SYNC_MS - 1)
    // Arrives 1 ms before the first write is due and restarts the wait, so "mil" never reaches the
    // address.
    search.value = 'milk'
    await flushPromises()
    vi.advanceTimersByTime(ADDRESS_SYNC_MS)
    await flushPromises()
    expect(router.currentRoute.value.fullPath).toBe('/sales/create?customerId=c1&search=milk')
  })

  it('drops a write still due when the screen is left, so the navigation away completes', async () => {
    vi.useFakeTimers()
    const router = await setup()
    search.value = 'milk'
    await flushPromises()
    await router.push('/sales')
    // Twice the delay, well past the moment the dropped write was due.
    vi.advanceTimersByTime(ADDRESS_SYNC_MS * 2)
    await flushPromises()
    expect(router.currentRoute.value.fullPath).toBe('/sales')
  })
})
