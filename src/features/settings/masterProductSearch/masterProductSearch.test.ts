import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import type { ProductWithUom } from '@/api/mappers/productWithUomMapper'
import { createTestI18n } from '@/test/i18n'
import { setTestApp } from '@/test/provideTestApp'
import { signInTo } from '../rules/testing'
import MasterProductSearchPopover from './MasterProductSearchPopover.vue'
import { masterProductResult } from './masterProductResult'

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
  afterEach(() => {
    mounted.splice(0).forEach((wrapper) => wrapper.unmount())
    vi.useRealTimers()
    localStorage.clear()
  })

  function open(getAllCompanyMasterProduct: (...args: unknown[]) => Promise<ProductWithUom[]>) {
    setTestApp({ repositories: { masterProduct: { getAllCompanyMasterProduct } as never } })
    const wrapper = mount(MasterProductSearchPopover, {
      props: { doShowAllProductMaster: true, doShowOnlyCompanyMasterProduct: true, allowCreate: true },
      global: { plugins: [createTestI18n()] },
    })
    mounted.push(wrapper)
    return wrapper
  }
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
    expect(lookUp).toHaveBeenCalledTimes(1)
    expect(shownResult(wrapper).products).toEqual([])
  })

  it("drops an older keyword's late answer", async () => {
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
    answerOld([rice])
    await flushPromises()
    expect(shownResult(wrapper).products.map((entry) => entry.id)).toEqual(['p2'])
  })
})
