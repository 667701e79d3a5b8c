import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { ref } from 'vue'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { createMemoryHistory, createRouter } from 'vue-router'
import type { Repositories } from '@/api/repositories'
import type { BuyCatalogueSupplier } from '@/api/repositories/branchCompanyAssociation/buyCatalogueSupplierMapper'
import type { CatalogueProductWithVariants } from '@/api/repositories/companyProduct/catalogueProductReads'
import { useToast } from '@/app/toast/useToast'
import { createTestI18n } from '@/test/i18n'
import { setTestApp } from '@/test/provideTestApp'
import { storeTokenWithClaims } from '@/test/tokens'
import { BaseRouteNames } from '@/router/routeNames'
import { Blank, MainLayout } from './testing'
import { useBuyCatalogueStoreState } from '../buy/buyCatalogueStore'
import ProductVariantSelection from './ProductVariantSelection.vue'

// The page lays out by its header's width, which the test document does not measure.
vi.mock('@vueuse/core', async (original) => ({
  ...(await original<typeof import('@vueuse/core')>()),
  useElementSize: () => ({ width: ref(1280), height: ref(80) }),
}))

const packaging = (id: string) => ({ id, price: 5, uoms: { name: 'kg', code: 'kg' }, unit: 1, uomConversion: 1 })
const product = (id: string, packagings: string[], type: 'CK' | 'NORMAL' = 'NORMAL'): CatalogueProductWithVariants => ({
  id,
  companyProductId: id,
  name: `Product ${id}`,
  sku: id,
  description: null,
  baseUom: { name: 'kg', code: 'kg' },
  category: 'vegetables',
  uosPricings: packagings.map(packaging),
  supplier:
    type === 'CK'
      ? { id: 'ck-1', companyId: 'kopi', name: 'Kitchen', type: 'CK' }
      : { id: 'segar', name: 'Segar', type: 'NORMAL' },
})
const outlet = (id: string, productIds: string[], variantIds: string[]) => ({
  id,
  name: id,
  productIds,
  variantIds,
  products: [],
})
const supplierOf = (id: string, isCK = false): BuyCatalogueSupplier => ({
  id,
  companyId: isCK ? 'kopi' : id,
  isCK,
  name: id,
  type: isCK ? 'CK' : 'NORMAL',
  isSponsored: false,
  merchantBranches: [
    outlet('bangsar', ['p1', 'p2'], ['p1-a', 'p2-a']),
    outlet('mont-kiara', ['p1'], ['p1-b']),
    outlet('damansara', [], []),
  ],
})

const mounted: VueWrapper[] = []
afterEach(() => {
  mounted.splice(0).forEach((wrapper) => wrapper.unmount())
  for (const entry of [...useToast().toasts]) useToast().remove(entry)
  document.body.innerHTML = ''
})
beforeEach(() => setActivePinia(createPinia()))

async function mountPage(options: {
  products?: CatalogueProductWithVariants[]
  supplier?: BuyCatalogueSupplier
  flow?: 'assign' | 'edit'
  /** Holds the rows' answer until the test lets it go. */
  answer?: Promise<{ data: CatalogueProductWithVariants[] }>
}) {
  storeTokenWithClaims({ 'x-hasura-company-id': 'kopi', 'x-hasura-user-id': 'user-1' })
  const fetchBuyCatalogueProductWithVariants = vi.fn(
    () => options.answer ?? Promise.resolve({ data: options.products ?? [] }),
  )
  const upsertRule = vi.fn(async () => ({}))
  setTestApp({
    repositories: {
      companyProduct: { fetchBuyCatalogueProductWithVariants },
      rule: { upsertRule },
    } as unknown as Partial<Repositories>,
  })
  const router = createRouter({
    history: createMemoryHistory(),
    routes: [
      { path: '/catalogues', name: BaseRouteNames.PRODUCT_CATALOGUE, component: Blank },
      { path: '/catalogues/assign', name: BaseRouteNames.PRODUCT_CATALOGUE_ASSIGN, component: Blank },
      {
        path: '/catalogues/variant-selection/:flow',
        name: BaseRouteNames.PRODUCT_CATALOGUE_VARIANT_SELECTION,
        component: Blank,
      },
    ],
  })
  await router.push(`/catalogues/variant-selection/${options.flow ?? 'edit'}`)
  // The page's store: the one of the active pinia, before the page hands it its services.
  const store = useBuyCatalogueStoreState()
  if (options.supplier) store.currentSupplier = options.supplier
  if (options.flow === 'assign') {
    store.selectedBranches = [{ id: 'bangsar', name: 'Bangsar' }]
    store.selectedProductIdsToFindVariants = ['p1', 'p2']
  }
  const wrapper = mount(ProductVariantSelection, {
    attachTo: document.body,
    global: { plugins: [createTestI18n(), router], stubs: { MainLayout } },
  })
  mounted.push(wrapper)
  await flushPromises()
  return { wrapper, router, upsertRule, fetchBuyCatalogueProductWithVariants }
}

const chosenIn = (wrapper: VueWrapper) =>
  wrapper
    .findAll('[data-test-id="product-catalogue-preview-button"]')
    .map((button) => button.attributes('aria-pressed'))

describe('ProductVariantSelection, flow "edit"', () => {
  it("shows one row per outlet and product with the outlet's packagings chosen", async () => {
    const { wrapper, fetchBuyCatalogueProductWithVariants } = await mountPage({
      products: [product('p1', ['p1-a', 'p1-b']), product('p2', ['p2-a'])],
      supplier: supplierOf('segar'),
    })
    expect(fetchBuyCatalogueProductWithVariants).toHaveBeenCalledWith(['p1', 'p2'])
    expect(wrapper.findAll('[data-test-id="variant-row-branch"]').map((cell) => cell.text())).toEqual([
      'bangsar',
      'bangsar',
      'mont-kiara',
    ])
    // Bangsar: p1-a chosen, p1-b not; p2's only packaging; Mont Kiara: p1-b only.
    expect(chosenIn(wrapper)).toEqual(['true', 'false', 'true', 'false', 'true'])
  })

  it('saves one rule per outlet with deletion, an outlet without rows with no packaging', async () => {
    const { wrapper, router, upsertRule } = await mountPage({
      products: [product('p1', ['p1-a', 'p1-b']), product('p2', ['p2-a'])],
      supplier: supplierOf('segar'),
    })
    await wrapper.find('[data-test-id="button-step-preview-catalogue"]').trigger('click')
    await flushPromises()
    const rule = (branch: string, variants: string[]) => ({
      name: 'Buy Catalogue',
      type: 'BUY_CATALOGUE',
      branches: [branch],
      rule_customers: [{ company: 'segar' }],
      variants: variants.map((variant) => ({ variant })),
      is_active: true,
    })
    expect(upsertRule).toHaveBeenCalledWith(
      [rule('bangsar', ['p1-a', 'p2-a']), rule('mont-kiara', ['p1-b']), rule('damansara', [])],
      true,
    )
    expect(router.currentRoute.value).toMatchObject({ name: BaseRouteNames.PRODUCT_CATALOGUE, hash: '#buy-catalogue' })
  })

  it("names a kitchen supplier's customer by its company and the current supplier's id", async () => {
    const { wrapper, upsertRule } = await mountPage({
      products: [product('p1', ['p1-a', 'p1-b'], 'CK'), product('p2', ['p2-a'], 'CK')],
      supplier: supplierOf('ck-1', true),
    })
    await wrapper.find('[data-test-id="button-step-preview-catalogue"]').trigger('click')
    await flushPromises()
    const rules = (upsertRule.mock.calls[0] as unknown as [{ rule_customers: unknown[] }[]])[0]
    expect(rules.map((rule) => rule.rule_customers)).toEqual(Array(3).fill([{ company: 'kopi', branch: 'ck-1' }]))
  })

  it('without rows says the supplier is not found and sends nothing', async () => {
    const { wrapper, upsertRule } = await mountPage({ products: [], supplier: supplierOf('segar') })
    await wrapper.find('[data-test-id="button-step-preview-catalogue"]').trigger('click')
    await flushPromises()
    expect(upsertRule).not.toHaveBeenCalled()
    expect([...useToast().toasts].map((entry) => [entry.message, entry.preset])).toContainEqual([
      'Supplier not found',
      'error',
    ])
  })

  it('pages 25 rows by 10, the last page with 5; select all after a search also chooses the rows it hides', async () => {
    const ids = Array.from({ length: 25 }, (_, index) => `p${String(index + 1).padStart(2, '0')}`)
    const one = { ...supplierOf('segar'), merchantBranches: [outlet('bangsar', ids, [])] }
    const { wrapper, upsertRule } = await mountPage({
      products: ids.map((id) => product(id, [`${id}-a`, `${id}-b`])),
      supplier: one,
    })
    const rows = () => wrapper.findAll('[data-test-id="variant-row-product"]')
    const pages = () => wrapper.findAll('[data-test-id="variant-table-pager"] .el-pager li').map((page) => page.text())
    const save = () => wrapper.find('[data-test-id="button-step-preview-catalogue"]')
    const SEARCH =
      'input[data-test-id="input-search-product-catalogue"], [data-test-id="input-search-product-catalogue"] input'
    expect(pages()).toEqual(['1', '2', '3'])
    expect(rows()).toHaveLength(10)
    await wrapper.findAll('[data-test-id="variant-table-pager"] .el-pager li')[2].trigger('click')
    expect(rows().map((row) => row.text())).toEqual(ids.slice(20).map((id) => expect.stringContaining(`Product ${id}`)))
    expect(save().attributes('disabled')).toBeDefined()

    await wrapper.find(SEARCH).setValue('Product p07')
    expect(rows()).toHaveLength(1)
    await wrapper.find('[data-test-id="select-all-button"]').trigger('click')
    await wrapper.find(SEARCH).setValue('')
    expect(rows()).toHaveLength(10)
    expect(chosenIn(wrapper).every((pressed) => pressed === 'true')).toBe(true)
    await save().trigger('click')
    await flushPromises()
    const every = ids.flatMap((id) => [`${id}-a`, `${id}-b`]).map((variant) => ({ variant }))
    expect(upsertRule).toHaveBeenCalledWith([expect.objectContaining({ branches: ['bangsar'], variants: every })], true)
  })

  it('without a current supplier opens the outlet step at the buy tab', async () => {
    const { router, fetchBuyCatalogueProductWithVariants } = await mountPage({})
    expect(router.currentRoute.value).toMatchObject({
      name: BaseRouteNames.PRODUCT_CATALOGUE_ASSIGN,
      hash: '#buy-catalogue',
    })
    expect(fetchBuyCatalogueProductWithVariants).not.toHaveBeenCalled()
  })
})

describe('ProductVariantSelection, Save before there is anything to save', () => {
  it.each(['assign', 'edit'] as const)('flow "%s" keeps Save disabled while the rows load', async (flow) => {
    let release: (answer: { data: CatalogueProductWithVariants[] }) => void = () => {}
    const answer = new Promise<{ data: CatalogueProductWithVariants[] }>((resolve) => (release = resolve))
    const { wrapper, upsertRule } = await mountPage({ flow, answer, supplier: supplierOf('segar') })
    const save = wrapper.find('[data-test-id="button-step-preview-catalogue"]')
    expect(save.attributes('disabled')).toBeDefined()
    await save.trigger('click')
    await flushPromises()
    expect(upsertRule).not.toHaveBeenCalled()
    expect([...useToast().toasts]).toEqual([])

    release({ data: [product('p1', ['p1-a']), product('p2', ['p2-a'])] })
    await flushPromises()
    expect(save.attributes('disabled')).toBeUndefined()
  })

  it('flow "assign" whose rows came back empty neither saves nor says it saved, and keeps the chosen outlets', async () => {
    const { wrapper, upsertRule } = await mountPage({ flow: 'assign', products: [] })
    const save = wrapper.find('[data-test-id="button-step-preview-catalogue"]')
    expect(save.attributes('disabled')).toBeDefined()
    await save.trigger('click')
    await flushPromises()
    expect(upsertRule).not.toHaveBeenCalled()
    expect([...useToast().toasts].map((entry) => entry.message)).not.toContain('Catalogue saved successfully')
    expect(useBuyCatalogueStoreState().selectedBranches).toEqual([{ id: 'bangsar', name: 'Bangsar' }])
  })
})
