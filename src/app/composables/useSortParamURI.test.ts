/*
 * Runs the sort composable against a real router on memory history, so reads and writes go through
 * an actual address. `setup` hands back the router together with the computed that a mounted
 * component obtained, since `useRoute` and `useRouter` need a component under the router plugin.
 * One table checks what an address reads as, the other what a written value leaves in it.
 */
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { mount } from '@vue/test-utils'
import { createMemoryHistory, createRouter } from 'vue-router'
import { useSortParamURI, type SortParam } from './useSortParamURI'

async function setup(address: string) {
  const router = createRouter({
    history: createMemoryHistory(),
    routes: [{ path: '/orders', name: 'orders', component: { render: () => null } }],
  })
  // The navigation finishes before the mount, so the first read of `sortUri` already sees the
  // query of `address`.
  await router.push(address)
  let sortUri!: ReturnType<typeof useSortParamURI>['sortUri']
  mount(defineComponent({ setup: () => ((sortUri = useSortParamURI().sortUri), () => h('div')) }), {
    global: { plugins: [router] },
  })
  return { router, sortUri }
}

describe('useSortParamURI', () => {
  it.each([
    ['/orders?sort_by=date&order_by=asc', { sortBy: 'date', orderBy: 'asc' }],
    ['/orders?sort_by=date', undefined],
    ['/orders?order_by=asc', undefined],
    ['/orders', undefined],
  ])('reads %s', async (address, expected) => {
    const { sortUri } = await setup(address)
    expect(sortUri.value).toEqual(expected)
  })

  it.each<[string, SortParam | undefined, Record<string, string>]>([
    ['both values', { sortBy: 'name', orderBy: 'desc' }, { tab: 'x', sort_by: 'name', order_by: 'desc' }],
    ['an empty orderBy', { sortBy: 'name', orderBy: '' }, { tab: 'x', sort_by: 'name' }],
    ['nothing', undefined, { tab: 'x' }],
  ])('writing %s keeps path, hash and other query keys and adds a history entry', async (_case, value, query) => {
    const { router, sortUri } = await setup('/orders?tab=x&sort_by=date&order_by=asc#open')
    const push = vi.spyOn(router, 'push')
    const replace = vi.spyOn(router, 'replace')
    sortUri.value = value
    // The setter does not return the navigation, so its promise is taken from the spy; checked
    // earlier, the current route would still be the old one.
    await push.mock.results[0].value
    const route = router.currentRoute.value
    expect([route.path, route.hash, route.query]).toEqual(['/orders', '#open', query])
    expect(replace).not.toHaveBeenCalled()
  })
})
