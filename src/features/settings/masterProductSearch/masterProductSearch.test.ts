/*
 * Checks the keyword matching on its own and then the mounted pop-over from keyword to result. In
 * the pop-over tests a stubbed repository answers the look-up, fake timers carry the search past
 * its wait, and the outcome is read from the result handed to the inner component, from the panel
 * or from emitted events. The stub must be in place before mounting. Wrappers, timers and local
 * storage are shared between tests and reset after each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import type { ProductWithUom } from '@/api/mappers/productWithUomMapper'
import { StorageKey } from '@/app/StorageKey'
import { createTestI18n } from '@/test/i18n'
import { setTestApp } from '@/test/provideTestApp'
import { signInTo } from '../rules/testing'
import MasterProductSearchPopover from './MasterProductSearchPopover.vue'
import { masterProductResult } from './masterProductResult'

/**
 * The slug equals the id and the category id derives from its name, so "grains" gives "c-grains".
 */
const product = (id: string, name: string, sku: string, category: string): ProductWithUom => ({
  id,
  name,
  sku,
  slug: id,
  uom: {},
  category: { id: `c-${category}`, name: category },
  type: 'PRODUCT',
})
const rice = product('p1', 'Rice Basmati', 'RICE-1', 'grains')
const oil = product('p2', 'Palm oil', 'OIL-1', 'oils')

describe('the result of a keyword', () => {
  // The columns are case name, keyword, expected product ids, expected category names and whether
  // the match is exact. "GRAIN" finds the category without listing the rice as a product, because
  // neither its name nor its SKU holds that text.
  it.each<[string, string, string[], string[], boolean]>([
    ['name and SKU both hold it: listed once', 'rice', ['p1'], [], false],
    ['a capital keyword finds a lower-case category', 'GRAIN', [], ['grains'], false],
    ['an exact name in another case', 'rice basmati', ['p1'], [], true],
    ['a part of the name', 'basm', ['p1'], [], false],
  ])('%s', (_case, keyword, productIds, categories, isExact) => {
    const found = masterProductResult([rice, oil], keyword)
    expect(found.result.products.map((entry) => entry.id)).toEqual(productIds)
    expect(found.result.categories.map((group) => group.name)).toEqual(categories)
    expect(found.isExactMatch).toBe(isExact)
  })
})

describe('MasterProductSearchPopover', () => {
  const mounted: VueWrapper[] = []
  beforeEach(() => {
    vi.useFakeTimers()
    signInTo('c1')
  })
  // splice(0) empties the shared array while handing back its wrappers, so no wrapper is unmounted
  // a second time by a later test.
  afterEach(() => {
    mounted.splice(0).forEach((wrapper) => wrapper.unmount())
    vi.useRealTimers()
    localStorage.clear()
  })

  // The stub offers a single repository method. The defaults show the create row; a test that
  // wants the panel without it passes false.
  function open(getAllCompanyMasterProduct: (...args: unknown[]) => Promise<ProductWithUom[]>, allowCreate = true) {
    setTestApp({ repositories: { masterProduct: { getAllCompanyMasterProduct } as never } })
    const wrapper = mount(MasterProductSearchPopover, {
      props: { doShowAllProductMaster: true, doShowOnlyCompanyMasterProduct: true, allowCreate },
      global: { plugins: [createTestI18n()] },
    })
    mounted.push(wrapper)
    return wrapper
  }
  // Moves the fake clock on by 500 ms, then lets pending promises finish so that the view shows
  // the answer.
  const settle = async () => {
    await vi.advanceTimersByTimeAsync(500)
    await flushPromises()
  }
  const shownResult = (wrapper: VueWrapper) =>
    wrapper.findComponent({ name: 'ProductSearchPopover' }).props('result') as { products: { id: string }[] }

  it("searches the company's own products with a limit of 100, and nothing for an empty keyword", async () => {
    const lookUp = vi.fn(async () => [rice])
    const wrapper = open(lookUp)
    await wrapper.setProps({ productName: 'ric' })
    await settle()
    expect(lookUp).toHaveBeenCalledWith('c1', 'ric', { offset: 0, limit: 100 })
    expect(shownResult(wrapper).products.map((entry) => entry.id)).toEqual(['p1'])
    await wrapper.setProps({ productName: '' })
    await settle()
    // Still one call after the keyword was emptied: the result was cleared without asking the
    // repository.
    expect(lookUp).toHaveBeenCalledTimes(1)
    expect(shownResult(wrapper).products).toEqual([])
  })

  it("drops an older keyword's late answer", async () => {
    // The first look-up hands its resolver to this variable, which lets the test decide when the
    // old answer arrives. The starting function only keeps it callable until then.
    let answerOld: (rows: ProductWithUom[]) => void = () => undefined
    const lookUp = vi
      .fn()
      .mockImplementationOnce(() => new Promise<ProductWithUom[]>((resolve) => (answerOld = resolve)))
      .mockResolvedValueOnce([oil])
    const wrapper = open(lookUp)
    await wrapper.setProps({ productName: 'ri' })
    await settle()
    await wrapper.setProps({ productName: 'oil' })
    await settle()
    // The rice answer comes after the oil is already shown. Seeing p2 afterwards proves that the
    // order of keywords counts and not the order of answers.
    answerOld([rice])
    await flushPromises()
    expect(shownResult(wrapper).products.map((entry) => entry.id)).toEqual(['p2'])
  })

  // Each row names the flags, the branch, the repository method expected and its arguments before
  // the paging. Both flags together pick the company's own products and the first alone the wide
  // search; with no flags the branch decides.
  it.each<[string, Record<string, boolean>, string | undefined, string, unknown[]]>([
    [
      'the company’s own products',
      { doShowAllProductMaster: true, doShowOnlyCompanyMasterProduct: true },
      undefined,
      'getAllCompanyMasterProduct',
      ['c1', 'ri'],
    ],
    ['the wide search', { doShowAllProductMaster: true }, undefined, 'getAllProductSearch', ['ri']],
    ['the branch’s products', {}, 'b1', 'getProductSummaryRestaurantByName', ['b1', 'ri']],
    ['the company’s products', {}, undefined, 'getProductSummarySupplierByName', ['c1', 'ri']],
  ])('searches %s', async (_case, flags, branchId, method, args) => {
    signInTo('c1', branchId, branchId ? [{ id: branchId, name: 'Bangsar' }] : [])
    if (branchId)
      localStorage.setItem(
        StorageKey.BRANCH,
        JSON.stringify({ id: branchId, name: 'Bangsar', type: 'OUTLET', shippingAddress: {} }),
      )
    const lookUp = vi.fn(async () => [rice])
    // Only the expected method exists on the stub, so choosing a different search cannot satisfy
    // the assertion.
    setTestApp({ repositories: { masterProduct: { [method]: lookUp } as never } })
    const wrapper = mount(MasterProductSearchPopover, {
      props: { ...flags, productName: 'ri' },
      global: { plugins: [createTestI18n()] },
    })
    mounted.push(wrapper)
    // The keyword changes and changes back before the clock moves, so the look-up is expected with
    // the final "ri".
    await wrapper.setProps({ productName: 'ric' })
    await wrapper.setProps({ productName: 'ri' })
    await settle()
    expect(lookUp).toHaveBeenCalledWith(...args, { offset: 0, limit: 100 })
  })

  const panel = (wrapper: VueWrapper) => wrapper.find('[data-test-id="product-search-popover"]')
  // Goes through the real input, with a click before the text, whereas the tests above set the
  // keyword as a prop.
  async function typeIn(wrapper: VueWrapper, text: string) {
    const input = wrapper.find('input[data-test-id="input-search-product-category"]')
    await input.trigger('click')
    await input.setValue(text)
    await settle()
  }

  it('picking a product hands it over and closes the pop-over', async () => {
    const wrapper = open(async () => [rice])
    await typeIn(wrapper, 'rice')
    await wrapper.find('[data-test-id="product-search-result"]').trigger('click')
    expect(wrapper.emitted('selected')).toEqual([
      [expect.objectContaining({ id: 'p1', name: 'Rice Basmati', slug: 'p1' })],
    ])
    expect(panel(wrapper).exists()).toBe(false)
  })

  it('the create row offers a keyword no product bears exactly, hands it over and closes the pop-over', async () => {
    const wrapper = open(async () => [rice])
    // Differs from the product's name only in case, which counts as an exact match and hides the
    // create row. "Rice" is only part of the name, so the row appears.
    await typeIn(wrapper, 'RICE BASMATI')
    expect(wrapper.find('[data-test-id="button-create-new"]').exists()).toBe(false)
    await typeIn(wrapper, 'Rice')
    const create = wrapper.find('[data-test-id="button-create-new"]')
    expect(create.find('strong').text()).toBe('Rice')
    expect(create.find('svg').exists()).toBe(true)
    // The click lands on the text inside the row and has to bubble up to it. The keyword is handed
    // over as typed, with its capital letter.
    await create.find('strong').trigger('click')
    expect(wrapper.emitted('create')).toEqual([['Rice']])
    expect(panel(wrapper).exists()).toBe(false)
  })

  it('a refused look-up leaves the result empty; a keyword cleared while it runs leaves nothing searching', async () => {
    let answer: (rows: ProductWithUom[] | Error) => void = () => undefined
    const lookUp = vi
      .fn()
      .mockResolvedValueOnce(new Error('no company'))
      .mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)))
    const wrapper = open(lookUp, false)
    await typeIn(wrapper, 'rice')
    expect(shownResult(wrapper).products).toEqual([])
    expect(panel(wrapper).text()).toBe('No data')
    await typeIn(wrapper, 'oil')
    // Searching is switched off while the "oil" look-up is still open. Its answer arrives after
    // the next typing and must neither fill the result nor leave the panel in a searching state.
    await wrapper.setProps({ doSearch: false })
    await typeIn(wrapper, 'oils')
    answer([oil])
    await flushPromises()
    expect(shownResult(wrapper).products).toEqual([])
    expect(panel(wrapper).text()).toBe('No data')
  })
})
