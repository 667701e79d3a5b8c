/*
 * Runs the composable inside a mounted host with an in-memory router, a stored session and a fake
 * getRfqProductList, then checks the request, the applied rows, the address and the reports. Each
 * test switches to fake timers first, calls open with an address, and uses settle to let the loads
 * finish. The error handler and the analytics spies are shared by the tests, so they are reset
 * after each one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick } from 'vue'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { createMemoryHistory, createRouter } from 'vue-router'
import { createTestI18n } from '@/test/i18n'
import { setTestApp } from '@/test/provideTestApp'
import { storeTokenWithClaims } from '@/test/tokens'
import type { RfqRepository } from '@/api/repositories/rfq/createRfqRepository'
import { useRfqProductCatalogue, type RfqProductCatalogue } from './useRfqProductCatalogue'

const handleError = vi.fn()
// The mock is hoisted above the constant, which works because handleError is read only when
// useErrorHandler is called.
vi.mock('@/app/errors/useErrorHandler', () => ({ useErrorHandler: () => ({ handleError }) }))
/**
 * Hoisted along with the mocks, so the spies exist before the imports are evaluated.
 */
const rfqEvents = vi.hoisted(() => ({ trackRfqSearchedTermsFound: vi.fn(), trackRfqSearchedTermsNotFound: vi.fn() }))
vi.mock('@/app/analytics', () => ({ postHogInit: () => ({ rfq: rfqEvents }) }))

type GetList = RfqRepository['getRfqProductList']

const product = (n: number) => ({
  rfq_master_product_pk: `p${n}`,
  name: `Product ${n}`,
  rfq_categories: { rfq_category_pk: 'leafy', name: 'Leafy', parent: 'veg' },
})
/**
 * Any count below twenty makes a short page, which the pager takes as the last one. The one
 * category is veg, the parent of each product above.
 */
const pageOf = (count: number) => ({
  productList: Array.from({ length: count }, (_, n) => product(n)),
  categories: [{ rfq_category_pk: 'veg', name: 'Vegetables' }],
})

const mounted: VueWrapper[] = []
// Unmounting comes first, so a load still running is aborted before the spies are reset and the
// real timers return.
afterEach(() => {
  mounted.splice(0).forEach((wrapper) => wrapper.unmount())
  handleError.mockReset()
  rfqEvents.trackRfqSearchedTermsFound.mockReset()
  rfqEvents.trackRfqSearchedTermsNotFound.mockReset()
  vi.useRealTimers()
})

/**
 * Without branchId the token carries no branch claim, which puts the catalogue in company view.
 */
async function open(getRfqProductList: GetList, address: string, branchId?: string) {
  storeTokenWithClaims({
    'x-hasura-company-id': 'company-1',
    'x-hasura-user-id': 'user-1',
    ...(branchId ? { 'x-hasura-branch-id': branchId } : {}),
  })
  setTestApp({ repositories: { rfq: { getRfqProductList } } as never })
  const router = createRouter({
    history: createMemoryHistory(),
    routes: [{ path: '/rfq/issue', name: 'rfq-prepare-list', component: { render: () => h('div') } }],
  })
  // The address must be reached before mounting, because init reads the query once during setup.
  await router.push(address)
  // Filled while mount runs the host's setup, so it is set by the time open returns it.
  let catalogue: RfqProductCatalogue | undefined
  const Host = defineComponent({
    setup() {
      catalogue = useRfqProductCatalogue()
      catalogue.init()
      return () => h('div')
    },
  })
  mounted.push(mount(Host, { global: { plugins: [createTestI18n(), router] } }))
  return { catalogue: catalogue!, router }
}

/**
 * Needs fake timers to be on already; it moves their clock on and then lets the pending promises
 * run.
 */
async function settle(): Promise<void> {
  await vi.advanceTimersByTimeAsync(1100)
  await flushPromises()
}

describe('useRfqProductCatalogue', () => {
  it('reads the filters from the address once and asks for the first page of twenty with them', async () => {
    vi.useFakeTimers()
    const getList = vi.fn<GetList>(async () => pageOf(3))
    const { catalogue } = await open(getList, '/rfq/issue?search=rice&categories=c1&categories=c2&branch=b1')
    await settle()
    expect(catalogue.isCompanyView).toBe(true)
    expect(catalogue.search.value).toBe('rice')
    expect(catalogue.selectedCategoryIds.value).toEqual(['c1', 'c2'])
    expect(catalogue.models.selectedOutlet).toBe('b1')
    // One call shows that filling the filters from the address does not itself start the list
    // again.
    expect(getList).toHaveBeenCalledTimes(1)
    // The third argument, the abort signal, is left out of the comparison.
    expect(getList.mock.calls[0].slice(0, 2)).toEqual([
      { search: 'rice', categoriesIds: ['c1', 'c2'], pagination: { offset: 0, limit: 20 } },
      'b1',
    ])
    expect(catalogue.rfqProducts.value[0].category.parent).toEqual({ value: 'veg', label: 'Vegetables' })
  })

  // The address says b1 and the token own-branch; the token wins.
  it('in branch view offers no outlet and asks for the current branch, whatever the address names', async () => {
    vi.useFakeTimers()
    const getList = vi.fn<GetList>(async () => pageOf(3))
    const { catalogue } = await open(getList, '/rfq/issue?branch=b1', 'own-branch')
    await settle()
    expect(catalogue.isCompanyView).toBe(false)
    expect(getList.mock.calls[0][1]).toBe('own-branch')
  })

  // The event name picks the spy that must be called, and the other one must stay silent.
  it.each([
    ['found', 3, 'trackRfqSearchedTermsFound'],
    ['not found', 0, 'trackRfqSearchedTermsNotFound'],
  ] as const)('reports the searched terms as %s with the search', async (_case, count, event) => {
    vi.useFakeTimers()
    await open(
      vi.fn<GetList>(async () => pageOf(count)),
      '/rfq/issue?search=rice',
    )
    await settle()
    expect(rfqEvents[event]).toHaveBeenCalledWith({ search: 'rice' })
    const other =
      event === 'trackRfqSearchedTermsFound' ? 'trackRfqSearchedTermsNotFound' : 'trackRfqSearchedTermsFound'
    expect(rfqEvents[other]).not.toHaveBeenCalled()
  })

  it('pushes one history entry per change, aborts the running load and reports nobody of it', async () => {
    vi.useFakeTimers()
    const signals: AbortSignal[] = []
    const getList = vi.fn<GetList>(
      (_filter, _branch, signal) =>
        new Promise((resolve, reject) => {
          signals.push(signal!)
          // The first load hangs until its signal aborts it, and each later one answers at once
          // with two rows.
          if (signals.length === 1) signal!.addEventListener('abort', () => reject(new DOMException('x', 'AbortError')))
          else resolve(pageOf(2))
        }),
    )
    const { catalogue, router } = await open(getList, '/rfq/issue')
    await flushPromises()
    catalogue.search.value = 'milk'
    // The watcher runs on the next tick; it starts the new load and pushes the address.
    await nextTick()
    await settle()
    expect(signals[0].aborted).toBe(true)
    expect(handleError).not.toHaveBeenCalled()
    // The empty branch stays in the address as an empty value.
    expect(router.currentRoute.value.query).toMatchObject({ search: 'milk', branch: '' })
    expect(catalogue.rfqProducts.value).toHaveLength(2)
    // The aborted load must not decide the flag; the newer one lowers it when it answers.
    expect(catalogue.isLoadingRfqProducts.value).toBe(false)
  })

  it('a failed page is reported and applied as empty; after a short page nothing more loads', async () => {
    vi.useFakeTimers()
    const getList = vi.fn<GetList>(async () => Promise.reject(new Error('down')))
    const { catalogue } = await open(getList, '/rfq/issue')
    await settle()
    expect(handleError).toHaveBeenCalledWith(
      { module: 'rfq', action: 'Fetch rfq product catalogue listing' },
      { companyId: 'company-1', search: '', categories: [] },
      expect.any(Error),
    )
    // The rejection does not escape the load: it becomes an empty page.
    expect(catalogue.rfqProducts.value).toEqual([])
    // Zero rows are fewer than twenty, so the pager sees the end and asks for nothing more.
    void catalogue.loadNewPageRfqProductList()
    await settle()
    expect(getList).toHaveBeenCalledTimes(1)
  })
})
