/* eslint-disable vue/one-component-per-file -- a blank route and a stub drawer */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { createMemoryHistory, createRouter } from 'vue-router'
import type { Repositories } from '@/api/repositories'
import { createTestI18n } from '@/test/i18n'
import { setTestApp } from '@/test/provideTestApp'
import { storeTokenWithClaims } from '@/test/tokens'
import { BaseRouteNames } from '@/router/routeNames'
import { resetProductToSellList } from '../list/useProductToSellList'
import ProductToSale from './ProductToSale.vue'

// The listing lays out by its own width, which the test document does not measure.
vi.mock('@vueuse/core', async (original) => ({
  ...(await original<typeof import('@vueuse/core')>()),
  useElementSize: () => ({ width: ref(1280), height: ref(600) }),
}))

const Blank = defineComponent({ render: () => h('div') })
const ManageCategoryDrawer = defineComponent({
  name: 'ManageCategoryDrawer',
  render: () => h('div', { 'data-test-id': 'manage-category-drawer' }),
})

// A company that sells nothing yet and has no category.
const repositories = {
  companyProduct: {
    getCompanyProductsAggregate: vi.fn(async () => 0),
    getCompanyProductsWithVariantsAndBranches: vi.fn(async () => ({ company_products: [] })),
    getAllSponsoredCompanyHalalTags: vi.fn(async () => ({ data: [] })),
  },
  companyProductTag: { getAll: vi.fn(async () => ({ company_product_tags: [] })) },
  tagGroup: { getTagGroups: vi.fn(async () => []) },
  companyCategory: { getAll: vi.fn(async () => []) },
} as unknown as Partial<Repositories>

const mounted: VueWrapper[] = []
afterEach(() => {
  mounted.splice(0).forEach((wrapper) => wrapper.unmount())
  resetProductToSellList()
  document.body.innerHTML = ''
})

async function mountScreen() {
  storeTokenWithClaims({
    'x-hasura-company-id': 'company-1',
    'x-hasura-user-id': 'user-1',
    'x-hasura-allowed-modules': JSON.stringify({ PRODUCTS: ['READ', 'WRITE'] }),
  })
  setTestApp({ repositories })
  const router = createRouter({
    history: createMemoryHistory(),
    routes: [
      { path: '/products', name: BaseRouteNames.PRODUCTS_TO_SALE, component: Blank },
      { path: '/products/create', name: BaseRouteNames.PRODUCTS_TO_SALE_CREATE, component: Blank },
    ],
  })
  await router.push('/products')
  const wrapper = mount(ProductToSale, {
    attachTo: document.body,
    props: { hasPersistedSidebar: true },
    global: { plugins: [createTestI18n(), router], stubs: { ManageCategoryDrawer } },
  })
  mounted.push(wrapper)
  await flushPromises()
  return { wrapper, router }
}

const find = (testId: string) => document.body.querySelector<HTMLElement>(`[data-test-id="${testId}"]`)

describe('a company without categories', () => {
  it('is asked for a category by the empty page, and the modal opens the category drawer', async () => {
    const { router } = await mountScreen()
    expect(find('empty-page-vendor-products')?.querySelector('[data-test-id="empty-list-illustration"]')).not.toBeNull()
    // Nothing to manage yet: the header offers no action.
    expect(find('manage-products-button')).toBeNull()
    find('button-add-product')?.click()
    await flushPromises()
    expect(router.currentRoute.value.name).toBe(BaseRouteNames.PRODUCTS_TO_SALE)
    expect(document.body.textContent).toContain('No categories found')
    expect(find('no-category-modal')?.querySelector('[data-test-id="empty-list-illustration"]')).not.toBeNull()
    expect(find('manage-category-drawer')).toBeNull()
    find('button-add-category')?.click()
    await flushPromises()
    expect(find('manage-category-drawer')).not.toBeNull()
  })
})
