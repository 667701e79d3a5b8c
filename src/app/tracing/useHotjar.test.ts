/*
 * Checks, against a real router with in-memory history, that a finished flow marks its listing's
 * address with `hstatus=completed` a single time. A case opens a start page, mounts a component
 * that calls `useHotjar`, sets a flow, navigates and reads the resulting address. The pending flow
 * lives at module level and outlasts both components and cases, so each case has to end with its
 * flow used up, or the next one would start with it.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { h } from 'vue'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { createMemoryHistory, createRouter, type Router } from 'vue-router'
import { HotjarFlow, useHotjar, type Hotjar } from './useHotjar'

const Empty = { render: () => h('div') }

function createTestRouter(): Router {
  return createRouter({
    history: createMemoryHistory(),
    routes: ['/', '/start', '/suppliers', '/orders', '/orders/:id', '/customers'].map((path) => ({
      path,
      component: Empty,
    })),
  })
}

const mounted: VueWrapper[] = []

/**
 * The composable needs the router injected, so it is called in the setup of a mounted component.
 * Mounting runs setup synchronously, hence `hotjar` is set by the time it is returned.
 */
async function mountUser(router: Router): Promise<Hotjar> {
  let hotjar: Hotjar | undefined
  const user = {
    setup() {
      hotjar = useHotjar()
      return () => h('div')
    },
  }
  mounted.push(mount(user, { global: { plugins: [router] } }))
  await router.isReady()
  return hotjar as Hotjar
}

/**
 * The mark is a second navigation that the watcher starts without anyone awaiting it, so it may
 * still be running when `push` resolves.
 */
async function settle(router: Router): Promise<void> {
  await flushPromises()
  await router.isReady()
}

afterEach(() => {
  // `splice(0)` empties the list as it hands it over, so no wrapper is unmounted twice.
  mounted.splice(0).forEach((wrapper) => wrapper.unmount())
})

describe('useHotjar', () => {
  it('marks the listing with its query plus hstatus=completed, in place of the entry, once', async () => {
    const router = createTestRouter()
    await router.push('/start')
    const hotjar = await mountUser(router)
    hotjar.setFlowCompleted(HotjarFlow.SUPPLIER_COMPLETED)

    // The old `hstatus` is overwritten and `tab` kept. The hash goes, because the replacement
    // passes only path and query.
    await router.push({ path: '/suppliers', query: { tab: 'all', hstatus: 'draft' }, hash: '#top' })
    await settle(router)
    expect(router.currentRoute.value.fullPath).toBe('/suppliers?tab=all&hstatus=completed')

    // Going back reaches "/start" only because the marked address replaced the entry; a push would
    // have left the unmarked listing in between.
    router.back()
    await settle(router)
    expect(router.currentRoute.value.path).toBe('/start')

    await router.push('/suppliers')
    await settle(router)
    expect(router.currentRoute.value.fullPath).toBe('/suppliers')
  })

  it('needs the exact path: a page below the listing gets no mark and the flow stays pending', async () => {
    const router = createTestRouter()
    await router.push('/')
    const hotjar = await mountUser(router)
    hotjar.setFlowCompleted(HotjarFlow.ORDER_COMPLETED)
    // "/orders/12" differs from "/orders", so the watcher returns before it clears the flow.
    await router.push('/orders/12')
    await settle(router)
    expect(router.currentRoute.value.fullPath).toBe('/orders/12')
    await router.push('/orders')
    await settle(router)
    expect(router.currentRoute.value.fullPath).toBe('/orders?hstatus=completed')
  })

  it('keeps only the last flow set', async () => {
    const router = createTestRouter()
    await router.push('/')
    const hotjar = await mountUser(router)
    hotjar.setFlowCompleted(HotjarFlow.SUPPLIER_COMPLETED)
    hotjar.setFlowCompleted(HotjarFlow.CUSTOMER_COMPLETED)
    await router.push('/suppliers')
    await settle(router)
    expect(router.currentRoute.value.fullPath).toBe('/suppliers')
    await router.push('/customers')
    await settle(router)
    expect(router.currentRoute.value.fullPath).toBe('/customers?hstatus=completed')
  })

  it('with two live users replaces exactly once', async () => {
    const router = createTestRouter()
    await router.push('/')
    const first = await mountUser(router)
    // Both watchers see the same route change. The first clears the flow before it navigates, so
    // the second finds none.
    await mountUser(router)
    let replacements = 0
    router.afterEach((_to, _from, failure) => {
      if (!failure && router.currentRoute.value.query.hstatus) replacements++
    })
    first.setFlowCompleted(HotjarFlow.ORDER_COMPLETED)
    await router.push('/orders')
    await settle(router)
    expect(replacements).toBe(1)
  })

  it('marks at once when a user starts on the listing of a flow set earlier', async () => {
    const router = createTestRouter()
    await router.push('/')
    const early = await mountUser(router)
    mounted.splice(0).forEach((wrapper) => wrapper.unmount())
    // The setter writes the shared flow even though its component is gone, but no watcher is left
    // to act on the next push.
    early.setFlowCompleted(HotjarFlow.ORDER_COMPLETED)
    await router.push('/orders')
    await settle(router)
    expect(router.currentRoute.value.fullPath).toBe('/orders')
    // The route does not change here: the new user's watcher marks the page because it also runs
    // immediately on creation.
    await mountUser(router)
    await settle(router)
    expect(router.currentRoute.value.fullPath).toBe('/orders?hstatus=completed')
  })
})
