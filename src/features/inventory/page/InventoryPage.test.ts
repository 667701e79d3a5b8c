/* eslint-disable vue/one-component-per-file -- a blank route and the children's doubles */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { createMemoryHistory, createRouter, type Router } from 'vue-router'
import type { Repositories } from '@/api/repositories'
import { LIST_THROTTLE_MS } from '@/app/composables/throttle'
import { createTestI18n } from '@/test/i18n'
import { setTestApp } from '@/test/provideTestApp'
import { storeTokenWithClaims } from '@/test/tokens'
import { BaseRouteNames } from '@/router/routeNames'
import { resetInventoryListState } from '../listing/useProductPackageInventoryList'
import { scripted } from '../testing'
import { INVENTORY_CHILDREN_KEY } from './inventoryChildren'
import Tabs from '@/components/tabs/Tabs.vue'
import InventoryPage from './InventoryPage.vue'
import StockCountTab from '../stockCount/StockCountTab.vue'

// Every measured element of a mount takes this width: the page's card and the stock count tab alike.
const measured = vi.hoisted(() => ({ width: 1280 }))
vi.mock('@vueuse/core', async (original) => ({
  ...(await original<typeof import('@vueuse/core')>()),
  useElementSize: () => ({ width: ref(measured.width), height: ref(600) }),
}))

const Blank = defineComponent({ render: () => h('div') })
// Doubles that raise the events of the children the page hosts.
const double = (name: string, events: string[], exposed: Record<string, unknown> = {}) =>
  defineComponent({
    name,
    emits: events,
    setup(_props, { emit, expose }) {
      expose(exposed)
      return () =>
        h(
          'div',
          { 'data-test-id': name },
          events.map((event) =>
            h('button', { 'data-test-id': `${name}-${event}`, onClick: () => emit(event, 'v1') }, event),
          ),
        )
    },
  })

// A listed packaging as the repository maps it.
const row = {
  id: 'v1',
  productId: 'p1',
  name: 'Milk',
  sku: 'M-1',
  type: 'PRODUCT',
  isActive: true,
  uom: 'PC',
  baseUom: 'PC',
  baseQuantity: 2,
  onHandQuantity: 2,
  config: {},
  tags: [],
  category: { id: '', name: '' },
  inventories: [
    { id: 'i1', isParLevelActive: false, minParLevel: 0, maxParLevel: 0, quantity: 2, unit: 1, uomInventory: 'PC' },
  ],
}

function repositoriesOf() {
  return {
    companyProduct: {
      getCompanyProductsAggregate: vi.fn(async () => 1),
      getBranchVariantAggregate: vi.fn(async () => 1),
    },
    branchProduct: {
      getBranchProducts: vi.fn(async () => ({ data: [row], meta: { totalCount: 1 } })),
      getBranchProductPerRow: vi.fn(async () => ({ data: [] })),
    },
    companyProductTag: { getAll: vi.fn(async () => ({ company_product_tags: [] })) },
    tagGroup: { getTagGroups: vi.fn(async () => []) },
    companyCategory: { getAll: vi.fn(async () => []) },
    splitOrderProduct: {
      getPendingMappingProductsCount: vi.fn(async () => ({ data: { count: 0 } })),
      getPendingMappingProducts: vi.fn(async () => ({ data: [] })),
    },
  }
}

const mounted: VueWrapper[] = []
// The list loads at most once a second: a reload asked within that window is run out on a fake clock.
beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] }))
afterEach(() => {
  vi.useRealTimers()
  measured.width = 1280
  mounted.splice(0).forEach((wrapper) => wrapper.unmount())
  resetInventoryListState()
  document.body.innerHTML = ''
})

async function mountPage(
  path: string,
  children: Record<string, unknown>,
  extra: { modules?: Record<string, string[]>; repositories?: Record<string, unknown> } = {},
) {
  storeTokenWithClaims({
    'x-hasura-company-id': 'company-1',
    'x-hasura-branch-id': 'branch-1',
    'x-hasura-user-id': 'user-1',
    'x-hasura-allowed-modules': JSON.stringify({
      INVENTORY: ['READ', 'WRITE'],
      INVENTORY_DOCUMENTS: ['READ', 'WRITE'],
      STOCK_TRANSFER: ['READ', 'WRITE'],
      STOCK_COUNT: ['READ'],
      ...extra.modules,
    }),
  })
  const repositories = scripted({ ...repositoriesOf(), ...extra.repositories }) as ReturnType<typeof repositoriesOf>
  setTestApp({ repositories: repositories as unknown as Partial<Repositories> })
  const router = createRouter({
    history: createMemoryHistory(),
    routes: [
      { path: '/products/inventory', name: BaseRouteNames.PRODUCTS_INVENTORY, component: Blank },
      { path: '/products/inventory/:id', name: BaseRouteNames.PRODUCTS_INVENTORY_VIEW, component: Blank },
      { path: '/products/inventory/:id/edit', name: BaseRouteNames.PRODUCTS_INVENTORY_EDIT, component: Blank },
      { path: '/products/inventory/create', name: BaseRouteNames.PRODUCTS_INVENTORY_CREATE, component: Blank },
      {
        path: '/products/inventory/stock-transfer/create',
        name: BaseRouteNames.PRODUCTS_STOCK_TRANSFER_CREATE,
        component: Blank,
      },
      {
        path: '/products/inventory/stock-transfer/:stockTransferId',
        name: BaseRouteNames.PRODUCTS_STOCK_TRANSFER_VIEW,
        component: Blank,
      },
    ],
  })
  await router.push(path)
  const wrapper = mount(InventoryPage, {
    attachTo: document.body,
    props: { hasPersistedSidebar: true },
    global: { plugins: [createTestI18n(), router], provide: { [INVENTORY_CHILDREN_KEY as symbol]: children } },
  })
  mounted.push(wrapper)
  await flushPromises()
  return { wrapper, router, repositories }
}

const find = (testId: string) => document.body.querySelector<HTMLElement>(`[data-test-id="${testId}"]`)

describe('the page answers its children', () => {
  it('returns to the listing keeping the hash after a transfer was created, and reloads without cache', async () => {
    const Transfer = double('GenerateStockTransferDrawer', ['submitted'])
    const { router, repositories } = await mountPage('/products/inventory/stock-transfer/create#packages', {
      GenerateStockTransferDrawer: Transfer,
    })
    expect(find('GenerateStockTransferDrawer')).not.toBeNull()
    const reads = repositories.branchProduct.getBranchProducts.mock.calls.length
    find('GenerateStockTransferDrawer-submitted')?.click()
    await vi.advanceTimersByTimeAsync(LIST_THROTTLE_MS)
    expect(router.currentRoute.value.name).toBe(BaseRouteNames.PRODUCTS_INVENTORY)
    expect(router.currentRoute.value.hash).toBe('#packages')
    expect(repositories.branchProduct.getBranchProducts.mock.calls.length).toBeGreaterThan(reads)
  })

  it('closes the production drawer when the user moves to another page of the inventory', async () => {
    const Drawer = defineComponent({
      name: 'GenerateProductionDrawer',
      props: { modelValue: Boolean },
      setup: (props) => () => h('div', { 'data-test-id': 'production-drawer', 'data-open': String(props.modelValue) }),
    })
    const Documents = double('InventoryDocumentsTable', ['repeat-production'], { resetTable: vi.fn() })
    const { router } = await mountPage(
      '/products/inventory#inventory-documents',
      { GenerateProductionDrawer: Drawer, InventoryDocumentsTable: Documents },
      { modules: { PRODUCTION: ['READ', 'WRITE'] } },
    )
    find('InventoryDocumentsTable-repeat-production')?.click()
    await flushPromises()
    expect(find('production-drawer')?.dataset.open).toBe('true')
    await router.push('/products/inventory/v1')
    await flushPromises()
    // Closed: the drawer is mounted only while it is open.
    expect(find('production-drawer')?.dataset.open).not.toBe('true')
  })

  it('refreshes the one row the item form saved', async () => {
    const Form = double('ProductInventoryFormDrawer', ['submitted'])
    const { repositories } = await mountPage('/products/inventory/v1/edit#packages', {
      ProductInventoryFormDrawer: Form,
    })
    find('ProductInventoryFormDrawer-submitted')?.click()
    await flushPromises()
    expect(repositories.branchProduct.getBranchProductPerRow).toHaveBeenCalledWith('p1')
  })

  it('marks the confirmed transfer in the documents table', async () => {
    const updateStatusDocumentToBeConfirmed = vi.fn()
    const Documents = double('InventoryDocumentsTable', [], { resetTable: vi.fn(), updateStatusDocumentToBeConfirmed })
    const Details = double('StockTransferDetailsDrawer', ['confirmed', 'update:modelValue'])
    await mountPage('/products/inventory/stock-transfer/t-9#inventory-documents', {
      InventoryDocumentsTable: Documents,
      StockTransferDetailsDrawer: Details,
    })
    expect(find('InventoryDocumentsTable')).not.toBeNull()
    find('StockTransferDetailsDrawer-confirmed')?.click()
    await flushPromises()
    expect(updateStatusDocumentToBeConfirmed).toHaveBeenCalledWith('t-9')
  })
})

describe('tab headers', () => {
  it('land on the clicked tab with the reset filter in the address', async () => {
    const { router } = await mountPage('/products/inventory?type=MENU&below-par-level=true#packages', {})
    find('tab-stock-count')?.click()
    await flushPromises()
    expect(router.currentRoute.value.hash).toBe('#stock-count')
    expect(router.currentRoute.value.query).toEqual({ type: 'PRODUCT', 'below-par-level': 'false' })
  })

  it('a choice from the overflow list changes the tab without resetting the filter', async () => {
    const { wrapper, router } = await mountPage('/products/inventory?type=MENU&below-par-level=true#packages', {})
    const tabs = wrapper.findComponent(Tabs)
    tabs.vm.$emit('update:modelValue', 'stock-count')
    tabs.vm.$emit('select-tab', { id: 'stock-count' })
    await flushPromises()
    expect(router.currentRoute.value.hash).toBe('#stock-count')
    expect(router.currentRoute.value.query).toEqual({})
    await router.push('/products/inventory#packages')
    await vi.advanceTimersByTimeAsync(LIST_THROTTLE_MS)
    expect(router.currentRoute.value.query).toMatchObject({ type: 'MENU', 'below-par-level': 'true' })
  })
})

describe('the stock count footer with the stock count tab', () => {
  // A configuration of two products, so the step's next button may act.
  const configured = {
    rule: {
      fetchStockConfigurationDetail: vi.fn(async () => ({
        data: {
          id: 'r1',
          companyProductIds: ['v1', 'v2'],
          companyProducts: [],
          childRuleFrequency: {},
          childRuleCompanyProductStorageArea: {},
        },
      })),
    },
    stockUpdate: { getTags: vi.fn(async () => []), getStockCountDetails: vi.fn(async () => []) },
  }

  /** The page on the stock count tab with its wizard on the product selection step. */
  async function mountOnSelection() {
    const mountedPage = await mountPage(
      '/products/inventory#stock-count',
      { StockCountTab },
      {
        modules: { STOCK_COUNT: ['READ', 'WRITE'], STOCK_COUNT_CONFIGURATION: ['READ', 'WRITE'] },
        repositories: configured,
      },
    )
    const tab = mountedPage.wrapper.findComponent(StockCountTab)
    tab.vm.goToSelectProducts()
    await flushPromises()
    return mountedPage
  }

  it.each([
    [762, 'wide'],
    [761, 'narrow'],
  ])('at %i px the product selection step has the %s form', async (width, form) => {
    measured.width = width
    await mountOnSelection()
    expect(find(`stock-count-step-footer-${form}`)).not.toBeNull()
    const next = find('button-step-assign-frequency')
    const bar = find('stock-count-order-bar')
    if (form === 'wide') {
      expect(bar).toBeNull()
      expect(next?.textContent).toContain('Next step: assign frequency')
      expect(next?.hasAttribute('disabled')).toBe(false)
      next?.click()
      await flushPromises()
      expect(find('stock-count-step-assign_frequency')).not.toBeNull()
      // The frequency step keeps its phone form below 1000 px: its footer previews the groups instead.
      expect(find('button-step-assign-storage-area')?.textContent).toContain('Preview')
      // Back to the selection, then out of the wizard.
      find('button-arrow-up-icon')?.click()
      await flushPromises()
      expect(find('button-step-assign-frequency')).not.toBeNull()
      find('button-arrow-up-icon')?.click()
      await flushPromises()
      expect(find(`stock-count-step-footer-${form}`)).toBeNull()
    } else {
      // The phone cart sheet has its own next button; the footer has none.
      expect(
        find('stock-count-step-footer-narrow')?.querySelector('[data-test-id="button-step-assign-frequency"]'),
      ).toBeNull()
      expect(bar?.textContent).toContain('Stock count in order (2)')
      expect(bar?.classList.contains('is-highlighted')).toBe(true)
    }
  })

  it.each([
    [
      'moving to another tab',
      async (router: Router) => {
        find('tab-products')?.click()
        await vi.advanceTimersByTimeAsync(LIST_THROTTLE_MS)
        await router.push('/products/inventory#stock-count')
      },
    ],
    ['a click on its header', async () => find('tab-stock-count')?.click()],
  ])('the wizard is left by %s', async (_name, leave) => {
    const { router } = await mountOnSelection()
    expect(find('stock-count-step-footer-wide')).not.toBeNull()
    await leave(router)
    await flushPromises()
    expect(router.currentRoute.value.hash).toBe('#stock-count')
    expect(find('stock-count-step-footer-wide')).toBeNull()
    expect(find('stock-count-panel')).not.toBeNull()
  })
})
