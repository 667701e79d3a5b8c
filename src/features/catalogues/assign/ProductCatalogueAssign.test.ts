// The outlet step of a new buy catalogue: a company without outlets is offered to create one, while
// a search that finds none keeps the list, empty, with its search.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { ref } from 'vue'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { createMemoryHistory, createRouter } from 'vue-router'
import { StorageKey } from '@/app/StorageKey'
import { createTestI18n } from '@/test/i18n'
import { setTestApp } from '@/test/provideTestApp'
import { userCompany } from '@/test/sessionFixtures'
import { storeTokenWithClaims } from '@/test/tokens'
import { BaseRouteNames } from '@/router/routeNames'
import { Blank, MainLayout } from './testing'
import ProductCatalogueAssign from './ProductCatalogueAssign.vue'

vi.mock('@vueuse/core', async (original) => ({
  ...(await original<typeof import('@vueuse/core')>()),
  useElementSize: () => ({ width: ref(1280), height: ref(80) }),
}))

const mounted: VueWrapper[] = []
afterEach(() => {
  mounted.splice(0).forEach((wrapper) => wrapper.unmount())
  localStorage.clear()
})
beforeEach(() => setActivePinia(createPinia()))

async function mountStep(branches: Parameters<typeof userCompany>[2]) {
  storeTokenWithClaims({ 'x-hasura-company-id': 'kopi', 'x-hasura-user-id': 'user-1' })
  // The stored branches belong to this user and company.
  localStorage.setItem(StorageKey.SESSION_RECORD_OWNER, JSON.stringify({ userId: 'user-1', companyId: 'kopi' }))
  localStorage.setItem(StorageKey.COMPANY_WITH_BRANCHES, JSON.stringify([userCompany('kopi', 'Kopi Kita', branches)]))
  setTestApp({})
  const router = createRouter({
    history: createMemoryHistory(),
    routes: [
      { path: '/catalogues', name: BaseRouteNames.PRODUCT_CATALOGUE, component: Blank },
      { path: '/catalogues/assign', name: BaseRouteNames.PRODUCT_CATALOGUE_ASSIGN, component: Blank },
      { path: '/settings', name: BaseRouteNames.SETTINGS, component: Blank },
    ],
  })
  await router.push('/catalogues/assign')
  const wrapper = mount(ProductCatalogueAssign, {
    attachTo: document.body,
    global: { plugins: [createTestI18n(), router], stubs: { MainLayout, AssignOutletBranchTable: true } },
  })
  mounted.push(wrapper)
  await flushPromises()
  return { wrapper, router }
}

describe('the outlet step of a new buy catalogue', () => {
  it('a company with only a warehouse and a closed outlet is offered to create a branch', async () => {
    const { wrapper, router } = await mountStep([
      { id: 'w', name: 'Warehouse', type: 'WAREHOUSE' },
      { id: 'x', name: 'Closed', isActive: false },
    ])
    expect(wrapper.findComponent({ name: 'AssignOutletBranchTable' }).exists()).toBe(false)
    await wrapper.find('[data-test-id="button-create-branch"]').trigger('click')
    await flushPromises()
    expect(router.currentRoute.value.name).toBe(BaseRouteNames.SETTINGS)
  })

  it('a search that finds no outlet keeps the list with its search, empty', async () => {
    const { wrapper } = await mountStep([{ id: 'b', name: 'Bangsar' }])
    const list = wrapper.findComponent({ name: 'AssignOutletBranchTable' })
    expect(list.props('outletBranchList')).toHaveLength(1)
    list.vm.$emit('update:search', 'nowhere')
    await flushPromises()
    expect(wrapper.find('[data-test-id="button-create-branch"]').exists()).toBe(false)
    expect(wrapper.findComponent({ name: 'AssignOutletBranchTable' }).props('outletBranchList')).toEqual([])
  })
})
