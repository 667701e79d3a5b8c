// The search for another inventory product to book a menu's output into: a pause after typing starts
// one search, a failed one is reported and keeps what was listed, and a choice hands over the product.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import type { ProductionInventoryProduct } from '@/api/repositories/inventory/inventoryReadRecords'
import { HttpError } from '@/app/http/HttpError'
import { ProductSearchPopover, type SearchResultList } from '@/features/products'
import { createTestI18n } from '@/test/i18n'
import { setTestApp } from '@/test/provideTestApp'
import { storeTokenWithClaims } from '@/test/tokens'
import ProductInventorySearch from './ProductInventorySearch.vue'

/**
 * Vitest moves vi.mock above the imports, so the mock its factory uses has to be created in
 * vi.hoisted, which runs just as early; a plain const would not be initialised yet.
 */
const reported = vi.hoisted(() => vi.fn())
vi.mock('@/app/errors/useErrorHandler', () => ({ useErrorHandler: () => ({ handleError: reported }) }))

/**
 * Each product gets a single bottle pack whose id is derived from its own, so "bottled" carries
 * "bottled-pack".
 */
const product = (id: string, name: string, sku: string): ProductionInventoryProduct => ({
  id,
  name,
  sku,
  packages: [{ id: `${id}-pack`, uom: { code: 'BTL' }, label: 'Bottle', onHandQuantity: 1, conversionToBaseUom: 1 }],
})
/**
 * Both names contain "bottled" while the codes differ, so that one keyword can list the two
 * products together.
 */
const BOTTLED = product('bottled', 'Kopi O Bottled', 'KB-1')
const WATER = product('water', 'Bottled Water', 'KB-2')

type Answer = ProductionInventoryProduct[] | HttpError
/**
 * Mounts the search with a queue of answers, one per repository call in order. An empty string for
 * the branch is not undefined, so it bypasses the default and the token is stored without a branch
 * claim.
 */
function mountSearch(answers: Answer[], { branch = 'outlet-1', avoidProductIds = [] as string[] } = {}) {
  storeTokenWithClaims({
    'x-hasura-company-id': 'kopi',
    ...(branch ? { 'x-hasura-branch-id': branch } : {}),
    'x-hasura-allowed-modules': '{}',
  })
  const asked = vi.fn(async (_company: string, _branch: string, filter: { search: string }) => {
    void filter
    // An HttpError in the queue is resolved as a value, not thrown. Once the queue runs out,
    // further searches get an empty list.
    return answers.shift() ?? []
  })
  setTestApp({ repositories: { inventory: { getInventoriesForProduction: asked } } as never })
  const wrapper = mount(ProductInventorySearch, {
    props: { avoidProductIds },
    global: { plugins: [createTestI18n()], stubs: { ProductSearchPopover: true } },
  })
  // Looked up again on each call, so the props read are those after the latest render. The popover
  // is a stub, so the tests drive the component through the events they emit on it.
  const popover = () => wrapper.findComponent(ProductSearchPopover)
  const listed = () => (popover().props('result') as SearchResultList).products.map((item) => item.id)
  // Lets pending promises settle but does not move the fake clock, so the typing pause is still
  // running when this returns.
  const type = async (text: string) => {
    popover().vm.$emit('update:keyword', text)
    await flushPromises()
  }
  return { wrapper, asked, popover, listed, type }
}

// The clock must be faked before a test mounts and types, or the pause would be scheduled on real
// time.
beforeEach(() => vi.useFakeTimers())
afterEach(() => {
  vi.useRealTimers()
  // The handler mock is shared by the whole file, so a call left over from one case could satisfy
  // the expectation of the next.
  reported.mockClear()
  localStorage.clear()
})

describe('searching another inventory product', () => {
  it('searches once the typing pauses for 500 ms, with the last keyword, and lists names and codes', async () => {
    const { wrapper, asked, listed, type } = mountSearch([[BOTTLED, WATER]])
    await type('b')
    await type('bottled')
    // No fake time passes between the two keystrokes, so the pause ends 500 ms after both: at 499
    // nothing has been asked, and the next millisecond starts the single search.
    await vi.advanceTimersByTimeAsync(499)
    expect(asked).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    await flushPromises()
    expect(asked).toHaveBeenCalledTimes(1)
    expect(asked).toHaveBeenCalledWith('kopi', 'outlet-1', { search: 'bottled' })
    expect(wrapper.emitted('on-search')).toEqual([['bottled']])
    expect(listed()).toEqual(['bottled', 'water'])
  })

  it('leaves out the products to avoid', async () => {
    const { listed, type } = mountSearch([[BOTTLED, WATER]], { avoidProductIds: ['bottled'] })
    await type('bottled')
    await vi.advanceTimersByTimeAsync(500)
    await flushPromises()
    expect(listed()).toEqual(['water'])
  })

  it('a focus on an empty list searches at once; with products listed it does not', async () => {
    const { asked, popover } = mountSearch([[BOTTLED]])
    popover().vm.$emit('focus')
    await flushPromises()
    expect(asked).toHaveBeenCalledTimes(1)
    // The first focus filled the list, so this one must leave the call count at 1.
    popover().vm.$emit('focus')
    await flushPromises()
    expect(asked).toHaveBeenCalledTimes(1)
  })

  // The last column is the number of repository calls expected: a refused search reaches the
  // repository once, while one without a branch is reported before asking it.
  it.each([
    ['a refused search', 'outlet-1', 1],
    ['a search without a branch', '', 0],
  ])('%s is reported under the inventory module and keeps the products listed', async (_case, branch, calls) => {
    const { asked, popover, listed, type } = mountSearch([[BOTTLED], new HttpError(500, 'down')], { branch })
    // With a branch, a first search takes the product answer and fills the list, which leaves the
    // HttpError for the typed search. Without one there is nothing to list beforehand.
    if (branch) {
      popover().vm.$emit('focus')
      await flushPromises()
      expect(listed()).toEqual(['bottled'])
      // Clears the recorded calls but keeps the implementation and the remaining queue, so only
      // the typed search is counted below.
      asked.mockClear()
    }
    await type('kopi')
    await vi.advanceTimersByTimeAsync(500)
    await flushPromises()
    expect(asked).toHaveBeenCalledTimes(calls)
    expect(reported).toHaveBeenCalledWith(
      { module: 'inventory', action: 'Inventories search' },
      { avoidProductIds: [] },
      expect.anything(),
    )
    expect(listed()).toEqual(branch ? ['bottled'] : [])
    // The searching state has to end on failure too, in both cases.
    expect(popover().props('isSearching')).toBe(false)
  })

  it('a choice hands over the product answered; an item it does not know hands over nothing', async () => {
    const { wrapper, popover } = mountSearch([[BOTTLED]])
    popover().vm.$emit('focus')
    await flushPromises()
    // The event carries just an id, yet the whole product with its packages must come out. The
    // unknown id and the missing item that follow add no event, hence one entry for three
    // selections.
    popover().vm.$emit('select', { id: 'bottled' })
    popover().vm.$emit('select', { id: 'gone' })
    popover().vm.$emit('select')
    expect(wrapper.emitted('select-product')).toEqual([[BOTTLED]])
  })
})
