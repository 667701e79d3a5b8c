import { afterEach, describe, expect, it, vi } from 'vitest'
import { ref } from 'vue'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { createMemoryHistory, createRouter } from 'vue-router'
import type { Repositories } from '@/api/repositories'
import { HttpError } from '@/app/http/HttpError'
import { createTestI18n } from '@/test/i18n'
import { setTestApp } from '@/test/provideTestApp'
import { storeTokenWithClaims } from '@/test/tokens'
import PerformStockCountAction from './PerformStockCountAction.vue'
import StockCountAccessPage from './StockCountAccessPage.vue'
import StockCountCard from './StockCountCard.vue'
import StockCountListing from './StockCountListing.vue'
import StockCountTab from './StockCountTab.vue'
import StockCountTable from './StockCountTable.vue'
import StockCountUnit from './StockCountUnit.vue'
import { uomRawData } from '@/domain/units/uomState'
import { doShow, readonlyUrls } from '@/components/display/imagePreview'
import StockCountConfigurationSelectProduct from '@/features/inventory/stockCountConfig/StockCountConfigurationSelectProduct.vue'
import StockCountConfigurationSelectProductCartBottomSheet from '@/features/inventory/stockCountConfig/StockCountConfigurationSelectProductCartBottomSheet.vue'
import { resetStockCountConfigProductList } from '@/features/inventory/stockCountConfig/useStockCountConfigProductList'
import { scripted } from '../testing'

const elementSize = vi.hoisted(() => ({ width: 1000 }))
vi.mock('@vueuse/core', async (original) => ({
  ...(await original<typeof import('@vueuse/core')>()),
  useElementSize: () => ({ width: ref(elementSize.width), height: ref(600) }),
}))

function signIn(modules: Record<string, string[]>) {
  storeTokenWithClaims({
    'x-hasura-company-id': 'c1',
    'x-hasura-branch-id': 'b1',
    'x-hasura-user-id': 'u1',
    'x-hasura-allowed-modules': JSON.stringify(modules),
  })
}

const mounted: VueWrapper[] = []
afterEach(() => {
  mounted.splice(0).forEach((wrapper) => wrapper.unmount())
  resetStockCountConfigProductList()
  elementSize.width = 1000
})

describe('the access page', () => {
  it.each([
    ['configure without count', { STOCK_COUNT_CONFIGURATION: ['READ', 'WRITE'] }, true],
    ['neither', { STOCK_COUNT: ['READ'] }, false],
  ])('a user who may %s sees the title: %s', (_name, modules, titled) => {
    signIn(modules)
    setTestApp({})
    const page = mount(StockCountAccessPage, { global: { plugins: [createTestI18n()] } })
    mounted.push(page)
    expect(page.find('[data-test-id="empty-page-stock-count"]').exists()).toBe(true)
    expect(page.text().includes('No stock count permission')).toBe(titled)
  })
})

describe('the unit of a counted line', () => {
  const line = { id: 'v1', productId: 'p1', name: 'Milk', sku: 'M-1', type: 'PRODUCT', uom: 'KG', quantity: 0 }
  const mountCard = (flagOn: boolean, row: Record<string, unknown> = line) => {
    signIn({ STOCK_COUNT: ['READ', 'WRITE'] })
    setTestApp({
      flags: { stock_count_allow_uom_selection: flagOn },
      repositories: {
        UOM: {
          getAll: vi.fn(async () => [
            { id: 'u1', code: 'KG', name: 'kilogram' },
            { id: 'u2', code: 'G', name: 'gram' },
          ]),
        },
      } as unknown as Partial<Repositories>,
    })
    const card = mount(StockCountCard, {
      props: { row: row as never, productQty: {} },
      global: { plugins: [createTestI18n()] },
    })
    mounted.push(card)
    return card
  }

  // A first visit finds the shared unit list empty: the line must read it to name its unit.
  it.each([
    ['the web', true],
    ['the phone', false],
  ])('is shown by name without the flag on %s, the unit list read for it', async (_view, isWebView) => {
    uomRawData.value = []
    mountCard(false)
    const unit = mount(StockCountUnit, { props: { uom: 'KG', isWebView }, global: { plugins: [createTestI18n()] } })
    mounted.push(unit)
    await flushPromises()
    expect(unit.find('[data-test-id="select-stock-count-uom"]').exists()).toBe(false)
    expect(unit.get('[data-test-id="stock-count-uom"]').text()).toBe('kilogram')
  })

  it('names the packaging of each line, so two packagings of one product in one unit read apart', () => {
    const captions = [
      { ...line, id: 'v1', packaging: '1 BAG = 5 KG' },
      { ...line, id: 'v2', packaging: '1 TIN = 2 KG' },
      { ...line, id: 'v3', packaging: 'KG' },
    ].map((row) => mountCard(false, row).find('[data-test-id="stock-count-packaging"]'))
    // The unit codes of a label are written as the units' names; a code no unit has stays.
    expect(captions.map((caption) => (caption.exists() ? caption.text() : undefined))).toEqual([
      '1 BAG = 5 kilogram',
      '1 TIN = 2 kilogram',
      undefined,
    ])
  })

  it('is picked from the units with the flag, and the choice becomes the line unit', async () => {
    const card = mountCard(true)
    await flushPromises()
    const select = card.findComponent({ name: 'ElSelect' })
    expect(select.exists()).toBe(true)
    select.vm.$emit('update:modelValue', 'G')
    await flushPromises()
    expect(card.emitted('update-uom')).toEqual([['G']])
  })
})

describe('the choice of counting mode', () => {
  it.each([
    ['the phone', false],
    ['the web', true],
  ])('on %s reads its two sentences as the banner does', (_width, isWebView) => {
    setTestApp({})
    const i18n = createTestI18n()
    const choice = mount(PerformStockCountAction, { props: { isWebView }, global: { plugins: [i18n] } })
    mounted.push(choice)
    const text = choice.find('.perform-stock-count__text').text().replace(/\s+/g, ' ')
    expect(text).toBe(
      i18n.global.t(
        'youHaveSuccessfullySetUpYourStockCountingParametersWouldYouLikeToBeginCountingYourStockNowLetSGetStarted',
      ),
    )
    expect(choice.find('.perform-stock-count__text br').exists()).toBe(isWebView)
  })
})

describe('the counted-lines listing', () => {
  it('shows on hand 0 for a line without one, and no end marker without lines', () => {
    signIn({})
    setTestApp({})
    const listing = mount(StockCountListing, {
      props: { products: [{ inventories: [{ uomInventory: 'KG', onHandQty: null }] }], showOnHand: true },
      global: { plugins: [createTestI18n()] },
    })
    mounted.push(listing)
    expect(listing.findAll('[data-test-id="stock-count-product-item"]')).toHaveLength(1)
    expect(listing.find('[data-test-id="stock-count-on-hand"]').text()).toBe('0')
    const empty = mount(StockCountListing, { global: { plugins: [createTestI18n()] } })
    mounted.push(empty)
    expect(empty.find('[data-test-id="stock-count-product-item"]').exists()).toBe(false)
    expect(empty.text()).toBe('')
    expect(empty.emitted('load-more')).toBeUndefined()
  })
})

function repositoriesWith(fetch: () => Promise<unknown>, tags: unknown[] = []) {
  return scripted({
    rule: { fetchStockConfigurationDetail: vi.fn(fetch) },
    branchProduct: { getBranchProducts: vi.fn(async () => ({ data: [], meta: { totalCount: 0 } })) },
    tagGroup: { getTagGroups: vi.fn(async () => []) },
    companyCategory: { getAll: vi.fn(async () => []) },
    stockUpdate: {
      getTags: vi.fn(async () => tags),
      getStockCountDetails: vi.fn(async () => []),
      updateStockCounts: vi.fn(async () => ({})),
    },
  })
}

async function mountTab(repositories: ReturnType<typeof repositoriesWith>, currentTabId = 'stock-count') {
  signIn({ STOCK_COUNT: ['READ', 'WRITE'], STOCK_COUNT_CONFIGURATION: ['READ', 'WRITE'] })
  setTestApp({ repositories: repositories as unknown as Partial<Repositories> })
  const router = createRouter({
    history: createMemoryHistory(),
    routes: [{ path: '/products/inventory', component: { render: () => null } }],
  })
  await router.push('/products/inventory#stock-count')
  const tab = mount(StockCountTab, {
    props: { currentTabId },
    global: { plugins: [createTestI18n(), router] },
  })
  mounted.push(tab)
  await flushPromises()
  return tab
}

const line = {
  id: 'v1',
  productId: 'p1',
  name: 'Milk',
  sku: 'M-1',
  type: 'PRODUCT',
  uom: 'KG',
  quantity: 2,
  imageUrl: null,
}

/** The tab counting by product order, its one line loaded. */
async function countingByProductOrder(counted: typeof line) {
  const repositories = repositoriesWith(async () => ({
    data: {
      id: 'r',
      companyProductIds: [counted.id],
      companyProducts: [],
      childRuleFrequency: {},
      childRuleCompanyProductStorageArea: {},
    },
  }))
  repositories.stockUpdate.getStockCountDetails.mockResolvedValue([counted] as never)
  const tab = await mountTab(repositories)
  await tab.find('[data-test-id="button-stock-count-by-product-order"]').trigger('click')
  await flushPromises()
  return { tab, table: tab.findComponent(StockCountTable), repositories }
}

describe('the stock count tab', () => {
  it('after a failed configuration load shows neither the empty page nor the counting choice, and loads again on entry', async () => {
    let calls = 0
    const repositories = repositoriesWith(async () =>
      ++calls === 1 ? { error: new HttpError(500, 'down') } : { data: undefined },
    )
    const tab = await mountTab(repositories)
    expect(tab.find('[data-test-id="empty-page-stock-count"]').exists()).toBe(false)
    expect(tab.find('[data-test-id="perform-stock-count-action"]').exists()).toBe(false)
    await tab.setProps({ currentTabId: 'packages' })
    await tab.setProps({ currentTabId: 'stock-count' })
    await flushPromises()
    expect(repositories.rule.fetchStockConfigurationDetail).toHaveBeenCalledTimes(2)
    expect(tab.find('[data-test-id="empty-page-stock-count"]').exists()).toBe(true)
  })

  it('by storage area without storage-area tags shows no tabs and no lines', async () => {
    const repositories = repositoriesWith(async () => ({
      data: {
        id: 'r',
        companyProductIds: [],
        companyProducts: [],
        childRuleFrequency: {},
        childRuleCompanyProductStorageArea: {},
      },
    }))
    const tab = await mountTab(repositories)
    await tab.find('[data-test-id="button-stock-count-by-storage-area"]').trigger('click')
    await flushPromises()
    const exposed = tab.vm
    expect(exposed.type).toBe('STORAGE_AREA')
    expect(exposed.doHaveTags).toBe(false)
    expect(exposed.doHaveProducts).toBe(false)
    expect(tab.find('[data-test-id="stock-count-tags"]').exists()).toBe(false)
    expect(repositories.stockUpdate.getStockCountDetails).not.toHaveBeenCalled()
  })

  it('a unit picked for a counted line is the unit of the line saved', async () => {
    const { tab, table, repositories } = await countingByProductOrder(line)
    table.vm.$emit('update-products-delta', { ...line, quantity: 5 }, 5)
    table.vm.$emit('update-line-uom', line, 'G')
    await flushPromises()
    expect(table.props('products')).toEqual([{ ...line, quantity: 5, uom: 'G' }])
    await tab.vm.submitStockCounts()
    expect(repositories.stockUpdate.updateStockCounts).toHaveBeenCalledWith(
      [{ ...line, quantity: 5, uom: 'G' }],
      'STOCK_COUNT',
      expect.stringMatching(/^\d{4}-\d{2}-\d{2}$/),
    )
  })
})

describe('a count below zero', () => {
  it.each([
    [-2, 'Negative input not allowed'],
    [0, undefined],
    [3.5, undefined],
  ])('typed as %s, its field says %s', (typed, message) => {
    signIn({})
    setTestApp({})
    const card = mount(StockCountCard, {
      props: { row: line, productQty: { v1: typed } },
      global: { plugins: [createTestI18n()] },
    })
    mounted.push(card)
    expect(card.getComponent({ name: 'Input' }).props('error')).toBe(message)
  })

  it('is not sent: the save says why and keeps the count', async () => {
    const { tab, table, repositories } = await countingByProductOrder(line)
    table.vm.$emit('update-products-delta', { ...line, quantity: -2 }, -2)
    await flushPromises()
    await tab.vm.submitStockCounts()
    expect(repositories.stockUpdate.updateStockCounts).not.toHaveBeenCalled()
    expect(table.props('products')).toEqual([{ ...line, quantity: -2 }])
  })
})

describe('the wizard’s way on from the selection step, on the phone', () => {
  const chosen = { id: 'v1', uom: 'KG', productId: 'p1', name: 'Milk', sku: 'M-1', isMenu: false }

  it.each([
    { case: 'with no product chosen goes nowhere and opens no cart', products: [], step: undefined, isOpen: false },
    { case: 'with a product goes on and opens the cart', products: [chosen], step: 'assign_frequency', isOpen: true },
  ])('$case', async ({ products, step, isOpen }) => {
    elementSize.width = 390
    const tab = await mountTab(repositoriesWith(async () => ({ data: undefined })))
    await tab.setProps({ stockCountConfigurationStep: 'select_product' })
    await flushPromises()
    const select = tab.findComponent(StockCountConfigurationSelectProduct)
    select.vm.$emit(
      'update-selected-products',
      products.map((product) => product.id),
      products,
    )
    await flushPromises()
    const exposed = tab.vm
    exposed.openStockCountOrderCartBottomSheet()
    exposed.goToAssignFrequency()
    await flushPromises()
    expect(tab.findComponent(StockCountConfigurationSelectProductCartBottomSheet).props('modelValue')).toBe(isOpen)
    expect(tab.emitted('update:stock-count-configuration-step')?.at(-1)).toEqual(step ? [step] : undefined)
  })
})

describe('the tag moves of the count table', () => {
  const tags = ['daily', 'weekly', 'monthly'].map((id) => ({ id, label: id, value: id.toUpperCase() }))
  it.each([
    ['on the first tag, back: no move', 'daily', 'goToPreviousTab', undefined],
    ['on the first tag, on: the second', 'daily', 'goToNextTab', 'weekly'],
    ['on a middle tag, back: the first', 'weekly', 'goToPreviousTab', 'daily'],
    ['on the last tag, on: no move', 'monthly', 'goToNextTab', undefined],
    ['with no tag chosen, on: no move', '', 'goToNextTab', undefined],
  ] as const)('%s', async (_case, selectedTagId, move, expected) => {
    setTestApp({})
    const table = mount(StockCountTable, {
      props: { tags, selectedTagId, currentFilter: 'byFrequency', products: [], isWebView: true },
      global: { plugins: [createTestI18n()] },
    })
    mounted.push(table)
    await flushPromises()
    const exposed: { goToPreviousTab(): void; goToNextTab(): void } = table.vm
    exposed[move]()
    expect(table.emitted('update-selected-tag-id')?.[0]).toEqual(expected === undefined ? undefined : [expected])
  })
})

describe('the phone’s count cards without lines', () => {
  it.each([
    ['without a loading flag, as loading', {}, 'Loading data'],
    ['once loaded, as having none', { isLoading: false }, 'No data'],
  ])('read %s', async (_case, props, text) => {
    setTestApp({})
    const table = mount(StockCountTable, {
      props: { ...props, products: [], currentFilter: 'byProductOrder', isWebView: false },
      global: { plugins: [createTestI18n()] },
    })
    mounted.push(table)
    await flushPromises()
    expect(table.get('[data-test-id="stock-count-cards-empty"]').text()).toBe(text)
  })
})

describe('a counted line’s picture', () => {
  const line = {
    id: 'v1',
    productId: 'p1',
    name: 'Milk',
    sku: 'M-1',
    type: 'PRODUCT',
    uom: 'KG',
    quantity: 0,
    imageUrl: 'https://img.example/milk.png',
  }
  afterEach(() => {
    doShow.value = false
  })
  it.each([
    ['a card on the phone', false],
    ['a row on the web', true],
  ])('opens in the preview from %s', async (_where, isWebView) => {
    setTestApp({})
    const table = mount(StockCountTable, {
      props: { products: [line], isLoading: false, currentFilter: 'byProductOrder', isWebView },
      global: { plugins: [createTestI18n()] },
    })
    mounted.push(table)
    await flushPromises()
    await table.get('[data-test-id="product-image"]').trigger('click')
    expect(doShow.value).toBe(true)
    expect(readonlyUrls.value).toEqual([line.imageUrl])
  })
})
