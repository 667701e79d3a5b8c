import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { createMemoryHistory, createRouter } from 'vue-router'
import type { ProductToSellListRow } from '@/api/mappers/companyProductMappers'
import type { UnitOfSalePricing } from '@/api/mappers/unitOfSalePricingMapper'
import { createTestI18n } from '@/test/i18n'
import { storeTokenWithClaims } from '@/test/tokens'
import { BaseRouteNames } from '@/router/routeNames'
import {
  useEditProductBranchImportExport,
  useEditProductCompanyImportExport,
} from '../bulkEdit/useEditProductImportExport'
import { resetProductToSellList, sharedProductToSellList } from '../list/useProductToSellList'
import ProductToSaleTable from './ProductToSaleTable.vue'
import EmptyPageVendorProducts from './EmptyPageVendorProducts.vue'

// The listing lays out by its own width, which the test document does not measure.
const width = ref(1280)
vi.mock('@vueuse/core', async (original) => ({
  ...(await original<typeof import('@vueuse/core')>()),
  useElementSize: () => ({ width, height: ref(600) }),
}))

const Blank = defineComponent({ render: () => h('div') })
const row = (id: string): ProductToSellListRow => ({
  id,
  category: { id: '', name: '' },
  aliasName: `Product ${id}`,
  slug: id,
  name: `Product ${id}`,
  sku: `SKU-${id}`,
  isActive: true,
  type: 'PRODUCT',
  branches: [],
  tags: [],
  uosPricings: [],
})

const pricing: UnitOfSalePricing = {
  id: 'a-kg',
  uos: {
    uom: { id: 'kg', code: 'KG', name: 'kilogram', label: '1 KG' },
    unitQuantity: 1,
    minimumOrderUnitQuantity: 1,
    label: '1 KG',
    slug: 'a-kg',
  },
  price: 4,
  baseConversion: 1,
  note: '',
  incrementalQuantity: 1,
}

const mounted: VueWrapper[] = []
beforeEach(() => {
  width.value = 1280
})
afterEach(() => {
  mounted.splice(0).forEach((wrapper) => wrapper.unmount())
  resetProductToSellList()
  document.body.innerHTML = ''
})

async function mountTable(branchId?: string) {
  storeTokenWithClaims({
    'x-hasura-company-id': 'company-1',
    'x-hasura-user-id': 'user-1',
    ...(branchId ? { 'x-hasura-branch-id': branchId } : {}),
    'x-hasura-allowed-modules': JSON.stringify({ PRODUCTS: ['READ', 'WRITE', 'DELETE'] }),
  })
  const router = createRouter({
    history: createMemoryHistory(),
    routes: [
      { path: '/products', name: BaseRouteNames.PRODUCTS_TO_SALE, component: Blank },
      { path: '/products/:id', name: BaseRouteNames.PRODUCTS_TO_SALE_VIEW, component: Blank },
      { path: '/products/edit-bulk-import', name: BaseRouteNames.PRODUCTS_TO_SALE_EDIT_BULK_IMPORT, component: Blank },
    ],
  })
  await router.push('/products')
  const wrapper = mount(ProductToSaleTable, {
    attachTo: document.body,
    props: { totalRowsCount: 3, hasCategory: false },
    global: { plugins: [createTestI18n(), router] },
  })
  mounted.push(wrapper)
  sharedProductToSellList().list.value = [row('a'), row('b'), row('c')]
  await flushPromises()
  return { wrapper, router }
}

const click = async (selector: string, index = 0) => {
  document.body.querySelectorAll<HTMLElement>(selector)[index]?.click()
  await flushPromises()
}
// The selection's further actions are made when their menu first opens.
const openSelectionActions = () => click('[data-test-id="selection-actions"]')

describe('bulk edit of the selection', () => {
  it.each([
    ['company view writes the company-level list', undefined, useEditProductCompanyImportExport],
    ['branch view writes the branch-level list', 'branch-1', useEditProductBranchImportExport],
  ])('%s and opens the bulk editor', async (_case, branchId, list) => {
    const { router } = await mountTable(branchId)
    await click('.el-table__body .el-checkbox', 0)
    await click('.el-table__body .el-checkbox', 2)
    await openSelectionActions()
    await click('[data-test-id="button-edit-products-in-bulk"]')
    expect(list().selectedProductIds.value).toEqual(['a', 'c'])
    expect(router.currentRoute.value.name).toBe(BaseRouteNames.PRODUCTS_TO_SALE_EDIT_BULK_IMPORT)
  })
})

describe('company view and branch view', () => {
  it.each([
    ['company view has the branch column and the branch actions', undefined, true],
    ['branch view has neither', 'branch-1', false],
  ])('%s', async (_case, branchId, hasBranches) => {
    await mountTable(branchId)
    const headers = [...document.body.querySelectorAll('.el-table__header th')].map((cell) => cell.textContent?.trim())
    expect(headers.includes('Branch')).toBe(hasBranches)
    await click('.el-table__body .el-checkbox', 0)
    await openSelectionActions()
    for (const action of ['button-assign-to-branches', 'button-unassign-from-branches'])
      expect(document.body.querySelector(`[data-test-id="${action}"]`) !== null).toBe(hasBranches)
    // The selection's other actions stay in both views.
    expect(document.body.querySelector('[data-test-id="button-delete-products"]')).not.toBeNull()
  })
})

// The table keeps its column templates outside the body; an open row shows inside it.
const EXPANDED = '.el-table__body [data-test-id="pricing-expansion-table"]'

describe('expanding a row', () => {
  it('only a product with packagings has the chevron and opens its packaging rows', async () => {
    await mountTable()
    sharedProductToSellList().list.value = [{ ...row('a'), uosPricings: [pricing] }, row('b')]
    await flushPromises()
    const bodyRows = () => [...document.body.querySelectorAll<HTMLElement>('.el-table__body .el-table__row')]
    expect(bodyRows().map((entry) => entry.querySelector('[data-test-id="button-expand-row"]') !== null)).toEqual([
      true,
      false,
    ])
    // A click on the row without packagings opens nothing.
    bodyRows()[1]?.querySelector<HTMLElement>('td:nth-child(3)')?.click()
    await flushPromises()
    expect(document.body.querySelector(EXPANDED)).toBeNull()
    await click('[data-test-id="button-expand-row"]')
    expect(document.body.querySelectorAll(EXPANDED)).toHaveLength(1)
  })
})

describe('the empty page', () => {
  it('shows only once a load answered no rows, not while the first one settles', async () => {
    await mountTable()
    const listing = sharedProductToSellList()
    const shown = () => ({
      search: document.body.querySelector('[data-test-id="advance-search-input"]') !== null,
      empty: document.body.querySelector('[data-test-id="empty-page-vendor-products"]') !== null,
    })
    listing.list.value = []
    listing.numberOfRequest.value = 0
    await flushPromises()
    expect(shown()).toEqual({ search: true, empty: false })
    listing.numberOfRequest.value = 1
    await flushPromises()
    expect(shown()).toEqual({ search: false, empty: true })
  })

  it.each([
    ['button-add-product', false, 'open-no-category-modal'],
    ['button-add-product', true, 'upload-product'],
    ['button-upload-icon', false, 'open-no-category-modal'],
    ['button-upload-icon', true, 'import-from-csv'],
  ])('%s with categories %s emits %s', async (button, categoriesExist, event) => {
    storeTokenWithClaims({ 'x-hasura-allowed-modules': JSON.stringify({ PRODUCTS: ['READ', 'WRITE'] }) })
    const wrapper = mount(EmptyPageVendorProducts, {
      attachTo: document.body,
      props: { categoriesExist, hasImport: true },
      global: { plugins: [createTestI18n()] },
    })
    mounted.push(wrapper)
    await wrapper.find(`[data-test-id="${button}"]`).trigger('click')
    const events = ['open-no-category-modal', 'upload-product', 'import-from-csv']
    expect(events.filter((name) => wrapper.emitted(name))).toEqual([event])
  })
})
